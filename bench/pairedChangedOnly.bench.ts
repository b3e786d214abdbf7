// Kept pictures (the top bar, the board at rest) painted again only where they changed against
// painted whole, timed on alternate swaps in one page, so that the machine's drift between runs
// cancels out, and each swap played once each way, in two pages from one seed. Per cascade
// frame: the JavaScript time (update and render) with changed-only paintings ("on") and whole
// ones ("off"), the on / off ratios of p50, p95 and max, and the median of each swap's heaviest
// frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40:
// 20 swaps, each played once each way).
import { pairedBench } from './playDriver';

pairedBench(
  'kept pictures painted again only where they changed or whole, each swap played both ways',
  'kept pictures painted again where they changed (on) or whole (off)',
  (on) => `window.guiManager.repaintChangedOnly = ${on}`,
  'window.guiManager.repaintChangedOnly',
);
