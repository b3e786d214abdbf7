// A removal step of the turn's plan: the gathering travel of the pieces that make a special
// piece, then one pass over the step's pieces, each shown by what the plan says happens to it.
// The last piece to go books the step's points and hands over to the refill.
import { GAME_STATES } from '../frame/constants';
import { getRandomValueFromList } from '../frame/helpers';
import { SOUND_IDS } from '../frame/soundTable';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
} from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { playPieceSound } from '../pieces/jewelTypes';
import type { CellRef, JewelSprite } from '../pieces/JewelSprite';
import type { RemovalStep } from '../rules/turnPlan';
import { takenByMark } from '../rules/removalPlan';
import { gameBoard } from './gameBoard';
import { currentTurn } from './currentTurn';
import { links } from '../frame/gameLinks';
import { playLinks } from './playLinks';
import { lookRandom } from '../frame/lookRandom';

type Piece = JewelSprite;

/**
 * Time for one cell of the gathering travel; a piece three cells from its landing place glides for
 * about 240 ms in three stages.
 */
const TRAVEL_STEP_MS = 80;
const END_DELAY_MS = 250;
const NEW_BOMB_DELAY_MS = 200;

// One new special piece and the pieces that gather into it.
export interface SpecialGroupRecord {
  /**
   * The piece that stays on its cell and changes into the special piece. Its ROW and COL are the
   * key by which the removal pass finds this group.
   */
  finalJewel: Piece;
  type: number;
  color: number | null;
  /**
   * True until turnIntoNewBomb has used the group; inactive groups are ignored by both the travel
   * and the pass.
   */
  active: boolean;
  /**
   * The counter of running glides sits on the array itself. The group moves on to its next stage
   * when it falls back to 0.
   */
  otherJewels: Piece[] & { tweensRunning?: number };
  /**
   * The stage the travel begins with, counted down to 0. Pieces with a shorter path wait until the
   * count reaches their own length.
   */
  maxDistLevel: number;
  travelStarted: boolean;
  travelDone: boolean;
}

interface TravelTween extends Phaser.Tween {
  /**
   * The stage to run once this glide and the others of its group have ended, one lower than the
   * stage that started it.
   */
  clbck_distLevel?: number;
  clbck_bombParams?: SpecialGroupRecord;
}

function isBomb(type: number): boolean {
  return type === JEWEL_TYPE_BOMB_ROUND || type === JEWEL_TYPE_BOMB_HORIZONTAL || type === JEWEL_TYPE_BOMB_VERTICAL;
}

function pieceAt(row: number, col: number): Piece | null {
  return gameBoard.getTile(row, col) as Piece | null;
}

/**
 * The methods refer to the object by name instead of using this, so they work unchanged as
 * callbacks from tweens and timers.
 */
