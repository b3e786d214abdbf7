// The result of a level: the level number, won or failed, the score counting up, and for a
// win the stars flying in, the best score or the new-best notice and the booster reward;
// for a loss the reason or the progress towards the goal. It saves nothing itself.
import {
  APP_STATES,
  GAME_OVER_WIN,
  GAME_STATES,
  TEXT_COLOR_DARKBLUE,
  TEXT_COLOR_LIGHTBLUE2,
  TEXT_COLOR_LIGHTBLUE3,
  TEXT_COLOR_PURPLE,
  TEXT_COLOR_YELLOW,
  TEXT_FAIL_NOMOVES,
  TEXT_FAIL_NOTIME,
  TEXT_HIGHSCORE,
  TEXT_LEVEL,
  TEXT_LEVEL_FAILED,
  TEXT_NEWHIGHSCORE,
  TEXT_REWARD,
  TEXT_SCORE,
  TEXT_YOUWIN,
  font_numbers2,
} from '../frame/constants';
import { formatNumber } from '../frame/helpers';
import { ATLAS_PAK_GAME, ATLAS_PAK_MENU, PAK_GAME_FRAMES, PAK_MENU_FRAMES, gameOverStarFrame } from '../frame/frameNames';
import type { GameButton } from '../frame/buttons';
import { removeObjectTweens } from '../frame/objectTweens';
import { textFromID, updateTextToWidth } from '../frame/gameTexts';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { makeTween, startTween } from '../frame/tweenRestart';
import { links } from '../frame/gameLinks';
import { LEVELS_COUNT, levelsProps } from '../pieces/levelProperties';
import { gamePlay } from '../play/gamePlay';
import { FAIL_REASON_COLOR, failReason, resultTimeline } from './screenRules';
import { buttons, fireShineParticle, guiManager, inputActive, makeScreenGroup, makeText, playSound, setInput, worldXY } from './screenKit';
import type { ScreenBackground, ScreenForeground } from './screenLayers';
import { lookRandom } from '../frame/lookRandom';

const G = PAK_GAME_FRAMES;
/**
 * Where the three stars rest within the stars group, the middle one 15 higher. The unlit stars
 * stand here and starsProps repeats the places as landing points for the lit ones.
 */
const STAR_PLACES: readonly [number, number][] = [
  [-130, 0],
  [0, -15],
  [130, 0],
];
const STAR_SCALE = 0.65;
const BTN_SCALE = 0.65;
const REWARD_TINT = 0xfed75f;

type StarSprite = Phaser.Sprite;

/**
 * A show has two stages. show_always fills in the result and queues the star flights while the
 * input is off; showScreenOver then times the score count, the new-best notice, the reward and the
 * buttons. Both take their times from resultTimeline with the same inputs, so the stages agree.
 * Delayed steps carry the number of the show they belong to and do nothing once another show has
 * begun or the screen is hidden.
 */
export class ScreenGameOver {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenGameOver';
  window!: Phaser.Sprite;
  levelText!: Phaser.Text;
  resultTitle!: Phaser.Text & { loseColor?: string; maxWidth?: number };
  scoreLabel!: Phaser.Text;
  scoreText!: Phaser.Text;
  starsProps = STAR_PLACES.map(([x, y]) => ({ x, y, scale: STAR_SCALE, angle: 0 }));
  stars_off: StarSprite[] = [];
  /**
   * The array also carries a point: the x and y from which its stars set out in flyStar.
   */
  starsHighlighted = [] as unknown as StarSprite[] & { x: number; y: number };
  starsGroup!: Phaser.Group;
  /**
   * Two heights for the best score: the usual one, and a raised one that makes room for the
   * reward. With a window 600 high these are 432 and 402.
   */
  bestText!: Phaser.Text & { default_y: number; raised_y: number };
  rewardParent!: Phaser.Sprite & { twn?: Phaser.Tween };
  rewardText!: Phaser.Text;
  rewardImg!: Phaser.Sprite;
  failReasonText!: Phaser.Text;
  failReasonImg!: Phaser.Sprite & { default_scale: number };
  btnsParent!: Phaser.Group;
  quitBtn!: GameButton;
  continueBtn!: GameButton & { scaleTwn?: Phaser.Tween };
  restartBtn!: GameButton & { x_lose?: number };
  scoreValueDetination = 0;
  /**
   * The score's whole count-up lasts this many milliseconds, however large the score is.
   */
  scoreValueLoadDuration = 300;
  scoreValueLoadCurrentTime = 0;
  scoreCounting = false;
  previousMillis = 0;
  buttonsDelay = 0;
  /**
   * Goes up by one at each show. Timers and tween callbacks keep the value they started with and
   * compare it before acting.
   */
  private showRun = 0;
  // The window's own size, before any fitting to the screen.
  private winW = 0;

