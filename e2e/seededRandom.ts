// A page script that replaces Math.random with a seeded stream (mulberry32), starting from
// `first`; window.seedRandom(seed) restarts it. Installed before the page's own scripts, or
// run in a page already open.
export function seededRandomScript(first: number): string {
  return `(() => {
  const stream = (s) => () => {
    s = (s + 0x6d2b79f5) | 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  let random = stream(${first});
  window.seedRandom = (seed) => { random = stream(seed); };
  Math.random = () => random();
})();`;
}
