// Interface pieces in one style: bevelled round and pill buttons with icons, frosty
// windows with snow caps, festive ribbons, stars.
import {
  circlePath, darken, gloss, lighten, linear, mix, pathPoints, radial, rgba, roundRectPath,
  scalePoints, snowCap, starPoints, withClip, withShadow,
} from './paint.mjs';

/**
 * The lit star takes gold and the default ribbon takes red from here, so changing either recolours
 * those pieces. The buttons and the window get their colours from arguments instead.
 */
export const PALETTE = {
  ice: '#8fd6ff',
  night: '#14285e',
  navy: '#1d3a86',
  gold: '#ffc93c',
  red: '#e43a3a',
  green: '#2fbf63',
  berry: '#c2245a',
  frost: '#e9f6ff',
};

// A round bevelled button filling a square of side s (centre s/2), coloured c.
export function roundButton(ctx, s, c, icon, { rim = '#ffffff' } = {}) {
  const cx = s / 2;
  const cy = s / 2;
  // The radius leaves a margin of 0.06 s on each side for the shadow. With s = 100 the disc spans
  // 6 to 94 and the shadow drops by 3.5.
  const r = s * 0.44;
  // This dark disc is there to cast the shadow. The rim repaints the same circle outside
  // withShadow, so the shadow is laid down once.
  withShadow(ctx, { blur: s * 0.06, dy: s * 0.035, color: 'rgba(0,10,40,0.5)' }, () => {
    circlePath(ctx, cx, cy, r);
    ctx.fillStyle = darken(c, 0.45);
    ctx.fill();
  });
  // Rim.
  circlePath(ctx, cx, cy, r);
  // Light at the top and dark at the bottom makes the rim look lit from above. The middle stop
  // blends in the button colour, so a white rim still suits any c.
  ctx.fillStyle = linear(ctx, 0, cy - r, 0, cy + r, [
    [0, lighten(rim, 0.2)],
    [0.5, mix(rim, c, 0.45)],
    [1, darken(c, 0.35)],
  ]);
  ctx.fill();
  // Face.
  const f = r * 0.84;
  circlePath(ctx, cx, cy, f);
  // The small inner circle sits up and to the left, which puts the bright spot there. The outer
  // circle is 1.15 f, wider than the face, so the darkest stop is never quite reached inside it.
  ctx.fillStyle = radial(ctx, cx - f * 0.3, cy - f * 0.45, f * 0.1, cx, cy, f * 1.15, [
    [0, lighten(c, 0.45)],
    [0.55, c],
    [1, darken(c, 0.4)],
  ]);
  ctx.fill();
  ctx.strokeStyle = rgba(darken(c, 0.5), 0.6);
  ctx.lineWidth = s * 0.012;
  ctx.stroke();
  // The clip repeats the face circle so that the highlight can't spill onto the rim.
  withClip(ctx, () => circlePath(ctx, cx, cy, f), () => gloss(ctx, cx, cy - f * 0.55, f * 0.8, f * 0.38, 0.5, 0));
  // Without an icon the button stays blank. With s = 100, r is 44, f is about 37 and the icon's
  // half-size about 23, which keeps it well inside the face.
  if (icon) drawIcon(ctx, icon, cx, cy + s * 0.01, f * 0.62);
}

// A pill-shaped bevelled button (w by h).
export function pillButton(ctx, w, h, c, icon) {
  const pad = h * 0.08;
  const x = pad;
  const y = pad;
  const bw = w - 2 * pad;
  // The extra 0.04 h comes off the bottom to make room for the falling shadow. With h = 100 the
  // body runs from 8 to 88, leaving 8 above and 12 below.
  const bh = h - 2 * pad - h * 0.04;
  withShadow(ctx, { blur: h * 0.08, dy: h * 0.05, color: 'rgba(0,10,40,0.5)' }, () => {
    roundRectPath(ctx, x, y, bw, bh, bh / 2);
    ctx.fillStyle = darken(c, 0.45);
    ctx.fill();
  });
  roundRectPath(ctx, x, y, bw, bh, bh / 2);
  ctx.fillStyle = linear(ctx, 0, y, 0, y + bh, [
    [0, lighten(c, 0.6)],
    [1, darken(c, 0.4)],
  ]);
  ctx.fill();
  // The face is inset by i on every side, and its radius shrinks by i as well, so the bevel keeps
  // an even width round the ends. With bh = 80, i is 7.2 and the radius goes from 40 to 32.8.
  const i = bh * 0.09;
  roundRectPath(ctx, x + i, y + i, bw - 2 * i, bh - 2 * i, (bh - 2 * i) / 2);
  ctx.fillStyle = linear(ctx, 0, y + i, 0, y + bh - i, [
    [0, lighten(c, 0.3)],
    [0.5, c],
    [1, darken(c, 0.3)],
  ]);
  ctx.fill();
  withClip(ctx, () => roundRectPath(ctx, x + i, y + i, bw - 2 * i, bh - 2 * i, (bh - 2 * i) / 2), () =>
    gloss(ctx, w / 2, y + bh * 0.22, bw * 0.45, bh * 0.22, 0.55, 0),
  );
  if (icon) drawIcon(ctx, icon, w / 2, y + bh / 2, bh * 0.34);
}

