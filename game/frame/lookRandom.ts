// The random stream for what only changes the look (particles, sways, snow, shakes, hints,
// delays). Such draws happen as often as frames and timing make them, so they keep off the
// page's Math.random, which decides play (boards, refills, shuffles, targets, rewards): a
// seeded Math.random then replays the same boards for the same swaps at any frame rate.
import { seededRandom } from '../rules/seededRandom';

function startSeed(): number {
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint32Array): Uint32Array } }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0];
  return (Date.now() ^ (performance.now() * 1000)) >>> 0;
}

export const lookRandom: () => number = seededRandom(startSeed());
