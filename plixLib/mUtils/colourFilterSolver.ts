// Turns a colour into a chain of six CSS filter functions that makes black that colour: the
// colour objects compute what each filter does to a colour, and the solver searches the six
// amounts by simultaneous perturbation stochastic approximation (SPSA).
import { hexToRgb, isRgb, rgbToHsl } from './domStyle';

export interface HslRecord {
  h: number;
  s: number;
  l: number;
}

/**
 * The channels are undefined until init or set has run, and arithmetic on them before that gives
 * NaN. The filter operations change the object in place, so a caller who still needs the old
 * colour must copy it first.
 */
export interface ColourObject {
  r?: number;
  g?: number;
  b?: number;
  init(r: number, g: number, b: number): ColourObject;
  set(r: number, g: number, b: number): void;
  clamp(x: number): number;
  toString(): string;
  multiply(m: readonly number[]): void;
  linear(slope?: number, intercept?: number): void;
  brightness(v?: number): void;
  contrast(v?: number): void;
  invert(v?: number): void;
  grayscale(v?: number): void;
  sepia(v?: number): void;
  saturate(v?: number): void;
  hueRotate(angle?: number): void;
  hsl(): HslRecord;
}

type Channels = { r: number; g: number; b: number };

// The operations use `this`, so that a second colour object can carry the very same ones.
export function createColourObject(): ColourObject {
  return {
    init(r, g, b) {
      this.set(r, g, b);
      return this;
    },
    set(r, g, b) {
      this.r = this.clamp(r);
      this.g = this.clamp(g);
      this.b = this.clamp(b);
    },
    // A value that is not a number passes unchanged.
    clamp: (x) => (x > 255 ? 255 : x < 0 ? 0 : x),
    toString() {
      const c = this as unknown as Channels;
      return 'rgb(' + Math.round(c.r) + ', ' + Math.round(c.g) + ', ' + Math.round(c.b) + ')';
    },
    multiply(m) {
      // Reads all three channels before the first write, since each row of the matrix needs the
      // old values.
      const { r, g, b } = this as unknown as Channels;
      this.r = this.clamp(r * m[0] + g * m[1] + b * m[2]);
      this.g = this.clamp(r * m[3] + g * m[4] + b * m[5]);
      this.b = this.clamp(r * m[6] + g * m[7] + b * m[8]);
    },
    // The intercept is a share of full scale, hence the factor 255; the slope works on the channel
    // as it is.
    linear(slope = 1, intercept = 0) {
      const c = this as unknown as Channels;
      this.r = this.clamp(c.r * slope + intercept * 255);
      this.g = this.clamp(c.g * slope + intercept * 255);
      this.b = this.clamp(c.b * slope + intercept * 255);
    },
    brightness(v = 1) {
      this.linear(v);
    },
    contrast(v = 1) {
      // This intercept holds the middle in place: at v = 2 it is -0.5, so 127.5 stays 127.5 while
      // 100 drops to 72.5.
      this.linear(v, 0.5 - 0.5 * v);
    },
    invert(v = 1) {
      const c = this as unknown as Channels;
      // For black the second term is 0 and v * 255 remains, so the chain's first step turns black
      // into a grey: v = 0.5 gives 127.5.
      this.r = this.clamp((v + (c.r / 255) * (1 - 2 * v)) * 255);
      this.g = this.clamp((v + (c.g / 255) * (1 - 2 * v)) * 255);
      this.b = this.clamp((v + (c.b / 255) * (1 - 2 * v)) * 255);
    },
    // The matrices of the W3C Filter Effects standard.
    grayscale(v = 1) {
      // k is the share of the original that is kept: v = 0 gives the identity matrix, v = 1 three
      // equal rows and so a grey.
      const k = 1 - v;
      this.multiply([
        0.2126 + 0.7874 * k, 0.7152 - 0.7152 * k, 0.0722 - 0.0722 * k,
        0.2126 - 0.2126 * k, 0.7152 + 0.2848 * k, 0.0722 - 0.0722 * k,
        0.2126 - 0.2126 * k, 0.7152 - 0.7152 * k, 0.0722 + 0.9278 * k,
      ]);
    },
    sepia(v = 1) {
      // The rows have different sums, so a grey comes out tinted: at v = 1, 100 becomes about 135,
      // 120 and 94. The chain needs this tint, because saturate and hueRotate leave a pure grey as
      // it is.
      const k = 1 - v;
      this.multiply([
        0.393 + 0.607 * k, 0.769 - 0.769 * k, 0.189 - 0.189 * k,
        0.349 - 0.349 * k, 0.686 + 0.314 * k, 0.168 - 0.168 * k,
        0.272 - 0.272 * k, 0.534 - 0.534 * k, 0.131 + 0.869 * k,
      ]);
    },
    saturate(v = 1) {
      // Here v weights the original directly: 0 gives grey, 1 changes nothing, and larger amounts
      // (the solver goes up to 75) drive the channels apart until the clamp stops them.
      this.multiply([
        0.213 + 0.787 * v, 0.715 - 0.715 * v, 0.072 - 0.072 * v,
        0.213 - 0.213 * v, 0.715 + 0.285 * v, 0.072 - 0.072 * v,
        0.213 - 0.213 * v, 0.715 - 0.715 * v, 0.072 + 0.928 * v,
      ]);
    },
    hueRotate(angle = 0) {
      // Takes degrees. At 0 the matrix is the identity.
      const a = (angle / 180) * Math.PI;
      const cos = Math.cos(a);
      const sin = Math.sin(a);
      this.multiply([
        0.213 + cos * 0.787 - sin * 0.213, 0.715 - cos * 0.715 - sin * 0.715, 0.072 - cos * 0.072 + sin * 0.928,
        0.213 - cos * 0.213 + sin * 0.143, 0.715 + cos * 0.285 + sin * 0.14, 0.072 - cos * 0.072 - sin * 0.283,
        0.213 - cos * 0.213 - sin * 0.787, 0.715 - cos * 0.715 + sin * 0.715, 0.072 + cos * 0.928 + sin * 0.072,
      ]);
    },
    hsl() {
      const c = this as unknown as Channels;
      return hslOf(c.r, c.g, c.b);
    },
  };
}

