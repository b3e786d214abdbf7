// The library's web requests under chromium's request routing (nothing leaves the machine),
// the remote log, trackers and analytics on a bare launch, and Construct-engine access with
// a stand-in of that engine's entry points.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoErrors, openPage, type Page, useBrowserAndServer } from './harness';
import { installFakeApp } from './fakeApp';

const rig = useBrowserAndServer();

type Rejection = { error: boolean; response: unknown; status: unknown; statustxt: unknown };
type NetWindow = {
  mUtils: Record<string, (...args: unknown[]) => unknown> & { rules: Record<string, unknown> };
  getBaseObject(): Record<string, (...args: unknown[]) => unknown>;
};

/**
 * Relative, so it resolves against the folder of the open page: 'api/200/text' is asked for as
 * '/e2e/api/200/text', and the route takes '200/text' from it.
 */
const API = 'api/';

// These tests share one page, one list of errors and one list of requests. A test that counts
// requests empties the list first, and the last test judges the errors gathered by all the others.
describe('web requests', () => {
  let page: Page;
  let errors: string[];
  let seen: { method: string; path: string; body: string | null; headers: Record<string, string> }[];

  beforeAll(async () => {
    const opened = await openPage(rig.browser, rig.server.url + 'e2e/plixCore.html');
    page = opened.page;
    errors = opened.errors;
    seen = [];
    // The path decides the answer, so each test picks its outcome by the address it asks for, and
    // no server has to play along.
    await page.route('**/' + API + '**', async (route) => {
      const request = route.request();
      const path = new URL(request.url()).pathname.split('/' + API)[1];
      // Noted before the outcome is chosen, so requests that are cut off or left unanswered are in
      // the list too.
      seen.push({ method: request.method(), path, body: request.postData(), headers: request.headers() });
      if (path === 'down') return route.abort('failed');
      if (path === 'slow') return; // never answered: the time-out decides
      // The first part of the path is the status: '404/text' gives 404. A part that is no number
      // gives NaN and falls back to 200.
      const status = Number(path.split('/')[0]) || 200;
      const json = path.endsWith('json');
      await route.fulfill({
        status,
        headers: { 'X-Reply': 'from-route', 'Content-Type': json ? 'application/json' : 'text/plain' },
        body: json ? '{"level":3,"stars":[1,2]}' : 'answer ' + status,
      });
    });
    // Library requests wait 20 s; here a time-out comes after a fraction of a second.
    await page.evaluate(() => {
      // Wraps the native send, since the library sets its time-out before it gets here. A time-out
      // of 0 means none and is left alone; any other becomes 300 ms, which stays below the 600 ms
      // the callback test waits.
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
        if (this.timeout > 0) this.timeout = 300;
        return send.call(this, body);
      };
    });
  });
  // The page is undefined if opening it failed, and the optional call keeps that first failure
  // from being joined by a second one here.
  afterAll(async () => {
    await page?.context().close();
  });

  // Runs the library's promise request in the page and returns its outcome as data, under
  // 'resolved' or 'rejected', so a rejection can be compared like any other result instead of
  // making evaluate throw.
  const promise = (path: string, method = 'GET', body?: unknown, headers?: unknown) =>
    page.evaluate(
      async ([p, m, b, h]) => {
        const plix = (window as unknown as NetWindow).getBaseObject();
        try {
          return { resolved: await plix.sendXhrPromise(p, m, b, h) };
        } catch (reason) {
          // An Error is turned into a text with a recognisable start, while the library's own
          // rejection records pass through unchanged.
          return { rejected: reason instanceof Error ? 'Error: ' + reason.message : reason };
        }
      },
      [path, method, body, headers] as const,
    );

  // The pairs 299 and 300 mark the border: the last status that resolves and the first that
  // rejects. The status text for 300 is left open and need only be a string.
  const statuses: [number, Record<string, unknown>][] = [
    [200, { resolved: 'answer 200' }],
    [299, { resolved: 'answer 299' }],
    [300, { rejected: { error: true, response: 'error', status: 300, statustxt: expect.any(String) } }],
    [404, { rejected: { error: true, response: 'error', status: 404, statustxt: 'Not Found' } }],
    [500, { rejected: { error: true, response: 'error', status: 500, statustxt: 'Internal Server Error' } }],
  ];
  it.each(statuses)('the promise with status %s', async (status, expected) => {
    expect(await promise(API + status + '/text')).toEqual(expected);
  });

  // With no answer there is no numeric status, so the records carry a word in its place. The
  // second request ends through the shortened time-out, as its route never replies.
  it('a network failure and a time-out reject with their records', async () => {
    const down = (await promise(API + 'down')) as { rejected: Rejection };
    const slow = (await promise(API + 'slow')) as { rejected: Rejection };
    expect(down.rejected).toEqual({ error: true, response: 'network error', status: 'network error', statustxt: 'network error' });
    expect(slow.rejected).toEqual({ error: true, response: 'timeout', status: 'timeout', statustxt: 'xhr object not found' });
  });

  it('sends headers and record, text and absent bodies; a JSON answer arrives as its text', async () => {
    seen.length = 0;
    const headers = [{ headerName: 'X-Game', headerValue: 'glimmora' }];
    // Extra headers are given as a list of name and value records, and a record passed as the body
    // is sent as JSON text.
    const json = await promise(API + '200/json', 'POST', { level: 3 }, headers);
    await promise(API + '200/text', 'POST', 'score=1', []);
    await promise(API + '200/text', 'PUT', null);
    await promise(API + '200/text', 'GET');
    // The library does not parse the answer even though its content type is JSON, so the text is
    // parsed here.
    expect(JSON.parse((json as { resolved: string }).resolved)).toEqual({ level: 3, stars: [1, 2] });
    // A null body and a missing one are different: null goes out as the JSON text 'null', while a
    // missing body sends nothing at all.
    expect(seen.map((s) => [s.method, s.body])).toEqual([
      ['POST', '{"level":3}'],
      ['POST', 'score=1'],
      ['PUT', 'null'],
      ['GET', null],
    ]);
    expect(seen[0].headers['x-game']).toBe('glimmora');
    // The second request was given an empty list, so this also shows that headers of an earlier
    // request are not carried over.
    expect(seen[1].headers['x-game']).toBeUndefined();
  });

  it('a body that is neither a text nor an object is refused, logged, and never sent', async () => {
    seen.length = 0;
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The leading 'Error: ' is added by the helper above and shows that the library rejected with
    // a real Error and not with one of its records.
    expect(await promise(API + '200/text', 'POST', 5)).toEqual({ rejected: 'Error: a request body must be a text or an object, not a number' });
    // The refusal comes before the network: the route has not seen the request.
    expect(seen).toEqual([]);
    expect(logs.some((l) => l.includes('request to [api/200/text] not sent'))).toBe(true);
  });

  it('the callback request calls its load callback once per answer, whatever the status, and reads headers', async () => {
    const results = await page.evaluate(async (api) => {
      const plix = (window as unknown as NetWindow).getBaseObject();
      const utils = (window as unknown as NetWindow).mUtils;
      // Makes one request and collects every callback it causes. It is finished by the timer and
      // not by the first callback, because a callback that came twice would otherwise go unseen.
      const one = (path: string) =>
        new Promise<string[]>((done) => {
          const calls: string[] = [];
          // Runs for any answered request, including a 404, so the status has to be read from the
          // request itself; unanswered requests go to the failure callback.
          const onLoad = (e: Event) => {
            const r = e.target as XMLHttpRequest;
            calls.push('load ' + r.status + ' ' + r.getResponseHeader('X-Reply'));
          };
          const onFailure = (e: Event) => void calls.push('failure ' + e.type);
          utils.sendXhrRequest(path, 'GET', onLoad, onFailure);
          // Long enough for a second call, if one came.
          setTimeout(() => done(calls), 600);
        });
      // The four requests run side by side, so together they take about 600 ms and not four times
      // that.
      return {
        answers: await Promise.all([one(api + '200/text'), one(api + '404/text'), one(api + 'down'), one(api + 'slow')]),
        base: plix.getBaseUrl(),
      };
    }, API);
    expect(results.answers).toEqual([['load 200 from-route'], ['load 404 from-route'], ['failure error'], ['failure timeout']]);
    // The base address is the page's folder with its closing slash, without the file's name.
    expect(results.base).toBe(rig.server.url + 'e2e/');
  });

  // Has to stay last in this group, since it reads what the page has reported since it was opened.
  // The two patterns are the browser's own lines for the failed and aborted requests above.
  it('the page saw no errors but the ones the failing requests cause', () => {
    expectNoErrors(errors.filter((e) => !/Failed to load resource|net::ERR_FAILED/.test(e)));
  });
});

