/*
 * Checks the choice between joining, lifting and leaving a new score, mostly against one shown
 * score that each row varies in a single respect.
 */
import { describe, expect, it } from 'vitest';
import { joinedValue, placeScore, type ShownScore } from './scoreTextRules';

const shown = (x: number, o: Partial<ShownScore> = {}): ShownScore => ({ x, y: 100, width: 70, height: 30, colour: '#E61A00', value: 1040, fresh: true, ...o });
const next = (x: number, colour = '#E61A00', value: number | string = 1040) => ({ x, y: 100, width: 70, colour, value });

describe('floating scores of one row', () => {
  // With widths of 70 and a height of 30, scores touch below (70 + 70) / 2 + 0.35 * 30 = 80.5
  // apart, so 80 joins and 82 does not. The lift of 18 is 30 * 0.6.
  it.each([
    ['a touching neighbour of one colour joins it', [shown(0)], next(62), { join: 0 }],
    ['the one it touches is the one it joins', [shown(-200), shown(0)], next(62), { join: 1 }],
    ['a touching neighbour of another colour starts higher', [shown(0)], next(62, '#2E7CF0'), { lift: 18 }],
    ['a neighbour with room between stays as it is', [shown(0)], next(82), { lift: 0 }],
    ['a neighbour closer than a space of the font is touching', [shown(0)], next(80), { join: 0 }],
    ['a score at the very same point keeps its own text', [shown(0)], next(0), { lift: 0 }],
    ['a score of an earlier frame is no neighbour', [shown(0, { fresh: false })], next(62), { lift: 0 }],
    ['a score on another row is no neighbour', [shown(0, { y: 160 })], next(62), { lift: 0 }],
    ['a text that is not a number is never joined', [shown(0, { value: 'x2' })], next(62), { lift: 18 }],
  ])('%s', (_name, list, score, expected) => {
    expect(placeScore(list, score)).toEqual(expected);
  });

  // One value is a number and the other a string, so both must be converted first; plain + would
  // give "10401040".
  it('a joined score shows the sum', () => {
    expect(joinedValue(1040, '1040')).toBe('2080');
  });
});
