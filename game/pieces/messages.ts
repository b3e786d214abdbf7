// Rewards shown over the board: floating scores that rise in the colour that earned them,
// the large prerendered messages that spin in and rise away, and a booster's start message
// in front of its spinning rays. Each object is pooled in its layer and killed by its last
// tween.
import { TEXT_COLOR_BROWN, font_numbers2, sizeMultiplicator } from '../frame/constants';
import { ATLAS_PAK_GAME, ATLAS_PAK_MENU, PAK_GAME_FRAMES, PAK_MENU_FRAMES } from '../frame/frameNames';
import { MESSAGE_TEXTURE_PREFIX } from '../frame/messageTextures';
import { GAME_MAX_COLS, GAME_MAX_ROWS } from '../rules/levelCodes';
import { SCORE_TEXT_RISE, messageLayout, scoreTextFill, scoreTextsToPrepare } from './effectsRules';
import { driveEffect, effectLayer, effectsAhead, firstDead, hasImage, makeAtlasSprite, ramp, stopTweens } from '../frame/effectsPool';
import { joinedValue, placeScore, type ShownScore } from './scoreTextRules';
import { lookRandom } from '../frame/lookRandom';
import { glyphWarmUps, makeGlyphText, type GlyphText } from '../frame/glyphText';
import { DIGIT_ALPHABET } from '../frame/glyphSheet';
import { JEWEL_SCORE_FONT_COLOR } from '../rules/jewelCodes';

const linear = (): ((k: number) => number) => Phaser.Easing.Linear.None;

// Drawn from painted glyphs: a score shown in the frame where its removal starts costs no
// text painting, whatever its value. Its own canvas is painted first at the width of the
// longest score it will show, so that no score in play gives it new memory.
const WIDEST_SCORE = '00000';
const SCORE_TEXT_SIZE = Math.floor(30 * sizeMultiplicator);

export function createScoreText(): GlyphText {
  const t = makeGlyphText(0, 0, WIDEST_SCORE, { size: SCORE_TEXT_SIZE, family: font_numbers2, fill: TEXT_COLOR_BROWN });
  t.text = '0';
  effectLayer('scoreTextGroup').add(t);
  return t;
}

// The floating scores' glyphs in every colour a score takes, painted ahead.
export function scoreGlyphWarmUps(): (() => void)[] {
  const fills = new Set([TEXT_COLOR_BROWN, ...JEWEL_SCORE_FONT_COLOR.map((_c, i) => scoreTextFill(i))]);
  return glyphWarmUps(SCORE_TEXT_SIZE, font_numbers2, [...fills], DIGIT_ALPHABET);
}

export function initScoreTexts(): void {
  const n = scoreTextsToPrepare(GAME_MAX_ROWS, GAME_MAX_COLS);
  for (let i = 0; i < n; i++) createScoreText();
  effectLayer('scoreTextGroup').callAll('kill', null);
}

// What a shown score started as: its row, its full width, its value and the frame it started in.
interface ScoreStart {
  y: number;
  xs: number[];
  width: number;
  height: number;
  colour: string;
  value: number | string;
  frame: number | undefined;
}
const scoreStarts = new WeakMap<GlyphText, ScoreStart>();

function shownScores(group: Phaser.Group, frame: number | undefined): { text: GlyphText; shown: ShownScore }[] {
  const out: { text: GlyphText; shown: ShownScore }[] = [];
  for (const child of group.children as GlyphText[]) {
    const start = child.alive ? scoreStarts.get(child) : undefined;
    if (!start) continue;
    // A joined score stands for its whole run of cells: its reach spans them all.
    const [lo, hi] = [Math.min(...start.xs), Math.max(...start.xs)];
    const x = (lo + hi) / 2;
    out.push({ text: child, shown: { x, y: start.y, width: hi - lo + start.width, height: start.height, colour: start.colour, value: start.value, fresh: start.frame === frame } });
  }
  return out;
}

// A free text that last showed this value in this colour is already drawn: taking it spares
// drawing the text again in the frame where a removal starts.
function readyScoreText(group: Phaser.Group, text: string, fill: string): GlyphText | null {
  for (const child of group.children as GlyphText[]) if (!child.alive && child.text === text && child.fill === fill) return child;
  return null;
}

