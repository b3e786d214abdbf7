import { describe, expect, it } from 'vitest';
import {
  fullscreenEnabledOf,
  isApiSdk44xParam,
  isFullscreenDocument,
  isIOSChromeUa,
  isIOSPlatform,
  isIframeWindow,
  isMobileUa,
  mediaMatches,
  orientationOf,
  orientationOk,
  pixelDarkened,
  ratioOf,
  screenSizesOf,
  type OrientationInputs,
} from './detection';

describe('mobile test', () => {
  const cases: [string, boolean][] = [
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36', true],
    // Too short for the first expression; the second tries it whole.
    ['sgh', false],
    ['lg/u', true],
    ['Nokia6310i/1.0', true],
    ['Opera/9.80 (X11; Linux x86_64)', false],
    ['6310i/1.0', true],
    ['Mozilla/5.0 (X11; Linux x86_64)', false],
  ];
  it.each(cases)('%s', (ua, mobile) => expect(isMobileUa(ua)).toBe(mobile));
});

describe('platform flags', () => {
  it('iOS by the navigator platform only', () => {
    expect([isIOSPlatform('iPhone'), isIOSPlatform('iPad'), isIOSPlatform(''), isIOSPlatform('MacIntel'), isIOSPlatform(undefined)]).toEqual([
      true, true, false, false, false,
    ]);
  });
  it('CriOS is case-sensitive', () => {
    expect([isIOSChromeUa('x CriOS/120'), isIOSChromeUa('x crios/120')]).toEqual([true, false]);
  });
  const levels: [string, boolean][] = [['19', true], ['20', true], ['21', false], ['', false], ['abc', false], ['4.4', true]];
  it.each(levels)('apilevel %s', (value, old) => expect(isApiSdk44xParam(value)).toBe(old));

  it('frames, fullscreen and media queries answer false where the page lacks them', () => {
    const top = {};
    expect(isIframeWindow({ self: top, top })).toBe(false);
    expect(isIframeWindow({ self: {}, top })).toBe(true);
    const refusing = {
      self: {},
      get top(): unknown {
        throw new Error('cross-origin');
      },
    };
    expect(isIframeWindow(refusing)).toBe(true);
    expect(isIframeWindow(undefined)).toBe(false);
    expect(isFullscreenDocument(undefined)).toBe(false);
    expect(isFullscreenDocument({ webkitFullscreenElement: {} })).toBe(true);
    expect(fullscreenEnabledOf({ fullscreenEnabled: false, webkitFullscreenEnabled: true })).toBe(true);
    expect(fullscreenEnabledOf({ mozFullScreenEnabled: 0 })).toBe(0);
    expect(mediaMatches({}, '(prefers-color-scheme:dark)')).toBe(false);
    expect(mediaMatches({ matchMedia: () => ({ matches: true }) }, 'q')).toBe(true);
    expect(
      mediaMatches(
        {
          matchMedia: () => {
            throw new Error('no');
          },
        },
        'q',
      ),
    ).toBe(false);
  });
});

describe('orientation', () => {
  const base: OrientationInputs = {
    documentBox: false,
    mobile: true,
    ios: false,
    ioschrome: false,
    firefox: false,
    browserName: 'chrome',
    deviceName: '',
    doc: { width: 400, height: 800 },
    inner: { width: 400, height: 800 },
    windowAngle: undefined,
    screen: { width: 400, height: 800, angle: 90 },
  };
  const cases: [string, Partial<OrientationInputs>, string][] = [
    ['screen angle 0', { screen: { width: 800, height: 400, angle: 0 } }, 'portrait'],
    ['screen angle 90', {}, 'landscape'],
    ['screen angle -90', { screen: { width: 400, height: 800, angle: -90 } }, 'landscape'],
    ['no screen angle: the screen shape', { screen: { width: 400, height: 800 } }, 'portrait'],
    ['square screen', { screen: { width: 500, height: 500 } }, 'landscape'],
    ['Pixel: the window shape', { deviceName: 'pixel', inner: { width: 800, height: 400 }, screen: { width: 1, height: 2, angle: 0 } }, 'landscape'],
    ['Samsung device with Chrome: the window', { deviceName: 'samsung', inner: { width: 400, height: 800 } }, 'portrait'],
    ['Samsung device with another browser: the angle', { deviceName: 'samsung', browserName: 'firefox' }, 'landscape'],
    ['MIUI browser: the window', { browserName: 'miui' }, 'portrait'],
    ['Samsung browser: the screen shape', { browserName: 'samsung', screen: { width: 800, height: 400, angle: 0 } }, 'landscape'],
    ['iOS Safari, angle 0', { ios: true, windowAngle: 0 }, 'portrait'],
    ['iOS Safari, angle 90', { ios: true, windowAngle: 90, inner: { width: 400, height: 800 } }, 'landscape'],
    ['iOS Safari, angle -90', { ios: true, windowAngle: -90 }, 'landscape'],
    ['iOS Chrome: the window', { ios: true, ioschrome: true, windowAngle: 90 }, 'portrait'],
    ['iOS web view: the document box', { documentBox: true, ios: true, doc: { width: 800, height: 400 }, windowAngle: 0 }, 'landscape'],
    ['no names at all', { browserName: '', deviceName: '' }, 'landscape'],
    ['a desktop monitor at angle 0: its shape', { mobile: false, screen: { width: 1920, height: 1080, angle: 0 } }, 'landscape'],
    ['a desktop monitor turned upright', { mobile: false, screen: { width: 1080, height: 1920, angle: 90 } }, 'portrait'],
  ];
  it.each(cases)('%s', (_name, over, expected) => expect(orientationOf({ ...base, ...over })).toBe(expected));

  const forced: [string, unknown, boolean][] = [
    ['portrait', '', true],
    ['landscape', '', true],
    ['portrait', 'portrait', true],
    ['landscape', 'portrait', false],
    ['landscape', undefined, true],
  ];
  it.each(forced)('%s with ORIENTATION_FORCED %s', (o, setting, ok) => expect(orientationOk(o, setting)).toBe(ok));
});

describe('screen sizes', () => {
  const base = {
    iosChromeCase: false,
    deviceScreen: true,
    sdk44x: false,
    inner: { width: 400, height: 700 },
    doc: { width: 390, height: 690 },
    screen: { width: 360, height: 640 },
  };
  const cases: [string, Partial<typeof base>, [number, number, number, number]][] = [
    ['a phone: inner and device screen', {}, [400, 700, 360, 640]],
    ['a desktop: the window is the screen', { deviceScreen: false }, [400, 700, 400, 700]],
    ['iOS Chrome: the document box', { iosChromeCase: true }, [390, 690, 360, 640]],
    ['old Android, both larger: clamped', { sdk44x: true }, [360, 640, 360, 640]],
    ['old Android, one larger: not clamped', { sdk44x: true, inner: { width: 300, height: 700 } }, [300, 700, 360, 640]],
  ];
  it.each(cases)('%s', (_name, over, expected) => {
    const s = screenSizesOf({ ...base, ...over });
    expect([s.wInner, s.hInner, s.wScreen, s.hScreen]).toEqual(expected);
  });

  it('ratios keep two decimals', () => {
    expect(ratioOf(1920, 1080)).toBe(1.78);
    expect(ratioOf(1080, 1920, true)).toBe(1.78);
    expect(ratioOf(1080, 1920)).toBe(0.56);
  });

  it('a darkened probe pixel', () => {
    expect([pixelDarkened(255, 255, 255), pixelDarkened(254, 255, 255), pixelDarkened(30, 30, 30)]).toEqual([false, true, true]);
  });
});
