// The real game against the turn plan: fixed boards on level 1 with a seeded refill, one drag
// each; every removal step the game shows (cells removed, special pieces made, points) and
// the board it comes to rest on must be the plan's for the same board and seed.
import { beforeAll, describe, expect, it } from 'vitest';
import { GAME_TILE_NOT_USED } from '../game/rules/jewelCodes';
import { makeGrid, makePiece, nextStamp, placePiece, type PlainGrid } from '../game/rules/boardModel';
import { GAME_OVER_WIN, SCORE_SYSTEM } from '../game/frame/constants';
import { JEWEL_TYPE_CLASSIC } from '../game/rules/jewelCodes';
import { planMarkedRemoval, planSwap, type RemovalStep, type TurnBoard, type TurnPlan } from '../game/rules/turnPlan';
import type { LevelStanding } from '../game/rules/turnLevelEnd';
import { seededRandom } from '../game/play/headlessDriver';
import { cellPoint, expectNoPlayErrors, mouseDrag, startLevel, useGamePage, waitForRest, type Cell, type W } from './playSupport';

/**
 * One page serves all the tests in turn, so whatever a test replaces in it must be put back before
 * the next.
 */
const g = useGamePage();

// The first level start of a fresh page runs its entry once; the turns are played after it.
beforeAll(async () => {
  await startLevel(g.page, 1, { moves: 50 });
});

/**
 * A piece as plain data, since the live object cannot cross from the page to the test.
 */
interface CellShot {
  type: number;
  color: number | null;
  lock: number;
  box: number;
  addScore: boolean;
  stamp: number;
}

/**
 * The board and level before the drag. In cells, null is a usable place with no piece and 'hole'
 * is a place the level does not use.
 */
interface Shot {
  rows: number;
  cols: number;
  colorsCount: number;
  sideSlide: boolean;
  cells: (CellShot | null | 'hole')[][];
  standing: LevelStanding;
}

/**
 * The form both sides are brought to before they are compared: "row,col" for a removed piece,
 * "row,col:type" for a special one, each list sorted so that the order within a step does not
 * count.
 */
interface SeenStep {
  removed: string[];
  specials: string[];
  points: number;
}

