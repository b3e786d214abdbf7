// One confetti piece or emoji of a burst: where it starts, how it flies (ballistic, with
// horizontal drag, fluttering or spinning) and how it is drawn. Units: CSS pixels of the
// canvas, milliseconds, pixels per millisecond (squared for drag and gravity), radians.

export type Random = () => number;
export type Point = { x: number; y: number };
export type Direction = 'left' | 'right';

export const REFERENCE_WIDTH = 1920;
/**
 * How far below the bottom edge, in CSS pixels, a piece may sink before it counts as gone.
 */
export const VISIBILITY_MARGIN = 100;
const LAUNCH_SPEED = [0.9, 1.7] as const;
const FINAL_SPEED_X = [0.2, 0.6] as const;
const DRAG = [0.0005, 0.0009] as const;
const FLUTTER_SPEED = [0.03, 0.07] as const;
const FLUTTER_SLOWDOWN = 0.00001;
const EMOJI_SPIN_SPEED = 0.01;
const EMOJI_SPIN_SLOWDOWN = 0.0001;
const BACK_SHIFT = 150;
export const EMOJI_FONT = 'sans-serif';

// Uniform between the two bounds (either may be the larger), rounded to `decimals` places.
export function generateRandomNumber(random: Random, lower: number, upper: number, decimals = 0): number {
  const power = Math.pow(10, decimals);
  // With three decimals the power is 1000, so 1.23456 becomes 1.235. With none, the two end values
  // come up about half as often as those between them.
  return Math.round((random() * (upper - lower) + lower) * power) / power;
}

export function generateRandomArrayElement<T>(random: Random, list: readonly T[]): T | undefined {
  // An empty list gives `undefined`. With an empty colour list a piece has neither colour nor
  // emoji: it flies and falls out, but nothing is drawn.
  return list[Math.floor(random() * list.length)];
}

// Narrower screens throw slower: 1 at the reference width.
export function getWindowWidthCoefficient(width: number): number {
  // The logarithm softens the effect: half the reference width, 960, gives about 0.91 rather than
  // 0.5. Wider windows get slightly more than 1.
  return Math.log(width) / Math.log(REFERENCE_WIDTH);
}

export interface Piece {
  start: Point;
  currentPosition: Point;
  direction: Direction;
  /**
   * Only `x` is slowed by drag. `y` keeps the launch value, because the height is computed from
   * the piece's age.
   */
  speed: Point;
  finalSpeedX: number;
  dragForceCoefficient: number;
  rotationSpeed: number;
  /**
   * `x` stays fixed while `y` swings between 0 and `initialRadius`, which makes a flat disc seem
   * to turn over.
   */
  radius: Point;
  initialRadius: number;
  radiusYUpdateDirection: 'up' | 'down';
  tilt: number;
  absSin: number;
  absCos: number;
  color: string | undefined;
  emoji: string | undefined;
  emojiSize: number;
  emojiRotationAngle: number;
  createdAt: number;
}

export interface PieceSpec {
  from: Point;
  direction: Direction;
  radius: number;
  colors: readonly string[];
  emojis: readonly string[];
  emojiSize: number;
  width: number;
  minAngle: number;
  maxAngle: number;
}

export function createPiece(spec: PieceSpec, random: Random, now: number): Piece {
  const rnd = (lower: number, upper: number, decimals = 0) => generateRandomNumber(random, lower, upper, decimals);
  const k = getWindowWidthCoefficient(spec.width);
  const emojiMode = spec.emojis.length > 0;
  const launch = rnd(LAUNCH_SPEED[0], LAUNCH_SPEED[1], 3) * k;
  const leftward = spec.direction === 'left';
  const angle = (rnd(spec.maxAngle, spec.minAngle) * (leftward ? 1 : -1) * Math.PI) / 180;
  // Only magnitudes are kept; `updatePiece` takes left or right from `direction`.
  const absCos = Math.abs(Math.cos(angle));
  const absSin = Math.abs(Math.sin(angle));
  // Zero or negative, so the piece starts up to 150 pixels behind the muzzle on its line of
  // flight. For a right-going piece at 60 degrees, a shift of -100 puts it 50 pixels left of the
  // edge and about 87 lower.
  const shift = rnd(-BACK_SHIFT, 0);
  const start = {
    x: leftward ? spec.from.x - shift * absCos : spec.from.x + shift * absCos,
    y: spec.from.y - shift * absSin,
  };
  return {
    start,
    currentPosition: { ...start },
    direction: spec.direction,
    speed: { x: launch, y: launch },
    finalSpeedX: rnd(FINAL_SPEED_X[0], FINAL_SPEED_X[1], 3),
    rotationSpeed: emojiMode ? EMOJI_SPIN_SPEED : rnd(FLUTTER_SPEED[0], FLUTTER_SPEED[1], 3) * k,
    dragForceCoefficient: rnd(DRAG[0], DRAG[1], 6),
    radius: { x: spec.radius, y: spec.radius },
    initialRadius: spec.radius,
    tilt: leftward ? rnd(0, 0.2, 3) : rnd(-0.2, 0, 3),
    emojiRotationAngle: rnd(0, 2 * Math.PI),
    radiusYUpdateDirection: 'down',
    absCos,
    absSin,
    color: emojiMode ? undefined : generateRandomArrayElement(random, spec.colors),
    emoji: emojiMode ? generateRandomArrayElement(random, spec.emojis) : undefined,
    emojiSize: spec.emojiSize,
    createdAt: now,
  };
}

