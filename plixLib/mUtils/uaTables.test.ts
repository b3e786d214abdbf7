/*
 * Runs sample user-agent texts through the browser, system and device lookups and through the
 * separate yes-or-no detectors, then compares the answers with what is written beside the sample.
 * A sample is one tuple: the text goes in, and the other fields are the expected name, version,
 * system, device and flags. The browser and system records are made first because the device
 * lookup takes both of them. Later tests cover the derived browser fields, the fallback when no
 * navigator is given, the table sizes and the capture-group helpers. Some of them borrow samples
 * from the same list by label or by position, so renaming or moving a sample can break them.
 */
import { describe, expect, it } from 'vitest';
import {
  isAndroidVMUa,
  isFirefoxUa,
  isIOSChromeUa,
  isMobileUa,
  isOperaUa,
  isSamsungBrowserUa,
  isSamsungDeviceUa,
  isWebViewAndroidUa,
  isWebViewIOSUa,
} from './detection';
import {
  BROWSER_TABLE,
  DEVICE_TABLE,
  OS_TABLE,
  getFirstMatch,
  getInfoBrowserFrom,
  getInfoOSFrom,
  getInfoPlatformFrom,
  getSecondMatch,
} from './uaTables';

/**
 * Supplies the fallback for texts that match no browser row. The version is read with parseFloat,
 * which stops at the space, so '5.0 (X11)' becomes the number 5 that the Roku, empty and absurd
 * samples expect.
 */
const NAV = { appName: 'Netscape', appVersion: '5.0 (X11)' };

// Flags: m mobile, w Android web view, v iOS web view, s Samsung browser, d Samsung device,
// f Firefox, c Chrome on iOS, o Opera, k Dalvik.
type Row = [label: string, ua: string, browser: string, version: string | number, os: string, osVersion: string, device: string, flags: string];

/**
 * Several samples pin down row order or a missing token. The WeChat text also holds Version/4.0
 * and Chrome/86.0.4240.99, yet 8.0.28.2240 must win. The Dalvik text has no version token, so the
 * browser is Android with an empty version. SM-A536B isn't covered by the Samsung model patterns
 * and falls to Mobile/Generic, while SM-S918B gets Samsung through the word SamsungBrowser. An
 * empty system or device field means that no row is expected to apply. New samples are best added
 * at the end, because the old IE test picks one by index.
 */
