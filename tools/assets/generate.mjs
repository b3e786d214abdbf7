// Makes every file the game loads, into assets/: the three atlases and the stand-alone
// pictures (drawn), the sounds and musics (synthesised and encoded), the language file
// and the web font; the host library's built-in pictures and its splash pictures.
// Usage: node tools/assets/generate.mjs [art] [sounds] [lang] [font] [library] [splash]
// (no argument: everything). Fails loudly, naming the frame or file it could not make.
import { GlobalFonts } from '@napi-rs/canvas';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadTsModule } from './loadTs.mjs';
import { buildAtlas } from './atlas.mjs';
import { atlasJson } from './pack.mjs';
import { bgRecipes } from './art/bgAtlas.mjs';
import { gameRecipes } from './art/gameAtlas.mjs';
import { menuRecipes } from './art/menuAtlas.mjs';
import { favicon, happyFill, messageFill, palettePng, rotateScreen, shippedPng } from './images.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const assets = join(root, 'assets');
export const FONT_FAMILY = 'alegreyafont';
const FONT_PACKAGE = join(root, 'node_modules/@expo-google-fonts/alegreya-sans');
const FONT_SOURCE = join(FONT_PACKAGE, '900Black/AlegreyaSans_900Black.ttf');
const FONT_TARGET = join(assets, 'fnt/AlegreyaSans-Black.ttf');

function write(path, data) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function step(name, fn) {
  return async () => {
    const t0 = Date.now();
    try {
      await fn();
    } catch (e) {
      e.message = `${name}: ${e.message}`;
      throw e;
    }
    console.log(`${name}: done in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  };
}

function copyFont() {
  mkdirSync(dirname(FONT_TARGET), { recursive: true });
  copyFileSync(FONT_SOURCE, FONT_TARGET);
  copyFileSync(join(FONT_PACKAGE, 'LICENSE_FONT'), join(assets, 'fnt/OFL.txt'));
}

const font = step('font', async () => copyFont());

const art = step('art', async () => {
  // The pictures use the game's own face, registered from the very file the page loads.
  copyFont();
  if (!GlobalFonts.registerFromPath(FONT_TARGET, FONT_FAMILY)) throw new Error(`cannot register ${FONT_TARGET}`);
  const F = await loadTsModule(join(root, 'game/frame/frameNames.ts'));
  const lists = F.atlasFrameLists();
  const recipes = {
    [F.ATLAS_PAK_BG]: bgRecipes(F, FONT_FAMILY),
    [F.ATLAS_PAK_GAME]: gameRecipes(F),
    [F.ATLAS_PAK_MENU]: menuRecipes(F),
  };
  const dir = join(assets, 'img/pak');
  mkdirSync(dir, { recursive: true });
  for (const key of Object.keys(lists)) {
    const built = buildAtlas(key, lists[key], recipes[key]);
    const png = await shippedPng(key, built.sheet.toBuffer('image/png'));
    write(join(dir, `${key}.png`), png);
    write(join(dir, `${key}.json`), JSON.stringify(atlasJson(built.pack, `${key}.png`), null, 1) + '\n');
    console.log(`  ${key}: ${lists[key].length} frames, ${built.pack.width}x${built.pack.height}, ${(png.length / 1024).toFixed(0)} KiB`);
  }
  write(join(assets, 'img', F.IMAGE_FILES.messageFill.file), await palettePng(messageFill()));
  write(join(assets, 'img', F.IMAGE_FILES.happyMomentFill.file), await palettePng(happyFill()));
  write(join(assets, 'img/rotate_screen.png'), await palettePng(rotateScreen()));
  write(join(assets, 'favicon/icon-152x152.png'), await palettePng(favicon(152)));
  write(join(assets, 'favicon/icon-512x512.png'), await palettePng(favicon(512)));
});

const lang = step('lang', async () => {
  const { languageFile } = await import('./lang/texts.mjs');
  write(join(assets, 'lang.json'), JSON.stringify(languageFile(), null, 1) + '\n');
});

const sounds = step('sounds', async () => {
  const { writeAllSounds } = await import('./audio/writeSounds.mjs');
  const S = await loadTsModule(join(root, 'game/frame/soundTable.ts'));
  await writeAllSounds(S, assets);
});

const library = step('library', async () => {
  const { writeLibraryPictures } = await import('./art/libraryPictures.mjs');
  writeLibraryPictures(root, write);
});

// The host's splash intro pictures, one per language, served beside the start page.
const splash = step('splash', async () => {
  copyFont();
  if (!GlobalFonts.registerFromPath(FONT_TARGET, FONT_FAMILY)) throw new Error(`cannot register ${FONT_TARGET}`);
  const { SPLASH_LINES, hostSplash } = await import('./art/hostSplash.mjs');
  for (const language of Object.keys(SPLASH_LINES)) write(join(assets, `splash/veilo_${language}.png`), hostSplash(language, FONT_FAMILY));
});

const steps = { font, art, lang, sounds, library, splash };
const wanted = process.argv.slice(2);
for (const w of wanted) if (!steps[w]) throw new Error(`unknown step "${w}" (${Object.keys(steps).join(', ')})`);
for (const name of wanted.length ? wanted : Object.keys(steps)) await steps[name]();
