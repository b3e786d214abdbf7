// Frame times of a level in play: chromium with its CPU slowed four times, a scripted run of
// swaps that cascade and make special pieces on an 8x8 board, against a bare page that
// tweens 64 sprites of the same atlas, measured in the same run.
import { test } from 'vitest';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';

type W = Record<string, any>;
interface Cell {
  row: number;
  col: number;
}

const THROTTLE = 4;
const SWAPS = 12;
const LEVEL = 34; // 8x8, every cell in play
const BUDGET_MS = 16.7;
const RATIO_GOAL = 1.3;

const GAME_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8"><link rel="stylesheet" href="style.css"></head>
<body><script src="lib/phaser.min.js"></script><script src="game/game.js"></script>
<script src="game/main.js"></script><script>bootGame();</script></body></html>`;

// 64 sprites of the piece atlas on an 8x8 grid, each pulsing and swaying without end.
const BARE_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8"></head><body>
<script src="lib/phaser.min.js"></script><script>
var game = new Phaser.Game({ width: 540, height: 960, renderer: Phaser.CANVAS, antialias: true, forceSingleUpdate: true });
game.state.add('bare', {
  preload: function () { game.load.atlasJSONHash('pak_game', 'assets/img/pak/pak_game.png', 'assets/img/pak/pak_game.json'); },
  create: function () {
    game.tweens.frameBased = true;
    var board = game.add.group(); board.x = 40; board.y = 300;
    for (var i = 0; i < 64; i++) {
      var s = game.add.sprite((i % 8) * 58 + 29, Math.floor(i / 8) * 58 + 29, 'pak_game', 'game-characters_' + (i % 5), board);
      s.anchor.set(0.5); s.scale.set(0.56);
      game.add.tween(s.scale).to({ x: 0.7, y: 0.7 }, 300 + (i % 7) * 40, Phaser.Easing.Quadratic.InOut, true, 0, -1, true);
      game.add.tween(s).to({ y: s.y + 12 }, 400 + (i % 5) * 50, Phaser.Easing.Sinusoidal.InOut, true, 0, -1, true);
    }
    window.benchReady = true;
  }
});
game.state.start('bare');
</script></body></html>`;

// Frame intervals from requestAnimationFrame, recorded in the page while asked to.
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__frames = [];
    w.__recording = true;
    let last = performance.now();
    const tick = (t: number) => {
      if (!w.__recording) return;
      w.__frames.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
}

async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    w.__recording = false;
    return w.__frames as number[];
  });
}

function stats(xs: number[]): { p50: number; p95: number; max: number; n: number } {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { p50: at(0.5), p95: at(0.95), max: s[s.length - 1], n: s.length };
}

async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
}

async function waitForRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as W;
      return w.appState === w.APP_STATES.GAME_RUNNING && w.gameState === w.GAME_STATES.GAME_WAITING_FOR_INPUT && !w.gameBoard.stillMovingJewels();
    },
    null,
    { timeout: 60000, polling: 50 },
  );
}

// The swap that lines up the most pieces, so that special pieces are made and cascade.
async function richSwap(page: Page): Promise<[Cell, Cell]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const cc = w.GPState_CheckCombinations;
    const board = w.gameBoard.board;
    let best: [Cell, Cell] | null = null;
    let bestValue = -1;
    for (const e of cc.currentAvailableSwaps as Cell[][]) {
      if (e.length !== 2) continue;
      const [a, b] = e;
      const p = board[a.row][a.col];
      const q = board[b.row][b.col];
      board[a.row][a.col] = q;
      board[b.row][b.col] = p;
      let value = Math.max(a.row, b.row);
      for (const c of [a, b]) {
        for (const run of [cc._findHorizontalMatchAtPosition(c.row, c.col), cc._findVerticalMatchAtPosition(c.row, c.col)]) {
          if (run >= 3) value += run * run * 10;
        }
      }
      board[a.row][a.col] = p;
      board[b.row][b.col] = q;
      if (value > bestValue) {
        bestValue = value;
        best = [a, b];
      }
    }
    if (!best) throw new Error('no swap');
    return best;
  });
}

