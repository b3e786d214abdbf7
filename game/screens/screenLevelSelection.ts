// The level selection: 120 levels on six pages of 20 buttons, paged by dragging or with
// the arrows and dots under the grid. Two groups of buttons serve the pages in view and
// are refilled whenever they move to another page.
import { MUSIC_MENU } from '../frame/constants';
import { ATLAS_PAK_MENU, PAK_MENU_FRAMES } from '../frame/frameNames';
import { buttonDistanceFromSide, type GameButton, type LevelButton } from '../frame/buttons';
import { musicPlayer } from '../frame/musicPlayer';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { LEVELS_COUNT, LEVEL_LOCKED, levelsProps } from '../pieces/levelProperties';
import { gamePlay } from '../play/gamePlay';
import {
  LEVELS_PER_PAGE,
  controlsLayout,
  levelButtonState,
  levelButtonY,
  levelColumnsX,
  pageAfterRelease,
  pageOfLevel,
  pagesInView,
} from './screenRules';
import { BACK_KEY, buttons, guiManager, inputActive, makeScreenGroup, onKey, playSound, setInput, worldXY } from './screenKit';
import type { ScreenBackground } from './screenLayers';

/**
 * Rounded up, so a last page that is only partly filled would still be counted.
 */
const PAGES = Math.ceil(LEVELS_COUNT / LEVELS_PER_PAGE);
/**
 * How far the pointer must move sideways before a press counts as a drag. Up to 15 the strip stays
 * put and a level button still accepts the press.
 */
const DRAG_THRESHOLD = 15;
const SNAP_MS = 450;

/**
 * idx is the page the group serves, or -1 while it is free. renewPending marks a group that has
 * been given a page but whose buttons still show the old levels.
 */
type LevelsGroup = Phaser.Group & { idx: number; renewPending: boolean };
type Dot = GameButton & { btnID: number };

/**
 * One page of the strip. offset_x is the page's centre relative to the strip's x, and
 * groupReference is null unless a group of buttons is lent to the page.
 */
interface Site {
  offset_x: number;
  idx: number;
  groupReference: LevelsGroup | null;
  isVisible: boolean;
}

/**
 * The array of pages carries the strip's scroll state, so a tween can move x on it directly. With
 * x = 0 the first page fills the screen; with x = -game.width the second does. prev_x is the
 * position last laid out, originX the position when the press began.
 */
type Sites = Site[] & { x: number; prev_x: number; originX: number; twn: Phaser.Tween | null };

function background(): ScreenBackground | undefined {
  return guiManager.screenBackground as unknown as ScreenBackground | undefined;
}

/**
 * The point the scale animations grow from and shrink to; when it is undefined they use the middle
 * of the screen.
 */
function mainMenuPlayButton(): Phaser.Sprite | undefined {
  return (guiManager.screenMainMenu as unknown as { playButton?: Phaser.Sprite } | undefined)?.playButton;
}

/**
 * Reads the three score limits of a level. A missing attribute becomes '0' and text that does not
 * parse gives NaN, and both end up as 0.
 */
function thresholds(level: number): [number, number, number] {
  const read = (key: string) => parseInt(String(levelsProps.getLevelAttribute(level, key) ?? '0'), 10) || 0;
  return [read('minScore'), read('midScore'), read('maxScore')];
}

export class ScreenLevelSelection {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenLevelSelection';
  backBtn!: GameButton;
  controlsGroup!: Phaser.Group;
  arrowLeftBtn!: GameButton;
  arrowRightBtn!: GameButton;
  paging_dotsList: Dot[] = [];
  paging_activePage = 0;
  paging_pagesCount = PAGES;
  levelGroupsList: LevelsGroup[] = [];
  sitesObjects = [] as unknown as Sites;
  initClickX = 0;
  wasDown = false;
  /**
   * Stays true after the release until the next press begins, so that levelSelected can tell the
   * end of a drag from a tap.
   */
  movingEnabled = false;
  anyBtnClicked = false;
  btnPressed: LevelButton | null = null;

  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    const w = game.width;
    const h = game.height;
    const L = PAK_MENU_FRAMES.levels;

