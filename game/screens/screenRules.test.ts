/*
 * Checks the layout, scoring and timing rules of the screens as plain functions: numbers and flags
 * go in, positions, texts or schedules come out, and no game object is needed. The cases sit on
 * the edges where a rule changes, such as a threshold, a cap or the first and last page. Many
 * expectations use toMatchObject, which compares only the listed fields, so a field left out of a
 * row is not checked there.
 */
import { describe, expect, it } from 'vitest';
import {
  boardFit,
  contrastRatio,
  FAIL_REASON_COLOR,
  GAME_OVER_PAPER_DARKEST,
  controlsLayout,
  countUpStep,
  failReason,
  goalBoxLook,
  goalLine,
  goalRowLayout,
  growDuration,
  levelButtonState,
  levelColumnsX,
  pageAfterRelease,
  pageOfLevel,
  pagesInView,
  resultTimeline,
  scoreFillWidth,
  starPositions,
  wheelCountdownText,
  type FailLevel,
  type GoalLevel,
} from './screenRules';

describe('in-game screen', () => {
  it('fits the board into the band from 28 % to 89 % of the height, at most to its limit', () => {
    // 8x8 board picture 548 wide and high: the height band limits it.
    expect(boardFit(450, 960, 548, 548, 1.1)).toMatchObject({ scale: 0.76, bounds: { xMin: 15, xMax: 435, yMin: 268, yMax: 854 } });
    // The band is 854 - 268 = 586 high, and 586 / 548 = 1.069 is cut to 1.06. The x of 132 centres
    // a square of 586 in the width of 850.
    expect(boardFit(850, 960, 548, 548, 1.1)).toMatchObject({ scale: 1.06, x: 132, y: 268 });
    // A small board is enlarged only to the limit, 1 on a desktop.
    expect(boardFit(850, 960, 300, 300, 1.1).scale).toBe(1.1);
    expect(boardFit(850, 960, 300, 300, 1).scale).toBe(1);
    // Centred both ways: (850 - 300) / 2 = 275, and the band's middle 561 less 150 gives 411.
    expect(boardFit(850, 960, 300, 300, 1)).toMatchObject({ x: 275, y: 411 });
    // Art under the board is fitted with it: board and arrows end inside the bounds.
    const low = boardFit(540, 960, 400, 700, 1.1, 60);
    // The sixth argument is the height of the art below, in unscaled pixels, so it is added before
    // scaling.
    expect(low.y + (700 + 60) * low.scale).toBeLessThanOrEqual(low.bounds.yMax);
    expect(low.scale).toBeLessThan(boardFit(540, 960, 400, 700, 1.1).scale);
  });

  it('fills the score bar to the third star at the three-star score and to the whole frame above it', () => {
    expect(scoreFillWidth(0, 15000, 294, 300)).toBe(0);
    expect(scoreFillWidth(7500, 15000, 294, 300)).toBe(147);
    expect(scoreFillWidth(15000, 15000, 294, 300)).toBe(294);
    // Past the three-star score the bar grows at the same rate, 294 * 1.02 = 299.88, until the
    // frame's 300 caps it; 16000 would otherwise give 313.6.
    expect(scoreFillWidth(15300, 15000, 294, 300)).toBe(299.88);
    expect(scoreFillWidth(16000, 15000, 294, 300)).toBe(300);
    // Each star stands at its score's share of the third one: 5000 / 20000 * 294 = 73.5.
    expect(starPositions(5000, 10000, 20000, 294)).toEqual([73.5, 147, 294]);
  });

  it('counts a gain up by halves of even remainders and single points of odd ones', () => {
    let s = { visible: 0, pending: 1000 };
    const shown: number[] = [];
    // Ends only when nothing is pending, so a step that stopped making progress would hang here.
    // From 1000 the steps are 500, 250 and 125, then 1 because 125 is odd, then 62.
    while (s.pending > 0) {
      s = countUpStep(s.visible, s.pending);
      shown.push(s.visible);
    }
    expect(shown.slice(0, 5)).toEqual([500, 750, 875, 876, 938]);
    expect(shown).toHaveLength(15);
    expect(shown.at(-1)).toBe(1000);
  });

  // The last row has both blocks and escape: the escaper picture wins.
  it.each([
    [['moveMode'], { labelKey: 'moves', picture: null }],
    [['timeMode'], { labelKey: 'time', picture: null }],
    [['moveMode', 'blocksMode'], { labelKey: 'moves', picture: 'blocks', pictureScale: 0.7 }],
    [['moveMode', 'fallMode'], { labelKey: 'moves', picture: 'downfall', pictureScale: 0.8 }],
    [['timeMode', 'escapeMode'], { labelKey: 'time', picture: 'escaper', pictureScale: 0.7 }],
    [['moveMode', 'blocksMode', 'escapeMode'], { picture: 'escaper' }],
  ])('goal box of modes %j', (modes, look) => {
    expect(goalBoxLook(modes)).toMatchObject(look);
  });
});

