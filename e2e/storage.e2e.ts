// The game's storage wherever it runs: framed by a keeper page of another site that keeps
// its progress across reloads, framed by a keeper that never answers, beside and below pages
// of a third site that forge or wait for messages, and on a page whose storages refuse.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from '../tools/staticServer.mjs';
import { expectNoErrors, launchBrowser, openPage, startServer, waitForGame, type Browser, type Page } from './harness';

/**
 * Taken from what page.frames() returns, so the type follows the harness's Page and needs no
 * import of its own.
 */
type Frame = ReturnType<Page['frames']>[number];

let browser: Browser;
// The game on 127.0.0.1, its keeper on localhost, a third site on 127.0.0.1 at another port.
let gameSite: StaticServer;
let keeperSite: StaticServer;
let thirdSite: StaticServer;

// The servers are shared by all the tests; each test opens its own page and closes that page's
// context at the end, so no stored progress passes from one to the next.
beforeAll(async () => {
  // The names on the left take the results by position, so the two lists must keep the same order.
  [browser, gameSite, keeperSite, thirdSite] = await Promise.all([
    launchBrowser(),
    startServer(),
    startStaticServer({ '/e2e/': 'e2e/pages' }, { host: 'localhost' }),
    startStaticServer({ '/e2e/': 'e2e/pages' }, { host: '127.0.0.1' }),
  ]);
});
afterAll(async () => {
  // The optional calls matter when the setup failed: the variables are then still undefined, and
  // the teardown must not hide the first error with one of its own.
  await browser?.close();
  await Promise.all([gameSite?.close(), keeperSite?.close(), thirdSite?.close()]);
});

/**
 * An origin has no trailing slash while the server's url ends in one, and the game compares or
 * addresses origins as exact strings.
 */
const originOf = (server: StaticServer) => server.url.replace(/\/$/, '');
const gameUrl = (query: string) => gameSite.url + 'e2e/storage-game.html?' + query;

function keeperUrl(site: StaticServer, game: string, extra: Record<string, string> = {}): string {
  // The game's address carries a query of its own, so it is encoded whole here: in
  // 'wait=800&keeper=...' the '&' stays inside the one 'game' parameter. The keeper's origin is
  // thus encoded twice, once by the caller and once here.
  const params = new URLSearchParams({ game, ...extra });
  return site.url + 'e2e/storage-keeper.html?' + params.toString();
}

/**
 * Gives the game's frame once the game has set appState. A reload replaces the frame, so call this
 * again after one; the old handle is of no use then.
 */
async function gameFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(() => document.querySelector('iframe') !== null);
  const handle = await page.$('iframe');
  const frame = await handle!.contentFrame();
  await frame!.waitForFunction(() => (window as unknown as { appState?: number }).appState !== undefined, null, { timeout: 20000 });
  return frame!;
}

interface StorageView {
  emulated: boolean;
  emulation: Record<string, boolean>;
  stage: string;
  progress: string | null;
  cookie: string;
  evil: unknown;
  errors: string[];
}

/**
 * All fields are read in a single evaluate, so they show one moment of the frame. The result
 * crosses to the test by value, which is why the emulation flags are spread into a plain object. A
 * null 'evil' means neither storage holds that key.
 */
function storageView(frame: Frame): Promise<StorageView> {
  return frame.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    return {
      emulated: w.localStorage === w.plixLocalStorage && typeof w.localStorage.reservedNames === 'object',
      emulation: { ...w.plix.info.emulation },
      stage: w.mUtils.parentStage,
      progress: w.localStorage.getItem('glimmora_progress'),
      cookie: document.cookie,
      evil: w.localStorage.getItem('evil') ?? w.sessionStorage.getItem('evil'),
      errors: w.__errors,
    };
  });
}

// Turns the sound off and saves, as the game's sound button does.
function saveSoundOff(frame: Frame): Promise<string | null> {
  return frame.evaluate(() => {
    const w = window as unknown as Record<string, any>;
    // The flag must change before the save, since the tests look for "snd":false in the saved
    // text.
    w.musicPlayer.soundON = false;
    w.saveAllGameData();
    // The attribute is part of what is written: the keeper is later expected to hold 'de; path=/'
    // under 'lang', while document.cookie reads back just 'lang=de'.
    document.cookie = 'lang=de; path=/';
    return w.localStorage.getItem('glimmora_progress');
  });
}

/**
 * Runs in the top page, so it reads the keeper's real localStorage and not the game's. A slot not
 * written yet counts as an empty object.
 */
const keeperSlots = (page: Page) =>
  page.evaluate(() => ({
    local: JSON.parse(localStorage.getItem('html5.glimmora_storage:local') || '{}'),
    cookie: JSON.parse(localStorage.getItem('html5.glimmora_storage:cookie') || '{}'),
  }));

