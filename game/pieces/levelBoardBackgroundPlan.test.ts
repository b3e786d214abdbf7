import { describe, expect, test } from 'vitest';
import { levelBgPlan, type BgStep } from './levelBoardBackgroundPlan';

const GEO = { tileWidth: 60, tileHeight: 50, offset: 4, marginX: 10, marginY: 10, lineThickness: 8 };

// A shape as a picture: o playable, # hole.
function plan(picture: string) {
  const rows = picture
    .trim()
    .split('\n')
    .map((l) => l.trim().split(/\s+/));
  const world = rows.flat().map((t) => (t === '#' ? '0' : '-8'));
  return levelBgPlan(rows.length, rows[0].length, world, GEO);
}

const of = (steps: BgStep[], kind: BgStep['kind']) => steps.filter((s) => s.kind === kind).map((s) => [s.x, s.y]);

describe('the board background picture', () => {
  test('a full rectangle: one band round it reaching the picture edges, rounded at the four corners', () => {
    const p = plan(`o o
                    o o`);
    // 2 x 60 + 4 + 20 wide, 2 x 50 + 4 + 20 high.
    expect([p.width, p.height, p.discRadius]).toEqual([144, 124, 8]);
    // Row by row, each cell's corners in the order top-left, bottom-left, top-right, bottom-right.
    expect(of(p.steps, 'disc')).toEqual([
      [8, 8],
      [136, 8],
      [8, 116],
      [136, 116],
    ]);
    expect(of(p.steps, 'hline')).toEqual([
      [8, 0],
      [72, 0],
      [8, 116],
      [72, 116],
    ]);
    expect(of(p.steps, 'vline')).toEqual([
      [0, 8],
      [136, 8],
      [0, 62],
      [136, 62],
    ]);
    // Squares touch, so the gap between cells shows the outline colour; pictures sit on the cells.
    expect(of(p.steps, 'square')).toEqual([
      [8, 8],
      [72, 8],
      [8, 62],
      [72, 62],
    ]);
    expect(of(p.steps, 'cell')).toEqual([
      [10, 10],
      [74, 10],
      [10, 64],
      [74, 64],
    ]);
    // Discs first, then each cell's square and picture, then the bands.
    expect(p.steps.map((s) => s.kind).join(' ')).toMatch(/^(disc ){4}(square cell ){4}/);
  });

  test('a hole in the middle: bands on its four sides inside the hole, no extra disc', () => {
    const p = plan(`o o o
                    o # o
                    o o o`);
    expect(of(p.steps, 'disc')).toHaveLength(4);
    expect(of(p.steps, 'cell')).toHaveLength(8);
    // The hole cell (1,1) spans 72..136 across and 62..116 down (square with the gap).
    const inside = p.steps.filter((s) => s.x >= 72 && s.x < 136 && s.y >= 62 && s.y < 116 && (s.kind === 'hline' || s.kind === 'vline'));
    expect(inside.map((s) => [s.kind, s.x, s.y])).toEqual([
      ['hline', 72, 62],
      ['hline', 72, 108],
      ['vline', 72, 62],
      ['vline', 128, 62],
    ]);
  });

  test('a peninsula: discs at its two open corners and bands on its three open sides', () => {
    const p = plan(`o o o
                    # o #`);
    const discs = of(p.steps, 'disc');
    // Cell (1,1) lies at x 74, y 64: discs at its bottom-left and bottom-right corners; the
    // cells above it, with holes below them, get their own outer corners.
    expect(discs).toEqual([
      [8, 8],
      [8, 62],
      [200, 8],
      [200, 62],
      [72, 116],
      [136, 116],
    ]);
    const bands = p.steps.filter((s) => s.kind === 'hline' || s.kind === 'vline').map((s) => [s.kind, s.x, s.y]);
    // Left band drawn by the hole (1,0), right band by the hole (1,2), bottom band in the last row.
    expect(bands).toContainEqual(['vline', 64, 62]);
    expect(bands).toContainEqual(['vline', 136, 62]);
    expect(bands).toContainEqual(['hline', 72, 116]);
    // Nothing on its top side: the cell above is playable.
    expect(bands).not.toContainEqual(['hline', 72, 54]);
  });

  test('every non-zero shape entry draws the same cell', () => {
    const a = levelBgPlan(1, 3, ['-8', '-12', '5'], GEO);
    const b = levelBgPlan(1, 3, ['1', '1', '1'], GEO);
    expect(a).toEqual(b);
    expect(of(levelBgPlan(1, 2, ['0', 'x'], GEO).steps, 'cell')).toEqual([]);
  });
});
