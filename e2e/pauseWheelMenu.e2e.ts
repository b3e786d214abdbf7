// The two screens of the main menu's corner buttons: the instructions, and the lucky wheel
// with its countdown, one spin, the prize granted and saved, and the wait read back after
// a reload. One page goes through both.
import { beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, waitForGame, type Page, useBrowserAndServer } from './harness';
import { calls, countCalls, type W } from './playSupport';
import { click, openStartPage, pageFaults, stackOf, waitForScreens } from './screenSupport';
import { sectorUnderPointer } from '../game/rules/luckyWheelRules';

const rig = useBrowserAndServer();
/**
 * The tests share this page and build on each other: one leaves the ready wheel open for the
 * window sizes and the spin, and the last reads back what the spin saved.
 */
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ page, errors } = await openStartPage(rig.browser, rig.server.url));
  await menuReady();
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const faults = () => pageFaults(errors);

// The menu after its start-up pop-in: every corner button takes presses.
async function menuReady(): Promise<void> {
  await waitForScreens(page, 'screenMainMenu');
  // The screen can be on the stack and take input before its buttons have popped in, so a press
  // right after the first wait could be lost.
  await page.waitForFunction(() => (window as unknown as W).guiManager.screenMainMenu.instrBtn.isClickable === true);
}

function wheelLabel(): Promise<string> {
  return page.evaluate(() => (window as unknown as W).guiManager.screenMainMenu.luckyNextSpinTimeTxt.text);
}

/**
 * The order matters: a prize's booster number is used as an index into this list, and the saved
 * boost list is compared with it position by position.
 */
function counts(): Promise<number[]> {
  return page.evaluate(() => {
    const b = (window as unknown as W).Boosters;
    return [b.extraMoveCount, b.destroyOneCount, b.destroyColorCount];
  });
}

