// Effects on a played level: swaps on the real canvas show flashes, removal effects, floating
// scores and particles; all of them end, the board comes to rest, and the pools stay bounded
// over many turns. One booted page serves every case.
import { beforeAll, describe, expect, it } from 'vitest';
import { expectNoPlayErrors, mouseDrag, someSwap, startLevel, useGamePage, waitForRest, type W } from './playSupport';
import { LOOKS_PER_FRAME } from '../game/frame/lookQueue';
import { JEWEL_TYPE_CLASSIC } from '../game/rules/jewelCodes';

/**
 * The page and its error list are shared by all cases in this file, which therefore run on a board
 * left by the case before.
 */
const g = useGamePage();

beforeAll(async () => {
  // What the game makes ahead is done in the loading screen's wait, or else in the menu's frames.
  await g.page.waitForFunction(() => (window as unknown as W).guiManager.madeAheadLeft === 0, null, { timeout: 20000 });
  // Plenty of moves and an out-of-reach top score keep the level from ending during the turns
  // played below.
  await startLevel(g.page, 1, { moves: 500, scoreMax: 1e9 });
});

/**
 * Names of groups held by the game screen. They are handed to the page as an argument, because a
 * function run by evaluate cannot see the variables of this file.
 */
const POOLS = ['explosionAnimsGroup', 'crossAnimsGroup', 'spectrumAnimsGroup', 'scoreTextGroup', 'frontAnimsGroup', 'messageGroup', 'boosterStartMsgGroup'];

/**
 * size counts every member, free ones included, and so shows growth; living counts members in use
 * and must fall back to zero at rest.
 */
interface PoolSizes {
  size: Record<string, number>;
  living: Record<string, number>;
}

// Sizes and live members of every effect pool, and of the particle and fire pools.
async function pools(): Promise<PoolSizes> {
  return g.page.evaluate((names) => {
    const w = window as unknown as W;
    const s = w.guiManager.screenGame;
    const groups: Record<string, any> = {};
    for (const n of names) groups[n] = s[n];
    groups.particlesGroup = w.guiManager.particlesGroup;
    groups.shineParticlesGroup = w.guiManager.shineParticlesGroup;
    groups.ohenAnimGrp = w.animsManager.ohenAnimGrp;
    const size: Record<string, number> = {};
    const living: Record<string, number> = {};
    for (const [n, grp] of Object.entries(groups)) {
      size[n] = grp.children.length;
      living[n] = grp.countLiving();
    }
    return { size, living };
  }, POOLS);
}

