// The three boosters: their counts and three-star reward (the `Boosters` table) and the
// armed state, HUD glow, background tint and spending of each booster. The effects of a
// press on the board are the play controller's; the colour destroyer's beams are here.
import {
  GAME_STATES,
  TEXT_BOOSTEREXTRAMOVE,
  TEXT_BOOSTEREXTRAMOVE2,
  TEXT_BOOSTER_DESTROYONE,
  TEXT_BOOSTER_DESTROYONE2,
  TEXT_BOOSTER_DESTROY_COLOR,
  TEXT_BOOSTER_DESTROY_COLOR2,
} from '../frame/constants';
import { ATLAS_PAK_GAME, ATLAS_PAK_MENU, PAK_GAME_FRAMES, PAK_MENU_FRAMES } from '../frame/frameNames';
import { getRandomValueFromList } from '../frame/helpers';
import { BOOSTER_MESSAGE_NAMES } from '../frame/messageTextures';
import { boardLayers, links } from '../frame/gameLinks';
import { saveAllGameData } from '../frame/savedProgress';
import { JEWEL_SCORE_FONT_COLOR } from '../rules/jewelCodes';
import { levelsProps } from './levelProperties';
import type { JewelSprite } from './JewelSprite';
import {
  BEAM_FLIGHT_MS,
  BOOSTER_COUNT_FIELDS,
  BOOSTER_DESTROY_COLOR,
  BOOSTER_DESTROY_ONE,
  BOOSTER_EXTRA_MOVE,
  armingChange,
  beamDelay,
  beamTint,
  isBoosterType,
  pointInBoard,
  raisedCount,
  rewardForRoll,
  spentCount,
  type BoosterType,
} from '../rules/boosterRules';
import { lookRandom } from '../frame/lookRandom';

type Piece = JewelSprite;

/**
 * Members are optional because a screen may lack them; the callers use optional calls and then do
 * nothing.
 */
interface HudButton {
  setActive?(armed: boolean): void;
  updateButtonCount?(n: number): void;
  worldPosition?: Phaser.Point;
}

interface CellRow {
  row: number;
  col: number;
}

/**
 * Holds the target cell and not the piece, so the landing acts on whatever stands in that cell at
 * that moment.
 */
export interface Beam {
  jwlToDestrPos: CellRow;
}

function effects() {
  return links.effects;
}

/**
 * Indexed by booster type, as are MESSAGE_NAMES and the list in boosterOf. The three must keep the
 * order 0 extra move, 1 destroy one, 2 destroy colour.
 */
const BUTTON_FIELDS = ['boosterExtraMoveButton', 'boosterDestroyOneButton', 'boosterDestroyColorButton'] as const;
const MESSAGE_NAMES = [BOOSTER_MESSAGE_NAMES.extraMove, BOOSTER_MESSAGE_NAMES.destroyOne, BOOSTER_MESSAGE_NAMES.destroyColor];

function hudButton(type: BoosterType): HudButton | undefined {
  return links.screenGame()?.[BUTTON_FIELDS[type]] as HudButton | undefined;
}

// ---- Holding the board while a destroyer's effect runs ------------------------------------
// The effect runs in the waiting-for-input state, so without this a press could start a swap
// (or another booster) under beams, flames or a removal pass still on their way.

const QUIET_MS = 600;
/**
 * With a quiet time of 600 ms this takes 20 quiet polls in a row before the board is released.
 */
const POLL_MS = 30;

/**
 * A timer that is not null means the board is held. The images are those whose input the hold
 * itself switched off.
 */
const hold = {
  images: [] as Phaser.Image[],
  timer: null as Phaser.TimerEvent | null,
  levelRun: -1,
  quietMs: 0,
};

/**
 * Beams still in flight show as a landed count below the total. A pause counts as running too, so
 * paused time never adds to the quiet time.
 */
function effectStillRunning(): boolean {
  const dc = Booster_DestroyColor;
  return (
    dc.destroyJewelsCount_zatialOdpalene < dc.destroyJewelsCount || links.spectrumFlamesPending() || links.removal.passStarted || links.play.isPaused
  );
}

function holdBoard(): void {
  // A second hold would start another loop and lose the handle of the first, so a running hold is
  // kept as it is.
  if (hold.timer) return;
  hold.levelRun = links.play.levelRun;
  hold.quietMs = 0;
  boardLayers().gameJewelsGroup.forEach((p: Piece) => {
    const input = p.characterImg?.input;
    // Inputs that were already off are not remembered, so the release does not switch them on.
    if (input && input.enabled) {
      input.enabled = false;
      hold.images.push(p.characterImg);
    }
  }, null);
  hold.timer = game.time.events.loop(POLL_MS, () => {
    // A new level run or a different game state ends the hold at once, without waiting for the
    // quiet time.
    if (hold.levelRun !== links.play.levelRun || gameState !== GAME_STATES.GAME_WAITING_FOR_INPUT) {
      releaseBoard();
      return;
    }
    // One busy poll sets the count back to 0, so the quiet time has to be unbroken.
    hold.quietMs = effectStillRunning() ? 0 : hold.quietMs + POLL_MS;
    // Past the removal's own closing delays with nothing running: the turn came back.
    if (hold.quietMs >= QUIET_MS) releaseBoard();
  });
}

