// Recipes of atlas "pak_bg": the snowy backgrounds of every screen, the title, its ribbon
// and the studio logo. Backgrounds are stretched to the game area (450 to 850 wide, 960
// high): they have a phone's proportions, so a phone stretches them evenly, and they hold
// soft shapes that survive being widened on a desktop.
import { createCanvas } from '@napi-rs/canvas';
import {
  circlePath, darken, gloss, linear, radial, rgba, seededRandom, snowflake, sparkle, withShadow,
} from './paint.mjs';
import { drawGem } from './pieces.mjs';
import { ribbon } from './ui.mjs';

/**
 * The scenes, the tree rows and the wheel's rays are all laid out from this size, while the title
 * and the logo use numbers of their own.
 */
export const BG_W = 480;
export const BG_H = 850;

/**
 * Returns a record from frame name to size and draw function. Nothing is painted here: each draw
 * runs only when it is given a context. The font is needed by the title and the studio logo alone.
 */
export function bgRecipes(F, font) {
  const B = F.PAK_BG_FRAMES;
  const r = {};
  const add = (name, w, h, draw) => {
    // Without this check, two keys holding the same frame name would silently leave only the later
    // drawing.
    if (r[name]) throw new Error(`pak_bg: frame "${name}" has two recipes`);
    r[name] = { w, h, draw };
  };
  add(B.empty, 2, 2, () => {});
  add(B.bgMenu, BG_W, BG_H, (ctx) =>
    scene(ctx, { seed: 1, sky: ['#0b1546', '#1f3a8a', '#5a7fd0'], aurora: '#5dffc8', trees: true, moon: true }),
  );
  add(B.bgGame, BG_W, BG_H, (ctx) =>
    scene(ctx, { seed: 2, sky: ['#0d1b52', '#1b3b8c', '#3566b8'], aurora: null, trees: false, hills: 0.9, bokeh: 26 }),
  );
  add(B.bgLevels, BG_W, BG_H, (ctx) =>
    scene(ctx, { seed: 3, sky: ['#1a1150', '#3b2c8f', '#7a6ad6'], aurora: '#ff9be0', trees: true, village: true }),
  );
  add(B.bgInstructions, BG_W, BG_H, (ctx) =>
    // Darker, with blue snow: the instructions' light texts lie on it.
    scene(ctx, { seed: 4, sky: ['#0a1844', '#15347c', '#23479a'], aurora: null, trees: false, bokeh: 18, nightSnow: true }),
  );
  add(B.bgLuckyWheel, BG_W, BG_H, (ctx) =>
    scene(ctx, {
      seed: 5,
      sky: ['#3a0f4f', '#7a1f6e', '#d0568a'],
      aurora: '#ffd36b',
      trees: false,
      hills: 0.85,
      bokeh: 14,
      // Festive light rays from the wheel's place, behind the hills.
      behind(c) {
        // The turns below add up in the context's transform, so it is saved and restored;
        // otherwise the hills painted afterwards would be rotated too.
        c.save();
        c.translate(BG_W / 2, BG_H * 0.4);
        for (let i = 0; i < 16; i++) {
          // Sixteen turns of 22.5 degrees close the circle. Each ray is 900 long, while the
          // farthest corner lies about 564 from the centre at (240, 340), so the rays' ends stay
          // out of the picture.
          c.rotate(Math.PI / 8);
          c.beginPath();
          c.moveTo(0, 0);
          c.lineTo(-40, -900);
          c.lineTo(40, -900);
          c.closePath();
          c.fillStyle = 'rgba(255,230,170,0.07)';
          c.fill();
        }
        c.restore();
      },
    }),
  );
  add(B.banner, 440, 170, (ctx) => ribbon(ctx, 220, 80, 330, 100, '#d22e3c'));
  add(B.title, 720, 260, (ctx) => title(ctx, font));
  add(B.studioLogo, 380, 220, (ctx) => studioLogo(ctx, font));
  return r;
}

