// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreModule } from './coreModule';
import { buildKeyboardKeys, keyboardMembers } from './keyboard';
import { pointerEmulationMembers } from './pointerEmulation';
import { swipeDirection, swipeMembers } from './swipes';

function kit() {
  const u = coreModule();
  u.win = window as Window & typeof globalThis;
  u.printLog = vi.fn();
  Object.assign(u, pointerEmulationMembers(u));
  Object.assign(u, swipeMembers(u), keyboardMembers(u));
  return u;
}

const fire = (target: EventTarget, type: string) => target.dispatchEvent(new Event(type, { bubbles: true }));

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('pointer emulation and press lock', () => {
  let u: ReturnType<typeof kit>;
  let el: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    u = kit();
    el = document.body.appendChild(document.createElement('div'));
  });

  it('a tap that arrives as touch and as derived mouse events calls once; the mouse stays refused for that id', () => {
    const cb = vi.fn();
    u.emulateSingleEvent!(el, 'click', 'b1', cb, -1);
    for (const type of ['touchstart', 'touchend', 'mousedown', 'mouseup']) fire(el, type);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(u.eventLock!.b1).toEqual({ primary: 'touchstart' });
    fire(el, 'mousedown');
    expect(cb).toHaveBeenCalledTimes(1);
    fire(el, 'touchstart');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it.each([
    [-1, 1],
    [500, 3],
    [0, 'many'],
  ] as const)('with a repeat of %i ms a 1100 ms hold calls %s times, then the release stops it', (repeat, calls) => {
    const cb = vi.fn();
    u.emulateSingleEvent!(el, 'click', 'b2', cb, repeat);
    fire(el, 'mousedown');
    vi.advanceTimersByTime(1100);
    if (calls === 'many') expect(cb.mock.calls.length).toBeGreaterThan(10);
    else expect(cb).toHaveBeenCalledTimes(calls);
    fire(el, 'mouseup');
    const n = cb.mock.calls.length;
    vi.advanceTimersByTime(2000);
    expect(cb).toHaveBeenCalledTimes(n);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(['mouseup', 'touchend', 'touchcancel', 'pointercancel'])('a release by %s anywhere on the page stops the repeat', (type) => {
    const cb = vi.fn();
    u.emulateSingleEvent!(el, 'click', 'b3', cb, 100);
    fire(el, 'mousedown');
    fire(document.body, type);
    vi.advanceTimersByTime(500);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a second repeating press takes the one repeat slot over: one timer, one release stops it', () => {
    const other = document.body.appendChild(document.createElement('div'));
    const a = vi.fn();
    const b = vi.fn();
    u.emulateSingleEvent!(el, 'click', 'a', a, 100);
    u.emulateSingleEvent!(other, 'click', 'b', b, 100);
    fire(el, 'mousedown');
    fire(other, 'mousedown');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(250);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 3]);
    fire(document.body, 'mouseup');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('binding again under an id removes the old listeners; cancel unbinds, an unknown id changes nothing', () => {
    const first = vi.fn();
    const second = vi.fn();
    u.emulateSingleEvent!(el, 'click', 'same', first, -1);
    u.emulateSingleEvent!(el, 'click', 'same', second, -1);
    fire(el, 'mousedown');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    u.cancelSingleEvent!(el, 'click', 'never');
    expect(Object.keys(u.handlerStack!)).toEqual(['same']);
    u.cancelSingleEvent!(el, 'click', 'same');
    fire(el, 'mousedown');
    expect(second).toHaveBeenCalledTimes(1);
    expect(u.handlerStack).toEqual({});
  });
});

describe('swipes', () => {
  it.each([
    // wanted, tolerance, from, to, direction
    [['up'], 50, [0, 400], [0, 300], 'up'],
    [['up'], 50, [0, 400], [0, 370], null],
    [['up', 'left'], 50, [300, 400], [100, 390], null],
    [['left', 'up'], 50, [300, 400], [100, 390], 'left'],
    [['down'], 50, [0, 400], [0, 300], null],
    [['right', 'down'], 20, [0, 0], [-100, 50], 'down'],
    [['nonsense', 'right'], 20, [0, 0], [100, 0], 'right'],
    [['up', 'down'], 20, [0, 0], [0, 80], 'down'],
    [[], 20, [0, 0], [0, 80], null],
  ] as const)('wanted %j, tolerance %i, %j to %j: %s', (swipes, tolerance, [x0, y0], [x1, y1], direction) => {
    expect(swipeDirection({ x: x0, y: y0 }, { x: x1, y: y1 }, swipes, tolerance)).toBe(direction);
  });

  const touch = (el: HTMLElement, type: string, x: number, y: number) => {
    const e = new Event(type, { bubbles: true });
    Object.defineProperty(e, 'changedTouches', { value: [{ screenX: x, screenY: y }] });
    el.dispatchEvent(e);
  };

  it('the callback variant calls back for a wanted swipe; removal detaches it', () => {
    const u = kit();
    const el = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'area' }));
    const cb = vi.fn();
    u.swipeGesture!('s', 'area', ['left'], 50, cb);
    touch(el, 'touchend', 0, 0);
    touch(el, 'touchstart', 300, 100);
    touch(el, 'touchend', 100, 100);
    touch(el, 'touchstart', 100, 100);
    touch(el, 'touchend', 300, 100);
    expect(cb).toHaveBeenCalledTimes(1);
    u.removeSwipeGesture!('s');
    touch(el, 'touchstart', 300, 100);
    touch(el, 'touchend', 100, 100);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(u.swipeCoords).toEqual({});
  });

  it('the inner variant emits its signal to the named module; a missing element logs and registers nothing', () => {
    const u = kit();
    const el = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'pad' }));
    const emitted: unknown[] = [];
    u.emitSignal = (name, data, to) => void emitted.push([name, data, to]);
    u.innerSwipeGesture!('g', 'pad', ['up', 'left'], 30, 'onSwipe', 'Audio');
    touch(el, 'touchstart', 200, 200);
    touch(el, 'touchend', 100, 190);
    touch(el, 'touchstart', 200, 200);
    touch(el, 'touchend', 190, 100);
    expect(emitted).toEqual([['gestureup', { id: 'g', callback: 'onSwipe' }, ['Audio']]]);
    u.innerSwipeGesture!('x', 'absent', ['up'], 30, 'f', 'Audio');
    expect(u.printLog).toHaveBeenCalledWith('error creating inner swipe gestures for id: x', u.errorCss);
    u.removeInnerSwipeGesture!('x');
    expect(Object.keys(u.innerSwipeElements!)).toEqual(['g']);
  });
});

