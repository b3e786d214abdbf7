// Large pictures drawn scaled make the software canvas resample every pixel on every frame.
// An image given this draws, while it sits unrotated and untinted, from a copy made once at
// its on-screen size, placed on whole pixels: a plain copy instead of a filtered one. Only for
// pictures whose pixels stay put (atlas frames, a finished board picture), never for texts.
export interface CanvasDrawn {
  _renderCanvas(this: unknown, session: RenderSession, matrix?: unknown): void;
}

export interface RenderSession {
  context: CanvasRenderingContext2D;
  resolution: number;
  shakeX: number;
  shakeY: number;
  currentBlendMode: number;
}

interface Copy {
  canvas: HTMLCanvasElement;
  source: unknown;
  key: string;
}

export type Drawn = Phaser.Image & { _mask?: unknown; worldAlpha: number };

const drawSprite = (): CanvasDrawn['_renderCanvas'] => (PIXI.Sprite.prototype as unknown as CanvasDrawn)._renderCanvas;

// Draws a finished copy at (x, y) on whole pixels, with the sprite's blend mode and alpha.
function placeCopy(sprite: Drawn, session: RenderSession, canvas: HTMLCanvasElement, x: number, y: number): void {
  const ctx = session.context;
  if (sprite.blendMode !== session.currentBlendMode) {
    session.currentBlendMode = sprite.blendMode;
    ctx.globalCompositeOperation = (PIXI as unknown as { blendModesCanvas: GlobalCompositeOperation[] }).blendModesCanvas[sprite.blendMode];
  }
  ctx.globalAlpha = sprite.worldAlpha;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(canvas, x, y);
}

// A frame's pixels drawn unturned into a canvas of its on-screen size (`into`, when given, is
// sized and drawn over); null when the page gives no 2D context.
function scaledCopy(
  source: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  w: number,
  h: number,
  smooth: boolean,
  into: HTMLCanvasElement = document.createElement('canvas'),
): HTMLCanvasElement | null {
  into.width = w;
  into.height = h;
  const c = into.getContext('2d');
  if (!c) return null;
  c.imageSmoothingEnabled = smooth;
  c.drawImage(source, sx, sy, sw, sh, 0, 0, w, h);
  return into;
}

// Places a copy made at the sprite's on-screen size where its unturned frame would stand.
function placeUnscaled(sprite: Drawn, session: RenderSession, canvas: HTMLCanvasElement): void {
  const t = sprite.texture;
  const wt = sprite.worldTransform;
  const trim = t.trim as unknown as { x: number; y: number; width: number; height: number } | null;
  const dx = trim ? trim.x - sprite.anchor.x * trim.width : -sprite.anchor.x * t.frame.width;
  const dy = trim ? trim.y - sprite.anchor.y * trim.height : -sprite.anchor.y * t.frame.height;
  placeCopy(sprite, session, canvas, Math.round(wt.tx + session.shakeX + wt.a * dx), Math.round(wt.ty + session.shakeY + wt.d * dy));
}

export function drawPrescaled(img: Phaser.Image | Phaser.Sprite): void {
  const base = drawSprite();
  let copy: Copy | null = null;
  // A size seen for the first time waits a frame: a picture being tweened is not copied anew each frame.
  let lastKey = '';
  (img as unknown as CanvasDrawn)._renderCanvas = function (this: Drawn, session: RenderSession, matrix?: unknown) {
    const t = this.texture;
    const wt = this.worldTransform;
    if (
      matrix || !this.visible || this.alpha === 0 || !this.renderable || !t.valid || t.rotated ||
      this.tint !== 0xffffff || this._mask ||
      wt.b !== 0 || wt.c !== 0 || wt.a <= 0 || wt.d <= 0 || session.resolution !== 1 || t.baseTexture.resolution !== 1
    ) {
      base.call(this, session, matrix);
      return;
    }
    const crop = t.crop;
    const w = Math.round(crop.width * wt.a);
    const h = Math.round(crop.height * wt.d);
    const source = t.baseTexture.source;
    const key = [crop.x, crop.y, crop.width, crop.height, w, h].join(',');
    if (!copy || copy.source !== source || copy.key !== key) {
      if (key !== lastKey || w < 1 || h < 1) {
        lastKey = key;
        base.call(this, session, matrix);
        return;
      }
      const smooth = t.baseTexture.scaleMode !== PIXI.scaleModes.NEAREST;
      const canvas = scaledCopy(source as CanvasImageSource, crop.x, crop.y, crop.width, crop.height, w, h, smooth, copy?.canvas);
      if (!canvas) {
        base.call(this, session, matrix);
        return;
      }
      copy = { canvas, source, key };
    }
    placeUnscaled(this, session, copy.canvas);
    for (const child of this.children) (child as unknown as CanvasDrawn)._renderCanvas(session);
  };
}

