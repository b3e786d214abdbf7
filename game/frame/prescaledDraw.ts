import { StillUnits, idOf, type Unit } from './keptPicture';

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

// Pictures made of many still parts (the board between moves, the top bar) are drawn from one
// kept picture of their still units: each unit that looked the same for the last frames is
// drawn once, at its on-screen size, into a canvas of the picture's own, which is then copied
// unscaled each frame, and only the units that move, turn, fade or change picture or text are
// drawn as usual, over it (StillUnits chooses them, keeping the drawing order). The framework's
// own bitmap cache would draw its bitmap scaled, which the software canvas filters every frame.
interface StillSession extends RenderSession {
  scaleMode: number;
  smoothProperty: string | null;
}

type Walked = Unit & CanvasDrawn & { children: Walked[]; renderable?: boolean };

// An image seen without its children, drawn as the image draws itself: one per image, so that
// the planner knows it from frame to frame.
const ownPictures = new WeakMap<Walked, Walked>();
function ownPicture(o: Walked, draw: () => CanvasDrawn['_renderCanvas'] = () => o._renderCanvas): Walked {
  let own = ownPictures.get(o);
  if (!own) {
    own = Object.create(o, { children: { value: [] } }) as Walked;
    const self = own;
    self._renderCanvas = (session: RenderSession) => draw().call(self, session);
    ownPictures.set(o, own);
  }
  return own;
}

// A picture's units in drawing order: its own picture (for an image), its direct children and
// the children of its groups; with `split`, a child image with children is its own picture and
// each of them (a box whose counter changes is then painted again only where the counter is).
function unitsOf(root: Walked, own: Walked | null, out: Walked[], split: boolean): boolean {
  if (own) out.push(own);
  for (const c of root.children) {
    if (!c.visible || c.alpha === 0) continue;
    if (c instanceof Phaser.Group) {
      if (c._mask || c._filters) return false;
      for (const u of c.children) out.push(u);
    } else if (split && c.children.length > 0 && c.texture && !c._mask && !c._filters) {
      out.push(ownPicture(c));
      for (const u of c.children) out.push(u);
    } else out.push(c);
  }
  return true;
}

export interface StillOptions {
  // The picture is sure to change (the board's pieces on their way): drawn as usual without its
  // units being looked at.
  moving?: () => boolean;
  // While this says no, the picture is drawn as usual.
  on?: () => boolean;
  // Child images with children of their own are split into their own picture and those children.
  split?: boolean;
}

let changedOnly = true;

// The benches' switch: a kept picture painted again only where it changed, or all of it.
export function useChangedOnly(on?: boolean): boolean {
  if (on !== undefined) changedOnly = on;
  return changedOnly;
}

