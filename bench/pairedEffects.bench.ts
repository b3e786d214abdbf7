// The effects made ahead (shared tinted frames, copies per on-screen size, one updater per
// score and spark, reused score texts) timed on alternate swaps in one page, so that the
// machine's drift between runs cancels out, and each swap played once each way, in two pages
// from one seed. Per cascade frame: the JavaScript time (update and render) with the switch on
// and off, their ratio, and the median of each swap's heaviest frame (where its removal
// starts), unthrottled and at 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40:
// 20 swaps, each played once each way).
import { pairedBench } from './playDriver';

pairedBench(
  'effects made ahead, on and off each swap played both ways',
  'effects made ahead (on) or plain (off)',
  (on) => `window.animsManager.plainEffects = ${!on}`,
  '!window.animsManager.plainEffects',
);
