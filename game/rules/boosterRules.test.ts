/*
 * Pins down the boosters' arithmetic and decisions with tables of inputs and expected results:
 * counts, the reward roll, button presses and beam values. The functions keep no state, so the
 * cases are independent and can stand in any order. Arrays in the press cases are indexed by
 * booster type: extra move, destroy one, destroy colour.
 */
import { describe, expect, test } from 'vitest';
import {
  BOOSTER_DESTROY_COLOR as DC,
  BOOSTER_DESTROY_ONE as DO,
  BOOSTER_EXTRA_MOVE as EM,
  armingChange,
  beamDelay,
  beamTint,
  pointInBoard,
  raisedCount,
  rewardForRoll,
  spentCount,
  type ArmingFacts,
} from './boosterRules';

describe('booster counts', () => {
  test.each([
    ['a prize of one by default', 3, undefined, 4],
    ['a prize of five', 0, 5, 5],
    ['no upper limit while the game runs', 99, 3, 102],
  ])('raise: %s', (_n, count, by, expected) => {
    expect(raisedCount(count, by)).toBe(expected);
  });

  test.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('a use of %i leaves %i', (count, expected) => {
    expect(spentCount(count)).toBe(expected);
  });
});

describe('three-star reward', () => {
  // Both limits belong to the lower booster: 0.4 still gives the extra move and 0.8 still gives
  // destroy one. That splits the range roughly 40, 40 and 20 percent.
  test.each([
    [0, EM],
    [0.4, EM],
    [0.41, DO],
    [0.8, DO],
    [0.81, DC],
    [0.999, DC],
  ])('roll %f gives booster %i', (r, type) => {
    expect(rewardForRoll(r)).toBe(type);
  });
});

describe('pressing a booster button', () => {
  const none = [false, false, false];
  // The base case is a press on destroy one with nothing armed and one of each owned. `over` is
  // spread last, so a case lists only what differs.
  const facts = (over: Partial<ArmingFacts>): ArmingFacts => ({
    type: DO,
    armed: none,
    counts: [1, 1, 1],
    waitingForInput: true,
    timeLevel: false,
    ...over,
  });

  // The count matters only for arming, so an armed booster at 0 can still be switched off.
  // `disarm` names other boosters only; the pressed one is reported through `armed`.
  test.each<[string, Partial<ArmingFacts>, ReturnType<typeof armingChange>]>([
    ['arms an idle booster', {}, { disarm: [], armed: true }],
    ['disarms an armed one', { armed: [false, true, false] }, { disarm: [], armed: false }],
    ['arming disarms the other armed booster', { armed: [false, false, true] }, { disarm: [DC], armed: true }],
    ['ignored outside waiting for input', { waitingForInput: false }, null],
    ['a booster with no count is not armed', { counts: [1, 0, 1] }, null],
    ['an armed booster with no count left can still be disarmed', { armed: [false, true, false], counts: [0, 0, 0] }, { disarm: [], armed: false }],
    ['extra move disarms in a move level', { type: EM, armed: [true, false, false] }, { disarm: [], armed: false }],
    ['extra move stays armed in a time level', { type: EM, armed: [true, false, false], timeLevel: true }, null],
    ['extra move arms in a time level', { type: EM, timeLevel: true, armed: [false, true, false] }, { disarm: [DO], armed: true }],
  ])('%s', (_name, over, expected) => {
    expect(armingChange(facts(over))).toEqual(expected);
  });
});

describe('colour destroyer beams', () => {
  test('the i-th beam leaves i x 40 ms after the press; the last of n lands (n-1) x 40 + 550 ms after', () => {
    expect([0, 1, 2, 9].map(beamDelay)).toEqual([0, 40, 80, 360]);
    // Ten beams: the last has order 9, so 9 x 40 + 550 = 910.
    expect(beamDelay(9) + 550).toBe(910);
  });

  // In the scaled case x is (300 - 41) / 0.8 = 323.75, floored to 323, and y is (100 - 300) / 0.8
  // = -250. Points left of or above the board come out negative.
  test.each([
    ['unscaled board', { x: 300, y: 100 }, { x: 40, y: 300 }, { x: 1, y: 1 }, { x: 260, y: -200 }],
    ['scaled board, rounded down', { x: 300, y: 100 }, { x: 41, y: 300 }, { x: 0.8, y: 0.8 }, { x: 323, y: -250 }],
  ])('the start point in board units: %s', (_n, screen, board, scale, expected) => {
    expect(pointInBoard(screen, board, scale)).toEqual(expected);
  });

  test.each([
    ['#E61A00', '0xE61A00'],
    [null, '0xFFFFFF'],
  ])('tint of %s', (colour, expected) => {
    expect(beamTint(colour)).toBe(expected);
  });
});
