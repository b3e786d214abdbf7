// Plays a level as the game does, to its end: the player's turns on the headless rules, the
// blocks, downfall objects and escapers, the move or time budget (a turn lasts its think time
// and its animation), the level end each turn's plan decides (a time level's on the prover's
// clock) and, on a win, the end bonus.
// Boosters are left unused. Answers what happened in each game and sums it up per level.
import { GAME_OVER_WIN } from '../../game/frame/constants';
import {
  GOAL_LEVEL_MIN_SCORE,
  isGoalLevel,
  readLevelFields,
  type LevelFields,
  type LevelRecord,
} from '../../game/pieces/levelFormat';
import { levelSpawnerCells } from '../../game/pieces/escaperRules';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_SPECTRUM,
} from '../../game/pieces/jewelCodes';
import { getTile, piecesOf, type CellPos } from '../../game/play/boardModel';
import { playBonusBlast, playSwap, seededRandom, startHeadlessGame, type HeadlessGame, type HeadlessLevel } from '../../game/play/headlessDriver';
import { bonusHasWork, levelIsOver, levelOutcome } from '../../game/play/levelEndRules';
import { SCORE_SYSTEM } from '../../game/frame/constants';
import { countRestBlocks, levelBlockCells, type BlockRecord } from '../../game/rules/blockRules';
import { bonusGridOf, type LevelEndDecision, type LevelStanding } from '../../game/rules/turnLevelEnd';
import { boardSpecOf } from './levelStartBoard';
import { chooseDrag, dragsOf, type PlayerName } from './proverPlayers';
import { THINK_MS, turnMillis } from './proverTiming';

export interface GameRun {
  won: boolean;
  // The final score, end bonus included; `playScore` is the score when the level ended.
  score: number;
  playScore: number;
  stars: number;
  movesUsed: number;
  // Moves left (move budgets) or seconds left (time levels) when the level ended.
  budgetLeft: number;
  turnSeconds: number[];
  reshuffles: number;
}

// Thresholds as the game reads them: goal levels have the fixed one-star score.
export function starThresholds(record: LevelRecord): [number, number, number] {
  const min = isGoalLevel(record) ? Number(GOAL_LEVEL_MIN_SCORE) : Number(record.minScore);
  return [min, Number(record.midScore), Number(record.maxScore)];
}

function starsOf(score: number, [min, mid, max]: [number, number, number]): number {
  return score >= max ? 3 : score >= mid ? 2 : score >= min ? 1 : 0;
}

export function headlessLevelOf(record: LevelRecord, f: LevelFields = readLevelFields(record)): HeadlessLevel {
  const level: HeadlessLevel = { ...boardSpecOf(record), blocksLevel: f._bModeBlocks, downfallLevel: f._bModeDownfall };
  if (f._bModeDownfall && f._DFObject_spawnDuringGame) {
    level.downfallEntry = {
      _DFObject_spawnDuringGame: true,
      _DFObject_restToGenerate: f._DFObject_restToGenerate,
      _DFObject_movesCount: f._DFObject_movesCount,
      _DFObject_movesTillNextSpawn: f._DFObject_movesTillNextSpawn,
    };
  }
  if (f._bModeEscape) {
    const playable = (r: number, c: number) => Number(f.world[r * f.totalCols + c]) !== 0;
    level.escapeCount = f.escapeCount;
    level.escapeSpawners = levelSpawnerCells(f.totalRows, f.totalCols, f.escapeSpawners, playable);
  }
  return level;
}

// The turn multiplier a turn ended with: one more for every line-removal step.
function multiplierAfter(steps: { cause: string }[]): number {
  return 1 + steps.filter((s) => s.cause === 'chains' || s.cause === 'downfall').length;
}

const MAX_BONUS_BLASTS = 400;

