// Named game events ("BOOT", "LOAD", level results, screens) turned into analytics hits,
// handed to an analytics module from outside the library.
import { debugOn, errorLog, setupLog } from './launchSequence';
import { mSetup, type AnalyticsModule, type EventRow } from './setupState';

/**
 * Keys that get a row in the event table from `setEventsData`; `fireEvent` drops a key without a
 * row.
 */
export const EVENT_KEYS = [
  'BOOT',
  'LOAD',
  'EVENT_LEVELSTART',
  'EVENT_LEVELRESTART',
  'EVENT_LEVELFAIL',
  'EVENT_LEVELSUCCESS',
  'EVENT_LEVELEXIT',
  'EVENT_LEVELSKIP',
  'EVENT_LEVELSCORE',
  'EVENT_GAMEOVER',
  'EVENT_PAUSE',
  'EVENT_RESUME',
  'EVENT_ENGAGED',
  'EVENT_ACTIVE',
  'EVENT_BOOSTER',
  'EVENT_REWARD',
  'SCREEN_SETTINGS',
  'SCREEN_MENU',
  'SCREEN_LEVELSELECT',
  'SCREEN_LEVELRESULT',
  'SCREEN_HELP',
  'SCREEN_SHOP',
  'SCREEN_BONUS',
];
// Reported by the utilities module's automatic events while the player stays.
export const AUTO_EVENTS = ['EVENT_ENGAGED', 'EVENT_ACTIVE'];
export const ANALYTICS_LIST_NAME = 'plix';
export const DEFAULT_ANALYTICS_INIT = 'plix';
/**
 * Passed on as a copy through `slice()`, so a module that changes its argument cannot alter later
 * hits.
 */
const GA_EVENT_COMMAND = ['send', 'event'];
// What the launcher calls on a module; a module that lacks one is not started at all.
const MODULE_OPERATIONS = ['initModule', 'startModule', 'registerList', 'sendAnalytics'] as const;
/**
 * The cast to this type checks nothing at run time; it holds only after `missingOperations` has
 * returned an empty list.
 */
type StartableModule = AnalyticsModule & Required<Pick<AnalyticsModule, (typeof MODULE_OPERATIONS)[number]>>;

/**
 * Category and label are read from the analytics module at the moment of the call, so a row goes
 * stale if the module changes them later. Absent values become empty strings.
 */
function row(key: string): EventRow {
  const a = mSetup.analyzer;
  return { action: key, category: String(a.evCategory ?? ''), label: String(a.evLabel ?? '') };
}

/**
 * The optional access lets an absent analyzer count as lacking all four operations instead of
 * throwing.
 */
function missingOperations(): string[] {
  const a = mSetup.analyzer as Record<string, unknown>;
  return MODULE_OPERATIONS.filter((op) => typeof a?.[op] !== 'function');
}

/**
 * Page title and package name are settled first, so they apply even when analytics is then
 * skipped. After that the order matters: start the module, build the rows, register their names,
 * set the ready flag, fire BOOT.
 */
export function initAnalytics(): void {
  const s = mSetup;
  const u = s.utils;
  const title = s.fList.gametitle;
  if (title) {
    u.info.titleprefix = title.prefix ?? '';
    u.info.titlesuffix = title.suffix ?? '';
    if (title.packagename) s.updatePackageName(title.packagename);
    s.updatePageTitle(String(u.info.titleprefix) + s.localeTitle() + String(u.info.titlesuffix));
  }
  // A portal that ingests the game counts its own visits.
  if (s.rules.STANDALONE || u.ingested) return;

  const missing = missingOperations();
  if (missing.length > 0) {
    errorLog('analytics module lacks [' + missing.join(', ') + ']: analytics skipped');
    return;
  }
  const a = s.analyzer as StartableModule;
  const gampurl = s.stagerules.gampurl;
  if (gampurl !== undefined && gampurl !== '') a.gampurl = gampurl;
  const options = s.fList.analytics;
  if (!options) {
    a.initModule(u);
    s.setEventsData();
    a.startModule();
  } else {
    const init = options.init ?? DEFAULT_ANALYTICS_INIT;
    const switches = options.switches ?? [true, true];
    const data = options.data ?? {};
    a.initModule(u);
    // Refreshes rows already in the table, including extra keys from `updateEventsData`;
    // `setEventsData` below rebuilds only those in `EVENT_KEYS`.
    s.updateInfoEventsData();
    a.startModule(init, switches, data);
    if (Array.isArray(options.blocked)) s.eventStatBlocked = options.blocked;
    // Built after the start here, so the rows pick up a category or label that the module sets
    // while starting.
    s.setEventsData();
  }
  a.registerList(ANALYTICS_LIST_NAME, Object.keys(s.eventStatValues));
  a.registerList('zek', []);
  // Must precede the BOOT event, which `fireEvent` would otherwise drop.
  s.analyticsReady = true;
  s.fireEvent('BOOT');
}