/**
 * Also called at a level start, when there may be no hold; the list is then empty and nothing
 * changes. An image that has lost its input handler is skipped.
 */
function releaseBoard(): void {
  if (hold.timer) game.time.events.remove(hold.timer);
  hold.timer = null;
  for (const img of hold.images) if (img.input) img.input.enabled = true;
  hold.images = [];
}

export function boosterEffectRunning(): boolean {
  return hold.timer !== null;
}

// ---- The table -------------------------------------------------------------------------

export const Boosters = {
  types: { ExtraMove: BOOSTER_EXTRA_MOVE, DestroyOne: BOOSTER_DESTROY_ONE, DestroyColor: BOOSTER_DESTROY_COLOR },
  text_titles: [TEXT_BOOSTEREXTRAMOVE, TEXT_BOOSTER_DESTROYONE, TEXT_BOOSTER_DESTROY_COLOR] as readonly string[],
  text_info: [TEXT_BOOSTEREXTRAMOVE2, TEXT_BOOSTER_DESTROYONE2, TEXT_BOOSTER_DESTROY_COLOR2] as readonly string[],
  img_pak: ATLAS_PAK_MENU,
  img: PAK_MENU_FRAMES.boosters as readonly string[],
  imgSml_pak: ATLAS_PAK_GAME,
  imgSml: PAK_GAME_FRAMES.boosters.small as readonly string[],
  imgSml_active: PAK_GAME_FRAMES.boosters.active as readonly string[],
  extraMoveCount: 0,
  destroyOneCount: 0,
  destroyColorCount: 0,
  boosterReward: false as BoosterType | false,

  countOf(type: BoosterType): number {
    return Boosters[BOOSTER_COUNT_FIELDS[type]];
  },

  incrementBooster(type: number, n?: number): void {
    // The type comes in as a plain number. An unknown one would have no count field, so it is
    // dropped here.
    if (!isBoosterType(type)) return;
    const field = BOOSTER_COUNT_FIELDS[type];
    Boosters[field] = raisedCount(Boosters[field], n);
  },

  set3StarBoosterReward(): void {
    const type = rewardForRoll(Math.random());
    // Type 0 is a valid reward and is falsy, so readers must compare with false and not test for
    // truth.
    Boosters.boosterReward = type;
    Boosters.incrementBooster(type, 1);
  },

  resetBoosterReward(): void {
    // Clears just the record of the reward; the booster that was granted stays in the count.
    Boosters.boosterReward = false;
  },

  resetAllBoosters(): void {
    // Ends a hold left from the previous run first; otherwise use() would keep refusing presses.
    releaseBoard();
    Booster_ExtraMove.reset();
    Booster_DestroyOne.reset();
    Booster_DestroyColor.reset();
  },
};

// ---- The three boosters --------------------------------------------------------------------

function boosterOf(type: BoosterType): BoosterObject {
  return [Booster_ExtraMove, Booster_DestroyOne, Booster_DestroyColor][type];
}

interface BoosterObject {
  isActive: boolean;
  use(): void;
  decrement(): void;
  setActive(armed: boolean): void;
  reset(): void;
}

/**
 * Builds one booster around its type. beforeFlip runs on every accepted press, whether it arms or
 * disarms.
 */
function makeBooster(type: BoosterType, beforeFlip?: () => void): BoosterObject {
  const self: BoosterObject = {
    isActive: false,

    use(): void {
      // A destroyer's effect runs in the waiting state, so the state check below would not stop
      // this press.
      if (boosterEffectRunning()) return;
      const change = armingChange({
        type,
        armed: [Booster_ExtraMove.isActive, Booster_DestroyOne.isActive, Booster_DestroyColor.isActive],
        counts: [Boosters.extraMoveCount, Boosters.destroyOneCount, Boosters.destroyColorCount],
        waitingForInput: gameState === GAME_STATES.GAME_WAITING_FOR_INPUT,
        timeLevel: levelsProps._bModeTime === true,
      });
      // No change means the press was refused, and nothing on the screen or in the counts moves.
      if (!change) return;
      // The others are disarmed first because setActive also sets the background tint. In the
      // reverse order, the last disarming would clear the tint of the newly armed booster.
      for (const t of change.disarm) boosterOf(t).setActive(false);
      beforeFlip?.();
      self.setActive(change.armed);
    },

    // The count is lowered before reset() so that the button shows the new number, and saving
    // comes last so that the spent count is stored. With 2 in stock, the button shows 1 and 1 is
    // saved. The extra move does not hold the board.
    decrement(): void {
      const field = BOOSTER_COUNT_FIELDS[type];
      Boosters[field] = spentCount(Boosters[field]);
      self.reset();
      if (type !== BOOSTER_EXTRA_MOVE) holdBoard();
      saveAllGameData();
    },

    setActive(armed: boolean): void {
      self.isActive = armed;
      hudButton(type)?.setActive?.(armed);
      if (armed) effects()?.showBoosterStartMessage?.(MESSAGE_NAMES[type]);
      (links.gui.screenBackground as { tintBackground?(on: boolean): void } | undefined)?.tintBackground?.(armed);
    },

    reset(): void {
      self.setActive(false);
      hudButton(type)?.updateButtonCount?.(Boosters.countOf(type));
    },
  };
  return self;
}

