// The framework's image showing a GlyphLine: placed, anchored, scaled and faded like any image,
// with `text`, `fontSize`, `width` and `height` read and set as on a framework text.
import { DIGIT_ALPHABET, GlyphLine, GlyphSheet, type GlyphCanvas, type GlyphContext, type GlyphHost, type GlyphPieces } from './glyphSheet';
import { THOUSANDS_SEPARATOR } from './helpers';
import type { CanvasDrawn, Drawn, RenderSession } from './prescaledDraw';

export const NUMBER_ALPHABET = DIGIT_ALPHABET + THOUSANDS_SEPARATOR + ' ';

const pageHost: GlyphHost = {
  makeCanvas: () => document.createElement('canvas') as unknown as GlyphCanvas,
  fontReady: (font) => {
    try {
      return document.fonts?.check?.(font) ?? true;
    } catch {
      return true;
    }
  },
  whenReady: (font, then) => {
    document.fonts?.load?.(font).then(then, () => undefined);
  },
};

const sheets = new Map<string, GlyphSheet>();
let measureContext: GlyphContext | null = null;

function sheetFor(font: string, size: number, fill: string): GlyphSheet {
  const key = font + '|' + fill;
  let sheet = sheets.get(key);
  if (!sheet) {
    measureContext ??= pageHost.makeCanvas().getContext('2d');
    sheet = new GlyphSheet(font, size, fill, pageHost, measureContext!);
    sheets.set(key, sheet);
  }
  return sheet;
}

export type GlyphText = Phaser.Image & {
  text: string;
  fill: string;
  fontSize: number | string;
  readonly line: GlyphLine;
};

interface GlyphSession extends RenderSession {
  roundPixels: boolean;
  smoothProperty: string | null;
  scaleMode: number;
}

// Gives the image's texture the line's size, as the framework's text does after painting.
function fitTexture(img: Phaser.Image, w: number, h: number): void {
  const t = img.texture;
  t.baseTexture.width = w;
  t.baseTexture.height = h;
  t.crop.width = t.frame.width = t.width = w;
  t.crop.height = t.frame.height = t.height = h;
  // A texture made from an empty canvas counts as not loaded; this one is drawn whenever it has pixels.
  t.baseTexture.hasLoaded = true;
  t.valid = w > 0 && h > 0;
  img.renderable = t.valid;
}

// A line whose glyphs held for this many draws in a row is copied whole from its own canvas,
// painted once: one canvas call a frame instead of one per glyph (a floating score lives for
// dozens of frames). A counting score changes faster and stays on its glyphs, so its canvas
// is not painted over and over.
const WHOLE_AFTER_DRAWS = 2;

let wholeLines = true;

// The benches' switch: steady lines copied whole, or always glyph by glyph.
export function useWholeLines(on?: boolean): boolean {
  if (on !== undefined) wholeLines = on;
  return wholeLines;
}

// The line's top-left corner in the transformed space, left by `placeLine`: module state, so
// that a frame's draws allocate nothing.
let lineX = 0;
let lineY = 0;

// Sets the canvas state as the framework sets it for an image, and finds where the line goes.
function placeLine(img: Drawn, session: GlyphSession, pieces: GlyphPieces): void {
  const ctx = session.context;
  if (img.blendMode !== session.currentBlendMode) {
    session.currentBlendMode = img.blendMode;
    ctx.globalCompositeOperation = (PIXI as unknown as { blendModesCanvas: GlobalCompositeOperation[] }).blendModesCanvas[img.blendMode];
  }
  ctx.globalAlpha = img.worldAlpha;
  const scaleMode = img.texture.baseTexture.scaleMode;
  if (session.smoothProperty && session.scaleMode !== scaleMode) {
    session.scaleMode = scaleMode;
    (ctx as unknown as Record<string, boolean>)[session.smoothProperty] = scaleMode === PIXI.scaleModes.LINEAR;
  }
  const wt = img.worldTransform;
  let tx = wt.tx + session.shakeX;
  let ty = wt.ty + session.shakeY;
  let dx = -img.anchor.x * pieces.width;
  let dy = -img.anchor.y * pieces.height;
  if (session.roundPixels) {
    tx |= 0;
    ty |= 0;
    dx |= 0;
    dy |= 0;
  }
  ctx.setTransform(wt.a, 0, 0, wt.d, tx, ty);
  lineX = dx;
  lineY = dy;
}

