// Escapers: after a turn started by the player's drag has settled, every escaper climbs a row
// and a spawner cell turns its piece into a new escaper. An escaper already in the top row
// escapes and loses the level. The turn's plan decides where they go; this file shows it.
import { GAME_STATES } from '../frame/constants';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES } from '../frame/frameNames';
import { boardLayers, links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { JEWEL_TYPE_ESCAPER } from '../rules/jewelCodes';
import { playPieceSound } from './jewelTypes';
import { levelsProps } from './levelProperties';
import { levelSpawnerCells, positionIsAvailable } from '../rules/escaperRules';
import type { EscaperStep } from '../rules/turnPlan';
import type { JewelSprite } from './JewelSprite';

type Piece = JewelSprite;

const WHEEL_STEP_DEGREES = -2;
const SHRINK_MS = 220;
const GROW_MS = 150;

export interface SpawnerSprite extends Phaser.Sprite {
  ROW: number;
  COL: number;
  tocitko: Phaser.Image;
  resetPosition(row: number, col: number): void;
  setNewGridPos(row: number, col: number): void;
}

let ownLayer: Phaser.Group | null = null;

// The in-game screen's spawner layer; without the screen, a layer of our own over the board.
function spawnerLayer(): Phaser.Group {
  const screenLayer = links.screenGame()?.escapeSpawnerGroup;
  if (screenLayer) return screenLayer;
  if (!ownLayer) {
    ownLayer = game.add.group(boardLayers().boardGroup, 'escapeSpawnerGroup');
    ownLayer.position.set(GAMEBOARD_X_OFFSET, GAMEBOARD_Y_OFFSET);
  }
  return ownLayer;
}

function endLevelEscaped(): void {
  const lost = (links.play as unknown as { gameOverEscaperEscaped?(): void }).gameOverEscaperEscaped;
  lost?.call(links.play);
}

export const Escapers = {
  spawnersList: [] as SpawnerSprite[],
  escaperMoveEnabled: false,
  // The climb the turn's plan decided, while it is shown.
  plannedStep: null as EscaperStep | null,

  update(): void {
    if (!levelsProps._bModeEscape) return;
    for (const s of Escapers.spawnersList) if (s.alive) s.tocitko.angle += WHEEL_STEP_DEGREES;
  },

  prepareSpawners(): void {
    Escapers.resetSpawners();
    const cells = levelSpawnerCells(levelsProps.totalRows, levelsProps.totalCols, levelsProps.escapeSpawners, (r, c) => links.board.isPositionPossible(r, c));
    for (const cell of cells) Escapers.spawnersList.push(Escapers.getFreeSpawner(cell.row, cell.col));
  },

  getFreeSpawner(row: number, col: number): SpawnerSprite {
    const layer = spawnerLayer();
    let s = layer.getFirstDead() as SpawnerSprite | null;
    if (!s) {
      s = game.add.sprite(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.empty, layer) as SpawnerSprite;
      s.anchor.set(0.5);
      const wheel = game.make.image(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.effects.spawnerWheel);
      wheel.anchor.set(0.5);
      s.addChild(wheel);
      s.tocitko = wheel;
      const made = s;
      made.setNewGridPos = (r: number, c: number) => {
        made.ROW = r;
        made.COL = c;
      };
      made.resetPosition = (r: number, c: number) => {
        const at = links.play.recalc_getRealXYfrom2Dcoord(r, c);
        made.reset(at.x, at.y);
        made.setNewGridPos(r, c);
      };
    }
    s.resetPosition(row, col);
    return s;
  },

  resetSpawners(): void {
    spawnerLayer().forEach((s: SpawnerSprite) => s.kill(), null);
    Escapers.spawnersList = [];
    Escapers.escaperMoveEnabled = false;
    Escapers.plannedStep = null;
  },

  _positionIsAvailable(row: number, col: number): boolean {
    return positionIsAvailable(links.boardGrid(), row, col);
  },

  // The climb of the turn's plan: an escaper in the top row gets away, or every escaper climbs
  // and a spawner's piece turns into a new one.
  moveEscaperUp(step?: EscaperStep): void {
    if (step) Escapers.plannedStep = step;
    gameState = GAME_STATES.MOVE_ESCAPER_UP;
    if (links.play.checkPause('moveEscaperUp', Escapers)) return;
    Escapers.escaperMoveEnabled = false;
    const plan = Escapers.plannedStep;
    if (!plan) {
      Escapers.generateEscaperOver();
      return;
    }
    if (plan.escaped) {
      Escapers.plannedStep = null;
      endLevelEscaped();
      return;
    }
    let swapped = 0;
    for (const s of plan.climbs) {
      const started = links.play.switchJewels(s.fromCol, s.fromRow, s.toCol, s.toRow, GAME_STATES.GENERATE_ESCAPER, Escapers.generateEscaper, Escapers);
      if (started) swapped++;
    }
    if (swapped === 0) Escapers.generateEscaper();
  },

  generateEscaper(): void {
    gameState = GAME_STATES.GENERATE_ESCAPER;
    if (links.play.checkPause('generateEscaper', Escapers)) return;
    const at = Escapers.plannedStep?.spawned ?? null;
    Escapers.plannedStep = null;
    const piece = at && (links.board.getTile(at.row, at.col) as Piece | null);
    if (!piece) {
      Escapers.generateEscaperOver();
      return;
    }
    playPieceSound(SOUND_IDS.escaperSpawn);
    const run = links.play.levelRun;
    const shrink = game.add.tween(piece.scale).to({ x: 0, y: 0 }, SHRINK_MS, Phaser.Easing.Quadratic.In, true);
    shrink.onComplete.addOnce(() => {
      if (run !== links.play.levelRun) return;
      piece.updateTile_color_type(null, JEWEL_TYPE_ESCAPER);
      piece.scale.set(0);
      const grow = game.add.tween(piece.scale).to({ x: 1, y: 1 }, GROW_MS, Phaser.Easing.Back.Out, true);
      grow.onComplete.addOnce(() => {
        if (run === links.play.levelRun) Escapers.generateEscaperOver();
      });
    });
  },

  generateEscaperOver(): void {
    links.play.checkMatches();
  },
};
