// The utilities' public object as a game sees it through the base object: public name ->
// module member, in the order they are filled, then the named groups.

// The named entries, with the further operations a game calls placed after the trackers.
export const EXPOSED_ENTRIES: readonly [string, string][] = [
  ['printLog', 'printLog'],
  ['remoteLog', 'remoteLog'],
  ['vibrate', 'vibrate'],
  ['loadScriptFile', 'loadScriptFile'],
  ['tovuIntegration', 'tovuIntegration'],
  ['tovuCaller', 'tovuCaller'],
  ['getUrlParam', 'getUrlParam'],
  ['getRule', 'getRule'],
  ['setSetting', 'setRule'],
  ['getBaseUrl', 'getBaseUrl'],
  ['fadeIn', 'fadeIn'],
  ['fadeOut', 'fadeOut'],
  ['initItem', 'initLocalStorageItems'],
  ['getLocalStorageItems', 'getLocalStorageItems'],
  ['getLocalStorageItem', 'getLocalStorageItem'],
  ['remLocalStorageItem', 'remLocalStorageItem'],
  ['getLocalStorageGameItem', 'getLocalStorageGameItem'],
  ['gameItemSet', 'setLocalStorageGameItem'],
  ['remLocalStorageGameItem', 'remLocalStorageGameItem'],
  ['sendXhrPromise', 'sendXhrPromise'],
  ['isFullscreen', 'isFullscreen'],
  ['isOrientationOk', 'isOrientationOk'],
  ['localizeName', 'localizeString'],
  ['getConstructVar', 'getConstructVar'],
  ['getConstructLabel', 'getConstructLabel'],
  ['updateTitleSuffix', 'updateTitleSuffix'],
  ['trackEventAgain', 'trackEventAgain'],
  ['trackEventApk', 'trackEventForApk'],
  ['registerTracker', 'registerTracker'],
  ['getTrackers', 'getTrackers'],
  // Language, files, settings and signals.
  ['getLocale', 'getLocale'],
  ['loadFileInPage', 'loadFileInPage'],
  ['getArrayRule', 'getArrayRule'],
  ['emitExternalSignal', 'emitExternalSignal'],
  ['compareVersionNumber', 'compareVersionNumber'],
  ['updateTitlePrefix', 'updateTitlePrefix'],
  // Trackers.
  ['unregisterTracker', 'unregisterTracker'],
  ['autoTrackEvent', 'autoTrackEvent'],
  // Device and screen.
  ['getOrientation', 'getOrientation'],
  ['getRatio', 'getRatio'],
  ['isMobile', 'isMobile'],
  ['isIOS', 'isIOS'],
  ['isFullscreenEnabled', 'isFullscreenEnabled'],
  // Stored items and the game-data container.
  ['setLocalStorageItem', 'setLocalStorageItem'],
  ['remLocalStorageItems', 'remLocalStorageItems'],
  ['initGameData', 'initLocalStorageGameData'],
  ['getGameData', 'getLocalStorageGameData'],
  ['remGameData', 'remLocalStorageGameData'],
  // Requests, links, random values.
  ['sendXhrRequest', 'sendXhrRequest'],
  ['openUrl', 'openUrl'],
  ['getUrlTarget', 'getUrlTarget'],
  ['getUUID', 'getUUID'],
  ['getRandomInt', 'getRandomInt'],
  ['getRandomString', 'getRandomString'],
  ['getRandomArrayValue', 'getRandomArrayValue'],
  // Pointer emulation and gestures.
  ['emulateSingleEvent', 'emulateSingleEvent'],
  ['cancelSingleEvent', 'cancelSingleEvent'],
  ['getEventLock', 'getEventLock'],
  ['swipeGesture', 'swipeGesture'],
  ['removeSwipeGesture', 'removeSwipeGesture'],
  ['innerSwipeGesture', 'innerSwipeGesture'],
  ['removeInnerSwipeGesture', 'removeInnerSwipeGesture'],
  // Styles and colours.
  ['cssInject', 'cssInject'],
  ['cssEject', 'cssEject'],
  ['cssBlur', 'cssBlur'],
  ['hexToRgb', 'hexToRgb'],
  ['rgbToHsl', 'rgbToHsl'],
  ['hexToCssFilter', 'hexToCssFilter'],
];

// Groups of bound operations, each a new plain object on every fill.
export const EXPOSED_GROUPS: readonly [string, readonly [string, string][]][] = [
  ['css', [['imgflip', 'flipImage'], ['noselect', 'cssNoSelect'], ['invertcolors', 'cssInvertColors'], ['xymove', 'cssTranslateXY'], ['xmove', 'cssTranslateX'], ['ymove', 'cssTranslateY'], ['gradient', 'cssGradientColor'], ['hsl', 'cssHslColor']]],
  ['fibo', [['init', 'fiboInit'], ['start', 'fiboHarvest'], ['pause', 'fiboPause'], ['stop', 'fiboStop'], ['reset', 'fiboReset'], ['get', 'fiboGetValues'], ['setpluck', 'fiboUpdatePlucker'], ['tstamp', 'fiboGetTimestamp'], ['log', 'fiboLog']]],
];

// The entities group holds the objects themselves: public name -> field of `entities`.
export const EXPOSED_ENTITIES: readonly [string, string][] = [
  ['b64', 'b64'],
  ['_color', '_color'],
  ['color', 'color'],
  ['solver', 'solver'],
  ['easing', 'easing'],
  ['partycannon', 'cannon'],
];

export const EXPOSED_KEYBOARD: readonly [string, string][] = [['init', 'kboardInit'], ['set', 'kboardSetManager'], ['unset', 'kboardUnsetManager']];

// Fills `exposed` in the table's order: the language first, the groups last.
export function fillExposed(exposed: Record<string, unknown>, module: Record<string, unknown>, locale: string): Record<string, unknown> {
  const group = (members: readonly [string, string][], source: Record<string, unknown>) =>
    Object.fromEntries(members.filter(([, m]) => source[m] !== undefined).map(([name, m]) => [name, source[m]]));
  exposed.locale = locale;
  for (const [name, member] of EXPOSED_ENTRIES) if (typeof module[member] === 'function') exposed[name] = module[member];
  const [css, fibo] = EXPOSED_GROUPS;
  exposed.css = group(css[1], module);
  exposed.fibo = group(fibo[1], module);
  exposed.entities = group(EXPOSED_ENTITIES, (module.entities ?? {}) as Record<string, unknown>);
  exposed.kboard = group(EXPOSED_KEYBOARD, module);
  return exposed;
}
