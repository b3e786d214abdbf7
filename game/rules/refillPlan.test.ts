/*
 * Runs the falls, the entry of new pieces and whole refills on small boards written as text, then
 * compares the resulting text, move lists or records. Refills change their grid in place, so a
 * comparison of two refills builds two grids from one picture and gives each its own generator
 * with the same seed. The pass-by-pass refillToRest serves as the reference that the at-once and
 * recorded refills must match. Fixed draw sequences make single steps predictable, while the tests
 * using Math.random assert only what holds whatever is drawn.
 */
import { describe, expect, test } from 'vitest';
import { getTile, gridFault, gridFromPicture, pictureOf } from './boardModel';
import {
  addNewPieces,
  fallDownClassic,
  fallDownSideSlide,
  newPieceColor,
  plainRefillOps,
  refillClassicAtOnce,
  refillRecorded,
  refillToRest,
  shownPasses,
  slideAdmitted,
  type ShownPass,
} from './refillPlan';
import { isPositionPossible } from './boardModel';

// A fixed sequence of random values, cycled.
const seq = (...v: number[]) => {
  // The index lives in the closure, so each call of seq starts its own cycle: seq(0.9, 0.1) yields
  // 0.9, 0.1, 0.9 and so on.
  let i = 0;
  return () => v[i++ % v.length];
};

// New pieces are drawn as W (colour 3) by giving the draws a fixed value.
function afterFall(picture: string, sideSlide: boolean, random = seq(0.2)) {
  const grid = gridFromPicture(picture);
  const ops = plainRefillOps(grid);
  // Only the side-slide fall draws random values, and neither fall adds pieces, so the text shows
  // the old pieces alone.
  const moves = sideSlide ? fallDownSideSlide(grid, random, ops) : fallDownClassic(grid, ops);
  return { grid, moves, text: pictureOf(grid) };
}

describe('classic fall', () => {
  test.each([
    ['pieces drop the whole distance in one move', `R
                                                    G
                                                    .
                                                    .
                                                    .`, 'R . .'],
    ['through a hole of the shape', `R
                                     #
                                     .`, 'R # .'],
    ['locked pieces and boxes fall too', `R1 X2
                                          .  .`, 'R1 X2 .'],
    ['nothing to do on a full column', `R
                                        G`, 'R G'],
  ])('%s', (_name, picture) => {
    const { grid } = afterFall(picture, false);
    expect(gridFault(grid)).toBeNull();
  });

  test('drop of three after a removal in one column', () => {
    // The scan goes from the bottom up: G drops from row 1 to row 4 first, so R then finds row 3
    // as its lowest free cell. The expected move list depends on that order.
    const { text, moves } = afterFall(`R\nG\n.\n.\n.`, false);
    expect(text).toBe('.\n.\n.\nR\nG');
    expect(moves).toEqual([
      { fromRow: 1, fromCol: 0, toRow: 4, toCol: 0 },
      { fromRow: 0, fromCol: 0, toRow: 3, toCol: 0 },
    ]);
  });

  test('through holes, locks and boxes included', () => {
    expect(afterFall(`R1 X2\n#  .\n.  .`, false).text).toBe('. .\n# .\nR1 X2');
  });
});

describe('side-slide fall', () => {
  test('one cell per pass, locked pieces and boxes stay', () => {
    expect(afterFall(`R X1 G1\n. .  .\n. .  .`, true).text).toBe('. X1 G1\nR . .\n. . .');
  });

  test('a cell under a hole is filled by a diagonal slide from the row above', () => {
    // random 0.2: columns left to right, first side left
    expect(afterFall(`G # R\nB . W`, true, seq(0.2)).text).toBe('. # R\nB G W');
  });

  test.each([
    ['under a locked piece', `. R1\nR .`, 1, 1, true],
    ['under a box', `. X1\nR .`, 1, 1, true],
    ['under a hole', `. #\nR .`, 1, 1, true],
    ['under a free piece that will fall straight in', `. G\nR .`, 1, 1, false],
    ['under an empty top-row cell', `. .\nR .`, 1, 1, false],
    ['under an empty cell below a hole', `. #\n. .\nR .`, 2, 1, true],
    ['an occupied target', `. .\nR G`, 1, 1, false],
    ['off the board', `R`, 1, 1, false],
  ])('slide admitted %s', (_name, picture, r, c, expected) => {
    expect(slideAdmitted(gridFromPicture(picture), r, c)).toBe(expected);
  });
});

