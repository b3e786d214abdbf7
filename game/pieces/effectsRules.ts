// The numbers behind the board's effects: the pieces' own small animations, beam shapes,
// fire frame lists, flame headings and message layout. Plain data and functions, so the
// effect player only animates what these return.
import { MESSAGE_TYPE, TEXT_COLOR_BROWN, sizeMultiplicator } from '../frame/constants';
import { JEWEL_SCORE_FONT_COLOR } from '../rules/jewelCodes';
import type { AnimDescriptor, AnimDescriptorFunction, PointXY } from './JewelSprite';
import { lookRandom } from '../frame/lookRandom';

// The unit of a piece's own movement, in game pixels.
export const anim_movement_multiply = 40 * sizeMultiplicator;

type Random = () => number;

function randomInRange(min: number, max: number, random: Random): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

// The landing bounce; drawn anew on every call so neighbours rock independently.
export function falldownDescriptor(at: PointXY, random: Random = lookRandom): AnimDescriptor {
  const u = anim_movement_multiply;
  const d = random() < 0.5 ? -1 : 1;
  const a1 = randomInRange(6, 8, random);
  const a2 = randomInRange(4, 6, random);
  const a3 = randomInRange(1, 4, random);
  return {
    position: { x: [at.x], y: [at.y - 0.15 * u, at.y, at.y - 0.07 * u, at.y, at.y] },
    angle: [-d * a1, d * a2, -d * a3, 0],
    time: 550,
  };
}

export const ANIMS: Record<'select' | 'touchhint' | 'hint' | 'falldown', AnimDescriptorFunction> = {
  select: () => {
    const k = [1.3, 1.3, 1.2, 1.1, 1];
    return { scale: { x: k, y: k.slice() }, time: 300, delay: 0 };
  },
  touchhint: () => ({ angle: [-8, 7, -6, 5, -4, 3, -2, 1, 0], time: 750, delay: 0 }),
  hint: () => {
    const k = [1.3, 1, 1.1, 1, 1];
    return { scale: { x: k, y: k.slice() }, angle: [-5, 2, -5, 4, -4, 5, 0, 0], time: 700, delay: 350 };
  },
  falldown: (piece) => falldownDescriptor({ x: piece.x, y: piece.y }),
};

export { pieceTint, tintFromColourText } from '../rules/colourTints';

// A floating score is filled with the colour text it was given; a colour code is looked up,
// and anything without a colour falls back to the score texts' own brown.
export function scoreTextFill(colour: unknown): string {
  if (typeof colour === 'string' && /^#[0-9a-fA-F]{6}$/.test(colour)) return colour;
  if (typeof colour === 'number') return JEWEL_SCORE_FONT_COLOR[colour] ?? TEXT_COLOR_BROWN;
  return TEXT_COLOR_BROWN;
}

export interface BeamShape {
  angle: number;
  time: number;
  startScaleY: number;
  scaleX: number[];
  scaleY: number[];
}

// The beams grow along their own x axis (the line) and collapse in thickness at the end.
export const BEAMS: Record<'thinHorizontal' | 'thinVertical' | 'wideHorizontal' | 'wideVertical', BeamShape> = {
  thinHorizontal: { angle: 0, time: 200, startScaleY: 1.5, scaleX: [4], scaleY: [1.5, 1.5, 1.5, 1.5, 1.5, 0] },
  thinVertical: { angle: 90, time: 200, startScaleY: 1.5, scaleX: [4], scaleY: [1.5, 1.5, 1.5, 1.5, 1.5, 0] },
  wideHorizontal: { angle: 0, time: 225, startScaleY: 4, scaleX: [3, 0], scaleY: [2.25, 2.25, 0] },
  wideVertical: { angle: 90, time: 225, startScaleY: 3, scaleX: [3, 0], scaleY: [2.25, 2.25, 0] },
};

// Scale that each of a blast's three rings grows to.
export function blastRingScale(big: boolean | undefined): number {
  return big === true ? 1.6 : 1;
}

// Radians that turn a flame's downward axis from (x1, y1) towards (x2, y2).
export function flameRotation(x1: number, y1: number, x2: number, y2: number): number {
  return Math.atan2(y2 - y1, x2 - x1) - Math.PI / 2;
}

export const FIRE_FRAMES_PER_LOOP = 15;

// Fire frame numbers 1..count, never the same twice in a row.
export function fireFrameNumbers(count: number, random: Random = lookRandom): number[] {
  const out: number[] = [];
  for (let i = 0; i < FIRE_FRAMES_PER_LOOP; i++) {
    let n = randomInRange(1, count, random);
    while (count > 1 && i > 0 && n === out[i - 1]) n = randomInRange(1, count, random);
    out.push(n);
  }
  return out;
}

export function fireFrameRate(random: Random = lookRandom): number {
  return randomInRange(16, 20, random);
}

// Where a fire sits on its piece's picture: the upper right, like a burning fuse.
export function fireOffset(tileWidth: number): PointXY {
  return { x: Math.floor(0.36 * tileWidth), y: -Math.floor(0.4 * tileWidth) };
}

// A flame's or beam's alpha: 0.5 to 0.8 in hundredths.
export function flameAlpha(random: Random = lookRandom): number {
  return randomInRange(50, 80, random) / 100;
}

export interface MessageLayout {
  // Share of the game height where the message appears.
  heightShare: number;
  riseTime: number;
  fadeDelay: number;
}

const PRAISE: MessageLayout = { heightShare: 0.8, riseTime: 1000, fadeDelay: 900 };

export function messageLayout(type: string): MessageLayout {
  if (type === MESSAGE_TYPE.NO_MORE_MOVES) return { heightShare: 0.5, riseTime: 1200, fadeDelay: 1200 };
  if (type === MESSAGE_TYPE.HAPPY_MOMENT) return { heightShare: 0.5, riseTime: 1000, fadeDelay: 900 };
  if (type === MESSAGE_TYPE.GREAT || type === MESSAGE_TYPE.EXCELLENT || type === MESSAGE_TYPE.PERFECT) return PRAISE;
  return { heightShare: 0.5, riseTime: 1000, fadeDelay: 900 };
}

// How far a floating score rises, in board pixels.
export const SCORE_TEXT_RISE = Math.floor(50 * sizeMultiplicator);

// Texts made before the first move: a quarter of the largest board's cells.
export function scoreTextsToPrepare(maxRows: number, maxCols: number): number {
  return Math.floor(maxRows * maxCols * 0.25);
}
