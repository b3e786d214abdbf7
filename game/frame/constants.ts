// Codes, tables and tuning values the whole game shares. Defined once, never redefined.

// Languages: the index selects a column of the language file.
export const LANGUAGE_EN = 0;
export const LANGUAGE_DE = 1;
export const LANGUAGE_ES = 2;
export const LANGUAGE_FR = 3;
export const LANGUAGE_IT = 4;
export const LANGUAGE_BR = 5; // Portuguese: the index keeps its old name, the code is "pt"
export const LANGUAGE_RU = 6;
export const LANGUAGES: readonly string[] = ['en', 'de', 'es', 'fr', 'it', 'pt', 'ru'];

// Text keys: ids of entries of assets/lang.json.
export const TEXT_INSTRUCTIONS_TITLE = 'InstructionsTitleKey';
export const TEXT_MOVES = 'MovesKey';
export const TEXT_TIME = 'TimeKey';
export const TEXT_YOUWIN = 'youwinKey';
export const TEXT_HIGHSCORE = 'highscoreKey';
export const TEXT_NEWHIGHSCORE = 'NewHighscoreKey';
export const TEXT_LEVEL_FAILED = 'LevelFailedKey';
export const TEXT_LEVEL = 'LevelKey';
export const TEXT_SCORE = 'ScoreKey';
export const TEXT_GET_X_SCORE = 'GET_X_SCORE';
export const TEXT_GET_X_SCORE_IN_SECONDS = 'GET_X_SCORE_IN';
export const TEXT_BRING_X_DOWN1 = 'BRING_X_DOWN1';
export const TEXT_BRING_X_DOWN2 = 'BRING_X_DOWN2';
export const TEXT_REMOVE_X_ESCAPERS = 'REMOVE_X_ESCAPERS';
export const TEXT_GOAL_BLOCK = 'GOAL_BLOCK';
export const TEXT_PAUSE = 'PauseKey';
export const TEXT_CONTROLS = 'ControlsKey';
export const TEXT_CONTROLS2 = 'Controls2Key';
export const TEXT_INST_PWRUP = 'PowerUpKey';
export const TEXT_INST_PWRUP2 = 'PowerUp2Key';
export const TEXT_BOOSTEREXTRAMOVE = 'BoostExtraMoveKey';
export const TEXT_BOOSTEREXTRAMOVE2 = 'BoostExtraMove2Key';
export const TEXT_BOOSTER_DESTROYONE = 'BoostDestroyOneKey';
export const TEXT_BOOSTER_DESTROYONE2 = 'BoostDestroyOne2Key';
export const TEXT_BOOSTER_DESTROY_COLOR = 'BoostDestroyOneColorKey';
export const TEXT_BOOSTER_DESTROY_COLOR2 = 'BoostDestroyOneColor2Key';
export const TEXT_REWARD = 'RewardKey';
export const TEXT_FAIL_NOMOVES = 'NoMoreMovesKey';
export const TEXT_FAIL_NOTIME = 'TimeisupKey';
export const TEXT_HPMMNT = 'HappyMomentKey';
export const TEXT_NMM = TEXT_FAIL_NOMOVES;
export const TEXT_GRT = 'GreatKey';
export const TEXT_PRFCT = 'PerfectKey';
export const TEXT_EXCLNT = 'ExcellentKey';
export const TEXT_READY = 'ReadyKey';
// Entries of the language file that no constant above names but screens show.
export const TEXT_SPIN = 'SpinKey';
export const TEXT_GOAL = 'GoalKey';

// Text fills: a cool winter palette that reads on the dark blue windows.
export const TEXT_COLOR_PINK = '#F28DB2';
export const TEXT_COLOR_PINK2 = '#FFD3E4';
export const TEXT_COLOR_YELLOW = '#FFD957';
export const TEXT_COLOR_YELLOW_instr = '#FFE27A';
export const TEXT_COLOR_WHITE = '#FFFFFF';
export const TEXT_COLOR_LIGHTBLUE = '#BFEAFF';
export const TEXT_COLOR_LIGHTBLUE2 = '#7FC0B6';
export const TEXT_COLOR_LIGHTBLUE3 = '#9FD8F0';
export const TEXT_COLOR_LIGHTBLUE4 = '#7A98BF';
export const TEXT_COLOR_LIGHTBLUE5 = '#A8E2FF';
export const TEXT_COLOR_BLUE_instr = '#D6EEFF';
export const TEXT_COLOR_DARKBLUE = '#4E93AA';
export const TEXT_COLOR_PURPLE = '#9366AC';
export const TEXT_COLOR_WHITEalmost = '#F4F8FF';
export const TEXT_COLOR_GREEN2 = '#8EE6A6';
export const TEXT_COLOR_BROWN = '#8A4B2A';

export const GAME_BG_COLOR = '#233C88';

// Font families. The three start equal; for Russian the text fonts move to a family with
// Cyrillic letters (see globalState: font_text1 and font_text2 are mutable page values).
export const FONT_FAMILY_MAIN = 'alegreyafont';
export const FONT_FAMILY_CYRILLIC = 'alegreyafont, Arial, sans-serif';
export const font_numbers2 = FONT_FAMILY_MAIN;

// Platform flags.
export const SOUNDS_ENABLED = true;
export const RUNNING_ON_IOS: boolean = detectIOS(
  typeof navigator === 'undefined' ? '' : navigator.userAgent || navigator.vendor || '',
);
export const sizeMultiplicator = 1;
// The most the board is enlarged to fill the screen (a small board on a phone).
export const GAME_BOARD_MAX_SCALE = 1.1;
export const IMAGE_FOLDER = 'assets/img/';

export function detectIOS(identification: string): boolean {
  return /ipad|iphone|ipod/i.test(identification);
}

// The codes the rules share with the rest of the game.
export {
  APP_STATES,
  GAME_STATES,
  GAME_TYPE_MOVES,
  GAME_TYPE_TIME,
  GAME_TYPE_BLOCKS,
  GAME_TYPE_ESCAPE,
  GAME_TYPE_DOWNFALL,
  GAME_OVER_WIN,
  GAME_OVER_LOSE,
  GAME_OVER_BY_USER,
  SCORE_SYSTEM,
  MESSAGE_TYPE,
} from '../rules/playCodes';

export const MUSIC_MENU = 0;
export const MUSIC_GAME = 1;

// Play tuning.
export const JEWEL_TIME_MOVEMENT_PER_GAMETILE = 140;
export const JEWELS_SWAP_MOUSE_MOVE_OFFSET = 10;
// Set by the in-game screen, which fits the board into it.
export const GAMEPLAY_BOARD_BOUNDRIES = { xMin: 0, xMax: 0, yMin: 0, yMax: 0 };
