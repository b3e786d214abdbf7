// The game's script: publishes every top-level name of the game on window, in one place.
// Modules import each other normally; the start page, the main script and the browser
// tests see the same objects through these globals. Exported bindings are never
// reassigned (mutable page-wide values live in frame/globalState.ts), so a copy is enough.
import './frame/globalState';
import { setGameLinks } from './frame/gameLinks';
import type { ScreenGame } from './screens/screenGame';

// Each subsystem imports its modules here and adds them to `published` below.
// frame
import * as frameConstants from './frame/constants';
import * as frameHelpers from './frame/helpers';
import * as frameResolution from './frame/resolution';
import * as frameBoot from './frame/boot';
import * as frameLoaders from './frame/loaders';
import * as frameObjectTweens from './frame/objectTweens';
import * as frameStates from './frame/states';
import * as frameNames from './frame/frameNames';
import * as frameSoundTable from './frame/soundTable';
import * as frameGameTexts from './frame/gameTexts';
import * as frameMusicPlayer from './frame/musicPlayer';
import * as frameSavedProgress from './frame/savedProgress';
import * as frameVideoAd from './frame/videoAd';
import * as frameScreenManager from './frame/screenManager';
import * as frameButtons from './frame/buttons';
import * as frameMessageTextures from './frame/messageTextures';
import * as frameShakeParticles from './frame/shakeParticles';

// pieces
import * as piecesLevelProperties from './pieces/levelProperties';
import * as piecesJewelCodes from './rules/jewelCodes';
import * as piecesJewelSprite from './pieces/JewelSprite';
import * as piecesJewelTypes from './pieces/jewelTypes';
import * as piecesJewelsManager from './pieces/jewelsManager';
import * as piecesLevelBoardBackground from './pieces/levelBoardBackground';
import * as piecesBlocks from './pieces/blocks';
import * as piecesDownFall from './pieces/downFall';
import * as piecesEscapers from './pieces/escapers';
import * as piecesBoosters from './pieces/boosters';
import * as piecesAnimsManager from './pieces/animsManager';

// play
import * as playLevelEnd from './play/levelEnd';
import * as playGameBoard from './play/gameBoard';
import * as playGamePlay from './play/gamePlay';
import * as playJewelsSwitch from './play/jewelsSwitchState';
import * as playCheckCombinations from './play/checkCombinationsState';
import * as playRemoveJewels from './play/removeJewelsState';
import * as playFillGameBoard from './play/fillGameBoardState';
import * as playReshuffle from './play/reshuffleState';
import * as playSpecialCombinations from './play/specialCombinations';

// screens
import * as screensLayers from './screens/screenLayers';
import * as screensSounds from './screens/screenSounds';
import * as screensGame from './screens/screenGame';
import * as screensMainMenu from './screens/screenMainMenu';
import * as screensLevelSelection from './screens/screenLevelSelection';
import * as screensLevelInfo from './screens/screenLevelInfo';
import * as screensGameOver from './screens/screenGameOver';
import * as screensPause from './screens/screenPause';
import * as screensInstructions from './screens/screenInstructions';
import * as screensLuckyWheel from './screens/screenLuckyWheel';

/**
 * Modules are spread in the order listed, and on a shared name the later one wins without any
 * error, so a new export must not reuse a name that another module here already exports. Only
 * runtime values arrive; types and interfaces do not exist at this point. The spread reads each
 * export once: objects such as animsManager and guiManager stay shared with the modules that
 * import them, while a binding reassigned afterwards would leave its old value here. Importing a
 * module above does not publish it; it also needs its own spread line.
 */
export const published = {
  // frame
  ...frameConstants,
  ...frameHelpers,
  ...frameResolution,
  ...frameBoot,
  ...frameLoaders,
  ...frameObjectTweens,
  ...frameStates,
  ...frameNames,
  ...frameSoundTable,
  ...frameGameTexts,
  ...frameMusicPlayer,
  ...frameSavedProgress,
  ...frameVideoAd,
  ...frameScreenManager,
  ...frameButtons,
  ...frameMessageTextures,
  ...frameShakeParticles,
  // pieces
  ...piecesLevelProperties,
  ...piecesJewelCodes,
  ...piecesJewelSprite,
  ...piecesJewelTypes,
  ...piecesJewelsManager,
  ...piecesLevelBoardBackground,
  ...piecesBlocks,
  ...piecesDownFall,
  ...piecesEscapers,
  ...piecesBoosters,
  ...piecesAnimsManager,
  // play
  ...playLevelEnd,
  ...playGameBoard,
  ...playGamePlay,
  ...playJewelsSwitch,
  ...playCheckCombinations,
  ...playRemoveJewels,
  ...playFillGameBoard,
  ...playReshuffle,
  ...playSpecialCombinations,
  // screens
  ...screensLayers,
  ...screensSounds,
  ...screensGame,
  ...screensMainMenu,
  ...screensLevelSelection,
  ...screensLevelInfo,
  ...screensGameOver,
  ...screensPause,
  ...screensInstructions,
  ...screensLuckyWheel,
};

