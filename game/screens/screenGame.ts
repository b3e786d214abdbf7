// The in-game screen: the board (a scaled group with one layer per kind of board object)
// and the bar above it with moves or time, the goal, the score, the score bar with its
// stars and the boosters, plus the pause button. It shows the play; it decides nothing.
import { drawPrescaled, drawWhileStill } from '../frame/prescaledDraw';
import {
  GAMEPLAY_BOARD_BOUNDRIES,
  GAME_BOARD_MAX_SCALE,
  GAME_STATES,
  SOUNDS_ENABLED,
  TEXT_COLOR_LIGHTBLUE,
  TEXT_COLOR_PINK,
  TEXT_COLOR_WHITE,
  TEXT_MOVES,
  TEXT_TIME,
  font_numbers2,
  sizeMultiplicator,
} from '../frame/constants';
import { formatNumber, getRandomUIntInRange, setObjectAnchor } from '../frame/helpers';
import { ATLAS_PAK_GAME, PAK_GAME_FRAMES, giftFrame } from '../frame/frameNames';
import { buttonDistanceFromSide, type BoosterButton, type GameButton } from '../frame/buttons';
import { textFromID_lower, updateTextToWidth } from '../frame/gameTexts';
import { NUMBER_ALPHABET, glyphWarmUps, makeGlyphText, useWholeLines, type GlyphText } from '../frame/glyphText';
import { makeAhead } from '../frame/warmUp';
import { SOUND_IDS } from '../frame/soundTable';
import type { HideCallback, ScreenGroup } from '../frame/screenProtocol';
import { links } from '../frame/gameLinks';
import { GAME_TILE_OFFSET } from '../pieces/jewelCodes';
import { levelsProps } from '../pieces/levelProperties';
import { gamePlay } from '../play/gamePlay';
import { gameBoard } from '../play/gameBoard';
import { boardFit, countUpStep, goalBoxLook, scoreFillWidth, starPositions } from './screenRules';
import { BACK_KEY, buttons, fireShineParticle, guiManager, inputActive, makeScreenGroup, makeText, onKey, playSound, setInput, worldXY } from './screenKit';
import { initBoardPointer, showBoardSelector, updateBoardPointer } from './boardPointer';
import type { ScreenBackground } from './screenLayers';
import { lookRandom } from '../frame/lookRandom';

const G = PAK_GAME_FRAMES;
const STAR_TINT = 0xfff016;

type Layer = Phaser.Group;

/**
 * Each layer is also stored on the group under its own name, which is what the index signature
 * allows. createBoard fills those entries through its layer helper.
 */
interface BoardGroup extends Phaser.Group {
  dontChangeInput?: boolean;
  showTW?: Phaser.Tween[];
  hideTW?: Phaser.Tween;
  useTweenToFinishiShow?: boolean;
  [layer: string]: unknown;
}

/**
 * The gift is built from a container with the body and the lid as children. nmmBG is not one of
 * them: it sits in the screen group behind the board, so update has to carry it along by hand.
 */
interface Gift extends Phaser.Sprite {
  defY: number;
  nmmBG: Phaser.Sprite;
}

/**
 * Two poses relative to the gift: the def values close the lid on the body, the open values hold
 * it raised, shifted left and tilted.
 */
interface Lid extends Phaser.Sprite {
  defX: number;
  defY: number;
  defAngle: number;
  openX: number;
  openY: number;
  openAngle: number;
}

type FitText = Phaser.Text & { maxFontSize?: number; maxWidth?: number };
type ScoreText = (Phaser.Text | GlyphText) & { maxFontSize?: number; maxWidth?: number };
/**
 * Both extra numbers are pixel widths along the score bar. With a fill 300 wide, total is 300 and
 * max is 294, so the stars are laid out against slightly less than the full bar.
 */
type StarList = Phaser.Sprite[] & { max: number; total: number };

// The booster buttons' boosters, handed in at start-up.
const BOOSTER_BY_NAME = {
  // Functions rather than the boosters themselves, so links is read at the moment of a click and
  // may be filled after this module has loaded.
  Booster_ExtraMove: () => links.extraMove,
  Booster_DestroyOne: () => links.destroyOne,
  Booster_DestroyColor: () => links.destroyColor,
};

// The states of a turn being played out, and of the end bonus's removals.
const TURN_STATES = new Set<number>([
  GAME_STATES.SWITCH_JEWELS,
  GAME_STATES.CHECK_COMBINATION,
  GAME_STATES.REMOVE_JEWELS,
  GAME_STATES.FILL_GAMEBOARD,
  GAME_STATES.MOVE_ESCAPER_UP,
  GAME_STATES.GENERATE_ESCAPER,
  GAME_STATES.HAPPY_MOMENT,
]);

