// The level end and the screens around it on the real canvas: a level played to its last
// move, a clock running out, the three-star score ending a level early, the saved result
// after a reload, the sound switch, and buttons pressed twice during transitions.
import { beforeAll, describe, expect, it } from 'vitest';
import { openPage, waitForGame, type Page, useBrowserAndServer } from './harness';
import { mouseDrag, someSwap, type W } from './playSupport';
import { click, nextTurn, pageFaults, playFromLevelInfo, stackOf, waitForResult, waitForResultButtons, waitForScreens } from './screenSupport';

const rig = useBrowserAndServer();
/**
 * One page serves all the tests here, and they lean on each other's order: the reload test reads
 * the score saved by the level tests, and the last test starts from the main menu that the sound
 * test's reload left open.
 */
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openPage(rig.browser, rig.server.url));
  await boot();
});

/**
 * Reads the list when called, as `errors` is filled in only by beforeAll. It is never reset
 * between tests, so a fault from an earlier test also fails a later check.
 */
const faults = () => pageFaults(errors);

// Counts, in the page, how often the level closes, saves and each screen opens.
async function boot(): Promise<void> {
  // A reload throws away the page's window and with it the counters and wrappers, so each
  // page.reload() must be followed by boot(). Running it twice on the same page would wrap the
  // wrappers and count everything double.
  await waitForGame(page, 30000);
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__count = { save: 0, opened: {} as Record<string, number> };
    // The level end saves through its world.
    const world = w.levelEndWorld;
    const save = world.save;
    // The original save is called without its object and its result is dropped, unlike the screen
    // openers below, which pass on both.
    world.save = () => {
      w.__count.save++;
      save();
    };
    const gui = w.guiManager;
    for (const op of ['screenSwitcher_openNewScreen', 'screenSwitcher_openOverlayScreen', 'screenSwitcher_switchOverlayScreen']) {
      const orig = gui[op];
      // A plain function, not an arrow, so that `this` is the object the opener was called on. The
      // call is counted before the original runs, so it counts even if the original then opens
      // nothing.
      gui[op] = function (...args: any[]) {
        // The switch takes the screen to open as its third argument, the two openers as their
        // first.
        const screen = op === 'screenSwitcher_switchOverlayScreen' ? args[2] : args[0];
        w.__count.opened[screen.screenName] = (w.__count.opened[screen.screenName] ?? 0) + 1;
        return orig.apply(this, args);
      };
    }
  });
  await waitForScreens(page, 'screenMainMenu');
  // The play button has its own flag besides the screen's input, and a press before it is set
  // could be lost.
  await page.waitForFunction(() => (window as unknown as W).guiManager.screenMainMenu.playButton.isClickable === true);
}

/**
 * Gives the counts since the last call and clears them in one step in the page, so nothing is
 * counted in between and lost. The copy is needed because the reset writes to the same object.
 * Tests also call it just to drop what their setup counted.
 */
async function counts(): Promise<{ save: number; opened: Record<string, number> }> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const c = JSON.parse(JSON.stringify(w.__count));
    w.__count.save = 0;
    w.__count.opened = {};
    return c;
  });
}

// Watches for the end bonus while the level runs.
async function watchBonus(): Promise<void> {
  // Polls inside the page, since the bonus could start and end between two calls from the test.
  // Call it once the level is running: if the app state is still GAME_OVER, the first tick stops
  // the watch. The bonus is looked at before the stop, so the last tick still counts.
  await page.evaluate(() => {
    const w = window as unknown as W;
    w.__bonusSeen = false;
    const t = setInterval(() => {
      if (w.gamePlay.isHappyMoment) w.__bonusSeen = true;
      if (w.appState === w.APP_STATES.GAME_OVER) clearInterval(t);
    }, 10);
  });
}

/**
 * Gives null when nothing has been saved yet, as the fallback text 'null' parses to null.
 */
const saved = () =>
  page.evaluate(() => JSON.parse(localStorage.getItem((window as unknown as W).localStoragePrefix) ?? 'null'));