describe('main menu', () => {
  // Part seconds are dropped, so 59999 ms reads 59 seconds and not a full minute. Minutes and
  // seconds are padded to two digits, hours are not.
  it.each([
    [899000, '0:14:59'],
    [3600000, '1:00:00'],
    [59999, '0:00:59'],
    [5000, '0:00:05'],
    [36610000, '10:10:10'],
  ])('%d ms read %s', (ms, text) => {
    expect(wheelCountdownText(ms)).toBe(text);
  });
});

describe('level selection', () => {
  // Four columns lie symmetrically around 0, at half and one and a half steps. The step grows from
  // 108 at width 450 to 142 at 549 and is the same at 850.
  it.each([
    [450, [-162, -54, 54, 162]],
    [500, [-186, -62, 62, 186]],
    [540, [-207, -69, 69, 207]],
    [549, [-213, -71, 71, 213]],
    [850, [-213, -71, 71, 213]],
  ])('columns at width %d', (width, xs) => {
    expect(levelColumnsX(width)).toEqual(xs);
  });

  it('spaces the controls row symmetrically and narrower on small screens', () => {
    const wide = controlsLayout(850, 60, 6);
    // Six dots with a step of 59.5 around 0: the outermost lie 2.5 steps out, at 148.75.
    expect(wide.dotsX).toEqual([-148.75, -89.25, -29.75, 29.75, 89.25, 148.75]);
    expect(wide.prevX).toBe(-wide.nextX);
    const narrow = controlsLayout(450, 60, 6);
    expect(60 + 5 * (narrow.dotsX[1] - narrow.dotsX[0]) + 120).toBeLessThanOrEqual(420);
  });

  it('moves one page per release past a fifth of the width, never past the ends', () => {
    const w = 450;
    // A fifth of 450 is 90: a drag of exactly 90 stays on the page, 91 turns it.
    expect(pageAfterRelease(-90, 0, w, 0, 6)).toBe(0);
    expect(pageAfterRelease(-91, 0, w, 0, 6)).toBe(1);
    expect(pageAfterRelease(-2000, 0, w, 0, 6)).toBe(1);
    expect(pageAfterRelease(300, 0, w, 0, 6)).toBe(0);
    // Page 5 rests at -5 * 450 = -2250. Dragging on by 300 finds no further page, while 250 the
    // other way goes back to page 4.
    expect(pageAfterRelease(-2550, -2250, w, 5, 6)).toBe(5);
    expect(pageAfterRelease(-2000, -2250, w, 5, 6)).toBe(4);
  });

  it('shows one page at rest and two during a drag', () => {
    expect(pagesInView(-900, 450, 6)).toEqual([false, false, true, false, false, false]);
    // -1000 lies between the resting places of pages 2 (-900) and 3 (-1350), so both must be
    // drawn.
    expect(pagesInView(-1000, 450, 6)).toEqual([false, false, true, true, false, false]);
    expect(pageOfLevel(1)).toBe(0);
    expect(pageOfLevel(20)).toBe(0);
    // A page holds 20 levels and levels count from 1, so 21 is the first on the second page.
    expect(pageOfLevel(21)).toBe(1);
    expect(pageOfLevel(120)).toBe(5);
  });

  // The thresholds are inclusive: 4999 still gives 0 and 5000 gives 1.
  it.each([
    [-1, -1],
    [0, 0],
    [4999, 0],
    [5000, 1],
    [10000, 2],
    [15000, 3],
  ])('a best score of %d shows %d', (best, state) => {
    expect(levelButtonState(best, 5000, 10000, 15000, -1)).toBe(state);
  });
});

