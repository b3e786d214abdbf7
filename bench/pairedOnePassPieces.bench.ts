// The piece layer walked by its own passes (one loop per pass) against the framework's passes,
// timed in one page and switched on alternate swaps, so that the machine's drift between runs
// cancels out. Per cascade frame: the JavaScript time (update and render) with the layer's own
// passes ("on") and the framework's ("off"), the on / off ratios of p50, p95 and max, and the
// median of each swap's heaviest frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS
// sets the swaps per rate (40, half of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the piece layer on its own passes or on the framework passes, on alternate swaps in one page',
  'piece layer on its own passes (on) or framework passes (off)',
  (on) => `window.jewelsManager.onePassPieces = ${on}`,
  'window.jewelsManager.onePassPieces',
);
