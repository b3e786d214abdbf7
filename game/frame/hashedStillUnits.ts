// The planner that hashes every unit's whole look each frame, kept for the tests: StillUnits must
// decide every frame as this one does.
import { REPAINT_FRAMES, STILL_FRAMES, growFrames, high, idOf, low, type KeptPlan, type Unit } from './keptPicture';

export const UNKEEPABLE = -1;
// A text waiting to be painted: unkeepable for now, and its reach unknown until painted.
export const UNSETTLED = -2;
const settled = (h: number): boolean => h !== UNKEEPABLE && h !== UNSETTLED;
export const mix = (h: number, v: number): number => Math.imul(h ^ (Math.round(v * 65536) | 0), 16777619);

function mixText(h: number, s: string): number {
  for (let i = 0; i < s.length; i++) h = mix(h, s.charCodeAt(i));
  return h;
}

// A hash of everything that decides how a subtree looks, growing `box` by what it covers and
// listing each picture's own box in `parts`;
// UNKEEPABLE for a subtree drawn with masks, filters, other blend modes or shapes, UNSETTLED for
// one with a text waiting to be painted.
export function look(o: Unit, h: number, box: number[], parts: number[][]): number {
  if (!o.visible || o.alpha === 0) return mix(h, 7);
  if (o._mask || o._filters || (o.blendMode !== undefined && o.blendMode !== 0) || o.graphicsData) return UNKEEPABLE;
  if (o.dirty === true) return UNSETTLED;
  const m = o.worldTransform;
  h = mix(mix(mix(mix(mix(mix(mix(mix(h, m.a), m.b), m.c), m.d), m.tx), m.ty), o.worldAlpha), o.children.length);
  const t = o.texture;
  if (t && t.baseTexture) {
    const c = t.crop;
    const w = o.line ? o.line.width : t.frame.width;
    const fh = o.line ? o.line.height : t.frame.height;
    const ax = -(o.anchor?.x ?? 0) * w;
    const ay = -(o.anchor?.y ?? 0) * fh;
    h = mix(mix(mix(mix(mix(mix(mix(h, idOf((t.baseTexture.source as object | null) ?? t.baseTexture)), c.x), c.y), c.width), c.height), o.tint ?? 0xffffff), ax * 8 + ay);
    if (o._text !== undefined) h = mixText(h, o._text);
    if (o.line) h = mix(mixText(mixText(h, o.line.text), o.line.fill), o.line.fontSize);
    const own = [Infinity, Infinity, -Infinity, -Infinity];
    for (let k = 0; k < 4; k++) {
      const u = ax + (k & 1 ? w : 0);
      const v = ay + (k & 2 ? fh : 0);
      const x = m.a * u + m.c * v + m.tx;
      const y = m.b * u + m.d * v + m.ty;
      for (const b of [box, own]) {
        if (x < b[0]) b[0] = x;
        if (y < b[1]) b[1] = y;
        if (x > b[2]) b[2] = x;
        if (y > b[3]) b[3] = y;
      }
    }
    if (own[0] <= own[2] && own[1] <= own[3]) parts.push(own);
  }
  for (const c of o.children) {
    h = look(c, h, box, parts);
    if (!settled(h)) return h;
  }
  return settled(h) ? h : h - 2;
}

// Boxes overlap where the pixels they reach do (`low` and `high`, as the planner reaches them).
const ALL = [-Infinity, -Infinity, Infinity, Infinity];
const overlaps = (a: number[], b: number[]): boolean =>
  low(a[0]) < high(b[2]) && low(b[0]) < high(a[2]) && low(a[1]) < high(b[3]) && low(b[1]) < high(a[3]);
// Two units overlap where a picture of one overlaps a picture of the other.
const meets = (a: number[][], b: number[][]): boolean => a.some((p) => b.some((q) => overlaps(p, q)));

interface Mark {
  hash: number;
  frames: number;
  seen: number;
  breaks: number;
}

interface Painted {
  units: Unit[];
  hashes: number[];
  box: number[];
}

