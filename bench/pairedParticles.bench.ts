// Falling particles on the group's updater and sparks ended by theirs against physics bodies,
// lifespans and alpha tweens, timed in one page and switched on alternate swaps, so that the
// machine's drift between runs cancels out. Per cascade frame: the JavaScript time (update and
// render) with the updater ("on") and with bodies ("off"), the on / off ratios of p50, p95 and
// max, and the median of each swap's heaviest frame, unthrottled and at 4x CPU slow-down.
// BENCH_PAIRED_SWAPS sets the swaps per rate (40, half of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'falling particles on the updater or on physics bodies, on alternate swaps in one page',
  'particles on the updater (on) or on bodies (off)',
  (on) => `window.guiManager.bodilessParticles = ${on}`,
  'window.guiManager.bodilessParticles',
);
