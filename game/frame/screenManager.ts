// The screen manager: makes every screen in drawing order, keeps the stack of shown screens
// (a base screen with overlays above it), lets only the top one take input and lays the
// grey veil over each covered screen.
import { warmUpLeft } from './warmUp';
import { spreadLooks } from './lookQueue';
import { useChangedOnly } from './prescaledDraw';
import { GAME_BG_COLOR, SOUNDS_ENABLED } from './constants';
import { ATLAS_PAK_BG, PAK_BG_FRAMES } from './frameNames';
import { textFromID } from './gameTexts';
import { MESSAGE_TEXTURES } from './messageTextures';
import { GUITransitions } from './screenTransitions';
import { screensToMake } from './screenTable';
import { startTween } from './tweenRestart';
import { Buttons, type GameButton } from './buttons';
import { useLeanPasses, useLeanStagePostUpdate } from './displayPasses';
import { stepBusySoundsOnly, useLeanSoundSteps, type SteppedSounds } from './soundSteps';
import type { HideCallback, Screen, ScreenClass, ScreenGroup } from './screenProtocol';

// Same curve as the framework's quadratic ease-out; plain so the manager exists before it.
const quadraticOut = (k: number): number => k * (2 - k);

interface InputChild extends PIXI.DisplayObjectContainer {
  dontChangeInput?: boolean;
  isClickable?: boolean;
  inputEnabled?: boolean;
  tint_empty?: boolean;
}

export class GUI extends GUITransitions {
  buttonsCreator: Buttons | null = null;
  activeScreen: Screen[] = [];
  screensObjectsList: Screen[] = [];
  screenMovementEase: (k: number) => number = quadraticOut;
  screenMovementDuration = 350;

  screenBackground?: Screen;
  screenGame?: Screen;
  screenMainMenu?: Screen;
  screenLevelSelection?: Screen;
  screenLevelInfo?: Screen;
  screenGameOver?: Screen;
  screenPause?: Screen;
  screenInstructions?: Screen;
  screenLuckyWheel?: Screen;
  screenSounds?: Screen;
  screenForeground?: Screen;
  backgroundGroup?: Phaser.Group;
  // The screen classes by name, handed in at start-up.
  screenClasses: Readonly<Record<string, ScreenClass | undefined>> = {};

  // Screen shake and particles, when that part of the kit is on the page.
  initParticles?(): void;
  updateScreenShake?(): void;
  updateParticles?(): void;

  setScreenClasses(classes: Readonly<Record<string, ScreenClass | undefined>>): void {
    this.screenClasses = classes;
  }

  preload(): void {
    const fields = this as unknown as Record<string, Screen | undefined>;
    this.screensObjectsList = [];
    for (const row of screensToMake((name) => typeof this.screenClasses[name] === 'function', SOUNDS_ENABLED)) {
      const Class = this.screenClasses[row.className]!;
      const screen = new Class();
      if (!screen.screenName) screen.screenName = row.field;
      fields[row.field] = screen;
      this.screensObjectsList.push(screen);
    }
  }

  create(): void {
    this.buttonsCreator = new Buttons();
    this.buttonsCreator.create();
    this.createBitmaps();
    for (const screen of this.screensObjectsList) {
      screen.create();
      if (screen.screenGroup) this.setButtonsInput(screen.screenGroup, false);
    }
    // The two layers keep their buttons on; the switcher never touches them.
    if (SOUNDS_ENABLED && this.screenSounds?.screenGroup) this.setButtonsInput(this.screenSounds.screenGroup, true);
    if (this.screenBackground?.screenGroup) this.setButtonsInput(this.screenBackground.screenGroup, true);
    this.resetScreenTexts();
    this.initParticles?.();
    this.leanPasses();
    this.createMessageTextures();
  }

  private createMessageTextures(): void {
    for (const m of MESSAGE_TEXTURES) {
      const text = m.upper ? textFromID(m.textKey).toUpperCase() : textFromID(m.textKey);
      try {
        this.createMessageText(text, m.fillImage, m.fontSize, m.key, m.stroke, m.thickness, m.lineSpacing);
      } catch {
        // A missing fill image leaves that message without a texture; the game goes on.
      }
    }
  }

  // The benches' switch: idle sounds out of the per-frame steps, or every sound stepped.
  get leanSounds(): boolean {
    return useLeanSoundSteps();
  }

  set leanSounds(on: boolean) {
    useLeanSoundSteps(on);
  }

  // The benches' switch: a big removal's looks start a few a frame, or all at once.
  get spreadLooks(): boolean {
    return spreadLooks();
  }

  set spreadLooks(on: boolean) {
    spreadLooks(on);
  }

  // The benches' switch: kept pictures painted again only where they changed, or whole.
  get repaintChangedOnly(): boolean {
    return useChangedOnly();
  }

  set repaintChangedOnly(on: boolean) {
    useChangedOnly(on);
  }

  // Steps of the work made ahead (copies, tints, glyphs) not done yet.
  get madeAheadLeft(): number {
    return warmUpLeft();
  }

  // Hidden screens and dead pool members stay out of the framework's per-frame passes, and so
  // do idle sounds; groups a screen makes later get the same when it is shown.
  leanPasses(): void {
    useLeanStagePostUpdate(game.stage);
    if (game.sound) stepBusySoundsOnly(game.sound as unknown as SteppedSounds);
    for (const screen of this.screensObjectsList) if (screen.screenGroup) useLeanPasses(screen.screenGroup);
    const pools = this as unknown as { particlesGroup?: Phaser.Group | null; shineParticlesGroup?: Phaser.Group | null };
    for (const pool of [pools.particlesGroup, pools.shineParticlesGroup]) if (pool) useLeanPasses(pool);
  }

