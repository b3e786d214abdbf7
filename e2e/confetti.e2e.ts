// The confetti cannon of the built library on a bare page: a burst draws, ends and leaves
// the page as it was; many bursts leave no canvas and no frame loop behind.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, type Page, useBrowserAndServer } from './harness';

const rig = useBrowserAndServer();

// Counts animation frames asked for and not yet run.
const COUNT_FRAMES = `(() => {
  const ask = window.requestAnimationFrame.bind(window);
  window.__frames = { pending: 0, most: 0 };
  window.requestAnimationFrame = (f) => {
    const c = window.__frames;
    c.pending++;
    c.most = Math.max(c.most, c.pending);
    return ask((t) => { c.pending--; f(t); });
  };
})();`;

type ConfettiWindow = Window & {
  /**
   * pending goes up on each request and down just before its callback runs; most is the highest
   * pending has been since it was last reset.
   */
  __frames: { pending: number; most: number };
  mUtils: { entities: { cannon: { shoot(o?: Record<string, unknown>): Promise<void> } } };
};

describe('confetti', () => {
  let page: Page;
  let errors: string[];
  beforeAll(async () => {
    // The order matters: a blank page comes first, then the counter is installed, then the real
    // page loads. The library therefore meets the wrapped requestAnimationFrame from its first
    // line.
    ({ page, errors } = await openPage(rig.browser, 'about:blank'));
    await page.addInitScript(COUNT_FRAMES);
    await page.goto(rig.server.url + 'e2e/plixCore.html');
  });
  // The optional chaining keeps a failed beforeAll from being masked by a second error here.
  afterAll(async () => page?.context().close());

  it('a burst draws over the page, ends, and leaves the page as it was', async () => {
    const seen = await page.evaluate(async () => {
      const w = window as unknown as ConfettiWindow;
      const before = document.body.innerHTML;
      // Drops the peak left by page loading, so mostFrames speaks for this burst alone.
      w.__frames.most = 0;
      // Not awaited yet: the canvas is looked up on the next line, so shoot must add it
      // synchronously, and the pixels have to be read in mid-flight.
      const done = w.mUtils.entities.cannon.shoot();
      const canvas = document.querySelector('canvas')!;
      const shown = getComputedStyle(canvas);
      const style = [shown.position, shown.zIndex, shown.pointerEvents, shown.top, shown.left];
      await new Promise((r) => setTimeout(r, 400));
      const cover = [canvas.clientWidth, canvas.clientHeight, innerWidth, innerHeight];
      const { width, height } = canvas;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      let painted = 0;
      // Image data holds four bytes per pixel, so starting at 3 and stepping by 4 visits the alpha
      // bytes. A pixel counts as painted when its alpha is above zero.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
      await done;
      return {
        style,
        cover,
        painted,
        mostFrames: w.__frames.most,
        canvases: document.querySelectorAll('canvas').length,
        same: document.body.innerHTML === before,
      };
    });
    expect(seen.style).toEqual(['fixed', '2510', 'none', '0px', '0px']);
    expect(seen.cover[0]).toBe(seen.cover[2]);
    expect(seen.cover[1]).toBe(seen.cover[3]);
    expect(seen.painted).toBeGreaterThan(100);
    // A loop that asks for its next frame inside the current callback goes 1, 0, 1, because the
    // count drops before the callback runs. A peak of 2 would mean two loops running side by side.
    expect(seen.mostFrames).toBe(1);
    expect(seen.canvases).toBe(0);
    expect(seen.same).toBe(true);
    expectNoErrors(errors);
  });

  it('twenty bursts in a row leave no canvas and no frame loop behind', async () => {
    const seen = await page.evaluate(async () => {
      const w = window as unknown as ConfettiWindow;
      const bursts = [];
      // The bursts start in one task without waiting for each other, so twenty canvases must
      // coexist when during is read.
      for (let i = 0; i < 20; i++) bursts.push(w.mUtils.entities.cannon.shoot({ gravity: 0.004, confettiNumber: 60 }));
      const during = document.querySelectorAll('canvas').length;
      await Promise.all(bursts);
      // These two frames pass through the counter as well: the outer one goes 1 to 0, the inner
      // one 1 to 0 again, and then the promise resolves. A loop still alive would have asked again
      // by then and left pending above zero.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return { during, after: document.querySelectorAll('canvas').length, pending: w.__frames.pending };
    });
    expect(seen).toEqual({ during: 20, after: 0, pending: 0 });
    expectNoErrors(errors);
  });

  it('the emoji form and the options draw and end', async () => {
    const seen = await page.evaluate(async () => {
      const w = window as unknown as ConfettiWindow;
      const done = w.mUtils.entities.cannon.shoot({
        emojis: ['\u2744\ufe0f', '\ud83c\udf81'],
        emojiSize: 48,
        canvasId: 'party',
        cannonHeight: 40,
        minAngle: 30,
        maxAngle: 60,
        gravity: 0.003,
      });
      // Looking the canvas up by the id given in the options also proves that canvasId was
      // applied; a null here would fail on the getContext call.
      const canvas = document.getElementById('party') as HTMLCanvasElement;
      await new Promise((r) => setTimeout(r, 300));
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = 0;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted++;
      await done;
      // Finding no element under the custom id after the promise settles shows the canvas was
      // removed.
      return { painted, left: document.getElementById('party') === null };
    });
    expect(seen.painted).toBeGreaterThan(100);
    expect(seen.left).toBe(true);
    expectNoErrors(errors);
  });
});
