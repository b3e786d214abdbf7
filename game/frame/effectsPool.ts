// Where effect sprites live and how they are taken: the in-game screen's board layers, a
// pool per layer (first dead member, else a new one), frames set only when the atlas has
// them, so a missing picture shows nothing instead of warning every frame.
import { removeObjectTweens } from './objectTweens';
import { links } from './gameLinks';

export type EffectLayerName =
  | 'explosionAnimsGroup'
  | 'crossAnimsGroup'
  | 'spectrumAnimsGroup'
  | 'scoreTextGroup'
  | 'frontAnimsGroup'
  | 'messageGroup'
  | 'boosterStartMsgGroup';

interface ScreenWithLayers {
  gameBoardGroup?: Phaser.Group;
  [name: string]: unknown;
}

export function screenGame(): ScreenWithLayers | undefined {
  return (links.gui as { screenGame?: ScreenWithLayers } | undefined)?.screenGame;
}

const strayLayers = new Map<string, Phaser.Group>();

// Without the in-game screen (a build without screens) effects still get a group of their
// own, so every effect runs its tweens and callbacks the same way.
export function effectLayer(name: EffectLayerName): Phaser.Group {
  const own = screenGame()?.[name] as Phaser.Group | undefined;
  if (own) return own;
  let stray = strayLayers.get(name);
  if (!stray) {
    stray = game.add.group(undefined, name);
    strayLayers.set(name, stray);
  }
  return stray;
}

// The board group's horizontal scale, which effects that grow with the board follow.
export function boardScaleX(): number {
  return screenGame()?.gameBoardGroup?.scale.x ?? 1;
}

export function hasFrame(atlas: string, frame: string): boolean {
  const cache = game.cache;
  return cache.checkImageKey(atlas) && cache.getFrameByName(atlas, frame) != null;
}

export function hasImage(key: string): boolean {
  return game.cache.checkImageKey(key);
}

// A new sprite of an atlas frame in a group; an empty texture when the frame is missing.
export function makeAtlasSprite(atlas: string, frame: string, group?: Phaser.Group, x = 0, y = 0): Phaser.Sprite {
  if (hasFrame(atlas, frame)) return game.add.sprite(x, y, atlas, frame, group);
  return game.add.sprite(x, y, undefined, undefined, group);
}

export function setAtlasFrame(sprite: Phaser.Sprite | Phaser.Image, atlas: string, frame: string): void {
  if (!hasFrame(atlas, frame)) return;
  if (sprite.key !== atlas) sprite.loadTexture(atlas, frame);
  else sprite.frameName = frame;
}

// Removes an object's tweens, those of its children and of its own scale.
export function stopTweens(object: PIXI.DisplayObject & { scale?: Phaser.Point }): void {
  removeObjectTweens(object);
  if (object.scale) game.tweens.removeFrom(object.scale, false);
}

export function firstDead<T>(group: Phaser.Group): T | null {
  return (group.getFirstDead() as T | null) ?? null;
}

// Calls `done` at most once, whatever path reaches it.
export function once<A extends unknown[]>(done: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    done(...args);
  };
}

type Driven = Phaser.Image & { fxProgress?: number };

// One tween per effect: it runs the sprite's progress from 0 to 1 and `step` sets every
// animated value from it, where a tween per value would each be started and walked. The
// tween is the sprite's own, so taking the sprite again from its pool stops it.
export function driveEffect(sprite: Phaser.Image, ms: number, step: (k: number) => void, done: () => void): Phaser.Tween {
  const s = sprite as Driven;
  s.fxProgress = 0;
  step(0);
  const tween = game.add.tween(s).to({ fxProgress: 1 }, ms, Phaser.Easing.Linear.None, true);
  tween.onUpdateCallback(() => step(s.fxProgress ?? 1));
  tween.onComplete.addOnce(() => {
    step(1);
    done();
  });
  return tween;
}

// 0 before `from`, 1 after `to`, straight in between.
export function ramp(t: number, from: number, to: number): number {
  return t <= from ? 0 : t >= to ? 1 : (t - from) / (to - from);
}

// A bench switch (the effects object's `plainEffects`): when set, effects take no shared tinted
// pictures and no ready texts, so one page can time both ways on alternate swaps.
let plainEffects = false;

export function effectsAhead(): boolean {
  return !plainEffects;
}

export function setPlainEffects(on: boolean): void {
  plainEffects = on;
}

type Tinted = Omit<Phaser.Sprite, 'tintedTexture'> & {
  cachedTint: number;
  tintedTexture: HTMLCanvasElement | null;
  sharedTint?: boolean;
  texture: PIXI.Texture & { requiresReTint: boolean };
  _destroyTintedTexture?: () => void;
};

// Tinted copies of effect frames, one per frame and colour, shared by every effect sprite that
// shows them: the framework would otherwise tint each sprite's frame anew whenever it is taken.
const tintedFrames = new Map<string, HTMLCanvasElement>();

function tintedFrame(s: Tinted, tint: number): HTMLCanvasElement {
  const key = `${s.key}|${s.frameName}|${tint}`;
  let canvas = tintedFrames.get(key);
  if (!canvas) {
    canvas = PIXI.CanvasTinter.getTintedTexture({ texture: s.texture } as unknown as PIXI.Sprite, tint) as HTMLCanvasElement;
    tintedFrames.set(key, canvas);
  }
  return canvas;
}

// Sets a pooled sprite's tint after its frame, drawing from the shared tinted copy. A sprite
// that held a shared copy lets it go first, so the framework never tints into it.
export function setEffectTint(sprite: Phaser.Sprite, tint: number): void {
  const s = sprite as unknown as Tinted;
  if (s.sharedTint) {
    s.tintedTexture = null;
    s.cachedTint = -1;
    s.sharedTint = false;
  }
  s.tint = tint;
  if (tint === 0xffffff || !effectsAhead() || !s.texture?.baseTexture?.source) return;
  s.tintedTexture = tintedFrame(s, tint);
  s.cachedTint = tint;
  s.texture.requiresReTint = false;
  if (s.sharedTint === undefined) keepSharedOnDestroy(s);
  s.sharedTint = true;
}

// The framework frees a destroyed sprite's tinted canvas for reuse: a shared one is only let go.
function keepSharedOnDestroy(s: Tinted): void {
  const own = s._destroyTintedTexture;
  s._destroyTintedTexture = function (this: Tinted) {
    if (this.sharedTint) {
      this.tintedTexture = null;
      this.sharedTint = false;
      return;
    }
    own?.call(this);
  };
}

// Makes the shared tinted copies of a frame ahead, for the given colours.
export function warmTints(sprite: Phaser.Sprite, tints: readonly number[]): void {
  for (const tint of tints) if (tint !== 0xffffff && sprite.texture?.baseTexture?.source) tintedFrame(sprite as unknown as Tinted, tint);
}
