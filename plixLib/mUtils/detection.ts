// Tests of the environment: device kind, browser family and web view, frame, fullscreen,
// colour scheme, orientation and sizes. Each takes what it reads, so a fake window or a
// user-agent text is enough to test it.

const MOBILE_ANYWHERE =
  /(android|bb\d+|meego).+mobile|avantgo|bada\/|blackberry|blazer|compal|elaine|fennec|hiptop|iemobile|ip(hone|od)|iris|kindle|lge |maemo|midp|mmp|mobile.+firefox|netfront|opera m(ob|in)i|palm( os)?|phone|p(ixi|re)\/|plucker|pocket|psp|series(4|6)0|symbian|treo|up\.(browser|link)|vodafone|wap|windows ce|xda|xiino|android|ipad|playbook|silk/i;
const MOBILE_PREFIX =
  /1207|6310|6590|3gso|4thp|50[1-6]i|770s|802s|a wa|abac|ac(er|oo|s\-)|ai(ko|rn)|al(av|ca|co)|amoi|an(ex|ny|yw)|aptu|ar(ch|go)|as(te|us)|attw|au(di|\-m|r |s )|avan|be(ck|ll|nq)|bi(lb|rd)|bl(ac|az)|br(e|v)w|bumb|bw\-(n|u)|c55\/|capi|ccwa|cdm\-|cell|chtm|cldc|cmd\-|co(mp|nd)|craw|da(it|ll|ng)|dbte|dc\-s|devi|dica|dmob|do(c|p)o|ds(12|\-d)|el(49|ai)|em(l2|ul)|er(ic|k0)|esl8|ez([4-7]0|os|wa|ze)|fetc|fly(\-|_)|g1 u|g560|gene|gf\-5|g\-mo|go(\.w|od)|gr(ad|un)|haie|hcit|hd\-(m|p|t)|hei\-|hi(pt|ta)|hp( i|ip)|hs\-c|ht(c(\-| |_|a|g|p|s|t)|tp)|hu(aw|tc)|i\-(20|go|ma)|i230|iac( |\-|\/)|ibro|idea|ig01|ikom|im1k|inno|ipaq|iris|ja(t|v)a|jbro|jemu|jigs|kddi|keji|kgt( |\/)|klon|kpt |kwc\-|kyo(c|k)|le(no|xi)|lg( g|\/(k|l|u)|50|54|\-[a-w])|libw|lynx|m1\-w|m3ga|m50\/|ma(te|ui|xo)|mc(01|21|ca)|m\-cr|me(rc|ri)|mi(o8|oa|ts)|mmef|mo(01|02|bi|de|do|t(\-| |o|v)|zz)|mt(50|p1|v )|mwbp|mywa|n10[0-2]|n20[2-3]|n30(0|2)|n50(0|2|5)|n7(0(0|1)|10)|ne((c|m)\-|on|tf|wf|wg|wt)|nok(6|i)|nzph|o2im|op(ti|wv)|oran|owg1|p800|pan(a|d|t)|pdxg|pg(13|\-([1-8]|c))|phil|pire|pl(ay|uc)|pn\-2|po(ck|rt|se)|prox|psio|pt\-g|qa\-a|qc(07|12|21|32|60|\-[2-7]|i\-)|qtek|r380|r600|raks|rim9|ro(ve|zo)|s55\/|sa(ge|ma|mm|ms|ny|va)|sc(01|h\-|oo|p\-)|sdk\/|se(c(\-|0|1)|47|mc|nd|ri)|sgh\-|shar|sie(\-|m)|sk\-0|sl(45|id)|sm(al|ar|b3|it|t5)|so(ft|ny)|sp(01|h\-|v\-|v )|sy(01|mb)|t2(18|50)|t6(00|10|18)|ta(gt|lk)|tcl\-|tdg\-|tel(i|m)|tim\-|t\-mo|to(pl|sh)|ts(70|m\-|m3|m5)|tx\-9|up(\.b|g1|si)|utst|v400|v750|veri|vi(rg|te)|vk(40|5[0-3]|\-v)|vm40|voda|vulc|vx(52|53|60|61|70|80|81|83|85|98)|w3c(\-| )|webc|whit|wi(g |nc|nw)|wmlb|wonu|x700|yas\-|your|zeto|zte\-/i;

export function isMobileUa(ua: string): boolean {
  const text = String(ua ?? '');
  return MOBILE_ANYWHERE.test(text) || MOBILE_PREFIX.test(text.slice(0, 4));
}

