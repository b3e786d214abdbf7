// A block level played with real drags: its blocks are shown under the pieces, a line over a
// block lowers it and scores, and breaking the last block ends the level won.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { type Page, useBrowserAndServer } from './harness';
import { boardFault, expectNoPlayErrors, openGame, startLevel } from './playSupport';
import { arrangeLineThrough, playTurn } from './obstaclesSupport';

type W = Record<string, any>;

const BLOCK_LEVEL = 6;

const rig = useBrowserAndServer();
let page: Page;
let errors: string[];

// All tests here share this one game and run in order: the first looks at the untouched level, the
// second plays that same level to its end, and the third reuses the page for direct calls on the
// blocks.
beforeAll(async () => {
  ({ page, errors } = await openGame(rig.browser, rig.server.url));
  await startLevel(page, BLOCK_LEVEL, { moves: 40 });
});

// Every living block sprite: its cell, level, frame and whether it sits on its cell's centre.
async function shownBlocks(): Promise<{ row: number; col: number; level: number; frame: string; centred: boolean }[]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const out: any[] = [];
    w.guiManager.screenGame.gameBlocksGroup.forEachAlive((b: any) => {
      // The game's own conversion from cell to position is the reference, and the comparison is
      // exact, so a sprite even slightly off its cell fails. A hidden sprite also counts as not
      // centred.
      const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(b.ROW, b.COL);
      out.push({ row: b.ROW, col: b.COL, level: b.blockLevel, frame: b.frameName, centred: b.x === at.x && b.y === at.y && b.visible });
    });
    // Sorting by row, then column, makes the result independent of the order of sprites in the
    // group, so it can be compared with a fixed list.
    return out.sort((a, b) => a.row - b.row || a.col - b.col);
  });
}

const rest = () => page.evaluate(() => (window as unknown as W).Blocks.countRestBlocksInGame() as number);
/**
 * Callers trim this text, so spaces around the number do not matter.
 */
const targetText = () => page.evaluate(() => (window as unknown as W).guiManager.screenGame.targetCount2.text as string);

describe('a block level', () => {
  test('starts with its blocks shown under the pieces and their number as the goal', async () => {
    const shown = await shownBlocks();
    expect(shown.map((b) => [b.row, b.col, b.level, b.frame, b.centred])).toEqual([
      [2, 2, 1, 'block_0', true],
      [2, 3, 1, 'block_0', true],
      [3, 2, 1, 'block_0', true],
      [3, 3, 1, 'block_0', true],
    ]);
    expect(await rest()).toBe(4);
    expect((await targetText()).trim()).toBe('4');
    // The block layer lies under the pieces' layer.
    const order = await page.evaluate(() => {
      // Both indexes come from the same parent group, where children with a lower index are drawn
      // first and so end up underneath.
      const s = (window as unknown as W).guiManager.screenGame;
      return [s.gameBoardGroup.getIndex(s.gameBlocksGroup), s.gameBoardGroup.getIndex(s.gameJewelsGroup)];
    });
    expect(order[0]).toBeLessThan(order[1]);
  });

  test('a line over a block breaks it, scores it and lowers the goal; the last one wins the level', async () => {
    const hits: number[] = [];
    // Four blocks and at least one broken per turn need four turns at most; the cap of eight stops
    // a game that makes no progress from looping on.
    for (let k = 0; k < 8 && (await rest()) > 0; k++) {
      const left = await page.evaluate(() => {
        const w = window as unknown as W;
        const cells: { row: number; col: number }[] = [];
        // Empty cells are skipped by the first check, and blocks already down to level 0 by the
        // second.
        w.Blocks.blocksGrid.forEach((line: any[], r: number) => line.forEach((b, c) => b && b.blockLevel > 0 && cells.push({ row: r, col: c })));
        return cells;
      });
      let swap = null;
      // Tries the remaining blocks in turn and stops at the first one a line can be arranged over.
      // If none works, swap stays null and the next check reports it.
      for (const cell of left) if ((swap = await arrangeLineThrough(page, cell))) break;
      expect(swap, 'no line could be arranged over a block').not.toBeNull();
      const before = await rest();
      // The goal is the blocks; the score asked for besides them is given here.
      if (before === 1) await page.evaluate(() => ((window as unknown as W).gamePlay.currentLevelScore += 5000));
      // Read after any points were added by hand above, so those never count towards this turn's
      // gain. One broken block must then bring at least 1240 points, two at least 2240.
      const scoreBefore = await page.evaluate(() => (window as unknown as W).gamePlay.currentLevelScore as number);
      const end = await playTurn(page, swap![0], swap![1]);
      const after = await rest();
      // Recorded before the loop can break, so the winning turn is also held to breaking at least
      // one block.
      hits.push(before - after);
      const scoreAfter = await page.evaluate(() => (window as unknown as W).gamePlay.currentLevelScore as number);
      // At least the broken blocks' points (1000 each) and the line's.
      expect(scoreAfter - scoreBefore).toBeGreaterThanOrEqual((before - after) * 1000 + 240);
      // The turn that ends the level skips the checks below, which compare the goal, the board and
      // the sprites of a level still in play.
      if (end === 'over') break;
      expect((await targetText()).trim()).toBe(String(after));
      expect(await boardFault(page)).toBeNull();
      expect((await shownBlocks()).length).toBe(after);
    }
    expect(hits.every((n) => n >= 1)).toBe(true);
    expect(await rest()).toBe(0);
    // The end of the level may come some time after the last turn, so it is waited for before its
    // type is read.
    await page.waitForFunction(() => (window as unknown as W).gamePlay.isGameOver === true, null, { timeout: 10000 });
    expect(await page.evaluate(() => (window as unknown as W).gamePlay.gameOverType)).toBe(1);
    expectNoPlayErrors(errors);
  });

  test('a level-2 block survives one hit with its next frame; a level-3 block shows the top frame', async () => {
    const seen = await page.evaluate(() => {
      const w = window as unknown as W;
      w.Blocks.killAllBlocks();
      const b = w.Blocks.getFreeBlock(0, 0, 3);
      // The block is put into the grid by hand, because checkToExplode is given only a row and a
      // column.
      w.Blocks.blocksGrid[0][0] = b;
      const frames = [b.frameName];
      const answers = [w.Blocks.checkToExplode(0, 0)];
      frames.push(b.frameName);
      // Arguments are evaluated from left to right, so these hits land in order. The block starts
      // at level 3: the first two hits answer false, the third breaks it and answers true, and a
      // fourth on the spent block still answers true. Cell (1, 1) holds no block and gives
      // undefined.
      answers.push(w.Blocks.checkToExplode(0, 0), w.Blocks.checkToExplode(0, 0), w.Blocks.checkToExplode(0, 0), w.Blocks.checkToExplode(1, 1));
      return { frames, answers, alive: b.alive, level: b.blockLevel, rest: w.Blocks.countRestBlocksInGame() };
    });
    // Frames are numbered one below the level: level 3 shows "block_2", and after one hit level 2
    // shows "block_1".
    expect(seen).toEqual({ frames: ['block_2', 'block_1'], answers: [false, false, true, true, undefined], alive: false, level: 0, rest: 0 });
  });
});
