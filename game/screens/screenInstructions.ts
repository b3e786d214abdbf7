// How to play: the controls, the power-ups and the three boosters with their pictures,
// on one screen that grows out of the main menu's instructions button. Its content is
// built at the first opening, not at start-up.
import {
  SOUNDS_ENABLED,
  TEXT_BOOSTEREXTRAMOVE,
  TEXT_BOOSTEREXTRAMOVE2,
  TEXT_BOOSTER_DESTROYONE,
  TEXT_BOOSTER_DESTROYONE2,
  TEXT_BOOSTER_DESTROY_COLOR,
  TEXT_BOOSTER_DESTROY_COLOR2,
  TEXT_COLOR_BLUE_instr,
  TEXT_COLOR_WHITE,
  TEXT_COLOR_YELLOW_instr,
  TEXT_CONTROLS,
  TEXT_CONTROLS2,
  TEXT_INSTRUCTIONS_TITLE,
  TEXT_INST_PWRUP,
  TEXT_INST_PWRUP2,
  sizeMultiplicator,
} from '../frame/constants';
import { ATLAS_PAK_MENU, PAK_MENU_FRAMES } from '../frame/frameNames';
import { buttonDistanceFromSide, type GameButton } from '../frame/buttons';
import { textFromID, textFromID_upper, updateTextToWidth } from '../frame/gameTexts';
import { minGameWidth } from '../frame/resolution';
import { soundsList } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { links } from '../frame/gameLinks';
import { bannerScale, boosterRowText, fitSectionTexts } from './instructionsRules';
import { BACK_KEY, buttons, guiManager, inputActive, keepCallback, makeScreenGroup, makeText, onKey, playSound, setInput, worldXY } from './screenKit';
import type { ScreenBackground } from './screenLayers';

const M = PAK_MENU_FRAMES;
const TITLE_SIZE = 56;
const TITLE_SHADOW = '#1d2f6b';
/**
 * Rows sit at 0, 120 and 240 inside the second group, whose own y is set later, in setScreenTexts.
 */
const ROW_STEP = 120;
const SLOT_SCALE = 0.7;
// Sounds by their place in the sound table (counted from 1): button, screen in, screen out.
const SOUND_BUTTON = soundsList[0].soundID;
const SOUND_SCREEN_IN = soundsList[8].soundID;
const SOUND_SCREEN_OUT = soundsList[9].soundID;

// A text that remembers the key it is filled from.
type KeyedText = Phaser.Text & { textKey?: string };
/**
 * The four texts are kept as fields as well as children, because fitting and stacking need to know
 * which is which.
 */
type SectionGroup = Phaser.Group & { c1: KeyedText; c2: KeyedText; pu1: KeyedText; pu2: KeyedText; textGap: number };

// The booster table's pictures and texts; the same keys and frames when it isn't there.
function boosterLooks(): { pak: string; img: readonly string[]; titles: readonly string[]; info: readonly string[] } {
  // Each field falls back on its own, so a table that lacks only text_info still supplies its own
  // pictures and titles.
  const b = links.boosters;
  return {
    pak: b?.img_pak ?? ATLAS_PAK_MENU,
    img: b?.img ?? M.boosters,
    titles: b?.text_titles ?? [TEXT_BOOSTEREXTRAMOVE, TEXT_BOOSTER_DESTROYONE, TEXT_BOOSTER_DESTROY_COLOR],
    info: b?.text_info ?? [TEXT_BOOSTEREXTRAMOVE2, TEXT_BOOSTER_DESTROYONE2, TEXT_BOOSTER_DESTROY_COLOR2],
  };
}

function background(): ScreenBackground | undefined {
  return guiManager.screenBackground as unknown as ScreenBackground | undefined;
}

/**
 * Without a menu or its button this is undefined, and both the show and hide animations use the
 * screen centre instead.
 */
function instructionsButton(): PIXI.DisplayObject | undefined {
  return (guiManager.screenMainMenu as unknown as { instrBtn?: PIXI.DisplayObject } | undefined)?.instrBtn;
}

function centre(): { x: number; y: number } {
  return { x: Math.floor(game.width / 2), y: Math.floor(game.height / 2) };
}

/**
 * The group's origin is the middle of the screen, so child positions count from there and the left
 * edge is -width / 2. create makes only an empty hidden group; the first show builds the children,
 * then fills in their texts.
 */