export function isIOSPlatform(navPlatform: unknown): boolean {
  return typeof navPlatform === 'string' && /iPad|iPhone|iPod/.test(navPlatform);
}

export const isIOSChromeUa = (ua: string): boolean => /CriOS/.test(ua);
export const isWebViewIOSUa = (ua: string): boolean => /(iPhone|iPod|iPad).*AppleWebKit(?!.*Safari)/i.test(ua);
// Chrome's Android web view writes "; wv)" after the device in its text.
export const ANDROID_WEBVIEW_TOKEN = '; wv)';
export const isWebViewAndroidUa = (ua: string): boolean => String(ua).includes(ANDROID_WEBVIEW_TOKEN);
export const isFirefoxUa = (ua: string): boolean => /firefox|iceweasel|fxios/i.test(ua);
export const isOperaUa = (ua: string): boolean => /opera|opr\/|opios/i.test(ua);
export const isSamsungDeviceUa = (ua: string): boolean =>
  /SAMSUNG|SGH-[I|N|T]|GT-[I|P|N]|SM-[N|P|T|Z|G]|SHV-E|SCH-[I|J|R|S]|SPH-L/i.test(ua);
export const isAndroidVMUa = (ua: string): boolean => /dalvik/i.test(ua);

export function isSamsungBrowserUa(ua: string, navUa: string): boolean {
  return (
    /(SAMSUNG )(SGH-[I|N|T]|GT-[I|P|N]|SM-[N|P|T|Z|G]|SHV-E|SCH-[I|J|R|S]|SPH-L)/i.test(ua) ||
    /(?:SamsungBrowser)[\s/](\d+(\.?_?\d+)+)/i.test(String(navUa ?? ''))
  );
}

// Android 4.4 and older web views (API level below 21) report sizes of their own.
export function isApiSdk44xParam(apilevel: string): boolean {
  if (apilevel === '') return false;
  const level = Number(apilevel);
  return !Number.isNaN(level) && level < 21;
}

export function isIframeWindow(win: { self?: unknown; top?: unknown } | undefined): boolean {
  if (!win) return false;
  try {
    return win.self !== win.top;
  } catch {
    // A cross-origin top that refuses to be read is a frame too.
    return true;
  }
}

type FullscreenDocument = Record<string, unknown> | undefined;

const FULLSCREEN_ELEMENT_PROPERTIES = [
  'fullscreenElement', 'webkitFullscreenElement', 'mozFullScreenElement', 'msFullscreenElement',
] as const;
const FULLSCREEN_ENABLED_PROPERTIES = ['fullscreenEnabled', 'webkitFullscreenEnabled', 'mozFullScreenEnabled'] as const;

export function isFullscreenDocument(doc: FullscreenDocument): boolean {
  if (!doc) return false;
  return FULLSCREEN_ELEMENT_PROPERTIES.some((name) => !!doc[name]);
}

// The indicator as the document gives it: the first truthy property, else the last one's value.
export function fullscreenEnabledOf(doc: FullscreenDocument): unknown {
  if (!doc) return undefined;
  let value: unknown;
  for (const name of FULLSCREEN_ENABLED_PROPERTIES) {
    value = doc[name];
    if (value) return value;
  }
  return value;
}

export const DARK_SCHEME_QUERY = '(prefers-color-scheme:dark)';
export const LIGHT_SCHEME_QUERY = '(prefers-color-scheme:light)';

export interface MediaWindow {
  matchMedia?: (query: string) => { matches: boolean };
}

export function mediaMatches(win: MediaWindow | undefined, query: string): boolean {
  if (!win || typeof win.matchMedia !== 'function') return false;
  try {
    return !!win.matchMedia(query).matches;
  } catch {
    return false;
  }
}

export const PORTRAIT = 'portrait';
export const LANDSCAPE = 'landscape';
export type Orientation = typeof PORTRAIT | typeof LANDSCAPE;

export interface OrientationInputs {
  // The document-box case: an iOS web view, whose window sizes lag behind a turn.
  documentBox: boolean;
  ios: boolean;
  ioschrome: boolean;
  firefox: boolean;
  browserName: string;
  deviceName: string;
  doc: { width: number; height: number };
  inner: { width: number; height: number };
  // Phones and tablets: their screen angle 0 is the upright, portrait hold.
  mobile: boolean;
  // window.orientation on iOS.
  windowAngle: unknown;
  screen: { width: number; height: number; angle?: unknown };
}

