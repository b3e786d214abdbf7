// An escape level played with real drags: the spawner's wheel turns, a settled turn makes an
// escaper on the spawner, the next turn lets it climb a row, a line bursts it, and one that
// stands in the top row when the climb begins loses the level.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type Page, useBrowserAndServer } from './harness';
import { boardFault, expectNoPlayErrors, openGame, startLevel } from './playSupport';
import { arrangeLineThrough, cellsOfType, playTurn } from './obstaclesSupport';

type W = Record<string, any>;

const ESCAPE_LEVEL = 22;
const SPAWNER = { row: 6, col: 3 };
const ESCAPER = 16;

const rig = useBrowserAndServer();
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openGame(rig.browser, rig.server.url));
  await startLevel(page, ESCAPE_LEVEL, { moves: 40 });
});

const escapeCount = () => page.evaluate(() => (window as unknown as W).levelsProps.escapeCount as number);

// A turn whose line lies far from the given cells, so the escapers are left to the climb.
async function turnAwayFrom(...cells: { row: number; col: number }[]): Promise<'input' | 'over'> {
  const far = [
    { row: 0, col: 0 },
    { row: 0, col: 6 },
    { row: 1, col: 0 },
    { row: 1, col: 6 },
  ].filter((c) => cells.every((e) => Math.abs(e.col - c.col) > 2 || Math.abs(e.row - c.row) > 2));
  for (const target of far) {
    const swap = await arrangeLineThrough(page, target);
    if (swap) return playTurn(page, swap[0], swap[1]);
  }
  throw new Error('no line could be arranged away from the escapers');
}

