// DOM and style helpers of the utilities module: fades, mirroring, translation, blur,
// inversion, gradient and colour backgrounds, the no-select guard, dragging, and the hex ->
// RGB -> HSL conversions. They write the element's inline style; the only state is the
// running fade per element and the per-element drag position.
import type { MUtils } from './mUtils';

/**
 * A fade can't end before its first tick, so one of 20 ms still takes 50.
 */
export const FADE_TICK_MS = 50;
/**
 * fadeIn sets this whatever display the element had before, so a flex or inline element comes back
 * as a block.
 */
export const FADE_SHOWN_DISPLAY = 'block';

// The standard property first, then the engine forms an older web view may still read.
export const TRANSFORM_PROPERTIES = ['transform', 'webkitTransform', 'MozTransform', 'msTransform', 'oTransform'] as const;
export const FILTER_PROPERTIES = ['filter', 'webkitFilter', 'MozFilter', 'oFilter', 'msFilter'] as const;
export const GRADIENT_PREFIXES = ['', '-webkit-', '-moz-', '-ms-', '-o-'] as const;

// Property, value: the no-select guard, as a table.
export const NO_SELECT_STYLE: readonly [string, string | number][] = [
  ['webkitUserSelect', 'none'],
  ['MozUserSelect', 'none'],
  ['msUserSelect', 'none'],
  ['userSelect', 'none'],
  ['webkitTouchCallout', 'none'],
  ['webkitUserDrag', 'none'],
  ['webkitTapHighlightColor', 'rgba(0, 0, 0, 0)'],
  ['outline', 0],
];

export type Rgb = { r: number; g: number; b: number };
/**
 * h is in degrees from 0 up to 360, s and l are fractions from 0 to 1; hslText scales them to
 * percent.
 */
export type Hsl = { h: number; s: number; l: number };

/**
 * Anchored at both ends with one optional #, so exactly six hex digits pass; the short form #f80
 * or an added alpha pair does not match.
 */
const HEX_COLOR = /^#?([a-f\d]{2})([a-f\d]{2})([a-f\d]{2})$/i;

export function hexToRgb(text: unknown): Rgb | Record<string, never> {
  const m = typeof text === 'string' ? HEX_COLOR.exec(text) : null;
  if (!m) return {};
  return { r: parseInt(m[1], 16), g: parseInt(m[2], 16), b: parseInt(m[3], 16) };
}

/**
 * hexToRgb answers unreadable text with an empty object, which is truthy, so a plain truth check
 * can't tell the two results apart.
 */
export function isRgb(value: Rgb | Record<string, never>): value is Rgb {
  return typeof (value as Rgb).r === 'number';
}

export function rgbToHsl(red: number, green: number, blue: number): Hsl {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys leave here because d would be 0 and the hue below would become 0 / 0.
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  // Both forms agree at l = 0.5. Black and white have already returned, so neither divisor is 0.
  const s = l >= 0.5 ? d / (2 - (max + min)) : d / (max + min);
  let h: number;
  // The offsets 0, 2 and 4, times 60 degrees, place red, green and blue at 0, 120 and 240. The
  // added 6 keeps hues on the blue side of red positive: 255, 0, 128 gives (-0.502 + 6) * 60,
  // about 329.9.
  if (max === r) h = ((g - b) / d + (g < b ? 6 : 0)) * 60;
  else if (max === g) h = ((b - r) / d + 2) * 60;
  else h = ((r - g) / d + 4) * 60;
  return { h, s, l };
}

// The transform texts, one per operation.
export const transformText = {
  flip: (axis: unknown) => (axis === 'horizontal' ? 'scaleX(-1)' : 'scaleY(-1)'),
  // translate stands before scale, so the shift isn't multiplied by the scale. Values go in as
  // given and need their units.
  xy: (x: unknown, y: unknown, scale: unknown) => 'translate(' + x + ', ' + y + ') scale(' + scale + ')',
  x: (x: unknown) => 'translateX(' + x + ')',
  y: (y: unknown) => 'translateY(' + y + ')',
};

export const blurText = (radius: unknown): string => 'blur(' + radius + ')';

