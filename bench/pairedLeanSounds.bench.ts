// Idle sounds left out of the per-frame steps against every sound stepped, timed in one page
// and switched on alternate swaps, so that the machine's drift between runs cancels out. Per
// cascade frame: the JavaScript time (update and render) with idle sounds left out ("on") and
// with every sound stepped ("off"), the on / off ratios of p50, p95 and max, and the median of
// each swap's heaviest frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the
// swaps per rate (40, half of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'idle sounds left out of the per-frame steps or every sound stepped, on alternate swaps in one page',
  'idle sounds left out (on) or every sound stepped (off)',
  (on) => `window.guiManager.leanSounds = ${on}`,
  'window.guiManager.leanSounds',
);