describe('an escape level', () => {
  test('places its spawner with a turning wheel and shows the escapers to remove', async () => {
    const spawners = await page.evaluate(() => (window as unknown as W).Escapers.spawnersList.map((s: any) => ({ row: s.ROW, col: s.COL, alive: s.alive, frame: s.tocitko.frameName })));
    expect(spawners).toEqual([{ ...SPAWNER, alive: true, frame: 'spawner_wheel' }]);
    const a0 = await page.evaluate(() => (window as unknown as W).Escapers.spawnersList[0].tocitko.angle as number);
    await page.waitForTimeout(200);
    const a1 = await page.evaluate(() => (window as unknown as W).Escapers.spawnersList[0].tocitko.angle as number);
    expect(a1).not.toBe(a0);
    expect(await cellsOfType(page, ESCAPER)).toEqual([]);
    const total = await page.evaluate(() => (window as unknown as W).levelsProps.escapeCountTotal as number);
    expect(total).toBeGreaterThan(0);
    expect((await page.evaluate(() => (window as unknown as W).guiManager.screenGame.targetCount2.text as string)).trim()).toBe(String(total));
  });

  // Lines made by the climb or crept down by cascades may burst escapers later in the same
  // turn, as the game intends; so each step is seen at the moment it happens.
  test('a settled turn makes an escaper on the spawner; the next turn it climbs and another is made', async () => {
    await page.evaluate(() => {
      const w = window as unknown as W;
      const e = w.Escapers;
      const over = e.generateEscaperOver;
      e.generateEscaperOver = function () {
        const at = e.spawnersList[0];
        const p = w.gameBoard.getTile(at.ROW, at.COL);
        w.__firstEscaper = p;
        w.__spawn = { row: at.ROW, col: at.COL, type: p.tileType, frame: p.characterImg.frameName, colour: p.tileColor, scale: p.scale.x };
        e.generateEscaperOver = over;
        return over.call(e);
      };
    });
    expect(await turnAwayFrom(SPAWNER)).toBe('input');
    const spawn = await page.evaluate(() => (window as unknown as W).__spawn);
    expect(spawn).toMatchObject({ ...SPAWNER, type: ESCAPER, scale: 1 });
    expect(spawn.frame).toBe('chr_esc_' + spawn.colour);

    const start = await page.evaluate(() => {
      const w = window as unknown as W;
      const p = w.__firstEscaper;
      const e = w.Escapers;
      const spawn = e.generateEscaper;
      const over = e.generateEscaperOver;
      w.__seen = {};
      e.generateEscaper = function () {
        w.__seen.afterClimb = { row: p.ROW, col: p.COL, type: p.tileType, moving: w.gameBoard.stillMovingJewels(), state: w.gameState };
        e.generateEscaper = spawn;
        return spawn.call(e);
      };
      e.generateEscaperOver = function () {
        const at = e.spawnersList[0];
        w.__seen.spawned = w.gameBoard.getTile(at.ROW, at.COL).tileType;
        e.generateEscaperOver = over;
        return over.call(e);
      };
      return { row: p.ROW as number, col: p.COL as number, type: p.tileType as number };
    });
    // A reshuffle may have dealt it elsewhere; it climbs from wherever it stands.
    expect(start.type).toBe(ESCAPER);
    expect(await turnAwayFrom(start, { row: start.row - 1, col: start.col })).toBe('input');
    const seen = await page.evaluate(() => (window as unknown as W).__seen);
    // One row up: straight, or diagonally when the cell above could not be taken; the spawn
    // comes when the climb has landed.
    expect(seen.afterClimb).toMatchObject({ row: start.row - 1, type: ESCAPER, moving: false, state: 23 });
    expect(Math.abs(seen.afterClimb.col - start.col)).toBeLessThanOrEqual(1);
    expect(seen.spawned).toBe(ESCAPER);
    expect(await boardFault(page)).toBeNull();
  });

  test('a line through an escaper bursts it: the count drops and it scores 3000', async () => {
    // The turns before may have burst every escaper; then one is put on a cell of its own.
    let [esc] = await cellsOfType(page, ESCAPER);
    if (!esc) {
      esc = { row: 3, col: 3 };
      await page.evaluate(({ row, col }) => (window as unknown as W).gameBoard.getTile(row, col).updateTile_color_type(null, 16), esc);
    }
    const swap = await arrangeLineThrough(page, esc);
    expect(swap).not.toBeNull();
    const before = await page.evaluate(() => ({ count: (window as unknown as W).levelsProps.escapeCount, score: (window as unknown as W).gamePlay.currentLevelScore }));
    await playTurn(page, swap![0], swap![1]);
    const after = await page.evaluate(() => ({ count: (window as unknown as W).levelsProps.escapeCount, score: (window as unknown as W).gamePlay.currentLevelScore }));
    expect(after.count).toBeLessThan(before.count);
    expect(after.score - before.score).toBeGreaterThanOrEqual(3000 * (before.count - after.count) + 2 * 80);
    expect((await page.evaluate(() => (window as unknown as W).guiManager.screenGame.targetCount2.text as string)).trim()).toBe(String(after.count));
  });

  test('an escaper in the top row when the climb begins loses the level at once', async () => {
    await startLevel(page, ESCAPE_LEVEL, { moves: 40 });
    expect(await escapeCount()).toBe(await page.evaluate(() => (window as unknown as W).levelsProps.escapeCountTotal as number));
    const swap = await arrangeLineThrough(page, { row: 5, col: 0 });
    expect(swap).not.toBeNull();
    // Put there before the swap, in a colour no other piece has, above a column of triple locks,
    // so that no line or cascade of the turn takes or moves it.
    await page.evaluate(() => {
      const w = window as unknown as W;
      const lp = w.levelsProps;
      const col = lp.totalCols - 1;
      for (let r = 1; r < lp.totalRows; r++) w.gameBoard.getTile(r, col)?.setLockLevel(3);
      w.gameBoard.getTile(0, col).updateTile_color_type(lp.colorsCount < 7 ? lp.colorsCount : 0, 16);
    });
    expect(await playTurn(page, swap![0], swap![1])).toBe('over');
    expect(await page.evaluate(() => (window as unknown as W).gamePlay.gameOverType)).toBe(2);
    expectNoPlayErrors(errors);
  });
});
