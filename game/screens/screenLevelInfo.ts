// The dialog that introduces a level: its number and its goal. A press on the window or
// the play button starts the level; a press outside or the back key goes back.
import {
  SOUNDS_ENABLED,
  TEXT_BRING_X_DOWN1,
  TEXT_BRING_X_DOWN2,
  TEXT_COLOR_PINK,
  TEXT_COLOR_YELLOW,
  TEXT_GET_X_SCORE,
  TEXT_GET_X_SCORE_IN_SECONDS,
  TEXT_GOAL_BLOCK,
  TEXT_LEVEL,
  TEXT_REMOVE_X_ESCAPERS,
} from '../frame/constants';
import { formatNumber } from '../frame/helpers';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES } from '../frame/frameNames';
import type { GameButton } from '../frame/buttons';
import { textFromID, updateTextToWidth } from '../frame/gameTexts';
import { fillPlaceholders } from '../frame/textTable';
import { maxGameResolution } from '../frame/resolution';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { levelsProps } from '../pieces/levelProperties';
import { gamePlay } from '../play/gamePlay';
import { goalLine, goalRowLayout, growDuration, type GoalLine } from './screenRules';
import { BACK_KEY, buttons, guiManager, inputActive, makeScreenGroup, makeText, onKey, playSound, setInput, worldXY } from './screenKit';
import type { ScreenBackground, ScreenForeground } from './screenLayers';

/**
 * Keyed by the textKey values of GoalLine, so a new kind of goal line does not compile until it
 * has a text id here.
 */
const TEXT_KEYS: Record<GoalLine['textKey'], string> = {
  score: TEXT_GET_X_SCORE,
  scoreInSeconds: TEXT_GET_X_SCORE_IN_SECONDS,
  blocks: TEXT_GOAL_BLOCK,
  escapers: TEXT_REMOVE_X_ESCAPERS,
  downfallOne: TEXT_BRING_X_DOWN1,
  downfallMany: TEXT_BRING_X_DOWN2,
};

/**
 * The peer screens are looked up at the time of the call, not at load, and any of them may still
 * be undefined, so callers test for them or use optional chaining.
 */
const layers = () => ({
  background: guiManager.screenBackground as unknown as ScreenBackground | undefined,
  foreground: guiManager.screenForeground as unknown as ScreenForeground | undefined,
  sounds: SOUNDS_ENABLED ? (guiManager.screenSounds as { hideBtn?(): void } | undefined) : undefined,
});

/**
 * Null when the level selection does not exist or holds no pressed button. The dialog uses the
 * button as the point it grows from and shrinks to, and backClicked takes its presence as the sign
 * that there is a level selection to return to.
 */
function pressedLevelButton(): Phaser.Sprite | null {
  return (guiManager.screenLevelSelection as unknown as { btnPressed?: Phaser.Sprite | null } | undefined)?.btnPressed ?? null;
}

export class ScreenLevelInfo {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenLevelInfo';
  window!: Phaser.Sprite & { isClickable?: boolean };
  titleText!: Phaser.Text;
  goalIcon!: Phaser.Sprite & { defY: number };
  goalText!: Phaser.Text;
  playBtn!: GameButton;
  pressArea!: GameButton;
  /**
   * This class just reads and clears the flag; whoever opens the dialog has to set it before the
   * player presses play.
   */
  openedFromLevelSelection = false;
  // A level start asked for and not yet handed to the in-game screen.
  private starting = false;

  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    // The group's origin lies in the middle of the screen, so the children's coordinates are
    // offsets from there and a scaled group grows around its centre.
    g.position.set(Math.floor(game.width / 2), Math.floor(game.height / 2));

    // Added before the window so that it lies beneath it: a press on the window starts the level,
    // and a press beside it reaches this area.
    this.pressArea = buttons().createOneImageButton(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.levelInfo.pressArea, this.backClicked, this, false, [
      maxGameResolution.x,
      maxGameResolution.y,
    ]);
    g.add(this.pressArea);

