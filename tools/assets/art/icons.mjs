// Pictures of things: the three boosters (a mitten for the extra move, an ice skate for the
// destroyer, a palette of the gem colours for the colour destroyer), the goal icons and
// the reshuffle gift.
import {
  circlePath, darken, gloss, lighten, linear, pathPoints, radial, rgba, roundRectPath,
  scalePoints, snowflake, sparkle, starPoints, withClip, withShadow,
} from './paint.mjs';
import { GEMS, drawGem } from './pieces.mjs';

/**
 * Shapes are laid out in units of a box 100 wide centred on the origin, and k turns them into
 * pixels: at s = 50, k is 0.5 and the cuff's 62 units become 31 pixels. The translate and rotate
 * inside save/restore let every later number ignore cx, cy and the tilt.
 */
export function mitten(ctx, cx, cy, s) {
  const red = '#d92a35';
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.18);
  const k = s / 100;
  // Kept as a function because the outline is traced twice, once for the dark shadowed base and
  // once for the gradient on top. Hand and thumb are two subpaths wound the same way, so the
  // default fill rule merges their overlap instead of cutting it out.
  const body = () => {
    ctx.beginPath();
    ctx.moveTo(-26 * k, 30 * k);
    ctx.lineTo(-30 * k, -12 * k);
    ctx.bezierCurveTo(-32 * k, -44 * k, 22 * k, -48 * k, 24 * k, -14 * k);
    ctx.lineTo(26 * k, 30 * k);
    ctx.closePath();
    // Thumb.
    ctx.moveTo(20 * k, 2 * k);
    ctx.bezierCurveTo(44 * k, -10 * k, 48 * k, 8 * k, 26 * k, 22 * k);
    ctx.closePath();
  };
  withShadow(ctx, { blur: 8 * k, dy: 4 * k }, () => {
    body();
    ctx.fillStyle = darken(red, 0.3);
    ctx.fill();
  });
  body();
  ctx.fillStyle = linear(ctx, -30 * k, -40 * k, 30 * k, 30 * k, [
    [0, lighten(red, 0.35)],
    [1, darken(red, 0.3)],
  ]);
  ctx.fill();
  // Knitted pattern: a white snowflake and a zigzag.
  snowflake(ctx, -3 * k, -10 * k, 12 * k, 'rgba(255,255,255,0.9)', 0.14);
  ctx.strokeStyle = 'rgba(255,255,255,0.85)';
  ctx.lineWidth = 3 * k;
  ctx.beginPath();
  // The first lineTo after beginPath acts as a moveTo, so no separate start is needed. x runs from
  // -26 to 25 in steps of 8.5 while y alternates between 16 and 10.
  for (let i = 0; i <= 6; i++) ctx.lineTo(-26 * k + i * 8.5 * k, (i % 2 ? 10 : 16) * k);
  ctx.stroke();
  // Fluffy cuff.
  roundRectPath(ctx, -32 * k, 26 * k, 62 * k, 18 * k, 9 * k);
  ctx.fillStyle = linear(ctx, 0, 26 * k, 0, 44 * k, [
    [0, '#ffffff'],
    [1, '#c9ddf0'],
  ]);
  ctx.fill();
  gloss(ctx, -10 * k, -26 * k, 16 * k, 8 * k, 0.55);
  ctx.restore();
}

/**
 * Painted back to front: blade, posts, boot, laces, then the sole band. Later parts hide the
 * joints of earlier ones, so the order matters.
 */
