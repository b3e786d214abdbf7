// The lucky wheel: eight booster prizes on a disc that one press of the spin button turns
// for 4.5 seconds. The prize is drawn before the disc moves; when it stops, the boosters
// are granted, the next spin is set 15 minutes ahead and saved, and a reward window shows
// the win. A tap anywhere then leads back to the main menu.
import {
  SOUNDS_ENABLED,
  TEXT_BOOSTEREXTRAMOVE,
  TEXT_BOOSTEREXTRAMOVE2,
  TEXT_BOOSTER_DESTROYONE,
  TEXT_BOOSTER_DESTROYONE2,
  TEXT_BOOSTER_DESTROY_COLOR,
  TEXT_BOOSTER_DESTROY_COLOR2,
  TEXT_COLOR_LIGHTBLUE5,
  TEXT_COLOR_WHITE,
  TEXT_COLOR_YELLOW,
  TEXT_REWARD,
  font_numbers2,
  sizeMultiplicator,
} from '../frame/constants';
import { getRandomUIntInRange } from '../frame/helpers';
import { ATLAS_PAK_MENU, PAK_MENU_FRAMES } from '../frame/frameNames';
import { buttonDistanceFromSide, type GameButton } from '../frame/buttons';
import { textFromID, updateTextToHeight, updateTextToWidth } from '../frame/gameTexts';
import { maxGameResolution } from '../frame/resolution';
import { saveAllGameData } from '../frame/savedProgress';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { links } from '../frame/gameLinks';
import { gamePlay } from '../play/gamePlay';
import {
  LUCKY_WHEEL_OPTIONS,
  LUCKY_WHEEL_SPIN_TIME,
  angleCoords,
  nextSpinMillis,
  rimLightAlpha,
  rimLightCoords,
  sectorCenter,
  sectorDirection,
  spinPhases,
  spinTargetAngle,
  stopOffsetLimit,
  wheelScale,
  winnerIndexForDraw,
  type WheelOption,
} from '../rules/luckyWheelRules';
import { BACK_KEY, buttons, guiManager, inputActive, keepCallback, makeScreenGroup, makeText, onKey, playSound, setInput, worldXY } from './screenKit';

export { LUCKY_WHEEL_TIME_MAX } from '../rules/luckyWheelRules';

const W = PAK_MENU_FRAMES.wheel;
const BTN_SCALE = 0.65;
const SECTOR_COUNT_SIZE = 30;
const REWARD_TITLE_SIZE = 44;
const REWARD_TEXT_SIZE = 35;
/**
 * Degrees added per update: at 60 updates a second the rays turn 24 degrees a second, a full turn
 * in 15 seconds.
 */
const RAYS_STEP = 0.4;

/**
 * Read at the time of use, because the link may not be filled yet. The four helpers below fall
 * back to the menu's own pictures and texts in that case.
 */
function boosters() {
  return links.boosters;
}

function boosterPak(): string {
  return boosters()?.img_pak ?? ATLAS_PAK_MENU;
}

/**
 * The atlas from boosterPak and the frame from here must belong together. Both prefer the linked
 * table and otherwise use the menu atlas.
 */
function boosterImage(type: number): string {
  return (boosters()?.img ?? PAK_MENU_FRAMES.boosters)[type];
}

/**
 * The booster type is an index, so the fallback list must keep the order extra move, destroy one,
 * destroy colour, the same as in boosterInfoKey.
 */
function boosterTitleKey(type: number): string {
  return (boosters()?.text_titles ?? [TEXT_BOOSTEREXTRAMOVE, TEXT_BOOSTER_DESTROYONE, TEXT_BOOSTER_DESTROY_COLOR])[type];
}

function boosterInfoKey(type: number): string {
  return (boosters()?.text_info ?? [TEXT_BOOSTEREXTRAMOVE2, TEXT_BOOSTER_DESTROYONE2, TEXT_BOOSTER_DESTROY_COLOR2])[type];
}

interface MainMenuPeer {
  luckyWheelBtn?: PIXI.DisplayObject;
  disableLuckyWheelBtn?(): void;
}

function mainMenu(): MainMenuPeer | undefined {
  return guiManager.screenMainMenu as unknown as MainMenuPeer | undefined;
}

