// Steps shared by the obstacle browser tests: a swap arranged to make a line through a
// chosen cell, and the wait for the end of a turn started by a real drag.
import type { Page } from 'playwright-core';
import { dragTurn, type Cell } from './playSupport';

type W = Record<string, any>;

// Recolours at most three pieces so that one swap makes a line of three through `target`,
// with no line on the board before it; returns that swap (source cell first), or null.
// An escaper at the target keeps its type and lends its colour to the line.
export async function arrangeLineThrough(page: Page, target: Cell): Promise<[Cell, Cell] | null> {
  return page.evaluate((target) => {
    const w = window as unknown as W;
    const b = w.gameBoard;
    const lp = w.levelsProps;
    const check = w.GPState_CheckCombinations;
    const piece = (r: number, c: number) => {
      const p = b.getTile(r, c);
      return p && typeof p === 'object' ? p : null;
    };
    const free = (p: any) => p && !p.isLocked() && (p.tileType === w.JEWEL_TYPE_CLASSIC || p.tileType === w.JEWEL_TYPE_ESCAPER);
    const classic = (p: any) => p && !p.isLocked() && p.tileType === w.JEWEL_TYPE_CLASSIC;
    const t = piece(target.row, target.col);
    if (!free(t)) return null;
    const colours = t.tileType === w.JEWEL_TYPE_ESCAPER ? [t.tileColor] : Array.from({ length: lp.colorsCount }, (_, i) => i);
    const options: { line: Cell[]; hole: Cell; from: Cell }[] = [];
    for (const horizontal of [true, false]) {
      for (let start = -2; start <= 0; start++) {
        const line: Cell[] = [0, 1, 2].map((k) =>
          horizontal ? { row: target.row, col: target.col + start + k } : { row: target.row + start + k, col: target.col },
        );
        for (const hole of line) {
          if (hole.row === target.row && hole.col === target.col) continue;
          const sides = horizontal
            ? [{ row: hole.row - 1, col: hole.col }, { row: hole.row + 1, col: hole.col }]
            : [{ row: hole.row, col: hole.col - 1 }, { row: hole.row, col: hole.col + 1 }];
          for (const from of sides) options.push({ line, hole, from });
        }
      }
    }
    for (const o of options) {
      const stay = o.line.filter((c) => c !== o.hole);
      if (!stay.every((c) => free(piece(c.row, c.col)))) continue;
      if (!classic(piece(o.hole.row, o.hole.col)) || !classic(piece(o.from.row, o.from.col))) continue;
      const movers = [...stay, o.from].map((c) => piece(c.row, c.col));
      const old = movers.map((p: any) => p.tileColor);
      for (const x of colours) {
        if (piece(o.hole.row, o.hole.col).tileColor === x) continue;
        movers.forEach((p: any) => p.updateTile_color_type(x, p.tileType));
        const before = check.findChains().length;
        const hp = piece(o.hole.row, o.hole.col);
        const fp = piece(o.from.row, o.from.col);
        b.board[o.hole.row][o.hole.col] = fp;
        b.board[o.from.row][o.from.col] = hp;
        const hit = check.findChains().some((chain: any[]) => chain.includes(t));
        b.board[o.hole.row][o.hole.col] = hp;
        b.board[o.from.row][o.from.col] = fp;
        if (before === 0 && hit) {
          check.findAllAvailableSwaps();
          return [o.from, o.hole] as [Cell, Cell];
        }
        movers.forEach((p: any, i: number) => p.updateTile_color_type(old[i], p.tileType));
      }
    }
    return null;
  }, target);
}

// A real drag, then the wait until the board takes the next move or the level has ended.
export async function playTurn(page: Page, from: Cell, to: Cell): Promise<'input' | 'over'> {
  await dragTurn(page, from, to);
  return restOrOver(page);
}

export async function restOrOver(page: Page, timeout = 20000): Promise<'input' | 'over'> {
  const h = await page.waitForFunction(
    () => {
      const w = window as unknown as W;
      if (w.gamePlay.isGameOver) return 'over';
      const resting = w.appState === w.APP_STATES.GAME_RUNNING && w.gameState === w.GAME_STATES.GAME_WAITING_FOR_INPUT;
      return resting && !w.gameBoard.stillMovingJewels() ? 'input' : false;
    },
    null,
    { timeout, polling: 20 },
  );
  return (await h.jsonValue()) as 'input' | 'over';
}

// Cells of the board whose piece has the type, row by row.
export async function cellsOfType(page: Page, type: number): Promise<Cell[]> {
  return page.evaluate((type) => {
    const w = window as unknown as W;
    const out: Cell[] = [];
    for (let r = 0; r < w.levelsProps.totalRows; r++) {
      for (let c = 0; c < w.levelsProps.totalCols; c++) {
        const p = w.gameBoard.getTile(r, c);
        if (p && p.tileType === type) out.push({ row: r, col: c });
      }
    }
    return out;
  }, type);
}
