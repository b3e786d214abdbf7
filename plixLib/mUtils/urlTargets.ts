// Link targets by browser, opening links, identifiers and random values, and the pictures
// that the library carries inside itself.
import { FS_ICON_IMAGE, LOADING_ICON_IMAGE, ORIENTATION_LOCK_IMAGE, SPACER_IMAGE } from './builtinImages';
import type { MUtils } from './mUtils';

/**
 * Adds these members to the shared MUtils interface. The implementations are in urlTargetsMembers,
 * so a changed signature has to be changed in both places.
 */
declare module './mUtils' {
  interface MUtils {
    customTargets: Record<string, unknown>;
    target: string;
    getUrlTarget(): string;
    setCustomUrlTargets(targets: unknown): void;
    openUrl(url: string, target?: string, features?: string): Window | undefined;
    getUUID(): string;
    getRandomInt(min: number, max: number, decimals?: number): number;
    getRandomString(length: number): string;
    getRandomArrayValue<T>(list: readonly T[]): T | undefined;
    getOrientationLockImage(): string;
    getLoadingIconImage(): string;
    getFsIconImage(): string;
    getSpacerImage(): string;
    getSpinnerImage(): void;
  }
}

// Safari's web views drop windows opened outside a tap: links there replace the page.
export const SAME_WINDOW_BROWSER = 'safari';
/**
 * Replaces the topmost page, even when the call comes from inside a frame.
 */
export const SAME_WINDOW_TARGET = '_top';
export const NEW_WINDOW_TARGET = '_blank';
export const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Each x becomes a hex digit and y one of 8, 9, a or b. The 4 and the hyphens aren't matched by
 * the replacement and stay, which keeps the version-4 form.
 */
const UUID_TEMPLATE = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

// Targets that stay in this browsing context; every other name opens a new window.
const SAME_CONTEXT = ['_self', '_top', '_parent'];
// Addresses that would run script in the page instead of showing one.
const SCRIPT_SCHEMES = ['javascript:', 'vbscript:'];

/**
 * Lets the URL parser judge the scheme instead of searching the text, because the parser ignores
 * case, leading spaces and inner tabs just as the browser does when it opens the link. The base is
 * needed for relative addresses: 'help.html' would fail to parse without it and be refused.
 */
export function isScriptAddress(url: string, base: string): boolean {
  try {
    return SCRIPT_SCHEMES.includes(new URL(url, base).protocol);
  } catch {
    // An address the browser can't read isn't opened either.
    return true;
  }
}

// A new window never gets a handle back on this page.
export function windowFeatures(target: string | undefined, features: string | undefined): string | undefined {
  // A missing target falls through to the new-window path, since window.open then uses a new
  // window. For targets that stay here the features are returned untouched.
  if (target !== undefined && SAME_CONTEXT.includes(target.toLowerCase())) return features;
  // Splitting empty text gives one empty entry, and the filter removes it so that the result is
  // 'noopener' and not ',noopener'.
  const list = (features ?? '').split(',').map((f) => f.trim()).filter((f) => f !== '');
  if (!list.some((f) => f.toLowerCase() === 'noopener')) list.push('noopener');
  return list.join(',');
}

/**
 * Scales before flooring and divides afterwards, so the flooring happens at the wanted decimal:
 * 0.999999 with two decimals becomes 99.9999, then 99, then 0.99. The random source has to stay
 * below 1 for max to be excluded.
 */
export function randomInt(random: () => number, min: number, max: number, decimals = 0): number {
  const power = Math.pow(10, decimals);
  return Math.floor((random() * (max - min) + min) * power) / power;
}

/**
 * Mixes the hex digits of the clock, lowest first, with random values, and turns to the finer
 * clock once the first is used up. With now = 26 and a random source of 0, the first two digits
 * are a and 1, and the third comes from highResolution.
 */
