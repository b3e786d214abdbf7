// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { entitiesMembers } from './entities';
import { type MUtils } from './mUtils';
import { coreModule } from './coreModule';
import { createDefaultSettings, type SettingsMap } from './settings';

/**
 * The entity members are merged in and the window is set before `initLegacy` runs; the tests then
 * find the entities built. The window inherits from the jsdom one, so the fixed size and silent
 * console don't change the real global.
 */
function started(): MUtils {
  const u = coreModule();
  Object.assign(u, entitiesMembers(u));
  u.win = Object.assign(Object.create(window), { console: { log: vi.fn(), info: vi.fn(), error: vi.fn() }, innerWidth: 800, innerHeight: 600 });
  u.initLegacy(createDefaultSettings() as unknown as SettingsMap, ['t', 1, 1, 1, 1, { userAgent: 'x' }, 'https://a.example/']);
  return u;
}

describe('entities', () => {
  // `_color` is a separate object so that its channels can differ, yet its operations are the same
  // functions as those of `color`.
  it('hold three empty records until the start builds them', () => {
    const u = coreModule();
    Object.assign(u, entitiesMembers(u));
    expect(u.entities).toEqual({ b64: {}, color: {}, solver: {} });
    const s = started();
    expect(Object.keys(s.entities!).sort()).toEqual(['_color', 'b64', 'cannon', 'color', 'easing', 'solver']);
    expect(s.entities!._color!.hueRotate).toBe((s.entities!.color as { hueRotate: unknown }).hueRotate);
    expect(s.entities!._color).not.toBe(s.entities!.color);
  });

  // The `in` check asks whether the property exists at all, so a channel left behind as undefined
  // would fail too.
  it('a second build replaces the objects; colours come back without channels', () => {
    const u = started();
    const first = u.entities!.color;
    u.hexToCssFilter!('#336699');
    u.setEntities!();
    expect(u.entities!.color).not.toBe(first);
    expect('r' in u.entities!.color).toBe(false);
  });

  // 50% of the 800 pixel width is 400. The unknown curve name throws although the element and its
  // start length are valid.
  it('the easing set reads the page window for units', () => {
    const u = started();
    expect(u.entities!.easing!.getpixels('50%', 'width')).toBe(400);
    expect(() => u.entities!.easing!.animate('noSuchCurve', { style: { left: '1px' } }, 1, 'left', 1, 1)).toThrow();
  });

  // The last six bits of `~~~` are 111110, for which standard Base64 writes `+`. The expected `-`
  // shows that the codec uses the URL alphabet.
  it('the remote log encodes with the codec', () => {
    const u = started();
    expect(u.entities!.b64).toHaveProperty('encode');
    expect((u.entities!.b64 as { encode(t: string): string }).encode('~~~')).toBe('fn5-');
  });

  // The first colour has no `#`, so both spellings are accepted. For a good colour just the
  // beginning of the filter and a finite loss are checked, not exact numbers.
  it('hexToCssFilter: a filter for a colour, an empty result and an error line for a bad one', () => {
    const u = started();
    const log = vi.spyOn(u, 'printLog');
    const ok = u.hexToCssFilter!('336699');
    expect(ok.filter).toMatch(/^invert\(/);
    expect(Number.isFinite(ok.loss)).toBe(true);
    expect(u.hexToCssFilter!('#zz0000')).toEqual({ values: [], loss: Infinity, filter: '' });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('#zz0000'), u.errorCss);
  });
});