export class ScreenInstructions {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenInstructions';
  isBuilt = false;
  backBtn!: GameButton;
  titleBanner!: Phaser.Sprite;
  titleText!: Phaser.Text;
  instrGrp1!: SectionGroup;
  instrGrp2!: Phaser.Group;
  private textsSet = false;

  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    const c = centre();
    g.position.set(c.x, c.y);
    this.isBuilt = false;
  }

  /**
   * Guarded by isBuilt, since a second run would add every child and the back key handler again.
   */
  _create(): void {
    if (this.isBuilt) return;
    this.isBuilt = true;
    const g = this.screenGroup!;
    const w = game.width;
    const h = game.height;
    const d = buttonDistanceFromSide;
    // The key fires whichever screen is open; backClicked ignores it unless this screen's input is
    // on.
    onKey(BACK_KEY, () => this.backClicked());

    this.backBtn = buttons().createOneImageButton(-w / 2 + d, h / 2 - d, ATLAS_PAK_MENU, M.buttons.back, this.backClicked, this, true, [0.65, 0.65]);
    g.add(this.backBtn);

    this.titleBanner = guiManager.createSprite(0, Math.floor(-h / 2 + 1.5 * d), ATLAS_PAK_MENU, M.instructions.banner, 1, 1, 0.5, 0.5, g);
    this.titleText = makeText(0, -9, ' ' + textFromID_upper(TEXT_INSTRUCTIONS_TITLE) + ' ', { size: TITLE_SIZE, family: font_text1, fill: TEXT_COLOR_WHITE }, this.titleBanner);
    this.titleText.setShadow(4, 3, TITLE_SHADOW, 1);
    // The title is a child of the banner, so it shrinks and grows with it and needs fitting just
    // once, to 80% of the banner's width.
    updateTextToWidth(this.titleText, TITLE_SIZE, Math.floor(this.titleBanner.width * 0.8));

    // Based on the minimum width, so the column fits the narrowest screen. With a minimum of 1000
    // it starts 470 left of centre and wraps at 950, ending 480 right of centre.
    const x0 = Math.floor(-0.47 * minGameWidth);
    const wrap = Math.floor(0.95 * minGameWidth);
    const grp1 = game.add.group(g, 'instrGrp1') as SectionGroup;
    grp1.textGap = 7;
    this.instrGrp1 = grp1;
    grp1.c1 = this.createText(x0, Math.floor(-0.32 * h), TEXT_CONTROLS, font_text2, 27, TEXT_COLOR_YELLOW_instr, grp1);
    // This y and the two below are provisional: every text still holds '.', so its height is that
    // of a single line.
    grp1.c2 = this.createText(x0, grp1.c1.y + grp1.c1.height, TEXT_CONTROLS2, font_text2, 25, TEXT_COLOR_BLUE_instr, grp1, wrap);
    grp1.pu1 = this.createText(x0, grp1.c2.y + grp1.c2.height + grp1.textGap, TEXT_INST_PWRUP, font_text2, 27, TEXT_COLOR_YELLOW_instr, grp1);
    grp1.pu2 = this.createText(x0, grp1.pu1.y + grp1.pu1.height, TEXT_INST_PWRUP2, font_text2, 25, TEXT_COLOR_BLUE_instr, grp1, wrap);

    const grp2 = game.add.group(g, 'instrGrp2');
    this.instrGrp2 = grp2;
    const looks = boosterLooks();
    for (let i = 0; i < 3; i++) {
      const y = ROW_STEP * i;
      const slot = guiManager.createSprite(x0 - 10, y, ATLAS_PAK_MENU, M.instructions.slot, SLOT_SCALE, SLOT_SCALE, 0, 0, grp2);
      // Placed in the slot's own units, so it sits in the middle at any slot scale.
      guiManager.createSprite(Math.floor(slot.width / SLOT_SCALE / 2), Math.floor(slot.height / SLOT_SCALE / 2), looks.pak, looks.img[i], 1, 1, 0.5, 0.5, slot);
      // slot.width already includes the 0.7 scale and the slot is anchored at its left edge. A 100
      // pixel frame is 70 wide here, so the texts start 85 from that edge.
      const textX = slot.x + slot.width + 15;
      const name = this.createText(textX, y, looks.titles[i], font_text2, 24, TEXT_COLOR_YELLOW_instr, grp2);
      const info = this.createText(textX, y + name.height - 7, looks.info[i], font_text2, 22, TEXT_COLOR_BLUE_instr, grp2, Math.floor(0.7 * minGameWidth));
      info.lineSpacing = -10;
    }
  }

  /**
   * Makes the text with '.' in place of its string and stores the key, which setScreenTexts looks
   * up later. A make call adds nothing to the world, hence the addChild.
   */
  createText(x: number, y: number, key: string, family: string, size: number, fill: string, parent: PIXI.DisplayObjectContainer, wrapWidth?: number): KeyedText {
    const style: Phaser.PhaserTextStyle = { font: Math.floor(size * sizeMultiplicator) + 'px ' + family, fill };
    if (wrapWidth) {
      style.wordWrap = true;
      style.wordWrapWidth = Math.floor(wrapWidth);
    }
    const t = game.make.text(Math.floor(x), Math.floor(y), '.', style) as KeyedText;
    t.lineSpacing = -9;
    t.textKey = key;
    t.anchor.set(0, 0);
    parent.addChild(t);
    return t;
  }

  /**
   * Runs its body once. The order matters: strings first, then the fit, which needs real heights,
   * then the booster group below the result.
   */
  setScreenTexts(): void {
    if (this.textsSet) return;
    this.textsSet = true;
    const grp1 = this.instrGrp1;
    for (const t of grp1.children as KeyedText[]) if (t.textKey) t.text = textFromID(t.textKey);
    fitSectionTexts(grp1.c1, grp1.c2, grp1.pu1, grp1.pu2, grp1.textGap, Math.floor(0.38 * game.height));
    // The slot sprites are children of this group too; they have no textKey and are skipped.
    for (const t of this.instrGrp2.children as KeyedText[]) if (t.textKey) t.text = boosterRowText(textFromID(t.textKey));
    // If pu2 ends up at y 100 with a height of 80, the booster rows start at 240.
    this.instrGrp2.y = grp1.pu2.y + grp1.pu2.height + 60;
  }

  /**
   * Input is off during the opening and closing animations, so a second press or key stroke then
   * does nothing.
   */
  backClicked(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_BUTTON);
    const menu = guiManager.screenMainMenu;
    if (menu) guiManager.screenSwitcher_openNewScreen(menu);
    if (SOUNDS_ENABLED) (guiManager.screenSounds as { showBtn?(): void } | undefined)?.showBtn?.();
  }

  // ---- Screen protocol ----

  update(): void {}

  /**
   * Building comes first, because onResolutionChange sizes the banner only once it exists, and the
   * input switch must find the back button in the group. Input stays off until showScreenOver.
   */
  show_always(): void {
    this._create();
    this.onResolutionChange();
    setInput(this, false);
    playSound(SOUND_SCREEN_IN);
    this.setScreenTexts();
    background()?.flakesSetVisibility(false, true);
  }

  showScreen_default(): void {
    this.show_always();
    const btn = instructionsButton();
    const c = centre();
    // Growth starts at the button's world position and ends at the centre, where the group
    // normally rests.
    const from = btn ? worldXY(btn) : c;
    guiManager.showScreenScaleFromPosition(this.screenGroup!, true, 250, 0, Phaser.Easing.Quadratic.Out, from.x, from.y, c.x, c.y, 0.15, this);
  }

  showScreenOver(): void {
    setInput(this, true);
  }

  hide_always(callback?: HideCallback): void {
    setInput(this, false);
    // Stored before the animation starts. A missing callback is stored as null, so one from an
    // earlier hide can't linger.
    keepCallback(this, callback);
    playSound(SOUND_SCREEN_OUT);
    background()?.flakesSetVisibility(true, true);
  }

  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    const btn = instructionsButton();
    const to = btn ? worldXY(btn) : centre();
    guiManager.hideScreenScaleToPosition(this.screenGroup!, true, 200, 0, Phaser.Easing.Quadratic.In, to.x, to.y, 0, this);
  }

  /**
   * The group is only hidden; the next opening reuses the same children.
   */
  hideScreenOver(): void {
    this.screenGroup!.visible = false;
  }

  onResolutionChange(): void {
    const c = centre();
    this.screenGroup!.position.set(c.x, c.y);
    if (!this.isBuilt) return;
    // Back to 1 first, so that bannerScale gets the unscaled width. A banner of 800 left at 0.5
    // would report 400 and the new scale would be worked out from that.
    this.titleBanner.scale.set(1);
    this.titleBanner.scale.set(bannerScale(game.width, this.titleBanner.width));
    this.backBtn.x = -game.width / 2 + buttonDistanceFromSide;
  }

  resetScreenTexts(): void {}
}