describe('level end', () => {
  it('a moves level played to its last move ends once, runs the end bonus and saves the score', async () => {
    await playFromLevelInfo(page, 1);
    // Fixture: two moves left, the one-star score already made, and two spectrum pieces in
    // opposite corners, which lines don't take: the bonus finds one to set off.
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.levelsProps._iMoves = 2;
      w.guiManager.screenGame.setMovesCount(2);
      w.gamePlay.scoreIncrement(w.levelsProps.scoreMin);
      const last = w.levelsProps.totalRows - 1;
      w.gameBoard.getTile(0, 0).updateTile_color_type(null, w.JEWEL_TYPE_SPECTRUM, true);
      w.gameBoard.getTile(last, w.levelsProps.totalCols - 1).updateTile_color_type(null, w.JEWEL_TYPE_SPECTRUM, true);
      // Two pieces have changed, so the possible swaps are searched for again.
      w.GPState_CheckCombinations.findAllAvailableSwaps();
    });
    // Drops the screens opened on the way into the level; the exact check on `opened` below would
    // fail with them.
    await counts();
    await watchBonus();
    let moves = 0;
    while ((await nextTurn(page)) === 'input') {
      await mouseDrag(page, ...(await someSwap(page)));
      moves++;
    }
    await waitForResult(page);
    const end = await page.evaluate(() => {
      const w = window as unknown as W;
      return { type: w.gamePlay.gameOverType, score: w.gamePlay.currentLevelScore, bonus: w.__bonusSeen, moves: w.levelsProps._iMoves };
    });
    expect(moves).toBeLessThanOrEqual(2);
    expect(end).toMatchObject({ type: 1, bonus: true, moves: 0 });
    const c = await counts();
    expect(c.opened).toEqual({ screenGameOver: 1 });
    expect(c.save).toBe(1);
    // Scores are stored by level from index 0: level 1 has its score, and level 2 has gone to 0,
    // which marks it open. A locked level holds -1, as the reload test shows.
    expect((await saved()).scrs.slice(0, 2)).toEqual([end.score, 0]);
  }, 180000);

  it('a time level ends when its time runs out while the board waits for input', async () => {
    await playFromLevelInfo(page, 11);
    // The limit less the seconds left is the time already used, and 3 is added to that. With a
    // limit of 60 and 50 left, the new limit is 60 - 50 + 3 = 13: 10 used, 3 to go.
    await page.evaluate(() => {
      const w = window as unknown as W;
      // Fixture: three seconds of the level's clock left.
      w.levelsProps._iSeconds = w.levelsProps._iSeconds - w.gamePlay.timeModeSecondsLeft + 3;
    });
    await counts();
    // The fixture changes only the limit, so this waits for the game's own count of seconds left
    // to follow.
    await page.waitForFunction(() => (window as unknown as W).gamePlay.timeModeSecondsLeft <= 3);
    await waitForScreens(page, 'screenGameOver');
    const end = await page.evaluate(() => {
      const w = window as unknown as W;
      return { type: w.gamePlay.gameOverType, left: w.gamePlay.timeModeSecondsLeft, reason: w.guiManager.screenGameOver.failReasonText.text };
    });
    expect(end).toMatchObject({ type: 2, left: 0, reason: 'Out of time!' });
    const c = await counts();
    expect(c.opened).toEqual({ screenGameOver: 1 });
    expect(c.save).toBe(1);
  });

  it('reaching the three-star score ends a moves level early and turns its moves left into bombs', async () => {
    await playFromLevelInfo(page, 1);
    const start = await page.evaluate(() => {
      const w = window as unknown as W;
      // Fixture: one point short of three stars.
      w.gamePlay.scoreIncrement(w.levelsProps.scoreMax - 1);
      // Read after the score is raised and before the swap, which spends one move. Starting with
      // 20 moves, 19 are left to become bombs, so the final score must be at least 57000 above
      // this one.
      return { moves: w.levelsProps._iMoves as number, score: w.gamePlay.currentLevelScore as number };
    });
    await counts();
    await watchBonus();
    await mouseDrag(page, ...(await someSwap(page)));
    expect(await nextTurn(page)).toBe('over');
    await waitForResult(page);
    const end = await page.evaluate(() => {
      const w = window as unknown as W;
      return { score: w.gamePlay.currentLevelScore, stars: w.gamePlay.currentLevelStars, moves: w.levelsProps._iMoves, bonus: w.__bonusSeen };
    });
    expect(end).toMatchObject({ stars: 3, moves: 0, bonus: true });
    // Every move left, the last one made, became a bomb worth 3000.
    expect(end.score).toBeGreaterThanOrEqual(start.score + (start.moves - 1) * 3000);
    const c = await counts();
    expect(c.opened).toEqual({ screenGameOver: 1 });
    expect(c.save).toBe(1);
    // The first test already saved a score for level 1; this one must have taken its place.
    expect((await saved()).scrs[0]).toBe(end.score);
  }, 180000);

  it('after a reload the best score is kept and the next level is open', async () => {
    const best = (await saved()).scrs[0];
    await page.reload();
    await boot();
    const seen = await page.evaluate(() => {
      const w = window as unknown as W;
      return { best: w.gamePlay.levelsScore[0], second: w.gamePlay.levelsScore[1], third: w.gamePlay.levelsScore[2] };
    });
    expect(seen).toEqual({ best, second: 0, third: -1 });
    await click(page, 'w.guiManager.screenMainMenu.playButton');
    await waitForScreens(page, 'screenLevelSelection');
    const frames = await page.evaluate(() =>
      (window as unknown as W).guiManager.screenLevelSelection.levelGroupsList[0].children.slice(0, 3).map((b: any) => b.frameName),
    );
    // Level 1 shows the three stars of the test before, level 2 is open with none, and level 3 is
    // still locked.
    expect(frames).toEqual(['level_3', 'level_0', 'level_locked']);
    expect(faults()).toEqual([]);
  });
});

