// The piece layer walked by its own passes (one loop per pass) against the framework's passes,
// timed on alternate swaps in one page, so that the machine's drift between runs cancels out,
// and each swap played once each way, in two pages from one seed. Per cascade frame: the
// JavaScript time (update and render) with the layer's own passes ("on") and the framework's
// ("off"), the on / off ratios of p50, p95 and max, and the median of each swap's heaviest
// frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40:
// 20 swaps, each played once each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the piece layer on its own passes or on the framework passes, each swap played both ways',
  'piece layer on its own passes (on) or framework passes (off)',
  (on) => `window.jewelsManager.onePassPieces = ${on}`,
  'window.jewelsManager.onePassPieces',
);
