// The piece layer holds most of the pictures on screen, and the framework's passes over them
// (pre-update, post-update, transform, draw) go through generic calls shared by every object
// of the game. This layer walks its pieces itself, once per pass, in loops that see only
// pieces and their pictures. A plain piece (the framework's own steps, transform and draw,
// nothing masked, cached, tinted, turned in its atlas or with a body) gets exactly what those
// passes would do for it; anything else takes the framework's path, in its place.
import { groupSteps, useLeanPasses } from '../frame/displayPasses';
import { leanStepsNow, ownStep, stepAfter, stepBefore, stepChildrenBefore, type FrameworkSteps, type Stepped } from '../frame/leanSteps';
import { drawnAsSprite, type RenderSession } from '../frame/prescaledDraw';

interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

interface XY {
  x: number;
  y: number;
}

interface Texture {
  valid: boolean;
  rotated: boolean;
  requiresReTint?: boolean;
  crop: { x: number; y: number; width: number; height: number };
  frame: { width: number; height: number };
  trim: { x: number; y: number; width: number; height: number } | null;
  baseTexture: { source: CanvasImageSource; resolution: number; scaleMode: number };
}

interface Session extends RenderSession {
  roundPixels: boolean;
  smoothProperty: string | null;
  scaleMode: number;
}

// A piece, its pictures and their children, as the passes see them.
interface Shown extends Stepped {
  parent: Shown & { exists?: boolean };
  children: Shown[];
  alpha: number;
  worldAlpha: number;
  renderable: boolean;
  rotation: number;
  rotationCache: number;
  _sr: number;
  _cr: number;
  position: XY;
  scale: XY;
  pivot: XY;
  anchor: XY;
  worldTransform: Matrix;
  worldScale: XY;
  worldPosition: XY;
  worldRotation: number;
  _currentBounds: unknown;
  transformCallback: unknown;
  _cacheAsBitmap: boolean;
  _mask: unknown;
  tint: number;
  blendMode: number;
  texture: Texture;
  animations: Stepped['animations'];
  updateTransform(): void;
  displayObjectUpdateTransform(): void;
  _renderCanvas(session: Session, matrix?: unknown): void;
}

interface Layer extends Shown {
  pendingDestroy: boolean;
  onePass?: boolean;
  update(): void;
}

type Pass = (this: Layer, ...a: never[]) => unknown;

let onePassOn = true;

// The benches' switch: the piece layer's own passes or the framework's.
export function useOnePassPieces(on?: boolean): boolean {
  if (on !== undefined) onePassOn = on;
  return onePassOn;
}

// The framework's functions this layer stands in for, looked up when it is given its passes.
let containerTransform: () => void;
let objectTransform: () => void;
let spriteDraw: (session: Session, matrix?: unknown) => void;
let defaultBase: unknown = null;
let halfPi = Math.PI / 2;
let twoPi = Math.PI * 2;

function lookUpFramework(): void {
  const container = PIXI.DisplayObjectContainer.prototype as unknown as Shown;
  containerTransform = container.updateTransform;
  objectTransform = (PIXI.DisplayObject.prototype as unknown as Shown).updateTransform;
  spriteDraw = (PIXI.Sprite.prototype as unknown as Shown)._renderCanvas;
  halfPi = Phaser.Math.HALF_PI;
  twoPi = Phaser.Math.PI2;
}

// A body, a lifespan, a bounds check or a culling each add a step of their own.
const inWorldOnly = (o: Shown): boolean => o.body == null && !(o.lifespan > 0) && !o.autoCull && !o.checkWorldBounds;

function pieceBefore(p: Shown, s: FrameworkSteps): void {
  if (p.preUpdate !== s.spritePre || p.fresh || p.pendingDestroy || !p.exists || !inWorldOnly(p)) {
    stepBefore(p);
    return;
  }
  ownStep(p);
  const list = p.children;
  let i = 0;
  while (i < list.length) {
    const c = list[i];
    if (c.preUpdate === s.imagePre && !c.pendingDestroy && c.exists && inWorldOnly(c)) {
      ownStep(c);
      if (c.children.length > 0) stepChildrenBefore(c);
    } else stepBefore(c);
    if (c.parent === p) i++;
  }
}

function onePassBefore(this: Layer, lean: Pass): unknown {
  const s = leanStepsNow();
  if (!onePassOn || !s) return lean.call(this);
  if (!groupSteps(this)) return false;
  const list = this.children;
  let i = 0;
  while (i < list.length) {
    const p = list[i];
    // Dead pool members wait to be taken again; one about to be destroyed still is.
    if (p.exists !== false || p.pendingDestroy === true) pieceBefore(p, s);
    if (list[i] === p) i++;
  }
  return true;
}

// The framework's post-update does nothing for a picture without a body, a camera fix or a
// custom render, only walks its children.
const quietAfter = (o: Shown, s: FrameworkSteps): boolean =>
  (o.postUpdate === s.spritePost || o.postUpdate === s.imagePost) && !o.customRender && !o.fixedToCamera && o.body == null;

