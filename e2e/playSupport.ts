// Shared steps of the play browser tests: a page that boots the game alone (without the
// host library), a level on screen, pointers driven on the real canvas, and the board read
// back through the page globals.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { beforeAll, expect } from 'vitest';
import { openPage, useBrowserAndServer, waitForGame } from './harness';

// The game's own scripts, booted directly: the play tests don't depend on the start page.
const GAME_PAGE = `<!DOCTYPE html><html><head><meta charset="UTF-8">
<meta name="viewport" content="user-scalable=no"><link rel="stylesheet" href="style.css"></head>
<body><script src="lib/phaser.min.js"></script><script src="game/game.js"></script>
<script src="game/main.js"></script><script>bootGame();</script></body></html>`;

export interface GamePage {
  page: Page;
  errors: string[];
}

export async function openGame(browser: Browser, url: string, options: BrowserContextOptions = {}): Promise<GamePage> {
  const { page, errors } = await openPage(browser, 'about:blank', options);
  await page.route('**/play-test.html', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: GAME_PAGE }));
  await page.goto(new URL('play-test.html', url).href);
  await waitForGame(page, 30000);
  // The game state builds its screens and the play object in create, after preload.
  await page.waitForFunction(() => (window as unknown as W).jewelsManager?.gameJewelsGroup != null, null, { timeout: 20000 });
  return { page, errors };
}

// The game page of a test file, booted once before its tests on the file's own browser.
export function useGamePage(options: BrowserContextOptions = {}): GamePage {
  const rig = useBrowserAndServer();
  const g = {} as GamePage;
  beforeAll(async () => {
    Object.assign(g, await openGame(rig.browser, rig.server.url, options));
  });
  return g;
}

// Page errors and console errors, every one a fault.
export function playErrors(errors: string[]): string[] {
  return [...errors];
}

export function expectNoPlayErrors(errors: string[]): void {
  const left = playErrors(errors);
  expect(left, left.join('\n')).toEqual([]);
}

export type W = Record<string, any>;

// Starts a level as the level info dialog does: prepare, show the in-game screen (whose end
// starts play) or, without it, start play at once. Extra moves keep long tests in play.
export async function startLevel(page: Page, level: number, opts: { moves?: number; scoreMax?: number } = {}): Promise<void> {
  await page.evaluate(
    ([level, opts]) => {
      const w = window as unknown as W;
      w.game.paused = false;
      w.gamePlay.currentLevel = level;
      w.levelsProps.loadLevel(level);
      if (opts.moves !== undefined) {
        w.levelsProps._bModeMoves = true;
        w.levelsProps._iMoves = opts.moves;
      }
      if (opts.scoreMax !== undefined) w.levelsProps.scoreMax = opts.scoreMax;
      w.gamePlay.prepareNewGame();
      const gui = w.guiManager;
      const screen = gui?.screenGame;
      // Opening the in-game screen over itself would hide it at the end of its own hide;
      // a level started again on it only prepares the screen, as its show does.
      if (screen && gui.screenSwitcher_openNewScreen && !screen.screenGroup?.visible) gui.screenSwitcher_openNewScreen(screen);
      else {
        screen?.prepareGameScreen?.();
        w.gamePlay._startGame();
      }
    },
    [level, opts] as const,
  );
  await waitForRest(page);
  // Two drawn frames, so the board stands where the pointer will look for it.
  await nextFrames(page);
}

export async function waitForRest(page: Page, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as W;
      return w.appState === w.APP_STATES.GAME_RUNNING && w.gameState === w.GAME_STATES.GAME_WAITING_FOR_INPUT && !w.gameBoard.stillMovingJewels();
    },
    null,
    { timeout, polling: 20 },
  );
}

