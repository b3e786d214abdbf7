// The top bar is drawn from a kept picture of its still parts, with the parts that change drawn
// over it: while the score counts up and at rest it looks as it does drawn part by part, a part
// that changed is painted back in without painting the rest again, and its booster buttons
// still take a press.
import { beforeAll, describe, expect, it } from 'vitest';
import { expectNoPlayErrors, nextFrames, startLevel, useGamePage, type W } from './playSupport';
import { pointOf } from './screenSupport';

const g = useGamePage();

beforeAll(async () => {
  await startLevel(g.page, 34, { moves: 500, scoreMax: 20000 });
  await g.page.evaluate(() => {
    const w = window as unknown as W;
    const s = w.guiManager.screenGame;
    const game = w.game;
    // Draws of a part that stays still (the goal box), of one that changes (the score) and of
    // the moves' counter; and of each into the kept picture.
    w.__draws = { goal: 0, score: 0, moves: 0 };
    w.__painted = { goal: 0, score: 0, moves: 0 };
    const bar = s.upperBarImg;
    for (const [name, part] of [['goal', bar.children[2]], ['score', s.glyphScoreText], ['moves', s.mainTargetCount]] as const) {
      const draw = part._renderCanvas;
      part._renderCanvas = function (session: { context: CanvasRenderingContext2D }, ...args: unknown[]) {
        w.__draws[name]++;
        if (session.context.canvas !== game.canvas) w.__painted[name]++;
        return draw.call(this, session, ...args);
      };
    }
    // The frame drawn with the kept picture, then part by part: whether the picture was used,
    // and the mean difference per colour channel over the bar (of 255).
    w.__compareBar = () => {
      const box = bar.getBounds();
      const x = Math.max(0, Math.floor(box.x));
      const y = Math.max(0, Math.floor(box.y));
      const bw = Math.min(game.width - x, Math.ceil(box.width));
      const bh = Math.min(game.height - y, Math.ceil(box.height));
      const pixels = () => game.canvas.getContext('2d').getImageData(x, y, bw, bh).data as Uint8ClampedArray;
      const goal = w.__draws.goal;
      game.renderer.render(game.stage);
      const kept = pixels();
      const used = w.__draws.goal === goal;
      s.keptBar = false;
      try {
        game.renderer.render(game.stage);
      } finally {
        s.keptBar = true;
      }
      const plain = pixels();
      let sum = 0;
      for (let i = 0; i < plain.length; i++) if ((i & 3) !== 3) sum += Math.abs(kept[i] - plain[i]);
      return { used, diff: sum / ((plain.length / 4) * 3), area: bw * bh };
    };
  });
});

const draws = () => g.page.evaluate(() => ({ ...(window as unknown as W).__draws }) as { goal: number; score: number; moves: number });

// Draws of the still and the changing part over a few frames, once a part come to rest has had
// time to join the picture, then the comparison.
async function settledAndCompared(): Promise<{ goal: number; score: number; used: boolean; diff: number; area: number }> {
  for (let i = 0; i < 30; i++) await nextFrames(g.page);
  const before = await draws();
  for (let i = 0; i < 3; i++) await nextFrames(g.page);
  const after = await draws();
  const compared = await g.page.evaluate(() => (window as unknown as W).__compareBar());
  return { goal: after.goal - before.goal, score: after.score - before.score, ...compared };
}

describe('the top bar', () => {
  it('looks the same from its kept picture while the score counts up and at rest', async () => {
    // The level waits for a move: only the score changes, counted up by hand each frame as the
    // level's count-up does.
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      w.__counting = true;
      let score = 100;
      const count = () => {
        if (!w.__counting) return;
        score += 37;
        w.guiManager.screenGame.setScore(score);
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    });
    const counting = await settledAndCompared();
    await g.page.evaluate(() => {
      (window as unknown as W).__counting = false;
    });
    const resting = await settledAndCompared();
    expect(counting.area).toBeGreaterThan(10000);
    // Counting: the score box drawn every frame, the goal box only from the picture.
    expect(counting.score).toBeGreaterThan(3);
    expect(counting.goal).toBe(0);
    expect(counting.used).toBe(true);
    expect(counting.diff).toBeLessThan(1);
    // At rest: both from the picture.
    expect(resting.score).toBe(0);
    expect(resting.goal).toBe(0);
    expect(resting.used).toBe(true);
    expect(resting.diff).toBeLessThan(1);
    expectNoPlayErrors(g.errors);
  });

  it('paints a part that changed back into its picture without painting the rest again', async () => {
    const painted = () => g.page.evaluate(() => ({ ...(window as unknown as W).__painted }) as { goal: number; score: number; moves: number });
    for (let i = 0; i < 30; i++) await nextFrames(g.page);
    const before = await painted();
    await g.page.evaluate(() => (window as unknown as W).guiManager.screenGame.setMovesCount(321));
    // Drawn over the picture while it holds, then painted back in.
    for (let i = 0; i < 60; i++) await nextFrames(g.page);
    const after = await painted();
    const compared = await g.page.evaluate(() => (window as unknown as W).__compareBar());
    expect(after.moves - before.moves).toBeGreaterThan(0);
    expect(after.goal - before.goal).toBe(0);
    expect(after.score - before.score).toBe(0);
    expect(compared.used).toBe(true);
    expect(compared.diff).toBeLessThan(1);
    expectNoPlayErrors(g.errors);
  });

  it('still takes a booster press, and shows the armed booster as drawn part by part', async () => {
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      Object.assign(w.Boosters, { extraMoveCount: 0, destroyOneCount: 2, destroyColorCount: 0 });
      w.Boosters.resetAllBoosters();
    });
    for (let i = 0; i < 20; i++) await nextFrames(g.page);
    const p = await pointOf(g.page, 'w.guiManager.screenGame.boosterDestroyOneButton');
    await g.page.mouse.click(p.x, p.y, { delay: 40 });
    await g.page.waitForFunction(() => (window as unknown as W).Booster_DestroyOne.isActive === true, undefined, { timeout: 3000 });
    // The armed glow pulses: the button is drawn anew, over the picture of the rest.
    for (let i = 0; i < 15; i++) await nextFrames(g.page);
    const armed = await g.page.evaluate(() => (window as unknown as W).__compareBar());
    expect(armed.used).toBe(true);
    expect(armed.diff).toBeLessThan(1);
    await g.page.mouse.click(p.x, p.y, { delay: 40 });
    await g.page.waitForFunction(() => (window as unknown as W).Booster_DestroyOne.isActive === false, undefined, { timeout: 3000 });
    expectNoPlayErrors(g.errors);
  });
});
