// The refill after a removal: pieces fall (straight, or one cell a pass with side slides) and
// new pieces enter from above. The refill rules decide the moves; this file moves the sprites
// a fixed number of pixels per frame and hands over to the next check.
import { GAME_STATES } from '../frame/constants';
import { JEWEL_TYPE_CLASSIC } from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { jewelsManager } from '../pieces/jewelsManager';
import type { JewelSprite, PointXY } from '../pieces/JewelSprite';
import { addNewPieces, fallDownClassic, fallDownSideSlide, type RefillOps } from '../rules/refillPlan';
import { boardGrid, gameBoard } from './gameBoard';
import { links } from '../frame/gameLinks';
import { playLinks } from './playLinks';

type Piece = JewelSprite;
type Arrival = (piece: Piece) => void;

const PIXELS_PER_FRAME_AT_60 = 13;
const RECHECK_FRAMES_AT_60 = 7;
const NEW_PIECE_GROW_MS = 100;

// The measured rate is 0 after a long frame gap and not finite when two frames share a
// millisecond; speeds are then taken at 60 frames per second.
export function saneFrameRate(fps: number): number {
  if (!Number.isFinite(fps) || fps <= 0) return 60;
  return Math.min(240, Math.max(1, fps));
}

function grid() {
  return boardGrid<Piece>();
}

function land(piece: Piece): void {
  const falldown = playLinks.pieceAnim('falldown');
  if (falldown) piece.playAnim(falldown);
}

// Grid changes of the refill rules, carried out on the sprites' board.
function spriteOps(arrival: Arrival): RefillOps<Piece> {
  return {
    move(fr, fc, tr, tc) {
      const piece = gameBoard.getTile(fr, fc) as Piece;
      gameBoard.swapElements_byPositions(fr, fc, tr, tc);
      GPState_FillGameBoard._moveJewel(piece, { newRow: tr, newCol: tc }, arrival, null);
    },
    spawn(row, col, color) {
      const piece = jewelsManager.getFreeJewel(-1, col, color, JEWEL_TYPE_CLASSIC);
      playLinks.downFall()?.checkAddDownFallJewel?.(piece);
      piece.scale.x = 0;
      piece.MOV = true;
      gameBoard.setTile(row, col, piece);
      piece.setNewGridPos(row, col);
      GPState_FillGameBoard._moveJewel(piece, { newRow: row, newCol: col }, arrival, null);
      game.add.tween(piece.scale).to({ x: 1 }, NEW_PIECE_GROW_MS, Phaser.Easing.Linear.None, true);
      return piece;
    },
  };
}

function hasEmptyCell(): boolean {
  for (let r = 0; r < levelsProps.totalRows; r++) {
    for (let c = 0; c < levelsProps.totalCols; c++) if (gameBoard.isTilePossibleAndEmpty(r, c)) return true;
  }
  return false;
}

type MoveTarget = { newRow: number; newCol: number } | { newX: number; newY: number };

export const GPState_FillGameBoard_classic = {
  framesToRecheck: 0,

  update(): void {
    GPState_FillGameBoard_classic.framesToRecheck -= 1;
    if (GPState_FillGameBoard_classic.framesToRecheck <= 0) GPState_FillGameBoard_classic.doit(false);
  },

  doit(forced: boolean): void {
    if (forced) GPState_FillGameBoard_classic.framesToRecheck = 0;
    if (GPState_FillGameBoard_classic.framesToRecheck > 0) return;
    GPState_FillGameBoard_classic.framesToRecheck = GPState_FillGameBoard.classic_framesToRecheckBoard;
    gameState = GAME_STATES.FILL_GAMEBOARD;
    // A full grid whose pieces are still on their way: the last pass waits for them, so a
    // refill draws its colours alike however the frames fall, as the turn's rules draw them.
    if (!hasEmptyCell() && gameBoard.stillMovingJewels()) return;
    const fell = GPState_FillGameBoard_classic.fillBoard_fallDown();
    const added = GPState_FillGameBoard.fillBoard_addNewElements(GPState_FillGameBoard_classic.fillBoard_MoveOver, GPState_FillGameBoard_classic);
    if (!fell && !added) GPState_FillGameBoard.fillBoard_Over();
  },

  fillBoard_fallDown(): boolean {
    return fallDownClassic(grid(), spriteOps(GPState_FillGameBoard_classic.fillBoard_MoveOver)).length > 0;
  },

  fillBoard_MoveOver(piece: Piece): void {
    piece.MOV = false;
    land(piece);
  },
};

