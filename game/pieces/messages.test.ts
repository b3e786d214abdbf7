/*
 * Runs the floating scores and banners against a fake game whose tweens never advance by
 * themselves. A test shows an effect, looks up the tween recorded for it, then either sets its
 * progress or fires its completion by hand to see whether the sprite returns to its pool. Fresh
 * layers are installed before each test, so the pools start empty and object identity tells reuse
 * from creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_TYPE } from '../frame/constants';
import { setGameLinks } from '../frame/gameLinks';
import { FakeGroup, installFakeGame, type FakeSprite, type FakeTween } from './effectsFakes';
import { initScoreTexts, showBoosterStartMessage, showMessage, showScoreText } from './messages';

// Floating scores are drawn from glyphs in the page; here they are the fake game's texts.
vi.mock('../frame/glyphText', () => ({
  // `game` is looked up when a text is made, not when the mock is set up, because the fake game is
  // only installed before each test.
  makeGlyphText: (x: number, y: number, text: string, o: { fill: string }) =>
    (globalThis as unknown as { game: { add: { text(x: number, y: number, t: string, s: { fill: string }): unknown } } }).game.add.text(x, y, text, { fill: o.fill }),
}));

let fake: ReturnType<typeof installFakeGame>;
let scores: FakeGroup;
let messages: FakeGroup;
let boosters: FakeGroup;

beforeEach(() => {
  fake = installFakeGame();
  scores = new FakeGroup();
  messages = new FakeGroup();
  boosters = new FakeGroup();
  setGameLinks({ gui: { screenGame: { scoreTextGroup: scores, messageGroup: messages, boosterStartMsgGroup: boosters } } } as never);
});

/**
 * Takes the newest match, since a reused or retired sprite has older tweens on the same property.
 */
const last = (target: unknown, prop: string) => fake.tweens.filter((t) => t.target === target && prop in t.properties).at(-1) as FakeTween;
/**
 * Only fires the completion; the tweened properties are not moved to their end values.
 */
const finish = (t: FakeTween) => t.onComplete.dispatch(t.target, t);
// A floating score runs on one tween of its progress; `look` sets it and reads y, scale and alpha.
const driven = (s: FakeSprite) => last(s, 'fxProgress');
/**
 * Values are rounded to two decimals so that floating-point noise does not fail the comparison.
 */
const look = (s: FakeSprite, k: number) => {
  (s as unknown as { fxProgress: number }).fxProgress = k;
  driven(s).update!();
  return [+s.y.toFixed(2), +s.scale.x.toFixed(2), +s.alpha.toFixed(2)];
};

describe('floating scores', () => {
  it('start with sixteen free texts and only grow past them', () => {
    initScoreTexts();
    expect([scores.children.length, scores.countLiving()]).toEqual([16, 0]);
    for (let i = 0; i < 16; i++) showScoreText(0, 0, 80, '#E61A00');
    expect(scores.children.length).toBe(16);
    // With the sixteen prepared texts in use no dead one is left, so this call has to create
    // another.
    showScoreText(0, 0, 80, '#E61A00');
    expect(scores.children.length).toBe(17);
  });

  it('take two texts for two scores at one point, each in its own colour, rising from it', () => {
    const a = showScoreText(40, 60, 80, '#E61A00') as unknown as FakeSprite;
    const b = showScoreText(40, 60, 520, '#2E7CF0') as unknown as FakeSprite;
    expect(a).not.toBe(b);
    expect([a.fill, a.text, b.fill, b.text]).toEqual(['#E61A00', '80', '#2E7CF0', '520']);
    // A single tween proves the driven path: the other path would start two on the text and one on
    // its scale. At progress 0.1, which is 100 ms, the text has risen 50 * 0.1 = 5 and reached
    // half its size.
    expect(fake.tweens.filter((t) => t.target === a || t.target === a.scale).length).toBe(1);
    // Grows over its first 200 ms, rises 50 over 1000 ms, fades over its last 200 ms.
    expect([look(a, 0), look(a, 0.1), look(a, 0.5), look(a, 0.9), look(a, 1)]).toEqual([
      [60, 0, 1],
      [55, 0.5, 1],
      [35, 1, 1],
      [15, 1, 0.5],
      [10, 1, 0],
    ]);
  });

  it('join a touching neighbour of one colour started in the same frame, and lift one of another colour', () => {
    // Fake texts are 10 wide and 10 high.
    const a = showScoreText(40, 60, 80, '#E61A00') as unknown as FakeSprite;
    // Centres 8 apart overlap at width 10, so the scores merge: 80 + 80 = 160, centred between 40
    // and 48 at 44. The text picked for the second score goes back to the pool, which leaves one
    // alive.
    const joined = showScoreText(48, 60, 80, '#E61A00') as unknown as FakeSprite;
    expect(joined).toBe(a);
    expect([a.text, a.x, scores.countLiving()]).toEqual(['160', 44, 1]);
    // The joined score reaches from 35 to 53 and this one from 47 to 57. They overlap but differ
    // in colour, so the new one is lifted by 6, and its rise of 50 then ends at 54 - 50 = 4.
    const other = showScoreText(52, 60, 80, '#2E7CF0') as unknown as FakeSprite;
    expect(other).not.toBe(a);
    expect(other.y).toBe(54);
    expect(look(other, 1)[0]).toBe(4);
  });

  it('take a free text that already shows the value in its colour, sparing its drawing', () => {
    const a = showScoreText(0, 0, 80, '#E61A00') as unknown as FakeSprite;
    const b = showScoreText(0, 200, 120, '#E61A00') as unknown as FakeSprite;
    finish(driven(a));
    finish(driven(b));
    // Both texts are free and `a` comes first in the group, so getting `b` shows that matching
    // value and colour go before pool order.
    expect(showScoreText(100, 100, 120, '#E61A00')).toBe(b);
    expect(showScoreText(100, 300, 80, '#E61A00')).toBe(a);
  });

  it('refill a reused text, and free it when its rise ends', () => {
    const a = showScoreText(0, 0, 80, '#E61A00') as unknown as FakeSprite;
    finish(driven(a));
    expect(a.alive).toBe(false);
    // Same value but another colour, so the text is taken as a plain free one and must be
    // refilled. The colour is given here as an index, which is turned into a fill.
    const again = showScoreText(0, 0, 80, 4) as unknown as FakeSprite;
    expect(again).toBe(a);
    expect([again.fill, again.alpha, again.scale.x]).toEqual(['#3FBF4A', 1, 0]);
  });
});

