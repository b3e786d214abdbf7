/*
 * Runs the Construct members against small hand-made page objects, covering a failing engine
 * object and the debug trace. `withPage` puts the page, the rules and a mocked log on a core
 * module, then adds the members, so each test can inspect what was logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { constructAccessMembers } from './constructAccess';
import { coreModule } from './coreModule';

function withPage(page: Record<string, unknown>, rules: Record<string, unknown> = {}) {
  const u = coreModule();
  u.win = page as never;
  u.rules = rules as never;
  u.printLog = vi.fn();
  return Object.assign(u, constructAccessMembers(u));
}

describe('Construct-engine access', () => {
  it('an engine that lacks a name read here fails the call; the caller sees the error', () => {
    const u = withPage({ c3_runtimeInterface: {} });
    expect(() => u.getConstructVar('global', 0)).toThrow(TypeError);
    expect(() => u.printConstructVars('object')).toThrow(TypeError);
  });

  it('the trace line of a look-up is written only under DEBUG', () => {
    const log = vi.fn();
    const runtime = { _localRuntime: { _eventSheetManager: { _allGlobalVars: ['g0'] } } };
    const u = withPage({ console: { log }, c3_runtimeInterface: runtime }, { DEBUG: 1 });
    expect(u.getConstructVar('global', '0')).toBe('g0');
    expect(u.printLog).toHaveBeenCalledWith('getConstructVar [global] with idx/key [0]');
    // The rules are read on every call, so switching DEBUG off on the same module silences the
    // next look-up.
    u.rules.DEBUG = 0;
    u.getConstructVar('global', 0);
    expect(u.printLog).toHaveBeenCalledTimes(1);
  });
});
