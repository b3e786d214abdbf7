// The special swaps' actions: a spectrum piece fired at a colour, and the four bomb-pair
// markers, started by the line check, the destroyer booster and the end bonus.
import { links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { JEWEL_TYPE_ESCAPER } from '../rules/jewelCodes';
import { pairArea } from '../rules/pieceReach';
import type { JewelSprite } from '../pieces/JewelSprite';
import { levelsProps } from '../pieces/levelProperties';
import { playPieceSound } from '../pieces/jewelTypes';
import { MARKER_KINDS, pairCombination, spectrumPlan, type CentreEffect, type PairCombination } from '../rules/combinationPlan';
import type { PairKind } from '../rules/matchFinder';
import { creationPoints } from '../rules/scoring';
import { boardGrid, gameBoard } from './gameBoard';
import { GPState_RemoveJewels } from './removeJewelsState';

type Piece = JewelSprite;

// The flames fly 500 ms; the targets are marked when they land.
export const SPECTRUM_FLAME_MS = 500;

function effects() {
  return links.effects;
}

function pieceAt(row: number, col: number): Piece | null {
  return gameBoard.getTile(row, col) as Piece | null;
}

function markEveryPiece(): void {
  for (let r = 0; r < levelsProps.totalRows; r++) {
    for (let c = 0; c < levelsProps.totalCols; c++) pieceAt(r, c)?.markToDelete();
  }
}

function playCentreEffect(effect: CentreEffect, row: number, col: number): void {
  const fx = effects();
  switch (effect) {
    case 'bigRoundBlast':
      fx.playBombRoundAnim?.(row, col, true);
      break;
    case 'cross':
      fx.playCrossAnimHorizontal?.(row, col);
      fx.playCrossAnimVertical?.(row, col);
      break;
    case 'wideHorizontal':
      fx.playCrossAnim2Horizontal?.(row, col);
      break;
    case 'wideVertical':
      fx.playCrossAnim2Vertical?.(row, col);
      break;
  }
}

// The pair's cells: the swap record while the check handles the player's swap; otherwise
// only the centre cell is known.
function pairCells(row2: number, col2: number): { row: number; col: number }[] {
  const swap = links.play.selectedJewelSwapBack;
  if (swap && swap.row2 === row2 && swap.col2 === col2) return [{ row: swap.row1, col: swap.col1 }, { row: row2, col: col2 }];
  return [{ row: row2, col: col2 }];
}

// Marks the pair's area and plays what goes with it; the check then starts the removal.
function runPair(combo: PairCombination, kind: PairKind, row2: number, col2: number): void {
  const centre = pieceAt(row2, col2);
  for (const cell of pairArea(boardGrid(), kind, row2, col2)) pieceAt(cell.row, cell.col)?.markToDelete();
  // Played before the removal, while the centre piece still stands in its cell.
  playCentreEffect(combo.centreEffect, row2, col2);
  if (!combo.ownExplosion) {
    for (const cell of pairCells(row2, col2)) {
      const p = pieceAt(cell.row, cell.col);
      if (p) p.explodeAnim = false;
    }
  }
  links.play.score_addToPosition(row2, col2, combo.score, true, centre?.tileColor ?? null, centre?.tileType ?? null);
  if (combo.sound) playPieceSound(SOUND_IDS[combo.sound]);
}

function runMarker(marker: PairCombination['marker'], row2: number, col2: number): void {
  const kind = MARKER_KINDS[marker];
  runPair(pairCombination(kind)!, kind, row2, col2);
}

// A target of the spectrum's flames becomes a bomb of the other piece's type, keeping its
// picture; a piece that scores its own earns the bomb's creation points.
export function turnIntoBomb(p: Piece, type: number): void {
  p.updateTile_color_type(null, type, true, false);
  if (p.addScore) links.play.score_addToPosition(p.ROW, p.COL, creationPoints(type), true, p.tileColor, type);
}

// Spectrum actions whose flames have not landed yet, and the level they belong to.
const flames = { inFlight: 0, levelRun: -1 };

// Whether a spectrum action of the level in play still waits for its flames.
export function spectrumFlamesPending(): boolean {
  return flames.inFlight > 0 && flames.levelRun === links.play.levelRun;
}

export const specialCombinations = {
  removeSpectrum(index: number, pair: Piece[]): void {
    if (index === 2) {
      markEveryPiece();
      for (const p of pair) p.KIL = true;
      GPState_RemoveJewels.removeMarkedJewels();
      playPieceSound(SOUND_IDS.spectrumFlame);
      playPieceSound(SOUND_IDS.bombExplode);
      return;
    }
    const spectrum = pair[index === 1 ? 1 : 0];
    const other = pair[index === 1 ? 0 : 1];
    if (!spectrum || !other) return;
    const plan = spectrumPlan(boardGrid(), other);
    const fx = effects();
    for (const cell of plan.targets) {
      const p = pieceAt(cell.row, cell.col);
      if (p) fx.playSpectrumAnim(spectrum.x, spectrum.y, p.x, p.y, other.tileColor ?? 0);
    }
    spectrum.KIL = true;
    if (flames.levelRun !== links.play.levelRun) flames.inFlight = 0;
    flames.levelRun = links.play.levelRun;
    flames.inFlight++;
    links.play.later(SPECTRUM_FLAME_MS, () => {
      flames.inFlight = Math.max(0, flames.inFlight - 1);
      for (const cell of plan.targets) {
        const p = pieceAt(cell.row, cell.col);
        if (!p) continue;
        if (plan.becomes !== null && p.tileType !== JEWEL_TYPE_ESCAPER) turnIntoBomb(p, plan.becomes);
        p.markToDelete();
      }
      GPState_RemoveJewels.removeMarkedJewels();
      playPieceSound(SOUND_IDS.spectrumFlame);
    });
  },

  // Two bombs swapped together: the pair's area around the cell the drag ended on.
  runPair(kind: Exclude<PairKind, false>, row2: number, col2: number): void {
    const combo = pairCombination(kind);
    if (combo) runPair(combo, kind, row2, col2);
  },

  twoRoundBombsCombination(row: number, col: number): void {
    runMarker('twoRoundBombsCombination', row, col);
  },

  twoCrossBombsCombination(row: number, col: number): void {
    runMarker('twoCrossBombsCombination', row, col);
  },

  bombsRoundHorizontalCombination(row: number): void {
    const swap = links.play.selectedJewelSwapBack;
    const col = swap && swap.row2 === row ? swap.col2 : 0;
    runMarker('bombsRoundHorizontalCombination', row, col);
  },

  bombsRoundVerticalCombination(col: number): void {
    const swap = links.play.selectedJewelSwapBack;
    const row = swap && swap.col2 === col ? swap.row2 : 0;
    runMarker('bombsRoundVerticalCombination', row, col);
  },
};