// The end bonus of a won level: every move left turns a classic piece into a line bomb worth
// its points, then the special pieces go off one at a time, with the multiplier running on.
function endBonus(game: HeadlessGame, movesLeft: number, multiplier: number): number {
  const before = game.score;
  game.level = { ...game.level, colorsCount: Math.min(7, game.level.colorsCount + 1) };
  const { grid, random } = game;
  const unlocked = (type: number) => piecesOf(grid).filter((p) => p.tileType === type && p.lockLevel <= 0);
  while (movesLeft > 0 && unlocked(JEWEL_TYPE_CLASSIC).length > 0) {
    movesLeft--;
    for (;;) {
      const p = getTile(grid, Math.floor(random() * grid.totalRows), Math.floor(random() * grid.totalCols));
      if (p && p.tileType === JEWEL_TYPE_CLASSIC && p.lockLevel <= 0) {
        p.tileType = random() < 0.5 ? JEWEL_TYPE_BOMB_HORIZONTAL : JEWEL_TYPE_BOMB_VERTICAL;
        break;
      }
    }
    game.score += SCORE_SYSTEM.happyMmnt;
  }
  for (let i = 0; i < MAX_BONUS_BLASTS; i++) {
    const bombs = piecesOf(grid).filter((p) => (p.tileType === JEWEL_TYPE_BOMB_ROUND || p.tileType === JEWEL_TYPE_BOMB_HORIZONTAL || p.tileType === JEWEL_TYPE_BOMB_VERTICAL) && p.lockLevel <= 0);
    if (bombs.length) {
      const b = bombs[Math.floor(random() * bombs.length)];
      multiplier = playBonusBlast(game, { row: b.ROW, col: b.COL }, multiplier).multiplier;
      continue;
    }
    const s = unlocked(JEWEL_TYPE_SPECTRUM)[0];
    if (!s) break;
    let target: CellPos | null = null;
    while (!target) {
      const r = Math.floor(random() * grid.totalRows);
      const c = Math.floor(random() * grid.totalCols);
      const p = getTile(grid, r, c);
      if (p && p.tileType !== JEWEL_TYPE_DOWNFALL && p.tileType !== JEWEL_TYPE_BOX) target = { row: r, col: c };
    }
    multiplier = playBonusBlast(game, { row: s.ROW, col: s.COL }, multiplier, target).multiplier;
  }
  return game.score - before;
}

// Turns a game may take before the prover calls it stuck; far above any budget.
const MAX_TURNS = 400;

export interface PlayOptions {
  // Another move budget (or time) than the level's, and other star thresholds: the tuning of
  // a design plays with a wide budget and without the three-star early end.
  budget?: number;
  thresholds?: [number, number, number];
}

// The level's blocks by cell, on the playable cells, as the game lays them.
function blockGridOf(f: LevelFields): (BlockRecord | null)[][] {
  const grid: (BlockRecord | null)[][] = Array.from({ length: f.totalRows }, () => new Array<BlockRecord | null>(f.totalCols).fill(null));
  const playable = (r: number, c: number) => Number(f.world[r * f.totalCols + c]) !== 0;
  for (const b of levelBlockCells(f.totalRows, f.totalCols, f.blocks, playable)) grid[b.row][b.col] = { blockLevel: b.level };
  return grid;
}

// The level's budget and goals at its start.
function startStanding(f: LevelFields, game: HeadlessGame, thresholds: [number, number, number]): LevelStanding {
  return {
    levelType: f.levelType,
    countsMoves: f._bModeMoves,
    countsTime: f._bModeTime,
    movesLeft: f._iMoves,
    secondsLeft: f._iSeconds,
    score: 0,
    scoreMin: thresholds[0],
    scoreMax: thresholds[2],
    blocksLeft: game.blocks ? countRestBlocks(game.blocks, f.totalRows, f.totalCols) : 0,
    escapersLeft: f.escapeCount,
    downfallLeft: f._DFObject_count,
  };
}

// A time level ends on its own clock: the turn's decision read again with the seconds left
// once its think time and animation have run. Its bonus has no moves to turn into bombs.
function onClock(decided: LevelEndDecision, secondsLeft: number, game: HeadlessGame): LevelEndDecision {
  const facts = { ...decided.facts, secondsLeft };
  if (decided.over) return { ...decided, facts };
  if (!levelIsOver(facts)) return { facts, over: false, outcome: null, bonus: false };
  const outcome = levelOutcome(facts);
  return { facts, over: true, outcome, bonus: outcome === GAME_OVER_WIN && bonusHasWork(bonusGridOf(game.grid), 0) };
}

