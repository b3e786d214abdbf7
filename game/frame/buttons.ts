// Every clickable element of the screens, with one pointer behaviour: a slow pulse while
// the pointer is over or pressed on it, back to rest when it leaves, and a click on a
// release over it. Whether a button takes input at all is its screen's setButtonsInput.
import { LEVEL_LOCKED } from '../rules/levelCodes';
import { TEXT_COLOR_GREEN2, TEXT_COLOR_PINK2, TEXT_COLOR_WHITEalmost, font_numbers2, sizeMultiplicator } from './constants';
import { setObjectAnchor } from './helpers';
import { ATLAS_PAK_MENU, PAK_GAME_FRAMES, PAK_MENU_FRAMES, levelButtonFrame } from './frameNames';
import { textFromID } from './gameTexts';
import { makeTween, startTween } from './tweenRestart';

// Distance of the screens' corner buttons from the sides of the game area.
export const buttonDistanceFromSide = 55;

/**
 * Factor on the rest scale, not an absolute scale: a button resting at 2 peaks at 2.1.
 */
const PULSE_SCALE = 1.05;
/**
 * The whole cycle, out and back; the tween itself is given half of it.
 */
const PULSE_CYCLE_MS = 1000;
const RESTORE_MS = 50;
/**
 * Counted in calls of update(), not in milliseconds.
 */
const RESTORE_COUNTDOWN = 3;
const HIGHLIGHT_FILL = '#FFF3A6';
const BUTTON_TEXT_SIZE = 34;
const PAUSE_TEXT_SIZE = 30;
const LEVEL_TEXT_SIZE = 36;
const LEVEL_TEXT_SIZE_3_DIGITS = 30;

export type ButtonCallback = (button: GameButton) => void;

/**
 * Fields hung on a framework object after it is made. The factories cast the sprite first and let
 * wire fill in the common ones, so the optional fields depend on which factory was used.
 */
export interface ButtonFields {
  isClickable: boolean;
  mouseOnBtn: boolean;
  clbck: ButtonCallback;
  clbckCtx: unknown;
  /**
   * The scale the pulse starts from and returns to. Buttons wired with 'none' don't get it, and
   * setBtnTint then takes 1.
   */
  maxScaleX?: number;
  maxScaleY?: number;
  tint_empty?: boolean;
  tint_highlighted?: boolean;
  /**
   * Made at the first highlight and kept for later ones.
   */
  pointerScaleTwn?: Phaser.Tween;
  scaleOnDown?: unknown;
  /**
   * Positions in the button's children whose fill changes with the highlight. They are indexes, so
   * reordering the children would recolour the wrong ones.
   */
  textChildIdx?: number[];
  btnText?: Phaser.Text;
  textID?: string;
  ico?: Phaser.Image;
  iconImg?: Phaser.Image;
  imgKey?: string;
  onDownImgKey?: string;
  keepOwnTint?: boolean;
  dontChangeInput?: boolean;
}

export type GameButton = Phaser.Sprite & ButtonFields;

/**
 * The methods are closures made in createLevelButton, not prototype members, so a sprite merely
 * cast to this type has none of them.
 */
export interface LevelButton extends GameButton {
  lvlNumberText: Phaser.Text & { keepOwnTint?: boolean };
  levelNumber: number;
  setLevel(n: number, state: number): void;
  setLevelText(text: string): void;
  clearLevelText(): void;
}

export interface BoosterButton extends GameButton {
  fadingSpr: Phaser.Image;
  fadingSpr2: Phaser.Image;
  number: Phaser.Text;
  particlesParent: Phaser.Group;
  activeTw1?: Phaser.Tween;
  activeTw2?: Phaser.Tween;
  activeTw3?: Phaser.Tween;
  updateButtonCount(n: number): void;
  setActive(armed: boolean): void;
}

type ScalePair = readonly [number, number] | number[] | null | undefined;

/**
 * One stopped pulse waiting for its final easing. The rest scale is copied in, so the entry
 * doesn't read it from the button later.
 */
interface RestoreEntry {
  button: GameButton;
  x: number;
  y: number;
  countdown: number;
}

/**
 * normalFill holds the fill from before the first highlight, so that it can be put back.
 */
interface TextChild extends Phaser.Text {
  normalFill?: string;
}

/**
 * The size is rounded down to whole pixels: 34 with a multiplier of 1.1 would give 37px.
 */
function textStyle(size: number, family: string, fill: string): Phaser.PhaserTextStyle {
  return { font: Math.floor(size * sizeMultiplicator) + 'px ' + family, fill };
}

