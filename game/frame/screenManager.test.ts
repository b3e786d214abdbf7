/*
 * Drives the screen manager with fake screens, groups and tweens that write each request into one
 * shared log. The order of log entries then shows the order in which the manager hides, lays out
 * and shows screens. Hides do not finish by themselves: a fake keeps the callback until the case
 * calls endHide, which lets a case act between the start and the end of a hide. The remaining
 * cases cover button switching within a group and the choice of screens to make.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GUI } from './screenManager';
import { SCREEN_TABLE, screensToMake } from './screenTable';
import type { HideCallback, Screen, ScreenGroup } from './screenProtocol';

type G = Record<string, unknown>;
const g = globalThis as unknown as G;
// The framework's stage, for the manager to give its lean post-update.
const stage: { leanPostUpdate?: boolean } = {};
// The manager reaches the framework through the global game, so it must be set before a case
// creates the screens.
g.game = { stage };

let log: string[];

/**
 * Starting the tween only logs its label; alpha and visibility do not move, and a case that needs
 * a visible veil sets alpha itself.
 */
function fakeTween(label: string) {
  return {
    pendingDelete: false,
    isRunning: false,
    start() {
      log.push(label);
      return this;
    },
  };
}

function fakeGroup(name: string) {
  return {
    name,
    visible: false,
    inputActive: undefined as boolean | undefined,
    children: [] as unknown[],
    // Keeping the children lets a case check that a veil was added once and not again.
    addChild(c: unknown) {
      this.children.push(c);
    },
  };
}

interface FakeScreen extends Screen {
  pendingHide?: HideCallback;
}

// A screen class handed to the manager: it logs what the manager asks of it.
function screenClass(name: string) {
  return class implements FakeScreen {
    screenGroup: ScreenGroup | null = null;
    screenName = '';
    pendingHide?: HideCallback;
    create() {
      log.push('create ' + name);
      // The group takes its name from screenName, so the manager has to set that name before it
      // calls create.
      this.screenGroup = fakeGroup(this.screenName) as unknown as ScreenGroup;
    }
    showScreen_default() {
      log.push('show ' + name);
    }
    showScreeCustom() {
      log.push('custom show ' + name);
    }
    hideScreen_default(callback?: HideCallback) {
      log.push('hide ' + name);
      // Stored rather than called, so the hide stays unfinished until endHide. A hide requested
      // without a callback leaves this undefined.
      this.pendingHide = callback;
    }
    onResolutionChange() {
      log.push('layout ' + name);
    }
  };
}

const HANDED_IN = ['ScreenBackground', 'ScreenGame', 'ScreenMainMenu', 'ScreenLevelSelection', 'ScreenLevelInfo', 'ScreenPause', 'ScreenSounds', 'ScreenForeground'];

// The classes handed to the manager: three screens are left out.
const handedIn = () => Object.fromEntries(HANDED_IN.map((n) => [n, screenClass(n.replace('Screen', ''))]));

/**
 * Returns a manager whose screens are already created. The log is emptied at the end, so a case
 * sees only what its own calls cause.
 */
function makeManager() {
  g.GAME_LANGUAGE = 0;
  const gui = new GUI();
  gui.setScreenClasses(handedIn());
  // Replaces the real factory, which would need the framework to make a sprite, and logs so that a
  // case can count the veils made.
  gui.getGraySprite = () => {
    log.push('veil made');
    return { alpha: 0, visible: false, showTW: fakeTween('veil in'), hideTW: fakeTween('veil out') } as never;
  };
  gui.preload();
  gui.create();
  log = [];
  return gui;
}

const input = (s: Screen | undefined) => s?.screenGroup?.inputActive;
// The end of a screen's hide, as its transition would call it.
const endHide = (s: Screen | undefined) => (s as FakeScreen).pendingHide?.call(s!);