    const win = game.add.sprite(0, 0, ATLAS_PAK_GAME, PAK_GAME_FRAMES.levelInfo.window, g) as ScreenLevelInfo['window'];
    win.anchor.set(0.5, 0);
    const w = win.width;
    const h = win.height;
    // The anchor is at the window's top edge, so child heights count down from there. With h = 500
    // the window starts 400 above the centre, the title sits at 150, the goal row at 340 and the
    // play button at 550, just below the window's lower edge.
    win.y = Math.floor(-h * 0.8);
    // A press on the window starts at once; clickable so the screen's switch covers it.
    win.isClickable = true;
    win.events.onInputDown.add(() => this.continueClicked());
    this.window = win;

    this.titleText = makeText(0, Math.floor(h * 0.3), '', { size: 60, family: font_text2, fill: TEXT_COLOR_PINK }, win);
    const icon = guiManager.createSprite(-Math.floor(w * 0.3), Math.floor(h * 0.68), ATLAS_PAK_GAME, PAK_GAME_FRAMES.goals.moves, 1, 1, 0.5, 0.5, win) as ScreenLevelInfo['goalIcon'];
    // The undisturbed height of the goal row. setWindowContent adds the picture's own shift to it
    // afresh, so shifts do not add up from one opening to the next.
    icon.defY = Math.floor(h * 0.68);
    this.goalIcon = icon;
    this.goalText = makeText(0, Math.floor(h * 0.68), '', {
      size: 32,
      family: font_text2,
      fill: TEXT_COLOR_YELLOW,
      wrapWidth: Math.floor(w * 0.6),
      lineSpacing: -12,
      anchorX: 0,
      anchorY: 0.5,
    }, win);

    this.playBtn = buttons().createOneImageButton(0, Math.floor(h * 1.1), ATLAS_PAK_GAME, PAK_GAME_FRAMES.buttons.play, this.continueClicked, this, true, [0.65, 0.65]);
    win.addChild(this.playBtn);

