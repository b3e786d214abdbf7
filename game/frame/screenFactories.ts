// The small factories that screens build their content with: sprites, bitmap texts,
// window bitmaps, outlined message textures, text re-setting and the grey veil.
import { ownBitmapData } from './ownBitmapData';
import { setObjectAnchor } from './helpers';
import { maxGameResolution, minGameWidth } from './resolution';
import { updateTextToWidth, textFromID } from './gameTexts';
import { ATLAS_PAK_GAME, ATLAS_PAK_MENU, PAK_GAME_FRAMES } from './frameNames';
import { exactWindowLayout, gridWindowLayout, stripLayout, type WindowLayout } from './windowLayout';
import { makeTween } from './tweenRestart';
import type { VeilSprite } from './screenProtocol';

const VEIL_TINT = 0x0c1430;
const VEIL_ALPHA = 0.7;
const VEIL_FADE_MS = 150;
// The veil reaches 5 pixels past the largest game area on every side.
const VEIL_MARGIN = 5;

// The nine-piece windows' atlas.
const WINDOW_ATLAS = ATLAS_PAK_MENU;
const BITMAP_FONT_KEY = 'gameFont';

type Parent = PIXI.DisplayObjectContainer | null | undefined;

/**
 * An unknown frame gives 0 x 0, which the window builders take as the sign to make nothing.
 */
function frameSize(atlas: string, frame: string): { w: number; h: number } {
  const f = game.cache.getFrameByName(atlas, frame);
  return f ? { w: f.width, h: f.height } : { w: 0, h: 0 };
}

/**
 * Draws the layout's pieces into one bitmap. Each piece's number is an index into frames, so the
 * order of the names must match the layout's numbering.
 */
function drawLayout(layout: WindowLayout, atlas: string, frames: string[], scaleY = 1): Phaser.BitmapData {
  const bmd = ownBitmapData(layout.width, layout.height);
  // One image is reused for the whole layout by switching its frame, and destroyed once the last
  // piece is drawn.
  const piece = game.make.image(0, 0, atlas, frames[0]);
  piece.scale.set(1, scaleY);
  for (const p of layout.pieces) {
    piece.frameName = frames[p.piece];
    bmd.draw(piece, p.x, p.y);
  }
  piece.destroy();
  return bmd;
}

/**
 * With a cache key the bitmap goes into the cache and the caller gets undefined; without one the
 * caller receives the bitmap itself.
 */
function storeOrReturn(bmd: Phaser.BitmapData, cacheKey?: string | null): Phaser.BitmapData | undefined {
  if (!cacheKey) return bmd;
  game.cache.addBitmapData(cacheKey, bmd);
  return undefined;
}

/**
 * Methods that make display objects get an optional parent; without one, the sprites are returned
 * unattached. The window methods share drawLayout and storeOrReturn, so their undefined result can
 * mean either that the bitmap was cached or that the first frame was not found.
 */
export class GUIFactories {
  getGraySprite(): VeilSprite {
    const veil = game.make.sprite(-VEIL_MARGIN, -VEIL_MARGIN, ATLAS_PAK_GAME, PAK_GAME_FRAMES.layers.veil) as VeilSprite;
    veil.tint = VEIL_TINT;
    // With the largest area of 850 x 960 this makes 860 x 970, starting at -5, -5, so no edge
    // shows at either end.
    veil.width = maxGameResolution.x + 2 * VEIL_MARGIN;
    veil.height = maxGameResolution.y + 2 * VEIL_MARGIN;
    veil.alpha = 0;
    // Both fades are made once and kept on the veil, so whoever opens or closes an overlay can
    // start them again.
    veil.showTW = makeTween(veil, { alpha: VEIL_ALPHA }, VEIL_FADE_MS, Phaser.Easing.Linear.None);
    veil.hideTW = makeTween(veil, { alpha: 0 }, VEIL_FADE_MS, Phaser.Easing.Linear.None);
    // An overlay reopened during the fade-out keeps the veil on.
    veil.hideTW.onComplete.add(() => {
      if (!veil.showTW.isRunning) veil.visible = false;
    });
    // The veil takes no input; setButtonsInput leaves it alone.
    veil.dontChangeInput = true;
    return veil;
  }