// The legacy alpha form: engines that don't know it reject it, so a colour filter that the
// element carries stays in place.
export const legacyAlphaText = (level: number): string => 'alpha(opacity=' + level * 100 + ')';

// hsl(h, s%, l%) with whole numbers, or null when a component is not a finite number.
export function hslText(hsl: unknown): string | null {
  if (!Array.isArray(hsl) || hsl.length < 3) return null;
  // Blank strings are ruled out first because Number('') is 0 and would pass as a component; null
  // becomes NaN for the same reason.
  const [h, s, l] = hsl.slice(0, 3).map((v) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN));
  if (![h, s, l].every(Number.isFinite)) return null;
  return 'hsl(' + Math.round(h) + ', ' + Math.round(s * 100) + '%, ' + Math.round(l * 100) + '%)';
}

type StyleRecord = Record<string, unknown>;

/**
 * Each write replaces the property's whole value, so a translation after flipImage drops the
 * mirroring and a blur drops an inversion.
 */
function writeAll(element: HTMLElement, properties: readonly string[], value: string): void {
  const style = element.style as unknown as StyleRecord;
  for (const p of properties) style[p] = value;
}

export interface DomStyleMembers {
  fadeIn(element: HTMLElement | null | undefined, ms?: number, callback?: unknown): void;
  fadeOut(element: HTMLElement | null | undefined, ms?: number, callback?: unknown): void;
  flipImage(element: HTMLElement, axis: unknown): void;
  cssNoSelect(element: HTMLElement): void;
  cssInvertColors(element: HTMLElement): void;
  cssBlur(element: HTMLElement, radius: string): void;
  cssTranslateXY(element: HTMLElement, x: string, y: string, scale: unknown): void;
  cssTranslateX(element: HTMLElement, x: string): void;
  cssTranslateY(element: HTMLElement, y: string): void;
  cssGradientColor(element: HTMLElement, gradient: string, fallback: string): void;
  cssHslColor(element: HTMLElement, hsl: unknown): void;
  cssDragElement(element: HTMLElement): void;
  hexToRgb(text: unknown): Rgb | Record<string, never>;
  rgbToHsl(r: number, g: number, b: number): Hsl;
}

/**
 * Declaration merging types these members on MUtils; the functions themselves arrive when a caller
 * assigns the returned object onto its module.
 */
declare module './mUtils' {
  interface MUtils extends DomStyleMembers {}
}