describe('instructions', () => {
  // Returns plain values, since display objects cannot leave the page. The height joins both
  // headings, both bodies and the gap between the sections; rowsGap is the distance from the end
  // of the power-up text to the booster rows.
  const read = () =>
    page.evaluate(() => {
      const s = (window as unknown as W).guiManager.screenInstructions;
      const g = s.instrGrp1;
      const rows = s.instrGrp2.children.filter((c: any) => c.textKey).map((c: any) => c.text);
      return {
        texts: [g.c1.text, g.pu1.text],
        sizes: [g.c2.fontSize, g.pu2.fontSize],
        height: g.c1.height + g.c2.height + g.textGap + g.pu1.height + g.pu2.height,
        rowsGap: s.instrGrp2.y - (g.pu2.y + g.pu2.height),
        rows,
        snow: (window as unknown as W).guiManager.screenBackground.snowFlakesGroup.alpha,
      };
    });

  it('open from the menu button with the sections fitted and the three boosters listed', async () => {
    await click(page, 'w.guiManager.screenMainMenu.instrBtn');
    await waitForScreens(page, 'screenInstructions');
    const shown = await read();
    expect(shown.texts).toEqual(['Controls:', 'Power-Ups']);
    // The English bodies fit at once, so they lose exactly one size step.
    expect(shown.sizes).toEqual([24, 24]);
    expect(shown.height).toBeLessThanOrEqual(364);
    // The rows are measured from the end of the fitted text, so a change in the text's height must
    // move them along with it.
    expect(shown.rowsGap).toBe(60);
    expect(shown.rows).toEqual(['Extra Move', 'Free move or pause time', 'Destroyer', 'Destroy 1 piece of candy', 'Color destroyer', 'Destroy all candies of chosen color.']);
    expect(shown.snow).toBe(0);
  });

  it('go back to the menu with the back button, and show the same texts unfitted again on reopening', async () => {
    await click(page, 'w.guiManager.screenInstructions.backBtn');
    await menuReady();
    // Gives the snow time to fade back in; the next check wants the full value of 1.
    await sleep(300);
    expect(await page.evaluate(() => (window as unknown as W).guiManager.screenBackground.snowFlakesGroup.alpha)).toBe(1);
    const first = await read();
    await click(page, 'w.guiManager.screenMainMenu.instrBtn');
    await waitForScreens(page, 'screenInstructions');
    // Sizes of 24 again show that the fitting starts afresh on each opening. If it went on from
    // the fitted texts, the second opening would come out smaller.
    expect(await read()).toMatchObject({ texts: first.texts, sizes: [24, 24], rows: first.rows });
    await page.keyboard.press('Escape');
    await menuReady();
  });

  it('let the snow fall behind the menu, each flake drawn where it is', async () => {
    const flakes = () =>
      page.evaluate(() => {
        const g = (window as unknown as W).guiManager.screenBackground.snowFlakesGroup;
        const m = g.worldTransform;
        // Keyed by the child's index in the group, so that the same flake can be found again in a
        // later reading.
        const out: Record<number, { y: number; off: number }> = {};
        g.children.forEach((f: any, i: number) => {
          if (!f.exists || !f.visible) return;
          // Where the framework places a child: its own transform, then the group's.
          const [a, b, c, d] = [Math.cos(f.rotation) * f.scale.x, Math.sin(f.rotation) * f.scale.x, -Math.sin(f.rotation) * f.scale.y, Math.cos(f.rotation) * f.scale.y];
          // The flake's own matrix multiplied by the group's, as a, b, c, d, tx, ty. With an
          // unscaled, unrotated group at x 10, a flake at x 5 should be drawn at 15. A pivot is
          // not part of the sum, so a flake with one would count as misplaced.
          const want = [a * m.a + b * m.c, a * m.b + b * m.d, c * m.a + d * m.c, c * m.b + d * m.d, f.x * m.a + f.y * m.c + m.tx, f.x * m.b + f.y * m.d + m.ty];
          const w = f.worldTransform;
          // The largest difference among the six matrix entries, so a wrong position, scale or
          // rotation each shows up in one number.
          out[i] = { y: f.y, off: Math.max(...[w.a, w.b, w.c, w.d, w.tx, w.ty].map((v, k) => Math.abs(v - want[k]))) };
        });
        return out;
      });
    await page.waitForFunction(() => (window as unknown as W).guiManager.screenBackground.snowFlakesGroup.countLiving() >= 3, null, { timeout: 20000 });
    const before = await flakes();
    await sleep(300);
    const after = await flakes();
    // Flakes may appear or vanish between the readings; only those seen in both can be compared
    // for falling.
    const both = Object.keys(after).filter((k) => k in before);
    expect(both.length).toBeGreaterThanOrEqual(2);
    for (const k of both) expect(after[+k].y).toBeGreaterThan(before[+k].y);
    for (const f of Object.values(after)) expect(f.off).toBeLessThan(1e-6);
  });
});