export function uuidFrom(random: () => number, now: number, highResolution: number): string {
  let time = now;
  let fine = highResolution;
  return UUID_TEMPLATE.replace(/[xy]/g, (c) => {
    let r = random() * 16;
    if (time > 0) {
      r = Math.floor((time + r) % 16);
      time = Math.floor(time / 16);
    } else {
      r = Math.floor((fine + r) % 16);
      fine = Math.floor(fine / 16);
    }
    // For y, r & 3 keeps two bits and | 8 sets the top one: r = 6 gives 2, then 10, written 'a'.
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}

/**
 * The returned members are meant to be assigned onto u. They read u.rules, u.browser and u.win
 * when called, so those may be set or replaced after the assignment.
 */
export function urlTargetsMembers(u: MUtils) {
  const debugOn = () => !!u.rules.DEBUG;
  const browserName = () => String(u.browser.name ?? '').toLowerCase();
  return {
    customTargets: {} as Record<string, unknown>,
    target: '',
    // Decides from the browser's name alone. A target set through setCustomUrlTargets is kept in
    // u.target and isn't consulted here.
    getUrlTarget(): string {
      const target = browserName() === SAME_WINDOW_BROWSER ? SAME_WINDOW_TARGET : NEW_WINDOW_TARGET;
      if (debugOn()) u.printLog('link target for [' + String(u.browser.name ?? '') + '] is [' + target + ']');
      return target;
    },
    setCustomUrlTargets(targets: unknown): void {
      // Null, undefined and plain values are ignored, which leaves an earlier custom target in
      // force.
      if (targets === null || typeof targets !== 'object') return;
      const record = targets as Record<string, unknown>;
      for (const name of Object.keys(record)) {
        if (debugOn()) u.printLog('custom link target for [' + name + ']');
        // The current browser's name is lowercased but the key isn't, so keys have to be written
        // in lowercase: 'chrome' applies, 'Chrome' doesn't.
        if (browserName() !== name) continue;
        const target = String(record[name]);
        if (debugOn()) u.printLog('custom link target for [' + name + '] updated to: ' + target);
        // The target is stored on u and on u.info, and the two have to stay equal for readers of
        // either.
        u.target = target;
        u.info.target = target;
      }
    },
    openUrl(url: string, target?: string, features?: string): Window | undefined {
      const w = u.win ?? window;
      const address = String(url);
      // Uses the document's base address, so a relative link is judged as the page itself would
      // resolve it. The refusal is logged whatever the DEBUG setting.
      if (isScriptAddress(address, w.document.baseURI)) {
        u.printLog('openUrl: refused to open a script address', u.errorCss);
        return undefined;
      }
      // Browsers return null from open when noopener is in force, so undefined here doesn't mean
      // that the window failed to open.
      return w.open(address, target, windowFeatures(target, features)) ?? undefined;
    },
    getUUID(): string {
      const w = u.win ?? window;
      // Turns milliseconds with fractions into microseconds, which gives the identifier digits
      // that Date.now() lacks. Without a performance clock it is 0, and the random part alone
      // fills the remaining digits.
      const clock = w.performance && typeof w.performance.now === 'function' ? w.performance.now() * 1000 : 0;
      return uuidFrom(Math.random, Date.now(), clock);
    },
    getRandomInt: (min: number, max: number, decimals = 0): number => randomInt(Math.random, min, max, decimals),
    getRandomString(length: number): string {
      let text = '';
      // The random value stays below 1, so the index runs from 0 to one less than the alphabet's
      // length. A length of zero or less skips the loop and gives ''.
      for (let i = 0; i < length; i++) text += RANDOM_ALPHABET.charAt(Math.floor(Math.random() * RANDOM_ALPHABET.length));
      return text;
    },
    getRandomArrayValue<T>(list: readonly T[]): T | undefined {
      // The excluded upper bound keeps the index inside the list. An empty list gives index 0 and
      // so undefined.
      return list[randomInt(Math.random, 0, list.length)];
    },
    getOrientationLockImage: (): string => ORIENTATION_LOCK_IMAGE,
    getLoadingIconImage: (): string => LOADING_ICON_IMAGE,
    getFsIconImage: (): string => FS_ICON_IMAGE,
    getSpacerImage: (): string => SPACER_IMAGE,
    getSpinnerImage: (): void => undefined,
  };
}
