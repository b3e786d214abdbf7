// The reshuffle when a turn ends with no swap left: the movable pieces get new cells at once
// (the turn's plan deals them), then fly into a gift box under the board, the box shakes
// and they fly out to their new cells. The last piece to land hands over to the line check.
import { GAME_STATES, MESSAGE_TYPE } from '../frame/constants';
import { getRandomInt, getRandomUInt, getRandomUIntInRange } from '../frame/helpers';
import { removeObjectTweens } from '../frame/objectTweens';
import type { JewelSprite } from '../pieces/JewelSprite';
import { boardGrid, gameBoard } from './gameBoard';
import { gamePlay, playLinks } from './gamePlay';
import { currentTurn } from './currentTurn';
import { lookRandom } from '../frame/lookRandom';

type Piece = JewelSprite;
/**
 * Callbacks of the lid animations are called with the state object as this.
 */
type Step = (this: typeof GPState_ReshuffleJewels) => void;

const RISE_MS = 300;
const LID_OPEN_MS = 160;
const LID_CLOSE_MS = 200;
const INTO_BOX_MS = 400;
const INTO_BOX_DELAY_MIN = 50;
const INTO_BOX_DELAY_MAX = 200;
const INTO_BOX_SPREAD = 50;
/**
 * Counted from the start of the flights, not from their end. The lid begins to close at 350 ms and
 * is shut at about 550, while a piece with a delay of 200 lands at 600; such a late piece is
 * hidden while still in the air.
 */
const CLOSE_AFTER_MS = 350;
const SHAKE_MS = 1000;
const RELEASE_AFTER_OPEN_MS = 80;
const SINK_AFTER_RELEASE_MS = 250;
const OUT_OF_BOX_MS = 300;
/**
 * Upper bound of the random extra time, so the flights out last between 300 and 500 ms and the
 * pieces do not land all at once.
 */
const OUT_OF_BOX_EXTRA_MS = 200;
const OUT_OF_BOX_LIFT = 50;
const SINK_MS = 350;
// The gift waits this far below the bottom of the screen.
const GIFT_BELOW_SCREEN = 150;

/**
 * The tweens run through these entries in turn within the shake time. Each list ends on its rest
 * value (1 for scale, 0 for angle and offsets), so the box finishes upright and where it began.
 */
const SHAKE_SCALE = [2, 0.7, 1.4, 0.8, 1.1, 0.7, 1.6, 1.3, 1.1, 1];
const SHAKE_ANGLE = [-15, 7, 4, -13, 9, 2, -8, -5, -2, 0];
const SHAKE_DX = [-20, 5, 15, 0, -20, 25, 15, 5, 0];
const SHAKE_DY = [-5, 20, 0, -15, 10, -10, -12, -5, 0];

interface Gift extends Phaser.Sprite {
  /**
   * The y of the hidden place below the screen, where the box starts and to which it sinks back.
   */
  defY: number;
}

interface Lid extends Phaser.Sprite {
  /**
   * The def values describe the closed lid, the open values the lifted one; the lid tweens run
   * between the two.
   */
  defX: number;
  defY: number;
  defAngle: number;
  openX: number;
  openY: number;
  openAngle: number;
}

interface GiftScreen {
  gameBoardGroup?: Phaser.Group;
  boardBgImg?: Phaser.Sprite;
  nmmObjectParentImg?: Gift;
  nmmObject?: Phaser.Sprite;
  vrchnak?: Lid;
  nmmBG?: Phaser.Sprite;
  setNmmObject?(): void;
}

function giftScreen(): GiftScreen | undefined {
  return playLinks.screenGame() as GiftScreen | undefined;
}

/**
 * Null when the screen has no gift; the steps below then skip the box but still carry the sequence
 * to its end.
 */
function gift(): Gift | null {
  return giftScreen()?.nmmObjectParentImg ?? null;
}

