// The swap of two pieces: the grid is swapped at once, then both pieces tween into their
// new cells; the last one to arrive hands over, once.
import { GAME_STATES, JEWEL_TIME_MOVEMENT_PER_GAMETILE } from '../frame/constants';
import { removeObjectTweens } from '../frame/objectTweens';
import { gameBoard } from './gameBoard';
import type { JewelSprite } from '../pieces/JewelSprite';
import { links } from '../frame/gameLinks';

/**
 * Called with the context stored beside it as `this`, so a caller can pass a plain method of its
 * own object.
 */
type SwitchOverFunc = ((this: unknown) => void) | null;

export const GPState_JewelsSwitch = {
  switchOverState: null as number | null,
  switchOverFunc: null as SwitchOverFunc,
  switchOverFuncCtx: null as unknown,

  doit(
    col1: number,
    row1: number,
    col2: number,
    row2: number,
    switchOverState: number | null,
    switchOverFunc: SwitchOverFunc,
    switchOverFuncCtx: unknown,
  ): boolean {
    // Checked before anything changes: a swap that cannot start must not leave the
    // state at SWITCH_JEWELS with nobody to move it on.
    const a = gameBoard.getTile(row1, col1) as JewelSprite | null;
    const b = gameBoard.getTile(row2, col2) as JewelSprite | null;
    // Also refuses a cell swapped with itself, where both lookups give the same piece.
    if (!a || !b || a === b) return false;

    // A missing argument becomes null, the one value switchOver reads as nothing to do.
    GPState_JewelsSwitch.switchOverState = switchOverState ?? null;
    GPState_JewelsSwitch.switchOverFunc = switchOverFunc ?? null;
    GPState_JewelsSwitch.switchOverFuncCtx = switchOverFuncCtx ?? null;
    gameState = GAME_STATES.SWITCH_JEWELS;

    a.stopJewelAnim();
    b.stopJewelAnim();
    // Each piece's own position and the cell that holds it change together, before any tween runs,
    // so the grid already shows the result while the pieces are still travelling.
    a.setNewGridPos(row2, col2);
    b.setNewGridPos(row1, col1);
    gameBoard.setTile(row2, col2, a);
    gameBoard.setTile(row1, col1, b);
    // An older tween still running on the position or scale would pull against the new one.
    for (const p of [a, b]) {
      removeObjectTweens(p);
      game.tweens.removeFrom(p.scale, false);
    }

    const time = JEWEL_TIME_MOVEMENT_PER_GAMETILE;
    // The completions compare this with the current levelRun, so a tween that ends after the level
    // was cleared does nothing.
    const run = links.play.levelRun;
    const ta = links.play.recalc_getRealXYfrom2Dcoord(row2, col2);
    a.MOV = true;
    const moveA = game.add.tween(a).to({ x: ta.x, y: ta.y }, time, Phaser.Easing.Quadratic.InOut, true);
    // Only the first piece swells, up to 1.6 and back to 1 on the way.
    game.add.tween(a.scale).to({ x: [1.6, 1], y: [1.6, 1] }, time, Phaser.Easing.Linear.None, true);
    moveA.onComplete.addOnce(() => {
      if (run === links.play.levelRun) GPState_JewelsSwitch.switchTweenOver(a);
    });

    const tb = links.play.recalc_getRealXYfrom2Dcoord(row1, col1);
    // Both pieces are marked before either tween can finish; otherwise the first arrival would
    // find nothing moving and hand over too early.
    b.MOV = true;
    const moveB = game.add.tween(b).to({ x: tb.x, y: tb.y }, time, Phaser.Easing.Quadratic.InOut, true);
    moveB.onComplete.addOnce(() => {
      if (run === links.play.levelRun) GPState_JewelsSwitch.switchTweenOver(b);
    });
    return true;
  },

  switchTweenOver(piece: { MOV: boolean }): void {
    piece.MOV = false;
    // The first piece to arrive finds the other still marked and stops here; the second finds none
    // and goes on.
    if (gameBoard.stillMovingJewels()) return;
    GPState_JewelsSwitch.switchOver();
  },

  switchOver(): void {
    if (GPState_JewelsSwitch.switchOverState !== null) {
      gameState = GPState_JewelsSwitch.switchOverState;
      GPState_JewelsSwitch.switchOverState = null;
    }
    const fn = GPState_JewelsSwitch.switchOverFunc;
    if (fn !== null) {
      const ctx = GPState_JewelsSwitch.switchOverFuncCtx;
      // Cleared before the call, so a callback that starts another swap keeps the function it has
      // just stored.
      GPState_JewelsSwitch.switchOverFunc = null;
      fn.call(ctx);
    }
  },

  // Forgets a pending switch-over when a level is cleared.
  reset(): void {
    GPState_JewelsSwitch.switchOverState = null;
    GPState_JewelsSwitch.switchOverFunc = null;
    GPState_JewelsSwitch.switchOverFuncCtx = null;
  },
};
