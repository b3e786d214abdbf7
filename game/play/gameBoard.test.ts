/*
 * Checks the sprite grid, the start of a swap and the refill speed without a renderer, using plain
 * pieces dressed up with the few methods the grid calls. Each board test loads a small text
 * picture, acts on the shared gameBoard, then compares the picture drawn back from it or the
 * fields of the pieces. The board, the level size, gameState and __fps are module or global state
 * that outlives a test, so a test must load or set what it depends on before acting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GAME_STATES } from '../frame/constants';
import { GAME_TILE_NOT_USED, JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC } from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { gridFromPicture, makePiece, pictureOf, type PlainPiece } from '../rules/boardModel';
import { gameBoard, setBoardHooks, type BoardPiece } from './gameBoard';
import { GPState_JewelsSwitch } from './jewelsSwitchState';
import { GPState_FillGameBoard, saneFrameRate } from './fillGameBoardState';

type FakePiece = PlainPiece & BoardPiece & { stopped: number };

// Gives a plain piece the few operations the grid calls on a sprite.
function fake(cell: PlainPiece): FakePiece {
  // The same object is extended, not copied, so the piece handed back by load is the one standing
  // in the cell and its counters can be read from either side.
  const p = cell as FakePiece;
  p.MOV = false;
  p.stopped = 0;
  p.isLocked = () => p.lockLevel > 0;
  p.stopJewelAnim = () => {
    p.stopped++;
  };
  p.setNewGridPos = (r: number, c: number) => {
    p.ROW = r;
    p.COL = c;
    p.lastUpdateMillis = Date.now();
  };
  return p;
}

// Puts the pieces of a picture on the grid and sizes the level to it.
function load(picture: string): FakePiece[] {
  const grid = gridFromPicture(picture);
  const pieces: FakePiece[] = [];
  for (const row of grid.board) {
    for (const cell of row) {
      if (cell !== null && cell !== GAME_TILE_NOT_USED && cell !== 'jwl') pieces.push(fake(cell));
    }
  }
  // The grid answers by the level's size, so the size has to change together with the board; a
  // stale size would put cells of the new picture out of bounds or add some that do not exist.
  levelsProps.totalRows = grid.totalRows;
  levelsProps.totalCols = grid.totalCols;
  gameBoard.board = grid.board as typeof gameBoard.board;
  return pieces;
}

function picture(): string {
  return pictureOf({ totalRows: levelsProps.totalRows, totalCols: levelsProps.totalCols, board: gameBoard.board as never });
}

const at = (r: number, c: number) => gameBoard.getTile(r, c) as FakePiece;

describe('the grid', () => {
  beforeEach(() => {
    // Two rows of three: a hole at (0,2), an empty playable cell at (1,1) and a locked piece at
    // (1,2).
    load(`
      R G #
      B . R2
    `);
  });

  it('answers every cell question by the level size and the shape', () => {
    const cases: [string, boolean, boolean][] = [
      // what, on the hole (0,2), on the empty cell (1,1)
      ['isPositionPossible', false, true],
      ['isTileNotUsed', true, false],
      ['isTilePossibleAndEmpty', false, true],
      ['isPositionPossibleAndContainElement', false, false],
    ];
    for (const [op, hole, empty] of cases) {
      // The method is looked up by name and called without its object, so these four must not rely
      // on `this`.
      const f = (gameBoard as unknown as Record<string, (r: number, c: number) => boolean>)[op];
      expect([op, f(0, 2), f(1, 1)]).toEqual([op, hole, empty]);
    }
    expect(gameBoard.getTile(0, 2)).toBeNull();
    expect(gameBoard.getTile(1, 1)).toBeNull();
    // One step past an edge each time: above the top row, right of column 2, below row 1. Such a
    // cell reads as null yet does not count as a hole.
    for (const [r, c] of [
      [-1, 0],
      [0, 3],
      [2, 0],
    ]) {
      expect(gameBoard.getTile(r, c)).toBeNull();
      expect(gameBoard.isTileNotUsed(r, c)).toBe(false);
    }
  });

  it('writes only inside the board, over anything there', () => {
    expect(gameBoard.setTile(2, 0, null)).toBe(false);
    expect(picture()).toBe('R G #\nB . R2');
    // A write inside the board returns undefined and only a refused one returns false, so callers
    // must compare with false. Writing null over the hole turns it into a playable empty cell.
    expect(gameBoard.setTile(0, 2, null)).toBeUndefined();
    expect(gameBoard.isTilePossibleAndEmpty(0, 2)).toBe(true);
  });

  it('sees only moving pieces that are in the grid', () => {
    // A copy of a piece that moves but stands in no cell.
    void { ...at(0, 0), MOV: true };
    expect(gameBoard.stillMovingJewels()).toBe(false);
    at(1, 2).MOV = true;
    expect(gameBoard.stillMovingJewels()).toBe(true);
  });

  it('finds unlocked pieces of a type, comparing codes as numbers', () => {
    // The only classic piece here is locked, so the search for that type must fail although the
    // piece is on the board.
    load('R2 X1');
    expect(gameBoard._tileTypeUnlockedExists(JEWEL_TYPE_CLASSIC)).toBe(false);
    expect(gameBoard._tileTypeUnlockedExists(String(JEWEL_TYPE_BOX))).toBe(true);
  });

  it('picks the newest piece of a list, ties to the earliest', () => {
    const cases: [number[], number][] = [
      [[5, 9, 9], 1],
      [[0, 0, 0], 0],
      [[], 0],
      [[3, 1, 7], 2],
    ];
    // An empty list also gives 0, so the index alone does not prove that a piece was found.
    for (const [stamps, index] of cases) {
      const list = stamps.map((s) => ({ lastUpdateMillis: s }) as BoardPiece);
      expect(gameBoard._findNewestJewelsInList(list)).toBe(index);
    }
  });
});

describe('swapping cells', () => {
  it('swaps two pieces, stopping their animations and naming their new cells', () => {
    load('R G B');
    // The pieces are picked up before the swap because `at` reads by cell and would return the
    // other piece afterwards.
    const [r, , b] = [at(0, 0), at(0, 1), at(0, 2)];
    gameBoard.swapElements(r, b);
    expect(picture()).toBe('B G R');
    expect([r.COL, b.COL, r.stopped, b.stopped]).toEqual([2, 0, 1, 1]);
    // A missing partner or the piece itself as partner must change nothing.
    gameBoard.swapElements(r, null);
    gameBoard.swapElements(r, r);
    expect(picture()).toBe('B G R');
    expect(r.COL).toBe(2);
  });

  it('moves a piece into an empty cell by positions, leaving its old cell empty', () => {
    load(`
      R
      .
    `);
    const r = at(0, 0);
    gameBoard.swapElements_byPositions(0, 0, 1, 0);
    expect(picture()).toBe('.\nR');
    expect([r.ROW, r.COL]).toEqual([1, 0]);
  });
});

describe('the debug copy', () => {
  it('rebuilds the grid from the copy, only while waiting for input', () => {
    load('R X2 #');
    // The copy is taken before the hooks are replaced, so `made` records only what the undo does.
    gameBoard.debug_boardBackup();
    const made: string[] = [];
    setBoardHooks({
      killAllGameCharacters: () => made.push('kill'),
      getFreeJewel: (r, c, color, type, lock) => {
        made.push(`${r},${c}:${color}:${type}:${lock}`);
        return fake(makePiece(color, type, lock)) as unknown as BoardPiece;
      },
    });
    (globalThis as Record<string, unknown>).gameState = GAME_STATES.SWITCH_JEWELS;
    gameBoard.debug_undo();
    expect(made).toEqual([]);
    (globalThis as Record<string, unknown>).gameState = GAME_STATES.GAME_WAITING_FOR_INPUT;
    gameBoard.debug_undo();
    // The old pieces are cleared before new ones are requested, then cells follow in reading
    // order. The box has no colour, hence null, and the hole asks for no piece.
    expect(made).toEqual(['kill', `0,0:0:${JEWEL_TYPE_CLASSIC}:0`, `0,1:null:${JEWEL_TYPE_BOX}:0`]);
    expect(gameBoard.board[0][2]).toBe(GAME_TILE_NOT_USED);
    // The copy is used up by one undo.
    expect(gameBoard.debug_previousBoard).toBeNull();
  });
});

describe('a swap that cannot start', () => {
  it('leaves the state and any pending hand-over as they were', () => {
    load('R .');
    (globalThis as Record<string, unknown>).gameState = GAME_STATES.CHECK_COMBINATION;
    const handOver = () => {};
    GPState_JewelsSwitch.switchOverFunc = handOver;
    // Tried in both directions between the piece and a place that holds none, so a missing piece
    // at either end must refuse the swap.
    expect(GPState_JewelsSwitch.doit(0, 0, 1, 0, GAME_STATES.CHECK_COMBINATION, null, null)).toBe(false);
    expect(GPState_JewelsSwitch.doit(1, 0, 0, 0, GAME_STATES.CHECK_COMBINATION, null, null)).toBe(false);
    expect((globalThis as Record<string, unknown>).gameState).toBe(GAME_STATES.CHECK_COMBINATION);
    // Compared by identity: a refused swap must neither clear nor replace the function another
    // step is waiting on.
    expect(GPState_JewelsSwitch.switchOverFunc).toBe(handOver);
    expect(picture()).toBe('R .');
    // The switch state is a shared object, so the function set above would otherwise stay on it
    // after this test.
    GPState_JewelsSwitch.reset();
  });
});

describe('refill speed', () => {
  it('stays finite and positive whatever the measured frame rate', () => {
    // At 30 frames per second a piece covers 13 * 60 / 30 = 26 pixels, and 7 * 30 / 60 = 3.5
    // frames rounds up to 4. The last four rates fall back to 60; clamping Infinity to 240 instead
    // would give 3.25 pixels and 28 frames.
    const cases: [number, number, number][] = [
      // __fps, pixels per frame, frames between classic passes
      [60, 13, 7],
      [30, 26, 4],
      [0, 13, 7],
      [Infinity, 13, 7],
      [NaN, 13, 7],
      [-5, 13, 7],
    ];
    for (const [fps, pixels, frames] of cases) {
      // recalcSpeed takes no argument and reads the global __fps, so it has to be set before the
      // call.
      (globalThis as Record<string, unknown>).__fps = fps;
      expect(saneFrameRate(fps)).toBeGreaterThan(0);
      GPState_FillGameBoard.recalcSpeed();
      expect([fps, GPState_FillGameBoard.pixelsMovementPerUpdate, GPState_FillGameBoard.classic_framesToRecheckBoard]).toEqual([fps, pixels, frames]);
    }
  });
});
