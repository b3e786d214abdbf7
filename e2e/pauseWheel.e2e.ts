// The pause screen during a level, through the pause button, the pause key and the page
// being hidden: the board stands still, continue resumes it, restart and leaving go on to
// the level info dialog and the level selection. One page plays through all of it.
import { beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, type Page, useBrowserAndServer } from './harness';
import { boardColours, calls, countCalls, lowestSwap, mouseDrag, type W } from './playSupport';
import { click, openStartPage, pageFaults, playFromLevelInfo, pointOf, stackOf, waitForInput, waitForScreens } from './screenSupport';

const rig = useBrowserAndServer();
/**
 * One page carries through all the tests, so their order matters: the first leaves the pause
 * screen open, and the next two start from it. A test run alone may not find the screen it
 * expects.
 */
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openStartPage(rig.browser, rig.server.url));
  await waitForScreens(page, 'screenMainMenu');
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const faults = () => pageFaults(errors);

/**
 * All fields are read in a single evaluate, so they describe one moment of the game. The field
 * held is null when no play step is waiting for continue.
 */
function play(): Promise<{ paused: boolean; appState: number; moves: number; score: number; seconds: number; held: string | null }> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    return {
      paused: w.gamePlay.isPaused,
      appState: w.appState,
      moves: w.levelsProps._iMoves,
      score: w.gamePlay.currentLevelScore,
      seconds: w.gamePlay.timeModeSecondsLeft,
      held: w.gamePlay.continueFuncName,
    };
  });
}

/**
 * These numbers are the test's own copy of the page's app states and are compared with w.appState,
 * so a renumbering in the game has to be repeated here.
 */
const APP = { MENU: 0, GAME_RUNNING: 2, GAME_PAUSED: 3 };
const pauseButton = 'w.guiManager.screenGame.pauseBtn';
const pauseScreen = (field: string) => `w.guiManager.screenPause.${field}`;

/**
 * Needs a running level whose pause button takes presses. The level stays in the stack beneath the
 * pause screen, which is why both names are awaited.
 */
async function pause(): Promise<void> {
  await click(page, pauseButton);
  await waitForScreens(page, 'screenGame', 'screenPause');
}