// The top bar's numbers: the moves or time left, the score, the second goal's count.
const MAIN_COUNT = { size: Math.floor(40 * sizeMultiplicator), fill: TEXT_COLOR_WHITE };
const SCORE_COUNT = { size: Math.floor(35 * sizeMultiplicator), fill: TEXT_COLOR_LIGHTBLUE };
const GOAL_COUNT = { size: Math.floor(30 * sizeMultiplicator), fill: TEXT_COLOR_LIGHTBLUE };

// Their glyphs are painted while the game loads: the first cascades would paint them as the
// score counts up through new digits.
makeAhead(() => [MAIN_COUNT, SCORE_COUNT, GOAL_COUNT].flatMap((c) => glyphWarmUps(c.size, font_numbers2, [c.fill], NUMBER_ALPHABET)));

// A number of the top bar, set as the framework text would set it at this size.
function counterText(x: number, y: number, style: { size: number; fill: string }, parent: PIXI.DisplayObjectContainer): GlyphText {
  // The '25' is a starting text; setMovesCount and setTargetText replace it when a level supplies
  // its numbers.
  const t = makeGlyphText(x, y, '25', { size: style.size, family: font_numbers2, fill: style.fill }, parent);
  setObjectAnchor(t, 0.5, 0.5);
  return t;
}

/**
 * create builds the display tree once, and the same objects serve level after level. Showing the
 * screen runs prepareGameScreen with the input off; showScreenOver then turns the input on and
 * starts play. From there update, called per frame, moves points from gamePlay.scoreInc into the
 * visible score, and setScore derives the text, the bar and the stars from that one number.
 */
export class ScreenGame {
  screenGroup: ScreenGroup | null = null;
  screenName = 'screenGame';
  nmmBG!: Phaser.Sprite;
  gameBoardMaxScale = GAME_BOARD_MAX_SCALE;
  /**
   * The score on display, which trails the real one while it counts up. Points still to be shown
   * wait in gamePlay.scoreInc.
   */
  levelScoreVisible = 0;
  /**
   * The highest star count already shown in this level. At -1 even a count of 0 is news, so the
   * first setScore of a level puts the stars back to unlit.
   */
  levelStarsVisible = -1;
  upperBarImg!: Phaser.Sprite & { default_width: number; default_height: number };
  // The top bar's still parts drawn from one kept picture (off: each part drawn every frame).
  keptBar = true;
  // The board drawn part by part during a turn (off: from its kept picture whenever nothing falls).
  liveBoardInTurns = true;
  mainTargetText!: FitText;
  mainTargetCount!: GlyphText;
  targetCount2Ico!: Phaser.Sprite;
  targetCount2!: GlyphText;
  // The score shown from painted glyphs, or as a framework text when a bench asks.
  scoreText!: ScoreText;
  private glyphScoreText!: ScoreText;
  private plainScoreText!: ScoreText;
  scoreBarImg!: Phaser.Sprite;
  scoreSlider!: Phaser.Sprite;
  scoreGoals!: StarList;
  boostersParent!: Phaser.Group;
  boosters: BoosterButton[] = [];
  boosterExtraMoveButton!: BoosterButton;
  boosterDestroyOneButton!: BoosterButton;
  boosterDestroyColorButton!: BoosterButton;
  pauseBtn!: GameButton;
  gameBoardGroup!: BoardGroup;
  boardBgImg!: Phaser.Sprite;
  mousePositionImgGrp!: Layer;
  selectorImg!: Phaser.Sprite & { hidetwn?: Phaser.Tween | null };
  escFallImgGroup!: Layer;
  gameBlocksGroup!: Layer;
  explosionAnimsGroup!: Layer;
  crossAnimsGroup!: Layer;
  escapeSpawnerGroup!: Layer;
  gameJewelsGroup!: Layer;
  spectrumAnimsGroup!: Layer;
  scoreTextGroup!: Layer;
  frontAnimsGroup!: Layer;
  nmmObjectParentImg!: Gift;
  nmmObject!: Phaser.Sprite;
  vrchnak!: Lid;
  messageGroup!: Phaser.Group;
  boosterStartMsgGroup!: Phaser.Group;
  prevPos: [number, number] | false | undefined = undefined;
  /**
   * Guards the one-time making of the score texts in show_always.
   */
  private scoreTextsMade = false;
  /**
   * Tells boardSize whether to measure the picture or to work the size out from the grid.
   */
  private hasBoardPicture = false;
  /**
   * One rectangle, kept for the screen's life: the fill sprite holds this same object, and
   * setScore changes its width in place.
   */
  private scoreFillCrop!: Phaser.Rectangle;

