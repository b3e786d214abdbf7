// Synthesises and encodes every sound of the sound table and both musics into assets/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encodeBoth } from './encode.mjs';
import { MUSIC_RECIPES } from './music.mjs';
import { SOUND_RECIPES } from './sounds.mjs';
import { SAMPLE_RATE } from './synth.mjs';

// S: the game's sound table module (game/frame/soundTable.ts).
export function checkSoundRecipes(S) {
  // The recipes are keyed by the table's file names, so the check runs from table entry to shipped
  // file and from shipped file to recipe. Problems are collected, not thrown; an empty list means
  // all is covered.
  const shipped = new Set(S.SHIPPED_SOUND_FILES);
  const problems = [];
  for (const e of S.soundsList) if (!shipped.has(e.fileName)) problems.push(`table entry "${e.soundID}" names "${e.fileName}", which is not shipped`);
  for (const f of shipped) if (!SOUND_RECIPES[f]) problems.push(`no recipe for sound file "${f}"`);
  for (const m of S.MUSIC_TRACKS) if (!MUSIC_RECIPES[m.fileName]) problems.push(`no recipe for music "${m.fileName}"`);
  return problems;
}

// A fixed Ogg serial number per file, from its name.
function serialOf(name) {
  // XOR and multiply for each character; >>> 0 keeps the hash an unsigned 32-bit number. The same
  // name gives the same serial on every run.
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

async function writePair(base, pcm, music) {
  let bytes;
  try {
    // Only the path after the assets folder is hashed, such as "sounds/game/x", so the serial
    // doesn't depend on where the project lies. Both formats are encoded before either is written,
    // so a failed encoding leaves no half pair.
    bytes = await encodeBoth(pcm, { music, serial: serialOf(base.split(/[\\/]assets[\\/]/).pop()) });
  } catch (e) {
    throw new Error(`cannot encode ${base}: ${e.message}`);
  }
  mkdirSync(dirname(base), { recursive: true });
  writeFileSync(base + '.ogg', bytes.ogg);
  writeFileSync(base + '.mp3', bytes.mp3);
  return bytes.ogg.length + bytes.mp3.length;
}

export async function writeAllSounds(S, assetsDir) {
  // Checked before anything is rendered, so a gap in the tables stops the run with no file
  // written.
  const problems = checkSoundRecipes(S);
  if (problems.length) throw new Error(problems.join('; '));
  let total = 0;
  for (const file of S.SHIPPED_SOUND_FILES) {
    let pcm;
    try {
      pcm = SOUND_RECIPES[file]();
    } catch (e) {
      throw new Error(`sound "${file}" could not be made: ${e.message}`);
    }
    total += await writePair(join(assetsDir, 'sounds', file), pcm, false);
  }
  for (const m of S.MUSIC_TRACKS) {
    const pcm = MUSIC_RECIPES[m.fileName]();
    const bytes = await writePair(join(assetsDir, 'music', m.fileName), pcm, true);
    total += bytes;
    console.log(`  ${m.fileName}: ${(pcm.length / SAMPLE_RATE).toFixed(2)} s`);
  }
  console.log(`  ${S.SHIPPED_SOUND_FILES.length} sounds and ${S.MUSIC_TRACKS.length} musics, ${(total / 1024).toFixed(0)} KiB`);
}
