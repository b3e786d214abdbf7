// Shared steps of the pause and wheel browser tests: pressing display objects on the
// canvas, waiting for a screen stack, starting a level and dragging pieces.
import type { Page } from './harness';

export type W = Record<string, any>;

export interface Cell {
  row: number;
  col: number;
}

// The page point of a display object (an expression over `w`, the window).
export async function pointOf(page: Page, expr: string): Promise<{ x: number; y: number }> {
  return page.evaluate((expr) => {
    const w = window as unknown as W;
    w.game.stage.updateTransform();
    const o = new Function('w', 'return ' + expr)(w);
    const p = o.worldPosition;
    const rect = w.game.canvas.getBoundingClientRect();
    return { x: rect.left + (p.x * rect.width) / w.game.width, y: rect.top + (p.y * rect.height) / w.game.height };
  }, expr);
}

export async function click(page: Page, expr: string): Promise<void> {
  const p = await pointOf(page, expr);
  await page.mouse.click(p.x, p.y);
}

export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as W).guiManager.activeScreen.map((s: any) => s.screenName));
}

// Waits until the stack holds these screens and the top one takes input.
export async function waitForScreens(page: Page, ...names: string[]): Promise<void> {
  try {
    await page.waitForFunction(
      (names) => {
        const gui = (window as unknown as W).guiManager;
        const top = gui.activeScreen[gui.activeScreen.length - 1];
        return gui.activeScreen.map((s: any) => s.screenName).join() === names.join() && top?.screenGroup?.inputActive === true;
      },
      names,
      { timeout: 20000, polling: 50 },
    );
  } catch (e) {
    throw new Error(`screens ${names.join()} not reached, stack ${(await stackOf(page)).join()}\n${e}`);
  }
}

// The board takes the next move: curtain open, level running, nothing moving.
export async function waitForInput(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as W;
      const open = !w.guiManager.screenForeground.screenGroup.visible;
      return open && w.appState === w.APP_STATES.GAME_RUNNING && w.gameState === w.GAME_STATES.GAME_WAITING_FOR_INPUT && !w.gameBoard.stillMovingJewels();
    },
    null,
    { timeout: 20000, polling: 30 },
  );
}

// Opens a level's info dialog from the page (set-up), then starts it with its play button.
export async function startLevel(page: Page, level: number): Promise<void> {
  await page.evaluate((level) => {
    const w = window as unknown as W;
    w.gamePlay.currentLevel = level;
    w.gamePlay.startTutorial(false);
  }, level);
  await waitForScreens(page, 'screenLevelInfo');
  await click(page, 'w.guiManager.screenLevelInfo.playBtn');
  await waitForScreens(page, 'screenGame');
  await waitForInput(page);
}

async function cellPoint(page: Page, { row, col }: Cell): Promise<{ x: number; y: number }> {
  return page.evaluate(({ row, col }) => {
    const w = window as unknown as W;
    w.game.stage.updateTransform();
    const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
    const m = w.guiManager.screenGame.gameJewelsGroup.worldTransform;
    const rect = w.game.canvas.getBoundingClientRect();
    const gx = m.a * at.x + m.c * at.y + m.tx;
    const gy = m.b * at.x + m.d * at.y + m.ty;
    return { x: rect.left + (gx * rect.width) / w.game.width, y: rect.top + (gy * rect.height) / w.game.height };
  }, { row, col });
}

export async function drag(page: Page, from: Cell, to: Cell): Promise<void> {
  const a = await cellPoint(page, from);
  const b = await cellPoint(page, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 2 });
  await page.mouse.move(b.x, b.y, { steps: 2 });
  await page.mouse.up();
}

// A swap that makes a line, lowest on the board first (the pause screen covers the middle).
export async function someSwap(page: Page): Promise<[Cell, Cell]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const swaps = (w.GPState_CheckCombinations.currentAvailableSwaps as Cell[][]).filter((s) => s.length === 2);
    if (!swaps.length) throw new Error('no swap on the board');
    swaps.sort((p, q) => Math.max(q[0].row, q[1].row) - Math.max(p[0].row, p[1].row));
    return swaps[0] as [Cell, Cell];
  });
}

// The board as colour and type codes, to see whether anything moved.
export function boardCodes(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    return JSON.stringify(w.gameBoard.board.map((row: any[]) => row.map((p) => (p && typeof p === 'object' ? p.tileColor + ':' + p.tileType : p))));
  });
}
