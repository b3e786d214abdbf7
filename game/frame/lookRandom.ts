// The random stream for what only changes the look (particles, sways, snow, shakes, hints,
// delays). Such draws happen as often as frames and timing make them, so they keep off the
// page's Math.random, which decides play (boards, refills, shuffles, targets, rewards): a
// seeded Math.random then replays the same boards for the same swaps at any frame rate.
function startSeed(): number {
  const c = (globalThis as { crypto?: { getRandomValues?(a: Uint32Array): Uint32Array } }).crypto;
  if (c?.getRandomValues) return c.getRandomValues(new Uint32Array(1))[0];
  return (Date.now() ^ (performance.now() * 1000)) >>> 0;
}

// mulberry32: small, fast, and plenty for looks.
let state = startSeed() | 0;

export const lookRandom = (): number => {
  state = (state + 0x6d2b79f5) | 0;
  let t = Math.imul(state ^ (state >>> 15), 1 | state);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
};
