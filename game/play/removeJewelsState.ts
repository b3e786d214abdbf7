// The removal of found chains: which special pieces they make (the removal rules decide),
// the gathering travel of their pieces, then one pass over every marked piece. The last
// piece to go ends the removal and hands over to the refill.
import { GAME_STATES } from '../frame/constants';
import { getRandomValueFromList } from '../frame/helpers';
import { SOUND_IDS } from '../frame/soundTable';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_CLASSIC,
} from '../rules/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { playPieceSound } from '../pieces/jewelTypes';
import { maskFromMarks } from '../rules/pieceReach';
import type { CellRef, JewelSprite } from '../pieces/JewelSprite';
import type { PairKind } from '../rules/matchFinder';
import { planChainRemoval, planRemovalPass } from '../rules/removalPlan';
import { boardGrid, gameBoard } from './gameBoard';
import { links } from '../frame/gameLinks';
import { playLinks } from './playLinks';
import { lookRandom } from '../frame/lookRandom';

type Piece = JewelSprite;

const TRAVEL_STEP_MS = 80;
const END_DELAY_MS = 250;
const NEW_BOMB_DELAY_MS = 200;

// One new special piece and the pieces that gather into it.
export interface SpecialGroupRecord {
  finalJewel: Piece;
  type: number;
  color: number | null;
  active: boolean;
  otherJewels: Piece[] & { tweensRunning?: number };
  maxDistLevel: number;
  travelStarted: boolean;
  travelDone: boolean;
}

interface TravelTween extends Phaser.Tween {
  clbck_distLevel?: number;
  clbck_bombParams?: SpecialGroupRecord;
}

function grid() {
  return boardGrid<Piece>();
}

function isBomb(type: number): boolean {
  return type === JEWEL_TYPE_BOMB_ROUND || type === JEWEL_TYPE_BOMB_HORIZONTAL || type === JEWEL_TYPE_BOMB_VERTICAL;
}

