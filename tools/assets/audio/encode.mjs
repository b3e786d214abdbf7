// Encodes Float32 PCM to Ogg Vorbis and MP3 with the WebAssembly builds of libvorbis and
// LAME; falls back to Debian's sox when the encoders cannot be loaded.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SAMPLE_RATE } from './synth.mjs';

let encoders = null;

async function wasmEncoders() {
  if (encoders !== null) return encoders;
  try {
    const { createOggEncoder, createMp3Encoder } = await import('wasm-media-encoders');
    encoders = { ogg: await createOggEncoder(), mp3: await createMp3Encoder() };
  } catch (e) {
    console.warn(`wasm encoders unavailable (${e.message}); using sox`);
    encoders = false;
  }
  return encoders;
}

function runEncoder(encoder, config, pcm) {
  encoder.configure({ sampleRate: SAMPLE_RATE, channels: 1, ...config });
  const parts = [];
  const chunk = 1 << 16;
  for (let i = 0; i < pcm.length; i += chunk) parts.push(encoder.encode([pcm.subarray(i, i + chunk)]).slice());
  parts.push(encoder.finalize().slice());
  return Buffer.concat(parts);
}

// 16-bit mono WAV, for sox.
export function wavBytes(pcm) {
  const data = Buffer.alloc(pcm.length * 2);
  for (let i = 0; i < pcm.length; i++) data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, pcm[i])) * 32767), i * 2);
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(SAMPLE_RATE, 24);
  h.writeUInt32LE(SAMPLE_RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

function soxEncode(pcm, ext) {
  const dir = mkdtempSync(join(tmpdir(), 'glimmora-snd-'));
  try {
    const wav = join(dir, 'in.wav');
    const out = join(dir, 'out' + ext);
    writeFileSync(wav, wavBytes(pcm));
    const r = spawnSync('sox', [wav, out], { encoding: 'utf8' });
    if (r.status !== 0) throw new Error(`sox failed: ${r.stderr || r.error?.message}`);
    return readFileSync(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Mono at rates a phone speaker can't tell from higher ones (its range ends near 11 kHz):
// Vorbis q-1 (about 33 kbit/s) for the musics and q1 (about 56) for the short sounds, whose
// sharp starts need more; LAME V7 (about 65 kbit/s) for the MP3s.
export const RATES = { music: { ogg: -1, mp3: 7 }, sound: { ogg: 1, mp3: 7 } };

// Returns { ogg, mp3 } byte buffers.
// The Ogg stream's serial number (random in libvorbis) is replaced by a fixed one, so the
// same sound always gives the same file.
export async function encodeBoth(pcm, { music = false, serial = 1 } = {}) {
  const enc = await wasmEncoders();
  const rate = music ? RATES.music : RATES.sound;
  if (!enc) return { ogg: fixOggSerial(soxEncode(pcm, '.ogg'), serial), mp3: soxEncode(pcm, '.mp3') };
  return {
    ogg: fixOggSerial(runEncoder(enc.ogg, { vbrQuality: rate.ogg }, pcm), serial),
    mp3: runEncoder(enc.mp3, { vbrQuality: rate.mp3 }, pcm),
  };
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

function oggCrc(bytes) {
  let crc = 0;
  for (let i = 0; i < bytes.length; i++) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ bytes[i]) & 0xff]) >>> 0;
  return crc;
}

// Rewrites the serial number of every page of a single-stream Ogg file and its checksum.
export function fixOggSerial(ogg, serial) {
  const b = Buffer.from(ogg);
  let pos = 0;
  while (pos < b.length) {
    if (b.toString('latin1', pos, pos + 4) !== 'OggS') throw new Error(`not an Ogg page at byte ${pos}`);
    const segments = b[pos + 26];
    let size = 27 + segments;
    for (let i = 0; i < segments; i++) size += b[pos + 27 + i];
    b.writeUInt32LE(serial >>> 0, pos + 14);
    b.writeUInt32LE(0, pos + 22);
    b.writeUInt32LE(oggCrc(b.subarray(pos, pos + size)), pos + 22);
    pos += size;
  }
  return b;
}
