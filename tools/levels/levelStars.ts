// Star scores from what play earns on the level's board (measured by levelCalibrate.ts):
// one star comes with casual play, two with good play, three only with skill.
import { SCORE_SYSTEM } from '../../game/frame/constants';
import { layoutCells, type LevelDesign } from './levelBuild';

export interface PlayRates {
  // Points of one move: a casual player's lower quartile and median, a greedy player's median.
  casualLow: number;
  casual: number;
  greedy: number;
  // Moves a goal-minded player needs for the goal (blocks and downfall levels).
  goalMoves?: number;
}

// The end bonus for the moves left when a goal is met: each becomes a line bomb worth 3000,
// then the bombs go off one by one, each taking about seven pieces and itself at a turn
// multiplier that keeps growing with the cascades of the bonus.
const BOMB_BLAST_POINTS = SCORE_SYSTEM.bombDirectional_expl + 7 * SCORE_SYSTEM.jewelClassic_expl;
const MULTIPLIER_GROWTH_PER_BLAST = 0.7;
export function endBonusPoints(movesLeft: number): number {
  const blasts = movesLeft * (1 + (MULTIPLIER_GROWTH_PER_BLAST * (movesLeft + 1)) / 2);
  return SCORE_SYSTEM.happyMmnt * movesLeft + BOMB_BLAST_POINTS * blasts;
}
// Moves a player makes in a minute of a time level, cascades and their animation included.
export const MOVES_PER_MINUTE = 18;
// Share of the budget a player needs for a goal when it was not measured (escape levels).
export const GOAL_SHARE_USED = 0.8;

// Moves a level's budget gives to play.
export function movesPlayed(design: LevelDesign): number {
  if (design.kind === 'time') return Math.round(((design.time ?? 60) / 60) * MOVES_PER_MINUTE);
  return design.moves ?? 0;
}

export function goalPoints(design: LevelDesign): number {
  const cells = layoutCells(design).flat();
  if (design.kind === 'blocks') return SCORE_SYSTEM.blockExpl * cells.reduce((sum, c) => sum + (c.hole ? 0 : c.block), 0);
  if (design.kind === 'escape') return SCORE_SYSTEM.escapeExpl * (design.escapers ?? 0);
  if (design.kind === 'downfall') return SCORE_SYSTEM.downFallObjDown * (design.objects ?? cells.filter((c) => c.bonus === 60).length);
  return 0;
}

export function roundScore(score: number): number {
  const step = score < 20000 ? 500 : score < 100000 ? 1000 : 5000;
  return Math.max(step, Math.round(score / step) * step);
}

// Three thresholds that rise by at least one rounding step each.
function rising(min: number, mid: number, max: number): [number, number, number] {
  const a = roundScore(min);
  let b = roundScore(mid);
  if (b <= a) b = roundScore(a * 1.25);
  let c = roundScore(max);
  if (c <= b) c = roundScore(b * 1.2);
  return [a, b, c];
}

export function starScores(design: LevelDesign, rates: PlayRates): [number, number, number] {
  const moves = movesPlayed(design);
  if (design.kind === 'moves' || design.kind === 'time') {
    return rising(0.8 * rates.casualLow * moves, Math.max(1.1 * rates.casual, 0.9 * rates.greedy) * moves, 1.3 * rates.greedy * moves);
  }
  // Goal levels: the one-star score is fixed; the others grow with the moves left when the
  // goal is met, each of which the end bonus turns into a bomb.
  const needed = Math.min(moves, rates.goalMoves ?? Math.round(GOAL_SHARE_USED * moves));
  const finishedAfter = (used: number) => goalPoints(design) + rates.casual * used + endBonusPoints(moves - used);
  const [, mid, max] = rising(5000, finishedAfter(needed), finishedAfter(Math.round(0.75 * needed)));
  return [5000, mid, max];
}