describe('level info', () => {
  const level: GoalLevel = {
    _bModeMoves: true,
    _bModeTime: false,
    _bModeBlocks: false,
    _bModeEscape: false,
    _bModeDownfall: false,
    scoreMin: 12000,
    _iSeconds: 60,
    escapeCountTotal: 15,
    _DFObject_countTotal: 3,
  };
  // Puts a space before each group of three digits counted from the end, so 12000 becomes "12 000"
  // as the rows expect.
  const f = (n: number) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

  // Each row overrides the base level, so _bModeMoves stays true in the blocks, escape and
  // downfall rows: those goals take precedence over plain moves.
  it.each([
    ['moves', {}, { picture: 'moves', textKey: 'score', values: { X: '12 000' } }],
    ['time', { _bModeMoves: false, _bModeTime: true }, { picture: 'time', dy: -2, values: { X: '12 000', Y: 60 } }],
    ['moves with blocks', { _bModeBlocks: true }, { picture: 'blocks', textKey: 'blocks' }],
    ['escapers', { _bModeEscape: true }, { picture: 'escaper', values: { X: 15 } }],
    ['one object down', { _bModeDownfall: true, _DFObject_countTotal: 1 }, { textKey: 'downfallOne', dy: -4 }],
    ['three objects down', { _bModeDownfall: true }, { textKey: 'downfallMany', values: { X: 3 } }],
  ])('%s', (_name, change, expected) => {
    expect(goalLine({ ...level, ...change }, f)).toMatchObject(expected);
  });

  it('centres picture and text as one row and grows with the distance', () => {
    expect(goalRowLayout(60, 200)).toEqual({ iconX: -110, textX: -70 });
    // The distance is 300 (a 3-4-5 triangle with sides 180 and 240), and the expected time is half
    // of it in milliseconds.
    expect(growDuration(0, 0, 180, 240)).toBe(150);
  });
});

describe('game over', () => {
  const lost: FailLevel = {
    _bModeMoves: true,
    _bModeTime: false,
    _bModeBlocks: false,
    _bModeEscape: false,
    _bModeDownfall: false,
    blocksCount: 12,
    escapeCount: 4,
    escapeCountTotal: 15,
    _DFObject_count: 2,
    _DFObject_countTotal: 3,
  };

  // The counts in the level are what is left, so done is the total less that: 15 - 4 = 11 escapers
  // and 3 - 2 = 1 object. For blocks the remainder is the separate argument: 12 - 5 = 7.
  it.each([
    ['moves', {}, 0, { kind: 'noMoves' }],
    ['time', { _bModeMoves: false, _bModeTime: true }, 0, { kind: 'noTime' }],
    ['blocks with moves', { _bModeBlocks: true }, 5, { kind: 'blocks', done: 7, total: 12, scale: 1 }],
    ['escapers', { _bModeEscape: true }, 0, { kind: 'escaper', done: 11, total: 15, scale: 1.2 }],
    ['downfall', { _bModeDownfall: true }, 0, { kind: 'downfall', done: 1, total: 3 }],
  ])('%s', (_name, change, blocksLeft, reason) => {
    expect(failReason({ ...lost, ...change }, blocksLeft)).toMatchObject(reason);
  });

  // Stars come 150 ms apart from 850. The next event follows the last star by 400 ms, and each
  // later one by 250: 1150, 1550, 1800, 2050 in the fullest case.
  it.each([
    [1, false, false, { starDelays: [850], newBestAt: null, rewardAt: null, buttonsAt: 1250 }],
    [2, true, false, { starDelays: [850, 1000], newBestAt: 1400, buttonsAt: 1650 }],
    [3, true, true, { starDelays: [850, 1000, 1150], newBestAt: 1550, rewardAt: 1800, buttonsAt: 2050 }],
  ])('a win with %d stars (new best %s, reward %s)', (stars, best, reward, timeline) => {
    expect(resultTimeline(true, stars, best, reward)).toMatchObject(timeline);
  });

  it('a loss shows its buttons after 300 ms', () => {
    expect(resultTimeline(false, 0, false, false)).toEqual({ newBestAt: null, rewardAt: null, buttonsAt: 300, starDelays: [] });
  });
});

describe('game over colours', () => {
  it('measures contrast as the WCAG formula does', () => {
    // White on black is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio there is; equal colours
    // give exactly 1.
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
  });

  it('the reason line reads as large text on the window (at least 3:1, WCAG AA)', () => {
    // Both colours are imported constants, so a change to either is measured here.
    expect(contrastRatio(FAIL_REASON_COLOR, GAME_OVER_PAPER_DARKEST)).toBeGreaterThanOrEqual(3);
  });
});
