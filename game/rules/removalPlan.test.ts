/*
 * Runs small boards drawn as text through the rules: a picture becomes a grid, its chains become a
 * plan of groups, paths and mask, and where a test needs it the pass is planned from that and
 * carried out on the same grid. The order matters. Planning the pass only adds to or clears the
 * mask, while applying it changes the pieces, so mask counts are read before the pass and pictures
 * after it.
 */
import { describe, expect, test } from 'vitest';
import { SCORE_SYSTEM } from './playCodes';
import { JEWEL_TYPE_BOMB_HORIZONTAL as H, JEWEL_TYPE_BOMB_ROUND as ROUND, JEWEL_TYPE_BOMB_VERTICAL as V, JEWEL_TYPE_SPECTRUM as SPEC } from './jewelCodes';
import { maskedCells } from './pieceReach';
import { getTile, gridFromPicture, pictureOf } from './boardModel';
import { findChainsOn } from './matchFinder';
import { applyRemovalPass, newestIndex, planChainRemoval, planRemovalPass } from './removalPlan';

// The cell marked with a stamp is the newest piece (the one swapped in).
function plan(picture: string, newest?: [number, number]) {
  const grid = gridFromPicture(picture);
  // newestIndex looks for the largest stamp above 0, so one positive value is enough to make this
  // the landing piece of a straight chain of four or more.
  if (newest) getTile(grid, newest[0], newest[1])!.lastUpdateMillis = 10;
  const chains = findChainsOn(grid);
  const p = planChainRemoval(grid, chains);
  return { grid, chains, plan: p };
}

const groupsText = (groups: { type: number; landing: { ROW: number; COL: number } }[]) =>
  groups.map((g) => `${g.type}@${g.landing.ROW},${g.landing.COL}`);

describe('which special piece a removal makes, and where', () => {
  // The stamp decides for spectrum and line bombs only. A round bomb lands on the shared cell, so
  // the T is stamped at 0,0 yet expects 0,1. Where five cross three, the row is already marked and
  // skips the crossing search, which leaves the column without a partner.
  test.each([
    ['a row of five: spectrum at the newest piece', `G B G B G
                                                   R R R R R`, [1, 2], [`${SPEC}@1,2`]],
    ['a row of four: vertical line bomb', `R R R R`, [0, 1], [`${V}@0,1`]],
    ['a column of four: horizontal line bomb', `R
                                              R
                                              R
                                              R`, [3, 0], [`${H}@3,0`]],
    ['no newest piece: the first piece of the chain lands', `R R R R`, undefined, [`${V}@0,0`]],
    ['an L of three and three: a round bomb at the corner', `R R R
                                                          R G B
                                                          R B G`, undefined, [`${ROUND}@0,0`]],
    ['a T of three and four: a round bomb, no line bomb', `R R R R
                                                           G R G B
                                                           B R B G`, [0, 0], [`${ROUND}@0,1`]],
    ['a cross of four and four', `G R G B
                                  R R R R
                                  B R B G
                                  G R G B`, undefined, [`${ROUND}@1,1`]],
    ['five crossing three of its colour: only the spectrum piece', `G B R B G
                                                                   B G R G B
                                                                   R R R R R`, [2, 2], [`${SPEC}@2,2`]],
    ['two crossing chains of different colours make nothing', `R R R
                                                               G G G`, undefined, []],
    ['a plain three makes nothing', `R R R`, undefined, []],
  ] as const)('%s', (_name, picture, newest, expected) => {
    expect(groupsText(plan(picture, newest as [number, number] | undefined).plan.groups)).toEqual(expected);
  });

  test('gathering paths: pieces glide cell by cell into the landing cell', () => {
    const middle = plan(`R R R R R`, [0, 2]).plan;
    expect(middle.groups[0].maxDistLevel).toBe(2);
    const end = plan(`R R R R R`, [0, 4]).plan;
    expect(end.groups[0].maxDistLevel).toBe(4);
    // This is the piece at 0,0, four steps from the landing cell. Its path runs from the landing
    // cell to its neighbour at 0,1 and leaves out its own cell, so length equals steps.
    const far = end.groups[0].others[0];
    expect(end.paths.get(far)).toEqual([{ row: 0, col: 4 }, { row: 0, col: 3 }, { row: 0, col: 2 }, { row: 0, col: 1 }]);
  });

  test('a piece shared by two groups keeps the path of the later group', () => {
    // Row 1 is crossed by two columns of its colour: two round bombs share the row's pieces.
    const { plan: p } = plan(`R G R
                              R R R
                              R G R`);
    expect(groupsText(p.groups)).toEqual([`${ROUND}@1,0`, `${ROUND}@1,2`]);
    // The first group gives the middle piece a path to 1,0. Recording the second group deletes it
    // and searches again from 1,2.
    const shared = p.groups[0].others.find((x) => x.ROW === 1 && x.COL === 1)!;
    expect(p.paths.get(shared)).toEqual([{ row: 1, col: 2 }]);
  });

  test('a locked piece does not travel, nor the pieces reachable only through it', () => {
    const { plan: p } = plan(`R R1 R R`, [0, 3]);
    // The search from 0,3 reaches c and stops at the lock of b. Piece a touches only b, so it gets
    // no path either, though all three stay in others.
    const [a, b, c] = p.groups[0].others;
    expect(p.paths.has(a)).toBe(false);
    expect(p.paths.has(b)).toBe(false);
    expect(p.paths.get(c)).toEqual([{ row: 0, col: 3 }]);
  });

  test('a chain of four whose landing piece is a bomb: the bomb goes off, its piece becomes the line bomb', () => {
    const { grid, plan: p } = plan(`G B G B
                                    R R R- R
                                    B G B G`, [1, 2]);
    expect(groupsText(p.groups)).toEqual([`${V}@1,2`]);
    // horizontal bomb's row is the chain's row; nothing more
    expect(maskedCells(grid, p.mask).length).toBe(4);
    const pass = planRemovalPass(grid, p.mask, p.groups);
    applyRemovalPass(grid, pass);
    expect(pictureOf(grid)).toBe('G B G B\n. . R| .\nB G B G');
    // the bomb's own points don't count as it turns (its addScore is off), nor the new piece's
    expect(pass.scores.map((s) => s.points)).toEqual([80, 80, 80]);
  });

  test('a round bomb in a chain marks its square', () => {
    const { grid, plan: p } = plan(`G B G B
                                    R R* R B
                                    B G W G`);
    // The square spans rows 0 to 2 and columns 0 to 2 and already contains the chain, so 3 x 3 = 9
    // cells.
    expect(maskedCells(grid, p.mask).length).toBe(9);
  });
});

