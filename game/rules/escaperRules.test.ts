/*
 * Checks the end-of-turn climb of the escapers and the choice of the cell that makes a new one.
 * The climb is planned on a text board, its swaps are replayed on that board in their given order,
 * and the resulting picture is compared. Fixed draws make the side predictable, while pickSpawner
 * is also run with real random numbers.
 */
import { describe, expect, test } from 'vitest';
import { gridFromPicture, pictureOf, swapCells } from './boardModel';
import { climbTarget, levelSpawnerCells, pickSpawner, planEscaperClimb, positionIsAvailable } from './escaperRules';

// A draw that always gives the same side: below 0.5 is -1 (left first), else +1.
const left = () => 0.1;
const right = () => 0.9;

// The board after the plan's swaps, made one after another as the game makes them.
function climbed(picture: string, random: () => number) {
  const grid = gridFromPicture(picture);
  const plan = planEscaperClimb(grid, random);
  // Later swaps count on the earlier ones, so they must be replayed in the order of the plan.
  for (const s of plan.swaps) swapCells(grid, s.fromRow, s.fromCol, s.toRow, s.toCol);
  return { plan, picture: pictureOf(grid) };
}

/**
 * Strips the indentation of an expected picture but leaves spaces inside a row alone, so expected
 * rows need single spaces between cells even where the starting board is aligned with more.
 */
const norm = (p: string) =>
  p
    .trim()
    .split('\n')
    .map((l) => l.trim())
    .join('\n');

describe('where an escaper climbs', () => {
  test.each([
    ['straight up when the cell above holds a piece', `R G B
                                                       G Re B`, left, `R Re B
                                                                       G G B`],
    ['under a box: up on the drawn side', `R X1 B
                                           G Re B`, left, `Re X1 B
                                                           G R B`],
    ['under a box, drawn right', `R X1 B
                                  G Re B`, right, `R X1 Re
                                                   G B B`],
    ['drawn side off the board: the other side', `X1 G B
                                                  Re R B`, left, `X1 Re B
                                                                  G R B`],
    ['boxed in by a box and locks: it stays', `G1 X1 B2
                                                   R Re B`, left, `G1 X1 B2
                                                                   R Re B`],
    ['a hole above is no target', `# R B
                                   Re G B`, left, `# Re B
                                                   R G B`],
    ['an empty cell above is no target', `. R B
                                          Re G B`, right, `. Re B
                                                           R G B`],
    ['a downfall object or a bomb may be displaced', `D R*
                                                      Re Ge`, left, `Re Ge
                                                                     D R*`],
    ['a locked escaper neither climbs nor escapes', `Re1 G
                                                     B Ge2`, left, `Re1 G
                                                                    B Ge2`],
  ] as const)('%s', (_name, before, random, after) => {
    const r = climbed(before, random);
    // The last case has a locked escaper in the top row, so this also shows that a lock prevents
    // the escape.
    expect(r.plan.escaped).toBeNull();
    expect(r.picture).toBe(norm(after));
  });

  test('every escaper climbs at most one row; the one below may take the cell just left', () => {
    const r = climbed(
      `R G B
       Ge B R
       Be R G`,
      left,
    );
    // Ge first swaps with the R above it, which puts that R at (1, 0). Be then finds an ordinary
    // piece there and moves up. Walked from the bottom, Be would have met Ge above it and gone
    // sideways.
    expect(r.plan.swaps.map((s) => `${s.fromRow},${s.fromCol}>${s.toRow},${s.toCol}`)).toEqual(['1,0>0,0', '2,0>1,0']);
    expect(r.picture).toBe(norm(`Ge G B
                                 Be B R
                                 R R G`));
  });

  test('an escaper in the top row escapes, even with others still below; nothing climbs', () => {
    const r = climbed(
      `R Ge B
       Be R G`,
      left,
    );
    // The top row is walked first, so the plan returns before any swap could be added.
    expect(r.plan).toEqual({ escaped: { row: 0, col: 1 }, swaps: [] });
  });

  test('no escaper on the board: no swap', () => {
    expect(planEscaperClimb(gridFromPicture(`R G
                                              G R`), left)).toEqual({ escaped: null, swaps: [] });
  });

  test('the plan leaves the board itself untouched', () => {
    const grid = gridFromPicture(`R G
                                  Ge B`);
    // The plan swaps cells in copied rows; without those copies the caller's board would already
    // be changed before the swaps are animated.
    planEscaperClimb(grid, left);
    expect(pictureOf(grid)).toBe(norm(`R G
                                       Ge B`));
  });

  test('availability of a target cell', () => {
    const grid = gridFromPicture(`R Ge X2 B1 . # S D R|`);
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map((c) => positionIsAvailable(grid, 0, c))).toEqual([true, false, false, false, false, false, true, true, true]);
    // The row above the top row is -1, which is no possible position, so all three candidate
    // columns are refused.
    expect(climbTarget(grid, 0, 0, 1)).toBeNull();
  });
});

describe('where a new escaper is made', () => {
  const spawners = [
    { row: 0, col: 0 },
    { row: 0, col: 1 },
    { row: 0, col: 2 },
  ];

  test('only a spawner cell holding a classic piece qualifies', () => {
    const grid = gridFromPicture(`R* Ge B`);
    // A draw of 0 takes index 0, then 1, then 2. With 0.4 the order is 1, 0, 2, and 0.99 hits 2 at
    // once. Rejected spawners leave the list, so even a constant draw comes to an end.
    for (const x of [0, 0.4, 0.99]) expect(pickSpawner(grid, spawners, () => x)).toBe(2);
  });

  test('bombs, escapers and other specials everywhere: none', () => {
    expect(pickSpawner(gridFromPicture(`R* Ge S`), spawners, Math.random)).toBe(-1);
    // An empty spawner list skips the loop and gives -1 without a draw.
    expect(pickSpawner(gridFromPicture(`R`), [], Math.random)).toBe(-1);
  });

  test('the draw is without putting back and covers every spawner', () => {
    const grid = gridFromPicture(`R G B`);
    const seen = new Set<number>();
    // All three cells qualify, so the first draw decides. The chance that 200 real draws miss a
    // given spawner is (2/3)^200, below 1 in 10^35.
    for (let k = 0; k < 200; k++) seen.add(pickSpawner(grid, spawners, Math.random));
    expect([...seen].sort()).toEqual([0, 1, 2]);
  });

  test('spawner cells of a level, in board order; holes get none', () => {
    // 3 x 2 board, spawners marked 1.
    const marks = [1, -1, -1, 1, 1, 1];
    // Cell (2, 1) is entry 5 of the marks and is marked 1, so it is the hole alone that keeps it
    // out of the result.
    const holes = new Set(['2,1']);
    expect(levelSpawnerCells(3, 2, marks, (r, c) => !holes.has(`${r},${c}`))).toEqual([
      { row: 0, col: 0 },
      { row: 1, col: 1 },
      { row: 2, col: 0 },
    ]);
  });
});
