// What each start-up state queues on the framework's loader. Paths are relative to the page.
import { IMAGE_FOLDER, SOUNDS_ENABLED } from './constants';
import { ATLAS_PAK_BG, ATLAS_PAK_GAME, ATLAS_PAK_MENU } from './frameNames';
import { MUSIC_FOLDER, SOUNDS_FOLDER, soundsList } from './soundTable';

export const GAME_STATE_KEY = 'StateGame';
export const LANG_CACHE_KEY = 'langFile';
// Key under which the preload state keeps the parsed level file in the framework's cache.
export const LEVELS_CACHE_KEY = 'levels';
export const ATLAS_FOLDER = IMAGE_FOLDER + 'pak/';

function loadAtlas(key: string): void {
  game.load.atlasJSONHash(key, ATLAS_FOLDER + key + '.png', ATLAS_FOLDER + key + '.json');
}

export function loadSplash(): void {
  loadAtlas(ATLAS_PAK_BG);
  game.load.text(LANG_CACHE_KEY, 'assets/lang.json');
}

const EXTRA_IMAGES: { key: string; file: string }[] = [];

export function loadImages(): void {
  loadAtlas(ATLAS_PAK_GAME);
  loadAtlas(ATLAS_PAK_MENU);
  game.load.image('bgImgc', IMAGE_FOLDER + 'gradient_farby.png');
  game.load.image('bgImgYellowDark', IMAGE_FOLDER + 'zlta_tmavsia.png');
  for (const img of EXTRA_IMAGES) game.load.image(img.key, IMAGE_FOLDER + img.file);
}

export function loadSounds(): void {
  if (!SOUNDS_ENABLED) return;
  // .ogg first: it loops without the mp3 encoder's lead-in where the browser can play it.
  game.load.audio('musicMenu', [MUSIC_FOLDER + 'menu_loop_short.ogg', MUSIC_FOLDER + 'menu_loop_short.mp3']);
  game.load.audio('musicGame', [MUSIC_FOLDER + 'ingame_loop_short.ogg', MUSIC_FOLDER + 'ingame_loop_short.mp3']);
  for (const s of soundsList) {
    game.load.audio(s.soundID, [SOUNDS_FOLDER + s.fileName + '.ogg', SOUNDS_FOLDER + s.fileName + '.mp3']);
  }
}

export function loadLevels(): void {
  game.load.json(LEVELS_CACHE_KEY, 'assets/levels.json');
}

