/*
 * Checks the layout and painting of glyph lines, and the growth and restart of the sheets they
 * copy from, without a browser. A fake context measures text from a small table of advances and
 * records its painting calls, so a test can work out each place by hand and count what was
 * painted. The fixture joins one line, its sheets and a switch for the font's loading. Painting on
 * a sheet and copying into the line's canvas are recorded apart, which is how the tests tell a new
 * glyph from a reused one.
 */
import { describe, expect, it } from 'vitest';
import { GlyphLine, GlyphSheet, splitPlace, type GlyphCanvas, type GlyphContext, type GlyphHost } from './glyphSheet';
import { updateTextToWidth } from './gameTexts';

// A font whose characters advance by a tenth of the size times these, with a kerned pair.
const ADVANCE: Record<string, number> = { '0': 5.5, '1': 3.3, '2': 5.5, '4': 5.5, '7': 5, ' ': 2.5, x: 6 };
/**
 * At size 10 a '4' after a '7' starts 0.4 px further left than the advance of '7' alone would put
 * it.
 */
const KERN: Record<string, number> = { '74': -0.4 };

type Call = [string, ...unknown[]];

class FakeContext implements GlyphContext {
  font = '10px f';
  fillStyle: GlyphContext['fillStyle'] = '#000';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  calls: Call[] = [];
  // Until the font's file has come, a stand-in a fifth narrower is measured.
  constructor(private fonts: { loaded: boolean }) {}
  /**
   * The scale against size 10: parseInt stops at the 'p', so '20px f' gives 2.
   */
  private size() {
    return parseInt(this.font, 10) / 10;
  }
  measureText(text: string) {
    const k = this.size() * (this.fonts.loaded ? 1 : 0.8);
    let width = 0;
    // Characters without an entry, such as '9', advance by 4; the kerning is added from the second
    // character on, looked up with the one before it.
    for (let i = 0; i < text.length; i++) width += (ADVANCE[text[i]] ?? 4) * k + (i > 0 ? (KERN[text[i - 1] + text[i]] ?? 0) * k : 0);
    // At size 10 the sheet rounds these up to an ascent of 8 and a height of 11; at size 20, 14.4
    // and 4.2 become 15 and 20.
    return { width, actualBoundingBoxAscent: 7.2 * k, actualBoundingBoxDescent: 2.1 * k };
  }
  fillText(...a: unknown[]) {
    this.calls.push(['fillText', ...a]);
  }
  clearRect(...a: unknown[]) {
    this.calls.push(['clearRect', ...a]);
  }
  drawImage(_image: unknown, ...a: unknown[]) {
    this.calls.push(['drawImage', ...a]);
  }
  save() {}
  restore() {}
  beginPath() {}
  rect() {}
  clip() {}
}

/**
 * Passing false starts with the font still loading; the test later sets `fonts.loaded` and runs
 * the callback kept in `waiting` itself.
 */
function fixture(loaded = true) {
  const fonts = { loaded };
  const waiting: (() => void)[] = [];
  const contexts: FakeContext[] = [];
  const host: GlyphHost = {
    makeCanvas: () => {
      const ctx = new FakeContext(fonts);
      contexts.push(ctx);
      return { width: 300, height: 150, getContext: () => ctx } as GlyphCanvas;
    },
    fontReady: () => fonts.loaded,
    whenReady: (_font, then) => void waiting.push(then),
  };
  const measure = new FakeContext(fonts);
  const sheets = new Map<string, GlyphSheet>();
  // One sheet per font and fill, as on the page.
  const sheetFor = (font: string, size: number, fill: string) => {
    // The size needs no place in the key, since the font string already begins with it.
    const key = font + '|' + fill;
    if (!sheets.has(key)) sheets.set(key, new GlyphSheet(font, size, fill, host, measure));
    return sheets.get(key)!;
  };
  const line = new GlyphLine(' 0 ', 10, 'f', '#7cf', sheetFor, host, '0123456789 ');
  // The line makes its canvas in its constructor and asks for a sheet only when laid out, so the
  // first context is the line's and all later ones belong to sheets.
  const lineCtx = contexts[0];
  const sheetCalls = () => contexts.slice(1).flatMap((c) => c.calls);
  return { fonts, waiting, line, lineCtx, sheetCalls, sheetFor };
}

