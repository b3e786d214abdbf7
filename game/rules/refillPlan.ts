// The refill: pieces fall into empty cells (straight down through holes, or one cell at a time
// with diagonal slides round holes, locks and boxes) and new pieces enter from above.
// The passes change the grid through `RefillOps`, so the play states can run them on their own
// board (moving sprites with the grid's swap) and the headless rules on a plain grid.
import { GAME_TILE_NOT_USED, JEWEL_TYPE_BOX } from './jewelCodes';
import {
  getTile,
  isPositionPossible,
  isTileNotUsed,
  isTilePossibleAndEmpty,
  makePiece,
  nextStamp,
  placePiece,
  swapCells,
  type BoardGrid,
  type PlainGrid,
  type PlainPiece,
  type RulePiece,
} from './boardModel';

export type Random = () => number;

// Module-local copies for the classic refill's loops: imported bindings cost a lookup per use
// under the test runner.
const HOLE = GAME_TILE_NOT_USED;
const newPiece = makePiece;

export interface RefillOps<P extends RulePiece> {
  // Moves the piece of the first cell into the second (empty) cell, renewing its grid position.
  move(fromRow: number, fromCol: number, toRow: number, toCol: number): void;
  // Makes a classic piece of the colour and puts it into the (empty) cell.
  spawn(row: number, col: number, color: number): P;
  // Called at the start of every pass (the plain grid stamps one pass's moves alike, as the
  // game stamps the moves of one frame alike).
  beginPass?(): void;
}

export interface RefillMove {
  fromRow: number;
  fromCol: number;
  toRow: number;
  toCol: number;
}

export interface NewPiece<P> {
  row: number;
  col: number;
  color: number;
  piece: P;
}

export function plainRefillOps(grid: PlainGrid): RefillOps<PlainPiece> {
  let stamp = nextStamp();
  return {
    move(fr, fc, tr, tc) {
      swapCells(grid, fr, fc, tr, tc, stamp);
    },
    spawn(row, col, color) {
      const piece = makePiece(color);
      placePiece(grid, row, col, piece, stamp);
      return piece;
    },
    beginPass() {
      stamp = nextStamp();
    },
  };
}

// A colour of the level other than `reference`, drawn evenly among the others. With fewer than
// two colours there is no other: colour 0 is taken rather than drawing for ever.
export function newPieceColor(random: Random, colorsCount: number, reference: number): number {
  if (colorsCount < 2) return 0;
  let c = Math.floor(random() * (colorsCount - 1));
  if (c >= reference) c++;
  return Math.min(c, colorsCount - 1);
}

function isLockedOrBox(p: RulePiece | null): boolean {
  return !!p && (p.lockLevel > 0 || p.tileType === JEWEL_TYPE_BOX);
}

// Classic fall: every piece (locked ones and boxes too) drops to the lowest empty cell below it,
// passing holes, stopping above the first piece.
export function fallDownClassic<P extends RulePiece>(grid: BoardGrid<P>, ops: RefillOps<P>): RefillMove[] {
  const moves: RefillMove[] = [];
  for (let c = 0; c < grid.totalCols; c++) {
    for (let r = grid.totalRows - 2; r >= 0; r--) {
      if (!getTile(grid, r, c)) continue;
      let target = -1;
      for (let below = r + 1; below < grid.totalRows; below++) {
        if (isTileNotUsed(grid, below, c)) continue;
        if (!isTilePossibleAndEmpty(grid, below, c)) break;
        target = below;
      }
      if (target > r) {
        ops.move(r, c, target, c);
        moves.push({ fromRow: r, fromCol: c, toRow: target, toCol: c });
      }
    }
  }
  return moves;
}

// Whether a piece may slide diagonally into (row, col): an empty cell that no piece falls
// into straight from above.
export function slideAdmitted(grid: BoardGrid<any>, row: number, col: number): boolean {
  if (!isTilePossibleAndEmpty(grid, row, col)) return false;
  const above = row - 1;
  if (isLockedOrBox(getTile(grid, above, col))) return true;
  if (isTilePossibleAndEmpty(grid, above, col)) {
    if (above === 0) return false;
    return isTileNotUsed(grid, above - 1, col) || isLockedOrBox(getTile(grid, above - 1, col));
  }
  return isTileNotUsed(grid, above, col);
}

