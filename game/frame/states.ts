// The framework's three states: splash (page set-up, first loads, language), preload
// (loading screen, main loads) and the game (screens, play object, frame loop).
import { APP_STATES, GAME_BG_COLOR, GAME_STATES, SOUNDS_ENABLED, font_numbers2, sizeMultiplicator } from './constants';
import { setObjectAnchor } from './helpers';
import { ORIENTATION_LANDSCAPE, onGameResize } from './resolution';
import { GAME_STATE_KEY, loadImages, loadLevels, loadSounds, loadSplash } from './loaders';
import { gameTexts, loadLanguageSettings } from './gameTexts';
import { loadAllGameData } from './savedProgress';
import { musicPlayer } from './musicPlayer';
import { guiManager } from './screenManager';
import type { Screen } from './screenProtocol';
import { links } from './gameLinks';
import { queueMadeAhead, warmUpFor, warmUpLeft } from './warmUp';
import { nextLookFrame } from './lookQueue';
import { ATLAS_PAK_BG, ATLAS_PAK_GAME, PAK_BG_FRAMES, PAK_GAME_FRAMES } from './frameNames';

/**
 * Lower bound in milliseconds on the loading screen, counted from the start of Preloader.preload.
 */
const PRELOAD_MIN_MS = 2000;
const FONT_WAIT_MAX_MS = 3000;
// Work done ahead in each frame of the loading floor's wait, well within a frame.
const WARM_UP_MS_A_FRAME = 6;

/**
 * One frame to trim: pak is the atlas key in the cache, frm the frame's name in it, okolko the
 * pixels taken off each of its four sides.
 */
interface TrimEntry {
  pak: string;
  frm: string;
  okolko: number;
}

// Frames drawn stretched lose a pixel on each side so their edges don't bleed.
export const hack: { ktore: TrimEntry[] } = {
  ktore: [
    { pak: ATLAS_PAK_GAME, frm: PAK_GAME_FRAMES.layers.foregroundCircle, okolko: 1 },
    { pak: ATLAS_PAK_GAME, frm: PAK_GAME_FRAMES.layers.foregroundFill, okolko: 1 },
  ],
};

/**
 * Called from the preload of both later states, because Phaser clears the input signals' listeners
 * when the state changes.
 */
function liftPauseOnPress(): void {
  game.input.onDown.add(() => {
    if (game.paused) game.paused = false;
  });
}

export const Splash = {
  preload(this: Phaser.State): void {
    // Has to be set before anything is queued: images are then requested with CORS, which WebGL
    // needs to use pictures from another host as textures.
    game.load.crossOrigin = 'anonymous';
    const canvas = game.canvas;
    canvas.id = 'gameCanvas';
    canvas.style.position = 'relative';
    canvas.style.zIndex = '1';
    document.getElementsByTagName('canvas')[0]?.classList.add('shadowed');
    game.stage.backgroundColor = GAME_BG_COLOR;

    const scale = game.scale;
    scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
    scale.fullScreenScaleMode = Phaser.ScaleManager.SHOW_ALL;
    scale.pageAlignHorizontally = true;
    scale.pageAlignVertically = true;
    scale.refresh();

    // A tablet that poses as a desktop still refuses landscape.
    if (navigator.userAgent.includes('Mac') && navigator.maxTouchPoints > 2) game.device.desktop = false;

    // The listener hears later changes of size; the direct call after it fits the game to the
    // window as it already is.
    window.addEventListener('resize', onGameResize);
    onGameResize();
    gameTexts.preload();
    loadSplash();
  },

  // Phaser calls this once the loader has finished what preload queued.
  create(): void {
    loadLanguageSettings();
    gameTexts.create();
    // Canvas texts don't wait for web fonts: start the loading screen once the face is there.
    whenFontReady(() => game.state.start('StatePreload'));
  },
};

/**
 * Calls `then` exactly once, on whichever comes first: both faces loaded, a load failed, or
 * FONT_WAIT_MAX_MS passed. Without a font loading API it calls at once, and the timer that fires
 * later finds `done` set.
 */