// Turned pictures (the pieces rock by tenths of a degree) can be copied once per frame, size and
// tenth of a degree, then placed on whole pixels; a picture whose size is being tweened is drawn
// as usual until it rests. Off unless a bench asks: placing many small canvas copies costs the
// page more script time per frame than drawing the same frames from the atlas.
interface TurnedCopy {
  canvas: HTMLCanvasElement;
  source: unknown;
  ox: number;
  oy: number;
}

// The copies live in renderer memory the JS heap doesn't show: kept to a few MB, the least
// recently drawn given up first (a Map keeps its keys in the order they were last set).
const turnedCopies = new Map<string, TurnedCopy>();
export const TURNED_COPIES_MAX_BYTES = 4 * 1024 * 1024;
let turnedCopiesBytes = 0;

const copyBytes = (c: TurnedCopy): number => c.canvas.width * c.canvas.height * 4;

function rememberTurned(key: string, copy: TurnedCopy): void {
  turnedCopies.set(key, copy);
  turnedCopiesBytes += copyBytes(copy);
  for (const [k, old] of turnedCopies) {
    if (turnedCopiesBytes <= TURNED_COPIES_MAX_BYTES || old === copy) break;
    turnedCopies.delete(k);
    turnedCopiesBytes -= copyBytes(old);
    // A zero-sized canvas gives its pixels back at once rather than at the next collection.
    old.canvas.width = 0;
    old.canvas.height = 0;
  }
}

// Memory held by the turned copies, for the benchmarks.
export function turnedCopiesUse(): { copies: number; bytes: number } {
  return { copies: turnedCopies.size, bytes: turnedCopiesBytes };
}

let turnedCopiesOn = false;
export function useTurnedCopies(on?: boolean): boolean {
  if (on !== undefined) turnedCopiesOn = on;
  return turnedCopiesOn;
}

type TurnedDrawn = Drawn & { _turnedScale: number };

// One draw shared by every such picture; the scale it last had is kept on the picture.
function drawTurned(this: TurnedDrawn, session: RenderSession, matrix?: unknown): void {
  const base = drawSprite();
  if (!turnedCopiesOn) {
    this._turnedScale = NaN;
    base.call(this, session, matrix);
    return;
  }
  const t = this.texture;
  const wt = this.worldTransform;
  const scale = Math.hypot(wt.a, wt.b);
  const resting = scale === this._turnedScale;
  this._turnedScale = scale;
  if (
    !resting || matrix || !this.visible || this.alpha === 0 || !this.renderable || !t.valid || t.rotated || t.trim ||
    this.tint !== 0xffffff || this._mask || this.children.length > 0 || session.resolution !== 1 || t.baseTexture.resolution !== 1 ||
    Math.abs(wt.c + wt.b) > 1e-9 || Math.abs(wt.d - wt.a) > 1e-9
  ) {
    base.call(this, session, matrix);
    return;
  }
  const crop = t.crop;
  const tenths = Math.round((Math.atan2(wt.b, wt.a) * 1800) / Math.PI);
  const source = t.baseTexture.source;
  const key = [crop.x, crop.y, crop.width, crop.height, this.anchor.x, this.anchor.y, scale, tenths].join(',');
  let copy = turnedCopies.get(key);
  if (copy && copy.source === source) {
    turnedCopies.delete(key);
    turnedCopies.set(key, copy);
  } else {
    if (copy) {
      turnedCopies.delete(key);
      turnedCopiesBytes -= copyBytes(copy);
    }
    const r = (tenths * Math.PI) / 1800;
    const a = scale * Math.cos(r);
    const b = scale * Math.sin(r);
    const dx = -this.anchor.x * t.frame.width;
    const dy = -this.anchor.y * t.frame.height;
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [u, v] of [[dx, dy], [dx + crop.width, dy], [dx, dy + crop.height], [dx + crop.width, dy + crop.height]]) {
      xs.push(a * u - b * v);
      ys.push(b * u + a * v);
    }
    const ox = 1 - Math.floor(Math.min(...xs));
    const oy = 1 - Math.floor(Math.min(...ys));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, ox + Math.ceil(Math.max(...xs)) + 1);
    canvas.height = Math.max(1, oy + Math.ceil(Math.max(...ys)) + 1);
    const c = canvas.getContext('2d');
    if (!c) {
      base.call(this, session, matrix);
      return;
    }
    c.imageSmoothingEnabled = t.baseTexture.scaleMode !== PIXI.scaleModes.NEAREST;
    c.setTransform(a, b, -b, a, ox, oy);
    c.drawImage(source as CanvasImageSource, crop.x, crop.y, crop.width, crop.height, dx, dy, crop.width, crop.height);
    copy = { canvas, source, ox, oy };
    rememberTurned(key, copy);
  }
  placeCopy(this, session, copy.canvas, Math.round(wt.tx + session.shakeX) - copy.ox, Math.round(wt.ty + session.shakeY) - copy.oy);
}