describe('keyboard', () => {
  it('the key table: 88 names, the four ruled groups and the odd codes', () => {
    const keys = buildKeyboardKeys();
    expect(Object.keys(keys)).toHaveLength(88);
    expect([keys.zero, keys.nine, keys.a, keys.z, keys.zeropad, keys.ninepad, keys.f1, keys.f12]).toEqual([48, 57, 65, 90, 96, 105, 112, 123]);
    expect([keys.canc, keys.del, keys.period, keys.semicolon, keys.equal, keys.dot, keys.number, keys.left, keys.esc]).toEqual([3, 8, 58, 59, 61, 110, 222, 37, 27]);
    expect(Object.keys(keys).slice(18, 22)).toEqual(['end', 'home', 'zero', 'one']);
    expect(Object.keys(keys).slice(-13, -11)).toEqual(['number', 'f1']);
  });

  it('a handler set twice runs twice with the module as context; one unset detaches both', () => {
    const u = kit();
    const seen: unknown[] = [];
    const handler = function (this: unknown, e: KeyboardEvent) {
      seen.push([this === u, e.keyCode]);
    };
    u.kboardSetManager!(handler);
    u.kboardSetManager!(handler);
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 37 }));
    expect(seen).toEqual([[true, 37], [true, 37]]);
    u.kboardUnsetManager!(handler);
    u.kboardUnsetManager!(() => undefined);
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 37 }));
    expect(seen).toHaveLength(2);
  });
});

describe('the utility object', () => {
  it('carries the style and keyboard groups, made anew on every fill', async () => {
    const { domStyleMembers } = await import('./domStyle');
    const u = kit();
    Object.assign(u, domStyleMembers(u));
    const first = u.getExposedObject();
    const css = first.css as Record<string, unknown>;
    expect(Object.keys(css)).toEqual(['imgflip', 'noselect', 'invertcolors', 'xymove', 'xmove', 'ymove', 'gradient', 'hsl']);
    expect(css.imgflip).toBe(u.flipImage);
    expect(Object.keys(first.kboard as object)).toEqual(['init', 'set', 'unset']);
    expect(typeof first.fadeIn).toBe('function');
    expect(u.getExposedObject().css).not.toBe(css);
  });
});
