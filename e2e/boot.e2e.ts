/*
 * Two browser tests follow the game's start-up, one in a default window and one emulating a phone.
 * Each opens its own page through the shared rig, waits on the game's current state key, reads
 * what the page shows and closes the page's context. The first loads the page twice, because its
 * state recorder and console listener can only be attached once a page exists. The second holds
 * the viewport in landscape, then turns it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, waitForGame, useBrowserAndServer } from './harness';

const rig = useBrowserAndServer();


const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

// Records when each state starts, from the page itself.
const STATE_TIMES = `
  (() => {
    const times = (window.__stateTimes = {});
    const wrap = () => {
      if (!window.game || !window.game.state) return setTimeout(wrap, 0);
      window.game.state.onStateChange.add((key) => { times[key] = performance.now(); });
    };
    wrap();
  })();
`;

describe('start-up', () => {
  it('boots through splash and preload to the game state, with the canvas set up', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url, {});
    // An init script runs on navigations that come after it is added, so the page openPage already
    // loaded has no recorder until the reload below.
    await page.addInitScript(STATE_TIMES);
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await page.reload();
    await waitForGame(page);
    // The game state's create renders the message textures, read back from their canvases.
    await page.waitForFunction(() => (window as unknown as { game: Phaser.Game; GAME_STATE_KEY: string }).game.state.current === (window as unknown as { GAME_STATE_KEY: string }).GAME_STATE_KEY);
    // Gives the state's create time to raise its console warnings before they are checked.
    await page.waitForTimeout(500);
    const seen = await page.evaluate(() => {
      const canvas = document.querySelector('canvas')!;
      const w = window as unknown as { game: Phaser.Game; __stateTimes: Record<string, number>; GAME_STATE_KEY: string };
      return {
        id: canvas.id,
        shadowed: canvas.classList.contains('shadowed'),
        height: w.game.height,
        state: w.game.state.current,
        times: w.__stateTimes,
        gameKey: w.GAME_STATE_KEY,
      };
    });
    expect(seen.id).toBe('gameCanvas');
    expect(seen.shadowed).toBe(true);
    expect(seen.height).toBe(960);
    expect(seen.state).toBe(seen.gameKey);
    // The loading screen stays at least 2000 ms, then plays its exit.
    expect(seen.times[seen.gameKey] - seen.times.StatePreload).toBeGreaterThanOrEqual(2000);
    // Chrome prints this warning when a 2D canvas is read back repeatedly without the
    // willReadFrequently option, so an empty list means none of the text readbacks triggered it.
    expect(warnings.filter((w) => /willReadFrequently/.test(w))).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('on a phone held in landscape the preload waits until the phone turns to portrait', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url, {
      viewport: { width: 800, height: 400 },
      isMobile: true,
      hasTouch: true,
      userAgent: PHONE_UA,
    });
    await page.waitForFunction(() => (window as unknown as { Preloader?: { instance?: unknown } }).Preloader?.instance);
    // Longer than the 2000 ms minimum of the loading screen, so being in StatePreload after this
    // wait comes from the orientation and not from the timer.
    await page.waitForTimeout(3500);
    const stateInLandscape = await page.evaluate(() => (window as unknown as { game: Phaser.Game }).game.state.current);
    expect(stateInLandscape).toBe('StatePreload');
    expect(await page.locator('#wrongRotation').isVisible()).toBe(true);
    // Swapping width and height is the turn to portrait. The same page carries on from its held
    // preload, with no reload.
    await page.setViewportSize({ width: 400, height: 800 });
    await waitForGame(page);
    expect(await page.locator('#wrongRotation').isVisible()).toBe(false);
    expectNoErrors(errors);
    await page.context().close();
  });
});