function whenFontReady(then: () => void): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    then();
  };
  setTimeout(go, FONT_WAIT_MAX_MS);
  const fonts = document.fonts;
  if (!fonts?.load) {
    go();
    return;
  }
  // A failed load also goes on, so a missing font can't hold the game on the splash. The 40px is
  // there because fonts.load takes a CSS font shorthand, which must have a size.
  Promise.all([fonts.load('40px ' + font_numbers2), fonts.load('40px ' + font_text1)]).then(go, go);
}

/**
 * The image, text and group fields are undefined until createPreloadScreen has run, whatever their
 * types say. preloadDuration and lastUpdate are in milliseconds.
 */
export interface PreloaderState {
  instance?: PreloaderState;
  lastUpdate: number;
  preloadDuration: number;
  assetsLoaded: boolean;
  preloadGroup: Phaser.Group;
  bgImgBottomImg: Phaser.Image;
  titleImg: Phaser.Image;
  logoImg: Phaser.Image;
  loadText: Phaser.Text;
  preload(): void;
  fileComplete(progress: number): void;
  update(): void;
  _create(): void;
  createPreloadScreen(): void;
  onResolutionChange(): void;
  createTwoImageButton(x: number, y: number, atlas: string, frame: string, iconAtlas?: string, iconFrame?: string): Phaser.Sprite;
}

/**
 * The methods share their data through the Preloader constant, not `this`. Control goes from
 * preload to fileComplete as files arrive, then update waits for the floor and the orientation and
 * calls _create once, which animates the screen away and starts the game state.
 */
