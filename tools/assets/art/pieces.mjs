// The board's pieces: seven gem colours, each with its own silhouette, their special
// forms (round bomb, line bombs, escaper bubble), the spectrum piece, the package to bring
// down, boxes, ice blocks and rope locks.
import {
  circlePath, circlePoints, darken, dropPoints, gem, gloss, heartPoints, lighten, linear,
  pathPoints, radial, rgba, roundRectPath, scalePoints, sparkle, starPoints, withClip, withShadow,
  snowCap, snowflake,
} from './paint.mjs';

export const PIECE_SIZE = 112;
export const CELL_SIZE = 66;

// Colour codes 0..6: red heart, purple trillion, blue rhombus, white star, green hexagon,
// turquoise drop, orange round brilliant.
export const GEMS = [
  { color: '#e8272f', shape: () => heartPoints(36), r: 0.83, table: 0.48 },
  { color: '#a63fe6', shape: () => trillion(), r: 0.88, table: 0.45 },
  { color: '#2b74ea', shape: () => circlePoints(4), r: 0.88, table: 0.5, sx: 0.86 },
  { color: '#dfeeff', shape: () => starPoints(6, 0.62), r: 0.9, table: 0.46 },
  { color: '#25b84f', shape: () => circlePoints(6, 0), r: 0.84, table: 0.52 },
  { color: '#19c9c0', shape: () => dropPoints(36), r: 0.86, table: 0.46 },
  { color: '#ff8f1a', shape: () => circlePoints(16), r: 0.8, table: 0.52 },
];

function trillion() {
  // A rounded triangle pointing down.
  const tri = circlePoints(3, Math.PI / 2);
  const pts = [];
  for (let i = 0; i < 3; i++) {
    const a = tri[i];
    const b = tri[(i + 1) % 3];
    for (let k = 0; k < 6; k++) {
      const t = k / 6;
      const x = a[0] + (b[0] - a[0]) * t;
      const y = a[1] + (b[1] - a[1]) * t;
      // Bulge the sides a little.
      const bulge = Math.sin(t * Math.PI) * 0.14;
      const nx = (a[0] + b[0]) / 2;
      const ny = (a[1] + b[1]) / 2;
      const l = Math.hypot(nx, ny) || 1;
      pts.push([x + (nx / l) * bulge, y + (ny / l) * bulge - 0.08]);
    }
  }
  return pts;
}

function gemPoints(i) {
  const g = GEMS[i];
  const pts = g.shape();
  return g.sx ? pts.map(([x, y]) => [x * g.sx, y]) : pts;
}

export function drawGem(ctx, i, cx, cy, size, opts = {}) {
  const g = GEMS[i];
  gem(ctx, cx, cy, (size / 2) * g.r, gemPoints(i), g.color, { table: g.table, ...opts });
}

export function classicPiece(i) {
  return { w: PIECE_SIZE, h: PIECE_SIZE, draw: (ctx) => drawGem(ctx, i, 56, 57, 110) };
}

