// The board's effect player: flashes, rings, blasts, beams, flames and the fuse fire of
// special pieces, each on a pooled sprite that its last tween (or lifespan) kills again.
// Nothing here holds up the play states; the two flights whose end a caller waits for
// call back exactly once. The floating scores and messages are in messages.ts.
import { setObjectAnchor } from '../frame/helpers';
import { GAME_BOARD_MAX_SCALE } from '../frame/constants';
import { makeAhead } from '../frame/warmUp';
import { useLeanPasses } from '../frame/displayPasses';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES, bombRoundFrame, fireFrame, spectrumFlameFrame } from '../frame/frameNames';
import { drawEffectAhead, effectCopyWarmUps } from '../frame/prescaledDraw';
import { links } from '../frame/gameLinks';
import { JEWEL_SCORE_FONT_COLOR } from '../rules/jewelCodes';
import {
  ANIMS as PIECE_ANIMS,
  anim_movement_multiply as MOVEMENT_UNIT,
  BEAMS,
  blastRingScale,
  fireFrameNumbers,
  fireFrameRate,
  fireOffset,
  flameAlpha,
  flameRotation,
  pieceTint,
  type BeamShape,
} from './effectsRules';
import {
  boardScaleX,
  driveEffect,
  effectLayer,
  effectsAhead,
  setPlainEffects,
  firstDead,
  hasFrame,
  makeAtlasSprite,
  once,
  ramp,
  setAtlasFrame,
  setEffectTint,
  stopTweens,
  warmTints,
  type EffectLayerName,
} from '../frame/effectsPool';
import { createScoreText, initScoreTexts, scoreGlyphWarmUps, showBoosterStartMessage, showMessage, showScoreText } from './messages';
import type { GlyphText } from '../frame/glyphText';
import { lookRandom } from '../frame/lookRandom';

export const ANIMS = PIECE_ANIMS;
export const anim_movement_multiply = MOVEMENT_UNIT;

const FX = PAK_GAME_FRAMES.effects;
const ATLAS = ATLAS_PAK_GAME;
const FIRE_ANIM = 'fire';
// Off the board: the pools' first sprites are made by effects nobody sees, as many as a
// removal of a few lines needs, so that a removal's first frame makes no sprites.
const OFF_BOARD = -15;
export const WARM_EXPLOSIONS = 24;
export const WARM_BEAMS = 12;

export interface EffectSprite extends Phaser.Sprite {
  ROW?: number;
  COL?: number;
  resetPosition(a: number, b: number): void;
  // Set while a caller waits for this sprite's flight to land.
  landingOwed?: boolean;
}

export type FlightCallback = (sprite: Phaser.Sprite, tween: Phaser.Tween) => void;

function cellPoint(row: number, col: number): { x: number; y: number } {
  return links.play.recalc_getRealXYfrom2Dcoord(row, col);
}

// Explosion, front and cross sprites stand on a cell's centre and remember the cell.
function resetToCell(this: EffectSprite, row: number, col: number): void {
  const p = cellPoint(row, col);
  this.reset(p.x, p.y);
  this.ROW = row;
  this.COL = col;
}

// A beam takes the colour of the piece in its cell, white when the cell has none.
function resetToCellTinted(this: EffectSprite, row: number, col: number): void {
  resetToCell.call(this, row, col);
  const piece = links.board.getTile(row, col) as { tileColor?: number | null } | null;
  setEffectTint(this, pieceTint(piece ? piece.tileColor : null));
}

// Raw board coordinates, y first, as the flames are aimed.
function resetToPoint(this: EffectSprite, a: number, b: number): void {
  this.reset(Math.floor(b), Math.floor(a));
}

function newPoolSprite(layer: EffectLayerName, frame: string, reset: EffectSprite['resetPosition']): EffectSprite {
  const s = makeAtlasSprite(ATLAS, frame, effectLayer(layer)) as EffectSprite;
  s.resetPosition = reset;
  return s;
}

const linear = (): ((k: number) => number) => Phaser.Easing.Linear.None;

// A piece's flash grows between these scales (the largest of the flashes that share its frame).
const EXPLODE_SCALE = { from: 0.03, to: 0.65 };

