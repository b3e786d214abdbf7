// Draws the difficulty curve from tools/levels/levelProof.json into docs/difficulty.svg: each
// player's win rate per level, the moving average of the greedy player's, and the greedy
// player's median score, with every level's kind marked. `node tools/levels/plotCurve.mjs`
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * The path is taken from the working directory, so the script has to be started in the repository
 * root.
 */
const proof = JSON.parse(readFileSync('tools/levels/levelProof.json', 'utf8'));
const levels = proof.levels;
const W = 960;
const left = 56;
const right = 16;
const plotW = W - left - right;
const win = { top: 40, h: 220 };
const kinds = { top: win.top + win.h + 12, h: 10 };
const score = { top: kinds.top + kinds.h + 28, h: 150 };
const H = score.top + score.h + 56;
const PLAYER_COLOURS = { random: '#9aa5b1', greedy: '#1f6fd1', lookahead: '#18a058', weakest: '#d9480f' };
const KIND_COLOURS = { moves: '#7c8da6', time: '#e0a100', blocks: '#8e5ad6', escape: '#d6336c', downfall: '#0ca678' };
/**
 * The same length as BOUNDS.curveWindow in proverBounds.ts. Change both together, or the plotted
 * average is no longer the one curveFaults checks.
 */
const WINDOW = 15;

/**
 * The centre of a level's slot. With 120 levels a slot is 888 / 120 = 7.4 pixels wide, so level 1
 * sits at 56 + 3.7 = 59.7. Levels must be numbered from 1 without gaps, or points fall outside the
 * plot.
 */
const x = (n) => left + ((n - 0.5) / levels.length) * plotW;
/**
 * SVG's y grows downwards: a rate of 1 lands at 40, a rate of 0 at 260.
 */
const yWin = (r) => win.top + (1 - r) * win.h;
const maxScore = Math.max(...levels.map((p) => p.players.greedy.scoreMedian));
/**
 * Rounded up to a whole power of ten: a greatest median of 2,500,000 gives 7. It must come out
 * above logBottom, because yScore divides by the difference.
 */
const logTop = Math.ceil(Math.log10(maxScore));
const logBottom = 3;
/**
 * Scores under 1000 are raised to 1000, which also keeps a median of 0 out of the logarithm. With
 * logTop at 7, a score of 100,000 lies halfway up, at 385.
 */
const yScore = (s) => score.top + score.h * (1 - (Math.log10(Math.max(s, 10 ** logBottom)) - logBottom) / (logTop - logBottom));
const f = (v) => v.toFixed(1);
/**
 * The order of pushes is the paint order, so the white background goes in first and the curves
 * after their grid lines.
 */
const parts = [];
const text = (tx, ty, s, extra = '') => parts.push(`<text x="${f(tx)}" y="${f(ty)}" ${extra}>${s}</text>`);
const line = (pts, colour, width = 1.6, extra = '') => parts.push(`<polyline fill="none" stroke="${colour}" stroke-width="${width}" ${extra} points="${pts.map(([a, b]) => `${f(a)},${f(b)}`).join(' ')}"/>`);

parts.push(`<rect width="${W}" height="${H}" fill="#ffffff"/>`);
text(left, 22, `Glimmora levels: win rate of each player over ${proof.seeds.length} seeds, and the greedy player's median score`, 'font-size="15" font-weight="bold"');
for (const r of [0, 0.25, 0.5, 0.75, 1]) {
  parts.push(`<line x1="${left}" x2="${W - right}" y1="${f(yWin(r))}" y2="${f(yWin(r))}" stroke="#e5e8eb"/>`);
  text(left - 6, yWin(r) + 4, `${r * 100}%`, 'font-size="11" text-anchor="end"');
}
for (const [player, colour] of Object.entries(PLAYER_COLOURS)) line(levels.map((p) => [x(p.level), yWin(p.players[player].winRate)]), colour);
/**
 * The window looks back only. The first 14 entries average the levels there are so far, and level
 * 15 is the first with a full window.
 */
const avg = levels.map((_, i) => {
  const part = levels.slice(Math.max(0, i - WINDOW + 1), i + 1);
  return part.reduce((s, p) => s + p.players.greedy.winRate, 0) / part.length;
});
line(levels.map((p, i) => [x(p.level), yWin(avg[i])]), '#0b3d91', 2.4, 'stroke-dasharray="5 3"');
for (const p of levels) parts.push(`<rect x="${f(x(p.level) - plotW / levels.length / 2)}" y="${kinds.top}" width="${f(plotW / levels.length)}" height="${kinds.h}" fill="${KIND_COLOURS[p.kind]}"/>`);
for (let e = logBottom; e <= logTop; e++) {
  parts.push(`<line x1="${left}" x2="${W - right}" y1="${f(yScore(10 ** e))}" y2="${f(yScore(10 ** e))}" stroke="#e5e8eb"/>`);
  text(left - 6, yScore(10 ** e) + 4, e >= 6 ? `${10 ** (e - 6)}M` : `${10 ** (e - 3)}k`, 'font-size="11" text-anchor="end"');
}
for (const p of levels) {
  const top = yScore(p.players.greedy.scoreMedian);
  // Half a pixel is left free on each side, so neighbouring bars stay apart.
  parts.push(`<rect x="${f(x(p.level) - plotW / levels.length / 2 + 0.5)}" y="${f(top)}" width="${f(plotW / levels.length - 1)}" height="${f(score.top + score.h - top)}" fill="${KIND_COLOURS[p.kind]}"/>`);
}
for (let n = 10; n <= levels.length; n += 10) text(x(n), score.top + score.h + 14, String(n), 'font-size="11" text-anchor="middle"');
text(left + plotW / 2, score.top + score.h + 28, 'level', 'font-size="12" text-anchor="middle"');
let lx = left;
const legend = [...Object.entries(PLAYER_COLOURS), ['greedy, moving average', '#0b3d91']];
for (const [name, colour] of legend) {
  parts.push(`<line x1="${lx}" x2="${lx + 18}" y1="${H - 14}" y2="${H - 14}" stroke="${colour}" stroke-width="2.4"/>`);
  text(lx + 22, H - 10, name, 'font-size="11"');
  // The text width is estimated at 6 pixels a character: 'greedy' moves lx on by 76. The kinds
  // below carry on from where this loop stops.
  lx += 40 + name.length * 6;
}
for (const [kind, colour] of Object.entries(KIND_COLOURS)) {
  parts.push(`<rect x="${lx}" y="${H - 20}" width="12" height="10" fill="${colour}"/>`);
  text(lx + 16, H - 10, kind, 'font-size="11"');
  lx += 30 + kind.length * 6;
}
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}" font-family="sans-serif">\n${parts.join('\n')}\n</svg>\n`;
writeFileSync('docs/difficulty.svg', svg);
console.log('wrote docs/difficulty.svg');
