// The main menu: the logo, the play button that leads to the level selection, the lucky
// wheel button with its countdown and the instructions button.
import { MUSIC_MENU, SOUNDS_ENABLED, TEXT_COLOR_WHITEalmost, TEXT_READY, font_numbers2, sizeMultiplicator } from '../frame/constants';
import { getRandomUIntInRange, setObjectAnchor } from '../frame/helpers';
import { lookRandom } from '../frame/lookRandom';
import { ATLAS_PAK_BG, ATLAS_PAK_MENU, PAK_BG_FRAMES, PAK_MENU_FRAMES } from '../frame/frameNames';
import type { GameButton } from '../frame/buttons';
import { textFromID_upper, updateTextToWidth } from '../frame/gameTexts';
import { musicPlayer } from '../frame/musicPlayer';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { makeTween, startTween } from '../frame/tweenRestart';
import { gamePlay } from '../play/gamePlay';
import { wheelCountdownText } from './screenRules';
import { buttons, guiManager, inputActive, makeScreenGroup, makeText, playSound, setInput } from './screenKit';
import type { ScreenBackground } from './screenLayers';

/**
 * Both corner buttons are placed this far from the bottom and from their own side edge; the wheel
 * label shares the wheel button's x.
 */
const CORNER = 110;
/**
 * Resting scale of the instructions button as well. The pop-in tweens and enableLuckyWheelBtn must
 * end on this same value, and the label's width and drop are computed from it.
 */
const WHEEL_SCALE = 0.6;
const WHEEL_LABEL_SIZE = 30;
// The wheel label sits on the button's lower rim, no wider than this share of the button,
// so that the wheel icon stays in sight.
const WHEEL_LABEL_WIDTH = 0.9;
/**
 * Share of the scaled button height by which the label sits below the button's y.
 */
const WHEEL_LABEL_DROP = 0.36;
const DISABLED_TINT = 0x888888;

/**
 * Undefined while there is no background screen, so callers use optional chaining and bring their
 * own durations.
 */
function background(): ScreenBackground | undefined {
  return guiManager.screenBackground as unknown as ScreenBackground | undefined;
}

/**
 * With SOUNDS_ENABLED off this gives undefined, and the callers' optional calls then do nothing.
 */
function sounds(): { showBtn?(): void; hideBtn?(): void } | undefined {
  return SOUNDS_ENABLED ? (guiManager.screenSounds as { showBtn?(): void; hideBtn?(): void } | undefined) : undefined;
}

/**
 * Each way in runs show_always, which switches input off, and showScreenOver switches it on again.
 * Each way out runs hide_always, and hideScreenOver then puts the looping logo and play icon back
 * to rest. The wheel button follows gamePlay.luckyWheel_isEnabled, which update turns on when the
 * countdown has run out.
 */
export class ScreenMainMenu {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenMainMenu';
  /**
   * moveTW is stored on the parent but moves the child menuLogo, so the parent and the glow stay
   * where they are.
   */
  menuLogoParent!: Phaser.Sprite & { moveTW?: Phaser.Tween };
  menuLogoGlow!: Phaser.Sprite;
  menuLogo!: Phaser.Sprite;
  playButton!: GameButton & { pulseTw?: Phaser.Tween };
  luckyWheelBtn!: GameButton;
  luckyNextSpinTimeTxt!: Phaser.Text;
  instrBtn!: GameButton;
  /**
   * Set by showScreeCustom and cleared by showScreenOver, which then enables the wheel button a
   * second time, because the first attempt found it at scale 0.
   */
  showScreeCustomWasCalled = false;

  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    const w = game.width;
    const h = game.height;

    const parent = game.add.sprite(Math.floor(w / 2), 280, ATLAS_PAK_MENU, PAK_MENU_FRAMES.empty, g) as ScreenMainMenu['menuLogoParent'];
    parent.anchor.set(0.5, 0);
    this.menuLogoParent = parent;
    this.menuLogoGlow = game.make.sprite(0, 0, ATLAS_PAK_MENU, PAK_MENU_FRAMES.menu.logoGlow);
    this.menuLogoGlow.anchor.set(0.5);
    parent.addChild(this.menuLogoGlow);
    this.menuLogo = game.make.sprite(0, 0, ATLAS_PAK_BG, PAK_BG_FRAMES.title);
    this.menuLogo.anchor.set(0.5);
    this.menuLogo.scale.set(0.5);
    parent.addChild(this.menuLogo);