export function showScoreText(x: number, y: number, text: number | string, colour: unknown): GlyphText {
  const group = effectLayer('scoreTextGroup');
  const frame = game.time?.now;
  // Set on every show: a reused text must not keep the colour of its last score.
  const fill = scoreTextFill(colour);
  const t = (effectsAhead() ? readyScoreText(group, String(text), fill) : null) ?? firstDead<GlyphText>(group) ?? createScoreText();
  t.fill = fill;
  t.text = String(text);
  t.scale.set(1);
  const width = Math.abs(t.width);
  const height = Math.abs(t.height);
  const others = shownScores(group, frame).filter((o) => o.text !== t);
  const place = placeScore(others.map((o) => o.shown), { x, y, width, colour: fill, value: text });
  if ('join' in place) {
    // The neighbour shows the sum from its running rise; this text stays free.
    t.kill();
    const joined = others[place.join].text;
    const start = scoreStarts.get(joined)!;
    start.value = joinedValue(start.value, text);
    start.xs.push(x);
    joined.text = String(start.value);
    joined.x = (Math.min(...start.xs) + Math.max(...start.xs)) / 2;
    return joined;
  }
  scoreStarts.set(t, { y, xs: [x], width, height, colour: fill, value: text, frame });
  y -= place.lift;
  t.anchor.set(0.5);
  t.scale.set(0);
  t.alpha = 1;
  t.reset(x, y);
  stopTweens(t);
  if (effectsAhead()) {
    // Rises over 1000 ms, grows from nothing over its first 200 ms, fades over its last 200 ms.
    driveEffect(
      t,
      1000,
      (k) => {
        t.y = y - SCORE_TEXT_RISE * k;
        t.scale.set(ramp(k * 1000, 0, 200));
        t.alpha = 1 - ramp(k * 1000, 800, 1000);
      },
      () => t.kill(),
    );
    return t;
  }
  const rise = game.add.tween(t).to({ y: y - SCORE_TEXT_RISE }, 1000, linear(), true);
  rise.onComplete.addOnce(() => t.kill());
  game.add.tween(t.scale).to({ x: 1, y: 1 }, 200, linear(), true);
  game.add.tween(t).to({ alpha: 0 }, 200, linear(), true, 800);
  return t;
}

function showTexture(sprite: Phaser.Sprite, key: string): void {
  if (hasImage(key)) sprite.loadTexture(key);
}

// A banner on screen gives way to a new one: it fades out fast instead of lying under it.
const GIVE_WAY_MS = 120;

function retireBanners(): void {
  for (const name of ['messageGroup', 'boosterStartMsgGroup'] as const) {
    for (const banner of effectLayer(name).children as Phaser.Sprite[]) {
      if (!banner.alive) continue;
      stopTweens(banner);
      const out = game.add.tween(banner).to({ alpha: 0 }, GIVE_WAY_MS, linear(), true);
      out.onComplete.addOnce(() => banner.kill());
    }
  }
}

export function showMessage(type: string, variant = ''): Phaser.Sprite {
  retireBanners();
  const group = effectLayer('messageGroup');
  const s = firstDead<Phaser.Sprite>(group) ?? game.add.sprite(0, 0, undefined, undefined, group);
  showTexture(s, MESSAGE_TEXTURE_PREFIX + type + variant);
  s.anchor.set(0.5);
  s.scale.set(1);
  s.alpha = 1;
  const look = messageLayout(type);
  const y = look.heightShare * game.height;
  s.reset(0, y);
  stopTweens(s);
  s.angle = lookRandom() < 0.5 ? -75 : 75;
  game.add.tween(s).to({ angle: 0 }, 1500, Phaser.Easing.Quadratic.Out, true);
  s.scale.set(0);
  game.add.tween(s.scale).to({ x: 1, y: 1 }, 500, Phaser.Easing.Quadratic.Out, true);
  const rise = game.add.tween(s).to({ y: y - 200 }, look.riseTime, Phaser.Easing.Quadratic.In, true, 600);
  rise.onComplete.addOnce(() => s.kill());
  game.add.tween(s).to({ alpha: 0 }, 400, linear(), true, look.fadeDelay);
  return s;
}

export interface BoosterMessage extends Phaser.Sprite {
  vejar: Phaser.Sprite;
  msgImg: Phaser.Sprite;
}

function makeBoosterMessage(group: Phaser.Group): BoosterMessage {
  const s = makeAtlasSprite(ATLAS_PAK_GAME, PAK_GAME_FRAMES.empty, group, 0, game.height / 2) as BoosterMessage;
  s.anchor.set(0.5);
  const rays = PAK_MENU_FRAMES.wheel.rays;
  s.vejar = makeAtlasSprite(ATLAS_PAK_MENU, rays, undefined);
  s.vejar.anchor.set(0.5);
  s.addChild(s.vejar);
  s.msgImg = game.make.sprite(0, 0);
  s.msgImg.anchor.set(0.5);
  s.addChild(s.msgImg);
  return s;
}

export function showBoosterStartMessage(name: string): Phaser.Sprite {
  retireBanners();
  const group = effectLayer('boosterStartMsgGroup');
  const s = firstDead<BoosterMessage>(group) ?? makeBoosterMessage(group);
  showTexture(s.msgImg, MESSAGE_TEXTURE_PREFIX + name);
  s.reset(0, game.height / 2);
  s.scale.set(0);
  s.alpha = 1;
  stopTweens(s);
  game.add.tween(s.scale).to({ x: 1, y: 1 }, 500, Phaser.Easing.Back.Out, true);
  s.vejar.angle = 900;
  game.add.tween(s.vejar).to({ angle: 0 }, 1000, Phaser.Easing.Quadratic.Out, true);
  const fade = game.add.tween(s).to({ alpha: 0 }, 400, linear(), true, 1100);
  fade.onComplete.addOnce(() => s.kill());
  return s;
}
