// The frame and UI kit in a real page: texts in the player's language and fitted to their
// boxes, buttons under a real mouse, the screen stack's input rules, and saved progress
// across page loads. Screens here are small test screens built through the same protocol.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, waitForGame, type Page, useBrowserAndServer } from './harness';

/**
 * The browser and server are shared by both groups below, while the pages live in separate
 * contexts, so storage written by one group doesn't reach the other.
 */
const rig = useBrowserAndServer();


/**
 * These are the parts that the tests read. The show and hide methods which the GUI manager calls
 * are defined on the object in installTestScreens and aren't typed here.
 */
interface TestScreen {
  screenName: string;
  screenGroup: Phaser.Group & { inputActive?: boolean };
  button: Phaser.Sprite;
  label: Phaser.Text;
  clicks: number;
  shownOver: number;
}

type W = Window &
  typeof globalThis & {
    game: Phaser.Game;
    guiManager: {
      buttonsCreator: unknown;
      screensObjectsList: unknown[];
      activeScreen: TestScreen[];
      screenSwitcher_openNewScreen(s: unknown, show?: string): void;
      screenSwitcher_openOverlayScreen(s: unknown, show?: string): void;
      screenSwitcher_closeOverlayScreen(hide?: string): void;
      setButtonsInput(g: unknown, on: boolean): void;
      showScreenAlpha(g: unknown, end: boolean, d: number, delay: number, s: unknown): void;
      hideScreenAlpha(g: unknown, end: boolean, d: number, delay: number, s: unknown): void;
    };
    /**
     * Both helpers exist only after installTestScreens has run, and a page reload drops them.
     */
    __screens: Record<string, TestScreen>;
    __makeTestScreen(name: string, x: number, y: number, hideMs?: number): TestScreen;
  };

// Test screens: one button (with a text key label) each, fading in and out.
function installTestScreens(page: Page): Promise<void> {
  // The screens have to be objects of the page, since functions can't be handed over from the test
  // process. That is why the whole factory is built inside this call, and why tests later reach a
  // screen by its name.
  return page.evaluate(() => {
    const w = window as unknown as W & Record<string, any>;
    w.__screens = {};
    w.__makeTestScreen = (name: string, x: number, y: number, hideMs = 100) => {
      const gui = w.guiManager as any;
      const screen: any = {
        screenGroup: null,
        screenName: name,
        clicks: 0,
        shownOver: 0,
        // The button ends up in a group inside the screen's group, so switching the screen's
        // buttons on or off has to reach nested groups too.
        create() {
          this.screenGroup = w.game.add.group();
          this.screenGroup.name = name;
          this.screenGroup.visible = false;
          // The arrow function keeps create's this, which is the screen. A click is counted only
          // while the group is marked active, and that is the same flag the shown helper waits
          // for.
          this.button = gui.buttonsCreator.createOneImageButton(x, y, 'pak_menu', 'play_big_base', () => {
            if (this.screenGroup.inputActive) this.clicks++;
          }, this);
          const inner = w.game.add.group(this.screenGroup);
          inner.add(this.button);
          // The label starts empty and gets its text from resetScreenTexts, so the first rendering
          // and a language switch take the same path.
          this.label = w.game.add.text(x, y + 150, '', { font: '30px ' + w.font_text1, fill: '#fff' }, this.screenGroup);
          this.resetScreenTexts();
        },
        update() {},
        show_always() {
          // Buttons stay off during the fade-in; showScreenOver turns them on. A wait for active
          // input therefore also waits for the end of the show.
          gui.setButtonsInput(this.screenGroup, false);
        },
        showScreen_default() {
          this.show_always();
          gui.showScreenAlpha(this.screenGroup, true, 100, 0, this);
        },
        showScreenOver() {
          this.shownOver++;
          gui.setButtonsInput(this.screenGroup, true);
        },
        hide_always(callback: unknown) {
          gui.setButtonsInput(this.screenGroup, false);
          // The callback is only stored on the group here. This screen never calls it itself; that
          // is left to the GUI code that runs the hiding.
          this.screenGroup.hideOverClbck = callback;
        },
        hideScreen_default(callback: unknown) {
          this.hide_always(callback);
          gui.hideScreenAlpha(this.screenGroup, true, hideMs, 0, this);
        },
        hideScreenOver() {
          this.screenGroup.visible = false;
          // Tweens left on the group are removed so that an unfinished fade can't go on changing a
          // group that is already hidden.
          w.removeObjectTweens(this.screenGroup);
        },
        onResolutionChange() {},
        resetScreenTexts() {
          this.label.text = w.textFromID('MovesKey');
        },
      };
      // The group must exist before its buttons can be switched off. The manager's list makes the
      // screen known to the game, while __screens is for the tests.
      screen.create();
      gui.setButtonsInput(screen.screenGroup, false);
      gui.screensObjectsList.push(screen);
      w.__screens[name] = screen;
      return screen;
    };
  });
}

