import { describe, expect, it, vi } from 'vitest';
import { titleForStorage } from './gameHooks';
import { fakeWindow, startedModule } from './storageTestWindow';

describe('global hooks', () => {
  it('keeps the functions that the page defined first and fills the others', () => {
    const win = fakeWindow();
    const pause = vi.fn();
    Object.assign(win, { plixPause: pause, plixPostInit: 0, plixDocHidden: '' });
    const { u } = startedModule(win);
    expect(win.plixPause).toBe(pause);
    expect(win.plixPostInit).not.toBe(0);
    expect(typeof win.plixDocHidden).toBe('function');
    expect(u.getGameObject().resume).toBeTypeOf('function');
    expect((win.plixGetScore as () => number)()).toBe(0);
    // The wrapper's hooks and group come only in wrapper mode.
    expect(win.plixGameResume).toBeUndefined();
    expect(u.exposed.zek).toBeUndefined();
  });

  it('the game object pauses and resumes through the hooks that exist when it is called', () => {
    const win = fakeWindow();
    const { u } = startedModule(win);
    const game = u.getGameObject() as Record<string, () => unknown>;
    // The page defined no resume hook: resuming does nothing and answers nothing.
    expect(win.plixResume).toBeUndefined();
    expect(game.resume()).toBeUndefined();
    expect(game.pause()).toBe(true);
    const resume = vi.fn();
    win.plixResume = resume;
    expect(game.resume()).toBe(true);
    expect(resume).toHaveBeenCalledOnce();
    win.plixPause = () => {
      throw new Error('game failed');
    };
    expect(() => game.pause()).toThrow('game failed');
  });
});

describe('info object', () => {
  it('copies the environment once, with the localised title of the locale', () => {
    const win = fakeWindow({ href: 'https://game.example.com/?lang=de' });
    const { u } = startedModule(win, { GAMETITLE: 'Glimmora', GAMETITLE_DE: 'Glimmora (de)' });
    const info = u.getInfoObject();
    expect(Object.keys(info)).toHaveLength(53);
    expect(info).toMatchObject({ title: 'Glimmora', titlelocalized: 'Glimmora (de)', locale: 'de', iframe: false, titleprefix: '', titlesuffix: '' });
    expect(info.emulation).toBe(u.selfEmulation);
  });

  it.each([
    ['Glimmora', 'Glimmora'],
    ['Frost & Light: 2 Élan!', 'FrostLight2lan'],
    ['', ''],
  ])('title %j is stored as %j', (title, stored) => {
    expect(titleForStorage(title)).toBe(stored);
  });
});

describe('portal bridge', () => {
  it('keeps an object bridge, calls its own functions by name and answers null otherwise', () => {
    const { u } = startedModule(fakeWindow());
    expect(u.tovuCaller('score')).toBeNull();
    u.tovuIntegration('portal', 'not a bridge');
    expect(u.tovuBridge).toEqual({});
    u.tovuIntegration('portal', { score: () => 42, name: 'x', fails: () => { throw new Error('x'); } });
    expect([u.tovuCaller('score'), u.tovuCaller('name'), u.tovuCaller('toString'), u.tovuCaller('fails')]).toEqual([42, null, null, undefined]);
  });
});
