// The frame loop of the level in play: the clock, the time level's countdown and the idle hint.
import { APP_STATES, GAME_STATES } from '../frame/constants';
import { links } from '../frame/gameLinks';
import { levelsProps } from '../pieces/levelProperties';
import type { AnimDescriptorFunction } from '../pieces/JewelSprite';
import { GPState_CheckCombinations } from './checkCombinationsState';
import { GPState_FillGameBoard } from './fillGameBoardState';
import { activeBooster, escapers, screenGame, pieceAnim, endCheck } from './playLinks';

export const playClock = {
  lastUpdateTime: 0,
  currentUpdateTime: 0,
  lastUpdateTimeDif: 0,
  timeIncrementInNextUpdate: 0,
  gameTimer: 0,
};

const HINT_START_MS = 3000;
const HINT_SHOW_MS = 3000;
const HINT_REST_MS = 1500;

export const clockAndHint = {
  // ---- Frame loop ----

  update(): void {
    const now = Date.now();
    playClock.currentUpdateTime = now;
    playClock.lastUpdateTimeDif = now - playClock.lastUpdateTime;
    playClock.lastUpdateTime = now;
    const dif = playClock.lastUpdateTimeDif;

    if (appState === APP_STATES.GAME_RUNNING) {
      if (gameState !== GAME_STATES.NO_MORE_MOVES && !activeBooster('Booster_ExtraMove')) {
        // Adds the gap the previous call measured, while the idle hint below gets this frame's own
        // gap. The timer stands still in NO_MORE_MOVES and while Booster_ExtraMove is active.
        playClock.gameTimer += playClock.timeIncrementInNextUpdate;
      }
      if (levelsProps._bModeTime && !links.play.timeModeOver) {
        // Whole seconds played are taken off the limit: with 60 seconds and a gameTimer of 12999,
        // floor gives 12 and 48 are left.
        links.play.timeModeSecondsLeft = levelsProps._iSeconds - Math.floor(playClock.gameTimer / 1000);
        if (links.play.timeModeSecondsLeft <= 0) {
          links.play.timeModeSecondsLeft = 0;
          // As long as endCheck returns something falsy, the next running frame asks again, with
          // the count held at 0.
          links.play.timeModeOver = endCheck();
        }
        screenGame()?.setMovesCount?.(links.play.timeModeSecondsLeft);
      }
      escapers()?.update?.();
      if (gameState === GAME_STATES.GAME_WAITING_FOR_INPUT) links.play.updateIdleHint(dif);
      GPState_FillGameBoard.update();
    }
    // Stored in every app state, so as long as frames keep coming outside GAME_RUNNING, the first
    // running frame adds one frame's gap and not the whole break.
    playClock.timeIncrementInNextUpdate = dif;
  },

  updateIdleHint(dif: number): void {
    links.play.millisSinceLastTouch += dif;
    if (links.play.autoHintPhase === 0 && links.play.millisSinceLastTouch > HINT_START_MS) {
      links.play.autoHintPhase = 1;
      links.play.autoHintDelay = 0;
    }
    // Separate ifs, not a chain: the frame that enters a phase also counts its dif towards that
    // phase.
    if (links.play.autoHintPhase === 1) {
      links.play.playAvailableSwapAnim(pieceAnim('hint'));
      links.play.autoHintDelay += dif;
      if (links.play.autoHintDelay > HINT_SHOW_MS) {
        links.play.autoHintDelay = 0;
        links.play.autoHintPhase = 2;
      }
    }
    if (links.play.autoHintPhase === 2) {
      links.play.autoHintDelay += dif;
      if (links.play.autoHintDelay > HINT_REST_MS) {
        // The next swap to hint is chosen before phase 1 resumes. From here the phases alternate
        // between 1 and 2; nothing in this method goes back to 0.
        GPState_CheckCombinations.setHintSwapIdx();
        links.play.autoHintDelay = 0;
        links.play.autoHintPhase = 1;
      }
    }
  },

  playAvailableSwapAnim(anim: AnimDescriptorFunction | null): void {
    if (!anim) return;
    for (const p of GPState_CheckCombinations.getHintJewels()) p.playAnim(anim);
  }
};