export function setEventsData(): void {
  const s = mSetup;
  for (const key of EVENT_KEYS) s.eventStatValues[key] = row(key);
  const auto = s.utils.arrAutoEvents;
  if (Array.isArray(auto)) auto.push(...AUTO_EVENTS);
}

/**
 * Adds or replaces a row for each key, turned into a string: 7 is stored under '7'. Empty strings
 * are skipped.
 */
export function updateEventsData(keys: unknown[]): void {
  for (const key of keys) if (key !== '') mSetup.eventStatValues[String(key)] = row(String(key));
}

/**
 * Changes the row objects in place and leaves their action alone.
 */
export function updateInfoEventsData(): void {
  const values = mSetup.eventStatValues;
  for (const key of Object.keys(values)) {
    const fresh = row(key);
    values[key].category = fresh.category;
    values[key].label = fresh.label;
  }
}

/**
 * An empty override counts as none, so a caller cannot blank a field this way.
 */
function pick(override: string | undefined, value: string): string {
  return override !== undefined && override !== '' ? override : value;
}

/**
 * Overrides apply field by field to this one hit and leave the stored row unchanged: 'LOAD' with
 * label '3' sends action 'LOAD', the row's category and label '3'. Unknown or blocked keys are
 * dropped silently.
 */
export function fireEvent(key: string, overrides?: Partial<EventRow>): void {
  const s = mSetup;
  const r = s.eventStatValues[key];
  // Nothing goes out until a module has been started.
  if (!r || s.eventStatBlocked.includes(key) || !s.analyticsReady) return;
  const action = pick(overrides?.action, r.action);
  const category = pick(overrides?.category, r.category);
  const label = pick(overrides?.label, r.label);
  if (debugOn()) setupLog('firing analytic: {action:' + action + ', category:' + category + ', label:' + label + '}');
  s.fireGameAnalytics(key, action, category, label);
}

/**
 * Without custom events one call serves all trackers. Otherwise each tracker is tried alone, so a
 * custom hit replaces the normal one only where it matches: with trackers ga and ga4 and a custom
 * event for ga, ga4 still gets the normal hit.
 */
export function fireGameAnalytics(key: string, action: string, category: string, label: string): void {
  const s = mSetup;
  const custom = s.analyzer.customEvents;
  if (!Array.isArray(custom) || custom.length === 0) {
    s.sendNormalAnalytic('all', key, action, category, label);
    return;
  }
  for (const tracker of s.analyzer.arrTrackers ?? []) {
    if (!s.sendCustomAnalytic(tracker, key, action, category, label)) {
      s.sendNormalAnalytic(tracker, key, action, category, label);
    }
  }
}

/**
 * Trackers other than 'ga' and 'ga4' get nothing here, even under 'all'.
 */
export function sendNormalAnalytic(tracker: string, _key: string, action: string, category: string, label: string): void {
  const a = mSetup.analyzer;
  for (const t of a.arrTrackers ?? []) {
    if (tracker !== t && tracker !== 'all') continue;
    if (t === 'ga') {
      a.sendAnalytics!('ga', GA_EVENT_COMMAND.slice(), { eventAction: action, eventCategory: category, eventLabel: label });
    } else if (t === 'ga4') {
      a.sendAnalytics!('ga4', [action], { event_action: action, event_category: category, event_label: label });
    }
  }
}

/**
 * Sends the first entry that matches both key and tracker and has a known kind, then stops. False
 * tells the caller to send the normal hit instead.
 */
export function sendCustomAnalytic(tracker: string, key: string, _action: string, _category: string, _label: string): boolean {
  const a = mSetup.analyzer;
  for (const ce of a.customEvents ?? []) {
    if (ce.event !== key || ce.tracker !== tracker) continue;
    // A missing data object is created and kept on the entry, so later firings reuse it with the
    // name already written in.
    const data = (ce.data ??= {});
    if (ce.kind === 'ga') {
      data.eventAction = ce.name;
      a.sendAnalytics!('ga', GA_EVENT_COMMAND.slice(), data);
      return true;
    }
    if (ce.kind === 'ga4') {
      data.event_name = ce.name;
      a.sendAnalytics!('ga4', [String(ce.name)], data);
      return true;
    }
  }
  return false;
}
