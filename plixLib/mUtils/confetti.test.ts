// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCannon, readOptions, shoot, DEFAULT_CONFETTI_COLORS, type ConfettiPage } from './confetti';
import {
  createPiece,
  generateRandomNumber,
  getIsVisibleOnCanvas,
  getWindowWidthCoefficient,
  updatePiece,
  type PieceSpec,
} from './confettiPiece';

// A page with a hand-driven clock and frame queue, and a canvas that records its drawing.
function fakePage(width = 1920, height = 1000) {
  // The clock moves only inside run(), so a burst's length depends on the number of frames and not
  // on real time.
  let clock = 1000;
  const frames: (() => void)[] = [];
  const drawn = { ellipses: 0, texts: [] as string[] };
  const ctx = {
    beginPath: () => undefined,
    clearRect: () => undefined,
    ellipse: () => drawn.ellipses++,
    fill: () => undefined,
    save: () => undefined,
    restore: () => undefined,
    translate: () => undefined,
    rotate: () => undefined,
    fillText: (t: string) => drawn.texts.push(t),
  };
  // jsdom brings neither canvas drawing nor layout, so the context and the element size are put on
  // the prototypes; afterEach takes them off again.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  const page: ConfettiPage = {
    document,
    // push returns the new queue length, which does duty as the frame's id.
    requestAnimationFrame: (f) => frames.push(f),
    now: () => clock,
    devicePixelRatio: () => 2,
    random: Math.random,
  };
  // Runs frames 16 ms apart until none is asked for; gives the most ever pending at once.
  const run = (limit = 5000) => {
    // Starts from what is already queued, so frames asked for before run() count as well.
    let most = frames.length;
    for (let i = 0; i < limit && frames.length > 0; i++) {
      clock += 16;
      // Leaves the queue before it is called, so a frame that asks for one successor keeps the
      // number pending level.
      const f = frames.shift()!;
      f();
      most = Math.max(most, frames.length);
    }
    return most;
  };
  return { page, frames, drawn, run };
}

beforeEach(() => document.body.replaceChildren());
afterEach(() => vi.restoreAllMocks());

describe('options', () => {
  // 0 and the empty string count as not given: gravity 0 still ends as 0.00125.
  it.each([undefined, {}, { gravity: 0, confettiNumber: 0, canvasId: '' }])('%j takes the defaults', (given) => {
    const o = readOptions(given);
    expect(o).toMatchObject({ gravity: 0.00125, confettiSize: 6, emojiSize: 80, minAngle: 15, maxAngle: 82, confettiNumber: 250, cannonHeight: 70, emojis: [] });
    expect(o.confettiColors).toEqual(DEFAULT_CONFETTI_COLORS);
    expect([o.confettiColors[2], o.confettiColors[3], o.confettiColors[5]]).toEqual(['#f4fc03', '#03e7fc', '#a503fc']);
  });
  it('emojis make 40 pieces by default; an empty colour list stays empty', () => {
    expect(readOptions({ emojis: ['x'] }).confettiNumber).toBe(40);
    // An empty list counts as given, unlike 0; the last burst below uses this to get pieces
    // without a colour.
    expect(readOptions({ confettiColors: [] }).confettiColors).toEqual([]);
  });
});

