import { describe, expect, it } from 'vitest';
import { HashedStillUnits, look } from './hashedStillUnits';
import { GROW_FRAMES, REPAINT_FRAMES, STILL_FRAMES, StillUnits, growFrames, high, low, type KeptPlan, type Unit } from './keptPicture';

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
    { name: 'a live unit whose pictures miss a later one inside its reach', units: () => [pic(0, 0, 10, 10, [pic(50, 0)]), pic(20, 0), pic(5, 5)], change: (u, f) => (u[0].texture!.crop.x = f), kept: '-k-' },
    // Its own edge is on a whole pixel, its child's between pixels reaches one further, onto the next.
    { name: 'a live unit reaching a later one only through a child between pixels', units: () => [pic(40, 0, 10, 10, [pic(40.25, 0)]), pic(30, 0), pic(90, 0)], change: (u, f) => (u[0].texture!.crop.x = f), kept: '--k' },
    { name: 'a live unit touching the next on whole pixels', units: () => [pic(0, 0), pic(10, 0)], change: (u, f) => (u[0].texture!.crop.x = f), kept: '-k' },
    { name: 'a live unit between pixels, touching the next', units: () => [pic(0, 0), pic(10, 0), pic(40, 0)], change: (u, f) => (u[0].worldTransform.tx = 0.5 - f / 100), kept: '--k' },
    { name: 'a live unit reaching a later one through a growing glyph line', units: () => [glyphs(0, 0, '1'), pic(30, 0), pic(200, 0)], change: (u, f) => (u[0].line!.text = '1'.repeat(f + 1)), kept: '--k' },
    // A text about to be painted may reach anywhere: that frame is drawn as usual, then the picture is painted without it.
    { name: 'a text waiting to be painted', units: () => [pic(0, 0), text(0, 0, '1'), pic(90, 90)], change: (u, f) => (u[1].dirty = f === SETTLE + 3), kept: '' },
    { name: 'a text just painted', units: () => [pic(0, 0), text(0, 0, '1'), pic(90, 90)], change: (u, f) => (u[1].dirty = f === SETTLE + 1), frames: SETTLE + 10, kept: 'k-k' },
    { name: 'a masked unit before a still one: its reach is unknown', units: () => [pic(0, 0), { ...pic(20, 0), _mask: {} }, pic(90, 90)], change: () => {}, kept: 'k--' },
    // Alike on screen, so neither makes a unit flicker between kept and live.
    { name: 'a place turning between 0 and -0', units: () => [pic(0, 0), pic(20, 0)], change: (u, f) => (u[0].worldTransform.tx = f % 2 ? -0 : 0), kept: 'kk' },
    { name: 'an alpha of NaN', units: () => [pic(0, 0), pic(20, 0)], change: (u) => (u[0].worldAlpha = NaN), kept: 'kk' },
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

  it('takes a part back into the picture only after it held twice as long for each picture its changes threw away', () => {
    const u = [pic(0, 0), pic(20, 0)];
    const still = new StillUnits();
    const paints: number[] = [];
    for (let f = 0; f < 300; f++) {
      if (f === 30 || f === 100) u[1].texture!.crop.x = f;
      if (still.plan(u)?.paint) paints.push(f);
    }
    expect(growFrames(1)).toBe(2 * GROW_FRAMES);
    expect(paints).toEqual([SETTLE - 1, 30, 30 + growFrames(1), 100, 100 + growFrames(2)]);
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

describe('a kept picture painted again', () => {
  // The pixels each painting changed, in the order painted (null: painted whole, with nothing before it).
  function changedAt(units: Unit[], change: (u: Unit[], f: number) => Unit[], frames: number): (number[] | null)[] {
    const still = new StillUnits();
    const out: (number[] | null)[] = [];
    for (let f = 0; f < frames; f++) if (still.plan(change(units, f))?.paint) out.push(still.changedPixels());
    return out;
  }
  const first = SETTLE;
  const none = [Infinity, Infinity, -Infinity, -Infinity];
  const cases: { name: string; change: (u: Unit[], f: number) => Unit[]; changed: (number[] | null)[] }[] = [
    {
      // Painted without it where it was, then with it where it came to rest.
      name: 'a unit that moved, then rested',
      change: (u, f) => ((u[1].worldTransform.tx = f === first + 2 ? 13 : u[1].worldTransform.tx), u),
      changed: [null, [10, 10, 20, 20], [13, 10, 23, 20]],
    },
    { name: 'a unit taken away', change: (u, f) => (f > first + 2 ? [u[0], u[1]] : u), changed: [null, [60, 10, 70, 20]] },
    // The one now out of its order is painted again, over the other, where it reaches.
    { name: 'two units drawn in the other order', change: (u, f) => (f > first + 2 ? [u[0], u[2], u[1]] : u), changed: [null, [10, 10, 20, 20]] },
    // Shaken and back in place: the same pixels as the picture before.
    {
      name: 'every unit shaken, then back in place',
      change: (u, f) => {
        for (const x of u) x.worldTransform.ty = f > first + 2 && f < first + 6 ? f % 2 : 0;
        return u;
      },
      changed: [null, none],
    },
    { name: 'a unit that left and came back as it was', change: (u, f) => (f > first + 2 && f < first + 12 ? [u[0], u[1]] : u), changed: [null, [60, 10, 70, 20], [60, 10, 70, 20]] },
  ];
  it.each(cases)('$name: only where it changed', ({ change, changed }) => {
    const units = [pic(0, 0, 100, 40), pic(10, 10), pic(60, 10)];
    expect(changedAt(units, change, 200)).toEqual(changed);
  });

  it('changes no pixel when it is painted again from the same units as they were', () => {
    const units = [pic(0, 0, 100, 40), pic(10, 10)];
    const still = new StillUnits();
    for (let f = 0; f < SETTLE; f++) still.plan(units);
    // Drawn as usual for a while (the picture forgotten), then kept again.
    still.drop();
    let plan: KeptPlan | null = null;
    for (let f = 0; f < REPAINT_FRAMES && !plan?.paint; f++) plan = still.plan(units);
    expect(plan).toMatchObject({ kept: [true, true], paint: true });
    expect(still.changedPixels()).toEqual(none);
  });

  it('tells which units reach the changed pixels', () => {
    const units = [pic(0, 0, 100, 40), pic(10, 10), pic(60, 10, 10, 10, [pic(90, 30)])];
    const still = new StillUnits();
    for (let f = 0; f < SETTLE; f++) still.plan(units);
    expect([0, 1, 2].map((i) => still.reaches(i, [12, 12, 14, 14]))).toEqual([true, true, false]);
    // A unit's own picture and its child's, not the gap between them.
    expect([0, 1, 2].map((i) => still.reaches(i, [80, 25, 85, 28]))).toEqual([true, false, false]);
    expect([0, 1, 2].map((i) => still.reaches(i, [92, 32, 95, 35]))).toEqual([true, false, true]);
  });
});

// A seeded source of numbers in [0, 1).
function seeded(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('the planner that compares looks, against the one that hashes them', () => {
  const sheets = [{}, {}];
  // A picture of a few dozen parts, some with children, texts or glyph lines, that now and then
  // move, fade, turn, change frame, sheet or text, hide, wait to be painted, get masked, or leave
  // and come back; two of them change every frame for a while, as a counting score does.
  function frames(seed: number, count: number, check: (units: Unit[]) => void): void {
    const rnd = seeded(seed);
    const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)];
    const at = () => Math.floor(rnd() * 64) * 4 + pick([0, 0.25, 0.5]);
    const part = (): Unit => {
      const kind = rnd();
      const u = kind < 0.2 ? text(at(), at(), String(Math.floor(rnd() * 100))) : kind < 0.35 ? glyphs(at(), at(), 'x'.repeat(1 + Math.floor(rnd() * 4))) : pic(at(), at(), 4 + Math.floor(rnd() * 40), 4 + Math.floor(rnd() * 40));
      if (rnd() < 0.4) for (let k = Math.floor(rnd() * 3); k >= 0; k--) u.children.push(pic(at(), at(), 8, 8, rnd() < 0.3 ? [pic(at(), at())] : []));
      return u;
    };
    const any = (u: Unit): Unit => (u.children.length && rnd() < 0.5 ? pick(u.children) : u);
    const changes: ((u: Unit) => void)[] = [
      (u) => ((u = any(u)).worldTransform.tx += pick([-8, -1, 0.5, 3])),
      (u) => ((u = any(u)).worldTransform.ty += pick([-2, 0.25, 7])),
      (u) => ((u = any(u)).worldAlpha = pick([1, 0.5, NaN])),
      (u) => {
        const m = any(u).worldTransform;
        const turn = pick([0, 0.3, 1.5]);
        [m.a, m.b, m.c, m.d] = [Math.cos(turn), Math.sin(turn), -Math.sin(turn), Math.cos(turn)];
      },
      (u) => ((u = any(u)).texture!.crop.x = pick([0, 16, 32])),
      (u) => {
        const t = any(u).texture!;
        t.frame.width = t.crop.width = pick([8, 12, 30]);
      },
      (u) => (any(u).texture!.baseTexture = { source: pick(sheets) }),
      (u) => ((u = any(u)).tint = pick([0xffffff, 0xff0000])),
      (u) => ((u = any(u)).visible = !u.visible),
      (u) => ((u = any(u)).alpha = u.alpha === 0 ? 1 : 0),
      (u) => (u._text === undefined ? undefined : (u._text = String(Math.floor(rnd() * 100)))),
      (u) => (u.line ? (u.line.text = 'x'.repeat(1 + Math.floor(rnd() * 4))) : undefined),
      (u) => (u.line ? (u.line.fill = pick(['#fff', '#f00'])) : undefined),
      (u) => (u.line ? (u.line.fontSize = pick([20, 24])) : undefined),
      (u) => (u._text === undefined ? undefined : (u.dirty = true)),
      (u) => ((u = any(u))._mask = u._mask ? undefined : {}),
      (u) => ((u = any(u)).blendMode = pick([0, 0, 1])),
      (u) => u.children.push(pic(at(), at())),
      (u) => u.children.pop(),
    ];
    const units = Array.from({ length: 24 }, part);
    let counting: Unit[] = [];
    let away: Unit[] = [];
    for (let f = 0; f < count; f++) {
      for (const u of units) {
        u.dirty = false;
        if (rnd() < 0.03) pick(changes)(u);
      }
      if (rnd() < 0.02) counting = rnd() < 0.5 ? [] : [pick(units), pick(units)];
      for (const u of counting) u.worldTransform.tx += 1;
      if (rnd() < 0.1) units.splice(Math.floor(rnd() * units.length), 0, ...away.splice(0));
      if (rnd() < 0.03) away = units.splice(Math.floor(rnd() * units.length), 1);
      if (rnd() < 0.03) units.splice(Math.floor(rnd() * units.length), 0, part());
      if (rnd() < 0.01) units.reverse();
      check(units);
    }
  }

  // 0 and -0 are alike on screen.
  const same = (p: KeptPlan | null) => p && { ...p, box: p.box.map((v) => v + 0) };

  // Each pixel of a painting as the looks of the kept units reaching it, in drawing order.
  const SIZE = 320;
  function painting(units: Unit[], kept: boolean[]): string[] {
    const pixels: string[] = new Array(SIZE * SIZE).fill('');
    units.forEach((u, i) => {
      if (!kept[i]) return;
      const parts: number[][] = [];
      const h = look(u, 0, [Infinity, Infinity, -Infinity, -Infinity], parts);
      for (const [l, t, r, b] of parts)
        for (let y = Math.max(0, low(t)); y < Math.min(SIZE, high(b)); y++)
          for (let x = Math.max(0, low(l)); x < Math.min(SIZE, high(r)); x++) pixels[y * SIZE + x] += `${h},`;
    });
    return pixels;
  }

  it.each([1, 2])('paints every picture alike outside the pixels it says changed (seed %i)', (seed) => {
    const still = new StillUnits();
    let before: string[] | null = null;
    let partial = 0;
    frames(seed, 400, (units) => {
      const plan = still.plan(units);
      if (!plan?.paint) return;
      const now = painting(units, plan.kept);
      const changed = still.changedPixels();
      if (before && changed) {
        let apart = 0;
        for (let y = 0; y < SIZE; y++)
          for (let x = 0; x < SIZE; x++) {
            const inside = x >= changed[0] && x < changed[2] && y >= changed[1] && y < changed[3];
            if (!inside && before[y * SIZE + x] !== now[y * SIZE + x]) apart++;
          }
        expect(apart).toBe(0);
        if ((changed[2] - changed[0]) * (changed[3] - changed[1]) < SIZE * SIZE) partial++;
      }
      before = now;
    });
    // Some paintings changed only a part.
    expect(partial).toBeGreaterThan(3);
  });

  it.each([1, 2, 3, 4])('plans every frame alike (seed %i)', (seed) => {
    const [fast, hashed] = [new StillUnits(), new HashedStillUnits()];
    const seen = { none: 0, kept: 0, painted: 0 };
    frames(seed, 600, (units) => {
      const plan = fast.plan(units);
      expect(same(plan)).toEqual(same(hashed.plan(units)));
      if (!plan) seen.none++;
      else if (plan.paint) seen.painted++;
      else seen.kept++;
    });
    // Each way a frame goes was met.
    expect(Math.min(seen.none, seen.kept, seen.painted)).toBeGreaterThan(5);
  });
});