// Christmas-bauble bombs: a glossy sphere with a cap and a short fuse whose tip sits where
// the game puts the burning fire (upper right).
function bauble(ctx, i, cx, cy, r) {
  const color = GEMS[i].color;
  // Fuse from the cap to the upper right.
  ctx.save();
  ctx.strokeStyle = '#6b4a2a';
  ctx.lineWidth = 5;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(cx + r * 0.45, cy - r * 0.78);
  ctx.quadraticCurveTo(cx + r * 0.75, cy - r * 1.05, cx + r * 0.5 + 24, cy - r * 0.5 - 30);
  ctx.stroke();
  ctx.restore();
  withShadow(ctx, { blur: 10, dy: 5, color: 'rgba(5,10,40,0.55)' }, () => {
    circlePath(ctx, cx, cy, r);
    ctx.fillStyle = darken(color, 0.4);
    ctx.fill();
  });
  circlePath(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx - r * 0.35, cy - r * 0.4, r * 0.05, cx, cy, r * 1.1, [
    [0, lighten(color, 0.6)],
    [0.35, lighten(color, 0.1)],
    [0.8, darken(color, 0.3)],
    [1, darken(color, 0.5)],
  ]);
  ctx.fill();
  // A frosty band with dots round the middle.
  withClip(ctx, () => circlePath(ctx, cx, cy, r), () => {
    ctx.fillStyle = rgba('#ffffff', 0.85);
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.05, r * 1.05, r * 0.2, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = lighten(color, 0.1);
    for (let k = -3; k <= 3; k++) {
      ctx.beginPath();
      ctx.arc(cx + k * r * 0.28, cy + r * 0.05 + Math.abs(k) * 0.02 * r, r * 0.07, 0, Math.PI * 2);
      ctx.fill();
    }
  });
  circlePath(ctx, cx, cy, r);
  ctx.strokeStyle = darken(color, 0.55);
  ctx.lineWidth = 3;
  ctx.stroke();
  // The colour's own gem on the front, so the shape tells the colour too.
  drawGem(ctx, i, cx, cy + r * 0.08, r * 0.78, { shadow: false, twinkle: false });
  // Cap.
  const capW = r * 0.5;
  ctx.save();
  ctx.translate(cx + r * 0.42, cy - r * 0.82);
  ctx.rotate(0.5);
  roundRectPath(ctx, -capW / 2, -r * 0.14, capW, r * 0.28, 4);
  ctx.fillStyle = linear(ctx, -capW / 2, 0, capW / 2, 0, [
    [0, '#a27a25'],
    [0.4, '#ffe27a'],
    [1, '#8b6316'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#6b4a10';
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();
  gloss(ctx, cx - r * 0.32, cy - r * 0.42, r * 0.42, r * 0.26, 0.75);
  sparkle(ctx, cx - r * 0.42, cy - r * 0.45, r * 0.24, 0.9);
}

export function roundBomb(i) {
  return { w: PIECE_SIZE, h: PIECE_SIZE, draw: (ctx) => bauble(ctx, i, 54, 60, 44) };
}

// Line bombs: the colour's gem with a bright striped band and arrow tips along the line.
export function lineBomb(i, vertical) {
  return {
    w: PIECE_SIZE,
    h: PIECE_SIZE,
    draw(ctx) {
      const c = GEMS[i].color;
      ctx.save();
      if (vertical) {
        ctx.translate(56, 56);
        ctx.rotate(Math.PI / 2);
        ctx.translate(-56, -56);
      }
      // Arrow heads at both ends.
      for (const side of [-1, 1]) {
        withShadow(ctx, { blur: 5, dy: 2 }, () => {
          ctx.beginPath();
          ctx.moveTo(56 + side * 55, 56);
          ctx.lineTo(56 + side * 36, 40);
          ctx.lineTo(56 + side * 36, 72);
          ctx.closePath();
          ctx.fillStyle = '#ffffff';
          ctx.fill();
          ctx.strokeStyle = darken(c, 0.3);
          ctx.lineWidth = 2.5;
          ctx.stroke();
        });
      }
      ctx.restore();
      drawGem(ctx, i, 56, 57, 92, { twinkle: false });
      ctx.save();
      if (vertical) {
        ctx.translate(56, 56);
        ctx.rotate(Math.PI / 2);
        ctx.translate(-56, -56);
      }
      // The band: white with candy stripes of the gem colour.
      withShadow(ctx, { blur: 6, dy: 2, color: 'rgba(0,0,30,0.4)' }, () => {
        roundRectPath(ctx, 14, 46, 84, 20, 10);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
      });
      withClip(ctx, () => roundRectPath(ctx, 14, 46, 84, 20, 10), () => {
        // The white gem's stripes are frosted blue, or they would vanish on the band.
        ctx.fillStyle = i === 3 ? '#7f9cc8' : darken(c, 0.05);
        for (let x = -10; x < 110; x += 16) {
          ctx.beginPath();
          ctx.moveTo(x, 66);
          ctx.lineTo(x + 8, 46);
          ctx.lineTo(x + 16, 46);
          ctx.lineTo(x + 8, 66);
          ctx.closePath();
          ctx.fill();
        }
        ctx.fillStyle = linear(ctx, 0, 46, 0, 66, [
          [0, 'rgba(255,255,255,0.7)'],
          [0.5, 'rgba(255,255,255,0)'],
          [1, 'rgba(0,0,40,0.25)'],
        ]);
        ctx.fillRect(10, 46, 92, 20);
      });
      roundRectPath(ctx, 14, 46, 84, 20, 10);
      ctx.strokeStyle = darken(c, 0.5);
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.restore();
      sparkle(ctx, 38, 34, 10, 0.9);
    },
  };
}

// The spectrum piece: a disco-ball star of all seven colours.
export function spectrumPiece() {
  return {
    w: PIECE_SIZE,
    h: PIECE_SIZE,
    draw(ctx) {
      const cx = 56;
      const cy = 57;
      const r = 51;
      const pts = scalePoints(starPoints(7, 0.7), r, r, cx, cy);
      withShadow(ctx, { blur: 10, dy: 5, color: 'rgba(5,10,40,0.6)' }, () => {
        pathPoints(ctx, pts);
        ctx.fillStyle = '#3a2a6a';
        ctx.fill();
      });
      for (let k = 0; k < 14; k++) {
        const a = pts[k];
        const b = pts[(k + 1) % 14];
        const color = GEMS[Math.floor(k / 2)].color;
        ctx.beginPath();
        ctx.moveTo(cx, cy);
        ctx.lineTo(a[0], a[1]);
        ctx.lineTo(b[0], b[1]);
        ctx.closePath();
        ctx.fillStyle = k % 2 ? darken(color, 0.1) : lighten(color, 0.25);
        ctx.fill();
      }
      pathPoints(ctx, pts);
      ctx.strokeStyle = '#2a1a50';
      ctx.lineWidth = 3;
      ctx.stroke();
      // A glass core.
      circlePath(ctx, cx, cy, r * 0.42);
      ctx.fillStyle = radial(ctx, cx - 6, cy - 8, 2, cx, cy, r * 0.45, [
        [0, '#ffffff'],
        [0.5, 'rgba(235,240,255,0.9)'],
        [1, 'rgba(160,150,255,0.6)'],
      ]);
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,255,255,0.9)';
      ctx.lineWidth = 2;
      ctx.stroke();
      snowflake(ctx, cx, cy, r * 0.3, 'rgba(90,80,200,0.75)', 0.14);
      gloss(ctx, cx - 12, cy - 22, 24, 10, 0.6);
      sparkle(ctx, cx + 22, cy - 26, 12, 1);
      sparkle(ctx, cx - 26, cy + 18, 8, 0.8);
    },
  };
}

// Escapers: a bold bubble of the colour that holds the colour's gem, ringed dark and white
// so that it stands out from the plain gems on a small cell, with an arrow up to the exit.
const ESCAPER_OUTLINE = '#0b1838';

export function escaperPiece(i) {
  return {
    w: PIECE_SIZE,
    h: PIECE_SIZE,
    draw(ctx) {
      const c = GEMS[i].color;
      const cx = 56;
      const cy = 58;
      const r = 48;
      withShadow(ctx, { blur: 6, dy: 3 }, () => {
        circlePath(ctx, cx, cy, r + 4);
        ctx.fillStyle = ESCAPER_OUTLINE;
        ctx.fill();
      });
      // A ring in the full colour, then a light core for the gem to sit on.
      circlePath(ctx, cx, cy, r);
      ctx.fillStyle = linear(ctx, 0, cy - r, 0, cy + r, [
        [0, lighten(c, 0.25)],
        [1, darken(c, 0.2)],
      ]);
      ctx.fill();
      circlePath(ctx, cx, cy, r - 9);
      ctx.fillStyle = radial(ctx, cx, cy - 8, 4, cx, cy, r - 9, [
        [0, lighten(c, 0.85)],
        [1, lighten(c, 0.45)],
      ]);
      ctx.fill();
      circlePath(ctx, cx, cy, r - 9);
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 3;
      ctx.stroke();
      drawGem(ctx, i, cx, cy + 3, 58, { shadow: false, twinkle: false });
      // The arrow up, on the ring's top: white with the dark outline.
      ctx.beginPath();
      ctx.moveTo(cx, 2);
      ctx.lineTo(cx + 15, 18);
      ctx.lineTo(cx + 6, 18);
      ctx.lineTo(cx + 6, 26);
      ctx.lineTo(cx - 6, 26);
      ctx.lineTo(cx - 6, 18);
      ctx.lineTo(cx - 15, 18);
      ctx.closePath();
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.strokeStyle = ESCAPER_OUTLINE;
      ctx.lineWidth = 3;
      ctx.lineJoin = 'round';
      ctx.stroke();
      gloss(ctx, cx - 22, cy - 24, 10, 6, 0.8);
    },
  };
}

// The escapers' spawner: a gold cog that turns on its cell, with a dark outline and an open
// centre, so that the piece on the cell shows through it.
export function spawnerWheel() {
  return {
    w: 60,
    h: 60,
    draw(ctx) {
      const cx = 30;
      const cy = 30;
      const teeth = 8;
      const cog = () => {
        ctx.beginPath();
        for (let k = 0; k < teeth * 2; k++) {
          const a0 = (k / (teeth * 2)) * Math.PI * 2;
          const a1 = ((k + 1) / (teeth * 2)) * Math.PI * 2;
          const rr = k % 2 === 0 ? 29 : 24;
          ctx.arc(cx, cy, rr, a0, a1);
        }
        ctx.closePath();
      };
      cog();
      ctx.fillStyle = ESCAPER_OUTLINE;
      ctx.fill();
      ctx.save();
      ctx.translate(cx, cy);
      ctx.scale(0.9, 0.9);
      ctx.translate(-cx, -cy);
      cog();
      ctx.fillStyle = linear(ctx, 0, 0, 0, 60, [
        [0, '#ffe680'],
        [1, '#e89a10'],
      ]);
      ctx.fill();
      ctx.restore();
      // Open centre, ringed.
      ctx.globalCompositeOperation = 'destination-out';
      circlePath(ctx, cx, cy, 17);
      ctx.fill();
      ctx.globalCompositeOperation = 'source-over';
      circlePath(ctx, cx, cy, 17);
      ctx.strokeStyle = ESCAPER_OUTLINE;
      ctx.lineWidth = 3;
      ctx.stroke();
      circlePath(ctx, cx, cy, 17);
      ctx.fillStyle = 'rgba(255,230,130,0.22)';
      ctx.fill();
    },
  };
}

// A wrapped present with a bow: the object to bring down, and its goal icon.
export function present(ctx, cx, cy, s, { box = '#d8283a', ribbonColor = '#ffd34a' } = {}) {
  const w = s * 0.78;
  const h = s * 0.58;
  const x = cx - w / 2;
  const y = cy - h / 2 + s * 0.1;
  withShadow(ctx, { blur: s * 0.08, dy: s * 0.04 }, () => {
    roundRectPath(ctx, x, y, w, h, s * 0.05);
    ctx.fillStyle = darken(box, 0.3);
    ctx.fill();
  });
  roundRectPath(ctx, x, y, w, h, s * 0.05);
  ctx.fillStyle = linear(ctx, x, y, x + w, y + h, [
    [0, lighten(box, 0.25)],
    [1, darken(box, 0.25)],
  ]);
  ctx.fill();
  // Lid.
  roundRectPath(ctx, x - s * 0.04, y - s * 0.02, w + s * 0.08, s * 0.16, s * 0.04);
  ctx.fillStyle = linear(ctx, 0, y, 0, y + s * 0.16, [
    [0, lighten(box, 0.35)],
    [1, darken(box, 0.1)],
  ]);
  ctx.fill();
  // Dots on the paper.
  withClip(ctx, () => roundRectPath(ctx, x, y + s * 0.14, w, h - s * 0.14, s * 0.05), () => {
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    for (let gy = 0; gy < 4; gy++) {
      for (let gx = 0; gx < 5; gx++) {
        circlePath(ctx, x + (gx + (gy % 2) * 0.5) * w * 0.22, y + s * 0.2 + gy * h * 0.25, s * 0.025);
        ctx.fill();
      }
    }
  });
  // Ribbon cross.
  const rw = s * 0.12;
  ctx.fillStyle = linear(ctx, cx - rw / 2, 0, cx + rw / 2, 0, [
    [0, darken(ribbonColor, 0.2)],
    [0.5, lighten(ribbonColor, 0.3)],
    [1, darken(ribbonColor, 0.2)],
  ]);
  ctx.fillRect(cx - rw / 2, y - s * 0.02, rw, h + s * 0.02);
  // Bow.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(cx, y - s * 0.02);
    ctx.bezierCurveTo(cx + side * s * 0.32, y - s * 0.3, cx + side * s * 0.34, y + s * 0.04, cx, y - s * 0.02);
    ctx.fillStyle = ribbonColor;
    ctx.fill();
    ctx.strokeStyle = darken(ribbonColor, 0.35);
    ctx.lineWidth = Math.max(1, s * 0.015);
    ctx.stroke();
  }
  circlePath(ctx, cx, y - s * 0.03, s * 0.055);
  ctx.fillStyle = lighten(ribbonColor, 0.2);
  ctx.fill();
  ctx.stroke();
  gloss(ctx, x + w * 0.3, y + h * 0.35, w * 0.22, h * 0.12, 0.35);
}

export function downfallPiece() {
  return { w: PIECE_SIZE, h: PIECE_SIZE, draw: (ctx) => present(ctx, 56, 54, 108) };
}

// Wooden crates with a snow cap; the lower the level, the more it is broken.
export function boxPiece(level, rnd) {
  return {
    w: PIECE_SIZE,
    h: PIECE_SIZE,
    draw(ctx) {
      crate(ctx, 6, 10, 100, 96, level, rnd);
    },
  };
}

export function crate(ctx, x, y, w, h, level, rnd) {
  const wood = '#b9793d';
  withShadow(ctx, { blur: 8, dy: 4 }, () => {
    roundRectPath(ctx, x, y, w, h, 8);
    ctx.fillStyle = darken(wood, 0.4);
    ctx.fill();
  });
  roundRectPath(ctx, x, y, w, h, 8);
  ctx.fillStyle = linear(ctx, x, y, x + w, y + h, [
    [0, lighten(wood, 0.2)],
    [1, darken(wood, 0.25)],
  ]);
  ctx.fill();
  // Planks.
  ctx.strokeStyle = darken(wood, 0.45);
  ctx.lineWidth = 2;
  for (let k = 1; k < 4; k++) {
    ctx.beginPath();
    ctx.moveTo(x + 4, y + (k * h) / 4);
    ctx.lineTo(x + w - 4, y + (k * h) / 4);
    ctx.stroke();
  }
  // Frame and cross brace.
  ctx.lineWidth = 9;
  ctx.strokeStyle = darken(wood, 0.15);
  roundRectPath(ctx, x + 5, y + 5, w - 10, h - 10, 6);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x + 10, y + h - 10);
  ctx.lineTo(x + w - 10, y + 10);
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.strokeStyle = darken(wood, 0.5);
  roundRectPath(ctx, x + 0.5, y + 0.5, w - 1, h - 1, 8);
  ctx.stroke();
  // Metal corners, one pair per level above 1.
  if (level >= 2) {
    for (const [px, py] of [[x + 4, y + 4], [x + w - 18, y + 4], [x + 4, y + h - 18], [x + w - 18, y + h - 18]]) {
      roundRectPath(ctx, px, py, 14, 14, 3);
      ctx.fillStyle = linear(ctx, px, py, px + 14, py + 14, [
        [0, '#e8eef5'],
        [1, '#7d8a99'],
      ]);
      ctx.fill();
      circlePath(ctx, px + 7, py + 7, 2);
      ctx.fillStyle = '#4b5563';
      ctx.fill();
    }
  }
  if (level >= 3) {
    // A steel band round the middle.
    ctx.fillStyle = linear(ctx, 0, y + h / 2 - 7, 0, y + h / 2 + 7, [
      [0, '#f1f5f9'],
      [0.5, '#94a3b8'],
      [1, '#64748b'],
    ]);
    ctx.fillRect(x + 2, y + h / 2 - 7, w - 4, 14);
  }
  if (level <= 2) {
    // Cracks.
    ctx.strokeStyle = 'rgba(60,30,10,0.85)';
    ctx.lineWidth = 2.5;
    const cracks = level === 1 ? 3 : 1;
    for (let k = 0; k < cracks; k++) {
      let cx = x + w * (0.25 + rnd() * 0.5);
      let cy = y + h * (0.2 + rnd() * 0.2);
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      for (let s = 0; s < 5; s++) {
        cx += (rnd() - 0.5) * 18;
        cy += 8 + rnd() * 8;
        ctx.lineTo(cx, cy);
      }
      ctx.stroke();
    }
  }
  snowCap(ctx, x + 4, y + 2, w - 8, 12, rnd);
}

