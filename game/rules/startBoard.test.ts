/*
 * Builds start boards from 5x5 level descriptions with seeded random numbers, so a failing seed
 * can be repeated. The results are judged with the same chain and swap searches the game rules
 * use, not just by the playable flag. Some levels allow a good board, some cannot, and for those
 * the build has to end, log and still return a sound grid. Small limits on builds and reshuffles
 * steer a test towards one of these ends.
 */
import { describe, expect, test } from 'vitest';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';
import { getTile, gridFault, isTileNotUsed } from './boardModel';
import { swapsOnBoard } from './availableSwaps';
import { findChainsOn } from './matchFinder';
import { seededRandom } from '../play/headlessDriver';
import { buildStartBoard, shuffleMovablePieces, type LevelBoardSpec } from './startBoard';

// A 5x5 level; `cells` sets (index -> [balloons, balloonsExtra, balloonsBonus]) and `holes` the shape.
function level(cells: Record<number, [number, number, number]> = {}, holes: number[] = [], colorsCount = 5): LevelBoardSpec {
  // Cells are numbered row by row, so index i lies at row floor(i / 5), column i % 5; 12 is the
  // centre at 2,2. Cells not listed keep 55555 and zeros.
  const n = 25;
  const spec = {
    levelNumber: 77,
    totalRows: 5,
    totalCols: 5,
    colorsCount,
    world: Array.from({ length: n }, (_, i) => (holes.includes(i) ? '0' : '1')),
    balloons: new Array(n).fill(55555),
    balloonsExtra: new Array(n).fill(0),
    balloonsBonus: new Array(n).fill(0),
  };
  // Object.entries hands the keys back as strings, hence the unary plus before they are used as
  // indexes.
  for (const [i, [b, e, x]] of Object.entries(cells)) {
    spec.balloons[+i] = b;
    spec.balloonsExtra[+i] = e;
    spec.balloonsBonus[+i] = x;
  }
  return spec;
}

