/*
 * Times the game's chain finding and swap listing against brute-force counterparts on one set of
 * seeded random boards. Both sides run through the same timing loop, first as a short warm-up and
 * then for the measured run, and the test fails if the game's code is the slower. The boards are
 * shared by all the runs, so any work that alters one must put it back.
 */
import { expect, test } from 'vitest';
import { getTile, makeGrid, makePiece, placePiece, type BoardGrid, type PlainGrid } from '../game/play/boardModel';
import { swapsOnBoard } from '../game/play/availableSwaps';
import { findChainsOn } from '../game/play/matchFinder';
import { seededRandom } from '../game/play/headlessDriver';

function randomBoard(random: () => number, size: number, colours: number): PlainGrid {
  const grid = makeGrid(size, size);
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) placePiece(grid, r, c, makePiece(Math.floor(random() * colours)), 0);
  return grid;
}

// The reference: every cell, every direction, with no shortcuts.
function naiveHasLine(grid: BoardGrid): boolean {
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      const p = getTile(grid, r, c);
      if (!p) continue;
      for (const [dr, dc] of [[0, 1], [1, 0]]) {
        let n = 1;
        while (getTile(grid, r + dr * n, c + dc * n)?.tileColor === p.tileColor) n++;
        if (n >= 3) return true;
      }
    }
  }
  return false;
}

function naiveChainCount(grid: BoardGrid): number {
  let count = 0;
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      const p = getTile(grid, r, c);
      if (!p) continue;
      for (const [dr, dc] of [[0, 1], [1, 0]]) {
        // Counts a run only from its first cell: five in a row add one, not three for the starts
        // that still have three cells ahead.
        if (getTile(grid, r - dr, c - dc)?.tileColor === p.tileColor) continue;
        let n = 1;
        while (getTile(grid, r + dr * n, c + dc * n)?.tileColor === p.tileColor) n++;
        if (n >= 3) count++;
      }
    }
  }
  return count;
}

function naiveSwapCount(grid: PlainGrid): number {
  let count = 0;
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      // Each neighbouring pair is tried from both of its cells, so a full 8x8 board gives 224
      // tries for 112 pairs.
      for (const [dr, dc] of [[0, 1], [1, 0], [0, -1], [-1, 0]]) {
        const a = getTile(grid, r, c);
        const b = getTile(grid, r + dr, c + dc);
        if (!a || !b) continue;
        grid.board[r][c] = b;
        grid.board[r + dr][c + dc] = a;
        if (naiveHasLine(grid)) count++;
        // Undone before the next direction, since later tries and passes read this same grid.
        grid.board[r][c] = a;
        grid.board[r + dr][c + dc] = b;
      }
    }
  }
  return count;
}

/**
 * The clock is read only after a whole pass over the boards, so a run can overshoot minMillis; the
 * rate divides by the real time. Three passes of 500 boards in 1600 ms give 937.5 a second.
 */
function perSecond(boards: PlainGrid[], work: (g: PlainGrid) => number, minMillis: number): { rate: number; sink: number } {
  let done = 0;
  let sink = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMillis) {
    for (const g of boards) sink += work(g);
    done += boards.length;
    elapsed = performance.now() - start;
  }
  return { rate: (done / elapsed) * 1000, sink };
}

test('match finding and swap listing on random 8x8 boards of 6 colours', () => {
  const random = seededRandom(20261230);
  const boards = Array.from({ length: 500 }, () => randomBoard(random, 8, 6));
  const fast = (g: PlainGrid) => findChainsOn(g).length + swapsOnBoard(g).length;
  const naive = (g: PlainGrid) => naiveChainCount(g) + naiveSwapCount(g);
  perSecond(boards, fast, 200); // warm-up
  perSecond(boards, naive, 200);
  const a = perSecond(boards, fast, 1500);
  const b = perSecond(boards, naive, 1500);
  const ratio = a.rate / b.rate;
  console.log(`match finding + swap listing (not turns): ${Math.round(a.rate)} boards/s, naive ${Math.round(b.rate)} boards/s, ratio ${ratio.toFixed(1)}`);
  expect(a.sink).toBeGreaterThan(0);
  expect(ratio).toBeGreaterThanOrEqual(1);
});
