// Pieces placed by their rectangles on the screen against by their transforms, timed on
// alternate swaps in one page, so that the machine's drift between runs cancels out, and each
// swap played once each way, in two pages from one seed. Per cascade frame: the JavaScript time
// (update and render) with rectangles ("on") and with transforms ("off"), the on / off ratios
// of p50, p95 and max, and the median of each swap's heaviest frame, unthrottled and at 4x CPU
// slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20 swaps, each played once each
// way).
import { pairedBench } from './playDriver';

pairedBench(
  'pieces placed by their rectangles or by their transforms, each swap played both ways',
  'pieces by rectangles (on) or by transforms (off)',
  (on) => `window.jewelsManager.rectPieces = ${on}`,
  'window.jewelsManager.rectPieces',
);