    // Marks presses on arrows, dots and the back button, so that update does not drag the strip
    // and inputtUp does not snap it. Level buttons are deliberately left unmarked: a drag may
    // start on one of them.
    const down = (button: GameButton) => {
      button.events.onInputDown.add(() => (this.anyBtnClicked = true));
      return button;
    };

    for (let n = 0; n < 2; n++) {
      const group = game.add.group(g, 'levels' + n) as LevelsGroup;
      group.idx = -1;
      group.renewPending = false;
      group.visible = false;
      for (let k = 0; k < LEVELS_PER_PAGE; k++) {
        // The level number and x = 0 are just starting values: _renewLevelsSite assigns the real
        // level, and _recalcLevelsButtonsXPosition spreads the columns.
        const button = buttons().createLevelButton(0, levelButtonY(k), n * LEVELS_PER_PAGE + k + 1, this.levelSelected, this);
        group.add(button);
      }
      this.levelGroupsList.push(group);
    }

    this.controlsGroup = game.add.group(g, 'levelControls');
    this.controlsGroup.position.set(Math.floor(w / 2), Math.floor(0.84 * h));
    this.arrowLeftBtn = down(buttons().createOneImageButton(0, 0, ATLAS_PAK_MENU, L.arrowLeft, this.navPrevPressed, this, true));
    this.controlsGroup.add(this.arrowLeftBtn);
    for (let i = 0; i < PAGES; i++) {
      const dot = down(buttons().createOneImageButton(0, 0, ATLAS_PAK_MENU, L.dotInactive, this.navDotPressed, this, true, [1, 1])) as Dot;
      dot.btnID = i;
      this.controlsGroup.add(dot);
      this.paging_dotsList.push(dot);
    }
    this.arrowRightBtn = down(buttons().createOneImageButton(0, 0, ATLAS_PAK_MENU, L.arrowRight, this.navNextPressed, this, true));
    this.controlsGroup.add(this.arrowRightBtn);

    const d = buttonDistanceFromSide;
    this.backBtn = down(buttons().createOneImageButton(d, h - d, ATLAS_PAK_MENU, PAK_MENU_FRAMES.buttons.back, this.backButtonClicked, this, true, [0.65, 0.65]));
    g.add(this.backBtn);

    // These signals belong to the whole game and also fire while another screen is showing, which
    // is why both handlers check the group's visibility.
    game.input.onDown.add(this.inputtDown, this);
    game.input.onUp.add(this.inputtUp, this);
    onKey(BACK_KEY, () => this.backButtonClicked());

