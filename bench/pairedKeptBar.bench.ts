// The top bar drawn from a kept picture of its still parts against each part drawn every frame,
// timed in one page and switched on alternate swaps, so that the machine's drift between runs
// cancels out. Per cascade frame: the JavaScript time (update and render) with the kept picture
// ("on") and without ("off"), the on / off ratios of p50, p95 and max, and the median of each
// swap's heaviest frame, unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps
// per rate (40, half of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the top bar from a kept picture or drawn part by part, on alternate swaps in one page',
  'top bar from a kept picture (on) or part by part (off)',
  (on) => `window.guiManager.screenGame.keptBar = ${on}`,
  'window.guiManager.screenGame.keptBar',
);
