import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeWindow, startedModule } from '../mUtils/storageTestWindow';
import { mSetup } from './mSetup';
import { createSetupFields, type SetupUtils } from './setupState';

const KEEPER = 'https://keeper.example.org';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function launcherOver(rules: Record<string, unknown>, framedBy?: string) {
  const parent = framedBy ? fakeWindow({ href: framedBy + '/play.html' }) : undefined;
  const win = fakeWindow({ href: 'https://game.example.com/', referrer: framedBy ?? '', parent });
  const { u } = startedModule(win, { STORAGE_POSTORIGIN: KEEPER, STORAGE_POSTWAITING: 1000, ...rules });
  Object.assign(mSetup, createSetupFields());
  mSetup.initModule(u as unknown as SetupUtils, { initModule() {} });
  const reply = (label: string, object: unknown) =>
    win.receive({ sender: 'parent', action: 'return', label, object }, KEEPER, parent);
  return { u, win, reply };
}

// Starts the storage check and the wait; returns when the continuation ran, in ms.
function waitFrom(start: () => void) {
  const ran: number[] = [];
  const t0 = Date.now();
  mSetup.doStorageCheck();
  mSetup.checkParentStorages(() => ran.push(Date.now() - t0));
  start();
  return ran;
}

describe('launcher storage wait', () => {
  it('a top-level page with native storages goes on at the first test, 250 ms after the call', () => {
    launcherOver({});
    const ran = waitFrom(() => undefined);
    vi.advanceTimersByTime(249);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual([250]);
    expect(mSetup.arrPlixStorages).toEqual(['local', 'session', 'cookie']);
  });

  it('on the parent path never goes on between the last reply and the seeding of the storages', () => {
    const { u, win, reply } = launcherOver({ STORAGE_POSTMESSAGE: 1 }, KEEPER);
    const seen: string[] = [];
    const ran = waitFrom(() => undefined);
    mSetup.checkParentStorages(() => seen.push(String((win.localStorage as Storage).getItem('glimmora_progress'))));
    // The replies land just before a launcher test; the status check comes only later.
    vi.advanceTimersByTime(240);
    reply('local', { glimmora_progress: 'kept' });
    reply('session', {});
    reply('cookie', {});
    reply('cookie', {});
    vi.advanceTimersByTime(10);
    expect(u.parentStoragesLoaded).toBe(u.parentStorages);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(ran).toHaveLength(1);
    expect(seen).toEqual(['kept']);
    expect(u.parentStoragesLoaded).toBe(3);
  });

  it('a keeper that never answers: the game goes on after the time-out with in-memory storages', () => {
    const { u, win } = launcherOver({ STORAGE_POSTMESSAGE: 1 }, KEEPER);
    const ran = waitFrom(() => undefined);
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(250);
    expect(ran).toEqual([1250]);
    expect(u.selfEmulation.localStorage).toBe(true);
    expect(win.localStorage).toBe(win.plixLocalStorage);
  });

  it('the launch waits for the storages only when the check has started them', () => {
    launcherOver({});
    const init = vi.fn();
    mSetup.launchGame({ init });
    expect(init).toHaveBeenCalledOnce();
    Object.assign(mSetup, { launchStarted: false, initCalled: false });
    mSetup.doStorageCheck();
    const later = vi.fn();
    mSetup.launchGame({ init: later });
    expect(later).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(later).toHaveBeenCalledOnce();
  });
});
