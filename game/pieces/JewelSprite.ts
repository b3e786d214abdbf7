// One piece on the board: picture, optional rope, grid position, colour, type and flags.
// What a piece does by its type is copied from its type object (jewelTypes.ts).
// The class is defined on first use: the framework script may load after this bundle
// is parsed, and Node tests import modules that only reference the type.
import { removeObjectTweens } from '../frame/objectTweens';
import { links } from '../frame/gameLinks';
import { JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC } from '../rules/jewelCodes';
import { JEWEL_SOUNDS, jewelTypeObjectFor, playPieceSound, type JewelTypeObject } from './jewelTypes';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES } from '../frame/frameNames';
import { drawPrescaledTurned } from '../frame/prescaledDraw';
import { moveStamp } from './moveStamp';

export const PIECE_ATLAS = ATLAS_PAK_GAME;
export const ROPE_FRAME_PREFIX = PAK_GAME_FRAMES.locks.ropePrefix;

export interface PointXY {
  x: number;
  y: number;
}

export interface CellRef {
  ROW: number;
  COL: number;
}

/**
 * Each array lists the values a tween passes through in turn, starting from the current one, and
 * time is the milliseconds for the whole list. With angle [10, -10, 0] and time 300 the piece
 * reaches 10 at 100 ms, -10 at 200 ms and 0 at 300 ms. A list should end on the resting value,
 * since playAnim restores nothing afterwards.
 */
export interface AnimDescriptor {
  scale?: { x: number[]; y: number[] };
  position?: { x: number[]; y: number[] };
  angle?: number[];
  time: number;
  delay?: number;
}

export type AnimDescriptorFunction = (piece: JewelSprite) => AnimDescriptor | null | undefined;

export interface PooledImage extends Phaser.Image {
  carrier?: JewelSprite | null;
}

/**
 * The instance shape for other modules, kept apart from the class because the class exists only
 * inside defineJewelSprite. The two are joined by casts through unknown, so a member added to one
 * must be added to the other by hand; the compiler will not report a mismatch.
 */
export interface JewelSprite extends Phaser.Sprite {
  characterImg: Phaser.Image;
  ropeImg: PooledImage | null;
  glow: PooledImage | null;
  tileType: number;
  jewelTypeObject: JewelTypeObject;
  tileColor: number | null;
  ROW: number;
  COL: number;
  lastUpdateMillis: number;
  /**
   * 0 means free and 1 to 3 means locked; the same number ends the rope's frame name.
   */
  lockLevel: number;
  boxLevel: number;
  KIL: boolean;
  KIL_ANIM: boolean;
  MOV: boolean;
  addScore: boolean;
  explodeAnim: boolean;
  default_scale: number;
  rotation_direction: number;
  rotation_offset: number;
  rotation_step: number;
  animsList: Phaser.Tween[];
  reshuffle_enabled: boolean;
  wasMovedInLastCheck: boolean;

  // Refill movement (board refill).
  init_xy: PointXY | null;
  final_xy: PointXY | null;
  incSign: PointXY;
  dif: PointXY;
  totalIncremented: number;
  callbaack: { fn: (piece: JewelSprite) => void; ctx: unknown } | null;

  // Removal paths (special-piece gathering).
  pathToBonusJewel: CellRef[];
  wasCombined: boolean;
  isBonusJewel: boolean;

  updateTile_color_type(color?: number | null, type?: number | null, skipPop?: boolean, setLook?: boolean): void;
  jewelType_update(): void;
  markToDelete(): void;
  removeJwl(): void;
  setBoxLevel?(level: number): void;
  removeBox?(): void;
  isBoxActive?(): boolean;
  reshuffleIsEnabled(): boolean;
  isLocked(): boolean;
  setLockLevel(level?: number): void;
  lock_remove(): void;
  resetPosition(row: number, col: number): void;
  setNewGridPos(row: number, col: number): void;
  playAnim(f: AnimDescriptorFunction): void;
  isAnimRunning(): boolean;
  stopJewelAnim(): void;
  showGlow(): void;
}