  createSprite(
    x: number,
    y: number,
    key: string,
    frame: string | number | null | undefined,
    scaleX: number,
    scaleY: number,
    anchorX: number | null,
    anchorY: number | null,
    parent?: Parent,
  ): Phaser.Sprite {
    // A null frame is turned into undefined, which Phaser treats as no frame given.
    const sprite = game.make.sprite(x, y, key, frame ?? undefined);
    sprite.scale.set(scaleX, scaleY);
    setObjectAnchor(sprite, anchorX, anchorY);
    parent?.addChild(sprite);
    return sprite;
  }

  /**
   * Differs from createSprite in taking a size in pixels instead of scale factors, along with
   * alpha and tint.
   */
  createSprite2(
    x: number,
    y: number,
    key: string,
    frame: string | number | null | undefined,
    width: number,
    height: number,
    alpha: number,
    tint: number,
    anchorX: number | null,
    anchorY: number | null,
    parent?: Parent,
  ): Phaser.Sprite {
    const sprite = game.make.sprite(x, y, key, frame ?? undefined);
    sprite.width = width;
    sprite.height = height;
    sprite.alpha = alpha;
    sprite.tint = tint;
    setObjectAnchor(sprite, anchorX, anchorY);
    parent?.addChild(sprite);
    return sprite;
  }

  // The game ships no bitmap font; without one loaded there is nothing to make.
  createBitmapText(
    x: number,
    y: number,
    text: string,
    size: number,
    tint: number,
    scale: number,
    anchorX: number | null,
    anchorY: number | null,
    maxWidth: number,
    parent?: Parent,
  ): Phaser.BitmapText | null {
    // Callers must be ready for null, which is what they get while the font is not in the cache.
    if (!game.cache.checkBitmapFontKey(BITMAP_FONT_KEY)) return null;
    const bt = game.add.bitmapText(x, y, BITMAP_FONT_KEY, text, size);
    bt.scale.set(scale, scale);
    bt.tint = tint;
    bt.maxWidth = maxWidth;
    setObjectAnchor(bt, anchorX, anchorY);
    // game.add has already put the text into the world; addChild moves it to the parent. Without a
    // parent it stays in the world.
    parent?.addChild(bt);
    return bt;
  }

  /**
   * Builds a strip from three frames. The first frame's size is the measure for the layout, and
   * scaleY goes both to the layout and to the drawing so that they agree.
   */
  create1x3WidthWindowBitmap(
    width: number,
    atlas: string,
    frames: readonly [string, string, string] | string[],
    scaleY: number,
    cacheKey?: string | null,
  ): Phaser.BitmapData | undefined {
    const { w, h } = frameSize(atlas, frames[0]);
    if (w <= 0) return undefined;
    return storeOrReturn(drawLayout(stripLayout(width, w, h, scaleY), atlas, [...frames], scaleY), cacheKey);
  }

  create3x3WindowBitmap(width: number, height: number, prefix: string, cacheKey?: string | null): Phaser.BitmapData | undefined {
    return this.nineWindow(width, height, WINDOW_ATLAS, prefix, cacheKey, gridWindowLayout);
  }

  create3x3WindowBitmap_exactSize(
    width: number,
    height: number,
    atlas: string,
    prefix: string,
    cacheKey?: string | null,
  ): Phaser.BitmapData | undefined {
    return this.nineWindow(width, height, atlas, prefix, cacheKey, exactWindowLayout);
  }

