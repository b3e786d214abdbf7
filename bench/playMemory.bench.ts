// Memory over play on an 8x8 level, from a seeded Math.random so every run plays the same
// boards: after a forced collection, the JS heap, the display objects on the stage, and the
// canvases still alive with their backing bytes (width x height x 4: the turned, prescaled and
// still-board copies, text canvases, the framework's own and its pool), which the JS heap
// doesn't show; once, the decoded bytes of the images in the framework's cache (the atlases).
// Samples after 1, 20, 100 and 200 turns (a turn: the first swap on offer dragged, then the
// board at rest), then after 1 and 50 more level plays of 2 turns each, so that growth shows;
// each sample names the canvas sizes whose count changed most since the one before.
// BENCH_TURNS (e.g. "1,20") and BENCH_LEVEL_PLAYS shorten it; BENCH_BASE_DIST names another
// built site measured beside this one.
import { test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';
import { AT_REST, GAME_PAGE, LEVEL, SEED, SEEDED_RANDOM, drag, startLevel, waitForRest, type Cell, type W } from './playDriver';

const CHECKPOINTS = (process.env.BENCH_TURNS ?? '1,20,100,200').split(',').map(Number);
const LEVEL_PLAYS = Number(process.env.BENCH_LEVEL_PLAYS ?? 50);
const TURNS_A_PLAY = 2;
const MB = 1048576;

// Installed before any page script: every canvas made (by the game, the framework or its pool)
// is noted by a weak reference, so the ones still alive can be summed after a collection.
const CANVAS_RECORDER = `(() => {
  let made = [];
  const note = (c) => { made.push(new WeakRef(c)); return c; };
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const el = createElement.call(this, name, options);
    if (el instanceof HTMLCanvasElement) note(el);
    return el;
  };
  if (typeof OffscreenCanvas === 'function') {
    const Offscreen = OffscreenCanvas;
    window.OffscreenCanvas = class extends Offscreen {
      constructor(w, h) { super(w, h); note(this); }
    };
  }
  window.benchCanvases = () => {
    made = made.filter((r) => r.deref() !== undefined);
    const pool = new Set(((window.Phaser && Phaser.CanvasPool && Phaser.CanvasPool.pool) || []).filter((e) => !e.parent).map((e) => e.canvas));
    const out = { count: 0, bytes: 0, poolFree: 0, poolFreeBytes: 0, sizes: {} };
    for (const r of made) {
      const c = r.deref();
      const bytes = c.width * c.height * 4;
      out.count++;
      out.bytes += bytes;
      const size = c.width + 'x' + c.height;
      out.sizes[size] = (out.sizes[size] || 0) + 1;
      if (pool.has(c)) { out.poolFree++; out.poolFreeBytes += bytes; }
    }
    return out;
  };
})();`;

interface Sample {
  heapMB: number;
  objects: number;
  canvases: number;
  canvasMB: number;
  poolFree: number;
  poolFreeMB: number;
  images: number;
  imageMB: number;
  sizes: Record<string, number>;
}

// One turn: the first swap on offer, dragged on the canvas, then the board at rest.
async function turn(page: Page): Promise<void> {
  const [a, b] = await page.evaluate(() => {
    const w = window as unknown as W;
    return w.GPState_CheckCombinations.currentAvailableSwaps.find((e: unknown[]) => e.length === 2) as [Cell, Cell];
  });
  await drag(page, a, b);
  await page.waitForFunction(`!${AT_REST}`, null, { timeout: 3000, polling: 10 }).catch(() => undefined);
  await waitForRest(page);
}

async function sample(page: Page): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: weak references read in the first pass live to the end of its task.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const s = await page.evaluate(() => {
    const w = window as unknown as W;
    let objects = 0;
    const walk = (o: any) => {
      objects++;
      for (const c of o.children ?? []) walk(c);
    };
    walk(w.game.stage);
    const decoded = new Set<HTMLImageElement>();
    for (const e of Object.values(w.game.cache._cache.image) as { data?: unknown }[]) if (e.data instanceof HTMLImageElement) decoded.add(e.data);
    let imageBytes = 0;
    for (const img of decoded) imageBytes += img.naturalWidth * img.naturalHeight * 4;
    return { objects, canvases: w.benchCanvases(), images: decoded.size, imageBytes };
  });
  return {
    heapMB: usedSize / MB,
    objects: s.objects,
    canvases: s.canvases.count,
    canvasMB: s.canvases.bytes / MB,
    poolFree: s.canvases.poolFree,
    poolFreeMB: s.canvases.poolFreeBytes / MB,
    images: s.images,
    imageMB: s.imageBytes / MB,
    sizes: s.canvases.sizes,
  };
}