// Null when every playable cell holds exactly one live piece that names it, and no piece
// stands in two cells; otherwise what is wrong.
export async function boardFault(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const seen = new Set<unknown>();
    for (let r = 0; r < w.levelsProps.totalRows; r++) {
      for (let c = 0; c < w.levelsProps.totalCols; c++) {
        if (!w.gameBoard.isPositionPossible(r, c)) continue;
        const p = w.gameBoard.board[r][c];
        if (!p || typeof p !== 'object') return `cell ${r},${c} is empty`;
        if (!p.alive) return `cell ${r},${c} holds a dead piece`;
        if (p.ROW !== r || p.COL !== c) return `cell ${r},${c} holds a piece naming ${p.ROW},${p.COL}`;
        if (p.KIL || p.MOV) return `cell ${r},${c} holds a marked piece`;
        if (seen.has(p)) return `a piece stands twice (${r},${c})`;
        seen.add(p);
      }
    }
    return null;
  });
}

// The board as text: colour (or type) per cell, to compare before and after.
export async function boardColours(page: Page): Promise<string> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    return w.gameBoard.board
      .map((row: unknown[]) => row.map((p) => (p && typeof p === 'object' ? `${(p as any).tileType}:${(p as any).tileColor}` : String(p))).join(' '))
      .join('\n');
  });
}

export interface Point {
  x: number;
  y: number;
}

// The page point of a cell's centre, from the piece layer's transform on screen.
export async function cellPoint(page: Page, row: number, col: number): Promise<Point> {
  return page.evaluate(
    ([row, col]) => {
      const w = window as unknown as W;
      const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(row, col);
      const layer = w.playLinks.boardLayers().gameJewelsGroup;
      // The transform is refreshed by rendering; a board moved in this frame is not drawn yet.
      w.game.stage.updateTransform();
      const m = layer.worldTransform;
      const gx = m.a * at.x + m.c * at.y + m.tx;
      const gy = m.b * at.x + m.d * at.y + m.ty;
      const rect = w.game.canvas.getBoundingClientRect();
      return { x: rect.left + (gx * rect.width) / w.game.width, y: rect.top + (gy * rect.height) / w.game.height };
    },
    [row, col] as const,
  );
}

export interface Cell {
  row: number;
  col: number;
}

// Two drawn frames of the page.
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

export async function mouseDrag(page: Page, from: Cell, to: Cell): Promise<void> {
  const a = await cellPoint(page, from.row, from.col);
  const b = await cellPoint(page, to.row, to.col);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  await page.mouse.move((a.x + b.x) / 2, (a.y + b.y) / 2, { steps: 2 });
  await page.mouse.move(b.x, b.y, { steps: 2 });
  await page.mouse.up();
}

// A drag that starts a turn, and the wait until it has: counted at the swap itself, since on
// a starved page the whole turn may be over before a look at the play state comes round.
export async function dragTurn(page: Page, from: Cell, to: Cell, drag = mouseDrag, timeout = 15000): Promise<void> {
  const before = await page.evaluate(() => {
    const w = window as unknown as W;
    const gp = w.gamePlay;
    if (!gp.__swapWatch) {
      const orig = gp.switchJewels;
      gp.switchJewels = function (this: unknown, ...args: unknown[]) {
        w.__swapsStarted = (w.__swapsStarted ?? 0) + 1;
        return orig.apply(this, args);
      };
      gp.__swapWatch = true;
    }
    return (w.__swapsStarted ?? 0) as number;
  });
  await drag(page, from, to);
  await page
    .waitForFunction(
      (before) => {
        const w = window as unknown as W;
        return w.gamePlay.isGameOver || (w.__swapsStarted ?? 0) > before;
      },
      before,
      { timeout, polling: 10 },
    )
    .catch(async (e: Error) => {
      // What the page was doing tells a lost drag from a page that takes no input.
      const state = await page.evaluate(() => {
        const w = window as unknown as W;
        return {
          gameState: w.gameState,
          appState: w.appState,
          paused: w.gamePlay.isPaused,
          held: w.gamePlay.continueFuncName,
          moving: w.gameBoard.stillMovingJewels(),
          input: w.game.input.enabled,
          pointerDown: w.game.input.activePointer.isDown,
          screens: w.guiManager.activeScreen.map((s: { screenGroup?: { name?: string } }) => s.screenGroup?.name),
        };
      });
      throw new Error(`${e.message}; the drag ${JSON.stringify([from, to])} started no turn: ${JSON.stringify(state)}`);
    });
}