// Ice under the pieces: three strengths that differ over the whole cell, so the count reads
// at a glance round the piece on it: pale frost with one white frame, mid blue with two
// frames and cracks, deep blue with three frames and a lattice.
export function blockTile(levelIndex, rnd) {
  return {
    w: CELL_SIZE,
    h: CELL_SIZE,
    draw(ctx) {
      const tones = ['#cdeeff', '#3f9fea', '#1a3a99'];
      const c = tones[levelIndex];
      roundRectPath(ctx, 1, 1, 64, 64, 9);
      ctx.fillStyle = linear(ctx, 0, 0, 66, 66, [
        [0, rgba(lighten(c, levelIndex === 2 ? 0.12 : 0.3), levelIndex === 0 ? 0.8 : 0.97)],
        [1, rgba(darken(c, 0.2), levelIndex === 0 ? 0.8 : 0.97)],
      ]);
      ctx.fill();
      if (levelIndex === 2) {
        // A lattice of thick ice over the whole cell.
        ctx.save();
        roundRectPath(ctx, 1, 1, 64, 64, 9);
        ctx.clip();
        ctx.strokeStyle = 'rgba(170,215,255,0.4)';
        ctx.lineWidth = 3;
        for (let k = -66; k < 132; k += 16) {
          ctx.beginPath();
          ctx.moveTo(k, 0);
          ctx.lineTo(k + 66, 66);
          ctx.stroke();
          ctx.beginPath();
          ctx.moveTo(k + 66, 0);
          ctx.lineTo(k, 66);
          ctx.stroke();
        }
        ctx.restore();
      } else if (levelIndex === 1) {
        // Cracks running from the corners.
        ctx.strokeStyle = 'rgba(255,255,255,0.7)';
        ctx.lineWidth = 2;
        for (const [x0, y0, dx, dy] of [[3, 3, 1, 1], [63, 3, -1, 1], [3, 63, 1, -1], [63, 63, -1, -1]]) {
          ctx.beginPath();
          ctx.moveTo(x0, y0);
          let x = x0;
          let y = y0;
          for (let k = 0; k < 3; k++) {
            x += dx * (5 + rnd() * 4);
            y += dy * (5 + rnd() * 4);
            ctx.lineTo(x, y);
          }
          ctx.stroke();
        }
      }
      // One white frame per strength, from the edge inwards.
      for (let k = 0; k <= levelIndex; k++) {
        const inset = 2.5 + k * 5.5;
        roundRectPath(ctx, inset, inset, 66 - 2 * inset, 66 - 2 * inset, Math.max(3, 9 - k * 2));
        ctx.strokeStyle = k === 0 ? '#ffffff' : 'rgba(255,255,255,0.85)';
        ctx.lineWidth = 3;
        ctx.stroke();
      }
      // Bevel shine.
      ctx.fillStyle = 'rgba(255,255,255,0.3)';
      ctx.beginPath();
      ctx.moveTo(5, 5);
      ctx.lineTo(61, 5);
      ctx.lineTo(54, 11);
      ctx.lineTo(11, 11);
      ctx.lineTo(11, 54);
      ctx.lineTo(5, 61);
      ctx.closePath();
      ctx.fill();
    },
  };
}