function showBackdrop(visible: boolean): void {
  const bg = giftScreen()?.nmmBG;
  if (bg) bg.visible = visible;
}

function eachPiece(fn: (p: Piece) => void): void {
  for (const p of GPState_ReshuffleJewels.tilesToReshuffle) fn(p);
}

export const GPState_ReshuffleJewels = {
  tilesToReshuffle: [] as Piece[],

  doit(): void {
    gameState = GAME_STATES.NO_MORE_MOVES;
    if (gamePlay.checkPause('doit', GPState_ReshuffleJewels)) return;
    playLinks.effects()?.showMessage?.(MESSAGE_TYPE.NO_MORE_MOVES, '');
    giftScreen()?.setNmmObject?.();

    const taken: Piece[] = [];
    const g = boardGrid<Piece>();
    for (let r = 0; r < g.totalRows; r++) {
      for (let c = 0; c < g.totalCols; c++) {
        const p = gameBoard.getTile(r, c) as Piece | null;
        // Locked pieces and those that refuse a reshuffle are not collected, so they stay in place
        // and do not fly.
        if (!p || !p.reshuffleIsEnabled() || p.isLocked()) continue;
        p.stopJewelAnim();
        // Running tweens on the sprite or its scale would compete with the flight for the same
        // properties.
        removeObjectTweens(p);
        game.tweens.removeFrom(p.scale, false);
        taken.push(p);
      }
    }
    GPState_ReshuffleJewels.tilesToReshuffle = taken;
    // New cells at once, as the turn's plan deals them; sprites still where they were, the
    // stamps as they are.
    const step = currentTurn.step;
    // If the current step is not a reshuffle no piece changes its cell; the collected ones fly
    // into the box and back to where they were.
    const moves = step && step.kind === 'reshuffle' ? step.moves : [];
    const moving = moves.map((m) => gameBoard.getTile(m.fromRow, m.fromCol) as Piece | null);
    // The pieces are read first, then all source cells emptied, then the targets written. When A
    // goes from (0,0) to (0,1) and B the other way, emptying and writing move by move would erase
    // A again when B's source cell is cleared.
    for (const m of moves) g.board[m.fromRow][m.fromCol] = null;
    moves.forEach((m, i) => {
      const p = moving[i];
      if (!p) return;
      g.board[m.toRow][m.toCol] = p;
      // The new cell is written into the piece now, and nmm_releaseJewels takes its landing
      // position from it later.
      p.ROW = m.toRow;
      p.COL = m.toCol;
    });
    GPState_ReshuffleJewels.nmmGiftAnim_start();
  },

  nmmGiftAnim_start(): void {
    const s = giftScreen();
    const box = gift();
    const board = s?.gameBoardGroup;
    if (!s || !box || !board) {
      // No gift on this screen: the pieces go straight to their new cells.
      GPState_ReshuffleJewels.nmm_releaseJewels();
      return;
    }
    const bg = s.boardBgImg;
    const bodyHeight = s.nmmObject?.height ?? (box.children[0] as Phaser.Sprite | undefined)?.height ?? 0;
    box.x = Math.floor((bg?.width ?? 0) / 2);
    // Turns a screen distance into the board's own scale. With a height of 1000, the board at y
    // 200 and a scale of 0.5, this is (1000 - 200 + 150) / 0.5 = 1900. A scale of 0 is replaced by
    // 1 to avoid dividing by it.
    box.defY = Math.floor((game.height - board.y + GIFT_BELOW_SCREEN) / (board.scale.x || 1));
    box.y = box.defY;
    box.scale.set(1);
    box.angle = 0;
    box.visible = true;
    // The resting place lies below the board image by 0.8 of the body's height: an image of 600
    // and a body of 100 give 680.
    const restY = Math.floor((bg?.height ?? 0) + 0.8 * bodyHeight);
    game.add.tween(box).to({ y: restY }, RISE_MS, Phaser.Easing.Quadratic.Out, true);
    (box.parent as Phaser.Group | null)?.moveUp?.(box);
    GPState_ReshuffleJewels.nmmGiftAnim_open(GPState_ReshuffleJewels.nmmGiftAnim_open_over);
  },

  nmmGiftAnim_open(callback?: Step): void {
    const lid = giftScreen()?.vrchnak;
    showBackdrop(true);
    // Without a lid there is no tween to wait for, so the next step is called directly; otherwise
    // the sequence would stop here.
    if (!lid) {
      callback?.call(GPState_ReshuffleJewels);
      return;
    }
    game.tweens.removeFrom(lid, false);
    const t = game.add.tween(lid).to({ angle: lid.openAngle, x: lid.openX, y: lid.openY }, LID_OPEN_MS, Phaser.Easing.Quadratic.Out, true);
    if (callback) {
      const run = gamePlay.levelRun;
      t.onComplete.addOnce(() => {
        if (run === gamePlay.levelRun) callback.call(GPState_ReshuffleJewels);
      });
    }
  },

  nmmGiftAnim_open_over(): void {
    GPState_ReshuffleJewels.nmm_getJewels();
  },

  nmm_getJewels(): void {
    const box = gift();
    if (box) {
      eachPiece((p) => {
        const delay = getRandomUIntInRange(INTO_BOX_DELAY_MIN, INTO_BOX_DELAY_MAX, lookRandom);
        const x = box.x - GAMEBOARD_X_OFFSET + getRandomInt(INTO_BOX_SPREAD + 1, lookRandom);
        // Marks the piece as moving, which nmm_releaseJewels_over clears on landing.
        p.MOV = true;
        // The two y values are passed in turn: the piece first heads for a point 70 above the
        // box's y, then drops to 20 above it, as if falling in through the opening.
        game.add.tween(p).to({ x, y: [box.y - 70, box.y - 20] }, INTO_BOX_MS, Phaser.Easing.Quadratic.In, true, delay);
      });
    }
    gamePlay.later(CLOSE_AFTER_MS, () => GPState_ReshuffleJewels.nmm_getJewels_over());
  },

  nmm_getJewels_over(): void {
    GPState_ReshuffleJewels.nmmGiftAnim_close(GPState_ReshuffleJewels.nmmGiftAnim_close_over);
  },

  nmmGiftAnim_close(callback?: Step): void {
    const lid = giftScreen()?.vrchnak;
    // Shared by both ways out, so the backdrop is hidden and the callback called whether or not
    // there is a lid.
    const done = () => {
      showBackdrop(false);
      callback?.call(GPState_ReshuffleJewels);
    };
    if (!lid) {
      done();
      return;
    }
    const run = gamePlay.levelRun;
    // Ends an opening that may still be running, so that two tweens do not pull the lid in
    // opposite directions.
    game.tweens.removeFrom(lid, false);
    const t = game.add.tween(lid).to({ angle: lid.defAngle, x: lid.defX, y: lid.defY }, LID_CLOSE_MS, Phaser.Easing.Linear.None, true);
    t.onComplete.addOnce(() => {
      if (run === gamePlay.levelRun) done();
    });
  },

  nmmGiftAnim_close_over(): void {
    // Hidden while the lid is shut; nmmGiftAnim_shake_over shows them again just before the
    // release.
    eachPiece((p) => (p.visible = false));
    GPState_ReshuffleJewels.nmmGiftAnim_shake();
  },

  nmmGiftAnim_shake(): void {
    const box = gift();
    if (!box) {
      GPState_ReshuffleJewels.nmmGiftAnim_shake_over();
      return;
    }
    // The offsets are added to the position at this moment, and the last offset of 0 brings the
    // box back to it.
    const x0 = box.x;
    const y0 = box.y;
    const ease = Phaser.Easing.Linear.None;
    const run = gamePlay.levelRun;
    const scale = game.add.tween(box.scale).to({ x: SHAKE_SCALE, y: SHAKE_SCALE }, SHAKE_MS, ease, true);
    game.add.tween(box).to({ angle: SHAKE_ANGLE }, SHAKE_MS, ease, true);
    game.add.tween(box).to({ x: SHAKE_DX.map((d) => x0 + d), y: SHAKE_DY.map((d) => y0 + d) }, SHAKE_MS, ease, true);
    // The three tweens last equally long, so one callback is enough; hanging it on each would run
    // the next step several times.
    scale.onComplete.addOnce(() => {
      if (run === gamePlay.levelRun) GPState_ReshuffleJewels.nmmGiftAnim_shake_over();
    });
  },

  nmmGiftAnim_shake_over(): void {
    eachPiece((p) => (p.visible = true));
    // Opened without a callback: the timer below drives the release, and at 80 ms the lid is only
    // halfway through its 160 ms opening.
    GPState_ReshuffleJewels.nmmGiftAnim_open();
    gamePlay.later(RELEASE_AFTER_OPEN_MS, () => GPState_ReshuffleJewels.nmm_releaseJewels());
  },

  // Used after the shake and also directly when there is no gift. Two things run side by side from
  // here: the box sinks after a fixed delay, and each piece flies to its cell, the last landing
  // ending the state.
  nmm_releaseJewels(): void {
    const list = GPState_ReshuffleJewels.tilesToReshuffle;
    gamePlay.later(SINK_AFTER_RELEASE_MS, () => {
      GPState_ReshuffleJewels.nmmGiftAnim_complete();
      // Nothing was taken: no landing can end the sequence, so the gift's end does.
      if (list.length === 0) GPState_ReshuffleJewels.lastLanding();
    });
    const run = gamePlay.levelRun;
    eachPiece((p) => {
      // Tweens advance per frame and timers by the clock: on slow frames a flight into the
      // box may still run here, and would pull the piece off its cell after it lands.
      removeObjectTweens(p);
      p.visible = true;
      const at = gamePlay.recalc_getRealXYfrom2Dcoord(p.ROW, p.COL);
      p.MOV = true;
      const t = game.add
        .tween(p)
        .to({ x: at.x, y: [p.y - OUT_OF_BOX_LIFT, at.y] }, OUT_OF_BOX_MS + getRandomUInt(OUT_OF_BOX_EXTRA_MS + 1, lookRandom), Phaser.Easing.Sinusoidal.InOut, true);
      t.onComplete.addOnce(() => {
        if (run === gamePlay.levelRun) GPState_ReshuffleJewels.nmm_releaseJewels_over(p);
      });
    });
  },

  nmmGiftAnim_complete(): void {
    const box = gift();
    if (box) {
      const run = gamePlay.levelRun;
      game.tweens.removeFrom(box, false);
      // Stops what may remain of the shake, so scale and angle can be set to rest before the box
      // sinks.
      game.tweens.removeFrom(box.scale, false);
      box.scale.set(1);
      box.angle = 0;
      const sink = game.add.tween(box).to({ y: box.defY }, SINK_MS, Phaser.Easing.Quadratic.In, true);
      sink.onComplete.addOnce(() => {
        if (run === gamePlay.levelRun) box.visible = false;
      });
    }
    GPState_ReshuffleJewels.nmmGiftAnim_close();
  },

  nmm_releaseJewels_over(piece: Piece): void {
    piece.MOV = false;
    // All pieces were marked as moving before the first could land, so this stays true until the
    // last one is down, and the hand-over follows that landing.
    if (gameBoard.stillMovingJewels()) return;
    GPState_ReshuffleJewels.lastLanding();
  },

  lastLanding(): void {
    showBackdrop(false);
    GPState_ReshuffleJewels.nmmGiftAnim_complete_over();
  },

  nmmGiftAnim_complete_over(): void {
    GPState_ReshuffleJewels.reshuffleOver();
  },

  reshuffleOver(): void {
    gamePlay.reshuffleJewelsOver();
  },
};
