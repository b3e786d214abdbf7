// Web requests with callbacks or a promise, and three small chores of the page: the page's
// folder address, a list as a record by position, and a busy wait.
import type { MUtils } from './mUtils';

export interface RequestHeader {
  headerName: string;
  headerValue: string;
}

/**
 * A number in status is an HTTP answer outside 200 to 299; a text marks one of the fixed records.
 * An exception caught while sending rejects with the raw error instead, so a caller cannot count
 * on this shape.
 */
export interface RequestRejection {
  error: true;
  response: string;
  status: number | string;
  statustxt: string;
}

export type LoadCallback = (event: Event) => void;

// Library requests give up after this long; the time-out is their second failure event.
export const REQUEST_TIME_LIMIT_MS = 20000;
// Standard request objects that carry this property can make cross-origin requests.
const CROSS_ORIGIN_PROPERTY = 'withCredentials';

/**
 * Rejections hand out a spread copy of this shared record, so a caller that alters what it
 * receives does not alter the constant.
 */
export const NO_REQUEST_OBJECT: RequestRejection = {
  error: true,
  response: 'error',
  status: 'error',
  statustxt: 'xhr object not found',
};
export const NETWORK_FAILURE: RequestRejection = {
  error: true,
  response: 'network error',
  status: 'network error',
  statustxt: 'network error',
};
export const TIMED_OUT: RequestRejection = {
  error: true,
  response: 'timeout',
  status: 'timeout',
  statustxt: 'xhr object not found',
};

// The parts of the standard and the legacy request objects that are used here.
interface RequestObject {
  open(method: string, address: string, async?: boolean): void;
  send(body?: string): void;
  /**
   * Optional, because the legacy XDomainRequest has no way to set headers.
   */
  setRequestHeader?(name: string, value: string): void;
  timeout: number;
  status?: number;
  statusText?: string;
  responseText: string;
  onload: ((event: Event) => void) | null;
  onerror: ((event: Event) => void) | null;
  ontimeout: ((event: Event) => void) | null;
}

interface RequestWindow {
  XMLHttpRequest?: new () => RequestObject;
  XDomainRequest?: new () => RequestObject;
  document?: Document;
  location?: Location;
}

/**
 * Tries the standard constructor, then the legacy one, and returns null when neither will do. The
 * request comes back opened but unsent, because headers can be set only between open and send.
 */
export function openRequest(win: RequestWindow | undefined, address: string, method: string): RequestObject | null {
  const Standard = win?.XMLHttpRequest;
  if (typeof Standard === 'function') {
    const request = new Standard();
    // The in operator also finds accessors inherited from the prototype, which is where browsers
    // define this one. A standard object without it is dropped and the legacy one is tried.
    if (CROSS_ORIGIN_PROPERTY in request) {
      request.open(method, address, true);
      return request;
    }
  }
  const Legacy = win?.XDomainRequest;
  if (typeof Legacy === 'function') {
    const request = new Legacy();
    request.open(method, address);
    return request;
  }
  return null;
}

// An object (null included) goes as its JSON text and a text as it is; no body stays no body.
// Anything else is refused rather than silently dropped.
export function bodyText(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  if (typeof body === 'string') return body;
  // Throws on a cyclic object. Both senders call this inside their try block, so that error, like
  // the refusal below, is logged there.
  if (typeof body === 'object') return JSON.stringify(body);
  throw new TypeError('a request body must be a text or an object, not a ' + typeof body);
}

export function baseUrlOf(doc: Document | undefined, location: Location | undefined): string {
  const base = doc?.querySelector('base');
  const source = base ? base.href : String(location?.origin ?? '') + String(location?.pathname ?? '');
  const slash = source.lastIndexOf('/');
  return slash < 0 ? source : source.slice(0, slash + 1);
}

export function arrToObject(list: readonly unknown[]): Record<number, unknown> {
  const record: Record<number, unknown> = {};
  // The in test tells a hole from a stored undefined: the hole gets no key, while the undefined
  // value keeps its position.
  for (let i = 0; i < list.length; i++) if (i in list) record[i] = list[i];
  return record;
}

// Holds the page's one thread on purpose: nothing else runs meanwhile.
export function sleepFor(duration: number, now: () => number = Date.now): void {
  // The end is fixed once, from the first reading. A duration of 0 or less leaves nothing to wait
  // for.
  const end = now() + duration;
  while (now() < end) {
    // busy wait
  }
}

declare module './mUtils' {
  interface MUtils {
    sendXhrRequest(address: string, method: string, onLoad: LoadCallback, onFailure: LoadCallback, body?: unknown): false | undefined;
    sendXhrPromise(address: string, method: string, body?: unknown, headers?: RequestHeader[]): Promise<string>;
    getBaseUrl(): string;
    arrToObject(list: readonly unknown[]): Record<number, unknown>;
    sleepFor(duration: number): void;
  }
}

export function webRequestsMembers(u: MUtils) {
  // The window is looked up through u on every call, so one assigned after this setup is still the
  // one used.
  const win = () => u.win as unknown as RequestWindow | undefined;
  const logError = (what: string, error: unknown) => u.printLog(what + ': ' + String(error), u.errorCss);

  return {
    // Returns false only when there is no request object. Undefined covers both a sent request and
    // an exception that was logged.
    sendXhrRequest(address: string, method: string, onLoad: LoadCallback, onFailure: LoadCallback, body?: unknown): false | undefined {
      try {
        const request = openRequest(win(), address, method);
        if (!request) return false;
        // The load event fires for any completed HTTP answer, a 404 included, so onLoad has to
        // check the status itself. A network error and a time-out both go to onFailure.
        request.onload = onLoad;
        request.onerror = onFailure;
        request.ontimeout = onFailure;
        request.timeout = REQUEST_TIME_LIMIT_MS;
        request.send(bodyText(body));
      } catch (error) {
        // An exception before sending, such as a refused body, ends here: it is logged and neither
        // callback is called.
        logError('request to [' + String(address) + '] not sent', error);
      }
      return undefined;
    },

    sendXhrPromise(address: string, method: string, body?: unknown, headers?: RequestHeader[]): Promise<string> {
      return new Promise<string>((resolve, reject) => {
        try {
          const request = openRequest(win(), address, method);
          if (!request) {
            reject({ ...NO_REQUEST_OBJECT });
            return;
          }
          if (Array.isArray(headers)) {
            for (const header of headers) request.setRequestHeader!(header.headerName, header.headerValue);
          }
          // Here the status decides, unlike in the callback form: 204 resolves with the response
          // text, and 404 rejects with status 404.
          request.onload = () => {
            const status = Number(request.status);
            if (status >= 200 && status < 300) resolve(request.responseText);
            else reject({ error: true, response: 'error', status, statustxt: String(request.statusText ?? '') });
          };
          request.onerror = () => reject({ ...NETWORK_FAILURE });
          request.ontimeout = () => reject({ ...TIMED_OUT });
          request.timeout = REQUEST_TIME_LIMIT_MS;
          request.send(bodyText(body));
        } catch (error) {
          logError('request to [' + String(address) + '] not sent', error);
          // Logging alone would leave the promise pending for ever, so the caught error is passed
          // on as it is.
          reject(error);
        }
      });
    },

    getBaseUrl: () => baseUrlOf(win()?.document, win()?.location),
    arrToObject,
    // The wrapper takes the duration alone, so a caller of the public method cannot replace the
    // clock.
    sleepFor: (duration: number) => sleepFor(duration),
  };
}
