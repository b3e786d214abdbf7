/*
 * Checks the layout rules with plain objects in place of Phaser texts, so no game has to run. The
 * fitting tests pass in fake texts, let fitSectionTexts change their sizes and positions, then
 * read the results back from the same objects.
 */
import { describe, expect, it } from 'vitest';
import { bannerScale, boosterRowText, fitSectionTexts, sectionsHeight, type FittedText } from './instructionsRules';

// A text whose height follows its size: lines of 1.2 × size, and more lines as a long
// text shrinks less than it needs (chars × size / wrap width, rounded up).
function text(size: number, chars: number, y = 0, wrap = 427): FittedText {
  return {
    fontSize: size,
    y,
    // Recomputed on every read, so the fitting loop sees each new size at once: 20 characters at
    // size 25 give one line, 30 high.
    get height() {
      const s = this.fontSize as number;
      return Math.ceil((chars * s * 0.5) / wrap) * Math.round(1.2 * s);
    },
  };
}

describe('fitting the section texts', () => {
  it('short texts still lose one size step, 25 to 24', () => {
    const [c1, c2, pu1, pu2] = [text(27, 10, -308), text(25, 20, -276), text(27, 10), text(25, 20)];
    // The four already fit, at 32 + 29 + 7 + 32 + 29 = 129 after the single pass.
    fitSectionTexts(c1, c2, pu1, pu2, 7, 364);
    expect([c2.fontSize, pu2.fontSize]).toEqual([24, 24]);
    expect(pu1.y).toBe(c2.y + c2.height + 7);
    expect(pu2.y).toBe(pu1.y + Math.floor(0.9 * pu1.height));
  });

  it('long texts shrink one step at a time until the four fit into 364', () => {
    const [c1, c2, pu1, pu2] = [text(27, 10, -308), text(25, 600, -276), text(27, 10), text(25, 500)];
    fitSectionTexts(c1, c2, pu1, pu2, 7, 364);
    const fitted = c2.fontSize as number;
    expect(sectionsHeight(c1, c2, pu1, pu2, 7)).toBeLessThanOrEqual(364);
    expect(fitted).toBeLessThan(24);
    // One size larger would not have fitted.
    const bigger = [text(27, 10), text(fitted + 1, 600), text(27, 10), text(fitted + 1, 500)] as const;
    // Size 13 gives 359 in total, while 14 gives 394.
    expect(sectionsHeight(...bigger, 7)).toBeGreaterThan(364);
  });

  it('stops shrinking at a readable size when even the headings alone are too tall', () => {
    const [c1, c2, pu1, pu2] = [text(27, 10), text(25, 600), text(27, 10), text(25, 500)];
    // Headings and gap alone take 71, so only the size limit can end the loop.
    fitSectionTexts(c1, c2, pu1, pu2, 7, 10);
    expect(c2.fontSize).toBe(8);
  });
});

// 98 % of 450 is 441, which shrinks a 500 wide banner but leaves a 440 wide one at 1.
it.each([
  [450, 500, 441 / 500],
  [450, 440, 1],
  [850, 440, 1],
])('a banner on a game %i wide, %i wide itself, is scaled %f', (w, bw, s) => {
  expect(bannerScale(w, bw)).toBeCloseTo(s, 10);
});

it('a booster text keeps its second line break', () => {
  expect(boosterRowText('Free move\nor pause\ntime')).toBe('Free move or pause\ntime');
});
