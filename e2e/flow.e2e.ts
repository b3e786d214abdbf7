// The whole game as a new player meets it, only through clicks and drags on the canvas:
// the menu, the level pages, the level info dialog, a won and a lost level, the result
// screen, and the saved stars after a reload. One page goes through the whole story.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { waitForGame, type Page, useBrowserAndServer } from './harness';

import { type Cell, mouseDrag, type W } from './playSupport';
import { click, nextTurn, openStartPage, pageFaults, waitForResult, waitForResultButtons, waitForScreens } from './screenSupport';

// The info dialog's goal shows the level's one-star score as the level file has it.
const LEVEL_1_MIN_SCORE = Number(JSON.parse(readFileSync(new URL('../assets/levels.json', import.meta.url), 'utf8'))['1'].minScore);

/**
 * The returned object starts empty and its fields are filled by a beforeAll hook inside the
 * helper, so rig.browser and rig.server may be read in hooks and tests but not while the module
 * loads.
 */
const rig = useBrowserAndServer();
let page: Page;
let errors: string[];

beforeAll(async () => {
  // The parentheses are needed: a statement that begins with a brace would be parsed as a block
  // instead of an assignment to the two variables above.
  ({ page, errors } = await openStartPage(rig.browser, rig.server.url));
});

const faults = () => pageFaults(errors);

// The swap a keen player would make, read from the page's board: special pieces swapped
// together first, then the longest lines, low on the board (where cascades follow).
async function bestSwap(): Promise<[Cell, Cell]> {
  // The callback is serialised and runs inside the browser, so it can't use this module's
  // variables or helpers; the types vanish before that. The chosen cells come back as copies, good
  // for their row and col.
  return page.evaluate(() => {
    const w = window as unknown as W;
    const cc = w.GPState_CheckCombinations;
    const board = w.gameBoard.board;
    // An empty cell gives a falsy result here, so a swap that touches one can still be scored
    // without throwing.
    const special = (p: any) => p && typeof p === 'object' && p.tileType !== w.JEWEL_TYPE_CLASSIC && p.tileType >= 12 && p.tileType <= 15;
    let best: [Cell, Cell] | null = null;
    let bestValue = -1;
    for (const entry of cc.currentAvailableSwaps as Cell[][]) {
      if (entry.length !== 2) continue;
      const [a, b] = entry;
      const p = board[a.row][a.col];
      const q = board[b.row][b.col];
      // The row is a small base score that decides between otherwise equal swaps. A line of three
      // reaching row 8 scores 8 + 90 = 98, while a line of four at row 2 scores 2 + 160 = 162 and
      // wins despite lying higher.
      let value = Math.max(a.row, b.row);
      if (special(p) && special(q)) value += 1000;
      else if (p?.tileType === w.JEWEL_TYPE_SPECTRUM || q?.tileType === w.JEWEL_TYPE_SPECTRUM) value += 500;
      // The match finders take just a row and a column, so the swap is tried on the live board
      // itself. Nothing between here and the swap back awaits, so no game frame can run and see
      // the changed board.
      board[a.row][a.col] = q;
      board[b.row][b.col] = p;
      // Both cells are checked because either of the two moved pieces may complete a line in its
      // new place.
      for (const c of [a, b]) {
        const h = cc._findHorizontalMatchAtPosition(c.row, c.col);
        const v = cc._findVerticalMatchAtPosition(c.row, c.col);
        for (const run of [h, v]) if (run >= 3) value += run * run * 10;
        // A piece that completes a line both ways beats a longer straight one: three by three
        // gives 90 + 90 + 300 = 480, a straight five gives 250.
        if (h >= 3 && v >= 3) value += 300;
      }
      // The pieces must be back before the next entry is scored and before the game goes on,
      // otherwise the later scores and the real drag would work on a wrong board.
      board[a.row][a.col] = p;
      board[b.row][b.col] = q;
      // The strict comparison keeps the first of equal swaps. Starting from -1 lets even a swap
      // worth 0 be chosen, so best stays null only when no entry has exactly two cells.
      if (value > bestValue) {
        bestValue = value;
        best = [a, b];
      }
    }
    if (!best) throw new Error('no swap on the board');
    return best;
  });
}

