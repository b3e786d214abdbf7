// Pointer event emulation: one callback per press, whether the press arrives as touch, as the
// mouse events a platform derives from it, or both. The first input kind a binding sees is
// the only one it accepts afterwards (the press lock); a press may repeat while held.
import type { MUtils } from './mUtils';

// Per group: the mouse event first, the touch event second, in the same order for both lists.
export const EVENT_STARTERS: Record<string, string[]> = { click: ['mousedown', 'touchstart'] };
export const EVENT_STOPPERS: Record<string, string[]> = { click: ['mouseup', 'touchend'] };
// A repeat in progress ends on any of these anywhere on the page: a release off the element
// or a cancelled touch would otherwise leave it running.
export const PAGE_RELEASE_EVENTS = ['mouseup', 'touchend', 'touchcancel', 'pointercancel'] as const;
export const REPEAT_SLOT = 'repeat';
export const NO_REPEAT = -1;

export type PressCallback = (event: Event) => void;

export interface Binding {
  element: EventTarget;
  group: string;
  starter: (event: Event) => void;
  stopper: (event: Event) => void;
}

export interface PointerEmulationMembers {
  eventStarters: Record<string, string[]>;
  eventStoppers: Record<string, string[]>;
  handlerStack: Record<string, Binding>;
  eventLock: Record<string, { primary: string }>;
  eventStack: Record<string, ReturnType<typeof setTimeout> | undefined>;
  eventPressDelay: number;
  emulateSingleEvent(element: EventTarget, group: string, id: string, callback: unknown, repeat?: number): void;
  cancelSingleEvent(element: EventTarget, group: string, id: string): void;
  eventStarter(event: Event, id: string, callback: unknown, repeat?: number): void;
  eventStopper(event?: Event, id?: string): void;
  getEventLock(event: Event, id: string): boolean;
  logEmulatedStack(): void;
}

declare module './mUtils' {
  interface MUtils extends PointerEmulationMembers {}
}

export function pointerEmulationMembers(u: MUtils): PointerEmulationMembers {
  const page = (): Document => u.win?.document ?? document;
  let releaseListening: Document | null = null;
  const onPageRelease = (event: Event) => m.eventStopper(event);

  function listenForRelease(): void {
    if (releaseListening) return;
    releaseListening = page();
    for (const name of PAGE_RELEASE_EVENTS) releaseListening.addEventListener(name, onPageRelease, true);
  }
  function stopListeningForRelease(): void {
    if (!releaseListening) return;
    for (const name of PAGE_RELEASE_EVENTS) releaseListening.removeEventListener(name, onPageRelease, true);
    releaseListening = null;
  }

  function unbind(id: string): void {
    const binding = m.handlerStack[id];
    if (!binding) return;
    const starters = m.eventStarters[binding.group] ?? [];
    const stoppers = m.eventStoppers[binding.group] ?? [];
    starters.forEach((name, i) => {
      binding.element.removeEventListener(name, binding.starter);
      if (stoppers[i]) binding.element.removeEventListener(stoppers[i], binding.stopper);
    });
    delete m.handlerStack[id];
  }

  const m: PointerEmulationMembers = {
    eventStarters: EVENT_STARTERS,
    eventStoppers: EVENT_STOPPERS,
    handlerStack: {},
    eventLock: {},
    eventStack: {},
    eventPressDelay: 500,
    emulateSingleEvent(element, group, id, callback, repeat = NO_REPEAT) {
      // A binding made again under its id replaces the old one, listeners included.
      unbind(id);
      const binding: Binding = {
        element,
        group,
        starter: (event) => m.eventStarter(event, id, callback, repeat),
        stopper: (event) => m.eventStopper(event, id),
      };
      m.handlerStack[id] = binding;
      const stoppers = m.eventStoppers[group] ?? [];
      (m.eventStarters[group] ?? []).forEach((name, i) => {
        element.addEventListener(name, binding.starter);
        if (stoppers[i]) element.addEventListener(stoppers[i], binding.stopper);
      });
    },
    cancelSingleEvent(_element, _group, id) {
      unbind(id);
    },
    getEventLock(event, id) {
      const lock = m.eventLock[id];
      if (!lock) {
        m.eventLock[id] = { primary: event.type };
        return true;
      }
      return event.type === lock.primary;
    },
    eventStarter(event, id, callback, repeat = NO_REPEAT) {
      if (!m.getEventLock(event, id)) return;
      if (typeof callback === 'function') callback(event);
      if (!(repeat > NO_REPEAT)) return;
      // One repeat slot: a new repeating press takes it over, so no timer is left unreachable.
      const held = m.eventStack[REPEAT_SLOT];
      if (held !== undefined) clearTimeout(held);
      const again = () => {
        if (typeof callback === 'function') callback(event);
        m.eventStack[REPEAT_SLOT] = setTimeout(again, repeat);
      };
      m.eventStack[REPEAT_SLOT] = setTimeout(again, repeat);
      listenForRelease();
    },
    eventStopper() {
      const held = m.eventStack[REPEAT_SLOT];
      if (held !== undefined) clearTimeout(held);
      delete m.eventStack[REPEAT_SLOT];
      stopListeningForRelease();
    },
    logEmulatedStack() {
      for (const key of Object.keys(m.handlerStack)) u.printLog('emulated [' + key + ']:', u.consoleCss);
      for (const key of Object.keys(m.handlerStack)) u.printLog(m.handlerStack[key]);
    },
  };
  return m;
}