export interface JewelSpriteConstructor {
  new (parent?: Phaser.Group | null): JewelSprite;
}


function nothing(): void {}

// Fires are the only children a picture ever carries (the effect player adds them).
function giveBackFires(img: Phaser.Image): void {
  // The copy is needed because removeFire moves the fire into its pool group, which takes it out
  // of img.children. Looping over the live array with two fires would move the first, shift the
  // second to index 0 and end without reaching it.
  const children = img.children.slice();
  if (children.length === 0) return;
  for (const child of children) {
    const fire = child as Phaser.Sprite;
    fire.animations?.stop();
    links.effects.removeFire(fire);
  }
}

function defineJewelSprite(): JewelSpriteConstructor {
  class JewelSpriteImpl extends Phaser.Sprite {
    characterImg: Phaser.Image;
    ropeImg: PooledImage | null = null;
    glow: PooledImage | null = null;
    tileType: number = JEWEL_TYPE_CLASSIC;
    jewelTypeObject: JewelTypeObject;
    tileColor: number | null = 0;
    ROW = 0;
    COL = 0;
    lastUpdateMillis = 0;
    lockLevel = 0;
    boxLevel = 0;
    KIL = false;
    KIL_ANIM = true;
    MOV = false;
    addScore = true;
    explodeAnim = false;
    default_scale = 0.56;
    rotation_direction = 1;
    rotation_offset = 3;
    rotation_step = 0.1;
    animsList: Phaser.Tween[] = [];
    reshuffle_enabled = true;
    wasMovedInLastCheck = false;
    init_xy: PointXY | null = null;
    final_xy: PointXY | null = null;
    incSign: PointXY = { x: 0, y: 0 };
    dif: PointXY = { x: 0, y: 0 };
    totalIncremented = 0;
    callbaack: JewelSprite['callbaack'] = null;
    pathToBonusJewel: CellRef[] = [];
    wasCombined = false;
    isBonusJewel = false;

    /**
     * update() calls this on each frame in which the piece exists, so it needs a callable value
     * until updateTile_color_type copies the type's own function over it.
     */
    jewelType_update: () => void = nothing;
    markToDelete: () => void = nothing;
    removeJwl: () => void = nothing;
    setBoxLevel?: (level: number) => void;
    removeBox?: () => void;
    isBoxActive?: () => boolean;

    constructor(parent?: Phaser.Group | null) {
      super(game, 0, 0);
      this.anchor.set(0.5);
      this.jewelTypeObject = jewelTypeObjectFor(JEWEL_TYPE_CLASSIC);
      const img = game.make.image(0, 0, PIECE_ATLAS, PAK_GAME_FRAMES.pieces.initial);
      img.anchor.set(0.5);
      drawPrescaledTurned(img);
      this.addChild(img);
      this.characterImg = img;
      img.inputEnabled = true;
      const self = this as unknown as JewelSprite;
      img.events.onInputDown.add((_img: unknown, pointer: Phaser.Pointer) => links.play.jewelPressed(self, pointer));
      img.events.onInputUp.add(() => links.play.jewelReleased(self));
      // Cleaning up on the killed event, not in a method of its own, covers every way a piece can
      // be killed, including a group-wide kill.
      this.events.onKilled.add(() => this.onDeath());
      game.add.existing(this);
      if (parent) parent.add(this);
    }

    updateTile_color_type(color?: number | null, type?: number | null, skipPop?: boolean, setLook?: boolean): void {
      // Everything the old look left running is stopped before the new one is set. The scale needs
      // its own removal because playAnim tweens the scale object, not the piece; such a tween left
      // alive would overwrite the scale of 1 set below on its next step.
      this.characterImg.animations.stop();
      this.animations.stop();
      giveBackFires(this.characterImg);
      removeObjectTweens(this);
      game.tweens.removeFrom(this.scale, false);

      // Missing arguments are treated differently: no type means a classic piece, while no colour
      // keeps the present one. So a call with colour 3 alone turns a special piece into a classic
      // one of colour 3, and a call with null and a type keeps tileColor up to the type's own
      // step.
      this.tileType = type === null || type === undefined ? JEWEL_TYPE_CLASSIC : type;
      const t = jewelTypeObjectFor(this.tileType);
      this.jewelTypeObject = t;
      if (this.tileType === JEWEL_TYPE_BOX) {
        this.setBoxLevel = t.setBoxLevel;
        this.removeBox = t.removeBox;
        this.isBoxActive = t.isBoxActive;
      }
      this.jewelType_update = t.jewelType_update;
      this.markToDelete = t.markToDelete;
      this.removeJwl = t.removeJwl;
      this.reshuffle_enabled = t.reshuffle_enabled;
      if (color !== null && color !== undefined) this.tileColor = color;
      this.scale.set(1);
      // The type's own step comes last because it runs with the piece as `this` and may rely on
      // the fields and methods copied above. It receives the colour argument as given, so null or
      // undefined reaches it even though tileColor holds a value.
      t.updateTile_color_type.call(self(this), color, type, skipPop, setLook);
    }

    reshuffleIsEnabled(): boolean {
      return this.reshuffle_enabled;
    }

    isLocked(): boolean {
      return this.lockLevel > 0;
    }

    setLockLevel(level?: number): void {
      // Any other level, such as 0, undefined, -1 or 4, falls through to the unlocking part. That
      // is how lock_remove frees a piece: level 1 becomes 0, which hides the rope.
      if (level === 1 || level === 2 || level === 3) {
        this.lockLevel = level;
        if (!this.ropeImg) {
          const rope = links.jewels.getFreeRopeImg();
          this.addChild(rope);
          rope.carrier = self(this);
          this.ropeImg = rope;
        }
        this.ropeImg.frameName = ROPE_FRAME_PREFIX + level;
        this.ropeImg.reset(0, 0);
        return;
      }
      this.lockLevel = 0;
      // The rope is killed but ropeImg keeps pointing to it, so a later lock can revive the same
      // picture with reset and takes one from the pool only when ropeImg is empty.
      if (this.ropeImg) this.ropeImg.kill();
    }

    lock_remove(): void {
      // The level drops first, so the particle call below gets the level that is left: removing
      // one lock from level 3 passes 2.
      this.setLockLevel(this.lockLevel - 1);
      const at = this.world;
      links.gui.fireRopeParticle(at.x, at.y, 3, this.lockLevel);
      playPieceSound(JEWEL_SOUNDS.rope);
    }

    resetPosition(row: number, col: number): void {
      const p = links.play.recalc_getRealXYfrom2Dcoord(row, col);
      // reset also revives a killed piece, which is how a pooled one returns to the board.
      // setNewGridPos on its own changes only the recorded cell and leaves the picture where it
      // is, for callers that move it themselves.
      this.reset(p.x, p.y);
      this.setNewGridPos(row, col);
    }

    setNewGridPos(row: number, col: number): void {
      this.COL = col;
      this.ROW = row;
      this.lastUpdateMillis = moveStamp();
    }

    playAnim(f: AnimDescriptorFunction): void {
      // A request made while an animation runs is dropped, not queued, and its descriptor function
      // is not even called.
      if (this.isAnimRunning()) return;
      const d = f(self(this));
      if (!d) return;
      const delay = d.delay ?? 0;
      this.animsList = [];
      const linear = Phaser.Easing.Linear.None;
      if (d.scale) {
        this.animsList.push(game.add.tween(this.scale).to({ x: d.scale.x, y: d.scale.y }, d.time, linear, true, delay));
      }
      // Position and angle share the piece, the time and the delay: one tween moves both.
      const own: Record<string, number[]> = {};
      if (d.position) {
        own.x = d.position.x;
        own.y = d.position.y;
      }
      if (d.angle) own.angle = d.angle;
      if (d.position || d.angle) this.animsList.push(game.add.tween(this).to(own, d.time, linear, true, delay));
    }

    isAnimRunning(): boolean {
      // A tween removed from the manager keeps isRunning set; it is only marked for deletion.
      for (const t of this.animsList) if (t.isRunning && !t.pendingDelete) return true;
      return false;
    }

    stopJewelAnim(): void {
      if (!this.isAnimRunning() || this.animsList.length === 0) return;
      for (const t of this.animsList) t.stop();
      this.scale.set(1);
      // A hint wobble stopped half-way would otherwise leave the piece tilted for good.
      this.angle = 0;
      // The place comes from ROW and COL, not from where the animation began. If the cell was
      // changed with setNewGridPos before this call, the piece jumps to the new cell.
      const p = links.play.recalc_getRealXYfrom2Dcoord(this.ROW, this.COL);
      this.x = p.x;
      this.y = p.y;
    }

    showGlow(): void {}

    update(): void {
      if (this.exists) this.jewelType_update();
    }

    // A dead piece is free in the pool: it keeps no effect, rope, tween or mark that
    // could be seen, or waited for, by a later removal or refill.
    private onDeath(): void {
      giveBackFires(this.characterImg);
      if (this.ropeImg) this.ropeImg.kill();
      this.lockLevel = 0;
      for (const t of this.animsList) t.stop();
      this.animsList = [];
      removeObjectTweens(this);
      game.tweens.removeFrom(this.scale, false);
      // The marks are cleared but tileType, tileColor, ROW and COL are kept, so code still holding
      // the dead piece can read what it was and where it stood.
      this.KIL = false;
      this.MOV = false;
      this.isBonusJewel = false;
      this.wasCombined = false;
      this.pathToBonusJewel = [];
      this.wasMovedInLastCheck = false;
      this.init_xy = null;
      this.callbaack = null;
    }
  }
  // The piece itself carries the framework's blank 32x32 texture; the canvas renderer would
  // still draw it for every piece on every frame, so only its children (picture, rope, fires)
  // are drawn while it has that texture.
  const proto = JewelSpriteImpl.prototype as unknown as CanvasDrawn;
  // Taken before the assignment below, while the lookup still finds the inherited Phaser draw;
  // read afterwards it would return the replacement, which would then call itself without end.
  const drawSprite = proto._renderCanvas;
  const drawChildren = (PIXI.DisplayObjectContainer.prototype as unknown as CanvasDrawn)._renderCanvas;
  proto._renderCanvas = function (this: Phaser.Sprite, session: unknown, matrix?: unknown) {
    // With a matrix passed in, or with a real texture on the piece, the full sprite draw is used.
    // If Phaser.Cache.DEFAULT is undefined the comparison is false, which also leads to the full
    // draw.
    if (!matrix && this.texture.baseTexture === Phaser.Cache.DEFAULT?.baseTexture) drawChildren.call(this, session);
    else drawSprite.call(this, session, matrix);
  };
  return JewelSpriteImpl as unknown as JewelSpriteConstructor;
}

interface CanvasDrawn {
  _renderCanvas(this: unknown, session: unknown, matrix?: unknown): void;
}

function self(p: unknown): JewelSprite {
  return p as JewelSprite;
}

/**
 * Both functions below fill this once and share it. Defining the class twice would give pieces
 * different prototypes, and the draw handed to a layer would not be the one the pieces carry.
 */
let implementation: JewelSpriteConstructor | null = null;

// The pieces' own draw, for a layer that draws them itself.
export function jewelSpriteDraw(): unknown {
  if (!implementation) implementation = defineJewelSprite();
  return (implementation.prototype as unknown as CanvasDrawn)._renderCanvas;
}

// `new JewelSprite(parent)`: returns the framework sprite made by the real class.
export const JewelSprite = function JewelSprite(parent?: Phaser.Group | null) {
  // A constructor that returns an object makes `new` yield that object, so the caller gets an
  // instance of the inner class. As a result `piece instanceof JewelSprite` is false for pieces
  // made here.
  if (!implementation) implementation = defineJewelSprite();
  return new implementation(parent);
} as unknown as JewelSpriteConstructor;