/**
 * Paints from back to front: sky, lights, hills with trees and houses, falling snow, vignette. One
 * seeded generator serves the whole picture, so the result is repeatable, but an extra random draw
 * or a changed count in an early step moves everything random that follows.
 */
function scene(ctx, o) {
  const rnd = seededRandom(o.seed * 977);
  const W = BG_W;
  const H = BG_H;
  ctx.fillStyle = linear(ctx, 0, 0, 0, H, [
    [0, o.sky[0]],
    [0.55, o.sky[1]],
    [1, o.sky[2]],
  ]);
  ctx.fillRect(0, 0, W, H);
  // Stars.
  for (let i = 0; i < 90; i++) {
    const x = rnd() * W;
    const y = rnd() * H * 0.6;
    const a = 0.3 + rnd() * 0.6;
    circlePath(ctx, x, y, 0.6 + rnd() * 1.4);
    ctx.fillStyle = `rgba(255,255,255,${a})`;
    ctx.fill();
  }
  for (let i = 0; i < 6; i++) sparkle(ctx, rnd() * W, rnd() * H * 0.45, 4 + rnd() * 5, 0.8);
  if (o.aurora) {
    // Curtains of light: thin vertical strokes whose height and brightness wave sideways.
    ctx.save();
    // Adds the light to the sky, so the two curtains brighten each other where they overlap. The
    // mode is undone by the restore after the loops.
    ctx.globalCompositeOperation = 'lighter';
    for (let band = 0; band < 2; band++) {
      const y0 = H * (0.16 + band * 0.1);
      for (let x = 0; x < W; x += 2) {
        // Two sines of different length make the curtain's line wander by up to 32 about y0,
        // without an obvious repeat. The band number shifts their phase, so the second curtain
        // does not copy the first.
        const cy = y0 + Math.sin(x / 80 + band * 2.1) * 26 + Math.sin(x / 31 + band) * 6;
        const h = 40 + 30 * (0.5 + 0.5 * Math.sin(x / 47 + band * 1.3));
        // Runs from 0.05 to 0.12 for the first curtain, and at 0.7 of that for the second.
        const a = (0.05 + 0.07 * (0.5 + 0.5 * Math.sin(x / 23 + band * 4))) * (band ? 0.7 : 1);
        ctx.fillStyle = linear(ctx, 0, cy - h, 0, cy + h * 0.4, [
          [0, rgba(o.aurora, 0)],
          [0.75, rgba(o.aurora, a)],
          [1, rgba(o.aurora, 0)],
        ]);
        // The strip covers just the gradient's span, from cy - h to cy + 0.4h. The brightest stop,
        // at 0.75, falls 0.05h below cy, so the light fades far upwards and quickly downwards.
        ctx.fillRect(x, cy - h, 2, h * 1.4);
      }
    }
    ctx.restore();
  }
  if (o.moon) {
    ctx.fillStyle = radial(ctx, W * 0.78, H * 0.14, 0, W * 0.78, H * 0.14, 90, [
      [0, 'rgba(255,250,230,0.5)'],
      [1, 'rgba(255,250,230,0)'],
    ]);
    ctx.fillRect(0, 0, W, H * 0.4);
    circlePath(ctx, W * 0.78, H * 0.14, 30);
    // The inner circle sits up and to the left of the disc's centre, which puts the moon's bright
    // spot off centre.
    ctx.fillStyle = radial(ctx, W * 0.77, H * 0.13, 4, W * 0.78, H * 0.14, 30, [
      [0, '#fffdf0'],
      [1, '#f2e6c0'],
    ]);
    ctx.fill();
  }
  if (o.bokeh) {
    for (let i = 0; i < o.bokeh; i++) {
      const x = rnd() * W;
      const y = rnd() * H * 0.85;
      const rr = 10 + rnd() * 34;
      ctx.fillStyle = radial(ctx, x, y, 0, x, y, rr, [
        [0, `rgba(200,230,255,${0.06 + rnd() * 0.1})`],
        [0.8, `rgba(200,230,255,${0.03 + rnd() * 0.05})`],
        [1, 'rgba(200,230,255,0)'],
      ]);
      ctx.fillRect(x - rr, y - rr, rr * 2, rr * 2);
    }
  }
  // Runs after the sky and before the first hill, so the hills cover the lower part of whatever it
  // paints.
  if (o.behind) o.behind(ctx);
  // Far hills, near hills with snow.
  const hill = (base, amp, freq, phase, top, bottom) => {
    ctx.beginPath();
    ctx.moveTo(0, H);
    // The weaker, faster second wave breaks the regularity of the first. Steps of 10 land exactly
    // on the right edge, since the width of 480 is a multiple of 10.
    for (let x = 0; x <= W; x += 10) ctx.lineTo(x, base + Math.sin(x / freq + phase) * amp + Math.sin(x / (freq * 0.43) + phase * 2) * amp * 0.3);
    ctx.lineTo(W, H);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, base - amp, 0, H, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
  };
  // Divides the base lines of the two farther hills, so a value below 1 lowers them and leaves
  // more sky: at 0.9 the far hill goes from 612 to 680. The nearest hill keeps its place at 765.
  const hk = o.hills ?? 1;
  hill(H * 0.72 / hk, 22, 90, 0.5, o.nightSnow ? '#3a5aa6' : '#9dbbe8', o.nightSnow ? '#2b4a94' : '#6f8fd0');
  // Each row of trees is painted between two hills, so the next hill can overlap its feet. The far
  // row is smaller, which gives the depth.
  if (o.trees) forest(ctx, rnd, H * 0.7, 0.55, '#1f3f7a');
  hill(H * 0.8 / hk, 18, 120, 2.1, o.nightSnow ? '#4a6ab4' : '#d6e8ff', o.nightSnow ? '#3a5aa6' : '#9fbce8');
  if (o.village) village(ctx, rnd, H * 0.8);
  // With a village the gaps grow by 2.2, from 26 to 56 up to about 57 to 123, so the houses show
  // between the near trees.
  if (o.trees) forest(ctx, rnd, H * 0.83, 0.9, '#18406a', o.village ? 2.2 : 1);
  if (o.nightSnow) hill(H * 0.9, 14, 150, 4.2, '#5f7fc4', '#3d5ca6');
  else hill(H * 0.9, 14, 150, 4.2, '#ffffff', '#cfe2fb');
  // Falling snow already in the picture, a light dusting.
  for (let i = 0; i < 70; i++) {
    circlePath(ctx, rnd() * W, rnd() * H, 0.8 + rnd() * 2.2);
    ctx.fillStyle = `rgba(255,255,255,${0.35 + rnd() * 0.5})`;
    ctx.fill();
  }
  // Soft vignette.
  ctx.fillStyle = radial(ctx, W / 2, H * 0.45, H * 0.3, W / 2, H * 0.5, H * 0.8, [
    [0, 'rgba(0,0,20,0)'],
    [1, 'rgba(0,0,20,0.35)'],
  ]);
  ctx.fillRect(0, 0, W, H);
}

