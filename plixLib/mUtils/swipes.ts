// Swipe gestures: a touch that starts and ends on an element becomes a swipe up, right, down
// or left; a wanted swipe is reported as a signal to a named module (the inner variant) or to
// a callback.
import type { MUtils } from './mUtils';

export type Direction = 'up' | 'right' | 'down' | 'left';
export type Point = { x: number; y: number };

// Per direction: the axis it moves along and the sign of a movement in that direction.
const DIRECTIONS: Record<Direction, { axis: 'x' | 'y'; sign: 1 | -1 }> = {
  up: { axis: 'y', sign: -1 },
  right: { axis: 'x', sign: 1 },
  down: { axis: 'y', sign: 1 },
  left: { axis: 'x', sign: -1 },
};

// Signal names of the inner variant; the leftward one is "gesture".
export const SWIPE_SIGNALS: Record<Direction, string> = {
  up: 'gestureup',
  right: 'gestureright',
  down: 'gesturedown',
  left: 'gesture',
};

const isDirection = (word: unknown): word is Direction => typeof word === 'string' && Object.prototype.hasOwnProperty.call(DIRECTIONS, word);

// The first wanted direction, in list order, that the movement matches; a listed direction
// whose axis moved less than the tolerance ends the test without a gesture.
export function swipeDirection(start: Point, end: Point, swipes: readonly unknown[], tolerance: number): Direction | null {
  const delta = { x: end.x - start.x, y: end.y - start.y };
  for (const word of swipes) {
    if (!isDirection(word)) continue;
    const { axis, sign } = DIRECTIONS[word];
    const moved = delta[axis];
    if (Math.abs(moved) < tolerance) return null;
    if (moved * sign > 0) return word;
  }
  return null;
}

interface Registration {
  element: HTMLElement;
  tolerance: number;
  swipes: unknown[];
  callback: unknown;
  module?: string;
  listeners: { start: (e: TouchEvent) => void; end: (e: TouchEvent) => void };
}

export interface SwipeCoords {
  start?: Point;
  end?: Point;
}

export interface SwipeMembers {
  innerSwipeElements: Record<string, Registration>;
  innerSwipeCoords: Record<string, SwipeCoords>;
  swipeElements: Record<string, Registration>;
  swipeCoords: Record<string, SwipeCoords>;
  innerSwipeGesture(id: string, elementId: string, swipes: unknown[], tolerance: number, callback: string, module: string): void;
  swipeGesture(id: string, elementId: string, swipes: unknown[], tolerance: number, callback: unknown): void;
  touchStartInnerSwipeGesture(id: string, event: TouchEvent): void;
  touchEndInnerSwipeGesture(id: string, event: TouchEvent): void;
  touchStartSwipeGesture(id: string, event: TouchEvent): void;
  touchEndSwipeGesture(id: string, event: TouchEvent): void;
  checkInnerSwipeGesture(id: string): void;
  checkSwipeGesture(id: string): void;
  removeInnerSwipeGesture(id: string): void;
  removeSwipeGesture(id: string): void;
}

declare module './mUtils' {
  interface MUtils extends SwipeMembers {}
}

function touchPoint(event: TouchEvent): Point | undefined {
  const touch = event.changedTouches?.[0];
  return touch ? { x: touch.screenX, y: touch.screenY } : undefined;
}

