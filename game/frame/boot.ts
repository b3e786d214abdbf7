// The game's init hook and its loaders.
import { IMAGE_FOLDER, SOUNDS_ENABLED } from './constants';
import { maxGameResolution } from './resolution';
import { GameState, Preloader, Splash } from './states';
import { peer } from './peers';

export const GAME_STATE_KEY = 'StateGame';
export const LANG_CACHE_KEY = 'langFile';
export const LEVELS_CACHE_KEY_DEFAULT = 'levels';
export const ATLAS_FOLDER = IMAGE_FOLDER + 'pak/';

export function bootGame(): void {
  const config: Phaser.IGameConfig & { forceSingleUpdate?: boolean } = {
    width: maxGameResolution.x,
    height: maxGameResolution.y,
    renderer: Phaser.CANVAS,
    antialias: true,
    forceSingleUpdate: true,
    mspointer: false,
    parent: '',
    enableDebug: false,
  };
  game = new Phaser.Game(config);
  game.forceSingleUpdate = true;
  game.state.add('StateSplash', Splash);
  game.state.add('StatePreload', Preloader);
  game.state.add(GAME_STATE_KEY, GameState);
  game.state.start('StateSplash');
  peer<() => void>('videoAd_init')?.();
  document.documentElement.style.overflow = 'hidden';
  document.body.setAttribute('scroll', 'no');
}

export function loadSplash(): void {
  game.load.atlasJSONHash('pak_bg', ATLAS_FOLDER + 'pak_bg.png', ATLAS_FOLDER + 'pak_bg.json');
  game.load.text(LANG_CACHE_KEY, 'assets/lang.json');
}

const EXTRA_IMAGES: { key: string; file: string }[] = [];

export function loadImages(): void {
  game.load.atlasJSONHash('pak_game', ATLAS_FOLDER + 'pak_game.png', ATLAS_FOLDER + 'pak_game.json');
  game.load.atlasJSONHash('pak_menu', ATLAS_FOLDER + 'pak_menu.png', ATLAS_FOLDER + 'pak_menu.json');
  game.load.image('bgImgc', IMAGE_FOLDER + 'gradient_farby.png');
  game.load.image('bgImgYellowDark', IMAGE_FOLDER + 'zlta_tmavsia.png');
  for (const img of EXTRA_IMAGES) game.load.image(img.key, IMAGE_FOLDER + img.file);
}

export interface SoundFileEntry {
  id: string;
  file: string;
}

export function loadSounds(): void {
  if (!SOUNDS_ENABLED) return;
  // .ogg first: it loops without the mp3 encoder's lead-in where the browser can play it.
  game.load.audio('musicMenu', ['assets/music/menu_loop_short.ogg', 'assets/music/menu_loop_short.mp3']);
  game.load.audio('musicGame', ['assets/music/ingame_loop_short.ogg', 'assets/music/ingame_loop_short.mp3']);
  for (const s of soundFiles()) {
    game.load.audio(s.id, ['assets/sounds/' + s.file + '.ogg', 'assets/sounds/' + s.file + '.mp3']);
  }
}

function soundFiles(): SoundFileEntry[] {
  return peer<() => SoundFileEntry[]>('soundTableFiles')?.() ?? [];
}

export function loadLevels(): void {
  const key = peer<string>('LEVELS_CACHE_KEY') ?? LEVELS_CACHE_KEY_DEFAULT;
  game.load.json(key, 'assets/levels.json');
}

// Removes the tweens of an object's descendants' scales (depth first), then those of the
// object itself and of its descendants. The object's own scale tweens are kept.
export function removeObjectTweens(object: PIXI.DisplayObject): void {
  const tweens = game.tweens;
  const descendants: PIXI.DisplayObject[] = [];
  collectDescendants(object, descendants);
  for (const d of descendants) {
    if ((d as PIXI.Sprite).scale) tweens.removeFrom((d as PIXI.Sprite).scale, false);
  }
  tweens.removeFrom(object, false);
  for (const d of descendants) tweens.removeFrom(d, false);
}

function collectDescendants(object: PIXI.DisplayObject, out: PIXI.DisplayObject[]): void {
  const children = (object as PIXI.DisplayObjectContainer).children;
  if (!children) return;
  for (const child of children) {
    out.push(child);
    collectDescendants(child, out);
  }
}
