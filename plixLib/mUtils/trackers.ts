// Screens and events that the game reports fan out to the modules' tracker slots, the
// registered trackers, the extension hooks and, in app mode, the app's native part. Automatic
// events report preset names at random intervals as if the game had.
import { APK_BRIDGE_TRACK, getApkBridge } from './appMode';
import type { MUtils } from './mUtils';

export type Tracker = (name: string, data?: unknown) => void;
export type TrackerKind = 'screen' | 'event';

export const AUTO_RANGE_MIN = 20;
export const AUTO_RANGE_MAX = 60;
export const AUTO_STOP = -1;

// What a report line shows of its data.
export function describeReport(opening: string, name: string, data: unknown): string {
  return opening + name + '] DATA: ' + (data === undefined ? 'none' : JSON.stringify(data));
}

// The tracking text for the app's native part: no `info` field without data.
export function apkTrackingText(field: 'screen' | 'event', name: string, data: unknown): string {
  const report: Record<string, unknown> = { [field]: name };
  if (data !== undefined) report.info = data;
  return JSON.stringify(report);
}

// A whole number from min up to, but not including, max.
export function randomWhole(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min)) + min;
}

function callEach(list: readonly unknown[], name: string, data: unknown): void {
  // Walks the live list: a tracker that unregisters itself moves the next one into its place.
  for (let i = 0; i < list.length; i++) {
    const tracker = list[i];
    if (typeof tracker === 'function') tracker(name, data);
  }
}

type SlotName = `trackScreenFor${string}` | `trackEventFor${string}`;

declare module './mUtils' {
  interface MUtils {
    arrScreenTrackers: unknown[];
    arrEventTrackers: unknown[];
    arrAutoEvents: string[];
    autoRangeMin: number;
    autoRangeMax: number;
    timeoutAutoEvents: ReturnType<typeof setTimeout> | undefined;
    trackScreenForUtils: Tracker;
    trackEventForUtils: Tracker;
    trackScreenForSetup: Tracker;
    trackEventForSetup: Tracker;
    trackScreenForPanel: Tracker;
    trackEventForPanel: Tracker;
    trackScreenForAnalyzer: Tracker;
    trackEventForAnalyzer: Tracker;
    trackScreenForAudio: Tracker;
    trackEventForAudio: Tracker;
    trackScreenMore: Tracker;
    trackScreenAgain: Tracker;
    trackEventMore: Tracker;
    trackEventAgain: Tracker;
    trackScreen: Tracker;
    trackEvent: Tracker;
    registerTracker(kind: unknown, tracker: unknown): void;
    unregisterTracker(kind: unknown, tracker: unknown): void;
    getTrackers(kind: unknown): unknown[] | undefined;
    sendScreenTrackers: Tracker;
    sendEventTrackers: Tracker;
    manageScreens: Tracker;
    manageEvents: Tracker;
    trackScreenForApk: Tracker;
    trackEventForApk: Tracker;
    autoTrackEvent(delay: number, min?: number, max?: number, events?: string[]): void;
    autoEvent(seconds: number): void;
  }
}

