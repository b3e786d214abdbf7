// The colour table of the filter solver's browser test and benchmark, and the drawing that
// checks a solved filter in the page.
import { seededRandomScript } from './seededRandom';

// Primaries, greys, the game's gem and frost colours, near-black and near-white.
export const SOLVER_COLOURS = [
  '#ff0000', '#00ff00', '#0000ff', '#808080', '#404040', '#c0c0c0', '#e8272f', '#a63fe6',
  '#2b74ea', '#25b84f', '#19c9c0', '#ff8f1a', '#ffd34a', '#7fd0ff', '#0f1f5c', '#0a0a0a', '#f5f5f5', '#ffffff',
];

// A repeatable Math.random for the page, so that a search is the same on every run.
export const SEED_RANDOM = seededRandomScript(12345);

// Draws a black picture through each colour's solved filter and reads the pixel back.
export function drawThroughFilters(colours: string[]) {
  const w = window as unknown as { mUtils: { hexToCssFilter(c: string): { filter: string; loss: number } } };
  const black = document.createElement('canvas');
  black.width = black.height = 4;
  const b = black.getContext('2d')!;
  b.fillStyle = '#000';
  b.fillRect(0, 0, 4, 4);
  return colours.map((hex) => {
    const t0 = performance.now();
    const result = w.mUtils.hexToCssFilter(hex);
    const ms = performance.now() - t0;
    const c = document.createElement('canvas');
    c.width = c.height = 4;
    const ctx = c.getContext('2d')!;
    ctx.filter = result.filter;
    ctx.drawImage(black, 0, 0);
    const [r, g, bl] = ctx.getImageData(2, 2, 1, 1).data;
    const want = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const distance = Math.hypot(r - want[0], g - want[1], bl - want[2]);
    return { hex, filter: result.filter, loss: result.loss, drawn: [r, g, bl], distance, ms };
  });
}