    const M = PAK_MENU_FRAMES.menu;
    this.playButton = buttons().createTwoImageButton(Math.floor(w / 2), Math.floor(h * 0.7), ATLAS_PAK_MENU, M.playBase, ATLAS_PAK_MENU, M.playIcon, this.playButtonClicked, this);
    g.add(this.playButton);

    this.luckyWheelBtn = buttons().createOneImageButton(CORNER, h - CORNER, ATLAS_PAK_MENU, M.wheelButton, this.luckyWheelClicked, this, true, [WHEEL_SCALE, WHEEL_SCALE]);
    g.add(this.luckyWheelBtn);
    this.luckyNextSpinTimeTxt = makeText(CORNER, h - CORNER + this.wheelLabelDrop(), '', {
      size: WHEEL_LABEL_SIZE,
      family: font_numbers2,
      fill: TEXT_COLOR_WHITEalmost,
      stroke: '#1B3A78',
      strokeThickness: 5,
    });
    g.add(this.luckyNextSpinTimeTxt);

    this.instrBtn = buttons().createOneImageButton(w - CORNER, h - CORNER, ATLAS_PAK_MENU, M.instructionsButton, this.instructionsClicked, this, true, [WHEEL_SCALE, WHEEL_SCALE]);
    g.add(this.instrBtn);

