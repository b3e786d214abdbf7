// The level screen's score drawn from painted glyphs against the framework text, timed on
// alternate swaps in one page, so that the machine's drift between runs cancels out, and each
// swap played once each way, in two pages from one seed. Per cascade frame: the JavaScript time
// (update and render) with glyphs ("on") and with the text ("off"), the on / off ratios of p50,
// p95 and max, and the median of each swap's heaviest frame, unthrottled and at 4x CPU
// slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20 swaps, each played once each
// way).
import { pairedBench } from './playDriver';

pairedBench(
  'the score from glyphs or as a framework text, each swap played both ways',
  'score from glyphs (on) or as a framework text (off)',
  (on) => `window.guiManager.screenGame.glyphScore = ${on}`,
  'window.guiManager.screenGame.glyphScore',
);