// Colours the board in diagonal stripes (no line) with the given changes, seeds the refill,
// and records each removal step as the game carries it out.
async function prepare(changes: [number, number, number][], seed: number, opts: { moves?: number; score?: number; plain?: boolean } = {}): Promise<Shot> {
  // Starting the level comes first, because the colours, the score and the watch below are laid
  // over the fresh level.
  await startLevel(g.page, 1, { moves: opts.moves ?? 50 });
  return g.page.evaluate(
    ([changes, seed, score, plain]) => {
      const w = window as unknown as W;
      const lp = w.levelsProps;
      // Added before the standing is read further down, so the plan starts from the same score as
      // the game.
      if (score) w.gamePlay.scoreIncrement(score);
      for (let r = 0; r < lp.totalRows; r++) {
        for (let c = 0; c < lp.totalCols; c++) {
          // Neighbours in a row or column always differ: row 0 runs 0, 1, 2, 0 and row 1 runs 1,
          // 2, 0, 1.
          const p = w.gameBoard.getTile(r, c);
          if (plain) p?.updateTile_color_type((r + c) % 3, w.JEWEL_TYPE_CLASSIC, true);
          else p?.updateTile_color_type((r + c) % 3);
        }
      }
      for (const [r, c, colour] of changes) w.gameBoard.getTile(r, c).updateTile_color_type(colour);
      // The same mulberry32 source the headless driver seeds.
      let a = seed >>> 0;
      // The plan draws from its own generator with the same seed, so the refills agree only while
      // both sides draw equally often and in the same order.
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
      // The originals are kept once per page. Later calls wrap these again, not an earlier
      // wrapper, so no removal is recorded twice.
      if (!removal.__planWatch) {
        removal.__planWatch = { single: removal.removeSingleJewel, turn: removal.turnIntoNewBomb, book: w.gamePlay.score_addFromList };
      }
      const orig = removal.__planWatch;
      // A plain function, not an arrow, so the game's own 'this' can be passed on. The place is
      // noted before the original runs and can change the piece.
      removal.removeSingleJewel = function (piece: any) {
        pending.removed.push(`${piece.ROW},${piece.COL}`);
        return orig.single.call(this, piece);
      };
      removal.turnIntoNewBomb = function (piece: any, group: any) {
        pending.specials.push(`${piece.ROW},${piece.COL}:${group.type}`);
        return orig.turn.call(this, piece, group);
      };
      // The booking of points closes a step: everything noted since the last booking belongs to
      // it. The points are summed before the original gets the lists, from the passed list if
      // there is one, else from scoreToAdd, which is a list of lists.
      w.gamePlay.score_addFromList = function (booked?: { score: number }[], shown?: boolean) {
        let points = 0;
        if (booked) for (const b of booked) points += b.score;
        else for (const line of w.gamePlay.scoreToAdd) for (const cell of line) points += cell.score;
        w.__steps.push({ removed: pending.removed.sort(), specials: pending.specials.sort(), points });
        // New arrays, because the old ones now belong to the recorded step; emptying them would
        // empty that step too.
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
      const standing = {
        levelType: lp.levelType,
        countsMoves: lp._bModeMoves,
        countsTime: lp._bModeTime,
        movesLeft: lp._iMoves,
        secondsLeft: w.gamePlay.timeModeSecondsLeft,
        score: w.gamePlay.currentLevelScore,
        scoreMin: lp.scoreMin,
        scoreMax: lp.scoreMax,
        blocksLeft: 0,
        escapersLeft: lp.escapeCount,
        downfallLeft: lp._DFObject_count,
      };
      return { rows: lp.totalRows, cols: lp.totalCols, colorsCount: lp.colorsCount, sideSlide: !!lp.useSideSlide, cells, standing } as Shot;
    },
    [changes, seed, opts.score ?? 0, !!opts.plain] as const,
  );
}

/**
 * Builds a new grid and a new generator on each call. Planning changes the grid in place, so a
 * board serves for one plan and holds the planned end position afterwards.
 */
function turnBoardOf(shot: Shot, seed: number): TurnBoard {
  const level = { totalRows: shot.rows, totalCols: shot.cols, colorsCount: shot.colorsCount, world: [], useSideSlide: shot.sideSlide };
  return { grid: gridOf(shot), level, random: seededRandom(seed) };
}

// The removal steps as the watch records them.
function plannedSteps(plan: TurnPlan): SeenStep[] {
  // The watch sees only points that go through score_addFromList, so the plan's directPoints are
  // taken off before comparing.
  return plan.steps
    .filter((s): s is RemovalStep => s.kind === 'removal')
    .map((s) => ({
      removed: s.outcomes.filter((o) => o.kind === 'removed').map((o) => `${o.row},${o.col}`).sort(),
      specials: s.specialsMade.map((m) => `${m.row},${m.col}:${m.type}`).sort(),
      points: s.points - s.directPoints,
    }));
}

// A step of plain pieces in lines: each counts its points at the step's multiplier.
function plainLineSteps(plan: TurnPlan): { points: number; expected: number; multiplier: number }[] {
  // With three plain pieces at multiplier 2 the expected points are 3 * jewelClassic_expl * 2.
  // Steps with groups, block hits or other outcomes are left out, as this sum would not hold for
  // them.
  return removals(plan)
    .filter((s) => s.cause === 'chains' && s.groups.length === 0 && s.blockHits.length === 0 && s.outcomes.every((o) => o.kind === 'removed' && o.type === JEWEL_TYPE_CLASSIC))
    .map((s) => ({ points: s.points, expected: s.outcomes.length * SCORE_SYSTEM.jewelClassic_expl * s.multiplier, multiplier: s.multiplier }));
}

function boardText(grid: PlainGrid): string[][] {
  // A piece becomes "type:colour". The plan's mark for an unused place is written as -1 to match
  // the text the page's board gives for it.
  return grid.board.map((line) => line.map((p) => (p && typeof p === 'object' ? `${p.tileType}:${p.tileColor}` : String(p === GAME_TILE_NOT_USED ? -1 : p))));
}

/**
 * Call this once per prepare and after the turn is over, since it also takes the watch off. The
 * board is cut to the level's size because the page's array may be larger.
 */
async function seenTurn(rows: number, cols: number): Promise<{ steps: SeenStep[]; board: string[][] }> {
  const seen = await g.page.evaluate(() => ({
    steps: (window as unknown as W).__steps as SeenStep[],
    board: (window as unknown as W).gameBoard.board.map((line: any[]) => line.map((p) => (p && typeof p === 'object' ? `${p.tileType}:${p.tileColor}` : String(p)))),
  }));
  await restoreWatch();
  return { steps: seen.steps, board: seen.board.slice(0, rows).map((l: string[]) => l.slice(0, cols)) };
}

// The page's stamps are clock times; the plain grid gets stamps of its own clock in the same
// order, so the pieces the plan moves are newer than all of them, as in the game.
function gridOf(shot: Shot): PlainGrid {
  const grid = makeGrid(shot.rows, shot.cols, (r, c) => shot.cells[r][c] !== 'hole');
  // Only the order of the stamps matters, and equal ones stay equal: 700, 500, 500 gives two new
  // stamps, the lower shared by both 500s. Sorting first is what makes nextStamp hand them out in
  // the right order.
  const times = [...new Set(shot.cells.flat().map((c) => (c && c !== 'hole' ? c.stamp : 0)))].sort((a, b) => a - b);
  const stampOf = new Map(times.map((t) => [t, nextStamp()]));
  shot.cells.forEach((line, r) =>
    line.forEach((cell, c) => {
      // makeGrid has already set up empty places and holes.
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
    // Nothing was wrapped yet if no prepare has run on this page.
    if (!orig) return;
    removal.removeSingleJewel = orig.single;
    removal.turnIntoNewBomb = orig.turn;
    w.gamePlay.score_addFromList = orig.book;
    w.gamePlay.refillRandom = Math.random;
  });
}

/**
 * Changes are [row, col, colour] over the stripes. In the first case row 0 becomes 0, 0, 2, 0 and
 * the drag brings the 0 from below into column 2, making four. In the cascade row 3 loses columns
 * 0 to 2; the 1 from row 2 then falls beside the 1s in columns 3 and 4.
 */
const CASES: { name: string; changes: [number, number, number][]; from: Cell; to: Cell; seed: number; plain?: boolean }[] = [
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
  {
    // Row 3 goes; the pieces above fall and line up with the two beside them.
    name: 'a cascade of plain lines',
    changes: [
      [3, 1, 0],
      [3, 3, 1],
    ],
    from: { row: 4, col: 2 },
    to: { row: 3, col: 2 },
    seed: 15,
    plain: true,
  },
];

describe('the game plays the turn plan', () => {
  it.each(CASES)('$name', async ({ changes, from, to, seed, plain }) => {
    const shot = await prepare(changes, seed, { plain });
    const board = turnBoardOf(shot, seed);
    // The plan is made from the shot taken before the drag, so it owes nothing to what the game
    // then does.
    const plan = planSwap(board, from, to);
    // A swap that is not counted as a move would leave little to compare, so a badly built case
    // stops here.
    expect(plan.moveCounted).toBe(true);
    await mouseDrag(g.page, from, to);
    await waitForRest(g.page);
    const seen = await seenTurn(shot.rows, shot.cols);
    expect(seen.steps).toEqual(plannedSteps(plan));
    // planSwap has worked on board.grid, which now holds the planned resting board, refills
    // included.
    expect(seen.board).toEqual(boardText(board.grid));
    const plainSteps = plainLineSteps(plan);
    for (const step of plainSteps) expect(step.points).toBe(step.expected);
    // The loop above also passes with no steps at all; this makes sure the cascade really reached
    // a higher multiplier.
    if (plain) expect(plainSteps.some((s) => s.multiplier > 1)).toBe(true);
    expectNoPlayErrors(g.errors);
  });

  it("the destroyer's tap removes its piece as the marked-removal plan has it", async () => {
    const seed = 21;
    const cell = { row: 3, col: 3 };
    const shot = await prepare([], seed);
    const board = turnBoardOf(shot, seed);
    const plan = planMarkedRemoval(board, [cell]);
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      w.Boosters.destroyOneCount = 1;
      w.Boosters.resetAllBoosters();
      w.Booster_DestroyOne.setActive(true);
    });
    const at = await cellPoint(g.page, cell.row, cell.col);
    await g.page.mouse.click(at.x, at.y, { delay: 40 });
    // The destroyer's removal runs while the board waits for input: rest comes with its last step.
    const count = plannedSteps(plan).length;
    await g.page.waitForFunction(
      (n) => {
        const w = window as unknown as W;
        const lp = w.levelsProps;
        // A usable place without a piece means that falling or refilling is still going on.
        for (let r = 0; r < lp.totalRows; r++) for (let c = 0; c < lp.totalCols; c++) if (w.gameBoard.isTilePossibleAndEmpty(r, c)) return false;
        // The step count keeps the wait from ending at once, as the board is also full and still
        // before the removal starts.
        return w.__steps.length >= n && !w.gameBoard.stillMovingJewels();
      },
      count,
      { timeout: 10000, polling: 20 },
    );
    await waitForRest(g.page);
    const seen = await seenTurn(shot.rows, shot.cols);
    expect(removals(plan)[0].removed).toEqual([cell]);
    expect(seen.steps).toEqual(plannedSteps(plan));
    expect(seen.board).toEqual(boardText(board.grid));
    expectNoPlayErrors(g.errors);
  });

  // Last: the level ends and its result screen follows.
  it('a last move with the one-star score wins the level, as the plan decides', async () => {
    const score = 1_000_000;
    const outcome = GAME_OVER_WIN;
    // The case is picked by position: index 3 is the line of three, so reordering CASES changes
    // this test.
    const { changes, from, to, seed } = CASES[3];
    const shot = await prepare(changes, seed, { moves: 1, score });
    // Keeps the upper score limit at least a million above the starting score, so this turn's
    // points do not reach it. The page gets the same limit before the drag, or plan and game would
    // judge by different ones.
    shot.standing.scoreMax = Math.max(shot.standing.scoreMax, shot.standing.score + 1_000_000);
    await g.page.evaluate((max) => ((window as unknown as W).levelsProps.scoreMax = max), shot.standing.scoreMax);
    const board = turnBoardOf(shot, seed);
    const plan = planSwap(board, from, to, { standing: shot.standing });
    expect(plan.levelEnd).toMatchObject({ over: true, outcome });
    await mouseDrag(g.page, from, to);
    // Waits for the end of the level and not for rest, since the result screen follows the last
    // move.
    await g.page.waitForFunction(() => (window as unknown as W).gamePlay.isGameOver === true, null, { timeout: 10000 });
    const end = await g.page.evaluate(() => {
      const w = window as unknown as W;
      // The bonus counts as begun if either the flag or the game state says so.
      return { type: w.gamePlay.gameOverType, moves: w.levelsProps._iMoves, bonus: w.gamePlay.isHappyMoment || w.gameState === w.GAME_STATES.HAPPY_MOMENT };
    });
    const seen = await seenTurn(shot.rows, shot.cols);
    expect(end).toEqual({ type: outcome, moves: 0, bonus: plan.levelEnd!.bonus });
    // The end bonus may have begun its own removals after the turn's.
    const planned = plannedSteps(plan);
    // Only as many steps as the plan has are compared; extra ones at the end are allowed.
    expect(seen.steps.slice(0, planned.length)).toEqual(planned);
    expectNoPlayErrors(g.errors);
  });
});

/**
 * The type predicate narrows the steps, so callers can read fields that only removal steps have.
 */
function removals(plan: TurnPlan): RemovalStep[] {
  return plan.steps.filter((s): s is RemovalStep => s.kind === 'removal');
}
