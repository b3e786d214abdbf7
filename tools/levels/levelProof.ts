// The prover's figures of the shipped levels: built from the played games, printed by
// `npm run levels:prove`, stored in levelProof.json and checked against the bounds.
import { createHash } from 'node:crypto';
import { levelModes, type LevelFile, type LevelRecord } from '../../game/pieces/levelFormat';
import { starThresholds, sumUp, type GameRun } from './levelProver';
import { curveFaults, firstOfKind, levelFaults, type BoundFault, type Kind, type LevelProof } from './proverBounds';
import { PLAYERS, type PlayerName } from './proverPlayers';

export { PLAYERS };

export interface Proof {
  /**
   * Order matters: games[player][i] of a level is the game played on seeds[i], which is how the
   * replay test finds its seed.
   */
  seeds: number[];
  levels: LevelProof[];
}

/**
 * Depends on key order as well as values, since it hashes the JSON text. buildRecord writes its
 * keys in LEVEL_RECORD_KEYS order, so equal designs and stars give equal hashes.
 */
export function recordHash(record: LevelRecord): string {
  return createHash('sha1').update(JSON.stringify(record)).digest('hex').slice(0, 12);
}

/**
 * The goal modes are asked first because blocks, escape and downfall records have moveMode 'true'
 * as well; testing the budget first would call them all 'moves'.
 */
export function kindOf(record: LevelRecord): Kind {
  const modes = levelModes(record);
  if (modes.includes('blocksMode')) return 'blocks';
  if (modes.includes('escapeMode')) return 'escape';
  if (modes.includes('fallMode')) return 'downfall';
  return modes.includes('timeMode') ? 'time' : 'moves';
}

export function levelProofOf(n: number, record: LevelRecord, runs: Partial<Record<PlayerName, GameRun[]>>): LevelProof {
  const players = {} as Record<PlayerName, ReturnType<typeof sumUp>>;
  const games = {} as Record<PlayerName, number[]>;
  for (const p of PLAYERS) {
    // A player without runs gets zero figures and an empty games list rather than a missing entry.
    players[p] = sumUp(runs[p] ?? []);
    games[p] = (runs[p] ?? []).map(gameMark);
  }
  const time = record.timeMode === 'true';
  return {
    level: n,
    kind: kindOf(record),
    record: recordHash(record),
    budget: Number(time ? record.time : record.move),
    stars: starThresholds(record),
    players,
    games,
  };
}

/**
 * Packs the result into one number: a win at 42000 is 42000, a loss at 42000 is -42000. A loss at
 * 0 gives -0, which JSON writes as 0 and !== treats as equal to 0.
 */
export function gameMark(run: GameRun): number {
  return run.won ? run.score : -run.score;
}

/**
 * Results may come in any order; they are grouped by level here and sorted by number below. A
 * second entry for the same level and player replaces the first.
 */
export function proofOf(file: LevelFile, played: { level: number; player: PlayerName; runs: GameRun[] }[], seeds: number[]): Proof {
  const byLevel = new Map<number, Partial<Record<PlayerName, GameRun[]>>>();
  for (const p of played) {
    const entry = byLevel.get(p.level) ?? {};
    entry[p.player] = p.runs;
    byLevel.set(p.level, entry);
  }
  const levels = [...byLevel.keys()].sort((a, b) => a - b).map((n) => levelProofOf(n, file[String(n)], byLevel.get(n)!));
  return { seeds, levels };
}

/**
 * Without a file the hash check is skipped and only the figures are judged.
 */
export function boundFaults(proof: Proof, file?: LevelFile): BoundFault[] {
  const faults: BoundFault[] = [];
  const rests = firstOfKind(proof.levels);
  for (const p of proof.levels) {
    if (file && recordHash(file[String(p.level)]) !== p.record) faults.push({ level: p.level, bound: 'proof', detail: 'the level changed since it was proven' });
    faults.push(...levelFaults(p, rests.has(p.level)));
  }
  // The curve is judged over the full set only, so a proof of a few levels gets just the per-level
  // bounds.
  if (proof.levels.length === 120) faults.push(...curveFaults(proof.levels));
  return faults;
}

/**
 * Padded to the width of 100%, so 0.85 prints as " 85%" and the columns stay aligned.
 */
const pct = (x: number) => `${Math.round(x * 100)}%`.padStart(4);
const k = (x: number) => `${(x / 1000).toFixed(0)}k`;

export function proofLines(proof: Proof): string[] {
  const lines = ['level kind     budget  stars(k)        | wins r/g/l/w       | greedy score q1/med/q3 | weakest med | left g | turn s med/max | reshuffles g | 3* g'];
  for (const p of proof.levels) {
    const { random: r, greedy: g, lookahead: l, weakest: w } = p.players;
    lines.push(
      [
        String(p.level).padStart(5),
        p.kind.padEnd(8),
        String(p.budget).padStart(6),
        ` ${p.stars.map(k).join('/')}`.padEnd(16),
        `| ${[r, g, l, w].map((q) => pct(q.winRate)).join(' ')}`,
        `| ${[g.scoreQ1, g.scoreMedian, g.scoreQ3].map(k).join('/')}`.padEnd(25),
        `| ${k(w.scoreMedian)}`.padEnd(13),
        `| ${g.budgetLeftMedian}`.padEnd(8),
        `| ${g.turnSecondsMedian}/${g.turnSecondsMax}`.padEnd(16),
        `| ${g.reshuffles}`.padEnd(14),
        `| ${pct(g.threeStarRate)}`,
      ].join(' '),
    );
  }
  return lines;
}

// One level a line, so a diff shows which level's figures moved.
export function proofText(proof: Proof): string {
  const lines = proof.levels.map((p) => '  ' + JSON.stringify(p));
  return `{"seeds":${JSON.stringify(proof.seeds)},"levels":[\n${lines.join(',\n')}\n]}\n`;
}