async function drag(page: Page, a: Cell, b: Cell): Promise<void> {
  const [p, q] = await page.evaluate(
    ([a, b]) => {
      const w = window as unknown as W;
      w.game.stage.updateTransform();
      const m = w.guiManager.screenGame.gameJewelsGroup.worldTransform;
      const rect = w.game.canvas.getBoundingClientRect();
      return [a, b].map(({ row, col }) => {
        const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
        return { x: rect.left + ((m.a * at.x + m.tx) * rect.width) / w.game.width, y: rect.top + ((m.d * at.y + m.ty) * rect.height) / w.game.height };
      });
    },
    [a, b] as const,
  );
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(q.x, q.y, { steps: 3 });
  await page.mouse.up();
}

test('frame times of a cascading level against a bare page of tweens', async () => {
  const server = await startStaticServer({ '/': process.env.BENCH_DIST ?? 'dist' });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
    const page = await context.newPage();
    await page.route('**/bench-game.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: GAME_PAGE }));
    await page.route('**/bench-bare.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: BARE_PAGE }));

    // The game: a long-budget 8x8 level, shown through the in-game screen.
    await page.goto(server.url + 'bench-game.html');
    await page.waitForFunction(() => (window as unknown as W).guiManager?.screenGame?.screenGroup, null, { timeout: 30000 });
    await page.evaluate((level) => {
      const w = window as unknown as W;
      w.gamePlay.currentLevel = level;
      w.levelsProps.loadLevel(level);
      w.levelsProps._iMoves = 999;
      w.levelsProps.scoreMax = 1e9;
      w.gamePlay.prepareNewGame();
      w.guiManager.screenSwitcher_openNewScreen(w.guiManager.screenGame);
    }, LEVEL);
    await waitForRest(page);
    await throttle(page);
    await recordFrames(page);
    let specials = 0;
    for (let i = 0; i < SWAPS; i++) {
      await drag(page, ...(await richSwap(page)));
      await page.waitForFunction(() => (window as unknown as W).gameState !== (window as unknown as W).GAME_STATES.GAME_WAITING_FOR_INPUT, null, {
        timeout: 5000,
        polling: 20,
      }).catch(() => undefined);
      await waitForRest(page);
      specials = Math.max(
        specials,
        await page.evaluate(() => {
          const w = window as unknown as W;
          return w.gameBoard.board.flat().filter((p: any) => p && typeof p === 'object' && p.tileType >= 12 && p.tileType <= 15).length;
        }),
      );
    }
    const gameFrames = await stopFrames(page);

    // The bare page, in the same browser and under the same throttling.
    await page.goto(server.url + 'bench-bare.html');
    await page.waitForFunction(() => (window as unknown as W).benchReady === true, null, { timeout: 30000 });
    await throttle(page);
    await recordFrames(page);
    await page.waitForTimeout(Math.min(20000, Math.max(5000, gameFrames.reduce((a, b) => a + b, 0))));
    const bareFrames = await stopFrames(page);
    await context.close();

    const g = stats(gameFrames);
    const b = stats(bareFrames);
    const ratio = g.p95 / b.p95;
    const f = (x: number) => x.toFixed(1);
    console.log(
      [
        `play frames (${THROTTLE}x CPU throttling, ${SWAPS} swaps on level ${LEVEL}, up to ${specials} special pieces on the board):`,
        `  game: p50 ${f(g.p50)} ms, p95 ${f(g.p95)} ms, max ${f(g.max)} ms over ${g.n} frames`,
        `  bare: p50 ${f(b.p50)} ms, p95 ${f(b.p95)} ms, max ${f(b.max)} ms over ${b.n} frames (64 tweened sprites)`,
        `  p95 ratio ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL}); game p95 ${g.p95 <= BUDGET_MS ? 'within' : 'over'} ${BUDGET_MS} ms`,
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server.close();
  }
});
