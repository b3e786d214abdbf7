// The reshuffle at the end of a turn with no swap left: the gift rises, takes the movable
// pieces, shakes and deals them out over the same cells; locked pieces, escapers and downfall
// objects keep theirs; the line check and the next input follow. A board with nothing to take
// still comes out of it.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type Page, useBrowserAndServer } from './harness';
import { boardFault, expectNoPlayErrors, openGame, startLevel } from './playSupport';
import { restOrOver } from './obstaclesSupport';

type W = Record<string, any>;

const rig = useBrowserAndServer();
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openGame(rig.browser, rig.server.url));
  await startLevel(page, 1, { moves: 40 });
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__over = [];
    const over = w.gamePlay.reshuffleJewelsOver;
    w.gamePlay.reshuffleJewelsOver = function (...args: unknown[]) {
      w.__over.push(performance.now());
      // As the last piece lands: every dealt piece visible on the centre of its new cell.
      w.__offCells = w.GPState_ReshuffleJewels.tilesToReshuffle
        .filter((p: any) => {
          const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(p.ROW, p.COL);
          return p.x !== at.x || p.y !== at.y || !p.visible || p.MOV || w.gameBoard.getTile(p.ROW, p.COL) !== p;
        })
        .map((p: any) => `${p.ROW},${p.COL}`);
      return over.apply(this, args);
    };
    w.__messages = [];
    // The effect player may not be there; a stand-in then only records the message.
    const fx = w.animsManager ?? (w.animsManager = {});
    const show = fx.showMessage;
    fx.showMessage = function (...args: unknown[]) {
      w.__messages.push(args[0]);
      return show?.apply(this, args);
    };
  });
});

// Four colours in 2 x 2 tiles: no line and no swap anywhere.
async function tileBoard(): Promise<number> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const lp = w.levelsProps;
    for (let r = 0; r < lp.totalRows; r++) {
      for (let c = 0; c < lp.totalCols; c++) {
        const p = w.gameBoard.getTile(r, c);
        if (p) p.updateTile_color_type((r % 2) * 2 + (c % 2), w.JEWEL_TYPE_CLASSIC);
      }
    }
    w.GPState_CheckCombinations.findAllAvailableSwaps();
    return w.GPState_CheckCombinations.currentAvailableSwaps.length + w.GPState_CheckCombinations.findChains().length;
  });
}

describe('the reshuffle', () => {
  test('deals the movable pieces over their own cells and leaves the others where they are', async () => {
    expect(await tileBoard()).toBe(0);
    const result = await page.evaluate(() => {
      const w = window as unknown as W;
      const b = w.gameBoard;
      const fixed = [b.getTile(0, 0), b.getTile(2, 3), b.getTile(4, 1)];
      fixed[0].setLockLevel(1);
      fixed[1].updateTile_color_type(null, w.JEWEL_TYPE_ESCAPER);
      fixed[2].updateTile_color_type(null, w.JEWEL_TYPE_DOWNFALL);
      const cellOf = new Map<unknown, string>();
      const movable: string[] = [];
      for (let r = 0; r < w.levelsProps.totalRows; r++) {
        for (let c = 0; c < w.levelsProps.totalCols; c++) {
          const p = b.getTile(r, c);
          if (!p) continue;
          cellOf.set(p, `${r},${c}`);
          if (!fixed.includes(p)) movable.push(`${r},${c}`);
        }
      }
      w.__t0 = performance.now();
      // The end of a settled turn, as the line check reaches it.
      w.GPState_CheckCombinations.checkCombinationOver();
      const state = w.gameState;
      const taken = w.GPState_ReshuffleJewels.tilesToReshuffle;
      const landed = taken.map((p: any) => `${p.ROW},${p.COL}`);
      const moved = taken.filter((p: any) => cellOf.get(p) !== `${p.ROW},${p.COL}`).length;
      const stayed = fixed.map((p: any) => cellOf.get(p) === `${p.ROW},${p.COL}` && b.getTile(p.ROW, p.COL) === p);
      const gridAgrees = taken.every((p: any) => b.getTile(p.ROW, p.COL) === p);
      return { state, takenCount: taken.length, movable: movable.sort(), landed: landed.sort(), moved, stayed, gridAgrees };
    });
    expect(result.state).toBe(21);
    expect(result.stayed).toEqual([true, true, true]);
    expect(result.takenCount).toBe(result.movable.length);
    expect(result.landed).toEqual(result.movable);
    expect(result.gridAgrees).toBe(true);
    expect(result.moved).toBeGreaterThan(result.movable.length / 2);

    // Mid-way the pieces are in the box and the box is out, above its rest place.
    await page.waitForFunction(() => performance.now() - (window as unknown as W).__t0 > 1000, null, { polling: 10 });
    const mid = await page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.guiManager.screenGame;
      return { gift: s.nmmObjectParentImg.visible, hidden: w.GPState_ReshuffleJewels.tilesToReshuffle.every((p: any) => !p.visible), state: w.gameState };
    });
    expect(mid).toEqual({ gift: true, hidden: true, state: 21 });

    expect(await restOrOver(page)).toBe('input');
    const ends = await page.evaluate(() => (window as unknown as W).__over.map((t: number) => t - (window as unknown as W).__t0));
    expect(ends.length).toBeGreaterThanOrEqual(1);
    // The last piece lands by about 2.3 s after the start.
    expect(ends[0]).toBeGreaterThan(1800);
    expect(ends[0]).toBeLessThan(3200);
    expect(await page.evaluate(() => (window as unknown as W).__messages)).toContain('nomoremoves');
    expect(await boardFault(page)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as W).__offCells)).toEqual([]);
    await page.waitForFunction(() => !(window as unknown as W).guiManager.screenGame.nmmObjectParentImg.visible, null, { timeout: 3000 });
    expect(await page.evaluate(() => (window as unknown as W).guiManager.screenGame.nmmBG.visible)).toBe(false);
  });

  test('with every piece locked nothing is taken, and the sequence still ends (and starts again)', async () => {
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.__over = [];
      w.__t0 = performance.now();
      for (let r = 0; r < w.levelsProps.totalRows; r++) for (let c = 0; c < w.levelsProps.totalCols; c++) w.gameBoard.getTile(r, c)?.setLockLevel(1);
      w.gamePlay.reshuffleJewels();
    });
    // No swap is possible on a locked board, so the turn end reshuffles again and again.
    await page.waitForFunction(() => (window as unknown as W).__over.length >= 2, null, { timeout: 8000, polling: 20 });
    expect(await page.evaluate(() => (window as unknown as W).GPState_ReshuffleJewels.tilesToReshuffle.length)).toBe(0);
    // Freed again, the next round deals them and play goes on.
    await page.evaluate(() => {
      const w = window as unknown as W;
      for (let r = 0; r < w.levelsProps.totalRows; r++) for (let c = 0; c < w.levelsProps.totalCols; c++) w.gameBoard.getTile(r, c)?.setLockLevel(0);
    });
    expect(await restOrOver(page, 15000)).toBe('input');
    expect(await boardFault(page)).toBeNull();
    expectNoPlayErrors(errors);
  });
});
