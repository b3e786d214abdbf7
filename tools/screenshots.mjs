// Drives chromium through the built game (dist/) and writes a picture of each main screen
// to docs/screens/: loading, main menu, the lucky wheel, the level selection, a level with
// special pieces on the board, its pause screen, the game-over screen, and the host library's
// orientation lock over a level on a phone turned to landscape. A screen the game
// cannot show yet is skipped.
// Usage: npm run build, then node tools/screenshots.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './findChromium.mjs';
import { startStaticServer } from './staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'docs/screens');
const VIEWPORT = { width: 540, height: 960 };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The predicate runs inside the page, so it can use the page's globals but nothing from this
 * module. A timeout answers false instead of throwing, which lets a scene return its reason for
 * being skipped.
 */
async function waitFor(page, predicate, timeout = 15000) {
  try {
    await page.waitForFunction(predicate, undefined, { timeout, polling: 100 });
    return true;
  } catch {
    return false;
  }
}

async function shoot(page, name) {
  // The picture is clipped to the first canvas on the page.
  await page.locator('canvas').first().screenshot({ path: join(outDir, name + '.png') });
  console.log(`wrote docs/screens/${name}.png`);
}

// Each scene returns false (with a reason) when the game can't show it yet.
const scenes = [
  {
    name: 'loading',
    // This scene has to come first, right after the page is opened. If the state comes and goes
    // between two polls, the wait runs its full 15 seconds and the scene is skipped.
    async run(page) {
      if (!(await waitFor(page, () => window.game?.state?.current === 'StatePreload'))) return 'no loading state';
      await sleep(900);
      return true;
    },
  },
  {
    name: 'main-menu',
    async run(page) {
      // The loading may still be going on when this starts, hence the longer limit of 20 seconds.
      // shootOrientationLock runs this scene too, on a page it has just opened.
      if (!(await waitFor(page, () => window.appState !== undefined && window.guiManager?.screenMainMenu?.screenGroup?.visible, 20000))) {
        return 'the main menu did not open';
      }
      await sleep(1800);
      return true;
    },
  },
  {
    name: 'lucky-wheel',
    async run(page) {
      // A spin is due, as for a player who waited; the wheel opens from its menu button.
      const ok = await page.evaluate(() => {
        const menu = window.guiManager?.screenMainMenu;
        const play = window.gamePlay;
        // The parts are checked before anything is changed, so a skipped scene leaves the spin
        // settings as they were.
        if (!menu?.luckyWheelClicked || !window.guiManager.screenLuckyWheel || !play) return false;
        play.luckyWheel_nextSpinMillis = Date.now() - 1000;
        play.luckyWheel_isEnabled = true;
        menu.luckyWheelClicked();
        return true;
      });
      if (!ok) return 'no lucky wheel';
      await sleep(1500);
      return true;
    },
    // Closes the wheel again so that it doesn't stay open under the next scenes.
    async after(page) {
      await page.evaluate(() => window.guiManager.screenLuckyWheel.closeClicked());
      await sleep(1200);
    },
  },
  {
    name: 'level-selection',
    async run(page) {
      const ok = await page.evaluate(() => {
        const gui = window.guiManager;
        if (!gui?.screenLevelSelection?.screenGroup || !gui.screenSwitcher_openNewScreen) return false;
        gui.screenSwitcher_openNewScreen(gui.screenLevelSelection);
        return true;
      });
      if (!ok) return 'no level selection';
      await sleep(1500);
      return true;
    },
  },
  {
    name: 'level',
    // The level stays open afterwards: the pause scene needs it running, and shootOrientationLock
    // turns the phone over it.
    async run(page) {
      // As a player does: pick level 1, then continue from its level info dialog.
      const opened = await page.evaluate(() => {
        const gui = window.guiManager;
        const play = window.gamePlay;
        if (!gui?.screenLevelInfo?.screenGroup || !play?.startTutorial) return false;
        play.currentLevel = 1;
        play.startTutorial(false);
        return true;
      });
      if (!opened) return 'no level info dialog';
      await sleep(1200);
      await page.evaluate(() => {
        const info = window.guiManager.screenLevelInfo;
        // The handler goes by one of two names. Picking it with ?? yields a bare function, so call
        // has to hand it the dialog as its this.
        (info._continueClicked ?? info.continueClicked).call(info);
      });
      if (!(await waitFor(page, () => window.gameState === window.GAME_STATES?.GAME_WAITING_FOR_INPUT, 10000))) return 'the level did not start';
      // Turn a few pieces into specials so that every kind shows.
      const placed = await page.evaluate(() => {
        const W = window;
        const kinds = [W.JEWEL_TYPE_BOMB_ROUND, W.JEWEL_TYPE_BOMB_HORIZONTAL, W.JEWEL_TYPE_BOMB_VERTICAL, W.JEWEL_TYPE_SPECTRUM];
        let n = 0;
        // Cells are row and column, matched with kinds by index: the third cell, row 3 column 0,
        // gets JEWEL_TYPE_BOMB_VERTICAL. A cell without a piece, or a kind the page doesn't
        // define, is passed over.
        [[1, 1], [2, 3], [3, 0], [4, 2]].forEach(([r, c], i) => {
          const p = W.gameBoard?.getTile?.(r, c);
          if (p && p.updateTile_color_type && kinds[i] !== undefined) {
            p.updateTile_color_type(null, kinds[i], true);
            n++;
          }
        });
        return n;
      });
      // Missing specials are only reported; the level is still worth its picture.
      if (!placed) console.log('  (no special pieces could be placed)');
      await sleep(1200);
      return true;
    },
  },
  {
    name: 'pause',
    async run(page) {
      const ok = await page.evaluate(() => {
        const screen = window.guiManager?.screenGame;
        if (!screen?.pauseClicked || !window.guiManager.screenPause) return false;
        screen.pauseClicked();
        return true;
      });
      if (!ok) return 'no pause screen';
      await sleep(1200);
      return true;
    },
    // Leaves the pause screen again, so the next scene starts from the level.
    async after(page) {
      await page.evaluate(() => window.guiManager.screenPause.backToGameButtonClicked());
      await sleep(800);
    },
  },
  {
    name: 'game-over',
    async run(page) {
      // No game is played to its end. The result is written straight into the game's globals,
      // before the screen is opened, so that the screen finds it there. A score already made is
      // kept, and a score of 0 becomes 23450.
      const ok = await page.evaluate(() => {
        const gui = window.guiManager;
        const play = window.gamePlay;
        if (!gui?.screenGameOver?.screenGroup || !play) return false;
        play.gameOverType = window.GAME_OVER_WIN;
        play.currentLevelStars = 3;
        play.currentLevelScore = play.currentLevelScore || 23450;
        window.appState = window.APP_STATES.GAME_OVER;
        gui.screenSwitcher_openNewScreen(gui.screenGameOver);
        return true;
      });
      if (!ok) return 'no game-over screen';
      await sleep(3200);
      return true;
    },
  },
];

