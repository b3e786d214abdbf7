// The player's input on the board: presses, drags into swaps, the destroy boosters' taps, the
// move counter and the enabling of input when a turn ends.
import { APP_STATES, GAME_STATES, JEWELS_SWAP_MOUSE_MOVE_OFFSET } from '../frame/constants';
import { getRandomUInt } from '../frame/helpers';
import { links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { JEWEL_TYPE_BOMB_HORIZONTAL, JEWEL_TYPE_BOMB_ROUND, JEWEL_TYPE_BOMB_VERTICAL, JEWEL_TYPE_BOX, JEWEL_TYPE_DOWNFALL, JEWEL_TYPE_ESCAPER, JEWEL_TYPE_SPECTRUM } from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { playPieceSound } from '../pieces/jewelTypes';
import { creationPoints } from '../rules/scoring';
import { gameBoard } from './gameBoard';
import { GPState_RemoveJewels } from './removeJewelsState';
import { GPState_FillGameBoard } from './fillGameBoardState';
import { specialCombinations } from './specialCombinations';
import { countTurnMove } from '../rules/moveRules';
import { activeBooster, escapers, screenGame, effects, pieceAnim, endCheck } from './playLinks';
import { currentTurn } from './currentTurn';
import { playClock } from './clockAndHint';

import type { JewelSprite } from '../pieces/JewelSprite';

type Piece = JewelSprite;

/**
 * The same distance applies on both axes: a drag turns into a swap once the pointer is at least
 * this far from the press point horizontally or vertically.
 */
const PRESS_LIMIT = JEWELS_SWAP_MOUSE_MOVE_OFFSET;

/**
 * The methods call each other and keep their shared state (selectedJewel,
 * selectedJewelInitCursorPos, wasUserMove) through links.play, not through this object, so
 * links.play has to carry them before the first press arrives.
 */
export const playInput = {
  // ---- Input ----

  acceptsInput(): boolean {
    // Both conditions are needed: gameState can still say waiting while the application itself is
    // in a state other than running.
    return appState === APP_STATES.GAME_RUNNING && gameState === GAME_STATES.GAME_WAITING_FOR_INPUT;
  },

  // A press is offered to the destroy-one booster first, then to destroy-colour, and only then
  // selects the piece for a drag. A booster that takes the press returns early, so selectedJewel
  // stays unset and the same press cannot also start a swap.
  jewelPressed(piece: Piece, pointer?: Phaser.Pointer): void {
    if (!links.play.acceptsInput()) return;
    // A piece that is no longer on the board (killed, or in flight) is not a target.
    if (!piece.alive || gameBoard.getTile(piece.ROW, piece.COL) !== piece) return;
    screenGame()?.showSelector?.(piece.ROW, piece.COL);
    GPState_FillGameBoard.recalcSpeed();

    const destroyOne = activeBooster('Booster_DestroyOne');
    // An unlocked downfall object is no target for this booster: the press falls through to the
    // code below and the booster is not decremented. A locked one is accepted.
    if (destroyOne && (piece.tileType !== JEWEL_TYPE_DOWNFALL || piece.isLocked())) {
      if (piece.tileType === JEWEL_TYPE_SPECTRUM) links.play.fireSpectrumAtRandom(piece);
      else {
        piece.markToDelete();
        GPState_RemoveJewels.removeMarkedJewels();
      }
      destroyOne.decrement?.();
      return;
    }

    const destroyColor = activeBooster('Booster_DestroyColor');
    if (destroyColor) {
      // The press ends here without spending the booster, because its decrement happens inside
      // useDestroyColor.
      if (piece.tileType === JEWEL_TYPE_DOWNFALL || piece.tileType === JEWEL_TYPE_BOX) return;
      links.play.useDestroyColor(destroyColor, piece);
      return;
    }

    const select = pieceAnim('select');
    if (select) piece.playAnim(select);
    // Locked pieces and boxes may play the select animation above, but they never become the start
    // of a drag.
    if (piece.isLocked() || piece.tileType === JEWEL_TYPE_BOX) return;

    gameBoard.debug_boardBackup();
    links.play.selectedJewel = piece;
    const p = pointer ?? game.input.activePointer;
    // mouseDragged measures the whole drag from this point, not from the previous pointer event.
    links.play.selectedJewelInitCursorPos = [p.x, p.y];
    (piece.parent as Phaser.Group | null)?.bringToTop?.(piece);
  },

  // Spectrum piece under the destroyer: fires at a random piece that is neither a downfall
  // object nor a box (the spectrum piece itself qualifies, so the draw ends).
  fireSpectrumAtRandom(spectrum: Piece): void {
    let target: Piece | null = null;
    // Empty cells are drawn again too, so the number of draws varies with how full the board is.
    while (!target) {
      const t = gameBoard.getTile(getRandomUInt(levelsProps.totalRows), getRandomUInt(levelsProps.totalCols)) as Piece | null;
      if (t && t.tileType !== JEWEL_TYPE_DOWNFALL && t.tileType !== JEWEL_TYPE_BOX) target = t;
    }
    specialCombinations.removeSpectrum(0, [spectrum, target]);
  },

  // Expects a piece that is neither a downfall object nor a box, as jewelPressed has already
  // turned those away. A spectrum piece marks the whole board; another piece takes everything of
  // its colour, and if it is a bomb, its matches first become bombs of the same type.
  useDestroyColor(booster: typeof links.destroyColor, piece: Piece): void {
    booster.decrement?.();
    playPieceSound(SOUND_IDS.spectrumFlame);
    if (piece.tileType === JEWEL_TYPE_SPECTRUM) {
      for (let r = 0; r < levelsProps.totalRows; r++) {
        for (let c = 0; c < levelsProps.totalCols; c++) (gameBoard.getTile(r, c) as Piece | null)?.markToDelete();
      }
      piece.KIL = true;
      booster.playAnimAndRemove?.(piece.ROW, piece.COL, 1);
      return;
    }
    // The list is completed before anything is changed or animated, because each animation call is
    // given the total: with five matches there are five calls, each passed 5.
    const same: Piece[] = [];
    for (let r = 0; r < levelsProps.totalRows; r++) {
      for (let c = 0; c < levelsProps.totalCols; c++) {
        const p = gameBoard.getTile(r, c) as Piece | null;
        if (p && p.tileColor === piece.tileColor) same.push(p);
      }
    }
    const bombType = piece.tileType;
    const isBomb = bombType === JEWEL_TYPE_BOMB_ROUND || bombType === JEWEL_TYPE_BOMB_HORIZONTAL || bombType === JEWEL_TYPE_BOMB_VERTICAL;
    if (isBomb) {
      for (const p of same) {
        // Escapers keep their type and bring no creation points, yet they remain in the list and
        // still get the removal animation below.
        if (p.tileType !== JEWEL_TYPE_ESCAPER) p.updateTile_color_type(null, bombType, true, false);
        if (p.tileType !== JEWEL_TYPE_ESCAPER && p.addScore) links.play.score_addToPosition(p.ROW, p.COL, creationPoints(bombType), true, p.tileColor, bombType);
      }
    }
    for (const p of same) booster.playAnimAndRemove?.(p.ROW, p.COL, same.length);
  },

  // While a swap or cascade runs this does nothing, which leaves no stale selection: mouseDragged
  // has already cleared it before starting the swap.
  jewelReleased(_piece?: Piece): void {
    if (!links.play.acceptsInput()) return;
    links.play.selectedJewel = null;
    links.play.selectedJewelInitCursorPos = [];
  },

  // Runs for each pointer move and does nothing until the limit is reached. From then on one press
  // yields at most one swap attempt.
  mouseDragged(pointer?: Phaser.Pointer): void {
    const selected = links.play.selectedJewel;
    if (!links.play.acceptsInput() || !selected) return;
    const p = pointer ?? game.input.activePointer;
    // A move without the button held is a hover, not a drag.
    if (p && p.isDown === false) return;
    if (levelsProps._bModeEscape) {
      const esc = escapers();
      if (esc) esc.escaperMoveEnabled = !activeBooster('Booster_ExtraMove');
    }
    const [x0, y0] = links.play.selectedJewelInitCursorPos;
    // Differences are start minus current, so moving right or down gives negative values; that is
    // why the negative branches below add 1 to the column or row.
    const dx = x0 - p.x;
    const dy = y0 - p.y;
    if (Math.abs(dx) < PRESS_LIMIT && Math.abs(dy) < PRESS_LIMIT) return;

    const row1 = selected.ROW;
    const col1 = selected.COL;
    let row2 = row1;
    let col2 = col1;
    if (dx <= -PRESS_LIMIT) col2 = col1 + 1;
    else if (dx >= PRESS_LIMIT) col2 = col1 - 1;
    // Vertical movement counts only if the horizontal one stayed below the limit. A drag of one
    // limit to the right and two limits down gives dx = -limit, so col2 = col1 + 1 and the row
    // stays the same.
    if (col2 === col1) {
      if (dy <= -PRESS_LIMIT) row2 = row1 + 1;
      else if (dy >= PRESS_LIMIT) row2 = row1 - 1;
    }

    // Cleared before the target is examined, so a drag off the board, onto an empty cell or onto a
    // locked piece uses up the press and the player has to press again.
    links.play.selectedJewel = null;
    links.play.selectedJewelInitCursorPos = [];
    if (!gameBoard.isPositionPossibleAndContainElement(row2, col2)) return;
    const target = gameBoard.getTile(row2, col2) as Piece;
    if (selected.isLocked() || target.isLocked()) return;
    if (selected.tileType === JEWEL_TYPE_BOX || target.tileType === JEWEL_TYPE_BOX) return;

    const free = !!activeBooster('Booster_ExtraMove');
    // decrementMoves reads this flag later; a swap made with the extra-move booster is recorded as
    // not being the user's move.
    links.play.wasUserMove = !free;
    // The whole turn is decided here, from the board before the swap.
    currentTurn.startSwap({ row: row1, col: col1 }, { row: row2, col: col2 }, free, levelsProps._bModeEscape === true && !free);
    effects()?.playCharacterSelectAnim?.(row1, col1);
    effects()?.playCharacterSelectAnim?.(row2, col2);
    links.play.selectedJewelSwapBack = { col1, row1, col2, row2 };
    links.play.switchJewels(col1, row1, col2, row2, GAME_STATES.CHECK_COMBINATION, links.play.checkMatches, links.play);
    playPieceSound(SOUND_IDS.swap);
  },

  decrementMoves(): void {
    // countTurnMove works on this plain copy. The flag is written back whatever the result, the
    // number of moves only when the move counted.
    const counter = { wasUserMove: links.play.wasUserMove, movesMode: levelsProps._bModeMoves, movesLeft: levelsProps._iMoves };
    const counted = countTurnMove(counter);
    links.play.wasUserMove = counter.wasUserMove;
    if (!counted) return;
    levelsProps._iMoves = counter.movesLeft;
    // The downfall objects' entry count took this move when the turn was planned.
    screenGame()?.setMovesCount?.(levelsProps._iMoves);
  },

  // The end check comes first: if the level is over, or the happy moment is running, gameState is
  // left alone and presses stay refused.
  enableUserInput(): void {
    if (endCheck()) return;
    if (links.play.isHappyMoment) return;
    gameState = GAME_STATES.GAME_WAITING_FOR_INPUT;
    links.play.scoreTurnMultiplicator = 1;
    links.play.millisSinceLastTouch = 0;
    links.play.autoHintPhase = 0;
    // Time that ran out during the cascade ends the level now, before a press can start
    // another swap in the frames until the countdown looks again.
    if (levelsProps._bModeTime && !links.play.timeModeOver) {
      // Whole elapsed seconds are subtracted: with 60 seconds and a timer at 59400 ms, 59 have
      // passed and 1 is left; at 60000 ms the result is 0 and the branch below runs.
      const left = levelsProps._iSeconds - Math.floor(playClock.gameTimer / 1000);
      if (left <= 0) {
        links.play.timeModeSecondsLeft = 0;
        // Stores the answer of the end check, so if the level does not end here the flag stays
        // false and the test is made again next time.
        links.play.timeModeOver = endCheck();
      }
    }
  }
};
