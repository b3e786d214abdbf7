// The real game against the turn plan: fixed boards on level 1 with a seeded refill, one drag
// each; every removal step the game shows (cells removed, special pieces made, points) and
// the board it comes to rest on must be the plan's for the same board and seed.
import { beforeAll, describe, expect, it } from 'vitest';
import { GAME_TILE_NOT_USED } from '../game/rules/jewelCodes';
import { makeGrid, makePiece, nextStamp, placePiece, type PlainGrid } from '../game/rules/boardModel';
import { planSwap, type RemovalStep } from '../game/rules/turnPlan';
import { seededRandom } from '../game/play/headlessDriver';
import { expectNoPlayErrors, mouseDrag, startLevel, useGamePage, waitForRest, type Cell, type W } from './playSupport';

const g = useGamePage();

// The first level start of a fresh page runs its entry once; the turns are played after it.
beforeAll(async () => {
  await startLevel(g.page, 1, { moves: 50 });
});

interface CellShot {
  type: number;
  color: number | null;
  lock: number;
  box: number;
  addScore: boolean;
  stamp: number;
}

interface Shot {
  rows: number;
  cols: number;
  colorsCount: number;
  sideSlide: boolean;
  cells: (CellShot | null | 'hole')[][];
}

interface SeenStep {
  removed: string[];
  specials: string[];
  points: number;
}

// Colours the board in diagonal stripes (no line) with the given changes, seeds the refill,
// and records each removal step as the game carries it out.
async function prepare(changes: [number, number, number][], seed: number): Promise<Shot> {
  await startLevel(g.page, 1, { moves: 50 });
  return g.page.evaluate(
    ([changes, seed]) => {
      const w = window as unknown as W;
      const lp = w.levelsProps;
      for (let r = 0; r < lp.totalRows; r++) {
        for (let c = 0; c < lp.totalCols; c++) w.gameBoard.getTile(r, c)?.updateTile_color_type((r + c) % 3);
      }
      for (const [r, c, colour] of changes) w.gameBoard.getTile(r, c).updateTile_color_type(colour);
      // The same mulberry32 source the headless driver seeds.
      let a = seed >>> 0;
      w.gamePlay.refillRandom = () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      const removal = w.GPState_RemoveJewels;
      const pending = { removed: [] as string[], specials: [] as string[] };
      w.__steps = [];
      if (!removal.__planWatch) {
        removal.__planWatch = { single: removal.removeSingleJewel, turn: removal.turnIntoNewBomb, book: w.gamePlay.score_addFromList };
      }
      const orig = removal.__planWatch;
      removal.removeSingleJewel = function (piece: any) {
        pending.removed.push(`${piece.ROW},${piece.COL}`);
        return orig.single.call(this, piece);
      };
      removal.turnIntoNewBomb = function (piece: any, group: any) {
        pending.specials.push(`${piece.ROW},${piece.COL}:${group.type}`);
        return orig.turn.call(this, piece, group);
      };
      w.gamePlay.score_addFromList = function (booked?: { score: number }[], shown?: boolean) {
        let points = 0;
        if (booked) for (const b of booked) points += b.score;
        else for (const line of w.gamePlay.scoreToAdd) for (const cell of line) points += cell.score;
        w.__steps.push({ removed: pending.removed.sort(), specials: pending.specials.sort(), points });
        pending.removed = [];
        pending.specials = [];
        return orig.book.call(this, booked, shown);
      };
      const cells: unknown[][] = [];
      for (let r = 0; r < lp.totalRows; r++) {
        const line: unknown[] = [];
        for (let c = 0; c < lp.totalCols; c++) {
          const p = w.gameBoard.board[r][c];
          if (p && typeof p === 'object') {
            line.push({ type: p.tileType, color: p.tileColor, lock: p.lockLevel, box: p.boxLevel, addScore: p.addScore, stamp: p.lastUpdateMillis });
          } else line.push(w.gameBoard.isPositionPossible(r, c) ? null : ('hole' as const));
        }
        cells.push(line);
      }
      return { rows: lp.totalRows, cols: lp.totalCols, colorsCount: lp.colorsCount, sideSlide: !!lp.useSideSlide, cells } as Shot;
    },
    [changes, seed] as const,
  );
}

