// A downfall level played with real drags: the object enters with the refill after the first
// counted move, falls as the cells under it are cleared, and is collected in the bottom row:
// it flies to the goal, the count drops, 8000 points are booked and the level is won.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type Page, useBrowserAndServer } from './harness';
import { boardFault, expectNoPlayErrors, nextFrames, openGame, someSwap, startLevel, uselessSwap } from './playSupport';
import { arrangeLineThrough, cellsOfType, playTurn } from './obstaclesSupport';
import { seededRandomScript } from './seededRandom';

type W = Record<string, any>;

const DOWNFALL_LEVEL = 16;
const DOWNFALL = 17;

const rig = useBrowserAndServer();
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openGame(rig.browser, rig.server.url));
  // The same boards and refills in every run: the object's way down depends on them.
  await page.evaluate(seededRandomScript(DOWNFALL_LEVEL));
  await startLevel(page, DOWNFALL_LEVEL, { moves: 40 });
});

const level = () =>
  page.evaluate(() => {
    const lp = (window as unknown as W).levelsProps;
    return { count: lp._DFObject_count, rest: lp._DFObject_restToGenerate, till: lp._DFObject_movesTillNextSpawn };
  });

describe('a downfall level', () => {
  test('no object before the first move; the refill after it brings one in', async () => {
    expect(await cellsOfType(page, DOWNFALL)).toEqual([]);
    expect(await level()).toEqual({ count: 1, rest: 1, till: 1 });
    const [a, b] = await someSwap(page);
    expect(await playTurn(page, a, b)).toBe('input');
    const objects = await cellsOfType(page, DOWNFALL);
    expect(objects.length).toBe(1);
    const look = await page.evaluate(({ row, col }) => {
      const p = (window as unknown as W).gameBoard.getTile(row, col);
      return { frame: p.characterImg.frameName, colour: p.tileColor };
    }, objects[0]);
    expect(look).toEqual({ frame: 'downobj', colour: null });
    expect((await level()).rest).toBe(0);
  });

  test('cleared cells under it bring it down; in the bottom row it is collected and the level is won', async () => {
    await page.evaluate(() => {
      const w = window as unknown as W;
      // Kept once, so a retry of this test wraps the game's own handler, not the last wrapper.
      w.__downOriginal ??= w.DownFall._DFJewelDownAnimOnComplete;
      const orig = w.__downOriginal;
      w.__arrivals = [];
      const scoreIncrement = w.gamePlay.scoreIncrement;
      w.DownFall._DFJewelDownAnimOnComplete = (p: any) => {
        const booked: unknown[] = [];
        w.gamePlay.scoreIncrement = (...args: unknown[]) => {
          booked.push(args);
          return scoreIncrement.apply(w.gamePlay, args);
        };
        const wasMarked = p.KIL;
        // Where the flight ended, against the goal icon, both on screen.
        w.game.stage.updateTransform();
        const icon = w.guiManager.screenGame.targetCount2Ico;
        const near = Math.hypot(p.worldPosition.x - icon.worldPosition.x, p.worldPosition.y - icon.worldPosition.y) < 2 * Math.max(icon.width, icon.height) * icon.worldScale.x + 1;
        orig(p);
        w.gamePlay.scoreIncrement = scoreIncrement;
        // The first booking is the object's own; the removal's line points may follow.
        w.__arrivals.push({ wasMarked, near, first: booked[0], count: w.levelsProps._DFObject_count, alive: p.alive, text: w.guiManager.screenGame.targetCount2.text });
      };
    });
    const rows: number[] = [];
    // The budget has 40 moves; turns without a line under the object only bring it nearer.
    for (let k = 0; k < 36; k++) {
      const [obj] = await cellsOfType(page, DOWNFALL);
      if (!obj) break;
      rows.push(obj.row);
      const swap = (await arrangeLineThrough(page, { row: obj.row + 1, col: obj.col })) ?? (await someSwap(page));
      if ((await playTurn(page, swap[0], swap[1])) === 'over') break;
      expect(await boardFault(page)).toBeNull();
    }
    // It only ever went down, and it was taken from the bottom row.
    expect(rows.length).toBeGreaterThan(0);
    for (let i = 1; i < rows.length; i++) expect(rows[i]).toBeGreaterThanOrEqual(rows[i - 1]);
    const arrivals = await page.evaluate(() => (window as unknown as W).__arrivals);
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0]).toEqual({ wasMarked: true, near: true, first: [8000, false], count: 0, alive: false, text: ' 0 ' });
    expect(await cellsOfType(page, DOWNFALL)).toEqual([]);
    await page.waitForFunction(() => (window as unknown as W).gamePlay.isGameOver === true, null, { timeout: 10000 });
    expect(await page.evaluate(() => (window as unknown as W).gamePlay.gameOverType)).toBe(1);
    expectNoPlayErrors(errors);
  });

  test('an object left found in the bottom row by a level quit mid-turn does not count in the next one', async () => {
    await page.evaluate(() => ((window as unknown as W).DownFall.DFObjectDown = true));
    await startLevel(page, DOWNFALL_LEVEL, { moves: 40 });
    const [a, b] = await uselessSwap(page);
    const before = await page.evaluate(() => (window as unknown as W).levelsProps._iMoves);
    expect(await playTurn(page, a, b)).toBe('input');
    // Swapped back, as any swap without a line, and not counted.
    expect(await page.evaluate(() => (window as unknown as W).levelsProps._iMoves)).toBe(before);
    expect(await page.evaluate(({ row, col }) => (window as unknown as W).gameBoard.getTile(row, col) !== null, a)).toBe(true);
    expect(await boardFault(page)).toBeNull();
  });
});

describe('the board of a downfall level', () => {
  test('the pause button covers none of the exit arrows under the board at 450, 540 and 850 wide', async () => {
    await startLevel(page, DOWNFALL_LEVEL, { moves: 40 });
    for (const [vw, vh, width] of [[390, 844, 450], [850, 960, 850], [540, 960, 540]]) {
      await page.setViewportSize({ width: vw, height: vh });
      await page.waitForFunction((w) => (window as unknown as W).game.width === w, width);
      await nextFrames(page);
      const hit = await page.evaluate(() => {
        const w = window as unknown as W;
        const s = w.guiManager.screenGame;
        w.game.stage.updateTransform();
        const btn = s.pauseBtn.getBounds();
        const arrows = s.escFallImgGroup.children.filter((c: any) => c.alive).map((c: any) => c.getBounds());
        return {
          arrows: arrows.length,
          covered: arrows.filter((b: any) => btn.x < b.x + b.width && b.x < btn.x + btn.width && btn.y < b.y + b.height && b.y < btn.y + btn.height).length,
        };
      });
      expect(hit.arrows, 'at ' + width).toBeGreaterThan(0);
      expect(hit.covered, 'at ' + width).toBe(0);
    }
  });
});