  /**
   * The order of creation is the drawing order, later over earlier: the gift's background, the
   * bar, the board, the messages, then the pause button. createBoard also reads nmmBG, so that
   * sprite must exist before it runs.
   */
  create(): void {
    const g = makeScreenGroup(this);
    this.screenGroup = g;
    // On a desktop the board is not enlarged beyond its natural size.
    if (game.device.desktop) this.gameBoardMaxScale = 1;
    const w = game.width;
    const h = game.height;

    this.nmmBG = game.add.sprite(-100, 0, ATLAS_PAK_GAME, giftFrame(1, 1), g);
    this.nmmBG.anchor.set(0.5);
    this.nmmBG.visible = false;

    this.createBar(w);
    this.createBoard();

    this.messageGroup = game.add.group(g, 'messageGroup');
    this.boosterStartMsgGroup = game.add.group(g, 'boosterStartMsgGroup');
    this.messageGroup.x = this.boosterStartMsgGroup.x = Math.floor(w / 2);

    const d = buttonDistanceFromSide;
    this.pauseBtn = buttons().createOneImageButton(d, h - d, ATLAS_PAK_GAME, G.hud.pauseButton, this.pauseClicked, this, true, [0.65, 0.65]);
    g.add(this.pauseBtn);
    // The key handler outlives a hide of the screen, hence the test for visibility; pauseClicked
    // then makes its own checks on input and game state.
    onKey(BACK_KEY, () => {
      if (g.visible) this.pauseClicked();
    });
  }

  /**
   * The boxes, the score bar and the boosters are children of the bar, placed from its unscaled
   * size with x = 0 at its middle. Scaling the bar in onResolutionChange therefore moves and sizes
   * them together.
   */
  private createBar(w: number): void {
    const g = this.screenGroup!;
    const bar = game.add.sprite(Math.floor(w * 0.5), 0, ATLAS_PAK_GAME, G.hud.bar, g) as ScreenGame['upperBarImg'];
    bar.anchor.set(0.5, 0);
    // Noted before any scaling, because onResolutionChange divides the screen width by it. Reading
    // bar.width there would give the already scaled width.
    bar.default_width = bar.width;
    bar.default_height = bar.height;
    this.upperBarImg = bar;
    const B = bar.default_height;
    const boxY = Math.floor(B * 0.27);

    const centre = game.make.sprite(0, boxY, ATLAS_PAK_GAME, G.hud.movesBox);
    centre.anchor.set(0.5);
    bar.addChild(centre);
    const bw = centre.width;
    const bh = centre.height;
    this.mainTargetText = makeText(0, -Math.floor(bh * 0.18), textFromID_lower(TEXT_MOVES), { size: 20, family: font_text2, fill: TEXT_COLOR_PINK }, centre);
    // A first fit at size 20. The limits stored next are the ones prepareGameScreen uses when it
    // sets the label for a level.
    updateTextToWidth(this.mainTargetText, 20, Math.floor(bw * 0.92));
    this.mainTargetText.maxFontSize = 30;
    this.mainTargetText.maxWidth = Math.floor(bw * 0.9);
    // The counters change during play: drawn from painted glyphs, a change paints no text.
    this.mainTargetCount = counterText(0, Math.floor(bh * 0.15), MAIN_COUNT, centre);

    const scoreBox = game.make.sprite(0, boxY, ATLAS_PAK_GAME, G.hud.scoreBox);
    scoreBox.anchor.set(0.5);
    // The box is anchored at its middle, so half its width is added to leave its left edge 67 from
    // the centre. A box 200 wide is centred at 167 and spans 67 to 267; the goal box mirrors this
    // on the left.
    scoreBox.x = 67 + Math.floor(scoreBox.width / 2);
    bar.addChild(scoreBox);
    // Anchored at the right edge, so a longer score grows to the left and its last digit stays
    // put.
    const scoreStyle = { size: SCORE_COUNT.size, family: font_numbers2, fill: SCORE_COUNT.fill, anchorX: 1 };
    const scoreX = Math.floor(scoreBox.width * 0.4);
    this.plainScoreText = makeText(scoreX, 3, '0', scoreStyle, scoreBox);
    this.glyphScoreText = makeGlyphText(scoreX, 3, '0', scoreStyle, scoreBox);
    setObjectAnchor(this.glyphScoreText, 1, 0.5);
    // Both versions of the score get the same limits, so showScoreText can treat them alike
    // whichever is in use.
    for (const t of [this.plainScoreText, this.glyphScoreText]) {
      t.maxFontSize = 35;
      t.maxWidth = Math.floor(scoreBox.width * 0.8);
    }
    this.plainScoreText.visible = false;
    this.scoreText = this.glyphScoreText;

    const goalBox = game.make.sprite(0, boxY, ATLAS_PAK_GAME, G.hud.goalBox);
    goalBox.anchor.set(0.5);
    goalBox.x = -67 - Math.floor(goalBox.width / 2);
    bar.addChild(goalBox);
    this.targetCount2Ico = game.make.sprite(-Math.floor(goalBox.width * 0.2), 0, ATLAS_PAK_GAME, G.goals.blocks);
    this.targetCount2Ico.anchor.set(0.5);
    goalBox.addChild(this.targetCount2Ico);
    this.targetCount2 = counterText(0, 3, GOAL_COUNT, goalBox);

    const scoreBar = game.make.sprite(0, 135, ATLAS_PAK_GAME, G.hud.scoreBar);
    scoreBar.anchor.set(0, 0.5);
    // The anchor is at the left edge, so the bar is centred by moving it back half its width.
    scoreBar.x = -Math.floor(scoreBar.width / 2);
    bar.addChild(scoreBar);
    this.scoreBarImg = scoreBar;
    const fill = game.make.sprite(0, -2, ATLAS_PAK_GAME, G.hud.scoreBarFill);
    fill.anchor.set(0, 0.5);
    const F = fill.width;
    // Centres the fill inside the bar: with a bar of 300 and a fill of 280 it starts at 10. Its
    // left anchor keeps that start fixed while cropping shortens the right end.
    fill.x = (scoreBar.width - F) / 2;
    this.scoreFillCrop = new Phaser.Rectangle(0, 0, F, fill.height);
    // Passing false makes the sprite keep this rectangle instead of a copy, which lets setScore
    // reuse it without making a new one.
    fill.crop(this.scoreFillCrop, false);
    scoreBar.addChild(fill);
    this.scoreSlider = fill;
    // The fill and the stars are left out of this list: the fill's crop and the stars' frames and
    // scale change during play.
    for (const still of [bar, centre, scoreBox, goalBox, scoreBar]) drawPrescaled(still);

    const stars = [] as unknown as StarList;
    for (let i = 0; i < 3; i++) {
      const star = game.make.sprite(0, -3, ATLAS_PAK_GAME, G.hud.starUnlit);
      star.anchor.set(0.5);
      scoreBar.addChild(star);
      stars.push(star);
    }
    stars.max = Math.floor(F * 0.98);
    stars.total = F;
    this.scoreGoals = stars;

    this.boostersParent = game.make.group();
    this.boostersParent.y = 190;
    bar.addChild(this.boostersParent);
    const table = links.boosters;
    // Without a booster table the images come from the game's own atlas. The three fallbacks
    // belong together, since a frame name is valid just for its atlas.
    const key = table?.imgSml_pak ?? ATLAS_PAK_GAME;
    const small = table?.imgSml ?? G.boosters.small;
    const active = table?.imgSml_active ?? G.boosters.active;
    const clicks = [this.boosterExtraMoveClicked, this.boosterDestroyOneClicked, this.boosterDestroyColorClicked];
    // The index ties position, small image, active image and click handler together. The order is
    // extra move, destroy one, destroy colour, and the destructuring below relies on it.
    this.boosters = [-70, 0, 70].map((x, i) => {
      const b = buttons().createBoosterButton(x, 0, key, small[i], active[i], null, null, clicks[i], this);
      this.boostersParent.add(b);
      return b;
    });
    [this.boosterExtraMoveButton, this.boosterDestroyOneButton, this.boosterDestroyColorButton] = this.boosters;
    // During a cascade only the score and its bar change: the rest is drawn from a kept picture.
    drawWhileStill(bar, { on: () => this.keptBar, split: true });
  }

