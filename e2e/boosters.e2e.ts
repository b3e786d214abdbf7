// Boosters and special swaps on the real canvas: booster buttons arm (grey background),
// taps on pieces destroy, counts drop and survive a reload, the extra move is free (or stops
// the clock), and two specials swapped together fire their combined area.
import { describe, expect, it } from 'vitest';
import {
  boardFault,
  calls,
  cellPoint,
  countCalls,
  expectNoPlayErrors,
  mouseDrag,
  startLevel,
  uselessSwap,
  waitForRest,
  type Cell,
  useGamePage,
  type W,
} from './playSupport';
import { pointOf } from './screenSupport';

const g = useGamePage();

/**
 * Both tables list the boosters in the same order, because `look` turns them into arrays by
 * position: index 0 is the extra move, 1 destroy one and 2 destroy colour, matching `counts`.
 */
const BUTTONS = { extra: 'boosterExtraMoveButton', one: 'boosterDestroyOneButton', colour: 'boosterDestroyColorButton' } as const;
const OBJECTS = { extra: 'Booster_ExtraMove', one: 'Booster_DestroyOne', colour: 'Booster_DestroyColor' } as const;
type Kind = keyof typeof BUTTONS;

async function setCounts(extra: number, one: number, colour: number): Promise<void> {
  await g.page.evaluate(
    ([a, b, c]) => {
      const w = window as unknown as W;
      Object.assign(w.Boosters, { extraMoveCount: a, destroyOneCount: b, destroyColorCount: c });
      // The reset comes after the counts are written, so it runs with the new ones.
      w.Boosters.resetAllBoosters();
    },
    [extra, one, colour] as const,
  );
}

/**
 * The press is a real mouse click at the button's place on the page, held for 40 ms, so it passes
 * through the game's own input handling instead of calling a booster directly.
 */
async function pressButton(kind: Kind): Promise<void> {
  const p = await pointOf(g.page, `w.guiManager.screenGame.${BUTTONS[kind]}`);
  await g.page.mouse.click(p.x, p.y, { delay: 40 });
}

async function tapCell(cell: Cell): Promise<void> {
  const p = await cellPoint(g.page, cell.row, cell.col);
  await g.page.mouse.click(p.x, p.y, { delay: 40 });
}

interface Look {
  armed: boolean[];
  tint: number;
  counts: number[];
  glow: number[];
}

async function look(): Promise<Look> {
  // Everything is read in a single evaluate call, so the flags, tint, counts and glow belong to
  // the same moment and no frame runs between them.
  return g.page.evaluate(
    ([buttons, objects]) => {
      const w = window as unknown as W;
      const b = w.Boosters;
      return {
        armed: objects.map((o) => w[o].isActive === true),
        tint: w.guiManager.screenBackground.activeBgImg.tint,
        counts: [b.extraMoveCount, b.destroyOneCount, b.destroyColorCount],
        glow: buttons.map((f) => w.guiManager.screenGame[f].fadingSpr.alpha),
      };
    },
    [Object.values(BUTTONS), Object.values(OBJECTS)] as const,
  );
}

async function waitArmed(kind: Kind, armed = true): Promise<void> {
  // The comparison is strict, so an `isActive` that is undefined satisfies neither the armed nor
  // the disarmed wait.
  await g.page.waitForFunction(([o, a]) => (window as unknown as W)[o as string].isActive === a, [OBJECTS[kind], armed] as const, { timeout: 3000 });
}

// Flags each piece of the given cells when it is killed, and keeps the flagged list in the page.
async function watchKills(cells: Cell[]): Promise<void> {
  // The pieces are looked up now and followed as objects, so one that moves later is still
  // watched, while `row` and `col` keep its starting cell. Call this before the tap or drag that
  // should kill them.
  await g.page.evaluate((cells) => {
    const w = window as unknown as W;
    w.__watched = cells.map((c) => {
      const p = w.gameBoard.getTile(c.row, c.col);
      const entry = { row: c.row, col: c.col, killedAt: 0 };
      const own = p.kill;
      // The wrapper notes the time of the first call, puts the former `kill` back and then runs it
      // with the same arguments, so the game's removal goes on as usual and later calls pass
      // straight through.
      p.kill = function (this: unknown, ...args: unknown[]) {
        if (!entry.killedAt) entry.killedAt = performance.now();
        p.kill = own;
        return own.apply(this, args);
      };
      return entry;
    });
    // Times count from here, so they include whatever the test does before its tap or drag takes
    // effect. That can only lengthen them, which suits the lower bounds the tests check.
    w.__watchStart = performance.now();
  }, cells);
}

