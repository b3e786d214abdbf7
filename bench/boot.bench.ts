// Start-up time: navigation to the game state's create, less the loading screen's fixed
// 2000 ms floor and 500 ms exit, against a bare page that loads phaser-ce and the same files
// in one state. Median of 5 runs each, measured side by side. The launcher's storage check
// holds the launch until its first test, 250 ms after the call; the second ratio leaves it out.
import { test } from 'vitest';
import { writeFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';

const LOADING_FLOOR_MS = 2500;
const STORAGE_CHECK_MS = 250;
const RUNS = 5;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function soundFiles(): string[][] {
  const out: string[][] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith('.ogg')) out.push([p.replace(/^dist\//, ''), p.replace(/^dist\//, '').replace(/\.ogg$/, '.mp3')]);
    }
  };
  for (const d of ['dist/assets/music', 'dist/assets/sounds']) {
    try {
      walk(d);
    } catch {
      // no sounds yet
    }
  }
  return out;
}

test('boot time against a bare page', async () => {
  writeFileSync(
    'dist/bench-files.json',
    JSON.stringify({
      atlases: ['pak_bg', 'pak_game', 'pak_menu'],
      images: ['gradient_farby.png', 'zlta_tmavsia.png'],
      audio: soundFiles(),
    }),
  );
  const server = await startStaticServer({ '/': 'dist', '/bench/': 'bench/pages' });
  const browser = await launchBrowser();
  const game: number[] = [];
  const bare: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const kind of ['game', 'bare'] as const) {
        const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
        const page = await context.newPage();
        if (kind === 'game') {
          await page.addInitScript(() => {
            const poll = () => {
              const w = window as unknown as { game?: Phaser.Game; GAME_STATE_KEY?: string; benchCreatedAt?: number };
              const sm = w.game?.state as (Phaser.StateManager & { created?: boolean }) | undefined;
              if (sm && sm.current === w.GAME_STATE_KEY && sm.created) w.benchCreatedAt = performance.now();
              else requestAnimationFrame(poll);
            };
            requestAnimationFrame(poll);
          });
          await page.goto(server.url);
        } else {
          await page.goto(server.url + 'bench/bare-boot.html');
        }
        const t = (await (
          await page.waitForFunction(() => (window as unknown as { benchCreatedAt?: number }).benchCreatedAt, null, {
            timeout: 30000,
          })
        ).jsonValue()) as number;
        (kind === 'game' ? game : bare).push(kind === 'game' ? t - LOADING_FLOOR_MS : t);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const g = median(game);
  const b = median(bare);
  console.log(
    `boot: game ${g.toFixed(0)} ms beyond the fixed ${LOADING_FLOOR_MS} ms, bare page ${b.toFixed(0)} ms, ratio ${(g / b).toFixed(2)} (goal <= 1.2); ` +
      `without the storage check's ${STORAGE_CHECK_MS} ms wait, ratio ${((g - STORAGE_CHECK_MS) / b).toFixed(2)}`,
  );
});