/**
 * One instance serves many buttons: state belonging to a button lives on the button itself, and
 * only the waiting scale restores are held here. Those advance only when update() is called.
 */
export class Buttons {
  /**
   * Handed to setBtnTint as its value: false means rest, true means pulse. They are copied onto a
   * button when it is wired, so changing them affects later buttons only.
   */
  default_tint_empty = false;
  default_tint_highlited = true;
  resetBtnsScaleList: RestoreEntry[] = [];

  create(): void {}

  /**
   * Counts each waiting entry down and eases the finished ones back to rest. An entry starting at
   * 3 goes to 2, 1 and 0, so it is due on the third call.
   */
  update(): void {
    const due: RestoreEntry[] = [];
    for (const entry of this.resetBtnsScaleList) {
      entry.countdown -= 1;
      if (entry.countdown <= 0) due.push(entry);
    }
    if (due.length === 0) return;
    // Due entries are dropped before their tweens start, so each is eased once; the others keep
    // their count.
    this.resetBtnsScaleList = this.resetBtnsScaleList.filter((e) => !due.includes(e));
    for (const e of due) {
      game.add.tween(e.button.scale).to({ x: e.x, y: e.y }, RESTORE_MS, Phaser.Easing.Linear.None, true);
    }
  }

  // Shared set-up of every factory: handlers, callback, rest scale and pulse values.
  private wire<T extends GameButton>(
    button: T,
    callback: ButtonCallback,
    context: unknown,
    scaleOnDown: unknown,
    scale: ScalePair | 'none',
  ): T {
    button.isClickable = true;
    button.mouseOnBtn = false;
    button.clbck = callback;
    // Without a context the callback runs with this Buttons instance as its `this`.
    button.clbckCtx = context ?? this;
    button.scaleOnDown = scaleOnDown;
    // Null or undefined means a rest scale of 1 by 1, while 'none' leaves the sprite's scale alone
    // and the rest scale and pulse values unset.
    if (scale !== 'none') {
      const sx = scale ? scale[0] : 1;
      const sy = scale ? scale[1] : 1;
      button.scale.set(sx, sy);
      button.maxScaleX = sx;
      button.maxScaleY = sy;
      button.tint_empty = this.default_tint_empty;
      button.tint_highlighted = this.default_tint_highlited;
    }
    setObjectAnchor(button, 0.5, 0.5);
    // Adding the handlers doesn't enable input: no event arrives until inputEnabled is switched on
    // elsewhere.
    button.events.onInputOver.add(this.btnInputOver, this);
    button.events.onInputOut.add(this.btnInputOut, this);
    button.events.onInputDown.add(this.btnInputDown, this);
    button.events.onInputUp.add(this.btnInputUp, this);
    return button;
  }

  // A pointer that is held down elsewhere and drags over a button doesn't start the pulse.
  btnInputOver(button: GameButton): void {
    if (button.isClickable !== true) return;
    if (!game.input.activePointer.isDown) {
      this.setBtnTint(button, button.tint_highlighted);
      if (button.textChildIdx) this.setFontColor(button, true);
    }
    // Set even when the pointer came in already pressed, so letting go here still counts as a
    // click.
    button.mouseOnBtn = true;
  }

  btnInputOut(button: GameButton): void {
    if (button.isClickable !== true) return;
    this.setBtnTint(button, button.tint_empty);
    if (button.textChildIdx) this.setFontColor(button, false);
    // This is what cancels a press: a release after the pointer has left finds the flag down and
    // doesn't call the callback.
    button.mouseOnBtn = false;
  }

  btnInputDown(button: GameButton): void {
    if (button.isClickable !== true) return;
    this.setBtnTint(button, button.tint_highlighted);
    if (button.textChildIdx) this.setFontColor(button, true);
    button.mouseOnBtn = true;
  }

  /**
   * Clicks if the pointer is still marked as being on the button. It leaves the pulse running,
   * since the pointer is normally still over the button.
   */
  btnInputUp(button: GameButton): void {
    if (button.isClickable !== true) return;
    if (button.textChildIdx) this.setFontColor(button, false);
    if (button.mouseOnBtn) {
      // Cleared before the callback runs, so one press or hover gives one click at most, even if
      // the callback throws or triggers another release.
      button.mouseOnBtn = false;
      button.clbck.call(button.clbckCtx, button);
    }
  }