describe('lucky wheel', () => {
  it('while a spin is not due the menu counts down and the wheel button does nothing', async () => {
    await page.evaluate(() => {
      const p = (window as unknown as W).gamePlay;
      // 65 seconds ahead reads as 0:01:05 at first. The pattern below accepts anything down to
      // 0:01:00, which leaves about five seconds for a slow run.
      p.luckyWheel_nextSpinMillis = Date.now() + 65_000;
      p.luckyWheel_isEnabled = false;
    });
    await sleep(200);
    expect(await wheelLabel()).toMatch(/^0:01:0[0-5]$/);
    await click(page, 'w.guiManager.screenMainMenu.luckyWheelBtn');
    await sleep(500);
    expect(await stackOf(page)).toEqual(['screenMainMenu']);
  });

  it('fits the wheel label, the countdown and "READY" in every language, to the button and under its icon', async () => {
    const fits = await page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.guiManager.screenMainMenu;
      const ready = w.gameTexts.gameTextsLists.ReadyKey;
      const out: Record<string, boolean[]> = {};
      const nums: Record<string, number[]> = {};
      w.game.stage.updateTransform();
      const btn = s.luckyWheelBtn.getBounds();
      for (const text of ['0:14:59', ready.en.toUpperCase(), ready.de.toUpperCase(), ready.ru.toUpperCase()]) {
        s.setWheelLabel(text);
        // No frame is drawn inside this loop, so the text and the transforms are brought up to
        // date by hand; otherwise the bounds could still belong to the label before.
        s.luckyNextSpinTimeTxt.updateText();
        w.game.stage.updateTransform();
        const b = s.luckyNextSpinTimeTxt.getBounds();
        // Inside the button's width, and below the middle of the icon.
        nums[text] = [b.x, b.width, btn.x, btn.width, s.luckyNextSpinTimeTxt.fontSize, s.luckyWheelBtn.scale.x];
        // The third check allows one pixel: for a button at y 100 that is 80 high, the label's top
        // must lie below 139. The numbers kept above serve only the failure message.
        out[text] = [b.x >= btn.x, b.x + b.width <= btn.x + btn.width, b.y > btn.y + btn.height / 2 - 1];
      }
      return { out, nums };
    });
    for (const [text, checks] of Object.entries(fits.out)) expect(checks, text + JSON.stringify(fits.nums[text])).toEqual([true, true, true]);
  });

  it('becomes ready when the time has passed; back from the ready wheel spends no spin', async () => {
    await page.evaluate(() => {
      // Only the time is moved. The enabled flag is still false from the first wheel test, so
      // READY and the flag checked below have to come from the game's own clock.
      (window as unknown as W).gamePlay.luckyWheel_nextSpinMillis = Date.now() - 1000;
    });
    await page.waitForFunction(() => (window as unknown as W).guiManager.screenMainMenu.luckyNextSpinTimeTxt.text === 'READY');
    await click(page, 'w.guiManager.screenMainMenu.luckyWheelBtn');
    await waitForScreens(page, 'screenLuckyWheel');
    await click(page, 'w.guiManager.screenLuckyWheel.backBtn');
    await menuReady();
    expect(await page.evaluate(() => (window as unknown as W).gamePlay.luckyWheel_isEnabled)).toBe(true);
    // Opened again and left open, because the window cases and the spin start from this screen.
    await click(page, 'w.guiManager.screenMainMenu.luckyWheelBtn');
    await waitForScreens(page, 'screenLuckyWheel');
  });

  it.each([
    [390, 844, 450],
    [540, 960, 540],
    [850, 960, 850],
  ])('in a %ix%i window (game %i wide) the wheel, its pointer and its buttons lie inside the game', async (vw, vh, width) => {
    await page.setViewportSize({ width: vw, height: vh });
    await page.waitForFunction((w) => (window as unknown as W).game.width === w, width);
    await sleep(300);
    const parts = await page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.guiManager.screenLuckyWheel;
      w.game.stage.updateTransform();
      const box = (o: any) => {
        const b = o.getBounds();
        return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
      };
      return {
        width: w.game.width,
        height: w.game.height,
        rim: box(s.rimImg),
        pointer: box(s.pointerImg),
        spin: box(s.rotateBtn),
        back: box(s.backBtn),
      };
    });
    expect(parts.width).toBe(width);
    // The width and height entries are plain numbers and drop out here, leaving the four boxes.
    for (const [name, b] of Object.entries(parts).filter(([, v]) => typeof v === 'object') as [string, { left: number; right: number; top: number; bottom: number }][]) {
      expect(b.left, name).toBeGreaterThanOrEqual(0);
      expect(b.right, name).toBeLessThanOrEqual(width);
      expect(b.top, name).toBeGreaterThanOrEqual(0);
      expect(b.bottom, name).toBeLessThanOrEqual(parts.height);
    }
    // After the last case the window returns to 540 by 960, because the spin test taps fixed page
    // points such as 270, 480, the middle of that window.
    if (vw === 850) await page.setViewportSize({ width: 540, height: 960 });
  });

  it('spins once, grants the prize, saves it with the next spin time, and then closes on a tap', async () => {
    const before = await counts();
    await countCalls(page, 'rotate', 'w.guiManager.screenLuckyWheel');
    // Taken before the press, so the measured time can only be longer than the spin, and the start
    // also serves as a lower limit for the next spin time.
    const t0 = Date.now();
    await click(page, 'w.guiManager.screenLuckyWheel.rotateBtn');
    // The second press comes while the wheel is turning; the count of rotate calls below must stay
    // at one.
    await click(page, 'w.guiManager.screenLuckyWheel.rotateBtn');
    // The back key does nothing while the wheel turns.
    await page.keyboard.press('Escape');
    // The flag drops when the turn is over and the prize is granted, not when the button is
    // pressed, which is why the elapsed time can be checked against it.
    await page.waitForFunction(() => (window as unknown as W).gamePlay.luckyWheel_isEnabled === false, null, { timeout: 8000 });
    const spun = Date.now() - t0;
    // Pressed while the reward is coming up: ignored.
    await page.mouse.click(270, 480);
    await page.keyboard.press('Escape');
    const won = await page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.guiManager.screenLuckyWheel;
      // A record that was never written becomes null, and the test then fails at the saved boost
      // list.
      const rec = JSON.parse(localStorage.getItem(w.localStoragePrefix) ?? 'null');
      return {
        idx: s.winnerIdx,
        booster: s.winner.booster,
        count: s.winner.count,
        disc: s.wheelImg.angle,
        next: w.gamePlay.luckyWheel_nextSpinMillis,
        saved: rec,
        counts: [w.Boosters.extraMoveCount, w.Boosters.destroyOneCount, w.Boosters.destroyColorCount],
        menuBtn: w.guiManager.screenMainMenu.luckyWheelBtn.isClickable,
      };
    });
    expect(spun).toBeGreaterThan(4500);
    expect(await calls(page, 'rotate')).toBe(1);
    // The sector is worked out from the angle at which the disc stopped, so the prize the player
    // sees under the pointer is the one granted.
    expect(sectorUnderPointer(won.disc)).toBe(won.idx);
    const expected = [...before];
    // For example, two pieces of booster 1 turn 3, 3, 3 into 3, 5, 3.
    expected[won.booster] += won.count;
    expect(won.counts).toEqual(expected);
    expect(won.saved.boost).toEqual(expected);
    // The next spin is due 900,000 ms, or 15 minutes, after the grant, whose exact moment is
    // unknown but lies between t0 and now. With t0 at 0, the grant at 5,000 and this check at
    // 6,000, the time is 905,000: 905,000 from the start and 899,000 from now, so both limits
    // hold.
    expect(won.next - t0).toBeGreaterThanOrEqual(900_000);
    expect(won.next - Date.now()).toBeLessThanOrEqual(900_000);
    // Looked up by value, so the test does not depend on the field name used in the record.
    expect(Object.values(won.saved)).toContain(won.next);
    expect(won.menuBtn).toBe(false);

    // The tap that closes the screen is accepted only from here on; the stack check below shows
    // that the earlier tap and key press closed nothing.
    await page.waitForFunction(() => (window as unknown as W).guiManager.screenLuckyWheel.foreBtn.inputEnabled === true, null, { timeout: 3000 });
    expect(await stackOf(page)).toEqual(['screenLuckyWheel']);
    const reward = await page.evaluate(() => {
      const s = (window as unknown as W).guiManager.screenLuckyWheel;
      return { count: s.boostCount.text, title: s.boostTitle.text, window: s.winWindowParent.scale.x, wheel: s.wheelParent.scale.x };
    });
    // The reward window has grown to full size and the wheel has shrunk away completely.
    expect(reward).toMatchObject({ count: ' ' + won.count + 'x ', window: 1, wheel: 0 });
    expect(reward.title).toBe(['Extra Move', 'Destroyer', 'Color destroyer'][won.booster]);

    await page.mouse.click(270, 300);
    await menuReady();
    // Up to ten seconds may have passed since the grant, from 0:14:59 down to 0:14:50.
    expect(await wheelLabel()).toMatch(/^0:14:5\d$/);
    expect(await page.evaluate(() => (window as unknown as W).guiManager.screenMainMenu.luckyWheelBtn.tint)).toBe(0x888888);
  });

  it('after a reload the prize is still owned and the wheel still waits', async () => {
    // Read before the reload, which clears the page's memory, so equal counts afterwards must come
    // from the saved record.
    const owned = await counts();
    await page.reload();
    await waitForGame(page, 30000);
    await menuReady();
    expect(await counts()).toEqual(owned);
    expect(await page.evaluate(() => (window as unknown as W).gamePlay.luckyWheel_isEnabled)).toBe(false);
    await sleep(200);
    // Looser than the pattern after the spin, since loading the game again may take more than ten
    // seconds.
    expect(await wheelLabel()).toMatch(/^0:14:\d\d$/);
    expectNoErrors(faults());
  });
});
