// The effects made ahead (shared tinted frames, copies per on-screen size, one updater per score
// and spark, reused score texts) timed in
// one page, switched on and off on alternate swaps, so that the machine's drift between runs
// cancels out. Per cascade frame: the JavaScript time (update and render) with the switch on
// and off, their ratio, and the median of each swap's heaviest frame (where its removal starts),
// unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40, half of
// them each way).
import { test } from 'vitest';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';
import { RATES, drag, median, openGame, richSwap, startLevel, startRecording, stats, stopRecording, throttle, waitForRest, type W } from './playDriver';

const SWAPS = Number(process.env.BENCH_PAIRED_SWAPS ?? 40);

test('effects made ahead, on and off on alternate swaps in one page', async () => {
  const server = await startStaticServer({ '/': process.env.BENCH_DIST ?? 'dist' });
  const browser = await launchBrowser();
  const lines = [`effects made ahead, paired in one page: ${SWAPS} swaps a rate, alternately on and off; JS ms per cascade frame, on / off:`];
  try {
    for (const rate of RATES) {
      const page = await openGame(browser, server.url);
      await startLevel(page);
      await throttle(page, rate);
      await page.evaluate(`window.benchKind = () => (window.gameBoard.stillMovingJewels() ? (window.animsManager.plainEffects ? 'off' : 'on') : '')`);
      const frames: { kind: string; js: number }[] = [];
      // The heaviest frame of each swap: the one where its removal starts.
      const peaks: Record<string, number[]> = { on: [], off: [] };
      for (let i = 0; i < SWAPS; i++) {
        await page.evaluate((plain) => ((window as unknown as W).animsManager.plainEffects = plain), i % 2 === 1);
        await startRecording(page);
        await drag(page, ...(await richSwap(page)));
        await page
          .waitForFunction(() => (window as unknown as W).gameState !== (window as unknown as W).GAME_STATES.GAME_WAITING_FOR_INPUT, null, { timeout: 5000, polling: 20 })
          .catch(() => undefined);
        await waitForRest(page);
        const swap = (await stopRecording(page)) as unknown as { kind: string; js: number }[];
        frames.push(...swap);
        if (swap.length) peaks[i % 2 === 1 ? 'off' : 'on'].push(Math.max(...swap.map((f) => f.js)));
      }
      await page.context().close();
      const on = stats(frames.filter((f) => f.kind === 'on').map((f) => f.js));
      const off = stats(frames.filter((f) => f.kind === 'off').map((f) => f.js));
      const n = (k: string) => frames.filter((f) => f.kind === k).length;
      const f = (x: number) => x.toFixed(1);
      lines.push(
        `  ${rate}x p50/p95/max on ${f(on.p50)}/${f(on.p95)}/${f(on.max)}, off ${f(off.p50)}/${f(off.p95)}/${f(off.max)}; ` +
          `ratio ${(on.p50 / off.p50).toFixed(2)}/${(on.p95 / off.p95).toFixed(2)}/${(on.max / off.max).toFixed(2)}  [${n('on')} and ${n('off')} frames]; ` +
          `a swap's heaviest frame, median: on ${f(median(peaks.on))}, off ${f(median(peaks.off))}, ratio ${(median(peaks.on) / median(peaks.off)).toFixed(2)}`,
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}, 900_000);