  /**
   * Children are added from back to front: board picture, pointer marks, selector, exit markers,
   * piece and effect layers, and the gift over them. Moving a call changes what covers what.
   */
  private createBoard(): void {
    const board = game.add.group(this.screenGroup!, 'gameBoardGroup') as BoardGroup;
    // The pieces take their own input; the screen's button switching leaves them alone.
    board.dontChangeInput = true;
    this.gameBoardGroup = board;
    // Starts without a texture; updateLevelBoardImage supplies one when a level has a board
    // picture.
    this.boardBgImg = game.add.sprite(0, 0, undefined, undefined, board);
    drawPrescaled(this.boardBgImg);

    // Stores the new group both on the board and on this screen under the given name. The cast
    // hides this from the type checker, so a name must match one of the class's layer fields
    // exactly.
    const layer = (name: string, offset: boolean): Layer => {
      const l = game.add.group(board, name);
      // With the margin put into the layer's position, its children can count from the corner of
      // the grid instead of the corner of the board.
      if (offset) l.position.set(GAMEBOARD_X_OFFSET, GAMEBOARD_Y_OFFSET);
      board[name] = l;
      (this as unknown as Record<string, Layer>)[name] = l;
      return l;
    };
    layer('mousePositionImgGrp', true);
    this.selectorImg = game.add.sprite(0, 0, ATLAS_PAK_GAME, G.board.selector, board);
    this.selectorImg.anchor.set(0.5);
    this.selectorImg.visible = false;
    // This layer gets no offset because its markers stand at the board's outer edge;
    // resetEscFallImgs adds the horizontal margin to each marker itself.
    layer('escFallImgGroup', false).visible = false;
    for (const name of [
      'gameBlocksGroup',
      'explosionAnimsGroup',
      'crossAnimsGroup',
      'escapeSpawnerGroup',
      'gameJewelsGroup',
      'spectrumAnimsGroup',
      'scoreTextGroup',
      'frontAnimsGroup',
    ]) {
      // The list runs from bottom to top, so jewels cover blocks and crossing animations, and
      // score texts cover the jewels.
      layer(name, true);
    }
    initBoardPointer(this);
    // The board between turns is drawn from one picture of itself. During a turn its parts change
    // from frame to frame even while nothing falls (a removal shrinking its pieces), so it is
    // drawn part by part: the picture's checks and repaints would cost more than they spare.
    drawWhileStill(board, { moving: () => gameBoard.stillMovingJewels() || (this.liveBoardInTurns && TURN_STATES.has(gameState ?? GAME_STATES.GAME_OFF)) });

    const gift = game.add.sprite(0, 0, ATLAS_PAK_GAME, G.gift.container, board) as Gift;
    gift.anchor.set(0.5);
    const body = game.make.sprite(0, 0, ATLAS_PAK_GAME, giftFrame(1, 2));
    body.anchor.set(0.5);
    gift.addChild(body);
    const lid = game.make.sprite(0, 0, ATLAS_PAK_GAME, giftFrame(1, 3)) as Lid;
    lid.anchor.set(0.5);
    lid.defX = 0;
    // The closed lid is centred on the body's top edge, the open one well above it. For a body 100
    // wide and 80 high, closed is (0, -40) and open is (-45, -96) turned by -70 degrees.
    lid.defY = -Math.floor(body.height * 0.5);
    lid.defAngle = 0;
    lid.openX = -Math.floor(body.width * 0.45);
    lid.openY = -(body.height * 1.2);
    lid.openAngle = -70;
    lid.position.set(lid.defX, lid.defY);
    gift.addChild(lid);
    gift.defY = game.height;
    gift.y = gift.defY;
    // A link, not a change of parent: nmmBG stays in the screen group.
    gift.nmmBG = this.nmmBG;
    gift.visible = false;
    this.nmmObjectParentImg = gift;
    this.nmmObject = body;
    this.vrchnak = lid;

    const g = this.screenGroup!;
    // The board fades on tweens of its own, apart from the screen's movement. Their callbacks pass
    // the screen's group, not the board, to the manager's check on whether the show or hide is
    // over.
    guiManager.addShowTween(board, board, { alpha: 1 }, 300, Phaser.Easing.Quadratic.Out, 0, true, null, () => guiManager.checkShowScreenOver(g, this), this);
    guiManager.addHideTween(board, board, { alpha: 0 }, 180, Phaser.Easing.Quadratic.In, 0, null, () => guiManager.checkHideScreenOver(g, this), this);
  }