    onKey(BACK_KEY, () => this.backClicked());
  }

  update(): void {}

  /**
   * Turns the level's goal into a picture and a text, then centres the two as a row. No level
   * number is passed to goalLine, so the result rests on what levelsProps holds at this moment.
   */
  setWindowContent(): void {
    const line = goalLine(levelsProps, formatNumber);
    const icon = this.goalIcon;
    // Frame and scale are set before the width is read below, because both change it.
    icon.frameName = PAK_GAME_FRAMES.goals[line.picture];
    icon.scale.set(1);
    icon.y = icon.defY + line.dy;
    this.goalText.text = fillPlaceholders(textFromID(TEXT_KEYS[line.textKey]), line.values);
    this.goalText.anchor.set(0, 0.5);
    // Measured after the text is filled in, since the row's layout depends on the width of the
    // finished sentence. The text is anchored at its left edge, so textX is where it begins.
    const row = goalRowLayout(icon.width, this.goalText.width);
    icon.x = row.iconX;
    this.goalText.x = row.textX;
    this.goalText.y = icon.defY;
  }

  continueClicked(): void {
    if (!inputActive(this) || this.starting) return;
    playSound(SOUND_IDS.button);
    // The first press starts the level; the dialog takes no further press meanwhile.
    this.starting = true;
    setInput(this, false);
    const { foreground, background } = layers();
    // Coming from the level selection, the switch to the game runs inside the foreground's
    // callback, and the foreground is then hidden again. Without a foreground the switch happens
    // directly.
    if (this.openedFromLevelSelection && foreground) {
      foreground.show(0, () => {
        this._continueClicked();
        background?.flakesSetVisibility(false, false);
        foreground.hide(400);
      });
    } else {
      this._continueClicked();
    }
    // Cleared for the next opening. The callback above does not read the flag, so it does not
    // matter whether it has run yet.
    this.openedFromLevelSelection = false;
  }

  _continueClicked(): void {
    // The new game is prepared before the switcher is asked for the game screen, so that screen
    // opens on the new state.
    gamePlay.prepareNewGame();
    layers().sounds?.hideBtn?.();
    this.openGame();
  }

  private openGame(): void {
    const screenGame = guiManager.screenGame;
    if (screenGame) guiManager.screenSwitcher_openNewScreen(screenGame);
  }

  /**
   * Serves the area around the window and the back key. With a pressed level button the dialog
   * closes over the level selection; without one there is nothing to return to, and the press
   * starts the level just as the play button does, though without the foreground.
   */
  backClicked(): void {
    if (!inputActive(this) || this.starting) return;
    playSound(SOUND_IDS.button);
    if (pressedLevelButton()) {
      guiManager.screenSwitcher_closeOverlayScreen('hideScale');
      return;
    }
    this.starting = true;
    setInput(this, false);
    gamePlay.prepareNewGame();
    this.openGame();
  }

  // ---- Screen protocol ----

  show_always(): void {
    // Without this reset a dialog that has started one level would refuse all presses the next
    // time it opens.
    this.starting = false;
    // Input stays off during the opening animation; showScreenOver switches it on.
    setInput(this, false);
    const g = this.screenGroup!;
    this.titleText.text = ' ' + textFromID(TEXT_LEVEL) + ' ' + gamePlay.currentLevel + ' ';
    updateTextToWidth(this.titleText, 60, Math.floor(this.window.width * 0.5));
    // hideScale leaves the group tiny and moved to the level button, and hideScreenOver does not
    // undo that, so place, alpha and scale are restored here.
    g.position.set(Math.floor(game.width / 2), Math.floor(game.height / 2));
    g.alpha = 1;
    g.scale.set(1);
    this.setWindowContent();
    playSound(SOUND_IDS.screenIn);
  }

  showScreen_default(): void {
    this.show_always();
    guiManager.showScreenAlpha(this.screenGroup!, true, 250, 150, this);
  }

  /**
   * Grows the dialog out of the pressed level button. Without one, start and end are both the
   * centre, so it grows in place. The end point must match the centre used in show_always and
   * onResolutionChange.
   */
  showScale(): void {
    this.show_always();
    const from = pressedLevelButton();
    const cx = Math.floor(game.width / 2);
    const cy = Math.floor(game.height / 2);
    const at = from ? worldXY(from) : { x: cx, y: cy };
    const duration = growDuration(cx, cy, at.x, at.y);
    guiManager.showScreenScaleFromPosition(this.screenGroup!, true, duration, 0, Phaser.Easing.Quadratic.Out, at.x, at.y, cx, cy, 0.01, this);
  }

  showScreenOver(): void {
    setInput(this, true);
  }

  hide_always(callback?: HideCallback): void {
    setInput(this, false);
    // Kept on the group rather than called here, because the hide animation still has to run.
    // Storing null when there is none keeps an earlier callback from staying behind.
    this.screenGroup!.hideOverClbck = callback ?? null;
    playSound(SOUND_IDS.screenOut);
  }

  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenAlpha(this.screenGroup!, true, 200, 0, this);
  }

  hideScale(callback?: HideCallback): void {
    this.hide_always(callback);
    const to = pressedLevelButton();
    const at = to ? worldXY(to) : { x: Math.floor(game.width / 2), y: Math.floor(game.height / 2) };
    guiManager.hideScreenScaleToPosition(this.screenGroup!, true, 150, 0, Phaser.Easing.Quadratic.Out, at.x, at.y, 0.01, this);
  }

  hideScreenOver(): void {
    this.screenGroup!.visible = false;
  }

  onResolutionChange(): void {
    this.screenGroup!.position.set(Math.floor(game.width / 2), Math.floor(game.height / 2));
  }

  resetScreenTexts(): void {}
}
