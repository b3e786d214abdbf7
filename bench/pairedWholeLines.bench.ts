// Glyph lines that hold still copied whole from their own canvas against glyph by glyph, timed
// on alternate swaps in one page, so that the machine's drift between runs cancels out, and
// each swap played once each way, in two pages from one seed. Per cascade frame: the JavaScript
// time (update and render) with whole lines ("on") and glyph by glyph ("off"), the on / off
// ratios of p50, p95 and max, and the median of each swap's heaviest frame, unthrottled and at
// 4x CPU slow-down. BENCH_PAIRED_SWAPS sets the swaps per rate (40: 20 swaps, each played once
// each way).
import { pairedBench } from './playDriver';

pairedBench(
  'steady glyph lines copied whole or glyph by glyph, each swap played both ways',
  'steady glyph lines whole (on) or glyph by glyph (off)',
  (on) => `window.guiManager.screenGame.wholeGlyphLines = ${on}`,
  'window.guiManager.screenGame.wholeGlyphLines',
);
