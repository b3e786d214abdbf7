// The same turn with a finger: a phone-sized page with touch input.
import { describe, expect, it } from 'vitest';
import {
  boardColours,
  cellPoint,
  boardFault,
  calls,
  countCalls,
  dragTurn,
  expectNoPlayErrors,
  someSwap,
  startLevel,
  touchDrag,
  uselessSwap,
  waitForRest,
  useGamePage,
  type W,
} from './playSupport';

/**
 * The page boots once for both tests, and g is empty until that has run, so its fields are read
 * only inside tests. Board and move count carry over between tests, which is why both begin with
 * startLevel.
 */
const g = useGamePage({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });

const moves = () => g.page.evaluate(() => (window as unknown as W).levelsProps._iMoves as number);

describe('touch', () => {
  it('a finger dragged onto a neighbour swaps; a useless swap is swapped back', async () => {
    await startLevel(g.page, 1, { moves: 40 });
    // Counting begins after startLevel has come to rest, so input enabled while the level starts
    // is left out.
    await countCalls(g.page, 'enableUserInput');
    const [from, to] = await someSwap(g.page);
    await dragTurn(g.page, from, to, touchDrag);
    await waitForRest(g.page);
    expect(await moves()).toBe(39);
    expect(await calls(g.page, 'enableUserInput')).toBe(1);
    expect(await boardFault(g.page)).toBeNull();

    const colours = await boardColours(g.page);
    const [a, b] = await uselessSwap(g.page);
    // dragTurn returns only once the swap has begun; without that, waitForRest could pass on the
    // rest before the turn.
    await dragTurn(g.page, a, b, touchDrag);
    await waitForRest(g.page);
    expect(await boardColours(g.page)).toBe(colours);
    // A useless swap costs no move: 40 became 39 with the first drag and stays there.
    expect(await moves()).toBe(39);
    expectNoPlayErrors(g.errors);
  });

  it('a second finger swaps nothing while the first rests on a piece', async () => {
    await startLevel(g.page, 1, { moves: 40 });
    await countCalls(g.page, 'switchJewels');
    const [from, to] = await someSwap(g.page);
    // Keeps the resting finger off the cell the second finger starts from: from.row 0 gives cell
    // 4,4, any other row gives 0,0.
    const still = from.row === 0 ? { row: 4, col: 4 } : { row: 0, col: 0 };
    const a = await cellPoint(g.page, still.row, still.col);
    const b = await cellPoint(g.page, from.row, from.col);
    const c = await cellPoint(g.page, to.row, to.col);
    const cdp = await g.page.context().newCDPSession(g.page);
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await send('touchStart', [{ ...a, id: 1 }]);
    await send('touchStart', [{ ...a, id: 1 }, { ...b, id: 2 }]);
    // Each event lists both fingers; the first repeats its point and so stays down without moving.
    for (const k of [0.3, 0.6, 1]) await send('touchMove', [{ ...a, id: 1 }, { x: b.x + (c.x - b.x) * k, y: b.y + (c.y - b.y) * k, id: 2 }]);
    await send('touchEnd', [{ ...a, id: 1 }]);
    await send('touchEnd', []);
    await cdp.detach();
    // dragTurn can't serve here, since it waits for a swap; the fixed pause gives an unwanted one
    // time to show.
    await g.page.waitForTimeout(300);
    expect(await calls(g.page, 'switchJewels')).toBe(0);
    expect(await g.page.evaluate(() => ({ state: (window as unknown as W).gameState, selected: (window as unknown as W).gamePlay.selectedJewel }))).toEqual({
      state: 13,
      selected: null,
    });
    expect(await moves()).toBe(40);
    expectNoPlayErrors(g.errors);
  });
});
