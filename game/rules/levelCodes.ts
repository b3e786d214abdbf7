// The cell codes of the level file and what they stand for: one table for the level reader,
// the start board and the play object.
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';

// The number of levels; a level's saved stars while it is locked, and once open before any star.
export const LEVELS_COUNT = 120;
export const LEVEL_LOCKED = -1;
export const LEVEL_UNLOCKED = 0;
// The largest grid, which sizes the pools, the block grid and the score texts.
export const GAME_MAX_ROWS = 8;
export const GAME_MAX_COLS = 8;

// A cell without a fixed colour.
export const NO_FIXED_COLOR = 55555;
export const SPAWNER_CODE = '100';
export const BONUS_NONE = 0;
export const BONUS_BOMB_ROUND = 10;
export const BONUS_BOMB_HORIZONTAL = 20;
export const BONUS_BOMB_VERTICAL = 30;
export const BONUS_SPECTRUM = 40;
export const BONUS_ESCAPER = 50;
export const BONUS_DOWNFALL = 60;
export const BONUS_BOX_1 = 100;
export const BONUS_BOX_3 = 102;
export const LOCK_CODE_1 = 200;
export const LOCK_CODE_3 = 202;

const START_TYPE: Record<number, number> = {
  [BONUS_BOMB_ROUND]: JEWEL_TYPE_BOMB_ROUND,
  [BONUS_BOMB_HORIZONTAL]: JEWEL_TYPE_BOMB_HORIZONTAL,
  [BONUS_BOMB_VERTICAL]: JEWEL_TYPE_BOMB_VERTICAL,
  [BONUS_SPECTRUM]: JEWEL_TYPE_SPECTRUM,
  [BONUS_ESCAPER]: JEWEL_TYPE_ESCAPER,
  [BONUS_DOWNFALL]: JEWEL_TYPE_DOWNFALL,
};

// A start special's code (10 to 60): the cell starts as that piece; other codes in the range
// give a classic piece.
export function isStartSpecialCode(bonus: number): boolean {
  return bonus >= BONUS_BOMB_ROUND && bonus <= BONUS_DOWNFALL;
}

export function startTypeOf(bonus: number): number {
  return START_TYPE[bonus] ?? JEWEL_TYPE_CLASSIC;
}

// Box level from the code: 100-102 give 1-3; 0 for no box.
export function boxLevelOf(bonus: number): number {
  return bonus >= BONUS_BOX_1 && bonus <= BONUS_BOX_3 ? bonus - BONUS_BOX_1 + 1 : 0;
}

// Lock level from the code: 200-202 give 1-3; 0 for no lock.
export function lockLevelOf(extra: number): number {
  return extra >= LOCK_CODE_1 && extra <= LOCK_CODE_3 ? extra - LOCK_CODE_1 + 1 : 0;
}
