// Robert Penner's easing equations in their plain form: (time, start, change, duration) to
// the value at that time. No curve clamps its time; the Circ curves give NaN past their ends.

export type Curve = (t: number, b: number, c: number, d: number) => number;

/**
 * A quarter turn in radians: over it the sine goes from 0 to 1 and the cosine from 1 to 0, which
 * gives the one-sided sine curves their full range.
 */
const HALF_PI = Math.PI / 2;

export const EASING_CURVES: Record<string, Curve> = {
  linearTween: (t, b, c, d) => (c * t) / d + b,

  // `t /= d` turns the time into a fraction in the middle of the expression, and the later `t`
  // reads that fraction. This relies on evaluation from left to right, so the factors can't be
  // reordered. For (1, 10, 100, 2): 100 * 0.5 * 0.5 + 10 = 35.
  easeInQuad: (t, b, c, d) => c * (t /= d) * t + b,
  easeOutQuad: (t, b, c, d) => -c * (t /= d) * (t - 2) + b,
  // Dividing by half the duration makes the time run from 0 to 2, with the halves meeting at 1. At
  // 2, `--t` leaves 1, so 1 * (1 - 2) - 1 = -2, and -c / 2 times that is the whole change.
  easeInOutQuad: (t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b),

  easeInCubic: (t, b, c, d) => c * (t /= d) * t * t + b,
  // Here the fraction is shifted to run from -1 to 0, so the cube rises from -1 to 0 and adding 1
  // gives 0 to 1.
  easeOutCubic: (t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b,
  easeInOutCubic: (t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b),

  easeInQuart: (t, b, c, d) => c * (t /= d) * t * t * t + b,
  easeOutQuart: (t, b, c, d) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
  easeInOutQuart: (t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b),

  easeInQuint: (t, b, c, d) => c * (t /= d) * t * t * t * t + b,
  easeOutQuint: (t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  easeInOutQuint: (t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b,

  easeInSine: (t, b, c, d) => -c * Math.cos((t / d) * HALF_PI) + c + b,
  easeOutSine: (t, b, c, d) => c * Math.sin((t / d) * HALF_PI) + b,
  easeInOutSine: (t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b,

  easeInExpo: (t, b, c, d) => c * Math.pow(2, 10 * (t / d - 1)) + b,
  easeOutExpo: (t, b, c, d) => c * (-Math.pow(2, (-10 * t) / d) + 1) + b,
  easeInOutExpo: (t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * Math.pow(2, 10 * (t - 1)) + b : (c / 2) * (-Math.pow(2, -10 * --t) + 2) + b,

  easeInCirc: (t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  easeOutCirc: (t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  // At the middle, t = 1 takes the second branch: t becomes -1, the root is 0 and the value is c /
  // 2 + b, the same point the first branch approaches.
  easeInOutCirc: (t, b, c, d) =>
    (t /= d / 2) < 1 ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b,
};
