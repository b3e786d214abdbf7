// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MUtils } from './mUtils';
import { coreModule } from './coreModule';
import { createDefaultSettings, type SettingsMap } from './settings';
import { isScriptAddress, randomInt, urlTargetsMembers, uuidFrom, windowFeatures } from './urlTargets';

// Puts Math.random and the log method back after a test. Without this, the fixed 0.99 would leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a module with the link members and a chosen browser. The settings have to be in place
 * before a member is called, since the debug check reads u.rules.
 */
function module(browserName: string): MUtils {
  const u = coreModule();
  Object.assign(u, urlTargetsMembers(u));
  u.rules = createDefaultSettings() as unknown as SettingsMap;
  u.browser = { name: browserName, version: '1' } as MUtils['browser'];
  return u;
}

describe('random values', () => {
  // The bottom, middle and near-top of what Math.random can give. It stays below 1, so 0.999999
  // shows the highest result reachable.
  const edges = [0, 0.5, 0.999999];
  // The fields are min, max, decimals and the results for the three edges. From -3 below -1 the
  // top edge is -1.000002, which floors to -2, so max itself isn't returned. With one decimal,
  // -0.000001 is scaled to -0.00001, floors to -1 and becomes -0.1. Equal bounds give min.
  const rows: [number, number, number, number[]][] = [
    [0, 10, 0, [0, 5, 9]],
    [0, 1, 2, [0, 0.5, 0.99]],
    [-5, 5, 0, [-5, 0, 4]],
    [-3, -1, 0, [-3, -2, -2]],
    [-1, 0, 1, [-1, -0.5, -0.1]],
    [4, 4, 0, [4, 4, 4]],
  ];
  it.each(rows)('from %d below %d with %d decimals', (min, max, decimals, want) => {
    expect(edges.map((r) => randomInt(() => r, min, max, decimals))).toEqual(want);
  });

  it('UUIDs have the version-4 form', () => {
    const u = module('chrome');
    for (let i = 0; i < 50; i++) {
      const id = u.getUUID!();
      // The third group starts with the fixed 4, and the fourth starts with 8, 9, a or b.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    // With zeros for the random source and both clocks, the x places become 0, while the y place
    // still becomes 8 because that bit is forced on.
    expect(uuidFrom(() => 0, 0, 0)).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('random texts and list elements', () => {
    const u = module('chrome');
    expect(u.getRandomString!(0)).toBe('');
    expect(u.getRandomString!(24)).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(u.getRandomArrayValue!(['only'])).toBe('only');
    // The index for an empty list works out as 0, and reading element 0 of it gives undefined.
    expect(u.getRandomArrayValue!([])).toBeUndefined();
    // 0.99 * 3 is 2.97, which floors to index 2, the last element.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(u.getRandomArrayValue!(['a', 'b', 'c'])).toBe('c');
  });
});

describe('link targets', () => {
  it('Safari replaces the page, other browsers open a new window', () => {
    expect(module('Safari').getUrlTarget!()).toBe('_top');
    expect(module('Chrome').getUrlTarget!()).toBe('_blank');
  });

  // A map without the current browser changes nothing, and undefined is ignored, so the earlier
  // '_self' survives the last call.
  it('custom targets apply only to the current browser', () => {
    const u = module('Chrome');
    u.setCustomUrlTargets!({ safari: '_self', firefox: '_parent' });
    expect(u.target).toBe('');
    u.setCustomUrlTargets!({ chrome: '_self' });
    expect([u.target, u.info.target]).toEqual(['_self', '_self']);
    u.setCustomUrlTargets!(undefined);
    expect(u.target).toBe('_self');
  });

  // Fields are the target, the features given and the features expected. A named target such as
  // 'gamehelp' counts as a new window, an existing noopener isn't doubled, and '_TOP' is
  // recognised despite its capitals.
  const features: [string | undefined, string | undefined, string | undefined][] = [
    ['_blank', undefined, 'noopener'],
    [undefined, 'width=200', 'width=200,noopener'],
    ['gamehelp', 'noopener, width=1', 'noopener,width=1'],
    ['_self', undefined, undefined],
    ['_TOP', 'width=1', 'width=1'],
  ];
  it.each(features)('target %s with features %s opens with %s', (target, given, want) =>
    expect(windowFeatures(target, given)).toBe(want),
  );

  const addresses: [string, boolean][] = [
    ['https://example.com/', false],
    ['help.html', false],
    ['mailto:a@example.com', false],
    ['javascript:alert(1)', true],
    [' JavaScript:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['vbscript:x', true],
    ['http://[', true],
  ];
  it.each(addresses)('%j is a script address: %s', (url, script) =>
    expect(isScriptAddress(url, 'https://game.example/index.html')).toBe(script),
  );

  it('opens through the window, never a script address', () => {
    const u = module('Chrome');
    const open = vi.fn(() => null);
    const log = vi.spyOn(u, 'printLog').mockImplementation(() => undefined);
    // Inherits from the real window but has its own open, so calls are recorded and nothing is
    // opened.
    u.win = Object.assign(Object.create(window), { open, document });
    expect(u.openUrl!('https://example.com/', '_blank')).toBeUndefined();
    u.openUrl!('javascript:void(0)', '_self');
    // A single recorded call shows that the second address didn't reach open.
    expect(open.mock.calls).toEqual([['https://example.com/', '_blank', 'noopener']]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('built-in pictures are data addresses of their kinds', () => {
    const u = module('Chrome');
    expect(u.getOrientationLockImage!()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(u.getFsIconImage!()).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(u.getLoadingIconImage!()).toMatch(/^data:image\/gif;base64,R0lGODlh/);
    expect(u.getSpacerImage!()).toMatch(/^data:image\/gif;base64,R0lGODlh/);
    // A PNG has an 8-byte signature, then the 4-byte length and 4-byte type of its first chunk, so
    // the width starts at byte 16 and the height at byte 20, both big-endian.
    const png = Buffer.from(u.getOrientationLockImage!().split(',')[1], 'base64');
    // Width, height, 8 bits, colour type 6 (RGBA).
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([368, 368, 8, 6]);
    // A GIF has its six-letter signature first, then width and height as 16-bit little-endian
    // numbers at bytes 6 and 8.
    const gif = Buffer.from(u.getLoadingIconImage!().split(',')[1], 'base64');
    expect([gif.toString('latin1', 0, 6), gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual(['GIF89a', 32, 32]);
    expect(u.getSpinnerImage!()).toBeUndefined();
  });
});
