// Feedback drawn on the board: a highlight under the pointer with a short trail on the cell
// just left, and the selector that flashes on a pressed piece.
import { APP_STATES } from '../frame/constants';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES } from '../frame/frameNames';
import { gameBoard } from '../play/gameBoard';
import { gamePlay } from '../play/gamePlay';

export interface PointerBoard {
  gameBoardGroup: Phaser.Group;
  mousePositionImgGrp: Phaser.Group;
  selectorImg: Phaser.Sprite & { hidetwn?: Phaser.Tween | null };
  /**
   * Row and column handled by the last update, or false when the pointer was off the board. While
   * it is undefined, an update draws neither highlight nor trail and only records the cell.
   */
  prevPos: [number, number] | false | undefined;
}

export function initBoardPointer(s: PointerBoard): void {
  // Creation order matters: updateBoardPointer takes the group's first child as the highlight and
  // the second as the trail.
  for (let i = 0; i < 2; i++) {
    const img = game.add.sprite(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.board.highlight, s.mousePositionImgGrp);
    img.anchor.set(0.5);
    img.visible = false;
  }
}

function sameCell(a: [number, number] | false, b: [number, number] | false): boolean {
  if (a === false || b === false) return a === b;
  return a[0] === b[0] && a[1] === b[1];
}

function placeOn(img: Phaser.Sprite, row: number, col: number): void {
  const c = gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
  img.position.set(c.x, c.y);
  img.visible = true;
  img.alpha = 0.7;
  // An earlier fade would keep lowering the alpha just set, so callers add their new fade only
  // after this call.
  game.tweens.removeFrom(img);
}

export function updateBoardPointer(s: PointerBoard): void {
  if (appState !== APP_STATES.GAME_RUNNING) return;
  const board = s.gameBoardGroup;
  const pointer = game.input.activePointer;
  // Undoes the board's offset and scale: pointer 260, board at 100, scale 0.5 gives 320.
  const x = Math.floor((pointer.x - board.x) / board.scale.x);
  const y = Math.floor((pointer.y - board.y) / board.scale.y);
  const cell = gamePlay.recalc_get2DcoordfromXY(x, y);
  const [current, trail] = s.mousePositionImgGrp.children as Phaser.Sprite[];

  if (cell === false) current.visible = false;
  else if (s.prevPos !== undefined && !sameCell(cell, s.prevPos)) {
    placeOn(current, cell[0], cell[1]);
    // Without a hovering mouse the highlight fades by itself, and clearing prevPos skips the trail
    // below.
    if (!game.device.desktop) {
      game.add.tween(current).to({ alpha: 0 }, 500, Phaser.Easing.Linear.None, true);
      s.prevPos = undefined;
    }
  }
  const prev = s.prevPos;
  if (prev !== undefined && prev !== false && !sameCell(cell, prev) && gameBoard.isPositionPossible(prev[0], prev[1])) {
    placeOn(trail, prev[0], prev[1]);
    game.add.tween(trail).to({ alpha: 0 }, 150, Phaser.Easing.Linear.None, true);
  }
  // Must come last, since the comparisons above need the previous cell.
  s.prevPos = cell;
}

export function showBoardSelector(s: PointerBoard, row: number, col: number): void {
  const sel = s.selectorImg;
  const c = gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
  sel.position.set(GAMEBOARD_X_OFFSET + c.x, GAMEBOARD_Y_OFFSET + c.y);
  sel.alpha = 1;
  // Outlasts the fade, which ends after 350 ms of delay plus 350 ms of tween, so the sprite is
  // killed only once transparent.
  sel.lifespan = 750;
  sel.revive();
  sel.visible = true;
  // A second press during a fade would otherwise leave two tweens driving the same alpha.
  sel.hidetwn?.stop();
  sel.hidetwn = game.add.tween(sel).to({ alpha: 0 }, 350, Phaser.Easing.Linear.None, true, 350);
}