// Side-slide fall: every free piece moves at most one cell, straight down if it can, else
// diagonally down to a side (first side drawn at random). Locked pieces and boxes stay.
export function fallDownSideSlide<P extends RulePiece>(grid: BoardGrid<P>, random: Random, ops: RefillOps<P>): RefillMove[] {
  const moves: RefillMove[] = [];
  const leftToRight = random() < 0.5;
  const moved = new Set<P>();
  for (let r = grid.totalRows - 2; r >= 0; r--) {
    for (let i = 0; i < grid.totalCols; i++) {
      const c = leftToRight ? i : grid.totalCols - 1 - i;
      const p = getTile(grid, r, c);
      if (!p || isLockedOrBox(p) || moved.has(p)) continue;
      let to: [number, number] | null = null;
      if (isTilePossibleAndEmpty(grid, r + 1, c)) to = [r + 1, c];
      else {
        const first = random() < 0.5 ? -1 : 1;
        if (slideAdmitted(grid, r + 1, c + first)) to = [r + 1, c + first];
        else if (slideAdmitted(grid, r + 1, c - first)) to = [r + 1, c - first];
      }
      if (!to) continue;
      ops.move(r, c, to[0], to[1]);
      moved.add(p);
      moves.push({ fromRow: r, fromCol: c, toRow: to[0], toCol: to[1] });
    }
  }
  return moves;
}

// At most one new piece per column, in its first empty cell from the top. In side-slide levels
// nothing enters below a column's first hole, locked piece or box.
export function addNewPieces<P extends RulePiece>(
  grid: BoardGrid<P>,
  random: Random,
  colorsCount: number,
  sideSlide: boolean,
  ops: RefillOps<P>,
): NewPiece<P>[] {
  const added: NewPiece<P>[] = [];
  const count = Math.max(1, Math.floor(colorsCount));
  for (let c = 0; c < grid.totalCols; c++) {
    const reference = Math.floor(random() * count);
    for (let r = 0; r < grid.totalRows; r++) {
      if (isTileNotUsed(grid, r, c)) {
        if (sideSlide) break;
        continue;
      }
      if (!isPositionPossible(grid, r, c)) break;
      const there = getTile(grid, r, c);
      if (sideSlide && isLockedOrBox(there)) break;
      if (grid.board[r][c] !== null) continue;
      const color = newPieceColor(random, count, reference);
      added.push({ row: r, col: c, color, piece: ops.spawn(r, c, color) });
      break;
    }
  }
  return added;
}

export interface RefillPass<P> {
  moves: RefillMove[];
  added: NewPiece<P>[];
}

// Enough passes for any board of up to 8 x 8; a guard, not a rule.
const MAX_PASSES = 1000;

// Runs refill passes until one moves and adds nothing. Cells no piece can reach stay empty.
export function refillToRest<P extends RulePiece>(
  grid: BoardGrid<P>,
  random: Random,
  colorsCount: number,
  sideSlide: boolean,
  ops: RefillOps<P>,
): RefillPass<P>[] {
  const passes: RefillPass<P>[] = [];
  for (let i = 0; i < MAX_PASSES; i++) {
    ops.beginPass?.();
    const moves = sideSlide ? fallDownSideSlide(grid, random, ops) : fallDownClassic(grid, ops);
    const added = addNewPieces(grid, random, colorsCount, sideSlide, ops);
    if (moves.length === 0 && added.length === 0) break;
    passes.push({ moves, added });
  }
  return passes;
}

// What one whole refill did, for the play states to show: every move of a piece already on the
// board, and every new piece with the pass in which it entered (0 first).
export interface RefillRecord {
  moves: RefillMove[];
  added: { row: number; col: number; color: number; type: number; pass: number }[];
  // Passes of the pass-by-pass refill this equals, the last (empty) one included.
  passes: number;
  // Side-slide refills: the pass of each move (a classic refill moves every piece in pass 0).
  movePasses?: number[];
}

