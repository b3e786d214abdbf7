/*
 * Plays level 2 ten times in a real browser, making one swap each time and waiting for the
 * game-over screen to become active. Every round shares one browser, server and game page, so
 * state left by earlier rounds carries over. A round that times out dumps the board, timers and
 * clock twice, then ends the run. Outcomes are reported through the console.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { launchBrowser, startServer, type Browser } from './harness';
import { mouseDrag, openGame, someSwap, startLevel, type GamePage } from './playSupport';
let browser: Browser; let server: any; let g: GamePage;
beforeAll(async () => { [browser, server] = await Promise.all([launchBrowser(), startServer()]); g = await openGame(browser, server.url); });
afterAll(async () => { await browser?.close(); await server?.close(); });
it('hang?', async () => {
  for (const level of [2, 2, 2, 2, 2, 2, 2, 2, 2, 2]) {
    // Any non-empty NOFX counts, even "0". It is read in Node, while the overrides are applied in
    // the page before each level starts.
    if (process.env.NOFX) await g.page.evaluate(() => { const w = window as any; w.animsManager = undefined; w.ANIMS = undefined; for (const k of ['screenShakeFire','fireShineParticle','fireJewelParticle','fireBoxParticle','fireBlockParticle','updateParticles','updateScreenShake']) w.guiManager[k] = undefined; });
    await startLevel(g.page, level, { moves: 8, scoreMax: 1 });
    await g.page.evaluate(() => { (window as any).levelsProps.scoreMin = 0; });
    const [a, b] = await someSwap(g.page); await mouseDrag(g.page, a, b);
    try {
      // The null fills the argument slot, so the timeout lands in the options. Ten rounds of at
      // most 25 s plus 0.5 s pauses make 255 s, inside the 280 s limit.
      await g.page.waitForFunction(() => (window as any).guiManager.activeScreen.some((s: any) => s.screenName === 'screenGameOver'), null, { timeout: 25000 });
      console.log('level', level, 'ended ok', JSON.stringify(g.errors.slice(0, 3)));
    } catch {
      // MOV wins over KIL, so a cell with both prints M. Cells that aren't objects print as text,
      // such as "null".
      console.log('STUCK', level, JSON.stringify(await g.page.evaluate(() => { const w = window as any; const mov: any[] = []; const rows = w.gameBoard.board.map((r: any[]) => r.map((p: any) => p && typeof p === 'object' ? (p.MOV ? 'M' : p.KIL ? 'K' : p.alive ? 'o' : 'd') : String(p)).join(' '));
        w.gameBoard.board.forEach((r: any[]) => r.forEach((p: any) => { if (p && typeof p === 'object' && p.MOV) mov.push({ r: p.ROW, c: p.COL, init: p.init_xy, fin: p.final_xy, tot: p.totalIncremented, cb: !!p.callbaack, x: p.x, y: p.y }); }));
        const outside = w.playLinks.boardLayers().gameJewelsGroup.children.filter((p: any) => p.alive && (p.MOV || p.KIL)).length;
        return { timers: w.game.time.events.events.length, now: w.game.time.now, run: w.gamePlay.levelRun, isOver: w.gamePlay.isGameOver, happy: w.gamePlay.isHappyMoment, moves: w.levelsProps._iMoves, paused: w.game.paused, stepping: w.game.stepping, fps: w.__fps, tweens: w.game.tweens.getAll().length, gs: w.gameState, as: w.appState, rows, mov, outside, side: w.levelsProps.useSideSlide, fr: w.GPState_FillGameBoard_classic.framesToRecheck }; })));
      // Samples again 500 ms later, then counts update calls for 300 ms; the wrapper forwards this
      // and arguments, so the state still runs normally.
      console.log('AGAIN', JSON.stringify(await g.page.evaluate(async () => { const w = window as any; const a = { now: w.game.time.now, fps: w.__fps, gs: w.gameState, pend: w.game.time.events.events.map((e: any) => [e.delay, e.tick - w.game.time.time, String(e.callback).slice(0, 200)]) }; await new Promise(r => setTimeout(r, 500)); let updates = 0; const orig = w.GPState_FillGameBoard.update; w.GPState_FillGameBoard.update = function () { updates++; return orig.apply(this, arguments); }; await new Promise(r => setTimeout(r, 300)); return { a, now: w.game.time.now, updates, gs: w.gameState, mov: w.gameBoard.stillMovingJewels() }; })));
      console.log('ERRORS', JSON.stringify(g.errors.slice(0, 5)));
      return;
    }
    await new Promise(r => setTimeout(r, 500));
  }
}, 280000);