  /**
   * Works on the scale, not the colour. False stops the pulse and rests the button; other values
   * make sure the pulse runs. setBtnTintReal is the one that colours.
   */
  setBtnTint(button: GameButton, value: unknown): void {
    const restX = button.maxScaleX ?? 1;
    const restY = button.maxScaleY ?? 1;
    if (value === false) {
      // Passing true makes the stop fire onComplete, which queues the later restore. A plain
      // stop() would leave the list empty, and a pulse that isn't running queues nothing.
      if (button.pointerScaleTwn?.isRunning) button.pointerScaleTwn.stop(true);
      button.scale.set(restX, restY);
      return;
    }
    // The targets are worked out once, here: a rest of (2, 3) gives (2.1, 3.15). Changing
    // maxScaleX or maxScaleY afterwards doesn't alter an existing pulse.
    if (!button.pointerScaleTwn) {
      const pulse = makeTween(
        button.scale,
        { x: restX * PULSE_SCALE, y: restY * PULSE_SCALE },
        PULSE_CYCLE_MS / 2,
        Phaser.Easing.Linear.None,
        0,
        -1,
        true,
      );
      // Attached when the pulse is made and not on restarts, so that one stop doesn't queue
      // several restores.
      pulse.onComplete.add(() => {
        this.resetBtnsScaleList.push({ button, x: restX, y: restY, countdown: RESTORE_COUNTDOWN });
      });
      button.pointerScaleTwn = startTween(pulse);
    } else if (!button.pointerScaleTwn.isRunning) {
      // Reached only when the pulse has stopped. A running one is left alone, so pressing a button
      // already hovered doesn't make it jump.
      button.pointerScaleTwn = startTween(button.pointerScaleTwn);
    }
  }

  /**
   * Colours the button and its direct children, but goes no deeper: the count inside a booster's
   * badge isn't set. Children with keepOwnTint, or without a tint property, are passed over.
   */
  setBtnTintReal(button: GameButton, tint: number): void {
    button.tint = tint;
    for (const child of button.children as (PIXI.DisplayObject & { tint?: number; keepOwnTint?: boolean })[]) {
      if (child.keepOwnTint !== true && 'tint' in child) child.tint = tint;
    }
  }

  setFontColor(button: GameButton, highlighted: boolean): void {
    for (const idx of button.textChildIdx ?? []) {
      const child = button.children[idx] as TextChild | undefined;
      // An index without a child, or a child that isn't text, is skipped, so a stale index does no
      // harm.
      if (!child || !('fill' in child)) continue;
      // Saved once, before the first overwrite. Saving on each call would store the highlight
      // colour as the normal one.
      if (child.normalFill === undefined) child.normalFill = String(child.fill);
      child.fill = highlighted ? HIGHLIGHT_FILL : child.normalFill;
    }
  }

  /**
   * A string picks an atlas frame by name, a number picks it by index.
   */
  updateMenuButtonFrame(button: GameButton, frame: string | number): void {
    if (typeof frame === 'string') button.frameName = frame;
    else button.frame = frame;
  }

  updateMenuButtonTexture(button: GameButton, key: string): void {
    button.loadTexture(key);
  }

  /**
   * Looks the text up again from its key. A button lacking either the key or the label stays as it
   * is.
   */
  updateMenuButtonText(button: GameButton): void {
    if (button.textID !== undefined && button.btnText) button.btnText.text = textFromID(button.textID);
  }

  createOneImageButton(
    x: number,
    y: number,
    key: string,
    frame: string,
    callback: ButtonCallback,
    context?: unknown,
    scaleOnDown?: unknown,
    scale?: ScalePair,
  ): GameButton {
    const button = game.add.sprite(x, y, key, frame) as GameButton;
    return this.wire(button, callback, context, scaleOnDown, scale);
  }

  createOneImgButtonWithText(
    x: number,
    y: number,
    key: string,
    frame: string | null | undefined,
    text: string,
    textKey: string,
    fill: string,
    callback: ButtonCallback,
    context?: unknown,
    scaleOnDown?: unknown,
    scale?: ScalePair,
  ): GameButton {
    const button = game.add.sprite(x, y, key, frame ?? undefined) as GameButton;
    // font_text1 is read at creation, so a later change of that page value doesn't by itself reach
    // labels already made.
    const label = game.make.text(0, 4, text, textStyle(BUTTON_TEXT_SIZE, font_text1, fill));
    setObjectAnchor(label, 0.5, 0.5);
    button.addChild(label);
    button.btnText = label;
    button.textID = textKey;
    return this.wire(button, callback, context, scaleOnDown, scale);
  }

  createTextButton(
    x: number,
    y: number,
    text: string,
    _unused: unknown,
    fill: string,
    callback: ButtonCallback,
    context?: unknown,
    scaleOnDown?: unknown,
    scale?: ScalePair,
  ): GameButton {
    // The text itself is the button. It comes from game.make, which doesn't add it to the world,
    // so the caller has to place it in a group.
    const button = game.make.text(x, y, text, textStyle(BUTTON_TEXT_SIZE, font_text1, fill)) as unknown as GameButton;
    return this.wire(button, callback, context, scaleOnDown, scale);
  }