export const Booster_ExtraMove = makeBooster(BOOSTER_EXTRA_MOVE);

export const Booster_DestroyOne = makeBooster(BOOSTER_DESTROY_ONE);

/**
 * One of these is picked at random for each beam. The wrappers look up Phaser's easings when a
 * beam runs, not while the module loads.
 */
const BEAM_EASINGS: readonly ((k: number) => number)[] = [
  (k) => Phaser.Easing.Linear.None(k),
  (k) => Phaser.Easing.Quadratic.In(k),
  (k) => Phaser.Easing.Cubic.In(k),
];

/**
 * Starts the beam numbering and both counts from 0 on a press, so delays and landings from an
 * earlier use do not carry over. The callback may name Booster_DestroyColor before its definition
 * because it runs later, on a press.
 */
const colourBooster = makeBooster(BOOSTER_DESTROY_COLOR, () => {
  Booster_DestroyColor.poradie = 0;
  Booster_DestroyColor.destroyJewelsCount = 0;
  Booster_DestroyColor.destroyJewelsCount_zatialOdpalene = 0;
});

/**
 * Object.assign returns the object it was given, so the `self` inside makeBooster and this export
 * are one object sharing isActive.
 */
export const Booster_DestroyColor = Object.assign(colourBooster, {
  poradie: 0,
  destroyJewelsCount: 0,
  destroyJewelsCount_zatialOdpalene: 0,

  // Called once for each target cell. `total` must equal the number of calls in the use: with a
  // larger total the landed count never reaches it, and the removal does not start.
  playAnimAndRemove(row: number, col: number, total: number): void {
    const self = Booster_DestroyColor;
    self.destroyJewelsCount = total;
    const target = links.board.getTile(row, col) as Piece | null;
    const beam: Beam = { jwlToDestrPos: { row, col } };
    // Remembers the level run so that a beam landing after a restart or level change is ignored.
    const run = links.play.levelRun;
    const arrive = () => {
      if (run === links.play.levelRun) self.destroyJewelsTwOver(null, beam);
    };
    // The running number spaces the beams: numbers 0, 1 and 2 leave after 0, 40 and 80 ms.
    const delay = beamDelay(self.poradie);
    self.poradie++;
    const fx = effects();
    if (target && fx?.playBoosterDestroyAnim) {
      const screen = links.screenGame();
      const button = screen?.boosterDestroyColorButton;
      const board = screen?.gameBoardGroup;
      // Turns the button's world position into board coordinates, the space in which the target's
      // x and y are given. Without both positions the beam starts at the target itself.
      const start =
        button?.worldPosition && board?.worldPosition
          ? pointInBoard(button.worldPosition, board.worldPosition, board.scale)
          : { x: target.x, y: target.y };
      const colour = target.tileColor;
      // A piece can have no colour; null is passed on then, instead of indexing the colour table
      // with it.
      const tint = beamTint(colour === null ? null : JEWEL_SCORE_FONT_COLOR[colour]);
      const tween = fx.playBoosterDestroyAnim(start.x, start.y, target.x, target.y, tint, colour, getRandomValueFromList(BEAM_EASINGS, lookRandom), delay, arrive, self);
      if (tween) (tween as Phaser.Tween & { jwlToDestrPos?: CellRow }).jwlToDestrPos = beam.jwlToDestrPos;
      return;
    }
    // Without the beam effect the arrival still comes when the beam would have landed.
    links.play.later(delay + BEAM_FLIGHT_MS, arrive);
  },

  destroyJewelsTwOver(_beamSprite: unknown, beam: Beam): void {
    const self = Booster_DestroyColor;
    const at = beam.jwlToDestrPos;
    const piece = links.board.getTile(at.row, at.col) as Piece | null;
    // A piece marked by another effect is left alone, as marking it again would repeat its own
    // reach.
    if (piece && !piece.KIL) piece.markToDelete();
    // Counted even when the cell is empty or the piece was already marked; otherwise the total
    // would not be reached.
    self.destroyJewelsCount_zatialOdpalene++;
    // Equality lets the removal start once, on the last landing. With three beams, the first two
    // landings give 1 and 2 and do nothing more.
    if (self.destroyJewelsCount_zatialOdpalene === self.destroyJewelsCount) {
      links.removal.removeMarkedJewels();
      effects()?.killAllSpectrumAnims?.();
    }
  },
});
