// Measures what the prover's four players score on a level's board with its budget (on seeds
// of their own, apart from the ones the proof uses); the star model reads the spreads from
// levelCalibration.json. `npm run levels -- --calibrate` measures the changed designs again.
import { buildRecord, type LevelDesign } from './levelBuild';
import { quantile, type GameRun, type PlayOptions } from './levelProver';
import { PLAYERS, type PlayerName } from './proverPlayers';
import type { ScoreSpread } from './levelStars';
import type { LevelRecord } from '../../game/pieces/levelFormat';

export const CALIBRATION_SEEDS = Array.from({ length: 20 }, (_, i) => 1001 + i);

export interface Calibration {
  // What the measurement was made on; a design that no longer matches must be measured again.
  design: string;
  // Final scores, end bonus included, and the scores when the level ended (which decide a win).
  scores: ScoreSpread;
  play: ScoreSpread;
}

// Everything of a design that changes what play earns on its board.
export function designSignature(d: LevelDesign): string {
  const budget = d.kind === 'time' ? d.time ?? 60 : d.moves ?? 0;
  return JSON.stringify([d.kind, d.layout.trim().replace(/\s+/g, ' '), d.marks ?? {}, d.colors, !!d.slide, budget, d.objects ?? 0, d.escapers ?? 0, d.spawn ?? []]);
}

// The record the players measure on: the design's own, without a three-star early end.
export function measuringTask(d: LevelDesign): { record: LevelRecord; options: PlayOptions } {
  return { record: buildRecord(d, [5000, 1e12 - 1, 1e12]), options: { thresholds: [0, 1e12 - 1, 1e12] } };
}

export function calibrationOf(d: LevelDesign, runs: Record<PlayerName, GameRun[]>): Calibration {
  const spread = (values: number[]) => Array.from({ length: 21 }, (_, i) => Math.round(quantile(values, i / 20)));
  const scores = {} as ScoreSpread;
  const play = {} as ScoreSpread;
  for (const p of PLAYERS) {
    scores[p] = spread(runs[p].map((r) => r.score));
    play[p] = spread(runs[p].map((r) => r.playScore));
  }
  return { design: designSignature(d), scores, play };
}
