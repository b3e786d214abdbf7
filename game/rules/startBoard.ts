// A level's start board: fixed colours, boxes, special start pieces and locks from the level,
// random colours elsewhere that make no ready line, and at least one available swap.
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_CLASSIC,
  JEWEL_TYPE_DOWNFALL,
  JEWEL_TYPE_ESCAPER,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';
import {
  getTile,
  isPositionPossible,
  makeGrid,
  makePiece,
  placePiece,
  type BoardGrid,
  type PlainGrid,
  type PlainPiece,
  type RulePiece,
} from './boardModel';
import { swapsOnBoard, type SwapEntry } from './availableSwaps';
import { NO_FIXED_COLOR, boxLevelOf, isStartSpecialCode, lockLevelOf, startTypeOf } from './levelCodes';
import { findChainsOn, isMatchAt } from './matchFinder';
import type { Random } from './refillPlan';

// What the start board needs of a level; the parsed level record fills it. Cell arrays are
// row-major (index row * totalCols + col).
export interface LevelBoardSpec {
  levelNumber?: number;
  totalRows: number;
  totalCols: number;
  colorsCount: number;
  // Shape: an entry whose numeric value is 0 (or a missing entry) is a hole.
  world: ArrayLike<number | string>;
  balloons?: ArrayLike<number | string>;
  balloonsExtra?: ArrayLike<number | string>;
  balloonsBonus?: ArrayLike<number | string>;
  useSideSlide?: boolean;
}

export { NO_FIXED_COLOR } from './levelCodes';

// One start piece, as the play states make it: a classic piece of `color`, then turned into
// `type` without its creation pop, with the lock and box levels given.
export interface StartCell {
  row: number;
  col: number;
  color: number | null;
  type: number;
  lockLevel: number;
  boxLevel: number;
  // Cleared for special start pieces: their creation and explosion points don't count.
  addScore: boolean;
}

export interface StartBoard {
  grid: PlainGrid;
  cells: StartCell[];
  swaps: SwapEntry[];
  // Builds made (1 when the first one served).
  builds: number;
  // Reshuffles of the last build needed after the builds ran out.
  reshuffles: number;
  // False only when even the reshuffles found no board with a swap and without a line.
  playable: boolean;
}

export interface StartBoardOptions {
  maxBuilds?: number;
  maxReshuffles?: number;
  log?: (message: string) => void;
}

function num(list: ArrayLike<number | string> | undefined, i: number, fallback: number): number {
  if (!list || i >= list.length) return fallback;
  const v = Number(list[i]);
  return Number.isFinite(v) ? v : fallback;
}

function isPlayableEntry(v: number | string | undefined): boolean {
  if (v === undefined || v === null || v === '') return false;
  return Number(v) !== 0;
}

// The colours a new piece at (row, col) may take without making a line.
function lineFreeColours(grid: PlainGrid, row: number, col: number, piece: PlainPiece, count: number, out: number[]): number[] {
  out.length = 0;
  for (let c = 0; c < count; c++) {
    piece.tileColor = c;
    if (!isMatchAt(grid, row, col)) out.push(c);
  }
  return out;
}

interface Build {
  grid: PlainGrid;
  // A random cell found every colour making a line.
  forcedLine: boolean;
}

function buildOnce(spec: LevelBoardSpec, random: Random): Build {
  const rows = spec.totalRows;
  const cols = spec.totalCols;
  const count = Math.max(1, Math.floor(spec.colorsCount));
  const grid = makeGrid<PlainPiece>(rows, cols, (r, c) => isPlayableEntry(spec.world[r * cols + c]));
  const at = (r: number, c: number) => r * cols + c;

  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (!isPositionPossible(grid, r, c)) continue;
      const extra = num(spec.balloonsExtra, at(r, c), 0);
      const bonus = num(spec.balloonsBonus, at(r, c), 0);
      const fixed = num(spec.balloons, at(r, c), NO_FIXED_COLOR);
      if (extra > 0 || isStartSpecialCode(bonus)) {
        if (fixed !== NO_FIXED_COLOR) placePiece(grid, r, c, makePiece(fixed), 0);
      } else if (boxLevelOf(bonus) > 0) {
        placePiece(grid, r, c, makePiece(null, JEWEL_TYPE_BOX, 0, boxLevelOf(bonus)), 0);
      }
    }
  }

  let forcedLine = false;
  const allowed: number[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (!isPositionPossible(grid, r, c) || grid.board[r][c] !== null) continue;
      const piece = makePiece(0);
      placePiece(grid, r, c, piece, 0);
      lineFreeColours(grid, r, c, piece, count, allowed);
      if (allowed.length > 0) piece.tileColor = allowed[Math.floor(random() * allowed.length)];
      else {
        piece.tileColor = Math.floor(random() * count);
        forcedLine = true;
      }
    }
  }

  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const piece = getTile(grid, r, c);
      if (!piece) continue;
      const bonus = num(spec.balloonsBonus, at(r, c), 0);
      if (isStartSpecialCode(bonus)) {
        const type = startTypeOf(bonus);
        piece.addScore = false;
        piece.tileType = type;
        if (type === JEWEL_TYPE_SPECTRUM) piece.tileColor = JEWEL_TYPE_SPECTRUM;
        if (type === JEWEL_TYPE_DOWNFALL) piece.tileColor = null;
      }
      const extra = num(spec.balloonsExtra, at(r, c), 0);
      if (extra > 0) piece.lockLevel = lockLevelOf(extra);
    }
  }
  return { grid, forcedLine };
}

