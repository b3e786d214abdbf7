/*
 * Tests the sheet packer and the atlas builder's error messages. Packing is checked by its rules,
 * not by fixed positions: sizes are kept, padding stays inside the sheet and frames keep their
 * distance. Bad input must throw an error that tells what is wrong.
 */
import { describe, expect, it } from 'vitest';
import { atlasJson, packFrames } from './pack.mjs';
import { buildAtlas } from './atlas.mjs';

/**
 * Grows both rectangles by pad on each side and compares strictly, so grown edges that just touch
 * do not count. With pad 1 two frames must be at least 2 px apart.
 */
const overlaps = (a: { x: number; y: number; w: number; h: number }, b: typeof a, pad: number) =>
  a.x - pad < b.x + b.w + pad && b.x - pad < a.x + a.w + pad && a.y - pad < b.y + b.h + pad && b.y - pad < a.y + a.h + pad;

describe('packing frames into a sheet', () => {
  it('places every frame inside the sheet, padded, without overlaps', () => {
    // The 900 px frame needs 904 px with its padding, so the trial widths up to 896 are rejected
    // and 1024 is the first that can hold it.
    const items = [
      { name: 'bg', w: 600, h: 680 },
      { name: 'wide', w: 900, h: 40 },
      ...Array.from({ length: 60 }, (_, i) => ({ name: 'piece' + i, w: 40 + (i % 7) * 12, h: 30 + (i % 5) * 20 })),
    ];
    const pack = packFrames(items, { pad: 2 });
    expect(pack.width).toBeLessThanOrEqual(2048);
    expect(pack.height).toBeLessThanOrEqual(2048);
    const rects = items.map((it) => pack.rects[it.name]);
    rects.forEach((r, i) => {
      expect(r.w).toBe(items[i].w);
      expect(r.h).toBe(items[i].h);
      expect(r.x).toBeGreaterThanOrEqual(2);
      expect(r.y).toBeGreaterThanOrEqual(2);
      expect(r.x + r.w + 2).toBeLessThanOrEqual(pack.width);
      expect(r.y + r.h + 2).toBeLessThanOrEqual(pack.height);
      for (let j = 0; j < i; j++) {
        // Paddings may touch but never a frame and another frame's padding.
        expect(overlaps(r, rects[j], 1), `${items[i].name} / ${items[j].name}`).toBe(false);
      }
    });
  });

  // The last case passes the per-frame size check and fails only in packing: padded to 1004 px,
  // two frames fit on a 2048 px shelf, so five need three shelves, 3012 px high.
  it.each([
    ['a frame listed twice', [{ name: 'a', w: 4, h: 4 }, { name: 'a', w: 4, h: 4 }], /"a" is listed twice/],
    ['a frame larger than a sheet', [{ name: 'huge', w: 2100, h: 10 }], /"huge" \(2100x10\) is larger/],
    ['a frame without size', [{ name: 'flat', w: 0, h: 10 }], /"flat" has no size/],
    ['frames that fill more than one sheet', Array.from({ length: 5 }, (_, i) => ({ name: 'big' + i, w: 1000, h: 1000 })), /do not fit/],
  ])('refuses %s, naming it', (_, items, message) => {
    expect(() => packFrames(items)).toThrow(message);
  });

  it('writes Phaser JSON-hash entries with untrimmed, unrotated frames', () => {
    // With the default padding of 2 the single frame lands at 2,2 in a 70x70 sheet.
    const pack = packFrames([{ name: 'policko', w: 66, h: 66 }]);
    const json = atlasJson(pack, 'pak_game.png');
    expect(json.frames.policko).toEqual({
      frame: { ...pack.rects.policko },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: 66, h: 66 },
      sourceSize: { w: 66, h: 66 },
    });
    expect(json.meta.image).toBe('pak_game.png');
    expect(json.meta.size).toEqual({ w: pack.width, h: pack.height });
  });
});

describe('building an atlas', () => {
  const ok = { w: 4, h: 4, draw() {} };
  it.each([
    ['a listed frame without recipe', ['a', 'b'], { a: ok }, /no recipe for frame\(s\) "b"/],
    ['a recipe for an unlisted frame', ['a'], { a: ok, stray: ok }, /unlisted frame\(s\) stray/],
    ['a drawing that fails', ['a'], { a: { w: 4, h: 4, draw: () => { throw new Error('boom'); } } }, /frame "a" could not be drawn: boom/],
  ])('fails loudly on %s', (_, names, recipes, message) => {
    expect(() => buildAtlas('pak_test', names, recipes)).toThrow(message);
  });
});