// Records, from now on, the most live members each pool has had in one frame.
async function startSampling(): Promise<void> {
  await g.page.evaluate((names) => {
    const w = window as unknown as W;
    const s = w.guiManager.screenGame;
    const peak: Record<string, number> = {};
    // The object doubles as the sampler's token: the loop goes on only while this global still
    // points to its own peak. Clearing it, or starting another sampling, ends the old loop.
    w.__effectPeak = peak;
    const sample = () => {
      for (const n of names) peak[n] = Math.max(peak[n] ?? 0, s[n].countLiving());
      peak.sparks = Math.max(peak.sparks ?? 0, w.guiManager.shineParticlesGroup.countLiving());
      peak.fragments = Math.max(peak.fragments ?? 0, w.guiManager.particlesGroup.countLiving());
      if (w.__effectPeak === peak) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, POOLS);
}

/**
 * Returns the peaks and clears the token, so the loop takes at most one more sample and then asks
 * for no further frame.
 */
async function stopSampling(): Promise<Record<string, number>> {
  return g.page.evaluate(() => {
    const w = window as unknown as W;
    const peak = w.__effectPeak;
    w.__effectPeak = null;
    return peak;
  });
}

// Every live fire burns on the picture of a live special piece on the board.
async function strayFires(): Promise<number> {
  return g.page.evaluate(() => {
    const w = window as unknown as W;
    // The pictures that may carry a fire: those of live pieces now on the board. Empty cells and
    // entries that are not objects are skipped.
    const pictures = new Set<unknown>();
    for (const row of w.gameBoard.board) {
      for (const p of row) if (p && typeof p === 'object' && p.alive) pictures.add(p.characterImg);
    }
    // A fire in use hangs on a piece's picture and not in the pool's group, so a member that is
    // live inside the group already counts as stray.
    let stray = w.animsManager.ohenAnimGrp.countLiving();
    // Walks the whole display tree, because a fire may be left on a picture that is no longer on
    // the board. A live object with a fire animation counts as stray unless its parent is one of
    // the collected pictures.
    const visit = (o: any) => {
      for (const c of o.children ?? []) {
        if (c.animations?.getAnimation?.('fire') && c.alive && !pictures.has(c.parent)) stray++;
        visit(c);
      }
    };
    visit(w.game.world);
    return stray;
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Plays one real swap by mouse and returns once the board is at rest. Floating effects can outlast
 * that, which is why callers that check for empty pools sleep first.
 */
async function playTurn(): Promise<void> {
  const [a, b] = await someSwap(g.page);
  await mouseDrag(g.page, a, b);
  await waitForRest(g.page, 20000);
}

describe('effects of a turn', () => {
  // Has to stay the first case: any turn played earlier would grow the pools and hide what was
  // prepared while loading.
  it('prepare their pools before the first move, all free', async () => {
    const p = await pools();
    expect(p.size.explosionAnimsGroup).toBeGreaterThanOrEqual(5);
    expect(p.size.crossAnimsGroup).toBeGreaterThanOrEqual(6);
    expect(p.size.scoreTextGroup).toBeGreaterThanOrEqual(16);
    for (const n of ['explosionAnimsGroup', 'crossAnimsGroup', 'scoreTextGroup']) expect(p.living[n], n).toBe(0);
  });

  it('draw the first removal\'s flashes, sparks, scores and counters from copies, tints and glyphs made while loading', async () => {
    // Counts the canvases made inside the flashes' and the scores' draws, and the texts painted
    // inside the top bar's, from now on.
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.guiManager.screenGame;
      const made = { flashes: 0, scores: 0, sparks: 0, flashDraws: 0, scoreDraws: 0, sparksThrown: 0, barTexts: 0 };
      w.__madeInDraws = made;
      // Names the draw or throw in progress, if there is one. The patched createElement charges
      // each new canvas to it, and canvases made at other times are not counted.
      let inside: 'flashes' | 'scores' | 'sparks' | null = null;
      const throwSparks = w.guiManager.fireShineParticle;
      w.guiManager.fireShineParticle = function (...a: unknown[]) {
        made.sparksThrown++;
        inside = 'sparks';
        // The finally blocks here and below reset the marker even when the wrapped call throws;
        // otherwise later canvases would be charged to the wrong effect.
        try {
          return throwSparks.apply(this, a);
        } finally {
          inside = null;
        }
      };
      let inBar = false;
      const create = document.createElement.bind(document);
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      // The originals go on the window because the clean-up runs in a separate evaluate call,
      // which cannot reach the constants of this one.
      w.__own = { create, fillText };
      document.createElement = ((tag: string, o?: ElementCreationOptions) => {
        if (tag === 'canvas' && inside) made[inside]++;
        return create(tag, o);
      }) as typeof document.createElement;
      CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, ...a: Parameters<typeof fillText>) {
        if (inBar) made.barTexts++;
        return fillText.apply(this, a);
      };
      const bar = s.upperBarImg;
      const drawBar = bar._renderCanvas;
      w.__own.drawBar = drawBar;
      bar._renderCanvas = function (...a: unknown[]) {
        inBar = true;
        try {
          return drawBar.apply(this, a);
        } finally {
          inBar = false;
        }
      };
      // Wraps the members the group has at this moment. One added to the pool later would draw
      // without being counted.
      const watch = (group: any, kind: 'flashes' | 'scores', counts: (c: any) => boolean) => {
        for (const c of group.children) {
          const draw = c._renderCanvas;
          c._renderCanvas = function (...a: unknown[]) {
            // Invisible and fully transparent members are drawn as usual but not counted, so the
            // draw totals stand for effects that could really be seen. The test runs at each draw,
            // since a pooled sprite can change its frame between uses.
            if (!counts(this) || !this.visible || this.alpha === 0) return draw.apply(this, a);
            made[kind === 'flashes' ? 'flashDraws' : 'scoreDraws']++;
            inside = kind;
            try {
              return draw.apply(this, a);
            } finally {
              inside = null;
            }
          };
        }
      };
      watch(s.explosionAnimsGroup, 'flashes', (c) => c.frameName === 'explosion');
      watch(s.scoreTextGroup, 'scores', () => true);
    });
    // Pieces that go into a new special piece throw no sparks: a turn that made one may have
    // thrown a single burst, so play on (a few turns at most) until several have flown.
    for (let turn = 0; turn < 4; turn++) {
      // Up to four turns, stopping after the first that brings the total above two bursts. The
      // counters add up across the turns.
      await playTurn();
      if (await g.page.evaluate(() => (window as unknown as W).__madeInDraws.sparksThrown > 2)) break;
    }
    const made = await g.page.evaluate(() => {
      const w = window as unknown as W;
      document.createElement = w.__own.create;
      CanvasRenderingContext2D.prototype.fillText = w.__own.fillText;
      w.guiManager.screenGame.upperBarImg._renderCanvas = w.__own.drawBar;
      // The wrapper was set on the object itself, so deleting it uncovers the method inherited
      // under that name.
      delete w.guiManager.fireShineParticle;
      return w.__madeInDraws;
    });
    // These lower bounds give the zeros below their meaning: without draws and throws, no canvas
    // could have been made inside them anyway.
    expect(made.flashDraws).toBeGreaterThan(10);
    expect(made.scoreDraws).toBeGreaterThan(10);
    expect(made.sparksThrown).toBeGreaterThan(2);
    expect(made).toMatchObject({ flashes: 0, scores: 0, sparks: 0, barTexts: 0 });
  });

  it('appear on a swap and end, with the board at rest', async () => {
    await startSampling();
    await playTurn();
    // Scores and sparks may still be in the air when the board is at rest; this lets them finish,
    // so the pools can be expected empty.
    await sleep(1700);
    const peak = await stopSampling();
    // Two select flashes at least, the removed pieces' rings, their scores and sparks.
    expect(peak.explosionAnimsGroup).toBeGreaterThanOrEqual(2);
    expect(peak.scoreTextGroup).toBeGreaterThanOrEqual(1);
    expect(peak.sparks).toBeGreaterThanOrEqual(1);
    expect(peak.fragments).toBeGreaterThanOrEqual(1);
    const p = await pools();
    for (const n of ['explosionAnimsGroup', 'crossAnimsGroup', 'scoreTextGroup', 'frontAnimsGroup', 'messageGroup', 'particlesGroup', 'shineParticlesGroup']) {
      expect(p.living[n], n).toBe(0);
    }
    expect(await strayFires()).toBe(0);
    await g.page.locator('canvas').first().screenshot({ path: '/tmp/effects-rest.png' });
    expectNoPlayErrors(g.errors);
  });

  it("start a big removal's flashes and sparks a few pieces a frame, each at its own cell", async () => {
    await waitForRest(g.page, 20000);
    await sleep(800);
    // Starts the removal looks of a fixed number of plain pieces within one task, with the
    // spreading switched on or off, and reports how many flashes lived at once and a few frames
    // later.
    const run = (spread: boolean) =>
      g.page.evaluate(
        async ([spread, count, classic]) => {
          const w = window as unknown as W;
          w.guiManager.spreadLooks = spread;
          const flashes = w.guiManager.screenGame.explosionAnimsGroup;
          const pieces: any[] = [];
          for (const row of w.gameBoard.board) for (const p of row ?? []) if (p?.alive && p.tileType === classic && pieces.length < count) pieces.push(p);
          const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
          await frame();
          // Flashes already alive are subtracted from both counts below, so only those of this run
          // are measured.
          const before = flashes.countLiving();
          // The removal's look of each piece, as its removal starts it; the pieces stay on the
          // board as they were, so the next turn's removals show their looks too.
          for (const p of pieces) {
            const was = p.KIL_ANIM;
            p.KIL_ANIM = true;
            p.removeJwl();
            p.KIL_ANIM = was;
          }
          // No frame has run since the loop, so this is what started immediately; whatever was
          // queued for later frames is not in it.
          const atOnce = flashes.countLiving() - before;
          const sparksAtOnce = w.guiManager.shineParticlesGroup.countLiving();
          for (let i = 0; i < 3; i++) await frame();
          // Positions are rounded to whole pixels on both sides, so that tiny fractions do not
          // make a flash miss the cell it belongs to.
          const cells = new Set(flashes.children.filter((f: any) => f.alive).map((f: any) => `${Math.round(f.x)},${Math.round(f.y)}`));
          const missing = pieces.filter((p) => {
            const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(p.ROW, p.COL);
            return !cells.has(`${Math.round(at.x)},${Math.round(at.y)}`);
          }).length;
          w.guiManager.spreadLooks = true;
          return { pieces: pieces.length, atOnce, sparksAtOnce, later: flashes.countLiving() - before, missing };
        },
        [spread, 2 * LOOKS_PER_FRAME, JEWEL_TYPE_CLASSIC] as const,
      );
    // A plain piece's look is two flashes (its select ring and its burst) and its sparks.
    const spread = await run(true);
    // Were LOOKS_PER_FRAME 4, there would be 8 pieces with 2 flashes each. The first 4 pieces
    // start at once and give 8 flashes, the other 4 follow in the next frames and bring the total
    // to 16.
    expect(spread).toMatchObject({ pieces: 2 * LOOKS_PER_FRAME, atOnce: 2 * LOOKS_PER_FRAME, later: 4 * LOOKS_PER_FRAME, missing: 0 });
    expect(spread.sparksAtOnce).toBeGreaterThan(0);
    // The second run takes its pieces from the same board, so flashes left from the first could
    // stand at the same cells and hide a missing one.
    await sleep(1500);
    const all = await run(false);
    // With the spreading off, all flashes start in the same task, so the early count already
    // equals the later one.
    expect(all).toMatchObject({ pieces: 2 * LOOKS_PER_FRAME, atOnce: 4 * LOOKS_PER_FRAME, later: 4 * LOOKS_PER_FRAME, missing: 0 });
    await sleep(1500);
    expectNoPlayErrors(g.errors);
  });

  // Both rows end with the switch on. The first keeps it on throughout; the second starts with it
  // off and turns it on while particles are in flight, which must still end properly.
  it.each([
    ['without bodies or lifespans', true, true],
    ['on bodies, the switch flipped back in flight', false, true],
  ])('throw particles that fly, fall, fade and vanish %s', async (_name, bodiless, after) => {
    await g.page.evaluate((on) => {
      const w = window as unknown as W;
      w.guiManager.bodilessParticles = on;
      const seen = { carried: 0, bodiless: 0, fell: 0, spun: 0, faded: 0, sparksFlew: 0, flights: 0 };
      // Where each particle was first seen in its current flight. The entry is removed when the
      // particle dies, so a pooled particle that is thrown again counts as a new flight with a new
      // start.
      const first = new Map<unknown, { x: number; y: number; angle: number }>();
      w.__particleSeen = seen;
      const sample = () => {
        for (const [group, spark] of [[w.guiManager.particlesGroup, false], [w.guiManager.shineParticlesGroup, true]]) {
          for (const p of group.children) {
            if (!p.alive) {
              first.delete(p);
              continue;
            }
            // These tallies go up once per live particle and frame, not once per particle, which
            // is why the checks below ask for minimums or for zero.
            if (p.body || p.lifespan > 0) seen.carried++;
            else seen.bodiless++;
            const at = first.get(p);
            if (!at) {
              first.set(p, { x: p.x, y: p.y, angle: p.angle });
              seen.flights++;
              continue;
            }
            if (spark) {
              // Sparks are judged by distance in any direction, more than 5 pixels from their
              // start; fragments are instead checked for falling, turning and fading.
              if (Math.hypot(p.x - at.x, p.y - at.y) > 5) seen.sparksFlew++;
              continue;
            }
            if (p.y - at.y > 20) seen.fell++;
            if (p.angle !== at.angle) seen.spun++;
            if (p.alpha < 0.5) seen.faded++;
          }
        }
        if (w.__particleSeen === seen) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, bodiless);
    const [a, b] = await someSwap(g.page);
    await mouseDrag(g.page, a, b);
    // The switch may only be flipped once fragments are alive, or the second row would not have
    // particles of the old kind in the air.
    await g.page.waitForFunction(() => (window as unknown as W).guiManager.particlesGroup.countLiving() > 0, null, { timeout: 10000 });
    await g.page.evaluate((on) => ((window as unknown as W).guiManager.bodilessParticles = on), after);
    await waitForRest(g.page, 20000);
    await sleep(1700);
    const seen = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.__particleSeen;
      w.__particleSeen = null;
      return s;
    });
    expect(seen.flights).toBeGreaterThanOrEqual(2);
    expect(seen.fell).toBeGreaterThanOrEqual(1);
    expect(seen.spun).toBeGreaterThanOrEqual(1);
    expect(seen.faded).toBeGreaterThanOrEqual(1);
    expect(seen.sparksFlew).toBeGreaterThanOrEqual(1);
    // With the switch on from the start, not one sample may show a body or a lifespan. In the
    // other row some must, which proves that the old kind was really thrown.
    if (bodiless) expect(seen.carried).toBe(0);
    else expect(seen.carried).toBeGreaterThan(0);
    const p = await pools();
    for (const n of ['particlesGroup', 'shineParticlesGroup']) expect(p.living[n], n).toBe(0);
    expectNoPlayErrors(g.errors);
  });

  it('keep their pools bounded over many turns', async () => {
    const sizes: PoolSizes[] = [];
    for (let turn = 0; turn < 12; turn++) {
      await playTurn();
      // Turns count from zero, so the pools are measured after the sixth and the twelfth turn,
      // each time once the last effects had time to end.
      if (turn === 5 || turn === 11) {
        await sleep(1700);
        sizes.push(await pools());
      }
    }
    const [half, end] = sizes;
    // Pools only grow to what one cascade needs at once: a few effects per cell at most.
    const cells = 64;
    expect(end.size.explosionAnimsGroup).toBeLessThanOrEqual(3 * cells);
    expect(end.size.crossAnimsGroup).toBeLessThanOrEqual(2 * cells);
    expect(end.size.scoreTextGroup).toBeLessThanOrEqual(cells);
    expect(end.size.particlesGroup).toBeLessThanOrEqual(60);
    expect(end.size.shineParticlesGroup).toBeLessThanOrEqual(60);
    // Fires: one per special piece that ever burnt at the same time, reused afterwards.
    expect(end.size.ohenAnimGrp).toBeLessThanOrEqual(cells);
    for (const n of ['explosionAnimsGroup', 'crossAnimsGroup', 'scoreTextGroup', 'particlesGroup', 'shineParticlesGroup']) {
      expect(end.living[n], n).toBe(0);
      // The second half of the game adds no more than one big cascade would.
      expect(end.size[n] - half.size[n], n).toBeLessThanOrEqual(cells);
    }
    expect(await strayFires()).toBe(0);
    // A shake widens the world's bounds while it lasts, so equal widths show that none left them
    // widened.
    expect(await g.page.evaluate(() => (window as unknown as W).game.world.bounds.width)).toBe(await g.page.evaluate(() => (window as unknown as W).game.width));
    expectNoPlayErrors(g.errors);
  });
});

describe('shake, messages and flights', () => {
  // A floating score holds its text for its whole rise: after its first draws it is copied
  // whole from its own canvas, one canvas call a frame, and looks as drawn glyph by glyph.
  it('draws a steady floating score whole, looking as it does glyph by glyph', async () => {
    const rows = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const game = w.game;
      const s = w.guiManager.screenGame;
      const ctx = game.canvas.getContext('2d');
      const out = [];
      // All in one task: no frame runs in between, and pausing the game would open its pause screen.
      try {
        // The values cover two, three... and more glyphs as drawn at full size, and one line drawn
        // smaller, where scaling could make the two ways differ.
        for (const [value, scale] of [[60, 1], [1280, 1], [45, 0.55]] as const) {
          const t = w.animsManager.showScoreText(game.width / 2, game.height / 2, value, 2);
          // Without its tween the score neither rises nor fades, so both ways of drawing are
          // compared at the same place, with the scale and alpha set here.
          game.tweens.removeFrom(t);
          t.scale.set(scale);
          t.alpha = 1;
          const box = t.getBounds();
          // The area read back is the score's box with a margin of 2 pixels on each side, for
          // edges softened beyond it, and it never starts outside the canvas.
          const [x, y] = [Math.max(0, Math.floor(box.x) - 2), Math.max(0, Math.floor(box.y) - 2)];
          const [bw, bh] = [Math.ceil(box.width) + 4, Math.ceil(box.height) + 4];
          const source = t.line.pieces().canvas;
          const drawn = (whole: boolean) => {
            s.wholeGlyphLines = whole;
            const calls: unknown[] = [];
            const draw = ctx.drawImage;
            // An own property on the context hides the built-in drawImage; deleting it afterwards
            // uncovers the built-in again. Only copies from the glyph source or from the line's
            // own canvas are recorded.
            ctx.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
              if (args[0] === source || args[0] === t.line.canvas) calls.push(args[0] === source ? 'glyph' : 'line');
              return (draw as (...a: unknown[]) => void).apply(this, args);
            };
            try {
              // Three frames: a line is copied whole once it held for its last draws.
              for (let i = 0; i < 3; i++) {
                // Emptied before each frame, so the calls returned are those of the last frame
                // alone, after the line has settled.
                calls.length = 0;
                game.stage.updateTransform();
                game.renderer.render(game.stage);
              }
            } finally {
              delete (ctx as unknown as Record<string, unknown>).drawImage;
            }
            return { pixels: ctx.getImageData(x, y, bw, bh).data as Uint8ClampedArray, calls: [...calls] };
          };
          const glyphs = drawn(false);
          const whole = drawn(true);
          let sum = 0;
          let far = 0;
          for (let i = 0; i < whole.pixels.length; i++) {
            // Every fourth byte is alpha and is left out, so the differences cover the three
            // colour channels.
            if ((i & 3) === 3) continue;
            const d = Math.abs(whole.pixels[i] - glyphs.pixels[i]);
            sum += d;
            if (d > 8) far++;
          }
          // diff is the mean difference per colour channel on a scale from 0 to 1: the sum is
          // divided by the number of channels and then by 255.
          out.push({ value, scale, glyphCalls: glyphs.calls, wholeCalls: whole.calls, diff: sum / ((whole.pixels.length / 4) * 3) / 255, far, channels: bw * bh * 3 });
          t.kill();
        }
      } finally {
        // Puts the switch back on for the cases that follow, even if a draw threw.
        s.wholeGlyphLines = true;
      }
      return out;
    });
    console.log('whole score lines against glyphs:', rows.map((r) => `${r.value}@${r.scale}: ${r.diff.toExponential(2)} far ${r.far}`).join(', '));
    for (const r of rows) {
      const label = `${r.value} at ${r.scale}`;
      // One copy per digit: 1280 takes four glyph calls and 45 takes two, while the whole line
      // takes a single call whatever its length.
      expect(r.glyphCalls, label).toEqual(Array(String(r.value).length).fill('glyph'));
      expect(r.wholeCalls, label).toEqual(['line']);
      // On average the two pictures may differ by less than one of the 255 colour steps, and fewer
      // than one channel in 500 may be off by more than 8 steps.
      expect(r.diff, label).toBeLessThan(1 / 255);
      expect(r.far, label).toBeLessThan(r.channels / 500);
    }
    expectNoPlayErrors(g.errors);
  });

  it('shakes the camera for its frames and puts the world back', async () => {
    const seen = await g.page.evaluate(async () => {
      const w = window as unknown as W;
      // The bounds are copied because the shake changes them in place or replaces them; a kept
      // reference could show the changed values.
      const before = { ...w.game.world.bounds, cx: w.game.camera.x, cy: w.game.camera.y };
      w.guiManager.screenShakeFire(12, 3);
      const during = w.game.world.bounds.width;
      let moved = false;
      // Two frames more than the 12 the shake is asked to last, so it has ended before the bounds
      // are read again.
      for (let i = 0; i < 14; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        if (w.game.camera.x !== 0 || w.game.camera.y !== 0) moved = true;
      }
      await new Promise((r) => requestAnimationFrame(r));
      const after = w.game.world.bounds;
      return { widened: during - before.width, moved, same: after.x === before.x && after.width === before.width && after.height === before.height, camera: [w.game.camera.x, w.game.camera.y], cache: w.guiManager._boundsCache };
    });
    // A strength of 3 widens the world by 6. A null cache shows that the saved bounds were given
    // up once they were restored.
    expect(seen).toEqual({ widened: 6, moved: true, same: true, camera: [0, 0], cache: null });
  });

  it('shows a prerendered message and a booster message, and frees both', async () => {
    const shown = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const m = w.animsManager.showMessage(w.MESSAGE_TYPE.GREAT, '');
      const b = w.animsManager.showBoosterStartMessage('boster_extramove');
      // Kept on the window so that a later evaluate call can ask the same two objects whether they
      // have been freed.
      w.__shown = [m, b];
      return { key: m.key, alive: m.alive, rays: b.vejar.frameName, text: b.msgImg.key };
    });
    expect(shown).toEqual({ key: 'img_great', alive: true, rays: 'lucky_rays', text: 'img_boster_extramove' });
    await g.page.locator('canvas').first().screenshot({ path: '/tmp/effects-message.png' });
    await sleep(1900);
    expect(await g.page.evaluate(() => (window as unknown as W).__shown.map((s: any) => s.alive))).toEqual([false, false]);
  });

  it('flies a spectrum flame to its target and frees it on landing', async () => {
    const flame = await g.page.evaluate(async () => {
      const w = window as unknown as W;
      const layer = w.guiManager.screenGame.spectrumAnimsGroup;
      w.animsManager.playSpectrumAnim(10, 20, 300, 400, 3);
      // Takes the first live member as the flame just started, which relies on the layer holding
      // no other live one.
      const s = layer.children.find((c: any) => c.alive);
      const start = { x: s.x, y: s.y, frame: s.frameName, alive: s.alive };
      await new Promise((r) => setTimeout(r, 800));
      return { start, end: { x: s.x, y: s.y, alive: s.alive } };
    });
    expect(flame).toEqual({ start: { x: 10, y: 20, frame: 'spectrum_flame_3', alive: true }, end: { x: 300, y: 400, alive: false } });
  });

  it('calls the end-bonus flight back exactly once, also without its picture', async () => {
    const calls = await g.page.evaluate(async () => {
      const w = window as unknown as W;
      let n = 0;
      let m = 0;
      const t = w.animsManager.playHappyMomentAddAnim(0, 0, 200, 200, 2, (_s: unknown, tween: unknown) => {
        // Counts the call only if it is handed the very tween that was returned, so the result
        // also checks the callback's arguments.
        if (tween === t) n++;
      }, null);
      // A colour with no flame picture still flies and lands.
      w.animsManager.playHappyMomentAddAnim(0, 0, 100, 300, 99, () => m++, null);
      await new Promise((r) => setTimeout(r, 900));
      return [n, m];
    });
    expect(calls).toEqual([1, 1]);
    expectNoPlayErrors(g.errors);
  });
});

