// Drawing primitives shared by every picture: colours, shapes, soft shadows, gloss.
// Everything random comes from a seeded generator so that the output is repeatable.
import { createCanvas } from '@napi-rs/canvas';

// A picture of w by h drawn by `draw(ctx, w, h)`, as PNG bytes.
export function png(w, h, draw) {
  // The canvas starts transparent, and whatever draw leaves unpainted stays so. The bytes are
  // taken as soon as draw returns, so it must finish its work synchronously.
  const c = createCanvas(w, h);
  draw(c.getContext('2d'), w, h);
  return c.toBuffer('image/png');
}

/**
 * Returns a function that gives the next number from 0 up to but not including 1. The state is
 * private to that function, so the result depends on the seed and on the number of calls before:
 * one extra call shifts all later values of a shared generator.
 */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed step, kept to 32 bits, and the lines below only scramble a copy
    // of it. Math.imul keeps the products to 32 bits, where plain multiplication would lose low
    // bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- colours -------------------------------------------------------------------------

export function hexToRgb(hex) {
  // Needs six digits. The short form '#fff' would give 255, 15 and NaN.
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16)];
}

/**
 * Values are clamped and rounded, and padding keeps two digits per channel: 7.6 becomes 8 and is
 * written as 08.
 */
export function rgbToHex([r, g, b]) {
  return '#' + [r, g, b].map((v) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, '0')).join('');
}

/**
 * t = 0 gives a and t = 1 gives b; halfway from black to white is 127.5, which rounds to #808080.
 * Both colours must be hex, so a string made by rgba() cannot be mixed further.
 */
export function mix(a, b, t) {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((v, i) => v + (cb[i] - v) * t));
}

export const lighten = (c, t) => mix(c, '#ffffff', t);
export const darken = (c, t) => mix(c, '#000000', t);

export function rgba(hex, alpha) {
  const [r, g, b] = hexToRgb(hex);
  return `rgba(${r},${g},${b},${alpha})`;
}

// ---- shapes (point lists around a centre, radius 1) ----------------------------------

export function circlePoints(n, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    // With the default rotation the first point is at the top and the rest follow clockwise, since
    // y grows downward. Four points therefore make a rhombus standing on its tip.
    const a = rot + (i / n) * Math.PI * 2;
    pts.push([Math.cos(a), Math.sin(a)]);
  }
  return pts;
}

/**
 * Even points lie on radius 1 and odd ones on the inner radius, so six spikes give twelve points.
 */
export function starPoints(spikes, inner, rot = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < spikes * 2; i++) {
    const a = rot + (i / (spikes * 2)) * Math.PI * 2;
    const r = i % 2 === 0 ? 1 : inner;
    pts.push([Math.cos(a) * r, Math.sin(a) * r]);
  }
  return pts;
}

/**
 * The minus sign turns the curve upright for a downward y axis, and the shift by 2.5 centres it
 * better. The lower tip lands at 19.5 / 17, about 1.15, so a heart reaches beyond the nominal
 * radius and needs a smaller scale.
 */
export function heartPoints(n = 40) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    const x = 16 * Math.pow(Math.sin(t), 3);
    const y = -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
    pts.push([x / 17, (y + 2.5) / 17]);
  }
  return pts;
}

/**
 * Half the angle stays between 0 and pi, so its sine is never negative and the fractional power is
 * defined. The factor is near 0 at the top, which makes the tip, and 1 at the bottom, where the
 * drop is round.
 */
export function dropPoints(n = 36) {
  const pts = [];
  for (let i = 0; i < n; i++) {
    const t = (i / n) * Math.PI * 2;
    // A teardrop pointing up.
    const x = Math.sin(t) * Math.pow(Math.sin(t / 2), 1.1) * 0.95;
    const y = -Math.cos(t);
    pts.push([x, y * 1.0 + 0.04]);
  }
  return pts;
}

/**
 * Scales first and then shifts, into a new list; the points passed in are not changed.
 */
export function scalePoints(pts, sx, sy = sx, dx = 0, dy = 0) {
  return pts.map(([x, y]) => [x * sx + dx, y * sy + dy]);
}

/**
 * Only sets the path and replaces any earlier one; the caller fills, strokes or clips it.
 */
export function pathPoints(ctx, pts) {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
}

export function roundRectPath(ctx, x, y, w, h, r) {
  // The radius is held to half the shorter side, or the corner arcs would overlap.
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circlePath(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.closePath();
}

// ---- fills --------------------------------------------------------------------------

export function linear(ctx, x0, y0, x1, y1, stops) {
  // The coordinates are read in the transform in force when the fill is painted, so a gradient
  // moves and turns with its shape.
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [t, c] of stops) g.addColorStop(t, c);
  return g;
}

/**
 * Beyond the outer circle the last colour carries on, so a gradient that ends in zero alpha can
 * fill a whole rectangle without an edge.
 */
export function radial(ctx, x0, y0, r0, x1, y1, r1, stops) {
  const g = ctx.createRadialGradient(x0, y0, r0, x1, y1, r1);
  for (const [t, c] of stops) g.addColorStop(t, c);
  return g;
}