// Unturned, the glyphs go straight from the sheet to the screen, each where the line's canvas
// would put it, drawn as the framework draws an image: no line canvas to paint and read back.
// The glyphs' margins are clear, so each copy is filtered as it would be inside the whole line.
// Given the line's own canvas, which holds each piece at its place in the line, the same glyphs
// are copied from it in one call.
function drawLine(img: Drawn, session: GlyphSession, pieces: GlyphPieces, whole: GlyphCanvas | null): void {
  if (!img.visible || img.alpha === 0 || !img.renderable || !pieces.canvas) return;
  placeLine(img, session, pieces);
  const ctx = session.context;
  if (whole) {
    const w = pieces.width;
    const h = pieces.height;
    if (w > 0 && h > 0 && whole.width >= w && whole.height >= h) ctx.drawImage(whole as unknown as CanvasImageSource, 0, 0, w, h, lineX, lineY, w, h);
  } else {
    const h = pieces.height;
    const source = pieces.canvas as unknown as CanvasImageSource;
    for (const p of pieces.list) ctx.drawImage(source, p.sx, p.sy, p.sw, h, lineX + p.dx, lineY, p.sw, h);
  }
  for (const child of img.children) (child as unknown as CanvasDrawn)._renderCanvas(session);
}

// Steps that paint the glyphs of `alphabet` in each fill ahead, one character a step; a step
// run before the font has come does nothing, as the sheet would paint them again.
export function glyphWarmUps(size: number, family: string, fills: readonly string[], alphabet: string): (() => void)[] {
  const font = size + 'px ' + family;
  const steps: (() => void)[] = [];
  for (const fill of fills) {
    for (const ch of alphabet) {
      steps.push(() => {
        if (pageHost.fontReady(font)) sheetFor(font, size, fill).warm(ch, alphabet);
      });
    }
  }
  return steps;
}

export function makeGlyphText(x: number, y: number, text: string, o: { size: number; family: string; fill: string }, parent?: PIXI.DisplayObjectContainer): GlyphText {
  const line = new GlyphLine(text, o.size, o.family, o.fill, sheetFor, pageHost, NUMBER_ALPHABET);
  line.draw();
  const canvas = line.canvas as unknown as HTMLCanvasElement;
  const img = new Phaser.Image(game, x, y, PIXI.Texture.fromCanvas(canvas)) as GlyphText;
  fitTexture(img, line.width, line.height);
  Object.defineProperties(img, {
    line: { value: line },
    text: {
      get: () => line.text,
      set: (v: string) => {
        line.text = v;
      },
    },
    fill: {
      get: () => line.fill,
      set: (v: string) => {
        line.fill = v;
      },
    },
    fontSize: {
      get: () => line.fontSize,
      set: (v: number | string) => {
        line.fontSize = v;
      },
    },
    width: {
      get: () => img.scale.x * line.width,
      set: (v: number) => img.scale.set(v / (line.width || 1), img.scale.y),
    },
    height: {
      get: () => img.scale.y * line.height,
      set: (v: number) => img.scale.set(img.scale.x, v / (line.height || 1)),
    },
  });
  const drawImage = (PIXI.Sprite.prototype as unknown as CanvasDrawn)._renderCanvas;
  // The pieces drawn last and how many draws in a row they were the same; the pieces the
  // line's canvas was last painted from.
  let lastPieces: GlyphPieces | null = null;
  let sameDraws = 0;
  let paintedFrom: GlyphPieces | null = null;
  (img as unknown as CanvasDrawn)._renderCanvas = function (this: Drawn, session: GlyphSession, matrix?: unknown) {
    const wt = this.worldTransform;
    // Grown from nothing (a floating score's first frame): nothing to draw, nothing to paint.
    if (wt.a === 0 && wt.b === 0) return;
    if (wt.c === 0 && wt.d === 0) return;
    const plain = !matrix && wt.a > 0 && wt.b === 0 && wt.c === 0 && wt.d > 0 && this.tint === 0xffffff && !this._mask && session.resolution === 1;
    const pieces = plain ? line.pieces() : null;
    if (pieces) {
      const f = this.texture.frame;
      // Sized again only when the line's size changed: this runs on every frame.
      if (f.width !== pieces.width || f.height !== pieces.height || this.texture.valid !== (pieces.width > 0 && pieces.height > 0)) fitTexture(this, pieces.width, pieces.height);
      sameDraws = pieces === lastPieces ? sameDraws + 1 : 0;
      lastPieces = pieces;
      if (wholeLines && sameDraws >= WHOLE_AFTER_DRAWS) {
        if (paintedFrom !== pieces) {
          line.draw();
          paintedFrom = pieces;
        }
        drawLine(this, session, pieces, line.canvas);
      } else drawLine(this, session, pieces, null);
      return;
    }
    lastPieces = null;
    // Turned, flipped, tinted or masked, or a character without a glyph: the line's own canvas.
    if (line.draw() || this.texture.frame.width !== line.width || this.texture.frame.height !== line.height) {
      fitTexture(this, line.width, line.height);
    }
    drawImage.call(this, session, matrix);
  };
  parent?.addChild(img);
  return img;
}