describe('screen manager', () => {
  beforeEach(() => {
    log = [];
  });

  it('makes the screens handed to it in drawing order; only the two layers take input', () => {
    g.GAME_LANGUAGE = 0;
    const gui = new GUI();
    gui.setScreenClasses(handedIn());
    gui.preload();
    gui.create();
    expect(log.filter((l) => l.startsWith('create'))).toEqual(HANDED_IN.map((n) => 'create ' + n.replace('Screen', '')));
    // A screen whose class was not handed in stays undefined instead of causing an error.
    expect(gui.screenGameOver).toBeUndefined();
    expect(stage.leanPostUpdate).toBe(true);
    expect(gui.screenPause?.screenName).toBe('screenPause');
    // The list order is the drawing order. The background and the sound buttons start with input,
    // while the other screens wait until they are shown.
    expect(gui.screensObjectsList.map((s) => [s.screenName, input(s)])).toEqual([
      ['screenBackground', true],
      ['screenGame', false],
      ['screenMainMenu', false],
      ['screenLevelSelection', false],
      ['screenLevelInfo', false],
      ['screenPause', false],
      ['screenSounds', true],
      ['screenForeground', false],
    ]);
  });

  // The second argument names the method to call in place of the default show. The layout calls
  // come first, so the screen is shown already fitted to the window.
  it('opens a base screen with a named show, re-laying out the layers and that screen only', () => {
    const gui = makeManager();
    gui.screenSwitcher_openNewScreen(gui.screenMainMenu!, 'showScreeCustom');
    expect(log).toEqual(['layout Background', 'layout Foreground', 'layout Sounds', 'layout MainMenu', 'custom show MainMenu']);
    expect(gui.activeScreen).toEqual([gui.screenMainMenu]);
  });

  it('an overlay veils the covered screen, which gets its buttons back only when the hide ends', () => {
    const gui = makeManager();
    gui.screenSwitcher_openNewScreen(gui.screenLevelSelection!);
    // The fake show switches no buttons on, so the case does it to have something for the overlay
    // to take away.
    gui.setButtonsInput(gui.screenLevelSelection!.screenGroup!, true);
    gui.screenSwitcher_openOverlayScreen(gui.screenLevelInfo!);
    expect(input(gui.screenLevelSelection)).toBe(false);
    expect(log).toContain('veil made');
    expect(gui.screenLevelSelection!.screenGroup!.children).toEqual([gui.screenLevelSelection!.grayOverlay]);
    expect(gui.screenLevelSelection!.grayOverlay!.anim).toBe(false);

    gui.screenSwitcher_closeOverlayScreen();
    expect(log.slice(-2)).toEqual(['hide LevelInfo', 'veil out']);
    // The veil is already fading out, but the covered screen must not react while the overlay is
    // still leaving.
    expect(input(gui.screenLevelSelection)).toBe(false);
    endHide(gui.screenLevelInfo);
    expect(input(gui.screenLevelSelection)).toBe(true);

    // A second overlay reuses the veil.
    log = [];
    gui.screenSwitcher_openOverlayScreen(gui.screenLevelInfo!);
    expect(log).not.toContain('veil made');
    // The reused veil is set back to transparent and visible, ready for its fade-in.
    expect(gui.screenLevelSelection!.grayOverlay).toMatchObject({ alpha: 0, visible: true });
    expect(gui.screenLevelSelection!.screenGroup!.children).toHaveLength(1);
  });

  it('closing an overlay and opening another before the hide ends keeps the base without input', () => {
    const gui = makeManager();
    gui.screenSwitcher_openNewScreen(gui.screenGame!);
    gui.screenSwitcher_openOverlayScreen(gui.screenPause!);
    gui.screenSwitcher_closeOverlayScreen();
    gui.screenSwitcher_openOverlayScreen(gui.screenLevelInfo!);
    // The hide of the first overlay ends late, when another overlay already covers the base.
    // Giving the base its buttons here would make it clickable underneath.
    endHide(gui.screenPause);
    expect(input(gui.screenGame)).toBe(false);
  });

  // The log holds neither 'veil out' nor 'veil in': the base remains covered, and its veil is left
  // alone while the overlays change places.
  it('switching overlays keeps the base veiled and gives the new overlay its buttons at the old one\'s hide end', () => {
    const gui = makeManager();
    gui.screenSwitcher_openNewScreen(gui.screenGame!);
    gui.screenSwitcher_openOverlayScreen(gui.screenPause!);
    log = [];
    gui.screenSwitcher_switchOverlayScreen(null, null, gui.screenLevelInfo!);
    expect(log).toEqual(['hide Pause', 'layout Background', 'layout Foreground', 'layout Sounds', 'layout LevelInfo', 'show LevelInfo']);
    // The screen being hidden records the name of the one that replaced it.
    expect(gui.screenPause!.returnScreenName).toBe('screenLevelInfo');
    endHide(gui.screenPause);
    expect(input(gui.screenLevelInfo)).toBe(true);
    expect(input(gui.screenGame)).toBe(false);
    expect(gui.activeScreen).toEqual([gui.screenGame, gui.screenLevelInfo]);
  });

  it('a new base screen hides the whole stack top first and fades each visible veil', () => {
    const gui = makeManager();
    gui.screenSwitcher_openNewScreen(gui.screenGame!);
    gui.screenSwitcher_openOverlayScreen(gui.screenPause!);
    gui.screenSwitcher_openOverlayScreen(gui.screenLevelInfo!);
    // The fake tweens leave alpha at 0, so both veils are set to 0.7 here to count as visible.
    gui.screenGame!.grayOverlay!.alpha = 0.7;
    gui.screenPause!.grayOverlay!.alpha = 0.7;
    log = [];
    gui.screenSwitcher_openNewScreen(gui.screenGame!);
    expect(log.filter((l) => !l.startsWith('layout'))).toEqual([
      'hide LevelInfo',
      'veil out',
      'hide Pause',
      'veil out',
      'hide Game',
      'show Game',
    ]);
    // Game is both the old base and the new one, so its veil has to be cleared at once or it would
    // cover the screen just shown.
    expect(gui.screenGame!.grayOverlay).toMatchObject({ alpha: 0, visible: false });
    // Without a callback no late hide end gives anyone buttons.
    expect((gui.screenPause as FakeScreen).pendingHide).toBeUndefined();
  });

  it('re-lays out the layers and the whole stack, bottom first, when no screen is named', () => {
    const gui = makeManager();
    gui.screenSwitcher_openNewScreen(gui.screenGame!);
    gui.screenSwitcher_openOverlayScreen(gui.screenPause!);
    // A screen without a layout method must be skipped without an error, hence no entry for Pause
    // in the log.
    (gui.screenPause as unknown as Record<string, unknown>).onResolutionChange = undefined;
    log = [];
    gui.screenSwitcher_onResolutionChange();
    expect(log).toEqual(['layout Background', 'layout Foreground', 'layout Sounds', 'layout Game']);
  });
});