// Made ahead while the game loads: the flashes' copies at every size the largest board shows
// them, and the floating scores' glyphs.
makeAhead(() => [...effectCopyWarmUps(ATLAS, FX.explosion, EXPLODE_SCALE.to * GAME_BOARD_MAX_SCALE), ...scoreGlyphWarmUps()]);

// Every colour a ring or beam takes: the pieces' colours.
const PIECE_TINTS = (): number[] => JEWEL_SCORE_FONT_COLOR.map((_c, i) => pieceTint(i));

export class Anims {
  ohenAnimGrp: Phaser.Group | null = null;

  // The benches' switch between effects drawn ahead and plain ones.
  get plainEffects(): boolean {
    return !effectsAhead();
  }

  set plainEffects(on: boolean) {
    setPlainEffects(on);
  }

  // ---- Pools ----

  getFreeExplosionSprite(): EffectSprite {
    let s = firstDead<EffectSprite>(effectLayer('explosionAnimsGroup'));
    if (!s) {
      s = newPoolSprite('explosionAnimsGroup', FX.explosion, resetToCell);
      setObjectAnchor(s, 0.5, 0.5);
      drawEffectAhead(s, effectsAhead);
    }
    stopTweens(s);
    setEffectTint(s, 0xffffff);
    s.angle = 0;
    return s;
  }

  getFreeExplosionSprite_frontGroup(): EffectSprite {
    let s = firstDead<EffectSprite>(effectLayer('frontAnimsGroup'));
    if (!s) {
      s = newPoolSprite('frontAnimsGroup', bombRoundFrame(0), resetToCell);
      setObjectAnchor(s, 0.5, 0.5);
      drawEffectAhead(s, effectsAhead);
    }
    stopTweens(s);
    setEffectTint(s, 0xffffff);
    s.angle = 0;
    return s;
  }

  getFreeCrossExplosionSprite(): EffectSprite {
    const s = firstDead<EffectSprite>(effectLayer('crossAnimsGroup')) ?? newPoolSprite('crossAnimsGroup', FX.beam, resetToCellTinted);
    stopTweens(s);
    s.scale.set(0);
    return s;
  }

  getFreeSpectrumAnim(): EffectSprite {
    // A flame killed in flight (the layer cleared at once) still owes its caller the landing:
    // it keeps its tweens until then, so it is not taken again.
    const group = effectLayer('spectrumAnimsGroup');
    let s = (group.children as EffectSprite[]).find((c) => !c.alive && !c.landingOwed) ?? null;
    if (!s) {
      s = newPoolSprite('spectrumAnimsGroup', spectrumFlameFrame(Math.floor(lookRandom() * 7)), resetToPoint);
      s.anchor.set(0.5);
    }
    stopTweens(s);
    s.scale.set(0);
    s.angle = 0;
    return s;
  }

  getFreeFireAnim(_type?: number): Phaser.Sprite {
    const group = this.ohenAnimGrp ?? this.initOhenAnim();
    let s = firstDead<Phaser.Sprite>(group);
    if (!s) {
      s = makeAtlasSprite(ATLAS, FX.fireFirst);
      s.anchor.set(0.5, 1);
      const frames = fireFrameNumbers(FX.fireCount).map(fireFrame).filter((f) => hasFrame(ATLAS, f));
      if (frames.length > 0) s.animations.add(FIRE_ANIM, frames, fireFrameRate(), true, false);
    }
    s.angle = 0;
    const at = fireOffset(GAME_TILE_WIDTH);
    s.reset(at.x, at.y);
    return s;
  }

  initExplosionSprites(): void {
    for (let i = 0; i < WARM_EXPLOSIONS; i++) this.playCharacterExplodeAnim(OFF_BOARD, OFF_BOARD);
    // The rings' colours are tinted ahead on one of the warming flashes, which shows none.
    const ring = effectLayer('explosionAnimsGroup').children[0] as Phaser.Sprite | undefined;
    if (!ring) return;
    setAtlasFrame(ring, ATLAS, FX.blastRing);
    warmTints(ring, PIECE_TINTS());
    setAtlasFrame(ring, ATLAS, FX.explosion);
  }

  initCrossExplosionSprites(): void {
    for (let i = 0; i < WARM_BEAMS; i++) this.playCrossAnimHorizontal(OFF_BOARD, OFF_BOARD);
    const beam = effectLayer('crossAnimsGroup').children[0] as Phaser.Sprite | undefined;
    if (beam) warmTints(beam, PIECE_TINTS());
  }

