// Draws every frame of an atlas from its recipe, packs the frames into one sheet and
// writes the sheet (PNG) and Phaser's JSON-hash frame list beside it.
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { atlasJson, packFrames } from './pack.mjs';

const PAD = 2;

// names: the frame names the game asks for; recipes: { name: { w, h, draw(ctx) } }.
export function buildAtlas(atlasKey, names, recipes) {
  const missing = names.filter((n) => !recipes[n]);
  if (missing.length) throw new Error(`${atlasKey}: no recipe for frame(s) ${missing.map((n) => `"${n}"`).join(', ')}`);
  const unknown = Object.keys(recipes).filter((n) => !names.includes(n));
  if (unknown.length) throw new Error(`${atlasKey}: recipe(s) for unlisted frame(s) ${unknown.join(', ')}`);

  const drawn = {};
  for (const name of names) {
    const { w, h, draw } = recipes[name];
    const canvas = createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    try {
      draw(ctx, w, h);
    } catch (e) {
      throw new Error(`${atlasKey}: frame "${name}" could not be drawn: ${e.message}`);
    }
    drawn[name] = canvas;
  }
  const pack = packFrames(names.map((name) => ({ name, w: recipes[name].w, h: recipes[name].h })), { pad: PAD });
  const sheet = createCanvas(pack.width, pack.height);
  const ctx = sheet.getContext('2d');
  for (const name of names) {
    const { x, y, w, h } = pack.rects[name];
    const img = drawn[name];
    ctx.drawImage(img, x, y);
    // Repeat the edge pixels into the padding, so filtering never mixes in a neighbour.
    ctx.drawImage(img, 0, 0, w, 1, x, y - PAD, w, PAD);
    ctx.drawImage(img, 0, h - 1, w, 1, x, y + h, w, PAD);
    ctx.drawImage(img, 0, 0, 1, h, x - PAD, y, PAD, h);
    ctx.drawImage(img, w - 1, 0, 1, h, x + w, y, PAD, h);
    ctx.drawImage(img, 0, 0, 1, 1, x - PAD, y - PAD, PAD, PAD);
    ctx.drawImage(img, w - 1, 0, 1, 1, x + w, y - PAD, PAD, PAD);
    ctx.drawImage(img, 0, h - 1, 1, 1, x - PAD, y + h, PAD, PAD);
    ctx.drawImage(img, w - 1, h - 1, 1, 1, x + w, y + h, PAD, PAD);
  }
  return { pack, sheet, drawn };
}

export function writeAtlas(dir, atlasKey, built) {
  const png = built.sheet.toBuffer('image/png');
  writeFileSync(`${dir}/${atlasKey}.png`, png);
  writeFileSync(`${dir}/${atlasKey}.json`, JSON.stringify(atlasJson(built.pack, `${atlasKey}.png`), null, 1) + '\n');
  return png.length;
}