// The canvas sizes whose live count changed most in bytes since the last sample.
function sizeChanges(before: Record<string, number>, after: Record<string, number>): string {
  const bytes = (size: string) => size.split('x').reduce((a, b) => a * Number(b), 4);
  const changes = [...new Set([...Object.keys(before), ...Object.keys(after)])]
    .map((size) => ({ size, n: (after[size] ?? 0) - (before[size] ?? 0) }))
    .filter((c) => c.n !== 0)
    .sort((p, q) => Math.abs(q.n) * bytes(q.size) - Math.abs(p.n) * bytes(p.size));
  if (!changes.length) return 'none';
  const shown = changes.slice(0, 4).map((c) => `${c.n > 0 ? '+' : ''}${c.n} of ${c.size}`);
  return shown.join(', ') + (changes.length > 4 ? `, ${changes.length - 4} more size${changes.length === 5 ? '' : 's'}` : '');
}

const line = (label: string, s: Sample, last: Sample | null) =>
  `    ${label.padEnd(32)} heap ${s.heapMB.toFixed(1)} MB; ${s.objects} display objects; ${s.canvases} canvases alive, ` +
  `${s.canvasMB.toFixed(2)} MB backing (${s.poolFree} free in the framework's canvas pool, ${s.poolFreeMB.toFixed(2)} MB)` +
  (last ? `; canvases since the last sample: ${sizeChanges(last.sizes, s.sizes)}` : '');

async function measure(browser: Browser, url: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  await page.addInitScript(SEEDED_RANDOM);
  await page.addInitScript(CANVAS_RECORDER);
  await page.route('**/bench-game.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: GAME_PAGE }));
  await page.goto(url + 'bench-game.html');
  await page.waitForFunction(() => (window as unknown as W).guiManager?.screenGame?.screenGroup && (window as unknown as W).appState !== undefined, null, { timeout: 60000 });
  await startLevel(page, 0);
  const out: string[] = [];
  const images = new Set<string>();
  let last: Sample | null = null;
  const note = (label: string, s: Sample) => {
    out.push(line(label, s, last));
    images.add(`${s.images} images, ${s.imageMB.toFixed(2)} MB`);
    last = s;
  };
  let done = 0;
  for (const at of CHECKPOINTS) {
    for (; done < at; done++) await turn(page);
    note(`after ${at} turn${at === 1 ? '' : 's'}:`, await sample(page));
  }
  let played = 0;
  for (const at of [...new Set([1, LEVEL_PLAYS])].filter((n) => n > 0)) {
    for (; played < at; played++) {
      await startLevel(page, 0);
      for (let k = 0; k < TURNS_A_PLAY; k++) await turn(page);
    }
    note(`+${at} level play${at === 1 ? '' : 's'} (${TURNS_A_PLAY} turns a play):`, await sample(page));
  }
  out.unshift(`    decoded images in the framework's cache (width x height x 4): ${[...images].join(', then ')}`);
  await context.close();
  return out;
}

test('memory, display objects and canvases over play', async () => {
  const sites: [string, string][] = [['game', process.env.BENCH_DIST ?? 'dist']];
  if (process.env.BENCH_BASE_DIST) sites.push(['base', process.env.BENCH_BASE_DIST]);
  const servers = await Promise.all(sites.map(([, dist]) => startStaticServer({ '/': dist })));
  const browser = await launchBrowser();
  try {
    const lines = [];
    for (let i = 0; i < sites.length; i++) lines.push(`  ${sites[i][0]}:`, ...(await measure(browser, servers[i].url)));
    console.log(
      `memory over play, level ${LEVEL} (8x8), seeded; a turn is one swap (the first on offer) dragged and the board at rest; ` +
        `each sample after a forced collection:\n${lines.join('\n')}`,
    );
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}, 1_800_000);