describe('the removal pass', () => {
  function pass(picture: string, newest?: [number, number], opts = {}) {
    const { grid, plan: p } = plan(picture, newest);
    const result = planRemovalPass(grid, p.mask, p.groups, opts);
    applyRemovalPass(grid, result);
    return { grid, result };
  }

  test('a locked landing piece loses a lock level and no special piece is made', () => {
    const { grid, result } = pass(`R R R1 R`, [0, 2]);
    // A group is recorded for the locked piece too, but the pass tests the lock before it looks
    // for a landing group, so the lock drops from 1 to 0 and nothing is placed.
    expect(pictureOf(grid)).toBe('. . R .');
    expect(result.specialsMade).toEqual([]);
    expect(result.scores.find((s) => s.col === 2)?.points).toBe(SCORE_SYSTEM.cageExpl);
  });

  test('a box next to three going pieces loses one level only; a box of level 1 goes', () => {
    // The mask holds one flag per cell, so a box is hit at most once per pass, and a hit box
    // passes nothing on to the boxes beside it.
    expect(pictureOf(pass(`X3 X1 X2
                           R  R  R`).grid)).toBe('X2 . X1\n. . .');
  });

  test('boxes and locked pieces in the reach of a bomb', () => {
    // The bomb clears row 1 up to the G at 1,3. Going pieces pass hits to neighbouring boxes only,
    // so the locked B above them keeps its lock.
    const { grid } = pass(`G  X2 B1 W
                           R- R  R  G`);
    expect(pictureOf(grid)).toBe('G X1 B1 W\n. . . .');
  });

  test('scores: classic pieces multiplied, a lock and a box not; escapers are counted', () => {
    const { result } = pass(`X1 G B
                             R  Re R1`);
    // Entries read row, column, points, then x if multiplied. They follow the mask scan, top row
    // first, which puts the box ahead of the chain.
    const by = result.scores.map((s) => `${s.row}${s.col}:${s.points}${s.useMultiplier ? 'x' : ''}`);
    expect(by).toEqual(['00:500', '10:80x', `11:${SCORE_SYSTEM.escapeExpl}`, `12:${SCORE_SYSTEM.cageExpl}`]);
    expect(result.escapersRemoved).toBe(1);
  });

  test('a downfall object resting unlocked in the bottom row is collected, one per pass', () => {
    // There is no chain, so collecting needs no marks. The bottom row is scanned from column 0 and
    // the scan stops at the first match.
    const { grid, result } = pass(`G B G
                                   D W D`, undefined, { downfallLevel: true });
    expect(result.outcomes.map((o) => o.kind)).toEqual(['collected']);
    expect(pictureOf(grid)).toBe('G B G\n. W D');
  });

  test('blocks are hit by removed pieces and new specials, not by locks or boxes', () => {
    const { result } = pass(`X1 G B W
                             R  R R1 R`, [1, 3], { blocksLevel: true });
    // The box at 0,0 and the lock at 1,2 have outcomes too, but with hitsBlock false.
    expect(result.outcomes.filter((o) => o.hitsBlock).map((o) => `${o.row}${o.col}${o.kind}`)).toEqual(['10removed', '11removed', '13special']);
  });
});

test('newestIndex: ties and an all-zero list go to the earliest', () => {
  const at = (...v: number[]) => v.map((lastUpdateMillis) => ({ lastUpdateMillis }) as never);
  // The comparison is strict and starts from 0, so the second 9 cannot displace the first and
  // zeros never win. For an empty list the 0 is no usable index.
  expect(newestIndex(at(5, 9, 9))).toBe(1);
  expect(newestIndex(at(0, 0))).toBe(0);
  expect(newestIndex([])).toBe(0);
});
