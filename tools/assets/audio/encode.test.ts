/*
 * Encodes one short sound twice with the same serial and expects identical Ogg and MP3 bytes, then
 * walks the Ogg pages to check the serial stored in each.
 */
import { describe, expect, it } from 'vitest';
import { encodeBoth } from './encode.mjs';
import { SOUND_RECIPES } from './sounds.mjs';

// The committed files never need the encoder; this only checks it where it is installed.
const haveEncoder = await import('wasm-media-encoders').then(
  () => true,
  () => false,
);

describe.skipIf(!haveEncoder)('encoding', () => {
  it('gives the same bytes for the same sound, with the chosen Ogg serial on every page', async () => {
    const pcm = SOUND_RECIPES.UI_click();
    const a = await encodeBoth(pcm, { serial: 0x1234abcd });
    const b = await encodeBoth(pcm, { serial: 0x1234abcd });
    expect(a.ogg.equals(b.ogg)).toBe(true);
    expect(a.mp3.equals(b.mp3)).toBe(true);
    let pages = 0;
    for (let pos = a.ogg.indexOf('OggS'); pos >= 0; pos = a.ogg.indexOf('OggS', pos + 4)) {
      expect(a.ogg.readUInt32LE(pos + 14)).toBe(0x1234abcd);
      pages++;
    }
    // A Vorbis stream puts its identification header alone on the first page, so a single page
    // would hold no audio.
    expect(pages).toBeGreaterThan(1);
  });
});