  createTwoImageButton(
    x: number,
    y: number,
    key: string,
    frame: string,
    iconKey: string,
    iconFrame: string,
    callback: ButtonCallback,
    context?: unknown,
    scaleOnDown?: unknown,
    scale?: ScalePair,
  ): GameButton {
    // The same frame is given for over, out, down and up, so the framework's own state changes
    // don't alter the picture.
    const button = game.add.button(x, y, key, undefined, undefined, frame, frame, frame, frame) as unknown as GameButton;
    // The framework's button switches its input on when made; its screen decides instead.
    button.inputEnabled = false;
    const icon = game.make.image(0, 0, iconKey, iconFrame);
    icon.anchor.set(0.5);
    button.addChild(icon);
    button.ico = icon;
    return this.wire(button, callback, context, scaleOnDown, scale);
  }

  createPauseButton(
    x: number,
    y: number,
    key: string,
    iconKey: string,
    iconFrame: string,
    innerKey: string,
    innerFrame: string,
    text: string,
    textKey: string,
    fill: string,
    callback: ButtonCallback,
    context?: unknown,
    scaleOnDown?: unknown,
    scale?: ScalePair,
  ): GameButton {
    const button = game.add.sprite(x, y, key) as GameButton;
    // Measured before wire applies the scale, so the offsets are in the button's own units. With a
    // width of 300 the icon's right edge is at -99 and the label's left edge at -90, a gap of 9.
    const w = button.width;
    const icon = game.make.image(-Math.floor(0.33 * w), 0, iconKey, iconFrame);
    icon.anchor.set(1, 0.5);
    // The icon is anchored at its right edge, so half its width to the left is its middle.
    const inner = game.make.image(-Math.floor(0.5 * icon.width), 0, innerKey, innerFrame);
    inner.anchor.set(0.5);
    icon.addChild(inner);
    button.addChild(icon);
    button.ico = icon;
    const label = game.make.text(-Math.floor(0.3 * w), 2, text, textStyle(PAUSE_TEXT_SIZE, font_text1, fill));
    label.anchor.set(0, 0.5);
    button.addChild(label);
    button.btnText = label;
    button.textID = textKey;
    return this.wire(button, callback, context, scaleOnDown, scale);
  }

  createLevelButton(x: number, y: number, level: number, callback: ButtonCallback, context?: unknown): LevelButton {
    const button = game.add.sprite(x, y, ATLAS_PAK_MENU, PAK_MENU_FRAMES.levels.locked) as LevelButton;
    const number = game.make.text(0, -4, '', {
      font: LEVEL_TEXT_SIZE + 'px ' + font_numbers2,
      fill: TEXT_COLOR_WHITEalmost,
      stroke: TEXT_COLOR_GREEN2,
      strokeThickness: 5,
    }) as LevelButton['lvlNumberText'];
    number.anchor.set(0.5);
    // Keeps the digits in their own colour when setBtnTintReal colours the button.
    number.keepOwnTint = true;
    number.visible = false;
    button.addChild(number);
    button.lvlNumberText = number;
    button.levelNumber = level;
    // Brings frame, number and input in line with the level's state. Call it after creation,
    // because wire marks the new button clickable while its frame is still the locked one.
    button.setLevel = (n, state) => {
      number.text = String(n);
      button.levelNumber = n;
      if (state === LEVEL_LOCKED) {
        button.frameName = PAK_MENU_FRAMES.levels.locked;
        number.visible = false;
        // The two flags act at different points: inputEnabled stops the framework's events,
        // isClickable makes the handlers return early.
        button.isClickable = false;
        button.inputEnabled = false;
        return;
      }
      button.frameName = levelButtonFrame(state);
      number.visible = true;
      button.isClickable = true;
      button.inputEnabled = true;
      // Chosen from the text just set: "99" is drawn at 36, "100" at 30.
      number.fontSize = number.text.length === 3 ? LEVEL_TEXT_SIZE_3_DIGITS : LEVEL_TEXT_SIZE;
    };
    // Changes the text alone; levelNumber, visibility and font size stay as setLevel left them.
    button.setLevelText = (text) => {
      number.text = text;
    };
    button.clearLevelText = () => {
      number.text = '';
      number.visible = false;
    };
    return this.wire(button, callback, context, undefined, null);
  }