async function watched(): Promise<{ row: number; col: number; killedAt: number }[]> {
  return g.page.evaluate(() => {
    const w = window as unknown as W;
    // Times become milliseconds since `watchKills`: a start at 1000 and a kill at 1620 give 620. A
    // piece not yet killed keeps 0 instead of turning into a negative number.
    return w.__watched.map((e: { row: number; col: number; killedAt: number }) => ({ ...e, killedAt: e.killedAt ? e.killedAt - w.__watchStart : 0 }));
  });
}

async function cellsWhere(test: string): Promise<Cell[]> {
  return g.page.evaluate((test) => {
    const w = window as unknown as W;
    // The test travels as source text, since a closure can't be passed into the page. It sees just
    // `p`, `w` and the page's globals, so a value from the test, such as a colour, has to be
    // written into the text.
    const keep = new Function('p', 'w', 'return ' + test) as (p: unknown, w: W) => boolean;
    const out: Cell[] = [];
    for (let r = 0; r < w.levelsProps.totalRows; r++) {
      for (let c = 0; c < w.levelsProps.totalCols; c++) {
        const p = w.gameBoard.getTile(r, c);
        // Cells that hold no piece object are skipped before the test reads any property. The scan
        // goes row by row, so the first result is the match in the lowest row index, then the
        // lowest column.
        if (p && typeof p === 'object' && keep(p, w)) out.push({ row: r, col: c });
      }
    }
    return out;
  }, test);
}

async function moves(): Promise<number> {
  return g.page.evaluate(() => (window as unknown as W).levelsProps._iMoves);
}

// A destroyer's removal runs in the waiting-for-input state: wait for its effect, then rest.
async function settle(): Promise<void> {
  await g.page.waitForFunction(() => !(window as unknown as W).boosterEffectRunning(), null, { timeout: 10000, polling: 20 });
  await waitForRest(g.page);
}

/**
 * A tint multiplies the image's colours: white leaves them as they are, and 0xaaaaaa brings each
 * channel down to two thirds (170 of 255).
 */
const GREY = 0xaaaaaa;
const NO_TINT = 0xffffff;

describe('arming', () => {
  it('a button arms its booster with glow and grey background; another booster takes over; a second press disarms', async () => {
    await startLevel(g.page, 1, { moves: 30 });
    await setCounts(1, 1, 1);
    await pressButton('colour');
    await waitArmed('colour');
    let l = await look();
    expect(l.armed).toEqual([false, false, true]);
    expect(l.tint).toBe(GREY);
    expect(l.glow[2]).toBeGreaterThan(0);

    await pressButton('one');
    await waitArmed('one');
    l = await look();
    expect(l.armed).toEqual([false, true, false]);
    // The button that lost its turn must stop glowing altogether, while the background stays grey
    // because a booster is still armed.
    expect(l.glow[2]).toBe(0);
    expect(l.tint).toBe(GREY);

    await pressButton('one');
    await waitArmed('one', false);
    l = await look();
    expect(l.armed).toEqual([false, false, false]);
    expect(l.tint).toBe(NO_TINT);
    // Arming, switching and disarming spend nothing, so all three counts are still 1.
    expect(l.counts).toEqual([1, 1, 1]);
    expectNoPlayErrors(g.errors);
  });
});

