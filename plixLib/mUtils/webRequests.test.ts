// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { coreModule } from './coreModule';
import { arrToObject, baseUrlOf, bodyText, NO_REQUEST_OBJECT, sleepFor, webRequestsMembers } from './webRequests';

describe('request bodies', () => {
  // Only undefined means "no body". A null is an object to typeof, so it is sent as the JSON text
  // null, and a text passes through without gaining quotes.
  const cases: [string, unknown, string | undefined][] = [
    ['a record', { a: 1 }, '{"a":1}'],
    ['a list', [1, 'b'], '[1,"b"]'],
    ['null', null, 'null'],
    ['a text', 'score=1', 'score=1'],
    ['no body', undefined, undefined],
  ];
  it.each(cases)('%s', (_name, body, expected) => expect(bodyText(body)).toBe(expected));

  // A number, a boolean and a function fall past the undefined, text and object tests in bodyText
  // and reach its throw.
  it.each([[5], [true], [() => 1]])('%s is refused, not dropped', (body) => {
    expect(() => bodyText(body)).toThrow(TypeError);
  });
});

describe('a page without request objects', () => {
  // An empty window has neither request constructor, so openRequest returns null here. The mocked
  // printLog keeps any logged error inside the test.
  const bare = () => {
    const u = coreModule();
    u.win = {} as never;
    u.printLog = vi.fn();
    return Object.assign(u, webRequestsMembers(u));
  };

  it('the callback request answers false and calls nothing', () => {
    // One mock stands for both callbacks, so a single assertion covers load and failure.
    const onLoad = vi.fn();
    expect(bare().sendXhrRequest('https://a.example/', 'GET', onLoad, onLoad)).toBe(false);
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('the promise rejects with the fixed record', async () => {
    // The rejection is a copy of the constant, so it is compared by content and not by identity.
    await expect(bare().sendXhrPromise('https://a.example/', 'GET')).rejects.toEqual(NO_REQUEST_OBJECT);
  });
});

describe('page chores', () => {
  it('the base address is the page folder, or the declared base element', () => {
    // Only origin and pathname are read, so a plain object can pass as a Location. The joined text
    // is cut after its last slash, which drops "start".
    const location = { origin: 'https://game.example', pathname: '/play/start' } as Location;
    expect(baseUrlOf(document.implementation.createHTMLDocument(''), location)).toBe('https://game.example/play/');
    const doc = document.implementation.createHTMLDocument('');
    const base = doc.createElement('base');
    base.href = 'https://cdn.example/games/glimmora/index.html';
    doc.head.appendChild(base);
    expect(baseUrlOf(doc, location)).toBe('https://cdn.example/games/glimmora/');
    expect(baseUrlOf(undefined, { origin: '', pathname: 'nofolder' } as Location)).toBe('nofolder');
  });

  it('a list becomes a record by position, holes left out, nulls kept', () => {
    // Index 1 of the literal is a hole, not an undefined value, and the in test skips just that.
    expect(arrToObject(['a', , null])).toEqual({ 0: 'a', 2: null });
  });

  it('the busy wait reads the clock until the time is up, and returns at once for 0 or less', () => {
    let t = 0;
    // Each read moves the clock on by 10. The first gives 10, so the end is 45, and the loop stops
    // at the read that gives 50.
    const now = vi.fn(() => (t += 10));
    sleepFor(35, now);
    expect(t).toBeGreaterThanOrEqual(45);
    now.mockClear();
    sleepFor(-5, now);
    // One read sets the end and one fails the loop test, so the body never runs.
    expect(now).toHaveBeenCalledTimes(2);
  });
});