// A phone held the wrong way during a level, on a start page whose host settings ask for a
// portrait game: the host library's orientation lock covers the level.
async function shootOrientationLock(browser, server) {
  const phone = {
    isMobile: true,
    hasTouch: true,
    viewport: { width: 412, height: 800 },
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  };
  // Touch, the mobile flag and the user agent are fixed when a context is created, so the phone
  // can't share the page of the other scenes.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
  // This must match the tag in index.html character for character. Otherwise replace changes
  // nothing and the page runs without the forced orientation.
  const library = '<script src="plixLib/plixLibrary.js"></script>';
  // lock.html is made up on the fly from index.html, under the same origin, so its relative
  // addresses still resolve. The route has to be in place before the page goes there. The fetch
  // inside runs in Node and doesn't pass through it.
  await page.route(server.url + 'lock.html', async (route) => {
    const start = await (await fetch(server.url + 'index.html')).text();
    // The rules go directly after the library's tag: mUtils exists by then, and the scripts that
    // follow already see the changed rules.
    const body = start.replace(library, library + "<script>mUtils.rules.ORIENTATION_FORCED = 'portrait'; mUtils.rules.FSCREEN_ACTION = 'none';</script>");
    await route.fulfill({ status: 200, contentType: 'text/html', body });
  });
  await page.goto(server.url + 'lock.html');
  const level = scenes.find((s) => s.name === 'level');
  // The main menu is taken by its position, so it must stay second in scenes. The comparison with
  // true matters because a skip reason is a string, which would count as true by itself.
  const started = (await scenes[1].run(page)) === true && (await level.run(page)) === true;
  if (!started) {
    console.log('skipped orientation-lock: the level did not start');
  } else {
    // The level was started upright at 412 by 800. Swapping the two sides afterwards is what turns
    // the phone.
    await page.setViewportSize({ width: 800, height: 412 });
    if (await waitFor(page, () => window.plix?.isOrientationLockActive?.(), 5000)) {
      await sleep(1200);
      await page.screenshot({ path: join(outDir, 'orientation-lock.png') });
      console.log('wrote docs/screens/orientation-lock.png');
    } else console.log('skipped orientation-lock: the lock did not show');
  }
  await context.close();
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM');
  mkdirSync(outDir, { recursive: true });
  const server = await startStaticServer({ '/': join(root, 'dist') });
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
  // Whatever fails from here on, the browser and the server are closed, and neither is left
  // running.
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
    await page.goto(server.url);
    for (const scene of scenes) {
      let result;
      try {
        result = await scene.run(page);
      } catch (e) {
        // An error counts as a reason to skip, so one broken scene doesn't cost the others their
        // pictures. Only the first line is kept, as Playwright's messages can run on over many
        // lines.
        result = e.message.split('\n')[0];
      }
      if (result === true) {
        await shoot(page, scene.name);
        // Runs only after a picture was taken, and outside the inner try: an error here ends the
        // whole run.
        await scene.after?.(page);
      } else console.log(`skipped ${scene.name}: ${result}`);
    }
    await shootOrientationLock(browser, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
