// Lays the frames of one atlas out on a coloured sheet, to look at the art by eye.
// Usage: node tools/assets/contactSheet.mjs pak_game [name pattern] [scale] [columns] [out.png]
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const [key = 'pak_game', pattern = '.', scale = '1', columns = '8', out = `/tmp/${key}-sheet.png`] = process.argv.slice(2);
const json = JSON.parse(readFileSync(join(root, 'assets/img/pak', key + '.json'), 'utf8'));
const img = await loadImage(readFileSync(join(root, 'assets/img/pak', key + '.png')));
/**
 * The pattern is a regular expression tested anywhere in the name; the default "." takes every
 * non-empty name.
 */
const names = Object.keys(json.frames).filter((n) => new RegExp(pattern).test(n));
if (!names.length) throw new Error(`no frame of ${key} matches /${pattern}/`);
const s = Number(scale);
const cols = Number(columns);
/**
 * Cells are square and sized by the longest side among the chosen frames, plus 24 pixels for
 * margin and label: 100 pixels at scale 2 give 224.
 */
const cell = Math.max(...names.map((n) => Math.max(json.frames[n].frame.w, json.frames[n].frame.h))) * s + 24;
const c = createCanvas(cols * cell, Math.ceil(names.length / cols) * cell);
const ctx = c.getContext('2d');
ctx.fillStyle = '#1c3a80';
ctx.fillRect(0, 0, c.width, c.height);
ctx.font = '11px sans-serif';
ctx.textAlign = 'center';
names.forEach((n, i) => {
  const f = json.frames[n].frame;
  // Fills row by row: with 8 columns, frame index 9 goes to column 1 of row 1.
  const x0 = (i % cols) * cell;
  const y0 = Math.floor(i / cols) * cell;
  // Centred across the cell, but vertically in the cell less 14 pixels, which leaves the bottom
  // strip to the name.
  ctx.drawImage(img, f.x, f.y, f.w, f.h, x0 + (cell - f.w * s) / 2, y0 + (cell - 14 - f.h * s) / 2, f.w * s, f.h * s);
  ctx.fillStyle = '#dbe8ff';
  ctx.fillText(n, x0 + cell / 2, y0 + cell - 5);
});
writeFileSync(out, c.toBuffer('image/png'));
console.log(`wrote ${out} (${names.length} frames)`);