export function drawWhileStill(root: Phaser.Group | Phaser.Image | Phaser.Sprite, { moving = () => false, on = () => true, split = false }: StillOptions = {}): void {
  const drawAll = (root as unknown as CanvasDrawn)._renderCanvas;
  // An image's own picture is its first unit.
  const own = (root as unknown as Walked).texture ? ownPicture(root as unknown as Walked, () => drawAll) : null;
  const planner = new StillUnits();
  const canvas = document.createElement('canvas');
  const list: Walked[] = [];
  // Where the canvas's painting sits on screen, [x, y, w, h], while it holds the planner's last one.
  let held: number[] | null = null;
  (root as unknown as CanvasDrawn)._renderCanvas = function (this: Walked, session: StillSession, matrix?: unknown) {
    if (!this.visible || this.alpha === 0) return;
    list.length = 0;
    if (
      !on() || moving() || matrix || session.resolution !== 1 || this._mask || this._filters || this.renderable === false && own ||
      !unitsOf(this, own, list, split)
    ) {
      planner.drop();
      drawAll.call(this, session, matrix);
      return;
    }
    const plan = planner.plan(list);
    if (!plan) {
      drawAll.call(this, session, matrix);
      return;
    }
    const kept = plan.kept;
    const [x, y] = [Math.floor(plan.box[0]) - 1, Math.floor(plan.box[1]) - 1];
    const w = Math.ceil(plan.box[2]) + 1 - x;
    const h = Math.ceil(plan.box[3]) + 1 - y;
    if (plan.paint) {
      // The canvas only grows: a new size would make the renderer allocate it again.
      const resized = canvas.width < w || canvas.height < h;
      if (resized) {
        canvas.width = Math.max(canvas.width, w);
        canvas.height = Math.max(canvas.height, h);
      }
      const c = canvas.getContext('2d');
      if (!c) {
        held = null;
        planner.drop();
        drawAll.call(this, session, matrix);
        return;
      }
      // The canvas then holds the last painting at the same place: only what changed is painted
      // over it. Its first use rasters every pixel painted, which in a cascade was the costliest
      // frame's largest part, for the score's box alone.
      const changed = planner.changedPixels();
      const region = changedOnly && changed !== null && !resized && held !== null && held[0] === x && held[1] === y && held[2] === w && held[3] === h ? changed : null;
      held = [x, y, w, h];
      // With nothing changed, the canvas already holds this painting.
      if (!region || (region[0] < region[2] && region[1] < region[3])) {
        c.setTransform(1, 0, 0, 1, 0, 0);
        c.globalCompositeOperation = 'source-over';
        if (session.smoothProperty) (c as unknown as Record<string, boolean>)[session.smoothProperty] = session.scaleMode === PIXI.scaleModes.LINEAR;
        if (region) {
          const [rx, ry, rw, rh] = [region[0] - x, region[1] - y, region[2] - region[0], region[3] - region[1]];
          c.save();
          c.beginPath();
          c.rect(rx, ry, rw, rh);
          c.clip();
          c.clearRect(rx, ry, rw, rh);
        } else c.clearRect(0, 0, w, h);
        const saved = { context: session.context, shakeX: session.shakeX, shakeY: session.shakeY, currentBlendMode: session.currentBlendMode, scaleMode: session.scaleMode };
        session.context = c;
        session.shakeX = -x;
        session.shakeY = -y;
        session.currentBlendMode = 0;
        try {
          for (let i = 0; i < list.length; i++) if (kept[i] && (!region || planner.reaches(i, region))) list[i]._renderCanvas(session);
        } finally {
          Object.assign(session, saved);
          if (region) c.restore();
        }
      }
    }
    const ctx = session.context;
    if (session.currentBlendMode !== 0) {
      session.currentBlendMode = 0;
      ctx.globalCompositeOperation = 'source-over';
    }
    ctx.globalAlpha = 1;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(canvas, 0, 0, w, h, x + Math.round(session.shakeX), y + Math.round(session.shakeY), w, h);
    for (let i = 0; i < list.length; i++) if (!kept[i]) list[i]._renderCanvas(session);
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
    const copy = effectCopy(source, sx, sy, crop.width, crop.height, w, h, t.baseTexture.scaleMode !== PIXI.scaleModes.NEAREST);
    if (!copy) {
      base.call(this, session, matrix);
      return;
    }
    placeUnscaled(this, session, copy);
  };
}

// The shared copy of a frame's pixels at an on-screen size, made when missing; null when the
// page gives no 2D context.
function effectCopy(source: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, w: number, h: number, smooth: boolean): HTMLCanvasElement | null {
  const key = [idOf(source as object), sx, sy, sw, sh, w, h].join(',');
  const copy = effectCopies.get(key);
  if (copy) {
    effectCopies.delete(key);
    effectCopies.set(key, copy);
    return copy;
  }
  const made = scaledCopy(source, sx, sy, sw, sh, w, h, smooth);
  if (made) rememberEffectCopy(key, made);
  return made;
}

// Steps that make an atlas frame's untinted copies ahead, one on-screen width a step, from 1 px
// to `scale` times the frame: a new copy costs as much as fifty draws, and an effect growing
// over a removal would otherwise make one in nearly every frame of it.
export function effectCopyWarmUps(atlas: string, frame: string, scale: number): (() => void)[] {
  if (!game.cache.checkImageKey(atlas) || !game.cache.getFrameByName(atlas, frame)) return [];
  const img = game.make.image(0, 0, atlas, frame);
  const t = img.texture;
  const crop = t.crop;
  const source = t.baseTexture.source as CanvasImageSource;
  const smooth = t.baseTexture.scaleMode !== PIXI.scaleModes.NEAREST;
  img.destroy();
  // Only what the effects' own draw would copy: unrotated and at the atlas's own resolution.
  if (t.rotated || t.baseTexture.resolution !== 1 || crop.width < 1) return [];
  const steps: (() => void)[] = [];
  const widest = Math.round(crop.width * scale);
  for (let w = 1; w <= widest; w++) {
    const h = Math.round(crop.height * (w / crop.width));
    if (h >= 1) steps.push(() => void effectCopy(source, crop.x, crop.y, crop.width, crop.height, w, h, smooth));
  }
  return steps;
}
