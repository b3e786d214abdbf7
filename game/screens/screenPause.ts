// The pause overlay over a running level: three ribbons with the title, the level number
// and the buttons continue, back to the level selection and restart. The play stands
// still underneath (the play object's pause) until continue resumes it.
import { APP_STATES, GAME_STATES, SOUNDS_ENABLED, TEXT_COLOR_WHITE, TEXT_LEVEL, TEXT_PAUSE } from '../frame/constants';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES } from '../frame/frameNames';
import type { GameButton } from '../frame/buttons';
import { textFromID, updateTextToWidth } from '../frame/gameTexts';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { gamePlay } from '../play/gamePlay';
import { BACK_KEY, buttons, guiManager, inputActive, keepCallback, makeScreenGroup, makeText, onKey, playSound, setInput } from './screenKit';
import type { ScreenBackground, ScreenForeground } from './screenLayers';

const G = PAK_GAME_FRAMES;
/**
 * Resting scale of the three buttons, and the value the pulse swings around and hideScreenOver
 * restores.
 */
const BTN_SCALE = 0.65;
const TITLE_SHADOW = '#83182c';
const LEVEL_SHADOW = '#1d2f6b';
const TITLE_SIZE = 65;
const LEVEL_SIZE = 44;
// The ribbons fan out this far once the drop-in has ended.
const TITLE_UP = -125;
/**
 * placeSoundButton uses this too, so the sound button follows if the fan distance changes.
 */
const LEVEL_DOWN = 110;

type PulsedButton = GameButton & { pulseTw?: Phaser.Tween };

interface SoundButtonLayer {
  showBtn?(): void;
  hideBtn?(): void;
  placeBtn?(x: number, y: number): void;
  placeBtnInCorner?(): void;
}

function soundButton(): SoundButtonLayer | undefined {
  return SOUNDS_ENABLED ? (guiManager.screenSounds as SoundButtonLayer | undefined) : undefined;
}

// Gap between the level ribbon's lower edge and the sound button's centre.
const SOUND_BTN_BELOW_RIBBON = 60;

function background(): ScreenBackground | undefined {
  return guiManager.screenBackground as unknown as ScreenBackground | undefined;
}

/**
 * Returns the same text object, so that creation and shadow fit in one assignment.
 */
function shadowed(t: Phaser.Text, colour: string): Phaser.Text {
  t.setShadow(4, 3, colour, 1);
  return t;
}

/**
 * A show has two stages: show_always stacks the ribbons with only the title visible for the
 * drop-in, then showScreenOver waits briefly, fans them out and opens input. showRun ties the
 * second stage to its own show. Leaving for the level selection goes through the foreground
 * curtain when there is one.
 */
export class ScreenPause {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenPause';
  base!: Phaser.Sprite;
  stuha1!: Phaser.Sprite;
  stuha2!: Phaser.Sprite;
  stuha3!: Phaser.Sprite;
  titleTxt!: Phaser.Text;
  levelTxt!: Phaser.Text;
  backToGameBtn!: PulsedButton;
  levelSelectionBtn!: GameButton;
  restartBtn!: GameButton;
  pulseTw!: Phaser.Tween;
  // Counts shows, so that a late timer of an earlier show does nothing.
  private showRun = 0;

  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    const w = game.width;
    const h = game.height;
    // The group sits at the middle of the screen, so x values inside it are offsets from the
    // centre and a resize needs to move only the group.
    g.x = Math.floor(w / 2);

    this.base = game.add.sprite(0, Math.floor(h * 0.45), ATLAS_PAK_GAME, G.pause.base, g);
    this.base.anchor.set(0.5);
    const ribbon = (frame: string) => {
      const s = game.make.sprite(0, 0, ATLAS_PAK_GAME, frame);
      s.anchor.set(0.5);
      this.base.addChild(s);
      return s;
    };
    // Later children draw over earlier ones, so the title ribbon, added last, covers the other two
    // while all three lie at the same spot.
    this.stuha2 = ribbon(G.pause.buttonsRibbon);
    this.stuha3 = ribbon(G.pause.levelRibbon);
    this.stuha1 = ribbon(G.pause.titleRibbon);

    this.titleTxt = shadowed(
      makeText(0, 30, ' ' + textFromID(TEXT_PAUSE) + ' ', { size: TITLE_SIZE, family: font_text1, fill: TEXT_COLOR_WHITE }, this.stuha1),
      TITLE_SHADOW,
    );
    updateTextToWidth(this.titleTxt, TITLE_SIZE, Math.floor(this.stuha1.width * 0.8));
    this.levelTxt = shadowed(makeText(0, -10, '', { size: LEVEL_SIZE, family: font_text2, fill: TEXT_COLOR_WHITE }, this.stuha3), LEVEL_SHADOW);

    const scale = [BTN_SCALE, BTN_SCALE];
    const b = buttons();
    this.backToGameBtn = b.createOneImageButton(0, 5, ATLAS_PAK_GAME, G.buttons.play, this.backToGameButtonClicked, this, false, scale);
    this.levelSelectionBtn = b.createOneImageButton(-100, 5, ATLAS_PAK_GAME, G.buttons.back, this.returnToLevelSelectionClicked, this, true, scale);
    this.restartBtn = b.createOneImageButton(100, 5, ATLAS_PAK_GAME, G.buttons.repeat, this.restartClicked, this, true, scale);
    for (const btn of [this.backToGameBtn, this.levelSelectionBtn, this.restartBtn]) this.stuha2.addChild(btn);
    this.pulseTw = this.makePulse();