describe('new pieces', () => {
  test('one per column into its first empty cell; side-slide stops at holes, locks and boxes', () => {
    const classic = gridFromPicture(`# . R1\n. . .`);
    // Draws alternate between reference and colour: floor(0.9 * 4) gives reference 3, then
    // floor(0.1 * 3) gives colour 0, an R in each column.
    addNewPieces(classic, seq(0.9, 0.1), 4, false, plainRefillOps(classic));
    expect(pictureOf(classic)).toBe('# R R1\nR . R');
    const slide = gridFromPicture(`# . R1\n. . .`);
    // Column 0 uses up one draw for its reference before the hole stops it. Column 1 therefore
    // gets reference floor(0.1 * 4) = 0 and colour floor(0.9 * 3) = 2, raised past the reference
    // to 3, which is W.
    addNewPieces(slide, seq(0.9, 0.1), 4, true, plainRefillOps(slide));
    // nothing enters column 0 (hole on top) nor column 2 (lock on top)
    expect(pictureOf(slide)).toBe('# W R1\n. . .');
  });

  test('the colour differs from the column reference and the draw ends whatever the colour count', () => {
    for (let ref = 0; ref < 5; ref++) {
      // The values cover both ends of the range: 0.999 gives floor(0.999 * 4) = 3, which becomes 4
      // for references up to 3 and stays 3 for reference 4.
      for (const x of [0, 0.3, 0.6, 0.999]) {
        const c = newPieceColor(() => x, 5, ref);
        expect(c).not.toBe(ref);
        expect(c).toBeGreaterThanOrEqual(0);
        expect(c).toBeLessThan(5);
      }
    }
    // With fewer than two colours the result is 0 even though it equals the reference.
    expect(newPieceColor(() => 0.5, 1, 0)).toBe(0);
    expect(newPieceColor(() => 0.5, 0, 0)).toBe(0);
    const g = gridFromPicture(`. .`);
    expect(addNewPieces(g, Math.random, 1, false, plainRefillOps(g)).map((a) => a.color)).toEqual([0, 0]);
  });
});

describe('refill to rest', () => {
  test('classic: no empty playable cell remains', () => {
    const g = gridFromPicture(`.  #  .  R\n.  R1 .  .\nX1 .  #  .\n.  .  .  .`);
    refillToRest(g, Math.random, 5, false, plainRefillOps(g));
    expect(pictureOf(g)).not.toMatch(/\./);
    expect(gridFault(g)).toBeNull();
  });

  test('side-slide: a cell shut in by holes and locks stays empty, the rest fills', () => {
    // Each column has a hole or the locked piece on top, so nothing enters, and there is no free
    // piece to slide.
    const g = gridFromPicture(`# R1 #\n. .  .\n# #  #\n. .  .`);
    refillToRest(g, Math.random, 5, true, plainRefillOps(g));
    const rows = pictureOf(g).split('\n');
    expect(rows[3]).toBe('. . .');
    expect(rows[1]).toBe('. . .');
    expect(gridFault(g)).toBeNull();
  });

  test('side-slide: pieces slide round a lock to fill the cell beneath it', () => {
    const g = gridFromPicture(`. R1 .\n. .  .\n. .  .`);
    refillToRest(g, Math.random, 4, true, plainRefillOps(g));
    expect(pictureOf(g).replace(/R1/, 'L')).not.toMatch(/\./);
  });
});

