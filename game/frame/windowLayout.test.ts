/*
 * Checks the piece positions of the strip, grid and exact windows with 10-pixel pieces, so the
 * expected numbers can be read as piece counts. Order matters as well as place, because later
 * pieces are drawn over earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { exactWindowLayout, gridWindowLayout, stripLayout } from './windowLayout';

const at = (layout: ReturnType<typeof stripLayout>) => layout.pieces.map((p) => `${p.piece}@${p.x},${p.y}`);

describe('window bitmap layouts', () => {
  it('a strip takes the whole pieces that fit: 3.9 pieces give left, one middle, right', () => {
    const layout = stripLayout(39, 10, 8, 1.5);
    expect([layout.width, layout.height]).toEqual([30, 12]);
    expect(at(layout)).toEqual(['0@0,0', '2@20,0', '1@10,0']);
  });

  it('a strip with room for one piece draws the right piece over the left one', () => {
    // One whole piece fits, so the right piece's x is (1 - 1) * 10 = 0.
    expect(at(stripLayout(15, 10, 8, 1))).toEqual(['0@0,0', '2@0,0']);
  });

  it('a grid window puts every piece on the grid, none over another', () => {
    // 4.1 by 2.9 pieces round to 4 by 3: 12 cells, of which 2 by 1 are centre.
    const layout = gridWindowLayout(41, 29, 10, 10);
    expect([layout.width, layout.height]).toEqual([40, 30]);
    const cells = layout.pieces.map((p) => `${p.x},${p.y}`);
    expect(new Set(cells).size).toBe(cells.length);
    expect(cells.length).toBe(12);
    expect(layout.pieces.filter((p) => p.piece === 4).length).toBe(2);
  });

  it('an exact window of 5.5 by 4.5 pieces ends its right column at 4.5 and bottom row at 3.5', () => {
    const layout = exactWindowLayout(55, 45, 10, 10);
    expect([layout.width, layout.height]).toEqual([55, 45]);
    // The corners are added last, so the final four entries are theirs.
    const corners = layout.pieces.slice(-4);
    expect(corners).toEqual([
      { piece: 0, x: 0, y: 0 },
      { piece: 2, x: 45, y: 0 },
      { piece: 6, x: 0, y: 35 },
      { piece: 8, x: 45, y: 35 },
    ]);
    // Centre pieces first, so edges and corners cover whatever reaches past them.
    expect(layout.pieces[0].piece).toBe(4);
    // The regular right edge pieces and the extra one share x 55 - 10 = 45.
    const right = layout.pieces.filter((p) => p.piece === 5).map((p) => p.x);
    expect(new Set(right)).toEqual(new Set([45]));
  });
});