export function skate(ctx, cx, cy, s) {
  const k = s / 100;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.12);
  // Blade.
  withShadow(ctx, { blur: 6 * k, dy: 3 * k }, () => {
    ctx.beginPath();
    ctx.moveTo(-38 * k, 30 * k);
    ctx.lineTo(40 * k, 30 * k);
    ctx.quadraticCurveTo(50 * k, 30 * k, 46 * k, 22 * k);
    ctx.lineTo(44 * k, 24 * k);
    ctx.lineTo(-38 * k, 25 * k);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, 22 * k, 0, 32 * k, [
      [0, '#ffffff'],
      [1, '#8fa3b8'],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = '#9fb1c4';
  // The two posts span y 16 to 26, overlapping the blade's top edge near 25 and running under the
  // boot, which ends at 18, so no gap shows.
  ctx.fillRect(-26 * k, 16 * k, 5 * k, 10 * k);
  ctx.fillRect(20 * k, 16 * k, 5 * k, 10 * k);
  // Boot.
  const boot = () => {
    ctx.beginPath();
    ctx.moveTo(-34 * k, 18 * k);
    ctx.lineTo(-30 * k, -38 * k);
    ctx.lineTo(2 * k, -40 * k);
    ctx.lineTo(4 * k, -6 * k);
    ctx.quadraticCurveTo(36 * k, -4 * k, 40 * k, 10 * k);
    ctx.lineTo(40 * k, 18 * k);
    ctx.closePath();
  };
  withShadow(ctx, { blur: 8 * k, dy: 4 * k }, () => {
    boot();
    ctx.fillStyle = '#9aa7b8';
    ctx.fill();
  });
  boot();
  ctx.fillStyle = linear(ctx, -30 * k, -40 * k, 40 * k, 18 * k, [
    [0, '#ffffff'],
    [1, '#cfdaea'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#7a8aa3';
  ctx.lineWidth = 2 * k;
  // Filling leaves the current path in place, so this outlines the boot just traced.
  ctx.stroke();
  // Laces.
  ctx.strokeStyle = '#e23a47';
  ctx.lineWidth = 3 * k;
  // Four slanted laces, 9 units apart: they start at y -32, -23, -14 and -5, and each drops 6
  // units on its way right.
  for (let i = 0; i < 4; i++) {
    ctx.beginPath();
    ctx.moveTo(-8 * k, (-32 + i * 9) * k);
    ctx.lineTo(6 * k, (-26 + i * 9) * k);
    ctx.stroke();
  }
  // Sole band.
  ctx.fillStyle = '#3b5bab';
  ctx.fillRect(-34 * k, 12 * k, 74 * k, 6 * k);
  gloss(ctx, -18 * k, -24 * k, 10 * k, 16 * k, 0.6, 0);
  ctx.restore();
  // Drawn after restore, so its position is measured from cx, cy without the boot's tilt.
  sparkle(ctx, cx + 34 * k, cy + 22 * k, 10 * k, 0.95);
}

export function palette(ctx, cx, cy, s) {
  const k = s / 100;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(-0.2);
  // The moveTo starts a new subpath; without it the arc would be joined by a line to the end of
  // the ellipse. The thumb hole runs counterclockwise and is filled with evenodd, so it stays
  // open.
  const shape = () => {
    ctx.beginPath();
    ctx.ellipse(0, 0, 44 * k, 36 * k, 0, 0, Math.PI * 2);
    ctx.moveTo(22 * k, 14 * k);
    ctx.arc(18 * k, 16 * k, 9 * k, 0, Math.PI * 2, true);
  };
  withShadow(ctx, { blur: 8 * k, dy: 4 * k }, () => {
    shape();
    ctx.fillStyle = '#8a5a2b';
    // The base needs the hole as well, or its dark brown would show through the opening in the
    // lighter layer.
    ctx.fill('evenodd');
  });
  shape();
  ctx.fillStyle = linear(ctx, -40 * k, -36 * k, 40 * k, 36 * k, [
    [0, '#f3d3a0'],
    [1, '#c48a4a'],
  ]);
  ctx.fill('evenodd');
  ctx.strokeStyle = '#7a4d1f';
  ctx.lineWidth = 2 * k;
  ctx.stroke();
  // A spot's position in this list is also the gem index given to drawGem, so reordering the
  // entries moves colours around, and an eighth entry would ask for gem 7.
  const spots = [[-26, -8], [-14, -22], [4, -26], [22, -16], [30, 2], [-24, 14], [-6, 18]];
  spots.forEach(([x, y], i) => {
    drawGem(ctx, i, x * k, y * k, 22 * k, { shadow: false, twinkle: false });
  });
  ctx.restore();
  sparkle(ctx, cx + 30 * k, cy - 30 * k, 12 * k, 1);
}

/**
 * boosterSlot picks from this list by index, so the order is part of the contract: 0 mitten, 1
 * skate, 2 palette. Each entry must take (ctx, cx, cy, s) and draw centred on cx, cy.
 */
export const BOOSTER_PICTURES = [mitten, skate, palette];

// A round frosty slot with a booster picture (HUD buttons).
export function boosterSlot(ctx, s, i, active) {
  const cx = s / 2;
  const cy = s / 2;
  // Leaves room for the ring, whose stroke straddles the edge: at s = 100 the radius is 46 and the
  // 5 pixel ring reaches 48.5, still inside the 50 available.
  const r = s * 0.46;
  withShadow(ctx, { blur: s * 0.08, dy: s * 0.04 }, () => {
    circlePath(ctx, cx, cy, r);
    ctx.fillStyle = '#0d1f55';
    ctx.fill();
  });
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = active
    ? radial(ctx, cx, cy - r * 0.3, r * 0.1, cx, cy, r, [
        [0, '#fff6c4'],
        [0.6, '#ffc93c'],
        [1, '#d98a00'],
      ])
    : radial(ctx, cx, cy - r * 0.3, r * 0.1, cx, cy, r, [
        [0, '#5e8fe6'],
        [0.7, '#2d56b8'],
        [1, '#1b347c'],
      ]);
  ctx.fill();
  ctx.strokeStyle = active ? '#fff3b0' : '#a9d4ff';
  ctx.lineWidth = s * 0.05;
  ctx.stroke();
  BOOSTER_PICTURES[i](ctx, cx, cy + s * 0.02, s * 0.72);
  // Drawn last so the highlight lies over the picture as well, and clipped to the disc so that it
  // can't spill past the rim.
  withClip(ctx, () => circlePath(ctx, cx, cy, r), () => gloss(ctx, cx, cy - r * 0.6, r * 0.8, r * 0.3, 0.35, 0));
}

// Goal icons.
export function hourglass(ctx, cx, cy, s) {
  // Here cx and cy are added to each point instead of translating, and nothing is saved, so the
  // fill, stroke and line width set below remain on the caller's context.
  const k = s / 100;
  withShadow(ctx, { blur: 6 * k, dy: 3 * k }, () => {
    // The caps cover y -40 to -32 and 34 to 42, exactly meeting the glass, which runs from -32 to
    // 34.
    for (const y of [-40, 34]) {
      roundRectPath(ctx, cx - 30 * k, cy + y * k, 60 * k, 8 * k, 3 * k);
      ctx.fillStyle = '#a4692a';
      ctx.fill();
    }
  });
  ctx.beginPath();
  ctx.moveTo(cx - 24 * k, cy - 32 * k);
  ctx.lineTo(cx + 24 * k, cy - 32 * k);
  ctx.quadraticCurveTo(cx + 22 * k, cy - 8 * k, cx + 4 * k, cy);
  ctx.quadraticCurveTo(cx + 22 * k, cy + 8 * k, cx + 24 * k, cy + 34 * k);
  ctx.lineTo(cx - 24 * k, cy + 34 * k);
  ctx.quadraticCurveTo(cx - 22 * k, cy + 8 * k, cx - 4 * k, cy);
  ctx.quadraticCurveTo(cx - 22 * k, cy - 8 * k, cx - 24 * k, cy - 32 * k);
  ctx.closePath();
  ctx.fillStyle = 'rgba(210,240,255,0.75)';
  ctx.fill();
  ctx.strokeStyle = '#e9f7ff';
  ctx.lineWidth = 2.5 * k;
  ctx.stroke();
  // Sand.
  ctx.fillStyle = '#ffd34a';
  ctx.beginPath();
  ctx.moveTo(cx - 14 * k, cy - 16 * k);
  ctx.lineTo(cx + 14 * k, cy - 16 * k);
  ctx.lineTo(cx, cy - 2 * k);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx - 20 * k, cy + 33 * k);
  ctx.quadraticCurveTo(cx, cy + 10 * k, cx + 20 * k, cy + 33 * k);
  ctx.closePath();
  ctx.fill();
  // The falling stream starts at the tip of the upper sand, y -2, and ends at 28, inside the lower
  // mound, whose curve peaks at about 21.5.
  ctx.fillRect(cx - 1.2 * k, cy - 2 * k, 2.4 * k, 30 * k);
  gloss(ctx, cx - 10 * k, cy - 20 * k, 5 * k, 9 * k, 0.6, 0);
}

export function scoreMedal(ctx, cx, cy, s) {
  // A gold star medal: the score goal.
  const k = s / 100;
  // side mirrors one ribbon's x offsets: -1 gives the red one, 1 the blue. They come before the
  // disc, which reaches down to y 28 and so hides their upper ends at 10 to 14.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx + side * 6 * k, cy + 10 * k);
    ctx.lineTo(cx + side * 24 * k, cy + 46 * k);
    ctx.lineTo(cx + side * 12 * k, cy + 42 * k);
    ctx.lineTo(cx + side * 4 * k, cy + 50 * k);
    ctx.lineTo(cx - side * 8 * k, cy + 14 * k);
    ctx.closePath();
    ctx.fillStyle = side < 0 ? '#d6303c' : '#2f62cc';
    ctx.fill();
  }
  withShadow(ctx, { blur: 6 * k, dy: 3 * k }, () => {
    circlePath(ctx, cx, cy - 6 * k, 34 * k);
    ctx.fillStyle = '#b57a0d';
    ctx.fill();
  });
  circlePath(ctx, cx, cy - 6 * k, 34 * k);
  // The bright centre sits up and to the left of the disc's own centre, which gives a lit side.
  // The outer radius of 36 is slightly more than the disc's 34, so the rim stops just short of the
  // darkest colour.
  ctx.fillStyle = radial(ctx, cx - 10 * k, cy - 18 * k, 2, cx, cy - 6 * k, 36 * k, [
    [0, '#fff2b0'],
    [0.6, '#ffc93c'],
    [1, '#c98a10'],
  ]);
  ctx.fill();
  const pts = scalePoints(starPoints(5, 0.45), 22 * k, 22 * k, cx, cy - 6 * k);
  pathPoints(ctx, pts);
  ctx.fillStyle = '#fff7d6';
  ctx.fill();
  ctx.strokeStyle = '#c48408';
  ctx.lineWidth = 2 * k;
  ctx.stroke();
}

export function iceCube(ctx, cx, cy, s) {
  const k = s / 100;
  withShadow(ctx, { blur: 6 * k, dy: 3 * k }, () => {
    roundRectPath(ctx, cx - 36 * k, cy - 36 * k, 72 * k, 72 * k, 12 * k);
    ctx.fillStyle = '#3e86cf';
    ctx.fill();
  });
  roundRectPath(ctx, cx - 36 * k, cy - 36 * k, 72 * k, 72 * k, 12 * k);
  ctx.fillStyle = linear(ctx, cx - 36 * k, cy - 36 * k, cx + 36 * k, cy + 36 * k, [
    [0, '#e4f7ff'],
    [0.5, '#8fd3ff'],
    [1, '#3f8ad6'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 3 * k;
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,0.5)';
  // An L-shaped bevel along the top and left edges, 12 units wide (30 down to 18), with both ends
  // cut at 45 degrees.
  ctx.beginPath();
  ctx.moveTo(cx - 30 * k, cy - 30 * k);
  ctx.lineTo(cx + 30 * k, cy - 30 * k);
  ctx.lineTo(cx + 18 * k, cy - 18 * k);
  ctx.lineTo(cx - 18 * k, cy - 18 * k);
  ctx.lineTo(cx - 18 * k, cy + 18 * k);
  ctx.lineTo(cx - 30 * k, cy + 30 * k);
  ctx.closePath();
  ctx.fill();
  snowflake(ctx, cx + 4 * k, cy + 4 * k, 14 * k, 'rgba(255,255,255,0.9)', 0.14);
}

export function bubbleIcon(ctx, cx, cy, s) {
  const k = s / 100;
  circlePath(ctx, cx, cy, 40 * k);
  ctx.fillStyle = radial(ctx, cx, cy, 10 * k, cx, cy, 40 * k, [
    [0, 'rgba(190,240,255,0.3)'],
    [1, 'rgba(90,200,255,0.85)'],
  ]);
  ctx.fill();
  drawGem(ctx, 5, cx, cy + 2 * k, 48 * k, { shadow: false, twinkle: false });
  // The circle is traced again because drawing the gem may have replaced the current path, and the
  // rim has to go over the gem.
  circlePath(ctx, cx, cy, 40 * k);
  ctx.strokeStyle = '#e6fbff';
  ctx.lineWidth = 3 * k;
  ctx.stroke();
  gloss(ctx, cx - 16 * k, cy - 20 * k, 12 * k, 7 * k, 0.9);
}

// The reshuffle gift: a round lidded tin of sweets. Part 1 its glow, 2 body, 3 lid.
export function giftBackdrop(ctx, s, design) {
  // Design 1 gets the warm colour and any other value the blue one. giftBody and giftLid test
  // design the same way, so pass all three the same value for a matching set.
  const c = design === 1 ? '#ffd36b' : '#9fe3ff';
  ctx.fillStyle = radial(ctx, s / 2, s / 2, 0, s / 2, s / 2, s / 2, [
    [0, rgba(c, 0.85)],
    [0.4, rgba(c, 0.35)],
    [1, rgba(c, 0)],
  ]);
  // Beyond radius s / 2 the gradient keeps its last stop, which has zero alpha, so filling the
  // whole square leaves the corners clear.
  ctx.fillRect(0, 0, s, s);
  ctx.save();
  ctx.translate(s / 2, s / 2);
  for (let i = 0; i < 12; i++) {
    // The rotation accumulates: twelve steps of 30 degrees make a full turn. Each ray is about 12
    // degrees wide, leaving gaps between them.
    ctx.rotate(Math.PI / 6);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-s * 0.05, -s * 0.48);
    ctx.lineTo(s * 0.05, -s * 0.48);
    ctx.closePath();
    ctx.fillStyle = 'rgba(255,255,255,0.16)';
    ctx.fill();
  }
  ctx.restore();
}

export function giftBody(ctx, w, h, design, rnd) {
  const c = design === 1 ? '#d8283a' : '#2f62cc';
  const band = design === 1 ? '#2fbf63' : '#ffd34a';
  withShadow(ctx, { blur: 10, dy: 5 }, () => {
    // The 6 pixel margin, corner radius and shadow are fixed pixel sizes, while the band and gloss
    // follow w and h.
    roundRectPath(ctx, 6, 6, w - 12, h - 12, 18);
    ctx.fillStyle = darken(c, 0.35);
    ctx.fill();
  });
  roundRectPath(ctx, 6, 6, w - 12, h - 12, 18);
  ctx.fillStyle = linear(ctx, 6, 0, w - 6, 0, [
    [0, darken(c, 0.3)],
    [0.35, lighten(c, 0.25)],
    [1, darken(c, 0.35)],
  ]);
  ctx.fill();
  ctx.fillStyle = band;
  ctx.fillRect(6, h * 0.42, w - 12, h * 0.16);
  // Each pass calls rnd four times, x before y, upper flake before lower, so a repeatable
  // generator gives a repeatable pattern. With values from 0 to 1 and h = 200, upper centres fall
  // at y 18 to 58 and lower ones at 132 to 172, either side of the band at 84 to 116.
  for (let i = 0; i < 6; i++) {
    snowflake(ctx, 20 + rnd() * (w - 40), 18 + rnd() * (h * 0.2), 7, 'rgba(255,255,255,0.8)', 0.16);
    snowflake(ctx, 20 + rnd() * (w - 40), h * 0.66 + rnd() * (h * 0.2), 7, 'rgba(255,255,255,0.8)', 0.16);
  }
  gloss(ctx, w * 0.3, h * 0.25, w * 0.12, h * 0.3, 0.35, 0);
}

/**
 * The lid fills only h * 0.3 to h * 0.9, leaving space above for the knob. At h = 100 the knob
 * spans y 5 to 45 and overlaps the lid's top at 30, so it must be drawn after the lid.
 */
export function giftLid(ctx, w, h, design) {
  const c = design === 1 ? '#e23b4a' : '#3d73e0';
  withShadow(ctx, { blur: 8, dy: 4 }, () => {
    roundRectPath(ctx, 4, h * 0.3, w - 8, h * 0.6, 12);
    ctx.fillStyle = darken(c, 0.35);
    ctx.fill();
  });
  roundRectPath(ctx, 4, h * 0.3, w - 8, h * 0.6, 12);
  ctx.fillStyle = linear(ctx, 0, h * 0.3, 0, h * 0.9, [
    [0, lighten(c, 0.35)],
    [1, darken(c, 0.25)],
  ]);
  ctx.fill();
  // A knob on top.
  circlePath(ctx, w / 2, h * 0.25, h * 0.2);
  ctx.fillStyle = radial(ctx, w / 2 - 3, h * 0.2, 1, w / 2, h * 0.25, h * 0.22, [
    [0, '#fff6c4'],
    [1, '#d99b10'],
  ]);
  ctx.fill();
  gloss(ctx, w * 0.35, h * 0.45, w * 0.2, h * 0.1, 0.5, 0);
}

/**
 * Passed on from pieces.mjs so that importers of the icons can get it here too.
 */
export { GEMS };
