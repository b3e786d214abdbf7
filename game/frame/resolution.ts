// Game area size and orientation: 960 game pixels high, 450 to 850 wide by the window's shape.
// Phones and tablets refuse landscape and show the start page's rotate-device picture.
import { RUNNING_ON_IOS } from './constants';
import { links } from './gameLinks';

export const ORIENTATION_PORTRAIT = 0;
export const ORIENTATION_LANDSCAPE = 1;

export const game_resolutions = [{ xMin: 450, xMax: 850, y: 960 }];
export const maxGameResolution = { x: game_resolutions[0].xMax, y: game_resolutions[0].y };
export const minGameWidth = game_resolutions[0].xMin;

export interface GameSize {
  width: number;
  height: number;
  orientation: number;
}

// The game size for a page of w x h pixels. A square window counts as landscape.
export function gameSizeForWindow(w: number, h: number): GameSize {
  const { xMin, xMax, y } = game_resolutions[0];
  // The page's width scaled to a height of 960: 1920 x 1080 gives 1706, which the clamp below cuts
  // to 850.
  let width = Math.floor((y * w) / h);
  // A height of 0 yields Infinity, taken as xMax, or NaN for 0 x 0, taken as 0 and then raised to
  // xMin. A NaN left in place would pass through Math.min and Math.max unchanged.
  if (!Number.isFinite(width)) width = Number.isNaN(width) ? 0 : width > 0 ? xMax : 0;
  width = Math.min(xMax, Math.max(xMin, width));
  return { width, height: y, orientation: h > w ? ORIENTATION_PORTRAIT : ORIENTATION_LANDSCAPE };
}

/**
 * On desktop this does nothing unless forced, and an id that is not on the page is ignored.
 */
export function showDiv(id: string, force = false): void {
  if (isDesktop() && !force) return;
  const el = document.getElementById(id);
  if (el) el.style.display = 'block';
}

export function hideDiv(id: string, force = false): void {
  if (isDesktop() && !force) return;
  const el = document.getElementById(id);
  if (el) el.style.display = 'none';
}

function isDesktop(): boolean {
  return !!game?.device?.desktop;
}

/**
 * Swaps the canvas for the rotate picture, then pauses through the game's own signal. Desktop
 * returns first, so a landscape window keeps playing there.
 */
export function enterIncorrectOrientation(): void {
  if (isDesktop()) return;
  showDiv('wrongRotation');
  hideDiv('gameCanvas');
  game.onPause.dispatch(new Event('orientation'));
}

export function leaveIncorrectOrientation(): void {
  if (isDesktop()) return;
  hideDiv('wrongRotation');
  showDiv('gameCanvas');
  game.onResume.dispatch(new Event('orientation'));
}

export function onGameResize(): void {
  // Taken before the globals below are assigned, since both comparisons need the old values.
  const before = { width: game.width, height: game.height, orientation: GAME_CURRENT_ORIENTATION };

  const root = document.documentElement;
  let w = root.clientWidth;
  let h = root.clientHeight;
  // iOS reports the root's portrait size while turned; the window knows better.
  if (RUNNING_ON_IOS && w > h) {
    w = window.innerWidth;
    h = window.innerHeight;
  }
  const size = gameSizeForWindow(w, h);
  resolutionX = size.width;
  resolutionY = size.height;

  // The global is updated before the enter or leave call, so handlers of the pause and resume
  // signals already see the new orientation.
  if (size.orientation !== before.orientation) {
    GAME_CURRENT_ORIENTATION = size.orientation;
    if (size.orientation === ORIENTATION_PORTRAIT) leaveIncorrectOrientation();
    else enterIncorrectOrientation();
  }
  // With size and orientation unchanged, the scale refresh and the screens' new layout are
  // skipped.
  if (size.width === before.width && size.height === before.height && size.orientation === before.orientation) {
    return;
  }

  const scale = game.scale;
  scale.scaleMode = Phaser.ScaleManager.SHOW_ALL;
  scale.fullScreenScaleMode = Phaser.ScaleManager.SHOW_ALL;
  scale.pageAlignHorizontally = true;
  scale.pageAlignVertically = true;
  scale.refresh();
  game.scale.setGameSize(resolutionX, resolutionY);

  links.gui?.screenSwitcher_onResolutionChange();

  const preloader = links.preloader;
  // The preloader is laid out again only while appState is still undefined.
  if (preloader?.instance && appState === undefined) preloader.instance.onResolutionChange();
}