describe('the end bonus', () => {
  it('flies a flame per move left, each landing once as a line bomb, and reaches the result', async () => {
    // Four moves leave three after the swap, and a top score of 1 lets that single swap finish the
    // level.
    await startLevel(g.page, 1, { moves: 4, scoreMax: 1 });
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      w.levelsProps.scoreMin = 0;
      // Reset together with the level, so a retry starts its count from zero.
      w.__landed = 0;
      // The game's own landing, kept from the first try: a retry must not count through two wrappers.
      const own = (w.__ownLanding ??= w.LevelEnd._happyAddBombTwOver);
      // Counts a landing and then passes it on with its own receiver and arguments, so the bonus
      // plays on to the result screen.
      w.LevelEnd._happyAddBombTwOver = function (this: unknown, ...args: unknown[]) {
        w.__landed++;
        return own.apply(this, args);
      };
    });
    const [a, b] = await someSwap(g.page);
    await mouseDrag(g.page, a, b);
    await g.page.waitForFunction(() => (window as unknown as W).guiManager.activeScreen.some((s: any) => s.screenName === 'screenGameOver'), null, { timeout: 30000 });
    const end = await g.page.evaluate(() => {
      const w = window as unknown as W;
      return { landed: w.__landed, moves: w.levelsProps._iMoves, type: w.gamePlay.gameOverType, cache: w.guiManager._boundsCache, bounds: w.game.world.bounds.width === w.game.width };
    });
    // The swap used one of the four moves; the other three each became a bomb.
    expect(end).toEqual({ landed: 3, moves: 0, type: 1, cache: null, bounds: true });
    // The result screen can open while the last effects still play; they get a second to end
    // before the pools must be empty.
    await sleep(1000);
    const p = await pools();
    for (const n of ['explosionAnimsGroup', 'crossAnimsGroup', 'spectrumAnimsGroup', 'scoreTextGroup', 'particlesGroup', 'shineParticlesGroup']) expect(p.living[n], n).toBe(0);
    expectNoPlayErrors(g.errors);
  });
});

