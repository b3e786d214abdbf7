// The playing field: a grid of cells holding piece references, holes or nothing.
// The grid never makes, frees or draws a piece; the pool owns them, the sprites draw themselves.
import { GAME_STATES } from '../frame/constants';
import { GAME_TILE_NOT_USED } from '../rules/jewelCodes';
import { JEWEL_TYPE_BOX } from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import type { BoardGrid } from '../rules/boardModel';
import { newestIndex } from '../rules/removalPlan';

export { GAME_MAX_ROWS, GAME_MAX_COLS } from '../rules/levelCodes';

// What the grid needs of a piece; the piece sprite provides it.
export interface BoardPiece {
  /**
   * ROW and COL repeat the indexes of the cell that holds the piece. swapElements finds the cells
   * to write from them, so a piece whose numbers differ from its place in the grid would be
   * written over the wrong cells.
   */
  ROW: number;
  COL: number;
  tileType: number;
  tileColor: number | null;
  lockLevel: number;
  boxLevel: number;
  KIL: boolean;
  /**
   * True while the piece travels to its cell. stillMovingJewels scans for it, so whoever starts a
   * slide sets it at once and clears it on arrival.
   */
  MOV: boolean;
  lastUpdateMillis: number;
  isLocked(): boolean;
  stopJewelAnim(): void;
  setNewGridPos(row: number, col: number): void;
  /**
   * Optional, so callers use an optional call; the undo calls it for box pieces alone.
   */
  setBoxLevel?(level: number): void;
}

// "jwl" marks a cell whose piece a reshuffle has lifted and not yet put back.
export type Cell<P = BoardPiece> = P | null | typeof GAME_TILE_NOT_USED | 'jwl';

/**
 * Plain values instead of a reference to the piece: the undo has all pieces killed before it
 * rebuilds the board, so it must be able to ask for new ones from these four values.
 */
export interface SavedPiece {
  type: number;
  color: number | null;
  lockLevel: number;
  boxLevel: number;
}

// The pieces of the undo copy come from the pool and the board is emptied by the play
// object; both are reached through these hooks so the grid stays free of the framework.
export interface BoardHooks {
  killAllGameCharacters(): void;
  getFreeJewel(row: number, col: number, color: number | null, type: number, lockLevel: number): BoardPiece;
}

/**
 * Null until setBoardHooks is called; until then debug_undo returns without touching the board.
 */
let hooks: BoardHooks | null = null;

export function setBoardHooks(h: BoardHooks): void {
  hooks = h;
}

/**
 * The null test is needed because typeof null is 'object'. The hole code and the "jwl" mark are
 * not objects, so both fail here and count as no piece.
 */
function isPiece(cell: unknown): cell is BoardPiece {
  return cell !== null && cell !== undefined && cell !== GAME_TILE_NOT_USED && typeof cell === 'object';
}