export function playGame(record: LevelRecord, seed: number, player: PlayerName, options: PlayOptions = {}): GameRun {
  const f = readLevelFields(record);
  if (options.budget !== undefined) {
    if (f._bModeTime) f._iSeconds = options.budget;
    else f._iMoves = options.budget;
  }
  const thresholds = options.thresholds ?? starThresholds(record);
  const game = startHeadlessGame(headlessLevelOf(record, f), seed, { log: () => {} });
  if (f._bModeBlocks) game.blocks = blockGridOf(f);
  game.standing = startStanding(f, game, thresholds);
  const pick = seededRandom(0x9e3779b1 ^ seed);
  let clockMs = 0;
  let multiplier = 1;
  const run: GameRun = { won: false, score: 0, playScore: 0, stars: 0, movesUsed: 0, budgetLeft: 0, turnSeconds: [], reshuffles: 0 };
  let decided: LevelEndDecision | null = null;
  for (let turn = 0; turn < MAX_TURNS && !decided?.over; turn++) {
    const drags = dragsOf(game);
    if (!drags.length) break;
    const [from, to] = chooseDrag(player, game, drags, pick);
    const result = playSwap(game, from, to);
    const { ms, clockStopped } = turnMillis(result, f.totalCols);
    clockMs += THINK_MS + ms - clockStopped;
    run.turnSeconds.push(ms / 1000);
    run.reshuffles += result.reshuffles;
    if (result.moveCounted) multiplier = multiplierAfter(result.steps);
    decided = result.levelEnd!;
    if (f._bModeTime) {
      decided = onClock(decided, f._iSeconds - Math.floor(clockMs / 1000), game);
      game.standing = { ...game.standing!, secondsLeft: decided.facts.secondsLeft };
    }
  }
  const end = game.standing;
  run.playScore = end.score;
  run.movesUsed = game.movesUsed;
  run.budgetLeft = Math.max(0, f._bModeTime ? end.secondsLeft : end.movesLeft);
  run.won = !!decided?.over && decided.outcome === GAME_OVER_WIN;
  run.score = run.playScore + (run.won && decided!.bonus ? endBonus(game, f._bModeMoves ? end.movesLeft : 0, multiplier) : 0);
  run.stars = run.won ? starsOf(run.score, thresholds) : 0;
  return run;
}

export function quantile(values: readonly number[], q: number): number {
  if (!values.length) return 0;
  const s = [...values].sort((a, b) => a - b);
  const x = (s.length - 1) * q;
  const lo = Math.floor(x);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (x - lo);
}

export interface PlayerProof {
  games: number;
  winRate: number;
  threeStarRate: number;
  // Final scores: lower quartile, median, upper quartile.
  scoreQ1: number;
  scoreMedian: number;
  scoreQ3: number;
  budgetLeftMedian: number;
  turnSecondsMedian: number;
  turnSecondsMax: number;
  // Reshuffles per game.
  reshuffles: number;
}

export function sumUp(runs: readonly GameRun[]): PlayerProof {
  const scores = runs.map((r) => r.score);
  const turns = runs.flatMap((r) => r.turnSeconds);
  const n = runs.length || 1;
  const round = (x: number, d = 2) => Math.round(x * 10 ** d) / 10 ** d;
  return {
    games: runs.length,
    winRate: round(runs.filter((r) => r.won).length / n),
    threeStarRate: round(runs.filter((r) => r.stars === 3).length / n),
    scoreQ1: Math.round(quantile(scores, 0.25)),
    scoreMedian: Math.round(quantile(scores, 0.5)),
    scoreQ3: Math.round(quantile(scores, 0.75)),
    budgetLeftMedian: round(quantile(runs.map((r) => r.budgetLeft), 0.5), 1),
    turnSecondsMedian: round(quantile(turns, 0.5)),
    turnSecondsMax: round(Math.max(0, ...turns)),
    reshuffles: round(runs.reduce((s, r) => s + r.reshuffles, 0) / n),
  };
}

export function seedList(count: number, first = 1): number[] {
  return Array.from({ length: count }, (_, i) => first + i);
}
