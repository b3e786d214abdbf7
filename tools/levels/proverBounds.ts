// The bounds every shipped level must meet, checked on the prover's figures.
import type { PlayerName } from './proverPlayers';
import type { PlayerProof } from './levelProver';

export type Kind = 'moves' | 'time' | 'blocks' | 'escape' | 'downfall';

export interface LevelProof {
  level: number;
  kind: Kind;
  // The level's record, hashed: figures of a changed level no longer count.
  record: string;
  // Move budget, or seconds of a time level.
  budget: number;
  stars: [number, number, number];
  players: Record<PlayerName, PlayerProof>;
  // Every game's final score, in seed order, negative when the game was lost: a replay of any
  // of them must give the same.
  games: Record<PlayerName, number[]>;
}

export interface BoundFault {
  level: number;
  bound: string;
  detail: string;
}

// The score bar: stars sit along the fill, 392 of its 400 pixels for the third star; the fill
// starts 10 pixels into the bar (its left cap); a star is 48 pixels wide.
export const SCORE_BAR = { starMaxX: 392, leftCap: 10, starWidth: 48 } as const;

export const BOUNDS = {
  gentleLevels: 10,
  gentleRandomWins: 0.95,
  gentleTurnSeconds: 4,
  greedyWins: [{ upTo: 60, rate: 0.6 }, { upTo: 120, rate: 0.4 }],
  lookaheadWins: 0.8,
  weakestFrom: 21,
  weakestWins: 0.5,
  greedyThreeStars: 0.4,
  // Goal levels after the gentle start are not won in a few moves: greedy uses at least this
  // share of the budget (on the gentle levels a random player must win nearly always, and the
  // first level of a kind is an easy one).
  goalBudgetUsed: 0.35,
  // The curve: moving average of greedy's win rate over this many levels.
  curveWindow: 15,
  // The first level of each kind is an easy one.
  newKindGreedyWins: 0.9,
} as const;

const pct = (x: number) => `${Math.round(x * 100)} %`;

// Where the three stars sit on the bar; they must not overlap nor the first lie on the cap.
export function starMarkerFault(stars: readonly [number, number, number]): string | null {
  const [min, mid, max] = stars;
  const x = [min, mid, max].map((s) => (s / max) * SCORE_BAR.starMaxX);
  if (x[0] < SCORE_BAR.leftCap) return `first star at ${x[0].toFixed(0)} px lies on the bar's ${SCORE_BAR.leftCap} px cap`;
  if (x[1] - x[0] < SCORE_BAR.starWidth || x[2] - x[1] < SCORE_BAR.starWidth) {
    return `stars at ${x.map((v) => v.toFixed(0)).join(', ')} px overlap (${SCORE_BAR.starWidth} px wide)`;
  }
  return null;
}

// `rest`: the level brings a new kind and may be won in a few moves.
export function levelFaults(p: LevelProof, rest = false): BoundFault[] {
  const out: BoundFault[] = [];
  const fault = (bound: string, detail: string) => out.push({ level: p.level, bound, detail });
  const { random, greedy, lookahead, weakest } = p.players;
  if (p.level <= BOUNDS.gentleLevels) {
    if (random.winRate < BOUNDS.gentleRandomWins) fault('gentle start', `random wins ${pct(random.winRate)}`);
    for (const [name, q] of Object.entries(p.players)) {
      if (q.turnSecondsMedian > BOUNDS.gentleTurnSeconds) fault('gentle start', `${name}'s median turn lasts ${q.turnSecondsMedian} s`);
    }
  }
  const greedyNeed = BOUNDS.greedyWins.find((b) => p.level <= b.upTo)!.rate;
  if (greedy.winRate < greedyNeed) fault('winnable', `greedy wins ${pct(greedy.winRate)}, needs ${pct(greedyNeed)}`);
  if (lookahead.winRate < BOUNDS.lookaheadWins) fault('winnable', `lookahead wins ${pct(lookahead.winRate)}`);
  if (p.level >= BOUNDS.weakestFrom && weakest.winRate > BOUNDS.weakestWins) fault('skill matters', `weakest wins ${pct(weakest.winRate)}`);
  if (weakest.scoreMedian >= greedy.scoreQ1) fault('skill matters', `weakest's median ${weakest.scoreMedian} reaches greedy's lower quartile ${greedy.scoreQ1}`);
  if (greedy.threeStarRate > BOUNDS.greedyThreeStars) fault('three stars', `greedy gets three stars in ${pct(greedy.threeStarRate)}`);
  if (p.stars[0] > greedy.scoreQ1) fault('one star', `one star at ${p.stars[0]} needs more than greedy's lower quartile ${greedy.scoreQ1}`);
  const marker = starMarkerFault(p.stars);
  if (marker) fault('star markers', marker);
  if (p.level > BOUNDS.gentleLevels && !rest && p.kind !== 'moves' && p.kind !== 'time' && p.budget - greedy.budgetLeftMedian < BOUNDS.goalBudgetUsed * p.budget) {
    fault('no cliff', `greedy meets the goal with ${greedy.budgetLeftMedian} of ${p.budget} moves left`);
  }
  return out;
}

function movingAverage(values: number[], window: number): number[] {
  return values.map((_, i) => {
    const part = values.slice(Math.max(0, i - window + 1), i + 1);
    return part.reduce((a, b) => a + b, 0) / part.length;
  });
}

// Over the whole run: the curve falls from start to end, with an easy level for each new kind.
export function curveFaults(proofs: readonly LevelProof[]): BoundFault[] {
  const out: BoundFault[] = [];
  const sorted = [...proofs].sort((a, b) => a.level - b.level);
  const avg = movingAverage(sorted.map((p) => p.players.greedy.winRate), BOUNDS.curveWindow);
  const w = BOUNDS.curveWindow;
  const start = avg[w - 1];
  const end = avg[avg.length - 1];
  if (sorted.length >= 2 * w && !(start > end)) {
    out.push({ level: sorted[sorted.length - 1].level, bound: 'curve', detail: `greedy's moving average ends at ${pct(end)}, not below its start ${pct(start)}` });
  }
  const seen = new Set<Kind>();
  for (const p of sorted) {
    if (seen.has(p.kind)) continue;
    seen.add(p.kind);
    if (p.players.greedy.winRate < BOUNDS.newKindGreedyWins) {
      out.push({ level: p.level, bound: 'rests', detail: `the first ${p.kind} level: greedy wins ${pct(p.players.greedy.winRate)}` });
    }
  }
  return out;
}

// The first level of each kind, in level order.
export function firstOfKind(proofs: readonly LevelProof[]): Set<number> {
  const seen = new Set<Kind>();
  const first = new Set<number>();
  for (const p of [...proofs].sort((a, b) => a.level - b.level)) {
    if (!seen.has(p.kind)) first.add(p.level);
    seen.add(p.kind);
  }
  return first;
}

export function greedyCurve(proofs: readonly LevelProof[]): number[] {
  return movingAverage([...proofs].sort((a, b) => a.level - b.level).map((p) => p.players.greedy.winRate), BOUNDS.curveWindow);
}
