// Plain pictures (pieces, board tiles and frames, effects, score texts, buttons) on lean
// per-frame steps against the framework's own steps, timed in one page and switched on
// alternate swaps, so that the machine's drift between runs cancels out. Per cascade frame:
// the JavaScript time (update and render) with lean steps ("on") and framework steps ("off"),
// the on / off ratios of p50, p95 and max, and the median of each swap's heaviest frame,
// unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40, half
// of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'plain pictures on lean steps or on the framework steps, on alternate swaps in one page',
  'plain pictures on lean steps (on) or framework steps (off)',
  (on) => `window.jewelsManager.leanPieces = ${on}`,
  'window.jewelsManager.leanPieces',
);