export const GPState_RemoveJewels = {
  generateSpecialJewels: [] as SpecialGroupRecord[],
  newBombWasCreated: false,
  // The removal pass of the current removal has started (its travel is over).
  passStarted: false,
  // The turn's removal step being shown.
  stepInHand: null as RemovalStep | null,

  // A step of found chains: its pieces are marked, the new special pieces' groups gather.
  doit(step: RemovalStep): void {
    // Leaving the waiting state makes acceptsInput refuse presses until enableUserInput sets it
    // again.
    gameState = GAME_STATES.REMOVE_JEWELS;
    GPState_RemoveJewels.generateSpecialJewels = [];
    // Must be set before removeMarkedJewels is called, which would otherwise start a new turn from
    // the marks.
    GPState_RemoveJewels.stepInHand = step;
    for (const chain of step.chains) for (const c of chain) pieceAt(c.row, c.col)?.markToDelete();
    for (const g of step.groups) {
      const landing = pieceAt(g.landing.row, g.landing.col);
      // With no piece on the landing cell the group is dropped; its chain pieces are still marked
      // and go in the ordinary way.
      if (!landing) continue;
      const others = [] as Piece[] as SpecialGroupRecord['otherJewels'];
      for (const o of g.others) {
        const p = pieceAt(o.row, o.col);
        if (!p) continue;
        // Index 0 is the last stop of the travel and the highest index the first, since the stages
        // run downwards and read path[step - 1].
        p.pathToBonusJewel = o.path.map((c): CellRef => ({ ROW: c.row, COL: c.col }));
        p.wasCombined = o.path.length > 0;
        p.KIL_ANIM = false;
        others.push(p);
      }
      GPState_RemoveJewels._addJewelsToNewBombsList({
        finalJewel: landing,
        type: g.type,
        color: g.color,
        active: true,
        otherJewels: others,
        maxDistLevel: g.maxDistLevel,
        travelStarted: false,
        travelDone: false,
      });
    }
    GPState_RemoveJewels.removeMarkedJewels();
  },

  _addJewelsToNewBombsList(group: SpecialGroupRecord): void {
    // Set for each landing piece before the travel starts, so that a piece which is the landing of
    // one group is not pulled away as a gatherer of another.
    group.finalJewel.isBonusJewel = true;
    GPState_RemoveJewels.generateSpecialJewels.push(group);
  },

  // The marked pieces go. Marked outside a turn (a booster, the end bonus), they start one.
  removeMarkedJewels(): void {
    // A step already in hand came from doit. Without one, the marks on the board are turned into a
    // turn of their own and its first step is taken.
    if (!GPState_RemoveJewels.stepInHand) {
      currentTurn.startMarked(!links.play.isHappyMoment);
      GPState_RemoveJewels.stepInHand = currentTurn.take() as RemovalStep | null;
    }
    GPState_RemoveJewels.passStarted = false;
    GPState_RemoveJewels._checkToCreateBombs();
  },

  _checkToCreateBombs(): void {
    if (links.play.checkPause('_checkToCreateBombs', GPState_RemoveJewels)) return;
    const active = GPState_RemoveJewels.generateSpecialJewels.filter((g) => g.active);
    if (active.length === 0) {
      GPState_RemoveJewels.startPass();
      return;
    }
    // All flags are reset before any group starts, because a group with no distance to cover
    // finishes inside the loop below. With two such groups, the first sees the second as not
    // started and holds back; the second then starts the pass. Joining the loops could let a flag
    // from earlier start it too soon.
    for (const g of active) {
      g.travelStarted = false;
      g.travelDone = false;
    }
    for (const g of active) {
      g.otherJewels.tweensRunning = 0;
      g.travelStarted = true;
      GPState_RemoveJewels._moveJewelsToNewBombPosition(g.maxDistLevel, g);
    }
  },

  // One stage of a group's travel. With paths of lengths 3 and 1, stage 3 moves the first piece to
  // path[2], stage 2 to path[1], and stage 1 moves both to their path[0], so they arrive together.
  // Stage 0 reports the group as done, and the last group to report starts the pass.
  _moveJewelsToNewBombPosition(step: number, group: SpecialGroupRecord): void {
    if (step <= 0) {
      group.travelDone = true;
      const all = GPState_RemoveJewels.generateSpecialJewels.filter((g) => g.active);
      if (all.every((g) => g.travelStarted && g.travelDone)) GPState_RemoveJewels.startPass();
      return;
    }
    let started = 0;
    for (const piece of group.otherJewels) {
      const path = piece.pathToBonusJewel;
      if (path.length < step) continue;
      if (GPState_RemoveJewels._generateBomb_performCheckAndMove(piece, path[step - 1], step, group)) started++;
    }
    // Nothing glided at this stage, so no tween will call back; the next stage has to be started
    // directly or the travel would stall.
    if (started === 0) GPState_RemoveJewels._moveJewelsToNewBombPosition(step - 1, group);
  },

  // Bombs and landing pieces stay where they are; the others glide one cell nearer.
  _generateBomb_performCheckAndMove(piece: Piece, point: CellRef, step: number, group: SpecialGroupRecord): boolean {
    // A piece that stays is not counted in tweensRunning, so the stage does not wait for it.
    if (isBomb(piece.tileType) || piece.isBonusJewel) return false;
    group.otherJewels.tweensRunning = (group.otherJewels.tweensRunning ?? 0) + 1;
    const at = links.play.recalc_getRealXYfrom2Dcoord(point.ROW, point.COL);
    const tween = game.add.tween(piece).to({ x: at.x, y: at.y }, TRAVEL_STEP_MS, Phaser.Easing.Linear.None, true) as TravelTween;
    tween.clbck_distLevel = step - 1;
    tween.clbck_bombParams = group;
    // The run is remembered at the start: if levelRun has changed when the glide ends, the
    // callback is dropped and does not touch the new run.
    const run = links.play.levelRun;
    tween.onComplete.addOnce(() => {
      if (run === links.play.levelRun) GPState_RemoveJewels._generateBomb_performCheckAndMove_twnClbck(tween);
    });
    return true;
  },

  _generateBomb_performCheckAndMove_twnClbck(tween: TravelTween): void {
    const group = tween.clbck_bombParams;
    if (!group) return;
    group.otherJewels.tweensRunning = (group.otherJewels.tweensRunning ?? 1) - 1;
    if (group.otherJewels.tweensRunning === 0) GPState_RemoveJewels._moveJewelsToNewBombPosition(tween.clbck_distLevel ?? 0, group);
  },

  startPass(): void {
    // Keeps a second call from running the same step's outcomes twice; finishRemoval opens the
    // gate again.
    if (GPState_RemoveJewels.passStarted) return;
    GPState_RemoveJewels.passStarted = true;
    GPState_RemoveJewels._removeMarkedJewels();
  },

  _removeMarkedJewels(): void {
    GPState_RemoveJewels.newBombWasCreated = false;
    if (links.play.checkPause('_removeMarkedJewels', GPState_RemoveJewels)) return;
    const step = GPState_RemoveJewels.stepInHand;
    const outcomes = step?.outcomes ?? [];
    const groupAt = new Map<string, SpecialGroupRecord>();
    // Lets the special outcomes below find the group whose landing piece is on their cell.
    for (const g of GPState_RemoveJewels.generateSpecialJewels) if (g.active) groupAt.set(`${g.finalJewel.ROW},${g.finalJewel.COL}`, g);

    // A collected downfall object stays marked while it flies; its landing ends it.
    if (outcomes.some((o) => o.kind === 'collected')) {
      playLinks.downFall()?.removeDFObjectDown?.((piece: Piece) => GPState_RemoveJewels.removeJewelTweenOver(piece), GPState_RemoveJewels);
    }
    // Every piece the step takes is marked; a box hit from beside shows its mark.
    for (const o of outcomes) {
      const p = pieceAt(o.row, o.col);
      if (!p || p.KIL || o.kind === 'collected') continue;
      if (takenByMark(o.kind)) p.KIL = true;
      else p.markToDelete();
    }
    for (const o of outcomes) {
      const piece = pieceAt(o.row, o.col);
      if (!piece) continue;
      switch (o.kind) {
        case 'collected':
          break;
        case 'box-hit':
        case 'box-gone':
          GPState_RemoveJewels.removeBox(o.row, o.col);
          break;
        case 'unlock':
          GPState_RemoveJewels.removeLockFromJewel(o.row, o.col);
          break;
        case 'special': {
          if (o.hitsBlock) playLinks.blocks()?.checkToExplode?.(o.row, o.col, false);
          const group = groupAt.get(`${o.row},${o.col}`);
          const made = step?.specialsMade.find((m) => m.row === o.row && m.col === o.col);
          if (group) GPState_RemoveJewels.turnIntoNewBomb(piece, group);
          else if (made) GPState_RemoveJewels.turnIntoNewBomb(piece, { active: true, type: made.type, color: made.color } as SpecialGroupRecord);
          break;
        }
        case 'removed':
          if (o.hitsBlock) playLinks.blocks()?.checkToExplode?.(o.row, o.col, false);
          GPState_RemoveJewels.removeSingleJewel(piece);
          break;
      }
    }
    // A pass that found nothing marked still has to end, or the chain would stop here.
    if (!GPState_RemoveJewels.markedSpriteExists()) GPState_RemoveJewels.finishRemoval();
  },

  removeBox(row: number, col: number): void {
    const box = gameBoard.getTile(row, col) as Piece;
    box.removeBox?.();
    // A box that is still active after the hit keeps its cell; otherwise the cell is emptied for
    // the refill.
    if (!(box.isBoxActive?.() ?? false)) gameBoard.setTile(row, col, null);
    GPState_RemoveJewels.removeJewelTweenOver(box);
  },

  removeLockFromJewel(row: number, col: number): void {
    // The lock itself comes off in removeJewelTweenOver: a marked piece that is locked loses its
    // lock instead of being killed, and stays on its cell.
    GPState_RemoveJewels.removeJewelTweenOver(gameBoard.getTile(row, col) as Piece);
  },

  turnIntoNewBomb(piece: Piece, group: SpecialGroupRecord): void {
    group.active = false;
    piece.addScore = false;
    piece.removeJwl();
    piece.updateTile_color_type(group.color, group.type);
    // Clearing the mark before the call below keeps the new special piece alive, since only marked
    // pieces are killed there.
    piece.KIL = false;
    piece.KIL_ANIM = true;
    GPState_RemoveJewels.newBombWasCreated = true;
    GPState_RemoveJewels.removeJewelTweenOver(piece);
  },

  removeSingleJewel(piece: Piece): void {
    piece.removeJwl();
    // The cell is emptied before the piece is reported as gone, because that report may end the
    // pass and hand over to the next state.
    gameBoard.setTile(piece.ROW, piece.COL, null);
    playPieceSound(getRandomValueFromList(SOUND_IDS.match, lookRandom));
    GPState_RemoveJewels.removeJewelTweenOver(piece);
  },

  // The common end for each handled piece, also used as the callback for landed downfall objects.
  // Whichever piece clears the last mark finishes the removal.
  removeJewelTweenOver(piece: Piece): void {
    if (piece.KIL) {
      piece.KIL = false;
      if (piece.isLocked()) piece.lock_remove();
      else piece.kill();
    }
    if (GPState_RemoveJewels.markedSpriteExists()) return;
    GPState_RemoveJewels.finishRemoval();
  },

  markedSpriteExists(): boolean {
    let marked = false;
    // Looks through the sprite group and not the board, so a marked piece that no longer has a
    // cell still holds the pass open.
    playLinks.boardLayers().gameJewelsGroup.forEach((p: Piece) => {
      if (p.KIL) marked = true;
    }, null);
    return marked;
  },

  finishRemoval(): void {
    // Several paths can arrive here for one pass; only the first books the points.
    if (!GPState_RemoveJewels.passStarted) return;
    GPState_RemoveJewels.passStarted = false;
    const step = GPState_RemoveJewels.stepInHand;
    // Released now so that the next booster or bonus removal finds no step in hand and starts its
    // own turn.
    GPState_RemoveJewels.stepInHand = null;
    links.play.score_addFromList(step?.scores ?? [], step?.showScores ?? true);
    for (let r = 0; r < levelsProps.totalRows; r++) {
      for (let c = 0; c < levelsProps.totalCols; c++) {
        const p = gameBoard.getTile(r, c) as Piece | null;
        if (!p) continue;
        // Clears the traces of the gathering from the pieces that remain, including KIL_ANIM,
        // which doit switched off for the gatherers. A leftover isBonusJewel would pin the piece
        // in a later travel.
        p.pathToBonusJewel = [];
        p.isBonusJewel = false;
        p.KIL_ANIM = true;
      }
    }
    GPState_RemoveJewels.generateSpecialJewels = [];
    links.play.later(END_DELAY_MS, () => GPState_RemoveJewels.removeOver());
  },

  removeOver(): void {
    // A new special piece adds its own pause: the hand-over comes after 250 + 200 = 450 ms instead
    // of 250.
    if (GPState_RemoveJewels.newBombWasCreated) links.play.later(NEW_BOMB_DELAY_MS, () => links.play.removeJewelsOver());
    else links.play.removeJewelsOver();
  },

  reset(): void {
    GPState_RemoveJewels.generateSpecialJewels = [];
    GPState_RemoveJewels.newBombWasCreated = false;
    GPState_RemoveJewels.passStarted = false;
    GPState_RemoveJewels.stepInHand = null;
  },
};
