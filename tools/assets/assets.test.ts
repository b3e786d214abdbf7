// Checks the committed files under assets/ against what the game's code asks for: every
// frame of the frame-name tables and every frame named literally beside an atlas key in
// the code, every sound of the sound table and every sound played by name, every text key.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as frames from '../../game/frame/frameNames';
import * as soundTable from '../../game/frame/soundTable';
import * as constants from '../../game/frame/constants';
import { TEXT_ROWS, languageFile } from './lang/texts.mjs';

/**
 * Two levels up from this folder, where both game and assets are found.
 */
const root = join(__dirname, '..', '..');
const assets = join(root, 'assets');

/**
 * Walks the tree depth first, and every recursive call appends to the same out array. Tests, e2e
 * files and type declarations are left out, so names that occur only there don't count as used by
 * the game.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.ts$/.test(name) && !/\.(test|e2e)\.ts$/.test(name) && !/\.d\.ts$/.test(name)) out.push(path);
  }
  return out;
}
/**
 * Read once at load and shared by the frame and sound scans. Paths are kept relative to the root
 * for short failure messages.
 */
const code = sourceFiles(join(root, 'game')).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));

/**
 * Reads the size from the header without decoding the picture. In a PNG, 8 signature bytes and 8
 * bytes of chunk length and type come before the width, so it is at byte 16 and the height at 20,
 * both big-endian.
 */
function pngSize(path: string): { w: number; h: number } {
  const b = readFileSync(path);
  expect(b.subarray(1, 4).toString(), path).toBe('PNG');
  return { w: b.readUInt32BE(16), h: b.readUInt32BE(20) };
}

const lists = frames.atlasFrameLists();
const atlasKeys = Object.keys(lists);
const atlases = Object.fromEntries(
  atlasKeys.map((key) => {
    // Loaded while the tests are being collected, so a missing or broken sheet stops the whole
    // file rather than failing a single test.
    const json = JSON.parse(readFileSync(join(assets, 'img/pak', key + '.json'), 'utf8'));
    return [key, { json, size: pngSize(join(assets, 'img/pak', key + '.png')) }];
  }),
) as Record<string, { json: { frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>; meta: { image: string; size: { w: number; h: number } } }; size: { w: number; h: number } }>;

// Atlas constants of the frame-name table, by name, for code that writes ATLAS_PAK_GAME.
const atlasConstants: Record<string, string> = {
  ATLAS_PAK_BG: frames.ATLAS_PAK_BG,
  ATLAS_PAK_GAME: frames.ATLAS_PAK_GAME,
  ATLAS_PAK_MENU: frames.ATLAS_PAK_MENU,
};