export function drawPrescaledTurned(img: Phaser.Image): void {
  (img as unknown as TurnedDrawn)._turnedScale = NaN;
  (img as unknown as CanvasDrawn)._renderCanvas = drawTurned as CanvasDrawn['_renderCanvas'];
}

// Whether drawing this picture now is the framework's own sprite draw and nothing more; a
// turned picture asked so is drawn that way by the caller, and forgets its last scale as it would.
export function drawnAsSprite(img: CanvasDrawn): boolean {
  const draw = img._renderCanvas;
  if (draw === drawTurned) {
    if (turnedCopiesOn) return false;
    (img as unknown as TurnedDrawn)._turnedScale = NaN;
    return true;
  }
  return draw === drawSprite();
}

// The board's pictures mostly stay put between moves. Each piece, tile and picture of the
// board (the children of its layers) is a unit; the units that looked the same for the last
// frames are drawn once, at their on-screen size, into a canvas of the board's own, which is
// then copied unscaled each frame, and only the units that move, turn, fade or change picture
// or text are drawn as usual, over it. While the set of still units keeps changing (a cascade)
// everything is drawn as usual. The framework's own bitmap cache would draw its bitmap scaled,
// which the software canvas filters every frame.
interface StillSession extends RenderSession {
  scaleMode: number;
  smoothProperty: string | null;
}

interface Walked extends CanvasDrawn {
  visible: boolean;
  alpha: number;
  worldAlpha: number;
  worldTransform: { a: number; b: number; c: number; d: number; tx: number; ty: number };
  children: Walked[];
  texture?: PIXI.Texture & { crop: PIXI.Rectangle };
  anchor?: { x: number; y: number };
  tint?: number;
  blendMode?: number;
  _mask?: unknown;
  _filters?: unknown;
  _text?: string;
  // A line of painted glyphs: it changes without a dirty mark.
  line?: { text: string; fill: string; fontSize: number };
  dirty?: boolean;
}

const textureIds = new WeakMap<object, number>();
let nextTextureId = 1;
function idOf(o: object): number {
  let id = textureIds.get(o);
  if (id === undefined) {
    id = nextTextureId++;
    textureIds.set(o, id);
  }
  return id;
}

const UNKEEPABLE = -1;
const mix = (h: number, v: number): number => Math.imul(h ^ (Math.round(v * 65536) | 0), 16777619);

// A hash of everything that decides how a subtree looks, growing `box` by what it covers;
// UNKEEPABLE for a subtree drawn with masks, filters, other blend modes or an unsettled text.
function look(o: Walked, h: number, box: number[]): number {
  if (!o.visible || o.alpha === 0) return mix(h, 7);
  if (o._mask || o._filters || (o.blendMode !== undefined && o.blendMode !== 0) || o.dirty === true) return UNKEEPABLE;
  const m = o.worldTransform;
  h = mix(mix(mix(mix(mix(mix(mix(mix(h, m.a), m.b), m.c), m.d), m.tx), m.ty), o.worldAlpha), o.children.length);
  const t = o.texture;
  if (t && t.baseTexture) {
    const c = t.crop;
    const ax = -(o.anchor?.x ?? 0) * t.frame.width;
    const ay = -(o.anchor?.y ?? 0) * t.frame.height;
    h = mix(mix(mix(mix(mix(mix(mix(h, idOf((t.baseTexture.source as object | null) ?? t.baseTexture)), c.x), c.y), c.width), c.height), o.tint ?? 0xffffff), ax * 8 + ay);
    if (o._text !== undefined) for (let i = 0; i < o._text.length; i++) h = mix(h, o._text.charCodeAt(i));
    if (o.line) {
      const { text, fill, fontSize } = o.line;
      for (let i = 0; i < text.length; i++) h = mix(h, text.charCodeAt(i));
      for (let i = 0; i < fill.length; i++) h = mix(h, fill.charCodeAt(i));
      h = mix(h, fontSize);
    }
    for (let k = 0; k < 4; k++) {
      const u = ax + (k & 1 ? t.frame.width : 0);
      const v = ay + (k & 2 ? t.frame.height : 0);
      const x = m.a * u + m.c * v + m.tx;
      const y = m.b * u + m.d * v + m.ty;
      if (x < box[0]) box[0] = x;
      if (y < box[1]) box[1] = y;
      if (x > box[2]) box[2] = x;
      if (y > box[3]) box[3] = y;
    }
  }
  for (const c of o.children) {
    h = look(c, h, box);
    if (h === UNKEEPABLE) return UNKEEPABLE;
  }
  return h === UNKEEPABLE ? h + 1 : h;
}

