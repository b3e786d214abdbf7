// How the CPU slow-down the frame benches use scales a fixed amount of work done in one
// animation frame: the work (a loop over a small array, timed at 1x beforehand) runs once a
// frame for 150 frames at 1x, 2x and 4x slow-down, from 0.1 to 6.4 ms of it at 1x. Printed as
// the measured time over the 1x time: a slow-down that pauses the page in coarse steps would
// show small frames far from the rate at the median, and the frame figures at 4x would then not
// stand for a phone four times slower.
import { test } from 'vitest';
import { launchBrowser } from '../e2e/harness';
import { ISOLATED, throttle } from './playDriver';

const WORK_MS = [0.1, 0.2, 0.4, 0.8, 1.6, 3.2, 6.4];
const FRAMES = 150;

test('fixed work per frame under CPU slow-down', async () => {
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    await page.route('http://bench.localhost/slow.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', headers: ISOLATED, body: '<!DOCTYPE html><html><body></body></html>' }));
    await page.goto('http://bench.localhost/slow.html');
    // Loop steps per ms at 1x: the fastest of 20 timings of a million.
    const perMs: number = await page.evaluate(() => {
      const a = new Float64Array(1024);
      const work = (n: number) => {
        let s = 0;
        for (let i = 0; i < n; i++) {
          s += a[i & 1023] * 1.0001 + i;
          a[i & 1023] = s % 7;
        }
        return s;
      };
      (window as unknown as { work: typeof work }).work = work;
      let best = Infinity;
      for (let k = 0; k < 20; k++) {
        const t = performance.now();
        work(1e6);
        best = Math.min(best, performance.now() - t);
      }
      return 1e6 / best;
    });
    const lines = [`fixed work per animation frame under CPU slow-down, ${FRAMES} frames each; measured time / time at 1x, p50 (mean):`];
    for (const rate of [1, 2, 4]) {
      await throttle(page, rate);
      const cells: string[] = [];
      for (const ms of WORK_MS) {
        const xs: number[] = await page.evaluate(
          ([n, frames]) =>
            new Promise((done) => {
              const xs: number[] = [];
              const frame = () => {
                const t = performance.now();
                (window as unknown as { work(n: number): number }).work(n);
                xs.push(performance.now() - t);
                if (xs.length < frames) requestAnimationFrame(frame);
                else done(xs);
              };
              requestAnimationFrame(frame);
            }),
          [Math.round(perMs * ms), FRAMES] as const,
        );
        xs.sort((a, b) => a - b);
        const mean = xs.reduce((a, b) => a + b, 0) / xs.length;
        cells.push(`${ms} ms ${(xs[xs.length >> 1] / ms).toFixed(2)} (${(mean / ms).toFixed(2)})`);
      }
      lines.push(`  ${rate}x: ${cells.join('; ')}`);
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
  }
}, 300_000);