function forest(ctx, rnd, base, scale, color, sparse = 1) {
  // Starts left of the picture and runs past its right side, so the row shows no bare margin. The
  // gap is drawn after each tree's height and foot, and this order is part of what the seed fixes.
  for (let x = -10; x < BG_W + 20; x += (26 + rnd() * 30) * sparse) {
    const h = (60 + rnd() * 60) * scale;
    pine(ctx, x, base + rnd() * 10, h, color);
  }
}

/**
 * Stands on base with three tiers, each 0.28h higher and a quarter of the full width narrower than
 * the one below. The top tip ends at 1.08h above base, so h is slightly less than the drawn
 * height.
 */
function pine(ctx, x, base, h, color) {
  const w = h * 0.42;
  ctx.fillStyle = darken(color, 0.3);
  ctx.fillRect(x - w * 0.08, base - h * 0.12, w * 0.16, h * 0.14);
  for (let tier = 0; tier < 3; tier++) {
    const ty = base - h * 0.1 - tier * h * 0.28;
    const tw = w * (1 - tier * 0.25);
    ctx.beginPath();
    ctx.moveTo(x, ty - h * 0.42);
    ctx.lineTo(x + tw / 2, ty);
    ctx.lineTo(x - tw / 2, ty);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    // Snow on the tier.
    ctx.beginPath();
    ctx.moveTo(x, ty - h * 0.42);
    // At this height the tier's half width is about 0.24 of tw, so the cap at 0.22 ends just
    // inside the green edge.
    ctx.lineTo(x + tw * 0.22, ty - h * 0.22);
    ctx.quadraticCurveTo(x, ty - h * 0.17, x - tw * 0.22, ty - h * 0.22);
    ctx.closePath();
    ctx.fillStyle = 'rgba(240,248,255,0.9)';
    ctx.fill();
  }
}