// The board's units in drawing order: its direct pictures and the children of its layers.
function unitsOf(board: Walked, out: Walked[]): boolean {
  for (const c of board.children) {
    if (!c.visible || c.alpha === 0) continue;
    if (c instanceof Phaser.Group) {
      if (c._mask || c._filters) return false;
      for (const u of c.children) out.push(u);
    } else out.push(c);
  }
  return true;
}

// What a unit looked like when last drawn, kept on the unit itself.
interface UnitMarks {
  _stillHash?: number;
  _stillFrames?: number;
  _stillSeen?: number;
}

// Frames a unit must look the same before it is kept, and frames the set of kept units must
// stay the same before the kept picture is used (so a cascade never draws the board twice).
const STILL_FRAMES = 2;
const STEADY_FRAMES = 8;

// `moving` says when the board's pieces are on their way: the picture would not be used then,
// so the units are not even looked at.
export function drawWhileStill(board: Phaser.Group, moving: () => boolean = () => false): void {
  const drawChildren = (PIXI.DisplayObjectContainer.prototype as unknown as CanvasDrawn)._renderCanvas;
  let frame = 0;
  let keptKey = 0;
  let steadyFrames = 0;
  let cache: { x: number; y: number; w: number; h: number; key: number } | null = null;
  const canvas = document.createElement('canvas');
  (board as unknown as CanvasDrawn)._renderCanvas = function (this: Walked, session: StillSession, matrix?: unknown) {
    if (!this.visible || this.alpha === 0) return;
    const list: Walked[] = [];
    frame++;
    if (moving() || matrix || session.resolution !== 1 || !unitsOf(this, list)) {
      cache = null;
      drawChildren.call(this, session);
      return;
    }
    const box = [Infinity, Infinity, -Infinity, -Infinity];
    const unitBox = [0, 0, 0, 0];
    let key = 0;
    const kept: boolean[] = [];
    for (const o of list) {
      unitBox[0] = unitBox[1] = Infinity;
      unitBox[2] = unitBox[3] = -Infinity;
      const hash = look(o, 17, unitBox);
      const was = o as UnitMarks;
      const stillFrames = hash !== UNKEEPABLE && was._stillSeen === frame - 1 && was._stillHash === hash ? (was._stillFrames ?? 0) + 1 : 0;
      was._stillHash = hash;
      was._stillFrames = stillFrames;
      was._stillSeen = frame;
      const keep = stillFrames >= STILL_FRAMES && unitBox[0] <= unitBox[2];
      kept.push(keep);
      if (keep) {
        key = mix(mix(key, idOf(o)), hash);
        box[0] = Math.min(box[0], unitBox[0]);
        box[1] = Math.min(box[1], unitBox[1]);
        box[2] = Math.max(box[2], unitBox[2]);
        box[3] = Math.max(box[3], unitBox[3]);
      }
    }
    steadyFrames = key === keptKey ? steadyFrames + 1 : 0;
    keptKey = key;
    if (steadyFrames < STEADY_FRAMES || box[0] > box[2]) {
      cache = null;
      drawChildren.call(this, session);
      return;
    }
    const ctx = session.context;
    if (!cache || cache.key !== key) {
      const x = Math.floor(box[0]) - 1;
      const y = Math.floor(box[1]) - 1;
      const w = Math.ceil(box[2]) + 1 - x;
      const h = Math.ceil(box[3]) + 1 - y;
      // The canvas only grows: a new size would make the renderer allocate it again.
      if (canvas.width < w || canvas.height < h) {
        canvas.width = Math.max(canvas.width, w);
        canvas.height = Math.max(canvas.height, h);
      }
      const c = canvas.getContext('2d');
      if (!c) {
        drawChildren.call(this, session);
        return;
      }
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, w, h);
      c.globalCompositeOperation = 'source-over';
      if (session.smoothProperty) (c as unknown as Record<string, boolean>)[session.smoothProperty] = session.scaleMode === PIXI.scaleModes.LINEAR;
      const saved = { context: session.context, shakeX: session.shakeX, shakeY: session.shakeY, blend: session.currentBlendMode, scaleMode: session.scaleMode };
      session.context = c;
      session.shakeX = -x;
      session.shakeY = -y;
      session.currentBlendMode = 0;
      try {
        list.forEach((o, i) => kept[i] && o._renderCanvas(session));
      } finally {
        Object.assign(session, saved);
      }
      cache = { x, y, w, h, key };
    }
    if (session.currentBlendMode !== 0) {
      session.currentBlendMode = 0;
      ctx.globalCompositeOperation = 'source-over';
    }
    ctx.globalAlpha = 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(canvas, 0, 0, cache.w, cache.h, cache.x + Math.round(session.shakeX), cache.y + Math.round(session.shakeY), cache.w, cache.h);
    list.forEach((o, i) => kept[i] || o._renderCanvas(session));
  };
}