// Hue in hundredths of a turn, saturation and lightness in percent.
export function hslOf(red: number, green: number, blue: number): HslRecord {
  // Brings all three to a scale of 100, so that the loss can add their differences; 240 degrees
  // become 66.7.
  const { h, s, l } = rgbToHsl(red, green, blue);
  return { h: h / 3.6, s: s * 100, l: l * 100 };
}

/**
 * Six amounts in the order of LIMITS, in percent, but slot 3 in hundredths of a turn. The shortcut
 * for white holds a single amount.
 */
export type FilterVector = number[];

/**
 * Null values go with a loss of Infinity: no step gave a loss that could be compared.
 */
export interface SearchResult {
  values: FilterVector | null;
  loss: number;
}

export interface FilterResult {
  values: FilterVector;
  loss: number;
  filter: string;
}

/**
 * init must come before anything that measures a loss; css works without it. The steps call one
 * another through the solver object, so a replaced member takes effect.
 */
export interface FilterSolver {
  target?: ColourObject;
  targetHSL?: HslRecord;
  reusedColor?: ColourObject;
  init(target: ColourObject, working: ColourObject): FilterSolver;
  solve(): FilterResult;
  solveWide(): SearchResult;
  solveNarrow(wide: SearchResult): SearchResult;
  spsa(A: number, a: readonly number[], c: number, values: FilterVector, iterations: number): SearchResult;
  loss(filters: FilterVector): number;
  css(filters: FilterVector): string;
}

// Upper limits of the six amounts: invert, sepia, saturate, hue-rotate, brightness, contrast.
const LIMITS: readonly number[] = [100, 100, 7500, 100, 200, 200];
const HUE = 3;
export const WIDE_START: readonly number[] = [50, 20, 3750, 50, 100, 100];
/**
 * One gain for each amount, in keeping with its range: saturate, which runs to 7500, needs far
 * larger steps than brightness.
 */
const WIDE_GAINS: readonly number[] = [60, 180, 18000, 600, 1.2, 1.2];
// A wide run this close needs no second try.
const GOOD_ENOUGH = 25;
/**
 * The runs share one start and differ only in their random signs; the lowest loss wins.
 */
const WIDE_RUNS = 3;

export function fixAmount(x: number, i: number): number {
  const max = LIMITS[i];
  // Hue is a circle, so it wraps where the other amounts are cut: 130 becomes 30, and -30 becomes
  // 100 - 30 = 70.
  if (i === HUE) {
    if (x > max) return x % max;
    if (x < 0) return max + (x % max);
    return x;
  }
  return x < 0 ? 0 : x > max ? max : x;
}

// An empty result: what a colour that can't be read gets, in place of a NaN filter.
export const NO_FILTER: FilterResult = Object.freeze({ values: [] as number[], loss: Infinity, filter: '' }) as FilterResult;

