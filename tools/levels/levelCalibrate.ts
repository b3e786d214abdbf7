// Measures what play earns on a level's board with the headless rules, for a casual player
// (any swap that makes a line) and a greedy one (the swap that scores most this turn), and
// for blocks and downfall levels how many moves a goal-minded player needs for the goal.
// The star model reads the results from levelCalibration.json; `npm run levels -- --calibrate`
// measures again.
import { JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC, JEWEL_TYPE_DOWNFALL, JEWEL_TYPE_ESCAPER } from '../../game/pieces/jewelCodes';
import { downfallSpawnInterval, readLevelFields } from '../../game/pieces/levelFormat';
import { cloneGrid, getTile, piecesOf, swapCells, type CellPos, type PlainGrid, type PlainPiece } from '../../game/play/boardModel';
import { swapsOnBoard } from '../../game/play/availableSwaps';
import type { Random } from '../../game/play/refillPlan';
import { playSwap, seededRandom, startHeadlessGame, type HeadlessGame } from '../../game/play/headlessDriver';
import { buildRecord, type LevelDesign } from './levelBuild';
import { boardSpecOf } from './levelStartBoard';
import { movesPlayed } from './levelStars';

export type Player = 'casual' | 'greedy' | 'goal';
export const CALIBRATION_SEEDS = 15;
// How far past its budget the goal-minded player may play, to tell how far off the budget is.
const GOAL_MOVES_LIMIT = 2.5;

export interface Calibration {
  // What the measurement was made on; a design that no longer matches must be measured again.
  design: string;
  // Points of one move: a casual player's lower quartile and median, a greedy player's median.
  casualLow: number;
  casual: number;
  greedy: number;
  // Goal levels: median moves a goal-minded player needs (2.5 budgets + 1 when the goal is
  // not met even then, or an escaper got away), and the share of seeds won within the budget.
  goalMoves?: number;
  goalWins?: number;
}

// Everything of a design that changes what play earns on its board.
export function designSignature(d: LevelDesign): string {
  return JSON.stringify([d.kind, d.layout.trim().replace(/\s+/g, ' '), d.marks ?? {}, d.colors, !!d.slide, movesPlayed(d), d.objects ?? 0, d.escapers ?? 0, d.spawn ?? []]);
}

interface Run {
  game: HeadlessGame;
  // Blocks level: hits left per cell.
  blocksLeft: number[];
  goalDone: () => boolean;
  escaped: boolean;
}

function blockHitsLeft(run: Run, hits: CellPos[]): number {
  const cols = run.game.grid.totalCols;
  let progress = 0;
  for (const h of hits) {
    const i = h.row * cols + h.col;
    if (run.blocksLeft[i] > 0) {
      run.blocksLeft[i]--;
      progress++;
    }
  }
  return progress;
}

function objectDepth(game: HeadlessGame): number {
  return piecesOf(game.grid).filter((p) => p.tileType === JEWEL_TYPE_DOWNFALL).reduce((sum, p) => sum + p.ROW, 0);
}

// The goal progress a swap makes, for the goal-minded player.
function goalValue(run: Run, design: LevelDesign, s: CellPos[]): number {
  const trial: HeadlessGame = { ...run.game, grid: cloneGrid(run.game.grid), random: seededRandom(7), blockHits: [] };
  const before = objectDepth(trial) + 100 * trial.downfallCollected;
  const result = playSwap(trial, s[0], s[1]);
  if (design.kind === 'blocks') {
    const copy: Run = { ...run, blocksLeft: [...run.blocksLeft] };
    return blockHitsLeft(copy, trial.blockHits) * 1000 + result.points / 100;
  }
  if (design.kind === 'escape') {
    return (trial.escapersRemoved - run.game.escapersRemoved) * 1000 - escaperDanger(trial.grid) + result.points / 1000;
  }
  return (objectDepth(trial) + 100 * trial.downfallCollected - before) * 1000 + result.points / 100;
}

// Escapers near the top are the urgent ones.
function escaperDanger(grid: PlainGrid): number {
  return piecesOf(grid)
    .filter((p) => p.tileType === JEWEL_TYPE_ESCAPER)
    .reduce((sum, p) => sum + (grid.totalRows - p.ROW) ** 2, 0);
}

function climbTargetFree(grid: PlainGrid, row: number, col: number): boolean {
  const p = getTile(grid, row, col);
  return !!p && p.tileType !== JEWEL_TYPE_ESCAPER && p.tileType !== JEWEL_TYPE_BOX && p.lockLevel <= 0;
}

// The escapers' climb after a turn: true when one stood in the top row and got away.
function climbEscapers(grid: PlainGrid, random: Random): boolean {
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      const p = getTile(grid, r, c);
      if (!p || p.tileType !== JEWEL_TYPE_ESCAPER || p.lockLevel > 0) continue;
      if (r === 0) return true;
      const d = random() < 0.5 ? -1 : 1;
      const to = [c, c + d, c - d].find((k) => k >= 0 && k < grid.totalCols && climbTargetFree(grid, r - 1, k));
      if (to !== undefined) swapCells(grid, r, c, r - 1, to);
    }
  }
  return false;
}

// One new escaper on a spawner cell that holds a classic piece.
function spawnEscaper(grid: PlainGrid, spawners: CellPos[], random: Random): void {
  const left = spawners.slice();
  while (left.length) {
    const [cell] = left.splice(Math.floor(random() * left.length), 1);
    const p = getTile(grid, cell.row, cell.col);
    if (p && p.tileType === JEWEL_TYPE_CLASSIC) {
      p.tileType = JEWEL_TYPE_ESCAPER;
      return;
    }
  }
}

