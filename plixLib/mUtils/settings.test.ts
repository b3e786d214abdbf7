/*
 * Pins how host settings are built and changed: the defaults table, `key,value` text parsed over a
 * map, single values read as lists, and the switches of a page address. The parser and the
 * switches write into the map they are handed, so each case brings its own. Address cases read
 * their query through the real `getUrlParamFrom`, which puts both steps under test.
 */
import { describe, expect, it } from 'vitest';
import { LOG_STYLES } from './logStyles';
import { applyAddressSwitches, arrayRule, createDefaultSettings, parseSettingsText, type SettingsMap } from './settings';
import { getUrlParamFrom } from './locale';

describe('defaults table', () => {
  it('holds 45 entries with the fixed defaults and one title per language', () => {
    const d = createDefaultSettings() as unknown as SettingsMap;
    // 38 fixed keys plus seven language titles. `toMatchObject` below checks just the keys it
    // names, so this count is what notices an added or dropped one.
    expect(Object.keys(d)).toHaveLength(45);
    expect(d).toMatchObject({
      DEBUG_UAGENT: 0,
      DEBUG_IFRAME: 0,
      DEBUG_ID_LOG: '',
      PACKAGE_NAME: 'html5.glimmora',
      SPINNER_COLOR: '',
      ORIENTATION_FORCED: '',
      ORIENTATION_STYLE: '',
      LANG_LIST: ['en', 'es', 'fr', 'it', 'de', 'pt', 'ru'],
      LANG_DEFAULT: 'en',
      VEILO_SKIP: 1,
      VEILO_PATH: 'veilo.png',
      VEILO_FLOOR: '#000000',
      GAMETITLE: 'Glimmora',
      GAMETITLE_DE: 'Glimmora',
      GAMETITLE_RU: 'Glimmora',
      STANDALONE: true,
      DEBUG_FILTER: 'all',
      DEBUG_FILTER_CSS: '',
      STORAGE_POSTORIGIN: [],
    });
  });

  it('is a fresh table each time', () => {
    const a = createDefaultSettings();
    // The push must land in the table's own copy of the list; with a shared default list, 'xx'
    // would turn up in later tables.
    a.LANG_LIST.push('xx');
    expect(createDefaultSettings().LANG_LIST).not.toContain('xx');
  });
});

describe('settings text', () => {
  // The number of commas picks the shape: none gives an empty list, one a single value, more a
  // list. Fields convert one by one, and `Number` ignores surrounding white space, so `12\r`
  // becomes 12 while `abc\r` keeps its carriage return.
  const cases: [string, string, Record<string, unknown>][] = [
    ['a list of two colours', 'SPINNER_COLOR,#ff0000,#00ff00', { SPINNER_COLOR: ['#ff0000', '#00ff00'] }],
    ['a number', 'STORAGE_POSTWAITING,500', { STORAGE_POSTWAITING: 500 }],
    ['a key and a comma: empty text', 'LANG_FORCED,', { LANG_FORCED: '' }],
    ['a key without a comma: empty list', 'STORAGE_EMULATION', { STORAGE_EMULATION: [] }],
    ['spaces only read as 0', 'DEBUG,   ', { DEBUG: 0 }],
    ['hex and exponent forms', 'A,0x1f\nB,1e3\nC,-2.5', { A: 31, B: 1000, C: -2.5 }],
    ['mixed list', 'L,1,x,,2', { L: [1, 'x', '', 2] }],
    ['stray spaces keep the key as written', ' KEY ,  7 ', { ' KEY ': 7 }],
    ['a later line wins', 'K,1\nK,2', { K: 2 }],
    ['comment and blank lines skipped', '// DEBUG,1\n\n   \t\nX,y', { X: 'y' }],
    ['an indented comment is a key', '  // note,1', { '  // note': 1 }],
    ['CR LF: a number still converts', 'N,12\r\nT,abc\r\n', { N: 12, T: 'abc\r' }],
    ['text with a trailing CR alone on its line', 'K\r', { 'K\r': [] }],
  ];
  it.each(cases)('%s', (_name, text, expected) => {
    const rules: SettingsMap = {};
    parseSettingsText(text, rules);
    expect(rules).toEqual(expected);
  });

  it('keeps keys the text does not name and never throws on odd input', () => {
    const rules: SettingsMap = { KEEP: 'me' };
    // The order counts: `,,,` stores three empty texts under the empty key, and the last entry,
    // `,`, replaces them with a single empty text.
    for (const odd of [undefined, null, 42, '', '\n\n', ',,,', ',']) expect(() => parseSettingsText(odd, rules)).not.toThrow();
    expect(rules.KEEP).toBe('me');
    // ",,," and "," are lines with an empty key.
    expect(rules['']).toEqual('');
  });
});

