// Plain pictures (pieces, board tiles and frames, effects, score texts, buttons) on lean
// per-frame steps against the framework's own steps, timed on alternate swaps in one page, so
// that the machine's drift between runs cancels out, and each swap played once each way, in two
// pages from one seed. Per cascade frame: the JavaScript time (update and render) with lean
// steps ("on") and framework steps ("off"), the on / off ratios of p50, p95 and max, and the
// median of each swap's heaviest frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS
// sets the swaps per rate (40: 20 swaps, each played once each way).
import { pairedBench } from './playDriver';

pairedBench(
  'plain pictures on lean steps or on the framework steps, each swap played both ways',
  'plain pictures on lean steps (on) or framework steps (off)',
  (on) => `window.jewelsManager.leanPieces = ${on}`,
  'window.jewelsManager.leanPieces',
);
