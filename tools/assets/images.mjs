// The stand-alone pictures: the two text-fill gradients of the messages, the rotate-device
// picture of the start page and the page's icons.
import sharp from 'sharp';
import { circlePath, linear, png, radial, roundRectPath, snowflake } from './art/paint.mjs';
import { drawGem } from './art/pieces.mjs';

// Every shipped picture is a palette PNG with alpha (libimagequant, at most 256 colours,
// dithered so that gradients don't band): about a quarter of the bytes of 24-bit RGBA.
// The menu atlas is the exception: its large see-through glass buttons band or grain at
// 256 colours, so it keeps full colour, rounded to 6 bits a channel (alpha untouched), which
// still halves its bytes and stays within a level or two of the drawn picture.
export const PALETTE_PNG = { palette: true, colours: 256, quality: 100, dither: 1, effort: 10, compressionLevel: 9 };
export const SIX_BIT_PICTURES = new Set(['pak_menu']);

export function palettePng(pngBytes) {
  return sharp(pngBytes).png(PALETTE_PNG).toBuffer();
}

export async function sixBitPng(pngBytes) {
  const { data, info } = await sharp(pngBytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i++) if ((i & 3) !== 3) data[i] = Math.min(255, Math.round(data[i] / 4) * 4);
  return sharp(data, { raw: info }).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

// The bytes to ship for a picture of this name (an atlas key or a file name).
export function shippedPng(name, pngBytes) {
  return SIX_BIT_PICTURES.has(name) ? sixBitPng(pngBytes) : palettePng(pngBytes);
}

// Frosty white to ice blue, with a bright band: the praise, no-more-moves and booster texts.
export function messageFill() {
  return png(256, 256, (ctx) => {
    ctx.fillStyle = linear(ctx, 0, 0, 0, 256, [
      [0, '#ffffff'],
      [0.38, '#e2f6ff'],
      [0.5, '#9fdcff'],
      [0.75, '#59b4f5'],
      [1, '#3d86e0'],
    ]);
    ctx.fillRect(0, 0, 256, 256);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.fillRect(0, 104, 256, 10);
  });
}

// Gold, darker towards the bottom: the end-bonus message.
export function happyFill() {
  return png(256, 256, (ctx) => {
    ctx.fillStyle = linear(ctx, 0, 0, 0, 256, [
      [0, '#fff7c2'],
      [0.4, '#ffe066'],
      [0.55, '#ffbf1f'],
      [1, '#c97a00'],
    ]);
    ctx.fillRect(0, 0, 256, 256);
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    ctx.fillRect(0, 96, 256, 12);
  });
}

// A phone turning from landscape to portrait, white on the page's black.
export function rotateScreen() {
  return png(512, 512, (ctx) => {
    ctx.strokeStyle = '#ffffff';
    ctx.fillStyle = '#ffffff';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // Faint landscape phone.
    ctx.save();
    ctx.globalAlpha = 0.35;
    ctx.lineWidth = 10;
    roundRectPath(ctx, 96, 286, 260, 150, 26);
    ctx.stroke();
    ctx.restore();
    // Portrait phone.
    ctx.lineWidth = 14;
    roundRectPath(ctx, 266, 92, 160, 280, 30);
    ctx.stroke();
    circlePath(ctx, 346, 340, 10);
    ctx.fill();
    ctx.fillStyle = 'rgba(120,200,255,0.35)';
    roundRectPath(ctx, 286, 126, 120, 194, 10);
    ctx.fill();
    drawGem(ctx, 5, 346, 222, 70);
    // Turning arrow.
    ctx.strokeStyle = '#7fd0ff';
    ctx.lineWidth = 16;
    ctx.beginPath();
    ctx.arc(250, 250, 170, Math.PI * 1.08, Math.PI * 1.42);
    ctx.stroke();
    const a = Math.PI * 1.42;
    const tx = 250 + Math.cos(a) * 170;
    const ty = 250 + Math.sin(a) * 170;
    ctx.fillStyle = '#7fd0ff';
    ctx.beginPath();
    ctx.moveTo(tx + 34, ty + 4);
    ctx.lineTo(tx - 10, ty - 30);
    ctx.lineTo(tx - 12, ty + 30);
    ctx.closePath();
    ctx.fill();
  });
}

// The page icon: a gem on a night-blue rounded square with snow.
export function favicon(size) {
  return png(size, size, (ctx) => {
    const s = size;
    roundRectPath(ctx, 0, 0, s, s, s * 0.22);
    ctx.fillStyle = linear(ctx, 0, 0, 0, s, [
      [0, '#2b56b8'],
      [1, '#0f1f5c'],
    ]);
    ctx.fill();
    ctx.save();
    roundRectPath(ctx, 0, 0, s, s, s * 0.22);
    ctx.clip();
    ctx.fillStyle = radial(ctx, s / 2, s * 0.42, 0, s / 2, s * 0.45, s * 0.55, [
      [0, 'rgba(140,210,255,0.55)'],
      [1, 'rgba(140,210,255,0)'],
    ]);
    ctx.fillRect(0, 0, s, s);
    snowflake(ctx, s * 0.18, s * 0.2, s * 0.08, 'rgba(255,255,255,0.6)', 0.12);
    snowflake(ctx, s * 0.84, s * 0.78, s * 0.07, 'rgba(255,255,255,0.5)', 0.12);
    ctx.restore();
    drawGem(ctx, 5, s / 2, s * 0.52, s * 0.74);
  });
}