// The page's stamps are clock times; the plain grid gets stamps of its own clock in the same
// order, so the pieces the plan moves are newer than all of them, as in the game.
function gridOf(shot: Shot): PlainGrid {
  const grid = makeGrid(shot.rows, shot.cols, (r, c) => shot.cells[r][c] !== 'hole');
  const times = [...new Set(shot.cells.flat().map((c) => (c && c !== 'hole' ? c.stamp : 0)))].sort((a, b) => a - b);
  const stampOf = new Map(times.map((t) => [t, nextStamp()]));
  shot.cells.forEach((line, r) =>
    line.forEach((cell, c) => {
      if (!cell || cell === 'hole') return;
      const p = makePiece(cell.color, cell.type, cell.lock, cell.box);
      p.addScore = cell.addScore;
      placePiece(grid, r, c, p, stampOf.get(cell.stamp));
    }),
  );
  return grid;
}

function restoreWatch(): Promise<void> {
  return g.page.evaluate(() => {
    const w = window as unknown as W;
    const removal = w.GPState_RemoveJewels;
    const orig = removal.__planWatch;
    if (!orig) return;
    removal.removeSingleJewel = orig.single;
    removal.turnIntoNewBomb = orig.turn;
    w.gamePlay.score_addFromList = orig.book;
    w.gamePlay.refillRandom = Math.random;
  });
}

const CASES: { name: string; changes: [number, number, number][]; from: Cell; to: Cell; seed: number }[] = [
  { name: 'a line of four', changes: [[0, 1, 0]], from: { row: 1, col: 2 }, to: { row: 0, col: 2 }, seed: 12 },
  {
    name: 'a line of five',
    changes: [
      [0, 1, 0],
      [0, 4, 0],
    ],
    from: { row: 1, col: 2 },
    to: { row: 0, col: 2 },
    seed: 13,
  },
  {
    name: 'crossing lines',
    changes: [
      [2, 1, 2],
      [4, 2, 2],
      [1, 2, 2],
    ],
    from: { row: 1, col: 2 },
    to: { row: 2, col: 2 },
    seed: 14,
  },
  {
    name: 'a line of three',
    changes: [
      [0, 1, 0],
      [0, 3, 1],
    ],
    from: { row: 1, col: 2 },
    to: { row: 0, col: 2 },
    seed: 11,
  },
];

describe('the game plays the turn plan', () => {
  it.each(CASES)('$name', async ({ changes, from, to, seed }) => {
    const shot = await prepare(changes, seed);
    const grid = gridOf(shot);
    const plan = planSwap(
      { grid, level: { totalRows: shot.rows, totalCols: shot.cols, colorsCount: shot.colorsCount, world: [], useSideSlide: shot.sideSlide }, random: seededRandom(seed) },
      from,
      to,
    );
    expect(plan.moveCounted).toBe(true);
    await mouseDrag(g.page, from, to);
    await waitForRest(g.page);
    const seen = await g.page.evaluate(() => ({
      steps: (window as unknown as W).__steps as SeenStep[],
      board: (window as unknown as W).gameBoard.board.map((line: any[]) => line.map((p) => (p && typeof p === 'object' ? `${p.tileType}:${p.tileColor}` : String(p)))),
    }));
    await restoreWatch();
    const planned: SeenStep[] = plan.steps
      .filter((s): s is RemovalStep => s.kind === 'removal')
      .map((s) => ({
        removed: s.outcomes.filter((o) => o.kind === 'removed').map((o) => `${o.row},${o.col}`).sort(),
        specials: s.specialsMade.map((m) => `${m.row},${m.col}:${m.type}`).sort(),
        points: s.points - s.directPoints,
      }));
    expect(seen.steps).toEqual(planned);
    const plannedBoard = grid.board.map((line) => line.map((p) => (p && typeof p === 'object' ? `${p.tileType}:${p.tileColor}` : String(p === GAME_TILE_NOT_USED ? -1 : p))));
    expect(seen.board.slice(0, shot.rows).map((l: string[]) => l.slice(0, shot.cols))).toEqual(plannedBoard);
    expectNoPlayErrors(g.errors);
  });
});