// Candy-striped ropes tied round a locked piece: one, two or three turns.
export function ropeLock(level) {
  return {
    w: 72,
    h: 72,
    draw(ctx) {
      const lines = [
        [[4, 18], [68, 54]],
        [[4, 54], [68, 18]],
        [[36, 2], [36, 70]],
      ].slice(0, level);
      for (const [[x0, y0], [x1, y1]] of lines) rope(ctx, x0, y0, x1, y1, 9);
      // Knot.
      withShadow(ctx, { blur: 4, dy: 2 }, () => {
        circlePath(ctx, 36, 36, 8 + level);
        ctx.fillStyle = radial(ctx, 33, 33, 1, 36, 36, 10, [
          [0, '#ffe1e1'],
          [1, '#c41f2f'],
        ]);
        ctx.fill();
      });
    },
  };
}

export function rope(ctx, x0, y0, x1, y1, thick) {
  const len = Math.hypot(x1 - x0, y1 - y0);
  ctx.save();
  ctx.translate(x0, y0);
  ctx.rotate(Math.atan2(y1 - y0, x1 - x0));
  withShadow(ctx, { blur: 4, dy: 2 }, () => {
    roundRectPath(ctx, 0, -thick / 2, len, thick, thick / 2);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
  });
  withClip(ctx, () => roundRectPath(ctx, 0, -thick / 2, len, thick, thick / 2), () => {
    ctx.fillStyle = '#d3232f';
    for (let x = -thick; x < len + thick; x += thick * 1.4) {
      ctx.beginPath();
      ctx.moveTo(x, thick / 2);
      ctx.lineTo(x + thick * 0.7, -thick / 2);
      ctx.lineTo(x + thick * 1.2, -thick / 2);
      ctx.lineTo(x + thick * 0.5, thick / 2);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = linear(ctx, 0, -thick / 2, 0, thick / 2, [
      [0, 'rgba(255,255,255,0.6)'],
      [0.5, 'rgba(255,255,255,0)'],
      [1, 'rgba(0,0,0,0.3)'],
    ]);
    ctx.fillRect(0, -thick / 2, len, thick);
  });
  ctx.restore();
}

// The board cell: a deep-blue tile with a frosty rim.
export function boardCell() {
  return {
    w: CELL_SIZE,
    h: CELL_SIZE,
    draw(ctx) {
      ctx.fillStyle = '#1a3478';
      ctx.fillRect(0, 0, 66, 66);
      roundRectPath(ctx, 1, 1, 64, 64, 8);
      ctx.fillStyle = linear(ctx, 0, 0, 0, 66, [
        [0, '#2b4fa6'],
        [1, '#1c3883'],
      ]);
      ctx.fill();
      ctx.fillStyle = radial(ctx, 33, 30, 2, 33, 33, 40, [
        [0, 'rgba(120,170,255,0.25)'],
        [1, 'rgba(120,170,255,0)'],
      ]);
      ctx.fillRect(0, 0, 66, 66);
      roundRectPath(ctx, 1.5, 1.5, 63, 63, 8);
      ctx.strokeStyle = 'rgba(170,210,255,0.28)';
      ctx.lineWidth = 2;
      ctx.stroke();
    },
  };
}