  update(): void {
    for (const screen of this.screensObjectsList) {
      if (screen.screenGroup?.visible) screen.update?.();
    }
    this.updateScreenShake?.();
    this.updateParticles?.();
    this.buttonsCreator?.update();
  }

  resetScreenTexts(): void {
    for (const screen of this.screensObjectsList) screen.resetScreenTexts?.();
  }

  screenSwitcher_openNewScreen(screen: Screen, showName?: string | null, hideName?: string | null): void {
    while (this.activeScreen.length > 0) {
      const top = this.activeScreen.pop()!;
      if (top.grayOverlay && top.grayOverlay.alpha > 0) top.grayOverlay.hideTW = startTween(top.grayOverlay.hideTW);
      callHide(top, hideName);
    }
    this.activeScreen.push(screen);
    this.screenSwitcher_onResolutionChange(screen);
    callShow(screen, showName);
    if (screen.screenGroup) useLeanPasses(screen.screenGroup);
    if (screen.grayOverlay) {
      screen.grayOverlay.alpha = 0;
      screen.grayOverlay.visible = false;
    }
  }

  screenSwitcher_openOverlayScreen(screen: Screen, showName?: string | null): void {
    const top = this.activeScreen[this.activeScreen.length - 1];
    if (top?.screenGroup) {
      this.setButtonsInput(top.screenGroup, false);
      if (!top.grayOverlay) {
        const veil = this.getGraySprite();
        top.screenGroup.addChild(veil);
        veil.anim = false;
        top.grayOverlay = veil;
      } else {
        top.grayOverlay.alpha = 0;
        top.grayOverlay.visible = true;
      }
      top.grayOverlay.showTW = startTween(top.grayOverlay.showTW);
    }
    this.activeScreen.push(screen);
    this.screenSwitcher_onResolutionChange(screen);
    callShow(screen, showName);
  }

  screenSwitcher_switchOverlayScreen(hideName: string | null | undefined, showName: string | null | undefined, screen: Screen): void {
    const old = this.activeScreen.pop();
    if (old) callHide(old, hideName, () => this.closeOverlayScreenOver(old));
    this.activeScreen.push(screen);
    this.screenSwitcher_onResolutionChange(screen);
    callShow(screen, showName);
    if (old && screen.screenGroup) old.returnScreenName = screen.screenGroup.name;
  }

  screenSwitcher_closeOverlayScreen(hideName?: string | null): void {
    const overlay = this.activeScreen.pop();
    if (!overlay) return;
    callHide(overlay, hideName, () => this.closeOverlayScreenOver(overlay));
    const top = this.activeScreen[this.activeScreen.length - 1];
    if (top?.grayOverlay) top.grayOverlay.hideTW = startTween(top.grayOverlay.hideTW);
    if (top?.screenGroup) overlay.returnScreenName = top.screenGroup.name;
  }

  // The covered screen gets its buttons back only if it is still on top when the hide ends.
  closeOverlayScreenOver(closed: Screen): void {
    const top = this.activeScreen[this.activeScreen.length - 1];
    if (top?.screenGroup && top.screenGroup.name === closed.returnScreenName) this.setButtonsInput(top.screenGroup, true);
  }

  screenSwitcher_onResolutionChange(screen?: Screen): void {
    this.screenBackground?.onResolutionChange?.();
    this.screenForeground?.onResolutionChange?.();
    this.screenSounds?.onResolutionChange?.();
    if (screen) {
      screen.onResolutionChange?.();
      return;
    }
    for (const s of this.activeScreen) s.onResolutionChange?.();
  }

  // Pointer input goes off for everything in the group and back on only for buttons
  // (isClickable); a subtree marked dontChangeInput is left as it is.
  setButtonsInput(group: ScreenGroup, enabled: boolean): void {
    const walk = (parent: PIXI.DisplayObjectContainer) => {
      for (const child of (parent.children ?? []) as InputChild[]) {
        if (child.dontChangeInput === true) continue;
        if ('inputEnabled' in child) child.inputEnabled = false;
        if (child.isClickable === true) {
          child.inputEnabled = enabled;
          if (child.tint_empty !== undefined) this.buttonsCreator?.setBtnTint(child as unknown as GameButton, child.tint_empty);
        }
        walk(child);
      }
    };
    walk(group);
    group.inputActive = enabled;
  }

  createBackground(): void {
    game.stage.backgroundColor = GAME_BG_COLOR;
    this.backgroundGroup = game.add.group();
    const picture = game.add.image(0, 0, ATLAS_PAK_BG, PAK_BG_FRAMES.bgMenu, this.backgroundGroup);
    if (game.height > picture.height) picture.height = game.height;
  }
}

// Named operations that a screen doesn't have (yet) fall back to the defaults.
function callShow(screen: Screen, name?: string | null): void {
  const op = name ? (screen as unknown as Record<string, unknown>)[name] : undefined;
  if (typeof op === 'function') (op as () => void).call(screen);
  else screen.showScreen_default?.();
}

function callHide(screen: Screen, name: string | null | undefined, callback?: HideCallback): void {
  const op = name ? (screen as unknown as Record<string, unknown>)[name] : undefined;
  const args = callback ? [callback] : [];
  if (typeof op === 'function') (op as (...a: unknown[]) => void).apply(screen, args);
  else screen.hideScreen_default?.(...(args as [HideCallback?]));
}

export const guiManager = new GUI();