function village(ctx, rnd, base) {
  for (let i = 0; i < 5; i++) {
    const x = 60 + i * 120 + rnd() * 30;
    const w = 46 + rnd() * 20;
    const h = 34 + rnd() * 14;
    // Puts the foot of the house 8 below base, whatever its random height.
    const y = base - h + 8;
    ctx.fillStyle = '#5a3b6e';
    ctx.fillRect(x, y, w, h);
    ctx.beginPath();
    ctx.moveTo(x - 6, y);
    ctx.lineTo(x + w / 2, y - h * 0.7);
    ctx.lineTo(x + w + 6, y);
    ctx.closePath();
    ctx.fillStyle = '#f4f8ff';
    ctx.fill();
    // Warm windows.
    for (const wx of [x + w * 0.22, x + w * 0.62]) {
      ctx.fillStyle = '#ffd36b';
      ctx.fillRect(wx, y + h * 0.3, w * 0.16, h * 0.28);
      ctx.fillStyle = radial(ctx, wx + 4, y + h * 0.44, 0, wx + 4, y + h * 0.44, 20, [
        [0, 'rgba(255,210,110,0.35)'],
        [1, 'rgba(255,210,110,0)'],
      ]);
      // The square reaches 20 each way, the same as the gradient's radius, so the glow fades out
      // before its edge.
      ctx.fillRect(wx - 20, y + h * 0.44 - 20, 40, 40);
    }
  }
}