describe('messages', () => {
  it.each([
    [MESSAGE_TYPE.GREAT, 768, 1000, 900],
    [MESSAGE_TYPE.NO_MORE_MOVES, 480, 1200, 1200],
    [MESSAGE_TYPE.HAPPY_MOMENT, 480, 1000, 900],
  ])('%s spins in at y %i, rises %i ms and fades from %i ms', (type, y, rise, fade) => {
    const s = showMessage(type, '') as unknown as FakeSprite;
    expect(s.key).toBe('img_' + type);
    // The heights follow from a fake game 960 high: 0.8 of it is 768 and half is 480. The tilt is
    // 75 degrees to a random side, hence the absolute value.
    expect([s.x, s.y, Math.abs(s.angle)]).toEqual([0, y, 75]);
    const up = last(s, 'y');
    expect([up.properties.y, up.duration, up.delay]).toEqual([y - 200, rise, 600]);
    // The fade lasts 400 ms and so ends before the rise that kills the sprite: 900 + 400 = 1300
    // against 600 + 1000 = 1600.
    expect(last(s, 'alpha').delay).toBe(fade);
    finish(up);
    expect(s.alive).toBe(false);
  });

  it.each([
    ['a booster message over a booster message', () => showBoosterStartMessage('boster_extramove'), () => showBoosterStartMessage('boster_destroycolor')],
    ['a praise over the end-bonus message', () => showMessage(MESSAGE_TYPE.HAPPY_MOMENT, ''), () => showMessage(MESSAGE_TYPE.GREAT, '')],
    ['a booster message over a praise', () => showMessage(MESSAGE_TYPE.GREAT, ''), () => showBoosterStartMessage('boster_destroycolor')],
  ])('%s: the new banner shows alone, the old one fades out at once', (_name, first, second) => {
    const a = first() as unknown as FakeSprite;
    const b = second() as unknown as FakeSprite;
    expect(b).not.toBe(a);
    // The old banner also had its own delayed fade; the newest alpha tween, without a delay, is
    // the one that makes it give way.
    const out = last(a, 'alpha');
    expect([out.properties.alpha, out.delay ?? 0]).toEqual([0, 0]);
    expect(out.duration).toBeLessThanOrEqual(150);
    finish(out);
    expect([a.alive, b.alive, b.alpha]).toEqual([false, true, 1]);
  });

  it('shows a booster message again on a second sprite, each with its rays', () => {
    const a = showBoosterStartMessage('boster_extramove') as unknown as FakeSprite & { vejar: FakeSprite; msgImg: FakeSprite };
    const b = showBoosterStartMessage('boster_extramove') as unknown as FakeSprite & { vejar: FakeSprite; msgImg: FakeSprite };
    expect(a).not.toBe(b);
    expect(a.vejar).not.toBe(b.vejar);
    expect([a.msgImg.key, a.vejar.angle, a.y]).toEqual(['img_boster_extramove', 900, 480]);
    // Showing `b` has already retired `a`, so this ends the quick fade. The freed sprite is then
    // reused for a different booster, because the pool is shared by all names and only the texture
    // changes.
    finish(last(a, 'alpha'));
    expect(a.alive).toBe(false);
    expect(showBoosterStartMessage('boster_destroyone')).toBe(a);
  });
});