// White icons with a soft dark edge, centred at (x, y), half-size r.
export function drawIcon(ctx, icon, x, y, r) {
  // Moving the origin to (x, y) lets the icon painters draw around (0, 0). The restore also undoes
  // the colours, caps, joins and line widths they set.
  ctx.save();
  ctx.translate(x, y);
  withShadow(ctx, { blur: r * 0.15, dy: r * 0.08, color: 'rgba(0,20,60,0.55)' }, () => {
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#ffffff';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    // The name must be a key of ICONS; any other name throws here, before the restore below has
    // run.
    ICONS[icon](ctx, r);
  });
  ctx.restore();
}

/**
 * Painters looked up by the icon name given to drawIcon. Each draws around the origin at half-size
 * r and relies on white fill, white stroke and round caps and joins being set already. Line width
 * is not preset, so a painter that strokes sets its own as a fraction of r.
 */
const ICONS = {
  play(ctx, r) {
    ctx.beginPath();
    ctx.moveTo(-r * 0.55, -r * 0.8);
    ctx.lineTo(r * 0.85, 0);
    ctx.lineTo(-r * 0.55, r * 0.8);
    ctx.closePath();
    ctx.lineWidth = r * 0.25;
    // Stroking the outline as well as filling it rounds the triangle's corners and grows it by
    // half the line width, 0.125 r.
    ctx.stroke();
    ctx.fill();
  },
  back(ctx, r) {
    ctx.lineWidth = r * 0.32;
    ctx.beginPath();
    ctx.moveTo(r * 0.75, 0);
    // The shaft stops at -0.45 r, short of the tip at -0.75 r, so its round cap stays within the
    // arrowhead.
    ctx.lineTo(-r * 0.45, 0);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(-r * 0.05, -r * 0.6);
    ctx.lineTo(-r * 0.75, 0);
    ctx.lineTo(-r * 0.05, r * 0.6);
    ctx.stroke();
  },
  next(ctx, r) {
    ctx.lineWidth = r * 0.36;
    ctx.beginPath();
    ctx.moveTo(-r * 0.3, -r * 0.7);
    ctx.lineTo(r * 0.4, 0);
    ctx.lineTo(-r * 0.3, r * 0.7);
    ctx.stroke();
  },
  // Same chevron as next with the x signs flipped; change both together to keep them a matching
  // pair.
  prev(ctx, r) {
    ctx.lineWidth = r * 0.36;
    ctx.beginPath();
    ctx.moveTo(r * 0.3, -r * 0.7);
    ctx.lineTo(-r * 0.4, 0);
    ctx.lineTo(r * 0.3, r * 0.7);
    ctx.stroke();
  },
  repeat(ctx, r) {
    ctx.lineWidth = r * 0.28;
    ctx.beginPath();
    // Runs clockwise from -63 to 243 degrees, which leaves a gap of 54 degrees centred on the top.
    ctx.arc(0, 0, r * 0.62, -Math.PI * 0.35, Math.PI * 1.35);
    ctx.stroke();
    // Must equal the start angle of the arc above, because the arrowhead is placed around that
    // end, at about (0.28 r, -0.55 r).
    const a = -Math.PI * 0.35;
    const tx = Math.cos(a) * r * 0.62;
    const ty = Math.sin(a) * r * 0.62;
    ctx.beginPath();
    ctx.moveTo(tx + r * 0.42, ty - r * 0.08);
    ctx.lineTo(tx - r * 0.02, ty + r * 0.42);
    ctx.lineTo(tx - r * 0.22, ty - r * 0.3);
    ctx.closePath();
    ctx.fill();
  },
  pause(ctx, r) {
    roundRectPath(ctx, -r * 0.55, -r * 0.7, r * 0.4, r * 1.4, r * 0.12);
    ctx.fill();
    roundRectPath(ctx, r * 0.15, -r * 0.7, r * 0.4, r * 1.4, r * 0.12);
    ctx.fill();
  },
  soundOn(ctx, r) {
    speaker(ctx, r);
    ctx.lineWidth = r * 0.14;
    // Both waves share a centre just right of the speaker's front and open about 49 degrees up and
    // down. The outer one reaches 0.8 r.
    for (const k of [0.45, 0.75]) {
      ctx.beginPath();
      ctx.arc(r * 0.05, 0, r * k, -0.85, 0.85);
      ctx.stroke();
    }
  },
  soundOff(ctx, r) {
    speaker(ctx, r);
    ctx.lineWidth = r * 0.16;
    ctx.beginPath();
    // The cross starts at 0.28 r, clear of the speaker, which ends at -0.02 r.
    ctx.moveTo(r * 0.28, -r * 0.3);
    ctx.lineTo(r * 0.85, r * 0.3);
    ctx.moveTo(r * 0.85, -r * 0.3);
    ctx.lineTo(r * 0.28, r * 0.3);
    ctx.stroke();
  },
  book(ctx, r) {
    ctx.lineWidth = r * 0.12;
    // Multiplying x by side mirrors one page into the other; both share the spine from -0.45 r to
    // 0.7 r.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(0, -r * 0.45);
      ctx.quadraticCurveTo(side * r * 0.45, -r * 0.7, side * r * 0.9, -r * 0.55);
      ctx.lineTo(side * r * 0.9, r * 0.6);
      ctx.quadraticCurveTo(side * r * 0.45, r * 0.45, 0, r * 0.7);
      ctx.closePath();
      ctx.fill();
    }
    // Blue ink for the text lines and the spine, which would not show in white on the white pages.
    // The restore in drawIcon puts the stroke colour back.
    ctx.strokeStyle = 'rgba(40,80,160,0.7)';
    ctx.lineWidth = r * 0.07;
    for (const side of [-1, 1]) {
      for (const k of [-0.25, 0.05, 0.35]) {
        ctx.beginPath();
        ctx.moveTo(side * r * 0.18, k * r);
        ctx.lineTo(side * r * 0.72, (k - 0.08) * r);
        ctx.stroke();
      }
    }
    ctx.beginPath();
    ctx.moveTo(0, -r * 0.45);
    ctx.lineTo(0, r * 0.7);
    ctx.stroke();
  },
  wheel(ctx, r) {
    ctx.lineWidth = r * 0.14;
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.78, 0, Math.PI * 2);
    ctx.stroke();
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(Math.cos(a) * r * 0.78, Math.sin(a) * r * 0.78);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.2, 0, Math.PI * 2);
    ctx.fill();
  },
  spin(ctx, r) {
    ctx.lineWidth = r * 0.22;
    // Two arcs of about 140 degrees, the second half a turn on, with 0.35 radians trimmed from
    // each end to leave gaps for the arrowheads.
    for (const start of [0, Math.PI]) {
      ctx.beginPath();
      ctx.arc(0, 0, r * 0.62, start + 0.35, start + Math.PI - 0.35);
      ctx.stroke();
      const a = start + Math.PI - 0.35;
      const tx = Math.cos(a) * r * 0.62;
      const ty = Math.sin(a) * r * 0.62;
      ctx.save();
      ctx.translate(tx, ty);
      // A clockwise arc runs at a right angle to its radius, so turning by a quarter more than a
      // points the arrowhead along the motion. The first arc ends at 160 degrees on the left, and
      // its head turns to 250, mostly upward.
      ctx.rotate(a + Math.PI / 2);
      ctx.beginPath();
      ctx.moveTo(r * 0.32, 0);
      ctx.lineTo(-r * 0.12, -r * 0.3);
      ctx.lineTo(-r * 0.12, r * 0.3);
      ctx.closePath();
      ctx.fill();
      ctx.restore();
    }
  },
};

