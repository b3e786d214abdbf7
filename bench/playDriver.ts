// Drives the built game in a browser for the frame benchmarks: the seeded random source and
// the per-frame clocks (PROBE), a level opened from a seed, the richest swap dragged, and the
// plain peer pages that draw the same scene.
import type { Browser, Page } from 'playwright-core';
import { test } from 'vitest';
import { launchBrowser } from '../e2e/harness';
import { seededRandomScript } from '../e2e/seededRandom';
import { startStaticServer } from '../tools/staticServer.mjs';

export type W = Record<string, any>;
export interface Cell {
  row: number;
  col: number;
}
export interface Frame {
  kind: 'rest' | 'cascade' | 'turn';
  busy: number;
  js: number;
}
export interface Drawn {
  key: string;
  frame: string | null;
  wt: number[];
  anchor: number[];
  alpha: number;
  piece: boolean;
}
export interface Scene {
  width: number;
  height: number;
  drawn: Drawn[];
}

export const RUNS = Number(process.env.BENCH_RUNS ?? 3);
export const SWAPS = Number(process.env.BENCH_SWAPS ?? 24);
export const RATES = [1, 4];
export const LEVEL = 34; // 8x8, every cell in play
export const REST_MS = 2500;
// The stepped runs' rest window and wait after the board first rests, in 60 Hz frames.
export const REST_FRAMES = 150;
export const SETTLE_FRAMES = 30;
export const PEER_MS = 4000;
export const SEED = 20261230;

export const GAME_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8"><link rel="stylesheet" href="style.css"></head>
<body><script src="lib/phaser.min.js"></script><script src="game/game.js"></script>
<script src="game/main.js"></script><script>bootGame();</script></body></html>`;

// The scene of the game's level (window.benchScene), every piece tweening while in "cascade".
export const PEER_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8"></head><body style="margin:0">
<script src="lib/phaser.min.js"></script><script>
var scene = window.benchScene;
var game = new Phaser.Game({ width: scene.width, height: scene.height, renderer: Phaser.CANVAS, antialias: true, forceSingleUpdate: true });
game.state.add('peer', {
  preload: function () {
    ['pak_bg', 'pak_game', 'pak_menu'].forEach(function (a) { game.load.atlasJSONHash(a, 'assets/img/pak/' + a + '.png', 'assets/img/pak/' + a + '.json'); });
    game.load.image('gradient_farby', 'assets/img/gradient_farby.png');
    game.load.image('zlta_tmavsia', 'assets/img/zlta_tmavsia.png');
  },
  create: function () {
    game.tweens.frameBased = true;
    scene.drawn.forEach(function (d, i) {
      var s = game.add.image(0, 0, d.key, d.frame === null ? undefined : d.frame);
      var m = d.wt, sx = Math.hypot(m[0], m[1]), sy = Math.hypot(m[2], m[3]);
      s.anchor.set(d.anchor[0], d.anchor[1]);
      s.position.set(m[4], m[5]);
      s.rotation = Math.atan2(m[1], m[0]);
      s.scale.set(sx, m[0] * m[3] - m[1] * m[2] < 0 ? -sy : sy);
      s.alpha = d.alpha;
      if (d.piece) {
        game.add.tween(s.scale).to({ x: sx * 1.2, y: sy * 1.2 }, 300 + (i % 7) * 40, Phaser.Easing.Quadratic.InOut, true, 0, -1, true);
        game.add.tween(s).to({ y: s.y + 12 }, 400 + (i % 5) * 50, Phaser.Easing.Sinusoidal.InOut, true, 0, -1, true);
      }
    });
    window.benchMode = function (mode) { if (mode === 'rest') game.tweens.pauseAll(); else game.tweens.resumeAll(); };
    window.benchMode('rest');
    window.benchReady = true;
  }
});
game.state.start('peer');
</script></body></html>`;

