// Packs frame rectangles into one sheet: shelves of frames sorted by height, tried at a
// few sheet widths, keeping the smallest sheet. Every frame is padded so that its edge
// pixels can be repeated outwards (no bleeding when a frame is scaled or stretched).

export const MAX_SHEET_SIDE = 2048;

// items: [{ name, w, h }]; returns { width, height, rects: { name: { x, y, w, h } } }.
export function packFrames(items, { pad = 2, maxSide = MAX_SHEET_SIDE } = {}) {
  const seen = new Set();
  for (const it of items) {
    if (seen.has(it.name)) throw new Error(`frame "${it.name}" is listed twice`);
    seen.add(it.name);
    if (!(it.w > 0 && it.h > 0)) throw new Error(`frame "${it.name}" has no size (${it.w}x${it.h})`);
    if (it.w + 2 * pad > maxSide || it.h + 2 * pad > maxSide) {
      throw new Error(`frame "${it.name}" (${it.w}x${it.h}) is larger than a ${maxSide} px sheet`);
    }
  }
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  let best = null;
  for (let width = 256; width <= maxSide; width += 128) {
    const placed = shelfPack(sorted, width, pad);
    if (!placed || placed.height > maxSide) continue;
    const area = placed.width * placed.height;
    if (!best || area < best.width * best.height) best = placed;
  }
  if (!best) throw new Error(`frames do not fit into a ${maxSide}x${maxSide} sheet`);
  return best;
}

function shelfPack(sorted, width, pad) {
  const rects = {};
  let x = 0;
  let y = 0;
  let shelfH = 0;
  let usedW = 0;
  for (const it of sorted) {
    const w = it.w + 2 * pad;
    const h = it.h + 2 * pad;
    if (w > width) return null;
    if (x + w > width) {
      y += shelfH;
      x = 0;
      shelfH = 0;
    }
    rects[it.name] = { x: x + pad, y: y + pad, w: it.w, h: it.h };
    x += w;
    usedW = Math.max(usedW, x);
    shelfH = Math.max(shelfH, h);
  }
  return { width: usedW, height: y + shelfH, rects };
}

// Phaser's JSON-hash frame list for a packed sheet.
export function atlasJson(pack, imageName) {
  const frames = {};
  for (const name of Object.keys(pack.rects).sort()) {
    const r = pack.rects[name];
    frames[name] = {
      frame: { x: r.x, y: r.y, w: r.w, h: r.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: r.w, h: r.h },
      sourceSize: { w: r.w, h: r.h },
    };
  }
  return {
    frames,
    meta: {
      app: 'glimmora tools/assets',
      version: '1',
      image: imageName,
      format: 'RGBA8888',
      size: { w: pack.width, h: pack.height },
      scale: '1',
    },
  };
}