// Page coordinates of a point of the game area.
async function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // The canvas may be drawn at another size than the game's own, so the point is scaled by the
  // ratio and shifted by the canvas position. With a 540 wide game on a canvas 270 wide at the
  // left edge, x = 150 becomes 75.
  return page.evaluate(
    ([gx, gy]) => {
      const w = window as unknown as W;
      const r = w.game.canvas.getBoundingClientRect();
      return { x: r.left + (gx * r.width) / w.game.width, y: r.top + (gy * r.height) / w.game.height };
    },
    [x, y],
  );
}

/**
 * The pauses give the game frames in which to notice the hover, the press and the release one
 * after another. One click takes about 150 ms, which matters where a test clicks during a fade.
 */
async function clickAt(page: Page, x: number, y: number): Promise<void> {
  const p = await toPage(page, x, y);
  await page.mouse.move(p.x, p.y);
  await page.waitForTimeout(50);
  await page.mouse.down();
  await page.waitForTimeout(50);
  await page.mouse.up();
  await page.waitForTimeout(50);
}

/**
 * The counters are never reset, so tests on the same page either compare with an earlier reading
 * or rely on being the first to click that screen.
 */
const clicksOf = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as W).__screens[n].clicks, name);

// Waits until the screen's show has ended (its buttons are on).
const shown = (page: Page, name: string) =>
  page.waitForFunction((n) => (window as unknown as W).__screens[n].screenGroup.inputActive === true, name);

// Opens a test screen as the base screen unless it is the only one shown already.
async function openBase(page: Page, name: string): Promise<void> {
  // The screen counts as open only when it is alone on the stack; with another base or an overlay
  // present it is opened anew. The wait afterwards applies in both cases, since a screen already
  // on the stack may still be fading in.
  await page.evaluate((n) => {
    const w = window as unknown as W;
    const stack = w.guiManager.activeScreen;
    if (stack.length !== 1 || stack[0] !== w.__screens[n]) w.guiManager.screenSwitcher_openNewScreen(w.__screens[n]);
  }, name);
  await shown(page, name);
}

async function langFile(page: Page): Promise<Record<string, Record<string, string>>> {
  // The file is fetched from within the page, so the relative path resolves against the served
  // site. The result maps each string's id to its entry, whose fields are language codes such as
  // de and fr.
  return page.evaluate(async () => {
    const file = await (await fetch('assets/lang.json')).json();
    const out: Record<string, Record<string, string>> = {};
    for (const e of file.stringresources.strings.string) out[e['-id']] = e;
    return out;
  });
}