export const Preloader: PreloaderState = {
  instance: undefined,
  lastUpdate: 0,
  preloadDuration: 0,
  assetsLoaded: false,
  preloadGroup: undefined as unknown as Phaser.Group,
  bgImgBottomImg: undefined as unknown as Phaser.Image,
  titleImg: undefined as unknown as Phaser.Image,
  logoImg: undefined as unknown as Phaser.Image,
  loadText: undefined as unknown as Phaser.Text,

  preload(): void {
    Preloader.instance = Preloader;
    game.stage.backgroundColor = GAME_BG_COLOR;
    Preloader.lastUpdate = Date.now();
    Preloader.preloadDuration = 0;
    Preloader.assetsLoaded = false;

    // The screen must exist before onResolutionChange, which stretches its background to the
    // game's size.
    Preloader.createPreloadScreen();
    Preloader.onResolutionChange();
    Preloader.preloadGroup.alpha = 0;
    game.add.tween(Preloader.preloadGroup).to({ alpha: 1 }, 350, Phaser.Easing.Linear.None, true);

    loadImages();
    if (SOUNDS_ENABLED) loadSounds();
    loadLevels();
    // Added after the files are queued without missing any: Phaser starts the loader when preload
    // has returned.
    game.load.onFileComplete.add(Preloader.fileComplete, Preloader);
    // Tweens are left on measured time: with one logic update per frame (forceSingleUpdate) the
    // framework steps each tween by the frame's elapsed time, clamped to time.deltaMax (200 ms),
    // and phaser-ce 2.20 has no switch to step tweens per frame instead.
    liftPauseOnPress();
  },

  fileComplete(progress: number): void {
    Preloader.loadText.text = ' ' + progress + '% ';
    if (progress >= 100 && !Preloader.assetsLoaded) {
      Preloader.assetsLoaded = true;
      // The work made ahead needs the assets in.
      queueMadeAhead();
      // Repeat -1 with yoyo pulses the text between full and half alpha until something ends the
      // tween.
      game.add
        .tween(Preloader.loadText)
        .to({ alpha: 0.5 }, 500, Phaser.Easing.Linear.None, true, 0, -1, true);
    }
  },

  // Time since preload counts towards the floor, loading included: a load of 600 ms leaves about
  // 1400 ms to wait, one of 5 s leaves none.
  update(): void {
    const now = Date.now();
    Preloader.preloadDuration += now - Preloader.lastUpdate;
    Preloader.lastUpdate = now;
    if (Preloader.preloadDuration < PRELOAD_MIN_MS || !Preloader.assetsLoaded) {
      // The floor's wait does the work the first removals would otherwise do.
      if (Preloader.assetsLoaded) warmUpFor(WARM_UP_MS_A_FRAME);
      return;
    }
    // Returns with assetsLoaded still set, so a phone held in landscape is checked again next
    // frame and goes on once it is turned.
    if (!game.device.desktop && GAME_CURRENT_ORIENTATION === ORIENTATION_LANDSCAPE) return;
    // Clearing the flag makes the following updates stop at the check above, so _create isn't run
    // again while its tweens play.
    Preloader.assetsLoaded = false;
    Preloader._create();
  },

  // Trims the frames before the game state starts. It must run once: the frames are changed in the
  // cache, and a second pass would cut another pixel from each side.
  _create(): void {
    for (const t of hack.ktore) trimFrame(t);
    // No field holds the banner, so it is reached as the title's parent; moving it carries the
    // title along.
    const banner = Preloader.titleImg.parent as unknown as Phaser.Image;
    game.add.tween(banner).to({ y: 280 }, 800, Phaser.Easing.Quadratic.Out, true);
    game.add.tween(Preloader.loadText.scale).to({ x: 0, y: 0 }, 200, Phaser.Easing.Quadratic.In, true, 150);
    // The last of the exit steps that matters: delay 300 plus 200 ms ends at about 500 ms, and the
    // game state starts then, before the banner's 800 ms slide is over.
    const logoOut = game.add.tween(Preloader.logoImg.scale).to({ x: 0, y: 0 }, 200, Phaser.Easing.Back.In, true, 300);
    logoOut.onComplete.addOnce(() => game.state.start(GAME_STATE_KEY));
  },

  createPreloadScreen(): void {
    const group = game.add.group();
    Preloader.preloadGroup = group;
    // The group sits at the middle of the width, so children at x 0 are centred.
    group.x = Math.floor(game.width / 2);

    const bg = game.add.image(0, game.height / 2, ATLAS_PAK_BG, PAK_BG_FRAMES.bgMenu, group);
    bg.anchor.set(0.5);
    Preloader.bgImgBottomImg = bg;

    const banner = game.add.image(0, 260, ATLAS_PAK_BG, PAK_BG_FRAMES.banner, group);
    setObjectAnchor(banner, 0.5, 0.5);
    // Made without being added to the world, since it becomes the banner's child and is placed
    // relative to it.
    const title = game.make.image(0, 0, ATLAS_PAK_BG, PAK_BG_FRAMES.title);
    title.scale.set(0.5);
    setObjectAnchor(title, 0.5, 0.5);
    banner.addChild(title);
    Preloader.titleImg = title;

    const logo = game.add.image(0, game.height - 50, ATLAS_PAK_BG, PAK_BG_FRAMES.studioLogo, group);
    logo.scale.set(0.45);
    logo.anchor.set(0.5, 1);
    Preloader.logoImg = logo;

    const size = Math.floor(48 * sizeMultiplicator);
    const text = game.add.text(0, Math.floor(0.63 * game.height), ' 0% ', {
      font: size + 'px ' + font_numbers2,
      fill: '#5BB3A1',
    }, group);
    text.setShadow(3, 2, 'rgba(10,30,60,0.6)', 1);
    setObjectAnchor(text, 0.5, 0.5);
    Preloader.loadText = text;
  },

  // Does nothing until the screen is built. The background takes the game's width and height
  // separately, so it fills the area without keeping its proportions; banner, logo and text keep
  // the y they were created with.
  onResolutionChange(): void {
    if (!Preloader.preloadGroup) return;
    Preloader.preloadGroup.x = Math.floor(game.width / 2);
    const bg = Preloader.bgImgBottomImg;
    bg.y = Math.floor(game.height / 2);
    bg.width = game.width;
    bg.height = game.height;
  },

  // Without iconAtlas the result is the bare sprite. The icon is a child at 0,0, the parent's
  // anchor point, so it moves and scales with the button.
  createTwoImageButton(x, y, atlas, frame, iconAtlas, iconFrame): Phaser.Sprite {
    const sprite = game.add.sprite(x, y, atlas, frame);
    setObjectAnchor(sprite, 0.5, 0.5);
    if (iconAtlas) {
      const icon = game.make.sprite(0, 0, iconAtlas, iconFrame);
      icon.anchor.set(0.5);
      sprite.addChild(icon);
    }
    return sprite;
  },
};

