// Frame cost of a level in play, against a plain phaser-ce page that draws the same scene.
// Per frame it takes the main thread's busy time (from the start of the framework's update to
// the end of that frame's task, seen by a message posted at the end of the update, which runs
// after the frame's paint) and the JavaScript time (the update call, logic and render), never
// the gaps between animation frames, which headless chromium gives only in whole vsync steps.
// The game runs on a stepped clock (one 60 Hz step a frame) from a seeded random source, held
// between the bench's steps and given each drag one event a frame, so every run of a build plays
// the same frames and boards, a build without a look-only random stream included; "cascade"
// frames are those in which pieces move, "rest" frames those of the level waiting for a swap,
// "turn" frames those of a swap in which nothing moves (a removal starting, bombs going off).
// A run is 24 swaps: over 6, two builds' boards were seen to differ in richness nearly fourfold.
// The peer draws the atlas frames the game's level scene shows, at the same places, with its 64
// pieces tweening (cascade) or still (rest); the floor page tweens 64 bare sprites. Runs are
// interleaved, at 1x and 4x CPU slow-down; each figure is the median over the runs. Within a
// run the builds take turns swap by swap (the first of them alternating between runs): one
// build's run measured after the other's had the same frames cost up to a fifth more or less,
// as the shared machine's speed drifted, and moved the ratio between them as much.
// BENCH_BASE_DIST names another built site (e.g. an earlier build) measured in the same run;
// BENCH_RUNS and BENCH_SWAPS change the run count (3) and the swaps per run (24).
import type { Page } from 'playwright-core';
import { test } from 'vitest';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';
import {
  FLOOR_PAGE,
  LEVEL,
  PEER_PAGE,
  RATES,
  RUNS,
  SWAPS,
  captureScene,
  measureGames,
  measurePeer,
  median,
  openGame,
  startLevel,
  stats,
  type Frame,
  type Stats,
} from './playDriver';

// "turn": a swap's frames in which nothing moves (a removal starting, bombs going off).
const KINDS = ['rest', 'cascade', 'turn'];

test('frame cost of a cascading level against a plain page drawing the same scene', async () => {
  const sites: [string, string][] = [['game', process.env.BENCH_DIST ?? 'dist']];
  if (process.env.BENCH_BASE_DIST) sites.push(['base', process.env.BENCH_BASE_DIST]);
  const servers = await Promise.all(sites.map(([, dist]) => startStaticServer({ '/': dist })));
  const browser = await launchBrowser();
  // figures[page][rate][kind][metric] -> one Stats per run
  const figures: Record<string, Record<number, Record<string, Record<string, Stats[]>>>> = {};
  const scores: Record<string, number[]> = {};
  const put = (name: string, rate: number, frames: Frame[]) => {
    for (const kind of KINDS) {
      if (kind === 'turn' && !frames.some((f) => f.kind === 'turn')) continue;
      const fs = frames.filter((f) => f.kind === kind);
      for (const metric of ['busy', 'js'] as const) {
        (((figures[name] ??= {})[rate] ??= {})[kind] ??= {})[metric] ??= [];
        figures[name][rate][kind][metric].push(stats(fs.map((f) => f[metric])));
      }
      (((figures[name][rate][kind] as any).n ??= []) as number[]).push(fs.length);
    }
  };
  try {
    const first = await openGame(browser, servers[0].url);
    await startLevel(first);
    const scene = await captureScene(first);
    await first.context().close();
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        // Freshly booted pages each run, one per build, held while another is measured.
        const pages: Page[] = [];
        for (const server of servers) pages.push(await openGame(browser, server.url, true));
        // Every other run the other build goes first in each swap.
        const runs = run % 2 ? (await measureGames([...pages].reverse(), rate)).reverse() : await measureGames(pages, rate);
        for (const page of pages) await page.context().close();
        runs.forEach(({ frames, score }, i) => {
          put(sites[i][0], rate, frames);
          (scores[`${sites[i][0]} ${rate}x`] ??= []).push(score);
        });
        put('peer', rate, await measurePeer(browser, servers[0].url, 'bench-peer.html', PEER_PAGE, scene, rate));
        put('floor', rate, await measurePeer(browser, servers[0].url, 'bench-floor.html', FLOOR_PAGE, scene, rate));
      }
    }
    const f = (x: number) => (x < 10 ? x.toFixed(2) : x.toFixed(1));
    const med = (name: string, rate: number, kind: string, metric: string, q: keyof Stats) => median(figures[name][rate][kind][metric].map((s) => s[q]));
    const lines = [
      `play frames, level ${LEVEL} (8x8), ${SWAPS} swaps a run, median of ${RUNS} runs; peer: ${scene.drawn.length} atlas pictures of the level scene, ` +
        `${scene.drawn.filter((d) => d.piece).length} pieces tweening in "cascade"; floor: 64 tweened sprites. ms, and ratio to the peer:`,
    ];
    const names = [...sites.map(([n]) => n), 'peer', 'floor'];
    for (const rate of RATES) {
      for (const kind of KINDS) {
        for (const metric of ['busy', 'js']) {
          // The plain pages have no turns: a turn's figures stand alone.
          const shown = kind === 'turn' ? names.filter((name) => figures[name]?.[rate]?.turn) : names;
          const cells = shown.map((name) => {
            const qs = (['p50', 'p95', 'max'] as const).map((q) => {
              const v = med(name, rate, kind, metric, q);
              if (name === 'peer' || kind === 'turn') return f(v);
              return `${f(v)} (${(v / med('peer', rate, kind, metric, q)).toFixed(2)})`;
            });
            return `${name} ${qs.join('/')}`;
          });
          const n = median((figures[sites[0][0]][rate][kind] as any).n);
          lines.push(`  ${rate}x ${kind.padEnd(7)} ${metric.padEnd(4)} p50/p95/max: ${cells.join('; ')}  [${n} game frames a run]`);
        }
      }
    }
    if (sites.length > 1) {
      // The builds took turns within each run, so each run's own ratio is free of the drift between runs.
      const ratios = (rate: number, kind: string, metric: string, q: keyof Stats) =>
        figures.game[rate][kind][metric].map((s, run) => s[q] / figures.base[rate][kind][metric][run][q]);
      lines.push('  game / base, the median of the runs\' own ratios (in brackets, the p50 ratio of each run):');
      for (const rate of RATES) {
        for (const kind of KINDS) {
          const qs = ['busy', 'js'].map(
            (metric) =>
              `${metric} ` +
              (['p50', 'p95', 'max'] as const).map((q) => median(ratios(rate, kind, metric, q)).toFixed(2)).join('/') +
              ` (${ratios(rate, kind, metric, 'p50').map((r) => r.toFixed(2)).join(', ')})`,
          );
          lines.push(`  ${rate}x ${kind.padEnd(7)} game / base p50/p95/max: ${qs.join('; ')}`);
        }
      }
    }
    lines.push(`  level score after each run: ${Object.entries(scores).map(([k, v]) => `${k} ${v.join(',')}`).join('; ')}`);
    const differ = Object.entries(scores).filter(([, v]) => new Set(v).size > 1);
    if (differ.length)
      lines.push(`  note: the scores of ${differ.map(([k]) => k).join(', ')} differ between runs, so those runs did not play the same boards`);
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}, 1_500_000);