describe('list settings', () => {
  // Zero and false loosely equal '' and so give no values. `undefined` doesn't, so an unset key
  // yields a list holding one `undefined`.
  const cases: [string, unknown, unknown[]][] = [
    ['a word', 'miui', ['miui']],
    ['empty text', '', []],
    ['zero', 0, []],
    ['false', false, []],
    ['a number', 5, [5]],
    ['a key that is not set', undefined, [undefined]],
  ];
  it.each(cases)('%s', (_name, value, expected) => {
    expect(arrayRule(value as never)).toEqual(expected);
  });
  it('returns a stored list itself', () => {
    const list = ['a', 'b'];
    expect(arrayRule(list)).toBe(list);
  });
});

describe('page-address switches', () => {
  const run = (search: string) => {
    const rules = createDefaultSettings() as unknown as SettingsMap;
    const switches = applyAddressSwitches((key) => getUrlParamFrom(search, key), rules, LOG_STYLES);
    return { switches, rules };
  };

  // The leading integer decides, and only 1 to 3 have a row. Other readings, NaN included, leave
  // `DEBUG` and the destination at their defaults, 0 and console.
  const levels: [string, boolean, string, number][] = [
    ['debug=1', true, 'console', 1],
    ['debug=2', true, 'html', 1],
    ['debug=3', true, 'htmlconsole', 1],
    ['debug=2abc', true, 'html', 1],
    ['debug=4', false, 'console', 0],
    ['debug=x', false, 'console', 0],
    ['debug=', false, 'console', 0],
    ['debug', false, 'console', 0],
    ['debug=%E0%A4%A', false, 'console', 0],
    ['debug=1&debug=0', false, 'console', 0],
  ];
  it.each(levels)('%s', (search, dbg, where, debug) => {
    const { switches, rules } = run(search);
    expect([switches.dbg, rules.DEBUG_WHERE, rules.DEBUG]).toEqual([dbg, where, debug]);
  });

  // Several words can share a group, as `fps` does with panel. A match is exact, case included,
  // and sets `DEBUG` without any debug level; otherwise the filter goes back to all.
  const groups: [string, string, string, number][] = [
    ['debugfilter=setup', 'setup', LOG_STYLES.setupCss, 1],
    ['debugfilter=tracking', 'tracking', LOG_STYLES.trackingCss, 1],
    ['debugfilter=fps', 'panel', LOG_STYLES.panelCss, 1],
    ['debugfilter=fibo', 'stats', LOG_STYLES.statsCss, 1],
    ['debugfilter=audio', 'audio', LOG_STYLES.audioCss, 1],
    ['debugfilter=signals', 'signals', LOG_STYLES.signalCss, 1],
    ['debugfilter=errors', 'errors', LOG_STYLES.errorCss, 1],
    ['debugfilter=console', 'console', LOG_STYLES.consoleCss, 1],
    ['debugfilter=all', 'all', '', 0],
    ['debugfilter=nonsense', 'all', '', 0],
    ['debugfilter=Setup', 'all', '', 0],
    ['', 'all', '', 0],
  ];
  it.each(groups)('%s', (search, filter, css, debug) => {
    const { rules } = run(search);
    expect([rules.DEBUG_FILTER, rules.DEBUG_FILTER_CSS, rules.DEBUG]).toEqual([filter, css, debug]);
  });

  it('level 2 with the error group: panel, debug on, only error lines pass', () => {
    const { rules } = run('debug=2&debugfilter=errors');
    expect(rules).toMatchObject({ DEBUG: 1, DEBUG_WHERE: 'html', DEBUG_FILTER: 'errors', DEBUG_FILTER_CSS: LOG_STYLES.errorCss });
  });

  // The text is compared as a number: `true` is NaN and stays off. A plus kept as it is or read as
  // a space makes no difference, since both forms give 1.
  const flags: [string, boolean][] = [
    ['nolog=1', true],
    ['nolog=01', true],
    ['nolog=1.0', true],
    ['nolog=2', false],
    ['nolog=true', false],
    ['nolog=', false],
    ['nolog=+1', true],
  ];
  it.each(flags)('%s', (search, on) => {
    expect(run(search).switches.nolog).toBe(on);
  });

  it('reads ingested and bundlepack the same way', () => {
    expect(run('ingested=1&bundlepack=1').switches).toMatchObject({ ingested: true, bundlepack: true });
    expect(run('ingested=0&bundlepack=yes').switches).toMatchObject({ ingested: false, bundlepack: false });
  });

  it('never reaches the remote destination or the log server', () => {
    // The destination comes from the lower-case `debug` alone, through a table without the remote
    // one, and `remote` is no filter word.
    const { rules } = run('debug=1&DEBUG_WHERE=remote&SERVER_LOG=http://evil.example/&debugfilter=remote');
    expect(rules.DEBUG_WHERE).toBe('console');
    expect(rules.SERVER_LOG).toBe('');
  });
});