function onePassAfter(this: Layer, lean: Pass): unknown {
  const s = leanStepsNow();
  if (!onePassOn || !s || !this.visible || this.fixedToCamera) return lean.call(this);
  for (const p of this.children) {
    if (p.exists === false) continue;
    if (!quietAfter(p, s)) {
      stepAfter(p);
      continue;
    }
    for (const c of p.children) {
      if (!quietAfter(c, s)) stepAfter(c);
      else for (const g of c.children) stepAfter(g);
    }
  }
  return undefined;
}

const ownTransform = (o: Shown): boolean =>
  o.updateTransform === containerTransform && o.displayObjectUpdateTransform === objectTransform && !o.transformCallback && !o._cacheAsBitmap;

// The framework's world transform of one object under its parent, with the same arithmetic.
function place(o: Shown, p: Shown): void {
  const pt = p.worldTransform;
  const wt = o.worldTransform;
  let a: number;
  let b: number;
  let c: number;
  let d: number;
  let tx: number;
  let ty: number;
  const rotation = o.rotation;
  // An unturned object skips the floating remainder, which is a call of its own; 0 % x is 0.
  if (rotation !== 0 && rotation % twoPi) {
    if (o.rotation !== o.rotationCache) {
      o.rotationCache = o.rotation;
      o._sr = Math.sin(o.rotation);
      o._cr = Math.cos(o.rotation);
    }
    a = o._cr * o.scale.x;
    b = o._sr * o.scale.x;
    c = -o._sr * o.scale.y;
    d = o._cr * o.scale.y;
    tx = o.position.x;
    ty = o.position.y;
    if (o.pivot.x || o.pivot.y) {
      tx -= o.pivot.x * a + o.pivot.y * c;
      ty -= o.pivot.x * b + o.pivot.y * d;
    }
    wt.a = a * pt.a + b * pt.c;
    wt.b = a * pt.b + b * pt.d;
    wt.c = c * pt.a + d * pt.c;
    wt.d = c * pt.b + d * pt.d;
  } else {
    a = o.scale.x;
    d = o.scale.y;
    tx = o.position.x - o.pivot.x * a;
    ty = o.position.y - o.pivot.y * d;
    wt.a = a * pt.a;
    wt.b = a * pt.b;
    wt.c = d * pt.c;
    wt.d = d * pt.d;
  }
  wt.tx = tx * pt.a + ty * pt.c + pt.tx;
  wt.ty = tx * pt.b + ty * pt.d + pt.ty;
  a = wt.a;
  b = wt.b;
  c = wt.c;
  d = wt.d;
  const determ = a * d - b * c;
  if (b === 0 && a >= 1e-150 && a <= 1e150) {
    // Unturned: the root of a*a is a itself in binary floating point (away from under- and
    // overflow), so the angle is acos(1) = 0, negated as below since b is not above 0.
    o.worldRotation = -0;
    o.worldScale.x = a;
    o.worldScale.y = determ / a;
  } else if (a || b) {
    const r = Math.sqrt(a * a + b * b);
    o.worldRotation = b > 0 ? Math.acos(a / r) : -Math.acos(a / r);
    o.worldScale.x = r;
    o.worldScale.y = determ / r;
  } else if (c || d) {
    const q = Math.sqrt(c * c + d * d);
    o.worldRotation = halfPi - (d > 0 ? Math.acos(-c / q) : -Math.acos(c / q));
    o.worldScale.x = determ / q;
    o.worldScale.y = q;
  } else {
    o.worldScale.x = 0;
    o.worldScale.y = 0;
  }
  o.worldAlpha = o.alpha * p.worldAlpha;
  o.worldPosition.x = wt.tx;
  o.worldPosition.y = wt.ty;
  o._currentBounds = null;
}

function onePassTransform(this: Layer, framework: Pass): unknown {
  if (!onePassOn || framework !== containerTransform) return framework.call(this);
  if (!this.visible) return undefined;
  this.displayObjectUpdateTransform();
  if (this._cacheAsBitmap) return undefined;
  for (const p of this.children) {
    if (!ownTransform(p)) {
      p.updateTransform();
      continue;
    }
    if (!p.visible) continue;
    place(p, this);
    for (const c of p.children) {
      if (!ownTransform(c)) {
        c.updateTransform();
        continue;
      }
      if (!c.visible) continue;
      place(c, p);
      for (const g of c.children) g.updateTransform();
    }
  }
  return undefined;
}

// The framework's sprite draw of a picture that is valid, unrotated in its atlas, untinted
// and unmasked, with the same canvas calls in the same order; any other picture is drawn by it.
// An unturned, unflipped picture is placed by its rectangle on the screen under a plain
// transform instead of by its own transform: setting a transform costs the canvas about a third
// of a draw, and the framework sets one per picture. The two place a picture alike up to the
// float rounding of its edges (a few channels in a million, at its rim). Off on whole-pixel
// placing, whose rounding belongs to the transform.
let rectDraws = true;

