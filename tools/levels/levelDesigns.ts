// The 120 levels, in play order. A level is its kind, layout (a shape of levelShapes.ts or a
// picture with obstacle marks, see levelBuild.ts), colours, budget and goal.
// The first levels are small, with few colours and moves only; every kind is introduced
// with a few easy levels, then mixes with the others as colours, sizes and obstacles grow.
import type { LevelDesign, LevelKind } from './levelBuild';

/**
 * Leaves out the three fields each builder below fills itself, so an extra cannot change them. The
 * budget and goal counts stay allowed, and because the builders spread the extra last, a moves or
 * objects value given there replaces the positional argument. The table passes only marks, slide
 * and spawn this way.
 */
type Extra = Omit<Partial<LevelDesign>, 'kind' | 'layout' | 'colors'>;

/**
 * Needs no goal beyond the score. moves('sq6', 4, 12) gives { kind: 'moves', layout: 'sq6',
 * colors: 4, moves: 12 }, which buildRecord stores as color '4', move '12' and moveMode 'true'.
 * The layout is looked up in SHAPES first and otherwise read as a picture, so a shape name SHAPES
 * lacks ends in cellMarks, which throws on its first letter that is not a mark: "s" for a name
 * starting with sq.
 */
const moves = (layout: string, colors: number, budget: number, extra: Extra = {}): LevelDesign =>
  ({ kind: 'moves', layout, colors, moves: budget, ...extra });
/**
 * The third argument is seconds here, not moves. buildRecord stores it as time and writes move '0'
 * and moveMode 'false', so a moves value in the extra has no effect on the record. In the prover
 * each turn uses up think time and animation, less the part where the clock stood still, so the
 * same seconds allow fewer turns when the animations run long.
 */
const time = (layout: string, colors: number, seconds: number, extra: Extra = {}): LevelDesign =>
  ({ kind: 'time', layout, colors, time: seconds, ...extra });
/**
 * The goal is in no argument: it comes from the digits in the layout or the marks. buildRecord
 * stores a digit one higher, so 1 becomes '2' and 3 becomes '4', while '0' means no block. Cells
 * are split at whitespace, so 2L is one cell with a level 2 block under lock 1. Every row of a
 * picture needs the same number of cells: maxCol is taken from the first row, and the flat arrays
 * are read back as row * columns + column.
 */
const blocks = (layout: string, colors: number, budget: number, extra: Extra = {}): LevelDesign =>
  ({ kind: 'blocks', layout, colors, moves: budget, ...extra });
/**
 * The objects argument is the goal count stored as croissant. As it is given on each call,
 * buildRecord does not fall back to counting the D marks, so adding or removing a D leaves the
 * goal as it was. The designs below with D marks keep both equal: level 21 has objects 2 and marks
 * at 0,1 and 0,5, and level 117 has objects 3 with three marks.
 */
const downfall = (layout: string, colors: number, budget: number, objects: number, extra: Extra = {}): LevelDesign =>
  ({ kind: 'downfall', layout, colors, moves: budget, objects, ...extra });
/**
 * The escapers argument is the number to catch, and spawn says where they come in. Columns count
 * from 0, so spawn: [3] means the lowest playable cell of the fourth column. Without spawn, the
 * columns whose bottom-row cell is not a hole are used. A single S mark anywhere in the layout
 * makes buildRecord ignore spawn altogether. A column past the layout's width throws while the
 * record is built.
 */
const escape = (layout: string, colors: number, budget: number, escapers: number, extra: Extra = {}): LevelDesign =>
  ({ kind: 'escape', layout, colors, moves: budget, escapers, ...extra });

/**
 * Order matters: the group comments count from 1, and a design inserted in the middle moves each
 * later one up a number, away from the figures proven under it. Mark keys are "row,col" from 0, so
 * '3,2': 'L' locks the third cell of the fourth row; a mark off the layout throws. A mark adds to
 * what the cell has and replaces a value of the same sort. Re-indenting a picture keeps its
 * calibration valid, since designSignature evens out whitespace, but a new budget, colour count or
 * mark does not.
 */