// The classic refill to rest, worked out column by column in one go. It gives the board, the
// draws of the random source and the stamps the pass-by-pass refill (refillToRest) gives: in
// pass k every column draws its reference colour and, while it still needs pieces, the colour
// of the piece entering its top empty cell; that piece falls in the next pass.
export function refillClassicAtOnce(
  grid: PlainGrid,
  random: Random,
  colorsCount: number,
  onSpawn?: (piece: PlainPiece) => void,
): RefillRecord {
  const cols = grid.totalCols;
  const rows = grid.totalRows;
  const count = Math.max(1, Math.floor(colorsCount));
  const record: RefillRecord = { moves: [], added: [], passes: 0 };
  // One stamp to begin with and one per pass, as plainRefillOps draws them.
  nextStamp();
  const firstStamp = nextStamp();
  // Per column: its playable rows from the bottom up (slot k of column c at c * rows + k), how
  // many there are, and how many pieces it still needs.
  if (slotRows.length < rows * cols) slotRows = new Int32Array(rows * cols);
  if (slotCount.length < cols) {
    slotCount = new Int32Array(cols);
    needOf = new Int32Array(cols);
  }
  const slots = slotRows;
  let moved = false;
  let most = 0;
  for (let c = 0; c < cols; c++) {
    const base = c * rows;
    let playable = 0;
    let pieces = 0;
    for (let r = rows - 1; r >= 0; r--) {
      const line = grid.board[r];
      const cell = line[c];
      if (cell === HOLE) continue;
      slots[base + playable++] = r;
      if (cell === null) continue;
      const to = slots[base + pieces++];
      if (to !== r) {
        grid.board[to][c] = cell;
        line[c] = null;
        const p = cell as PlainPiece;
        p.ROW = to;
        p.lastUpdateMillis = firstStamp;
        record.moves.push({ fromRow: r, fromCol: c, toRow: to, toCol: c });
        moved = true;
      }
    }
    slotCount[c] = playable;
    needOf[c] = playable - pieces;
    if (playable - pieces > most) most = playable - pieces;
  }
  record.passes = Math.max(most, moved ? 1 : 0) + 1;
  // Stamps come one after another: pass k's stamp is firstStamp + k.
  for (let k = 1; k < record.passes; k++) nextStamp();
  for (let k = 0; k < record.passes; k++) {
    for (let c = 0; c < cols; c++) {
      const reference = Math.floor(random() * count);
      const need = needOf[c];
      if (need <= k) continue;
      const color = newPieceColor(random, count, reference);
      const to = slots[c * rows + slotCount[c] - need + k];
      const piece = newPiece(color);
      onSpawn?.(piece);
      grid.board[to][c] = piece;
      piece.ROW = to;
      piece.COL = c;
      // It enters the top empty cell in pass k and falls in pass k + 1, unless that cell is its own.
      piece.lastUpdateMillis = k < need - 1 ? firstStamp + k + 1 : firstStamp + k;
      record.added.push({ row: to, col: c, color, type: piece.tileType, pass: k });
    }
  }
  return record;
}

// Scratch columns of the classic refill, reused from call to call.
let slotRows = new Int32Array(64);
let slotCount = new Int32Array(8);
let needOf = new Int32Array(8);

// Any refill to rest, recorded; side-slide levels go pass by pass, as their slides depend on
// the pieces moved in the pass before.
export function refillRecorded(
  grid: PlainGrid,
  random: Random,
  colorsCount: number,
  sideSlide: boolean,
  onSpawn?: (piece: PlainPiece) => void,
): RefillRecord {
  if (!sideSlide) return refillClassicAtOnce(grid, random, colorsCount, onSpawn);
  const ops = plainRefillOps(grid);
  const record: RefillRecord = { moves: [], added: [], passes: 0 };
  const spawn = ops.spawn;
  let pass = 0;
  ops.spawn = (row, col, color) => {
    const piece = spawn(row, col, color);
    onSpawn?.(piece);
    record.added.push({ row, col, color, type: piece.tileType, pass });
    return piece;
  };
  const passes = refillToRest(grid, random, colorsCount, true, {
    ...ops,
    beginPass() {
      ops.beginPass?.();
      pass = record.passes++;
    },
  });
  record.movePasses = [];
  passes.forEach((p, i) => {
    for (const m of p.moves) {
      record.moves.push(m);
      record.movePasses!.push(i);
    }
  });
  return record;
}

// One pass of a recorded refill as the board shows it: the pieces that move (to their cell of
// that pass) and the new pieces with the cell they enter.
export interface ShownPass {
  moves: RefillMove[];
  added: { row: number; col: number; color: number; type: number }[];
}

// A recorded refill pass by pass, as the pass-by-pass refill (refillToRest) moves and adds.
// In a classic refill every new piece enters its column's top playable cell and falls to its
// own cell in the next pass; `topRow` names that cell per column.
export function shownPasses(record: RefillRecord, sideSlide: boolean, topRow: (col: number) => number): ShownPass[] {
  const out: ShownPass[] = [];
  for (let k = 0; k < record.passes; k++) out.push({ moves: [], added: [] });
  if (sideSlide) {
    record.moves.forEach((m, i) => out[record.movePasses?.[i] ?? 0]?.moves.push(m));
    for (const a of record.added) out[a.pass]?.added.push({ row: a.row, col: a.col, color: a.color, type: a.type });
  } else {
    if (out.length > 0) out[0].moves.push(...record.moves);
    for (const a of record.added) {
      const top = topRow(a.col);
      out[a.pass]?.added.push({ row: top, col: a.col, color: a.color, type: a.type });
      if (top !== a.row) out[a.pass + 1]?.moves.push({ fromRow: top, fromCol: a.col, toRow: a.row, toCol: a.col });
    }
  }
  while (out.length > 0 && out[out.length - 1].moves.length === 0 && out[out.length - 1].added.length === 0) out.pop();
  return out;
}