function chooseSwap(run: Run, design: LevelDesign, swaps: CellPos[][], player: Player, pick: () => number): CellPos[] | null {
  const two = swaps.filter((s) => s.length === 2);
  if (!two.length) return null;
  if (player === 'casual') return two[Math.floor(pick() * two.length)];
  let best = two[0];
  let bestValue = -1;
  for (const s of two) {
    let value: number;
    if (player === 'goal') value = goalValue(run, design, s);
    else {
      const trial: HeadlessGame = { ...run.game, grid: cloneGrid(run.game.grid), random: seededRandom(7), blockHits: [] };
      value = playSwap(trial, s[0], s[1]).points;
    }
    if (value > bestValue) {
      bestValue = value;
      best = s;
    }
  }
  return best;
}

// Downfall objects enter as the game lets them: after the first counted move and then every
// interval, as the first new piece of the move's refill: the lowest new piece of the leftmost
// column that received any.
function enterObject(game: HeadlessGame, before: Set<PlainPiece>): void {
  let chosen: PlainPiece | null = null;
  for (const p of piecesOf(game.grid)) {
    if (before.has(p) || p.tileType !== JEWEL_TYPE_CLASSIC) continue;
    if (!chosen || p.COL < chosen.COL || (p.COL === chosen.COL && p.ROW > chosen.ROW)) chosen = p;
  }
  if (!chosen) return;
  chosen.tileType = JEWEL_TYPE_DOWNFALL;
  chosen.tileColor = null;
}

interface Played {
  perMove: number;
  movesUsed: number;
  goalMet: boolean;
}

function playLevel(design: LevelDesign, seed: number, player: Player): Played {
  const record = buildRecord(design, [1, 2, 3]);
  const f = readLevelFields(record);
  const goal = player === 'goal';
  const level = { ...boardSpecOf(record), blocksLevel: goal && f._bModeBlocks, downfallLevel: goal && f._bModeDownfall };
  const game = startHeadlessGame(level, seed, { log: () => {} });
  const run: Run = {
    game,
    blocksLeft: f.blocks.slice(),
    goalDone: () =>
      f._bModeBlocks
        ? run.blocksLeft.every((b) => b <= 0)
        : f._bModeEscape
          ? game.escapersRemoved >= f.escapeCount
          : game.downfallCollected >= f._DFObject_count,
    escaped: false,
  };
  const spawners: CellPos[] = [];
  f.escapeSpawners.forEach((v, i) => v === 1 && spawners.push({ row: Math.floor(i / f.totalCols), col: i % f.totalCols }));
  const pick = seededRandom(1000 + seed);
  const moves = movesPlayed(design);
  const interval = downfallSpawnInterval(moves, f._DFObject_count);
  let entered = 0;
  let tillNext = 1;
  // An illegal swap changes nothing and lists the board's swaps.
  let swaps = playSwap(game, { row: -1, col: -1 }, { row: -1, col: -1 }).swapsLeft;
  let played = 0;
  const limit = goal ? Math.ceil(moves * GOAL_MOVES_LIMIT) : moves;
  while (played < limit && !(goal && run.goalDone())) {
    const s = chooseSwap(run, design, swaps, player, pick);
    if (!s) break;
    const before = new Set(piecesOf(game.grid));
    const result = playSwap(game, s[0], s[1]);
    swaps = result.swapsLeft;
    if (result.moveCounted) played++;
    blockHitsLeft(run, game.blockHits.splice(0));
    if (goal && f._DFObject_spawnDuringGame && entered < f._DFObject_count && --tillNext === 0) {
      enterObject(game, before);
      entered++;
      tillNext = interval;
    }
    if (goal && f._bModeEscape && result.moveCounted && !run.goalDone()) {
      run.escaped = climbEscapers(game.grid, game.random);
      if (run.escaped) break;
      spawnEscaper(game.grid, spawners, game.random);
      swaps = swapsOnBoard(game.grid);
    }
  }
  return { perMove: played ? game.score / played : 0, movesUsed: played, goalMet: goal && !run.escaped && run.goalDone() };
}

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  const x = (s.length - 1) * q;
  const lo = Math.floor(x);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (x - lo);
}

export function calibrate(design: LevelDesign, seeds = CALIBRATION_SEEDS): Calibration {
  const seedList = Array.from({ length: seeds }, (_, i) => i + 1);
  const casual = seedList.map((s) => playLevel(design, s, 'casual').perMove);
  const greedy = seedList.map((s) => playLevel(design, s, 'greedy').perMove);
  const result: Calibration = {
    design: designSignature(design),
    casualLow: Math.round(quantile(casual, 0.25)),
    casual: Math.round(quantile(casual, 0.5)),
    greedy: Math.round(quantile(greedy, 0.5)),
  };
  if (design.kind === 'blocks' || design.kind === 'downfall' || design.kind === 'escape') {
    const budget = movesPlayed(design);
    const used = seedList.map((s) => {
      const p = playLevel(design, s, 'goal');
      return p.goalMet ? p.movesUsed : Math.ceil(budget * GOAL_MOVES_LIMIT) + 1;
    });
    result.goalMoves = Math.round(quantile(used, 0.5));
    result.goalWins = Math.round((100 * used.filter((m) => m <= budget).length) / seeds) / 100;
  }
  return result;
}
