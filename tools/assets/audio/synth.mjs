// A small PCM synthesiser: oscillators, envelopes, seeded noise, filters, a reverb and a
// note sequencer. Pure maths over Float32Arrays at one sample rate.

export const SAMPLE_RATE = 44100;
const TAU = Math.PI * 2;

/**
 * Rounds to whole samples, so 0.5 s gives 22050, and returns at least one even for 0 s. The
 * samples start at zero, as the voices add into them.
 */
export function buffer(seconds) {
  return new Float32Array(Math.max(1, Math.round(seconds * SAMPLE_RATE)));
}

/**
 * Each call makes a generator with its own 32-bit state, so the same seed gives the same sequence
 * and two voices don't disturb each other. The hash is divided by 2^32 and stretched to -1
 * (included) up to 1 (excluded).
 */
export function seededNoise(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (((t ^ (t >>> 14)) >>> 0) / 4294967296) * 2 - 1;
  };
}

export function noteFreq(name) {
  // "A4", "C#5", "Bb3".
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note "${name}"`);
  // Semitones from A in the same octave. Octave numbers change at C, which is why C to G lie below
  // A and only B above it.
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1]];
  const shift = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  // "C#5" gives -9 + 1 + 12 = 4 semitones above A4, about 554.37 Hz.
  const semis = base + shift + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

// ---- envelopes (t in seconds) -------------------------------------------------------

export function adsr(t, dur, a, d, s, r) {
  if (t < 0) return 0;
  // With a of 0 this branch is never taken, so there is no division by zero; d and r are guarded
  // the same way below.
  if (t < a) return t / a;
  if (t < a + d) return 1 - (1 - s) * ((t - a) / d);
  if (t < dur) return s;
  // The release comes after dur, so the whole note lasts dur + r seconds.
  if (t < dur + r) return s * (1 - (t - dur) / r);
  return 0;
}

/**
 * Rises linearly to 1, then falls to about 0.37 for each further decay seconds. It has no end of
 * its own, so the caller must limit the length.
 */
export function percussive(t, attack, decay) {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / decay);
}

// ---- voices: each adds into out from a start time -----------------------------------

// A bell from two-operator FM: bright at the strike, mellow as it rings.
export function bell(out, start, freq, { dur = 1.2, amp = 0.3, ratio = 3.5, index = 2.2, decay = 0.45 } = {}) {
  const s0 = Math.round(start * SAMPLE_RATE);
  // The ring-out takes four decays after dur: the defaults give 1.2 + 1.8 = 3 s. The linear ramp
  // in env spans the same four decays, so the bell ends near zero without a click.
  const n = Math.round((dur + decay * 4) * SAMPLE_RATE);
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    // For a negative start the unseen samples are skipped but time still runs, so the voice enters
    // part-way through.
    if (s0 + i < 0) continue;
    const t = i / SAMPLE_RATE;
    const env = percussive(t, 0.002, decay) * (t < dur ? 1 : Math.max(0, 1 - (t - dur) / (decay * 4)));
    // The modulation dies faster than the loudness (0.27 s against 0.45 s by default), which
    // leaves an almost pure sine at the end.
    const mod = Math.sin(TAU * freq * ratio * t) * index * Math.exp(-t / (decay * 0.6));
    out[s0 + i] += amp * env * (Math.sin(TAU * freq * t + mod) + 0.25 * Math.sin(TAU * freq * 2.01 * t) * Math.exp(-t / 0.2));
  }
}

// A soft mallet / music-box tone.
export function mallet(out, start, freq, { amp = 0.3, decay = 0.35 } = {}) {
  const s0 = Math.round(start * SAMPLE_RATE);
  // After six decays the envelope is down to about 0.0025, low enough to stop without a fade.
  const n = Math.round(decay * 6 * SAMPLE_RATE);
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    if (s0 + i < 0) continue;
    const t = i / SAMPLE_RATE;
    const env = percussive(t, 0.003, decay);
    out[s0 + i] += amp * env * (Math.sin(TAU * freq * t) + 0.35 * Math.sin(TAU * freq * 4 * t) * Math.exp(-t / 0.05));
  }
}

// A plucked string (Karplus-Strong), seeded.
export function pluck(out, start, freq, { amp = 0.3, decay = 0.996, seed = 1, dur = 1 } = {}) {
  const rnd = seededNoise(seed);
  // One trip round the ring is one period: 440 Hz gives 100 samples. The lower limit of 2 keeps
  // idx and next on different slots.
  const period = Math.max(2, Math.round(SAMPLE_RATE / freq));
  const ring = new Float32Array(period);
  for (let i = 0; i < period; i++) ring[i] = rnd();
  const s0 = Math.round(start * SAMPLE_RATE);
  const n = Math.round(dur * SAMPLE_RATE);
  let idx = 0;
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    const next = (idx + 1) % period;
    const v = ring[idx];
    // Averaging neighbours wears the high partials away first, as in a real string. A decay above
    // 1 could make the ring grow instead of fade.
    ring[idx] = decay * 0.5 * (ring[idx] + ring[next]);
    idx = next;
    // The last 400 samples, about 9 ms, fade linearly, since the string may still be ringing when
    // dur ends.
    if (s0 + i >= 0) out[s0 + i] += amp * v * Math.min(1, (n - i) / 400);
  }
}

// An oscillator with a frequency that may glide: f(t) gives Hz.
export function tone(out, start, dur, f, { amp = 0.3, wave = 'sine', env = (t) => percussive(t, 0.005, dur / 3) } = {}) {
  const s0 = Math.round(start * SAMPLE_RATE);
  const n = Math.round(dur * SAMPLE_RATE);
  let phase = 0;
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    // Phase is summed step by step because sin(TAU * f(t) * t) would give the wrong pitch during a
    // glide. At 441 Hz each sample adds 0.01 of a cycle.
    phase += f(t) / SAMPLE_RATE;
    const p = phase - Math.floor(phase);
    let v;
    // All waves stay within -1 to 1. Any wave name other than sine, triangle or saw gives a
    // square.
    if (wave === 'sine') v = Math.sin(TAU * p);
    else if (wave === 'triangle') v = 1 - 4 * Math.abs(p - 0.5);
    else if (wave === 'saw') v = 2 * p - 1;
    else v = p < 0.5 ? 1 : -1;
    if (s0 + i >= 0) out[s0 + i] += amp * env(t) * v;
  }
}

// Noise shaped by an envelope and a (possibly moving) band-pass filter.
export function noise(out, start, dur, { amp = 0.3, seed = 7, env = (t) => percussive(t, 0.002, dur / 4), band = null, q = 1.2, highpass = 0, lowpass = 0 } = {}) {
  const rnd = seededNoise(seed);
  const s0 = Math.round(start * SAMPLE_RATE);
  const n = Math.round(dur * SAMPLE_RATE);
  const bp = band ? biquad() : null;
  let lp = 0;
  let hpPrev = 0;
  let hpOut = 0;
  // A cutoff of 0 means that filter is off. For 1000 Hz the coefficient is about 0.133: each
  // sample moves lp that share of the way to its input.
  const lpA = lowpass ? 1 - Math.exp((-TAU * lowpass) / SAMPLE_RATE) : 1;
  const hpA = highpass ? Math.exp((-TAU * highpass) / SAMPLE_RATE) : 0;
  for (let i = 0; i < n && s0 + i < out.length; i++) {
    const t = i / SAMPLE_RATE;
    let v = rnd();
    if (bp) {
      // Coefficients are renewed every 32 samples, about 0.7 ms, to save trigonometry while the
      // band moves. The renewal at i = 0 is essential: until then the filter outputs only zeros.
      if (i % 32 === 0) bp.setBandpass(band(t), q);
      v = bp.step(v);
    }
    if (lowpass) {
      lp += lpA * (v - lp);
      v = lp;
    }
    if (highpass) {
      // Passes on changes and lets a constant level leak away. hpPrev must take the filter's
      // input, so it is set before v is overwritten.
      hpOut = hpA * (hpOut + v - hpPrev);
      hpPrev = v;
      v = hpOut;
    }
    if (s0 + i >= 0) out[s0 + i] += amp * env(t) * v;
  }
}

// RBJ band-pass biquad.
export function biquad() {
  let b0 = 0, b1 = 0, b2 = 0, a1 = 0, a2 = 0;
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  return {
    setBandpass(freq, q) {
      // The cap at 19845 Hz stays below half the sample rate, which keeps sin(w), and so alpha,
      // positive for any positive freq.
      const w = (TAU * Math.min(freq, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
      const alpha = Math.sin(w) / (2 * q);
      const a0 = 1 + alpha;
      // Dividing by a0 lets step() leave it out. The x and y history is untouched, so the band can
      // move while sound is running.
      b0 = alpha / a0;
      b1 = 0;
      b2 = -alpha / a0;
      a1 = (-2 * Math.cos(w)) / a0;
      a2 = (1 - alpha) / a0;
    },
    step(x) {
      const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      // The older value must be shifted first, or x1 would be lost before x2 takes it.
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      return y;
    },
  };
}

// One-pole low-pass over a whole buffer, in place.
export function lowpassBuffer(buf, cutoff) {
  const a = 1 - Math.exp((-TAU * cutoff) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y += a * (buf[i] - y);
    buf[i] = y;
  }
  return buf;
}

// A small Schroeder reverb; returns the wet signal. With wrap, the tail that runs past
// the end is folded back onto the start, so that a loop stays seamless.
export function reverb(input, { mix = 0.25, room = 0.82, damp = 0.3, wrap = false } = {}) {
  // The delays, about 29 to 35 ms, all differ so that the echoes of the combs don't pile up at one
  // interval.
  const combs = [1557, 1617, 1491, 1422, 1277, 1356].map((d) => ({ d, buf: new Float32Array(d), i: 0, f: 0 }));
  const aps = [225, 556, 441].map((d) => ({ d, buf: new Float32Array(d), i: 0 }));
  // Another 2.5 s of silence is fed through so that the tail can ring out. Without wrap the tail
  // is cut at the input's length.
  const extra = wrap ? Math.round(SAMPLE_RATE * 2.5) : 0;
  const len = input.length + extra;
  const wet = new Float32Array(len);
  for (let n = 0; n < len; n++) {
    const x = n < input.length ? input[n] * 0.12 : 0;
    let acc = 0;
    for (const c of combs) {
      const y = c.buf[c.i];
      // A low-pass inside the feedback loop: each echo comes back duller as well as quieter, by
      // damp and room.
      c.f = y * (1 - damp) + c.f * damp;
      c.buf[c.i] = x + c.f * room;
      c.i = (c.i + 1) % c.d;
      acc += y;
    }
    // The combs run side by side and are summed; these stages run in series, each taking the last
    // one's output, to thicken the echoes.
    for (const a of aps) {
      const b = a.buf[a.i];
      const y = -acc + b;
      a.buf[a.i] = acc + b * 0.5;
      a.i = (a.i + 1) % a.d;
      acc = y;
    }
    wet[n] = acc;
  }
  const out = new Float32Array(input.length);
  for (let n = 0; n < input.length; n++) out[n] = input[n] * (1 - mix) + wet[n] * mix;
  // The modulo lets a tail longer than the loop go round more than once, as with a 1 s input.
  if (wrap) for (let n = input.length; n < len; n++) out[(n - input.length) % input.length] += wet[n] * mix;
  return out;
}

// Scales to the given peak and fades both ends over a few milliseconds (no clicks).
export function finish(buf, { peak = 0.89, fadeIn = 0.002, fadeOut = 0.01 } = {}) {
  let max = 0;
  for (let i = 0; i < buf.length; i++) {
    // Checked before any scaling, as one NaN would spread through max and k to the whole buffer.
    if (!Number.isFinite(buf[i])) throw new Error('signal is not finite');
    max = Math.max(max, Math.abs(buf[i]));
  }
  if (max === 0) throw new Error('signal is silent');
  const k = peak / max;
  const fi = Math.round(fadeIn * SAMPLE_RATE);
  const fo = Math.round(fadeOut * SAMPLE_RATE);
  for (let i = 0; i < buf.length; i++) {
    let g = k;
    if (fi && i < fi) g *= i / fi;
    // The gain reaches exactly 0 on the last sample. In a buffer shorter than both fades together,
    // the two multiply.
    if (fo && i >= buf.length - fo) g *= (buf.length - 1 - i) / fo;
    buf[i] *= g;
  }
  return buf;
}

// Scales to the given peak only: for loops, whose ends must stay joined.
export function normalize(buf, peak = 0.89) {
  // Zero fade lengths switch both ramps off; the errors for silent or non-finite input still
  // apply.
  return finish(buf, { peak, fadeIn: 0, fadeOut: 0 });
}

export function peakOf(buf) {
  let max = 0;
  for (let i = 0; i < buf.length; i++) max = Math.max(max, Math.abs(buf[i]));
  return max;
}

/**
 * An empty buffer gives NaN, from 0 / 0, whereas peakOf gives 0.
 */
export function rmsOf(buf) {
  let s = 0;
  for (let i = 0; i < buf.length; i++) s += buf[i] * buf[i];
  return Math.sqrt(s / buf.length);
}

// Parses "A4:1 C5:0.5 r:1 | ..." (beats) into [{ note, beat, len }].
export function parseMelody(text) {
  const notes = [];
  let beat = 0;
  for (const tok of text.split(/\s+/).filter((t) => t && t !== '|')) {
    const [n, l] = tok.split(':');
    const len = Number(l ?? 1);
    // Written as a negation so that NaN, from a length such as "x", is refused along with zero and
    // negatives.
    if (!(len > 0)) throw new Error(`bad length in "${tok}"`);
    // A rest makes no entry but still moves the beat on. Note names aren't checked here; noteFreq
    // refuses bad ones.
    if (n !== 'r') notes.push({ note: n, beat, len });
    beat += len;
  }
  return { notes, beats: beat };
}
