// The kept pictures (board at rest, top bar) planned by comparing each unit's look with the last
// frame's against hashing every unit's whole look each frame, timed in one page and switched on
// alternate swaps, so that the machine's drift between runs cancels out. Per cascade frame: the
// JavaScript time (update and render) with the comparing planner ("on") and the hashing one
// ("off"), the on / off ratios of p50, p95 and max, and the median of each swap's heaviest frame,
// unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40, half of
// them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the kept pictures planned by comparing looks or by hashing them, on alternate swaps in one page',
  'kept pictures planned by comparing looks (on) or hashing them (off)',
  (on) => `window.guiManager.screenGame.hashedPlanner = ${!on}`,
  'window.guiManager.screenGame.hashedPlanner',
);