describe('a game framed by its keeper page', () => {
  it('keeps its progress in the keeper page and gets it back after a reload', async () => {
    const keeper = originOf(keeperSite);
    const { page, errors } = await openPage(browser, keeperUrl(keeperSite, gameUrl('keeper=' + encodeURIComponent(keeper))));
    let frame = await gameFrame(page);
    let view = await storageView(frame);
    // Null progress shows that the keeper starts empty, so what comes back after the reload can
    // only stem from this test's save.
    expect(view).toMatchObject({ emulated: true, stage: 'received', progress: null });
    const saved = await saveSoundOff(frame);
    expect(saved).toContain('"snd":false');
    // The save returns before its message has reached the keeper, hence the polling. It also has
    // to succeed before the reload, which could otherwise overtake the record.
    await expect.poll(() => keeperSlots(page)).toEqual({ local: { glimmora_progress: saved }, cookie: { lang: 'de; path=/' } });

    await page.reload();
    frame = await gameFrame(page);
    view = await storageView(frame);
    expect(view).toMatchObject({ emulated: true, stage: 'received', progress: saved, cookie: 'lang=de', errors: [] });
    // The game read the kept record at its start.
    expect(await frame.evaluate(() => (window as unknown as { musicPlayer: { soundON: boolean } }).musicPlayer.soundON)).toBe(false);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('survives a keeper that sends malformed, huge and repeated messages', async () => {
    const keeper = originOf(keeperSite);
    const { page, errors } = await openPage(browser, keeperUrl(keeperSite, gameUrl('keeper=' + encodeURIComponent(keeper)), { mode: 'noisy' }));
    const frame = await gameFrame(page);
    const view = await storageView(frame);
    // 'received' means the start ended with an answer and not by the time-out, in spite of the
    // noise around it.
    expect(view).toMatchObject({ emulated: true, stage: 'received', progress: null, errors: [] });
    // The first well-formed answer per kind counts; the repeated one changes nothing.
    expect(await frame.evaluate(() => window.sessionStorage.length)).toBe(50000);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('starts with in-memory storage when the keeper never answers', async () => {
    const keeper = originOf(keeperSite);
    // The wait of 800 is the time-out in milliseconds that the launch time is measured against
    // below.
    const { page, errors } = await openPage(browser, keeperUrl(keeperSite, gameUrl('wait=800&keeper=' + encodeURIComponent(keeper)), { mode: 'silent' }));
    const frame = await gameFrame(page);
    const view = await storageView(frame);
    expect(view).toMatchObject({ emulated: true, stage: 'timedout', errors: [] });
    expect(view.emulation).toMatchObject({ forced: true, localStorage: true, sessionStorage: true, cookieStorage: true });
    // The launch waited for the time-out.
    expect(await frame.evaluate(() => (window as unknown as { __initAt: number }).__initAt)).toBeGreaterThan(800);
    // Saving before the keeper's list is read is deliberate: a write still sent to the keeper
    // would appear there as a fourth message.
    const saved = await saveSoundOff(frame);
    expect(await frame.evaluate(() => localStorage.getItem('glimmora_progress'))).toBe(saved);
    // Only the three requests reached the keeper; nothing after the time-out.
    const received = await page.evaluate(() => (window as unknown as { __received: { data: { action: string } }[] }).__received);
    expect(received.map((m) => m.data.action)).toEqual(['getstorage', 'getstorage', 'getstorage']);
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('pages of a third site', () => {
  it('a frame beside the game that forges replies is ignored', async () => {
    const keeper = originOf(keeperSite);
    const intruder = thirdSite.url + 'e2e/storage-intruder.html';
    const { page, errors } = await openPage(browser, keeperUrl(keeperSite, gameUrl('wait=800&keeper=' + encodeURIComponent(keeper)), { mode: 'silent', intruder }));
    const frame = await gameFrame(page);
    // The page holds several frames, so the intruder is found by its address.
    const intruderFrame = page.frames().find((f) => f.url().startsWith(intruder))!;
    // Without this the test could pass because nothing was ever forged.
    expect(await intruderFrame.evaluate(() => (window as unknown as { __sent: number }).__sent)).toBeGreaterThan(5);
    const view = await storageView(frame);
    expect(view).toMatchObject({ emulated: true, stage: 'timedout', evil: null, errors: [] });
    expectNoErrors(errors);
    await page.context().close();
  });

  it('a parent on a third site hears nothing from the game and cannot feed it', async () => {
    // The game names the keeper on localhost; its parent is a willing page of the third site.
    const keeper = originOf(keeperSite);
    // Same page file as the keeper's, but served from the third site, so the parent's origin
    // differs from the one named in the game's query.
    const { page, errors } = await openPage(browser, keeperUrl(thirdSite, gameUrl('wait=800&keeper=' + encodeURIComponent(keeper)), { mode: 'any' }));
    const frame = await gameFrame(page);
    await saveSoundOff(frame);
    const view = await storageView(frame);
    expect(view).toMatchObject({ stage: 'timedout', errors: [] });
    // The silent keeper above got three requests; here the list stays empty, because the browser
    // drops a message whose target origin is not the receiver's.
    expect(await page.evaluate(() => (window as unknown as { __received: unknown[] }).__received)).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('a page whose storages refuse', () => {
  it('plays on emulated storages', async () => {
    const { page, errors } = await openPage(browser, gameUrl('block=1'));
    await waitForGame(page);
    const view = await storageView(page.mainFrame());
    // The game is the top page here, with no keeper named, so the stage is 'off' rather than
    // 'received' or 'timedout'.
    expect(view).toMatchObject({ emulated: true, stage: 'off', errors: [] });
    // The storages are emulated as in the time-out test, but 'forced' is false: that flag tells
    // the two reasons apart.
    expect(view.emulation).toMatchObject({ forced: false, localStorage: true, sessionStorage: true, cookieStorage: true });
    const saved = await saveSoundOff(page.mainFrame());
    expect(saved).toContain('"snd":false');
    expect(await page.evaluate(() => document.cookie)).toBe('lang=de');
    expectNoErrors(errors);
    await page.context().close();
  });
});
