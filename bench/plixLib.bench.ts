// How long the page spends parsing and running the built host library, against a script of
// the same size that holds nothing to run (one comment). Each run goes into a fresh frame
// with a unique tail, so the engine's compilation cache never serves a run.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { test } from 'vitest';
import { launchBrowser, openPage, startServer } from '../e2e/harness';

const LIBRARY = 'dist/plixLib/plixLibrary.js';
const RUNS = 25;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

test('plixLib parse+run time', async () => {
  if (!existsSync(LIBRARY)) execFileSync('node', ['tools/build.mjs'], { stdio: 'inherit' });
  const source = readFileSync(LIBRARY, 'utf8');
  const empty = '/*' + ' '.repeat(Math.max(0, source.length - 4)) + '*/';

  const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
  try {
    const { page } = await openPage(browser, server.url + 'e2e/plixCore.html');
    const times = await page.evaluate(
      ({ library, blank, runs }) => {
        const runOnce = (text: string, tag: string): number => {
          const frame = document.createElement('iframe');
          document.body.appendChild(frame);
          const doc = frame.contentDocument!;
          const script = doc.createElement('script');
          script.text = text + '\n//' + tag;
          const start = performance.now();
          doc.head.appendChild(script);
          const spent = performance.now() - start;
          frame.remove();
          return spent;
        };
        const lib: number[] = [];
        const none: number[] = [];
        for (let i = 0; i < runs; i++) {
          lib.push(runOnce(library, 'lib' + i));
          none.push(runOnce(blank, 'empty' + i));
        }
        return { lib, none };
      },
      { library: source, blank: empty, runs: RUNS },
    );
    const lib = median(times.lib);
    const none = median(times.none);
    console.log(
      `plixLib parse+run: ${lib.toFixed(2)} ms, same-size empty script ${none.toFixed(2)} ms, ratio ${(lib / none).toFixed(1)} ` +
        `(${(source.length / 1024).toFixed(1)} KiB, median of ${RUNS})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
});
