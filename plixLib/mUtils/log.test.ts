// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  REMOTE_BUFFER_LIMIT,
  buildReplacementConsole,
  CAPTURE_ROUTES,
  remoteLogId,
  remoteLogRequest,
  queueRemote,
  setRemoteSender,
  type RemoteQueue,
  type RemoteRequest,
  stripMarkup,
} from './log';
import { encodeText } from './b64';
import { type MUtils } from './mUtils';
import { coreModule } from './coreModule';
import { createDefaultSettings, type SettingsMap } from './settings';

const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const PLAIN = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';

interface Bench {
  u: MUtils;
  log: ReturnType<typeof vi.fn>;
  info: ReturnType<typeof vi.fn>;
  panel: HTMLElement;
  sent: RemoteRequest[];
}

function bench(where: string, ua = CHROME, extra: Record<string, unknown> = {}): Bench {
  const panel = document.createElement('div');
  const log = vi.fn();
  const info = vi.fn();
  const u = coreModule();
  u.win = { console: { log, info, error: vi.fn() }, document } as never;
  u.rules = { ...(createDefaultSettings() as unknown as SettingsMap), DEBUG_WHERE: where, SERVER_LOG: 'https://log.example/', ...extra };
  u.uAgent = ua;
  Object.assign(u, { getDbgCanvas: () => panel });
  const sent: RemoteRequest[] = [];
  u.setRemoteLogSender((request) => sent.push(request));
  return { u, log, info, panel, sent };
}

const panelText = (panel: HTMLElement) => panel.innerHTML;