export function updatePiece(p: Piece, dt: number, now: number, gravity: number): void {
  const age = now - p.createdAt;
  // Drag acts until the speed has dropped to the piece's final speed, so it keeps drifting
  // sideways while it falls.
  if (p.speed.x > p.finalSpeedX) p.speed.x -= p.dragForceCoefficient * dt;
  p.currentPosition.x += (p.direction === 'left' ? -1 : 1) * p.speed.x * p.absCos * dt;
  // Worked out from the age, not added up per frame, so uneven frames don't change the arc.
  // Straight up at speed 1 with gravity 0.00125, the top comes at 800 ms, 400 pixels above the
  // start.
  p.currentPosition.y = p.start.y - p.speed.y * p.absSin * age + (gravity * age * age) / 2;
  const rotation = p.rotationSpeed;
  // The floor at 0 keeps the turn from reversing. A flutter speed of 0.05 is used up after 5000
  // ms, and from then on the disc holds its shape.
  p.rotationSpeed = Math.max(0, rotation - (p.emoji !== undefined ? EMOJI_SPIN_SLOWDOWN : FLUTTER_SLOWDOWN * dt));
  if (p.emoji !== undefined) {
    p.emojiRotationAngle += (p.rotationSpeed * dt) % (2 * Math.PI);
    return;
  }
  if (p.radiusYUpdateDirection === 'down') {
    p.radius.y -= rotation * dt;
    // The clamp matters for drawing too: `ellipse` throws on a negative radius.
    if (p.radius.y <= 0) {
      p.radius.y = 0;
      p.radiusYUpdateDirection = 'up';
    }
  } else {
    p.radius.y += rotation * dt;
    if (p.radius.y >= p.initialRadius) {
      p.radius.y = p.initialRadius;
      p.radiusYUpdateDirection = 'down';
    }
  }
}

export function drawPiece(ctx: CanvasRenderingContext2D, p: Piece, ratio: number): void {
  // Positions are in CSS pixels; the canvas is drawn in device pixels.
  const x = p.currentPosition.x * ratio;
  const y = p.currentPosition.y * ratio;
  if (p.color) {
    ctx.fillStyle = p.color;
    // Without a new path, each fill would also repaint the earlier discs in this piece's colour.
    ctx.beginPath();
    ctx.ellipse(x, y, p.radius.x * ratio, p.radius.y * ratio, p.tilt, 0, 2 * Math.PI);
    ctx.fill();
  } else if (p.emoji) {
    // Saved and restored because translation and rotation add up, and would otherwise displace
    // whatever is drawn next.
    ctx.save();
    ctx.font = p.emojiSize + 'px ' + EMOJI_FONT;
    ctx.translate(x, y);
    ctx.rotate(p.emojiRotationAngle);
    ctx.textAlign = 'center';
    ctx.fillText(p.emoji, 0, 0);
    ctx.restore();
  }
}

export function getIsVisibleOnCanvas(p: Piece, canvasHeight: number): boolean {
  // Only the bottom edge counts. Pieces start outside the side edges and may rise above the top,
  // so a test there would remove them too early. At height 900, y = 999 stays and 1000 goes.
  return p.currentPosition.y < canvasHeight + VISIBILITY_MARGIN;
}