  update(): void {
    const bg = this.nmmBG;
    const gift = this.nmmObjectParentImg;
    if (bg.visible) {
      const at = worldXY(gift);
      // A world position with a zero on either axis is passed over, and the background keeps its
      // last place for that frame.
      if (at.x !== 0 && at.y !== 0) {
        bg.position.set(at.x, at.y);
        // Position and scale are copied in world terms because the background does not inherit the
        // board's scaling as the gift does.
        bg.scale.set((gift.worldScale ?? gift.scale).x);
      }
    }
    updateBoardPointer(this);
    this.updateGameScreenScore();
  }

  // ---- Per level ----

  prepareGameScreen(): void {
    // Both shown values are reset before setScore(0) further down. Left at an old level's count,
    // levelStarsVisible would stop that call from turning the stars unlit.
    this.levelScoreVisible = 0;
    this.levelStarsVisible = -1;
    this.setScoreStarsPositions({ min: levelsProps.scoreMin, mid: levelsProps.scoreMid, max: levelsProps.scoreMax });

    const look = goalBoxLook(levelsProps.getLevelModes(gamePlay.currentLevel));
    // The count is centred in the goal box unless a picture is placed beside it below.
    this.targetCount2.x = 0;
    this.targetCount2Ico.visible = false;
    this.mainTargetText.text = textFromID_lower(look.labelKey === 'time' ? TEXT_TIME : TEXT_MOVES);
    updateTextToWidth(this.mainTargetText, this.mainTargetText.maxFontSize!, this.mainTargetText.maxWidth!);
    if (look.picture) {
      const ico = this.targetCount2Ico;
      ico.frameName = G.goals[look.picture];
      ico.scale.set(look.pictureScale);
      ico.visible = true;
      // Uses the width after scaling, so the frame and the scale must be set first. With the
      // picture at -30 and 40 wide, its right edge is at -10 and the count is centred at 18.
      this.targetCount2.x = Math.floor(ico.x + ico.width / 2 + 28);
    }
    // The level's grid or picture decides the board's size, so the fit is worked out anew for each
    // level.
    this.updateGameBoardScalePosition();
    this.setScore(0);
    this.nmmBG.visible = false;
    this.nmmObjectParentImg.visible = false;
    this.boostersParent.alpha = 1;
    // A new level has no play step held back by an earlier one.
    gamePlay.continueFuncName = null;
    gamePlay.continueFuncOwner = null;
  }

  /**
   * Without a picture the sprite keeps the texture it had, while boardSize switches to measuring
   * the grid. A new picture takes effect on the layout at the next updateGameBoardScalePosition.
   */
  updateLevelBoardImage(picture: Phaser.BitmapData | null | undefined): void {
    this.hasBoardPicture = !!picture;
    if (picture) this.boardBgImg.loadTexture(picture);
  }