// The game's title: the word set in the game's font, icy fill, deep outline, snow lying on
// the letters, a gem over the i.
function title(ctx, font) {
  const text = 'Glimmora';
  const x = 360;
  const y = 196;
  const size = 140;
  // Takes the context as an argument because the outline and the letter layer are two canvases.
  // Any difference in font or alignment would shift the fill against its outline.
  const setFont = (c) => {
    c.font = `${size}px ${font}`;
    c.textAlign = 'center';
    c.textBaseline = 'alphabetic';
    c.lineJoin = 'round';
  };
  setFont(ctx);
  withShadow(ctx, { blur: 16, dy: 9, color: 'rgba(0,6,40,0.7)' }, () => {
    // A stroke is centred on the letter's contour, so widths 28, 15 and 6 reach 14, 7.5 and 3
    // outwards. Painted widest first, they leave three nested rings, and the letters drawn later
    // cover the inner halves.
    ctx.lineWidth = 28;
    ctx.strokeStyle = '#0e2266';
    ctx.strokeText(text, x, y);
  });
  ctx.lineWidth = 15;
  ctx.strokeStyle = '#3f7be0';
  ctx.strokeText(text, x, y);
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#d9f1ff';
  ctx.strokeText(text, x, y);
  // The letters on a layer of their own, so that gloss and snow stay inside them.
  const layer = createCanvas(720, 260);
  const lc = layer.getContext('2d');
  setFont(lc);
  const m = ctx.measureText(text);
  const top = y - m.actualBoundingBoxAscent;
  lc.fillStyle = linear(lc, 0, top, 0, y + 10, [
    [0, '#bfe6ff'],
    [0.45, '#7cc4ff'],
    [0.55, '#4c9df2'],
    [1, '#2a62cc'],
  ]);
  lc.fillText(text, x, y);
  // From here on paint lands only where the layer already has letters. It has to follow fillText,
  // as on an empty layer this mode would paint nothing.
  lc.globalCompositeOperation = 'source-atop';
  lc.fillStyle = 'rgba(255,255,255,0.3)';
  lc.fillRect(0, y - 62, 720, 26);
  // Snow lying on every letter: a white crust following each column's top edge.
  const rnd = seededRandom(808);
  // Copied before the snow goes on, so the scan below sees the letters alone. There are four bytes
  // per pixel, the last being alpha.
  const alpha = lc.getImageData(0, 0, 720, 260).data;
  lc.save();
  lc.shadowColor = 'rgba(20,60,140,0.75)';
  lc.shadowBlur = 3;
  lc.shadowOffsetY = 3;
  lc.fillStyle = '#ffffff';
  let wobble = 0;
  for (let px = 0; px < 720; px++) {
    let py = -1;
    for (let yy = 0; yy < 260; yy++) {
      // The threshold, out of 255, passes over the faint pixels of the smoothed edge. The first
      // hit from above is the column's top; a column without one keeps -1 and gets no snow.
      if (alpha[(yy * 720 + px) * 4 + 3] > 140) {
        py = yy;
        break;
      }
    }
    if (py < 0) continue;
    wobble += (rnd() - 0.5) * 0.8;
    // Pulls the random walk back towards 0. With steps of at most 0.4 it stays within 4.6, so
    // neighbouring columns differ little and the lower edge of the snow looks uneven but not torn.
    wobble *= 0.92;
    lc.fillRect(px, py - 2, 1, 11 + Math.sin(px / 7) * 2.5 + wobble * 3);
  }
  lc.restore();
  ctx.drawImage(layer, 0, 0);
  // The text is centred, so its left edge is x minus half the width; adding "Gl" and half an "i"
  // gives the middle of the i. This depends on the word, so a new title needs a new prefix here.
  const iDot = x - m.width / 2 + ctx.measureText('Gl').width + ctx.measureText('i').width / 2;
  drawGem(ctx, 3, iDot, top + 14, 46);
  sparkle(ctx, x - m.width / 2 + 10, top + 10, 16, 1);
  sparkle(ctx, x + m.width / 2 - 6, y - 10, 13, 0.9);
}

function studioLogo(ctx, font) {
  const cx = 190;
  // Emblem: a crystal on a round frosty badge.
  withShadow(ctx, { blur: 10, dy: 5 }, () => {
    circlePath(ctx, cx, 78, 62);
    ctx.fillStyle = '#14306e';
    ctx.fill();
  });
  // The same disc again without a shadow, over the one that cast it. Fill and stroke below share
  // this single path.
  circlePath(ctx, cx, 78, 62);
  ctx.fillStyle = radial(ctx, cx - 20, 50, 5, cx, 78, 66, [
    [0, '#5e9af0'],
    [1, '#17347a'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#cfeaff';
  ctx.lineWidth = 5;
  ctx.stroke();
  snowflake(ctx, cx, 78, 46, 'rgba(220,240,255,0.45)', 0.08);
  drawGem(ctx, 5, cx, 80, 66);
  ctx.save();
  ctx.font = `44px ${font}`;
  ctx.textAlign = 'center';
  ctx.lineJoin = 'round';
  ctx.lineWidth = 8;
  ctx.strokeStyle = '#0e2266';
  // The outline goes first: half of its width lies inside the letters, and the fill then covers
  // that half.
  ctx.strokeText('Snowglow', cx, 190);
  ctx.fillStyle = '#eaf6ff';
  ctx.fillText('Snowglow', cx, 190);
  ctx.restore();
}
