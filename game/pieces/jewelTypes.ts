// The piece types: plain tables of functions that a piece copies when it takes the type
// and runs on itself. They hold no state; everything lives on the piece.
import { getRandomUInt, getRandomUIntInRange, getRandomValueFromList } from '../frame/helpers';
import { links } from '../frame/gameLinks';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from '../rules/jewelCodes';
import { reachOf } from '../rules/pieceReach';
import { levelsProps } from './levelProperties';
import type { JewelSprite } from './JewelSprite';
import { PAK_GAME_FRAMES } from '../frame/frameNames';
import { SOUND_IDS, type SoundId } from '../frame/soundTable';
import { lookRandom } from '../frame/lookRandom';
import { startLook } from '../frame/lookQueue';

type Piece = JewelSprite;

/**
 * The functions work on this, so they must be called with the piece as receiver. Only the box type
 * fills in the three optional ones, so other pieces lack them.
 */
export interface JewelTypeObject {
  reshuffle_enabled: boolean;
  /**
   * The implementations here don't use color and type: they draw from the piece's own tileColor,
   * which must be set before the call. For the bombs, skipPop true leaves out the creation pop and
   * setLook false leaves the picture and fire alone.
   */
  updateTile_color_type(this: Piece, color?: number | null, type?: number | null, skipPop?: boolean, setLook?: boolean): void;
  jewelType_update(this: Piece): void;
  markToDelete(this: Piece): void;
  removeJwl(this: Piece): void;
  setBoxLevel?(this: Piece, level: number): void;
  removeBox?(this: Piece): void;
  isBoxActive?(this: Piece): boolean;
}

// Every special piece picks one of the same three creation sounds; a line bomb goes off
// with the bomb explosion.
export const JEWEL_SOUNDS = {
  create: SOUND_IDS.bombCreate,
  bombExplode: SOUND_IDS.bombExplode,
  lineBombExplode: SOUND_IDS.bombExplode,
  box: SOUND_IDS.box,
  rope: SOUND_IDS.rope,
} as const;

const FRAMES = PAK_GAME_FRAMES.pieces;

/**
 * Looked up at each use and possibly absent, so callers chain with ?. and a piece can be removed
 * without any effects.
 */
function effects() {
  return links.effects;
}

function feedback() {
  return links.gui;
}

export function playPieceSound(id: SoundId): void {
  links.music.playSound(id);
}

/**
 * 0.56 is the picture's resting scale; creationPop starts from it and returns to it, so the values
 * have to change together.
 */
function lookSetUp(p: Piece): void {
  p.default_scale = 0.56;
  p.characterImg.scale.set(0.56);
}

function setFrame(p: Piece, name: string): void {
  p.characterImg.frameName = name;
  p.characterImg.anchor.set(0.5);
}

// Springs to full size within 100 ms, holds, and shrinks back from 500 ms on.
function creationPop(p: Piece, skipPop: boolean | undefined): void {
  // Only an explicit true skips the pop; leaving the argument out plays it.
  if (skipPop === true) return;
  // Raised above its neighbours, which would otherwise cover parts of the enlarged picture.
  (p.parent as Phaser.Group | null)?.bringToTop?.(p);
  const s = p.characterImg.scale;
  // An autostarted tween takes its start values when it is created, even with a delay. The scale
  // is therefore 1 while the shrinking tween is made and 0.56 while the springing one is made. The
  // picture reaches full size at 100 ms, starts back at 500 ms and rests at 800 ms.
  s.set(1);
  game.add.tween(s).to({ x: 0.56, y: 0.56 }, 300, Phaser.Easing.Quadratic.Out, true, 500);
  s.set(0.56);
  game.add.tween(s).to({ x: 1, y: 1 }, 100, Phaser.Easing.Quintic.Out, true);
  p.showGlow();
  playPieceSound(getRandomValueFromList(JEWEL_SOUNDS.create, lookRandom));
}

function fire(p: Piece): void {
  effects()?.showFireAnim?.(p.tileType, p.characterImg);
}

/**
 * The limit is tested after the step, so the picture overshoots slightly before turning back. With
 * an offset of 5 and a step of 2 it goes 0, 2, 4, 6, then 4, 2 and on to -6.
 */
function rock(this: Piece): void {
  const img = this.characterImg;
  img.angle += this.rotation_step * this.rotation_direction;
  if (img.angle < -this.rotation_offset || img.angle > this.rotation_offset) this.rotation_direction = -this.rotation_direction;
}

function nothing(): void {}

function markSelf(this: Piece): void {
  if (this.KIL) return;
  this.KIL = true;
}

