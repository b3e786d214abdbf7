// The play object: the state of the level in play, and its operations by job (level start,
// clock and hint, input and boosters, turn glue), published as one object.
import type { JewelSprite } from '../pieces/JewelSprite';
import type { ScoreGrid } from '../rules/scoring';
import type { LevelEndDecision } from '../rules/turnLevelEnd';
import { levelStart } from './levelStart';
import { clockAndHint } from './clockAndHint';
import { playInput } from './playInput';
import { turnGlue, type SwapRecord } from './turnGlue';

export { playClock } from './clockAndHint';
export type { CellXY, SwapRecord } from './turnGlue';
export type { BoardLayers } from './playLinks';
export { playLinks } from './playLinks';

type Piece = JewelSprite;

export const gamePlay = {
  currentLevel: 0,
  currentLevelScore: 0,
  currentLevelStars: 0,
  scoreInc: 0,
  scoreTurnMultiplicator: 0,
  selectedJewel: null as Piece | null,
  selectedJewelSwapBack: null as SwapRecord | null,
  selectedJewelInitCursorPos: [] as number[],
  wasUserMove: false,
  gameOverType: null as number | null,
  levelsScore: [] as number[],
  millisSinceLastTouch: 0,
  autoHintPhase: 0,
  autoHintDelay: 0,
  isHappyMoment: false,
  isGameOver: false,
  isPaused: false,
  continueFuncName: null as string | null,
  continueFuncOwner: null as unknown,
  timeModeSecondsLeft: 0,
  timeModeOver: false,
  scoreToAdd: [] as ScoreGrid,
  isNewRecord: false,
  luckyWheel_nextSpinMillis: 0,
  luckyWheel_isEnabled: true,
  newBombPosition: null as { row: number; col: number } | null,
  // Counts the levels cleared: a deferred step of an earlier level finds it changed and stops.
  levelRun: 0,
  // The refill's colours and slides draw from this; the browser tests seed it to replay a turn.
  refillRandom: Math.random as () => number,
  // The level-end decision of the turn that just ended, read once by the level end.
  turnLevelEnd: null as LevelEndDecision | null,
  ...levelStart,
  ...clockAndHint,
  ...playInput,
  ...turnGlue,
};

export type GamePlay = typeof gamePlay;
