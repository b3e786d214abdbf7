// The board drawn part by part during a turn against from its kept picture whenever nothing
// falls, timed on alternate swaps in one page, so that the machine's drift between runs cancels
// out, and each swap played once each way, in two pages from one seed. Per cascade frame, and
// per turn frame with nothing moving (a removal starting): the JavaScript time (update and
// render) part by part ("on") and kept ("off"), the on / off ratios of p50, p95 and max,
// unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20
// swaps, each played once each way).
import { pairedBench } from './playDriver';

pairedBench(
  'the board during a turn drawn part by part or from its kept picture, each swap played both ways',
  'board part by part in turns (on) or kept (off)',
  (on) => `window.guiManager.screenGame.liveBoardInTurns = ${on}`,
  'window.guiManager.screenGame.liveBoardInTurns',
);
