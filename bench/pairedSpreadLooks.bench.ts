// A big removal's flashes, sparks and floating scores started a few a frame against all in the
// removal's own frame, timed on alternate swaps in one page, so that the machine's drift
// between runs cancels out, and each swap played once each way, in two pages from one seed. Per
// cascade frame and per turn frame with nothing moving (where a removal starts): the JavaScript
// time (update and render) spread ("on") and all at once ("off"), the on / off ratios of p50,
// p95 and max, and the median of each swap's heaviest cascade frame, unthrottled and at 4x CPU
// slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20 swaps, each played once each
// way).
import { pairedBench } from './playDriver';

pairedBench(
  "a big removal's looks started a few a frame or all at once, each swap played both ways",
  "a big removal's looks spread (on) or all at once (off)",
  (on) => `window.guiManager.spreadLooks = ${on}`,
  'window.guiManager.spreadLooks',
);
