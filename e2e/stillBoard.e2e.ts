// The resting board is drawn from one picture of itself: its pieces are not drawn one by one
// while nothing on it moves, a piece that moves is, and the canvas looks as it does when the
// board is drawn piece by piece.
import { beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { dragTurn, expectNoPlayErrors, lowestSwap, nextFrames, startLevel, useGamePage, waitForRest, type W } from './playSupport';

const g = useGamePage();

beforeAll(async () => {
  await startLevel(g.page, 34, { moves: 500, scoreMax: 1e9 });
  await waitForRest(g.page);
});

async function canvasPixels(): Promise<Buffer> {
  const png = await g.page.locator('canvas').first().screenshot();
  return sharp(png).removeAlpha().raw().toBuffer();
}

// Counts the draws of every piece picture from now on.
async function countPieceDraws(): Promise<void> {
  await g.page.evaluate(() => {
    const w = window as unknown as W;
    w.__pieceDraws = 0;
    for (const p of w.guiManager.screenGame.gameJewelsGroup.children) {
      const img = p.characterImg;
      if (!img || img.__counted) continue;
      img.__counted = true;
      const draw = img._renderCanvas;
      img._renderCanvas = function (...args: unknown[]) {
        w.__pieceDraws++;
        return draw.apply(this, args);
      };
    }
  });
}

const pieceDraws = () => g.page.evaluate(() => (window as unknown as W).__pieceDraws as number);

// Plays a turn and returns what the page's comparison `window[name]()` gave on each of the
// turn's first 20 frames with pieces moving, taken after the frame is drawn.
async function comparedThroughCascade<T>(name: string): Promise<T[]> {
  await g.page.evaluate((name) => {
    const w = window as unknown as W;
    const draw = w.game.updateRender;
    w.__compared = [];
    w.game.updateRender = function (this: unknown, ...args: unknown[]) {
      draw.apply(this, args);
      if (w.gameBoard.stillMovingJewels() && w.__compared.length < 20) w.__compared.push(w[name]());
    };
  }, name);
  await dragTurn(g.page, ...(await lowestSwap(g.page)));
  await waitForRest(g.page);
  return g.page.evaluate(() => {
    const w = window as unknown as W;
    delete w.game.updateRender;
    return w.__compared as T[];
  });
}

// The canvas a few frames after the board is drawn piece by piece, without its kept picture,
// which it then gets back.
async function drawnWithoutKeptPicture(): Promise<Buffer> {
  await g.page.evaluate(() => {
    const w = window as unknown as W;
    const board = w.guiManager.screenGame.gameBoardGroup;
    w.__keptDraw = board._renderCanvas;
    delete board._renderCanvas;
  });
  for (let i = 0; i < 3; i++) await nextFrames(g.page);
  const drawn = await canvasPixels();
  await g.page.evaluate(() => {
    const w = window as unknown as W;
    w.guiManager.screenGame.gameBoardGroup._renderCanvas = w.__keptDraw;
  });
  return drawn;
}

describe('the resting board', () => {
  it('is drawn from its kept picture, with only a moving piece and what it reaches drawn anew, and looks the same', async () => {
    // Paused, nothing on the page moves, yet every frame is still drawn.
    await g.page.evaluate(() => {
      (window as unknown as W).game.paused = true;
    });
    await countPieceDraws();
    for (let i = 0; i < 10; i++) await nextFrames(g.page);
    const before = await pieceDraws();
    for (let i = 0; i < 3; i++) await nextFrames(g.page);
    expect(await pieceDraws()).toBe(before);
    const kept = await canvasPixels();

    // One piece turning: it, and the pieces drawn after it that it reaches, are drawn anew each
    // frame (so that none of them ends up under it); the other pieces come from the picture.
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      const piece = w.guiManager.screenGame.gameJewelsGroup.children.find((p: any) => p.alive);
      w.__turning = true;
      const turn = () => {
        piece.angle = w.__turning ? piece.angle + 0.5 : 0;
        if (w.__turning) requestAnimationFrame(turn);
      };
      requestAnimationFrame(turn);
    });
    for (let i = 0; i < 10; i++) await nextFrames(g.page);
    const turned = await pieceDraws();
    for (let i = 0; i < 3; i++) await nextFrames(g.page);
    const turnedDraws = (await pieceDraws()) - turned;
    expect(turnedDraws).toBeGreaterThan(0);
    // Six frames, of 64 pieces: fewer than six a frame.
    expect(turnedDraws).toBeLessThan(36);
    await g.page.evaluate(() => {
      (window as unknown as W).__turning = false;
    });
    for (let i = 0; i < 10; i++) await nextFrames(g.page);

    // The same frame drawn piece by piece, without the kept picture.
    const drawn = await drawnWithoutKeptPicture();
    await g.page.evaluate(() => {
      (window as unknown as W).game.paused = false;
    });
    expect(kept.length).toBe(drawn.length);
    let sum = 0;
    for (let i = 0; i < kept.length; i++) sum += Math.abs(kept[i] - drawn[i]);
    expect(sum / kept.length).toBeLessThan(1);
    expectNoPlayErrors(g.errors);
  });

  it('is drawn piece by piece while a turn plays out with nothing falling, and kept again after it', async () => {
    await g.page.evaluate(() => {
      (window as unknown as W).game.paused = true;
    });
    await countPieceDraws();
    const drawsOver = async (frames: number) => {
      const before = await pieceDraws();
      for (let i = 0; i < frames; i++) await nextFrames(g.page);
      return (await pieceDraws()) - before;
    };
    const setState = (name: string) =>
      g.page.evaluate((name) => {
        const w = window as unknown as W;
        w.gameState = w.GAME_STATES[name];
      }, name);
    const live = (on: boolean) =>
      g.page.evaluate((on) => {
        (window as unknown as W).guiManager.screenGame.liveBoardInTurns = on;
      }, on);
    await drawsOver(12);
    expect(await drawsOver(3)).toBe(0);
    // A removal under way: its pieces change every frame, so no kept picture is checked or painted.
    await setState('REMOVE_JEWELS');
    await drawsOver(1);
    expect(await drawsOver(3)).toBeGreaterThanOrEqual(3 * 60);
    // Switched off, the turn's still board is drawn from its kept picture again.
    await live(false);
    await drawsOver(12);
    expect(await drawsOver(3)).toBe(0);
    await live(true);
    await setState('GAME_WAITING_FOR_INPUT');
    await drawsOver(12);
    expect(await drawsOver(3)).toBe(0);
    await g.page.evaluate(() => {
      (window as unknown as W).game.paused = false;
    });
    expectNoPlayErrors(g.errors);
  });

  // A score of painted glyphs changes its text without a dirty mark: the kept picture must
  // still see the change.
  it('draws anew a glyph score on it whose text changed', async () => {
    await startLevel(g.page, 34, { moves: 500, scoreMax: 1e9 });
    await waitForRest(g.page);
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      w.game.paused = true;
      const at = w.gamePlay.recalc_getRealXYfrom2Dcoord(3, 3);
      const t = w.animsManager.showScoreText(at.x, at.y, 80, '#E61A00');
      t.scale.set(1);
      t.alpha = 1;
      w.__still = t;
    });
    for (let i = 0; i < 12; i++) await nextFrames(g.page);
    await g.page.evaluate(() => {
      (window as unknown as W).__still.text = '4321';
    });
    for (let i = 0; i < 3; i++) await nextFrames(g.page);
    const kept = await canvasPixels();
    const drawn = await drawnWithoutKeptPicture();
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      w.__still.kill();
      w.game.paused = false;
    });
    let apart = 0;
    for (let i = 0; i < kept.length; i++) if (Math.abs(kept[i] - drawn[i]) > 8) apart++;
    expect(apart).toBeLessThan(20);
    expectNoPlayErrors(g.errors);
  });


  // same frame of a cascade, and of the board at rest, looks the same.
  it('looks the same with its pieces drawn from the atlas or from turned copies', async () => {
    await startLevel(g.page, 34, { moves: 500, scoreMax: 1e9 });
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      const game = w.game;
      const pixels = () => game.canvas.getContext('2d').getImageData(0, 0, game.canvas.width, game.canvas.height).data as Uint8ClampedArray;
      // The frame drawn again with copies (a copy is made only for a piece whose size held since
      // the last drawing, so twice), then from the atlas; the mean difference per colour channel.
      w.__compareCopies = () => {
        const board = w.guiManager.screenGame.gameBoardGroup;
        const kept = board._renderCanvas;
        delete board._renderCanvas;
        try {
          w.jewelsManager.turnedCopies = true;
          game.renderer.render(game.stage);
          game.renderer.render(game.stage);
          const copied = pixels();
          w.jewelsManager.turnedCopies = false;
          game.renderer.render(game.stage);
          const plain = pixels();
          let sum = 0;
          for (let i = 0; i < plain.length; i++) if ((i & 3) !== 3) sum += Math.abs(copied[i] - plain[i]);
          return sum / ((plain.length / 4) * 3);
        } finally {
          w.jewelsManager.turnedCopies = false;
          board._renderCanvas = kept;
        }
      };
    });
    const moving = await comparedThroughCascade<number>('__compareCopies');
    const resting = await g.page.evaluate(() => (window as unknown as W).__compareCopies() as number);
    expect(moving.length).toBeGreaterThan(5);
    for (const d of [...moving, resting]) expect(d).toBeLessThan(1);
    expectNoPlayErrors(g.errors);
  });

  // The piece layer walks its pieces in its own passes: every frame of a cascade gets the same
  // world fields on every piece and picture, and the same pixels, as with the framework's passes.
  it('moves and draws a cascade the same with the piece layer on its own passes or the framework passes, and alike with pieces placed by rectangles', async () => {
    await startLevel(g.page, 34, { moves: 500, scoreMax: 1e9 });
    await g.page.evaluate(() => {
      const w = window as unknown as W;
      const game = w.game;
      const layer = w.guiManager.screenGame.gameJewelsGroup;
      const pixels = () => game.canvas.getContext('2d').getImageData(0, 0, game.canvas.width, game.canvas.height).data as Uint8ClampedArray;
      const fields = (o: any, out: unknown[]) => {
        const m = o.worldTransform;
        out.push([m.a, m.b, m.c, m.d, m.tx, m.ty, o.worldAlpha, o.worldPosition.x, o.worldPosition.y, o.worldScale.x, o.worldScale.y, o.worldRotation]);
        for (const c of o.children) fields(c, out);
        return out;
      };
      const frame = (on: boolean) => {
        w.jewelsManager.onePassPieces = on;
        game.stage.updateTransform();
        const world = JSON.stringify(fields(layer, []));
        game.renderer.render(game.stage);
        return { world, pixels: pixels() };
      };
      w.__compareOnePass = () => {
        const board = w.guiManager.screenGame.gameBoardGroup;
        const kept = board._renderCanvas;
        delete board._renderCanvas;
        // The top bar may take up its kept picture between the drawings: drawn part by part; and
        // a floating score's glyphs, copied whole once they held, glyph by glyph in each.
        w.guiManager.screenGame.keptBar = false;
        w.guiManager.screenGame.wholeGlyphLines = false;
        try {
          // Placed by their transforms, as the framework places them: the same pixels.
          w.jewelsManager.rectPieces = false;
          const own = frame(true);
          const framework = frame(false);
          // Placed by their rectangles: alike up to the rounding of a picture's rim.
          w.jewelsManager.rectPieces = true;
          const rects = frame(true);
          let apart = 0;
          let rectsApart = 0;
          let rectsFar = 0;
          let rectsSum = 0;
          for (let i = 0; i < own.pixels.length; i++) {
            if (own.pixels[i] !== framework.pixels[i]) apart++;
            const d = Math.abs(rects.pixels[i] - framework.pixels[i]);
            if (d) rectsApart++;
            if (d > 8) rectsFar++;
            rectsSum += d;
          }
          const n = own.pixels.length;
          return { sameWorld: own.world === framework.world && rects.world === framework.world, apart, rectsApart: rectsApart / n, rectsFar: rectsFar / n, rectsMean: rectsSum / n / 255 };
        } finally {
          w.jewelsManager.onePassPieces = true;
          w.jewelsManager.rectPieces = true;
          w.guiManager.screenGame.keptBar = true;
          w.guiManager.screenGame.wholeGlyphLines = true;
          board._renderCanvas = kept;
        }
      };
    });
    const moving = await comparedThroughCascade<{ sameWorld: boolean; apart: number; rectsApart: number; rectsFar: number; rectsMean: number }>('__compareOnePass');
    // A loaded machine draws fewer frames of the cascade; a few are enough to see it moving.
    expect(moving.length).toBeGreaterThanOrEqual(3);
    expect(moving.map(({ sameWorld, apart }) => ({ sameWorld, apart }))).toEqual(moving.map(() => ({ sameWorld: true, apart: 0 })));
    console.log('pieces by rectangles against transforms, channels apart:', moving.map((f) => f.rectsApart.toExponential(1)).join(' '));
    // Only the rims of pieces may differ, and by a few levels: a piece out of place differs widely.
    for (const f of moving) {
      expect(f.rectsApart).toBeLessThan(2e-3);
      expect(f.rectsFar).toBeLessThan(1e-5);
      expect(f.rectsMean).toBeLessThan(1e-4);
    }
    expectNoPlayErrors(g.errors);
  });

  // The score is drawn from painted glyphs; drawn as a framework text instead, the score box
  // looks the same, for a short score and for one long enough to be set smaller.
  it('shows the score from glyphs as the framework text shows it, and the count-up ends on the score', async () => {
    // A level of its own: the count-up must start from a score of this test's turn.
    await startLevel(g.page, 34, { moves: 500, scoreMax: 1e9 });
    await waitForRest(g.page);
    await dragTurn(g.page, ...(await lowestSwap(g.page)));
    await waitForRest(g.page);
    await g.page.waitForFunction(() => (window as unknown as W).gamePlay.scoreInc <= 0);
    const after = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const s = w.guiManager.screenGame;
      return { on: s.glyphScore, shown: s.scoreText.text, score: w.gamePlay.currentLevelScore, fromGlyphs: s.scoreText.line?.fromGlyphs() };
    });
    expect(after.on).toBe(true);
    expect(after.fromGlyphs).toBe(true);
    expect(after.score).toBeGreaterThan(0);
    expect(after.shown.replace(/\s/g, '')).toBe(String(after.score));

    const compared = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const game = w.game;
      const s = w.guiManager.screenGame;
      const box = s.scoreText.parent.getBounds();
      const x = Math.max(0, Math.floor(box.x));
      const y = Math.max(0, Math.floor(box.y));
      const bw = Math.ceil(box.width);
      const bh = Math.ceil(box.height);
      const pixels = () => game.canvas.getContext('2d').getImageData(x, y, bw, bh).data as Uint8ClampedArray;
      const drawn = (on: boolean, score: number) => {
        s.glyphScore = on;
        s.setScore(score);
        game.renderer.render(game.stage);
        return { pixels: pixels(), size: s.scoreText.fontSize, text: s.scoreText.text, width: s.scoreText.width };
      };
      const rows = [];
      // The stars stay as they are: a long score would light them all.
      const stars = s.levelStarsVisible;
      s.levelStarsVisible = 3;
      game.paused = true;
      try {
        for (const score of [7, 48215, 123456789012]) {
          const glyphs = drawn(true, score);
          const plain = drawn(false, score);
          let sum = 0;
          let max = 0;
          let far = 0;
          for (let i = 0; i < plain.pixels.length; i++) {
            if ((i & 3) === 3) continue;
            const d = Math.abs(glyphs.pixels[i] - plain.pixels[i]);
            sum += d;
            max = Math.max(max, d);
            if (d > 8) far++;
          }
          rows.push({ score, diff: sum / ((plain.pixels.length / 4) * 3) / 255, max, far, glyphs: [glyphs.text, glyphs.size, glyphs.width], plain: [plain.text, plain.size, plain.width] });
        }
      } finally {
        s.glyphScore = true;
        s.setScore(w.gamePlay.currentLevelScore);
        s.levelStarsVisible = stars;
        game.paused = false;
      }
      return { rows, area: bw * bh, channels: bw * bh * 3 };
    });
    expect(compared.area).toBeGreaterThan(1000);
    for (const row of compared.rows) {
      expect(row.glyphs, String(row.score)).toEqual(row.plain);
      expect(row.diff, String(row.score)).toBeLessThan(1 / 255);
      // Filtering may differ a little where two glyphs' edges meet; a glyph out of place differs widely.
      expect(row.far, String(row.score)).toBeLessThan(compared.channels / 500);
    }
    // The long score is set smaller than the short ones.
    expect(compared.rows[2].plain[1]).toBeLessThan(compared.rows[0].plain[1]);
    console.log('score glyphs against text, mean channel difference (of 1):', compared.rows.map((r) => `${r.score}: ${r.diff.toExponential(2)} max ${r.max}/255 far ${r.far}`).join(', '));
    expectNoPlayErrors(g.errors);
  });

  // The moves and goal counters are drawn from glyphs too: each against a framework text of the
  // same font, size, fill and place, drawn in its stead.
  it('shows the moves and goal counters from glyphs as framework texts show them', async () => {
    const rows = await g.page.evaluate(() => {
      const w = window as unknown as W;
      const game = w.game;
      const s = w.guiManager.screenGame;
      const out = [];
      game.paused = true;
      try {
        for (const [name, values] of [['mainTargetCount', [7, 25, 999]], ['targetCount2', [3, 40, 125]]] as const) {
          const glyph = s[name];
          const wasShown = glyph.visible;
          const wasText = glyph.text;
          // Anchored as the bar's texts were: the goal at its first text on whole pixels, the moves
          // counter at its middle each time it is set.
          const plain = new w.Phaser.Text(game, glyph.x, glyph.y, '25', { font: glyph.fontSize + 'px ' + glyph.line.family, fill: glyph.fill });
          if (name === 'targetCount2') plain.anchor.set(Math.round(plain.width / 2) / plain.width, Math.round(plain.height / 2) / plain.height);
          else plain.anchor.set(0.5);
          glyph.parent.addChild(plain);
          glyph.visible = true;
          for (const n of values) {
            if (name === 'mainTargetCount') s.setMovesCount(n);
            else s.setTargetText(n);
            plain.text = glyph.text;
            const box = glyph.parent.getBounds();
            const [x, y] = [Math.max(0, Math.floor(box.x)), Math.max(0, Math.floor(box.y))];
            const [bw, bh] = [Math.ceil(box.width), Math.ceil(box.height)];
            const drawn = (glyphs: boolean) => {
              glyph.visible = glyphs;
              plain.visible = !glyphs;
              game.stage.updateTransform();
              game.renderer.render(game.stage);
              return game.canvas.getContext('2d').getImageData(x, y, bw, bh).data as Uint8ClampedArray;
            };
            const a = drawn(true);
            const b = drawn(false);
            let sum = 0;
            let far = 0;
            for (let i = 0; i < a.length; i++) {
              if ((i & 3) === 3) continue;
              const d = Math.abs(a[i] - b[i]);
              sum += d;
              if (d > 8) far++;
            }
            out.push({ name, n, text: glyph.text, width: [Math.round(glyph.width), Math.round(plain.width)], diff: sum / ((a.length / 4) * 3) / 255, far, channels: bw * bh * 3 });
          }
          plain.destroy();
          glyph.visible = wasShown;
          glyph.text = wasText;
        }
      } finally {
        game.paused = false;
      }
      return out;
    });
    expect(rows).toHaveLength(6);
    console.log('counter glyphs against text:', rows.map((r) => `${r.name} ${r.n}: ${r.diff.toExponential(2)} far ${r.far}`).join(', '));
    for (const row of rows) {
      const label = `${row.name} ${row.n}`;
      expect(row.text.trim(), label).toBe(String(row.n));
      expect(row.width[0], label).toBe(row.width[1]);
      expect(row.diff, label).toBeLessThan(1 / 255);
      expect(row.far, label).toBeLessThan(row.channels / 500);
    }
    expectNoPlayErrors(g.errors);
  });
});