describe('the remote log', () => {
  const LOG_SERVER = 'https://log.example/';

  // Opens a page, turns the remote log on with the given server, writes two lines and returns
  // every request that left for another origin.
  async function remotePage(serverLog: string) {
    const { page, errors } = await openPage(rig.browser, rig.server.url + 'e2e/plixCore.html');
    const sent: { url: string; method: string; body: string | null }[] = [];
    // Requests to the test server go on as usual; all others are noted and answered here, whatever
    // host they name, so a wrongly chosen target would show up in the list too.
    await page.context().route('**/*', async (route) => {
      const url = route.request().url();
      if (url.startsWith(rig.server.url)) return route.continue();
      sent.push({ url, method: route.request().method(), body: route.request().postData() });
      // The log server is another origin than the page, so the answer must allow it. Otherwise the
      // browser would report a blocked request and the check for errors would fail.
      await route.fulfill({ status: 204, headers: { 'Access-Control-Allow-Origin': '*' }, body: '' });
    });
    // The library's configuration names the target; the page address never can.
    await page.evaluate((server) => {
      const plix = (window as unknown as NetWindow).getBaseObject();
      plix.setSetting('DEBUG', 1);
      plix.setSetting('DEBUG_WHERE', 'remote');
      plix.setSetting('SERVER_LOG', server);
      (window as unknown as NetWindow).mUtils.createDebugElements();
      // A marker standing for saved progress. The test looks for it in the request bodies, where
      // it must not turn up.
      localStorage.setItem('progress', 'level-9-secret');
      console.log('level', 2, 'won');
      plix.printLog('from the game');
    }, serverLog);
    // A fixed wait, because the tests that expect no request have no event to wait for.
    await page.waitForTimeout(300);
    return { page, errors, sent };
  }

  it('sends each line over https in a request body, and the page address carries none of it', async () => {
    const { page, errors, sent } = await remotePage(LOG_SERVER);
    // A request without a body is read as an empty record, so it fails in the comparisons below
    // and not in the parser.
    const bodies = sent.map((s) => JSON.parse(s.body ?? '{}') as { id: string; line: string });
    // One request for each line written, and the whole address is compared, which leaves no room
    // for a query that carries the text.
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['POST', LOG_SERVER + 'plixlog/'],
      ['POST', LOG_SERVER + 'plixlog/'],
    ]);
    // The line travels in base64. The arguments of console.log are joined by commas, giving
    // 'level,2,won', and a line from printLog ends with a comma.
    expect(bodies.map((b) => [b.id, atob(b.line)])).toEqual([
      ['html5_glimmora', 'level,2,won'],
      ['html5_glimmora', 'from the game,'],
    ]);
    // Lines are base64 in the body, so the marker is searched for both encoded and as plain text.
    expect(sent.some((s) => (s.body ?? '').includes(btoa('level-9-secret')) || s.body?.includes('level-9-secret'))).toBe(false);
    expectNoErrors(errors);
    await page.context().close();
  });

  // All the other settings are the same as in the test above, so the address alone keeps the log
  // off: plain http is not accepted as a target.
  it.each(['http://log.example/', ''])('stays off with the log server %j', async (server) => {
    const { page, errors, sent } = await remotePage(server);
    expect(sent).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  });

  // The address switches debugging on and asks for the remote log with an encoded server of its
  // own. The lines may be printed, but no request may go to that server.
  it('a log server in the page address is never asked', async () => {
    const { page, errors } = await openPage(
      rig.browser,
      rig.server.url + 'e2e/plixCore.html?debug=1&DEBUG_WHERE=remote&SERVER_LOG=https%3A%2F%2Fevil.example%2F',
    );
    const asked: string[] = [];
    page.on('request', (r) => {
      if (!r.url().startsWith(rig.server.url)) asked.push(r.url());
    });
    const setting = await page.evaluate(() => {
      const w = window as unknown as NetWindow;
      w.mUtils.createDebugElements();
      w.mUtils.printLog('a line');
      return w.mUtils.rules.SERVER_LOG;
    });
    await page.waitForTimeout(200);
    // The rule keeps its configured value: the parameter of the same name in the address did not
    // replace it.
    expect(setting).toBe('');
    expect(asked).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  });
});

