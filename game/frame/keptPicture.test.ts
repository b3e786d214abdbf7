import { describe, expect, it } from 'vitest';
import { GROW_FRAMES, REPAINT_FRAMES, STILL_FRAMES, StillUnits, type Unit } from './keptPicture';

const sheet = {};

// A picture of w x h at (x, y), with its children.
function pic(x: number, y: number, w = 10, h = 10, children: Unit[] = []): Unit {
  return {
    visible: true,
    alpha: 1,
    worldAlpha: 1,
    worldTransform: { a: 1, b: 0, c: 0, d: 1, tx: x, ty: y },
    children,
    texture: { baseTexture: { source: sheet }, crop: { x: 0, y: 0, width: w, height: h }, frame: { width: w, height: h } },
    anchor: { x: 0, y: 0 },
  };
}

const text = (x: number, y: number, s: string): Unit => ({ ...pic(x, y, 8 * s.length, 10), _text: s });
const glyphs = (x: number, y: number, s: string): Unit => ({
  ...pic(x, y),
  line: {
    text: s,
    fill: '#fff',
    fontSize: 20,
    get width() {
      return 8 * this.text.length;
    },
    height: 10,
  },
});

// Frames until a still set of units has its picture painted.
const SETTLE = STILL_FRAMES + 1;

// Which units are drawn from the kept picture ('k') or as usual ('-') on the last of `frames`
// frames; `change(frame)` changes the units before each frame; '' when none is kept.
function keptAfter(units: Unit[], change: (f: number) => void, frames = SETTLE + 4): string {
  const still = new StillUnits();
  let plan = null;
  for (let f = 0; f < frames; f++) {
    change(f);
    plan = still.plan(units);
  }
  return plan ? plan.kept.map((k) => (k ? 'k' : '-')).join('') : '';
}