// Every level start, also a replay or the next level from the result screen, starts the
// game music afresh (the level end stopped it).
async function gameMusicPlays(): Promise<boolean> {
  // A timeout is turned into false instead of a rejection, so the caller's expect fails with its
  // own message. Other failures of the wait, such as a closed page, also come out as false.
  return page
    .waitForFunction(() => {
      const m = (window as unknown as W).musicPlayer;
      return m.actualMusic === 1 && m.musics[1]?.isPlaying === true;
    }, null, { timeout: 5000 })
    .then(() => true, () => false);
}

async function fewMovesLeft(moves: number): Promise<void> {
  // The number is handed over as an argument because the page function can't see the outer
  // variable. Callers do this after the game screen is up and before the first drag.
  await page.evaluate((moves) => {
    const w = window as unknown as W;
    w.levelsProps._iMoves = moves;
    // The in-game screen is told separately, since the line above changes nothing but the level's
    // own counter.
    w.guiManager.screenGame.setMovesCount(moves);
  }, moves);
}

// Plays the level in the in-game screen through drags until it ends; returns the moves made.
async function playToTheEnd(pick: () => Promise<[Cell, Cell]>): Promise<number> {
  let moves = 0;
  // The loop runs as long as nextTurn reports 'input'; any other answer means that no further drag
  // is wanted. The swap is picked anew each turn because the previous one has changed the board.
  while ((await nextTurn(page)) === 'input') {
    const [a, b] = await pick();
    await mouseDrag(page, a, b);
    moves++;
    // This bounds a level that never ends: the 79th drag still passes, the 80th fails the test
    // here instead of letting it run into its long timeout.
    expect(moves).toBeLessThan(80);
  }
  return moves;
}

// A player trying to lose: the shortest line as high on the board as possible, where the
// fewest pieces fall after it and cascades are rare; never two special pieces together.
async function worstSwap(): Promise<[Cell, Cell]> {
  return page.evaluate(() => {
    const w = window as unknown as W;
    const cc = w.GPState_CheckCombinations;
    const board = w.gameBoard.board;
    // An empty cell also counts as not classic, so a swap with one gets the penalty below.
    const classic = (p: any) => p && typeof p === 'object' && p.tileType === w.JEWEL_TYPE_CLASSIC;
    let best: [Cell, Cell] | null = null;
    let bestValue = Infinity;
    for (const entry of cc.currentAvailableSwaps as Cell[][]) {
      if (entry.length !== 2) continue;
      const [a, b] = entry;
      const p = board[a.row][a.col];
      const q = board[b.row][b.col];
      // Rows weigh ten times more than in bestSwap, so height competes with line length. A line of
      // three at row 2 costs 20 + 90 = 110 and beats one at row 5 with 140; at row 7 it costs 160,
      // as much as a line of four at row 0.
      let value = Math.max(a.row, b.row) * 10;
      // One non-classic piece is enough for the penalty. It ranks the swap far behind plain ones
      // but doesn't exclude it, so the player still has a move when nothing else is on offer.
      if (!classic(p) || !classic(q)) value += 1000;
      // As in bestSwap, the swap is made on the live board for the finders and undone below, all
      // without giving the game a chance to run in between.
      board[a.row][a.col] = q;
      board[b.row][b.col] = p;
      for (const c of [a, b]) {
        for (const run of [cc._findHorizontalMatchAtPosition(c.row, c.col), cc._findVerticalMatchAtPosition(c.row, c.col)]) {
          if (run >= 3) value += run * run * 10;
        }
      }
      board[a.row][a.col] = p;
      board[b.row][b.col] = q;
      // Lowest value wins here, with the first of equals kept; Infinity lets the first usable
      // entry in.
      if (value < bestValue) {
        bestValue = value;
        best = [a, b];
      }
    }
    if (!best) throw new Error('no swap on the board');
    return best;
  });
}