// Runs draw() with a soft drop shadow under whatever it paints.
export function withShadow(ctx, { blur = 8, dx = 0, dy = 4, color = 'rgba(0,0,20,0.45)' }, draw) {
  // Each paint inside draw casts its own shadow. restore() also drops the styles that draw has
  // set, so callers must set theirs again afterwards, but the path remains.
  ctx.save();
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = dx;
  ctx.shadowOffsetY = dy;
  ctx.shadowColor = color;
  draw();
  ctx.restore();
}

/**
 * makePath has to begin a path of its own, or leftovers of the previous one would join the clip.
 */
export function withClip(ctx, makePath, draw) {
  ctx.save();
  makePath();
  ctx.clip();
  draw();
  ctx.restore();
}

// A glossy white ellipse in the upper part of a shape.
export function gloss(ctx, cx, cy, rx, ry, alpha = 0.55, angle = -0.35) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  // A circle of radius rx is squashed, so outline and gradient become the same ellipse: 40 by 12
  // gives a scale of 0.3. rx must not be 0.
  ctx.scale(1, ry / rx);
  ctx.fillStyle = radial(ctx, 0, 0, 0, 0, 0, rx, [
    [0, `rgba(255,255,255,${alpha})`],
    [0.6, `rgba(255,255,255,${alpha * 0.45})`],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

// A four-pointed twinkle.
export function sparkle(ctx, x, y, r, alpha = 1) {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = radial(ctx, 0, 0, 0, 0, 0, r * 0.5, [
    [0, `rgba(255,255,255,${alpha})`],
    [1, 'rgba(255,255,255,0)'],
  ]);
  ctx.beginPath();
  ctx.arc(0, 0, r * 0.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = `rgba(255,255,255,${alpha})`;
  ctx.beginPath();
  // The control points lie only 0.12 r off the axes, which pulls the sides in and leaves four thin
  // tips.
  const t = r * 0.12;
  ctx.moveTo(0, -r);
  ctx.quadraticCurveTo(t, -t, r, 0);
  ctx.quadraticCurveTo(t, t, 0, r);
  ctx.quadraticCurveTo(-t, t, -r, 0);
  ctx.quadraticCurveTo(-t, -t, 0, -r);
  ctx.fill();
  ctx.restore();
}

// ---- faceted gem ---------------------------------------------------------------------

// Draws a cut stone: outer silhouette, a ring of facets shaded by their facing to a light
// from the upper left, a table on top, rim line, gloss and a twinkle.
export function gem(ctx, cx, cy, r, shapePts, color, { table = 0.5, tableLift = 0.06, shadow = true, twinkle = true } = {}) {
  // Both outlines come from the same list, so outer[i] and inner[i] belong together; the facets
  // below rely on this pairing.
  const outer = scalePoints(shapePts, r, r, cx, cy);
  const inner = scalePoints(shapePts, r * table, r * table, cx, cy - r * tableLift);
  const dark = darken(color, 0.45);
  if (shadow) {
    withShadow(ctx, { blur: r * 0.18, dy: r * 0.08, color: 'rgba(5,10,40,0.55)' }, () => {
      pathPoints(ctx, outer);
      ctx.fillStyle = dark;
      ctx.fill();
    });
  }
  pathPoints(ctx, outer);
  ctx.fillStyle = radial(ctx, cx - r * 0.3, cy - r * 0.4, r * 0.1, cx, cy, r * 1.2, [
    [0, lighten(color, 0.35)],
    [0.55, color],
    [1, darken(color, 0.35)],
  ]);
  ctx.fill();

  // Points towards the light, up and to the left, as negative y is up.
  const light = normalize([-0.55, -0.8]);
  const n = outer.length;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const mx = (outer[i][0] + outer[j][0]) / 2 - cx;
    const my = (outer[i][1] + outer[j][1]) / 2 - cy;
    // The direction from the centre to the middle of the edge stands in for the way the facet
    // faces. The result runs from 1, lightened by 0.57, to -1, darkened by 0.48.
    const facing = dot(normalize([mx, my]), light);
    const shade = facing > 0 ? lighten(color, 0.12 + facing * 0.45) : darken(color, 0.08 - facing * 0.4);
    ctx.beginPath();
    ctx.moveTo(outer[i][0], outer[i][1]);
    ctx.lineTo(outer[j][0], outer[j][1]);
    ctx.lineTo(inner[j][0], inner[j][1]);
    ctx.lineTo(inner[i][0], inner[i][1]);
    ctx.closePath();
    ctx.fillStyle = rgba(shade, 0.85);
    ctx.fill();
  }
  // Facet edges catch a thin light.
  ctx.lineWidth = Math.max(1, r * 0.018);
  ctx.strokeStyle = rgba(lighten(color, 0.7), 0.35);
  // Long outlines get about twelve lines: 36 points give a step of 3, while 4 points keep a step
  // of 1.
  for (let i = 0; i < n; i += Math.max(1, Math.round(n / 12))) {
    ctx.beginPath();
    ctx.moveTo(outer[i][0], outer[i][1]);
    ctx.lineTo(inner[i][0], inner[i][1]);
    ctx.stroke();
  }
  pathPoints(ctx, inner);
  ctx.fillStyle = linear(ctx, cx - r * table, cy - r * table, cx + r * table, cy + r * table, [
    [0, lighten(color, 0.55)],
    [0.5, lighten(color, 0.18)],
    [1, color],
  ]);
  ctx.fill();
  // The table's own star of facets, alternately catching and losing the light.
  const tc = [cx - r * 0.05, cy - r * tableLift - r * 0.05];
  const step = Math.max(1, Math.round(n / 10));
  for (let i = 0, k = 0; i < n; i += step, k++) {
    // Stops the last triangle at the end of the list and wraps it to point 0, so the star closes.
    const j = Math.min(n, i + step) % n;
    ctx.beginPath();
    ctx.moveTo(tc[0], tc[1]);
    ctx.lineTo(inner[i][0], inner[i][1]);
    ctx.lineTo(inner[j][0], inner[j][1]);
    ctx.closePath();
    ctx.fillStyle = k % 2 ? 'rgba(255,255,255,0.16)' : rgba(darken(color, 0.3), 0.14);
    ctx.fill();
  }
  pathPoints(ctx, inner);
  ctx.strokeStyle = rgba(lighten(color, 0.8), 0.6);
  ctx.lineWidth = Math.max(1, r * 0.025);
  ctx.stroke();

  // The rim is drawn after the facets because they run right up to the silhouette and would cover
  // its inner half.
  pathPoints(ctx, outer);
  ctx.strokeStyle = rgba(darken(color, 0.55), 0.9);
  ctx.lineWidth = Math.max(1.5, r * 0.045);
  ctx.stroke();

  withClip(ctx, () => pathPoints(ctx, outer), () => {
    gloss(ctx, cx - r * 0.25, cy - r * 0.42, r * 0.5, r * 0.24, 0.6);
  });
  if (twinkle) sparkle(ctx, cx - r * 0.36, cy - r * 0.36, r * 0.22, 0.95);
}

function normalize([x, y]) {
  // A zero vector keeps its zeros in place of NaN, so such a facet simply counts as neither lit
  // nor turned away.
  const l = Math.hypot(x, y) || 1;
  return [x / l, y / l];
}
function dot(a, b) {
  return a[0] * b[0] + a[1] * b[1];
}

// ---- snow ---------------------------------------------------------------------------

// A lumpy snow cap along the top edge of a rectangle (x, y, w), thickness t.
export function snowCap(ctx, x, y, w, t, rnd) {
  ctx.save();
  const pts = [];
  // Bumps are about 1.6 t wide, at least three: a width of 80 with t = 10 gives 5. The generator
  // is called once more than that, which matters to callers that go on using it.
  const bumps = Math.max(3, Math.round(w / (t * 1.6)));
  for (let i = 0; i <= bumps; i++) {
    const px = x + (i / bumps) * w;
    pts.push([px, y + t * (0.55 + rnd() * 0.5)]);
  }
  withShadow(ctx, { blur: t * 0.4, dy: t * 0.15, color: 'rgba(20,40,90,0.35)' }, () => {
    ctx.beginPath();
    ctx.moveTo(x - t * 0.2, y + t * 0.3);
    ctx.quadraticCurveTo(x - t * 0.1, y - t * 0.45, x + t * 0.6, y - t * 0.35);
    ctx.lineTo(x + w - t * 0.6, y - t * 0.35);
    ctx.quadraticCurveTo(x + w + t * 0.1, y - t * 0.45, x + w + t * 0.2, y + t * 0.3);
    // The top edge ran left to right, so the lower edge goes back from right to left. Each control
    // point lies below the lower of its two neighbours, which makes the bumps sag.
    for (let i = pts.length - 1; i > 0; i--) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[i - 1];
      ctx.quadraticCurveTo((ax + bx) / 2, Math.max(ay, by) + t * 0.35, bx, by);
    }
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, y - t * 0.4, 0, y + t, [
      [0, '#ffffff'],
      [0.7, '#e8f3ff'],
      [1, '#c9def5'],
    ]);
    ctx.fill();
  });
  ctx.restore();
}

// A six-armed snowflake of radius r.
export function snowflake(ctx, x, y, r, color = '#ffffff', width = 0.12) {
  ctx.save();
  ctx.translate(x, y);
  ctx.strokeStyle = color;
  ctx.lineCap = 'round';
  ctx.lineWidth = Math.max(1, r * width);
  for (let i = 0; i < 6; i++) {
    // Each arm is drawn pointing up and turned by its own angle, so the state is restored after
    // each and the turns do not add up.
    ctx.save();
    ctx.rotate((i * Math.PI) / 3);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(0, -r);
    // Side twigs start at 0.45 r and 0.7 r and end 0.18 r further out, at most 0.88 r, so they
    // stay short of the tip.
    for (const f of [0.45, 0.7]) {
      ctx.moveTo(0, -r * f);
      ctx.lineTo(r * 0.22, -r * (f + 0.18));
      ctx.moveTo(0, -r * f);
      ctx.lineTo(-r * 0.22, -r * (f + 0.18));
    }
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();
}