  /**
   * Builds win and loss parts alike; show_always chooses which are visible. Except for the group
   * itself, the parts hang on the window, so scaling the window scales the whole result.
   */
  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    g.x = Math.floor(game.width / 2);

    const win = game.add.sprite(0, Math.floor(0.15 * game.height), ATLAS_PAK_GAME, G.gameOver.window, g);
    win.anchor.set(0.5, 0);
    this.window = win;
    // Taken while the window is unscaled. onResolutionChange divides by it and showReward
    // multiplies it by the current scale, so it must not be read again after fitting.
    const w = (this.winW = win.width);
    const h = win.height;

    this.levelText = makeText(0, Math.floor(0.18 * h), '', { size: 40, family: font_text2, fill: TEXT_COLOR_PURPLE }, win);
    this.resultTitle = makeText(0, Math.floor(0.28 * h), '', { size: 70, family: font_text1, fill: TEXT_COLOR_YELLOW }, win);
    this.resultTitle.loseColor = TEXT_COLOR_LIGHTBLUE3;
    this.resultTitle.maxWidth = Math.floor(0.85 * w);
    this.scoreLabel = makeText(0, Math.floor(0.45 * h), ' ' + textFromID(TEXT_SCORE) + ' ', { size: 40, family: font_text2, fill: TEXT_COLOR_DARKBLUE }, win);
    this.scoreText = makeText(0, Math.floor(0.52 * h), ' 0 ', { size: 48, family: font_numbers2, fill: TEXT_COLOR_LIGHTBLUE2 }, win);

    this.bestText = makeText(0, Math.floor(0.72 * h), '', {
      size: 34,
      family: font_text2,
      fill: TEXT_COLOR_PURPLE,
      align: 'center',
      lineSpacing: -10,
    }, win) as ScreenGameOver['bestText'];
    this.bestText.default_y = Math.floor(0.72 * h);
    this.bestText.raised_y = Math.floor(0.67 * h);

    this.rewardParent = game.make.sprite(0, Math.floor(0.75 * h), ATLAS_PAK_GAME, G.gameOver.rewardParent) as ScreenGameOver['rewardParent'];
    win.addChild(this.rewardParent);
    this.rewardText = makeText(0, 0, textFromID(TEXT_REWARD) + ':  1x', { size: 32, family: font_text2, fill: TEXT_COLOR_DARKBLUE, anchorX: 0, align: 'center' }, this.rewardParent);
    const boosters = links.boosters;
    // The second booster's image is a starting picture that gives the row a width to lay out;
    // showReward swaps in the one that was won.
    this.rewardImg = game.make.sprite(0, -3, boosters?.img_pak ?? ATLAS_PAK_MENU, (boosters?.img ?? PAK_MENU_FRAMES.boosters)[1]);
    this.rewardImg.scale.set(0.6);
    this.rewardImg.anchor.set(0, 0.5);
    this.rewardParent.addChild(this.rewardImg);
    // Places text and image as one row, 5 apart, starting 20 to the right of true centring because
    // of the 40 taken off. With a text of 150 and an image of 60, half is 87, the text starts at
    // -87 and the image at 68.
    const half = Math.floor((this.rewardText.width + 5 + this.rewardImg.width - 40) / 2);
    this.rewardText.x = -half;
    this.rewardImg.x = -half + this.rewardText.width + 5;
    // Invisible at scale 0 until showReward starts the tween prepared below.
    this.rewardParent.scale.set(0);
    this.rewardParent.twn = makeTween(this.rewardParent.scale, { x: 1, y: 1 }, 250, Phaser.Easing.Quadratic.Out);

