// Thousands of random presses and drags on the canvas, during cascades too, with random
// pauses: the board must end consistent and waiting for input, without a page error.
import { describe, expect, it } from 'vitest';
import { boardFault, expectNoPlayErrors, startLevel, waitForRest, useGamePage, type W } from './playSupport';

const g = useGamePage();

describe('random input', () => {
  it('leaves a consistent board waiting for input', { timeout: 90000 }, async () => {
    // A level with holes, so drags also end on cells outside the shape.
    const level = await g.page.evaluate(() => {
      const file = (window as unknown as W).levelsProps.lvlsDataJSON;
      return Number(Object.keys(file).find((n) => file[n].world.some((v: string) => +v === 0)) ?? 1);
    });
    await startLevel(g.page, level, { moves: 1000000, scoreMax: 1e12 });
    const report = await g.page.evaluate(async () => {
      const w = window as unknown as W;
      const canvas: HTMLCanvasElement = w.game.canvas;
      const rect = canvas.getBoundingClientRect();
      let seed = 12345;
      const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x80000000);
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // A point on or near the board: cells, their neighbours, holes and the margin.
      const layer = w.playLinks.boardLayers().gameJewelsGroup;
      const m = layer.worldTransform;
      const pitch = w.GAME_TILE_WIDTH + w.GAME_TILE_OFFSET;
      const toPage = (bx: number, by: number) => ({
        x: rect.left + ((m.a * bx + m.tx) * rect.width) / w.game.width,
        y: rect.top + ((m.d * by + m.ty) * rect.height) / w.game.height,
      });
      const anyPoint = () => {
        const r = Math.floor(rnd() * (w.levelsProps.totalRows + 2)) - 1;
        const c = Math.floor(rnd() * (w.levelsProps.totalCols + 2)) - 1;
        return toPage((c + 0.5) * pitch, (r + 0.5) * pitch);
      };
      const fire = (type: string, p: { x: number; y: number }, buttons: number) =>
        canvas.dispatchEvent(new MouseEvent(type, { clientX: p.x, clientY: p.y, button: 0, buttons, bubbles: true, cancelable: true }));
      let actions = 0;
      let pauses = 0;
      let duringChain = 0;
      for (let i = 0; i < 2500; i++) {
        const a = anyPoint();
        if (w.gameState !== 13) duringChain++;
        fire('mousedown', a, 1);
        if (rnd() < 0.7) {
          const dir = Math.floor(rnd() * 4);
          const d = pitch * (0.3 + rnd());
          const b = { x: a.x + (dir === 0 ? d : dir === 1 ? -d : 0), y: a.y + (dir === 2 ? d : dir === 3 ? -d : 0) };
          fire('mousemove', { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, 1);
          fire('mousemove', b, 1);
          fire('mouseup', b, 0);
        } else fire('mouseup', a, 0);
        actions++;
        if (rnd() < 0.01 && !w.gamePlay.isPaused) {
          w.gamePlay.pauseGamePlay();
          pauses++;
        } else if (w.gamePlay.isPaused && rnd() < 0.1) w.gamePlay.resumeGamePlay();
        if (i % 3 === 0) await frame();
      }
      if (w.gamePlay.isPaused) w.gamePlay.resumeGamePlay();
      return { actions, pauses, duringChain };
    });
    await waitForRest(g.page, 20000);
    await g.page.waitForTimeout(300);
    const end = await g.page.evaluate(() => {
      const w = window as unknown as W;
      let onBoard = 0;
      for (const row of w.gameBoard.board) for (const p of row) if (p && typeof p === 'object') onBoard++;
      return {
        gameState: w.gameState,
        alive: w.playLinks.boardLayers().gameJewelsGroup.countLiving(),
        onBoard,
        held: w.gamePlay.continueFuncName,
        // Read once the turns are over: on a slow page the last turn's removals may still be to come.
        score: w.gamePlay.currentLevelScore,
      };
    });
    expect(report.actions).toBe(2500);
    expect(report.pauses).toBeGreaterThan(0);
    expect(report.duringChain).toBeGreaterThan(100);
    expect(end.score).toBeGreaterThan(0);
    expect(await boardFault(g.page)).toBeNull();
    // No piece is left alive off the board: every live piece stands in a cell.
    expect(end).toEqual({ gameState: 13, alive: end.onBoard, onBoard: end.onBoard, held: null, score: end.score });
    expectNoPlayErrors(g.errors);
  });
});
