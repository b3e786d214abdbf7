// Short feedback carried by the screen manager: jittering one object or the whole camera,
// and particles (piece fragments and debris that fall and spin, sparks that fly and fade).
// The operations are put on the GUI prototype; the manager's update runs the per-frame ones.
import { pieceTint } from '../rules/colourTints';
import { driveEffect, effectsAhead, ramp, setEffectTint, warmTints } from './effectsPool';
import { makeAhead } from './warmUp';
import { JEWEL_SCORE_FONT_COLOR } from '../rules/jewelCodes';
import { sizeMultiplicator } from './constants';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES, blockDebrisFrames, jewelDebrisFrame } from './frameNames';
import { getRandomInt, getRandomUIntInRange, setObjectAnchor } from './helpers';
import { GUI } from './screenManager';
import { lookRandom } from './lookRandom';

const DEBRIS = PAK_GAME_FRAMES.debris;
const FX = PAK_GAME_FRAMES.effects;
const ATLAS = ATLAS_PAK_GAME;

// The coloured sparks' tinted frames are made while the game loads, one colour a step: a
// removal would otherwise tint one in the frame where it first shows that colour.
makeAhead(() => {
  if (!hasFrame(FX.sparkColored)) return [];
  const tints = new Set(JEWEL_SCORE_FONT_COLOR.map((_c, i) => pieceTint(i)));
  tints.delete(0xffffff);
  return [...tints].map((tint) => () => {
    const s = game.make.sprite(0, 0, ATLAS, FX.sparkColored);
    warmTints(s, [tint]);
    s.destroy();
  });
});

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
  // The flight of a falling particle moved by the group's updater instead of a physics body.
  fall?: Fall | null;
  // A spark whose updater spins and ends it.
  driven?: boolean;
}

// A fall as the arcade body would make it: per frame the velocity takes the gravity over the
// frame's time, then the position the velocity; speeds in pixels per second.
export interface Fall {
  vx: number;
  vy: number;
  gravity: number;
  // The game's running time at the throw: the throw's own frame does not move it.
  born: number;
  moved: boolean;
  // Milliseconds left, counted from the frame after the first move, as a lifespan would.
  life: number;
  alpha: number;
  fadeDelay: number;
  fadeMs: number;
  faded: number;
}

interface FrameTime {
  delta: number;
  deltaTotal: number;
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
    bodilessParticles: boolean;
  }
}

// The benches' switch: falling particles moved by the group's updater and sparks ended by
// theirs (on), or by physics bodies, lifespans and tweens (off). A particle keeps the way it
// was thrown until it ends.
let bodiless = true;

export function useBodilessParticles(on?: boolean): boolean {
  if (on !== undefined) bodiless = on;
  return bodiless;
}

// Updater frames so far: a driven spark turns by its step once per frame, as the group walk did.
let particleFrames = 0;

// Running time until which sparks thrown with lifespans may still fly and need turning.
let lifespanSparksUntil = -Infinity;
// A lifespan starts counting a frame after the throw, and a frame lasts at most this long.
const LONGEST_FRAME_MS = 250;

