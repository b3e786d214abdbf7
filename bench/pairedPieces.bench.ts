// Pieces drawn from the atlas against pieces drawn from turned copies, timed on alternate swaps
// in one page, so that the machine's drift between runs cancels out, and each swap played once
// each way, in two pages from one seed. Per cascade frame: the JavaScript time (update and
// render) with pieces from the atlas ("on") and from copies ("off"), the on / off ratios of
// p50, p95 and max, and the median of each swap's heaviest frame, unthrottled and at 4x CPU
// slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20 swaps, each played once each
// way).
import { pairedBench } from './playDriver';

pairedBench(
  'pieces from the atlas or from turned copies, each swap played both ways',
  'pieces from the atlas (on) or turned copies (off)',
  (on) => `window.jewelsManager.turnedCopies = ${!on}`,
  '!window.jewelsManager.turnedCopies',
);