// A bomb marks itself first, so bombs in its reach mark theirs in turn and chains end.
function markBomb(this: Piece): void {
  if (this.KIL) return;
  this.KIL = true;
  // A locked bomb marks only itself; its blast doesn't spread.
  if (this.isLocked()) return;
  for (const cell of reachOf(links.boardGrid(), this.ROW, this.COL)) {
    // Each neighbour answers by its own type: a bomb spreads further, while an unlocked spectrum
    // or downfall piece stays unmarked. An empty cell is skipped.
    (links.board.getTile(cell.row, cell.col) as Piece | null)?.markToDelete();
  }
}

/**
 * Used by spectrum and downfall pieces, which a blast doesn't mark while they are unlocked. An
 * unlocked downfall object gets its KIL from DownFall when it is collected.
 */
function markOnlyWhenLocked(this: Piece): void {
  if (this.isLocked()) this.KIL = true;
}

function randomParticleScale(): number {
  return 0.25 + getRandomUInt(40, lookRandom) / 100;
}

// A removed piece's flash (after its select ring, for a plain piece), sparks and fragments,
// placed where the piece stands now: they may start a frame or two after the removal.
function removalLooks(p: Piece, select: boolean): void {
  // Copied before the look is queued, because the piece may have moved or changed by the time the
  // callback runs.
  const row = p.ROW;
  const col = p.COL;
  const x = p.world.x;
  const y = p.world.y;
  const colour = p.tileColor;
  startLook(() => {
    const fx = effects();
    if (select) fx?.playCharacterSelectAnim?.(row, col);
    fx?.playCharacterExplodeAnim?.(row, col);
    const fb = feedback();
    if (!fb) return;
    fb.fireShineParticle?.(x, y, getRandomUIntInRange(2, 3, lookRandom), 0xffffff, randomParticleScale, true, colour);
    fb.fireJewelParticle?.(x, y, null, null, randomParticleScale, colour);
  });
}

function removeClassic(this: Piece): void {
  if (this.KIL_ANIM) removalLooks(this, true);
}

/**
 * Both line bombs share this code; the direction decides only the picture prefix and which beam is
 * played.
 */
function makeLineBomb(horizontal: boolean): JewelTypeObject {
  const prefix = horizontal ? FRAMES.bombHorizontalPrefix : FRAMES.bombVerticalPrefix;
  return {
    reshuffle_enabled: true,
    updateTile_color_type(this: Piece, _color, _type, skipPop, setLook) {
      lookSetUp(this);
      creationPop(this, skipPop);
      this.explodeAnim = true;
      // Anything but false sets the look. The angle reset straightens the piece itself, while rock
      // turns characterImg.
      if (setLook !== false) {
        this.angle = 0;
        setFrame(this, prefix + this.tileColor);
        fire(this);
      }
    },
    jewelType_update: rock,
    markToDelete: markBomb,
    // The shake and the sound come with every removal; the flash and fragments depend on KIL_ANIM,
    // and the beam on explodeAnim.
    removeJwl(this: Piece) {
      feedback()?.screenShakeFire?.(10, 0.4);
      if (this.KIL_ANIM) removalLooks(this, false);
      if (this.explodeAnim) {
        if (horizontal) effects()?.playCrossAnimHorizontal?.(this.ROW, this.COL);
        else effects()?.playCrossAnimVertical?.(this.ROW, this.COL);
      }
      playPieceSound(JEWEL_SOUNDS.lineBombExplode);
    },
  };
}

export const JewelType_CLASSIC: JewelTypeObject = {
  reshuffle_enabled: true,
  updateTile_color_type(this: Piece) {
    lookSetUp(this);
    setFrame(this, FRAMES.classicPrefix + this.tileColor);
  },
  jewelType_update: nothing,
  markToDelete: markSelf,
  removeJwl: removeClassic,
};

export const JewelType_BOMB_ROUND: JewelTypeObject = {
  reshuffle_enabled: true,
  updateTile_color_type(this: Piece, _color, _type, skipPop, setLook) {
    lookSetUp(this);
    creationPop(this, skipPop);
    this.explodeAnim = true;
    if (setLook !== false) {
      setFrame(this, FRAMES.bombRoundPrefix + this.tileColor);
      fire(this);
    }
  },
  jewelType_update: rock,
  markToDelete: markBomb,
  // The flash is played at once whatever KIL_ANIM says, and explodeAnim decides only the round
  // blast.
  removeJwl(this: Piece) {
    effects()?.playCharacterExplodeAnim?.(this.ROW, this.COL);
    feedback()?.screenShakeFire?.(10, 0.6);
    if (this.explodeAnim) effects()?.playBombRoundAnim?.(this.ROW, this.COL);
    playPieceSound(JEWEL_SOUNDS.bombExplode);
  },
};

export const JewelType_BOMB_HORIZONTAL: JewelTypeObject = makeLineBomb(true);
export const JewelType_BOMB_VERTICAL: JewelTypeObject = makeLineBomb(false);

