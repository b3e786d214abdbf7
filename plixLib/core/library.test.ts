/*
 * Checks how the facade merges objects and how it behaves before and after a launcher module is
 * installed. The merge cases are a table of lists and expected results. The facade cases share the
 * library's single launcher slot and run in order: the first needs it empty, the second fills it
 * and nothing empties it afterwards. The launcher is a stub whose spies show what the facade
 * passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { mUtils } from '../mUtils/composeUtils';
import {
  getBaseObject,
  getSetting,
  initLibrary,
  installSetupModule,
  installedSetupModule,
  mergeObjects,
  stageElements,
  type SetupModule,
} from './library';

describe('mergeObjects', () => {
  class WithInherited {
    own = 1;
  }
  // Plain assignment makes the member enumerable; a method written in the class body would not be,
  // and for-in would skip it.
  (WithInherited.prototype as unknown as Record<string, unknown>).inherited = 2;

  const cases: [string, unknown, Record<string, unknown>][] = [
    ['an empty list', [], {}],
    ['null first, one entry second', [null, { a: 1 }], { a: 1 }],
    ['later elements win', [{ a: 1, b: 1 }, undefined, { b: 2 }], { a: 1, b: 2 }],
    ['inherited enumerable keys too', [new WithInherited()], { own: 1, inherited: 2 }],
    ['not a list', 'abc', {}],
  ];
  // The spread turns the result into a plain literal holding its own keys, so inherited ones pass
  // only if the merge really copied them.
  it.each(cases)('%s', (_name, list, expected) => expect({ ...mergeObjects(list) }).toEqual(expected));

  it('copies shallowly into a new object', () => {
    const inner = { x: 1 };
    const source = { inner };
    const merged = mergeObjects([source]);
    expect(merged).not.toBe(source);
    expect(merged.inner).toBe(inner);
  });
});

describe('facade', () => {
  it('without a launcher: the base object is the utilities\' alone, and the launcher calls say so', () => {
    // Fails if a launcher was installed earlier in this module instance.
    expect(installedSetupModule()).toBeNull();
    expect(getBaseObject().printLog).toBe(mUtils.printLog);
    expect(() => initLibrary(() => undefined)).toThrow(/launcher module is not installed/);
  });

  it('with a launcher: utilities win a name clash; each call builds a new object', () => {
    const launcherExposed: Record<string, unknown> = { printLog: 'launcher', showPopup: 'popup' };
    const launcher: SetupModule = {
      moduleName: 'Setup',
      initModule: vi.fn(),
      initLogic: vi.fn(),
      launchGame: vi.fn(),
      getExposedObject: () => launcherExposed,
    };
    installSetupModule(launcher);
    const a = getBaseObject();
    const b = getBaseObject();
    // Both sides carry `printLog`; the launcher's string must lose, while its unrivalled
    // `showPopup` survives.
    expect(a.printLog).toBe(mUtils.printLog);
    expect(a.showPopup).toBe('popup');
    expect(a).not.toBe(b);
    expect(a).toEqual(b);

    const prepared = () => undefined;
    initLibrary(prepared);
    expect(launcher.initModule).toHaveBeenCalledWith(mUtils, { initModule: expect.any(Function) }, prepared);
    stageElements('ready', { fsbehind: true });
    expect(launcher.initLogic).toHaveBeenCalledWith('ready', { fsbehind: true });
  });

  it('getSetting of a key that is not set is absent', () => {
    expect(getSetting('NO_SUCH_KEY')).toBeUndefined();
  });
});