export function domStyleMembers(u: MUtils): DomStyleMembers {
  // One fade per element: a new fade clears the one still running there.
  const fades = new WeakMap<HTMLElement, ReturnType<typeof setInterval>>();
  const drags = new WeakMap<HTMLElement, { x: number; y: number }>();

  // The stopped fade's callback never runs and the opacity stays where it was until the caller
  // writes the next level.
  const stopFade = (element: HTMLElement): void => {
    const timer = fades.get(element);
    if (timer !== undefined) clearInterval(timer);
    fades.delete(element);
  };
  const writeLevel = (element: HTMLElement, level: number): void => {
    element.style.opacity = String(level);
    (element.style as unknown as StyleRecord).filter = legacyAlphaText(level);
  };

  // Callers must run stopFade first, since the new timer is stored over an earlier one without
  // clearing it, and must handle an ms of 0 themselves, as the step would be infinite.
  function fade(element: HTMLElement, ms: number, direction: 1 | -1, atEnd: () => void, callback: unknown): void {
    let level = direction === 1 ? 0 : 1;
    const step = FADE_TICK_MS / ms;
    const timer = setInterval(() => {
      level += direction * step;
      // The added steps can miss the end: at 500 ms, ten steps of 0.1 down from 1 leave about
      // 1e-16, so the fade ends one tick later and below 0. Setting the level to exactly 1 or 0
      // then removes the overshoot.
      const ended = direction === 1 ? level >= 1 : level <= 0;
      if (ended) {
        clearInterval(timer);
        // The entry goes before the callback runs, so a new fade started there keeps its own timer
        // in the map.
        if (fades.get(element) === timer) fades.delete(element);
        level = direction === 1 ? 1 : 0;
        atEnd();
        if (typeof callback === 'function') callback();
      }
      // Runs on the last tick too, after the callback, so an opacity the callback set is replaced
      // by the final 1 or 0.
      writeLevel(element, level);
    }, FADE_TICK_MS);
    fades.set(element, timer);
  }

  const hide = (element: HTMLElement): void => {
    element.style.display = 'none';
    element.style.visibility = 'hidden';
  };

  return {
    fadeIn(element, ms, callback) {
      if (!element) return;
      stopFade(element);
      writeLevel(element, 0);
      element.style.display = FADE_SHOWN_DISPLAY;
      element.style.visibility = 'visible';
      if (!ms) {
        writeLevel(element, 1);
        return;
      }
      fade(element, ms, 1, () => undefined, callback);
    },
    fadeOut(element, ms, callback) {
      if (!element) return;
      stopFade(element);
      if (!ms) {
        writeLevel(element, 0);
        hide(element);
        return;
      }
      // Hiding waits for the last tick, else the fade would not be seen. The level starts from 1
      // even when a fade in was cut short: at 200 ms the first tick writes 0.75.
      fade(element, ms, -1, () => hide(element), callback);
    },
    flipImage: (element, axis) => writeAll(element, TRANSFORM_PROPERTIES, transformText.flip(axis)),
    cssNoSelect(element) {
      const style = element.style as unknown as StyleRecord;
      for (const [p, v] of NO_SELECT_STYLE) style[p] = v;
    },
    cssInvertColors: (element) => writeAll(element, FILTER_PROPERTIES, 'invert(100%)'),
    cssBlur: (element, radius) => writeAll(element, FILTER_PROPERTIES, blurText(radius)),
    cssTranslateXY: (element, x, y, scale) => writeAll(element, TRANSFORM_PROPERTIES, transformText.xy(x, y, scale)),
    cssTranslateX: (element, x) => writeAll(element, TRANSFORM_PROPERTIES, transformText.x(x)),
    cssTranslateY: (element, y) => writeAll(element, TRANSFORM_PROPERTIES, transformText.y(y)),
    cssGradientColor(element, gradient, fallback) {
      // Written first because a rejected gradient leaves the property as it was, and an earlier
      // background would otherwise remain.
      element.style.background = fallback;
      // An engine keeps the last form it accepts; one that knows none keeps the fallback.
      for (const prefix of GRADIENT_PREFIXES) element.style.background = prefix + gradient;
    },
    cssHslColor(element, hsl) {
      const text = hslText(hsl);
      if (text === null) {
        u.printLog('cssHslColor: not a colour: ' + JSON.stringify(hsl), u.errorCss);
        return;
      }
      element.style.backgroundColor = text;
    },
    // The element must be positioned, as left and top have no effect on a static one.
    cssDragElement(element) {
      const page = element.ownerDocument;
      const eventOf = (e: unknown): PointerEvent => (e ?? page.defaultView?.event) as PointerEvent;
      const move = (e: PointerEvent) => {
        const ev = eventOf(e);
        ev.preventDefault();
        const at = drags.get(element) ?? { x: ev.clientX, y: ev.clientY };
        const dx = at.x - ev.clientX;
        const dy = at.y - ev.clientY;
        drags.set(element, { x: ev.clientX, y: ev.clientY });
        // dx and dy are old minus new, hence the subtraction: from x 20 to 30, dx is -10 and an
        // offset of 100 becomes 110.
        element.style.top = element.offsetTop - dy + 'px';
        element.style.left = element.offsetLeft - dx + 'px';
      };
      const end = () => {
        page.onpointerup = null;
        page.onpointermove = null;
      };
      element.onpointerdown = (e: PointerEvent) => {
        const ev = eventOf(e);
        ev.preventDefault();
        drags.set(element, { x: ev.clientX, y: ev.clientY });
        // Set on the document so the drag goes on when the pointer leaves the element. This
        // replaces handlers already in these two slots, and end leaves both null.
        page.onpointerup = end;
        page.onpointermove = move;
      };
    },
    hexToRgb,
    rgbToHsl,
  };
}