describe('frame in a booted page', () => {
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // One page serves all tests of this group, and its language, open screens and click counters
    // carry over from test to test.
    ({ page, errors } = await openPage(rig.browser, rig.server.url + '?lang=de'));
    // The test screens use the game and its GUI manager as soon as they are made, so the game has
    // to be up first.
    await waitForGame(page);
    await installTestScreens(page);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.__makeTestScreen('screenTestA', 150, 300);
      w.__makeTestScreen('screenTestB', 390, 650);
      // Fades out slowly: its button stays visible for a while after it was closed.
      w.__makeTestScreen('screenTestC', 390, 300, 1500);
    });
  });
  afterAll(async () => {
    // Closing the context also closes its page. The optional chaining covers a setup that failed
    // before page was assigned.
    await page?.context().close();
  });

  it('texts come from the language file in the host\'s language and re-render on a switch', async () => {
    const file = await langFile(page);
    const seen = await page.evaluate(() => {
      const w = window as unknown as W & Record<string, any>;
      return { lang: w.GAME_LANGUAGE, moves: w.textFromID('MovesKey'), missing: w.textFromID('NoSuchKey'), label: w.__screens.screenTestA.label.text };
    });
    // Language number 1 goes with the file's de field, as 3 does with fr below. An unknown key
    // must give an empty text and not an error.
    expect(seen).toEqual({ lang: 1, moves: file.MovesKey.de, missing: '', label: file.MovesKey.de });

    // Screen A has not been opened at this point, so the check shows that a switch also renews the
    // texts of hidden screens. The page stays in French for the tests after this one.
    await page.evaluate(() => (window as unknown as Record<string, any>).updateGameLanguage(3));
    const label = await page.evaluate(() => (window as unknown as W).__screens.screenTestA.label.text);
    expect(label).toBe(file.MovesKey.fr);
    expectNoErrors(errors);
  });

  it('a long translated text shrinks to its width; one that can never fit stops at the smallest size', async () => {
    const fit = await page.evaluate(() => {
      const w = window as unknown as W & Record<string, any>;
      const t = w.game.add.text(0, 0, w.gameTexts.gameTextsLists.REMOVE_X_ESCAPERS.de, { font: '60px ' + w.font_text1 });
      w.updateTextToWidth(t, 60, 300);
      const size = Number(t.fontSize);
      const width = t.width;
      // One size larger is measured to prove that the fitting didn't shrink too far: the found
      // size must fit into 300 and the next one must not. Size and width are stored first because
      // this line changes the text.
      t.fontSize = size + 1;
      const widthOneUp = t.width;
      const short = w.game.add.text(0, 0, 'OK', { font: '60px ' + w.font_text1 });
      w.updateTextToWidth(short, 60, 300);
      // No font size fits into a width of 1, so this call checks that the shrinking ends at 8
      // instead of going on.
      w.updateTextToWidth(t, 60, 1);
      const result = { size, width, widthOneUp, shortSize: Number(short.fontSize), impossible: Number(t.fontSize) };
      t.destroy();
      short.destroy();
      return result;
    });
    expect(fit.size).toBeLessThan(60);
    expect(fit.width).toBeLessThanOrEqual(300);
    expect(fit.widthOneUp).toBeGreaterThan(300);
    expect(fit.shortSize).toBe(60);
    expect(fit.impossible).toBe(8);

    // A message texture of a long text wraps and shrinks to the narrowest game width.
    const message = await page.evaluate(() => {
      const w = window as unknown as W & Record<string, any>;
      // The finished texture is stored in the game's image cache under the given key, and its
      // measurements are read from there.
      w.guiManager.createMessageText(w.gameTexts.gameTextsLists.Controls2Key.de, 'bgImgc', 85, 'img_test_long', '#000000', 5);
      const img = w.game.cache.getImage('img_test_long');
      return { width: img.width, height: img.height };
    });
    expect(message.width).toBeLessThanOrEqual(427 + 5);
    expect(message.height).toBeGreaterThan(120);
  });

  it('music and sounds play by id and obey the mute switch', async () => {
    const seen = await page.evaluate(() => {
      const m = (window as unknown as Record<string, any>).musicPlayer;
      m.playMusic(0);
      m.playSound('clck');
      const on = { music: m.musics[0].isPlaying, sound: m.sounds.clck.isPlaying };
      // The sound is stopped before muting, so that the later reading tells whether a muted
      // playSound started it and not whether the first one is still running.
      m.sounds.clck.stop();
      m.toggleEnableDisableMusic();
      m.playSound('clck');
      // An unknown id must be ignored quietly; an exception here would reject the whole evaluate
      // call.
      m.playSound('no_such_sound');
      const off = { music: m.musics[0].isPlaying, sound: m.sounds.clck.isPlaying };
      // The second toggle checks that the music comes back, and leaves the sound on for the
      // following tests.
      m.toggleEnableDisableMusic();
      return { on, off, back: m.musics[0].isPlaying };
    });
    expect(seen).toEqual({ on: { music: true, sound: true }, off: { music: false, sound: false }, back: true });
    expectNoErrors(errors);
  });

  it('a button pulses under the pointer and clicks only on a release over it', async () => {
    await openBase(page, 'screenTestA');
    const over = await toPage(page, 150, 300);
    const off = await toPage(page, 150, 600);
    // The pointer is first placed 300 below the button, so that the next move really enters it and
    // starts the pulse.
    await page.mouse.move(off.x, off.y);
    await page.mouse.move(over.x, over.y);
    const scales = await page.evaluate(async () => {
      const b = (window as unknown as W).__screens.screenTestA.button;
      const seen: number[] = [];
      // Twelve readings 50 ms apart cover about 600 ms, enough to catch the scale away from rest.
      // The upper bound of 1.05 below has a tiny allowance for rounding.
      for (let i = 0; i < 12; i++) {
        seen.push(b.scale.x);
        await new Promise((r) => setTimeout(r, 50));
      }
      return seen;
    });
    expect(Math.max(...scales)).toBeGreaterThan(1.005);
    expect(Math.max(...scales)).toBeLessThanOrEqual(1.05 + 1e-9);

    // Press, move off, release: no click, and the pulse has stopped at rest.
    await page.mouse.down();
    await page.waitForTimeout(50);
    await page.mouse.move(off.x, off.y, { steps: 3 });
    await page.waitForTimeout(50);
    await page.mouse.up();
    await page.waitForTimeout(200);
    // Zero is the right total because no earlier test clicks screen A; the single click below then
    // brings it to one.
    expect(await clicksOf(page, 'screenTestA')).toBe(0);
    expect(await page.evaluate(() => (window as unknown as W).__screens.screenTestA.button.scale.x)).toBe(1);

    // Press and release on it: one click.
    await clickAt(page, 150, 300);
    expect(await clicksOf(page, 'screenTestA')).toBe(1);
    expectNoErrors(errors);
  });

  it('only the top screen takes input while an overlay lies over it, and the veil covers the base', async () => {
    await openBase(page, 'screenTestA');
    // Earlier tests have already clicked this button, so the count is compared with its value from
    // before the overlay.
    const before = await clicksOf(page, 'screenTestA');
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.guiManager.screenSwitcher_openOverlayScreen(w.__screens.screenTestB);
    });
    await shown(page, 'screenTestB');
    // The first click hits the covered screen's button and the second the overlay's own, so the
    // test shows both that the base is blocked and that input still works on top.
    await clickAt(page, 150, 300);
    await clickAt(page, 390, 650);
    expect(await clicksOf(page, 'screenTestA')).toBe(before);
    expect(await clicksOf(page, 'screenTestB')).toBe(1);
    const veil = await page.evaluate(() => {
      // The test screens don't create a grayOverlay themselves; it is put on them from outside,
      // hence the cast.
      const a = (window as unknown as W).__screens.screenTestA as unknown as { grayOverlay: Phaser.Sprite };
      return { alpha: a.grayOverlay.alpha, visible: a.grayOverlay.visible };
    });
    expect(veil).toEqual({ alpha: 0.7, visible: true });

    await page.evaluate(() => (window as unknown as W).guiManager.screenSwitcher_closeOverlayScreen());
    // The base's buttons are on again only after the overlay has closed, so clicking without this
    // wait could be lost.
    await shown(page, 'screenTestA');
    await clickAt(page, 150, 300);
    expect(await clicksOf(page, 'screenTestA')).toBe(before + 1);
    const after = await page.evaluate(() => {
      const a = (window as unknown as W).__screens.screenTestA as unknown as { grayOverlay: Phaser.Sprite };
      return { alpha: a.grayOverlay.alpha, visible: a.grayOverlay.visible };
    });
    expect(after).toEqual({ alpha: 0, visible: false });
    expectNoErrors(errors);
  });

  it('a press where a leaving or hidden screen\'s button lies does nothing', async () => {
    await openBase(page, 'screenTestC');
    // Opening A makes C leave. A is ready after a fade of about 100 ms and a click takes about 150
    // ms, so the first click below falls well inside C's 1500 ms fade.
    await openBase(page, 'screenTestA');
    // Still drawn while it fades: only the switching of its buttons keeps it quiet.
    expect(await page.evaluate(() => (window as unknown as W).__screens.screenTestC.screenGroup.visible)).toBe(true);
    await clickAt(page, 390, 300);
    // The second click comes after the fade has ended, to cover a button that is hidden as well as
    // one that is leaving.
    await page.waitForFunction(() => !(window as unknown as W).__screens.screenTestC.screenGroup.visible);
    await clickAt(page, 390, 300);
    expect(await clicksOf(page, 'screenTestC')).toBe(0);
    expectNoErrors(errors);
  });
});

