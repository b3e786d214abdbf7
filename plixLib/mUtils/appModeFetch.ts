// The fetch used in app mode: reads the app's packaged files through a plain web request,
// which the app's native part serves, and answers with a Fetch-shaped response.

// Lower case, as the Fetch standard compares header names.
function normaliseName(name: unknown): string {
  return String(name).toLowerCase();
}

export interface ApkIterator<T> {
  next(): { value: T | undefined; done: boolean };
  [Symbol.iterator](): ApkIterator<T>;
}

export function iteratorFor<T>(list: T[]): ApkIterator<T> {
  const iterator: ApkIterator<T> = {
    next() {
      const done = list.length === 0;
      return { value: list.shift(), done };
    },
    [Symbol.iterator]() {
      return iterator;
    },
  };
  return iterator;
}

export type HeaderRecord = Record<string, string>;

export class ApkHeaders {
  map: HeaderRecord = Object.create(null) as HeaderRecord;
  readonly size: number;

  constructor(source?: [string, unknown][] | Record<string, unknown>) {
    if (Array.isArray(source)) {
      for (const [name, value] of source) this.append(name, value);
      this.size = source.length;
    } else if (source) {
      const names = Object.keys(source);
      for (const name of names) this.append(name, source[name]);
      this.size = names.length;
    } else {
      this.size = 0;
    }
  }

  append(name: string, value: unknown): void {
    const key = normaliseName(name);
    const old = this.map[key];
    this.map[key] = old !== undefined ? old + ', ' + String(value) : String(value);
  }

  delete(name: string): void {
    delete this.map[normaliseName(name)];
  }

  get(name: string): string | null {
    const value = this.map[normaliseName(name)];
    return value === undefined ? null : value;
  }

  has(name: string): boolean {
    return this.map[normaliseName(name)] !== undefined;
  }

  set(name: string, value: unknown): void {
    this.map[normaliseName(name)] = String(value);
  }

  forEach(callback: (value: string, name: string, headers: ApkHeaders) => void, context?: unknown): void {
    for (const name of Object.keys(this.map)) callback.call(context, this.map[name], name, this);
  }

  keys(): ApkIterator<string> {
    return iteratorFor(Object.keys(this.map));
  }

  values(): ApkIterator<string> {
    return iteratorFor(Object.keys(this.map).map((n) => this.map[n]));
  }

  entries(): ApkIterator<[string, string]> {
    return iteratorFor(Object.keys(this.map).map((n): [string, string] => [n, this.map[n]]));
  }

  [Symbol.iterator](): ApkIterator<[string, string]> {
    return this.entries();
  }
}

// Folded lines are joined first; names keep their case here, the header map normalises them.
export function parseResponseHeaders(text: string): HeaderRecord {
  const record = Object.create(null) as HeaderRecord;
  const unfolded = text.replace(/\r?\n[\t ]+/g, ' ');
  for (const piece of unfolded.split('\r')) {
    const line = piece.charAt(0) === '\n' ? piece.slice(1) : piece;
    const parts = line.split(':');
    const name = (parts.shift() ?? '').trim();
    if (!name) continue;
    const value = parts.join(':').trim();
    try {
      Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
    } catch (e) {
      console.error('fetch4apk header skipped -> ' + (e as Error).message);
    }
  }
  return record;
}

export type ApkRequest = string | URL | Request;

const isRequest = (value: unknown): value is Request => typeof Request === 'function' && value instanceof Request;

function requestUrl(request: ApkRequest): string {
  return typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
}

export class ApkResponse {
  readonly ok = true;
  readonly status = 200;
  readonly statusText = 'OK';
  readonly url: ApkRequest;
  readonly response: ArrayBuffer;
  readonly headers: ApkHeaders;
  // Marks an answer read from the app's package rather than the network.
  readonly packaged = true;
  private readonly record: HeaderRecord;

  constructor(url: ApkRequest, record: HeaderRecord, body: ArrayBuffer) {
    this.url = url;
    this.record = record;
    this.response = body;
    this.headers = new ApkHeaders(record);
    // The native loader may leave the length out; the body knows it.
    if (!this.headers.has('content-length')) this.headers.set('content-length', body.byteLength);
  }

  arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.resolve(this.response.slice(0));
  }

  text(): Promise<string> {
    return Promise.resolve(new TextDecoder().decode(this.response));
  }

  json(): Promise<unknown> {
    return this.text().then((t) => JSON.parse(t) as unknown);
  }

  clone(): ApkResponse {
    return new ApkResponse(this.url, this.record, this.response);
  }

  field(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  header(name: string): string | null {
    return this.headers.get(name);
  }
}

// What a plain `new Request(address)` carries: anything else asks for more than a read.
const PLAIN_REQUEST: Readonly<Record<string, unknown>> = {
  method: 'GET',
  mode: 'cors',
  credentials: 'same-origin',
  cache: 'default',
  redirect: 'follow',
  referrer: 'about:client',
  referrerPolicy: '',
  integrity: '',
  keepalive: false,
};

function isPlainRequest(request: Request): boolean {
  if (request.body !== null) return false;
  if ([...request.headers.keys()].length > 0) return false;
  const fields = request as unknown as Record<string, unknown>;
  return Object.keys(PLAIN_REQUEST).every((name) => fields[name] === undefined || fields[name] === PLAIN_REQUEST[name]);
}

// Options that ask for nothing beyond a GET (absent ones ask for nothing).
function isPlainInit(init: unknown): boolean {
  if (init === undefined || init === null) return true;
  if (typeof init !== 'object') return false;
  for (const [name, value] of Object.entries(init as Record<string, unknown>)) {
    if (value === undefined) continue;
    if (name !== 'method' || typeof value !== 'string' || value.toUpperCase() !== 'GET') return false;
  }
  return true;
}

// Only a plain read of the page's own files goes through the package: a GET of a text, URL or
// request, with no headers, body, signal or other mode, to the page's own origin, without a
// user name or password. Everything else keeps the real fetch, which honours it; so does any
// request this test can't read.
export function servedFromPackage(request: unknown, init: unknown, pageHref: string): boolean {
  try {
    if (!isPlainInit(init)) return false;
    let address: string;
    if (typeof request === 'string') address = request;
    else if (request instanceof URL) address = request.href;
    else if (isRequest(request) && isPlainRequest(request)) address = request.url;
    else return false;
    const page = new URL(pageHref);
    const target = new URL(address, pageHref);
    if (target.username !== '' || target.password !== '') return false;
    return target.protocol === page.protocol && target.host === page.host;
  } catch {
    return false;
  }
}

export function createApkFetch(
  win: Window & typeof globalThis,
  realFetch: typeof fetch,
): (request: ApkRequest, init?: RequestInit) => Promise<Response | ApkResponse> {
  const passOn = (request: ApkRequest, init?: RequestInit): Promise<Response> => {
    try {
      return realFetch.call(win, request, init);
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return function fetch4apk(request, init) {
    if (!servedFromPackage(request, init, win.location.href)) return passOn(request, init);
    // A request's own signal still cancels the read.
    const signal = isRequest(request) ? request.signal : undefined;
    if (signal?.aborted) return passOn(request, init);
    return new Promise((resolve, reject) => {
      const xhr = new win.XMLHttpRequest();
      const onAbort = () => {
        reject(signal!.reason);
        xhr.abort();
      };
      const settle = <T>(action: (value: T) => void) => (value: T) => {
        signal?.removeEventListener('abort', onAbort);
        action(value);
      };
      const done = settle(resolve);
      const fail = settle<void>(() => reject());
      signal?.addEventListener('abort', onAbort);
      xhr.responseType = 'arraybuffer';
      xhr.open('GET', requestUrl(request), true);
      xhr.onload = () => {
        const record = parseResponseHeaders(xhr.getAllResponseHeaders() || '');
        if (xhr.status >= 200 && xhr.status <= 299) {
          done(new ApkResponse(request, record, xhr.response as ArrayBuffer));
        } else {
          console.error('fetch4apk status ' + xhr.status + ' loading -> ' + requestUrl(request));
          fail();
        }
      };
      xhr.onerror = () => {
        console.error('fetch4apk error loading -> ' + requestUrl(request));
        fail();
      };
      xhr.ontimeout = () => {
        console.error('fetch4apk timeout loading -> ' + requestUrl(request));
        fail();
      };
      xhr.send();
    });
  };
}