describe('start board', () => {
  test('no ready line, at least one swap, the shape kept, over many seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The colour count runs from 3 to 6 with the seed. The holes are two opposite corners and
      // the centre, which breaks up the middle row and column.
      const start = buildStartBoard(level({}, [0, 12, 24], 3 + (seed % 4)), seededRandom(seed));
      expect(findChainsOn(start.grid)).toEqual([]);
      expect(start.swaps.length).toBeGreaterThan(0);
      expect(start.playable).toBe(true);
      expect(isTileNotUsed(start.grid, 2, 2)).toBe(true);
      expect(gridFault(start.grid)).toBeNull();
    }
  });

  test('fixed colours, locks, boxes and special start pieces', () => {
    const start = buildStartBoard(
      level({
        0: [2, 201, 0], // colour 2, lock 2
        1: [1, 0, 20], // horizontal bomb of colour 1
        2: [0, 0, 60], // downfall object made from a colour-0 piece
        3: [55555, 0, 40], // spectrum from a random piece
        4: [3, 0, 0], // fixed colour without lock or special: random
        5: [55555, 0, 102], // box of level 3
        6: [4, 0, 35], // another code in 10-60: a classic piece, treated as special
        7: [2, 203, 0], // lock code out of range: no lock
        8: [0, 0, 10], // round bomb
      }),
      seededRandom(3),
    );
    const at = (i: number) => getTile(start.grid, Math.floor(i / 5), i % 5)!;
    expect(at(0)).toMatchObject({ tileColor: 2, tileType: JEWEL_TYPE_CLASSIC, lockLevel: 2 });
    expect(at(1)).toMatchObject({ tileColor: 1, tileType: JEWEL_TYPE_BOMB_HORIZONTAL, addScore: false });
    expect(at(2)).toMatchObject({ tileColor: null, tileType: JEWEL_TYPE_DOWNFALL, addScore: false });
    expect(at(3)).toMatchObject({ tileColor: JEWEL_TYPE_SPECTRUM, tileType: JEWEL_TYPE_SPECTRUM });
    // Only the type is checked, since the colour of this cell is drawn at random and may happen to
    // be 3.
    expect(at(4).tileType).toBe(JEWEL_TYPE_CLASSIC);
    expect(at(5)).toMatchObject({ tileColor: null, tileType: JEWEL_TYPE_BOX, boxLevel: 3 });
    expect(at(6)).toMatchObject({ tileColor: 4, tileType: JEWEL_TYPE_CLASSIC, addScore: false });
    expect(at(7)).toMatchObject({ tileColor: 2, lockLevel: 0 });
    expect(at(8)).toMatchObject({ tileColor: 0, tileType: JEWEL_TYPE_BOMB_ROUND });
    // The cells list has to describe the finished piece: its colour is null although the cell
    // started from colour 0.
    expect(start.cells.find((c) => c.row === 0 && c.col === 2)).toMatchObject({ color: null, type: JEWEL_TYPE_DOWNFALL });
  });

  test('a fixed colour on a plain cell is ignored: the draw is random', () => {
    const colours = new Set<number | null>();
    for (let seed = 0; seed < 30; seed++) {
      colours.add(getTile(buildStartBoard(level({ 12: [3, 0, 0] }), seededRandom(seed)).grid, 2, 2)!.tileColor);
    }
    // If the fixed colour were kept, all 30 seeds would give 3 and the set would hold one value.
    expect(colours.size).toBeGreaterThan(1);
  });

  test('start pieces on holes are ignored', () => {
    const start = buildStartBoard(level({ 12: [1, 200, 10] }, [12]), seededRandom(1));
    expect(isTileNotUsed(start.grid, 2, 2)).toBe(true);
  });

  test('fixed pieces come back in the same cells when a board is built again', () => {
    // Five boxes in every row but one leave few swaps, so several builds are usual.
    const cells: Record<number, [number, number, number]> = {};
    // Boxes fill four of the five cells in rows 0 to 3, leaving column 2 and the bottom row: nine
    // cells for other pieces.
    for (let i = 0; i < 20; i++) if (i % 5 !== 2) cells[i] = [55555, 0, 100];
    cells[2] = [1, 200, 0];
    for (let seed = 0; seed < 20; seed++) {
      // Only the fixed pieces are asserted, so a seed that ends without a playable board still
      // counts. The empty log keeps such seeds quiet.
      const start = buildStartBoard(level(cells, [], 3), seededRandom(seed), { log: () => {} });
      expect(getTile(start.grid, 0, 2)).toMatchObject({ tileColor: 1, lockLevel: 1 });
      expect(getTile(start.grid, 1, 0)?.tileType).toBe(JEWEL_TYPE_BOX);
    }
  });

  // With 23 boxes only the last two cells of the bottom row hold other pieces, too few for a line
  // of three, so no swap can exist.
  test.each([
    ['one colour: every draw makes a line', level({}, [], 1)],
    ['boxes everywhere but two cells: never a swap', level(Object.fromEntries(Array.from({ length: 23 }, (_, i) => [i, [55555, 0, 101]])), [], 4)],
    ['no colours at all', level({}, [], 0)],
  ])('a level that allows no good board ends, logs its number and hands a board over (%s)', (_name, spec) => {
    const logs: string[] = [];
    // The caps keep the number of attempts small, as no amount of building or reshuffling can help
    // these levels.
    const start = buildStartBoard(spec, seededRandom(1), { log: (m) => logs.push(m), maxBuilds: 50, maxReshuffles: 50 });
    expect(start.playable).toBe(false);
    expect(logs.length).toBeGreaterThan(0);
    expect(logs[0]).toContain('level 77');
    expect(gridFault(start.grid)).toBeNull();
  });

  test('a line in the level\'s own fixed pieces is not handed out as a start board', () => {
    const logs: string[] = [];
    // All three pieces are locked as well as fixed in colour. Rebuilding puts them back and
    // shuffling leaves locked pieces in place, so the line in row 0 survives each attempt.
    const fixedLine = level({ 0: [1, 200, 0], 1: [1, 200, 0], 2: [1, 200, 0] });
    const start = buildStartBoard(fixedLine, seededRandom(2), { log: (m) => logs.push(m), maxBuilds: 5, maxReshuffles: 5 });
    expect(start.playable).toBe(false);
    expect(logs.join('\n')).toMatch(/level 77/);
  });

  test('a board that builds badly but reshuffles well is saved by the reshuffle', () => {
    // Two colours on a 5x5 board: forced lines are common, a reshuffle often finds a good board.
    let saved = 0;
    for (let seed = 0; seed < 20; seed++) {
      // With a single build allowed, a bad first board can only be rescued by reshuffling. Not
      // every seed has to succeed; one rescued board is enough for the final check.
      const start = buildStartBoard(level({}, [], 2), seededRandom(seed), { log: () => {}, maxBuilds: 1 });
      if (start.playable) {
        expect(findChainsOn(start.grid)).toEqual([]);
        expect(swapsOnBoard(start.grid).length).toBeGreaterThan(0);
        if (start.reshuffles > 0) saved++;
      }
    }
    expect(saved).toBeGreaterThan(0);
  });
});

test('shuffling moves only free pieces of reshufflable types, among their own cells', () => {
  const start = buildStartBoard(
    level({ 0: [1, 200, 0], 1: [55555, 0, 100], 2: [55555, 0, 60], 3: [2, 0, 50] }),
    seededRandom(5),
  );
  const grid = start.grid;
  const fixed = [0, 1, 2, 3].map((i) => getTile(grid, 0, i));
  // Reads the 21 cells from index 4 onward at the time of the call, so it can run before and after
  // the shuffle. A set ignores order: pieces may change places, but one lost or standing in two
  // cells would make the sets differ.
  const free = () => new Set(Array.from({ length: 21 }, (_, i) => getTile(grid, Math.floor((i + 4) / 5), (i + 4) % 5)));
  const before = free();
  shuffleMovablePieces(grid, seededRandom(9));
  expect([0, 1, 2, 3].map((i) => getTile(grid, 0, i))).toEqual(fixed);
  expect(free()).toEqual(before);
  expect(gridFault(grid)).toBeNull();
});