// Chooses, frame by frame, which units are drawn from the kept picture. Live units are drawn
// after the picture, so a unit is kept only when no live unit before it covers any pixel of it:
// the canvas then looks as it does when every unit is drawn in order.
export class HashedStillUnits {
  private frame = 0;
  private marks = new WeakMap<object, Mark>();
  private paintedAt = -Infinity;
  private painted: Painted | null = null;

  // Forgets the kept picture (it is drawn as usual this frame).
  drop(): void {
    this.painted = null;
  }

  // Null when every unit is drawn as usual this frame.
  plan(units: Unit[]): KeptPlan | null {
    this.frame++;
    const hashes: number[] = [];
    const boxes: number[][] = [];
    const parts: number[][][] = [];
    const still: number[] = [];
    for (const o of units) {
      const box = [Infinity, Infinity, -Infinity, -Infinity];
      const own: number[][] = [];
      const hash = look(o, 17, box, own);
      const was = this.marks.get(o);
      const frames = settled(hash) && was && was.seen === this.frame - 1 && was.hash === hash ? was.frames + 1 : 0;
      this.marks.set(o, { hash, frames, seen: this.frame, breaks: was ? was.breaks : 0 });
      hashes.push(hash);
      boxes.push(settled(hash) ? box : ALL);
      parts.push(settled(hash) ? own : [ALL]);
      // A unit that covers nothing is left to be drawn as usual.
      still.push(box[0] <= box[2] ? frames : -1);
    }
    // Nor is a picture painted while a unit's reach is unknown (a text about to be painted): that
    // would leave out every unit after it until the picture takes them in again.
    const ready = this.frame - this.paintedAt >= REPAINT_FRAMES && !hashes.includes(UNSETTLED);
    const painted = this.painted;
    const use = painted && this.stillTrue(painted, units, hashes, boxes, parts);
    if (painted && use) {
      const grown = ready ? this.inOrder(still.map((f, i) => use[i] || f >= growFrames(this.marks.get(units[i])!.breaks)), boxes, parts) : use;
      if (grown.every((k, i) => k === use[i])) return { kept: use, paint: false, box: painted.box };
      return this.paint(units, hashes, boxes, grown);
    }
    this.painted = null;
    if (!ready) return null;
    const kept = this.inOrder(still.map((f) => f >= STILL_FRAMES), boxes, parts);
    return kept.includes(true) ? this.paint(units, hashes, boxes, kept) : null;
  }

  private paint(units: Unit[], hashes: number[], boxes: number[][], kept: boolean[]): KeptPlan {
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    kept.forEach((k, i) => {
      if (!k) return;
      box[0] = Math.min(box[0], boxes[i][0]);
      box[1] = Math.min(box[1], boxes[i][1]);
      box[2] = Math.max(box[2], boxes[i][2]);
      box[3] = Math.max(box[3], boxes[i][3]);
    });
    this.paintedAt = this.frame;
    this.painted = { units: units.filter((_, i) => kept[i]), hashes: hashes.filter((_, i) => kept[i]), box };
    return { kept, paint: true, box };
  }

  // Keeps the keepable units that no earlier live unit overlaps.
  private inOrder(keepable: boolean[], boxes: number[][], parts: number[][][]): boolean[] {
    const live: number[][][] = [];
    return keepable.map((k, i) => {
      if (k && !live.some((p) => meets(p, parts[i]))) return true;
      if (boxes[i][0] <= boxes[i][2]) live.push(parts[i]);
      return false;
    });
  }

  // The painted units' flags when they are all there in the same order, look as they did, and
  // no live unit before one of them overlaps it; null otherwise.
  private stillTrue(painted: Painted, units: Unit[], hashes: number[], boxes: number[][], parts: number[][][]): boolean[] | null {
    const kept: boolean[] = [];
    const live: number[][][] = [];
    let next = 0;
    for (let i = 0; i < units.length; i++) {
      const isKept = next < painted.units.length && units[i] === painted.units[next];
      if (isKept) {
        if (hashes[i] !== painted.hashes[next]) {
          this.marks.get(units[i])!.breaks++;
          return null;
        }
        if (live.some((p) => meets(p, parts[i]))) return null;
        next++;
      } else if (boxes[i][0] <= boxes[i][2]) live.push(parts[i]);
      kept.push(isKept);
    }
    return next === painted.units.length ? kept : null;
  }
}