  createBoosterButton(
    x: number,
    y: number,
    key: string,
    frame: string,
    activeFrame: string,
    _unused1: unknown,
    _unused2: unknown,
    callback: ButtonCallback,
    context?: unknown,
  ): BoosterButton {
    const button = game.add.sprite(x, y, key, frame) as BoosterButton;
    const glow1 = game.make.image(0, 0, key, activeFrame);
    glow1.anchor.set(0.5);
    // Both glows are always present and hidden by alpha alone, which is also the value their
    // tweens drive.
    glow1.alpha = 0;
    const glow2 = game.make.image(0, 0, key, PAK_GAME_FRAMES.boosters.glow);
    glow2.anchor.set(0.5);
    glow2.alpha = 0;
    const badge = game.make.image(25, 25, key, PAK_GAME_FRAMES.boosters.badge);
    badge.anchor.set(0.5);
    const number = game.make.text(0, 2, '2', textStyle(30, font_numbers2, TEXT_COLOR_PINK2));
    number.anchor.set(0.5);
    badge.addChild(number);
    const particles = game.make.group();
    button.addChild(glow1);
    button.addChild(glow2);
    button.addChild(badge);
    button.addChild(particles);
    button.fadingSpr = glow1;
    button.fadingSpr2 = glow2;
    button.number = number;
    button.particlesParent = particles;

    button.updateButtonCount = (n) => {
      // Zero and negative counts are treated alike and shown as 0.
      if (n <= 0) {
        number.text = '0';
        button.isClickable = false;
        button.inputEnabled = false;
        this.setBtnTintReal(button, 0xaaaaaa);
        // Stops the pulse here because isClickable is now false, so btnInputOut would return early
        // and never do it.
        this.setBtnTint(button, false);
        button.alpha = 0.7;
        particles.visible = false;
        return;
      }
      number.text = String(n);
      button.isClickable = true;
      button.inputEnabled = true;
      this.setBtnTintReal(button, 0xffffff);
      button.alpha = 1;
      particles.visible = true;
    };
    // Arming starts three endless tweens that swing back and forth, 600 ms each way; disarming
    // stops them and hides the glows.
    button.setActive = (armed) => {
      if (armed) {
        glow1.alpha = 0.3;
        glow1.scale.set(1);
        button.activeTw1 = game.add.tween(glow1).to({ alpha: 1 }, 600, Phaser.Easing.Linear.None, true, 0, -1, true);
        glow2.alpha = 0.2;
        // Disarming can stop the scale tween anywhere up to 1.1, so the next arming starts again
        // from 1.
        glow2.scale.set(1);
        button.activeTw2 = game.add.tween(glow2).to({ alpha: 1 }, 600, Phaser.Easing.Linear.None, true, 0, -1, true);
        button.activeTw3 = game.add
          .tween(glow2.scale)
          .to({ x: 1.1, y: 1.1 }, 600, Phaser.Easing.Linear.None, true, 0, -1, true);
        return;
      }
      // The tweens don't exist before the first arming, so disarming an unused button must
      // tolerate their absence.
      button.activeTw1?.stop();
      button.activeTw2?.stop();
      button.activeTw3?.stop();
      glow1.alpha = 0;
      glow2.alpha = 0;
    };
    return this.wire(button, callback, context, undefined, null);
  }

  createMenuButtonOneImage(
    x: number,
    y: number,
    key: string,
    frame: string | number,
    secondKey: string,
    callback: ButtonCallback,
    context?: unknown,
  ): GameButton {
    const button = game.add.sprite(x, y, key, frame) as GameButton;
    button.imgKey = key;
    button.onDownImgKey = secondKey;
    return this.wire(button, callback, context, undefined, 'none');
  }

  createMenuButtonTwoImages(
    x: number,
    y: number,
    key: string,
    frame: string | number,
    secondKey: string,
    iconKey: string,
    iconFrame: string,
    iconScale: number | null,
    callback: ButtonCallback,
    context?: unknown,
  ): GameButton {
    // The button is already wired when the icon is added, so only the icon's own anchor and scale
    // remain to be set.
    const button = this.createMenuButtonOneImage(x, y, key, frame, secondKey, callback, context);
    const icon = game.make.image(0, 0, iconKey, iconFrame);
    icon.anchor.set(0.5);
    // Null leaves the icon at its natural size; 0 is a real scale and would be applied.
    if (iconScale !== null && iconScale !== undefined) icon.scale.set(iconScale);
    button.addChild(icon);
    button.iconImg = icon;
    return button;
  }

  createEmptyButton(x: number, y: number, callback: ButtonCallback, context?: unknown): GameButton {
    const button = game.add.sprite(x, y) as GameButton;
    return this.wire(button, callback, context, undefined, 'none');
  }
}