describe('sound button', () => {
  it('switches the music off and on, and the switch survives a reload', async () => {
    const look = () =>
      page.evaluate(() => {
        const w = window as unknown as W;
        return { on: w.musicPlayer.soundON, frame: w.guiManager.screenSounds.sndBtn.frameName };
      });
    expect(await look()).toEqual({ on: true, frame: 'sound_on_button' });
    await click(page, 'w.guiManager.screenSounds.sndBtn');
    // Looked at without waiting, so the switch, its picture and the save must all be done by the
    // time the press returns.
    expect(await look()).toEqual({ on: false, frame: 'sound_off_button' });
    expect((await saved()).snd).toBe(false);
    await page.reload();
    await boot();
    expect(await look()).toEqual({ on: false, frame: 'sound_off_button' });
    await click(page, 'w.guiManager.screenSounds.sndBtn');
    expect(await look()).toEqual({ on: true, frame: 'sound_on_button' });
    expect((await saved()).snd).toBe(true);
  });
});

describe('buttons pressed twice during transitions', () => {
  it('open each screen once and never two at once', async () => {
    await counts();
    // The point is worked out once, so the second press lands on the same spot even if the button
    // has moved or another screen has come up there.
    await click(page, 'w.guiManager.screenMainMenu.playButton', 2);
    await waitForScreens(page, 'screenLevelSelection');
    await click(page, 'w.guiManager.screenLevelSelection.levelGroupsList[0].children[0]', 2);
    await waitForScreens(page, 'screenLevelSelection', 'screenLevelInfo');
    await click(page, 'w.guiManager.screenLevelInfo.playBtn', 2);
    await waitForScreens(page, 'screenGame');
    // Only the named counts are compared; the save count and other screens are let through. The
    // last check of this test is exact.
    expect(await counts()).toMatchObject({ opened: { screenLevelSelection: 1, screenLevelInfo: 1, screenGame: 1 } });

    // Lose at once: no moves left and no score.
    await nextTurn(page);
    await page.evaluate(() => {
      const w = window as unknown as W;
      w.levelsProps._iMoves = 1;
    });
    await mouseDrag(page, ...(await someSwap(page)));
    await page.waitForFunction(() => (window as unknown as W).gamePlay.isGameOver === true);
    await waitForScreens(page, 'screenGameOver');
    await waitForResultButtons(page);
    await click(page, 'w.guiManager.screenGameOver.restartBtn', 2);
    // After a restart the dialog stands alone in the stack; the first time it lay over the level
    // selection.
    await waitForScreens(page, 'screenLevelInfo');
    await click(page, 'w.guiManager.screenLevelInfo.playBtn', 2);
    await waitForScreens(page, 'screenGame');
    expect(await counts()).toMatchObject({ opened: { screenGameOver: 1, screenLevelInfo: 1, screenGame: 1 } });

    await page.evaluate(() => {
      const w = window as unknown as W;
      w.levelsProps._iMoves = 1;
    });
    await nextTurn(page);
    await mouseDrag(page, ...(await someSwap(page)));
    await waitForScreens(page, 'screenGameOver');
    await waitForResultButtons(page);
    await click(page, 'w.guiManager.screenGameOver.quitBtn', 2);
    await waitForScreens(page, 'screenLevelSelection');
    await click(page, 'w.guiManager.screenLevelSelection.backBtn', 2);
    await waitForScreens(page, 'screenMainMenu');
    const c = await counts();
    expect(c.opened).toEqual({ screenGameOver: 1, screenLevelSelection: 1, screenMainMenu: 1 });
    // Read again after the wait, so a screen that a late second press put on the stack would show.
    expect(await stackOf(page)).toEqual(['screenMainMenu']);
    expect(faults()).toEqual([]);
  });
});