  initOhenAnim(): Phaser.Group {
    if (!this.ohenAnimGrp) {
      this.ohenAnimGrp = game.add.group(undefined, 'ohenAnimGrp');
      // The pool holds only free fires: none needs the framework's passes.
      useLeanPasses(this.ohenAnimGrp);
    }
    return this.ohenAnimGrp;
  }

  // ---- Removal effects ----

  playCharacterSelectAnim(row: number, col: number): void {
    const s = this.getFreeExplosionSprite();
    setAtlasFrame(s, ATLAS, FX.explosion);
    s.resetPosition(row, col);
    // Shrinks from 0.45 over 600 ms, fading out over its last 400 ms.
    driveEffect(
      s,
      600,
      (k) => {
        s.scale.set(0.45 * (1 - k));
        s.alpha = 1 - ramp(k * 600, 200, 600);
      },
      () => s.kill(),
    );
  }

  // The light square is switched off: it takes no sprite and shows nothing.
  playSvetlyStvorcekAnim(_row: number, _col: number): void {}

  playCharacterExplodeAnim(row: number, col: number): void {
    const s = this.getFreeExplosionSprite();
    setAtlasFrame(s, ATLAS, FX.explosion);
    s.resetPosition(row, col);
    // Grows from 0.03 to 0.65 over 400 ms, fading out over its last 200 ms.
    driveEffect(
      s,
      400,
      (k) => {
        s.scale.set(EXPLODE_SCALE.from + (EXPLODE_SCALE.to - EXPLODE_SCALE.from) * k);
        s.alpha = 1 - ramp(k * 400, 200, 400);
      },
      () => s.kill(),
    );
  }

  // Three rings in the piece's colour; the piece must still stand in its cell.
  playBombRoundAnim(row: number, col: number, big?: boolean): void {
    const piece = links.board.getTile(row, col) as { tileColor?: number | null } | null;
    const tint = pieceTint(piece ? piece.tileColor : null);
    const size = blastRingScale(big);
    for (let i = 0; i < 3; i++) {
      const s = this.getFreeExplosionSprite();
      setAtlasFrame(s, ATLAS, FX.blastRing);
      setEffectTint(s, tint);
      s.resetPosition(row, col);
      // Ring i grows over 200 ms from i * 100 ms; all fade out from 450 to 850 ms.
      const start = i * 100;
      driveEffect(
        s,
        850,
        (k) => {
          s.scale.set(0.05 + (size - 0.05) * ramp(k * 850, start, start + 200));
          s.alpha = 0.9 * (1 - ramp(k * 850, 450, 850));
        },
        () => s.kill(),
      );
    }
  }

  // ---- Line beams ----

  private playBeam(row: number, col: number, shape: BeamShape): void {
    const s = this.getFreeCrossExplosionSprite();
    s.angle = shape.angle;
    s.anchor.set(0.5);
    s.resetPosition(row, col);
    s.scale.y = shape.startScaleY;
    game.add.tween(s.scale).to({ x: shape.scaleX, y: shape.scaleY }, shape.time, linear(), true);
    s.lifespan = shape.time;
  }

  playCrossAnim(row: number, col: number): void {
    this.playCrossAnimHorizontal(row, col);
    this.playCrossAnimVertical(row, col);
  }

  playCrossAnimHorizontal(row: number, col: number): void {
    this.playBeam(row, col, BEAMS.thinHorizontal);
  }

  playCrossAnimVertical(row: number, col: number): void {
    this.playBeam(row, col, BEAMS.thinVertical);
  }

  playCrossAnim2(row: number, col: number): void {
    this.playCrossAnim2Vertical(row, col);
    this.playCrossAnim2Horizontal(row, col);
  }

  playCrossAnim2Horizontal(row: number, col: number): void {
    this.playBeam(row, col, BEAMS.wideHorizontal);
  }

  playCrossAnim2Vertical(row: number, col: number): void {
    this.playBeam(row, col, BEAMS.wideVertical);
  }

  // ---- Flames ----

  private aimFlame(s: EffectSprite, x1: number, y1: number, x2: number, y2: number): void {
    s.resetPosition(y1, x1);
    s.rotation = flameRotation(x1, y1, x2, y2);
  }