export const gameBoard = {
  board: [] as Cell[][],
  debug_previousBoard: null as (SavedPiece | null | number)[][] | null,

  isRowWithinBorders(row: number): boolean {
    return row >= 0 && row < levelsProps.totalRows;
  },

  isColWithinBorders(col: number): boolean {
    return col >= 0 && col < levelsProps.totalCols;
  },

  // An empty cell is possible too; only holes and cells beyond the borders are refused.
  isPositionPossible(row: number, col: number): boolean {
    if (!gameBoard.isRowWithinBorders(row) || !gameBoard.isColWithinBorders(col)) return false;
    return gameBoard.board[row]?.[col] !== GAME_TILE_NOT_USED;
  },

  // Not the opposite of isPositionPossible: for a cell off the board both return false.
  isTileNotUsed(row: number, col: number): boolean {
    if (!gameBoard.isRowWithinBorders(row) || !gameBoard.isColWithinBorders(col)) return false;
    return gameBoard.board[row]?.[col] === GAME_TILE_NOT_USED;
  },

  // Only null counts as empty, so a cell marked "jwl" is neither empty here nor holding an element
  // in the next check.
  isTilePossibleAndEmpty(row: number, col: number): boolean {
    return gameBoard.isPositionPossible(row, col) && gameBoard.board[row][col] === null;
  },

  isPositionPossibleAndContainElement(row: number, col: number): boolean {
    return gameBoard.isPositionPossible(row, col) && isPiece(gameBoard.board[row][col]);
  },

  isTileEmpty_noPositionCheck(row: number, col: number): boolean {
    return gameBoard.board[row][col] === null;
  },

  // Tests only for null and the hole code, so a "jwl" mark passes as a jewel here, while
  // isPositionPossibleAndContainElement rejects it. The row must exist.
  isJewelOnPosition_noPositionCheck(row: number, col: number): boolean {
    const cell = gameBoard.board[row][col];
    return cell !== null && cell !== GAME_TILE_NOT_USED;
  },

  // The cell must hold a piece: the cast checks nothing, and reading KIL from null throws. The
  // same holds for MOV below.
  isTileMarkedToKill(row: number, col: number): boolean {
    return (gameBoard.board[row][col] as BoardPiece).KIL === true;
  },

  isJewelMarkedToMov(row: number, col: number): boolean {
    return (gameBoard.board[row][col] as BoardPiece).MOV === true;
  },

  // Cannot tell an empty cell from a hole: both give null.
  getTile(row: number, col: number): BoardPiece | null {
    if (!gameBoard.isPositionPossible(row, col)) return null;
    const cell = gameBoard.board[row][col];
    return isPiece(cell) ? cell : null;
  },

  getJewel_noPositionCheck(row: number, col: number): Cell {
    return gameBoard.board[row][col];
  },

  // Gives false off the board and undefined after a write. Both are falsy, so a caller that wants
  // to know must compare with false. Only the cell changes; the piece's own ROW and COL are set
  // separately through setNewGridPos.
  setTile(row: number, col: number, value: Cell): false | undefined {
    if (!gameBoard.isRowWithinBorders(row) || !gameBoard.isColWithinBorders(col)) return false;
    gameBoard.board[row][col] = value;
    return undefined;
  },

  stillMovingJewels(): boolean {
    for (let r = 0; r < levelsProps.totalRows; r++) {
      const row = gameBoard.board[r];
      // A row that has not been built yet is passed over instead of throwing.
      if (!row) continue;
      for (let c = 0; c < levelsProps.totalCols; c++) {
        const cell = row[c];
        if (isPiece(cell) && cell.MOV) return true;
      }
    }
    return false;
  },

  // Ties go to the earliest piece; an empty list gives 0.
  _findNewestJewelsInList(list: readonly BoardPiece[]): number {
    return newestIndex(list);
  },

  _tileTypeUnlockedExists(type: number | string): boolean {
    for (let r = 0; r < levelsProps.totalRows; r++) {
      for (let c = 0; c < levelsProps.totalCols; c++) {
        const cell = gameBoard.board[r]?.[c];
        // Both sides go through Number, so a type that arrives as a string, such as an object key,
        // still matches. Locked pieces do not count.
        if (isPiece(cell) && Number(cell.tileType) === Number(type) && !cell.isLocked()) return true;
      }
    }
    return false;
  },

  swapElements(a: BoardPiece | null, b: BoardPiece | null): void {
    if (!a || !b) return;
    // All four coordinates are read before setNewGridPos is called, since b needs the cell a came
    // from. With a at 2,3 and b at 2,4, a is written to 2,4 and then b to 2,3.
    const aRow = a.ROW;
    const aCol = a.COL;
    const bRow = b.ROW;
    const bCol = b.COL;
    a.stopJewelAnim();
    b.stopJewelAnim();
    a.setNewGridPos(bRow, bCol);
    gameBoard.board[bRow][bCol] = a;
    b.setNewGridPos(aRow, aCol);
    gameBoard.board[aRow][aCol] = b;
  },

  // Starts from cells instead of pieces, so one side may be empty: the piece moves across and null
  // is written where it stood. Both cells are read before either is written, otherwise the second
  // read would find the piece just moved.
  swapElements_byPositions(r1: number, c1: number, r2: number, c2: number): void {
    const p = gameBoard.getTile(r1, c1);
    const q = gameBoard.getTile(r2, c2);
    if (p) {
      p.stopJewelAnim();
      p.setNewGridPos(r2, c2);
      gameBoard.board[r2][c2] = p;
    } else {
      gameBoard.board[r2][c2] = null;
    }
    if (q) {
      q.stopJewelAnim();
      q.setNewGridPos(r1, c1);
      gameBoard.board[r1][c1] = q;
    } else {
      gameBoard.board[r1][c1] = null;
    }
  },

  debug_boardBackup(): void {
    const copy: (SavedPiece | null | number)[][] = [];
    for (let r = 0; r < levelsProps.totalRows; r++) {
      const row: (SavedPiece | null | number)[] = [];
      for (let c = 0; c < levelsProps.totalCols; c++) {
        const cell = gameBoard.board[r]?.[c];
        if (isPiece(cell)) {
          row.push({ type: cell.tileType, color: cell.tileColor, lockLevel: cell.lockLevel, boxLevel: cell.boxLevel });
        } else {
          // Holes keep their code so the undo restores the shape of the board; whatever else is
          // not a piece is saved as null.
          row.push(cell === GAME_TILE_NOT_USED ? GAME_TILE_NOT_USED : null);
        }
      }
      copy.push(row);
    }
    gameBoard.debug_previousBoard = copy;
  },

  debug_undo(): void {
    const copy = gameBoard.debug_previousBoard;
    // Runs only while the game waits for input, and only with a saved copy and the hooks in place;
    // otherwise nothing changes.
    if (gameState !== GAME_STATES.GAME_WAITING_FOR_INPUT || !copy || !hooks) return;
    hooks.killAllGameCharacters();
    gameBoard.board = [];
    for (let r = 0; r < copy.length; r++) {
      const row: Cell[] = [];
      gameBoard.board.push(row);
      for (let c = 0; c < copy[r].length; c++) {
        const saved = copy[r][c];
        // A number in the copy is the hole code. It and null go back as they are, without asking
        // the pool for a piece.
        if (saved === null || typeof saved === 'number') {
          row.push(saved as Cell);
          continue;
        }
        const piece = hooks.getFreeJewel(r, c, saved.color, saved.type, saved.lockLevel);
        // getFreeJewel takes a lock level but no box level, so a box gets its level in this
        // separate step.
        if (saved.type === JEWEL_TYPE_BOX) piece.setBoxLevel?.(saved.boxLevel);
        row.push(piece);
      }
    }
    // The copy is used up, so a second undo does nothing until another backup is made.
    gameBoard.debug_previousBoard = null;
  },

  debug_resetUndoBoard(): void {
    gameBoard.debug_previousBoard = null;
  },
};

export type GameBoard = typeof gameBoard;

// The grid as the pure rules read it: the same cells, sized by the level.
export function boardGrid<P extends BoardPiece = BoardPiece>(): BoardGrid<P> {
  // The board array is shared, not copied: a write through this grid changes the live board.
  // debug_undo puts a new array in place, so a grid taken before it still points at the old one.
  return { totalRows: levelsProps.totalRows, totalCols: levelsProps.totalCols, board: gameBoard.board as BoardGrid<P>['board'] };
}