export function trackersMembers(u: MUtils) {
  const debugOn = () => Boolean(u.rules.DEBUG);
  const nothing: Tracker = () => undefined;
  const slots = u as unknown as Record<string, unknown>;
  const listOf = (kind: unknown): unknown[] | undefined =>
    kind === 'screen' ? u.arrScreenTrackers : kind === 'event' ? u.arrEventTrackers : undefined;

  function fanOut(prefix: 'trackScreenFor' | 'trackEventFor', name: string, data: unknown): void {
    for (const module of u.checkedInModules) {
      const slot = slots[(prefix + module) as SlotName];
      if (typeof slot === 'function') slot(name, data);
    }
  }

  function sendToApp(field: 'screen' | 'event', name: string, data: unknown): void {
    const bridge = u.win ? getApkBridge(u.win) : undefined;
    if (!bridge || typeof bridge[APK_BRIDGE_TRACK] !== 'function') return;
    bridge[APK_BRIDGE_TRACK](apkTrackingText(field, name, data));
  }

  const autoData = () => ({ autoevent: true });
  const nextSeconds = () => randomWhole(u.autoRangeMin, u.autoRangeMax);

  const members = {
    arrScreenTrackers: [] as unknown[],
    arrEventTrackers: [] as unknown[],
    arrAutoEvents: [] as string[],
    autoRangeMin: AUTO_RANGE_MIN,
    autoRangeMax: AUTO_RANGE_MAX,
    timeoutAutoEvents: undefined as ReturnType<typeof setTimeout> | undefined,
    // Every slot of the bus's other modules starts empty; the launcher fills its own at its start.
    trackScreenForSetup: nothing,
    trackEventForSetup: nothing,
    trackScreenForPanel: nothing,
    trackEventForPanel: nothing,
    trackScreenForAnalyzer: nothing,
    trackEventForAnalyzer: nothing,
    trackScreenForAudio: nothing,
    trackEventForAudio: nothing,
    trackScreenMore: nothing,
    trackScreenAgain: nothing,
    trackEventMore: nothing,
    trackEventAgain: nothing,
    // This module's own slots: it tracks nothing itself.
    trackScreen: nothing,
    trackEvent: nothing,
    trackScreenForUtils: nothing,
    trackEventForUtils: nothing,

    registerTracker(kind: unknown, tracker: unknown): void {
      listOf(kind)?.push(tracker);
      if (debugOn()) u.printLog('tracker registered for [' + String(kind) + ']', u.trackingCss);
    },
    unregisterTracker(kind: unknown, tracker: unknown): void {
      const list = listOf(kind);
      const at = list ? list.indexOf(tracker) : -1;
      if (list && at >= 0) list.splice(at, 1);
    },
    getTrackers: (kind: unknown) => listOf(kind),
    sendScreenTrackers: (name: string, data?: unknown) => callEach(u.arrScreenTrackers, name, data),
    sendEventTrackers: (name: string, data?: unknown) => callEach(u.arrEventTrackers, name, data),

    // Nothing is caught: a failing party stops the ones after it.
    manageScreens(name: string, data?: unknown): void {
      if (debugOn()) u.printLog(describeReport('SCREEN [', name, data), u.trackingCss);
      fanOut('trackScreenFor', name, data);
      u.sendScreenTrackers(name, data);
      u.trackScreenMore(name, data);
      u.trackScreenAgain(name, data);
      u.trackScreenForApk(name, data);
    },
    manageEvents(name: string, data?: unknown): void {
      if (debugOn()) u.printLog(describeReport('EVENT [', name, data), u.trackingCss);
      fanOut('trackEventFor', name, data);
      u.sendEventTrackers(name, data);
      u.trackEventMore(name, data);
      u.trackEventAgain(name, data);
      u.trackEventForApk(name, data);
    },
    trackScreenForApk: (name: string, data?: unknown) => sendToApp('screen', name, data),
    trackEventForApk: (name: string, data?: unknown) => sendToApp('event', name, data),

    autoTrackEvent(delay: number, min?: number, max?: number, events?: string[]): void {
      if (delay === AUTO_STOP) {
        if (debugOn()) u.printLog('automatic events stopped', u.trackingCss);
        clearTimeout(u.timeoutAutoEvents);
        return;
      }
      if (min !== undefined) u.autoRangeMin = min;
      if (max !== undefined) u.autoRangeMax = max;
      if (events !== undefined) u.arrAutoEvents = events;
      // One chain at a time: a new start replaces a pending one.
      clearTimeout(u.timeoutAutoEvents);
      u.timeoutAutoEvents = setTimeout(() => {
        u.manageEvents(String(u.arrAutoEvents[0]), autoData());
        u.autoEvent(nextSeconds());
      }, delay);
    },
    autoEvent(seconds: number): void {
      if (debugOn()) u.printLog('next automatic event in ' + seconds + 's', u.trackingCss);
      u.timeoutAutoEvents = setTimeout(() => {
        u.manageEvents(String(u.arrAutoEvents[1]), autoData());
        u.manageEvents(String(u.arrAutoEvents[0]), autoData());
        u.autoEvent(nextSeconds());
      }, seconds * 1000);
    },
  };
  return members;
}
