// The sound switch in the top left corner, above every menu screen.
import { SOUNDS_ENABLED } from '../frame/constants';
import { ATLAS_PAK_MENU, PAK_MENU_FRAMES } from '../frame/frameNames';
import { buttonDistanceFromSide, type GameButton } from '../frame/buttons';
import { musicPlayer } from '../frame/musicPlayer';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { buttons, guiManager, makeScreenGroup, playSound } from './screenKit';

/**
 * Milliseconds for a full fade, in either direction.
 */
const FADE_MS = 100;

/**
 * The button has two independent states: its input flags, which switch at once, and its alpha,
 * which `fadeTo` moves over time. `create` must run before the other methods that touch `sndBtn`
 * or `screenGroup`.
 */
export class ScreenSounds {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenSounds';
  sndBtn!: GameButton;
  private fade: Phaser.Tween | null = null;

  create(): void {
    const g = makeScreenGroup(this, true);
    this.screenGroup = g;
    const d = buttonDistanceFromSide;
    this.sndBtn = buttons().createOneImageButton(d, d, ATLAS_PAK_MENU, PAK_MENU_FRAMES.sound.on, this.soundClicked, this, true, [0.55, 0.55]);
    g.add(this.sndBtn);
    // The button is built with the "on" picture, so a player whose sound is already off needs this
    // correction.
    this.setBtnFrame();
  }

  update(): void {}

  soundClicked(): void {
    // The click is requested before the toggle, so it is issued under the old setting.
    playSound(SOUND_IDS.button);
    musicPlayer.toggleEnableDisableMusic();
    this.setBtnFrame();
  }

  setBtnFrame(): void {
    if (!SOUNDS_ENABLED) return;
    this.sndBtn.frameName = musicPlayer.soundON ? PAK_MENU_FRAMES.sound.on : PAK_MENU_FRAMES.sound.off;
  }

  private fadeTo(alpha: number): void {
    // The later fade wins.
    this.fade?.stop();
    // The tween starts from the current alpha, so a fade cut off at 0.4 goes on from 0.4 without a
    // jump.
    this.fade = game.add.tween(this.sndBtn).to({ alpha }, FADE_MS, Phaser.Easing.Linear.None, true);
  }

  // Screens whose corner is taken by their own counters (the pause screen over the in-game
  // goal box) put the button elsewhere while they show; game coordinates.
  placeBtn(x: number, y: number): void {
    this.sndBtn.position.set(x, y);
  }

  placeBtnInCorner(): void {
    this.placeBtn(buttonDistanceFromSide, buttonDistanceFromSide);
  }

  showBtn(): void {
    this.sndBtn.isClickable = true;
    this.sndBtn.inputEnabled = true;
    this.fadeTo(1);
  }

  /**
   * Alpha 0 does not clear the sprite's visible flag, so input is switched off separately, and
   * before the fade has finished.
   */
  hideBtn(): void {
    this.sndBtn.isClickable = false;
    this.sndBtn.inputEnabled = false;
    this.fadeTo(0);
  }

  /**
   * Input stays off during the tweens; `showScreenOver` turns it on.
   */
  showScreen(): void {
    guiManager.setButtonsInput(this.screenGroup!, false);
    guiManager.showScreenCustomTweens(this.screenGroup!);
  }

  showScreenOver(): void {
    guiManager.setButtonsInput(this.screenGroup!, true);
  }

  hideScreen(next?: HideCallback): void {
    guiManager.hideScreenCustomTweens(this.screenGroup!);
    guiManager.setButtonsInput(this.screenGroup!, false);
    // Without `next` the field is cleared, so a callback from an earlier hide cannot run again.
    this.screenGroup!.hideOverClbck = next ?? null;
  }

  hideScreenOver(): void {
    this.screenGroup!.visible = false;
  }

  onResolutionChange(): void {}
  resetScreenTexts(): void {}
}