// The benches' switch: pieces placed by their rectangles, or by their transforms as the framework does.
export function useRectPieces(on?: boolean): boolean {
  if (on !== undefined) rectDraws = on;
  return rectDraws;
}

// Whether the context's transform is known to be the plain one: set by a rectangle draw, and
// forgotten by anything else drawn in the layer's loop, which sets its own.
let plain = false;

function drawPicture(o: Shown, session: Session): void {
  const t = o.texture;
  const crop = t.crop;
  if (!o.visible || o.alpha === 0 || !o.renderable || crop.width < 1 || crop.height < 1) return;
  if (!t.valid || t.rotated || o.tint !== 0xffffff || o._mask) {
    plain = false;
    spriteDraw.call(o, session);
    return;
  }
  const ctx = session.context;
  const wt = o.worldTransform;
  if (o.blendMode !== session.currentBlendMode) {
    session.currentBlendMode = o.blendMode;
    ctx.globalCompositeOperation = (PIXI as unknown as { blendModesCanvas: GlobalCompositeOperation[] }).blendModesCanvas[o.blendMode];
  }
  const base = t.baseTexture;
  const resolution = base.resolution / session.resolution;
  ctx.globalAlpha = o.worldAlpha;
  if (session.smoothProperty && session.scaleMode !== base.scaleMode) {
    session.scaleMode = base.scaleMode;
    (ctx as unknown as Record<string, boolean>)[session.smoothProperty] = session.scaleMode === PIXI.scaleModes.LINEAR;
  }
  const trim = t.trim;
  let dx = trim ? trim.x - o.anchor.x * trim.width : o.anchor.x * -t.frame.width;
  let dy = trim ? trim.y - o.anchor.y * trim.height : o.anchor.y * -t.frame.height;
  const tx = wt.tx * session.resolution + session.shakeX;
  const ty = wt.ty * session.resolution + session.shakeY;
  const cw = crop.width | 0;
  const ch = crop.height | 0;
  if (!cw || !ch) return;
  if (rectDraws && !session.roundPixels && wt.b === 0 && wt.c === 0 && wt.a > 0 && wt.d > 0) {
    if (!plain) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      plain = true;
    }
    ctx.drawImage(base.source, crop.x, crop.y, cw, ch, wt.a * (dx / resolution) + tx, wt.d * (dy / resolution) + ty, (wt.a * cw) / resolution, (wt.d * ch) / resolution);
  } else {
    plain = false;
    if (session.roundPixels) {
      ctx.setTransform(wt.a, wt.b, wt.c, wt.d, tx | 0, ty | 0);
      dx |= 0;
      dy |= 0;
    } else ctx.setTransform(wt.a, wt.b, wt.c, wt.d, tx, ty);
    dx /= resolution;
    dy /= resolution;
    ctx.drawImage(base.source, crop.x, crop.y, cw, ch, dx, dy, cw / resolution, ch / resolution);
  }
  if (o.children.length > 0) {
    plain = false;
    for (const c of o.children) c._renderCanvas(session);
  }
}

// A piece carries the framework's blank texture and is drawn as its children only (its own draw says so).
const drawnAsChildren = (p: Shown): boolean => p.texture.baseTexture === defaultBase && !p._cacheAsBitmap && !p._mask;

function onePassDraw(this: Layer, session: Session, matrix: unknown, framework: Pass, pieceDraw: unknown): unknown {
  if (!onePassOn || matrix || this._cacheAsBitmap || this._mask) return framework.call(this, session as never, matrix as never);
  if (this.visible === false || this.alpha === 0) return undefined;
  defaultBase = Phaser.Cache.DEFAULT?.baseTexture ?? null;
  plain = false;
  for (const p of this.children) {
    if (p._renderCanvas !== pieceDraw || !drawnAsChildren(p)) {
      plain = false;
      p._renderCanvas(session);
      continue;
    }
    if (p.visible === false || p.alpha === 0) continue;
    for (const c of p.children) {
      if (drawnAsSprite(c)) drawPicture(c, session);
      else {
        plain = false;
        c._renderCanvas(session);
      }
    }
  }
  return undefined;
}

// Gives the piece layer its own passes; `pieceDraw` is the pieces' draw that these stand in for.
export function passPiecesInOne(group: Phaser.Group, pieceDraw: unknown): void {
  const layer = group as unknown as Layer;
  if (layer.onePass) return;
  lookUpFramework();
  useLeanPasses(group);
  layer.onePass = true;
  const before = layer.preUpdate as unknown as Pass;
  const after = layer.postUpdate as unknown as Pass;
  const transform = layer.updateTransform as unknown as Pass;
  const draw = layer._renderCanvas as unknown as Pass;
  layer.preUpdate = function (this: Layer) {
    return onePassBefore.call(this, before);
  };
  layer.postUpdate = function (this: Layer) {
    onePassAfter.call(this, after);
  };
  layer.updateTransform = function (this: Layer) {
    onePassTransform.call(this, transform);
  };
  layer._renderCanvas = function (this: Layer, session: Session, matrix?: unknown) {
    onePassDraw.call(this, session, matrix, draw, pieceDraw);
  };
}
