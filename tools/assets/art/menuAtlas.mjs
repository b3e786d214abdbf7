// Recipes of atlas "pak_menu": main menu, level selection, instructions, lucky wheel,
// snow flakes and the window pieces.
import {
  circlePath, darken, gloss, lighten, linear, radial, rgba, roundRectPath, seededRandom, snowflake,
  withClip, withShadow, snowCap,
} from './paint.mjs';
import { drawGem } from './pieces.mjs';
import { BOOSTER_PICTURES } from './icons.mjs';
import { drawIcon, frostPanel, pillButton, ribbon, roundButton, star } from './ui.mjs';

/**
 * Both ends are included: range(0, 3) gives 0, 1, 2, 3, and an upper end below the lower one gives
 * an empty list.
 */
const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

// Colours of the wheel's eight sectors, alternating warm and cool.
const SECTOR_COLORS = ['#d8283a', '#2f62cc', '#2fbf63', '#9a45e0', '#f29a1f', '#19b8c9', '#e2407a', '#3d4fd6'];

/**
 * Builds a table from frame name to { w, h, draw }. Nothing is painted here: each draw runs only
 * when the caller hands it a context, and it counts on the frame's top left corner being the
 * origin. The names come from F, so names and recipes have to change together.
 */
export function menuRecipes(F) {
  const M = F.PAK_MENU_FRAMES;
  const r = {};
  // A second recipe under the same name would silently replace the first picture, so a repeated
  // name stops the build at once.
  const add = (name, w, h, draw) => {
    if (r[name]) throw new Error(`pak_menu: frame "${name}" has two recipes`);
    r[name] = { w, h, draw };
  };
  // A 2 by 2 frame that paints nothing still gets an entry, so its name resolves like the others.
  add(M.empty, 2, 2, () => {});

  // Main menu.
  add(M.menu.logoGlow, 520, 520, (ctx) => {
    // The glow fades to zero alpha at radius 260, half the frame, so filling the full square
    // leaves no visible edge.
    ctx.fillStyle = radial(ctx, 260, 260, 0, 260, 260, 260, [
      [0, 'rgba(255,255,240,0.55)'],
      [0.5, 'rgba(190,230,255,0.18)'],
      [1, 'rgba(190,230,255,0)'],
    ]);
    ctx.fillRect(0, 0, 520, 520);
    ctx.save();
    ctx.translate(260, 260);
    // The turns add up, 20 degrees per pass. A ray is 44 px wide at a distance of 258, close to 10
    // degrees, so rays and gaps are about equally wide.
    for (let i = 0; i < 18; i++) {
      ctx.rotate((Math.PI * 2) / 18);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-22, -258);
      ctx.lineTo(22, -258);
      ctx.closePath();
      ctx.fillStyle = linear(ctx, 0, 0, 0, -258, [
        [0, 'rgba(255,255,255,0.3)'],
        [1, 'rgba(255,255,255,0)'],
      ]);
      ctx.fill();
    }
    ctx.restore();
  });
  // The base gets null in place of an icon, and the play icon is the next frame, so the complete
  // button takes both.
  add(M.menu.playBase, 230, 230, (ctx) => roundButton(ctx, 230, '#2fbf63', null, { rim: '#ffe27a' }));
  add(M.menu.playIcon, 120, 120, (ctx) => drawIcon(ctx, 'play', 66, 60, 48));
  add(M.menu.wheelButton, 160, 160, (ctx) => roundButton(ctx, 160, '#e2407a', 'wheel', { rim: '#ffe27a' }));
  add(M.menu.instructionsButton, 160, 160, (ctx) => roundButton(ctx, 160, '#2d7be0', 'book'));
  add(M.sound.on, 120, 120, (ctx) => roundButton(ctx, 120, '#2d7be0', 'soundOn'));
  add(M.sound.off, 120, 120, (ctx) => roundButton(ctx, 120, '#6b7fa8', 'soundOff'));
  add(M.buttons.back, 120, 120, (ctx) => roundButton(ctx, 120, '#2d7be0', 'back'));

  // Level selection: round-cornered ice tiles with 0..3 stars, or locked.
  add(M.levels.locked, 108, 112, (ctx) => levelTile(ctx, -1));
  // The number passed is the count of stars won; the locked tile above uses -1. All five tiles
  // have the same size, so one can replace another in place.
  for (const s of range(0, 3)) add(F.levelButtonFrame(s), 108, 112, (ctx) => levelTile(ctx, s));
  add(M.levels.arrowLeft, 76, 76, (ctx) => roundButton(ctx, 76, '#f29a1f', 'prev'));
  add(M.levels.arrowRight, 76, 76, (ctx) => roundButton(ctx, 76, '#f29a1f', 'next'));
  add(M.levels.dotActive, 34, 34, (ctx) => dot(ctx, true));
  add(M.levels.dotInactive, 34, 34, (ctx) => dot(ctx, false));

  // Instructions.
  add(M.instructions.banner, 440, 120, (ctx) => ribbon(ctx, 220, 58, 330, 76, '#d22e3c'));
  add(M.instructions.slot, 150, 150, (ctx) => {
    // The shadow is cast by a flat dark square. The gradient and the outline are painted over it
    // afterwards without a shadow, or each would add its own.
    withShadow(ctx, { blur: 8, dy: 4 }, () => {
      roundRectPath(ctx, 8, 8, 134, 134, 28);
      ctx.fillStyle = '#0d1f55';
      ctx.fill();
    });
    roundRectPath(ctx, 8, 8, 134, 134, 28);
    ctx.fillStyle = radial(ctx, 75, 60, 10, 75, 75, 95, [
      [0, '#4f83dd'],
      [1, '#1b347c'],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#a9d4ff';
    ctx.lineWidth = 5;
    ctx.stroke();
    gloss(ctx, 75, 30, 55, 14, 0.3, 0);
  });
  // Names and pictures are paired by position, so the order of M.boosters must match
  // BOOSTER_PICTURES. A name without a picture fails only when its draw runs, not while the table
  // is built.
  M.boosters.forEach((name, i) =>
    add(name, 120, 120, (ctx) => {
      ctx.fillStyle = radial(ctx, 60, 60, 0, 60, 60, 60, [
        [0, 'rgba(255,240,190,0.35)'],
        [1, 'rgba(255,240,190,0)'],
      ]);
      ctx.fillRect(0, 0, 120, 120);
      BOOSTER_PICTURES[i](ctx, 60, 62, 104);
    }),
  );

  // Lucky wheel.
  add(M.wheel.disc, 480, 480, (ctx) => wheelDisc(ctx));
  add(M.wheel.rim, 540, 540, (ctx) => wheelRim(ctx));
  add(M.wheel.pointer, 76, 96, (ctx) => {
    withShadow(ctx, { blur: 6, dy: 4 }, () => {
      // The path starts at the tip (38, 92) and goes up to (8, 30), which is exactly where the arc
      // begins. The arc passes over the top to (68, 30), and closing the path returns to the tip.
      ctx.beginPath();
      ctx.moveTo(38, 92);
      ctx.lineTo(8, 30);
      ctx.arc(38, 30, 30, Math.PI, 0);
      ctx.closePath();
      ctx.fillStyle = linear(ctx, 0, 0, 76, 0, [
        [0, '#c98a10'],
        [0.45, '#ffe27a'],
        [1, '#b57a0d'],
      ]);
      ctx.fill();
      ctx.strokeStyle = '#7a4d05';
      ctx.lineWidth = 3;
      ctx.stroke();
    });
    drawGem(ctx, 0, 38, 30, 34);
  });
  add(M.wheel.winSector, 190, 244, (ctx) => {
    // A 45-degree wedge standing on the hub (bottom centre).
    ctx.beginPath();
    // The wedge has the angles of sector 0 in wheelDisc but a radius of 238 against 236. Its top
    // is at y = 6 and its sides reach about 91 px from the middle, which leaves room for half of
    // the 6 px outline.
    ctx.moveTo(95, 244);
    ctx.arc(95, 244, 238, -Math.PI / 2 - Math.PI / 8, -Math.PI / 2 + Math.PI / 8);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, 95, 244, 20, 95, 244, 238, [
      [0, 'rgba(255,255,220,0.15)'],
      [0.85, 'rgba(255,240,160,0.55)'],
      [1, 'rgba(255,255,255,0.9)'],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#fff3b0';
    ctx.lineWidth = 6;
    ctx.stroke();
  });
  add(M.wheel.light, 48, 48, (ctx) => {
    ctx.fillStyle = radial(ctx, 24, 24, 0, 24, 24, 24, [
      [0, 'rgba(255,255,230,1)'],
      [0.45, 'rgba(255,220,100,0.9)'],
      [1, 'rgba(255,200,60,0)'],
    ]);
    ctx.fillRect(0, 0, 48, 48);
    circlePath(ctx, 24, 24, 10);
    ctx.fillStyle = '#fffbe6';
    ctx.fill();
  });
  add(M.wheel.rays, 640, 640, (ctx) => {
    ctx.save();
    ctx.translate(320, 320);
    // Twenty rays stand 18 degrees apart and are about 12 degrees wide, so the gaps are half as
    // wide as the rays.
    for (let i = 0; i < 20; i++) {
      ctx.rotate((Math.PI * 2) / 20);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(-34, -318);
      ctx.lineTo(34, -318);
      ctx.closePath();
      ctx.fillStyle = linear(ctx, 0, 0, 0, -318, [
        [0, 'rgba(255,240,170,0.75)'],
        [1, 'rgba(255,240,170,0)'],
      ]);
      ctx.fill();
    }
    ctx.restore();
    // Past radius 200 the last stop, with zero alpha, carries on, so the rest of the square is
    // left as it was.
    ctx.fillStyle = radial(ctx, 320, 320, 0, 320, 320, 200, [
      [0, 'rgba(255,255,230,0.6)'],
      [1, 'rgba(255,255,230,0)'],
    ]);
    ctx.fillRect(0, 0, 640, 640);
  });
  add(M.wheel.rewardWindow, 440, 540, (ctx) => {
    // The generator is made anew on each draw with a fixed seed, so drawing the frame again gives
    // the same frost.
    frostPanel(ctx, 10, 60, 420, 470, seededRandom(91), { radius: 40 });
    ribbon(ctx, 220, 190, 320, 64, '#d22e3c');
    // A slot for the won booster.
    circlePath(ctx, 270, 280, 52);
    ctx.fillStyle = 'rgba(8,24,80,0.45)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(190,230,255,0.6)';
    ctx.lineWidth = 3;
    ctx.stroke();
  });
  add(M.wheel.spinButton, 220, 130, (ctx) => pillButton(ctx, 220, 130, '#e2407a', 'spin'));

  // Snow flakes of six designs.
  for (const n of range(1, M.snowCount)) {
    // Numbering starts at 1, and flake() chooses the design and the line width from that number.
    add(F.snowFlakeFrame(n), 40, 40, (ctx) => flake(ctx, n));
  }

  // Window pieces: a window cut into nine 40 px squares. The edges and the middle repeat,
  // so they are drawn flat along their run (no gradient across it, no random frost).
  const nineWindow = (ctx) => {
    // The three nested outlines have insets 1, 6 and 10 with radii 30, 25 and 21, so each corner
    // curve ends at 31 px. That is short of the 40 px cut, which keeps the curves inside the
    // corner pieces and the edge pieces straight. A larger radius must respect this limit.
    roundRectPath(ctx, 1, 1, 118, 118, 30);
    ctx.fillStyle = '#bfe6ff';
    ctx.fill();
    roundRectPath(ctx, 6, 6, 108, 108, 25);
    ctx.fillStyle = '#2a4fa8';
    ctx.fill();
    roundRectPath(ctx, 10, 10, 100, 100, 21);
    ctx.strokeStyle = 'rgba(200,235,255,0.28)';
    ctx.lineWidth = 5;
    ctx.stroke();
    roundRectPath(ctx, 1, 1, 118, 118, 30);
    ctx.strokeStyle = '#0e2266';
    ctx.lineWidth = 2;
    ctx.stroke();
  };
  for (const p of range(0, 8)) {
    add(F.windowPieceFrame(p), 40, 40, (ctx) => {
      ctx.save();
      // Piece p lies in column p % 3 and row floor(p / 3): piece 5 is column 2, row 1, so the
      // window moves by (-80, -40). The whole window is drawn each time without a clip, so the
      // caller must confine the drawing to the 40 by 40 frame.
      ctx.translate(-(p % 3) * 40, -Math.floor(p / 3) * 40);
      nineWindow(ctx);
      ctx.restore();
    });
  }
  M.windows.strip.forEach((name, k) =>
    add(name, 40, 60, (ctx) => {
      ctx.save();
      // The strip is one pill 120 px long with its outline, cut into three. Its round ends stop at
      // x = 28, inside the outer pieces, so the middle one can repeat.
      ctx.translate(-k * 40, 0);
      roundRectPath(ctx, 2, 4, 116, 52, 26);
      ctx.fillStyle = linear(ctx, 0, 4, 0, 56, [
        [0, '#5e8fe6'],
        [1, '#1b347c'],
      ]);
      ctx.fill();
      ctx.strokeStyle = '#a9d4ff';
      ctx.lineWidth = 4;
      ctx.stroke();
      ctx.restore();
      // The middle piece is painted over in frame coordinates, after restore() has undone the
      // shift. It uses the same gradient stops as the pill, so the colours agree where the pieces
      // meet.
      if (k === 1) {
        ctx.fillStyle = linear(ctx, 0, 4, 0, 56, [
          [0, '#5e8fe6'],
          [1, '#1b347c'],
        ]);
        ctx.fillRect(0, 6, 40, 48);
        ctx.fillStyle = '#a9d4ff';
        ctx.fillRect(0, 4, 40, 3);
        ctx.fillRect(0, 53, 40, 3);
      }
    }),
  );
  return r;
}

/**
 * Takes -1 for a locked tile or 0 to 3 for the stars won. Layers go from back to front: shadow,
 * light rim, body, gloss, snow, then either the padlock or the stars.
 */
function levelTile(ctx, stars) {
  const locked = stars < 0;
  const body = locked ? '#55688f' : '#2d6fe0';
  withShadow(ctx, { blur: 8, dy: 4 }, () => {
    roundRectPath(ctx, 6, 6, 96, 96, 24);
    ctx.fillStyle = darken(body, 0.45);
    ctx.fill();
  });
  roundRectPath(ctx, 6, 6, 96, 96, 24);
  ctx.fillStyle = linear(ctx, 0, 6, 0, 102, [
    [0, lighten(body, 0.55)],
    [1, darken(body, 0.3)],
  ]);
  ctx.fill();
  roundRectPath(ctx, 12, 12, 84, 84, 19);
  ctx.fillStyle = linear(ctx, 0, 12, 0, 96, [
    [0, lighten(body, 0.25)],
    [0.55, body],
    [1, darken(body, 0.25)],
  ]);
  ctx.fill();
  // The clip keeps the gloss inside the rounded corners of the body.
  withClip(ctx, () => roundRectPath(ctx, 12, 12, 84, 84, 19), () => gloss(ctx, 54, 24, 40, 12, 0.45, 0));
  // The seed depends on the state, from 32 for locked to 36 for three stars, so each state has its
  // own snow edge and keeps it on every run.
  snowCap(ctx, 14, 8, 80, 10, seededRandom(33 + stars));
  if (locked) {
    // A padlock.
    ctx.strokeStyle = '#dde6f5';
    ctx.lineWidth = 7;
    ctx.beginPath();
    // The arc runs over the top from (40, 48) to (68, 48) and stays open below. The body is drawn
    // after it from y = 48 and covers both ends.
    ctx.arc(54, 48, 14, Math.PI, 0);
    ctx.stroke();
    roundRectPath(ctx, 34, 48, 40, 32, 7);
    ctx.fillStyle = linear(ctx, 0, 48, 0, 80, [
      [0, '#ffe27a'],
      [1, '#c98a10'],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#7a4d05';
    ctx.lineWidth = 2;
    ctx.stroke();
    circlePath(ctx, 54, 62, 4);
    ctx.fillStyle = '#5b3a04';
    ctx.fill();
    // A locked tile ends here and shows no star places, not even unlit ones.
    return;
  }
  // Three star places along the bottom edge, lit up to the stars won.
  for (let i = 0; i < 3; i++) {
    // The places are at x = 30, 54 and 78, the middle one 3 px lower. With two stars won, places 0
    // and 1 are lit and place 2 is not.
    const x = 30 + i * 24;
    const y = i === 1 ? 96 : 93;
    star(ctx, x, y, 12, i < stars);
  }
}

/**
 * Both states share the centre (17, 17) and differ in radius, so switching frames does not shift
 * the dot.
 */
function dot(ctx, active) {
  circlePath(ctx, 17, 17, active ? 13 : 10);
  ctx.fillStyle = active
    ? radial(ctx, 13, 12, 1, 17, 17, 14, [
        [0, '#fff6c4'],
        [1, '#f0a81c'],
      ])
    : radial(ctx, 14, 13, 1, 17, 17, 11, [
        [0, '#a9c8f0'],
        [1, '#3b5a9c'],
      ]);
  ctx.fill();
  ctx.strokeStyle = active ? '#ffffff' : 'rgba(220,240,255,0.7)';
  ctx.lineWidth = 2.5;
  ctx.stroke();
}

/**
 * The radius of 236 plus half of the 4 px outline makes 238, which fits the 240 px from centre to
 * edge.
 */
function wheelDisc(ctx) {
  const cx = 240;
  const cy = 240;
  const R = 236;
  // Sector i spans clockwise from -22.5 + 45 i degrees measured from the top.
  for (let i = 0; i < 8; i++) {
    // Canvas angles start at the right, so 90 degrees are taken off to start at the top. Sector 0
    // is centred on the top, and sector 2 runs from -22.5 to 22.5 degrees, centred on the right.
    const a0 = ((-22.5 + 45 * i - 90) * Math.PI) / 180;
    const a1 = a0 + Math.PI / 4;
    const c = SECTOR_COLORS[i];
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, R, a0, a1);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, cx, cy, 30, cx, cy, R, [
      [0, lighten(c, 0.35)],
      [0.7, c],
      [1, darken(c, 0.3)],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#fff3d0';
    ctx.lineWidth = 4;
    ctx.stroke();
    // Snow sparkles along the outer edge.
    const am = (a0 + a1) / 2;
    snowflake(ctx, cx + Math.cos(am) * 205, cy + Math.sin(am) * 205, 9, 'rgba(255,255,255,0.55)', 0.16);
  }
  // Hub.
  withShadow(ctx, { blur: 8, dy: 3 }, () => {
    // The hub comes after the sectors because it covers the point where their tips and outlines
    // meet.
    circlePath(ctx, cx, cy, 36);
    ctx.fillStyle = radial(ctx, cx - 8, cy - 10, 2, cx, cy, 38, [
      [0, '#fff2b0'],
      [1, '#c98a10'],
    ]);
    ctx.fill();
  });
  circlePath(ctx, cx, cy, 36);
  ctx.strokeStyle = '#7a4d05';
  ctx.lineWidth = 3;
  ctx.stroke();
  snowflake(ctx, cx, cy, 22, 'rgba(255,255,255,0.9)', 0.14);
}

function wheelRim(ctx) {
  const c = 270;
  ctx.save();
  ctx.beginPath();
  ctx.arc(c, c, 266, 0, Math.PI * 2);
  // The inner circle runs the other way round, so the ring from 234 to 266 has an open middle
  // through which the disc can show. The disc's radius of 236 reaches slightly under the ring when
  // both share a centre.
  ctx.arc(c, c, 234, 0, Math.PI * 2, true);
  ctx.closePath();
  withShadow(ctx, { blur: 14, dy: 6 }, () => {
    ctx.fillStyle = linear(ctx, 0, 0, 540, 540, [
      [0, '#ffe9a0'],
      [0.5, '#d99b10'],
      [1, '#8a5a05'],
    ]);
    // The ring's path was built before withShadow; save() and restore() leave the current path
    // alone, so it is still there to fill.
    ctx.fill('evenodd');
  });
  ctx.restore();
  for (const [rad, col, w] of [[265, '#7a4d05', 3], [235, '#7a4d05', 3], [250, 'rgba(255,250,220,0.6)', 2]]) {
    circlePath(ctx, c, c, rad);
    ctx.strokeStyle = col;
    ctx.lineWidth = w;
    ctx.stroke();
  }
  // Bolts between the lights.
  for (let i = 0; i < 8; i++) {
    // Bolts sit on the ring's middle line at the centre angles of the unturned sectors, the first
    // one at the top.
    const a = ((45 * i - 90) * Math.PI) / 180;
    circlePath(ctx, c + Math.cos(a) * 250, c + Math.sin(a) * 250, 5);
    ctx.fillStyle = '#fff2c0';
    ctx.fill();
  }
}

function flake(ctx, n) {
  // The seed comes from the design number, so the size of each crystal is fixed from run to run.
  const rnd = seededRandom(500 + n);
  ctx.fillStyle = radial(ctx, 20, 20, 0, 20, 20, 20, [
    [0, 'rgba(255,255,255,0.6)'],
    [1, 'rgba(255,255,255,0)'],
  ]);
  // Designs 1 and 2 are soft round flakes with radii 8 and 10; from 3 on they are six-armed
  // crystals.
  if (n <= 2) {
    ctx.fillRect(0, 0, 40, 40);
    circlePath(ctx, 20, 20, 6 + n * 2);
    ctx.fillStyle = 'rgba(255,255,255,0.95)';
    ctx.fill();
    return;
  }
  // The radius stays below 18, which leaves room for the line's round ends within the 20 px from
  // centre to edge. Higher numbers get thicker arms.
  snowflake(ctx, 20, 20, 12 + rnd() * 6, 'rgba(255,255,255,0.95)', 0.1 + n * 0.01);
}