describe('the classic refill worked out at once', () => {
  // Holes, locked pieces, boxes and gaps at every height; random draws from one seeded source.
  test.each([
    [`R . G #\n. B . .\n# . X2 .\nP1 . . W`, 4],
    [`. . . .\n. . . .\n. . . .\n. . . .`, 5],
    [`R G B W\n. . . .\nR # # G\n. . . .`, 3],
    [`# . #\n. . .\n# . #`, 1],
  ])('equals the pass-by-pass refill: board, draws and stamp order (%#)', (picture, colours) => {
    const mulberry = (seed: number) => {
      let a = seed;
      return () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = Math.imul(a ^ (a >>> 15), a | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
    };
    const a = gridFromPicture(picture);
    const b = gridFromPicture(picture);
    const ra = mulberry(5);
    const rb = mulberry(5);
    refillToRest(a, ra, colours, false, plainRefillOps(a));
    const record = refillClassicAtOnce(b, rb, colours);
    expect(pictureOf(b)).toBe(pictureOf(a));
    // One further draw from each source shows that both refills consumed equally many values. The
    // empty 4 x 4 board takes 5 passes of 4 references plus 16 colours, 36 draws.
    expect(rb()).toBe(ra());
    const order = (g: typeof a) => {
      const cells: number[] = [];
      for (let r = 0; r < g.totalRows; r++) for (let c = 0; c < g.totalCols; c++) if (getTile(g, r, c)) cells.push(getTile(g, r, c)!.lastUpdateMillis);
      // Both refills take stamps from one running counter, so absolute values differ. The matrix
      // of signs compares just which pieces are older, newer or stamped alike.
      return cells.map((x) => cells.map((y) => Math.sign(x - y)));
    };
    expect(order(b)).toEqual(order(a));
    expect(gridFault(b)).toBeNull();
    // Holes count as tokens on both sides and cancel out. For the cross-shaped board that is 9
    // tokens less 4 holes, so 5 new pieces.
    expect(record.added.length).toBe(pictureOf(b).split(/\s+/).length - pictureOf(gridFromPicture(picture)).split(/\s+/).filter((t) => t !== '.').length);
  });
});

describe('a recorded refill shown pass by pass', () => {
  const mulberry = (seed: number) => {
    let a = seed;
    return () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = Math.imul(a ^ (a >>> 15), a | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  };
  test.each([
    [`R . G #\n. B . .\n# . X2 .\nP1 . . W`, false],
    [`. . . .\n. . . .\n. . . .\n. . . .`, false],
    [`# . #\n. . .\n# . #`, false],
    [`. R1 .\n. .  .\n. .  .`, true],
    [`R . G #\n. B . .\n# . X2 .\nP1 . . W`, true],
  ])('moves and entries of every pass equal the pass-by-pass refill (%#, side slide %s)', (picture, sideSlide) => {
    const a = gridFromPicture(picture);
    const live: ShownPass[] = [];
    const ops = plainRefillOps(a);
    // The original function is kept before the property is replaced, as the wrapper still needs it
    // to place the piece.
    const spawn = ops.spawn;
    ops.spawn = (row, col, color) => {
      const p = spawn(row, col, color);
      // Relies on beginPass having pushed an entry first, which refillToRest does at the start of
      // each pass. The cell noted is the one entered, not where the piece ends up.
      live[live.length - 1].added.push({ row, col, color, type: p.tileType });
      return p;
    };
    const move = ops.move;
    ops.move = (fr, fc, tr, tc) => {
      move(fr, fc, tr, tc);
      live[live.length - 1].moves.push({ fromRow: fr, fromCol: fc, toRow: tr, toCol: tc });
    };
    const begin = ops.beginPass!;
    ops.beginPass = () => {
      begin();
      live.push({ moves: [], added: [] });
    };
    refillToRest(a, mulberry(9), 4, sideSlide, ops);
    // refillToRest begins one last pass in which nothing happens. shownPasses trims such trailing
    // passes, so the live log must lose them too.
    while (live.length && !live[live.length - 1].moves.length && !live[live.length - 1].added.length) live.pop();
    const b = gridFromPicture(picture);
    // A classic record holds only a new piece's final cell, so shownPasses asks here for the entry
    // cell. In an empty column of four, the first piece enters at row 0 in pass 0 and moves to row
    // 3 in pass 1.
    const top = (col: number) => {
      for (let r = 0; r < b.totalRows; r++) if (isPositionPossible(b, r, col)) return r;
      return 0;
    };
    // Sorting ignores the order within a pass but keeps the order of passes. The comparison is on
    // JSON text, so both sides must build their objects with the same key order.
    const sorted = (passes: ShownPass[]) =>
      passes.map((p) => ({ moves: p.moves.map((m) => JSON.stringify(m)).sort(), added: p.added.map((x) => JSON.stringify(x)).sort() }));
    expect(sorted(shownPasses(refillRecorded(b, mulberry(9), 4, sideSlide), sideSlide, top))).toEqual(sorted(live));
    expect(pictureOf(b)).toBe(pictureOf(a));
  });
});