describe('switching a group\'s buttons', () => {
  // The five children cover a clickable button, one marked as not clickable, an object without the
  // mark, a protected subtree and a button one level down.
  it('turns on only clickable buttons and leaves a dontChangeInput subtree as it was', () => {
    const gui = makeManager();
    const scale = { set() {} };
    const button = { inputEnabled: false, isClickable: true, tint_empty: false, scale, children: [] };
    const locked = { inputEnabled: true, isClickable: false, children: [] };
    const picture = { inputEnabled: true, children: [] };
    // The mark on the parent protects its children too: the child keeps its input although it has
    // no isClickable.
    const board = { dontChangeInput: true, children: [{ inputEnabled: true, children: [] }] };
    const nested = { children: [{ inputEnabled: false, isClickable: true, children: [] }] };
    const group = { children: [button, locked, picture, board, nested] } as unknown as ScreenGroup;
    gui.setButtonsInput(group, true);
    expect([button.inputEnabled, locked.inputEnabled, picture.inputEnabled]).toEqual([true, false, false]);
    expect(board.children[0].inputEnabled).toBe(true);
    expect(nested.children[0].inputEnabled).toBe(true);
    expect(group.inputActive).toBe(true);
    gui.setButtonsInput(group, false);
    expect([button.inputEnabled, nested.children[0].inputEnabled, group.inputActive]).toEqual([false, false, false]);
  });
});

describe('screens to make', () => {
  // Each row gives the test for available classes, the sound setting, the expected count and
  // whether the sound screen is among the rows.
  it.each([
    ['every class handed in, sounds on', () => true, true, SCREEN_TABLE.length, true],
    ['sounds off: no sound button screen', () => true, false, SCREEN_TABLE.length - 1, false],
    ['a screen not built yet is left out', (n: string) => n !== 'ScreenPause', true, SCREEN_TABLE.length - 1, true],
  ])('%s', (_case, has, sounds, count, withSounds) => {
    const rows = screensToMake(has, sounds);
    expect(rows).toHaveLength(count);
    expect(rows.some((r) => r.field === 'screenSounds')).toBe(withSounds);
    // Whatever is left out, the background must stay first and the foreground last, as the rows
    // are in drawing order.
    expect(rows[0].field).toBe('screenBackground');
    expect(rows[rows.length - 1].field).toBe('screenForeground');
  });
});
