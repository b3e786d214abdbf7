// The lucky wheel's rules: its eight prizes, the draw of a prize, the angle the disc turns
// to, and the wait until the next spin. Angles are degrees clockwise from the top of the
// wheel at rest.

// Time from a spin to the next allowed spin.
export const LUCKY_WHEEL_TIME_MAX = 900 * 1000;
export const LUCKY_WHEEL_SPIN_TIME = 4500;

// Booster type codes, as `types` of the boosters numbers them.
const EXTRA_MOVE = 0;
const DESTROY_ONE = 1;
const DESTROY_COLOR = 2;

export interface WheelOption {
  booster: number;
  count: number;
  angle_from: number;
  angle_to: number;
  // Percent; the eight add up to 100.
  probability: number;
}

export const LUCKY_WHEEL_OPTIONS: readonly WheelOption[] = [
  { booster: DESTROY_COLOR, count: 1, angle_from: -22.5, angle_to: 22.5, probability: 15 },
  { booster: EXTRA_MOVE, count: 3, angle_from: 22.5, angle_to: 67.5, probability: 9 },
  { booster: DESTROY_ONE, count: 1, angle_from: 67.5, angle_to: 112.5, probability: 13 },
  { booster: DESTROY_COLOR, count: 3, angle_from: 112.5, angle_to: 157.5, probability: 13 },
  { booster: EXTRA_MOVE, count: 1, angle_from: 157.5, angle_to: 202.5, probability: 17 },
  { booster: DESTROY_ONE, count: 2, angle_from: 202.5, angle_to: 247.5, probability: 7 },
  { booster: EXTRA_MOVE, count: 2, angle_from: 247.5, angle_to: 292.5, probability: 17 },
  { booster: DESTROY_ONE, count: 3, angle_from: 292.5, angle_to: 337.5, probability: 9 },
];

// The prize of a draw r in 1..100: the first entry at which the summed chances reach r.
export function winnerIndexForDraw(r: number, options: readonly WheelOption[] = LUCKY_WHEEL_OPTIONS): number {
  let sum = 0;
  for (let i = 0; i < options.length; i++) {
    sum += options[i].probability;
    if (sum >= r) return i;
  }
  return options.length - 1;
}

export function sectorCenter(o: WheelOption): number {
  return o.angle_from + (o.angle_to - o.angle_from) / 2;
}

// Where a sector's icon and count point: half a degree short of the exact centre.
export function sectorDirection(o: WheelOption): number {
  return o.angle_from + Math.floor((o.angle_to - o.angle_from) / 2);
}

// The stop lands at most this far from the sector's centre, inside its middle 90 %.
export function stopOffsetLimit(o: WheelOption): number {
  return Math.floor(((o.angle_to - o.angle_from) * 0.9) / 2);
}

// Fifteen turns, then back by the sector's angle so that the fixed pointer shows it.
export function spinTargetAngle(center: number, offset: number): number {
  return 15 * 360 - (center + offset);
}

export interface SpinPhase {
  angle: number;
  duration: number;
}

// A short speed-up to 16 % of the way, then the long slow-down to the target.
export function spinPhases(target: number, spinTime = LUCKY_WHEEL_SPIN_TIME): [SpinPhase, SpinPhase] {
  return [
    { angle: 0.16 * target, duration: 0.3 * spinTime },
    { angle: target, duration: 0.7 * spinTime },
  ];
}

// The sector under the pointer when the disc has turned by the angle.
export function sectorUnderPointer(discAngle: number, options: readonly WheelOption[] = LUCKY_WHEEL_OPTIONS): number {
  const onWheel = (((-discAngle % 360) + 360) % 360);
  for (let i = 0; i < options.length; i++) {
    const { angle_from: a, angle_to: b } = options[i];
    for (const x of [onWheel, onWheel - 360]) if (x >= a && x < b) return i;
  }
  return -1;
}

// The point at a radius in a direction, with pi taken as 3.14 as the wheel was laid out.
export function angleCoords(angle: number, radius: number): [number, number] {
  const a = (angle * 3.14) / 180;
  return [radius * Math.cos(a), radius * Math.sin(a)];
}

// Share of the game width that the wheel's widest part (its rim) may take, so that the
// whole rim stays on screen with a little room at both sides.
export const WHEEL_WIDTH_SHARE = 0.96;

// The wheel's scale: its widest part fits the game width, and it grows to at most 1.1.
export function wheelScale(gameWidth: number, wheelWidth: number): number {
  if (wheelWidth <= 0) return 1;
  return Math.min(1.1, Math.floor(gameWidth * WHEEL_WIDTH_SHARE) / wheelWidth);
}

// Rim light i sits on the boundary 247.5 + 45 i degrees round from the top.
export function rimLightCoords(i: number): [number, number] {
  return angleCoords(-22.5 + 45 * i, -235);
}

// Odd lights follow the blink value, even ones the opposite.
export function rimLightAlpha(i: number, blink: number): number {
  return i % 2 === 1 ? blink : 1 - blink;
}

export function nextSpinMillis(now: number): number {
  return now + LUCKY_WHEEL_TIME_MAX;
}