export function createFilterSolver(): FilterSolver {
  const s: FilterSolver = {
    init(target, working) {
      s.target = target;
      // Worked out once here, as the loss reads it at each trial. The two colours must be separate
      // objects, because the loss overwrites the working one.
      s.targetHSL = target.hsl();
      s.reusedColor = working;
      return s;
    },
    solve() {
      const narrow = s.solveNarrow(s.solveWide());
      // NO_FILTER is frozen only at its top level, so each caller gets an array of its own.
      if (!narrow.values) return { ...NO_FILTER, values: [] };
      return { values: narrow.values, loss: narrow.loss, filter: s.css(narrow.values) };
    },
    solveWide() {
      let best: SearchResult = { values: null, loss: Infinity };
      for (let run = 0; run < WIDE_RUNS && best.loss > GOOD_ENOUGH; run++) {
        // Hands over a copy of the start, because spsa writes into the vector it is given.
        const found = s.spsa(5, WIDE_GAINS, 15, [...WIDE_START], 1000);
        if (found.loss < best.loss) best = found;
      }
      return best;
    },
    solveNarrow(wide) {
      // Nothing to refine when the wide search kept no vector (a target without channels).
      if (!wide.values) return wide;
      const A = wide.loss;
      // The factor A + 1 cancels the divisor of the first step, so the gains start at 0.25, 1 or
      // 0.2 whatever the loss. A larger loss only makes them fade more slowly: at loss 9,
      // saturate's gain goes from 1 to 0.5 by k = 10.
      const A1 = A + 1;
      return s.spsa(A, [0.25 * A1, 0.25 * A1, A1, 0.25 * A1, 0.2 * A1, 0.2 * A1], 2, wide.values, 500);
    },
    spsa(A, a, c, values, iterations) {
      const alpha = 1;
      const gamma = 1 / 6;
      let best: FilterVector | null = null;
      let bestLoss = Infinity;
      const delta = new Array<number>(6);
      const high = new Array<number>(6);
      const low = new Array<number>(6);
      for (let k = 0; k < iterations; k++) {
        // The probe distance shrinks slowly: from c = 15 it is down to 7.5 at k = 63, as the sixth
        // root of 64 is 2.
        const ck = c / Math.pow(k + 1, gamma);
        for (let i = 0; i < 6; i++) {
          // All six amounts move at once, each up or down at random, so two loss values are enough
          // to estimate the slope for the whole vector.
          delta[i] = Math.random() > 0.5 ? 1 : -1;
          high[i] = values[i] + ck * delta[i];
          low[i] = values[i] - ck * delta[i];
        }
        const diff = s.loss(high) - s.loss(low);
        for (let i = 0; i < 6; i++) {
          // Multiplying by delta equals dividing by it, as it is 1 or -1.
          const g = (diff / (2 * ck)) * delta[i];
          // In a wide run, saturate's gain falls from 18000 / 6 = 3000 at the first step to about
          // 18 at the last.
          const ak = a[i] / Math.pow(A + k + 1, alpha);
          values[i] = fixAmount(values[i] - ak * g, i);
        }
        const L = s.loss(values);
        // A step can make things worse, so the best point is kept as a copy and not read from the
        // final values. A NaN loss fails this test.
        if (L < bestLoss) {
          best = values.slice();
          bestLoss = L;
        }
      }
      return { values: best, loss: bestLoss };
    },
    loss(filters) {
      const color = s.reusedColor as ColourObject;
      const target = s.target as ColourObject & Channels;
      const want = s.targetHSL as HslRecord;
      // The working colour still holds the last trial's result, so it must go back to black first.
      color.set(0, 0, 0);
      color.invert(filters[0] / 100);
      color.sepia(filters[1] / 100);
      color.saturate(filters[2] / 100);
      color.hueRotate(filters[3] * 3.6);
      color.brightness(filters[4] / 100);
      color.contrast(filters[5] / 100);
      const got = color as ColourObject & Channels;
      const hsl = color.hsl();
      return (
        Math.abs(got.r - target.r) +
        Math.abs(got.g - target.g) +
        Math.abs(got.b - target.b) +
        Math.abs(hsl.h - want.h) +
        Math.abs(hsl.s - want.s) +
        Math.abs(hsl.l - want.l)
      );
    },
    css(filters) {
      // Rounds after scaling, so a hue of 50 is written as 180deg; the vector itself keeps its
      // fractions.
      const v = (i: number, times = 1) => Math.round(filters[i] * times);
      return (
        'invert(' + v(0) + '%) sepia(' + v(1) + '%) saturate(' + v(2) + '%) hue-rotate(' + v(3, 3.6) + 'deg) brightness(' +
        v(4) + '%) contrast(' + v(5) + '%)'
      );
    },
  };
  return s;
}

// White needs no search: inverting black is exact.
const WHITE = 'ffffff';
const WHITE_FILTER: FilterResult = { filter: 'invert(100%)', loss: 0, values: [100] };

export interface SolverParts {
  target: ColourObject;
  working: ColourObject;
  solver: FilterSolver;
  // Told when the colour can't be read; the result is then empty.
  onUnreadable(text: string): void;
}

export function colourToCssFilter(text: string, parts: SolverParts): FilterResult {
  // Takes either letter case, with or without "#".
  if (String(text).toLowerCase().replace(/^#/, '') === WHITE) return { ...WHITE_FILTER, values: [100] };
  const rgb = hexToRgb(String(text));
  if (!isRgb(rgb)) {
    parts.onUnreadable(String(text));
    return { ...NO_FILTER, values: [] };
  }
  // Both colours and the solver are set afresh here, so the same parts can serve one colour after
  // another.
  const working = parts.working.init(0, 0, 0);
  const target = parts.target.init(rgb.r, rgb.g, rgb.b);
  return parts.solver.init(target, working).solve();
}