async function levelButtonState(level: number): Promise<{ frame: string; clickable: boolean; text: string }> {
  // Only buttons in visible groups are considered, so a level on another page is reported as 'not
  // shown'. That makes a wrong page show up as a readable mismatch instead of an exception.
  return page.evaluate((level) => {
    const w = window as unknown as W;
    for (const group of w.guiManager.screenLevelSelection.levelGroupsList) {
      for (const b of group.children) {
        if (group.visible && b.levelNumber === level) return { frame: b.frameName, clickable: b.isClickable, text: b.lvlNumberText.text };
      }
    }
    return { frame: 'not shown', clickable: false, text: '' };
  }, level);
}

/**
 * This is source text, not a function: click receives it like the other 'w.…' paths, and the level
 * number is written into it. It finds nothing when the level isn't on a visible page.
 */
const levelButton = (level: number) =>
  `w.guiManager.screenLevelSelection.levelGroupsList.flatMap(g => g.visible ? g.children : []).find(b => b.levelNumber === ${level})`;
const activePage = () => page.evaluate(() => (window as unknown as W).guiManager.screenLevelSelection.paging_activePage as number);

async function waitForPage(n: number): Promise<void> {
  // The page number alone isn't enough: the strip must also lie within one pixel of its resting
  // place, which is n game widths to the left. On a game 540 wide, page 2 rests at x = -1080. A
  // click made while the strip still moves could miss its button.
  await page.waitForFunction(
    (n) => {
      const s = (window as unknown as W).guiManager.screenLevelSelection;
      return s.paging_activePage === n && Math.abs(s.sitesObjects.x + n * (window as unknown as W).game.width) < 1;
    },
    n,
    { timeout: 5000, polling: 30 },
  );
}

/**
 * A negative dx pulls the strip left, towards higher pages. The way is split into several pointer
 * moves so that the game sees a drag and not one jump; for -200 the pointer goes from 270 over 170
 * to 70.
 */
async function dragStrip(dx: number): Promise<void> {
  const x = 270;
  await page.mouse.move(x, 500);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, 500, { steps: 4 });
  await page.mouse.move(x + dx, 500, { steps: 4 });
  await page.mouse.up();
}

