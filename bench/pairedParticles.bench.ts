// Falling particles on the group's updater and sparks ended by theirs against physics bodies,
// lifespans and alpha tweens, timed on alternate swaps in one page, so that the machine's drift
// between runs cancels out, and each swap played once each way, in two pages from one seed. Per
// cascade frame: the JavaScript time (update and render) with the updater ("on") and with
// bodies ("off"), the on / off ratios of p50, p95 and max, and the median of each swap's
// heaviest frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per
// rate (40: 20 swaps, each played once each way).
import { pairedBench } from './playDriver';

pairedBench(
  'falling particles on the updater or on physics bodies, each swap played both ways',
  'particles on the updater (on) or on bodies (off)',
  (on) => `window.guiManager.bodilessParticles = ${on}`,
  'window.guiManager.bodilessParticles',
);