// Frame names written in the code next to an atlas key: ('pak_bg', 'banner'), { pak: 'pak_game', frm: ... }.
function literalFrameUses(): { atlas: string; frame: string; where: string }[] {
  const uses: { atlas: string; frame: string; where: string }[] = [];
  // In each pattern group 1 is the atlas and group 2 the frame, which the loop below depends on; a
  // new pattern must keep that order.
  const patterns = [
    /['"](pak_bg|pak_game|pak_menu)['"]\s*,\s*['"]([^'"]+)['"]/g,
    /\b(ATLAS_PAK_BG|ATLAS_PAK_GAME|ATLAS_PAK_MENU)\s*,\s*['"]([^'"]+)['"]/g,
    /pak:\s*['"](pak_\w+)['"]\s*,\s*frm:\s*['"]([^'"]+)['"]/g,
  ];
  // (ATLAS_PAK_MENU, PAK_GAME_FRAMES.buttons.back): a table entry given with an atlas key.
  const tableUse = /\b(ATLAS_PAK_BG|ATLAS_PAK_GAME|ATLAS_PAK_MENU|['"]pak_\w+['"])\s*,\s*(PAK_(?:BG|GAME|MENU)_FRAMES(?:\.\w+|\[\d+\])+)/g;
  for (const { path, text } of code) {
    for (const re of patterns) {
      // A constant's name is translated to its key, while a key written as a string is not in the
      // map and is used as it is.
      for (const m of text.matchAll(re)) uses.push({ atlas: atlasConstants[m[1]] ?? m[1], frame: m[2], where: path });
    }
    for (const m of text.matchAll(tableUse)) {
      // Unlike the patterns above, tableUse captures a literal key with its quotes, so they are
      // removed here.
      const atlas = atlasConstants[m[1]] ?? m[1].replace(/['"]/g, '');
      const value = resolveTablePath(m[2]);
      // Only a path that ends at a string names a frame. One that stops at a nested table or leads
      // nowhere is passed over.
      if (typeof value === 'string') uses.push({ atlas, frame: value, where: `${path} ${m[2]}` });
    }
  }
  return uses;
}

/**
 * Turns indexes into dotted steps and walks the exports of the frame table, so an ending like
 * .rows[2] is followed as rows, then 2. A missing step gives undefined instead of throwing.
 */
function resolveTablePath(expr: string): unknown {
  const [table, ...keys] = expr.replace(/\[(\d+)\]/g, '.$1').split('.');
  let value: unknown = (frames as Record<string, unknown>)[table];
  for (const k of keys) value = (value as Record<string, unknown> | undefined)?.[k];
  return value;
}

describe('atlases', () => {
  it.each(atlasKeys)('%s holds every frame of its table, inside its sheet of at most 2048 px', (key) => {
    const { json, size } = atlases[key];
    expect(json.meta.image).toBe(key + '.png');
    // The size in the JSON must match the one in the PNG header, which catches a sheet and its
    // description that come from different runs.
    expect(json.meta.size).toEqual(size);
    expect(Math.max(size.w, size.h)).toBeLessThanOrEqual(2048);
    // Checked in both directions: this finds frames the table lists but the sheet lacks, and the
    // next check finds frames the table no longer lists.
    const missing = lists[key].filter((name) => !json.frames[name]);
    expect(missing, `${key} lacks frames`).toEqual([]);
    const stale = Object.keys(json.frames).filter((name) => !lists[key].includes(name));
    expect(stale, `${key} has frames no table lists (regenerate)`).toEqual([]);
    for (const [name, { frame }] of Object.entries(json.frames)) {
      // A frame may touch the sheet's edge but not cross it: in a sheet 1024 wide, x = 1000 with w
      // = 24 passes and w = 25 fails.
      expect(frame.x >= 0 && frame.y >= 0 && frame.x + frame.w <= size.w && frame.y + frame.h <= size.h, name).toBe(true);
    }
  });

  it('holds every frame that the code names beside an atlas key', () => {
    const uses = literalFrameUses();
    // Guards against an empty success: if the patterns stopped matching the code's style, the
    // missing list would be empty too.
    expect(uses.length).toBeGreaterThan(10);
    // An atlas key that isn't loaded counts as missing as well, because the optional chaining
    // gives undefined.
    const missing = uses.filter((u) => !atlases[u.atlas]?.json.frames[u.frame]).map((u) => `${u.atlas}/${u.frame} (${u.where})`);
    expect(missing).toEqual([]);
  });

  it('sizes the board cell so that an 8 by 8 board fits the game area', () => {
    const cell = atlases[frames.ATLAS_PAK_GAME].json.frames[frames.PAK_GAME_FRAMES.board.cell].frame;
    // Eight cells, the seven gaps of 4 between them and 20 more. A 64-pixel cell gives 512 + 28 +
    // 20 = 560.
    const boardW = 8 * cell.w + 7 * 4 + 20;
    const boardH = 8 * cell.h + 7 * 4 + 20;
    // The in-game screen fits the board into (width - 30) x 586 and never enlarges it past 1.1.
    const scale = Math.min(420 / boardW, 586 / boardH, 1.1);
    // At a width of 420 a 560 board scales to 0.75 and passes. A square cell may be at most 81:
    // that gives 696 and 0.603, while 82 gives 704 and 0.597.
    expect(scale).toBeGreaterThan(0.6);
    expect(boardH * Math.min(820 / boardW, 586 / boardH, 1.1)).toBeLessThanOrEqual(586);
  });
});

describe('stand-alone pictures', () => {
  it.each([
    [`img/${frames.IMAGE_FILES.messageFill.file}`, null],
    [`img/${frames.IMAGE_FILES.happyMomentFill.file}`, null],
    ['img/rotate_screen.png', null],
    ['favicon/icon-152x152.png', 152],
    ['favicon/icon-512x512.png', 512],
  ])('%s exists', (file, side) => {
    // Fails for a missing file and for one that isn't a PNG, so rows with null still check both; a
    // number also demands a square of that side.
    const size = pngSize(join(assets, file));
    if (side) expect(size).toEqual({ w: side, h: side });
  });

  it('ships the web font with its licence', () => {
    const ttf = readFileSync(join(assets, 'fnt/AlegreyaSans-Black.ttf'));
    // The version number that opens a font file with TrueType outlines.
    expect(ttf.readUInt32BE(0)).toBe(0x00010000);
    expect(readFileSync(join(assets, 'fnt/OFL.txt'), 'utf8')).toMatch(/SIL Open Font License/);
  });
});

/**
 * Returns messages instead of asserting, so that one run can report every bad file. The base comes
 * without an extension, and each listed extension is tried on it.
 */
function soundFileOk(base: string): string[] {
  const problems: string[] = [];
  for (const ext of soundTable.SOUND_EXTENSIONS) {
    const path = base + ext;
    if (!existsSync(path)) {
      problems.push(`${relative(root, path)} is missing`);
      continue;
    }
    const head = readFileSync(path).subarray(0, 3);
    // An Ogg file starts with its name. Any other extension is held to the MP3 rule: an ID3 tag,
    // or a frame sync of eleven set bits, such as 0xff 0xfb.
    const good = ext === '.ogg' ? head.toString() === 'Ogg' : head.toString() === 'ID3' || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0);
    if (!good) problems.push(`${relative(root, path)} is not an ${ext} file`);
  }
  return problems;
}

describe('sounds', () => {
  it('ships both files of every sound id of the table and of both musics', () => {
    const problems = [
      ...soundTable.soundsList.flatMap((s) => soundFileOk(join(root, soundTable.SOUNDS_FOLDER, s.fileName))),
      ...soundTable.MUSIC_TRACKS.flatMap((m) => soundFileOk(join(root, soundTable.MUSIC_FOLDER, m.fileName))),
      ...soundTable.SHIPPED_SOUND_FILES.flatMap((f) => soundFileOk(join(root, soundTable.SOUNDS_FOLDER, f))),
    ];
    expect(problems).toEqual([]);
  });

  it('has an entry for every sound id that the code plays by name', () => {
    const ids = new Set(soundTable.soundsList.map((s) => s.soundID));
    const idsOfUses = Object.values(soundTable.SOUND_IDS).flat();
    // Finds only ids written as literals in the call. Ids passed through a variable are covered as
    // far as SOUND_IDS lists them.
    const played = code.flatMap(({ text }) => [...text.matchAll(/playSound(?:Looped)?\(\s*['"]([^'"]+)['"]/g)].map((m) => m[1]));
    const unknown = [...idsOfUses, ...played].filter((id) => !ids.has(id));
    expect(unknown).toEqual([]);
    expect(soundTable.soundsList).toHaveLength(32);
    // Together with the length check this rules out duplicate ids. Adding a sound means raising
    // both numbers.
    expect(ids.size).toBe(32);
  });
});

describe('language file', () => {
  const file = JSON.parse(readFileSync(join(assets, 'lang.json'), 'utf8'));
  const entries: Record<string, string>[] = file.stringresources.strings.string;

  it('is the generated table, in the shape the text table reads', () => {
    // The committed JSON must equal what the generator returns now, so a change to the texts needs
    // the file written again.
    expect(file).toEqual(languageFile());
    expect(entries).toHaveLength(38);
    // 38 entries with 37 different ids means that exactly one id occurs twice.
    expect(new Set(entries.map((e) => e['-id'])).size).toBe(37);
  });

  it('has every text key of the code, with a text in every language', () => {
    // Picks the text keys out of the constants by name: string values that start with TEXT_,
    // except the TEXT_COLOR ones.
    const keys = Object.entries(constants)
      .filter(([name, value]) => /^TEXT_/.test(name) && !/^TEXT_COLOR/.test(name) && typeof value === 'string')
      .map(([, value]) => value as string);
    const ids = new Set(entries.map((e) => e['-id']));
    expect(keys.filter((k) => !ids.has(k))).toEqual([]);
    for (const e of entries) {
      // Here code is a language code and hides the list of source files above. The pattern rejects
      // a missing text as well as a blank one.
      for (const code of constants.LANGUAGES) expect(e[code], `${e['-id']}/${code}`).toMatch(/\S/);
    }
  });

  it('keeps the English texts as given and the later of the two no-more-moves entries', () => {
    // When a key repeats, fromEntries keeps the last row, which is how the later no-more-moves
    // text wins.
    const en = Object.fromEntries(TEXT_ROWS.map((r) => [r[0], r[1]]));
    expect(en.NoMoreMovesKey).toBe('NO MORE\nMOVES');
    expect(en.GET_X_SCORE_IN).toBe('Get [X] score in [Y] seconds.');
    expect(en.BRING_X_DOWN2).toBe('Get [X] packages to the bottom');
  });

  it('leaves no English text in another language, apart from words that are the same', () => {
    const same = new Set(['Level', 'Pause', 'Score', 'Record']);
    const leftovers: string[] = [];
    for (const e of entries) {
      // Skips the first language, so English must stay first in LANGUAGES; otherwise it would be
      // compared with itself and reported.
      for (const code of constants.LANGUAGES.slice(1)) {
        if (e[code] === e.en && !same.has(e.en)) leftovers.push(`${e['-id']}/${code}`);
      }
    }
    expect(leftovers).toEqual([]);
  });
});
