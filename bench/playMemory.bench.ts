// Memory over play: the JS heap after a forced collection and the display objects on the
// stage, after 1, 20 and 60 turns on an 8x8 level and after a few more level starts, so
// that growth shows. BENCH_BASE_DIST names another built site measured beside this one.
import { test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness';
import { startStaticServer } from '../tools/staticServer.mjs';

type W = Record<string, any>;
const LEVEL = 34;
const CHECKPOINTS = [1, 20, 60];
const LEVEL_PLAYS = 10;

const GAME_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8"><link rel="stylesheet" href="style.css"></head>
<body><script src="lib/phaser.min.js"></script><script src="game/game.js"></script>
<script src="game/main.js"></script><script>bootGame();</script></body></html>`;

const AT_REST = `(() => { const w = window; return w.appState === w.APP_STATES.GAME_RUNNING && w.gameState === w.GAME_STATES.GAME_WAITING_FOR_INPUT && !w.gameBoard.stillMovingJewels(); })()`;

async function startLevel(page: Page): Promise<void> {
  await page.evaluate((level) => {
    const w = window as unknown as W;
    w.gamePlay.currentLevel = level;
    w.levelsProps.loadLevel(level);
    w.levelsProps._iMoves = 9999;
    w.levelsProps.scoreMax = 1e12;
    w.gamePlay.prepareNewGame();
    w.guiManager.screenSwitcher_openNewScreen(w.guiManager.screenGame);
  }, LEVEL);
  await page.waitForFunction(AT_REST, null, { timeout: 60000, polling: 50 });
}

// One turn: the first swap on offer, dragged on the canvas, then the board at rest.
async function turn(page: Page): Promise<void> {
  const [p, q] = await page.evaluate(() => {
    const w = window as unknown as W;
    const [a, b] = w.GPState_CheckCombinations.currentAvailableSwaps.find((e: unknown[]) => e.length === 2);
    w.game.stage.updateTransform();
    const m = w.guiManager.screenGame.gameJewelsGroup.worldTransform;
    const rect = w.game.canvas.getBoundingClientRect();
    return [a, b].map(({ row, col }: { row: number; col: number }) => {
      const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
      return { x: rect.left + ((m.a * at.x + m.tx) * rect.width) / w.game.width, y: rect.top + ((m.d * at.y + m.ty) * rect.height) / w.game.height };
    });
  });
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(q.x, q.y, { steps: 3 });
  await page.mouse.up();
  await page.waitForFunction(`!${AT_REST}`, null, { timeout: 3000, polling: 10 }).catch(() => undefined);
  await page.waitForFunction(AT_REST, null, { timeout: 60000, polling: 50 });
}

async function sample(page: Page): Promise<{ heapMB: number; objects: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const objects = await page.evaluate(() => {
    let n = 0;
    const walk = (o: any) => {
      n++;
      for (const c of o.children ?? []) walk(c);
    };
    walk((window as unknown as W).game.stage);
    return n;
  });
  return { heapMB: usedSize / 1048576, objects };
}

async function measure(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  await page.route('**/bench-game.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: GAME_PAGE }));
  await page.goto(url + 'bench-game.html');
  await page.waitForFunction(() => (window as unknown as W).guiManager?.screenGame?.screenGroup && (window as unknown as W).appState !== undefined, null, { timeout: 60000 });
  await startLevel(page);
  const out: string[] = [];
  let done = 0;
  for (const at of CHECKPOINTS) {
    for (; done < at; done++) await turn(page);
    const s = await sample(page);
    out.push(`${at} turns ${s.heapMB.toFixed(1)} MB, ${s.objects} objects`);
  }
  for (let i = 0; i < LEVEL_PLAYS; i++) {
    await startLevel(page);
    for (let k = 0; k < 3; k++) await turn(page);
  }
  const s = await sample(page);
  out.push(`+${LEVEL_PLAYS} level plays ${s.heapMB.toFixed(1)} MB, ${s.objects} objects`);
  await context.close();
  return out.join('; ');
}

test('memory and display objects over play', async () => {
  const sites: [string, string][] = [['game', process.env.BENCH_DIST ?? 'dist']];
  if (process.env.BENCH_BASE_DIST) sites.push(['base', process.env.BENCH_BASE_DIST]);
  const servers = await Promise.all(sites.map(([, dist]) => startStaticServer({ '/': dist })));
  const browser = await launchBrowser();
  try {
    const lines = [];
    for (let i = 0; i < sites.length; i++) lines.push(`  ${sites[i][0]}: ${await measure(browser, servers[i].url)}`);
    console.log(`memory over play (heap after a forced collection), level ${LEVEL}:\n${lines.join('\n')}`);
  } finally {
    await browser.close();
    for (const s of servers) await s.close();
  }
}, 900_000);