function frameTime(): FrameTime {
  return game.time as unknown as FrameTime;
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

// A pooled particle taken for the updater lets its body go, so the framework's steps pass it by.
function dropBody(p: Phaser.Sprite): void {
  const body = p.body as { destroy?: () => void } | null;
  body?.destroy?.();
  p.body = null;
}

interface Kick {
  gravity: number;
  vx: number;
  vy: number;
}

// Falling particles share one kick: a little upward, sideways either way, own gravity.
function kick(): Kick {
  const gravity = Math.floor(getRandomUIntInRange(600, 1000, lookRandom) * sizeMultiplicator);
  const vy = -Math.floor(lookRandom() * 40 * sizeMultiplicator);
  const side = getRandomUIntInRange(30, 80, lookRandom);
  const vx = Math.floor((lookRandom() < 0.5 ? -side : side) * sizeMultiplicator);
  return { gravity, vx, vy };
}

// Sends a particle off, with the fade the alpha tween gives: `fadeMs` long after `fadeDelay`.
function throwParticle(p: Particle, lifespan: number, fadeDelay: number, fadeMs: number): void {
  const k = kick();
  game.tweens.removeFrom(p, false);
  const body = p.body as Phaser.Physics.Arcade.Body | null;
  if (body) {
    p.fall = null;
    p.lifespan = lifespan;
    body.gravity.y = k.gravity;
    body.velocity.y = k.vy;
    body.velocity.x = k.vx;
    game.add.tween(p).to({ alpha: 0 }, fadeMs, Phaser.Easing.Linear.None, true, fadeDelay);
    return;
  }
  p.lifespan = 0;
  const born = frameTime().deltaTotal;
  p.fall = { vx: k.vx, vy: k.vy, gravity: k.gravity, born, moved: false, life: lifespan, alpha: p.alpha, fadeDelay, fadeMs, faded: 0 };
}

// One frame of a falling particle, in the order the framework gives a body and a lifespan: the
// throw's frame leaves it in place, the next moves it, later ones count its life down first.
export function stepFall(p: Particle, f: Fall, time: FrameTime): void {
  p.angle += p.rotateStep || 0;
  if (time.deltaTotal === f.born) return;
  const ms = time.delta;
  if (f.moved) {
    f.life -= ms;
    if (f.life <= 0) {
      p.kill();
      return;
    }
  } else f.moved = true;
  const dt = 0.001 * ms;
  f.vy += f.gravity * dt;
  p.x += f.vx * dt;
  p.y += f.vy * dt;
  if (f.faded < f.fadeMs && time.deltaTotal >= f.born + f.fadeDelay) {
    f.faded = Math.min(f.faded + ms, f.fadeMs);
    p.alpha = f.alpha - f.alpha * (f.faded / f.fadeMs);
  }
}

function takeFalling(group: Phaser.Group, frame: string): Particle {
  let p = group.getFirstDead() as Particle | null;
  if (!p) {
    p = game.add.sprite(0, 0, ATLAS, frame, group) as Particle;
    setObjectAnchor(p, 0.5, 0.5);
  } else if (p.key !== ATLAS) p.loadTexture(ATLAS, frame);
  else p.frameName = frame;
  if (!bodiless) {
    if (!p.body) enableBody(p);
  } else if (p.body) dropBody(p);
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
      p.rotateStep = spin();
      // Fragments always take their own size, whatever the caller asked.
      p.scale.set((getRandomUIntInRange(60, 90, lookRandom) / 100) * boardScale(this));
      throwParticle(p, 1500, 300, 600);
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
      p.rotateStep = Math.floor(lookRandom() * 200) / 10 - 10;
      if (scale) p.scale.set(scale());
      if (coloured === true) p.scale.set(getRandomUIntInRange(70, 100, lookRandom) / 100);
      setEffectTint(p, coloured === true ? pieceTint(colour) : tint);
      p.alpha = 1;
      const dx = Math.floor((-50 + Math.floor(lookRandom() * 100)) * sizeMultiplicator);
      const dy = Math.floor((-50 + Math.floor(lookRandom() * 100)) * sizeMultiplicator);
      const driven = bodiless && effectsAhead();
      p.driven = driven;
      p.lifespan = driven ? 0 : 550;
      if (!driven) lifespanSparksUntil = frameTime().deltaTotal + 550 + LONGEST_FRAME_MS;
      if (effectsAhead()) {
        // Flies out easing over 550 ms and fades over its last 100 ms: one updater for both.
        const x0 = p.x;
        const y0 = p.y;
        const spark = p;
        const angle0 = spark.angle;
        const frame0 = particleFrames;
        driveEffect(
          spark,
          550,
          (k) => {
            const e = Phaser.Easing.Quadratic.Out(k);
            spark.x = x0 + (x + dx - x0) * e;
            spark.y = y0 + (y + dy - y0) * e;
            spark.alpha = 1 - ramp(k * 550, 450, 550);
            if (driven) spark.angle = angle0 + spark.rotateStep * (particleFrames - frame0);
          },
          driven ? () => spark.kill() : () => undefined,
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
      p.rotateStep = spin();
      p.scale.set((getRandomUIntInRange(range[0], range[1], lookRandom) / 100) * boardScale(this));
      throwParticle(p, 1100, 500, 600);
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
    particleFrames++;
    const time = frameTime();
    const falling = this.particlesGroup?.children as Particle[] | undefined;
    if (falling) {
      for (let i = 0; i < falling.length; i++) {
        const p = falling[i];
        const f = p.fall;
        if (!f) p.angle += p.rotateStep || 0;
        else if (p.alive) stepFall(p, f, time);
      }
    }
    // Sparks with lifespans are turned here; driven ones by their own step.
    const sparks = this.shineParticlesGroup?.children as Particle[] | undefined;
    if (!sparks || (bodiless && time.deltaTotal > lifespanSparksUntil)) return;
    for (let i = 0; i < sparks.length; i++) {
      const p = sparks[i];
      if (!p.driven) p.angle += p.rotateStep || 0;
    }
  },
};

Object.assign(GUI.prototype, shakeAndParticles);

Object.defineProperty(GUI.prototype, 'bodilessParticles', {
  configurable: true,
  get: () => useBodilessParticles(),
  set: (on: boolean) => void useBodilessParticles(on),
});