/**
 * The image is left out of the recorded call, so index 5 is the target x and index 3 the copied
 * width.
 */
const drawn = (ctx: FakeContext) => ctx.calls.filter((c) => c[0] === 'drawImage').map((c) => [c[5], c[3]]);

describe('glyph line', () => {
  it.each([
    // text, size, starts of the inked characters, the canvas's width and height
    ['7', 10, [0], 5, 11],
    [' 12 ', 10, [2.5, 5.8], 14, 11],
    [' 74 ', 10, [2.5, 7.1], 16, 11],
    [' 1 000 ', 20, [5, 16.6, 27.6, 38.6], 55, 20],
  ])('%j at %ipx: glyphs start at %j in a canvas %i by %i', (text, size, starts, width, height) => {
    const { line, lineCtx, sheetCalls } = fixture();
    line.text = text;
    line.fontSize = size;
    expect([line.width, line.height]).toEqual([width, height]);
    expect(line.draw()).toBe(true);
    expect(line.canvas.width).toBe(width);
    expect(line.canvas.height).toBe(height);
    // Each glyph is painted once per sub-pixel offset, on the baseline at the ascent of its cell.
    const painted = sheetCalls().filter((c) => c[0] === 'fillText');
    // The sheet's own margin formula: 3 px at size 10, 5 px at size 20.
    const margin = Math.ceil(size * 0.2) + 1;
    const inked = text.replace(/ /g, '').split('');
    // One entry per character and offset. In ' 1 000 ' at size 20 the zeros start at 16.6, 27.6
    // and 38.6, all with the offset 0.5625, so four inked characters need two paintings.
    const wanted = [...new Map(inked.map((ch, i) => [ch + '@' + splitPlace(starts[i]).phase, [ch, splitPlace(starts[i]).phase]])).values()];
    expect(painted.length).toBe(wanted.length);
    painted.forEach((c, i) => {
      expect(c[1]).toBe(wanted[i][0]);
      // Cells start on whole pixels, so what is left is the glyph's own sub-pixel offset.
      expect(((c[2] as number) - margin) % 1).toBeCloseTo(wanted[i][1] as number, 6);
      // Rows are one height apart, so the remainder is the baseline within the cell.
      expect((c[3] as number) % height).toBe(Math.ceil(7.2 * (size / 10)));
    });
    // Copied on whole pixels, the margin left of the start, cut at the canvas's edges.
    const copies = drawn(lineCtx);
    expect(copies.length).toBe(starts.length);
    copies.forEach(([dx, sw], i) => {
      // For ' 12 ' the '1' starts at 2.5, so its copy would begin at 2 - 3 = -1 and is cut to 0;
      // the '2' at 5.8 is copied from 2.
      const left = Math.floor(starts[i]) - margin;
      expect(dx).toBe(Math.max(0, left));
      expect((dx as number) + (sw as number)).toBeLessThanOrEqual(width);
    });
    expect(lineCtx.calls.some((c) => c[0] === 'fillText')).toBe(false);
  });

  it('keeps its canvas for a shorter text, cleared whole and painted from its left', () => {
    const { line, lineCtx } = fixture();
    line.text = ' 1 000 ';
    line.draw();
    const [w, h] = [line.canvas.width, line.canvas.height];
    line.text = ' 7 ';
    lineCtx.calls.length = 0;
    expect(line.draw()).toBe(true);
    // New memory for every length would cost many times the painting.
    expect([line.canvas.width, line.canvas.height]).toEqual([w, h]);
    expect(line.width).toBeLessThan(w);
    // The size is not set again for the shorter text, so the clearing has to cover the old, wider
    // area or the former digits would stay.
    expect(lineCtx.calls[0]).toEqual(['clearRect', 0, 0, w, h]);
    for (const [dx, sw] of drawn(lineCtx)) expect((dx as number) + (sw as number)).toBeLessThanOrEqual(line.width);
    // A longer text grows it.
    line.text = ' 1 000 000 ';
    line.draw();
    expect(line.canvas.width).toBe(line.width);
  });

  it('paints an alphabet ahead at every eighth of a pixel: its lines paint nothing more', () => {
    const { line, sheetCalls, sheetFor } = fixture();
    const sheet = sheetFor('10px f', 10, '#7cf');
    for (const ch of '0127') sheet.warm(ch, '0127');
    const painted = () => sheetCalls().filter((c) => c[0] === 'fillText').length;
    // Warming uses the same eighth middles that `splitPlace` gives, so the cell keys match and
    // later lines find every glyph.
    expect(painted()).toBe(4 * 8);
    for (const text of ['7', '70', '2017', '7210', '1111']) {
      line.text = text;
      line.draw();
    }
    expect(painted()).toBe(4 * 8);
  });

  it('paints a glyph once: a new value with the same places only copies', () => {
    const { line, lineCtx, sheetCalls } = fixture();
    line.text = ' 20 ';
    line.draw();
    const painted = sheetCalls().length;
    // The places are 2.5, 8, 13.5 and 19: each '2' falls on the half pixel and each '0' on a whole
    // one, as in ' 20 '.
    line.text = ' 2020 ';
    expect(line.draw()).toBe(true);
    expect(sheetCalls().length).toBe(painted);
    expect(line.draw()).toBe(false);
    expect(drawn(lineCtx).length).toBe(2 + 4);
  });

  it('paints a text with a character outside the alphabet whole, as measured', () => {
    const { line, lineCtx } = fixture();
    line.text = ' 1x2 ';
    expect(line.fromGlyphs()).toBe(false);
    expect(line.width).toBe(Math.ceil(2.5 + 3.3 + 6 + 5.5 + 2.5));
    line.draw();
    // The whole string goes in one call from x 0, with the baseline at the rounded ascent of 8.
    expect(lineCtx.calls.filter((c) => c[0] === 'fillText')).toEqual([['fillText', ' 1x2 ', 0, 8]]);
    expect(drawn(lineCtx)).toEqual([]);
  });

  it.each([
    // text, widest, the size it is set at
    [' 12 ', 40, 28],
    [' 12 ', 100, 35],
    [' 1 000 000 ', 90, 19],
  ])('%j fitted into %ipx is set at %ipx', (text, maxWidth, size) => {
    const { line } = fixture();
    line.text = text;
    updateTextToWidth(line, 35, maxWidth);
    // ' 12 ' is 1.38 times its size wide: at 28 that is 38.64, rounded up to 39, while 29 gives
    // 40.02 and so 41, too wide for 40.
    expect(line.fontSize).toBe(size);
    expect(line.width).toBeLessThanOrEqual(maxWidth);
    // The largest size that fits, never above the asked one.
    line.fontSize = size + 1;
    // At 35 the asked size is the limit, not the box, so one size more may still fit.
    if (size < 35) expect(line.width).toBeGreaterThan(maxWidth);
  });

  it('lays out and paints again once the font has come', () => {
    const { fonts, waiting, line, sheetCalls } = fixture(false);
    line.text = ' 10 ';
    line.draw();
    expect(line.width).toBe(12);
    expect(waiting.length).toBe(1);
    // Set before the callback, because the sheet's refresh measures its height again at once.
    fonts.loaded = true;
    waiting[0]();
    expect(line.width).toBe(14);
    const before = sheetCalls().filter((c) => c[0] === 'fillText').length;
    expect(line.draw()).toBe(true);
    expect(line.canvas.width).toBe(14);
    // The refresh dropped both cells, so '1' and '0' are painted anew.
    expect(sheetCalls().filter((c) => c[0] === 'fillText').length).toBe(before + 2);
  });

  it.each([
    ['the text', (line: GlyphLine) => void (line.text = ' 21 ')],
    ['the fill', (line: GlyphLine) => void (line.fill = '#fff')],
    ['the size', (line: GlyphLine) => void (line.fontSize = 20)],
  ])('keeps its glyph pieces from frame to frame and lays them again after a change of %s', (_what, change) => {
    const { line } = fixture();
    line.text = ' 12 ';
    const first = line.pieces();
    expect(line.pieces()).toBe(first);
    const before = JSON.stringify(first?.list);
    change(line);
    const next = line.pieces();
    expect(next).not.toBe(first);
    // Another fill brings another sheet with the same metrics, where the glyphs may land at the
    // same places; then only the canvas differs.
    expect(JSON.stringify(next?.list) !== before || next?.canvas !== first?.canvas).toBe(true);
    expect(line.pieces()).toBe(next);
    line.text = ' 1x ';
    expect(line.pieces()).toBeNull();
  });

  it('starts a full sheet over and copies only glyphs painted since', () => {
    // Whatever the sheet holds already, the line's glyphs are all on it after the line is laid.
    for (let filled = 0; filled < 700; filled += 7) {
      const { line, lineCtx, sheetFor, sheetCalls } = fixture();
      const sheet = sheetFor('10px f', 10, '#7cf');
      // The tiny addition makes each offset a new key, so each call paints another cell. A '9'
      // takes 11 px, 93 fit in a row and 558 in six rows, so the loop runs from an empty sheet to
      // well past the restart.
      for (let i = 0; i < filled; i++) sheet.cell('9', ((i % 8) + 0.5) / 8 + Math.floor(i / 8) * 1e-9);
      line.text = ' 12470 ';
      // With 553 cells filled, '1', '2', '4' and '7' still fit in the last row but '0' does not:
      // the sheet clears in the middle of the line, and the line must place all five again.
      line.draw();
      const calls = sheetCalls();
      // Without any clearing lastIndexOf gives -1, and the slice takes every call.
      const sinceClear = calls.slice(calls.map((c) => c[0]).lastIndexOf('clearRect') + 1);
      const painted = new Set(sinceClear.filter((c) => c[0] === 'fillText').map((c) => c[1]));
      expect([...'12470'].filter((ch) => !painted.has(ch)), 'after ' + filled).toEqual([]);
      expect(drawn(lineCtx).length).toBe(5);
    }
  });
});