export const GPState_FillGameBoard_sideslide = {
  update(): void {},

  doit(): void {
    gameState = GAME_STATES.FILL_GAMEBOARD;
    const moved = GPState_FillGameBoard_sideslide.fillBoard_fallDown();
    const added = GPState_FillGameBoard.fillBoard_addNewElements(GPState_FillGameBoard_sideslide.fillBoard_MoveOver, GPState_FillGameBoard_sideslide);
    if (!moved && !added) GPState_FillGameBoard.fillBoard_Over();
  },

  fillBoard_MoveOver(piece: Piece): void {
    piece.MOV = false;
    piece.wasMovedInLastCheck = true;
    if (gameBoard.stillMovingJewels()) return;
    GPState_FillGameBoard_sideslide.doit();
  },

  fillBoard_fallDown(): boolean {
    const moves = fallDownSideSlide(grid(), links.play.refillRandom, spriteOps(GPState_FillGameBoard_sideslide.fillBoard_MoveOver));
    playLinks.boardLayers().gameJewelsGroup.forEach((p: Piece) => {
      if (p.alive && !p.MOV && p.wasMovedInLastCheck) {
        p.wasMovedInLastCheck = false;
        land(p);
      }
    }, null);
    return moves.length > 0;
  },
};

export const GPState_FillGameBoard = {
  pixelsMovementPerUpdate: PIXELS_PER_FRAME_AT_60,
  classic_framesToRecheckBoard: RECHECK_FRAMES_AT_60,

  recalcSpeed(): void {
    const fps = saneFrameRate(__fps);
    GPState_FillGameBoard.pixelsMovementPerUpdate = (PIXELS_PER_FRAME_AT_60 * 60) / fps;
    GPState_FillGameBoard.classic_framesToRecheckBoard = Math.max(1, Math.round((RECHECK_FRAMES_AT_60 * fps) / 60));
  },

  doit(): void {
    if (links.play.checkPause('doit', GPState_FillGameBoard)) return;
    if (levelsProps._bModeDownfall) playLinks.downFall()?.resetDFObjectDown?.();
    if (levelsProps.useSideSlide) GPState_FillGameBoard_sideslide.doit();
    else GPState_FillGameBoard_classic.doit(true);
  },

  update(): void {
    if (gameState !== GAME_STATES.FILL_GAMEBOARD) return;
    GPState_FillGameBoard.recalcSpeed();
    if (!levelsProps.useSideSlide) GPState_FillGameBoard_classic.update();
    const step = GPState_FillGameBoard.pixelsMovementPerUpdate;
    playLinks.boardLayers().gameJewelsGroup.forEach((p: Piece) => {
      if (!p.alive || !p.MOV || !p.init_xy || !p.final_xy) return;
      p.totalIncremented += step;
      // Each axis stops at its own target, so an uneven diagonal never overshoots.
      p.x = p.init_xy.x + p.incSign.x * Math.min(p.totalIncremented, Math.abs(p.dif.x));
      p.y = p.init_xy.y + p.incSign.y * Math.min(p.totalIncremented, Math.abs(p.dif.y));
      if (p.totalIncremented >= Math.abs(p.dif.x) && p.totalIncremented >= Math.abs(p.dif.y)) {
        p.x = p.final_xy.x;
        p.y = p.final_xy.y;
        p.init_xy = null;
        const cb = p.callbaack;
        p.callbaack = null;
        cb?.fn.call(cb.ctx, p);
      }
    }, null);
  },

  // One new piece at most per column; returns whether any came.
  fillBoard_addNewElements(callback: Arrival, _context: unknown): boolean {
    const added = addNewPieces(grid(), links.play.refillRandom, levelsProps.colorsCount, levelsProps.useSideSlide, spriteOps(callback));
    return added.length > 0;
  },

  _moveJewel(piece: Piece, target: MoveTarget, callback: Arrival, context: unknown): void {
    const to: PointXY =
      'newRow' in target ? links.play.recalc_getRealXYfrom2Dcoord(target.newRow, target.newCol) : { x: target.newX, y: target.newY };
    piece.MOV = true;
    piece.init_xy = { x: piece.x, y: piece.y };
    piece.final_xy = { x: to.x, y: to.y };
    const dx = to.x - piece.x;
    const dy = to.y - piece.y;
    piece.incSign = { x: Math.sign(dx), y: Math.sign(dy) };
    piece.dif = { x: dx, y: dy };
    piece.totalIncremented = 0;
    piece.callbaack = { fn: callback, ctx: context };
  },

  fillBoard_Over(): void {
    if (levelsProps._bModeDownfall) playLinks.downFall()?.findSomeDFObjectDown?.();
    links.play.fillGameBoardOver();
  },
};