export const GPState_RemoveJewels = {
  generateSpecialJewels: [] as SpecialGroupRecord[],
  newBombWasCreated: false,
  // The removal pass of the current removal has started (its travel is over).
  passStarted: false,

  doit(chains: Piece[][]): void {
    gameState = GAME_STATES.REMOVE_JEWELS;
    GPState_RemoveJewels.generateSpecialJewels = [];
    const plan = planChainRemoval(grid(), chains);
    for (const chain of chains) for (const p of chain) p.markToDelete();
    for (const g of plan.groups) {
      const others = g.others as SpecialGroupRecord['otherJewels'];
      for (const p of others) {
        p.pathToBonusJewel = [];
        p.wasCombined = false;
        p.KIL_ANIM = false;
      }
      GPState_RemoveJewels._addJewelsToNewBombsList({
        finalJewel: g.landing,
        type: g.type,
        color: g.color,
        active: true,
        otherJewels: others,
        maxDistLevel: g.maxDistLevel,
        travelStarted: false,
        travelDone: false,
      });
    }
    for (const [piece, path] of plan.paths) {
      piece.pathToBonusJewel = path.map((c): CellRef => ({ ROW: c.row, COL: c.col }));
      piece.wasCombined = true;
    }
    GPState_RemoveJewels.removeMarkedJewels();
  },

  _addJewelsToNewBombsList(group: SpecialGroupRecord): void {
    group.finalJewel.isBonusJewel = true;
    GPState_RemoveJewels.generateSpecialJewels.push(group);
  },

  removeMarkedJewels(): void {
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
    if (started === 0) GPState_RemoveJewels._moveJewelsToNewBombPosition(step - 1, group);
  },

  // Bombs and landing pieces stay where they are; the others glide one cell nearer.
  _generateBomb_performCheckAndMove(piece: Piece, point: CellRef, step: number, group: SpecialGroupRecord): boolean {
    if (isBomb(piece.tileType) || piece.isBonusJewel) return false;
    group.otherJewels.tweensRunning = (group.otherJewels.tweensRunning ?? 0) + 1;
    const at = links.play.recalc_getRealXYfrom2Dcoord(point.ROW, point.COL);
    const tween = game.add.tween(piece).to({ x: at.x, y: at.y }, TRAVEL_STEP_MS, Phaser.Easing.Linear.None, true) as TravelTween;
    tween.clbck_distLevel = step - 1;
    tween.clbck_bombParams = group;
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
    if (GPState_RemoveJewels.passStarted) return;
    GPState_RemoveJewels.passStarted = true;
    GPState_RemoveJewels._removeMarkedJewels();
  },

  _removeMarkedJewels(): void {
    GPState_RemoveJewels.newBombWasCreated = false;
    if (links.play.checkPause('_removeMarkedJewels', GPState_RemoveJewels)) return;

    const g = grid();
    const df = levelsProps._bModeDownfall ? playLinks.downFall() : undefined;
    const collectsDownfall = !!df?.removeDFObjectDown;
    const groups = GPState_RemoveJewels.generateSpecialJewels
      .filter((x) => x.active)
      .map((x) => ({ type: x.type, color: x.color, landing: x.finalJewel, others: x.otherJewels, maxDistLevel: x.maxDistLevel, record: x }));
    const pass = planRemovalPass(g, maskFromMarks(g), groups, { blocksLevel: levelsProps._bModeBlocks });
    // The removal rules decide every point of the pass; they count at the multiplier in force now.
    for (const s of pass.scores) links.play.score_addToPosition(s.row, s.col, s.points, s.useMultiplier, s.color, s.type);

    // A collected downfall object stays marked while it flies; its landing ends it.
    if (collectsDownfall) {
      df!.removeDFObjectDown!((piece: Piece) => GPState_RemoveJewels.removeJewelTweenOver(piece), GPState_RemoveJewels);
    }

    for (const o of pass.outcomes) {
      if ((o.kind === 'box-hit' || o.kind === 'box-gone') && !o.piece.KIL) o.piece.markToDelete();
    }
    for (const o of pass.outcomes) {
      const piece = o.piece;
      if (gameBoard.getTile(o.row, o.col) !== piece) continue;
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
        case 'special':
          if (o.hitsBlock) playLinks.blocks()?.checkToExplode?.(o.row, o.col);
          GPState_RemoveJewels.turnIntoNewBomb(piece, (o.group as unknown as { record: SpecialGroupRecord }).record);
          break;
        case 'removed':
          if (o.hitsBlock) playLinks.blocks()?.checkToExplode?.(o.row, o.col);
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
    if (!(box.isBoxActive?.() ?? false)) gameBoard.setTile(row, col, null);
    GPState_RemoveJewels.removeJewelTweenOver(box);
  },

  removeLockFromJewel(row: number, col: number): void {
    GPState_RemoveJewels.removeJewelTweenOver(gameBoard.getTile(row, col) as Piece);
  },

  turnIntoNewBomb(piece: Piece, group: SpecialGroupRecord): void {
    group.active = false;
    piece.addScore = false;
    piece.removeJwl();
    piece.updateTile_color_type(group.color, group.type);
    piece.KIL = false;
    piece.KIL_ANIM = true;
    GPState_RemoveJewels.newBombWasCreated = true;
    GPState_RemoveJewels.removeJewelTweenOver(piece);
  },

  removeSingleJewel(piece: Piece): void {
    piece.removeJwl();
    gameBoard.setTile(piece.ROW, piece.COL, null);
    playPieceSound(getRandomValueFromList(SOUND_IDS.match, lookRandom));
    GPState_RemoveJewels.removeJewelTweenOver(piece);
  },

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
    playLinks.boardLayers().gameJewelsGroup.forEach((p: Piece) => {
      if (p.KIL) marked = true;
    }, null);
    return marked;
  },

  finishRemoval(): void {
    if (!GPState_RemoveJewels.passStarted) return;
    GPState_RemoveJewels.passStarted = false;
    links.play.score_addFromList();
    for (let r = 0; r < levelsProps.totalRows; r++) {
      for (let c = 0; c < levelsProps.totalCols; c++) {
        const p = gameBoard.getTile(r, c) as Piece | null;
        if (!p) continue;
        p.pathToBonusJewel = [];
        p.isBonusJewel = false;
        p.KIL_ANIM = true;
      }
    }
    GPState_RemoveJewels.generateSpecialJewels = [];
    links.play.later(END_DELAY_MS, () => GPState_RemoveJewels.removeOver());
  },

  removeOver(): void {
    if (GPState_RemoveJewels.newBombWasCreated) links.play.later(NEW_BOMB_DELAY_MS, () => links.play.removeJewelsOver());
    else links.play.removeJewelsOver();
  },

  reset(): void {
    GPState_RemoveJewels.generateSpecialJewels = [];
    GPState_RemoveJewels.newBombWasCreated = false;
    GPState_RemoveJewels.passStarted = false;
  },
};
