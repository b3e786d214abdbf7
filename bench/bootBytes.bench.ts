// Boot weight and time to a main menu that takes input: the files and bytes sent over the
// wire until then, and the time from navigation, at 1x and 4x CPU slow-down, against the bare
// page (the same files loaded in one state) plus the loading screen's fixed 2500 ms. BENCH_BASE_DIST names
// another built site (e.g. an earlier build) measured beside this one in the same run.
import { test } from 'vitest';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';

const LOADING_FLOOR_MS = 2500;
const RUNS = 3;

interface Boot {
  ms: number;
  files: number;
  bytes: number;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function soundFiles(dist: string): string[][] {
  const out: string[][] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      const rel = p.slice(dist.length + 1);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.ogg')) out.push([rel, rel.replace(/\.ogg$/, '.mp3')]);
    }
  };
  for (const d of ['assets/music', 'assets/sounds']) walk(join(dist, d));
  return out;
}

// Records when the main menu first sits on top, with the curtain open and taking input.
const MENU_READY = `(() => {
  const poll = () => {
    const gui = window.guiManager;
    const top = gui && gui.activeScreen && gui.activeScreen[gui.activeScreen.length - 1];
    if (top && top.screenName === 'screenMainMenu' && !gui.screenForeground.screenGroup.visible && top.screenGroup.inputActive === true) {
      window.benchReadyAt = performance.now();
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();`;

async function bootOnce(browser: Browser, url: string, kind: 'game' | 'bare', rate: number): Promise<Boot> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const done: number[] = [];
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => done.push(e.encodedDataLength));
  if (kind === 'game') await page.addInitScript(MENU_READY);
  await page.goto(kind === 'game' ? url : url + 'bench/bare-boot.html');
  const key = kind === 'game' ? 'benchReadyAt' : 'benchCreatedAt';
  const ms = (await (await page.waitForFunction((k) => (window as unknown as Record<string, number>)[k], key, { timeout: 60000 })).jsonValue()) as number;
  // What finished loading by the time the menu took input (read straight after).
  const files = done.length;
  const bytes = done.reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, files, bytes };
}

test('boot bytes and time to an interactive main menu', async () => {
  const sites: [string, string][] = [['this build', process.env.BENCH_DIST ?? 'dist']];
  if (process.env.BENCH_BASE_DIST) sites.push(['base build', process.env.BENCH_BASE_DIST]);
  const servers = [];
  for (const [, dist] of sites) {
    writeFileSync(
      join(dist, 'bench-files.json'),
      JSON.stringify({ atlases: ['pak_bg', 'pak_game', 'pak_menu'], images: ['gradient_farby.png', 'zlta_tmavsia.png'], audio: soundFiles(dist) }),
    );
    // Another build is served by its own server, as it was shipped.
    const ownServer = join(dist, '..', 'tools', 'staticServer.mjs');
    const start: typeof startStaticServer = dist !== sites[0][1] && existsSync(ownServer) ? (await import(ownServer)).startStaticServer : startStaticServer;
    servers.push(await start({ '/': dist, '/bench/': 'bench/pages' }));
  }
  const browser = await launchBrowser();
  const lines: string[] = [];
  try {
    for (const rate of [1, 4]) {
      const runs: Record<string, Boot[]> = {};
      for (let i = 0; i < RUNS; i++) {
        for (let s = 0; s < sites.length; s++) {
          for (const kind of ['game', 'bare'] as const) {
            const k = `${sites[s][0]}/${kind}`;
            (runs[k] ??= []).push(await bootOnce(browser, servers[s].url, kind, rate));
          }
        }
      }
      for (const [name] of sites) {
        const g = runs[`${name}/game`];
        const b = runs[`${name}/bare`];
        const gm = median(g.map((r) => r.ms));
        const bm = median(b.map((r) => r.ms));
        lines.push(
          `  ${rate}x ${name}: ${g[0].files} files, ${(median(g.map((r) => r.bytes)) / 1e6).toFixed(2)} MB on the wire; menu takes input at ${gm.toFixed(0)} ms, ` +
            `bare page + ${LOADING_FLOOR_MS} ms = ${(bm + LOADING_FLOOR_MS).toFixed(0)} ms, ratio ${(gm / (bm + LOADING_FLOOR_MS)).toFixed(2)}`,
        );
      }
      if (sites.length > 1) {
        const a = median(runs[`${sites[0][0]}/game`].map((r) => r.bytes));
        const z = median(runs[`${sites[1][0]}/game`].map((r) => r.bytes));
        lines.push(`  ${rate}x boot bytes: this build / base build ${(a / z).toFixed(2)} (goal <= 0.40)`);
      }
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
  console.log(`boot weight (median of ${RUNS}):\n${lines.join('\n')}`);
});
