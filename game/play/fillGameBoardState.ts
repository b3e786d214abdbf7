// The refill after a removal: pieces fall (straight, or one cell a pass with side slides) and
// new pieces enter from above, pass by pass as the turn's plan has them; this file moves the
// sprites a fixed number of pixels per frame and hands over to the next check.
import { GAME_STATES } from '../frame/constants';
import { JEWEL_TYPE_CLASSIC } from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { jewelsManager } from '../pieces/jewelsManager';
import type { JewelSprite, PointXY } from '../pieces/JewelSprite';
import { shownPasses, type ShownPass } from '../rules/refillPlan';
import { gameBoard } from './gameBoard';
import { links } from '../frame/gameLinks';
import { playLinks } from './playLinks';
import { currentTurn } from './currentTurn';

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

function land(piece: Piece): void {
  const falldown = playLinks.pieceAnim('falldown');
  if (falldown) piece.playAnim(falldown);
}

// The refill of the removal step just shown, pass by pass, and the next pass to show.
const refill = { passes: [] as ShownPass[], next: 0 };

function topPlayableRow(col: number): number {
  for (let r = 0; r < levelsProps.totalRows; r++) if (gameBoard.isPositionPossible(r, col)) return r;
  return 0;
}

function takeRefill(): void {
  const step = currentTurn.removal();
  refill.passes = step ? shownPasses(step.refill, !!levelsProps.useSideSlide, topPlayableRow) : [];
  refill.next = 0;
}

// Shows the next pass: its pieces move, its new pieces enter from above. False when none is left.
function showPass(arrival: Arrival): boolean {
  const pass = refill.passes[refill.next];
  if (!pass) return false;
  refill.next++;
  for (const m of pass.moves) {
    const piece = gameBoard.getTile(m.fromRow, m.fromCol) as Piece | null;
    if (!piece) continue;
    gameBoard.swapElements_byPositions(m.fromRow, m.fromCol, m.toRow, m.toCol);
    GPState_FillGameBoard._moveJewel(piece, { newRow: m.toRow, newCol: m.toCol }, arrival, null);
  }
  for (const a of pass.added) {
    const piece = jewelsManager.getFreeJewel(-1, a.col, a.color, JEWEL_TYPE_CLASSIC);
    if (a.type !== JEWEL_TYPE_CLASSIC) piece.updateTile_color_type(null, a.type);
    piece.scale.x = 0;
    piece.MOV = true;
    gameBoard.setTile(a.row, a.col, piece);
    piece.setNewGridPos(a.row, a.col);
    GPState_FillGameBoard._moveJewel(piece, { newRow: a.row, newCol: a.col }, arrival, null);
    game.add.tween(piece.scale).to({ x: 1 }, NEW_PIECE_GROW_MS, Phaser.Easing.Linear.None, true);
  }
  return true;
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
    // A full grid whose pieces are still on their way: the last pass waits for them.
    if (!hasEmptyCell() && gameBoard.stillMovingJewels()) return;
    if (!GPState_FillGameBoard_classic.fillBoard_fallDown()) GPState_FillGameBoard.fillBoard_Over();
  },

  // One pass of the planned refill: the pieces fall and new ones enter.
  fillBoard_fallDown(): boolean {
    return showPass(GPState_FillGameBoard_classic.fillBoard_MoveOver);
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
    if (!GPState_FillGameBoard_sideslide.fillBoard_fallDown()) GPState_FillGameBoard.fillBoard_Over();
  },

  fillBoard_MoveOver(piece: Piece): void {
    piece.MOV = false;
    piece.wasMovedInLastCheck = true;
    if (gameBoard.stillMovingJewels()) return;
    GPState_FillGameBoard_sideslide.doit();
  },

  // One pass of the planned refill: each piece moves at most one cell, new ones enter.
  fillBoard_fallDown(): boolean {
    const shown = showPass(GPState_FillGameBoard_sideslide.fillBoard_MoveOver);
    playLinks.boardLayers().gameJewelsGroup.forEach((p: Piece) => {
      if (p.alive && !p.MOV && p.wasMovedInLastCheck) {
        p.wasMovedInLastCheck = false;
        land(p);
      }
    }, null);
    return shown;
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
    takeRefill();
    if (levelsProps.useSideSlide) GPState_FillGameBoard_sideslide.doit();
    else GPState_FillGameBoard_classic.doit(true);
  },

  update(): void {
    if (gameState !== GAME_STATES.FILL_GAMEBOARD) return;
    GPState_FillGameBoard.recalcSpeed();
    if (!levelsProps.useSideSlide) GPState_FillGameBoard_classic.update();
    const step = GPState_FillGameBoard.pixelsMovementPerUpdate;
    // A plain loop; a piece an arrival takes from the pool is moved in this frame too.
    const pieces = playLinks.boardLayers().gameJewelsGroup.children as Piece[];
    for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      if (!p || !p.alive || !p.MOV || !p.init_xy || !p.final_xy) continue;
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
    }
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
    links.play.fillGameBoardOver();
  },
};