export const JewelType_SPECTRUM: JewelTypeObject = {
  reshuffle_enabled: true,
  // Takes no setLook, so the picture and the fire are set on each call.
  updateTile_color_type(this: Piece, _color, _type, skipPop) {
    lookSetUp(this);
    creationPop(this, skipPop);
    // Carries its own type code as colour, so it matches no coloured piece.
    this.tileColor = JEWEL_TYPE_SPECTRUM;
    setFrame(this, FRAMES.spectrum);
    fire(this);
  },
  jewelType_update: rock,
  markToDelete: markOnlyWhenLocked,
  removeJwl: nothing,
};

export const JewelType_ESCAPER: JewelTypeObject = {
  reshuffle_enabled: false,
  updateTile_color_type(this: Piece) {
    lookSetUp(this);
    setFrame(this, FRAMES.escaperPrefix + this.tileColor);
  },
  jewelType_update: nothing,
  markToDelete: markSelf,
  removeJwl(this: Piece) {
    if (this.KIL_ANIM) removalLooks(this, true);
    // Held at 0, so removing more escapers than the goal asks for doesn't turn the shown count
    // negative.
    levelsProps.escapeCount = Math.max(0, levelsProps.escapeCount - 1);
    links.screenGame()?.setTargetText(levelsProps.escapeCount);
  },
};

/**
 * Collecting is handled by DownFall, which empties the cell, flies the piece to the goal and kills
 * it there, so removeJwl has nothing to do.
 */
export const JewelType_DOWNFALL: JewelTypeObject = {
  reshuffle_enabled: false,
  updateTile_color_type(this: Piece) {
    lookSetUp(this);
    this.tileColor = null;
    setFrame(this, FRAMES.downfall);
  },
  jewelType_update: nothing,
  markToDelete: markOnlyWhenLocked,
  removeJwl: nothing,
};

/**
 * Shows the boxBeforeLevel picture until setBoxLevel gives it a level. A hit takes two steps:
 * markToDelete sets KIL, then removeBox lowers the level and decides whether the mark stays.
 */
export const JewelType_BOX: JewelTypeObject = {
  reshuffle_enabled: false,
  updateTile_color_type(this: Piece) {
    lookSetUp(this);
    this.tileColor = null;
    setFrame(this, FRAMES.boxBeforeLevel);
  },
  jewelType_update: nothing,
  markToDelete(this: Piece) {
    if (this.KIL) return;
    this.KIL = true;
    effects()?.playCharacterExplodeAnim?.(this.ROW, this.COL);
  },
  removeJwl: nothing,
  // A box hit down to 0 stays marked, so the removal empties its cell.
  setBoxLevel(this: Piece, level: number) {
    // A box with levels left is unmarked, so it survives and can be hit again: at level 3,
    // removeBox passes 2, the picture changes and KIL is cleared. At level 1 it passes 0, and KIL
    // is left as it was.
    if (level === 1 || level === 2 || level === 3) {
      this.boxLevel = level;
      setFrame(this, FRAMES.boxLevelPrefix + level);
      this.KIL = false;
      return;
    }
    this.boxLevel = 0;
  },
  removeBox(this: Piece) {
    // Lowered first, so the particles below get the level that is left, not the one that was hit.
    this.setBoxLevel?.(this.boxLevel - 1);
    const at = this.world;
    feedback()?.fireBoxParticle?.(at.x, at.y, 2, this.boxLevel);
    playPieceSound(JEWEL_SOUNDS.box);
  },
  isBoxActive(this: Piece) {
    return this.boxLevel > 0;
  },
};

/**
 * A new type code needs an entry here, or its pieces take the classic operations.
 */
const TYPE_OBJECTS: Record<number, JewelTypeObject> = {
  [JEWEL_TYPE_CLASSIC]: JewelType_CLASSIC,
  [JEWEL_TYPE_BOMB_ROUND]: JewelType_BOMB_ROUND,
  [JEWEL_TYPE_BOMB_HORIZONTAL]: JewelType_BOMB_HORIZONTAL,
  [JEWEL_TYPE_BOMB_VERTICAL]: JewelType_BOMB_VERTICAL,
  [JEWEL_TYPE_SPECTRUM]: JewelType_SPECTRUM,
  [JEWEL_TYPE_ESCAPER]: JewelType_ESCAPER,
  [JEWEL_TYPE_DOWNFALL]: JewelType_DOWNFALL,
  [JEWEL_TYPE_BOX]: JewelType_BOX,
};

// An unknown code behaves as a classic piece rather than leaving the piece without operations.
export function jewelTypeObjectFor(type: number): JewelTypeObject {
  return TYPE_OBJECTS[type] ?? JewelType_CLASSIC;
}