const tall = (size: { width: number; height: number }): boolean => size.height > size.width;
const portraitAngle = (angle: unknown): boolean => angle === 0 || angle === 180;

// Devices whose screen angle can't be trusted; their window shape decides.
export const WINDOW_SHAPE_DEVICES: readonly string[] = ['pixel', 'huawei', 'kindle', 'tablet'];
export const CHROME_WINDOW_SHAPE_DEVICES: readonly string[] = ['samsung', 'nexus', 'nexus tablet'];
export const CHROME_BROWSER = 'chrome';
export const MIUI_BROWSER = 'miui';
export const SCREEN_SHAPE_BROWSER = 'samsung';

const ORIENTATION_RULES: readonly { applies: (i: OrientationInputs) => boolean; portrait: (i: OrientationInputs) => boolean }[] = [
  { applies: (i) => i.documentBox, portrait: (i) => tall(i.doc) },
  { applies: (i) => i.ios && (i.ioschrome || i.firefox), portrait: (i) => tall(i.inner) },
  { applies: (i) => i.ios, portrait: (i) => portraitAngle(i.windowAngle) },
  { applies: (i) => WINDOW_SHAPE_DEVICES.includes(i.deviceName), portrait: (i) => tall(i.inner) },
  {
    applies: (i) => CHROME_WINDOW_SHAPE_DEVICES.includes(i.deviceName) && i.browserName === CHROME_BROWSER,
    portrait: (i) => tall(i.inner),
  },
  { applies: (i) => i.browserName === MIUI_BROWSER, portrait: (i) => tall(i.inner) },
  { applies: (i) => i.browserName === SCREEN_SHAPE_BROWSER, portrait: (i) => tall(i.screen) },
  // A desktop screen at angle 0 is a landscape monitor: there the shape decides.
  { applies: (i) => i.mobile && i.screen.angle !== undefined, portrait: (i) => portraitAngle(i.screen.angle) },
  { applies: () => true, portrait: (i) => tall(i.screen) },
];

export function orientationOf(inputs: OrientationInputs): Orientation {
  const rule = ORIENTATION_RULES.find((row) => row.applies(inputs))!;
  return rule.portrait(inputs) ? PORTRAIT : LANDSCAPE;
}

// An empty ORIENTATION_FORCED accepts both; otherwise the orientation must contain it.
export function orientationOk(orientation: string, forced: unknown): boolean {
  const wanted = forced === undefined || forced === null ? '' : String(forced);
  return orientation.includes(wanted);
}

export interface ScreenSizes {
  wInner: number;
  hInner: number;
  wScreen: number;
  hScreen: number;
  // The old-Android clamp replaced both inner values.
  clamped: boolean;
}

export interface ScreenInputs {
  // iOS Chrome (or an iOS web view): the document box, since its inner height jumps with the bars.
  iosChromeCase: boolean;
  // Phones and tablets: the device screen; elsewhere the window is the screen.
  deviceScreen: boolean;
  sdk44x: boolean;
  inner: { width: number; height: number };
  doc: { width: number; height: number };
  screen: { width: number; height: number };
}

export function screenSizesOf(inputs: ScreenInputs): ScreenSizes {
  const window = inputs.iosChromeCase ? inputs.doc : inputs.inner;
  let wInner = window.width;
  let hInner = window.height;
  const wScreen = inputs.deviceScreen ? inputs.screen.width : wInner;
  const hScreen = inputs.deviceScreen ? inputs.screen.height : hInner;
  const clamped = inputs.sdk44x && wInner > wScreen && hInner > hScreen;
  if (clamped) {
    wInner = wScreen;
    hInner = hScreen;
  }
  return { wInner, hInner, wScreen, hScreen, clamped };
}

// Width over height (or height over width), two decimals: 1920 by 1080 gives 1.78.
export function ratioOf(width: number, height: number, heightFirst = false): number {
  const ratio = heightFirst ? height / width : width / height;
  return Math.round(ratio * 100) / 100;
}

// A 1x1 opaque white PNG: a browser that darkens pages by force darkens it too.
export const WHITE_PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAABHNCSVQICAgIfAhkiAAAAAFzUkdCAK7OHOkAAAANSURBVAiZY/j///9/AAn7A/0I0egeAAAAAElFTkSuQmCC';

export function pixelDarkened(red: number, green: number, blue: number): boolean {
  return (red & green & blue) < 255;
}