  /**
   * Shared by both 3x3 builders, which differ in atlas and layout function.
   */
  private nineWindow(
    width: number,
    height: number,
    atlas: string,
    prefix: string,
    cacheKey: string | null | undefined,
    layoutOf: (W: number, H: number, w: number, h: number) => WindowLayout,
  ): Phaser.BitmapData | undefined {
    // The frames must be named with the prefix followed by 0 to 8, and frame 0 sets the piece size
    // for the layout.
    const frames = Array.from({ length: 9 }, (_, i) => prefix + i);
    const { w, h } = frameSize(atlas, frames[0]);
    if (w <= 0 || h <= 0) return undefined;
    return storeOrReturn(drawLayout(layoutOf(width, height, w, h), atlas, frames), cacheKey);
  }

  // Renders an outlined text whose glyphs are filled with an image, as a cached texture.
  createMessageText(
    text: string,
    fillImageKey: string,
    fontSize: number,
    cacheKey: string,
    strokeColor: string,
    strokeThickness: number,
    lineSpacing = -40,
  ): void {
    // Wrapping is set from the narrowest game area, 0.9 * 450 = 405 pixels, so the text does not
    // depend on the current window.
    const label = game.make.text(0, 0, text, {
      font: fontSize + 'px ' + font_text1,
      fill: '#000000',
      align: 'center',
      wordWrap: true,
      wordWrapWidth: 0.9 * minGameWidth,
    });
    label.anchor.set(0.5);
    updateTextToWidth(label, fontSize, Math.floor(0.95 * minGameWidth));
    // The fill layer is laid out without an outline.
    label.lineSpacing = lineSpacing + strokeThickness;

    // At least one pixel, so that an empty text does not ask for a bitmap of size 0.
    const fw = Math.max(1, Math.ceil(label.width));
    const fh = Math.max(1, Math.ceil(label.height));
    const fill = ownBitmapData(fw, fh);
    fill.draw(label, fw / 2, fh / 2);
    // From here on drawing lands only on pixels already covered, so the image shows just inside
    // the glyphs. The glyphs must therefore be drawn first.
    fill.blendSourceAtop();
    const image = game.make.image(0, 0, fillImageKey);
    image.anchor.set(0.5);
    fill.draw(image, fw / 2, fh / 2, fw, fh);
    fill.blendReset();

    // Phaser counts the stroke into each line's height. The fill layer had no stroke and got that
    // much extra spacing instead, for example -40 + 8 = -32, so the lines of both layers coincide.
    label.lineSpacing = lineSpacing;
    label.stroke = strokeColor;
    label.strokeThickness = strokeThickness;

    // Measured again, since the outline makes the text larger than the fill layer.
    const rw = Math.max(1, Math.ceil(label.width));
    const rh = Math.max(1, Math.ceil(label.height));
    const result = ownBitmapData(rw, rh);
    result.draw(label, rw / 2, rh / 2);
    // Drawn last, the fill covers the part of the outline that runs into the glyphs. Half the size
    // difference centres it: 410 against 400 pixels wide gives an offset of 5.
    result.draw(fill, (rw - fw) / 2, (rh - fh) / 2);

    // Copied out, since the bitmap data is destroyed below.
    const canvas = document.createElement('canvas');
    // Setting a canvas size clears its contents, so both sizes come before the drawing.
    canvas.width = rw;
    canvas.height = rh;
    canvas.getContext('2d')?.drawImage(result.canvas, 0, 0);
    game.cache.addImage(cacheKey, '', canvas as unknown as HTMLImageElement);

    image.destroy();
    label.destroy();
    fill.destroy();
    result.destroy();
  }

  // A literal wins over the key's text; callers pass null for "no key".
  setNewText(
    textObject: Phaser.Text,
    key: string | null | undefined,
    literal?: string | null,
    anchorX = 0.5,
    anchorY = 0.5,
  ): void {
    // Only null skips the lookup; an undefined key is still passed to textFromID.
    if (key !== null) textObject.text = textFromID(key as string);
    if (literal !== undefined && literal !== null) textObject.text = literal;
    setObjectAnchor(textObject, anchorX, anchorY);
  }

  createBitmaps(): void {}
}