/**
 * defCoords keeps the place worked out when the sector was built, so that show_always can restore
 * it.
 */
type Placed = Phaser.Sprite & { defCoords: [number, number] };
type PlacedText = Phaser.Text & { defCoords: [number, number] };
type SectorSprite = Phaser.Sprite & { boosterIco: Placed; boosterCountText: PlacedText };
type RewardWindow = Phaser.Sprite & { defWidth: number; defHeight: number };

function centre(): { x: number; y: number } {
  return { x: Math.floor(game.width / 2), y: Math.floor(game.height / 2) };
}

export class ScreenLuckyWheel {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenLuckyWheel';
  options: readonly WheelOption[] = LUCKY_WHEEL_OPTIONS;
  spinTime = LUCKY_WHEEL_SPIN_TIME;
  winner: WheelOption | null = null;
  winnerIdx: number | null = null;
  winnerAngleCenter = 0;
  winnerAngleOffset = 0;
  /**
   * Set once the wheel's sprites exist. Before the first opening there is just the empty group,
   * and update and onResolutionChange must not touch the sprites.
   */
  wasCreated = false;
  /**
   * True while the wheel is on show. It goes false when the wheel shrinks away for the reward, so
   * that a change of resolution does not scale it back into view.
   */
  canUpdateScale = false;

  wheelParent!: Phaser.Sprite;
  wheelImg!: Phaser.Sprite;
  winBlinkImg!: Phaser.Sprite;
  winOptGroup!: Phaser.Group;
  winOptions: SectorSprite[] = [];
  blikacky: Phaser.Sprite[] = [];
  rimImg!: Phaser.Sprite;
  pointerImg!: Phaser.Sprite;
  rotateBtn!: GameButton;
  winWindowParent!: Phaser.Sprite;
  winRaysImg!: Phaser.Sprite;
  winWindow!: RewardWindow;
  rewardTitle!: Phaser.Text;
  boostCount!: Phaser.Text;
  boostIco!: Phaser.Sprite;
  boostTitle!: Phaser.Text;
  boostText!: Phaser.Text;
  foreBtn!: GameButton;
  backBtn!: GameButton;
  blinkTw: Phaser.Tween | null = null;
  // Counts openings, so that the timers of a spin act only on the opening they belong to.
  private openRun = 0;

