import { describe, expect, it, vi } from 'vitest';
import { apkOverwriteFetch, enableApkSettings, isAPK, isAPKInterfaceReady, KEPT_FETCH_NAME, APK_SERVER_LOG } from './appMode';
import { ApkHeaders, ApkResponse, createApkFetch, iteratorFor, parseResponseHeaders, servedFromPackage } from './appModeFetch';

const PAGE = 'http://127.0.0.1:8080/index.html?appmode=1';

describe('app-mode switch', () => {
  it.each([
    ['1', true],
    ['01', true],
    ['1.0', true],
    ['true', false],
    ['2', false],
    ['', false],
  ])('appmode=%j -> %s', (value, on) => {
    const rules: Record<string, unknown> = { SERVER_LOG: 'https://log.example/', DEFOPTIONS: { a: 1 } };
    expect(isAPK(value, rules)).toBe(on);
    expect(rules.SERVER_LOG).toBe(on ? APK_SERVER_LOG : 'https://log.example/');
    expect(rules.DEFOPTIONS).toEqual(on ? {} : { a: 1 });
  });

  it('sees the bridge only when the native part has put it on the window', () => {
    expect(isAPKInterfaceReady({} as Window)).toBe(false);
    expect(isAPKInterfaceReady({ plixAppBridge: null } as unknown as Window)).toBe(false);
    expect(isAPKInterfaceReady({ plixAppBridge: { track() {} } } as unknown as Window)).toBe(true);
  });
});

describe('installing the replacement', () => {
  const fakeWindow = () => {
    const real = vi.fn();
    return { win: { fetch: real, location: { href: PAGE } } as unknown as Window & typeof globalThis, real };
  };

  it.each([
    [{ customfetch: true }, true],
    [{ customfetch: 1 }, true],
    [{ customfetch: '1' }, true],
    [{ customfetch: false }, false],
    [{}, false],
    [undefined, false],
  ])('options %j install it: %s', (options, installed) => {
    const { win, real } = fakeWindow();
    enableApkSettings(options, win);
    expect(win.fetch !== real).toBe(installed);
    expect((win as unknown as Record<string, unknown>)[KEPT_FETCH_NAME]).toBe(installed ? real : undefined);
  });

  it('keeps the page fetch when installed twice', () => {
    const { win, real } = fakeWindow();
    apkOverwriteFetch(win);
    const first = win.fetch;
    apkOverwriteFetch(win);
    expect(win.fetch).toBe(first);
    expect((win as unknown as Record<string, unknown>)[KEPT_FETCH_NAME]).toBe(real);
  });
});

describe('response headers', () => {
  it('unfolds folded lines, keeps inner colons, lets a later line win and skips nameless ones', () => {
    const text = 'Content-Type: text/plain\r\nX-Fold: one\r\n\t two\r\nX-Time: 12:30:00\r\n: nameless\r\nx-dup: a\r\nx-dup: b\r\n';
    const record = parseResponseHeaders(text);
    expect({ ...record }).toEqual({
      'Content-Type': 'text/plain',
      'X-Fold': 'one two',
      'X-Time': '12:30:00',
      'x-dup': 'b',
    });
  });

  it('stores a "__proto__" header as a plain entry', () => {
    const record = parseResponseHeaders('__proto__: x\r\n');
    expect(Object.getPrototypeOf(record)).toBe(null);
    expect(record['__proto__']).toBe('x');
  });

  it('joins appended values, normalises names and answers null for a missing one', () => {
    const h = new ApkHeaders([['X-A', 'a']]);
    h.append('x-a', 'b');
    h.set('N', 5);
    expect(h.get('X-A')).toBe('a, b');
    expect(h.get('n')).toBe('5');
    expect(h.get('never')).toBe(null);
    expect(h.has('x-a')).toBe(true);
    h.delete('X-A');
    expect(h.has('x-a')).toBe(false);
    expect(h.size).toBe(1);
    expect([...h]).toEqual([['n', '5']]);
    const seen: string[] = [];
    h.forEach(function (this: { tag: string }, v, n) {
      seen.push(this.tag + n + v);
    }, { tag: '>' });
    expect(seen).toEqual(['>n5']);
  });

  it('iterates a list once, then reports done', () => {
    const it1 = iteratorFor([1, 2]);
    expect([it1.next(), it1.next(), it1.next()]).toEqual([
      { value: 1, done: false },
      { value: 2, done: false },
      { value: undefined, done: true },
    ]);
  });
});

describe('which requests the package serves', () => {
  it.each([
    ['assets/levels.json', undefined, true],
    ['/assets/lang.json', { method: 'get' }, true],
    ['http://127.0.0.1:8080/a.json', undefined, true],
    ['http://evil.example/a.json', undefined, false],
    ['//evil.example/a.json', undefined, false],
    ['assets/x', { method: 'POST', body: 'x' }, false],
    ['assets/x', { headers: { A: 'b' } }, false],
    ['assets/x', { method: 'GET', signal: new AbortController().signal }, false],
    ['assets/x', { method: 5 }, false],
    ['assets/x', { cache: 'no-store' }, false],
    ['assets/x', 'not options', false],
    ['http://user:secret@127.0.0.1:8080/a.json', undefined, false],
    ['http://:secret@127.0.0.1:8080/a.json', undefined, false],
    [new URL('http://127.0.0.1:8080/u.json'), undefined, true],
    [{ url: 'assets/a.json' }, undefined, false],
  ])('%s %j -> %s', (url, init, served) => {
    expect(servedFromPackage(url, init, PAGE)).toBe(served);
  });

  const request = (init?: RequestInit) => new Request('http://127.0.0.1:8080/r.json', init);
  it.each([
    ['a plain request', request(), true],
    ['headers', request({ headers: { Authorization: 'x' } }), false],
    ['credentials', request({ credentials: 'include' }), false],
    ['cache mode', request({ cache: 'reload' }), false],
    ['integrity', request({ integrity: 'sha256-abc' }), false],
    ['another mode', request({ mode: 'no-cors' }), false],
    ['a POST', request({ method: 'POST', body: 'x' }), false],
    ['another origin', new Request('http://evil.example/r.json'), false],
  ])('a request with %s is served: %s', (_what, r, served) => {
    expect(servedFromPackage(r, undefined, PAGE)).toBe(served);
  });
});