type Hit = { tracker: string; args: string[]; payload: Record<string, string> };
/**
 * The road mixes plain names for the launch steps with records for the hits, so a test can pick
 * out the hits by leaving out the strings.
 */
type RoadStep = string | Hit;

/**
 * For ga the action is a field of the payload, and the leading arguments are the fixed command
 * 'send', 'event'. The label is 'web' unless a test overrides it.
 */
const gaHit = (action: string, label = 'web'): Hit => ({
  tracker: 'ga',
  args: ['send', 'event'],
  payload: { eventAction: action, eventCategory: 'glimmora', eventLabel: label },
});
/**
 * For ga4 the action is itself the event's name and is repeated in the payload, whose fields are
 * written with underscores.
 */
const ga4Hit = (action: string, label = 'web'): Hit => ({
  tracker: 'ga4',
  args: [action],
  payload: { event_action: action, event_category: 'glimmora', event_label: label },
});

/**
 * Opens the analytics page with the given query and returns once it reports its launch. The before
 * hook runs while the page is blank, so what it installs is there ahead of the page's scripts; its
 * result comes back as extra, untyped. The logs keep growing, while road() returns a copy of the
 * steps so far.
 */
async function launched(query: string, before?: (page: Page) => Promise<unknown>) {
  const { page, errors } = await openPage(rig.browser, 'about:blank');
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const extra = before ? await before(page) : undefined;
  await page.goto(rig.server.url + 'e2e/analytics.html' + query);
  await page.waitForFunction(() => (window as unknown as { __launched?: boolean }).__launched === true);
  const road = () => page.evaluate(() => (window as unknown as { __road: RoadStep[] }).__road.slice());
  return { page, errors, logs, road, extra };
}

