// Logging: one entry point routes a line to the console, the on-screen panel or the remote
// log, by the settled DEBUG_WHERE, through the category filter and the nolog switch.
import { encodeText } from './b64';
import { FILTER_ALL, LOG_TO_CONSOLE, LOG_TO_PANEL, LOG_TO_PANEL_AND_CONSOLE, LOG_TO_REMOTE, type SettingsMap } from './settings';

export const DEBUG_ZINDEX = 9999;
// Browsers whose console draws %c styles.
export const STYLED_CONSOLE_BROWSERS: readonly string[] = ['chrome', 'firefox'];
export const PLAIN_LOG_PREFIX = '[plix] ';
export const LOCAL_REMOTE_PREFIX = '[plix remote] ';

// Tags and a trailing unclosed "<...": "a <b>c</b>" gives "a c", "x < y" gives "x ".
const MARKUP = /<\/?[^>]+(>|$)/g;

export function stripMarkup(text: unknown): string {
  return String(text).replace(MARKUP, '');
}

export function filterPasses(rules: SettingsMap, style: unknown): boolean {
  return rules.DEBUG_FILTER === FILTER_ALL || rules.DEBUG_FILTER_CSS === style;
}

export function isStyledConsole(uAgent: string): boolean {
  const ua = uAgent.toLowerCase();
  return STYLED_CONSOLE_BROWSERS.some((word) => ua.includes(word));
}

function isObjectValue(value: unknown): value is object {
  return value !== null && typeof value === 'object';
}

export interface ConsoleLike {
  log?: (...args: unknown[]) => void;
  [op: string]: unknown;
}

export interface LogHost {
  rules: SettingsMap;
  nolog: boolean;
  uAgent: string;
  consoleCss: string;
  console(): ConsoleLike | undefined;
  panel(): HTMLElement | null | undefined;
  remoteLog(message: unknown, mode?: unknown): void;
}

function writeToPanel(host: LogHost, message: unknown, style: unknown): void {
  const panel = host.panel();
  if (!panel) return;
  panel.style.zIndex = String(DEBUG_ZINDEX);
  if (!host.nolog && filterPasses(host.rules, style)) {
    const doc = panel.ownerDocument;
    const text = isObjectValue(message) ? JSON.stringify(message) : stripMarkup(message);
    // Text only: a logged value never becomes markup of the page. A category's style text
    // colours its line as it does in the console.
    if (typeof style === 'string' && style !== '') {
      const entry = doc.createElement('span');
      entry.style.cssText = style;
      entry.textContent = text;
      panel.appendChild(entry);
    } else panel.appendChild(doc.createTextNode(text));
    panel.appendChild(doc.createElement('br'));
  }
  panel.scrollTop = panel.scrollHeight;
}

function writeToConsole(host: LogHost, message: unknown, style: unknown, mode: unknown): void {
  const con = host.console();
  if (!con || typeof con.log !== 'function') return;
  const log = con.log.bind(con);
  if (isStyledConsole(host.uAgent)) {
    const css = style === undefined ? host.consoleCss : style;
    if (mode === 1) {
      log(...(Array.isArray(css) ? css : [css]));
      return;
    }
    if (host.nolog || !filterPasses(host.rules, css)) return;
    if (isObjectValue(message)) log(message);
    // "%" doubled: a message's own "%s" or "%c" stays text instead of eating arguments.
    else log('%c' + stripMarkup(message).replace(/%/g, '%%'), css, '');
    return;
  }
  if (!host.nolog && filterPasses(host.rules, style)) log(PLAIN_LOG_PREFIX + stripMarkup(message));
}

// Routes one line; never throws (the caller gets nothing back from a failure).
export function writeLog(host: LogHost, message: unknown, style?: unknown, mode?: unknown): void {
  const where = host.rules.DEBUG_WHERE;
  if (where === LOG_TO_PANEL || where === LOG_TO_PANEL_AND_CONSOLE) writeToPanel(host, message, style);
  else if (where === LOG_TO_CONSOLE) writeToConsole(host, message, style, mode);
  else if (where === LOG_TO_REMOTE) host.remoteLog(message, mode);
}

// The remote log id: DEBUG_ID_LOG, else the package name with its first "." made "_".
export function remoteLogId(rules: SettingsMap): string {
  const id = rules.DEBUG_ID_LOG;
  if (typeof id === 'string' ? id !== '' : id !== undefined && id !== null) return String(id);
  return String(rules.PACKAGE_NAME ?? '').replace('.', '_');
}

export function remoteLogText(args: readonly unknown[]): string {
  return args.map((value) => (value === undefined ? '' : String(value))).join(',');
}

export const REMOTE_LOG_PATH = 'plixlog/';
export const REMOTE_LOG_METHOD = 'POST';

// The line travels in the body, never in the address, so it stays out of server and proxy logs.
export interface RemoteRequest {
  url: string;
  body: { id: string; line: string };
}

