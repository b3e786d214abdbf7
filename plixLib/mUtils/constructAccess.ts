// Reading the variables of a game made with the Construct engine, through the global entry
// points that the engine defines in the page. Without them the members find nothing.
import type { MUtils } from './mUtils';

export const C2_ENTRY = 'cr_getC2Runtime';
export const C3_ENTRY = 'c3_runtimeInterface';

// Kind -> the Construct 3 collection that holds it.
export const CONSTRUCT_LABELS: Record<string, string> = {
  event: '_eventVarsBySid',
  instance: '_instancesByUid',
  object: '_objectClassesBySid',
  local: '_allLocalVars',
  global: '_allGlobalVars',
};
export const DEFAULT_CONSTRUCT_KIND = 'global';
const SEPARATOR = ' = ';

type Bag = Record<string, unknown>;
// The engine keeps its collections as maps or as plain records and lists.
type Collection = Map<unknown, unknown> | Bag | unknown[];

function entryOf(collection: Collection, key: unknown): unknown {
  // A missing key gives `undefined`. A Map also compares the key's type, so 5 doesn't find an
  // entry stored under "5", whereas a record accepts either.
  return collection instanceof Map ? collection.get(key) : (collection as Bag)[key as string];
}

function entriesOf(collection: Collection): [unknown, unknown][] {
  if (collection instanceof Map) return [...collection.entries()];
  // For a list the keys are its indexes as text, "0", "1" and so on.
  return Object.keys(collection).map((key) => [key, (collection as Bag)[key]]);
}

/**
 * Checks own properties only, so a kind such as "toString" isn't mistaken for a label inherited
 * from the object prototype.
 */
const own = (bag: Bag, name: string): boolean => Object.prototype.hasOwnProperty.call(bag, name);

// What a listing prints of each item, per kind.
export function constructLines(c3: Bag, kind: string): string[] {
  // The collections have two owners: instances and object classes hang on the runtime itself,
  // while variables belong to its event sheet manager.
  const runtime = c3._localRuntime as Bag;
  const sheets = runtime._eventSheetManager as Bag;
  const label = CONSTRUCT_LABELS[kind];
  const open = (i: number) => '[' + kind + '] ' + i + '\t';
  if (kind === 'local' || kind === 'global') {
    return (sheets[label] as Bag[]).map((v, i) => open(i) + String(v._name) + SEPARATOR + String(v._value) + ']');
  }
  if (kind === 'instance') {
    return entriesOf(runtime[label] as Collection).map(([uid, instance], i) => {
      // An instance is listed by its object type's name and sid, after its own uid.
      const type = (instance as Bag)._objectType as Bag;
      return open(i) + String(uid) + '\t' + String(type._name) + SEPARATOR + String(type._sid);
    });
  }
  if (kind === 'object') {
    return entriesOf(runtime[label] as Collection).map(([sid, cls], i) => open(i) + String(sid) + '\t' + String((cls as Bag)._name));
  }
  // Reached for "event" and for every kind not matched above, so an unknown kind lists the event
  // variables.
  return entriesOf(sheets._eventVarsBySid as Collection).map(([sid, variable], i) => {
    const v = variable as Bag;
    return open(i) + String(sid) + '\t' + String(v._name) + SEPARATOR + String(v._value);
  });
}

export function c2Lines(runtime: Bag): string[] {
  // A runtime that isn't there, or has no variables yet, gives an empty listing instead of an
  // error.
  if (!runtime || !runtime.varsBySid) return [];
  return entriesOf(runtime.varsBySid as Collection).map(([sid, variable], i) => {
    const v = variable as Bag;
    return i + '\t' + String(sid) + '\t' + String(v.name) + SEPARATOR + String(v.data);
  });
}

declare module './mUtils' {
  interface MUtils {
    getConstructLabel(kind: unknown): string | undefined;
    getConstructVar(kind: unknown, indexOrKey: unknown): unknown;
    printConstructVars(kind?: unknown): void;
  }
}

export function constructAccessMembers(u: MUtils) {
  // Looked up on each call, so an engine that defines its entry point after these members were
  // built is still found.
  const page = () => (u.win ?? {}) as unknown as Bag;
  const c3 = (): Bag | undefined => {
    const entry = page()[C3_ENTRY];
    // The entry may be an object or a function. Null is ruled out by name because its `typeof` is
    // "object" too.
    return entry !== null && (typeof entry === 'object' || typeof entry === 'function') ? (entry as Bag) : undefined;
  };

  return {
    // Two different misses: an empty string means there is no Construct 3 engine, `undefined`
    // means the kind is unknown.
    getConstructLabel(kind: unknown): string | undefined {
      if (!c3()) return '';
      const key = String(kind);
      return own(CONSTRUCT_LABELS, key) ? CONSTRUCT_LABELS[key] : undefined;
    },

    // Nothing is caught: an engine that lacks a name read here fails the call.
    getConstructVar(kind: unknown, indexOrKey: unknown): unknown {
      const entry = c3();
      if (!entry) return undefined;
      if (u.rules.DEBUG) u.printLog('getConstructVar [' + String(kind) + '] with idx/key [' + String(indexOrKey) + ']');
      const label = u.getConstructLabel(kind);
      const runtime = entry._localRuntime as Bag;
      const sheets = runtime._eventSheetManager as Bag;
      // Compares the kind as passed, without turning it into text, so a non-string kind ends in
      // the default case.
      switch (kind) {
        case 'local':
        case 'global':
          // These two are lists, so the index may come as text: "0" reads the first item.
          return (sheets[label!] as unknown[])[Number(indexOrKey)];
        case 'instance':
          // Gives the instance's object type, not the instance. A uid that isn't found throws
          // here, since there is nothing to read the type from.
          return (entryOf(runtime[label!] as Collection, indexOrKey) as Bag)._objectType;
        case 'object':
          return entryOf(runtime[label!] as Collection, indexOrKey);
        case 'event':
          return entryOf(sheets._eventVarsBySid as Collection, indexOrKey);
        default:
          // Null marks an unknown kind; `undefined` can mean that there is no engine or that the
          // key wasn't found.
          return null;
      }
    },

    printConstructVars(kind?: unknown): void {
      const w = page();
      const con = w.console as { log?: (...args: unknown[]) => void } | undefined;
      // Passes the line alone, as `forEach` would also hand the index and the whole list to the
      // console. A page without a console prints nothing.
      const print = (line: string) => con?.log?.(line);
      const c2 = w[C2_ENTRY];
      // The Construct 2 listing takes no account of `kind`, and it is printed ahead of the
      // Construct 3 one if both entry points exist.
      if (typeof c2 === 'function') c2Lines((c2 as () => Bag)()).forEach(print);
      const entry = c3();
      if (entry) {
        // Only `undefined` takes the default; other values are used as text.
        const chosen = kind === undefined ? DEFAULT_CONSTRUCT_KIND : String(kind);
        constructLines(entry, chosen).forEach(print);
      }
    },
  };
}
