/*
 * Checks that with adverts off the hook continues the level synchronously, and how the page query
 * is split into a table.
 */
import { describe, expect, it } from 'vitest';
import { getJsonFromUrl, videoAd_playVideoAd } from './videoAd';

type G = Record<string, unknown>;
const g = globalThis as unknown as G;

describe('advert hook with adverts off', () => {
  it('runs the level continuation within the call and touches neither the game nor the sound', () => {
    g.window = g;
    // Reading any property of this game object throws, so a touch that isn't caught fails the
    // case.
    g.game = new Proxy({}, { get: () => { throw new Error('the game was touched'); } });
    const order: string[] = [];
    g.videoAd_onAdStarted = () => order.push('level starts');
    videoAd_playVideoAd();
    order.push('hook returned');
    expect(order).toEqual(['level starts', 'hook returned']);
  });
});

describe('page query as a table', () => {
  // A part without "=" is stored under the empty key, and only the first "=" splits.
  it.each([
    ['', { '': '' }],
    ['a=1&b=x%20y', { a: '1', b: 'x y' }],
    ['a=1&a=2', { a: '2' }],
    ['flag', { '': 'flag' }],
    ['k=v=w', { k: 'v=w' }],
    ['bad=%E0%A4%A', { bad: '%E0%A4%A' }],
  ])('%j', (query, table) => {
    expect({ ...getJsonFromUrl(query) }).toEqual(table);
  });
});
