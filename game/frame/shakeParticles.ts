// Short feedback carried by the screen manager: jittering one object or the whole camera,
// and particles (piece fragments and debris that fall and spin, sparks that fly and fade).
// The operations are put on the GUI prototype; the manager's update runs the per-frame ones.
import { pieceTint } from '../rules/colourTints';
import { driveEffect, effectsAhead, ramp, setEffectTint } from './effectsPool';
import { sizeMultiplicator } from './constants';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES, blockDebrisFrames, jewelDebrisFrame } from './frameNames';
import { getRandomInt, getRandomUIntInRange, setObjectAnchor } from './helpers';
import { GUI } from './screenManager';
import { lookRandom } from './lookRandom';

const DEBRIS = PAK_GAME_FRAMES.debris;
const FX = PAK_GAME_FRAMES.effects;
const ATLAS = ATLAS_PAK_GAME;

// A burst stops once more than this many particles of its group are alive.
const SPARKS_CAP = 50;
const FRAGMENTS_CAP = 50;
const DEBRIS_CAP = 30;

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Particle extends Phaser.Sprite {
  rotateStep: number;
}

interface Shaken {
  x: number;
  y: number;
  isShaking?: boolean;
  orgX?: number;
  orgY?: number;
  shakeAmplitude?: number;
}

declare module './screenManager' {
  interface GUI {
    _shakeWorldTime: number;
    _shakeWorldMax: number;
    _boundsCache: Bounds | null;
    particlesGroup: Phaser.Group | null;
    shineParticlesGroup: Phaser.Group | null;
    shakeScene(
      object: Shaken,
      amplitude?: number,
      delay?: number,
      duration?: number,
      onComplete?: (() => void) | null,
      onUpdate?: ((progress: number) => void) | null,
    ): Phaser.Tween | undefined;
    screenShakeFire(frames?: number, max?: number): void;
    fireJewelParticle(x: number, y: number, a?: unknown, b?: unknown, scale?: (() => number) | null, colour?: number | null): void;
    fireShineParticle(
      x: number,
      y: number,
      count?: number,
      tint?: number,
      scale?: (() => number) | null,
      coloured?: boolean,
      colour?: number | null,
    ): void;
    fireBlockBoxParticle(x: number, y: number, count: number | undefined, range: [number, number], frame: () => string): void;
    fireBoxParticle(x: number, y: number, count: unknown, level: number): void;
    fireBlockParticle(x: number, y: number, count: unknown, level: number): void;
    fireRopeParticle(x: number, y: number, count: unknown, level?: number): void;
  }
}

function hasFrame(frame: string): boolean {
  return game.cache.checkImageKey(ATLAS) && game.cache.getFrameByName(ATLAS, frame) != null;
}

function boardScale(gui: GUI): number {
  return (gui.screenGame as { gameBoardGroup?: Phaser.Group } | undefined)?.gameBoardGroup?.scale.x ?? 1;
}

// Degrees per frame: 2 to 4 either way.
function spin(): number {
  const step = getRandomUIntInRange(20, 40, lookRandom) / 10;
  return lookRandom() < 0.5 ? -step : step;
}

// Frames left decide the jitter; the widened bounds cap what the camera can show.
function shakeMagnitude(framesLeft: number, max: number): number {
  return Math.round((framesLeft / max) * max);
}

function widenBounds(b: Bounds, m: number): Bounds {
  return { x: b.x - m, y: b.y - m, width: b.width + 2 * m, height: b.height + 2 * m };
}

function enableBody(p: Phaser.Sprite): void {
  const physics = game.physics;
  if (!physics.arcade) physics.startSystem(Phaser.Physics.ARCADE);
  physics.arcade.enable(p);
}

// Falling particles share one kick: a little upward, sideways either way, own gravity.
function throwParticle(p: Phaser.Sprite): void {
  const body = p.body as Phaser.Physics.Arcade.Body | null;
  if (!body) return;
  body.gravity.y = Math.floor(getRandomUIntInRange(600, 1000, lookRandom) * sizeMultiplicator);
  body.velocity.y = -Math.floor(lookRandom() * 40 * sizeMultiplicator);
  const side = getRandomUIntInRange(30, 80, lookRandom);
  body.velocity.x = Math.floor((lookRandom() < 0.5 ? -side : side) * sizeMultiplicator);
}