    const sites = [] as unknown as Sites;
    // On a screen 640 wide the page centres lie at 320, 960, 1600 and so on.
    for (let i = 0; i < PAGES; i++) sites.push({ offset_x: w / 2 + i * w, idx: i, groupReference: null, isVisible: false });
    sites.x = -3000;
    sites.prev_x = -3000;
    sites.originX = 0;
    sites.twn = null;
    this.sitesObjects = sites;
    // Moves x from -3000 to 0. As prev_x still holds -3000, the next update sees a change and lays
    // out the first page.
    this.paging_setPage(0, false);
  }

  /**
   * Runs per frame. A held press stops a running snap and, once past the threshold, moves the
   * strip with the pointer: with originX = -640, a press at 400 and the pointer now at 300, x
   * becomes -740. The layout call at the end follows drags and tweens alike, since both merely
   * change x.
   */
  update(): void {
    const sites = this.sitesObjects;
    if (this.wasDown && !this.anyBtnClicked) {
      if (sites.twn) {
        sites.twn.stop();
        sites.twn = null;
      }
      const px = game.input.activePointer.x;
      if (Math.abs(this.initClickX - px) > DRAG_THRESHOLD) this.movingEnabled = true;
      if (this.movingEnabled) sites.x = sites.originX + (px - this.initClickX);
    }
    this._updateSitePositionChange(false);
  }

  inputtDown(pointer: Phaser.Pointer): void {
    if (!this.screenGroup!.visible) return;
    this.initClickX = pointer.x;
    this.sitesObjects.originX = this.sitesObjects.x;
    this.wasDown = true;
    this.movingEnabled = false;
  }

  inputtUp(): void {
    // Ignores a release whose press was not taken by inputtDown. The flag is cleared before the
    // visibility check, so a press does not outlive a screen that was hidden in the meantime.
    if (!this.wasDown) return;
    this.wasDown = false;
    if (!this.screenGroup!.visible) return;
    // The pressed arrow, dot or back button does its own work, so no snap follows.
    if (this.anyBtnClicked) {
      this.anyBtnClicked = false;
      return;
    }
    const sites = this.sitesObjects;
    this.paging_activePage = pageAfterRelease(sites.x, sites.originX, game.width, this.paging_activePage, PAGES);
    // Also runs after a plain tap: update may have stopped a snap halfway, and without a new one
    // the strip would rest between two pages.
    this.paging_setPage();
  }

  /**
   * Lends the button groups to the pages in view. On a screen 640 wide with x = -300, page 0
   * covers -300 to 340 and page 1 covers 340 to 980, so both need a group. force is for the case
   * where the groups were taken away while x stayed the same.
   */
  _updateSitePositionChange(force: boolean): void {
    const sites = this.sitesObjects;
    if (sites.x === sites.prev_x && !force) return;
    const inView = pagesInView(sites.x, game.width, PAGES);
    // Take groups back before lending, so every page coming into view finds a free one.
    sites.forEach((site, i) => {
      site.isVisible = inView[i];
      if (!site.isVisible && site.groupReference) {
        site.groupReference.idx = -1;
        site.groupReference = null;
      }
    });
    for (const site of sites) {
      if (!site.isVisible || site.groupReference) continue;
      const group = this._getFreeLevelsGroup();
      site.groupReference = group;
      group.idx = site.idx;
      group.renewPending = true;
    }
    this._updateLevelsGroupPosition();
    sites.prev_x = sites.x;
  }

  /**
   * Returns the second group without checking that it is free. This holds as long as no more than
   * two pages are in view and groups out of view were released first.
   */
  _getFreeLevelsGroup(): LevelsGroup {
    return this.levelGroupsList[0].idx === -1 ? this.levelGroupsList[0] : this.levelGroupsList[1];
  }

  /**
   * Places the lent groups and hides the free ones. The buttons are refilled just once per
   * lending, while the position is renewed on each call, so dragging within the same pages stays
   * cheap.
   */
  _updateLevelsGroupPosition(): void {
    const sites = this.sitesObjects;
    for (const group of this.levelGroupsList) {
      if (group.idx === -1) {
        group.visible = false;
        continue;
      }
      group.x = sites.x + sites[group.idx].offset_x;
      if (group.renewPending) {
        group.renewPending = false;
        this._renewLevelsSite(group);
      }
      group.visible = true;
    }
  }

  _renewLevelsSite(group: LevelsGroup): void {
    const scores = gamePlay.levelsScore;
    group.children.forEach((child, k) => {
      const button = child as LevelButton;
      // Levels count from 1 and scores from 0: with 20 buttons to a page, page 2 and k = 3 give
      // level 44, whose score is at index 43. A missing score is shown as locked.
      const level = group.idx * LEVELS_PER_PAGE + k + 1;
      const best = scores[level - 1] ?? LEVEL_LOCKED;
      button.setLevel(level, levelButtonState(best, ...thresholds(level), LEVEL_LOCKED));
      // setLevel switches input on for an open level; the screen's own switch decides.
      if (!inputActive(this)) button.inputEnabled = false;
    });
    group.visible = true;
  }

  /**
   * Frees both groups at once. The strip's x is left alone, so the next layout has to be forced to
   * lend them again.
   */
  _clearSitesObjects(): void {
    for (const site of this.sitesObjects) site.groupReference = null;
    for (const group of this.levelGroupsList) {
      group.idx = -1;
      group.visible = false;
      group.children.forEach((b) => (b as LevelButton).clearLevelText());
    }
  }

  _recalcLevelsButtonsXPosition(): void {
    const xs = levelColumnsX(game.width);
    // Four columns, filled row by row: button 5 goes into the second column of the second row. The
    // x values are relative to the group, which stands at its page's centre.
    for (const group of this.levelGroupsList) group.children.forEach((b, k) => ((b as LevelButton).x = xs[k % 4]));
  }

  /**
   * Without a page number it moves to paging_activePage, which the caller has already changed; a
   * number out of range or not whole is ignored. Leaving out animate gives a tween, and just an
   * explicit false jumps. Page 2 on a screen 640 wide gives the target -1280.
   */
  paging_setPage(page?: number, animate?: boolean): void {
    if (page !== undefined) {
      if (page < 0 || page >= PAGES || !Number.isInteger(page)) return;
      this.paging_activePage = page;
    }
    const L = PAK_MENU_FRAMES.levels;
    this.paging_dotsList.forEach((dot) => (dot.frameName = dot.btnID === this.paging_activePage ? L.dotActive : L.dotInactive));
    const sites = this.sitesObjects;
    // An earlier snap must end first, or two tweens would pull x to different places.
    sites.twn?.stop();
    sites.twn = null;
    const target = -this.paging_activePage * game.width;
    if (animate === false) sites.x = target;
    else sites.twn = game.add.tween(sites).to({ x: target }, SNAP_MS, Phaser.Easing.Quadratic.Out, true);
  }

  /**
   * Jumps without animation. The value true stands in for a level number and leads to the first
   * page.
   */
  scrollScreenToLevel(level: number | true): void {
    this.paging_setPage(level === true ? 0 : pageOfLevel(level), false);
  }

  /**
   * A press that became a drag is dropped before the sound, whereas a locked level still clicks
   * but goes no further.
   */
  levelSelected(button: GameButton): void {
    if (this.movingEnabled) return;
    if (!inputActive(this)) return;
    playSound('clck');
    const level = (button as LevelButton).levelNumber;
    if (gamePlay.levelsScore[level - 1] === LEVEL_LOCKED) return;
    // The level and the button are stored before startTutorial is called, because the level dialog
    // reads both: one for its title, the other as the point it grows from.
    gamePlay.currentLevel = level;
    this.btnPressed = button as LevelButton;
    gamePlay.startTutorial(true);
  }

  navPrevPressed(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    if (this.paging_activePage > 0) {
      this.paging_activePage -= 1;
      this.paging_setPage();
    }
  }

  navNextPressed(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    if (this.paging_activePage < PAGES - 1) {
      this.paging_activePage += 1;
      this.paging_setPage();
    }
  }

  navDotPressed(dot: GameButton): void {
    if (!inputActive(this)) return;
    playSound('clck');
    this.paging_setPage((dot as Dot).btnID);
  }

  backButtonClicked(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    const menu = guiManager.screenMainMenu;
    if (menu) guiManager.screenSwitcher_openNewScreen(menu, null, 'hideScale');
  }

  // ---- Screen protocol ----

  show_always(): void {
    // Switched off before the pages are refilled, so _renewLevelsSite leaves the buttons disabled
    // until showScreenOver turns input on.
    setInput(this, false);
    this.scrollScreenToLevel(gamePlay.getLevelToPlay());
    // Forced, because hideScreenOver has released the groups while x may be the same as at the
    // last layout.
    this._updateSitePositionChange(true);
    musicPlayer.playMusic(MUSIC_MENU);
    // Drops a mark left by a button press whose release never reached the handler's clearing step;
    // otherwise the first drag would be ignored.
    this.anyBtnClicked = false;
  }

  showScreen_default(): void {
    this.show_always();
    const bg = background();
    guiManager.showScreenAlpha(this.screenGroup!, true, bg?.alphaAnimDuration ?? 250, 1, this);
    bg?.switchBgImg(bg.bgImg.lvls, false);
  }

  showFromAlpha(): void {
    this.show_always();
    const bg = background();
    guiManager.showScreenAlpha(this.screenGroup!, true, bg?.alphaAnimDuration ?? 250, 1, this);
    bg?.switchBgImg(bg.bgImg.lvls);
  }

  showFromBottom(): void {
    this.show_always();
    const bg = background();
    // The slide takes its duration and easing from the background; 650 applies when there is none.
    guiManager.showScreenFromBottom(this.screenGroup!, true, bg?.animDuration ?? 650, 0, bg?.animEase ?? null, this);
  }

  showScale(): void {
    this.show_always();
    const from = mainMenuPlayButton();
    const at = from ? worldXY(from) : { x: game.width / 2, y: game.height / 2 };
    // The group comes to rest at 0, 0 and not at the screen's centre, because its children are
    // placed from the top left corner.
    guiManager.showScreenScaleFromPosition(this.screenGroup!, true, 250, 0, Phaser.Easing.Quadratic.Out, at.x, at.y, 0, 0, 0.15, this);
    const bg = background();
    bg?.switchBgImg(bg.bgImg.lvls);
  }

  showScreenOver(): void {
    setInput(this, true);
  }

  hide_always(callback?: HideCallback): void {
    setInput(this, false);
    this.screenGroup!.hideOverClbck = callback ?? null;
  }

  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenAlpha(this.screenGroup!, true, background()?.alphaAnimDuration ?? 250, 1, this);
  }

  hideToAlpha(callback?: HideCallback): void {
    this.hideScreen_default(callback);
  }

  hideToBottom(callback?: HideCallback): void {
    this.hide_always(callback);
    const bg = background();
    guiManager.hideScreenToBottom(this.screenGroup!, true, bg?.animDuration ?? 650, 0, bg?.animEase ?? null, this);
  }

  hideScale(callback?: HideCallback): void {
    this.hide_always(callback);
    const to = mainMenuPlayButton();
    const at = to ? worldXY(to) : { x: game.width / 2, y: game.height / 2 };
    guiManager.hideScreenScaleToPosition(this.screenGroup!, true, 200, 0, Phaser.Easing.Quadratic.In, at.x, at.y, 0, this);
  }

  hideScreenOver(): void {
    const g = this.screenGroup!;
    g.visible = false;
    // A scale or slide hide leaves the group off its place; the next show starts clean.
    g.position.set(0, 0);
    g.scale.set(1);
    g.alpha = 1;
    // Kept until the screen is fully hidden, so that the level dialog lying over it can still find
    // the button when it closes.
    this.btnPressed = null;
    this._clearSitesObjects();
  }

  /**
   * Recomputes whatever depends on the width. The arrows, dots and level buttons are created at x
   * = 0 and get their places here, so this has to run before the screen is first seen.
   */
  onResolutionChange(): void {
    const w = game.width;
    this.backBtn.x = buttonDistanceFromSide;
    this.controlsGroup.x = Math.floor(w / 2);
    const sites = this.sitesObjects;
    sites.x = -this.paging_activePage * w;
    // The page centres must be renewed before the groups are placed, since
    // _updateLevelsGroupPosition adds them to x.
    sites.forEach((site, i) => (site.offset_x = w / 2 + i * w));
    this._updateLevelsGroupPosition();
    this._recalcLevelsButtonsXPosition();
    const row = controlsLayout(w, this.arrowLeftBtn.width, PAGES);
    this.arrowLeftBtn.x = row.prevX;
    this.paging_dotsList.forEach((dot, i) => (dot.x = row.dotsX[i]));
    this.arrowRightBtn.x = row.nextX;
  }

  resetScreenTexts(): void {}
}
