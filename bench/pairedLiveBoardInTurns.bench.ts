// The board drawn part by part during a turn against from its kept picture whenever nothing
// falls, timed in one page and switched on alternate swaps, so that the machine's drift between
// runs cancels out. Per cascade frame, and per turn frame with nothing moving (a removal
// starting): the JavaScript time (update and render) part by part ("on") and kept ("off"), the
// on / off ratios of p50, p95 and max, unthrottled and at 4x CPU slow-down.
// BENCH_PAIRED_SWAPS sets the swaps per rate (40, half of them each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the board during a turn drawn part by part or from its kept picture, on alternate swaps in one page',
  'board part by part in turns (on) or kept (off)',
  (on) => `window.guiManager.screenGame.liveBoardInTurns = ${on}`,
  'window.guiManager.screenGame.liveBoardInTurns',
);
