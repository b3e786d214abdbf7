// Recipes of atlas "pak_game": every frame name (from game/frame/frameNames.ts) with its
// size and drawing.
import {
  circlePath, darken, gloss, lighten, linear, pathPoints, radial, rgba, roundRectPath,
  seededRandom, snowflake, sparkle, withClip, withShadow,
} from './paint.mjs';
import {
  CELL_SIZE, GEMS, PIECE_SIZE, blockTile, boardCell, boxPiece, classicPiece, crate, downfallPiece,
  drawGem, escaperPiece, lineBomb, present, rope, ropeLock, roundBomb, spawnerWheel, spectrumPiece,
} from './pieces.mjs';
import {
  BOOSTER_PICTURES, bubbleIcon, boosterSlot, giftBackdrop, giftBody, giftLid, hourglass, iceCube,
  scoreMedal,
} from './icons.mjs';
import { PALETTE, frostPanel, ribbon, roundButton, star } from './ui.mjs';

/**
 * Both ends are included: range(1, 3) gives 1, 2, 3, and range(1, 0) gives an empty list.
 */
const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Returns a record from frame name to size and draw function. Piece makers supply their own size,
 * while the other entries state it here, next to drawings made for those numbers. Nothing is
 * painted until a draw function gets a context.
 */
export function gameRecipes(F) {
  const G = F.PAK_GAME_FRAMES;
  const r = {};
  const add = (name, w, h, draw) => {
    // Frame names come from several functions and lists of F. A name produced twice would silently
    // lose its first drawing, so it stops the build of the record instead.
    if (r[name]) throw new Error(`pak_game: frame "${name}" has two recipes`);
    r[name] = { w, h, draw };
  };
  // Colour numbers start at 0, unlike the levels, designs and flickers below, which start at 1.
  const colors = range(0, F.FRAME_COLORS_COUNT - 1);

  add(G.empty, 2, 2, () => {});

  // Board.
  const cell = boardCell();
  add(G.board.cell, cell.w, cell.h, cell.draw);
  add(G.board.highlight, CELL_SIZE, CELL_SIZE, (ctx) => {
    // The drawing does not scale with CELL_SIZE: the square spans 2 to 64 and the gradient is
    // centred on 33. A new cell size needs these numbers changed as well.
    roundRectPath(ctx, 2, 2, 62, 62, 9);
    ctx.fillStyle = radial(ctx, 33, 33, 4, 33, 33, 44, [
      [0, 'rgba(255,255,255,0.05)'],
      [1, 'rgba(200,235,255,0.45)'],
    ]);
    ctx.fill();
    ctx.strokeStyle = 'rgba(230,248,255,0.8)';
    ctx.lineWidth = 3;
    ctx.stroke();
  });
  add(G.board.selector, 80, 80, (ctx) => {
    // Gold corner brackets with a soft glow.
    withShadow(ctx, { blur: 6, dy: 0, color: 'rgba(255,220,90,0.9)' }, () => {
      ctx.strokeStyle = '#ffe27a';
      ctx.lineWidth = 5;
      ctx.lineCap = 'round';
      // Each row is a corner point and the directions from it into the frame. For [74, 6, -1, 1]
      // the line goes from (74, 26) through the corner to (54, 6).
      for (const [x, y, dx, dy] of [[6, 6, 1, 1], [74, 6, -1, 1], [6, 74, 1, -1], [74, 74, -1, -1]]) {
        ctx.beginPath();
        ctx.moveTo(x, y + dy * 20);
        ctx.lineTo(x, y);
        ctx.lineTo(x + dx * 20, y);
        ctx.stroke();
      }
    });
    roundRectPath(ctx, 8, 8, 64, 64, 10);
    ctx.strokeStyle = 'rgba(255,240,180,0.55)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });

  // Pieces.
  for (const c of colors) {
    const cl = classicPiece(c);
    add(F.jewelFrame(c), cl.w, cl.h, cl.draw);
    const rb = roundBomb(c);
    add(F.bombRoundFrame(c), rb.w, rb.h, rb.draw);
    const hb = lineBomb(c, false);
    add(F.bombHorizontalFrame(c), hb.w, hb.h, hb.draw);
    const vb = lineBomb(c, true);
    add(F.bombVerticalFrame(c), vb.w, vb.h, vb.draw);
    const es = escaperPiece(c);
    add(F.escaperFrame(c), es.w, es.h, es.draw);
  }
  const sp = spectrumPiece();
  add(G.pieces.spectrum, sp.w, sp.h, sp.draw);
  const df = downfallPiece();
  add(G.pieces.downfall, df.w, df.h, df.draw);
  for (const level of range(1, 3)) {
    // The seed follows from the level, 101 to 103, so each box looks different from the others yet
    // comes out the same at every build.
    const bx = boxPiece(level, seededRandom(100 + level));
    add(F.boxFrame(level), bx.w, bx.h, bx.draw);
    const rp = ropeLock(level);
    add(F.ropeFrame(level), rp.w, rp.h, rp.draw);
    // The tile maker counts levels from 0 and the frame names from 1, hence the subtraction here
    // and not in the next line.
    const bl = blockTile(level - 1, seededRandom(200 + level));
    add(F.blockFrame(level), bl.w, bl.h, bl.draw);
  }

  // Debris: two halves of each gem, crate splinters, ice shards, a rope piece.
  for (const c of colors) {
    for (const part of [0, 1]) {
      add(F.jewelDebrisFrame(c, part), 44, 44, (ctx) =>
        clipBrokenHalf(ctx, 44, part, part === 0 ? [30, 20, 16, 26] : [14, 24, 28, 18], () =>
          drawGem(ctx, c, 22, 22, 44, { shadow: false, twinkle: false }),
        ),
      );
    }
  }
  // Returns the draw function for one seed and size. The generator is made inside it, so drawing
  // the same frame again gives the same angle.
  const splinter = (seed, big) => (ctx) => {
    const rnd = seededRandom(seed);
    ctx.save();
    ctx.translate(20, 20);
    ctx.rotate(rnd() * Math.PI);
    // The larger plank is 30 by 12, so its corners lie at most about 16.2 from the centre and fit
    // the 40 by 40 frame at any angle.
    const w = big ? 30 : 22;
    const h = big ? 12 : 9;
    ctx.beginPath();
    ctx.moveTo(-w / 2, -h / 2);
    ctx.lineTo(w / 2 - 4, -h / 2 + 1);
    ctx.lineTo(w / 2, 0);
    ctx.lineTo(w / 2 - 6, h / 2);
    ctx.lineTo(-w / 2 + 3, h / 2 - 1);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, -h / 2, 0, h / 2, [
      [0, '#e3a766'],
      [1, '#8a5326'],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#5e3413';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.restore();
  };
  add(G.debris.box1, 40, 40, splinter(11, false));
  add(G.debris.box2, 40, 40, splinter(12, true));
  add(G.debris.boxBreak[0], 56, 56, (ctx) => crateHalf(ctx, 0));
  add(G.debris.boxBreak[1], 56, 56, (ctx) => crateHalf(ctx, 1));
  for (const level of range(1, 3)) {
    // The position of the name in its list is passed on as k, which picks the shard's seed.
    F.blockDebrisFrames(level).forEach((name, k) => {
      add(name, 36, 36, (ctx) => iceShard(ctx, level - 1, k));
    });
  }
  add(G.debris.ropePiece, 32, 32, (ctx) => rope(ctx, 4, 24, 28, 8, 8));

  // Effects (white where the game tints them).
  add(G.effects.explosion, 160, 160, (ctx) => {
    // A bright core, a clear gap at 0.62 of the radius, about 50, and a ring brightest at 0.78,
    // about 62.
    ctx.fillStyle = radial(ctx, 80, 80, 0, 80, 80, 80, [
      [0, 'rgba(255,255,255,0.95)'],
      [0.35, 'rgba(230,245,255,0.55)'],
      [0.62, 'rgba(200,235,255,0.0)'],
      [0.78, 'rgba(220,240,255,0.75)'],
      [0.88, 'rgba(255,255,255,0.35)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    ctx.fillRect(0, 0, 160, 160);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      // The eight sparkles are centred 60 from the middle, so they sit on the ring.
      sparkle(ctx, 80 + Math.cos(a) * 60, 80 + Math.sin(a) * 60, 9, 0.8);
    }
  });
  add(G.effects.blastRing, 220, 220, (ctx) => {
    // Almost clear in the middle and brightest at 0.8 of the radius, which is 88 from the centre.
    ctx.fillStyle = radial(ctx, 110, 110, 0, 110, 110, 110, [
      [0, 'rgba(255,255,255,0.0)'],
      [0.55, 'rgba(255,255,255,0.15)'],
      [0.8, 'rgba(255,255,255,0.95)'],
      [0.9, 'rgba(255,255,255,0.6)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    ctx.fillRect(0, 0, 220, 220);
  });
  add(G.effects.beam, 160, 34, (ctx) => {
    ctx.fillStyle = linear(ctx, 0, 0, 0, 34, [
      [0, 'rgba(255,255,255,0)'],
      [0.3, 'rgba(255,255,255,0.6)'],
      [0.5, 'rgba(255,255,255,1)'],
      [0.7, 'rgba(255,255,255,0.6)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    ctx.fillRect(0, 0, 160, 34);
    // Fade the ends.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.fillStyle = linear(ctx, 0, 0, 160, 0, [
      [0, 'rgba(0,0,0,0)'],
      [0.2, 'rgba(0,0,0,1)'],
      [0.8, 'rgba(0,0,0,1)'],
      [1, 'rgba(0,0,0,0)'],
    ]);
    ctx.fillRect(0, 0, 160, 34);
    // Put back so that later painting on this context is not treated as a mask.
    ctx.globalCompositeOperation = 'source-over';
  });
  for (const c of colors) {
    // The flame takes its colour from the gem table by the same colour number as the frame name.
    add(F.spectrumFlameFrame(c), 64, 128, (ctx) => flame(ctx, 64, 128, GEMS[c].color));
  }
  add(G.effects.boosterBeam, 64, 128, (ctx) => flame(ctx, 64, 128, '#ffe9a0'));
  add(G.effects.spark, 32, 32, (ctx) => sparkle(ctx, 16, 16, 15, 1));
  add(G.effects.sparkColored, 48, 48, (ctx) => {
    ctx.fillStyle = radial(ctx, 24, 24, 0, 24, 24, 24, [
      [0, 'rgba(255,255,255,1)'],
      [0.4, 'rgba(255,255,255,0.45)'],
      [1, 'rgba(255,255,255,0)'],
    ]);
    ctx.fillRect(0, 0, 48, 48);
    sparkle(ctx, 24, 24, 22, 1);
  });
  // The flicker drawing picks its sway and height from lists of three, so a larger fireCount also
  // needs more entries there.
  for (const n of range(1, G.effects.fireCount)) {
    add(F.fireFrame(n), 40, 56, (ctx) => fire(ctx, n));
  }
  add(G.effects.glow, 128, 128, (ctx) => {
    ctx.fillStyle = radial(ctx, 64, 64, 0, 64, 64, 64, [
      [0, 'rgba(255,250,220,0.9)'],
      [0.5, 'rgba(255,230,150,0.35)'],
      [1, 'rgba(255,220,120,0)'],
    ]);
    ctx.fillRect(0, 0, 128, 128);
  });
  const sw = spawnerWheel();
  add(G.effects.spawnerWheel, sw.w, sw.h, sw.draw);
  // The last argument turns the arrow: true points up, false mirrors it and switches it from pink
  // to yellow.
  add(G.effects.exitEscape, 64, 56, (ctx) => exitArrow(ctx, 64, 56, true));
  add(G.effects.exitDownfall, 64, 56, (ctx) => exitArrow(ctx, 64, 56, false));

  // Layers.
  add(G.layers.veil, 8, 8, (ctx) => {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 8, 8);
  });
  // One colour for the surround of the round opening and for the plain fill, so that the two match
  // where they meet.
  const IRIS = '#0c1a46';
  add(G.layers.foregroundCircle, 664, 664, (ctx) => {
    ctx.fillStyle = IRIS;
    ctx.fillRect(0, 0, 664, 664);
    // Erases by the alpha of the fill, so the opaque colour still set cuts a fully clear hole. The
    // radius of 331 leaves 1 of the frame at each side.
    ctx.globalCompositeOperation = 'destination-out';
    circlePath(ctx, 332, 332, 331);
    ctx.fill();
    ctx.globalCompositeOperation = 'source-over';
    // A frosty rim round the opening.
    circlePath(ctx, 332, 332, 328);
    ctx.strokeStyle = 'rgba(160,210,255,0.55)';
    ctx.lineWidth = 6;
    ctx.stroke();
  });
  add(G.layers.foregroundFill, 16, 16, (ctx) => {
    ctx.fillStyle = IRIS;
    ctx.fillRect(0, 0, 16, 16);
  });

  // In-game bar.
  add(G.hud.bar, 600, 240, (ctx) => upperBar(ctx, 600, 240));
  add(G.hud.movesBox, 124, 104, (ctx) => hudBox(ctx, 124, 104, '#c2245a'));
  add(G.hud.goalBox, 160, 64, (ctx) => hudBox(ctx, 160, 64, '#1b3c8f'));
  add(G.hud.scoreBox, 160, 64, (ctx) => hudBox(ctx, 160, 64, '#1b3c8f'));
  add(G.hud.scoreBar, 420, 36, (ctx) => {
    withShadow(ctx, { blur: 5, dy: 2 }, () => {
      // The trough is 416 by 30 and the fill frame 400 by 22, so a centred fill leaves 8 at each
      // end and 4 above and below. Change the two sizes together.
      roundRectPath(ctx, 2, 3, 416, 30, 15);
      ctx.fillStyle = '#0b1a4a';
      ctx.fill();
    });
    roundRectPath(ctx, 2, 3, 416, 30, 15);
    ctx.strokeStyle = '#a9d4ff';
    ctx.lineWidth = 3;
    ctx.stroke();
  });
  add(G.hud.scoreBarFill, 400, 22, (ctx) => {
    roundRectPath(ctx, 0, 0, 400, 22, 11);
    ctx.fillStyle = linear(ctx, 0, 0, 400, 0, [
      [0, '#2fd3ff'],
      [0.5, '#7cf2b0'],
      [1, '#ffe27a'],
    ]);
    ctx.fill();
    // The shine and the stripes are plain shapes that overrun the bar; the clip trims them to its
    // rounded ends.
    withClip(ctx, () => roundRectPath(ctx, 0, 0, 400, 22, 11), () => {
      ctx.fillStyle = 'rgba(255,255,255,0.45)';
      ctx.fillRect(0, 2, 400, 6);
      ctx.fillStyle = 'rgba(255,255,255,0.18)';
      // Starts left of the bar, because each stripe leans 10 to the right on its way up and the
      // left end would otherwise stay bare.
      for (let x = -20; x < 420; x += 22) {
        ctx.beginPath();
        ctx.moveTo(x, 22);
        ctx.lineTo(x + 10, 0);
        ctx.lineTo(x + 18, 0);
        ctx.lineTo(x + 8, 22);
        ctx.fill();
      }
    });
  });
  // Lit and unlit stars share centre and radius, so exchanging one frame for the other does not
  // move the star.
  add(G.hud.starLit, 48, 48, (ctx) => star(ctx, 24, 25, 21, true));
  add(G.hud.starUnlit, 48, 48, (ctx) => star(ctx, 24, 25, 21, false));
  add(G.hud.pauseButton, 100, 100, (ctx) => roundButton(ctx, 100, '#2d7be0', 'pause'));

  // Goal icons.
  add(G.goals.moves, 68, 68, (ctx) => scoreMedal(ctx, 34, 32, 62));
  add(G.goals.time, 68, 68, (ctx) => hourglass(ctx, 34, 34, 72));
  add(G.goals.blocks, 68, 68, (ctx) => iceCube(ctx, 34, 34, 80));
  add(G.goals.escaper, 68, 68, (ctx) => bubbleIcon(ctx, 34, 34, 78));
  add(G.goals.downfall, 68, 68, (ctx) => present(ctx, 34, 32, 64));

  // Boosters.
  G.boosters.small.forEach((name, i) => add(name, 64, 64, (ctx) => boosterSlot(ctx, 64, i, false)));
  G.boosters.active.forEach((name, i) => add(name, 64, 64, (ctx) => boosterSlot(ctx, 64, i, true)));
  add(G.boosters.glow, 84, 84, (ctx) => {
    // The gradient starts at radius 20, so everything within it has the full first colour and only
    // the outer 22 fades.
    ctx.fillStyle = radial(ctx, 42, 42, 20, 42, 42, 42, [
      [0, 'rgba(255,240,160,0.95)'],
      [0.5, 'rgba(255,215,90,0.5)'],
      [1, 'rgba(255,200,60,0)'],
    ]);
    ctx.fillRect(0, 0, 84, 84);
  });
  add(G.boosters.badge, 30, 30, (ctx) => {
    withShadow(ctx, { blur: 3, dy: 1 }, () => {
      circlePath(ctx, 15, 15, 13);
      ctx.fillStyle = '#c2245a';
      ctx.fill();
    });
    circlePath(ctx, 15, 15, 13);
    ctx.strokeStyle = '#ffd3e4';
    ctx.lineWidth = 2;
    ctx.stroke();
    gloss(ctx, 15, 9, 8, 4, 0.4, 0);
  });

  // Reshuffle gift, two designs.
  for (const d of range(1, G.gift.designs)) {
    // A gift is three frames of different sizes: backdrop 1, body 2 and lid 3, all drawn for the
    // same design number. Only the body takes random details, from seed 301 or 302.
    add(F.giftFrame(d, 1), 300, 300, (ctx) => giftBackdrop(ctx, 300, d));
    add(F.giftFrame(d, 2), 150, 110, (ctx) => giftBody(ctx, 150, 110, d, seededRandom(300 + d)));
    add(F.giftFrame(d, 3), 164, 56, (ctx) => giftLid(ctx, 164, 56, d));
  }

  // Buttons.
  add(G.buttons.play, 120, 120, (ctx) => roundButton(ctx, 120, '#2fbf63', 'play'));
  add(G.buttons.back, 120, 120, (ctx) => roundButton(ctx, 120, '#2d7be0', 'back'));
  add(G.buttons.repeat, 120, 120, (ctx) => roundButton(ctx, 120, '#f29a1f', 'repeat'));

  // Pause ribbons: the title ribbon's band sits 30 below its centre, under a holly sprig.
  add(G.pause.titleRibbon, 520, 180, (ctx) => {
    ribbon(ctx, 260, 120, 400, 86, PALETTE.red);
    holly(ctx, 260, 52, 1.1);
  });
  add(G.pause.buttonsRibbon, 440, 130, (ctx) => {
    frostPanel(ctx, 10, 12, 420, 106, seededRandom(41), { radius: 40, color: '#24479c' });
  });
  add(G.pause.levelRibbon, 400, 96, (ctx) => ribbon(ctx, 200, 44, 300, 62, '#1f8f4e', { tails: true }));

  // Windows.
  add(G.levelInfo.window, 440, 300, (ctx) => {
    frostPanel(ctx, 8, 14, 424, 278, seededRandom(51), { radius: 34 });
    holly(ctx, 46, 34, 0.7);
  });
  // A light, snowy window: its texts are purple and blue; a night-blue plaque carries the
  // yellow title and a plate the score.
  add(G.gameOver.window, 520, 660, (ctx) => {
    frostPanel(ctx, 10, 30, 500, 620, seededRandom(61), { radius: 40, color: '#dcebfb', border: '#ffffff' });
    // Top and height of the title plaque and the score plate: 150 to 222 and 262 to 378. Both are
    // 400 wide in a frame of 520, so they are centred.
    for (const [y, h] of [[150, 72], [262, 116]]) {
      withShadow(ctx, { blur: 6, dy: 2, color: 'rgba(10,30,90,0.35)' }, () => {
        roundRectPath(ctx, 60, y, 400, h, 24);
        ctx.fillStyle = linear(ctx, 0, y, 0, y + h, [
          [0, '#1b3a8a'],
          [1, '#122a6b'],
        ]);
        ctx.fill();
      });
      roundRectPath(ctx, 60, y, 400, h, 24);
      ctx.strokeStyle = 'rgba(170,215,255,0.7)';
      ctx.lineWidth = 3;
      ctx.stroke();
    }
    holly(ctx, 462, 72, 0.75);
  });
  for (const n of range(1, 3)) {
    // Tilts the stars by -0.12, 0 and 0.12 radians for n of 1, 2 and 3, about 7 degrees to either
    // side.
    add(F.gameOverStarFrame(n), 130, 130, (ctx) => star(ctx, 65, 67, 58, true, { rot: (n - 2) * 0.12 }));
  }
  // This list counts from 0, so k - 1 gives the same three tilts as n - 2 above, and each unlit
  // star matches its lit one.
  G.gameOver.starsOff.forEach((name, k) =>
    add(name, 130, 130, (ctx) => star(ctx, 65, 67, 58, false, { rot: (k - 1) * 0.12 })),
  );

  return r;
}

/**
 * Works like the gem debris, with cut points for a frame of 56. Each half draws the whole crate
 * and the clip removes the rest; seeds 71 and 72 give the halves different random details.
 */
function crateHalf(ctx, part) {
  clipBrokenHalf(ctx, 56, part, part === 0 ? [40, 24, 24, 32] : [20, 30, 34, 26], () =>
    crate(ctx, 2, 2, 52, 52, 1, seededRandom(71 + part)),
  );
}

// One half of a square picture broken along a jagged line through the two cut points:
// part 0 keeps the top-left corner, part 1 the bottom-right.
function clipBrokenHalf(ctx, size, part, [ax, ay, bx, by], draw) {
  withClip(
    ctx,
    () => {
      ctx.beginPath();
      // Trace for size 44, part 0: (0, 0), (44, 0), the two cut points, (0, 44). Part 1 starts at
      // (44, 44) and goes to (0, 44), the cut points and (44, 0). So the cut points must run from
      // right to left for part 0 and from left to right for part 1, or the outline crosses itself.
      const from = part === 0 ? 0 : size;
      ctx.moveTo(from, from);
      ctx.lineTo(size - from, from);
      ctx.lineTo(ax, ay);
      ctx.lineTo(bx, by);
      ctx.lineTo(from, size - from);
      ctx.closePath();
    },
    draw,
  );
}

function iceShard(ctx, levelIndex, k) {
  const tones = ['#bfe9ff', '#7fcaf5', '#4a9ae0'];
  const c = tones[levelIndex];
  // For k of 0 and 1 the seeds run from 80 to 85 without a repeat across the three levels.
  const rnd = seededRandom(80 + levelIndex * 2 + k);
  const pts = [];
  const n = 5;
  for (let i = 0; i < n; i++) {
    // The corners are about 1.26 radians apart and each moves forward by less than 0.4, so they
    // keep their order round the centre and the outline does not cross itself.
    const a = (i / n) * Math.PI * 2 + rnd() * 0.4;
    // A radius of 10 to 17 about the centre at 18 keeps the shard between 1 and 35 in its frame of
    // 36.
    const rr = 10 + rnd() * 7;
    pts.push([18 + Math.cos(a) * rr, 18 + Math.sin(a) * rr]);
  }
  pathPoints(ctx, pts);
  ctx.fillStyle = linear(ctx, 0, 0, 36, 36, [
    [0, lighten(c, 0.5)],
    [1, darken(c, 0.2)],
  ]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
}

// A flame pointing down its frame (the game turns it towards its target).
function flame(ctx, w, h, color) {
  const cx = w / 2;
  // Clear at the top, almost solid at the bottom, and measured over the whole height. The white
  // core therefore starts at the same faintness as the coloured flame around it at that height.
  const grad = (c) =>
    linear(ctx, 0, 0, 0, h, [
      [0, rgba(c, 0)],
      [0.35, rgba(c, 0.55)],
      [0.8, rgba(lighten(c, 0.3), 0.95)],
      [1, rgba(lighten(c, 0.6), 1)],
    ]);
  ctx.beginPath();
  ctx.moveTo(cx, 0);
  // The widest part lies low in the frame and the lower end stops at 0.98 of the height, just
  // inside the edge.
  ctx.bezierCurveTo(cx + w * 0.5, h * 0.45, cx + w * 0.42, h * 0.95, cx, h * 0.98);
  ctx.bezierCurveTo(cx - w * 0.42, h * 0.95, cx - w * 0.5, h * 0.45, cx, 0);
  ctx.fillStyle = grad(color);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.3);
  ctx.bezierCurveTo(cx + w * 0.25, h * 0.6, cx + w * 0.2, h * 0.93, cx, h * 0.95);
  ctx.bezierCurveTo(cx - w * 0.2, h * 0.93, cx - w * 0.25, h * 0.6, cx, h * 0.3);
  ctx.fillStyle = grad('#ffffff');
  ctx.fill();
  sparkle(ctx, cx, h * 0.82, w * 0.3, 0.9);
}

// The fuse fire: three flickers, anchored at the bottom centre.
function fire(ctx, n) {
  // The flicker number starts at 1. Number 2 leans left and is the tallest, with its tip at y 4 in
  // the frame of 56; number 3 leans right and is the lowest.
  const sway = [0, -3, 3][n - 1];
  const tall = [44, 50, 40][n - 1];
  const cx = 20;
  const base = 54;
  const layer = (w, ht, c0, c1) => {
    ctx.beginPath();
    // All layers of all flickers start and end at (20, 54), so the foot stays in place when the
    // frames alternate. Only the upper control points and the tip follow the sway, the tip by 1.5
    // times as much.
    ctx.moveTo(cx, base);
    ctx.bezierCurveTo(cx - w, base - ht * 0.3, cx - w * 0.6 + sway, base - ht * 0.75, cx + sway * 1.5, base - ht);
    ctx.bezierCurveTo(cx + w * 0.6 + sway, base - ht * 0.75, cx + w, base - ht * 0.3, cx, base);
    ctx.fillStyle = linear(ctx, 0, base - ht, 0, base, [
      [0, c0],
      [1, c1],
    ]);
    ctx.fill();
  };
  ctx.fillStyle = radial(ctx, cx, base - 10, 0, cx, base - 10, 20, [
    [0, 'rgba(255,200,80,0.6)'],
    [1, 'rgba(255,160,40,0)'],
  ]);
  ctx.fillRect(0, 20, 40, 36);
  // Painted from the largest to the smallest: orange, then yellow at 0.75 of the height, then a
  // white heart at 0.45.
  layer(15, tall, 'rgba(255,90,20,0.2)', 'rgba(255,110,20,0.95)');
  layer(10, tall * 0.75, 'rgba(255,190,40,0.5)', 'rgba(255,220,80,1)');
  layer(5, tall * 0.45, 'rgba(255,255,220,0.7)', 'rgba(255,255,255,1)');
}

function exitArrow(ctx, w, h, up) {
  ctx.save();
  if (!up) {
    // Mirrors the drawing top to bottom: y becomes h - y, so with a height of 56 the tip at 4
    // lands on 52. The gradient is mirrored too, so its first colour stays at the tip in both
    // directions.
    ctx.translate(0, h);
    ctx.scale(1, -1);
  }
  withShadow(ctx, { blur: 5, dy: 2 }, () => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 4);
    ctx.lineTo(w - 6, h * 0.55);
    ctx.lineTo(w * 0.68, h * 0.55);
    ctx.lineTo(w * 0.68, h - 4);
    ctx.lineTo(w * 0.32, h - 4);
    ctx.lineTo(w * 0.32, h * 0.55);
    ctx.lineTo(6, h * 0.55);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, up
      ? [[0, '#ffb0c8'], [1, '#d6336c']]
      : [[0, '#fff0a8'], [1, '#f0a81c']]);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 3;
    ctx.stroke();
  });
  ctx.restore();
}

/**
 * The bar has square top corners and rounded lower ones. A dark silhouette casts the shadow, and a
 * lighter shape inset by 4 lies on it and leaves a dark edge. At a height of 240 the silhouette
 * ends at 228, which leaves 12 for the shadow.
 */
function upperBar(ctx, w, h) {
  const rnd = seededRandom(21);
  withShadow(ctx, { blur: 14, dy: 6, color: 'rgba(0,8,40,0.6)' }, () => {
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w, h - 70);
    ctx.quadraticCurveTo(w, h - 12, w - 60, h - 12);
    ctx.lineTo(60, h - 12);
    ctx.quadraticCurveTo(0, h - 12, 0, h - 70);
    ctx.closePath();
    ctx.fillStyle = '#0c1d55';
    ctx.fill();
  });
  ctx.beginPath();
  ctx.moveTo(4, 0);
  ctx.lineTo(w - 4, 0);
  ctx.lineTo(w - 4, h - 72);
  ctx.quadraticCurveTo(w - 4, h - 16, w - 62, h - 16);
  ctx.lineTo(62, h - 16);
  ctx.quadraticCurveTo(4, h - 16, 4, h - 72);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#1a3884'],
    [0.6, '#24479c'],
    [1, '#16307a'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#a9d4ff';
  ctx.lineWidth = 4;
  ctx.stroke();
  // Frost sparkles.
  for (let i = 0; i < 18; i++) {
    snowflake(ctx, 20 + rnd() * (w - 40), 10 + rnd() * (h - 50), 3 + rnd() * 4, 'rgba(200,230,255,0.18)', 0.18);
  }
  // Garland of little lights along the bottom edge.
  const lights = ['#ff5a5a', '#ffd34a', '#5ad1ff', '#6be38a'];
  for (let i = 0; i < 11; i++) {
    // Eleven lights make ten gaps: at a width of 600 they run from 70 to 530 in steps of 46,
    // evenly placed between the rounded corners. The sine in the next line moves them by at most
    // 2, so the garland hangs loosely.
    const x = 70 + i * ((w - 140) / 10);
    const y = h - 16 + Math.sin(i * 0.9) * 2;
    circlePath(ctx, x, y, 5);
    ctx.fillStyle = lights[i % 4];
    ctx.fill();
    ctx.fillStyle = radial(ctx, x, y, 0, x, y, 12, [
      [0, rgba(lights[i % 4], 0.55)],
      [1, rgba(lights[i % 4], 0)],
    ]);
    ctx.fillRect(x - 12, y - 12, 24, 24);
  }
}

/**
 * The dark shape below carries the shadow, and the gradient shape with its border covers it
 * exactly. Every shade is derived from the one colour given, so a new box needs nothing else.
 */
function hudBox(ctx, w, h, color) {
  withShadow(ctx, { blur: 6, dy: 3 }, () => {
    roundRectPath(ctx, 3, 3, w - 6, h - 6, 16);
    ctx.fillStyle = darken(color, 0.5);
    ctx.fill();
  });
  roundRectPath(ctx, 3, 3, w - 6, h - 6, 16);
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, darken(color, 0.35)],
    [1, darken(color, 0.1)],
  ]);
  ctx.fill();
  ctx.strokeStyle = lighten(color, 0.55);
  ctx.lineWidth = 3;
  ctx.stroke();
  // A faint light strip over the upper part, inset so that it does not touch the border.
  roundRectPath(ctx, 8, 7, w - 16, h * 0.3, 10);
  ctx.fillStyle = 'rgba(255,255,255,0.08)';
  ctx.fill();
}

// A holly sprig: two leaves and three berries.
export function holly(ctx, cx, cy, k) {
  // The side mirrors the turn and every x of the leaf, so one path serves both. The save and
  // restore in each pass stop the second leaf from starting at the first one's angle.
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(side * 0.5);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    // Leaf length, the measure for the curves, the gradient and the vein: about 48 at a scale of
    // 1.1. The line width stays 2 at any scale.
    const L = 44 * k;
    ctx.bezierCurveTo(side * L * 0.3, -L * 0.35, side * L * 0.8, -L * 0.3, side * L, 0);
    ctx.bezierCurveTo(side * L * 0.8, L * 0.3, side * L * 0.3, L * 0.35, 0, 0);
    ctx.fillStyle = linear(ctx, 0, -L * 0.3, 0, L * 0.3, [
      [0, '#4fd27a'],
      [1, '#1a7a3c'],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#0f5a2a';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(side * L * 0.9, 0);
    ctx.strokeStyle = 'rgba(200,255,210,0.6)';
    ctx.stroke();
    ctx.restore();
  }
  // The berries are painted after both leaves, so they cover the point where the leaves join.
  for (const [dx, dy] of [[-7, 4], [7, 4], [0, -6]]) {
    circlePath(ctx, cx + dx * k, cy + dy * k, 8 * k);
    // The highlight's offset does not scale with k. At 0.7, the smallest scale used here, its
    // circle reaches about 4.6 from the centre and still lies inside the berry's radius of 5.6.
    ctx.fillStyle = radial(ctx, cx + dx * k - 2, cy + dy * k - 3, 1, cx + dx * k, cy + dy * k, 8 * k, [
      [0, '#ff8a8a'],
      [1, '#b3121f'],
    ]);
    ctx.fill();
  }
}

/**
 * Passed on so that an importer of the recipes can take these two from the same module.
 */
export { BOOSTER_PICTURES, PIECE_SIZE };
