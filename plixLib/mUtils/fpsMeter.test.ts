// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { composeUtils } from './composeUtils';
import { addFrame } from './fpsMeter';

// A page whose frame requests are run by the test, one frame per call of `frame(t)`.
function framedPage() {
  // The length that `push` returns serves as the request number.
  const waiting: FrameRequestCallback[] = [];
  const page = Object.assign(Object.create(window), {
    requestAnimationFrame: (cb: FrameRequestCallback) => waiting.push(cb),
  });
  const frame = (t: number) => {
    // `splice(0)` empties the queue before the callbacks run, so a callback that asks for another
    // frame waits for the next call. Looping over the live queue would never end.
    for (const cb of waiting.splice(0)) cb(t);
  };
  return { page, frame };
}

describe('frame rate', () => {
  // Frames come 20 ms apart: the eleventh spans 200 - 0 ms, and 10,000 / 200 = 50. After it the
  // oldest time is dropped, so the twelfth again spans 200 ms.
  it('reports from the eleventh frame on, over the last ten intervals, newest first', () => {
    const list: number[] = [];
    const rates = Array.from({ length: 12 }, (_, i) => addFrame(list, i * 20));
    expect(rates.slice(0, 10)).toEqual(Array(10).fill(undefined));
    expect(rates.slice(10)).toEqual([50, 50]);
    expect(list).toEqual([220, 200, 180, 160, 140, 120, 100, 80, 60, 40]);
    // A pause reads low until ten frames have passed it.
    expect(addFrame(list, 1220)).toBe(Math.round(10000 / (1220 - 40)));
  });

  it('the meter writes the rate on the frame-rate button; a page without frame requests gets none', () => {
    const { page, frame } = framedPage();
    const u = composeUtils();
    u.win = page;
    u.overrideRequestAnimationFrame();
    // Eleven frames make the ten intervals needed. Ten times 16 ms is 160 ms, and 10,000 / 160 =
    // 62.5 rounds to the expected 63.
    for (let i = 0; i <= 10; i++) frame(1000 + i * 16);
    expect([u.btnFpsDebugOverlay!.textContent, typeof u.oldRAF]).toEqual(['63', 'function']);
    const bare = composeUtils();
    // The undefined properties hide those inherited from the jsdom window; leaving them out would
    // let the lookup find the inherited function.
    bare.win = Object.assign(Object.create(window), { requestAnimationFrame: undefined, webkitRequestAnimationFrame: undefined });
    bare.overrideRequestAnimationFrame();
    expect([bare.oldRAF, bare.btnFpsDebugOverlay!.textContent]).toEqual([undefined, '']);
  });

  // The order list shows that the callback has finished before the number is returned.
  it('the synchronous frame request runs its callback first and counts', () => {
    const u = composeUtils();
    const order: string[] = [];
    const first = u.plixRequestAnimationFrame(() => order.push('ran'));
    order.push('returned ' + first);
    expect([order, u.plixRequestAnimationFrame(() => undefined)]).toEqual([['ran', 'returned 1'], 2]);
  });
});