export const LEVEL_DESIGNS: LevelDesign[] = [
  // 1-5: first steps
  moves('sq6', 4, 12),
  moves('r6x7', 4, 14),
  moves('r6x7', 4, 16),
  moves('sq6hole', 4, 16),
  moves('diamond7', 4, 18),
  // 6-10: blocks arrive
  blocks(`
    . . . . . .
    . . . . . .
    . . 1 1 . .
    . . 1 1 . .
    . . . . . .
    . . . . . .`, 4, 14),
  blocks(`
    . . . . . .
    . . . . . .
    . 1 1 1 1 .
    . 1 1 1 1 .
    . . . . . .
    . . . . . .`, 4, 20),
  blocks(`
    # # . . . # #
    # . . 1 . . #
    . . . 1 . . .
    . 1 1 1 1 1 .
    . . . 1 . . .
    # . . 1 . . #
    # # . . . # #`, 4, 19),
  moves('cross7', 4, 18),
  blocks(`
    . . . . . . .
    . . . . . . .
    . . 1 1 1 . .
    . . 1 1 1 . .
    . . 1 1 1 . .
    . . . . . . .
    . . . . . . .`, 4, 20),
  // 11-15: against the clock
  time('sq6', 4, 60),
  time('sq7', 4, 60),
  moves('hourglass7', 4, 20),
  blocks(`
    . . . . . . . .
    . 1 1 1 1 1 1 .
    . 1 . . . . 1 .
    . 1 . . . . 1 .
    . 1 . . . . 1 .
    . 1 1 1 1 1 1 .
    . . . . . . . .`, 4, 10),
  time('diamond7', 4, 60),
  // 16-21: bring the presents down
  downfall('r8x6', 4, 16, 1),
  downfall('sq7', 4, 12, 2),
  downfall('bell7', 4, 12, 2),
  moves('pockets7', 5, 20),
  blocks(`
    . . . . . . .
    . . . . . . .
    . . 2 2 2 . .
    . . 2 2 2 . .
    . . 2 2 2 . .
    . . . . . . .
    . . . . . . .`, 4, 10),
  downfall('sq7', 4, 15, 2, { marks: { '0,1': 'D', '0,5': 'D' } }),
  // 22-26: catch the runaways
  escape('sq7', 4, 11, 5, { spawn: [3] }),
  escape('sq7', 4, 10, 4, { spawn: [1, 5] }),
  escape('r7x8', 4, 11, 5, { spawn: [0, 3, 4, 7] }),
  moves('donut8', 5, 22),
  escape('diamond7', 4, 18, 12, { spawn: [2, 3, 4] }),
  // 27-35: the kinds meet
  time('hourglass8', 5, 60),
  downfall('tree7', 4, 24, 2),
  blocks(`
    . . . . . . . .
    . . . . . . . .
    # # 1 1 1 1 # #
    # # 1 1 1 1 # #
    . . . . . . . .
    1 1 . . . . 1 1
    1 1 . . . . 1 1
    . . . . . . . .`, 5, 35),
  escape('sq8', 5, 14, 7, { spawn: [1, 3, 4, 6] }),
  moves('heart8', 5, 22, { marks: { '3,3': 'o' } }),
  blocks(`
    . . . . . . .
    . . . . . . .
    . # . # . # .
    . # . # . # .
    . . . . . . .
    1 1 1 1 1 1 1
    1 1 1 1 1 1 1`, 5, 35),
  downfall('hourglass8', 4, 19, 2),
  moves('sq8', 5, 20, { marks: { '3,2': 'L', '3,5': 'L', '4,2': 'L', '4,5': 'L' } }),
  escape('pockets7', 5, 13, 7),
  // 36-45: side slides and ropes
  time('plus8', 5, 60),
  blocks(`
    # # . . . . # #
    # . . 1 1 . . #
    . . 1 2 2 1 . .
    . 1 2 . . 2 1 .
    . 1 2 . . 2 1 .
    . . 1 2 2 1 . .
    # . . 1 1 . . #
    # # . . . . # #`, 5, 19),
  downfall('pillar8', 4, 31, 2),
  moves('stairs7', 5, 22, { slide: true }),
  escape('hourglass7', 5, 14, 8, { spawn: [0, 2, 4, 6] }),
  blocks(`
    . . . . . . . .
    . . . . . . . .
    . . . . . . . .
    1 1 1 # # 1 1 1
    1 1 1 # # 1 1 1
    . 1 . # # . 1 .
    . . . # # . . .
    . . . # # . . .`, 5, 37),
  time('cross7', 5, 60),
  downfall('sq8', 5, 24, 2, { marks: { '5,0': 'L', '5,7': 'L' } }),
  moves('corners8', 5, 24, { slide: true }),
  escape('donut8', 5, 17, 10, { spawn: [0, 2, 5, 7] }),
  // 46-60: boxes, start pieces, stronger blocks
  blocks(`
    1 1 . . . . 1 1
    1 . . . . . . 1
    # . . . . . . #
    # # 1 1 1 1 # #
    # # 1 1 1 1 # #
    # . . . . . . #
    1 . . . . . . 1
    1 1 . . . . 1 1`, 4, 23, { slide: true }),
  moves('cup8', 5, 24, { marks: { '4,1': 'x', '4,6': 'x', '5,3': 'x', '5,4': 'x' } }),
  downfall('r7x8', 4, 12, 3, { marks: { '4,0': 'x', '4,3': 'x', '4,4': 'x', '4,7': 'x' } }),
  escape('cross7', 5, 15, 9, { spawn: [2, 3, 4] }),
  time('heart8', 5, 60),
  blocks(`
    . . . . . . . .
    . . . . . . . .
    . . . . . . . .
    . . 1 2 2 1 . .
    . 2 # # # # 2 .
    . 1 # # # # 1 .
    . 1 # # # # 1 .
    . . # # # # . .`, 5, 47),
  moves('plus8', 5, 24, { marks: { '3,3': '*' } }),
  downfall('bell7', 5, 22, 2, { marks: { '0,2': 'D', '0,4': 'D' } }),
  escape('comb7', 5, 17, 10, { slide: true, spawn: [0, 2, 4, 6] }),
  blocks(`
    . . . . . . . .
    . . . . . . . .
    . . 1 1 1 1 . .
    . . 1 3 3 1 . .
    . . 1 3 3 1 . .
    . . 1 1 1 1 . .
    . . . . . . . .
    . . . . . . . .`, 5, 11),
  moves('hourglass8', 5, 24, { slide: true, marks: { '6,0': 'L@0', '6,7': 'L@1', '7,3': 'L@2', '7,4': 'L@3' } }),
  time('donut8', 5, 60),
  downfall('tree7', 4, 28, 2),
  escape('r8x6', 5, 18, 11, { spawn: [0, 2, 3, 5] }),
  blocks(`
    . . # # # # . .
    . . # # # # . .
    . . . . . . . .
    . x . . . . x .
    . . 1 1 1 1 . .
    . . 2 2 2 2 . .
    # 1 2 2 2 2 1 #
    # 1 1 1 1 1 1 #`, 5, 27),
  // 61-75: six colours
  moves('twin8', 6, 26),
  downfall('pockets8', 4, 18, 3),
  escape('sq8', 5, 18, 11, { marks: { '3,0': 'L', '3,7': 'L' }, spawn: [0, 2, 5, 7] }),
  time('stairs7', 5, 60),
  blocks(`
    . . . . . . . .
    . 1 1 1 1 1 1 .
    . 1 2 2 2 2 1 .
    . 1 2 # # 2 1 .
    . 1 2 # # 2 1 .
    . 1 2L 2 2 2L 1 .
    . 1 1 1 1 1 1 .
    . . . . . . . .`, 5, 29),
  moves('diamond8', 6, 26),
  downfall('hourglass7', 4, 21, 2),
  escape('heart8', 5, 29, 10),
  blocks(`
    # # . . . # #
    # . . . . . #
    # . 2 2 2 . #
    . . 2 2 2 . .
    . 1 1 1 1 1 .
    . 1 . . . 1 .
    . 1 . . . 1 .
    2 2 2 2 2 2 2`, 5, 41),
  moves('pillar8', 6, 26, { slide: true }),
  time('sq8', 6, 60),
  downfall('sq8', 5, 34, 3, { marks: { '4,1': 'L', '4,3': 'L', '4,4': 'L', '4,6': 'L' } }),
  escape('pockets8', 5, 19, 12, { spawn: [0, 2, 5, 7] }),
  blocks(`
    # 1 1 # # 1 1 #
    1 2 2 1 1 2 2 1
    1 2 2 2 2 2 2 1
    1 2 2 . . 2 2 1
    # 1 2 . . 2 1 #
    # # 1 . . 1 # #
    # # # 1 1 # # #`, 5, 51),
  moves('comb7', 6, 26, { marks: { '4,1': 'x', '4,3': 'x', '4,5': 'x' } }),
  // 76-90: everything together
  downfall('r7x8', 5, 33, 2, { slide: true }),
  escape('diamond8', 5, 19, 12),
  blocks(`
    # # 1 1 1 1 # #
    # # 1 . . 1 # #
    1 1 2 . . 2 1 1
    1 . . 3 3 . . 1
    1 . . 3 3 . . 1
    1 1 2 . . 2 1 1
    # # 1 . . 1 # #
    # # 1 1 1 1 # #`, 5, 33),
  time('pockets7', 6, 60),
  moves('arch8', 6, 26, { marks: { '1,2': 'h', '1,5': 'v' } }),
  downfall('bell7', 5, 52, 2),
  escape('twin8', 6, 15, 6, { spawn: [0, 2, 5, 7] }),
  blocks(`
    1 1 1 1 1 1 1
    1 . . . . . 1
    # 2 . . . 2 #
    # # 2 . 2 # #
    # 2 . . . 2 #
    1 . . . . . 1
    1 1 1 1 1 1 1`, 4, 26, { slide: true }),
  moves('heart8', 6, 26, { marks: { '2,1': 'L@0', '2,2': 'L@1', '2,5': 'L@1', '2,6': 'L@0' } }),
  downfall('donut8', 5, 40, 3),
  escape('arch8', 5, 17, 10),
  time('diamond8', 6, 60),
  blocks(`
    . . . . . . . .
    . x . . . . x .
    1 1 1 # # 1 1 1
    2 2 2 # # 2 2 2
    2 2 2 # # 2 2 2
    1 1 1 # # 1 1 1
    . . . # # . . .
    . . . # # . . .`, 5, 35),
  moves('sq8', 6, 26, { slide: true, marks: { '2,2': 'x', '2,5': 'x', '5,2': 'x', '5,5': 'x' } }),
  downfall('pillar8', 4, 19, 2, { slide: true, marks: { '0,1': 'D', '0,6': 'D' } }),
  // 91-105: harder mixes
  escape('bell7', 5, 19, 12, { spawn: [0, 2, 4, 6] }),
  blocks(`
    . . . . . . . .
    . # . . . . # .
    . . 2 2 2 2 . .
    . . 2 . . 2 . .
    . . 2 . . 2 . .
    . . 2 2 2 2 . .
    . # . . . . # .
    . . . . . . . .`, 6, 24, { slide: true }),
  moves('cross7', 6, 24, { marks: { '3,3': 'o' } }),
  downfall('tree7', 5, 32, 2),
  escape('cup8', 6, 19, 12),
  time('hourglass7', 6, 60),
  blocks(`
    3 3 3 # # # #
    3 2 2 2 # # #
    3 2 1 1 1 # #
    . 2 1 . . . #
    . . 1 . . . .
    . . . . . . .
    . . . . . . .`, 6, 45),
  moves('donut8', 6, 26, { marks: { '0,0': '*', '2,2': 'M@0', '2,5': 'M@1', '5,2': 'M@1', '5,5': 'M@0' } }),
  downfall('sq8', 5, 28, 3, { marks: { '3,2': 'x', '3,5': 'x', '5,1': 'X', '5,6': 'X' } }),
  escape('sq8', 5, 20, 13, { marks: { '4,2': 'L', '4,5': 'L' } }),
  blocks(`
    # # 1 1 1 1 # #
    # 1 1 1 1 1 1 #
    1 1 2 2 2 2 1 1
    1 1 2 2 2 2 1 1
    1 1 2 2 2 2 1 1
    1 1 2 2 2 2 1 1
    # 1 1 1 1 1 1 #
    # # 1 1 1 1 # #`, 5, 27),
  moves('pockets7', 6, 26, { slide: true }),
  downfall('hourglass8', 4, 12, 2),
  escape('comb7', 5, 14, 8),
  time('twin8', 6, 60),
  // 106-120: the last stretch
  blocks(`
    . . . . . . . .
    1 1 1 1 1 1 1 1
    1 1 1 1 1 1 1 1
    1 1 1 2 2 1 1 1
    1 1 1 2 2 1 1 1
    1 1 1 1 1 1 1 1
    1 1 1 1 1 1 1 1
    . . . . . . . .`, 5, 24),
  moves('tree7', 6, 26),
  downfall('bell7', 5, 48, 2, { marks: { '4,0': 'L', '4,6': 'L', '6,3': 'L' } }),
  escape('hourglass8', 5, 21, 14),
  blocks(`
    # 2 2 # # 2 2 #
    2 2 2 2 2 2 2 2
    1 1 1 1 1 1 1 1
    1 1 1 1 1 1 1 1
    # . . . . . . #
    # # . . . . # #
    # # # . . # # #`, 4, 36),
  time('corners8', 6, 60),
  moves('plus8', 6, 26, { marks: { '2,0': 'L', '2,7': 'L', '5,0': 'L', '5,7': 'L', '3,3': 'x', '4,4': 'x' } }),
  downfall('r7x8', 4, 12, 3, { slide: true, marks: { '3,1': 'x', '3,6': 'x' } }),
  escape('diamond7', 6, 17, 11, { spawn: [2, 3, 4] }),
  blocks(`
    . . . . . . . .
    1 1 1 1 1 1 1 1
    1 1 2 2 2 2 1 1
    1 1 2 # # 2 1 1
    1 1 2 # # 2 1 1
    1 1 2 # # 2 1 1
    1 1 1 1 1 1 1 1
    . . . . . . . .`, 5, 41),
  time('sq8', 6, 60, { marks: { '0,0': 'o', '0,7': 'o' } }),
  downfall('sq8', 5, 41, 3, { marks: { '0,1': 'D', '0,4': 'D', '0,6': 'D', '2,0': 'L', '2,7': 'L', '5,3': 'M', '5,4': 'M' } }),
  escape('sq8', 5, 22, 15, { spawn: [0, 2, 3, 4, 5, 7] }),
  blocks(`
    1 1 1 1 1 1 1 1
    1 2 2 2 2 2 2 1
    1 2 1 1 1 1 2 1
    1 2 1 . . 1 2 1
    1 2 1 . . 1 2 1
    1 2 1 1 1 1 2 1
    1 2 2 2 2 2 2 1
    1 1 1 1 1 1 1 1`, 5, 27),
  moves('sq8', 6, 28, { slide: true, marks: { '3,3': 'M@0', '3,4': 'M@1', '4,3': 'M@1', '4,4': 'M@0', '1,1': 'x', '1,6': 'x', '6,1': 'x', '6,6': 'x' } }),
];

/**
 * Counts the whole table unless given another list, so a part of it, such as the first 30 designs,
 * can be counted with the same code. The five counts add up to the length of the list, as a design
 * has exactly one kind.
 */
export function kindCounts(designs: readonly LevelDesign[] = LEVEL_DESIGNS): Record<LevelKind, number> {
  // Every kind starts at 0, so one that does not occur still reads 0, and the increment below
  // never starts from undefined, which would give NaN. The Record type makes a kind added to
  // LevelKind fail type checking until it has a count here.
  const counts: Record<LevelKind, number> = { moves: 0, time: 0, blocks: 0, escape: 0, downfall: 0 };
  for (const d of designs) counts[d.kind]++;
  return counts;
}