// This runs after the imported modules have run their own top-level code, so that code cannot
// count on these globals yet. A writable property of the same name already on window is
// overwritten. Afterwards window and the modules hold the same objects through separate
// references: changing a field of window.animsManager is seen by everyone, whereas assigning a new
// object to window.animsManager changes nothing for a module that imported the old one.
Object.assign(window, published);

// The parts that call each other across folders get each other here, once, all being loaded.
setGameLinks({
  play: playGamePlay.gamePlay,
  board: playGameBoard.gameBoard,
  boardGrid: playGameBoard.boardGrid,
  effects: piecesAnimsManager.animsManager,
  jewels: piecesJewelsManager.jewelsManager,
  gui: frameScreenManager.guiManager,
  preloader: frameStates.Preloader,
  // This entry is a function because the game screen has to be looked up at the time of use. The
  // manager gets its screen classes only in the call below, so a value read here would stay fixed
  // at whatever the field holds before a screen is made from them. Callers should call it when
  // they need the screen and allow for undefined. Because of the double cast, the compiler does
  // not check that the manager's field has the ScreenGame shape.
  screenGame: () => frameScreenManager.guiManager.screenGame as unknown as ScreenGame | undefined,
  music: frameMusicPlayer.musicPlayer,
  pieceAnims: piecesAnimsManager.ANIMS,
  boosters: piecesBoosters.Boosters,
  extraMove: piecesBoosters.Booster_ExtraMove,
  destroyOne: piecesBoosters.Booster_DestroyOne,
  destroyColor: piecesBoosters.Booster_DestroyColor,
  boosterEffectRunning: piecesBoosters.boosterEffectRunning,
  downFall: piecesDownFall.DownFall,
  escapers: piecesEscapers.Escapers,
  blocks: piecesBlocks.Blocks,
  reshuffle: playReshuffle.GPState_ReshuffleJewels,
  removal: playRemoveJewels.GPState_RemoveJewels,
  spectrumFlamesPending: playSpecialCombinations.spectrumFlamesPending,
  saveAllGameData: frameSavedProgress.saveAllGameData,
});

// The screen manager makes its screens from these classes, by the names of its screen table.
frameScreenManager.guiManager.setScreenClasses({
  ScreenBackground: screensLayers.ScreenBackground,
  ScreenGame: screensGame.ScreenGame,
  ScreenMainMenu: screensMainMenu.ScreenMainMenu,
  ScreenLevelSelection: screensLevelSelection.ScreenLevelSelection,
  ScreenLevelInfo: screensLevelInfo.ScreenLevelInfo,
  ScreenGameOver: screensGameOver.ScreenGameOver,
  ScreenPause: screensPause.ScreenPause,
  ScreenInstructions: screensInstructions.ScreenInstructions,
  ScreenLuckyWheel: screensLuckyWheel.ScreenLuckyWheel,
  ScreenSounds: screensSounds.ScreenSounds,
  ScreenForeground: screensLayers.ScreenForeground,
});

// A membership test that every list offers; not enumerable, so for-in loops don't see it.
if (!('containsValue' in Array.prototype)) {
  // The guard leaves a containsValue that is already there untouched. With enumerable left out it
  // defaults to false: for (const i in [5, 6]) visits '0' and '1', while a plain assignment to the
  // prototype would add 'containsValue' as a third key. The value is a method, not an arrow
  // function, because `this` must be the array it is called on. The comparison itself is left to
  // the helper, so both forms agree on what counts as equal.
  Object.defineProperty(Array.prototype, 'containsValue', {
    value(this: unknown[], value: unknown) {
      return frameHelpers.containsValue(this, value);
    },
    writable: true,
    configurable: true,
  });
}
