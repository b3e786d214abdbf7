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
import { pairedLines } from './playDriver';

const SWAPS = Number(process.env.BENCH_PAIRED_SWAPS ?? 40);

test('effects made ahead, on and off on alternate swaps in one page', async () => {
  const server = await startStaticServer({ '/': process.env.BENCH_DIST ?? 'dist' });
  const browser = await launchBrowser();
  try {
    const lines = await pairedLines(browser, server.url, SWAPS, (on) => `window.animsManager.plainEffects = ${!on}`, '!window.animsManager.plainEffects');
    console.log([`effects made ahead, paired in one page: ${SWAPS} swaps a rate, alternately on and off; JS ms per cascade frame, on / off:`, ...lines].join('\n'));
  } finally {
    await browser.close();
    await server.close();
  }
}, 900_000);
