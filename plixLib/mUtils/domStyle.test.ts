// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreModule } from './coreModule';
import { FILTER_PROPERTIES, TRANSFORM_PROPERTIES, domStyleMembers, hexToRgb, hslText, rgbToHsl } from './domStyle';

/**
 * Each call builds a fresh module, so a fade timer or drag position recorded in one test isn't
 * seen by another. Object.assign returns the same u that domStyleMembers closed over, so the
 * printLog spy receives what the style members log.
 */
function kit() {
  const u = coreModule();
  u.win = window as Window & typeof globalThis;
  u.printLog = vi.fn();
  return Object.assign(u, domStyleMembers(u));
}

/**
 * The cast is needed because names such as oTransform are not in the typed style declaration. An
 * engine that doesn't know a name still hands back what was written, as a plain property.
 */
const styleOf = (e: HTMLElement, props: readonly string[]) => props.map((p) => (e.style as unknown as Record<string, unknown>)[p]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('fades', () => {
  // Tick counts come from adding 50 / ms repeatedly, rounding included. 400 ms steps by exactly
  // 0.125 and ends at tick 8, while six steps of 1/6 add up to just under 1, so 300 ms needs a
  // seventh tick. At 150 ms three steps of 1/3 reach 1 going up but leave a tiny remainder above 0
  // going down, hence 3 against 4.
  it.each([
    // ms, direction, ticks to the end
    [400, 'in', 8],
    [200, 'out', 4],
    [300, 'in', 7],
    [500, 'out', 11],
    [150, 'out', 4],
    [150, 'in', 3],
  ] as const)('a %i ms fade %s ends at tick %i, calls back once, then stops its timer', (ms, dir, ticks) => {
    const u = kit();
    const e = document.createElement('div');
    const order: string[] = [];
    // Records the opacity at the moment of the call, so the order of callback and last write can
    // be checked afterwards.
    const cb = vi.fn(() => order.push('cb:' + e.style.opacity));
    (dir === 'in' ? u.fadeIn : u.fadeOut)(e, ms, cb);
    vi.advanceTimersByTime(50 * (ticks - 1));
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(e.style.opacity).toBe(dir === 'in' ? '1' : '0');
    // The callback runs before the final level is written.
    expect(order[0]).not.toBe('cb:' + e.style.opacity);
    expect(vi.getTimerCount()).toBe(0);
    if (dir === 'out') expect([e.style.display, e.style.visibility]).toEqual(['none', 'hidden']);
    else expect([e.style.display, e.style.visibility]).toEqual(['block', 'visible']);
  });

  it('a fade in writes 0 at once and the accumulated levels at each tick', () => {
    const u = kit();
    const e = document.createElement('div');
    u.fadeIn(e, 400);
    const seen = [e.style.opacity];
    for (let i = 0; i < 8; i++) {
      vi.advanceTimersByTime(50);
      seen.push(e.style.opacity);
    }
    // Exact texts can be compared because multiples of 0.125 have no rounding error in binary; 300
    // ms would give long fractions.
    expect(seen).toEqual(['0', '0.125', '0.25', '0.375', '0.5', '0.625', '0.75', '0.875', '1']);
  });

  it.each(['fadeIn', 'fadeOut'] as const)('%s over 0 ms sets the end at once and never calls back; an absent element does nothing', (op) => {
    const u = kit();
    const e = document.createElement('div');
    const cb = vi.fn();
    u[op]!(e, 0, cb);
    // The nonzero duration matters: with 0 ms no timer would start anyway, so it is the 100 that
    // shows the early return for an absent element.
    u[op]!(null, 100, cb);
    expect(e.style.opacity).toBe(op === 'fadeIn' ? '1' : '0');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a second fade on the same element clears the first: one timer, the last fade decides', () => {
    const u = kit();
    const e = document.createElement('div');
    const first = vi.fn();
    u.fadeIn(e, 1000, first);
    vi.advanceTimersByTime(100);
    u.fadeOut(e, 200);
    expect(vi.getTimerCount()).toBe(1);
    // Long enough for both fades to have finished, so a first timer left running would have called
    // back by now.
    vi.advanceTimersByTime(2000);
    expect(first).not.toHaveBeenCalled();
    expect([e.style.opacity, e.style.display]).toEqual(['0', 'none']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('transforms, filters, gradients', () => {
  const e = () => document.createElement('div');
  it.each([
    ['flipImage horizontal', (u: ReturnType<typeof kit>, el: HTMLElement) => u.flipImage!(el, 'horizontal'), 'scaleX(-1)'],
    ['flipImage other axis', (u: ReturnType<typeof kit>, el: HTMLElement) => u.flipImage!(el, 'vertical'), 'scaleY(-1)'],
    ['cssTranslateXY', (u: ReturnType<typeof kit>, el: HTMLElement) => u.cssTranslateXY!(el, '-50%', '-50%', 1), 'translate(-50%, -50%) scale(1)'],
    ['cssTranslateX', (u: ReturnType<typeof kit>, el: HTMLElement) => u.cssTranslateX!(el, '10px'), 'translateX(10px)'],
    ['cssTranslateY', (u: ReturnType<typeof kit>, el: HTMLElement) => u.cssTranslateY!(el, '-3em'), 'translateY(-3em)'],
  ])('%s writes one transform to the standard and the engine properties', (_n, run, text) => {
    const u = kit();
    const el = e();
    run(u, el);
    expect(styleOf(el, TRANSFORM_PROPERTIES)).toEqual(TRANSFORM_PROPERTIES.map(() => text));
  });

  it.each([
    ['cssInvertColors', (u: ReturnType<typeof kit>, el: HTMLElement) => u.cssInvertColors!(el), 'invert(100%)'],
    ['cssBlur', (u: ReturnType<typeof kit>, el: HTMLElement) => u.cssBlur!(el, '8px'), 'blur(8px)'],
  ])('%s writes one filter to the five filter properties', (_n, run, text) => {
    const u = kit();
    const el = e();
    run(u, el);
    expect(styleOf(el, FILTER_PROPERTIES)).toEqual(FILTER_PROPERTIES.map(() => text));
  });

  it('the no-select guard writes its eight properties', () => {
    const u = kit();
    const el = e();
    u.cssNoSelect!(el);
    // The number 0 written to outline reads back as 0px, the form the style object gives a length.
    expect(styleOf(el, ['webkitUserSelect', 'userSelect', 'webkitTouchCallout', 'webkitTapHighlightColor', 'outline'])).toEqual([
      'none', 'none', 'none', 'rgba(0, 0, 0, 0)', '0px',
    ]);
  });

  it('a gradient keeps the last form the engine accepts, else the fallback', () => {
    const u = kit();
    const el = e();
    u.cssGradientColor!(el, 'linear-gradient(to right, #ff0000, #0000ff)', '#ff0000');
    expect(el.style.background).toContain('linear-gradient');
    const other = e();
    // No prefix makes this text valid, so each gradient write is rejected and the colour set
    // before them remains.
    u.cssGradientColor!(other, 'nonsense(1)', 'rgb(1, 2, 3)');
    expect(other.style.background).toBe('rgb(1, 2, 3)');
  });
});

describe('colours', () => {
  it.each([
    ['#FF8000', { r: 255, g: 128, b: 0 }],
    ['ff8000', { r: 255, g: 128, b: 0 }],
    ['#0a0B0c', { r: 10, g: 11, b: 12 }],
    ['#f80', {}],
    ['#ff8000aa', {}],
    ['red', {}],
    [' #ff8000', {}],
    ['##ff8000', {}],
    [undefined, {}],
  ])('hexToRgb(%j) is %j', (text, rgb) => {
    expect(hexToRgb(text)).toEqual(rgb);
  });

  it.each([
    [[255, 0, 0], 0, 1, 0.5],
    [[255, 0, 128], 329.9, 1, 0.5],
    [[255, 255, 0], 60, 1, 0.5],
    [[0, 255, 0], 120, 1, 0.5],
    [[0, 0, 255], 240, 1, 0.5],
    [[128, 128, 128], 0, 0, 0.502],
    [[255, 128, 0], 30.1, 1, 0.5],
  ])('rgbToHsl(%j) is h %d, s %d, l %d', ([r, g, b], h, s, l) => {
    const hsl = rgbToHsl(r, g, b);
    // One decimal means a tolerance of 0.05: for 255, 0, 128 the computed hue is about 329.88,
    // close enough to 329.9.
    expect(hsl.h).toBeCloseTo(h, 1);
    expect(hsl.s).toBeCloseTo(s, 2);
    expect(hsl.l).toBeCloseTo(l, 2);
  });

  it('hex -> rgb -> hsl -> css colour round-trips to the same colour', () => {
    const u = kit();
    const el = document.createElement('div');
    const rgb = hexToRgb('#ff8000') as { r: number; g: number; b: number };
    const hsl = rgbToHsl(rgb.r, rgb.g, rgb.b);
    // The hue of about 30.12 is rounded to 30 in the CSS text; that gives a green of 127.5, which
    // rounds back to 128.
    u.cssHslColor!(el, [hsl.h, hsl.s, hsl.l]);
    expect(el.style.backgroundColor).toBe('rgb(255, 128, 0)');
  });

  it.each([
    [[200, 0.5, 0.25], 'hsl(200, 50%, 25%)'],
    [[329.9, 1, 0.5], 'hsl(330, 100%, 50%)'],
    [['200', '0.5', '0.25'], 'hsl(200, 50%, 25%)'],
    [[NaN, 1, 1], null],
    [['red', 1, 1], null],
    [[1, 1], null],
    ['hsl', null],
  ])('hslText(%j) is %j', (hsl, text) => {
    expect(hslText(hsl)).toBe(text);
  });

  it('an unreadable colour changes no style and logs an error', () => {
    const u = kit();
    const el = document.createElement('div');
    el.style.backgroundColor = 'blue';
    u.cssHslColor!(el, [undefined, 1, 1]);
    expect(el.style.backgroundColor).toBe('blue');
    expect(u.printLog).toHaveBeenCalledWith(expect.stringContaining('not a colour'), u.errorCss);
  });
});

describe('dragging', () => {
  it('moves the element by the pointer movement and lets go on pointer up', () => {
    const u = kit();
    const el = document.createElement('div');
    document.body.appendChild(el);
    // jsdom does no layout and would report offsets of 0, so the getters derive them from the
    // inline style, starting at 100 and 50. Once a move has written left and top, the next read
    // follows them.
    Object.defineProperties(el, { offsetLeft: { get: () => parseInt(el.style.left || '100', 10) }, offsetTop: { get: () => parseInt(el.style.top || '50', 10) } });
    u.cssDragElement!(el);
    // A plain Event with two coordinates is enough, because the handlers use nothing of it but
    // clientX, clientY and preventDefault.
    const ev = (x: number, y: number) => Object.assign(new Event('pointer', { cancelable: true }), { clientX: x, clientY: y }) as unknown as PointerEvent;
    el.onpointerdown!(ev(20, 20));
    // The move handler sits on the document and is there only after the pointerdown call. From 20,
    // 20 to 30, 25 the pointer goes 10 right and 5 down, which turns 100, 50 into 110, 55.
    document.onpointermove!(ev(30, 25));
    expect([el.style.left, el.style.top]).toEqual(['110px', '55px']);
    document.onpointerup!(ev(30, 25));
    expect([document.onpointermove, document.onpointerup]).toEqual([null, null]);
    el.remove();
  });
});