  // The board picture's size; without a picture, the grid's own size with its margin.
  private boardSize(): { w: number; h: number } {
    if (this.hasBoardPicture) return { w: this.boardBgImg.width, h: this.boardBgImg.height };
    // At least one column and one row are assumed, so an empty level still gives a size with room
    // for a tile. The gap is subtracted once because 8 columns have 8 tiles but 7 gaps between
    // them.
    const cols = Math.max(1, levelsProps.totalCols);
    const rows = Math.max(1, levelsProps.totalRows);
    return {
      w: cols * (GAME_TILE_WIDTH + GAME_TILE_OFFSET) - GAME_TILE_OFFSET + 2 * GAMEBOARD_X_OFFSET,
      h: rows * (GAME_TILE_HEIGHT + GAME_TILE_OFFSET) - GAME_TILE_OFFSET + 2 * GAMEBOARD_Y_OFFSET,
    };
  }

  /**
   * Feeds the main counter, whose label reads either moves or time depending on the level.
   */
  setMovesCount(n: number): void {
    this.mainTargetCount.text = ' ' + n + ' ';
    this.mainTargetCount.anchor.set(0.5);
  }

  setTargetText(n: number): void {
    this.targetCount2.text = ' ' + formatNumber(n) + ' ';
  }

  get glyphScore(): boolean {
    return this.scoreText === this.glyphScoreText;
  }

  // The benches' switch: glyph lines that hold still copied whole from their own canvas.
  get wholeGlyphLines(): boolean {
    return useWholeLines();
  }

  set wholeGlyphLines(on: boolean) {
    useWholeLines(on);
  }

  /**
   * Carries the current text over to the other version. It is read before scoreText changes, since
   * showScoreText writes to whichever text is current, and the refit is forced because the
   * newcomer was last fitted to some other number.
   */
  set glyphScore(on: boolean) {
    const next = on ? this.glyphScoreText : this.plainScoreText;
    if (next === this.scoreText) return;
    const text = this.scoreText.text;
    this.scoreText.visible = false;
    this.scoreText = next;
    next.visible = true;
    this.showScoreText(text, true);
  }

  private showScoreText(text: string, refit: boolean): void {
    const shown = this.scoreText;
    shown.text = text;
    // The count-up changes the text every frame: refit only when it gets longer or overflows.
    if (refit || shown.width > shown.maxWidth!) updateTextToWidth(shown, 35, shown.maxWidth!);
    // Set again after the text and its fitting so the score stays right-aligned.
    shown.anchor.set(1, 0.5);
  }

  /**
   * Takes the whole score to show, not an increase. updateGameScreenScore calls it as the count
   * rises, and prepareGameScreen calls it with 0.
   */
  setScore(score: number): void {
    const text = ' ' + formatNumber(score) + ' ';
    // A change of length in either direction asks for a refit: going from ' 99 ' to ' 100 ' is 4
    // to 5 characters. The shorter text after a reset to 0 is refitted too, so it does not keep
    // the reduced size of a long score.
    this.showScoreText(text, text.length !== this.scoreText.text.length);

    const width = scoreFillWidth(score, levelsProps.scoreMax, this.scoreGoals.max, this.scoreGoals.total);
    // Below one pixel the fill is hidden instead of being cropped to nothing, and its old crop
    // stays until the score gives it a visible width.
    this.scoreSlider.visible = width >= 1;
    if (width >= 1) {
      this.scoreFillCrop.width = width;
      // Changing the rectangle does not alter the sprite by itself; cropping again applies the new
      // width.
      this.scoreSlider.crop(this.scoreFillCrop, false);
    }

    // Stars are only ever added within a level, and the highlight runs just when the count rises.
    // A jump from 0 to 2 makes one call with 2, which lights both but animates and sounds the
    // second alone.
    const n = levelsProps.getLevelStarCount_byScore(gamePlay.currentLevel, score);
    if (n > this.levelStarsVisible) {
      this.levelStarsVisible = n;
      this.setScoreStarsHighlighted(n);
    }
  }

  /**
   * Places the stars, in the order min, mid, max, where the fill will be when the score reaches
   * each threshold. It uses the same max width that setScore passes to scoreFillWidth, so the two
   * must change together.
   */
  setScoreStarsPositions(t: { min: number; mid: number; max: number }): void {
    const xs = starPositions(t.min, t.mid, t.max, this.scoreGoals.max);
    this.scoreGoals.forEach((star, i) => (star.x = xs[i]));
  }