  playSpectrumAnim(x1: number, y1: number, x2: number, y2: number, colour: number): void {
    const s = this.getFreeSpectrumAnim();
    s.angle = 0;
    s.scale.set(0.1);
    s.alpha = flameAlpha();
    s.resetPosition(y1, x1);
    setAtlasFrame(s, ATLAS, spectrumFlameFrame(colour));
    s.rotation = flameRotation(x1, y1, x2, y2);
    const size = 0.7 * boardScaleX();
    game.add.tween(s.scale).to({ x: size, y: size }, 250, Phaser.Easing.Quadratic.In, true);
    const flight = game.add.tween(s).to({ x: x2, y: y2 }, 500, Phaser.Easing.Sinusoidal.InOut, true);
    flight.onComplete.addOnce(() => s.kill());
  }

  // The end bonus goes on only from the callback, so it comes once, 50 ms after landing.
  playHappyMomentAddAnim(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    colour: number | null,
    callback?: FlightCallback | null,
    context?: unknown,
  ): Phaser.Tween {
    const s = this.getFreeSpectrumAnim();
    setAtlasFrame(s, ATLAS, spectrumFlameFrame(colour ?? 0));
    s.angle = 0;
    s.scale.set(0.1);
    s.alpha = 1;
    this.aimFlame(s, x1, y1, x2, y2);
    game.add.tween(s.scale).to({ x: 0.7, y: 0.7 }, 125, linear(), true);
    const flight = game.add.tween(s).to({ x: x2, y: y2 }, 250, Phaser.Easing.Quadratic.In, true);
    s.landingOwed = true;
    const landed = once(() => {
      s.landingOwed = false;
      s.kill();
      callback?.call(context, s, flight);
    });
    flight.onComplete.addOnce(() => game.time.events.add(50, landed));
    return flight;
  }

  // The beam stays on its target, as a flash, until the caller clears the layer.
  playBoosterDestroyAnim(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    _tint: unknown,
    _colour: unknown,
    easing?: ((k: number) => number) | null,
    delay = 0,
    callback?: ((...args: unknown[]) => void) | null,
    context?: unknown,
  ): Phaser.Tween {
    const s = this.getFreeSpectrumAnim();
    s.angle = 0;
    s.scale.set(0.2);
    s.alpha = flameAlpha();
    this.aimFlame(s, x1, y1, x2, y2);
    setAtlasFrame(s, ATLAS, FX.boosterBeam);
    game.add.tween(s.scale).to({ x: [1.5, 0.7], y: [1.5, 0.7] }, 550, linear(), true, delay);
    const flight = game.add.tween(s).to({ x: x2, y: y2 }, 550, easing ?? linear(), true, delay);
    flight.onComplete.addOnce(() => {
      setAtlasFrame(s, ATLAS, FX.flash);
      s.scale.set(2.5);
    });
    s.landingOwed = callback != null;
    flight.onComplete.addOnce(
      once(() => {
        s.landingOwed = false;
        callback?.call(context);
      }),
    );
    return flight;
  }

  killAllSpectrumAnims(): void {
    effectLayer('spectrumAnimsGroup').callAll('kill', null);
  }

  // ---- Fuse fire ----

  showFireAnim(_type: number, img: Phaser.Image | Phaser.Sprite): void {
    const s = this.getFreeFireAnim(_type);
    img.addChild(s);
    if (s.animations.getAnimation(FIRE_ANIM)) s.animations.play(FIRE_ANIM);
  }

  removeFire(fire: Phaser.Sprite): void {
    fire.animations?.stop();
    (this.ohenAnimGrp ?? this.initOhenAnim()).add(fire);
    fire.kill();
  }

  // ---- Floating scores and messages ----

  initScoreTexts(): void {
    initScoreTexts();
  }

  createScoreText(): GlyphText {
    return createScoreText();
  }

  showScoreText(x: number, y: number, text: number | string, colour: unknown): GlyphText {
    return showScoreText(x, y, text, colour);
  }

  showMessage(type: string, variant = ''): Phaser.Sprite {
    return showMessage(type, variant);
  }

  showBoosterStartMessage(name: string): Phaser.Sprite {
    return showBoosterStartMessage(name);
  }
}

export const animsManager = new Anims();
