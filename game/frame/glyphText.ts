// The framework's image showing a GlyphLine: placed, anchored, scaled and faded like any image,
// with `text`, `fontSize`, `width` and `height` read and set as on a framework text.
import { DIGIT_ALPHABET, GlyphLine, GlyphSheet, type GlyphCanvas, type GlyphContext, type GlyphHost } from './glyphSheet';
import { THOUSANDS_SEPARATOR } from './helpers';

export const NUMBER_ALPHABET = DIGIT_ALPHABET + THOUSANDS_SEPARATOR + ' ';

const pageHost: GlyphHost = {
  makeCanvas: () => document.createElement('canvas') as unknown as GlyphCanvas,
  fontReady: (font) => document.fonts?.check?.(font) ?? true,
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
  fontSize: number | string;
  readonly line: GlyphLine;
};

interface CanvasDrawn {
  _renderCanvas(this: unknown, session: unknown, matrix?: unknown): void;
}

// Gives the image's texture the line canvas's size, as the framework's text does after painting.
function fitTexture(img: Phaser.Image, canvas: GlyphCanvas): void {
  const t = img.texture;
  const w = canvas.width;
  const h = canvas.height;
  t.baseTexture.width = w;
  t.baseTexture.height = h;
  t.crop.width = t.frame.width = t.width = w;
  t.crop.height = t.frame.height = t.height = h;
  img.renderable = w !== 0 && h !== 0;
}

export function makeGlyphText(x: number, y: number, text: string, o: { size: number; family: string; fill: string }, parent?: PIXI.DisplayObjectContainer): GlyphText {
  const line = new GlyphLine(text, o.size, o.family, o.fill, sheetFor, pageHost, NUMBER_ALPHABET);
  const canvas = line.canvas as unknown as HTMLCanvasElement;
  const img = new Phaser.Image(game, x, y, PIXI.Texture.fromCanvas(canvas)) as GlyphText;
  const paint = () => {
    if (line.draw()) fitTexture(img, line.canvas);
  };
  paint();
  Object.defineProperties(img, {
    line: { value: line },
    text: {
      get: () => line.text,
      set: (v: string) => {
        line.text = v;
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
  (img as unknown as CanvasDrawn)._renderCanvas = function (session: unknown, matrix?: unknown) {
    paint();
    drawImage.call(this, session, matrix);
  };
  parent?.addChild(img);
  return img;
}
