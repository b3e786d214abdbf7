// Downfall objects: new pieces of the refill become objects now and then, an unlocked object
// resting in the bottom row is collected by the removal and flies to the goal icon.
// The counting and detection rules are in downFallRules.ts.
import { SCORE_SYSTEM } from '../frame/constants';
import { links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { JEWEL_TYPE_DOWNFALL } from '../rules/jewelCodes';
import { playPieceSound } from './jewelTypes';
import { levelsProps } from './levelProperties';
import { bottomDownfallColumn, countAfterArrival, countDownfallMove, takeDownfallEntry } from '../rules/downFallRules';
import type { JewelSprite } from './JewelSprite';

type Piece = JewelSprite;
type Arrived = (this: unknown, piece: Piece) => void;

const FLIGHT_MS = 550;

function screenGame() {
  return links.screenGame();
}

function active(): boolean {
  return levelsProps._bModeDownfall === true;
}

// The goal icon's place in the board's coordinates, left of the icon by its width.
function flightTarget(): { x: number; y: number } {
  const s = screenGame();
  const icon = s?.targetCount2Ico;
  const board = s?.gameBoardGroup;
  if (!icon || !board) return { x: -0.3 * game.width, y: 0 };
  const sx = board.worldScale?.x || board.scale.x || 1;
  const sy = board.worldScale?.y || board.scale.y || 1;
  return {
    x: (icon.worldPosition.x - board.worldPosition.x) / sx - icon.width,
    y: (icon.worldPosition.y - board.worldPosition.y) / sy,
  };
}

// The level run in which DFObjectDown was last set: a flag left by a level that was quit
// mid-turn must not start a removal in the next one.
let downRun = -1;

export const DownFall = {
  DFObjectDown: false,
  clbkc: null as Arrived | null,
  clbkcCtx: null as unknown,

  decrementMoves(): void {
    if (active()) countDownfallMove(levelsProps);
  },

  checkAddDownFallJewel(piece: Piece): void {
    if (!active() || !takeDownfallEntry(levelsProps)) return;
    piece.updateTile_color_type(null, JEWEL_TYPE_DOWNFALL);
  },

  resetDFObjectDown(): void {
    if (active()) DownFall.DFObjectDown = false;
  },

  findSomeDFObjectDown(): void {
    if (!active()) return;
    DownFall.DFObjectDown = bottomDownfallColumn(links.boardGrid()) >= 0;
    downRun = links.play.levelRun;
  },

  isDFObjectDown(): boolean {
    if (DownFall.DFObjectDown && downRun !== links.play.levelRun) DownFall.DFObjectDown = false;
    return active() && DownFall.DFObjectDown;
  },

  removeDFObjectDown(callback: Arrived, context: unknown): void {
    if (!active()) return;
    DownFall.clbkc = callback;
    DownFall.clbkcCtx = context;
    const col = bottomDownfallColumn(links.boardGrid());
    if (col < 0) return;
    const piece = links.board.getTile(levelsProps.totalRows - 1, col) as Piece;
    piece.KIL = true;
    DownFall._objectDown(piece);
  },

  _objectDown(piece: Piece): void {
    links.board.setTile(piece.ROW, piece.COL, null);
    const to = flightTarget();
    const w = game.width;
    const h = game.height;
    const run = links.play.levelRun;
    const flight = game.add
      .tween(piece)
      .to({ x: [-0.15 * w, -0.3 * w, to.x], y: [0.8 * h, 0.5 * h, to.y] }, FLIGHT_MS, Phaser.Easing.Sinusoidal.InOut, true);
    flight.interpolation(Phaser.Math.catmullRomInterpolation);
    flight.onComplete.addOnce(() => {
      if (run === links.play.levelRun) DownFall._DFJewelDownAnimOnComplete(piece);
    });
  },

  _DFJewelDownAnimOnComplete(piece: Piece): void {
    levelsProps._DFObject_count = countAfterArrival(levelsProps._DFObject_count);
    screenGame()?.setTargetText?.(levelsProps._DFObject_count);
    links.play.scoreIncrement(SCORE_SYSTEM.downFallObjDown, false);
    piece.kill();
    playPieceSound(SOUND_IDS.downfallCollected);
    const cb = DownFall.clbkc;
    if (cb) cb.call(DownFall.clbkcCtx, piece);
  },
};
