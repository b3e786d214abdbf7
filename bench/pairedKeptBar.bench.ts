// The top bar drawn from a kept picture of its still parts against each part drawn every frame,
// timed on alternate swaps in one page, so that the machine's drift between runs cancels out,
// and each swap played once each way, in two pages from one seed. Per cascade frame: the
// JavaScript time (update and render) with the kept picture ("on") and without ("off"), the on
// / off ratios of p50, p95 and max, and the median of each swap's heaviest frame, unthrottled
// and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20 swaps, each
// played once each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the top bar from a kept picture or drawn part by part, each swap played both ways',
  'top bar from a kept picture (on) or part by part (off)',
  (on) => `window.guiManager.screenGame.keptBar = ${on}`,
  'window.guiManager.screenGame.keptBar',
);