// 64 sprites of the piece atlas on an 8x8 grid, each pulsing and swaying without end.
export const FLOOR_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8"></head><body>
<script src="lib/phaser.min.js"></script><script>
var game = new Phaser.Game({ width: 540, height: 960, renderer: Phaser.CANVAS, antialias: true, forceSingleUpdate: true });
game.state.add('bare', {
  preload: function () { game.load.atlasJSONHash('pak_game', 'assets/img/pak/pak_game.png', 'assets/img/pak/pak_game.json'); },
  create: function () {
    game.tweens.frameBased = true;
    var board = game.add.group(); board.x = 40; board.y = 300;
    for (var i = 0; i < 64; i++) {
      var s = game.add.sprite((i % 8) * 58 + 29, Math.floor(i / 8) * 58 + 29, 'pak_game', 'game-characters_' + (i % 5), board);
      s.anchor.set(0.5); s.scale.set(0.56);
      game.add.tween(s.scale).to({ x: 0.7, y: 0.7 }, 300 + (i % 7) * 40, Phaser.Easing.Quadratic.InOut, true, 0, -1, true);
      game.add.tween(s).to({ y: s.y + 12 }, 400 + (i % 5) * 50, Phaser.Easing.Sinusoidal.InOut, true, 0, -1, true);
    }
    window.benchMode = function () {};
    window.benchReady = true;
  }
});
game.state.start('bare');
</script></body></html>`;

// Installed before any page script: a Math.random that window.seedRandom(seed) restarts. The game
// draws only what decides play from Math.random (its look-only draws have a stream of their
// own), so a seeded run replays the same boards for the same swaps.
export const SEEDED_RANDOM = seededRandomScript(1);

// Installed before any page script: the per-frame clocks around the framework's update.
// window.benchKind() names the frame being measured, or '' for none. A frame's busy time ends
// where its message is taken, the first task after the frame's own; on a main thread with no
// time to spare the next frames' work can come first, and the frame then ends where the next
// frame's update starts, so another frame's work never counts as this one's.
export const PROBE = `(() => {
  const B = (window.benchFrames = { on: false, frames: [] });
  window.benchKind = () => '';
  const starts = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = (e) => {
    const [t0, js, kind] = e.data;
    let end = performance.now();
    for (const s of starts) if (s > t0) { end = Math.min(end, s); break; }
    if (B.on) B.frames.push({ kind, js, busy: end - t0 });
  };
  const wrap = () => {
    const G = window.Phaser && window.Phaser.Game && window.Phaser.Game.prototype;
    if (!G || !G.update) return setTimeout(wrap, 0);
    const update = G.update;
    G.update = function (time) {
      if (!B.on) return update.call(this, time);
      const t0 = performance.now();
      starts.push(t0);
      if (starts.length > 256) starts.shift();
      update.call(this, time);
      // Read before the bench asks what kind of frame it was: that question is not the page's work.
      const js = performance.now() - t0;
      const kind = window.benchKind();
      if (kind) channel.port2.postMessage([t0, js, kind]);
    };
  };
  wrap();
})();`;

// Installed before any page script: a clock that moves one 60 Hz step per frame drawn, for
// Date.now() and the animation-frame time, so that every run draws the same frames whatever the
// machine's speed and the slow-down. Logic, tweens, timers and the snow all step by frames, and
// so does every draw from the seeded Math.random, the look-only draws of a build that has no
// stream of its own for them included: such a build then plays the same boards in every run as
// well. performance.now() stays the machine's, for the per-frame clocks and for work that spreads
// itself over a time budget. The page is held (no frames) from the first frame the game's menu
// is up; window.benchRunUntil(test) lets frames run until test() holds after one, and holds again.
// The game's menu is up: its screens are made and the play state is set.
const MENU_UP = `!!(window.guiManager && window.guiManager.screenGame && window.guiManager.screenGame.screenGroup && window.appState !== undefined)`;

export const STEPPED_CLOCK = `(() => {
  const STEP = 1000 / 60;
  const realFrame = window.requestAnimationFrame.bind(window);
  const epoch = Date.now();
  const C = (window.benchClock = { t: 0, frames: 0, held: false, until: null, done: null, inputs: 0 });
  C.until = () => ${MENU_UP};
  Date.now = () => Math.floor(epoch + C.t);
  let waiting = new Map();
  let id = 0;
  // Ticks on while held too: input waiting for the next frame is then still taken.
  const tick = () => {
    realFrame(tick);
    if (C.held || !waiting.size) return;
    // Files load without frames, and the start-up's wait for the web fonts needs none: no frame
    // is drawn during either, so a boot draws the same frames however long they take.
    const g = window.game;
    if (g && g.load && g.load.isLoading) return;
    if (g && g.state && g.state.current === 'StateSplash' && g.state._pendingState === null) return;
    const now = waiting;
    waiting = new Map();
    C.t += STEP;
    C.frames++;
    for (const cb of now.values()) cb(C.t);
    if (C.until && C.until()) {
      C.held = true;
      C.until = null;
      if (C.done) C.done();
      C.done = null;
    }
  };
  realFrame(tick);
  window.requestAnimationFrame = (cb) => { waiting.set(++id, cb); return id; };
  window.cancelAnimationFrame = (n) => { waiting.delete(n); };
  window.benchRunUntil = (test) => new Promise((resolve) => { C.until = test; C.done = resolve; C.held = false; });
  for (const type of ['mousedown', 'mousemove', 'mouseup']) window.addEventListener(type, () => { C.inputs++; }, true);
})();`;

// A cross-origin isolated page reads performance.now() to 5 microseconds instead of 100: a
// frame's few milliseconds are then timed finely enough for medians to tell 2 % apart.
export const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

export function quantile(sorted: number[], q: number): number {
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN;
}

export type Stats = Record<'p50' | 'p95' | 'max', number>;
export function stats(xs: number[]): Stats {
  const s = [...xs].sort((a, b) => a - b);
  return { p50: quantile(s, 0.5), p95: quantile(s, 0.95), max: s[s.length - 1] ?? NaN };
}
export const median = (xs: number[]) => quantile([...xs].sort((a, b) => a - b), 0.5);

// The slow-down lasts as long as its session: one session per page, kept.
export const sessions = new WeakMap<Page, Promise<import('playwright-core').CDPSession>>();
export async function throttle(page: Page, rate: number): Promise<void> {
  if (!sessions.has(page)) sessions.set(page, page.context().newCDPSession(page));
  await (await sessions.get(page)!).send('Emulation.setCPUThrottlingRate', { rate });
}

export async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.benchFrames.frames = [];
    w.benchFrames.on = true;
  });
}

export async function stopRecording(page: Page): Promise<Frame[]> {
  return page.evaluate(async () => {
    const w = window as unknown as W;
    await new Promise((r) => setTimeout(r, 100));
    w.benchFrames.on = false;
    return w.benchFrames.frames as Frame[];
  });
}

export const AT_REST = `(() => { const w = window; return w.appState === w.APP_STATES.GAME_RUNNING && w.gameState === w.GAME_STATES.GAME_WAITING_FOR_INPUT && !w.gameBoard.stillMovingJewels(); })()`;

export async function waitForRest(page: Page): Promise<void> {
  await page.waitForFunction(AT_REST, null, { timeout: 90000, polling: 50 });
}

// The swap that lines up the most pieces, so that special pieces are made and cascade.
export async function richSwap(page: Page): Promise<[Cell, Cell]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const cc = w.GPState_CheckCombinations;
    const board = w.gameBoard.board;
    let best: [Cell, Cell] | null = null;
    let bestValue = -1;
    for (const e of cc.currentAvailableSwaps as Cell[][]) {
      if (e.length !== 2) continue;
      const [a, b] = e;
      const p = board[a.row][a.col];
      const q = board[b.row][b.col];
      board[a.row][a.col] = q;
      board[b.row][b.col] = p;
      let value = Math.max(a.row, b.row);
      for (const c of [a, b]) {
        for (const run of [cc._findHorizontalMatchAtPosition(c.row, c.col), cc._findVerticalMatchAtPosition(c.row, c.col)]) {
          if (run >= 3) value += run * run * 10;
        }
      }
      board[a.row][a.col] = p;
      board[b.row][b.col] = q;
      if (value > bestValue) {
        bestValue = value;
        best = [a, b];
      }
    }
    if (!best) throw new Error('no swap');
    return best;
  });
}

// Where two cells are on the page.
async function cellPoints(page: Page, a: Cell, b: Cell): Promise<{ x: number; y: number }[]> {
  return page.evaluate(
    ([a, b]) => {
      const w = window as unknown as W;
      w.game.stage.updateTransform();
      const m = w.guiManager.screenGame.gameJewelsGroup.worldTransform;
      const rect = w.game.canvas.getBoundingClientRect();
      return [a, b].map(({ row, col }) => {
        const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
        return { x: rect.left + ((m.a * at.x + m.tx) * rect.width) / w.game.width, y: rect.top + ((m.d * at.y + m.ty) * rect.height) / w.game.height };
      });
    },
    [a, b] as const,
  );
}

export async function drag(page: Page, a: Cell, b: Cell): Promise<void> {
  const [p, q] = await cellPoints(page, a, b);
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.mouse.move(q.x, q.y, { steps: 3 });
  await page.mouse.up();
}

// The most frames a stepped wait runs, so that a wait for what never comes still ends.
const FRAMES_CAP = 20000;

// On a page with the stepped clock: frames run until `test` (page code) holds after one, or
// until `cap` frames have run; the number of frames run.
export async function runUntil(page: Page, test: string, cap = FRAMES_CAP): Promise<number> {
  return page.evaluate(
    ([test, cap]) => {
      const holds = new Function(`return (${test});`) as () => boolean;
      let k = 0;
      return (window as unknown as W).benchRunUntil(() => ++k >= cap || holds()).then(() => k);
    },
    [test, cap] as const,
  );
}

export const runFrames = (page: Page, n: number) => runUntil(page, 'false', n);

// The same drag on a held page, one event at a time, each taken by the page and followed by
// one frame, so the game sees every step of it on the same frame in every run.
export async function steppedDrag(page: Page, a: Cell, b: Cell): Promise<void> {
  const [p, q] = await cellPoints(page, a, b);
  const steps: (() => Promise<void>)[] = [() => page.mouse.move(p.x, p.y), () => page.mouse.down()];
  for (let i = 1; i <= 3; i++) steps.push(() => page.mouse.move(p.x + ((q.x - p.x) * i) / 3, p.y + ((q.y - p.y) * i) / 3));
  steps.push(() => page.mouse.up());
  for (const step of steps) {
    const before: number = await page.evaluate(() => (window as unknown as W).benchClock.inputs);
    await step();
    await page.waitForFunction((n) => (window as unknown as W).benchClock.inputs > n, before, { polling: 10 });
    await runFrames(page, 1);
  }
}

// On a held page: frames run until the turn the drag started is over and the board rests.
export async function steppedTurn(page: Page): Promise<void> {
  const left = await page.evaluate(
    ([rest, cap]) => {
      const atRest = new Function(`return ${rest};`) as () => boolean;
      let left = false;
      let k = 0;
      return (window as unknown as W)
        .benchRunUntil(() => {
          if (!atRest()) left = true;
          return ++k >= cap || (left && atRest());
        })
        .then(() => left);
    },
    [AT_REST, FRAMES_CAP] as const,
  );
  if (!left) throw new Error('the drag started no turn');
}

// A freshly booted game at its menu. `stepped`: on the stepped clock, held at the menu.
export async function openGame(browser: Browser, url: string, stepped = false): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  if (stepped) await page.addInitScript(STEPPED_CLOCK);
  await page.addInitScript(SEEDED_RANDOM);
  await page.addInitScript(PROBE);
  await page.route('**/bench-game.html', (r) => r.fulfill({ status: 200, contentType: 'text/html', headers: ISOLATED, body: GAME_PAGE }));
  await page.goto(url + 'bench-game.html');
  await page.waitForFunction(stepped ? 'window.benchClock.held === true' : MENU_UP, null, { timeout: 60000, polling: 50 });
  return page;
}

// A long-budget 8x8 level from the same seed, shown through the in-game screen.
async function openLevel(page: Page): Promise<void> {
  await page.evaluate(
    ([level, seed]) => {
      const w = window as unknown as W;
      w.seedRandom(seed);
      w.gamePlay.currentLevel = level;
      w.levelsProps.loadLevel(level);
      w.levelsProps._iMoves = 999;
      w.levelsProps.scoreMax = 1e9;
      w.gamePlay.prepareNewGame();
      w.guiManager.screenSwitcher_openNewScreen(w.guiManager.screenGame);
    },
    [LEVEL, SEED],
  );
}

// `settleMs` waits on after the board rests (the frame benches let the screen's tweens end).
export async function startLevel(page: Page, settleMs = 500): Promise<void> {
  await openLevel(page);
  await waitForRest(page);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

// The atlas frames and pictures the level scene shows, with their world transforms.
export async function captureScene(page: Page): Promise<Scene> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    w.game.stage.updateTransform();
    const pieces = new Set<unknown>();
    for (const row of w.gameBoard.board) for (const p of row ?? []) if (p && typeof p === 'object' && p.characterImg) pieces.add(p.characterImg);
    const cache = w.game.cache;
    const drawn: Drawn[] = [];
    const walk = (o: any) => {
      if (!o.visible || o.alpha <= 0 || (o.parent && o.worldAlpha <= 0)) return;
      if (o.texture && typeof o.key === 'string' && o.renderable && (cache.checkImageKey(o.key) || cache.checkTextureKey?.(o.key))) {
        const m = o.worldTransform;
        drawn.push({
          key: o.key,
          frame: o.frameName ?? null,
          wt: [m.a, m.b, m.c, m.d, m.tx, m.ty],
          anchor: [o.anchor?.x ?? 0, o.anchor?.y ?? 0],
          alpha: o.worldAlpha,
          piece: pieces.has(o),
        });
      }
      for (const c of o.children ?? []) walk(c);
    };
    walk(w.game.stage);
    return { width: w.game.width, height: w.game.height, drawn };
  });
}

// One run of the level at one rate for each of several pages held on the stepped clock (one per
// build), taken in turns: the level opened and left to settle, the rest window, then the swaps
// and their cascades, all counted in frames. Each page plays its rest window and then each swap
// right after the other pages' same swap, so a drift of the machine's speed during the run
// weighs on every build alike; a held page draws nothing while another is measured.
export async function measureGames(pages: Page[], rate: number): Promise<{ frames: Frame[]; score: number }[]> {
  const cascadeKind = `window.benchKind = () => (window.gameBoard.stillMovingJewels() ? 'cascade' : window.gameState !== window.GAME_STATES.GAME_WAITING_FOR_INPUT ? 'turn' : '')`;
  const frames: Frame[][] = pages.map(() => []);
  for (const page of pages) {
    await openLevel(page);
    await runUntil(page, AT_REST);
    await runFrames(page, SETTLE_FRAMES);
    await throttle(page, rate);
  }
  for (const [i, page] of pages.entries()) {
    await page.evaluate(`window.benchKind = () => (${AT_REST} ? 'rest' : '')`);
    await startRecording(page);
    await runFrames(page, REST_FRAMES);
    frames[i].push(...(await stopRecording(page)));
    // A turn's frames with nothing moving (a removal starting, bombs going off) are its own kind.
    await page.evaluate(cascadeKind);
  }
  for (let swap = 0; swap < SWAPS; swap++) {
    for (const [i, page] of pages.entries()) {
      await startRecording(page);
      await steppedDrag(page, ...(await richSwap(page)));
      await steppedTurn(page);
      frames[i].push(...(await stopRecording(page)));
    }
  }
  const out: { frames: Frame[]; score: number }[] = [];
  for (const [i, page] of pages.entries()) {
    await throttle(page, 1);
    out.push({ frames: frames[i], score: await page.evaluate(() => (window as unknown as W).gamePlay.currentLevelScore) });
  }
  return out;
}

export async function measurePeer(browser: Browser, url: string, file: string, body: string, scene: Scene, rate: number): Promise<Frame[]> {
  const context = await browser.newContext({ viewport: { width: 540, height: 960 } });
  const page = await context.newPage();
  await page.addInitScript(`window.benchScene = ${JSON.stringify(scene)};`);
  await page.addInitScript(PROBE);
  await page.route('**/' + file, (r) => r.fulfill({ status: 200, contentType: 'text/html', headers: ISOLATED, body }));
  await page.goto(url + file);
  await page.waitForFunction(() => (window as unknown as W).benchReady === true, null, { timeout: 30000 });
  await throttle(page, rate);
  const frames: Frame[] = [];
  for (const kind of ['rest', 'cascade'] as const) {
    await page.evaluate((kind) => {
      const w = window as unknown as W;
      w.benchMode(kind);
      w.benchKind = () => kind;
    }, kind);
    await page.waitForTimeout(300);
    await startRecording(page);
    await page.waitForTimeout(kind === 'rest' ? REST_MS : PEER_MS);
    frames.push(...(await stopRecording(page)));
  }
  await context.close();
  return frames;
}


// The turn a drag started has left the wait for input (or the drag made none).
async function turnStarted(page: Page): Promise<void> {
  await page
    .waitForFunction(() => (window as unknown as W).gameState !== (window as unknown as W).GAME_STATES.GAME_WAITING_FOR_INPUT, null, { timeout: 5000, polling: 20 })
    .catch(() => undefined);
}

// A change timed in one page, switched on and off on alternate swaps so the machine's drift
// between runs cancels out: JS per cascade frame on and off, their p50/p95/max ratios and the
// median of each swap's heaviest frame, one line per CPU rate. `switchTo(on)` is page code
// that turns the change on or off; `isOn` a page expression that tells which it is.
// Alternate swaps are not alike: in one page the even ones came out about 7 % lighter at 4x
// than the odd ones with nothing switched. So the swaps are played twice, in two pages from
// the same seed, each swap "on" in one page and "off" in the other: both sides then time the
// same cascades. The pages' scores tell whether they played the same boards.
export async function pairedLines(browser: Browser, url: string, swaps: number, switchTo: (on: boolean) => string, isOn: string): Promise<string[]> {
  const lines: string[] = [];
  for (const rate of RATES) {
    const frames: { kind: string; js: number }[] = [];
    // The heaviest cascade frame and the heaviest turn frame of each swap.
    const peaks: Record<string, number[]> = { on: [], off: [], 'on turn': [], 'off turn': [] };
    const scores: number[] = [];
    for (const evenOn of [true, false]) {
      const page = await openGame(browser, url);
      await startLevel(page);
      await throttle(page, rate);
      // Cascade frames are "on" or "off"; a turn's frames with nothing moving are timed apart.
      await page.evaluate(
        `window.benchKind = () => (window.gameBoard.stillMovingJewels() ? ((${isOn}) ? 'on' : 'off') : window.gameState !== window.GAME_STATES.GAME_WAITING_FOR_INPUT ? ((${isOn}) ? 'on turn' : 'off turn') : '')`,
      );
      // One unrecorded swap each way first, so the page's warm-up weighs on neither side.
      for (const on of [evenOn, !evenOn]) {
        await page.evaluate(switchTo(on));
        await drag(page, ...(await richSwap(page)));
        await turnStarted(page);
        await waitForRest(page);
      }
      for (let i = 0; i < swaps / 2; i++) {
        const kind = (i % 2 === 0) === evenOn ? 'on' : 'off';
        await page.evaluate(switchTo(kind === 'on'));
        await startRecording(page);
        await drag(page, ...(await richSwap(page)));
        await turnStarted(page);
        await waitForRest(page);
        const swap = (await stopRecording(page)) as unknown as { kind: string; js: number }[];
        frames.push(...swap);
        for (const k of [kind, kind + ' turn']) {
          const of = swap.filter((f) => f.kind === k);
          if (of.length) peaks[k].push(Math.max(...of.map((f) => f.js)));
        }
      }
      scores.push(await page.evaluate(() => (window as unknown as W).gamePlay.currentLevelScore));
      await page.context().close();
    }
    const on = stats(frames.filter((f) => f.kind === 'on').map((f) => f.js));
    const off = stats(frames.filter((f) => f.kind === 'off').map((f) => f.js));
    const n = (k: string) => frames.filter((f) => f.kind === k).length;
    const f = (x: number) => x.toFixed(1);
    const boards = scores[0] === scores[1] ? `same boards (score ${scores[0]})` : `boards differed (scores ${scores.join(' and ')})`;
    lines.push(
      `  ${rate}x p50/p95/max on ${f(on.p50)}/${f(on.p95)}/${f(on.max)}, off ${f(off.p50)}/${f(off.p95)}/${f(off.max)}; ` +
        `ratio ${(on.p50 / off.p50).toFixed(2)}/${(on.p95 / off.p95).toFixed(2)}/${(on.max / off.max).toFixed(2)}  [${n('on')} and ${n('off')} frames]; ` +
        `a swap's heaviest frame, median: on ${f(median(peaks.on))}, off ${f(median(peaks.off))}, ratio ${(median(peaks.on) / median(peaks.off)).toFixed(2)}; ${boards}`,
    );
    const onTurn = stats(frames.filter((f) => f.kind === 'on turn').map((f) => f.js));
    const offTurn = stats(frames.filter((f) => f.kind === 'off turn').map((f) => f.js));
    lines.push(
      `  ${rate}x turn frames with nothing moving, p50/p95/max on ${f(onTurn.p50)}/${f(onTurn.p95)}/${f(onTurn.max)}, off ${f(offTurn.p50)}/${f(offTurn.p95)}/${f(offTurn.max)}; ` +
        `ratio ${(onTurn.p50 / offTurn.p50).toFixed(2)}/${(onTurn.p95 / offTurn.p95).toFixed(2)}/${(onTurn.max / offTurn.max).toFixed(2)}  [${n('on turn')} and ${n('off turn')} frames]; ` +
        `a swap's heaviest, median: on ${f(median(peaks['on turn']))}, off ${f(median(peaks['off turn']))}, ratio ${(median(peaks['on turn']) / median(peaks['off turn'])).toFixed(2)}`,
    );
  }
  return lines;
}

// A paired bench as a test of its own: `heading` names what "on" and "off" are; the swaps per
// rate come from BENCH_PAIRED_SWAPS (40: each of 20 swaps played once each way, in two pages).
export function pairedBench(title: string, heading: string, switchTo: (on: boolean) => string, isOn: string): void {
  const swaps = Number(process.env.BENCH_PAIRED_SWAPS ?? 40);
  test(title, async () => {
    const server = await startStaticServer({ '/': process.env.BENCH_DIST ?? 'dist' });
    const browser = await launchBrowser();
    try {
      const lines = await pairedLines(browser, server.url, swaps, switchTo, isOn);
      console.log([`${heading}, paired in two pages: ${swaps / 2} swaps a rate, each played on in one page and off in the other; JS ms per frame, on / off:`, ...lines].join('\n'));
    } finally {
      await browser.close();
      await server.close();
    }
  }, 900_000);
}
