// Shared steps of the browser tests that play through the start page's screens: the booted
// page, display objects pressed on the canvas, the screen stack waited for, and a level
// opened through its info dialog.
import { openPage, waitForGame, type Browser, type OpenedPage, type Page } from './harness';
import type { Point, W } from './playSupport';

// The start page, opened and booted to the game state.
export async function openStartPage(browser: Browser, url: string): Promise<OpenedPage> {
  const opened = await openPage(browser, url);
  await waitForGame(opened.page, 30000);
  return opened;
}

// Page errors and console errors seen so far, every one a fault.
export function pageFaults(errors: string[]): string[] {
  return [...errors];
}

// The page point of a display object (an expression over `w`, the window), from its world
// transform and the canvas on screen.
export async function pointOf(page: Page, expr: string): Promise<Point> {
  return page.evaluate((expr) => {
    const w = window as unknown as W;
    w.game.stage.updateTransform();
    const o = new Function('w', 'return ' + expr)(w);
    const p = o.worldPosition;
    const rect = w.game.canvas.getBoundingClientRect();
    return { x: rect.left + (p.x * rect.width) / w.game.width, y: rect.top + (p.y * rect.height) / w.game.height };
  }, expr);
}

export async function click(page: Page, expr: string, times = 1): Promise<void> {
  const p = await pointOf(page, expr);
  for (let i = 0; i < times; i++) await page.mouse.click(p.x, p.y);
}

export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as W).guiManager.activeScreen.map((s: any) => s.screenName));
}

// Waits until the curtain is open, the stack holds these screens and the top one takes input.
export async function waitForScreens(page: Page, ...names: string[]): Promise<void> {
  await waitForScreensWithin(page, 25000, ...names);
}

// The result screen after a played level: its end bonus may go on for long on a few colours,
// where the cascades keep making special pieces that go off in turn, the more on a busy machine.
export async function waitForResult(page: Page): Promise<void> {
  await waitForScreensWithin(page, 120000, 'screenGameOver');
}

export async function waitForScreensWithin(page: Page, timeout: number, ...names: string[]): Promise<void> {
  try {
    await page.waitForFunction(
      (names) => {
        const gui = (window as unknown as W).guiManager;
        const top = gui.activeScreen[gui.activeScreen.length - 1];
        const curtainOpen = !gui.screenForeground.screenGroup.visible;
        return curtainOpen && gui.activeScreen.map((s: any) => s.screenName).join() === names.join() && top?.screenGroup?.inputActive === true;
      },
      names,
      { timeout, polling: 50 },
    );
  } catch (e) {
    const state = await page.evaluate(() => {
      const w = window as unknown as W;
      const gui = w.guiManager;
      return JSON.stringify({
        stack: gui.activeScreen.map((s: any) => [s.screenName, s.screenGroup.inputActive]),
        curtain: gui.screenForeground.screenGroup.visible,
        appState: w.appState,
        gameState: w.gameState,
        over: w.gamePlay.isGameOver,
        happy: w.gamePlay.isHappyMoment,
        moves: w.levelsProps._iMoves,
        paused: w.gamePlay.isPaused,
        removing: w.GPState_RemoveJewels.passStarted,
        timers: w.game.time.events.events.length,
        marked: w.guiManager.screenGame.gameJewelsGroup.children
          .filter((p: any) => p.KIL)
          .map((p: any) => ({ row: p.ROW, col: p.COL, type: p.tileType, exists: p.exists, alive: p.alive, onBoard: w.gameBoard.getTile(p.ROW, p.COL) === p })),
      });
    });
    throw new Error(`screens ${names.join()} not reached: ${state}\n${e}`);
  }
}

// The result screen's buttons grow in as they become usable; a press waits for them.
export async function waitForResultButtons(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as W).guiManager.screenGameOver.btnsParent.scale.x === 1, null, { timeout: 5000 });
}

// Waits until the board takes the next move, or the level has ended.
export async function nextTurn(page: Page): Promise<'input' | 'over'> {
  const h = await page.waitForFunction(
    () => {
      const w = window as unknown as W;
      if (w.gamePlay.isGameOver) return 'over';
      // The curtain that opens over a new level takes presses until it is gone.
      const open = !w.guiManager.screenForeground.screenGroup.visible;
      const resting = open && w.appState === w.APP_STATES.GAME_RUNNING && w.gameState === w.GAME_STATES.GAME_WAITING_FOR_INPUT;
      return resting && !w.gameBoard.stillMovingJewels() ? 'input' : false;
    },
    null,
    { timeout: 30000, polling: 30 },
  );
  return (await h.jsonValue()) as 'input' | 'over';
}

// The board takes the next move; a level that ended instead fails the step.
export async function waitForInput(page: Page): Promise<void> {
  if ((await nextTurn(page)) !== 'input') throw new Error('the level ended instead of taking the next move');
}

// Opens a level's info dialog as the result screen's replay does, then presses its play.
export async function playFromLevelInfo(page: Page, level: number): Promise<void> {
  await page.evaluate((level) => {
    const w = window as unknown as W;
    w.gamePlay.currentLevel = level;
    w.gamePlay.startTutorial();
  }, level);
  await waitForScreens(page, 'screenLevelInfo');
  await click(page, 'w.guiManager.screenLevelInfo.playBtn');
  await waitForScreens(page, 'screenGame');
  await waitForInput(page);
}