describe('destroyers', () => {
  it('destroy one: a tap removes that piece only, costs no move, and the count drops', async () => {
    await startLevel(g.page, 1, { moves: 30 });
    // Starting from two tells a count that drops by one from a count that is cleared.
    await setCounts(0, 2, 0);
    const target = (await cellsWhere('p.tileType === w.JEWEL_TYPE_CLASSIC && !p.isLocked()'))[0];
    const before = await moves();
    await pressButton('one');
    await waitArmed('one');
    await watchKills([target]);
    await tapCell(target);
    // The kill is awaited before `settle`, which could otherwise find no effect running and a
    // board at rest before the tap had done anything.
    await g.page.waitForFunction(() => (window as unknown as W).__watched[0].killedAt > 0, null, { timeout: 3000 });
    await settle();
    const l = await look();
    expect(l.counts).toEqual([0, 1, 0]);
    expect(l.armed).toEqual([false, false, false]);
    expect(l.tint).toBe(NO_TINT);
    expect(await moves()).toBe(before);
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('destroy colour: every piece of the tapped colour goes after the beams land, and the spent button is disabled', async () => {
    await startLevel(g.page, 1, { moves: 30 });
    await setCounts(0, 0, 1);
    const target = (await cellsWhere('p.tileType === w.JEWEL_TYPE_CLASSIC && !p.isLocked()'))[0];
    const colour = await g.page.evaluate((c) => (window as unknown as W).gameBoard.getTile(c.row, c.col).tileColor, target);
    // The colour and its pieces are collected before the tap, while the board is still whole. The
    // list includes the target itself and any special piece of that colour, but no locked ones.
    const same = await cellsWhere(`p.tileColor === ${colour} && !p.isLocked()`);
    await pressButton('colour');
    await waitArmed('colour');
    await watchKills(same);
    await tapCell(target);
    await g.page.waitForFunction(() => (window as unknown as W).__watched.every((e: { killedAt: number }) => e.killedAt > 0), null, { timeout: 5000 });
    const kills = await watched();
    // The removal waits for the last beam: (n - 1) x 40 ms of stagger plus a 550 ms flight.
    const first = Math.min(...kills.map((k) => k.killedAt));
    // The bound leaves 150 ms of slack under the nominal time. With 9 pieces the last beam lands
    // after 8 x 40 + 550 = 870 ms, and the first kill must come later than 500 + 320 - 100 = 720
    // ms.
    expect(first).toBeGreaterThan(500 + (same.length - 1) * 40 - 100);
    await settle();
    const l = await look();
    expect(l.counts).toEqual([0, 0, 0]);
    const button = await g.page.evaluate(() => {
      const b = (window as unknown as W).guiManager.screenGame.boosterDestroyColorButton;
      return { text: b.number.text, input: b.inputEnabled };
    });
    expect(button).toEqual({ text: '0', input: false });
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('a press during the beams starts no swap', async () => {
    await startLevel(g.page, 1, { moves: 30 });
    await setCounts(0, 0, 1);
    const [a, b] = await uselessSwap(g.page);
    await pressButton('colour');
    await waitArmed('colour');
    // This tap spends the destroyer and sends the beams off. Nothing waits for them, so the drag
    // below arrives while they are in flight.
    await tapCell(a);
    // Counting starts after the tap, so only the drag can add to it.
    await countCalls(g.page, 'switchJewels');
    await mouseDrag(g.page, b, a);
    await settle();
    // The count is read once the board has settled, so a swap held back until the beams had ended
    // would show up too.
    expect(await calls(g.page, 'switchJewels')).toBe(0);
    expect(await boardFault(g.page)).toBeNull();
  });
});

describe('extra move', () => {
  it('in a move level: a swap that makes no line stays, costs no move, and spends the booster', async () => {
    await startLevel(g.page, 1, { moves: 30 });
    await setCounts(1, 0, 0);
    const [a, b] = await uselessSwap(g.page);
    const colourAt = (c: Cell) => g.page.evaluate((c) => (window as unknown as W).gameBoard.getTile(c.row, c.col).tileColor, c);
    const [ca, cb] = [await colourAt(a), await colourAt(b)];
    const before = await moves();
    await pressButton('extra');
    await waitArmed('extra');
    await mouseDrag(g.page, a, b);
    await waitForRest(g.page);
    // The colours are read back in exchanged order: the pieces changed places and were not
    // returned, although the swap made no line.
    expect([await colourAt(a), await colourAt(b)]).toEqual([cb, ca]);
    expect(await moves()).toBe(before);
    const l = await look();
    expect(l.counts).toEqual([0, 0, 0]);
    expect(l.armed).toEqual([false, false, false]);
    expect(l.tint).toBe(NO_TINT);
  });

  it('in a time level: the clock stands while armed, the button cannot disarm it, and it runs on after the swap', async () => {
    // Levels are loaded one by one until one runs on time. `loadLevel` changes the shared level
    // properties, so the chosen level is started properly afterwards. If none of the 120 does, the
    // 0 fails the next check instead of starting a wrong level.
    const level = await g.page.evaluate(() => {
      const w = window as unknown as W;
      for (let n = 1; n <= 120; n++) {
        w.levelsProps.loadLevel(n);
        if (w.levelsProps._bModeTime) return n;
      }
      return 0;
    });
    expect(level).toBeGreaterThan(0);
    await startLevel(g.page, level);
    await setCounts(1, 0, 0);
    await pressButton('extra');
    await waitArmed('extra');
    const seconds = () => g.page.evaluate(() => (window as unknown as W).gamePlay.timeModeSecondsLeft as number);
    const timer = () => g.page.evaluate(() => (window as unknown as W).playClock.gameTimer as number);
    const t0 = await timer();
    const s0 = await seconds();
    // The wait is longer than a second, so a running countdown would have changed its whole
    // seconds as well as its timer.
    await g.page.waitForTimeout(1500);
    // Exact equality is meant: the timer must stand still, not merely slow down.
    expect(await timer()).toBe(t0);
    expect(await seconds()).toBe(s0);
    await pressButton('extra');
    // A fixed wait is used because the expected result is no change, which leaves no condition to
    // wait for.
    await g.page.waitForTimeout(200);
    expect((await look()).armed[0]).toBe(true);

    const [a, b] = await uselessSwap(g.page);
    await mouseDrag(g.page, a, b);
    await waitForRest(g.page);
    expect((await look()).armed[0]).toBe(false);
    const t1 = await timer();
    await g.page.waitForTimeout(1200);
    // The timer counts up in milliseconds. Over a wait of 1200 it must gain more than 800, which
    // leaves 400 of slack for slow frames.
    expect(await timer()).toBeGreaterThan(t1 + 800);
    expect(await boardFault(g.page)).toBeNull();
  });
});

// A fresh level 1 with two pieces of these types in its middle row, at these columns.
async function pairInMiddleRow(fromCol: number, toCol: number, fromType: string, toType: string): Promise<[Cell, Cell]> {
  // The level is started here, before the pieces are changed, so a caller must not start it again
  // afterwards. The caller also keeps the columns within the board.
  await startLevel(g.page, 1, { moves: 30 });
  const rows = await g.page.evaluate(() => (window as unknown as W).levelsProps.totalRows as number);
  // Eight rows give row 4, counted from 0.
  const from = { row: Math.floor(rows / 2), col: fromCol };
  const to = { row: from.row, col: toCol };
  await placePair(from, to, fromType, toType);
  return [from, to];
}

// Two neighbours in the middle of the board made special; the dragged piece lands on `to`.
async function placePair(from: Cell, to: Cell, fromType: string, toType: string): Promise<void> {
  await g.page.evaluate(
    ([from, to, ft, tt]) => {
      const w = window as unknown as W;
      const set = (c: { row: number; col: number }, type: string) => {
        const p = w.gameBoard.getTile(c.row, c.col);
        const t = w[type];
        // For a spectrum piece the type value is passed as the colour too; the other types pass
        // null there.
        p.updateTile_color_type(t === w.JEWEL_TYPE_SPECTRUM ? t : null, t, true);
      };
      // A classic type means that the piece is left just as the level dealt it, which may be in
      // any colour.
      if (ft !== 'JEWEL_TYPE_CLASSIC') set(from, ft);
      if (tt !== 'JEWEL_TYPE_CLASSIC') set(to, tt);
    },
    [from, to, fromType, toType] as const,
  );
}

describe('special swaps', () => {
  // The player drags `from` onto `to`; the area is around `to`, where the dragged piece lands
  // (so around `from`'s old cell's neighbour): row/column tests name cells of the final layout.
  it.each([
    ['two horizontal bombs: row and column of the dragged-onto cell', 'JEWEL_TYPE_BOMB_HORIZONTAL', 'JEWEL_TYPE_BOMB_HORIZONTAL', 'r === R || c === C'],
    ['round and vertical bombs: three columns', 'JEWEL_TYPE_BOMB_ROUND', 'JEWEL_TYPE_BOMB_VERTICAL', 'Math.abs(c - C) <= 1'],
    ['two round bombs: the 5x5 square', 'JEWEL_TYPE_BOMB_ROUND', 'JEWEL_TYPE_BOMB_ROUND', 'Math.abs(r - R) <= 2 && Math.abs(c - C) <= 2'],
  ])('%s', async (_name, fromType, toType, area) => {
    await startLevel(g.page, 1, { moves: 30 });
    const rows = await g.page.evaluate(() => (window as unknown as W).levelsProps.totalRows as number);
    const cols = await g.page.evaluate(() => (window as unknown as W).levelsProps.totalCols as number);
    // On an 8x8 board the pair is (4, 3) and (4, 4), so the square for two round bombs covers rows
    // 2 to 6 and columns 2 to 6.
    const from = { row: Math.floor(rows / 2), col: Math.floor(cols / 2) - 1 };
    const to = { row: from.row, col: from.col + 1 };
    await placePair(from, to, fromType, toType);
    // After the swap the dragged piece stands at `to`: the centre of the pair's area.
    const inArea = await cellsWhere(`((r, c, R, C) => ${area})(p.ROW, p.COL, ${to.row}, ${to.col}) && !p.isLocked()`);
    const before = await moves();
    // The pieces were collected before the drag, yet the list still holds after it: in each of the
    // three cases both cells of the pair lie inside the area, so the swap only exchanges two
    // watched pieces.
    await watchKills(inArea);
    await mouseDrag(g.page, from, to);
    await g.page.waitForFunction(() => (window as unknown as W).__watched.every((e: { killedAt: number }) => e.killedAt > 0), null, { timeout: 5000 });
    await waitForRest(g.page);
    // The pair costs one move, like a plain swap, however many pieces it removes.
    expect(await moves()).toBe(before - 1);
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('a spectrum piece swapped with a piece removes every piece of that colour after its flames', async () => {
    const [from, to] = await pairInMiddleRow(2, 3, 'JEWEL_TYPE_SPECTRUM', 'JEWEL_TYPE_CLASSIC');
    const colour = await g.page.evaluate((c) => (window as unknown as W).gameBoard.getTile(c.row, c.col).tileColor, to);
    const same = await cellsWhere(`p.tileColor === ${colour} && !p.isLocked()`);
    // The spectrum piece is added by hand, since `same` is chosen by the colour of its partner,
    // and it has to go as well.
    await watchKills([from, ...same]);
    await mouseDrag(g.page, from, to);
    await g.page.waitForFunction(() => (window as unknown as W).__watched.every((e: { killedAt: number }) => e.killedAt > 0), null, { timeout: 5000 });
    // Swap and flames add up to 640 ms, and the clock started before the drag, so a bound of 550
    // leaves at least 90 ms of slack.
    const kills = await watched();
    // 140 ms of swap, then 500 ms of flames before anything goes.
    expect(Math.min(...kills.map((k) => k.killedAt))).toBeGreaterThan(550);
    await waitForRest(g.page);
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });

  it('a spectrum piece fired outside a swap at another spectrum piece leaves that one, and the turn ends', async () => {
    // Columns 1 and 4 keep the two apart, so they are not neighbours that a swap could join.
    const [a, b] = await pairInMiddleRow(1, 4, 'JEWEL_TYPE_SPECTRUM', 'JEWEL_TYPE_SPECTRUM');
    // As the destroyer or the end bonus fires one: at a piece drawn from the board, here the other.
    await g.page.evaluate(
      ([a, b]) => {
        const w = window as unknown as W;
        const other = w.gameBoard.getTile(b.row, b.col);
        // The mark sits on the piece and not on its cell, because pieces can fall to other cells
        // while the board refills.
        other.__target = true;
        w.specialCombinations.removeSpectrum(0, [w.gameBoard.getTile(a.row, a.col), other]);
      },
      [a, b] as const,
    );
    // The flames land, the removal runs and the board fills again: nothing is left marked.
    await expect.poll(() => boardFault(g.page), { timeout: 15000, interval: 50 }).toBeNull();
    await waitForRest(g.page);
    // A flame does not set a spectrum piece off: it stays.
    expect(await cellsWhere('p.__target === true && p.tileType === w.JEWEL_TYPE_SPECTRUM')).toHaveLength(1);
    // The poll above stops at the first faultless reading, which may come while things still move,
    // so the board is checked again at rest.
    expect(await boardFault(g.page)).toBeNull();
    expectNoPlayErrors(g.errors);
  });
});

describe('saved counts', () => {
  it('a count spent in play is read back after a reload', async () => {
    await startLevel(g.page, 1, { moves: 30 });
    // Three different counts would show a mix-up between boosters, and the two that are not used
    // must come back unchanged.
    await setCounts(3, 2, 1);
    const target = (await cellsWhere('p.tileType === w.JEWEL_TYPE_CLASSIC && !p.isLocked()'))[0];
    await pressButton('one');
    await waitArmed('one');
    await tapCell(target);
    // The effect is over before the reload, so the spent count has been applied by then.
    await settle();
    expect((await look()).counts).toEqual([3, 1, 1]);
    // A reload discards every object in the page, so the counts read afterwards can't be left over
    // from the ones set above.
    await g.page.reload();
    await g.page.waitForFunction(() => (window as unknown as W).appState !== undefined && (window as unknown as W).Boosters, null, { timeout: 30000 });
    // The globals appear before the board's group does, so this is a second wait. The loose `!=
    // null` holds out against both a missing manager and a group that is not yet made.
    await g.page.waitForFunction(() => (window as unknown as W).jewelsManager?.gameJewelsGroup != null, null, { timeout: 20000 });
    const counts = await g.page.evaluate(() => {
      const b = (window as unknown as W).Boosters;
      return [b.extraMoveCount, b.destroyOneCount, b.destroyColorCount];
    });
    expect(counts).toEqual([3, 1, 1]);
  });
});
