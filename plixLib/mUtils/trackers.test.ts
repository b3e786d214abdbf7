import { afterEach, describe, expect, it, vi } from 'vitest';
import { APK_BRIDGE_NAME } from './appMode';
import { type MUtils } from './mUtils';
import { coreModule } from './coreModule';
import { apkTrackingText, randomWhole, trackersMembers } from './trackers';

type Seen = string[];

function utils(win: Record<string, unknown> = {}, rules: Record<string, unknown> = {}): MUtils & Required<ReturnType<typeof trackersMembers>> {
  const u = coreModule();
  u.win = win as never;
  u.rules = { DEBUG: 0, ...rules } as never;
  u.printLog = vi.fn();
  return Object.assign(u, trackersMembers(u)) as never;
}

const recorder = (seen: Seen, label: string) => (name: string, data?: unknown) => void seen.push(label + ':' + name + ':' + JSON.stringify(data));

describe('tracker lists', () => {
  it('a tracker registered twice is called twice; one unregister removes one; other kinds store nothing', () => {
    const u = utils({}, { DEBUG: 1 });
    const seen: Seen = [];
    const t = recorder(seen, 't');
    u.registerTracker('screen', t);
    u.registerTracker('screen', t);
    u.registerTracker('level', t);
    u.registerTracker('event', 'not a function');
    u.sendScreenTrackers('menu');
    u.unregisterTracker('screen', t);
    u.sendScreenTrackers('shop');
    u.sendEventTrackers('win');
    expect(seen).toEqual(['t:menu:undefined', 't:menu:undefined', 't:shop:undefined']);
    expect(u.getTrackers('screen')).toBe(u.arrScreenTrackers);
    expect(u.getTrackers('level')).toBeUndefined();
    expect(vi.mocked(u.printLog).mock.calls.map((c) => c[0])).toEqual([
      'tracker registered for [screen]',
      'tracker registered for [screen]',
      'tracker registered for [level]',
      'tracker registered for [event]',
    ]);
  });

  it('a tracker that unregisters itself moves the next into its place, which this pass skips', () => {
    const u = utils();
    const seen: Seen = [];
    const self = (name: string) => {
      seen.push('self:' + name);
      u.unregisterTracker('event', self);
    };
    u.registerTracker('event', self);
    u.registerTracker('event', recorder(seen, 'next'));
    u.sendEventTrackers('a');
    u.sendEventTrackers('b');
    expect(seen).toEqual(['self:a', 'next:b:undefined']);
  });
});

describe('the fan-out', () => {
  it('reaches the slots of checked-in modules, the trackers, both hooks and the app, in that order', () => {
    const calls: string[] = [];
    const u = utils({ [APK_BRIDGE_NAME]: { track: (text: string) => void calls.push('app:' + text) } });
    u.checkedInModules = ['Utils', 'Setup'];
    Object.assign(u, {
      trackScreenForUtils: recorder(calls, 'Utils'),
      trackScreenForSetup: recorder(calls, 'Setup'),
      trackScreenForPanel: recorder(calls, 'Panel'),
      trackScreenMore: recorder(calls, 'more'),
      trackScreenAgain: recorder(calls, 'again'),
    });
    u.registerTracker('screen', recorder(calls, 'tracker'));
    u.manageScreens('SCREEN_MENU', { level: 3 });
    const d = '{"level":3}';
    expect(calls).toEqual([
      'Utils:SCREEN_MENU:' + d,
      'Setup:SCREEN_MENU:' + d,
      'tracker:SCREEN_MENU:' + d,
      'more:SCREEN_MENU:' + d,
      'again:SCREEN_MENU:' + d,
      'app:{"screen":"SCREEN_MENU","info":{"level":3}}',
    ]);
  });

  it('a failing slot stops the steps after it', () => {
    const u = utils();
    const seen: Seen = [];
    u.checkedInModules = ['Setup'];
    u.trackEventForSetup = () => {
      throw new Error('slot');
    };
    u.registerTracker('event', recorder(seen, 't'));
    expect(() => u.manageEvents('x')).toThrow('slot');
    expect(seen).toEqual([]);
  });

  it('writes its debug lines with the tracking style only in debug mode', () => {
    const quiet = utils();
    quiet.manageEvents('a', { b: 1 });
    expect(quiet.printLog).not.toHaveBeenCalled();
    const loud = utils({}, { DEBUG: 1 });
    loud.manageEvents('a', { b: 1 });
    loud.manageScreens('s');
    expect(vi.mocked(loud.printLog).mock.calls).toEqual([
      ['EVENT [a] DATA: {"b":1}', loud.trackingCss],
      ['SCREEN [s] DATA: none', loud.trackingCss],
    ]);
  });

  it('the app gets a tracking text only when its bridge is there; no data, no info field', () => {
    expect(apkTrackingText('event', 'EVENT_LEVELFAIL', undefined)).toBe('{"event":"EVENT_LEVELFAIL"}');
    const u = utils();
    expect(() => u.trackEventForApk('x', { a: 1 })).not.toThrow();
  });
});

describe('automatic events', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function autoUtils() {
    vi.useFakeTimers();
    const u = utils();
    const seen: Seen = [];
    u.registerTracker('event', recorder(seen, 'e'));
    return { u, seen };
  }

  it('fires the first name after the delay, then both names at random intervals until stopped', () => {
    const { u, seen } = autoUtils();
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    u.autoTrackEvent(1000, 10, 20, ['ENGAGED', 'ACTIVE']);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['e:ENGAGED:{"autoevent":true}']);
    vi.advanceTimersByTime(15000);
    expect(seen.slice(1)).toEqual(['e:ACTIVE:{"autoevent":true}', 'e:ENGAGED:{"autoevent":true}']);
    u.autoTrackEvent(-1);
    vi.advanceTimersByTime(60000);
    expect(seen).toHaveLength(3);
  });

  it('a stop before the first event leaves nothing to follow; only a delay keeps range and names', () => {
    const { u, seen } = autoUtils();
    u.arrAutoEvents = ['A', 'B'];
    u.autoTrackEvent(500);
    expect([u.autoRangeMin, u.autoRangeMax, u.arrAutoEvents]).toEqual([20, 60, ['A', 'B']]);
    u.autoTrackEvent(-1);
    vi.advanceTimersByTime(120000);
    expect(seen).toEqual([]);
  });

  it.each([
    [0, 20],
    [0.999, 59],
  ])('a random %s gives %s seconds in the default range', (r, seconds) => {
    expect(randomWhole(20, 60, () => r)).toBe(seconds);
  });
});
