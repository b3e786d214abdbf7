// A whole turn without the framework, read from the turn plan the play states animate: the
// player's swap, the special swaps, chain removals, refills and cascades until the board
// rests, with the turn's scoring. The level bot, the level tools and the tests drive it.
import type { BlockRecord } from '../rules/blockRules';
import type { CellPos, PlainGrid } from '../rules/boardModel';
import type { SwapEntry } from '../rules/availableSwaps';
import type { DownfallCounters } from '../rules/downFallRules';
import type { Random } from '../rules/refillPlan';
import { seededRandom } from '../rules/seededRandom';
import { buildStartBoard, type StartBoardOptions } from '../rules/startBoard';
import { planBonusBlast, planSwap, type RemovalStep, type SpecialMade, type TurnLevel, type TurnPlan } from '../rules/turnPlan';
import type { LevelEndDecision, LevelStanding } from '../rules/turnLevelEnd';

export type { SpecialMade } from '../rules/turnPlan';

export { seededRandom };

export interface HeadlessLevel extends TurnLevel {
  // Escape levels played with their escapers: the spawner cells and the level's escaper target.
  // The escapers then climb after every counted move, as in the game.
  escapeSpawners?: CellPos[];
  escapeCount?: number;
  // Downfall objects that enter during play: the level's entry counters at its start.
  downfallEntry?: DownfallCounters;
}

export interface HeadlessGame {
  level: HeadlessLevel;
  random: Random;
  grid: PlainGrid;
  score: number;
  movesUsed: number;
  escapersRemoved: number;
  downfallCollected: number;
  blockHits: CellPos[];
  // Set when an escaper got away (the level is lost).
  escaped?: boolean;
  // Block strengths by cell: when given, hits take levels off and score as in the game.
  blocks?: (BlockRecord | null)[][];
  // Entry counters of downfall objects entering in play (counted moves and refills change them).
  downfallEntry?: DownfallCounters;
  // The level's budget and goals: when given, every turn's plan decides the level end as the
  // game's does, and the standing goes on from the turn's decision.
  standing?: LevelStanding;
}

export function startHeadlessGame(level: HeadlessLevel, seedOrRandom: number | Random, options?: StartBoardOptions): HeadlessGame {
  const random = typeof seedOrRandom === 'function' ? seedOrRandom : seededRandom(seedOrRandom);
  const start = buildStartBoard(level, random, options);
  return withEntry({ level, random, grid: start.grid, score: 0, movesUsed: 0, escapersRemoved: 0, downfallCollected: 0, blockHits: [] });
}

// A game on a board of one's own (a test picture, a bot's position) instead of a built start board.
export function gameOnBoard(
  grid: PlainGrid,
  level: Partial<HeadlessLevel> & { colorsCount: number },
  seedOrRandom: number | Random,
): HeadlessGame {
  const random = typeof seedOrRandom === 'function' ? seedOrRandom : seededRandom(seedOrRandom);
  const full: HeadlessLevel = { totalRows: grid.totalRows, totalCols: grid.totalCols, world: [], ...level };
  return withEntry({ level: full, random, grid, score: 0, movesUsed: 0, escapersRemoved: 0, downfallCollected: 0, blockHits: [] });
}

// The game counts down its own copy of the level's downfall entry counters.
function withEntry(game: HeadlessGame): HeadlessGame {
  if (game.level.downfallEntry) game.downfallEntry = { ...game.level.downfallEntry };
  return game;
}

export interface TurnStep {
  cause: 'chains' | 'downfall' | 'spectrum' | 'pair';
  chains: number;
  // The multiplier the step's points were registered with.
  multiplier: number;
  // Cells whose pieces left the board in this step.
  removed: CellPos[];
  specialsMade: SpecialMade[];
  points: number;
}

export interface TurnResult {
  // False when the swap isn't a move the player can make (not neighbours, no piece, locked, box).
  legal: boolean;
  // The swap made nothing and was taken back.
  swappedBack: boolean;
  moveCounted: boolean;
  steps: TurnStep[];
  specialsMade: SpecialMade[];
  removedCount: number;
  points: number;
  reshuffles: number;
  swapsLeft: SwapEntry[];
  // Escape levels: the escapers climbed (and one was made) at the end of the turn.
  climbed: boolean;
  // An escaper stood in the top row when the climb began: the level is lost.
  escaped: boolean;
  // The whole plan of the turn, escapers' climb and refills included.
  plan: TurnPlan;
  // Whether the level ends after the turn, and how (a game with a standing).
  levelEnd?: LevelEndDecision;
}

// Plays the player's drag of the piece at `from` onto the neighbouring cell `to`, to rest.
export function playSwap(game: HeadlessGame, from: CellPos, to: CellPos): TurnResult {
  const { level } = game;
  const climbs = !!level.escapeSpawners && level.escapeCount !== undefined;
  const plan = planSwap(
    {
      grid: game.grid,
      level,
      random: game.random,
      blocks: game.blocks,
      downfallEntry: game.downfallEntry,
      escapeSpawners: level.escapeSpawners,
      escapersToRemove: climbs ? level.escapeCount! - game.escapersRemoved : 0,
    },
    from,
    to,
    { escapersClimb: climbs, standing: game.standing },
  );
  const result: TurnResult = {
    legal: plan.legal,
    swappedBack: plan.swappedBack,
    moveCounted: plan.moveCounted,
    steps: [],
    specialsMade: [],
    removedCount: 0,
    points: plan.points,
    reshuffles: plan.reshuffles,
    swapsLeft: plan.swapsLeft,
    climbed: plan.steps.some((s) => s.kind === 'escapers' && !s.escaped),
    escaped: plan.escaped,
    plan,
    levelEnd: plan.levelEnd,
  };
  if (plan.levelEnd) {
    const { waitingForInput: _waiting, ...after } = plan.levelEnd.facts;
    game.standing = after;
  }
  if (plan.moveCounted) game.movesUsed++;
  if (plan.escaped) game.escaped = true;
  book(game, plan, result);
  return result;
}

// One explosion of the end bonus: the piece at `cell` by its own reach, or the spectrum piece
// against `target`; then the board cascades, the multiplier carried on from blast to blast.
export function playBonusBlast(game: HeadlessGame, cell: CellPos, multiplier: number, target?: CellPos): { points: number; multiplier: number } {
  const blast = planBonusBlast({ grid: game.grid, level: game.level, random: game.random, blocks: game.blocks, downfallEntry: game.downfallEntry }, cell, multiplier, target);
  book(game, blast.plan);
  return { points: blast.plan.points, multiplier: blast.multiplier };
}

// Books a plan's removals on the game (and on the turn's result when one is given).
function book(game: HeadlessGame, plan: TurnPlan, result?: TurnResult): void {
  for (const s of plan.steps) {
    if (s.kind !== 'removal') continue;
    if (result) {
      result.steps.push(toStep(s));
      result.specialsMade.push(...s.specialsMade);
      result.removedCount += s.removed.length;
    }
    game.escapersRemoved += s.escapersRemoved;
    game.downfallCollected += s.downfallCollected;
    game.blockHits.push(...s.blockHits);
  }
  game.score += plan.points;
}

function toStep(s: RemovalStep): TurnStep {
  const cause = s.cause === 'marks' ? 'chains' : s.cause;
  return { cause, chains: s.chains.length, multiplier: s.multiplier, removed: s.removed, specialsMade: s.specialsMade, points: s.points };
}