/**
 * Shared by soundOn and soundOff. It stays left of the centre to leave room for the waves or the
 * cross, and it changes the line width, so callers set theirs after it.
 */
function speaker(ctx, r) {
  ctx.beginPath();
  ctx.moveTo(-r * 0.85, -r * 0.28);
  ctx.lineTo(-r * 0.45, -r * 0.28);
  ctx.lineTo(-r * 0.02, -r * 0.68);
  ctx.lineTo(-r * 0.02, r * 0.68);
  ctx.lineTo(-r * 0.45, r * 0.28);
  ctx.lineTo(-r * 0.85, r * 0.28);
  ctx.closePath();
  ctx.lineWidth = r * 0.1;
  ctx.stroke();
  ctx.fill();
}

// A frosty window (x, y, w, h) with a light border, inner glow and a snow cap on top.
export function frostPanel(ctx, x, y, w, h, rnd, { radius = 28, color = '#2a4fa8', cap = true, border = '#bfe6ff' } = {}) {
  // Blur and drop are fixed pixels here, not shares of the size as on the buttons, so the shadow
  // looks the same under windows of any size.
  withShadow(ctx, { blur: 18, dy: 8, color: 'rgba(0,8,40,0.55)' }, () => {
    roundRectPath(ctx, x, y, w, h, radius);
    ctx.fillStyle = darken(color, 0.4);
    ctx.fill();
  });
  roundRectPath(ctx, x, y, w, h, radius);
  ctx.fillStyle = linear(ctx, 0, y, 0, y + h, [
    [0, lighten(border, 0.3)],
    [0.5, border],
    [1, darken(border, 0.35)],
  ]);
  ctx.fill();
  // The border is 2.5% of the shorter side but at least 5: a 600 by 400 window gets 10, a 150 by
  // 100 one gets 5. The inner radius is radius - b, so the radius must stay larger than b; the
  // default 28 is used up when the shorter side reaches 1120.
  const b = Math.max(5, Math.min(w, h) * 0.025);
  roundRectPath(ctx, x + b, y + b, w - 2 * b, h - 2 * b, radius - b);
  ctx.fillStyle = linear(ctx, 0, y, 0, y + h, [
    [0, lighten(color, 0.2)],
    [0.45, color],
    [1, darken(color, 0.35)],
  ]);
  ctx.fill();
  withClip(ctx, () => roundRectPath(ctx, x + b, y + b, w - 2 * b, h - 2 * b, radius - b), () => {
    // Inner glow along the edges and a faint frost pattern.
    ctx.strokeStyle = 'rgba(200,235,255,0.25)';
    // The stroke is centred on the inner edge and the clip cuts off its outer half, leaving a glow
    // 1.25 b wide.
    ctx.lineWidth = b * 2.5;
    roundRectPath(ctx, x + b, y + b, w - 2 * b, h - 2 * b, radius - b);
    ctx.stroke();
    ctx.fillStyle = radial(ctx, x + w / 2, y, 0, x + w / 2, y, h * 0.8, [
      [0, 'rgba(255,255,255,0.18)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    ctx.fillRect(x, y, w, h);
    // Each speck takes four values from rnd, 56 in all before the snow cap draws its own. With a
    // seeded rnd, changing the count or the order also changes the shape of the snow.
    for (let i = 0; i < 14; i++) {
      const sx = x + rnd() * w;
      const sy = y + rnd() * h;
      ctx.fillStyle = `rgba(255,255,255,${0.04 + rnd() * 0.06})`;
      ctx.beginPath();
      ctx.arc(sx, sy, 2 + rnd() * 5, 0, Math.PI * 2);
      ctx.fill();
    }
  });
  // Drawn after the clip has ended, so the snow can lie over the border. It is pulled in by a
  // fifth of the radius on each side to clear the rounded corners, and its height is at least 10.
  if (cap) snowCap(ctx, x + radius * 0.2, y + b * 0.5, w - radius * 0.4, Math.max(10, h * 0.045), rnd);
}

// A red ribbon banner: a band with folded tails, its band centred on (cx, cy).
export function ribbon(ctx, cx, cy, bw, bh, color = PALETTE.red, { tails = true } = {}) {
  const dark = darken(color, 0.45);
  // Tails come before the band so that the band hides their inner ends. With bw = 200 and bh = 40
  // a tail runs from 90 to 128 from the centre, 10 of it behind the band.
  if (tails) {
    for (const side of [-1, 1]) {
      const x0 = cx + side * (bw / 2 - bh * 0.25);
      const x1 = cx + side * (bw / 2 + bh * 0.7);
      withShadow(ctx, { blur: 8, dy: 4 }, () => {
        ctx.beginPath();
        ctx.moveTo(x0, cy - bh * 0.28);
        ctx.lineTo(x1, cy - bh * 0.28);
        // This point lies halfway down the tail and 0.35 bh inward, which cuts the V-shaped notch.
        ctx.lineTo(x1 - side * bh * 0.35, cy + bh * 0.22);
        ctx.lineTo(x1, cy + bh * 0.72);
        ctx.lineTo(x0, cy + bh * 0.72);
        ctx.closePath();
        ctx.fillStyle = linear(ctx, 0, cy - bh * 0.3, 0, cy + bh * 0.7, [
          [0, darken(color, 0.1)],
          [1, darken(color, 0.4)],
        ]);
        ctx.fill();
      });
      // The fold.
      ctx.beginPath();
      ctx.moveTo(cx + side * (bw / 2 - bh * 0.25), cy + bh * 0.5);
      ctx.lineTo(cx + side * (bw / 2 - bh * 0.25), cy + bh * 0.72);
      ctx.lineTo(cx + side * (bw / 2 + bh * 0.05), cy + bh * 0.5);
      ctx.closePath();
      ctx.fillStyle = dark;
      ctx.fill();
    }
  }
  withShadow(ctx, { blur: 10, dy: 5 }, () => {
    ctx.beginPath();
    ctx.moveTo(cx - bw / 2, cy - bh / 2);
    // A quadratic curve reaches half its control offset, so the edge rises 0.09 bh in the middle.
    // The lower edge uses the same offset, which keeps the band's height constant.
    ctx.quadraticCurveTo(cx, cy - bh / 2 - bh * 0.18, cx + bw / 2, cy - bh / 2);
    ctx.lineTo(cx + bw / 2, cy + bh / 2);
    ctx.quadraticCurveTo(cx, cy + bh / 2 - bh * 0.18, cx - bw / 2, cy + bh / 2);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, cy - bh / 2, 0, cy + bh / 2, [
      [0, lighten(color, 0.3)],
      [0.45, color],
      [1, darken(color, 0.3)],
    ]);
    ctx.fill();
  });
  // Stitched edges.
  ctx.save();
  // The dash pattern would carry over to later strokes without the surrounding save and restore.
  ctx.setLineDash([8, 6]);
  ctx.strokeStyle = rgba(lighten(color, 0.6), 0.7);
  ctx.lineWidth = 2.5;
  for (const k of [-1, 1]) {
    ctx.beginPath();
    // The stitches sit 9 pixels inside each edge and reuse its curve offset to run parallel. The
    // two rows meet when bh is 18, so the band must be taller.
    ctx.moveTo(cx - bw / 2 + 10, cy + k * (bh / 2 - 9));
    ctx.quadraticCurveTo(cx, cy + k * (bh / 2 - 9) - bh * 0.18, cx + bw / 2 - 10, cy + k * (bh / 2 - 9));
    ctx.stroke();
  }
  ctx.restore();
  gloss(ctx, cx, cy - bh * 0.3, bw * 0.42, bh * 0.14, 0.3, 0);
}

// A five-pointed star, gold when lit and frosted grey otherwise.
export function star(ctx, cx, cy, r, lit, { rot = 0 } = {}) {
  const pts = scalePoints(starPoints(5, 0.48, -Math.PI / 2 + rot), r, r, cx, cy);
  // Same angle and centre at 0.62 of the size, so the pale inner star lines up with the outer one.
  const inner = scalePoints(starPoints(5, 0.48, -Math.PI / 2 + rot), r * 0.62, r * 0.62, cx, cy);
  // All the gold or grey shading is derived from this one colour; apart from it, lit changes only
  // the shadow colour and the strength of the gloss.
  const base = lit ? PALETTE.gold : '#8aa2c8';
  withShadow(ctx, { blur: r * 0.2, dy: r * 0.08, color: lit ? 'rgba(120,60,0,0.5)' : 'rgba(0,10,40,0.45)' }, () => {
    pathPoints(ctx, pts);
    ctx.fillStyle = darken(base, 0.4);
    ctx.fill();
  });
  pathPoints(ctx, pts);
  ctx.fillStyle = linear(ctx, 0, cy - r, 0, cy + r, [
    [0, lighten(base, 0.45)],
    [0.5, base],
    [1, darken(base, 0.35)],
  ]);
  ctx.fill();
  ctx.strokeStyle = darken(base, 0.45);
  // The outline never gets thinner than 1.5, which is what applies to stars with r below about 21.
  ctx.lineWidth = Math.max(1.5, r * 0.07);
  ctx.lineJoin = 'round';
  ctx.stroke();
  // Ridges from the centre to the points.
  for (let i = 0; i < pts.length; i++) {
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(pts[i][0], pts[i][1]);
    // The remainder wraps the last facet round to the first point, closing the ring.
    ctx.lineTo(pts[(i + 1) % pts.length][0], pts[(i + 1) % pts.length][1]);
    ctx.closePath();
    ctx.fillStyle = i % 2 === 0 ? 'rgba(255,255,255,0.16)' : 'rgba(0,0,0,0.08)';
    ctx.fill();
  }
  pathPoints(ctx, inner);
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  ctx.fill();
  gloss(ctx, cx - r * 0.15, cy - r * 0.35, r * 0.45, r * 0.2, lit ? 0.65 : 0.35);
}