// A web request stand-in that answers with a fixed status, header text and body.
function fakeXhr(status: number, headers: string, body: string, fail?: 'error' | 'timeout') {
  const opened: string[] = [];
  class FakeXhr {
    status = status;
    responseType = '';
    response = new TextEncoder().encode(body).buffer;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    aborted = false;
    abort() {
      this.aborted = true;
    }
    open(method: string, url: string) {
      opened.push(method + ' ' + url);
    }
    getAllResponseHeaders() {
      return headers;
    }
    send() {
      setTimeout(() => !this.aborted && (fail === 'error' ? this.onerror : fail === 'timeout' ? this.ontimeout : this.onload)?.(), 0);
    }
  }
  return { FakeXhr, opened };
}

describe('the replacement fetch', () => {
  const setup = (status: number, headers = '', body = '', fail?: 'error' | 'timeout') => {
    const { FakeXhr, opened } = fakeXhr(status, headers, body, fail);
    const real = vi.fn(() => Promise.resolve('real' as unknown as Response));
    const win = { XMLHttpRequest: FakeXhr, location: { href: PAGE } } as unknown as Window & typeof globalThis;
    return { fetch4apk: createApkFetch(win, real as unknown as typeof fetch), opened, real };
  };

  it('answers a 204 as ok 200 with readable text, json and a copy', async () => {
    const { fetch4apk, opened } = setup(204, 'Content-Type: application/json\r\n', '{"a":1}');
    const r = (await fetch4apk('assets/a.json')) as ApkResponse;
    expect([r.ok, r.status, r.statusText, r.url]).toEqual([true, 200, 'OK', 'assets/a.json']);
    expect(r.headers.get('content-type')).toBe('application/json');
    expect(r.headers.get('content-length')).toBe('7');
    expect(await r.json()).toEqual({ a: 1 });
    expect(await r.clone().text()).toBe('{"a":1}');
    expect(opened).toEqual(['GET assets/a.json']);
  });

  it('requests a request object by its URL', async () => {
    const { fetch4apk, opened } = setup(200);
    await fetch4apk(new Request('http://127.0.0.1:8080/b.txt'));
    expect(opened).toEqual(['GET http://127.0.0.1:8080/b.txt']);
  });

  it('rejects a body that is not JSON', async () => {
    const { fetch4apk } = setup(200, '', 'not json');
    const r = (await fetch4apk('a.json')) as ApkResponse;
    await expect(r.json()).rejects.toThrow();
  });

  it.each([
    [404, undefined, 'fetch4apk status 404'],
    [0, 'error' as const, 'fetch4apk error loading -> a.json'],
    [0, 'timeout' as const, 'fetch4apk timeout'],
  ])('status %s / %s rejects without a reason and writes one console line', async (status, fail, line) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { fetch4apk } = setup(status, '', '', fail);
    await expect(fetch4apk('a.json')).rejects.toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][0])).toContain(line);
    errors.mockRestore();
  });

  it('hands what it can\'t read to the real fetch as a promise, even when that one throws', async () => {
    const { FakeXhr } = fakeXhr(200, '', '');
    const win = { XMLHttpRequest: FakeXhr, location: { href: PAGE } } as unknown as Window & typeof globalThis;
    const real = vi.fn(() => {
      throw new TypeError('bad request');
    });
    const fetch4apk = createApkFetch(win, real as unknown as typeof fetch);
    const calls = [() => fetch4apk({ url: 'a.json' } as unknown as Request), () => fetch4apk('a.json', { method: 5 } as unknown as RequestInit)];
    for (const call of calls) {
      let result: Promise<unknown> | undefined;
      expect(() => (result = call())).not.toThrow();
      await expect(result).rejects.toThrow('bad request');
    }
    expect(real).toHaveBeenCalledTimes(2);
  });

  it('a served request\'s own signal cancels the read', async () => {
    const { fetch4apk } = setup(200, '', 'late');
    const controller = new AbortController();
    const pending = fetch4apk(new Request('http://127.0.0.1:8080/s.json', { signal: controller.signal }));
    controller.abort(new Error('cancelled'));
    await expect(pending).rejects.toThrow('cancelled');
  });

  it('passes other requests to the real fetch unchanged', async () => {
    const { fetch4apk, opened, real } = setup(200);
    const init = { method: 'POST', body: 'x' };
    expect(await fetch4apk('http://evil.example/x', undefined)).toBe('real');
    expect(await fetch4apk('assets/x', init)).toBe('real');
    expect(real.mock.calls).toEqual([
      ['http://evil.example/x', undefined],
      ['assets/x', init],
    ]);
    expect(opened).toEqual([]);
  });
});