const ROWS: Row[] = [
  ['Chrome, Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Chrome', '120.0.0.0', 'Windows', 'NT 10.0', 'Windows PC/Microsoft/desktop', ''],
  ['Firefox, Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Firefox', '121.0', 'Windows', 'NT 10.0', 'Windows PC/Microsoft/desktop', 'f'],
  ['Edge, Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91', 'Edge', '120.0.2210.91', 'Windows', 'NT 10.0', 'Windows PC/Microsoft/desktop', ''],
  ['Opera, Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 OPR/106.0.0.0', 'Opera', '106.0.0.0', 'Windows', 'NT 10.0', 'Windows PC/Microsoft/desktop', 'o'],
  ['IE 11', 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko', 'MSIE', '11.0', 'Windows', 'NT 10.0', 'Windows PC/Microsoft/desktop', ''],
  ['Safari, macOS', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15', 'Safari', '17.2', 'macOS', '10_15_7', 'Mac/Apple/desktop', ''],
  ['Chrome, Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Chrome', '120.0.0.0', 'Linux', '', '', ''],
  ['Chromebook', 'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Chrome', '120.0.0.0', 'Chrome OS', '', '', ''],
  ['Chrome, Pixel phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36', 'Chrome', '120.0.6099.144', 'Android', '14', 'Pixel/Google/mobile', 'm'],
  ['Samsung Internet, no version token', 'Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36', 'Samsung', '23.0', 'Android', '13', 'Samsung/Samsung/mobile', 'msd'],
  ['Samsung Internet, SAMSUNG model', 'Mozilla/5.0 (Linux; Android 9; SAMSUNG SM-G960F) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/10.1 Chrome/71.0.3578.99 Mobile Safari/537.36', 'Samsung', '10.1', 'Android', '9', 'Samsung/Samsung/mobile', 'msd'],
  ['Edge, Android', 'Mozilla/5.0 (Linux; Android 10; HD1913) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.144 Mobile Safari/537.36 EdgA/120.0.2210.115', 'Edge Mobile', '120.0.2210.115', 'Android', '10', 'Mobile/Generic/mobile', 'm'],
  ['MIUI browser', 'Mozilla/5.0 (Linux; U; Android 12; en-us; M2101K6G Build/SKQ1.210908.001) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/100.0.4896.127 Mobile Safari/537.36 XiaoMi/MiuiBrowser/13.28.0-gn', 'Miui', '13.28.0', 'Android', '12', 'Mobile/Generic/mobile', 'm'],
  ['Android web view (app)', 'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.144 Mobile Safari/537.36', 'Chrome', '120.0.6099.144', 'Android', '13', 'Mobile/Generic/mobile', 'mw'],
  ['WeChat in-app web view', 'Mozilla/5.0 (Linux; Android 12; M2102J20SG Build/SKQ1.211006.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/86.0.4240.99 XWEB/4317 MMWEBSDK/20220903 Mobile Safari/537.36 MMWEBID/6294 MicroMessenger/8.0.28.2240(0x28001C35) WeChat/arm64 Weixin NetType/WIFI Language/zh_CN ABI/arm64', 'WeChat', '8.0.28.2240', 'Android', '12', 'Mobile/Generic/mobile', 'mw'],
  ['Android loader (Dalvik)', 'Dalvik/2.1.0 (Linux; U; Android 11; SM-G991B Build/RP1A.200720.012)', 'Android', '', 'Android', '11', 'Samsung/Samsung/mobile', 'mdk'],
  ['Android tablet, no Mobile token', 'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Chrome', '120.0.0.0', 'Android', '13', 'Android/Generic/tablet', 'm'],
  ['Nexus 7 tablet', 'Mozilla/5.0 (Linux; Android 12; Nexus 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'Chrome', '120.0.0.0', 'Android', '12', 'Nexus Tablet/Samsung/tablet', 'm'],
  ['Kindle Fire, Silk', 'Mozilla/5.0 (Linux; Android 9; KFTRWI) AppleWebKit/537.36 (KHTML, like Gecko) Silk/119.3.1 like Chrome/119.0.6045.193 Safari/537.36', 'Silk', '119.3.1', 'Android', '9', 'Kindle/Amazon/tablet', 'm'],
  ['Safari, iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 'Safari', '17.2', 'iOS', '17_2', 'iPhone/Apple/mobile', 'm'],
  ['Chrome, iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1', 'CriOS', '120.0.6099.119', 'iOS', '17_2', 'iPhone/Apple/mobile', 'mc'],
  ['Firefox, iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/121.0 Mobile/15E148 Safari/605.1.15', 'Firefox', '121.0', 'iOS', '17_2', 'iPhone/Apple/mobile', 'mf'],
  ['iPhone in-app web view', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 [FBAN/FBIOS;FBAV/444.0.0.41.110;]', 'Safari', '', 'iOS', '17_1_2', 'iPhone/Apple/mobile', 'mv'],
  ['Safari, iPad', 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1', 'Safari', '16.6', 'iOS', '16_6', 'iPad/Apple/tablet', 'm'],
  // iPadOS Safari asks for desktop pages: its text is a Mac's.
  ['iPad posing as a Mac (Safari)', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15', 'Safari', '17.2', 'macOS', '10_15_7', 'Mac/Apple/desktop', ''],
  ['iPad posing as a Mac (Firefox)', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/121.0 Safari/605.1.15', 'Firefox', '121.0', 'FFiOS', '', 'iPad/Apple/tablet', 'f'],
  ['Windows Phone', 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Microsoft; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0.2743.116 Mobile Safari/537.36 Edge/15.14977', 'Edge Mobile', '15.14977', 'Windows Phone', '10.0', 'Mobile/Generic/mobile', 'm'],
  ['Googlebot', 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)', 'Googlebot', '2.1', '', '', 'Googlebot/Google/bot', ''],
  ['PlayStation 5', 'Mozilla/5.0 (PlayStation; PlayStation 5/2.26) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0 Safari/605.1.15', 'PlayStation', '13.0', 'Playstation', '5', 'Playstation/Sony/tv', ''],
  ['Roku: no browser row, navigator kept', 'Roku/DVP-9.10 (519.10E04111A)', 'Netscape', 5, 'Roku', '9.10', 'TV/Roku/tv', ''],
  ['empty text', '', 'Netscape', 5, '', '', '', ''],
  ['absurd text', '}{%%%<<>>\u0000\uffff' + 'x'.repeat(5000), 'Netscape', 5, '', '', '', ''],
];

/**
 * Folds a device record into one comparable text such as 'Pixel/Google/mobile'. A record without a
 * name, which is what an unmatched text yields, becomes the empty text used in the samples.
 */
const deviceText = (d: { name?: string; vendor?: string; type?: string }) => (d.name ? `${d.name}/${d.vendor}/${d.type}` : '');

describe('user-agent records', () => {
  // Vitest spreads the tuple over the parameters and puts its first element, the label, in place
  // of %s, so a failing sample is named in the report.
  it.each(ROWS)('%s', (_label, ua, browser, version, os, osVersion, device, flags) => {
    const b = getInfoBrowserFrom(ua, NAV);
    const o = getInfoOSFrom(ua);
    // Needs b and o from the same text: rows such as Mac or Playstation test the system's name and
    // not the text itself.
    const p = getInfoPlatformFrom(ua, b, o);
    expect([b.name, b.version]).toEqual([browser, version]);
    // No matching system gives an empty record, not one with empty fields. A known system without
    // a version still has version '', as for desktop Linux.
    expect(o).toEqual(os ? { name: os, version: osVersion } : {});
    expect(deviceText(p)).toBe(device);
    // Builds the flag text in the order m, w, v, s, d, f, c, o, k. A detector that answers false
    // leaves a false entry, which the filter drops before joining. The flags of a sample have to
    // be written in this same order: 'msd' can match, 'dsm' can't.
    const seen = [
      isMobileUa(ua) && 'm',
      isWebViewAndroidUa(ua) && 'w',
      isWebViewIOSUa(ua) && 'v',
      isSamsungBrowserUa(ua, ua) && 's',
      isSamsungDeviceUa(ua) && 'd',
      isFirefoxUa(ua) && 'f',
      isIOSChromeUa(ua) && 'c',
      isOperaUa(ua) && 'o',
      isAndroidVMUa(ua) && 'k',
    ]
      .filter(Boolean)
      .join('');
    // Comparing the whole text also catches a detector that answers yes where it shouldn't, since
    // an extra letter fails as surely as a missing one.
    expect(seen).toBe(flags);
  });
});

describe('derived browser fields', () => {
  it('marks an Android web view, old IE and 3D matrices', () => {
    // Looks the sample up by its exact label. With a changed label, find returns undefined and
    // reading [1] throws.
    const webview = getInfoBrowserFrom(ROWS.find((r) => r[0] === 'Android web view (app)')![1], NAV);
    expect(webview.shell).toBe('WebView');
    // The MSIE row reads '8.0' after 'MSIE ', and 8 is below 9, so the flag is set.
    expect(getInfoBrowserFrom('Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)', NAV).oldIE).toBe(true);
    // Index 4 is the IE 11 sample. Its version comes from 'rv:11.0', and 11 isn't below 9. A row
    // inserted above it would make this line check another browser.
    expect(getInfoBrowserFrom(ROWS[4][1], NAV).oldIE).toBe(false);
    class DOMMatrix {
      m41 = 0;
    }
    // The three names tried before DOMMatrix are absent from this object, so the search passes
    // over them and reaches the class.
    expect(getInfoBrowserFrom('', NAV, { DOMMatrix }).has3d).toBe(true);
    // An object with none of the matrix classes gives false and doesn't throw.
    expect(getInfoBrowserFrom('', NAV, {}).has3d).toBe(false);
  });

  // Without a navigator both names are read as empty text. parseFloat('') is NaN, so the version
  // is still of type number but holds no usable value.
  it('without a navigator: an empty name and no version', () => {
    const b = getInfoBrowserFrom('', undefined);
    expect(b.name).toBe('');
    expect(Number.isNaN(b.version)).toBe(true);
  });
});

describe('tables', () => {
  // Guards against a row lost or added by accident. A deliberate change to a table has to change
  // its number here too.
  it('have the rows in their fixed number', () => {
    expect([BROWSER_TABLE.length, OS_TABLE.length, DEVICE_TABLE.length]).toEqual([44, 14, 23]);
  });
  // DEVICE_TABLE is left out because it names iPad twice, once for texts that say iPad and once
  // for Firefox posing as a Mac.
  it('name each browser and system once', () => {
    for (const table of [BROWSER_TABLE, OS_TABLE]) {
      const names = table.map((row) => row.name);
      expect(new Set(names).size).toBe(names.length);
    }
  });
  // Covers the ways to get empty text: an optional group that took no part (a without b), a
  // pattern that doesn't match, and a pattern with too few groups for the second-group helper.
  it('capture groups: absent groups and misses give empty text', () => {
    expect(getFirstMatch(/a(b)?/, 'a')).toBe('');
    expect(getFirstMatch(/x(y)/, 'abc')).toBe('');
    expect(getSecondMatch(/(a)(b)/, 'ab')).toBe('b');
    expect(getSecondMatch(/(a)/, 'a')).toBe('');
  });
});
