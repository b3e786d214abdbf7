// Points of one removal step, collected per cell with the turn's multiplier, then booked at once.
import { MESSAGE_TYPE, SCORE_SYSTEM } from './playCodes';
import {
  JEWEL_SCORE_FONT_COLOR,
  JEWEL_TYPE_BOMB_HORIZONTAL,
  JEWEL_TYPE_BOMB_ROUND,
  JEWEL_TYPE_BOMB_VERTICAL,
  JEWEL_TYPE_BOX,
  JEWEL_TYPE_SPECTRUM,
} from './jewelCodes';

export interface PendingScore {
  score: number;
  // An entry of JEWEL_SCORE_FONT_COLOR once a registration gave one; 0 before.
  color: string | number | null;
}

export type ScoreGrid = PendingScore[][];

// Points of a special piece made by turning a piece that scores its own (a spectrum's target,
// the colour destroyer's, the end bonus's new bomb); 0 for other types.
const CREATION_POINTS: Record<number, number> = {
  [JEWEL_TYPE_BOMB_ROUND]: SCORE_SYSTEM.bombRound_crt,
  [JEWEL_TYPE_BOMB_HORIZONTAL]: SCORE_SYSTEM.bombDirectional_crt,
  [JEWEL_TYPE_BOMB_VERTICAL]: SCORE_SYSTEM.bombDirectional_crt,
  [JEWEL_TYPE_SPECTRUM]: SCORE_SYSTEM.spectrun_crt,
};

// Module-local copies: imported bindings cost a lookup per use under the test runner.
const SPECTRUM = JEWEL_TYPE_SPECTRUM;
const BOX = JEWEL_TYPE_BOX;
const FONT_COLOUR = JEWEL_SCORE_FONT_COLOR;

export function creationPoints(type: number): number {
  return CREATION_POINTS[type] ?? 0;
}

// More scored cells than this in one step: the points are booked without floating numbers.
export const MAX_SHOWN_SCORES = 15;

export function newScoreGrid(totalRows: number, totalCols: number): ScoreGrid {
  const grid: ScoreGrid = [];
  for (let r = 0; r < totalRows; r++) {
    const line: PendingScore[] = [];
    for (let c = 0; c < totalCols; c++) line.push({ score: 0, color: 0 });
    grid.push(line);
  }
  return grid;
}

// Registers points at a cell; with useMultiplier they are multiplied by the multiplier in force.
// Off-grid cells register nothing.
export function addScoreAt(
  grid: ScoreGrid,
  row: number,
  col: number,
  points: number,
  useMultiplier: boolean,
  multiplier: number,
  colour?: number | null,
  type?: number | null,
): number {
  const cell = grid[row]?.[col];
  if (!cell) return 0;
  const amount = useMultiplier ? points * multiplier : points;
  cell.score += amount;
  const shade = type === SPECTRUM || type === BOX ? type : colour;
  if (shade !== null && shade !== undefined) cell.color = FONT_COLOUR[shade] ?? cell.color;
  return amount;
}

export interface BookedScore {
  row: number;
  col: number;
  score: number;
  color: string | number | null;
}

// Takes every pending score, row by row, and empties the cells. `show` is false when more than
// MAX_SHOWN_SCORES cells scored.
export function takeScores(grid: ScoreGrid): { booked: BookedScore[]; show: boolean; total: number } {
  const booked: BookedScore[] = [];
  let total = 0;
  for (let r = 0; r < grid.length; r++) {
    for (let c = 0; c < grid[r].length; c++) {
      const cell = grid[r][c];
      // Most cells have nothing pending: they are left as they are.
      if (cell.score === 0) continue;
      if (cell.score > 0) {
        booked.push({ row: r, col: c, score: cell.score, color: cell.color });
        total += cell.score;
      }
      cell.score = 0;
    }
  }
  return { booked, show: booked.length <= MAX_SHOWN_SCORES, total };
}

// The praise shown when the multiplier is raised from this value, if any.
export function praiseAt(multiplier: number): string | null {
  if (multiplier === 3) return MESSAGE_TYPE.GREAT;
  if (multiplier === 6) return MESSAGE_TYPE.EXCELLENT;
  if (multiplier === 9) return MESSAGE_TYPE.PERFECT;
  return null;
}