  setScoreStarsHighlighted(n: number): void {
    // Limited to the three stars that exist. For n = 2, stars 0 and 1 are lit and star 1 gets the
    // pop; for n = -1 none is lit.
    const lit = Math.max(0, Math.min(3, n));
    this.scoreGoals.forEach((star, i) => (star.frameName = i < lit ? G.hud.starLit : G.hud.starUnlit));
    // Turning the stars off at the start of a level makes no pop, sparks or sound.
    if (lit === 0) return;
    const star = this.scoreGoals[lit - 1];
    // The star jumps to one and a half times its size and the tween brings it back to 1.
    star.scale.set(1.5);
    const ease = lit === 1 ? Phaser.Easing.Back.Out : Phaser.Easing.Linear.None;
    game.add.tween(star.scale).to({ x: 1, y: 1 }, 250, ease, true);
    const at = worldXY(star);
    // With lookRandom giving values from 0 up to but not including 1, this throws 5 to 7 sparks at
    // sizes from 0.5 to 0.79.
    fireShineParticle(at.x, at.y, 5 + Math.floor(lookRandom() * 3), STAR_TINT, () => 0.5 + Math.floor(lookRandom() * 30) / 100);
    playSound(SOUND_IDS.stars[lit - 1]);
  }

  /**
   * Takes one step of the count-up. countUpStep splits the pending points into a new visible score
   * and a remainder, and both are written back before the display changes. With nothing pending it
   * returns at once, so an idle frame repaints nothing.
   */
  updateGameScreenScore(): void {
    if (gamePlay.scoreInc <= 0) return;
    const next = countUpStep(this.levelScoreVisible, gamePlay.scoreInc);
    this.levelScoreVisible = next.visible;
    gamePlay.scoreInc = next.pending;
    this.setScore(this.levelScoreVisible);
  }

  /**
   * Marks the columns where pieces leave the board. The old markers are killed first and then
   * reused for the new columns. false hides the layer, while an empty list leaves it visible with
   * no markers.
   */
  resetEscFallImgs(cols: readonly number[] | false): void {
    const group = this.escFallImgGroup;
    group.forEachAlive((m: Phaser.Sprite) => m.kill(), this);
    if (cols === false) {
      group.visible = false;
      return;
    }
    group.visible = true;
    const escaping = levelsProps._bModeEscape;
    // Escape exits stand at the board's top edge, the others at its bottom edge.
    group.y = escaping ? 0 : this.boardSize().h;
    for (const c of cols) {
      const marker = this._getEscFallImg();
      // Gives the middle of the column: for c = 2, half a tile plus two steps of tile and gap,
      // after the margin. reset also revives a marker taken from the dead ones; the vertical place
      // follows below, once the frame has given its height.
      marker.reset(GAMEBOARD_X_OFFSET + Math.floor(GAME_TILE_WIDTH / 2 + c * (GAME_TILE_WIDTH + GAME_TILE_OFFSET)), 0);
      if (escaping) {
        marker.frameName = G.effects.exitEscape;
        marker.anchor.set(0.5, 1);
        // Hung from its bottom edge and lowered by 0.46 of its height: a marker 100 high reaches
        // from 54 above the board's edge to 46 below it.
        marker.y = Math.floor(marker.height * 0.46);
      } else {
        marker.frameName = G.effects.exitDownfall;
        marker.anchor.set(0.5, 0);
        // Hung from its top edge and raised by a tenth: a marker 100 high overlaps the board by 10
        // and sticks out 90. artBelowBoard counts on this 0.9, so change both together.
        marker.y = -Math.floor(marker.height * 0.1);
      }
    }
  }

  /**
   * Hands out a killed marker if there is one and makes a new one otherwise, so the layer grows to
   * the largest number needed at once. The caller sets frame and anchor, as a reused marker may
   * come from the other mode.
   */
  _getEscFallImg(): Phaser.Sprite {
    const dead = this.escFallImgGroup.getFirstDead() as Phaser.Sprite | null;
    if (dead) return dead;
    const marker = game.add.sprite(0, 0, ATLAS_PAK_GAME, G.effects.exitDownfall, this.escFallImgGroup);
    marker.anchor.set(0.5, 1);
    return marker;
  }

  /**
   * One random number picks the variant for all three parts, so background, body and lid belong to
   * the same gift.
   */
  setNmmObject(): void {
    const r = getRandomUIntInRange(1, 2, lookRandom);
    this.nmmBG.frameName = giftFrame(r, 1);
    this.nmmObject.frameName = giftFrame(r, 2);
    this.vrchnak.frameName = giftFrame(r, 3);
  }

  // A downfall level's exit arrows hang under the board by 0.9 of their height (see resetEscFallImgs).
  private artBelowBoard(): number {
    if (!levelsProps._bModeDownfall) return 0;
    // Read from the atlas because the level may be laid out before any marker has been made. A
    // frame 50 high reserves 45; a missing frame reserves nothing.
    const frame = game.cache.getFrameByName(ATLAS_PAK_GAME, G.effects.exitDownfall);
    return frame ? Math.ceil(frame.height * 0.9) : 0;
  }

