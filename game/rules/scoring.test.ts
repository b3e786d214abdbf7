/*
 * Registers points on small score grids and takes them again, checking sums, colours, the limit
 * for floating numbers and the praise steps. Taking empties the cells, so a grid gives its points
 * once.
 */
import { describe, expect, test } from 'vitest';
import { MESSAGE_TYPE } from './playCodes';
import { JEWEL_SCORE_FONT_COLOR, JEWEL_TYPE_BOX, JEWEL_TYPE_CLASSIC } from './jewelCodes';
import { addScoreAt, newScoreGrid, praiseAt, takeScores } from './scoring';

describe('pending scores of a removal step', () => {
  test('the multiplier applies only when asked; colour follows the last registration', () => {
    const g = newScoreGrid(2, 2);
    addScoreAt(g, 0, 0, 80, true, 3, 2, JEWEL_TYPE_CLASSIC);
    addScoreAt(g, 0, 0, 500, false, 3, null, JEWEL_TYPE_BOX);
    const { booked, total } = takeScores(g);
    // 80 x 3 = 240 plus the unmultiplied 500 makes 740. The box registration passes no colour, but
    // its type picks the font colour and replaces the one set before.
    expect(total).toBe(740);
    expect(booked).toEqual([{ row: 0, col: 0, score: 740, color: JEWEL_SCORE_FONT_COLOR[18] }]);
    expect(takeScores(g).total).toBe(0);
  });

  test('a registration without colour keeps the cell colour; off-grid cells take nothing', () => {
    const g = newScoreGrid(1, 1);
    addScoreAt(g, 0, 0, 10, false, 1, 4);
    addScoreAt(g, 0, 0, 10, false, 1, null);
    expect(addScoreAt(g, 3, 0, 10, false, 1, 4)).toBe(0);
    expect(takeScores(g).booked[0].color).toBe(JEWEL_SCORE_FONT_COLOR[4]);
  });

  test.each([
    [15, true],
    [16, false],
  ])('%i scored cells: shown %s', (cells, shown) => {
    const g = newScoreGrid(4, 4);
    // Fills the grid row by row, one registration per cell, so the number of scored cells equals
    // the loop count.
    for (let i = 0; i < cells; i++) addScoreAt(g, Math.floor(i / 4), i % 4, 80, true, 1, 0);
    const r = takeScores(g);
    expect(r.show).toBe(shown);
    expect(r.total).toBe(80 * cells);
  });

  test('praise when the multiplier is raised from 3, 6 and 9 only', () => {
    expect([1, 2, 3, 4, 6, 9, 10].map(praiseAt)).toEqual([null, null, MESSAGE_TYPE.GREAT, null, MESSAGE_TYPE.EXCELLENT, MESSAGE_TYPE.PERFECT, null]);
  });
});
