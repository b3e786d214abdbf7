// Idle sounds left out of the per-frame steps against every sound stepped, timed on alternate
// swaps in one page, so that the machine's drift between runs cancels out, and each swap played
// once each way, in two pages from one seed. Per cascade frame: the JavaScript time (update and
// render) with idle sounds left out ("on") and with every sound stepped ("off"), the on / off
// ratios of p50, p95 and max, and the median of each swap's heaviest frame, unthrottled and at
// 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20 swaps, each played once
// each way).
import { pairedBench } from './playDriver';

pairedBench(
  'idle sounds left out of the per-frame steps or every sound stepped, each swap played both ways',
  'idle sounds left out (on) or every sound stepped (off)',
  (on) => `window.guiManager.leanSounds = ${on}`,
  'window.guiManager.leanSounds',
);
