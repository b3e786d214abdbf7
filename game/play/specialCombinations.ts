// The special swaps' actions: a spectrum piece fired at a colour, and the four bomb-pair
// markers, started by the line check, the destroyer booster and the end bonus.
import { links } from '../frame/gameLinks';
import { SOUND_IDS } from '../frame/soundTable';
import { JEWEL_TYPE_ESCAPER } from '../rules/jewelCodes';
import { pairArea } from '../rules/pieceReach';
import type { JewelSprite } from '../pieces/JewelSprite';
import { playPieceSound } from '../pieces/jewelTypes';
import { MARKER_KINDS, pairCombination, type CentreEffect, type PairCombination } from '../rules/combinationPlan';
import type { PairKind } from '../rules/matchFinder';
import { boardGrid, gameBoard } from './gameBoard';
import { GPState_RemoveJewels } from './removeJewelsState';
import { takenByMark } from '../rules/removalPlan';
import { currentTurn } from './currentTurn';
import type { RemovalStep } from '../rules/turnPlan';

type Piece = JewelSprite;

// The flames fly 500 ms; the targets are marked when they land.
export const SPECTRUM_FLAME_MS = 500;

function effects() {
  return links.effects;
}

function pieceAt(row: number, col: number): Piece | null {
  return gameBoard.getTile(row, col) as Piece | null;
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

// Spectrum actions whose flames have not landed yet, and the level they belong to.
const flames = { inFlight: 0, levelRun: -1 };

// Whether a spectrum action of the level in play still waits for its flames.
export function spectrumFlamesPending(): boolean {
  return flames.inFlight > 0 && flames.levelRun === links.play.levelRun;
}

// The spectrum step being shown: the one in hand, or (a spectrum piece fired outside a turn:
// the destroyer, the end bonus) the first step of a turn started for it.
function spectrumStep(spectrum: Piece, other: Piece): RemovalStep | null {
  const inHand = GPState_RemoveJewels.stepInHand;
  if (inHand?.spectrum) return inHand;
  currentTurn.startSpectrum({ row: spectrum.ROW, col: spectrum.COL }, { row: other.ROW, col: other.COL }, !links.play.isHappyMoment);
  const step = currentTurn.take();
  GPState_RemoveJewels.stepInHand = step && step.kind === 'removal' ? step : null;
  return GPState_RemoveJewels.stepInHand;
}

export const specialCombinations = {
  // A spectrum piece fires: at the other piece's colour (index 0 or 1 names the spectrum
  // piece), or with two spectrum pieces (2) at every piece. The targets are the plan's.
  removeSpectrum(index: number, pair: Piece[]): void {
    const spectrum = pair[index === 1 ? 1 : 0];
    const other = pair[index === 1 ? 0 : 1];
    if (!spectrum || !other) return;
    const step = spectrumStep(spectrum, other);
    const fire = step?.spectrum;
    if (!fire) {
      GPState_RemoveJewels.removeMarkedJewels();
      return;
    }
    if (fire.both) {
      for (const p of pair) p.KIL = true;
      GPState_RemoveJewels.removeMarkedJewels();
      playPieceSound(SOUND_IDS.spectrumFlame);
      playPieceSound(SOUND_IDS.bombExplode);
      return;
    }
    const from = pieceAt(fire.from.row, fire.from.col) ?? spectrum;
    const colour = pieceAt(fire.other.row, fire.other.col)?.tileColor ?? other.tileColor ?? 0;
    const fx = effects();
    for (const cell of fire.targets) {
      const p = pieceAt(cell.row, cell.col);
      if (p) fx.playSpectrumAnim(from.x, from.y, p.x, p.y, colour);
    }
    from.KIL = true;
    if (flames.levelRun !== links.play.levelRun) flames.inFlight = 0;
    flames.levelRun = links.play.levelRun;
    flames.inFlight++;
    // Only the targets the step takes are marked: one it leaves (another spectrum piece, which
    // a flame does not set off) would hold the removal open for good, waiting for it to go.
    const taken = new Set(step.outcomes.filter((o) => takenByMark(o.kind)).map((o) => `${o.row},${o.col}`));
    links.play.later(SPECTRUM_FLAME_MS, () => {
      flames.inFlight = Math.max(0, flames.inFlight - 1);
      for (const cell of fire.targets) {
        const p = pieceAt(cell.row, cell.col);
        if (!p) continue;
        if (fire.becomes !== null && p.tileType !== JEWEL_TYPE_ESCAPER) p.updateTile_color_type(null, fire.becomes, true, false);
        if (taken.has(`${cell.row},${cell.col}`)) p.KIL = true;
      }
      GPState_RemoveJewels.removeMarkedJewels();
      playPieceSound(SOUND_IDS.spectrumFlame);
    });
  },

  // Two bombs swapped together, as the plan's step has them: both go by their mark alone, and
  // the pair's effect plays around the cell the drag ended on.
  showPair(step: RemovalStep): void {
    const pair = step.pair;
    if (!pair) return;
    const combo = pairCombination(pair.kind);
    const cells = [pair.other, pair.centre];
    for (const cell of cells) {
      const p = pieceAt(cell.row, cell.col);
      if (!p) continue;
      p.KIL = true;
      p.addScore = false;
    }
    if (!combo) return;
    playCentreEffect(combo.centreEffect, pair.centre.row, pair.centre.col);
    if (!combo.ownExplosion) {
      for (const cell of cells) {
        const p = pieceAt(cell.row, cell.col);
        if (p) p.explodeAnim = false;
      }
    }
    if (combo.sound) playPieceSound(SOUND_IDS[combo.sound]);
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