describe('pausing a move level', () => {
  it('the pause button opens the pause screen over the level, and the board ignores drags', async () => {
    await playFromLevelInfo(page, 1);
    await pause();
    const shown = await page.evaluate(() => {
      const w = window as unknown as W;
      const gui = w.guiManager;
      return {
        level: gui.screenPause.levelTxt.text,
        gameInput: gui.screenGame.screenGroup.inputActive,
        veil: gui.screenGame.grayOverlay.alpha,
        soundBtn: gui.screenSounds.sndBtn.isClickable,
      };
    });
    expect(shown).toMatchObject({ level: ' Level 1 ', gameInput: false, soundBtn: true });
    // One digit of precision accepts a difference below 0.05, so a fade that has only reached 0.66
    // passes while 0.6 fails.
    expect(shown.veil).toBeCloseTo(0.7, 1);
    expect(await play()).toMatchObject({ paused: true, appState: APP.GAME_PAUSED, moves: 12 });

    const before = await boardColours(page);
    // The same swap and drag helpers cost a move in the resumed level below, so an untouched board
    // here is the work of the pause and not of a useless drag.
    const [a, b] = await lowestSwap(page);
    await mouseDrag(page, a, b);
    // There is no event to wait for when nothing should happen; the delay gives a wrongly accepted
    // swap time to show.
    await sleep(600);
    expect(await boardColours(page)).toBe(before);
    expect((await play()).moves).toBe(12);
  });

  it('the sound button over the pause screen covers no counter of the level at 450, 540 and 850 wide', async () => {
    // Each row is window width, window height and the game width that results. The 540 by 960
    // window comes last and stays in force for the tests that follow.
    for (const [vw, vh, width] of [[390, 844, 450], [850, 960, 850], [540, 960, 540]]) {
      await page.setViewportSize({ width: vw, height: vh });
      await page.waitForFunction((w) => (window as unknown as W).game.width === w, width);
      await sleep(300);
      const hit = await page.evaluate(() => {
        const w = window as unknown as W;
        const s = w.guiManager.screenGame;
        // The bounds depend on world transforms, which are refreshed first so that they match the
        // new layout.
        w.game.stage.updateTransform();
        const btn = w.guiManager.screenSounds.sndBtn.getBounds();
        const counters = [...s.upperBarImg.children, ...s.boostersParent.children];
        // Two boxes overlap only if each starts before the other ends, on both axes. Boxes that
        // just touch do not count: a button from 100 to 150 and a counter starting at 150 give 150
        // < 150, which is false. Counters without width are skipped, and the rounded boxes appear
        // in the failure message.
        return counters
          .map((c: any) => c.getBounds())
          .filter((b: any) => b.width > 0 && btn.x < b.x + b.width && b.x < btn.x + btn.width && btn.y < b.y + b.height && b.y < btn.y + btn.height)
          .map((b: any) => [b.x, b.y, b.width, b.height].map(Math.round).join(','));
      });
      expect(hit, 'at ' + width).toEqual([]);
    }
  });

  it('continue resumes the level; the pause key during the leaving is ignored; the next swap counts', async () => {
    await click(page, pauseScreen('backToGameBtn'));
    // Sent without waiting for the pause screen to go. Had the key been taken, screenPause would
    // be back in the stack after the delay below.
    await page.keyboard.press('Escape');
    await waitForScreens(page, 'screenGame');
    await sleep(400);
    expect(await stackOf(page)).toEqual(['screenGame']);
    expect(await play()).toMatchObject({ paused: false, appState: APP.GAME_RUNNING });
    expect(await page.evaluate(() => (window as unknown as W).guiManager.screenSounds.sndBtn.isClickable)).toBe(false);

    await waitForInput(page);
    const [a, b] = await lowestSwap(page);
    await mouseDrag(page, a, b);
    await waitForInput(page);
    // Twelve less one: this also shows that the drag made during the pause was never charged
    // later.
    expect((await play()).moves).toBe(11);
  });

  it('the pause key pauses and continues', async () => {
    await page.keyboard.press('Escape');
    await waitForScreens(page, 'screenGame', 'screenPause');
    expect((await play()).paused).toBe(true);
    await page.keyboard.press('Escape');
    await waitForScreens(page, 'screenGame');
    expect((await play()).paused).toBe(false);
  });

  it('a pause between two play steps holds the next step, and continue runs it', async () => {
    await waitForInput(page);
    const movesBefore = (await play()).moves;
    // The button's point is looked up before the drag, so the click can follow the swap at once
    // and land while its steps are still running.
    const at = await pointOf(page, pauseButton);
    const [a, b] = await lowestSwap(page);
    await mouseDrag(page, a, b);
    await page.mouse.click(at.x, at.y);
    await waitForScreens(page, 'screenGame', 'screenPause');
    const held = await play();
    // A string names the step that was held back. With null the swap would have finished before
    // the pause, and the frozen board below would prove nothing.
    expect(held.held, 'the chain ended before the pause').toBeTypeOf('string');
    const frozen = await boardColours(page);
    await sleep(800);
    expect(await boardColours(page)).toBe(frozen);
    // The same name is still held, so the waiting step was neither run nor replaced during the
    // pause.
    expect((await play()).held).toBe(held.held);

    await click(page, pauseScreen('backToGameBtn'));
    await waitForScreens(page, 'screenGame');
    await waitForInput(page);
    // The interrupted swap costs exactly one move, here 11 to 10, and no step is left waiting.
    expect(await play()).toMatchObject({ held: null, moves: movesBefore - 1 });
  });

  it('restart shows the level info dialog on an undarkened background and starts the level afresh', async () => {
    await pause();
    await click(page, pauseScreen('restartBtn'));
    await waitForScreens(page, 'screenLevelInfo');
    const tint = await page.evaluate(() => (window as unknown as W).guiManager.screenBackground.activeBgImg.tint);
    // White is the neutral tint that leaves an image's colours unchanged; a darkened background
    // would have a lower value.
    expect(tint).toBe(0xffffff);
    await click(page, 'w.guiManager.screenLevelInfo.playBtn');
    await waitForScreens(page, 'screenGame');
    await waitForInput(page);
    expect(await play()).toMatchObject({ paused: false, moves: 12, score: 0, appState: APP.GAME_RUNNING });
  });

  it('leaving goes to the level selection with the play switched off', async () => {
    await pause();
    await click(page, pauseScreen('levelSelectionBtn'));
    await waitForScreens(page, 'screenLevelSelection');
    const state = await page.evaluate(() => {
      const w = window as unknown as W;
      return { app: w.appState, game: w.gameState, off: w.GAME_STATES.GAME_OFF, pauseShown: w.guiManager.screenPause.screenGroup.visible };
    });
    expect(state).toMatchObject({ app: APP.MENU, game: state.off, pauseShown: false });
  });
});

describe('pausing a time level', () => {
  it('keeps the seconds left while paused, and the clock runs on after continue', async () => {
    await playFromLevelInfo(page, 11);
    // Over a second of play, so the clock is already under way when the pause comes.
    await sleep(1200);
    await pause();
    const at = (await play()).seconds;
    await sleep(3000);
    expect((await play()).seconds).toBe(at);
    await click(page, pauseScreen('backToGameBtn'));
    await waitForScreens(page, 'screenGame');
    await sleep(2500);
    // Only a lower value is asked for, because the delays are too loose to predict the exact
    // second.
    expect((await play()).seconds).toBeLessThan(at);
  });

  it('a system pause (page hidden) opens the pause screen once', async () => {
    await waitForInput(page);
    await countCalls(page, 'show_always', 'w.guiManager.screenPause');
    await page.evaluate(() => {
      const w = window as unknown as W;
      const setHidden = (hidden: boolean) => {
        // The browser's own document.hidden cannot be assigned, so a property on the document
        // itself covers it. It must be configurable, or the second call of setHidden would throw.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // The signals follow each other within one evaluate, leaving the pause screen no time to
      // open in between, yet it may be shown just once.
      setHidden(true);
      setHidden(true);
      // The orientation lock pauses through the same signal.
      w.game.onPause.dispatch(new Event('orientation'));
      setHidden(false);
    });
    await waitForScreens(page, 'screenGame', 'screenPause');
    await sleep(300);
    expect(await stackOf(page)).toEqual(['screenGame', 'screenPause']);
    expect(await calls(page, 'show_always')).toBe(1);
    // Becoming visible again does not resume the level by itself; the player has to press
    // continue.
    expect((await play()).paused).toBe(true);
    await click(page, pauseScreen('backToGameBtn'));
    await waitForScreens(page, 'screenGame');
    expect(await play()).toMatchObject({ paused: false, appState: APP.GAME_RUNNING });
    expectNoErrors(faults());
  });
});