export async function touchDrag(page: Page, from: Cell, to: Cell): Promise<void> {
  const a = await cellPoint(page, from.row, from.col);
  const b = await cellPoint(page, to.row, to.col);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  await touch('touchStart', a);
  for (const k of [0.3, 0.6, 1]) await touch('touchMove', { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k });
  await touch('touchEnd');
  await cdp.detach();
}

// The first available swap of the board, as the hint would show it.
export async function someSwap(page: Page): Promise<[Cell, Cell]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const entry = w.GPState_CheckCombinations.currentAvailableSwaps.find((e: Cell[]) => e.length === 2);
    if (!entry) throw new Error('no two-cell swap on the board');
    return [entry[0], entry[1]] as [Cell, Cell];
  });
}

// A swap that makes a line, lowest on the board first (out from under the screens that
// cover the middle).
export async function lowestSwap(page: Page): Promise<[Cell, Cell]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const swaps = (w.GPState_CheckCombinations.currentAvailableSwaps as Cell[][]).filter((s) => s.length === 2);
    if (!swaps.length) throw new Error('no swap on the board');
    swaps.sort((p, q) => Math.max(q[0].row, q[1].row) - Math.max(p[0].row, p[1].row));
    return swaps[0] as [Cell, Cell];
  });
}

// Two neighbouring classic pieces whose swap makes no line either way.
export async function uselessSwap(page: Page): Promise<[Cell, Cell]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const b = w.gameBoard;
    const rows = w.levelsProps.totalRows;
    const cols = w.levelsProps.totalCols;
    const classic = (p: any) => p && typeof p === 'object' && p.tileType === w.JEWEL_TYPE_CLASSIC && !p.isLocked();
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        for (const [dr, dc] of [
          [0, 1],
          [1, 0],
        ]) {
          const r2 = r + dr;
          const c2 = c + dc;
          if (r2 >= rows || c2 >= cols) continue;
          const p = b.board[r][c];
          const q = b.board[r2][c2];
          if (!classic(p) || !classic(q) || p.tileColor === q.tileColor) continue;
          b.board[r][c] = q;
          b.board[r2][c2] = p;
          const match = w.GPState_CheckCombinations.isMatchAtPosition(r, c) || w.GPState_CheckCombinations.isMatchAtPosition(r2, c2);
          b.board[r][c] = p;
          b.board[r2][c2] = q;
          if (!match) return [
            { row: r, col: c },
            { row: r2, col: c2 },
          ] as [Cell, Cell];
        }
      }
    }
    throw new Error('every neighbour swap makes a line');
  });
}

// Counts the calls of an operation from now on, in the page: one of the play object's, or of
// another object (an expression over `w`, the window).
export async function countCalls(page: Page, name: string, owner = 'w.gamePlay'): Promise<void> {
  await page.evaluate(
    ([name, owner]) => {
      const w = window as unknown as W;
      const o = new Function('w', 'return ' + owner)(w);
      const key = '__calls_' + name;
      w[key] = 0;
      if (o['__orig_' + name]) return;
      const orig = o[name];
      o['__orig_' + name] = orig;
      o[name] = function (this: unknown, ...args: unknown[]) {
        w[key]++;
        return orig.apply(this, args);
      };
    },
    [name, owner] as const,
  );
}

export async function calls(page: Page, name: string): Promise<number> {
  return page.evaluate((name) => (window as unknown as W)['__calls_' + name] as number, name);
}
