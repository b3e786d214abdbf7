// Pieces placed by their rectangles on the screen against by their transforms, timed in one
// page and switched on alternate swaps, so that the machine's drift between runs cancels out.
// Per cascade frame: the JavaScript time (update and render) with rectangles ("on") and with
// transforms ("off"), the on / off ratios of p50, p95 and max, and the median of each swap's
// heaviest frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per
// rate (40, half of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'pieces placed by their rectangles or by their transforms, on alternate swaps in one page',
  'pieces by rectangles (on) or by transforms (off)',
  (on) => `window.jewelsManager.rectPieces = ${on}`,
  'window.jewelsManager.rectPieces',
);