// Effect sprites grow and fade from large atlas frames, many alike at once: each on-screen size
// (in whole pixels) of a frame and its shared tint is drawn once into a copy that every effect
// shares, then placed unscaled. Kept to a few MB, the least recently drawn given up first.
const effectCopies = new Map<string, HTMLCanvasElement>();
export const EFFECT_COPIES_MAX_BYTES = 6 * 1024 * 1024;
let effectCopiesBytes = 0;

function rememberEffectCopy(key: string, canvas: HTMLCanvasElement): void {
  effectCopies.set(key, canvas);
  effectCopiesBytes += canvas.width * canvas.height * 4;
  for (const [k, old] of effectCopies) {
    if (effectCopiesBytes <= EFFECT_COPIES_MAX_BYTES || old === canvas) break;
    effectCopies.delete(k);
    effectCopiesBytes -= old.width * old.height * 4;
    old.width = 0;
    old.height = 0;
  }
}

// Memory held by the effects' copies, for the benchmarks.
export function effectCopiesUse(): { copies: number; bytes: number } {
  return { copies: effectCopies.size, bytes: effectCopiesBytes };
}

type EffectDrawn = Drawn & {
  tintedTexture?: HTMLCanvasElement | null;
  cachedTint?: number;
  sharedTint?: boolean;
  texture: PIXI.Texture & { requiresReTint?: boolean };
};

// `on` is asked every frame: while it says no, the sprite is drawn as the framework draws it.
export function drawEffectAhead(sprite: Phaser.Sprite, on: () => boolean): void {
  (sprite as unknown as CanvasDrawn)._renderCanvas = function (this: EffectDrawn, session: RenderSession, matrix?: unknown) {
    const base = drawSprite();
    const t = this.texture;
    const wt = this.worldTransform;
    // A tint is drawn ahead only from a shared tinted frame, whose pixels never change.
    const tinted = this.tint !== 0xffffff;
    if (
      matrix || !this.visible || this.alpha === 0 || !this.renderable || !t.valid || t.rotated || this._mask || this.children.length > 0 ||
      wt.b !== 0 || wt.c !== 0 || wt.a <= 0 || wt.d <= 0 || session.resolution !== 1 || t.baseTexture.resolution !== 1 ||
      (tinted && !(this.sharedTint && !t.requiresReTint && this.cachedTint === this.tint && this.tintedTexture)) || !on()
    ) {
      base.call(this, session, matrix);
      return;
    }
    const crop = t.crop;
    const w = Math.round(crop.width * wt.a);
    const h = Math.round(crop.height * wt.d);
    if (w < 1 || h < 1) {
      base.call(this, session, matrix);
      return;
    }
    const source = (tinted ? this.tintedTexture : t.baseTexture.source) as CanvasImageSource;
    const sx = tinted ? 0 : crop.x;
    const sy = tinted ? 0 : crop.y;
    const key = [idOf(source as object), sx, sy, crop.width, crop.height, w, h].join(',');
    let copy = effectCopies.get(key);
    if (copy) {
      effectCopies.delete(key);
      effectCopies.set(key, copy);
    } else {
      const made = scaledCopy(source, sx, sy, crop.width, crop.height, w, h, t.baseTexture.scaleMode !== PIXI.scaleModes.NEAREST);
      if (!made) {
        base.call(this, session, matrix);
        return;
      }
      copy = made;
      rememberEffectCopy(key, copy);
    }
    placeUnscaled(this, session, copy);
  };
}