export function swipeMembers(u: MUtils): SwipeMembers {
  const page = (): Document => u.win?.document ?? document;
  const debugOn = () => Boolean(u.rules.DEBUG);

  type Variant = { elements: () => Record<string, Registration>; coords: () => Record<string, SwipeCoords> };
  const inner: Variant = { elements: () => m.innerSwipeElements, coords: () => m.innerSwipeCoords };
  const plain: Variant = { elements: () => m.swipeElements, coords: () => m.swipeCoords };

  function remove(variant: Variant, id: string): void {
    const entry = variant.elements()[id];
    if (!entry) return;
    entry.element.removeEventListener('touchstart', entry.listeners.start);
    entry.element.removeEventListener('touchend', entry.listeners.end);
    delete variant.elements()[id];
    delete variant.coords()[id];
  }

  function register(
    variant: Variant,
    id: string,
    element: HTMLElement,
    entry: Omit<Registration, 'element' | 'listeners'>,
    onStart: (id: string, e: TouchEvent) => void,
    onEnd: (id: string, e: TouchEvent) => void,
  ): void {
    // A registration made again under its id replaces the old one, listeners included.
    remove(variant, id);
    const listeners = { start: (e: TouchEvent) => onStart(id, e), end: (e: TouchEvent) => onEnd(id, e) };
    variant.elements()[id] = { ...entry, element, listeners };
    variant.coords()[id] = {};
    element.addEventListener('touchstart', listeners.start);
    element.addEventListener('touchend', listeners.end);
  }

  function record(variant: Variant, id: string, which: 'start' | 'end', event: TouchEvent): boolean {
    const coords = variant.coords()[id];
    const at = touchPoint(event);
    if (!coords || !at) return false;
    coords[which] = at;
    return true;
  }

  function check(variant: Variant, id: string): Direction | null {
    const entry = variant.elements()[id];
    const coords = variant.coords()[id];
    if (!entry || !coords?.start || !coords.end) return null;
    return swipeDirection(coords.start, coords.end, entry.swipes, entry.tolerance);
  }

  const wanted = (swipes: unknown[]) => (Array.isArray(swipes) ? swipes : []);

  const m: SwipeMembers = {
    innerSwipeElements: {},
    innerSwipeCoords: {},
    swipeElements: {},
    swipeCoords: {},
    innerSwipeGesture(id, elementId, swipes, tolerance, callback, module) {
      const element = page().getElementById(elementId);
      if (!element) {
        u.printLog('error creating inner swipe gestures for id: ' + id, u.errorCss);
        return;
      }
      register(inner, id, element, { tolerance, swipes: wanted(swipes), callback, module }, m.touchStartInnerSwipeGesture, m.touchEndInnerSwipeGesture);
      if (debugOn()) u.printLog('inner swipe [' + id + '] ' + wanted(swipes).join('/') + ' with callback ' + callback + '() inside plix' + module);
    },
    swipeGesture(id, elementId, swipes, tolerance, callback) {
      const element = page().getElementById(elementId);
      if (!element) {
        u.printLog('error creating swipe gestures for id: ' + id, u.errorCss);
        return;
      }
      register(plain, id, element, { tolerance, swipes: wanted(swipes), callback }, m.touchStartSwipeGesture, m.touchEndSwipeGesture);
      if (debugOn()) u.printLog('swipe [' + id + '] ' + wanted(swipes).join('/') + ' with callback ' + String((callback as { name?: unknown })?.name ?? '') + '()');
    },
    touchStartInnerSwipeGesture(id, event) {
      record(inner, id, 'start', event);
    },
    touchEndInnerSwipeGesture(id, event) {
      if (record(inner, id, 'end', event)) m.checkInnerSwipeGesture(id);
    },
    touchStartSwipeGesture(id, event) {
      record(plain, id, 'start', event);
    },
    touchEndSwipeGesture(id, event) {
      if (record(plain, id, 'end', event)) m.checkSwipeGesture(id);
    },
    checkInnerSwipeGesture(id) {
      const direction = check(inner, id);
      if (!direction) return;
      const entry = m.innerSwipeElements[id];
      u.emitSignal(SWIPE_SIGNALS[direction], { id, callback: entry.callback }, [String(entry.module)]);
    },
    checkSwipeGesture(id) {
      if (!check(plain, id)) return;
      const callback = m.swipeElements[id].callback;
      if (typeof callback === 'function') callback();
    },
    removeInnerSwipeGesture: (id) => remove(inner, id),
    removeSwipeGesture: (id) => remove(plain, id),
  };
  return m;
}
