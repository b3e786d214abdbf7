// The host library's built-in pictures, kept in plixLib/mUtils/builtinImages.ts as data
// addresses, and the no-connection page's icon, written into that page's script: the rotate-device picture and the fullscreen icon are black shapes, which the
// library tints with a CSS filter; the loading icon is a spinner of ice-blue dots; the spacer
// is one transparent pixel.
import { readFileSync } from 'node:fs';
import { encodeGif } from '../gif.mjs';
import { circlePath, hexToRgb, mix, png, roundRectPath } from './paint.mjs';

const dataUrl = (type, bytes) => 'data:' + type + ';base64,' + Buffer.from(bytes).toString('base64');

// A phone turning from landscape to portrait, in black on transparent.
export function orientationLockPng() {
  return png(368, 368, (ctx) => {
    ctx.strokeStyle = '#000000';
    ctx.fillStyle = '#000000';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.save();
    ctx.globalAlpha = 0.4;
    ctx.lineWidth = 8;
    roundRectPath(ctx, 22, 214, 150, 96, 16);
    ctx.stroke();
    ctx.restore();
    ctx.lineWidth = 11;
    roundRectPath(ctx, 190, 56, 116, 204, 22);
    ctx.stroke();
    circlePath(ctx, 248, 236, 8);
    ctx.fill();
    ctx.save();
    ctx.globalAlpha = 0.3;
    roundRectPath(ctx, 205, 80, 86, 140, 8);
    ctx.fill();
    ctx.restore();
    // A small snowflake-like sparkle on the screen.
    ctx.lineWidth = 5;
    for (let i = 0; i < 3; i++) {
      const a = (i * Math.PI) / 3;
      ctx.beginPath();
      ctx.moveTo(248 - Math.cos(a) * 24, 150 - Math.sin(a) * 24);
      ctx.lineTo(248 + Math.cos(a) * 24, 150 + Math.sin(a) * 24);
      ctx.stroke();
    }
    // The turning arrow.
    ctx.lineWidth = 13;
    ctx.beginPath();
    ctx.arc(176, 184, 128, Math.PI * 1.06, Math.PI * 1.42);
    ctx.stroke();
    const a = Math.PI * 1.42;
    const tx = 176 + Math.cos(a) * 128;
    const ty = 184 + Math.sin(a) * 128;
    ctx.beginPath();
    ctx.moveTo(tx + 28, ty + 4);
    ctx.lineTo(tx - 8, ty - 24);
    ctx.lineTo(tx - 10, ty + 24);
    ctx.closePath();
    ctx.fill();
  });
}

// Four corner arrows pointing outward, in black on transparent.
export function fullscreenIconPng() {
  return png(128, 128, (ctx) => {
    ctx.strokeStyle = '#000000';
    ctx.fillStyle = '#000000';
    ctx.lineWidth = 12;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    for (const [sx, sy] of [[-1, -1], [1, -1], [1, 1], [-1, 1]]) {
      const x = 64 + sx * 50;
      const y = 64 + sy * 50;
      ctx.beginPath();
      ctx.moveTo(x - sx * 30, y);
      ctx.lineTo(x, y);
      ctx.lineTo(x, y - sy * 30);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x - sx * 22, y - sy * 22);
      ctx.stroke();
    }
  });
}

const SPINNER_SIZE = 32;
const SPINNER_DOTS = 8;
const SPINNER_LIGHT = '#dff4ff';
const SPINNER_DARK = '#2b56b8';

// Eight dots on a ring, the brightest one stepping round; hard edges, since a GIF pixel is
// either opaque or transparent.
export function loadingIconGif() {
  const shades = Array.from({ length: SPINNER_DOTS }, (_, i) => hexToRgb(mix(SPINNER_LIGHT, SPINNER_DARK, i / (SPINNER_DOTS - 1))));
  const palette = [[255, 255, 255], ...shades];
  const frames = [];
  for (let f = 0; f < SPINNER_DOTS; f++) {
    const pixels = new Uint8Array(SPINNER_SIZE * SPINNER_SIZE);
    for (let d = 0; d < SPINNER_DOTS; d++) {
      const shade = (f - d + SPINNER_DOTS) % SPINNER_DOTS;
      const a = (d / SPINNER_DOTS) * Math.PI * 2 - Math.PI / 2;
      const cx = 15.5 + Math.cos(a) * 11;
      const cy = 15.5 + Math.sin(a) * 11;
      const r = 3.7 - shade * 0.14;
      for (let y = 0; y < SPINNER_SIZE; y++) {
        for (let x = 0; x < SPINNER_SIZE; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= r * r) pixels[y * SPINNER_SIZE + x] = 1 + shade;
        }
      }
    }
    frames.push({ pixels, delay: 10 });
  }
  return encodeGif(SPINNER_SIZE, SPINNER_SIZE, palette, frames, { transparent: 0 });
}

export function spacerGif() {
  return encodeGif(1, 1, [[255, 255, 255], [0, 0, 0]], [{ pixels: new Uint8Array(1), delay: 0 }], { transparent: 0 });
}

export function libraryImagesModule() {
  const entries = [
    ['ORIENTATION_LOCK_IMAGE', dataUrl('image/png', orientationLockPng())],
    ['LOADING_ICON_IMAGE', dataUrl('image/gif', loadingIconGif())],
    ['FS_ICON_IMAGE', dataUrl('image/png', fullscreenIconPng())],
    ['SPACER_IMAGE', dataUrl('image/gif', spacerGif())],
  ];
  const lines = [
    '// The library\'s built-in pictures as data addresses, so that its overlays need no files.',
    '// Made by `node tools/assets/generate.mjs library`; not edited by hand.',
    ...entries.map(([name, url]) => `export const ${name} =\n  '${url}';`),
  ];
  return lines.join('\n') + '\n';
}

export function writeLibraryPictures(root, write) {
  write(root + '/plixLib/mUtils/builtinImages.ts', libraryImagesModule());
  const page = root + '/additional_game_assets/noconnection/index.html';
  write(page, noConnectionPage(readFileSync(page, 'utf8')));
}

// The no-connection page's icon: a frosty disc with a crossed-out signal.
export function noConnectionIconPng() {
  return png(250, 250, (ctx) => {
    const cx = 125;
    ctx.fillStyle = '#e6f4ff';
    circlePath(ctx, cx, 125, 118);
    ctx.fill();
    ctx.strokeStyle = '#9fd2f5';
    ctx.lineWidth = 6;
    circlePath(ctx, cx, 125, 115);
    ctx.stroke();
    ctx.strokeStyle = '#2b56b8';
    ctx.lineCap = 'round';
    ctx.lineWidth = 15;
    for (const r of [34, 64, 94]) {
      ctx.beginPath();
      ctx.arc(cx, 170, r, Math.PI * 1.22, Math.PI * 1.78);
      ctx.stroke();
    }
    ctx.fillStyle = '#2b56b8';
    circlePath(ctx, cx, 170, 11);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 26;
    ctx.beginPath();
    ctx.moveTo(62, 62);
    ctx.lineTo(188, 188);
    ctx.stroke();
    ctx.strokeStyle = '#e8272f';
    ctx.lineWidth = 14;
    ctx.stroke();
  });
}

const ICON_LINE = /(var ICON = ')[^']*(';)/;

export function noConnectionPage(html) {
  if (!ICON_LINE.test(html)) throw new Error('no-connection page: the line "var ICON = \'...\';" is missing');
  return html.replace(ICON_LINE, (_, open, close) => open + dataUrl('image/png', noConnectionIconPng()) + close);
}
