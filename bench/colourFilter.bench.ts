// The colour filter solver in chromium, on the built library: for each colour of the table,
// the distance between the colour and black drawn through the solved filter, and the solve
// time against a search that always spends the full budget (three wide runs, then the narrow
// one), measured in the same page.
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { test } from 'vitest';
import { launchBrowser, openPage, startServer } from '../e2e/harness';
import { SEED_RANDOM, SOLVER_COLOURS, drawThroughFilters } from '../e2e/solverSupport';

const RUNS = 7;

test('colour filter solver: distance and time per colour', async () => {
  if (!existsSync('dist/plixLib/plixLibrary.js')) execFileSync('node', ['tools/build.mjs'], { stdio: 'inherit' });
  const [browser, server] = await Promise.all([launchBrowser(), startServer()]);
  try {
    // The same search as the browser test's, so the distances can be compared.
    const { page } = await openPage(browser, 'about:blank');
    await page.addInitScript(SEED_RANDOM);
    await page.goto(server.url + 'e2e/plixCore.html');
    const drawn = await page.evaluate(drawThroughFilters, SOLVER_COLOURS);
    const times = await page.evaluate(
      ({ colours, runs }) => {
        type Solver = {
          init(t: unknown, w: unknown): Solver;
          spsa(A: number, a: number[], c: number, v: number[], n: number): { values: number[]; loss: number };
          solveNarrow(r: { values: number[]; loss: number }): unknown;
        };
        const u = (window as unknown as {
          mUtils: {
            hexToCssFilter(c: string): unknown;
            entities: { color: { init(r: number, g: number, b: number): unknown }; _color: { init(r: number, g: number, b: number): unknown }; solver: Solver };
          };
        }).mUtils;
        const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];
        const fullBudget = (hex: string) => {
          const e = u.entities;
          const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
          const s = e.solver.init(e.color.init(r, g, b), e._color.init(0, 0, 0));
          let best = { values: [] as number[], loss: Infinity };
          for (let run = 0; run < 3; run++) {
            const found = s.spsa(5, [60, 180, 18000, 600, 1.2, 1.2], 15, [50, 20, 3750, 50, 100, 100], 1000);
            if (found.loss < best.loss) best = found;
          }
          s.solveNarrow(best);
        };
        return colours.map((hex) => {
          const solve: number[] = [];
          const base: number[] = [];
          for (let i = 0; i < runs; i++) {
            let t = performance.now();
            u.hexToCssFilter(hex);
            solve.push(performance.now() - t);
            t = performance.now();
            fullBudget(hex);
            base.push(performance.now() - t);
          }
          return { hex, solve: median(solve), base: median(base) };
        });
      },
      { colours: SOLVER_COLOURS, runs: RUNS },
    );
    console.log('colour   | drawn           | distance | loss   | solve ms | full-budget ms | ratio');
    drawn.forEach((d, i) => {
      const t = times[i];
      console.log(
        `${d.hex}  | ${d.drawn.map((v) => String(v).padStart(3)).join(', ')}   | ${d.distance.toFixed(2).padStart(8)} | ` +
          `${d.loss.toFixed(2).padStart(6)} | ${t.solve.toFixed(2).padStart(8)} | ${t.base.toFixed(2).padStart(14)} | ${(t.solve / t.base).toFixed(2)}`,
      );
    });
  } finally {
    await browser.close();
    await server.close();
  }
});
