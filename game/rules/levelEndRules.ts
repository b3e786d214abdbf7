// When a level is over, who won, what the end bonus does next and what the result changes
// in the player's standing. Plain data in, plain answers out; levelEnd.ts animates them.
import { GAME_OVER_LOSE, GAME_OVER_WIN, GAME_STATES, GAME_TYPE_BLOCKS, GAME_TYPE_DOWNFALL, GAME_TYPE_ESCAPE, GAME_TYPE_MOVES } from './playCodes';

export interface LevelEndFacts {
  levelType: number;
  countsMoves: boolean;
  countsTime: boolean;
  movesLeft: number;
  secondsLeft: number;
  waitingForInput: boolean;
  score: number;
  scoreMin: number;
  scoreMax: number;
  blocksLeft: number;
  escapersLeft: number;
  downfallLeft: number;
}

export function levelIsOver(f: LevelEndFacts): boolean {
  if (f.levelType === GAME_TYPE_DOWNFALL && f.downfallLeft === 0) return true;
  if (f.levelType === GAME_TYPE_ESCAPE && f.escapersLeft === 0) return true;
  if (f.countsMoves && f.movesLeft <= 0) return true;
  // The three-star score ends a move level early; its moves left go to the bonus.
  if (f.levelType === GAME_TYPE_MOVES && f.score >= f.scoreMax) return true;
  if (f.countsTime && f.waitingForInput && f.secondsLeft <= 0) return true;
  if (f.levelType === GAME_TYPE_BLOCKS && f.blocksLeft === 0) return true;
  return false;
}

export function levelOutcome(f: LevelEndFacts): number {
  if (f.score < f.scoreMin) return GAME_OVER_LOSE;
  if (f.levelType === GAME_TYPE_DOWNFALL && f.downfallLeft > 0) return GAME_OVER_LOSE;
  if (f.levelType === GAME_TYPE_ESCAPE && f.escapersLeft > 0) return GAME_OVER_LOSE;
  if (f.levelType === GAME_TYPE_BLOCKS && f.blocksLeft > 0) return GAME_OVER_LOSE;
  return GAME_OVER_WIN;
}

// Play steps during which pieces are still on their way: an end decided then would start
// the bonus under a running cascade, and the turn's own end would ask once more.
const BUSY_STATES: readonly number[] = [
  GAME_STATES.REMOVE_JEWELS,
  GAME_STATES.FILL_GAMEBOARD,
  GAME_STATES.NO_MORE_MOVES,
  GAME_STATES.MOVE_ESCAPER_UP,
  GAME_STATES.GENERATE_ESCAPER,
  GAME_STATES.BOOSTER,
];

export function boardAtRest(state: number | undefined, anyPieceMoving: boolean): boolean {
  if (anyPieceMoving) return false;
  return state === undefined || !BUSY_STATES.includes(state);
}

// ---- End bonus -------------------------------------------------------------------------

// What the bonus needs to know of a cell: its kind and whether a rope locks it.
export type BonusKind = 'classic' | 'bomb' | 'spectrum' | 'downfall' | 'box' | 'other';
export interface BonusCell {
  kind: BonusKind;
  locked: boolean;
}
export type BonusGrid = readonly (readonly (BonusCell | null)[])[];
export interface CellPos {
  row: number;
  col: number;
}

function cellsWhere(grid: BonusGrid, test: (c: BonusCell) => boolean): CellPos[] {
  const out: CellPos[] = [];
  grid.forEach((line, row) =>
    line.forEach((cell, col) => {
      if (cell && test(cell)) out.push({ row, col });
    }),
  );
  return out;
}

const unlockedClassic = (c: BonusCell) => c.kind === 'classic' && !c.locked;
const unlockedBomb = (c: BonusCell) => c.kind === 'bomb' && !c.locked;
const unlockedSpectrum = (c: BonusCell) => c.kind === 'spectrum' && !c.locked;
const spectrumTarget = (c: BonusCell) => c.kind !== 'downfall' && c.kind !== 'box';

export function bonusHasWork(grid: BonusGrid, movesLeft: number): boolean {
  if (movesLeft > 0) return true;
  return cellsWhere(grid, (c) => unlockedBomb(c) || unlockedSpectrum(c)).length > 0;
}

export function nextBonusStep(grid: BonusGrid, movesLeft: number): 'addBomb' | 'explode' {
  return movesLeft > 0 && cellsWhere(grid, unlockedClassic).length > 0 ? 'addBomb' : 'explode';
}

// Cells are drawn uniformly over the whole grid until one passes; a grid where none can
// pass gives null instead of drawing for ever.
export function drawCell(grid: BonusGrid, test: (c: BonusCell) => boolean, random: () => number): CellPos | null {
  if (cellsWhere(grid, test).length === 0) return null;
  const rows = grid.length;
  const cols = Math.max(0, ...grid.map((line) => line.length));
  for (;;) {
    const row = Math.floor(random() * rows);
    const col = Math.floor(random() * cols);
    const cell = grid[row]?.[col];
    if (cell && test(cell)) return { row, col };
  }
}

export function drawBombCell(grid: BonusGrid, random: () => number): CellPos | null {
  return drawCell(grid, unlockedClassic, random);
}

export type ExplodeChoice =
  | { kind: 'bomb'; at: CellPos }
  | { kind: 'spectrum'; at: CellPos; target: CellPos }
  | { kind: 'done' };

export function explodeChoice(grid: BonusGrid, random: () => number): ExplodeChoice {
  const bombs = cellsWhere(grid, unlockedBomb);
  if (bombs.length > 0) return { kind: 'bomb', at: bombs[Math.floor(random() * bombs.length)] };
  const spectrum = cellsWhere(grid, unlockedSpectrum)[0];
  if (spectrum) {
    const target = drawCell(grid, spectrumTarget, random) ?? spectrum;
    return { kind: 'spectrum', at: spectrum, target };
  }
  return { kind: 'done' };
}

// ---- Closing the level -----------------------------------------------------------------

export interface LevelCloseInput {
  level: number;
  won: boolean;
  score: number;
  levelsScore: readonly number[];
  levelsCount: number;
  locked: number;
  unlocked: number;
  starsOf: (level: number, score: number) => number;
}

export interface LevelCloseResult {
  stars: number;
  levelsScore: number[];
  newRecord: boolean;
  unlockedNext: boolean;
  grantReward: boolean;
}

export function closeLevel(input: LevelCloseInput): LevelCloseResult {
  const scores = input.levelsScore.slice();
  const result: LevelCloseResult = { stars: 0, levelsScore: scores, newRecord: false, unlockedNext: false, grantReward: false };
  if (!input.won) return result;
  const idx = input.level - 1;
  const previous = scores[idx] ?? input.locked;
  result.stars = input.starsOf(input.level, input.score);
  result.grantReward = input.starsOf(input.level, previous) < 3 && result.stars === 3;
  if (input.score > previous) {
    scores[idx] = input.score;
    result.newRecord = true;
  }
  if (input.level < input.levelsCount && scores[input.level] === input.locked) {
    scores[input.level] = input.unlocked;
    result.unlockedNext = true;
  }
  return result;
}
