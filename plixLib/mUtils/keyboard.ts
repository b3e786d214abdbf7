// The keyboard manager: named legacy key codes, and a game's key handler attached to the
// document's key-down events and detached again.
import type { MUtils } from './mUtils';

export const KEYBOARD_EVENT = 'keydown';

const NAMED_KEYS: readonly [string, number][] = [
  ['left', 37], ['up', 38], ['right', 39], ['down', 40], ['canc', 3], ['del', 8], ['tab', 9], ['numlock', 12],
  ['ret', 13], ['lshift', 16], ['ctrl', 17], ['alt', 18], ['pause', 19], ['caps', 20], ['esc', 27], ['space', 32],
  ['pgup', 33], ['pgdown', 34], ['end', 35], ['home', 36],
];
const TAIL_KEYS: readonly [string, number][] = [
  ['period', 58], ['semicolon', 59], ['equal', 61], ['asterisk', 106], ['plus', 107], ['comma', 108], ['minus', 109],
  ['dot', 110], ['slash', 111], ['number', 222],
];
const DIGITS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const LETTERS = 'abcdefghijklmnopqrstuvwxyz'.split('');

// The 88 names in their table order: named keys, digits, letters, keypad, tail, f-keys.
export function buildKeyboardKeys(): Record<string, number> {
  const keys: [string, number][] = [
    ...NAMED_KEYS,
    ...DIGITS.map((d, i): [string, number] => [d, 48 + i]),
    ...LETTERS.map((l, i): [string, number] => [l, 65 + i]),
    ...DIGITS.map((d, i): [string, number] => [d + 'pad', 96 + i]),
    ...TAIL_KEYS,
    ...Array.from({ length: 12 }, (_, i): [string, number] => ['f' + (i + 1), 112 + i]),
  ];
  return Object.fromEntries(keys);
}

export type KeyHandler = (this: MUtils, event: KeyboardEvent) => void;

export interface KeyboardMembers {
  kboardKeys: Record<string, number>;
  kboardInit(): void;
  kboardSetManager(handler: KeyHandler): void;
  kboardUnsetManager(handler: KeyHandler): void;
}

declare module './mUtils' {
  interface MUtils extends KeyboardMembers {}
}

export function keyboardMembers(u: MUtils): KeyboardMembers {
  const page = (): Document => u.win?.document ?? document;
  // Per handler, its bound listeners: a handler set twice runs twice.
  const bound = new Map<unknown, EventListener[]>();
  return {
    kboardKeys: buildKeyboardKeys(),
    kboardInit() {
      if (u.rules.DEBUG) u.printLog('keyboard manager ready', u.consoleCss);
    },
    kboardSetManager(handler) {
      if (typeof handler !== 'function') return;
      const listener = handler.bind(u) as EventListener;
      page().addEventListener(KEYBOARD_EVENT, listener);
      bound.set(handler, [...(bound.get(handler) ?? []), listener]);
    },
    kboardUnsetManager(handler) {
      for (const listener of bound.get(handler) ?? []) page().removeEventListener(KEYBOARD_EVENT, listener);
      bound.delete(handler);
    },
  };
}