/**
 * Shrinks the cached frame by k pixels on all sides and keeps its derived fields in step. With k
 * 1, a frame at x 20 and 100 wide goes to x 21, width 98, right 120 to 119; centerX is half the
 * width, so 50 becomes 49. A frame not in the cache is skipped.
 */
function trimFrame(t: TrimEntry): void {
  const frame = game.cache.getFrameByName(t.pak, t.frm);
  if (!frame) return;
  const k = t.okolko;
  frame.width -= 2 * k;
  frame.height -= 2 * k;
  frame.x += k;
  frame.y += k;
  frame.right -= k;
  frame.bottom -= k;
  frame.centerX -= k;
  frame.centerY -= k;
}

/**
 * Time of the game state's last update in milliseconds, separate from Preloader.lastUpdate.
 */
let lastUpdate = 0;

export const GameState = {
  preload(): void {
    loadAllGameData();
    appState = APP_STATES.MENU;
    gameState = GAME_STATES.GAME_OFF;
    game.stage.backgroundColor = GAME_BG_COLOR;
    // The tile size comes from the board cell's picture, so the atlas must already be loaded;
    // without that frame both sizes are 0.
    const cell = game.cache.getFrameByName(ATLAS_PAK_GAME, PAK_GAME_FRAMES.board.cell);
    GAME_TILE_WIDTH = cell ? cell.width : 0;
    GAME_TILE_HEIGHT = cell ? cell.height : 0;
    GAMEBOARD_X_OFFSET = 10;
    GAMEBOARD_Y_OFFSET = 10;
    guiManager.preload();
    links.play.preload();
    // Allows one active pointer at a time, so a second finger doesn't act during a press.
    game.input.maxPointers = 1;
    liftPauseOnPress();
  },

  create(): void {
    musicPlayer.create();
    guiManager.create();
    links.play.create();
    if (guiManager.screenMainMenu) guiManager.screenSwitcher_openNewScreen(guiManager.screenMainMenu, 'showScreeCustom');
    game.onPause.add(onGamePause);
    game.onResume.add(onGameResume);
    // Set last, so the time spent building the screens isn't counted in the first update's elapsed
    // time.
    lastUpdate = Date.now();
  },

  update(): void {
    const now = Date.now();
    const elapsed = now - lastUpdate;
    // Replaces the framework's step with the measured time in seconds, 20 ms becoming 0.02, before
    // the play object and the screens update.
    game.time.physicsElapsed = elapsed / 1000;
    __fps = Math.floor(1000 / elapsed);
    nextLookFrame();
    links.play.update();
    guiManager.update();
    // What the loading floor left undone is done in the menus' frames, never during a level.
    if (appState === APP_STATES.MENU && warmUpLeft() > 0) warmUpFor(WARM_UP_MS_A_FRAME);
    lastUpdate = Date.now();
  },
};

/**
 * Makes the pause click for the player only when a level is running and its screen is visible and
 * takes input; a missing game screen fails that test too. The music stops in any case.
 */
export function onGamePause(): void {
  const screen = guiManager.screenGame as (Screen & { pauseClicked?(): void }) | undefined;
  const group = screen?.screenGroup;
  if (appState === APP_STATES.GAME_RUNNING && group?.visible && group.inputActive) screen?.pauseClicked?.();
  musicPlayer.pauseMusic();
}

/**
 * Brings back the music alone; what pauseClicked did is not undone here.
 */
export function onGameResume(): void {
  musicPlayer.resumeMusic();
}
