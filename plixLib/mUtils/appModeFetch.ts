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

// Only a plain read of the page's own files goes through the package; a request with a
// method, body, headers or another origin keeps the real fetch, which honours them.
export function servedFromPackage(request: ApkRequest, init: RequestInit | undefined, pageHref: string): boolean {
  if (init !== undefined && init !== null) {
    const keys = Object.keys(init);
    if (keys.some((k) => k !== 'method') || (init.method !== undefined && init.method.toUpperCase() !== 'GET')) {
      return false;
    }
  }
  if (typeof request === 'object' && !(request instanceof URL) && request.method.toUpperCase() !== 'GET') return false;
  let target: URL;
  let page: URL;
  try {
    page = new URL(pageHref);
    target = new URL(requestUrl(request), pageHref);
  } catch {
    return false;
  }
  return target.protocol === page.protocol && target.host === page.host;
}

export function createApkFetch(
  win: Window & typeof globalThis,
  realFetch: typeof fetch,
): (request: ApkRequest, init?: RequestInit) => Promise<Response | ApkResponse> {
  return function fetch4apk(request, init) {
    if (!servedFromPackage(request, init, win.location.href)) return realFetch.call(win, request, init);
    return new Promise((resolve, reject) => {
      const xhr = new win.XMLHttpRequest();
      xhr.responseType = 'arraybuffer';
      xhr.open('GET', requestUrl(request), true);
      xhr.onload = () => {
        const record = parseResponseHeaders(xhr.getAllResponseHeaders() || '');
        if (xhr.status >= 200 && xhr.status <= 299) {
          resolve(new ApkResponse(request, record, xhr.response as ArrayBuffer));
        } else {
          console.error('fetch4apk status ' + xhr.status + ' loading -> ' + requestUrl(request));
          reject();
        }
      };
      xhr.onerror = () => {
        console.error('fetch4apk error loading -> ' + requestUrl(request));
        reject();
      };
      xhr.ontimeout = () => {
        console.error('fetch4apk timeout loading -> ' + requestUrl(request));
        reject();
      };
      xhr.send();
    });
  };
}
