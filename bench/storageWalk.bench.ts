// A walk over every item of a storage by `length`, `key(i)` and `getItem`, as a game or a
// keeper-fed cookie read does: the emulated storage of the built library against the
// platform's local storage of the same page, and the emulated one at a quarter of the items
// (a linear walk takes about a quarter of the time).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { test } from 'vitest';
import { launchBrowser, openPage, startServer } from '../e2e/harness';

const ITEMS = 10000;
const RUNS = 15;

test('storage walk: emulated against native', async () => {
  if (!existsSync('dist/plixLib/plixLibrary.js')) execFileSync('node', ['tools/build.mjs'], { stdio: 'inherit' });
  const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
  try {
    const { page } = await openPage(browser, server.url + 'e2e/plixCore.html');
    const times = await page.evaluate(
      ({ items, runs }) => {
        interface Walkable {
          readonly length: number;
          key(i: number): string | null;
          getItem(k: string): unknown;
          setItem(k: string, v: string): void;
        }
        const w = window as unknown as { mUtils: { plixStorage(...args: unknown[]): Walkable } };
        const emulated = (count: number): Walkable => {
          const config = { debug: 0, iframe: false, pointer: window, numhops: 0, ckprefix: '', label: 'local', bundle: 'bench' };
          const s = w.mUtils.plixStorage('localStorage', 'benchAlias' + count, 'benchRegistry' + count, 'benchWarehouse', config);
          for (let i = 0; i < count; i++) s.setItem('item' + i, 'value' + i);
          return s;
        };
        const native = (count: number): Walkable => {
          localStorage.clear();
          for (let i = 0; i < count; i++) localStorage.setItem('item' + i, 'value' + i);
          return localStorage as unknown as Walkable;
        };
        const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
        const walk = (s: Walkable): number => {
          const spent: number[] = [];
          // The first walk warms the engine up and isn't counted.
          for (let r = 0; r <= runs; r++) {
            const start = performance.now();
            let seen = 0;
            for (let i = 0; i < s.length; i++) if (s.getItem(s.key(i)!) !== null) seen++;
            if (r > 0) spent.push(performance.now() - start);
            if (seen !== s.length) throw new Error('the walk missed items');
          }
          return median(spent);
        };
        const result = { emulated: walk(emulated(items)), quarter: walk(emulated(items / 4)), native: walk(native(items)) };
        localStorage.clear();
        return result;
      },
      { items: ITEMS, runs: RUNS },
    );
    console.log(
      `storage walk of ${ITEMS} items: emulated ${times.emulated.toFixed(2)} ms, native ${times.native.toFixed(2)} ms, ` +
        `ratio ${(times.emulated / times.native).toFixed(2)}; emulated ${ITEMS / 4} items ${times.quarter.toFixed(2)} ms, ` +
        `growth for 4x items ${(times.emulated / times.quarter).toFixed(1)} (median of ${RUNS})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
});