describe('routing and the category filter', () => {
  // [target, browser, filter group, style of the line, shown?]
  const cases: [string, string, string, 'none' | 'setup' | 'console', boolean][] = [
    ['console', CHROME, 'all', 'none', true],
    ['console', CHROME, 'setup', 'none', false],
    ['console', CHROME, 'console', 'none', true],
    ['console', CHROME, 'setup', 'setup', true],
    ['console', PLAIN, 'all', 'none', true],
    ['console', PLAIN, 'console', 'none', false],
    ['console', PLAIN, 'setup', 'setup', true],
    ['html', CHROME, 'all', 'none', true],
    ['html', CHROME, 'console', 'none', false],
    ['html', CHROME, 'setup', 'setup', true],
    ['html', CHROME, 'setup', 'console', false],
  ];
  it.each(cases)('%s, %s..., filter %s, line %s', (where, ua, group, lineStyle, shown) => {
    const b = bench(where, ua);
    const css = { setup: b.u.setupCss, console: b.u.consoleCss, none: undefined }[lineStyle];
    b.u.rules.DEBUG_FILTER = group;
    b.u.rules.DEBUG_FILTER_CSS = group === 'all' ? '' : group === 'setup' ? b.u.setupCss : b.u.consoleCss;
    b.u.printLog('hello', css);
    const seen = where === 'html' ? panelText(b.panel) !== '' : b.log.mock.calls.length > 0;
    expect(seen).toBe(shown);
  });

  it('styled console: one styled line; plain console: a prefix', () => {
    const styled = bench('console', CHROME);
    styled.u.printLog('<b>x</b> 100%s');
    expect(styled.log).toHaveBeenCalledWith('%cx 100%%s', styled.u.consoleCss, '');
    const plain = bench('console', PLAIN);
    plain.u.printLog('<b>x</b>');
    expect(plain.log).toHaveBeenCalledWith('[plix] x');
  });

  it('objects: JSON text in the panel, the object itself in the styled console', () => {
    const p = bench('html');
    p.u.printLog({ a: [1, '<i>'] });
    expect(p.panel.textContent).toBe('{"a":[1,"<i>"]}');
    expect(p.panel.querySelector('i')).toBeNull();
    const c = bench('console');
    const value = { a: 1 };
    c.u.printLog(value);
    expect(c.log).toHaveBeenCalledWith(value);
  });

  it('panel lines: markup removed, a break after each, raised and scrolled on every call', () => {
    const b = bench('htmlconsole');
    b.u.printLog('<strong>iframe</strong>: false');
    b.u.printLog('cut <here and the rest');
    expect(b.panel.innerHTML).toBe('iframe: false<br>cut <br>');
    expect(b.panel.style.zIndex).toBe('9999');
  });

  it('a destination outside the four writes nothing', () => {
    const b = bench('nowhere');
    b.u.printLog('x');
    expect([b.log.mock.calls.length, panelText(b.panel), b.sent.length]).toEqual([0, '', 0]);
  });

  it('a page without a console, or whose console has no log, is no failure', () => {
    const b = bench('console');
    b.u.win = { console: {} } as never;
    expect(() => b.u.printLog('x')).not.toThrow();
    b.u.win = {} as never;
    expect(() => b.u.printLog('x')).not.toThrow();
  });

  it('catches its own failure and reports it once', () => {
    const b = bench('html');
    const error = vi.fn();
    (b.u.win as unknown as { console: { error: unknown } }).console.error = error;
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => {
      b.u.printLog(loop);
      b.u.printLog(loop);
    }).not.toThrow();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('nolog', () => {
  it('console: the banner only; panel: empty but raised; remote: still sends', () => {
    const c = bench('console', CHROME);
    c.u.nolog = true;
    c.u.printPlixVersion('1.5.2');
    c.u.printLog('hidden');
    expect(c.log).toHaveBeenCalledTimes(1);
    expect(String(c.log.mock.calls[0][0])).toContain('v.1.5.2 {');

    const p = bench('html');
    p.u.nolog = true;
    p.u.printLog('hidden');
    expect([panelText(p.panel), p.panel.style.zIndex]).toEqual(['', '9999']);

    const r = bench('remote');
    r.u.nolog = true;
    r.u.printLog('abc');
    expect(r.sent).toHaveLength(1);
  });
});

describe('remote log', () => {
  let b: Bench;
  beforeEach(() => {
    b = bench('remote', CHROME, { DEBUG: 1 });
    b.u.drawDebugCanvas();
  });

  it('sends the encoded text; a line from printLog ends in ","', () => {
    b.u.remoteLog('abc');
    b.u.printLog('abc');
    expect(b.sent.map((r) => r.body.line)).toEqual([encodeText('abc'), encodeText('abc,')]);
    expect(b.sent[0]).toEqual({ url: 'https://log.example/plixlog/', body: { id: 'html5_glimmora', line: encodeText('abc') } });
  });

  it('uses the text codec of the entities when it is there', () => {
    Object.assign(b.u, { entities: { b64: { encode: (t: string) => 'E(' + t + ')' } } });
    b.u.remoteLog('x');
    expect(b.sent[0].body.line).toBe('E(x)');
  });

  it('the banner is written locally, not sent', () => {
    b.u.rules.DEBUG = 0;
    b.u.printPlixVersion('1.5.2');
    expect(b.sent).toEqual([]);
    expect(b.info.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringMatching(/^\[plix remote\] plixLib 1\.5\.2 \{/)]);
  });

  it('the id comes from DEBUG_ID_LOG, else the package name', () => {
    expect(b.u.uniquelog).toBe('html5_glimmora');
    expect(remoteLogId({ DEBUG_ID_LOG: 'mine', PACKAGE_NAME: 'a.b.c' })).toBe('mine');
    expect(remoteLogId({ DEBUG_ID_LOG: '', PACKAGE_NAME: 'a.b.c' })).toBe('a_b.c');
  });

  it('the page console is replaced: its lines go to the remote log, unknown operations do nothing', () => {
    const con = (b.u.win as unknown as { console: Record<string, (...a: unknown[]) => unknown> }).console;
    con.warn('w', 1);
    con.trace('no failure');
    con.count();
    expect(b.sent).toHaveLength(1);
    expect(atob(b.sent[0].body.line)).toBe('w,1');
    expect(b.u.fconsole).toBe(con);
  });

  it('sends nothing without an https log server from the configuration; the line goes in the body', () => {
    for (const server of ['', 'javascript:alert(1)//', '//evil.example/', 'ftp://x/', 'http://log.example/', 'https://log.example/?line=', 5]) {
      expect(remoteLogRequest(server, 'id', 'abc')).toBeNull();
    }
    expect(remoteLogRequest('https://log.example/base', 'a&b', 'x+/=')).toEqual({
      url: 'https://log.example/base/plixlog/',
      body: { id: 'a&b', line: 'x+/=' },
    });
  });
});

describe('remote lines before the web requests exist', () => {
  it('wait in order, up to the limit, and go out once a sender is installed', () => {
    const queue: RemoteQueue = { sender: null, waiting: [] };
    const line = (text: string): RemoteRequest => ({ url: 'https://log.example/plixlog/', body: { id: '', line: text } });
    for (let i = 0; i < REMOTE_BUFFER_LIMIT + 5; i++) queueRemote(queue, line('line ' + i));
    const sent: RemoteRequest[] = [];
    setRemoteSender(queue, (request) => sent.push(request));
    expect(sent).toHaveLength(REMOTE_BUFFER_LIMIT);
    expect(sent[0].body.line).toBe('line 5');
    queueRemote(queue, line('late'));
    expect(sent).toHaveLength(REMOTE_BUFFER_LIMIT + 1);
  });
});

describe('remote lines through the module\'s web requests', () => {
  it('go out as POST bodies, with the log id once the target is set up', () => {
    const u = coreModule();
    u.win = { console: { log: vi.fn(), info: vi.fn() }, document } as never;
    u.rules = { ...(createDefaultSettings() as unknown as SettingsMap), DEBUG: 1, DEBUG_WHERE: 'remote', SERVER_LOG: 'https://log.example/' };
    const calls: unknown[][] = [];
    Object.assign(u, { sendXhrRequest: (...args: unknown[]) => void calls.push(args) });
    u.printLog('early');
    u.drawDebugCanvas();
    u.printLog('late');
    expect(calls.map(([url, method, onLoad, onFailure, body]) => [url, method, onLoad === u.remoteLogSuccess, onFailure === u.remoteLogError, body])).toEqual([
      ['https://log.example/plixlog/', 'POST', true, true, { id: '', line: encodeText('early,') }],
      ['https://log.example/plixlog/', 'POST', true, true, { id: 'html5_glimmora', line: encodeText('late,') }],
    ]);
  });

  it('a request that fails and logs doesn\'t feed its own line back in', () => {
    const u = coreModule();
    u.win = { console: { log: vi.fn(), info: vi.fn() }, document } as never;
    u.rules = { ...(createDefaultSettings() as unknown as SettingsMap), DEBUG: 1, DEBUG_WHERE: 'remote', SERVER_LOG: 'https://log.example/' };
    let sends = 0;
    Object.assign(u, {
      sendXhrRequest: () => {
        sends++;
        u.printLog('request refused', u.errorCss);
      },
    });
    u.drawDebugCanvas();
    u.printLog('one');
    expect(sends).toBe(1);
  });
});

describe('capture console and helpers', () => {
  it('the panel capture console sends log and warn to the panel, drops table', () => {
    const b = bench('htmlconsole', CHROME, { DEBUG: 1 });
    const applyHtmlDebug = vi.fn();
    Object.assign(b.u, { applyHtmlDebug });
    b.u.drawDebugCanvas();
    expect(applyHtmlDebug).toHaveBeenCalledTimes(1);
    const con = (b.u.win as unknown as { console: Record<string, (...a: unknown[]) => unknown> }).console;
    con.log('a', 2, true);
    con.warn({ k: 1 });
    con.table([1]);
    con.whatever?.();
    expect(b.panel.innerHTML).toBe('a, 2, true<br>{"k":1}<br>');
  });

  it('the replacement console covers the 21 operations', () => {
    const calls: string[] = [];
    const con = buildReplacementConsole(CAPTURE_ROUTES, {
      prePrintLog: () => calls.push('p'),
      remoteLog: () => calls.push('r'),
      emptyFunc: () => calls.push('e'),
    });
    (con.log as () => void)();
    (con.profileEnd as () => void)();
    expect(calls).toEqual(['p', 'e']);
  });

  const markup: [string, string][] = [
    ['<strong>label</strong>: value', 'label: value'],
    ['a < b', 'a '],
    ['x <', 'x <'],
    ['<>', '<>'],
    ['</a', ''],
  ];
  it.each(markup)('markup removal of %s', (text, expected) => expect(stripMarkup(text)).toBe(expected));
});