    // The key shares the button's handler, so the same inputActive check decides whether it does
    // anything.
    onKey(BACK_KEY, () => this.backToGameButtonClicked());
  }

  // A stopped tween can't be started again in the framework: each show after the first
  // gets a fresh one.
  private makePulse(): Phaser.Tween {
    // The pulse scales the button itself, so each factor is multiplied by the resting scale: x
    // swings between 0.6825 and 0.6175 and ends on 0.65.
    const s = BTN_SCALE;
    const tween = game.add
      .tween(this.backToGameBtn.scale)
      .to({ x: [1.05 * s, 0.95 * s, 1.05 * s, 1.02 * s, s], y: [0.97 * s, 1.03 * s, 0.97 * s, 0.98 * s, s] }, 1000, Phaser.Easing.Linear.None, false, 0, -1);
    tween.repeatDelay(1000);
    this.backToGameBtn.pulseTw = tween;
    return tween;
  }

  update(): void {}

  // ---- Buttons ----

  backToGameButtonClicked(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    gamePlay.resumeGamePlay();
    guiManager.screenSwitcher_closeOverlayScreen();
    soundButton()?.hideBtn?.();
  }

  restartClicked(): void {
    playSound(SOUND_IDS.button);
    background()?.tintBackground(false);
    gamePlay.startTutorial();
  }

  returnToLevelSelectionClicked(): void {
    playSound(SOUND_IDS.button);
    // The switch waits for the curtain; meanwhile the ribbons take no second press.
    setInput(this, false);
    const bg = background();
    bg?.tintBackground(false);
    // The global states leave the game at once, not when the curtain has closed.
    appState = APP_STATES.MENU;
    gameState = GAME_STATES.GAME_OFF;
    const foreground = guiManager.screenForeground as unknown as ScreenForeground | undefined;
    // Shared by both paths: run directly without a foreground, or as the curtain's callback, so
    // that the change of screen happens behind it.
    const open = () => {
      const levels = guiManager.screenLevelSelection;
      if (levels) guiManager.screenSwitcher_openNewScreen(levels);
      bg?.flakesSetVisibility(true, false);
    };
    if (!foreground) {
      open();
      return;
    }
    foreground.show(0, () => {
      open();
      foreground.hide(300);
    });
  }

  // ---- Screen protocol ----

  showScreen_default(): void {
    this.show_always();
    guiManager.showScreenFromTop(this.screenGroup!, true, 250, 0, Phaser.Easing.Quadratic.Out, this);
  }

  show_always(): void {
    // A new number makes any timer still pending from an earlier show return without effect.
    this.showRun++;
    setInput(this, false);
    this.levelTxt.text = ' ' + textFromID(TEXT_LEVEL) + ' ' + gamePlay.currentLevel + ' ';
    this.screenGroup!.x = Math.floor(game.width / 2);
    // hideScreenOver's stop marks the tween for deletion. On the first show the one from create
    // has never been stopped and is used as it is.
    if (this.pulseTw.pendingDelete) this.pulseTw = this.makePulse();
    this.pulseTw.start();
    playSound(SOUND_IDS.screenIn);
    // Undoes the fan-out of the previous show: ribbons back on one spot, buttons and level number
    // invisible until showScreenOver reveals them.
    this.stuha1.y = 0;
    this.stuha3.y = 0;
    this.stuha2.alpha = 0;
    this.stuha3.alpha = 0;
    this.placeSoundButton();
  }

  showScreenOver(): void {
    // The number is captured now and compared 120 ms later. If show 1 is hidden in between,
    // showRun is 2 and the timer returns, so input stays off and the ribbons don't move.
    const run = this.showRun;
    game.time.events.add(120, () => {
      if (run !== this.showRun || !this.screenGroup!.visible) return;
      // Input opens as the ribbons start to move, so the buttons don't wait for the 200 ms
      // fan-out.
      setInput(this, true);
      game.add.tween(this.stuha1).to({ y: TITLE_UP }, 200, Phaser.Easing.Quadratic.Out, true);
      this.stuha2.alpha = 1;
      this.stuha3.alpha = 1;
      game.add.tween(this.stuha3).to({ y: LEVEL_DOWN }, 200, Phaser.Easing.Back.Out, true);
    });
  }

  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenToTop(this.screenGroup!, true, 200, 0, Phaser.Easing.Quadratic.Out, this);
  }

  hideToLeft(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenToLeft(this.screenGroup!, true, guiManager.screenMovementDuration, 0, guiManager.screenMovementEase, this);
  }

  hide_always(callback?: HideCallback): void {
    // A hide also ends the show: its pending button switch-on must not come after.
    this.showRun++;
    setInput(this, false);
    keepCallback(this, callback);
    playSound(SOUND_IDS.screenOut);
  }

  hideScreenOver(): void {
    this.screenGroup!.visible = false;
    // Undoes placeSoundButton, which show_always called.
    soundButton()?.placeBtnInCorner?.();
    this.pulseTw.stop();
    // The pulse may stop at any point of its swing, so the resting scale is set by hand.
    this.backToGameBtn.scale.set(BTN_SCALE);
  }

  onResolutionChange(): void {
    this.screenGroup!.x = Math.floor(game.width / 2);
    // While the overlay is hidden the sound button belongs to the corner, and a resize must not
    // pull it back to the middle.
    if (this.screenGroup!.visible) this.placeSoundButton();
  }

  // The corner holds the in-game goal box: the sound switch sits under the level ribbon.
  private placeSoundButton(): void {
    // Uses the ribbon's final offset, not its current y, which is still 0 when show_always calls
    // this. For a height of 960 and a ribbon 80 high: 432 + 110 + 40 + 60 = 642.
    const below = this.base.y + LEVEL_DOWN + this.stuha3.height / 2 + SOUND_BTN_BELOW_RIBBON;
    soundButton()?.placeBtn?.(Math.floor(game.width / 2), Math.floor(below));
  }

  resetScreenTexts(): void {}
}
