// Large pictures drawn scaled make the software canvas resample every pixel on every frame.
// An image given this draws, while it sits unrotated and untinted, from a copy made once at
// its on-screen size, placed on whole pixels: a plain copy instead of a filtered one. Only for
// pictures whose pixels stay put (atlas frames, a finished board picture), never for texts.
interface CanvasDrawn {
  _renderCanvas(this: unknown, session: RenderSession, matrix?: unknown): void;
}

interface RenderSession {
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

type Drawn = Phaser.Image & { _mask?: unknown; worldAlpha: number };

const drawSprite = (): CanvasDrawn['_renderCanvas'] => (PIXI.Sprite.prototype as unknown as CanvasDrawn)._renderCanvas;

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
      const canvas = copy?.canvas ?? document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const c = canvas.getContext('2d');
      if (!c) {
        base.call(this, session, matrix);
        return;
      }
      c.imageSmoothingEnabled = t.baseTexture.scaleMode !== PIXI.scaleModes.NEAREST;
      c.drawImage(source as CanvasImageSource, crop.x, crop.y, crop.width, crop.height, 0, 0, w, h);
      copy = { canvas, source, key };
    }
    const trim = t.trim as unknown as { x: number; y: number; width: number; height: number } | null;
    const dx = trim ? trim.x - this.anchor.x * trim.width : -this.anchor.x * t.frame.width;
    const dy = trim ? trim.y - this.anchor.y * trim.height : -this.anchor.y * t.frame.height;
    const ctx = session.context;
    if (this.blendMode !== session.currentBlendMode) {
      session.currentBlendMode = this.blendMode;
      ctx.globalCompositeOperation = (PIXI as unknown as { blendModesCanvas: GlobalCompositeOperation[] }).blendModesCanvas[this.blendMode];
    }
    ctx.globalAlpha = this.worldAlpha;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(copy.canvas, Math.round(wt.tx + session.shakeX + wt.a * dx), Math.round(wt.ty + session.shakeY + wt.d * dy));
    for (const child of this.children) (child as unknown as CanvasDrawn)._renderCanvas(session);
  };
}

// Turned pictures (the pieces rock by tenths of a degree) are copied once per frame, size and
// tenth of a degree, then placed on whole pixels; a picture whose size is being tweened is drawn
// as usual until it rests.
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

export function drawPrescaledTurned(img: Phaser.Image): void {
  const base = drawSprite();
  let lastScale = NaN;
  (img as unknown as CanvasDrawn)._renderCanvas = function (this: Drawn, session: RenderSession, matrix?: unknown) {
    const t = this.texture;
    const wt = this.worldTransform;
    const scale = Math.hypot(wt.a, wt.b);
    const resting = scale === lastScale;
    lastScale = scale;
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
    const ctx = session.context;
    if (this.blendMode !== session.currentBlendMode) {
      session.currentBlendMode = this.blendMode;
      ctx.globalCompositeOperation = (PIXI as unknown as { blendModesCanvas: GlobalCompositeOperation[] }).blendModesCanvas[this.blendMode];
    }
    ctx.globalAlpha = this.worldAlpha;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(copy.canvas, Math.round(wt.tx + session.shakeX) - copy.ox, Math.round(wt.ty + session.shakeY) - copy.oy);
  };
}
