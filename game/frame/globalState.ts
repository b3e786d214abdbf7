// Page-wide mutable values that the game reads and writes as bare globals
// (`appState = APP_STATES.MENU`). They must exist on window before any module
// assigns them, because module code runs in strict mode.
const g = globalThis as unknown as Record<string, unknown>;

const initial: Record<string, unknown> = {
  game: undefined,
  appState: undefined,
  gameState: undefined,
  __fps: 60,
  GAME_LANGUAGE: 0,
  GAME_TILE_WIDTH: 0,
  GAME_TILE_HEIGHT: 0,
  GAMEBOARD_X_OFFSET: 0,
  GAMEBOARD_Y_OFFSET: 0,
  GAME_CURRENT_ORIENTATION: 0,
  resolutionX: 850,
  resolutionY: 960,
  // The text fonts switch to a Cyrillic-capable family for Russian.
  font_text1: 'alegreyafont',
  font_text2: 'alegreyafont',
  // The advert hook's continuations, set by the level start before each level.
  videoAd_onAdStarted: () => {},
  videoAd_onAdFinished: () => {},
};

// Assigned unconditionally: the start page's element with id "game" would otherwise
// shadow the framework instance through the window's named-element access.
for (const [name, value] of Object.entries(initial)) g[name] = value;