describe('pieces', () => {
  const spec: PieceSpec = { from: { x: 0, y: 700 }, direction: 'right', radius: 6, colors: ['#fff'], emojis: [], emojiSize: 80, width: 1920, minAngle: 15, maxAngle: 82 };

  it('random numbers lie between the bounds in either order; the width factor is 1 at 1920', () => {
    // Covers the lowest value of the random source and one close to 1, which Math.random never
    // reaches.
    for (const r of [0, 0.3, 0.9999]) {
      const v = generateRandomNumber(() => r, 0, -150);
      expect(v).toBeGreaterThanOrEqual(-150);
      expect(v).toBeLessThanOrEqual(0);
      expect(Number.isInteger(v)).toBe(true);
    }
    // 1.3 is the midpoint of 0.9 and 1.7; with the fourth argument the fraction survives, where
    // the calls above give whole numbers.
    expect(generateRandomNumber(() => 0.5, 0.9, 1.7, 3)).toBe(1.3);
    expect(getWindowWidthCoefficient(1920)).toBe(1);
    expect(getWindowWidthCoefficient(480)).toBeLessThan(1);
  });

  it('start behind their cannon, at or below it, with the drawn launch speed at 1920 px', () => {
    // The launch values are random, so bounds are checked over many pieces and not on one.
    for (let i = 0; i < 200; i++) {
      const right = createPiece(spec, Math.random, 0);
      const left = createPiece({ ...spec, from: { x: 1920, y: 700 }, direction: 'left' }, Math.random, 0);
      expect(right.start.x).toBeLessThanOrEqual(0);
      expect(left.start.x).toBeGreaterThanOrEqual(1920);
      // Canvas y grows downward, so 700 or more means at or below the cannon.
      expect(Math.min(right.start.y, left.start.y)).toBeGreaterThanOrEqual(700);
      expect(right.speed.x).toBeGreaterThanOrEqual(0.9);
      expect(right.speed.x).toBeLessThanOrEqual(1.7);
      // Were they one object, moving the piece would move its start too.
      expect(right.currentPosition).not.toBe(right.start);
    }
  });

  it('rise, fall, and count as gone only 100 px under the bottom, even when off to the side', () => {
    // A constant random value makes the flight the same on each run.
    const p = createPiece(spec, () => 0.5, 0);
    const ys: number[] = [];
    for (let t = 16; t < 6000; t += 16) {
      updatePiece(p, 16, t, 0.00125);
      ys.push(p.currentPosition.y);
      expect(p.radius.y).toBeGreaterThanOrEqual(0);
      expect(p.radius.y).toBeLessThanOrEqual(6);
    }
    // A y under 700 at some time shows that the piece rose above its cannon before it fell.
    expect(Math.min(...ys)).toBeLessThan(700);
    // The canvas is 1000 high, so the limit is 1100: 1099 still counts as visible, even at x =
    // -500.
    p.currentPosition = { x: -500, y: 1099 };
    expect(getIsVisibleOnCanvas(p, 1000)).toBe(true);
    p.currentPosition.y = 1100;
    expect(getIsVisibleOnCanvas(p, 1000)).toBe(false);
  });

  it('emoji pieces spin and never flutter', () => {
    const p = createPiece({ ...spec, emojis: ['*'] }, Math.random, 0);
    expect([p.color, p.emoji, p.rotationSpeed]).toEqual([undefined, '*', 0.01]);
    const angle = p.emojiRotationAngle;
    updatePiece(p, 16, 16, 0.00125);
    expect(p.emojiRotationAngle).toBeGreaterThan(angle);
    expect(p.radius.y).toBe(6);
    // One update of 16 ms takes 0.0001 off the spin of 0.01.
    expect(p.rotationSpeed).toBeCloseTo(0.0099, 10);
  });
});

describe('a burst', () => {
  // The number of pieces comes out even: 5 gives 6, while the defaults 250 and 40 stay as they
  // are.
  const counts: [Record<string, unknown>, number][] = [
    [{}, 250],
    [{ confettiNumber: 5 }, 6],
    [{ emojis: ['a', 'b'] }, 40],
  ];
  it.each(counts)('%j throws %d pieces', (options, n) => {
    const { page } = fakePage();
    const cannon = createCannon(page, 'c');
    // Not awaited, since no frame is run here; the pieces are already there when the call returns.
    void cannon.shootConfetti(readOptions(options));
    expect(cannon.activeConfettiBatches[0].pieces).toHaveLength(n);
  });

  it('runs one frame loop, resolves when every piece is out, and takes its canvas away', async () => {
    const { page, frames, drawn, run } = fakePage();
    let done = false;
    const promise = shoot(page, { canvasId: 'party' }).then(() => (done = true));
    // The canvas and the first frame exist before shoot gives control back.
    expect(document.querySelectorAll('canvas#party')).toHaveLength(1);
    expect(frames).toHaveLength(1);
    // Must come before the await: only run() moves the frames, so waiting first would never end.
    const most = run();
    await promise;
    expect(done).toBe(true);
    // Never more than one frame pending means that no second loop was started beside the first.
    expect(most).toBe(1);
    expect(frames).toHaveLength(0);
    expect(document.querySelectorAll('canvas')).toHaveLength(0);
    // The burst has 250 pieces, so a higher count proves drawing in more than one frame.
    expect(drawn.ellipses).toBeGreaterThan(250);
  });

  it('twenty bursts in a row leave no canvas and no frame behind', async () => {
    const { page, frames, drawn, run } = fakePage(480, 800);
    const all = Promise.all(Array.from({ length: 20 }, () => shoot(page, { emojis: ['*'], confettiNumber: 4 })));
    expect(document.querySelectorAll('canvas')).toHaveLength(20);
    // Each burst keeps a loop of its own, so twenty bursts have twenty frames pending, and no more
    // at any time.
    expect(run()).toBe(20);
    await all;
    expect(frames).toHaveLength(0);
    // The body was emptied before the test, so any child left over would come from a burst.
    expect(document.body.children).toHaveLength(0);
    expect(drawn.texts.length).toBeGreaterThan(0);
  });

  it('pieces without a colour are not drawn, and the burst still ends', async () => {
    const { page, drawn, run } = fakePage();
    const promise = shoot(page, { confettiColors: [], confettiNumber: 10 });
    run();
    // Would hang if pieces that are not drawn kept the burst alive.
    await promise;
    expect(drawn.ellipses).toBe(0);
  });
});