describe('glyph sheet', () => {
  it('grows a row at a time, keeping what it painted, and starts over only when six rows are full', () => {
    const { sheetFor } = fixture();
    const sheet = sheetFor('10px f', 10, '#7cf');
    const first = sheet.cell('9', 0.0625)!;
    expect(first.canvas.height).toBe(sheet.height);
    const canvases = [first.canvas];
    const heights: number[] = [];
    let version = sheet.version;
    // 600 cells are more than the 558 that six rows hold, so the loop passes through each growth
    // and one restart.
    for (let i = 1; i < 600; i++) {
      const got = sheet.cell('9', ((i % 8) + 0.5) / 8 + i * 1e-9)!;
      if (got.canvas !== canvases.at(-1)) {
        canvases.push(got.canvas);
        heights.push(got.canvas.height / sheet.height);
        // The new canvas starts with a copy of the old one; lines laid on the old one lay out again.
        const copied = (got.canvas.getContext('2d') as unknown as { calls: Call[] }).calls[0];
        expect(copied?.[0]).toBe('drawImage');
        // Growing keeps the painted cells yet still raises the version, since lines hold on to the
        // canvas they were laid on.
        expect(sheet.version).toBe(version + 1);
        version = sheet.version;
      }
      // The first glyph stays where it was painted until the sheet starts over.
      if (heights.length < 5) expect(sheet.cell('9', 0.0625)!.cell).toEqual(first.cell);
    }
    // Nothing follows 6: a full sheet of six rows is cleared and used again on the same canvas.
    expect(heights).toEqual([2, 3, 4, 5, 6]);
    const last = (canvases.at(-1)!.getContext('2d') as unknown as { calls: Call[] }).calls;
    expect(last.some((c) => c[0] === 'clearRect')).toBe(true);
  });
});

describe('sub-pixel places', () => {
  it.each([
    [0, 0, 1 / 16],
    [2.5, 2, 9 / 16],
    [7.1, 7, 1 / 16],
    [7.13, 7, 3 / 16],
    [3.9999999, 3, 15 / 16],
    [-0.3, -1, 11 / 16],
  ])('%d is %d and %d', (x, whole, phase) => {
    // The fraction is cut down to its eighth and moved to the middle: 7.13 gives 1.04 eighths, so
    // the offset is 1.5 / 8 = 3/16. Rounding the start down keeps the offset positive below zero
    // too: -0.3 is -1 plus 0.7, which falls in the eighth with middle 11/16.
    const p = splitPlace(x);
    expect(p.whole).toBe(whole);
    expect(p.phase).toBeCloseTo(phase, 6);
  });
});