describe('the units drawn from a kept picture', () => {
  const cases: { name: string; units: () => Unit[]; change: (u: Unit[], f: number) => void; frames?: number; kept: string }[] = [
    { name: 'all still', units: () => [pic(0, 0, 100, 40), pic(0, 0), pic(20, 0)], change: () => {}, kept: 'kkk' },
    { name: 'a unit moving, over the still ones before it', units: () => [pic(0, 0, 100, 40), pic(0, 0), pic(20, 0)], change: (u, f) => (u[2].worldTransform.tx = 20 + f), kept: 'kk-' },
    { name: 'a unit fading', units: () => [pic(0, 0), pic(20, 0)], change: (u, f) => (u[0].worldAlpha = 1 - f / 100), kept: '-k' },
    { name: 'a child changing its frame', units: () => [pic(0, 0, 10, 10, [pic(2, 2)]), pic(20, 0)], change: (u, f) => (u[0].children[0].texture!.crop.x = f), kept: '-k' },
    { name: 'a child turning hidden and back', units: () => [pic(0, 0, 10, 10, [pic(2, 2)]), pic(20, 0)], change: (u, f) => (u[0].children[0].visible = f % 2 === 0), kept: '-k' },
    { name: 'a child added', units: () => [pic(0, 0), pic(20, 0)], change: (u) => u[0].children.push(pic(1, 1)), kept: '-k' },
    { name: 'a text changing', units: () => [pic(0, 0, 100, 40), text(0, 0, '10'), pic(60, 0)], change: (u, f) => (u[1]._text = String(10 + f)), kept: 'k-k' },
    { name: 'a glyph line changing its text', units: () => [glyphs(0, 0, '1'), pic(60, 0)], change: (u, f) => (u[0].line!.text = String(f)), kept: '-k' },
    { name: 'a glyph line changing its fill', units: () => [glyphs(0, 0, '1'), pic(60, 0)], change: (u, f) => (u[0].line!.fill = `#${f}`), kept: '-k' },
    { name: 'a tint changing', units: () => [pic(0, 0), pic(20, 0)], change: (u, f) => (u[1].tint = f), kept: 'k-' },
    { name: 'a masked unit', units: () => [pic(0, 0), { ...pic(20, 0), _mask: {} }], change: () => {}, kept: 'k-' },
    // Drawn after the picture, a live unit would cover a kept one drawn after it: that one is drawn as usual too.
    { name: 'a live unit under a later one it overlaps', units: () => [pic(0, 0), pic(5, 5), pic(40, 0)], change: (u, f) => (u[0].worldTransform.ty = f / 10), kept: '--k' },
    { name: 'a live unit touching the next on whole pixels', units: () => [pic(0, 0), pic(10, 0)], change: (u, f) => (u[0].texture!.crop.x = f), kept: '-k' },
    { name: 'a live unit between pixels, touching the next', units: () => [pic(0, 0), pic(10, 0), pic(40, 0)], change: (u, f) => (u[0].worldTransform.tx = 0.5 - f / 100), kept: '--k' },
    { name: 'a live unit reaching a later one through a growing glyph line', units: () => [glyphs(0, 0, '1'), pic(30, 0), pic(200, 0)], change: (u, f) => (u[0].line!.text = '1'.repeat(f + 1)), kept: '--k' },
    // A text about to be painted may reach anywhere: that frame is drawn as usual, then the picture is painted without it.
    { name: 'a text waiting to be painted', units: () => [pic(0, 0), text(0, 0, '1'), pic(90, 90)], change: (u, f) => (u[1].dirty = f === SETTLE + 3), kept: '' },
    { name: 'a text just painted', units: () => [pic(0, 0), text(0, 0, '1'), pic(90, 90)], change: (u, f) => (u[1].dirty = f === SETTLE + 1), frames: SETTLE + 10, kept: 'k-k' },
    { name: 'a masked unit before a still one: its reach is unknown', units: () => [pic(0, 0), { ...pic(20, 0), _mask: {} }, pic(90, 90)], change: () => {}, kept: 'k--' },
  ];
  it.each(cases)('$name', ({ units, change, frames, kept }) => {
    const u = units();
    expect(keptAfter(u, (f) => change(u, f), frames)).toBe(kept);
  });

  it('paints the picture once the still set held, then only when it changes', () => {
    const u = [pic(0, 0), pic(20, 0), pic(40, 0)];
    const still = new StillUnits();
    const paints: number[] = [];
    for (let f = 0; f < 80; f++) {
      // The last unit moves until frame 19, then rests.
      if (f < 20) u[2].worldTransform.tx = 40 + f;
      const plan = still.plan(u);
      if (f < SETTLE - 1) expect(plan).toBeNull();
      if (plan?.paint) paints.push(f);
    }
    // Once for the two still units, once more when the third has rested long enough.
    expect(paints).toEqual([SETTLE - 1, 19 + GROW_FRAMES]);
  });

  it('keeps its picture while a part changes now and then, drawing that part over it', () => {
    const u = [pic(0, 0), pic(20, 0)];
    const still = new StillUnits();
    const seen = new Set<string>();
    for (let f = 0; f < 100; f++) {
      if (f % 6 === 0) u[1].texture!.crop.x = f;
      const plan = still.plan(u);
      if (f >= SETTLE) seen.add(plan ? plan.kept.join() : 'none');
    }
    expect([...seen]).toEqual(['true,false']);
  });

  it('paints the picture again without a kept unit that changed or was taken away, at most every few frames', () => {
    const u = [pic(0, 0), pic(20, 0), pic(40, 0)];
    const still = new StillUnits();
    for (let f = 0; f < SETTLE + REPAINT_FRAMES; f++) still.plan(u);
    expect(still.plan(u)).toMatchObject({ kept: [true, true, true], paint: false });
    u[0].worldTransform.tx = 1;
    expect(still.plan(u)).toMatchObject({ kept: [false, true, true], paint: true });
    for (let f = 1; f < REPAINT_FRAMES; f++) expect(still.plan(u.slice(0, 2))).toBeNull();
    expect(still.plan(u.slice(0, 2))).toMatchObject({ kept: [false, true], paint: true });
  });
});
