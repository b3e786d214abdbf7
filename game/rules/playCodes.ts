// States, level kinds, level-end kinds, points and message kinds: plain codes that the rules
// decide with and the rest of the game shows.

export const APP_STATES = {
  MENU: 0,
  GAME_START: 1,
  GAME_RUNNING: 2,
  GAME_PAUSED: 3,
  GAME_OVER: 4,
} as const;

export const GAME_STATES = {
  GAME_OFF: 10,
  GAME_WAITING_FOR_INPUT: 13,
  SWITCH_JEWELS: 15,
  CHECK_COMBINATION: 16,
  REMOVE_JEWELS: 17,
  FILL_GAMEBOARD: 18,
  NO_MORE_MOVES: 21,
  MOVE_ESCAPER_UP: 22,
  GENERATE_ESCAPER: 23,
  HAPPY_MOMENT: 24,
  BOOSTER: 25,
  GAME_OVER: 50,
} as const;

// Level kinds and level-end kinds.
export const GAME_TYPE_MOVES = 0;
export const GAME_TYPE_TIME = 1;
export const GAME_TYPE_BLOCKS = 2;
export const GAME_TYPE_ESCAPE = 3;
export const GAME_TYPE_DOWNFALL = 4;

export const GAME_OVER_WIN = 1;
export const GAME_OVER_LOSE = 2;
export const GAME_OVER_BY_USER = 3;

export const SCORE_SYSTEM = {
  jewelClassic_expl: 80,
  bombDirectional_expl: 260,
  bombDirectional_crt: 120,
  bombRound_expl: 520,
  bombRound_crt: 160,
  bombDirectCombo: 450,
  bombRoundCombo: 1200,
  bombRoundDirectCombo: 820,
  spectrun_crt: 240,
  blockExpl: 1000,
  boxExpl: 500,
  cageExpl: 500,
  escapeExpl: 3000,
  downFallObjDown: 8000,
  happyMmnt: 3000,
} as const;

export const MESSAGE_TYPE = {
  NO_MORE_MOVES: 'nomoremoves',
  HAPPY_MOMENT: 'happymoment',
  GREAT: 'great',
  EXCELLENT: 'excellent',
  PERFECT: 'perfect',
} as const;