function takeFalling(group: Phaser.Group, frame: string): Particle {
  let p = group.getFirstDead() as Particle | null;
  if (!p) {
    p = game.add.sprite(0, 0, ATLAS, frame, group) as Particle;
    setObjectAnchor(p, 0.5, 0.5);
    enableBody(p);
  } else if (p.key !== ATLAS) p.loadTexture(ATLAS, frame);
  else p.frameName = frame;
  return p;
}

const shakeAndParticles: ThisType<GUI> & Partial<GUI> = {
  _shakeWorldTime: 0,
  _shakeWorldMax: 0,
  _boundsCache: null,
  particlesGroup: null,
  shineParticlesGroup: null,

  shakeScene(object, amplitude = 3, delay = 0, duration = 50, onComplete = null, onUpdate = null) {
    if (object.isShaking === true) return undefined;
    object.isShaking = true;
    object.orgX = object.x;
    object.orgY = object.y;
    object.shakeAmplitude = amplitude;
    const timer = game.add.tween(object).to({ x: object.x, y: object.y }, duration, Phaser.Easing.Quadratic.InOut, true, delay);
    timer.onUpdateCallback((_t: Phaser.Tween, progress: number) => {
      object.x = object.orgX! + getRandomInt(amplitude, lookRandom);
      object.y = object.orgY! + getRandomInt(amplitude, lookRandom);
      onUpdate?.(progress);
    });
    timer.onComplete.addOnce(() => {
      object.x = object.orgX!;
      object.y = object.orgY!;
      object.isShaking = false;
      onComplete?.();
    });
    return timer;
  },

  screenShakeFire(frames, max) {
    const time = frames || 20;
    // A running shake with more frames left is not cut short.
    if (this._shakeWorldTime > time) return;
    this._shakeWorldTime = time;
    this._shakeWorldMax = max || 20;
    const world = game.world.bounds;
    if (!this._boundsCache) this._boundsCache = { x: world.x, y: world.y, width: world.width, height: world.height };
    const b = widenBounds(this._boundsCache, this._shakeWorldMax);
    game.world.setBounds(b.x, b.y, b.width, b.height);
  },

  updateScreenShake() {
    if (!(this._shakeWorldTime > 0)) return;
    const m = shakeMagnitude(this._shakeWorldTime, this._shakeWorldMax);
    game.camera.x = getRandomUIntInRange(-m, m, lookRandom);
    game.camera.y = getRandomUIntInRange(-m, m, lookRandom);
    this._shakeWorldTime -= 1;
    if (this._shakeWorldTime <= 0 && this._boundsCache) {
      const b = this._boundsCache;
      game.world.setBounds(b.x, b.y, b.width, b.height);
      this._boundsCache = null;
    }
  },

  initParticles() {
    this.particlesGroup = game.add.group(game.world, 'particlesGroup');
    this.shineParticlesGroup = game.add.group(game.world, 'shineParticlesGroup');
  },

  fireJewelParticle(x, y, _a, _b, _scale, colour) {
    const group = this.particlesGroup;
    if (!group) return;
    for (let i = 0; i < 2; i++) {
      if (group.countLiving() > FRAGMENTS_CAP) return;
      const frame = jewelDebrisFrame(colour ?? 0, i);
      if (!hasFrame(frame)) return;
      const p = takeFalling(group, frame);
      p.alpha = 1;
      p.reset(x, y);
      p.angle = 0;
      p.lifespan = 1500;
      p.rotateStep = spin();
      // Fragments always take their own size, whatever the caller asked.
      p.scale.set((getRandomUIntInRange(60, 90, lookRandom) / 100) * boardScale(this));
      throwParticle(p);
      game.tweens.removeFrom(p, false);
      game.add.tween(p).to({ alpha: 0 }, 600, Phaser.Easing.Linear.None, true, 300);
      p.revive();
    }
  },

  fireShineParticle(x, y, count = 1, tint = 0xffffff, scale = null, coloured, colour) {
    const group = this.shineParticlesGroup;
    if (!group) return;
    const frame = coloured === true ? FX.sparkColored : FX.spark;
    if (!hasFrame(frame)) return;
    for (let i = 0; i < count; i++) {
      if (group.countLiving() > SPARKS_CAP) return;
      let p = group.getFirstDead() as Particle | null;
      if (!p) {
        p = game.add.sprite(0, 0, ATLAS, FX.spark, group) as Particle;
        setObjectAnchor(p, 0.5, 0.5);
      }
      // A spark freed by its lifespan may still carry the last frame of its flight.
      game.tweens.removeFrom(p, false);
      p.frameName = frame;
      p.reset(Math.floor(x), Math.floor(y));
      p.lifespan = 550;
      p.rotateStep = Math.floor(lookRandom() * 200) / 10 - 10;
      if (scale) p.scale.set(scale());
      if (coloured === true) p.scale.set(getRandomUIntInRange(70, 100, lookRandom) / 100);
      setEffectTint(p, coloured === true ? pieceTint(colour) : tint);
      p.alpha = 1;
      const dx = Math.floor((-50 + Math.floor(lookRandom() * 100)) * sizeMultiplicator);
      const dy = Math.floor((-50 + Math.floor(lookRandom() * 100)) * sizeMultiplicator);
      if (effectsAhead()) {
        // Flies out easing over 550 ms and fades over its last 100 ms: one updater for both.
        const x0 = p.x;
        const y0 = p.y;
        const spark = p;
        driveEffect(
          spark,
          550,
          (k) => {
            const e = Phaser.Easing.Quadratic.Out(k);
            spark.x = x0 + (x + dx - x0) * e;
            spark.y = y0 + (y + dy - y0) * e;
            spark.alpha = 1 - ramp(k * 550, 450, 550);
          },
          () => undefined,
        );
        continue;
      }
      game.add.tween(p).to({ x: x + dx, y: y + dy }, 550, Phaser.Easing.Quadratic.Out, true);
      game.add.tween(p).to({ alpha: 0 }, 100, Phaser.Easing.Linear.None, true, 450);
    }
  },

  fireBlockBoxParticle(x, y, count = 1, range, frameOf) {
    const group = this.particlesGroup;
    if (!group) return;
    for (let i = 0; i < count; i++) {
      if (group.countLiving() > DEBRIS_CAP) return;
      const frame = frameOf();
      if (!hasFrame(frame)) return;
      const p = takeFalling(group, frame);
      p.reset(x, y);
      p.alpha = getRandomUIntInRange(75, 95, lookRandom) / 100;
      p.angle = Math.floor(lookRandom() * 90) - 45;
      p.lifespan = 1100;
      p.rotateStep = spin();
      p.scale.set((getRandomUIntInRange(range[0], range[1], lookRandom) / 100) * boardScale(this));
      throwParticle(p);
      game.tweens.removeFrom(p, false);
      game.add.tween(p).to({ alpha: 0 }, 600, Phaser.Easing.Linear.None, true, 500);
      p.revive();
    }
  },

  fireBoxParticle(x, y, _count, level) {
    const frames = level === 2 ? [DEBRIS.box2] : level === 1 ? [DEBRIS.box1] : [...DEBRIS.boxBreak];
    for (const f of frames) this.fireBlockBoxParticle(x, y, 1, [80, 100], () => f);
  },

  fireBlockParticle(x, y, _count, level) {
    for (const f of blockDebrisFrames(level)) this.fireBlockBoxParticle(x, y, 1, [80, 100], () => f);
  },

  fireRopeParticle(x, y) {
    this.fireBlockBoxParticle(x, y, 1, [80, 100], () => DEBRIS.ropePiece);
  },

  updateParticles() {
    const turn = (p: Particle) => {
      p.angle += p.rotateStep || 0;
    };
    this.particlesGroup?.forEach(turn, null, false);
    this.shineParticlesGroup?.forEach(turn, null, false);
  },
};

Object.assign(GUI.prototype, shakeAndParticles);
