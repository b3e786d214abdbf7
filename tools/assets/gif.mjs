// A small GIF89a writer: one global palette, LZW-packed frames, an optional transparent
// colour and endless looping. Enough for the library's loading icon and spacer.

function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  let bits = 0;
  let count = 0;
  const emit = (code) => {
    bits |= code << count;
    count += size;
    while (count >= 8) {
      out.push(bits & 255);
      bits >>>= 8;
      count -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const code = table.get(key);
    if (code !== undefined) {
      prefix = code;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (count > 0) out.push(bits & 255);
  return out;
}

const le16 = (n) => [n & 255, (n >> 8) & 255];
const ascii = (text) => [...text].map((c) => c.charCodeAt(0));

// palette: [[r, g, b], ...] (at most 256); frames: [{ pixels: palette indices, delay: 1/100 s }].
export function encodeGif(width, height, palette, frames, { transparent = -1 } = {}) {
  let bitsPerIndex = 1;
  while (1 << bitsPerIndex < palette.length) bitsPerIndex++;
  const bytes = [...ascii('GIF89a'), ...le16(width), ...le16(height), 0xf0 | (bitsPerIndex - 1), 0, 0];
  for (let i = 0; i < 1 << bitsPerIndex; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  if (frames.length > 1) bytes.push(0x21, 0xff, 11, ...ascii('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  const minCodeSize = Math.max(2, bitsPerIndex);
  for (const frame of frames) {
    // Disposal 2: each frame starts from the cleared background, not from the last one.
    const flags = (2 << 2) | (transparent >= 0 ? 1 : 0);
    bytes.push(0x21, 0xf9, 4, flags, ...le16(frame.delay ?? 0), Math.max(0, transparent), 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...le16(width), ...le16(height), 0);
    bytes.push(minCodeSize);
    const data = lzw(frame.pixels, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
