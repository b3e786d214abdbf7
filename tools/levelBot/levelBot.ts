// A player without a screen: plays a level's move budget on the headless rules with a simple
// policy, so level scores can be measured over many seeds.
import { readFileSync } from 'node:fs';
import { cloneGrid, getTile, gridFault, type CellPos } from '../../game/play/boardModel';
import { swapsOnBoard, type SwapEntry } from '../../game/play/availableSwaps';
import { playSwap, seededRandom, startHeadlessGame, type HeadlessGame, type HeadlessLevel } from '../../game/play/headlessDriver';

export type Policy = 'first' | 'random' | 'greedy';

export interface BotLevel extends HeadlessLevel {
  moves: number;
  stars: [number, number, number];
}

export interface BotRun {
  level: number;
  seed: number;
  policy: Policy;
  score: number;
  movesUsed: number;
  reshuffles: number;
  specialsMade: number;
  // The board offered no swap the bot could make before the budget was spent.
  stalled: boolean;
}

// A listed entry as a drag: a spectrum's one-cell entry is dragged onto its first free neighbour.
function dragOf(game: HeadlessGame, entry: SwapEntry): [CellPos, CellPos] | null {
  if (entry.length === 2) return [entry[0], entry[1]];
  const from = entry[0];
  for (const [dr, dc] of [[0, -1], [0, 1], [-1, 0], [1, 0]]) {
    const q = getTile(game.grid, from.row + dr, from.col + dc);
    if (q && q.lockLevel <= 0) return [from, { row: from.row + dr, col: from.col + dc }];
  }
  return null;
}

// The points a drag would make now, played on a copy with its own random source.
function trialPoints(game: HeadlessGame, drag: [CellPos, CellPos]): number {
  const trial: HeadlessGame = { ...game, grid: cloneGrid(game.grid), random: seededRandom(1), blockHits: [] };
  return playSwap(trial, drag[0], drag[1]).points;
}

function choose(game: HeadlessGame, drags: [CellPos, CellPos][], policy: Policy, random: () => number): [CellPos, CellPos] {
  if (policy === 'first') return drags[0];
  if (policy === 'random') return drags[Math.floor(random() * drags.length)];
  let best = drags[0];
  let bestPoints = -1;
  for (const d of drags) {
    const p = trialPoints(game, d);
    if (p > bestPoints) {
      bestPoints = p;
      best = d;
    }
  }
  return best;
}

export function playLevel(level: BotLevel, seed: number, policy: Policy): BotRun {
  const game = startHeadlessGame(level, seed, { log: () => {} });
  const pick = seededRandom(seed ^ 0x5eed);
  const run: BotRun = { level: level.levelNumber ?? 0, seed, policy, score: 0, movesUsed: 0, reshuffles: 0, specialsMade: 0, stalled: false };
  while (game.movesUsed < level.moves) {
    const drags = swapsOnBoard(game.grid)
      .map((e) => dragOf(game, e))
      .filter((d): d is [CellPos, CellPos] => d !== null);
    if (drags.length === 0) {
      run.stalled = true;
      break;
    }
    const [from, to] = choose(game, drags, policy, pick);
    const result = playSwap(game, from, to);
    if (!result.moveCounted) {
      run.stalled = true;
      break;
    }
    run.reshuffles += result.reshuffles;
    run.specialsMade += result.specialsMade.length;
    const fault = gridFault(game.grid);
    if (fault) throw new Error(`level ${run.level} seed ${seed}: ${fault}`);
  }
  run.score = game.score;
  run.movesUsed = game.movesUsed;
  return run;
}

// The level file's record as the bot needs it. Time levels get a move budget of one move per
// two seconds of their time, the pace of a quick player.
export function botLevelOf(key: string, rec: Record<string, string | string[]>): BotLevel {
  const nums = (k: string) => ((rec[k] as string[] | undefined) ?? []).map(Number);
  const moves = rec.moveMode === 'true' ? Number(rec.move) : Math.max(1, Math.floor(Number(rec.time) / 2));
  return {
    levelNumber: Number(key),
    totalRows: Number(rec.maxRow),
    totalCols: Number(rec.maxCol),
    colorsCount: Number(rec.color),
    world: rec.world as string[],
    balloons: nums('balloons'),
    balloonsExtra: nums('balloonsExtra'),
    balloonsBonus: nums('balloonsBonus'),
    useSideSlide: rec.wrap === 'true',
    downfallLevel: rec.fallMode === 'true',
    blocksLevel: rec.blocksMode === 'true',
    moves,
    stars: [Number(rec.minScore), Number(rec.midScore), Number(rec.maxScore)],
  };
}

export function readBotLevels(path: string | URL): BotLevel[] {
  const file = JSON.parse(readFileSync(path, 'utf8')) as Record<string, Record<string, string | string[]>>;
  return Object.keys(file)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => botLevelOf(k, file[k]));
}

export interface LevelSummary {
  level: number;
  policy: Policy;
  runs: number;
  median: number;
  // Share of runs that reached one, two and three stars.
  starShares: [number, number, number];
  stalled: number;
}

export function summarise(level: BotLevel, policy: Policy, seeds: number[]): LevelSummary {
  const runs = seeds.map((s) => playLevel(level, s, policy));
  const scores = runs.map((r) => r.score).sort((a, b) => a - b);
  const share = (t: number) => runs.filter((r) => r.score >= t).length / runs.length;
  return {
    level: level.levelNumber ?? 0,
    policy,
    runs: runs.length,
    median: scores[Math.floor(scores.length / 2)],
    starShares: [share(level.stars[0]), share(level.stars[1]), share(level.stars[2])],
    stalled: runs.filter((r) => r.stalled).length,
  };
}

export function summaryLine(s: LevelSummary): string {
  const pct = (x: number) => `${Math.round(x * 100)}%`;
  return `level ${s.level} ${s.policy}: median ${s.median}, stars ${s.starShares.map(pct).join('/')} of ${s.runs} runs${s.stalled ? `, ${s.stalled} stalled` : ''}`;
}