    this.failReasonText = makeText(0, Math.floor(0.7 * h), '', { size: 34, family: font_text2, fill: FAIL_REASON_COLOR, align: 'center', lineSpacing: -12 }, win);
    this.failReasonImg = game.make.sprite(0, Math.floor(0.7 * h), ATLAS_PAK_GAME, G.goals.blocks) as ScreenGameOver['failReasonImg'];
    this.failReasonImg.anchor.set(0, 0.5);
    this.failReasonImg.default_scale = 1;
    win.addChild(this.failReasonImg);

    this.btnsParent = game.make.group();
    this.btnsParent.y = Math.floor(0.9 * h);
    win.addChild(this.btnsParent);
    const scale = [BTN_SCALE, BTN_SCALE];
    this.quitBtn = buttons().createOneImageButton(-120, 0, ATLAS_PAK_GAME, G.buttons.back, this.backToLevelSelectionButtonClicked, this, true, scale);
    this.continueBtn = buttons().createOneImageButton(0, 0, ATLAS_PAK_GAME, G.buttons.play, this.continueClicked, this, false, scale);
    this.restartBtn = buttons().createOneImageButton(120, 0, ATLAS_PAK_GAME, G.buttons.repeat, this.restartClicked, this, true, scale);
    this.restartBtn.x_lose = 60;
    for (const b of [this.quitBtn, this.continueBtn, this.restartBtn]) this.btnsParent.add(b);
    const s = BTN_SCALE;
    // Width and height go opposite ways, so the button seems to be squeezed: at 0.65 the first
    // step is about 0.68 wide and 0.63 high. The last value is the resting scale, so the endless
    // repeat starts again without a jump.
    this.continueBtn.scaleTwn = makeTween(
      this.continueBtn.scale,
      { x: [1.05 * s, 0.95 * s, 1.05 * s, 1.02 * s, s], y: [0.97 * s, 1.03 * s, 0.97 * s, 0.98 * s, s] },
      1000,
      Phaser.Easing.Linear.None,
      0,
      -1,
    );
    this.continueBtn.scaleTwn.repeatDelay(1000);

