// The special swaps as data and plain functions: what each bomb pair shows, scores and
// plays, which pieces a spectrum piece fires at (and turns into bombs), and, for the tests
// and the level bot, the whole set of cells a combination removes.
import { SCORE_SYSTEM } from './playCodes';
import {
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_ESCAPER,
} from './jewelCodes';
import { markWithReach, newMask, pairArea, spectrumTargets, type MarkMask } from './pieceReach';
import { getTile, isBombType, type BoardGrid, type CellPos, type RulePiece } from './boardModel';
import type { PairKind } from './matchFinder';

export type CentreEffect = 'bigRoundBlast' | 'cross' | 'wideHorizontal' | 'wideVertical';

export interface PairCombination {
  // The marker of the removal state that marks the pair's area.
  marker: 'twoRoundBombsCombination' | 'twoCrossBombsCombination' | 'bombsRoundHorizontalCombination' | 'bombsRoundVerticalCombination';
  // Whether the two bombs still show their own explosion when they go.
  ownExplosion: boolean;
  centreEffect: CentreEffect;
  score: number;
  // The sound by its use in the sound table.
  sound: 'bombExplode' | null;
}

const ROUND_PAIR: PairCombination = {
  marker: 'twoRoundBombsCombination',
  ownExplosion: false,
  centreEffect: 'bigRoundBlast',
  score: SCORE_SYSTEM.bombRoundCombo,
  sound: null,
};
const LINE_PAIR: PairCombination = {
  marker: 'twoCrossBombsCombination',
  ownExplosion: false,
  centreEffect: 'cross',
  score: SCORE_SYSTEM.bombDirectCombo,
  sound: 'bombExplode',
};
const ROUND_HORIZONTAL: PairCombination = {
  marker: 'bombsRoundHorizontalCombination',
  ownExplosion: true,
  centreEffect: 'wideHorizontal',
  score: SCORE_SYSTEM.bombRoundDirectCombo,
  sound: 'bombExplode',
};
const ROUND_VERTICAL: PairCombination = {
  marker: 'bombsRoundVerticalCombination',
  ownExplosion: true,
  centreEffect: 'wideVertical',
  score: SCORE_SYSTEM.bombRoundDirectCombo,
  sound: 'bombExplode',
};

export function pairCombination(kind: PairKind): PairCombination | null {
  if (kind === JEWEL_TYPE_BOMB_ROUND) return ROUND_PAIR;
  if (kind === JEWEL_TYPE_BOMB_HORIZONTAL || kind === JEWEL_TYPE_BOMB_VERTICAL || kind === '14_13') return LINE_PAIR;
  if (kind === '12_13') return ROUND_HORIZONTAL;
  if (kind === '12_14') return ROUND_VERTICAL;
  return null;
}

// The pair kind each marker stands for (the line pair's area is the same for all three).
export const MARKER_KINDS: Record<PairCombination['marker'], PairKind> = {
  twoRoundBombsCombination: JEWEL_TYPE_BOMB_ROUND,
  twoCrossBombsCombination: '14_13',
  bombsRoundHorizontalCombination: '12_13',
  bombsRoundVerticalCombination: '12_14',
};

export interface SpectrumPlan {
  // Cells of the other piece's colour, row by row, the other piece among them.
  targets: CellPos[];
  // The bomb type the targets take first (escapers stay as they are), or null.
  becomes: number | null;
}

export function spectrumPlan(grid: BoardGrid<any>, other: RulePiece): SpectrumPlan {
  return {
    targets: spectrumTargets(grid, other),
    becomes: isBombType(other.tileType) ? other.tileType : null,
  };
}

function markCell(grid: BoardGrid<any>, mask: MarkMask, row: number, col: number): void {
  if (getTile(grid, row, col)) mask[row * grid.totalCols + col] = 1;
}

// Everything a bomb pair takes: both bombs by their mark alone (so not their own reach),
// then the area, each cell by its own rule, bombs inside it going off in turn.
export function pairRemovalMask(grid: BoardGrid<any>, kind: PairKind, a: CellPos, b: CellPos): MarkMask {
  const mask = newMask(grid);
  markCell(grid, mask, a.row, a.col);
  markCell(grid, mask, b.row, b.col);
  for (const cell of pairArea(grid, kind, b.row, b.col)) markWithReach(grid, cell.row, cell.col, mask);
  return mask;
}

// Everything a spectrum swap takes once its flames land. `spectrum` and `other` are the two
// cells of the pair; with two spectrum pieces every piece is marked by its own rule. The
// grid is read as it stands; the bomb conversion of the targets is applied to a copy of the
// types, so the caller's grid is left unchanged.
export function spectrumRemovalMask(grid: BoardGrid<any>, spectrum: CellPos, other: CellPos, both = false): MarkMask {
  const mask = newMask(grid);
  if (both) {
    for (let r = 0; r < grid.totalRows; r++) for (let c = 0; c < grid.totalCols; c++) markWithReach(grid, r, c, mask);
    markCell(grid, mask, spectrum.row, spectrum.col);
    markCell(grid, mask, other.row, other.col);
    return mask;
  }
  const o = getTile(grid, other.row, other.col);
  if (!o) return mask;
  markCell(grid, mask, spectrum.row, spectrum.col);
  const plan = spectrumPlan(grid, o);
  const restore: [RulePiece, number][] = [];
  if (plan.becomes !== null) {
    for (const cell of plan.targets) {
      const p = getTile(grid, cell.row, cell.col)!;
      if (p.tileType === JEWEL_TYPE_ESCAPER) continue;
      restore.push([p, p.tileType]);
      p.tileType = plan.becomes;
    }
  }
  for (const cell of plan.targets) markWithReach(grid, cell.row, cell.col, mask);
  for (const [p, t] of restore) p.tileType = t;
  return mask;
}