  /**
   * Makes only the group; the sprites are left to _create, which runs at the first opening.
   */
  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    const c = centre();
    g.position.set(c.x, c.y);
    this.wasCreated = false;
  }

  /**
   * Builds the screen once, however often it opens, which also keeps the back key from being
   * registered twice. The order of adding is the order of drawing: the reward window comes after
   * the wheel, foreBtn covers both, and the back button lies on top.
   */
  _create(): void {
    if (this.wasCreated) return;
    this.wasCreated = true;
    const g = this.screenGroup!;
    const h = game.height;
    const k = sizeMultiplicator;
    onKey(BACK_KEY, () => this.closeClicked());

    // An empty carrier for the disc, the rim and the pointer. Moving or scaling it takes all three
    // along, while the spin turns only the disc inside it.
    this.wheelParent = game.add.sprite(0, -Math.floor(0.1 * h), ATLAS_PAK_MENU, PAK_MENU_FRAMES.empty, g);
    this.wheelParent.anchor.set(0.5);
    this.wheelImg = game.make.sprite(0, 0, ATLAS_PAK_MENU, W.disc);
    this.wheelImg.anchor.set(0.499, 0.5);
    this.wheelParent.addChild(this.wheelImg);

    this.winBlinkImg = game.make.sprite(0, 0, ATLAS_PAK_MENU, W.winSector);
    // Anchored at its lower edge on the disc's centre, so setting its angle swings it round the
    // hub to the winning sector. As a child of the disc it shares the disc's turn.
    this.winBlinkImg.anchor.set(0.5, 1);
    this.winBlinkImg.alpha = 0;
    this.wheelImg.addChild(this.winBlinkImg);

    this.winOptGroup = game.make.group();
    this.wheelImg.addChild(this.winOptGroup);
    this.winOptions = this.options.map((o) => this.makeSector(o, k));

    this.blikacky = [];
    for (let i = 0; i < 8; i++) {
      const [x, y] = rimLightCoords(i);
      const light = game.make.sprite(x, y, ATLAS_PAK_MENU, W.light);
      light.anchor.set(0.5);
      light.scale.set(0.45);
      // The lights hang on the disc, so they turn with it; the rim and the pointer are added to
      // the parent and stand still.
      this.wheelImg.addChild(light);
      this.blikacky.push(light);
    }

    this.rimImg = game.make.sprite(0, 0, ATLAS_PAK_MENU, W.rim);
    this.rimImg.anchor.set(0.5);
    this.wheelParent.addChild(this.rimImg);
    this.pointerImg = game.make.sprite(0, -220, ATLAS_PAK_MENU, W.pointer);
    this.pointerImg.anchor.set(0.5);
    this.wheelParent.addChild(this.pointerImg);

    const b = buttons();
    this.rotateBtn = b.createOneImageButton(0, Math.floor(0.35 * h), ATLAS_PAK_MENU, W.spinButton, this.startRotate, this, true, [BTN_SCALE, BTN_SCALE]);
    g.add(this.rotateBtn);

    this.createRewardWindow(g, h);

    // Stretched over the screen to catch a tap anywhere after a win. showScreenOver switches it
    // off, as it would otherwise cover the spin button.
    this.foreBtn = b.createOneImageButton(0, 0, ATLAS_PAK_MENU, PAK_MENU_FRAMES.empty, this.closeClicked, this, false, [maxGameResolution.x, maxGameResolution.y]);
    g.add(this.foreBtn);
    const d = buttonDistanceFromSide;
    this.backBtn = b.createOneImageButton(-game.width / 2 + d, h / 2 - d, ATLAS_PAK_MENU, PAK_MENU_FRAMES.buttons.back, this.closeClicked, this, true, [BTN_SCALE, BTN_SCALE]);
    g.add(this.backBtn);
  }

  /**
   * Builds one prize along the sector's direction m: the icon and the count are turned by m and
   * placed by m - 90. The sector's point is 128k from the hub; the icon lies 13k further out, at
   * 141k, and the count 60k back, at 68k.
   */
  private makeSector(o: WheelOption, k: number): SectorSprite {
    const m = sectorDirection(o);
    const sector = game.make.sprite(0, 0, ATLAS_PAK_MENU, PAK_MENU_FRAMES.empty) as SectorSprite;
    sector.anchor.set(0.5);
    this.recalcAngleCoords(m - 90, 128 * k, sector);
    this.winOptGroup.add(sector);

    const ico = game.make.sprite(0, 0, boosterPak(), boosterImage(o.booster)) as Placed;
    ico.anchor.set(0.5);
    ico.scale.set(0.6);
    ico.angle = m;
    this.recalcAngleCoords(m - 90, 13 * k, ico);
    ico.defCoords = [ico.x, ico.y];
    sector.addChild(ico);
    sector.boosterIco = ico;

    const count = makeText(0, 0, ' ' + o.count + 'x ', { size: SECTOR_COUNT_SIZE, family: font_numbers2, fill: TEXT_COLOR_WHITE }, sector) as PlacedText;
    count.angle = m;
    this.recalcAngleCoords(m - 90, -60 * k, count);
    count.defCoords = [count.x, count.y];
    sector.boosterCountText = count;
    return sector;
  }

  private createRewardWindow(g: ScreenGroup, h: number): void {
    this.winWindowParent = game.add.sprite(0, -Math.floor(0.07 * h), ATLAS_PAK_MENU, PAK_MENU_FRAMES.empty, g);
    this.winWindowParent.anchor.set(0.5);
    // Scale 0 keeps the reward window out of sight until rotateComplete lets it grow.
    this.winWindowParent.scale.set(0);
    // The rays are a sibling of the window and not its parent, so they can turn without turning
    // the texts.
    this.winRaysImg = game.make.sprite(0, 0, ATLAS_PAK_MENU, W.rays);
    this.winRaysImg.anchor.set(0.5);
    this.winWindowParent.addChild(this.winRaysImg);

    const win = game.make.sprite(0, 0, ATLAS_PAK_MENU, W.rewardWindow) as RewardWindow;
    win.anchor.set(0.5, 0);
    // The anchor is at the top edge, so moving up by half the height centres the window on its
    // parent, and the rows inside count down from the top.
    win.y = -Math.floor(win.height / 2);
    win.defWidth = win.width;
    win.defHeight = win.height;
    this.winWindowParent.addChild(win);
    this.winWindow = win;

    this.rewardTitle = makeText(0, 185, textFromID(TEXT_REWARD), { size: REWARD_TITLE_SIZE, family: font_text1, fill: TEXT_COLOR_YELLOW }, win);
    this.boostCount = makeText(-50, 280, ' 1x ', { size: REWARD_TITLE_SIZE, family: font_numbers2, fill: TEXT_COLOR_WHITE }, win);
    // Booster 0 is a placeholder; fillReward loads the picture of the prize won.
    this.boostIco = game.make.sprite(50, 280, boosterPak(), boosterImage(0));
    this.boostIco.anchor.set(0.5);
    this.boostIco.scale.set(0.65);
    win.addChild(this.boostIco);
    this.boostTitle = makeText(0, 365, '', { size: REWARD_TEXT_SIZE, family: font_text2, fill: TEXT_COLOR_YELLOW }, win);
    this.boostText = makeText(0, 390, '', {
      size: 20,
      family: font_text2,
      fill: TEXT_COLOR_LIGHTBLUE5,
      wrapWidth: Math.floor(0.7 * win.width),
      lineSpacing: -10,
      align: 'center',
      anchorX: 0.5,
      anchorY: 0,
    }, win);
  }

  update(): void {
    if (this.wasCreated) this.winRaysImg.angle += RAYS_STEP;
  }

  /**
   * Writes the point into target and returns undefined, or returns the pair when no target is
   * given.
   */
  recalcAngleCoords(angle: number, radius: number, target?: { x: number; y: number }): [number, number] | undefined {
    const [x, y] = angleCoords(angle, radius);
    if (!target) return [x, y];
    target.x = x;
    target.y = y;
    return undefined;
  }

  // ---- The spin ----

  startRotate(): void {
    // Two conditions: the screen takes input, and this opening has not spun yet. isClickable comes
    // back in show_always, so one opening allows one spin.
    if (!inputActive(this) || !this.rotateBtn.isClickable) return;
    playSound(SOUND_IDS.button);
    this.rotateBtn.inputEnabled = false;
    this.rotateBtn.isClickable = false;
    this.backBtn.inputEnabled = false;
    // Also shuts out the back key, since closeClicked checks this flag. The screen cannot be left
    // by the player until the reward is shown.
    this.screenGroup!.inputActive = false;
    game.add.tween(this.rotateBtn).to({ alpha: 0 }, 200, Phaser.Easing.Linear.None, true);
    game.add.tween(this.backBtn).to({ alpha: 0 }, 200, Phaser.Easing.Linear.None, true);
    // The wheel sinks towards the middle as the buttons fade: at a height of 1000 it goes from
    // -100 to -50.
    game.add.tween(this.wheelParent).to({ y: -Math.floor(0.05 * game.height) }, 400, Phaser.Easing.Quadratic.Out, true);
    const run = this.openRun;
    // Waits as long as the buttons take to fade out, then starts the disc.
    game.time.events.add(200, () => {
      if (run === this.openRun) this.rotate();
    });
  }

  rotate(): void {
    playSound(SOUND_IDS.spin);
    const idx = winnerIndexForDraw(getRandomUIntInRange(1, 100), this.options);
    this.winnerIdx = idx;
    this.winner = this.options[idx];
    this.winnerAngleCenter = sectorCenter(this.winner);
    const limit = stopOffsetLimit(this.winner);
    // Moves the stop away from the sector's centre by up to limit in either direction. The limit
    // has to keep the stop inside the sector, because the prize is already fixed and is not read
    // back from the disc.
    this.winnerAngleOffset = getRandomUIntInRange(-limit, limit);
    const [speedUp, slowDown] = spinPhases(spinTargetAngle(this.winnerAngleCenter, this.winnerAngleOffset), this.spinTime);
    // The disc turns through its rotation: the framework folds an angle into -180..180,
    // which would swallow whole turns.
    const rad = Math.PI / 180;
    const disc = this.wheelImg;
    const run = this.openRun;
    // Tween targets are absolute rotations: an angle of 720 becomes about 12.57 radians. The
    // second phase therefore aims at an angle counted from the disc's zero, not from the end of
    // the first, and relies on show_always having set the rotation to 0.
    const first = game.add.tween(disc).to({ rotation: speedUp.angle * rad }, speedUp.duration, Phaser.Easing.Quadratic.In, true);
    first.onComplete.addOnce(() => {
      if (run !== this.openRun) return;
      const second = game.add.tween(disc).to({ rotation: slowDown.angle * rad }, slowDown.duration, Phaser.Easing.Quartic.Out, true);
      second.onComplete.addOnce(() => {
        if (run === this.openRun) this.rotateComplete();
      });
    });
  }

  /**
   * Books the prize first and shows it afterwards. The boosters, the next spin time and the
   * disabled state are all set before saveAllGameData, so that the save holds the prize and the
   * waiting time together.
   */
  rotateComplete(): void {
    const winner = this.winner;
    if (!winner) return;
    this.winBlinkImg.angle = this.winnerAngleCenter;
    const table = boosters();
    table?.incrementBooster?.(winner.booster, winner.count);
    gamePlay.luckyWheel_nextSpinMillis = nextSpinMillis(Date.now());
    gamePlay.luckyWheel_isEnabled = false;
    mainMenu()?.disableLuckyWheelBtn?.();
    saveAllGameData();
    game.add.tween(this.winBlinkImg).to({ alpha: 1 }, 200, Phaser.Easing.Linear.None, true);

    const run = this.openRun;
    // The winning sector lights up for 200 ms and stays lit a little longer before the reward
    // window replaces the wheel at 350 ms.
    game.time.events.add(350, () => {
      if (run !== this.openRun) return;
      playSound(SOUND_IDS.wheelWin);
      // Must precede the shrinking, or a change of resolution would set the wheel's scale again.
      this.canUpdateScale = false;
      game.add.tween(this.winWindowParent.scale).to({ x: 1, y: 1 }, 450, Phaser.Easing.Back.Out, true);
      game.add.tween(this.wheelParent.scale).to({ x: 0, y: 0 }, 450, Phaser.Easing.Quadratic.In, true);
      game.add.tween(this.backBtn).to({ alpha: 1 }, 200, Phaser.Easing.Linear.None, true, 300);
      this.fillReward(winner);
      // Input returns 1150 ms after the stop, when the window has finished growing (450 ms) and
      // the back button has faded in (300 + 200 ms).
      game.time.events.add(800, () => {
        if (run !== this.openRun) return;
        // The flag and foreBtn are set directly, so the spin button stays off. The back button is
        // not enabled either: a press on its picture reaches foreBtn beneath, which has the same
        // handler.
        this.screenGroup!.inputActive = true;
        this.foreBtn.inputEnabled = true;
      });
    });
  }

  private fillReward(winner: WheelOption): void {
    const win = this.winWindow;
    this.boostIco.loadTexture(boosterPak(), boosterImage(winner.booster));
    this.boostCount.text = ' ' + winner.count + 'x ';
    this.boostTitle.text = textFromID(boosterTitleKey(winner.booster));
    // The title is fitted by width, the wrapped description below by height, as a longer text
    // there grows downwards.
    updateTextToWidth(this.boostTitle, REWARD_TEXT_SIZE, Math.floor(0.7 * win.defWidth));
    this.boostText.text = textFromID(boosterInfoKey(winner.booster));
    updateTextToHeight(this.boostText, REWARD_TEXT_SIZE, Math.floor(0.25 * win.height));
  }

  /**
   * Shared by the back button, the full-screen area and the back key; the check of inputActive
   * holds all three back during a spin and during animations.
   */
  closeClicked(): void {
    if (!inputActive(this)) return;
    if (SOUNDS_ENABLED) (guiManager.screenSounds as { showBtn?(): void } | undefined)?.showBtn?.();
    playSound(SOUND_IDS.button);
    const menu = guiManager.screenMainMenu;
    if (menu) guiManager.screenSwitcher_openNewScreen(menu);
  }

  // ---- Screen protocol ----

  show_always(): void {
    // Raised before anything else, so that timers and tween callbacks left from an earlier opening
    // find a different number and do nothing.
    this.openRun++;
    this._create();
    // Must be set before onResolutionChange, which then gives the wheel its proper scale again
    // after an earlier win shrank it to 0. _create has to come first, because that method needs
    // the sprites.
    this.canUpdateScale = true;
    this.onResolutionChange();
    setInput(this, false);

    this.rotateBtn.isClickable = true;
    this.rotateBtn.alpha = 1;
    this.winBlinkImg.alpha = 0;
    // Back to zero, since the angles of the next spin are counted from there.
    this.wheelImg.rotation = 0;
    this.wheelImg.alpha = 1;
    this.wheelParent.y = -Math.floor(0.1 * game.height);
    this.backBtn.alpha = 1;
    this.winner = null;
    this.winnerIdx = null;
    this.winWindowParent.scale.set(0);
    for (const sector of this.winOptions) {
      sector.angle = 0;
      sector.boosterIco.position.set(...sector.boosterIco.defCoords);
      sector.boosterCountText.position.set(...sector.boosterCountText.defCoords);
    }
    playSound(SOUND_IDS.screenIn);
    this.startBlink();
  }

  /**
   * One number drives all the lights: within 650 ms a runs from 0 to 1 and back to 0, repeating
   * without end, and rimLightAlpha turns it into an alpha by the light's index.
   */
  private startBlink(): void {
    this.blinkTw?.stop();
    const blink = { a: 0 };
    const apply = () => this.blikacky.forEach((light, i) => (light.alpha = rimLightAlpha(i, blink.a)));
    // Applied once by hand so that the lights start with the right alpha before the tween's first
    // step.
    apply();
    this.blinkTw = game.add.tween(blink).to({ a: [1, 0] }, 650, Phaser.Easing.Linear.None, true, 0, -1);
    this.blinkTw.onUpdateCallback(apply);
  }

  /**
   * Grows out of the main menu's wheel button, or in place from the centre when there is no such
   * button.
   */
  showScreen_default(): void {
    this.show_always();
    const c = centre();
    const btn = mainMenu()?.luckyWheelBtn;
    const from = btn ? worldXY(btn) : c;
    guiManager.showScreenScaleFromPosition(this.screenGroup!, true, 250, 0, Phaser.Easing.Quadratic.Out, from.x, from.y, c.x, c.y, 0.15, this);
  }

  showScreenOver(): void {
    // Comes before foreBtn is switched off, so that enabling the screen's input cannot leave that
    // area active over the spin button.
    setInput(this, true);
    // Until a prize is won only the spin button, the back button and the back key work.
    this.foreBtn.inputEnabled = false;
  }

  hide_always(callback?: HideCallback): void {
    setInput(this, false);
    keepCallback(this, callback);
    playSound(SOUND_IDS.screenOut);
  }

  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    const btn = mainMenu()?.luckyWheelBtn;
    const to = btn ? worldXY(btn) : centre();
    guiManager.hideScreenScaleToPosition(this.screenGroup!, true, 200, 0, Phaser.Easing.Quadratic.In, to.x, to.y, 0, this);
  }

  hideScreenOver(): void {
    this.screenGroup!.visible = false;
    // The blinking repeats without end, so it has to be stopped here or it would keep running
    // behind other screens.
    this.blinkTw?.stop();
    this.blinkTw = null;
  }

  onResolutionChange(): void {
    const c = centre();
    this.screenGroup!.position.set(c.x, c.y);
    // The group is placed in any case; the rest needs sprites that exist only after the first
    // opening.
    if (!this.wasCreated) return;
    // The rim is the widest part of the wheel.
    const wide = Math.max(this.wheelImg.width, this.rimImg.width);
    if (this.canUpdateScale) this.wheelParent.scale.set(wheelScale(game.width, wide));
    // Counted from the group's origin in the middle of the screen: with a width of 640 and a
    // distance of 50 the button stands at -270.
    this.backBtn.x = -game.width / 2 + buttonDistanceFromSide;
  }

  resetScreenTexts(): void {}
}