    this.starsGroup = game.make.group();
    win.addChild(this.starsGroup);
    // The unlit stars are added before the lit ones, which therefore cover them on landing.
    STAR_PLACES.forEach(([x, y], i) => {
      const off = game.make.sprite(x, y, ATLAS_PAK_GAME, G.gameOver.starsOff[i]);
      off.anchor.set(0.5);
      off.scale.set(STAR_SCALE);
      this.starsGroup.add(off);
      this.stars_off.push(off);
    });
    this.starsHighlighted.x = 0;
    this.starsHighlighted.y = Math.floor(0.3 * h);
    for (let i = 0; i < 3; i++) {
      // The star frames are numbered from 1, the list from 0.
      const star = game.make.sprite(0, 0, ATLAS_PAK_GAME, gameOverStarFrame(i + 1));
      star.anchor.set(0.5);
      this.starsGroup.add(star);
      this.starsHighlighted.push(star);
    }
  }

  /**
   * Counts the score up by real elapsed time, so a slow frame rate makes bigger steps, not a
   * longer count.
   */
  update(): void {
    const now = Date.now();
    if (this.scoreCounting) {
      this.scoreValueLoadCurrentTime += now - this.previousMillis;
      // Held at 1, so a late frame ends on the exact score. For a score of 1200, 150 ms of the 300
      // shows 600.
      const ratio = Math.min(1, this.scoreValueLoadCurrentTime / this.scoreValueLoadDuration);
      guiManager.setNewText(this.scoreText, null, ' ' + formatNumber(Math.floor(this.scoreValueDetination * ratio)) + ' ');
      if (ratio >= 1) this.scoreCounting = false;
    }
    // Refreshed even when nothing counts, so the first step of a count does not include the time
    // before it.
    this.previousMillis = now;
  }

  // ---- Screen protocol ----

  show_always(): void {
    // Raised before the stars are launched, since flyStar is given the new value; anything still
    // waiting from the last show is out of date from here on.
    this.showRun++;
    setInput(this, false);
    const w = this.winW;
    this.levelText.text = ' ' + textFromID(TEXT_LEVEL) + ' ' + gamePlay.currentLevel + ' ';
    this.bestText.y = this.bestText.default_y;
    // The lit stars are shrunk and made transparent again, as the last win left them at their
    // places.
    for (const star of this.starsHighlighted) {
      star.scale.set(0);
      star.alpha = 0;
      star.angle = 0;
    }

    const won = gamePlay.gameOverType === GAME_OVER_WIN;
    const timeline = resultTimeline(won, gamePlay.currentLevelStars, gamePlay.isNewRecord, this.rewardPending());
    // A win shows three buttons at -120, 0 and 120; a loss shows two, brought in to -60 and 60 to
    // stay centred.
    this.quitBtn.x = won ? -120 : -60;
    this.restartBtn.x = won ? 120 : this.restartBtn.x_lose!;
    if (won) {
      this.resultTitle.text = ' ' + textFromID(TEXT_YOUWIN) + ' ';
      this.resultTitle.fill = TEXT_COLOR_YELLOW;
      const run = this.showRun;
      // The delays run from this moment, not from the end of the window's movement. The number of
      // delays decides how many stars fly.
      timeline.starDelays.forEach((d, i) => this.flyStar(i, d, run));
      this.buttonsDelay = (timeline.starDelays.at(-1) ?? 850) + 350;
      this.continueBtn.visible = true;
      this.bestText.visible = true;
      this.failReasonImg.visible = false;
      this.failReasonText.visible = false;
      // On a win the buttons grow in later, from showScreenOver. On a loss they are at full size
      // at once but do not react until the input is enabled.
      this.btnsParent.scale.set(0);
    } else {
      this.resultTitle.text = ' ' + textFromID(TEXT_LEVEL_FAILED) + ' ';
      this.resultTitle.fill = this.resultTitle.loseColor!;
      this.continueBtn.visible = false;
      this.bestText.visible = false;
      this.showFailReason();
      this.btnsParent.scale.set(1);
    }

    if (this.rewardPending()) this.bestText.y = this.bestText.raised_y;
    this.scoreText.text = ' 0 ';
    // Levels count from 1 and the list from 0, so level 1 reads entry 0. A missing or negative
    // entry is shown as 0.
    const best = gamePlay.levelsScore[gamePlay.currentLevel - 1] ?? 0;
    this.bestText.text = textFromID(TEXT_HIGHSCORE) + '\n ' + formatNumber(Math.max(0, best)) + ' ';
    // Fitted after the text is set, because the fit measures the new words.
    updateTextToWidth(this.bestText, 34, Math.floor(0.6 * w));
    updateTextToWidth(this.resultTitle, 70, this.resultTitle.maxWidth!);
    // The last level has no next one. This must follow the win branch, which has just made the
    // button visible.
    if (gamePlay.currentLevel >= LEVELS_COUNT) this.continueBtn.visible = false;
    this.scoreValueLoadCurrentTime = 0;
    this.scoreValueDetination = gamePlay.currentLevelScore;
    // The text stays at 0 until showScreenOver starts the count.
    this.scoreCounting = false;
    this.rewardParent.scale.set(0);
    playSound(SOUND_IDS.screenIn);
  }

  /**
   * Compared with undefined and false explicitly because booster type 0 is a real reward and would
   * fail a plain truth test.
   */
  private rewardPending(): boolean {
    const reward = links.boosters.boosterReward;
    return reward !== undefined && reward !== false;
  }

  /**
   * Fade, flight and growth start together after the delay. Growth ends first, 180 ms against 450
   * for the flight, and its end plays the star's sound, so the sound comes before the star has
   * quite settled.
   */
  private flyStar(i: number, delay: number, run: number): void {
    const star = this.starsHighlighted[i];
    const place = this.starsProps[i];
    star.position.set(this.starsHighlighted.x, this.starsHighlighted.y);
    game.add.tween(star).to({ alpha: 1 }, 100, Phaser.Easing.Quadratic.Out, true, delay);
    game.add.tween(star).to({ x: place.x, y: place.y }, 450, Phaser.Easing.Quintic.Out, true, delay);
    const grow = game.add.tween(star.scale).to({ x: place.scale, y: place.scale }, 180, Phaser.Easing.Quadratic.Out, true, delay);
    grow.onComplete.addOnce(() => {
      if (this.showRun === run && this.screenGroup!.visible) playSound(SOUND_IDS.stars[i]);
    });
  }

  /**
   * Shows either a plain sentence, out of time or out of moves, or a goal picture with the
   * progress as done/total. failReason decides which: a result that has a done count gets the
   * picture.
   */
  private showFailReason(): void {
    const img = this.failReasonImg;
    const text = this.failReasonText;
    img.scale.set(img.default_scale);
    text.visible = true;
    const blocksLeft = links.blocks.countRestBlocksInGame();
    const reason = failReason(levelsProps, blocksLeft);
    if (!reason || !('done' in reason)) {
      img.visible = false;
      text.text = textFromID(reason?.kind === 'noTime' ? TEXT_FAIL_NOTIME : TEXT_FAIL_NOMOVES);
      // The other branch anchors this text at its left edge, so centring has to be restored here.
      text.anchor.set(0.5);
      text.x = 0;
      return;
    }
    img.visible = true;
    img.frameName = G.goals[reason.kind];
    img.scale.set(reason.scale);
    text.text = reason.done + '/' + reason.total;
    text.anchor.set(0, 0.5);
    // Measured after the frame, scale and text are set, so picture and count are centred as a
    // pair. With widths 40 and 60, half is 57, the picture starts at -62 and the text at -17,
    // which leaves a gap of 5.
    const half = Math.floor((img.width + 15 + text.width) / 2);
    img.x = -half - 5;
    text.x = -half + img.width + (reason.kind === 'escaper' ? 3 : 0);
  }

  showScreen_default(): void {
    this.show_always();
    guiManager.showScreenFromTop(this.screenGroup!, true, 250, 0, Phaser.Easing.Quadratic.Out, this);
  }

  showScreenOver(): void {
    const run = this.showRun;
    // Runs a step after a delay, provided the same show is still on screen. Without the test, a
    // timer from a result left early could act on the next one.
    const at = (ms: number, fn: () => void) =>
      game.time.events.add(ms, () => {
        if (this.showRun === run && this.screenGroup!.visible) fn();
      });
    at(200, () => {
      this.scoreCounting = true;
      this.previousMillis = Date.now();
    });
    // Started again at each show because hideScreenOver stops it. The returned tween is stored,
    // since that is the one to stop later.
    if (this.continueBtn.scaleTwn) this.continueBtn.scaleTwn = startTween(this.continueBtn.scaleTwn);

    const won = gamePlay.gameOverType === GAME_OVER_WIN;
    const timeline = resultTimeline(won, gamePlay.currentLevelStars, gamePlay.isNewRecord, this.rewardPending());
    if (!won) {
      at(timeline.buttonsAt, () => this._enableInput());
      return;
    }
    if (timeline.newBestAt !== null) {
      at(timeline.newBestAt, () => {
        this.bestText.text = textFromID(TEXT_NEWHIGHSCORE);
        // The final true makes the tween run back, so the notice swells to 1.2 and returns to its
        // former size.
        game.add.tween(this.bestText.scale).to({ x: 1.2, y: 1.2 }, 100, Phaser.Easing.Quadratic.Out, true, 0, 0, true);
      });
    }
    if (timeline.rewardAt !== null) at(timeline.rewardAt, () => this.showReward());
    // The buttons appear and begin to react at the same moment, after the stars and notices have
    // had their time.
    at(timeline.buttonsAt, () => {
      game.add.tween(this.btnsParent.scale).to({ x: 1, y: 1 }, 200, Phaser.Easing.Quadratic.Out, true);
      this._enableInput();
    });
  }

  private showReward(): void {
    const boosters = links.boosters;
    const type = boosters?.boosterReward;
    // A number picks the booster's picture, with 0 valid; any other kind of reward value leaves
    // the picture as it was.
    if (typeof type === 'number') this.rewardImg.frameName = (boosters?.img ?? PAK_MENU_FRAMES.boosters)[type];
    const at = worldXY(this.rewardParent);
    // The window's width as it appears on screen, which is what the sparks need, as they are
    // placed in world coordinates.
    const w = this.winW * this.window.scale.x;
    for (let i = 0; i < 8; i++) {
      // Eight bursts in a row from -0.35 to +0.35 of the width. With a width of 400 they run from
      // -140 to 140 in steps of 40.
      fireShineParticle(at.x - 0.35 * w + i * 0.1 * w, at.y, 5, REWARD_TINT, () => 0.15 + Math.floor(lookRandom() * 5) / 10);
    }
    if (this.rewardParent.twn) this.rewardParent.twn = startTween(this.rewardParent.twn);
  }

  /**
   * Ends the show for wins and losses alike. The hook is optional and is called with the result
   * before the buttons can react.
   */
  _enableInput(): void {
    (gamePlay as unknown as { onGameOver?(code: number | null): void }).onGameOver?.(gamePlay.gameOverType);
    setInput(this, true);
  }

  hide_always(callback?: HideCallback): void {
    setInput(this, false);
    this.screenGroup!.hideOverClbck = callback ?? null;
    removeObjectTweens(this.starsGroup);
    playSound(SOUND_IDS.screenOut);
  }

  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenToTop(this.screenGroup!, true, 200, 0, Phaser.Easing.Quadratic.In, this);
  }

  hideToLeft(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenToLeft(this.screenGroup!, true, guiManager.screenMovementDuration, 0, Phaser.Easing.Quadratic.Out, this);
  }

  hideScreenOver(): void {
    this.screenGroup!.visible = false;
    // The pulse repeats without end, so it has to be stopped. It may stop in mid-squeeze, and
    // setting the scale gives the button its proper shape for the next show.
    this.continueBtn.scaleTwn?.stop();
    this.continueBtn.scale.set(BTN_SCALE);
  }

  // ---- Buttons ----

  continueClicked(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    // The level moves on before startTutorial is called, and just after a win with a level left to
    // play: level 5 becomes 6, while the last level stays.
    if (gamePlay.gameOverType === GAME_OVER_WIN && gamePlay.currentLevel < LEVELS_COUNT) gamePlay.currentLevel += 1;
    // Also keeps a quick second click from raising the level again, since inputActive is tested
    // first.
    setInput(this, false);
    gamePlay.startTutorial();
  }

  /**
   * Same path as continueClicked but with the level number left alone.
   */
  restartClicked(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    setInput(this, false);
    gamePlay.startTutorial();
  }

  backToLevelSelectionButtonClicked(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    setInput(this, false);
    // The game is marked as back in the menu at once, before the level selection has opened.
    appState = APP_STATES.MENU;
    gameState = GAME_STATES.GAME_OFF;
    const foreground = guiManager.screenForeground as unknown as ScreenForeground | undefined;
    const background = guiManager.screenBackground as unknown as ScreenBackground | undefined;
    // The change of screen as one step, so it can run at once or under the cover of the
    // foreground.
    const open = () => {
      const levels = guiManager.screenLevelSelection;
      if (levels) guiManager.screenSwitcher_openNewScreen(levels);
      background?.flakesSetVisibility(true, false);
    };
    // With no foreground to hide the change, the level selection opens directly.
    if (!foreground) {
      open();
      return;
    }
    // The screens are swapped in the foreground's callback, and the foreground is told to hide
    // after the swap, so the change takes place behind it.
    foreground.show(0, () => {
      open();
      foreground.hide(400);
    });
  }

  onResolutionChange(): void {
    this.screenGroup!.x = Math.floor(game.width / 2);
    // The window takes at most 95% of the screen's width and is not enlarged: a window 640 wide on
    // a screen of 480 gets 456 / 640, about 0.71.
    this.window.scale.set(Math.min(1, Math.floor(0.95 * game.width) / this.winW));
  }

  resetScreenTexts(): void {}
}