// The tests form one chain on a shared page: each starts on the screen where the previous one
// stopped, so they can't be reordered or run singly.
describe('a new player', () => {
  it('opens on the menu, presses play and finds level 1 open and level 2 locked', async () => {
    await waitForScreens(page, 'screenMainMenu');
    // The play button pops in and takes presses from 700 ms on.
    await page.waitForFunction(() => (window as unknown as W).guiManager.screenMainMenu.playButton.isClickable === true);
    await click(page, 'w.guiManager.screenMainMenu.playButton');
    await waitForScreens(page, 'screenLevelSelection');
    expect(await activePage()).toBe(0);
    expect(await levelButtonState(1)).toMatchObject({ frame: 'level_0', clickable: true, text: '1' });
    expect(await levelButtonState(2)).toMatchObject({ frame: 'level_locked', clickable: false });
  });

  it('drags and steps the level pages, and stops at both ends', async () => {
    await dragStrip(-200);
    await waitForPage(1);
    // Pages count from 0, so level 21 being found here means that the drag really brought up the
    // second page's buttons.
    expect(await levelButtonState(21)).toMatchObject({ frame: 'level_locked' });
    await click(page, 'w.guiManager.screenLevelSelection.arrowRightBtn');
    await waitForPage(2);
    await click(page, 'w.guiManager.screenLevelSelection.arrowLeftBtn');
    await waitForPage(1);
    await click(page, 'w.guiManager.screenLevelSelection.paging_dotsList[5]');
    await waitForPage(5);
    expect(await levelButtonState(120)).toMatchObject({ text: '120' });
    // Page 5 is the last one. The strip has been pulled aside by this drag, so the wait below also
    // needs it to slide back to its resting place.
    await dragStrip(-300);
    await waitForPage(5);
    await click(page, 'w.guiManager.screenLevelSelection.arrowRightBtn');
    await waitForPage(5);
    await click(page, 'w.guiManager.screenLevelSelection.paging_dotsList[0]');
    await waitForPage(0);
    await dragStrip(300);
    await waitForPage(0);
    // Two groups of buttons serve the pages: at rest only one is lent out.
    const lent = await page.evaluate(() => (window as unknown as W).guiManager.screenLevelSelection.levelGroupsList.filter((g: any) => g.idx !== -1).length);
    // An idx of -1 marks a group that serves no page. A count of 2 would mean that a page scrolled
    // away had kept its group.
    expect(lent).toBe(1);
  });

  it('opens level 1 with its goal, and a press outside goes back', async () => {
    await click(page, levelButton(1));
    // Both names are expected because the dialog is an overlay: the level selection stays open
    // beneath it.
    await waitForScreens(page, 'screenLevelSelection', 'screenLevelInfo');
    const info = await page.evaluate(() => {
      const s = (window as unknown as W).guiManager.screenLevelInfo;
      return { title: s.titleText.text, goal: s.goalText.text };
    });
    expect(info.title.trim()).toBe('Level 1');
    // The dialog groups thousands with spaces, so the English commas are replaced: 12500 becomes
    // "12 500", and a number below 1000 stays as it is.
    expect(info.goal).toBe(`Get ${LEVEL_1_MIN_SCORE.toLocaleString('en').replace(/,/g, ' ')} score`);
    await page.mouse.click(270, 930);
    await waitForScreens(page, 'screenLevelSelection');
    // The dialog is opened again because the next test begins by pressing its play button.
    await click(page, levelButton(1));
    await waitForScreens(page, 'screenLevelSelection', 'screenLevelInfo');
  });

  it('starts level 1 and wins it by dragging pieces, then sees stars and the best score', async () => {
    await click(page, 'w.guiManager.screenLevelInfo.playBtn');
    // A player who loses tries again, from the result screen's replay button.
    const scores: number[] = [];
    // Each round expects a level that is just starting, either from the click above or from the
    // replay at the end of the previous round. Four rounds allow for unlucky boards, and the
    // scores are kept for the failure message.
    for (let attempt = 0; attempt < 4; attempt++) {
      await waitForScreens(page, 'screenGame');
      expect(await gameMusicPlays(), 'game music at level start').toBe(true);
      expect(await playToTheEnd(bestSwap)).toBeGreaterThan(0);
      await waitForResult(page);
      const type = await page.evaluate(() => (window as unknown as W).gamePlay.gameOverType);
      scores.push(await page.evaluate(() => (window as unknown as W).gamePlay.currentLevelScore));
      if (type === 1) break;
      await waitForResultButtons(page);
      await click(page, 'w.guiManager.screenGameOver.restartBtn');
      await waitForScreens(page, 'screenLevelInfo');
      await click(page, 'w.guiManager.screenLevelInfo.playBtn');
    }
    // Everything is read in one call, so the model, the texts on screen and the stored record all
    // belong to the same moment.
    const result = await page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.guiManager.screenGameOver;
      return {
        type: w.gamePlay.gameOverType,
        stars: w.gamePlay.currentLevelStars,
        score: w.gamePlay.currentLevelScore,
        shown: s.scoreText.text.trim(),
        best: s.bestText.text,
        lit: s.starsHighlighted.filter((st: any) => st.alpha === 1).length,
        saved: JSON.parse(localStorage.getItem(w.localStoragePrefix) ?? 'null'),
      };
    });
    expect(result.type, 'level 1 not won; scores ' + scores.join(', ')).toBe(1);
    expect(result.stars).toBeGreaterThanOrEqual(1);
    // A star counts as lit only at an alpha of exactly 1, so one that is still fading in would
    // make this fail.
    expect(result.lit).toBe(result.stars);
    // The shown score may contain grouping spaces, so all whitespace is dropped before it is
    // compared with the plain number.
    expect(result.shown.replace(/\s/g, '')).toBe(String(result.score));
    // The stored list starts at 0, so level 1 is entry 0. Entry 1 belongs to level 2, which has no
    // score yet.
    expect(result.saved.scrs[0]).toBe(result.score);
    expect(result.saved.scrs[1]).toBe(0);
    expect(faults()).toEqual([]);
  }, 240000);

  it('goes on to level 2, loses it on purpose and replays it', async () => {
    // The winning round left its loop before waiting for the buttons, so that wait has to happen
    // here, ahead of the click.
    await waitForResultButtons(page);
    await click(page, 'w.guiManager.screenGameOver.continueBtn');
    await waitForScreens(page, 'screenLevelInfo');
    expect(await page.evaluate(() => (window as unknown as W).gamePlay.currentLevel)).toBe(2);
    await click(page, 'w.guiManager.screenLevelInfo.playBtn');
    // Three colours cascade a lot: a player set on losing may win anyway and tries again.
    // Fixture: three moves, which keep the level short and the one-star score out of reach.
    let lost: { type: number; continueShown: boolean; reason: string } | null = null;
    // Every round ends by starting the level again, even after a loss. That leaves a fresh level
    // running when the loop stops, and the replay after it depends on this.
    for (let attempt = 0; attempt < 4 && !lost; attempt++) {
      await waitForScreens(page, 'screenGame');
      expect(await gameMusicPlays(), 'game music at level start').toBe(true);
      await fewMovesLeft(3);
      await playToTheEnd(worstSwap);
      await waitForResult(page);
      const end = await page.evaluate(() => {
        const w = window as unknown as W;
        const s = w.guiManager.screenGameOver;
        return { type: w.gamePlay.gameOverType, continueShown: s.continueBtn.visible, reason: s.failReasonText.text };
      });
      // The result was read before the replay is pressed, since a new level start may overwrite
      // it. A win leaves lost at null and leads to another round.
      if (end.type === 2) lost = end;
      await waitForResultButtons(page);
      await click(page, 'w.guiManager.screenGameOver.restartBtn');
      await waitForScreens(page, 'screenLevelInfo');
      expect(await page.evaluate(() => (window as unknown as W).gamePlay.currentLevel)).toBe(2);
      await click(page, 'w.guiManager.screenLevelInfo.playBtn');
    }
    // Four wins in a row would leave lost at null and fail here, which also makes the non-null
    // access below sound.
    expect(lost).toMatchObject({ type: 2, continueShown: false });
    expect(lost!.reason.replace(/\s+/g, ' ')).toBe('NO MORE MOVES');
    // The replay, played to its end.
    await waitForScreens(page, 'screenGame');
    expect(await gameMusicPlays(), 'game music after replay').toBe(true);
    await fewMovesLeft(3);
    // How this replay ends isn't checked. It may be a win, so the next test accepts either state
    // for levels 2 and 3.
    await playToTheEnd(worstSwap);
    await waitForResult(page);
  }, 240000);

  it('returns to the level selection and, after a reload, sees level 1 with its stars', async () => {
    await waitForResultButtons(page);
    await click(page, 'w.guiManager.screenGameOver.quitBtn');
    await waitForScreens(page, 'screenLevelSelection');
    // The frame is remembered from before the reload, so the later check compares the exact number
    // of stars and not just that there are some.
    const won = await levelButtonState(1);
    expect(won.frame).toMatch(/^level_[123]$/);
    // A reload discards all game objects but keeps the browser context and with it localStorage,
    // so what is seen afterwards must come from the saved record.
    await page.reload();
    await waitForGame(page, 30000);
    await waitForScreens(page, 'screenMainMenu');
    await page.waitForFunction(() => (window as unknown as W).guiManager.screenMainMenu.playButton.isClickable === true);
    await click(page, 'w.guiManager.screenMainMenu.playButton');
    await waitForScreens(page, 'screenLevelSelection');
    expect(await levelButtonState(1)).toMatchObject({ frame: won.frame, clickable: true });
    // Level 2 shows what its best result earned; level 3 is open only if level 2 was won.
    const second = await levelButtonState(2);
    expect(second).toMatchObject({ clickable: true });
    // For example, level 2 at 'level_0' needs level 3 at 'level_locked', while level 2 at
    // 'level_2' needs level 3 open without stars.
    expect(await levelButtonState(3)).toMatchObject({ frame: second.frame === 'level_0' ? 'level_locked' : 'level_0' });
    expect(faults()).toEqual([]);
  });
});