describe('analytics', () => {
  it('with STANDALONE off sends "BOOT" before the launch loop and "LOAD" before init, as ga and ga4 hits', async () => {
    const { page, errors, road } = await launched('?standalone=0');
    // Each event gives a ga hit and then a ga4 hit. 'BOOT' stands before 'head', the first step of
    // the launch lists, and 'LOAD' between that and 'init'.
    expect(await road()).toEqual([
      'initModule',
      'startModule',
      'registerList:plix',
      'registerList:zek',
      gaHit('BOOT'),
      ga4Hit('BOOT'),
      'head',
      gaHit('LOAD'),
      ga4Hit('LOAD'),
      'init',
    ]);
    // The event table hands its two automatic-event names to the utilities module.
    expect(await page.evaluate(() => (window as unknown as { mUtils: { arrAutoEvents: string[] } }).mUtils.arrAutoEvents)).toEqual([
      'EVENT_ENGAGED',
      'EVENT_ACTIVE',
    ]);
    // An override replaces only its own field.
    await page.evaluate(() => {
      // The array is emptied in place and not replaced, so a reference to it held elsewhere in the
      // page stays good. What follows is then free of the launch's own steps.
      const w = window as unknown as { __road: RoadStep[]; plix: Record<string, (...a: unknown[]) => void> };
      w.__road.length = 0;
      w.plix.fireEvent('BOOT', { label: 'mine' });
    });
    // Only the label has changed; the action and the category still come from the event table.
    expect(await road()).toEqual([gaHit('BOOT', 'mine'), ga4Hit('BOOT', 'mine')]);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('a blocked key sends nothing; a ga4 custom event replaces "LOAD" there only', async () => {
    const blocked = await launched('?standalone=0&blocked=LOAD');
    // Blocking works by event key: 'LOAD' is gone from both trackers, while 'BOOT' is sent to both
    // as before.
    expect((await blocked.road()).filter((s) => typeof s !== 'string')).toEqual([gaHit('BOOT'), ga4Hit('BOOT')]);
    expectNoErrors(blocked.errors);
    await blocked.page.context().close();

    const custom = await launched('?standalone=0&custom=1');
    const hits = (await custom.road()).filter((s): s is Hit => typeof s !== 'string');
    // The first two hits belong to 'BOOT' and are skipped. For 'LOAD' the ga hit is the usual one,
    // while ga4 gets the custom name, with a payload that holds nothing but that name.
    expect(hits.slice(2)).toEqual([gaHit('LOAD'), { tracker: 'ga4', args: ['game_loaded'], payload: { event_name: 'game_loaded' } }]);
    expectNoErrors(custom.errors);
    await custom.page.context().close();
  });

  it('with the default settings nothing is sent and nothing is printed about it', async () => {
    const { page, errors, logs, road } = await launched('');
    // Fired by hand after the launch, to show that a direct call is as silent as the automatic
    // events. Not even the steps that set up the analytics module are on the road.
    await page.evaluate(() => (window as unknown as { plix: Record<string, (k: string) => void> }).plix.fireEvent('LOAD'));
    expect(await road()).toEqual(['head', 'init']);
    expect(logs.filter((l) => /analytic/i.test(l))).toEqual([]);
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('trackers', () => {
  it('a registered tracker, the launcher\'s slot and, in app mode, the app each get a screen and an event once', async () => {
    // The app is installed through the hook, before the page loads, and comes back as extra.
    const { page, errors, extra } = await launched('?standalone=0&appmode=1', (p) => installFakeApp(p, {}));
    const app = extra as Awaited<ReturnType<typeof installFakeApp>>;
    const seen = await page.evaluate(() => {
      const w = window as unknown as NetWindow & { __road: RoadStep[]; plix: Record<string, (...a: unknown[]) => unknown> };
      // Drops the launch's own hits, so that the list holds only those of the two calls below.
      w.__road.length = 0;
      const calls: string[] = [];
      w.plix.registerTracker('screen', (name: string, data: unknown) => calls.push('screen ' + name + ' ' + JSON.stringify(data)));
      w.plix.registerTracker('event', (name: string, data: unknown) => calls.push('event ' + name + ' ' + JSON.stringify(data)));
      w.mUtils.manageScreens('SCREEN_SETTINGS', { from: 'menu' });
      w.mUtils.manageEvents('EVENT_LEVELFAIL', { level: 2 });
      // The count is 1 because only the registered function is in the list; the launcher's slot
      // and the app are reached by other ways, as the hits and the app's records show.
      return { calls, hits: w.__road.slice(), trackers: (w.plix.getTrackers('screen') as unknown[]).length };
    });
    expect(seen.calls).toEqual(['screen SCREEN_SETTINGS {"from":"menu"}', 'event EVENT_LEVELFAIL {"level":2}']);
    expect(seen.hits).toEqual([gaHit('SCREEN_SETTINGS'), ga4Hit('SCREEN_SETTINGS'), gaHit('EVENT_LEVELFAIL'), ga4Hit('EVENT_LEVELFAIL')]);
    expect(seen.trackers).toBe(1);
    // The app receives a JSON text, with the name under 'screen' or 'event' and the data under
    // 'info'.
    expect(await app.tracked()).toEqual(['{"screen":"SCREEN_SETTINGS","info":{"from":"menu"}}', '{"event":"EVENT_LEVELFAIL","info":{"level":2}}']);
    expectNoErrors(errors);
    await page.context().close();
  });

  it('outside app mode the app part gets nothing', async () => {
    const { page, errors } = await launched('?standalone=0');
    const bridge = await page.evaluate(() => {
      // Called directly, past the check that normally comes first, to show that without a bridge
      // it returns without an error.
      (window as unknown as NetWindow).mUtils.trackEventForApk('EVENT_LEVELFAIL');
      return 'plixAppBridge' in window;
    });
    expect(bridge).toBe(false);
    expectNoErrors(errors);
    await page.context().close();
  });
});

describe('Construct-engine access', () => {
  it('finds nothing without the engine, and reads the stand-in\'s variables once it is there', async () => {
    const { page, errors } = await openPage(rig.browser, rig.server.url + 'e2e/plixCore.html');
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Asks the same questions before and after the engine appears, so the two results can be
    // compared field by field.
    const ask = () =>
      page.evaluate(() => {
        const plix = (window as unknown as NetWindow).getBaseObject();
        const u = (window as unknown as NetWindow).mUtils;
        // toEqual treats an undefined field like a missing one, so undefined is replaced by a
        // word. Null stays as it is, which keeps the two kinds of 'nothing' apart.
        const shown = (value: unknown) => (value === undefined ? 'absent' : value);
        u.printConstructVars();
        return {
          instanceLabel: plix.getConstructLabel('instance'),
          objectLabel: plix.getConstructLabel('object'),
          unknownLabel: shown(plix.getConstructLabel('x')),
          global: shown(plix.getConstructVar('global', 1)),
          instance: shown(plix.getConstructVar('instance', 9)),
          object: shown(plix.getConstructVar('object', 71)),
          event: shown(plix.getConstructVar('event', 301)),
          sprite: shown(plix.getConstructVar('sprite', 1)),
        };
      });
    const without = await ask();
    // Console lines reach the test a little after they are printed, so an immediate check for none
    // would prove nothing.
    await page.waitForTimeout(50);
    expect(without).toEqual({
      instanceLabel: '',
      objectLabel: '',
      unknownLabel: '',
      global: 'absent',
      instance: 'absent',
      object: 'absent',
      event: 'absent',
      sprite: 'absent',
    });
    expect(lines).toEqual([]);

    // Added to the page that is already open, which shows that the library looks for the engine at
    // each call and does not settle the matter at load.
    await page.addScriptTag({ url: rig.server.url + 'e2e/construct-standin.js' });
    const found = await ask();
    await page.waitForTimeout(50);
    // Instances are found by their uid and objects by their sid: 9 gives the crate, whose sid is
    // 72, and 71 gives the star. An unknown kind now gives null, where without the engine it gave
    // undefined.
    expect(found).toEqual({
      instanceLabel: '_instancesByUid',
      objectLabel: '_objectClassesBySid',
      unknownLabel: 'absent',
      global: { _name: 'lives', _value: 3 },
      instance: { _name: 'Crate', _sid: 72 },
      object: { _name: 'Star', _sid: 71 },
      event: { _name: 'score', _value: 1200 },
      sprite: null,
    });
    // Both runtimes answer one call, Construct 2 first; the default kind is the global one.
    expect(lines).toEqual(['0\t11\tlevel = 4', '[global] 0\tscore = 1200]', '[global] 1\tlives = 3]']);
    const listed = await page.evaluate(() => {
      const u = (window as unknown as NetWindow).mUtils;
      // Printing is diverted into an array while the four kinds are listed, and put back before
      // the function returns. The lines then come back with the result and do not depend on when
      // the console listener hears them.
      const log = console.log;
      const out: string[] = [];
      console.log = (line: string) => void out.push(line);
      ['instance', 'object', 'local', 'event'].forEach((kind) => u.printConstructVars(kind));
      console.log = log;
      return out;
    });
    // The line 'level = 4' opens every listing, since the Construct 2 part prints the same
    // whatever kind is asked for. The lines marked with a kind differ: instances show position,
    // uid, name and sid, while objects show position, sid and name.
    expect(listed).toEqual([
      '0\t11\tlevel = 4',
      '[instance] 0\t5\tStar = 71',
      '[instance] 1\t9\tCrate = 72',
      '0\t11\tlevel = 4',
      '[object] 0\t71\tStar',
      '[object] 1\t72\tCrate',
      '0\t11\tlevel = 4',
      '[local] 0\tcombo = 2]',
      '0\t11\tlevel = 4',
      '[event] 0\t301\tscore = 1200',
    ]);
    expectNoErrors(errors);
    await page.context().close();
  });
});