  /**
   * Recomputes the board's scale and place from the screen size, the board size and the art below
   * it. It must run after a change to any of these, which is why both prepareGameScreen and
   * onResolutionChange call it.
   */
  updateGameBoardScalePosition(): void {
    const board = this.gameBoardGroup;
    if (board.children.length === 0) return;
    const size = this.boardSize();
    const fit = boardFit(game.width, game.height, size.w, size.h, this.gameBoardMaxScale, this.artBelowBoard());
    // Copied into the shared object rather than replacing it, so other modules that import it see
    // the new bounds.
    Object.assign(GAMEPLAY_BOARD_BOUNDRIES, fit.bounds);
    board.scale.set(fit.scale);
    board.position.set(fit.x, fit.y);
  }

  showSelector(row: number, col: number): void {
    showBoardSelector(this, row, col);
  }

  // ---- Buttons ----

  pauseClicked(): void {
    if (!inputActive(this)) return;
    playSound(SOUND_IDS.button);
    // A pause is refused during the end bonus, after the game is over and when no moves are left.
    // The click sound has already played by then.
    if (gamePlay.isHappyMoment || gamePlay.isGameOver || gameState === GAME_STATES.NO_MORE_MOVES) return;
    const pause = guiManager.screenPause;
    // Without the pause screen a pause could never be lifted.
    if (!pause) return;
    // Play is halted before the overlay opens over it.
    gamePlay.pauseGamePlay();
    guiManager.screenSwitcher_openOverlayScreen(pause);
    if (SOUNDS_ENABLED) (guiManager.screenSounds as { showBtn?(): void } | undefined)?.showBtn?.();
  }

  /**
   * The shared path of the three booster buttons. The input test comes first, so a click during a
   * show or hide neither sounds nor uses anything.
   */
  private useBooster(name: keyof typeof BOOSTER_BY_NAME, sound: string): void {
    if (!inputActive(this)) return;
    playSound(sound);
    BOOSTER_BY_NAME[name]().use();
  }

  boosterExtraMoveClicked(): void {
    this.useBooster('Booster_ExtraMove', SOUND_IDS.button);
  }

  boosterDestroyOneClicked(): void {
    this.useBooster('Booster_DestroyOne', SOUND_IDS.button);
  }

  boosterDestroyColorClicked(): void {
    this.useBooster('Booster_DestroyColor', 'clck');
  }

  // ---- Screen protocol ----

  showScreen_default(): void {
    this.show_always();
    guiManager.showScreenAlpha(this.screenGroup!, true, guiManager.screenMovementDuration, 0, this);
  }

  showFromLeft(): void {
    this.show_always();
    guiManager.showScreenFromLeft(this.screenGroup!, true, guiManager.screenMovementDuration, 0, guiManager.screenMovementEase, this);
  }

  /**
   * Common start of both ways of showing the screen. The level is prepared before the group
   * becomes visible, so the old score and goal are not seen, and the input stays off until
   * showScreenOver.
   */
  show_always(): void {
    this.prepareGameScreen();
    setInput(this, false);
    this.screenGroup!.visible = true;
    // Done on the first show rather than in create, and not repeated for later levels.
    if (!this.scoreTextsMade) {
      this.scoreTextsMade = true;
      links.effects.initScoreTexts();
    }
    const bg = guiManager.screenBackground as unknown as ScreenBackground | undefined;
    bg?.switchBgImg(bg.bgImg.game);
  }

  /**
   * Play starts here and not in show_always, so the level does not run while the screen is still
   * moving in.
   */
  showScreenOver(): void {
    setInput(this, true);
    gamePlay._startGame();
  }

  /**
   * The fade out takes half the time of the fade in.
   */
  hideScreen_default(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenAlpha(this.screenGroup!, true, guiManager.screenMovementDuration / 2, 0, this);
  }

  hideToLeft(callback?: HideCallback): void {
    this.hide_always(callback);
    guiManager.hideScreenToLeft(this.screenGroup!, true, guiManager.screenMovementDuration, 0, guiManager.screenMovementEase, this);
  }

  /**
   * Takes the input away before any movement starts and leaves the callback on the group. With no
   * callback the field becomes null, so one from an earlier hide cannot linger.
   */
  hide_always(callback?: HideCallback): void {
    setInput(this, false);
    this.screenGroup!.hideOverClbck = callback ?? null;
  }

  /**
   * Hiding the group also silences the back key, whose handler tests this flag.
   */
  hideScreenOver(): void {
    this.screenGroup!.visible = false;
  }

  setScreenTexts(): void {}
  resetScreenTexts(): void {}

  onResolutionChange(): void {
    const w = game.width;
    const bar = this.upperBarImg;
    bar.x = Math.floor(w / 2);
    // The bar shrinks to fit a narrow screen but does not grow: a bar 640 wide gets 0.75 on a
    // screen of 480 and stays at 1 on one of 1000.
    bar.scale.set(Math.min(1, w / bar.default_width));
    this.updateGameBoardScalePosition();
    this.messageGroup.x = this.boosterStartMsgGroup.x = Math.floor(w / 2);
  }
}