describe('saved progress across page loads', () => {
  it('the mute switch and a saved record written by one load are read by the next', async () => {
    // A new context has empty storage, so the sound starts switched on and a single toggle turns
    // it off.
    const { page, errors } = await openPage(rig.browser, rig.server.url);
    await waitForGame(page);
    await page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      w.musicPlayer.toggleEnableDisableMusic();
      // splice overwrites the first three entries in place, so the game keeps the same array and
      // the scores of later levels stay untouched.
      if (w.gamePlay) w.gamePlay.levelsScore.splice(0, 3, 4200, 0, -1);
      if (w.Boosters) [w.Boosters.extraMoveCount, w.Boosters.destroyOneCount, w.Boosters.destroyColorCount] = [2, 0, 5];
      w.saveAllGameData();
    });
    // The stored text is taken before the reload, so a failure can be told apart: either the
    // record was written wrongly or it was read wrongly.
    const written = await page.evaluate(() => localStorage.getItem((window as unknown as Record<string, any>).localStoragePrefix));
    await page.reload();
    await waitForGame(page);
    const read = await page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      return {
        soundON: w.musicPlayer.soundON,
        scores: w.gamePlay ? w.gamePlay.levelsScore.slice(0, 3) : null,
        boosters: w.Boosters ? [w.Boosters.extraMoveCount, w.Boosters.destroyOneCount, w.Boosters.destroyColorCount] : null,
      };
    });
    expect(JSON.parse(written!).snd).toBe(false);
    expect(read.soundON).toBe(false);
    // The score and booster checks are skipped when the page has no such object, as the reading
    // above then gives null.
    if (read.scores) expect(read.scores).toEqual([4200, 0, -1]);
    if (read.boosters) expect(read.boosters).toEqual([2, 0, 5]);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('storage that throws on every call: the game plays on with defaults and keeps the switch for the session', async () => {
    // The context is built by hand because the init script must be registered before the first
    // page load, while openPage goes to the address at once.
    const context = await rig.browser.newContext({ viewport: { width: 540, height: 960 } });
    await context.addInitScript(() => {
      const fail = () => {
        throw new DOMException('blocked', 'SecurityError');
      };
      // Replacing the methods on the prototype affects localStorage and sessionStorage alike,
      // before any script of the game runs.
      Storage.prototype.getItem = fail;
      Storage.prototype.setItem = fail;
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Only uncaught page errors are collected here, unlike in openPage, so a storage failure that
    // the game merely logs doesn't fail the test.
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    await page.goto(rig.server.url);
    await waitForGame(page);
    const soundON = await page.evaluate(() => {
      const w = window as unknown as Record<string, any>;
      w.musicPlayer.toggleEnableDisableMusic();
      // Loading again while storage fails must leave the current switch alone: a return to the
      // default would turn the sound back on and make soundON true.
      w.loadAllGameData();
      return w.musicPlayer.soundON;
    });
    expect(soundON).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