// Moves the reshufflable pieces (classic pieces, bombs and spectrum pieces that are not locked)
// to a uniformly random arrangement over the cells they stood in; everything else stays.
// Returns how many pieces were dealt.
export function shuffleMovablePieces<P extends RulePiece>(grid: BoardGrid<P>, random: Random): number {
  const cells: [number, number][] = [];
  const pieces: P[] = [];
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      const p = getTile(grid, r, c);
      if (!p || p.lockLevel > 0) continue;
      if (p.tileType === JEWEL_TYPE_BOX || p.tileType === JEWEL_TYPE_DOWNFALL || p.tileType === JEWEL_TYPE_ESCAPER) continue;
      cells.push([r, c]);
      pieces.push(p);
    }
  }
  for (let i = cells.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const t = cells[i];
    cells[i] = cells[j];
    cells[j] = t;
  }
  // Keep the pieces' stamps, as the reshuffle does.
  for (const [r, c] of cells) grid.board[r][c] = null;
  pieces.forEach((p, k) => {
    const [r, c] = cells[k];
    grid.board[r][c] = p;
    p.ROW = r;
    p.COL = c;
  });
  return pieces.length;
}

function startCells(grid: PlainGrid): StartCell[] {
  const out: StartCell[] = [];
  for (let r = 0; r < grid.totalRows; r++) {
    for (let c = 0; c < grid.totalCols; c++) {
      const p = getTile(grid, r, c);
      if (p) out.push({ row: r, col: c, color: p.tileColor, type: p.tileType, lockLevel: p.lockLevel, boxLevel: p.boxLevel, addScore: p.addScore });
    }
  }
  return out;
}

const DEFAULT_MAX_BUILDS = 200;
const DEFAULT_MAX_RESHUFFLES = 200;

// Builds until a board without a ready line offers a swap. The builds are bounded; after them
// the last board is reshuffled (bounded too), and if that fails as well it is handed over as
// it is, so a level whose data allows no such board can't hang the page.
export function buildStartBoard(spec: LevelBoardSpec, random: Random, options: StartBoardOptions = {}): StartBoard {
  const maxBuilds = Math.max(1, options.maxBuilds ?? DEFAULT_MAX_BUILDS);
  const maxReshuffles = Math.max(0, options.maxReshuffles ?? DEFAULT_MAX_RESHUFFLES);
  const log = options.log ?? ((m: string) => console.warn(m));
  const level = spec.levelNumber ?? '?';
  let last: Build | null = null;
  for (let b = 1; b <= maxBuilds; b++) {
    last = buildOnce(spec, random);
    // Fixed pieces are not checked while drawing, so a level's own data can hold a line too.
    if (last.forcedLine || findChainsOn(last.grid).length > 0) continue;
    const swaps = swapsOnBoard(last.grid);
    if (swaps.length > 0) return { grid: last.grid, cells: startCells(last.grid), swaps, builds: b, reshuffles: 0, playable: true };
  }
  log(`level ${level}: no start board with a swap and without a line after ${maxBuilds} builds; reshuffling`);
  const grid = last!.grid;
  for (let k = 1; k <= maxReshuffles; k++) {
    shuffleMovablePieces(grid, random);
    if (findChainsOn(grid).length > 0) continue;
    const swaps = swapsOnBoard(grid);
    if (swaps.length > 0) return { grid, cells: startCells(grid), swaps, builds: maxBuilds, reshuffles: k, playable: true };
  }
  log(`level ${level}: start board left without a swap after ${maxReshuffles} reshuffles`);
  return { grid, cells: startCells(grid), swaps: swapsOnBoard(grid), builds: maxBuilds, reshuffles: maxReshuffles, playable: false };
}
