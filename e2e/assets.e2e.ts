// The shipped assets in the browser: every sound decodes in both formats, and a game whose
// files are damaged (a deleted sound, a truncated atlas frame list) still starts.
import { cpSync, mkdtempSync, rmSync, truncateSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MUSIC_FOLDER, MUSIC_TRACKS, SHIPPED_SOUND_FILES, SOUNDS_FOLDER, soundsList } from '../game/frame/soundTable';
import { builtSite, openPage, startServer, waitForGame, useBrowserAndServer } from './harness';

/**
 * Both suites take their browser from here, but only the decoding test uses its server; the
 * damaged copy gets a server of its own in `broken`.
 */
const rig = useBrowserAndServer();
// The browser's own console line for a file that answered 404.
const NOT_FOUND_LINE = /^console: Failed to load resource: .*404/;
let brokenDir: string;
let broken: Awaited<ReturnType<typeof startServer>>;

// The damage is done to a copy, so the built site that the decoding test reads stays whole. The
// first sound loses both formats, which leaves no other format to fall back on.
beforeAll(async () => {
  brokenDir = mkdtempSync(join(tmpdir(), 'glimmora-broken-'));
  cpSync(builtSite(), brokenDir, { recursive: true });
  rmSync(join(brokenDir, SOUNDS_FOLDER, soundsList[0].fileName + '.ogg'));
  rmSync(join(brokenDir, SOUNDS_FOLDER, soundsList[0].fileName + '.mp3'));
  const atlasList = join(brokenDir, 'assets/img/pak/pak_menu.json');
  // Half the bytes leave JSON that is cut off before its end and can't be parsed. The file is
  // still there to be served, so it adds no 404 of its own to the ones the test counts.
  truncateSync(atlasList, Math.floor(statSync(atlasList).size / 2));
  broken = await startServer(brokenDir);
});
// The guards cover a setup that failed partway, with the folder made but no server started. The
// server closes before the folder it serves is removed.
afterAll(async () => {
  await broken?.close();
  if (brokenDir) rmSync(brokenDir, { recursive: true, force: true });
});

describe('shipped sounds', () => {
  it('decode in the browser, as .ogg and as .mp3', async () => {
    // Opening a JSON file gives the page the server's origin without starting the game, so the
    // root-relative fetches below reach the same site.
    const { page } = await openPage(rig.browser, new URL('assets/lang.json', rig.server.url).href);
    const files = [
      ...SHIPPED_SOUND_FILES.map((f) => SOUNDS_FOLDER + f),
      ...MUSIC_TRACKS.map((m) => MUSIC_FOLDER + m.fileName),
    ].flatMap((f) => [f + '.ogg', f + '.mp3']);
    const results = await page.evaluate(async (list) => {
      // An offline context decodes without an audio device or a user gesture. Its own length of
      // one second (44100 frames at 44100 Hz) does not limit the clips passed to
      // `decodeAudioData`.
      const ctx = new OfflineAudioContext(1, 44100, 44100);
      const out: { file: string; seconds: number; error?: string }[] = [];
      for (const file of list) {
        try {
          const bytes = await (await fetch('/' + file)).arrayBuffer();
          const audio = await ctx.decodeAudioData(bytes);
          out.push({ file, seconds: audio.duration });
        } catch (e) {
          // A failure is recorded instead of ending the loop, so one run reports every bad file.
          out.push({ file, seconds: 0, error: String(e) });
        }
      }
      return out;
    }, files);
    // A clip under 0.05 s counts as bad even though it decoded. Comparing a list of texts with an
    // empty one makes a failed test print each file with its error or length.
    const bad = results.filter((r) => r.error || r.seconds < 0.05).map((r) => `${r.file}: ${r.error ?? r.seconds}`);
    expect(bad).toEqual([]);
    const music = results.filter((r) => r.file.startsWith(MUSIC_FOLDER));
    for (const m of music) expect(m.seconds, m.file).toBeGreaterThan(10);
  });
});

describe('damaged assets', () => {
  it('a missing sound and a truncated atlas list do not stop the game from starting', async () => {
    const { page, errors } = await openPage(rig.browser, 'about:blank');
    const notFound: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) notFound.push(new URL(r.url()).pathname);
    });
    // The page opens blank first so that the response listener is in place before the game's first
    // request.
    await page.goto(broken.url);
    await waitForGame(page, 30000);
    // Give the game state's create and the main menu's opening time to run.
    await page.waitForTimeout(1500);
    // The browser logs each file that answers 404, and only the deleted sound's do; nothing is thrown.
    const missing = ['.ogg', '.mp3'].map((ext) => '/' + SOUNDS_FOLDER + soundsList[0].fileName + ext);
    expect(notFound.length).toBeGreaterThan(0);
    expect(notFound.filter((path) => !missing.includes(path))).toEqual([]);
    expect(errors.filter((e) => !NOT_FOUND_LINE.test(e))).toEqual([]);
    // After the check above, the errors left are 404 lines, and there may be at most one for each
    // 404 response seen.
    expect(errors.length).toBeLessThanOrEqual(notFound.length);
    // Playing the deleted sound must not throw: an exception here would reject the evaluate call.
    // One thrown later, outside this call, is looked for in `errors` below.
    const silent = await page.evaluate((id) => {
      const player = (window as unknown as { musicPlayer?: { playSound?(id: string): void } }).musicPlayer;
      player?.playSound?.(id);
      return true;
    }, soundsList[0].soundID);
    expect(silent).toBe(true);
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});