// Only an https base from the configuration is a destination; anything else sends nothing.
// The app's own local address in app mode is an https one too.
export function remoteLogRequest(serverLog: unknown, id: string, encoded: string): RemoteRequest | null {
  if (typeof serverLog !== 'string' || !/^https:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(serverLog)) return null;
  const base = serverLog.endsWith('/') ? serverLog : serverLog + '/';
  return { url: base + REMOTE_LOG_PATH, body: { id, line: encoded } };
}

// The payload is the library's text codec: the entities' codec object once it is built, the
// same codec before that.
export function remotePayload(text: string, codec?: { encode?: unknown }): string {
  return typeof codec?.encode === 'function' ? String((codec.encode as (t: string) => unknown)(text)) : encodeText(text);
}

export type RemoteSender = (request: RemoteRequest) => void;

// Lines that wait while no sender is there; the oldest go first when more than this many wait.
export const REMOTE_BUFFER_LIMIT = 200;

export interface RemoteQueue {
  // A sender set from outside wins over the module's own web requests.
  sender: RemoteSender | null;
  waiting: RemoteRequest[];
}

// Sends the waiting lines, oldest first, once a sender is there.
export function flushRemote(queue: RemoteQueue, fallback: RemoteSender | null = null): void {
  const sender = queue.sender ?? fallback;
  if (!sender) return;
  for (const request of queue.waiting.splice(0)) sender(request);
}

export function queueRemote(queue: RemoteQueue, request: RemoteRequest, fallback: RemoteSender | null = null): void {
  queue.waiting.push(request);
  if (queue.waiting.length > REMOTE_BUFFER_LIMIT) queue.waiting.shift();
  flushRemote(queue, fallback);
}

export function setRemoteSender(queue: RemoteQueue, sender: RemoteSender | null): void {
  queue.sender = sender;
  flushRemote(queue);
}

// The 21 console operations that a replacement console offers, in their order.
export const CONSOLE_OPERATIONS = [
  'log', 'info', 'warn', 'error', 'assert', 'clear', 'countReset', 'debug', 'dir', 'dirxml', 'group',
  'groupCollapsed', 'groupEnd', 'profile', 'profileEnd', 'table', 'time', 'timeEnd', 'timeLog', 'timeStamp',
  'createTask',
] as const;
export type ConsoleOperation = (typeof CONSOLE_OPERATIONS)[number];
export type ConsoleRoute = 'prePrintLog' | 'remoteLog' | 'emptyFunc';

// Where each operation of the panel's capture console goes.
export const CAPTURE_ROUTES: Record<ConsoleOperation, ConsoleRoute> = {
  log: 'prePrintLog', info: 'prePrintLog', warn: 'prePrintLog', error: 'prePrintLog', assert: 'emptyFunc',
  clear: 'emptyFunc', countReset: 'emptyFunc', debug: 'prePrintLog', dir: 'prePrintLog', dirxml: 'prePrintLog',
  group: 'emptyFunc', groupCollapsed: 'emptyFunc', groupEnd: 'emptyFunc', profile: 'emptyFunc',
  profileEnd: 'emptyFunc', table: 'emptyFunc', time: 'emptyFunc', timeEnd: 'emptyFunc', timeLog: 'emptyFunc',
  timeStamp: 'emptyFunc', createTask: 'emptyFunc',
};

// Where each operation of the remote console goes.
export const REMOTE_ROUTES: Record<ConsoleOperation, ConsoleRoute> = {
  log: 'remoteLog', info: 'remoteLog', warn: 'remoteLog', error: 'remoteLog', assert: 'emptyFunc',
  clear: 'emptyFunc', countReset: 'emptyFunc', debug: 'remoteLog', dir: 'remoteLog', dirxml: 'remoteLog',
  group: 'emptyFunc', groupCollapsed: 'emptyFunc', groupEnd: 'emptyFunc', profile: 'emptyFunc',
  profileEnd: 'emptyFunc', table: 'emptyFunc', time: 'emptyFunc', timeEnd: 'emptyFunc', timeLog: 'emptyFunc',
  timeStamp: 'emptyFunc', createTask: 'emptyFunc',
};

// A console whose listed operations follow the routes and whose every other operation does
// nothing, so scripts that call e.g. console.trace keep running.
export function buildReplacementConsole(
  routes: Record<ConsoleOperation, ConsoleRoute>,
  targets: Record<ConsoleRoute, (...args: unknown[]) => void>,
): ConsoleLike {
  const replacement: Record<string, (...args: unknown[]) => void> = {};
  for (const op of CONSOLE_OPERATIONS) {
    const target = targets[routes[op]];
    replacement[op] = (...args: unknown[]) => target(...args);
  }
  const nothing = () => undefined;
  return new Proxy(replacement, {
    get: (obj, key) => (typeof key === 'string' && key in obj ? obj[key] : nothing),
  }) as ConsoleLike;
}
