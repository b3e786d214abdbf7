// Star scores from what the prover's players score on the level (measured by
// levelCalibrate.ts): one star within reach of a greedy player as often as the level's place in
// the curve asks, beyond a player who doesn't look; three stars only for the best games; the
// markers far enough apart on the score bar.
import { GOAL_LEVEL_MIN_SCORE } from '../../game/pieces/levelFormat';
import type { LevelDesign } from './levelBuild';
import type { PlayerName } from './proverPlayers';
import { SCORE_BAR } from './proverBounds';

// Final scores of each player at every 5th percentile, from 0 to 100.
export type ScoreSpread = Record<PlayerName, number[]>;

export function spreadAt(spread: readonly number[], q: number): number {
  const x = Math.min(1, Math.max(0, q)) * (spread.length - 1);
  const lo = Math.floor(x);
  const hi = Math.min(lo + 1, spread.length - 1);
  return spread[lo] + (spread[hi] - spread[lo]) * (x - lo);
}

// The share of games a greedy player should win: nearly all at the start, fewer towards the
// end, and nearly all again on the levels that bring a new kind.
export function greedyWinTarget(level: number, rest: boolean): number {
  if (rest || level <= 10) return 0.95;
  return 0.92 - (0.22 * (level - 11)) / 109;
}

// Scores a greedy player beats about one time in eight; the three-star score sits above them.
const THREE_STAR_SHARE = 0.88;
const MARGIN = 0.92;
// Room between two stars on the bar, as a share of the bar, with a little to spare.
const STAR_GAP = (SCORE_BAR.starWidth + 4) / SCORE_BAR.starMaxX;
const FIRST_STAR_AT = (SCORE_BAR.leftCap + 0.5) / SCORE_BAR.starMaxX;

export function roundScore(score: number): number {
  const step = score < 20000 ? 500 : score < 100000 ? 1000 : 5000;
  return Math.max(step, Math.round(score / step) * step);
}
const roundDown = (s: number) => {
  const step = s < 20000 ? 500 : s < 100000 ? 1000 : 5000;
  return Math.max(step, Math.floor(s / step) * step);
};
const roundUp = (s: number) => {
  const step = s < 20000 ? 500 : s < 100000 ? 1000 : 5000;
  return Math.max(step, Math.ceil(s / step) * step);
};

export function isGoalDesign(d: Pick<LevelDesign, 'kind'>): boolean {
  return d.kind === 'blocks' || d.kind === 'escape' || d.kind === 'downfall';
}

// `spread` holds the final scores, `play` the scores the level ended with, which decide a win.
export function starScores(design: LevelDesign, spread: ScoreSpread, play: ScoreSpread, level: number, rest: boolean): [number, number, number] {
  const at = (p: PlayerName, q: number) => spreadAt(spread[p], q);
  const won = (p: PlayerName, q: number) => spreadAt(play[p], q);
  let min: number;
  if (isGoalDesign(design)) min = Number(GOAL_LEVEL_MIN_SCORE);
  else {
    const target = greedyWinTarget(level, rest);
    // A little below what the players reach, as the proof plays other seeds.
    let hi = MARGIN * Math.min(won('greedy', 1 - target), at('greedy', 0.2), won('lookahead', 0.1));
    if (level <= 10) hi = Math.min(hi, MARGIN * MARGIN * won('random', 0));
    min = roundDown(hi);
  }
  let max = roundUp(Math.max(at('greedy', THREE_STAR_SHARE), min / (1 - 2 * STAR_GAP)));
  // The first star off the bar's cap: a goal level's fixed one-star score limits the third.
  if (min / max < FIRST_STAR_AT) max = roundDown(min / FIRST_STAR_AT);
  const lo = min + STAR_GAP * max;
  const hi = (1 - STAR_GAP) * max;
  const mid = Math.min(roundDown(hi), Math.max(roundUp(lo), roundScore(at('greedy', 0.45))));
  return [min, mid, max];
}
