// The utilities module's entities: the easing set, the text codec, the two colour objects,
// the colour filter solver and the confetti cannon, built together by `setEntities`.
import { createTextCodec, type TextCodec } from './b64';
import {
  colourToCssFilter,
  createColourObject,
  createFilterSolver,
  type ColourObject,
  type FilterResult,
  type FilterSolver,
} from './colourFilterSolver';
import { pageOf, shoot, type ConfettiOptions } from './confetti';
import { EASING_CURVES, type Curve } from './easingCurves';
import { runAnimation, type AnimationTimers, type StyleHolder } from './elementAnimation';
import type { MUtils } from './mUtils';
import { lengthToPixels } from './pxUnits';

/**
 * `curve` is a name looked up in `anims`, unlike the function that `runAnimation` takes. The
 * optional arguments are positional, so a caller who wants a callback but the default tick rate
 * passes undefined for `ticksPerSecond`.
 */
export interface EasingSet {
  anims: Record<string, Curve>;
  getpixels(length: string, axis: string): number;
  animate(
    curve: string,
    element: StyleHolder,
    distance: number,
    property: string,
    factor: number,
    duration: number,
    ticksPerSecond?: number,
    beforeEnd?: unknown,
    afterEnd?: unknown,
  ): void;
}

/**
 * Code that runs before `setEntities` finds empty records for the three required parts and nothing
 * for the optional ones, so a method call on a part fails until then.
 */
export interface Entities {
  easing?: EasingSet;
  b64: TextCodec | Record<string, never>;
  color: ColourObject | Record<string, never>;
  _color?: ColourObject;
  solver: FilterSolver | Record<string, never>;
  cannon?: { shoot(options?: ConfettiOptions): Promise<void> };
}

/**
 * Adds types alone. The members exist at run time once the result of `entitiesMembers` has been
 * merged into the module object.
 */
declare module './mUtils' {
  interface MUtils {
    entities: Entities;
    setEntities(): void;
    hexToCssFilter(colour: string): FilterResult;
  }
}

/**
 * The window is read from `u` at each call, not when the set is built, so a window assigned or
 * resized later is used by the next call.
 */
function createEasingSet(u: MUtils): EasingSet {
  // Without a window both sizes are 0, so lengths relative to the window come out as 0 instead of
  // failing.
  const size = () => ({ innerWidth: u.win?.innerWidth ?? 0, innerHeight: u.win?.innerHeight ?? 0 });
  const timers = (): AnimationTimers => {
    // The timer functions are called as methods of the window, since browsers reject them on a
    // foreign receiver. The window is held in `w`, so an interval is cleared on the one that made
    // it.
    const w = u.win ?? window;
    return { setInterval: (f, ms) => w.setInterval(f, ms), clearInterval: (id) => w.clearInterval(id as number) };
  };
  // A copy, so changing a curve in this set leaves the shared table and other sets as they were.
  const anims = { ...EASING_CURVES };
  return {
    anims,
    getpixels: (length, axis) => lengthToPixels(length, axis, size()),
    animate(curve, element, distance, property, factor, duration, ticksPerSecond, beforeEnd, afterEnd) {
      // The lookup comes before the timers, so an unknown name throws in the caller's own call and
      // not later inside a tick.
      const fn = anims[curve];
      if (typeof fn !== 'function') throw new Error('no easing curve "' + String(curve) + '"');
      runAnimation(
        { curve: fn, element, distance, property, factor, duration, ticksPerSecond, beforeEnd, afterEnd },
        size(),
        timers(),
      );
    },
  };
}

/**
 * The methods reach their state through `u.entities`, not `this`, so they can be passed around
 * freely, but the returned members must have been merged into `u` first.
 */
export function entitiesMembers(u: MUtils) {
  return {
    entities: { b64: {}, color: {}, solver: {} } as Entities,
    setEntities(): void {
      // The record is filled in place: code that kept a reference to `u.entities` sees the new
      // parts, while code that kept a single part keeps the old one.
      const e = u.entities;
      e.easing = createEasingSet(u);
      e.b64 = createTextCodec();
      const color = createColourObject();
      e.color = color;
      // Channels of its own, the very operations of `color`.
      e._color = { ...color };
      e.solver = createFilterSolver();
      e.cannon = { shoot: (options?: ConfettiOptions) => shoot(pageOf(u.win ?? window), options) };
    },
    // Needs `setEntities` to have run, because the casts below hide the empty records from the
    // type checker. `color` and `_color` go in as separate target and working objects. An
    // unreadable colour is logged and does not throw.
    hexToCssFilter(colour: string): FilterResult {
      const e = u.entities;
      return colourToCssFilter(colour, {
        target: e.color as ColourObject,
        working: e._color as ColourObject,
        solver: e.solver as FilterSolver,
        // The rejected text is quoted in the message so that an empty or padded value can be seen
        // in the log.
        onUnreadable: (text) => u.printLog('hexToCssFilter: not a colour of six hex digits: "' + text + '"', u.errorCss),
      });
    },
  };
}