    // The logo's local y is 0 here. The path goes up, back, down and back by 2 * sizeMultiplicator
    // and ends where it began, so the loop has no jump.
    const y = this.menuLogo.y;
    const bob = 2 * sizeMultiplicator;
    parent.moveTW = makeTween(this.menuLogo, { y: [y - bob, y, y + bob, y] }, getRandomUIntInRange(1500, 2000, lookRandom), Phaser.Easing.Linear.None, 0, -1);
    const icon = this.playButton.ico!;
    // The pulse scales the icon, not the button, so it can't fight the tween in showScreeCustom
    // that scales the whole button.
    this.playButton.pulseTw = makeTween(icon.scale, { x: [1.05, 0.95, 1.05, 1.02, 1], y: [0.97, 1.03, 0.97, 0.98, 1] }, 1000, Phaser.Easing.Linear.None, 0, -1);
    this.playButton.pulseTw.repeatDelay(1000);
  }

  /**
   * While the wheel is locked this refreshes the countdown. On the first frame past the spin time
   * it writes the ready text, sets the flag and enables the button; from then on the early return
   * leaves label and button alone.
   */
  update(): void {
    this.menuLogoGlow.angle += 0.3;
    if (gamePlay.luckyWheel_isEnabled) return;
    const now = Date.now();
    if (now > gamePlay.luckyWheel_nextSpinMillis) {
      this.setWheelLabel(textFromID_upper(TEXT_READY));
      gamePlay.luckyWheel_isEnabled = true;
      this.enableLuckyWheelBtn();
    } else {
      this.setWheelLabel(wheelCountdownText(gamePlay.luckyWheel_nextSpinMillis - now));
    }
  }

  // The label of the wheel button, fitted to the button's width; refitted only when it changes.
  private setWheelLabel(text: string): void {
    const label = this.luckyNextSpinTimeTxt;
    // update calls this on every frame of the countdown, so most calls end here without measuring
    // the text again.
    if (label.text === text) return;
    label.text = text;
    const frame = game.cache.getFrameByName(ATLAS_PAK_MENU, PAK_MENU_FRAMES.menu.wheelButton);
    // The width comes from the frame and the resting scale, not from the button, whose scale may
    // be 0 during the pop-in. With the fallback of 160 the button counts as 96 wide and the label
    // may take 86.
    const width = (frame?.width ?? 160) * WHEEL_SCALE;
    updateTextToWidth(label, Math.floor(WHEEL_LABEL_SIZE * sizeMultiplicator), Math.floor(WHEEL_LABEL_WIDTH * width));
    // Centred on the button for the text it shows now, not for the empty text it was made with.
    setObjectAnchor(label, 0.5, 0.5);
  }

  /**
   * With the fallback height of 160 this gives 0.36 * 160 * 0.6 = 34.56, floored to 34.
   */
  private wheelLabelDrop(): number {
    const frame = game.cache.getFrameByName(ATLAS_PAK_MENU, PAK_MENU_FRAMES.menu.wheelButton);
    return Math.floor(WHEEL_LABEL_DROP * (frame?.height ?? 160) * WHEEL_SCALE);
  }

  playButtonClicked(): void {
    // This check goes with setInput: presses during a show or hide are dropped, so one transition
    // can't start another.
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.playButton);
    const levels = guiManager.screenLevelSelection;
    if (levels) guiManager.screenSwitcher_openNewScreen(levels, 'showScale');
  }

  instructionsClicked(): void {
    if (!inputActive(this)) return;
    playSound('clck');
    const instructions = guiManager.screenInstructions;
    // The instructions come in later work; until then the button only clicks.
    if (!instructions) return;
    // The sound button is hidden and the background switched only after the target screen is known
    // to exist; otherwise the menu would stay open with the wrong picture.
    sounds()?.hideBtn?.();
    guiManager.screenSwitcher_openNewScreen(instructions);
    const bg = background();
    bg?.switchBgImg(bg.bgImg.instructions);
  }

  luckyWheelClicked(): void {
    if (!inputActive(this)) return;
    playSound('clck');
    // The click sound comes first, so a press that gets this far is heard even when no spin is
    // allowed.
    if (!gamePlay.luckyWheel_isEnabled) return;
    const wheel = guiManager.screenLuckyWheel;
    // Without the wheel screen the button behaves as while no spin is allowed.
    if (!wheel) return;
    sounds()?.hideBtn?.();
    guiManager.screenSwitcher_openNewScreen(wheel);
    const bg = background();
    bg?.switchBgImg(bg.bgImg.luckyw);
  }

  disableLuckyWheelBtn(): void {
    const b = this.luckyWheelBtn;
    b.isClickable = false;
    b.inputEnabled = false;
    b.tint = DISABLED_TINT;
  }

  enableLuckyWheelBtn(): void {
    const b = this.luckyWheelBtn;
    if (!b.isClickable) {
      b.isClickable = true;
      b.inputEnabled = true;
    }
    // Scale 0 means showScreeCustom has collapsed the button and its tween has not begun to grow
    // it. Setting the scale here would make it appear at once, so scale and tint are left for a
    // later call.
    if (b.scale.x !== 0) {
      b.scale.set(WHEEL_SCALE);
      b.tint = 0xffffff;
    }
  }

  // ---- Screen protocol ----

  showScreen_default(): void {
    this.show_always();
    musicPlayer.playMusic(MUSIC_MENU);
    guiManager.showScreenAlpha(this.screenGroup!, true, 220, 1, this);
  }

  showFromTop(): void {
    const bg = background();
    this.show_always();
    // Duration and easing come from the background, so both can move alike; 650 ms and no easing
    // apply without one.
    guiManager.showScreenFromTop(this.screenGroup!, true, bg?.animDuration ?? 650, 0, bg?.animEase ?? null, this);
  }

  showFromAlpha(): void {
    this.show_always();
    guiManager.showScreenAlpha(this.screenGroup!, true, background()?.alphaAnimDuration ?? 250, 1, this);
  }

  /**
   * This entry animates the buttons itself instead of using a guiManager show, so it must also set
   * visible and alpha and schedule showScreenOver.
   */
  showScreeCustom(): void {
    const g = this.screenGroup!;
    this.showScreeCustomWasCalled = true;
    // Must come before show_always, which may call enableLuckyWheelBtn: that method leaves a
    // button at scale 0 collapsed.
    this.luckyWheelBtn.scale.set(0);
    this.show_always();
    g.visible = true;
    g.alpha = 1;
    for (const b of [this.playButton, this.instrBtn]) {
      b.isClickable = false;
      b.inputEnabled = false;
      b.scale.set(0);
    }
    const pop = Phaser.Easing.Back.Out;
    game.add.tween(this.playButton.scale).to({ x: 1, y: 1 }, 250, pop, true, 200 + getRandomUIntInRange(0, 150, lookRandom));
    game.add.tween(this.instrBtn.scale).to({ x: WHEEL_SCALE, y: WHEEL_SCALE }, 250, Phaser.Easing.Quadratic.Out, true, 200 + getRandomUIntInRange(0, 150, lookRandom));
    game.add.tween(this.luckyWheelBtn.scale).to({ x: WHEEL_SCALE, y: WHEEL_SCALE }, 250, Phaser.Easing.Quadratic.Out, true, 200 + getRandomUIntInRange(0, 200, lookRandom));
    // The slowest of these two buttons starts after 350 ms and grows for 250 ms, so it is full
    // size at 600 ms, before it becomes clickable at 700 ms.
    game.time.events.add(700, () => {
      for (const b of [this.playButton, this.instrBtn]) {
        b.isClickable = true;
        b.inputEnabled = true;
      }
    });
    musicPlayer.playMusic(MUSIC_MENU);
    game.time.events.add(400, () => this.showScreenOver());
  }

  show_always(): void {
    const parent = this.menuLogoParent;
    // A tween stopped by hideScreenOver can't simply be started again, so the field takes the one
    // startTween returns; a later stop must reach the running tween.
    if (parent.moveTW) parent.moveTW = startTween(parent.moveTW);
    setInput(this, false);
    if (gamePlay.luckyWheel_isEnabled) {
      this.setWheelLabel(textFromID_upper(TEXT_READY));
      this.enableLuckyWheelBtn();
    } else {
      // No text is set here, because update writes the countdown while the wheel is locked.
      this.disableLuckyWheelBtn();
    }
    const bg = background();
    bg?.switchBgImg(bg.bgImg.menu);
  }

  showScreenOver(): void {
    setInput(this, true);
    const pulse = this.playButton.pulseTw;
    if (pulse) this.playButton.pulseTw = startTween(pulse);
    if (this.showScreeCustomWasCalled) {
      this.showScreeCustomWasCalled = false;
      if (gamePlay.luckyWheel_isEnabled) this.enableLuckyWheelBtn();
    }
  }

  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenAlpha(this.screenGroup!, true, 150, 1, this);
  }

  hideToTop(callback?: HideCallback): void {
    const bg = background();
    this.hide_always(callback);
    guiManager.hideScreenToTop(this.screenGroup!, true, bg?.animDuration ?? 650, 0, bg?.animEase ?? null, this);
  }

  hideToAlpha(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenAlpha(this.screenGroup!, true, background()?.alphaAnimDuration ?? 250, 1, this);
  }

  hide_always(callback?: HideCallback): void {
    setInput(this, false);
    // Storing null when no callback is given also clears one left from an earlier hide.
    this.screenGroup!.hideOverClbck = callback ?? null;
  }

  hideScreenOver(): void {
    this.screenGroup!.visible = false;
    this.playButton.pulseTw?.stop();
    this.menuLogoParent.moveTW?.stop();
    // The tweens may stop in mid-swing. Without these resets the logo and the icon would keep that
    // offset and size into the next show.
    this.menuLogo.y = 0;
    this.playButton.ico?.scale.set(1);
  }

  /**
   * Only x follows the new width; the y positions stay as create computed them.
   */
  onResolutionChange(): void {
    const w = game.width;
    this.menuLogoParent.x = Math.floor(w / 2);
    this.playButton.x = Math.floor(w / 2);
    this.luckyWheelBtn.x = CORNER;
    this.luckyNextSpinTimeTxt.x = this.luckyWheelBtn.x;
    this.instrBtn.x = w - CORNER;
  }

  resetScreenTexts(): void {}
}
