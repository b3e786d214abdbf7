// The level screen's score drawn from painted glyphs against the framework text, timed in one
// page and switched on alternate swaps, so that the machine's drift between runs cancels out.
// Per cascade frame: the JavaScript time (update and render) with glyphs ("on") and with the
// text ("off"), the on / off ratios of p50, p95 and max, and the median of each swap's heaviest
// frame, unthrottled and at 4x CPU slow-down.
// BENCH_PAIRED_SWAPS sets the swaps per rate (40, half of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the score from glyphs or as a framework text, on alternate swaps in one page',
  'score from glyphs (on) or as a framework text (off)',
  (on) => `window.guiManager.screenGame.glyphScore = ${on}`,
  'window.guiManager.screenGame.glyphScore',
);
