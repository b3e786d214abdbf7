// Which parts of a picture can be drawn once and kept: a picture (the board, the top bar) is a
// list of units in drawing order; a unit that looked the same for the last frames is drawn into
// a kept canvas, the others are drawn as usual over it. A new painting is told where it differs
// from the last (units come, gone or changed), so only those pixels need painting again. No
// framework here: units are read as plain objects, so the choice is tested on fakes.
export interface Unit {
  visible: boolean;
  alpha: number;
  worldAlpha: number;
  worldTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  children: Unit[];
  texture?: {
    baseTexture: { source: unknown };
    crop: { x: number; y: number; width: number; height: number };
    frame: { width: number; height: number };
  };
  anchor?: { x: number; y: number };
  tint?: number;
  blendMode?: number;
  _mask?: unknown;
  _filters?: unknown;
  _text?: string;
  // A line of painted glyphs: it changes without a dirty mark, and its size is known before it is painted.
  line?: { text: string; fill: string; fontSize: number; width: number; height: number };
  // Shapes drawn without a texture: what they cover is not known here.
  graphicsData?: unknown;
  dirty?: boolean;
}

const ids = new WeakMap<object, number>();
let nextId = 1;
export function idOf(o: object): number {
  let id = ids.get(o);
  if (id === undefined) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

// Frames a unit must look the same before it is kept (a cascade's pieces and a counting score
// stay live), and frames between two paintings of the picture (so a picture whose units keep
// changing is never drawn twice a frame).
export const STILL_FRAMES = 10;
export const REPAINT_FRAMES = 8;
// A picture still true to its units takes in another unit only once that one held this long:
// a part that changes now and then (a score counting up) would otherwise be painted in and
// throw the picture away each time it changes.
export const GROW_FRAMES = 20;
// A unit whose change threw a kept picture away holds twice as long before it is taken in
// again, each time (up to 16 times as long): a score counting up in bursts would otherwise
// have the picture painted twice between bursts, each painting the costliest frame of its cascade.
export const BROKEN_MAX = 4;
export const growFrames = (breaks: number): number => GROW_FRAMES << Math.min(breaks, BROKEN_MAX);

export interface KeptPlan {
  // Per unit: drawn from the kept picture (true) or as usual, after it (false).
  kept: boolean[];
  // The kept picture must be painted again from the kept units, over this box.
  paint: boolean;
  box: number[];
}

// What a unit's subtree comes to: drawn as it looks; drawn with masks, filters, other blend
// modes or shapes (never kept); or with a text waiting to be painted (not kept for now, and its
// reach unknown until painted).
const SETTLED = 0;
const UNKEEPABLE = 1;
const UNSETTLED = 2;

// A unit as last seen: every number, picture and text that decides its pixels, in walking
// order, so that a frame only compares them; what it covers is worked out again only when they
// differ, as it follows from them alone.
interface Mark {
  seen: number;
  // Frames it has looked the same.
  frames: number;
  // Names its look: a new name for each change, or the name it had when last painted on coming
  // back to that look (a shaken bar back in place). A kept picture stays true while its units'
  // names stay, and two paintings differ where the names do.
  looks: number;
  // Its look when last painted into a picture, and that look's name.
  paintedNums: number[] | null;
  paintedRefs: unknown[] | null;
  paintedLooks: number;
  // Kept pictures its changes threw away.
  breaks: number;
  reach: number;
  nums: number[];
  refs: unknown[];
  // What it covers, [left, top, right, bottom], the pixels that reaches (see `low`), and the
  // pixels each of its pictures reaches, four numbers a picture.
  box: number[];
  px: number[];
  parts: number[];
}

// The look being compared: the mark's lists, how far it got, and whether all matched so far.
// Module state rather than closures, so a frame allocates nothing while it compares.
let nums: number[] = [];
let refs: unknown[] = [];
let n = 0;
let r = 0;
let same = true;

// 0 and -0 draw alike, and NaN is taken as equal to itself, so neither keeps a unit live.
function num(v: number): void {
  if (same) {
    if (n < nums.length) {
      const was = nums[n];
      if (was === v || (v !== v && was !== was)) {
        n++;
        return;
      }
    }
    same = false;
  }
  nums[n++] = v;
}

function ref(v: unknown): void {
  if (same) {
    if (r < refs.length && refs[r] === v) {
      r++;
      return;
    }
    same = false;
  }
  refs[r++] = v;
}

// Each node starts with what it is, so two lists that match were read from alike subtrees.
const HIDDEN = 0;
const SHOWN = 1;
const PICTURED = 2;
const TEXT = 4;
const LINE = 8;

// Compares (or records) a subtree's look with the mark's lists. Each field is read once: the
// parts are of many kinds, so every read is a slow look-up.
function read(o: Unit): number {
  if (!o.visible || o.alpha === 0) {
    num(HIDDEN);
    return SETTLED;
  }
  const blend = o.blendMode;
  if (o._mask || o._filters || (blend !== undefined && blend !== 0) || o.graphicsData) return UNKEEPABLE;
  if (o.dirty === true) return UNSETTLED;
  const m = o.worldTransform;
  const t = o.texture;
  const base = t ? t.baseTexture : undefined;
  const line = o.line;
  const text = o._text;
  num(base ? SHOWN | PICTURED | (text !== undefined ? TEXT : 0) | (line ? LINE : 0) : SHOWN);
  num(m.a);
  num(m.b);
  num(m.c);
  num(m.d);
  num(m.tx);
  num(m.ty);
  num(o.worldAlpha);
  const children = o.children;
  num(children.length);
  if (t && base) {
    const c = t.crop;
    ref((base.source as object | null) ?? base);
    num(c.x);
    num(c.y);
    num(c.width);
    num(c.height);
    num(o.tint ?? 0xffffff);
    const anchor = o.anchor;
    num(anchor?.x ?? 0);
    num(anchor?.y ?? 0);
    if (line) {
      num(line.width);
      num(line.height);
      ref(line.text);
      ref(line.fill);
      num(line.fontSize);
    } else {
      const frame = t.frame;
      num(frame.width);
      num(frame.height);
    }
    if (text !== undefined) ref(text);
  }
  for (let i = 0; i < children.length; i++) {
    const reach = read(children[i]);
    if (reach !== SETTLED) return reach;
  }
  return SETTLED;
}

// Grows `box` by what a settled subtree covers, each picture's four corners on screen, and
// lists the pixels each picture reaches in `parts` (four numbers a picture, see `low`).
function cover(o: Unit, box: number[], parts: number[]): void {
  if (!o.visible || o.alpha === 0) return;
  const t = o.texture;
  if (t && t.baseTexture) {
    const m = o.worldTransform;
    const w = o.line ? o.line.width : t.frame.width;
    const fh = o.line ? o.line.height : t.frame.height;
    const ax = -(o.anchor?.x ?? 0) * w;
    const ay = -(o.anchor?.y ?? 0) * fh;
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (let k = 0; k < 4; k++) {
      const u = ax + (k & 1 ? w : 0);
      const v = ay + (k & 2 ? fh : 0);
      const x = m.a * u + m.c * v + m.tx;
      const y = m.b * u + m.d * v + m.ty;
      if (x < left) left = x;
      if (y < top) top = y;
      if (x > right) right = x;
      if (y > bottom) bottom = y;
    }
    if (left < box[0]) box[0] = left;
    if (top < box[1]) box[1] = top;
    if (right > box[2]) box[2] = right;
    if (bottom > box[3]) box[3] = bottom;
    if (left <= right && top <= bottom) parts.push(low(left), low(top), high(right), high(bottom));
  }
  const children = o.children;
  for (let i = 0; i < children.length; i++) cover(children[i], box, parts);
}

// The pixels a box reaches, as [left, top, right, bottom) on whole pixels: an edge on a whole
// pixel stays there; one between pixels may reach one pixel further once filtered or placed on
// whole pixels, so neighbours that only touch never count as overlapping.
const NEAR = 1e-6;
export const low = (v: number): number => (Math.abs(v - Math.round(v)) < NEAR ? Math.round(v) : Math.floor(v) - 1);
export const high = (v: number): number => (Math.abs(v - Math.round(v)) < NEAR ? Math.round(v) : Math.ceil(v) + 1);
const meet = (a: number[], i: number, b: number[], j: number): boolean =>
  a[i] < b[j + 2] && b[j] < a[i + 2] && a[i + 1] < b[j + 3] && b[j + 1] < a[i + 3];
// Two units overlap where a picture of one reaches a pixel of a picture of the other: a unit's
// whole box would make a live window's corner hold back every unit that spans the bar below it.
function overlaps(a: Mark, b: Mark): boolean {
  if (!meet(a.px, 0, b.px, 0)) return false;
  const pa = a.parts;
  const pb = b.parts;
  for (let i = 0; i < pa.length; i += 4) {
    if (!meet(pa, i, b.px, 0)) continue;
    for (let j = 0; j < pb.length; j += 4) if (meet(pa, i, pb, j)) return true;
  }
  return false;
}
const covers = (m: Mark): boolean => m.box[0] <= m.box[2];

let lookNames = 0;

function lookedAsPainted(mark: Mark): boolean {
  const pn = mark.paintedNums;
  const pr = mark.paintedRefs;
  if (!pn || !pr || pn.length !== nums.length || pr.length !== refs.length) return false;
  for (let i = 0; i < pn.length; i++) {
    const a = pn[i];
    const b = nums[i];
    if (a !== b && (a === a || b === b)) return false;
  }
  for (let i = 0; i < pr.length; i++) if (pr[i] !== refs[i]) return false;
  return true;
}

// Records a unit's look this frame: whether it changed, what it covers, how long it held.
function see(mark: Mark, o: Unit, frame: number): void {
  nums = mark.nums;
  refs = mark.refs;
  n = 0;
  r = 0;
  // A look cut short by an unsettled or unkeepable node matches nothing.
  same = mark.reach === SETTLED;
  const reach = read(o);
  const changed = !same || reach !== SETTLED || n !== nums.length || r !== refs.length;
  if (changed) {
    nums.length = n;
    refs.length = r;
    mark.looks = reach === SETTLED && lookedAsPainted(mark) ? mark.paintedLooks : ++lookNames;
    const box = mark.box;
    const parts = mark.parts;
    parts.length = 0;
    if (reach === SETTLED) {
      box[0] = box[1] = Infinity;
      box[2] = box[3] = -Infinity;
      cover(o, box, parts);
    } else {
      // Its reach is unknown: it may cover anything.
      box[0] = box[1] = -Infinity;
      box[2] = box[3] = Infinity;
      parts.push(-Infinity, -Infinity, Infinity, Infinity);
    }
    // The pixels its pictures reach: an edge on a whole pixel reaches no further, so this is
    // not what the box's own edges reach.
    const px = mark.px;
    px[0] = px[1] = Infinity;
    px[2] = px[3] = -Infinity;
    for (let k = 0; k < parts.length; k += 4) {
      if (parts[k] < px[0]) px[0] = parts[k];
      if (parts[k + 1] < px[1]) px[1] = parts[k + 1];
      if (parts[k + 2] > px[2]) px[2] = parts[k + 2];
      if (parts[k + 3] > px[3]) px[3] = parts[k + 3];
    }
  }
  mark.frames = !changed && mark.seen === frame - 1 ? mark.frames + 1 : 0;
  mark.seen = frame;
  mark.reach = reach;
}

// Frames a unit has held, or -1 for one that covers nothing (it is left to be drawn as usual).
const held = (m: Mark): number => (covers(m) ? m.frames : -1);

interface Painted {
  units: Unit[];
  looks: number[];
  box: number[];
  // The pixels each unit reached when painted (see `low`).
  px: number[][];
}

const grow = (box: number[], by: number[]): void => {
  if (by[0] < box[0]) box[0] = by[0];
  if (by[1] < box[1]) box[1] = by[1];
  if (by[2] > box[2]) box[2] = by[2];
  if (by[3] > box[3]) box[3] = by[3];
};

// The pixels where one painting of a picture differs from the one before: those of every unit
// not in both, or changed since, or out of its order among the others. Outside them both paint
// the same units alike in the same order.
function changedBetween(before: Painted, after: Painted): number[] {
  const at = new Map<Unit, number>();
  for (let j = 0; j < before.units.length; j++) at.set(before.units[j], j);
  const kept = new Uint8Array(before.units.length);
  const px = [Infinity, Infinity, -Infinity, -Infinity];
  let last = -1;
  for (let i = 0; i < after.units.length; i++) {
    const j = at.get(after.units[i]);
    if (j !== undefined && j > last && before.looks[j] === after.looks[i]) {
      kept[j] = 1;
      last = j;
    } else grow(px, after.px[i]);
  }
  for (let j = 0; j < before.units.length; j++) if (!kept[j]) grow(px, before.px[j]);
  return px;
}

// Chooses, frame by frame, which units are drawn from the kept picture. Live units are drawn
// after the picture, so a unit is kept only when no live unit before it covers any pixel of it:
// the canvas then looks as it does when every unit is drawn in order.
export class StillUnits {
  private frame = 0;
  private marks = new WeakMap<object, Mark>();
  private paintedAt = -Infinity;
  private painted: Painted | null = null;
  // What the last painting drew, true or not to the units now, and the pixels it changed.
  private last: Painted | null = null;
  private changed: number[] | null = null;
  // This frame's units and their marks, kept for the next frame, whose units are mostly the same.
  private units: Unit[] = [];
  private unitMarks: Mark[] = [];
  private live: Mark[] = [];

  // Forgets the kept picture (it is drawn as usual this frame).
  drop(): void {
    this.painted = null;
  }

  // After a plan that paints: the pixels in which this painting differs from the one before,
  // [left, top, right, bottom) (empty when none do), or null when there was none before it.
  // Painting only these over the last painting gives the same picture.
  changedPixels(): number[] | null {
    return this.changed;
  }

  // Whether unit `i` of this frame reaches any of the pixels `px`.
  reaches(i: number, px: number[]): boolean {
    const mark = this.unitMarks[i];
    if (!mark || !meet(mark.px, 0, px, 0)) return false;
    const parts = mark.parts;
    for (let k = 0; k < parts.length; k += 4) if (meet(parts, k, px, 0)) return true;
    return false;
  }

  // Null when every unit is drawn as usual this frame.
  plan(units: Unit[]): KeptPlan | null {
    const frame = ++this.frame;
    const count = units.length;
    const marks = this.unitMarks;
    let unsettled = false;
    for (let i = 0; i < count; i++) {
      const o = units[i];
      let mark = this.units[i] === o ? marks[i] : this.marks.get(o);
      if (!mark) {
        // Its first look matches nothing.
        mark = {
          seen: -1, frames: 0, looks: 0, breaks: 0, reach: UNKEEPABLE, nums: [], refs: [], box: [0, 0, 0, 0], px: [0, 0, 0, 0], parts: [],
          paintedNums: null, paintedRefs: null, paintedLooks: 0,
        };
        this.marks.set(o, mark);
      }
      see(mark, o, frame);
      if (mark.reach === UNSETTLED) unsettled = true;
      this.units[i] = o;
      marks[i] = mark;
    }
    this.units.length = count;
    marks.length = count;
    // Nor is a picture painted while a unit's reach is unknown (a text about to be painted): that
    // would leave out every unit after it until the picture takes them in again.
    const ready = frame - this.paintedAt >= REPAINT_FRAMES && !unsettled;
    const painted = this.painted;
    const use = painted && this.stillTrue(painted, units);
    if (painted && use) {
      if (!ready) return { kept: use, paint: false, box: painted.box };
      // The picture only grows by a unit outside it that held long enough; with none, it stays
      // as checked above (the same live units, none of them over a kept one).
      let grows = false;
      for (let i = 0; i < count && !grows; i++) if (!use[i] && held(marks[i]) >= growFrames(marks[i].breaks)) grows = true;
      if (!grows) return { kept: use, paint: false, box: painted.box };
      const grown = this.inOrder(use);
      for (let i = 0; i < count; i++) if (grown[i] !== use[i]) return this.paint(units, grown);
      return { kept: use, paint: false, box: painted.box };
    }
    this.painted = null;
    if (!ready) return null;
    const kept = this.inOrder(null);
    for (let i = 0; i < count; i++) if (kept[i]) return this.paint(units, kept);
    return null;
  }

  private paint(units: Unit[], kept: boolean[]): KeptPlan {
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    const painted: Painted = { units: [], looks: [], box, px: [] };
    for (let i = 0; i < kept.length; i++) {
      if (!kept[i]) continue;
      const mark = this.unitMarks[i];
      grow(box, mark.box);
      painted.units.push(units[i]);
      painted.looks.push(mark.looks);
      painted.px.push(mark.px.slice());
      mark.paintedNums = mark.nums.slice();
      mark.paintedRefs = mark.refs.slice();
      mark.paintedLooks = mark.looks;
    }
    this.changed = this.last ? changedBetween(this.last, painted) : null;
    this.last = painted;
    this.paintedAt = this.frame;
    this.painted = painted;
    return { kept, paint: true, box };
  }

  // Keeps the units that no earlier live unit overlaps among those that held long enough for a
  // new picture, or, growing the picture of `kept`, those in it and those that held long enough
  // to be taken in.
  private inOrder(kept: boolean[] | null): boolean[] {
    const marks = this.unitMarks;
    const live = this.live;
    let lives = 0;
    const out: boolean[] = [];
    for (let i = 0; i < marks.length; i++) {
      const mark = marks[i];
      let keep = kept === null ? held(mark) >= STILL_FRAMES : kept[i] || held(mark) >= growFrames(mark.breaks);
      for (let j = 0; keep && j < lives; j++) if (overlaps(live[j], mark)) keep = false;
      if (!keep && covers(mark)) live[lives++] = mark;
      out.push(keep);
    }
    return out;
  }

  // The painted units' flags when they are all there in the same order, look as they did, and
  // no live unit before one of them overlaps it; null otherwise.
  private stillTrue(painted: Painted, units: Unit[]): boolean[] | null {
    const marks = this.unitMarks;
    const live = this.live;
    const kept: boolean[] = [];
    let lives = 0;
    let next = 0;
    for (let i = 0; i < marks.length; i++) {
      const mark = marks[i];
      const isKept = next < painted.units.length && units[i] === painted.units[next];
      if (isKept) {
        if (mark.looks !== painted.looks[next]) {
          mark.breaks++;
          return null;
        }
        for (let j = 0; j < lives; j++) if (overlaps(live[j], mark)) return null;
        next++;
      } else if (covers(mark)) live[lives++] = mark;
      kept.push(isKept);
    }
    return next === painted.units.length ? kept : null;
  }
}
