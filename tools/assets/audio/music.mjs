// The two music loops: a gentle winter waltz for the menus and a brisk sleigh-ride tune
// for play. Each is exactly a whole number of bars long; every note tail and the reverb
// tail that would run past the end is folded back onto the start, so the loop has no seam.
import {
  SAMPLE_RATE, bell, lowpassBuffer, mallet, noise, noteFreq, normalize, parseMelody, percussive, pluck, reverb, tone,
} from './synth.mjs';

const N = noteFreq;

/**
 * Notes of each chord: root, third, fifth. Both loops take them apart by position, so the order
 * matters; the octaves are low and callers shift them with up().
 */
const CHORDS = {
  F: ['F3', 'A3', 'C4'],
  Dm: ['D3', 'F3', 'A3'],
  Bb: ['Bb2', 'D3', 'F3'],
  C: ['C3', 'E3', 'G3'],
  Gm: ['G2', 'Bb2', 'D3'],
  G: ['G2', 'B2', 'D3'],
  Em: ['E2', 'G2', 'B2'],
  D: ['D3', 'F#3', 'A3'],
  Am: ['A2', 'C3', 'E3'],
};

/**
 * Splits the octave off the name and adds to it: up('Bb2', 1) gives 'Bb3'. A name that doesn't
 * match the pattern leaves m null, so the next line throws.
 */
function up(note, octaves) {
  const m = /^([A-G][#b]?)(-?\d)$/.exec(note);
  return m[1] + (Number(m[2]) + octaves);
}

/**
 * Allocates the loop plus tail seconds of spare room, so notes struck near the end can ring past
 * it. len is the loop length without the tail, which fold needs.
 */
function loopBuffer(seconds, tail = 3) {
  const len = Math.round(seconds * SAMPLE_RATE);
  return { len, buf: new Float32Array(len + Math.round(tail * SAMPLE_RATE)) };
}

/**
 * Adds each sample past len back onto the start by taking its index modulo len: with len 1000,
 * sample 1005 lands on 5. Adding, not assigning, keeps the notes already there.
 */
function fold({ len, buf }) {
  const out = new Float32Array(len);
  for (let i = 0; i < buf.length; i++) out[i % len] += buf[i];
  return out;
}

// A soft pad: three detuned triangles per chord note, darkened.
function pad(out, start, dur, notes, amp) {
  // The pad gets its own buffer because the low-pass below works on a whole buffer and would
  // otherwise dull the notes already in out.
  const pad = new Float32Array(out.length);
  for (const n of notes) {
    for (const det of [-0.004, 0, 0.005]) {
      tone(pad, start, dur + 0.4, () => N(n) * (1 + det), {
        amp: amp / 3,
        wave: 'triangle',
        // Rises over 0.25 s, holds until dur, then falls to zero over the extra 0.4 s, so one
        // bar's pad overlaps the next and chord changes leave no gap.
        env: (t) => Math.min(1, t / 0.25) * (t < dur ? 1 : Math.max(0, 1 - (t - dur) / 0.4)),
      });
    }
  }
  lowpassBuffer(pad, 1400);
  for (let i = 0; i < out.length; i++) out[i] += pad[i];
}

function jingle(out, t, amp, seed) {
  for (let k = 0; k < 4; k++) {
    noise(out, t + k * 0.008, 0.06, { amp, seed: seed + k, highpass: 6000, env: (x) => percussive(x, 0.001, 0.02) });
  }
}

export function menuLoop() {
  const bpm = 96;
  const beat = 60 / bpm;
  const bars = ['F', 'Dm', 'Bb', 'C', 'F', 'C', 'Gm', 'C', 'F', 'Dm', 'Bb', 'C', 'Dm', 'Bb', 'C', 'F'];
  const melody = parseMelody(`
    A4:1 C5:1 F5:1 | E5:2 D5:1 | D5:1 F5:1 A5:1 | G5:2 r:1 |
    A5:1 G5:1 F5:1 | E5:1 D5:1 C5:1 | D5:1 E5:1 G5:1 | E5:2 r:1 |
    A4:1 C5:1 F5:1 | F5:1 E5:1 D5:1 | D5:1 F5:1 Bb5:1 | A5:1 G5:1 E5:1 |
    F5:1 A5:1 D6:1 | D6:1 C6:1 Bb5:1 | A5:1 G5:1 E5:1 | F5:2 r:1`);
  // 16 bars of 3 beats at 0.625 s make 30 s. The length comes from bars, so the melody text must
  // hold the same number of bars.
  const seconds = bars.length * 3 * beat;
  const L = loopBuffer(seconds);
  const o = L.buf;
  for (const { note, beat: b, len } of melody.notes) {
    bell(o, b * beat, N(note), { amp: 0.3, dur: len * beat * 0.9, ratio: 3.5, index: 1.6, decay: 0.5 });
    mallet(o, b * beat, N(up(note, 1)), { amp: 0.05, decay: 0.2 });
  }
  bars.forEach((c, i) => {
    const t = i * 3 * beat;
    const [root, ...rest] = CHORDS[c];
    tone(o, t, 3 * beat, () => N(up(root, -1)), { amp: 0.15, wave: 'triangle', env: (x) => percussive(x, 0.01, 0.7) });
    for (const k of [1, 2]) rest.concat(root).forEach((n) => mallet(o, t + k * beat, N(up(n, 1)), { amp: 0.06, decay: 0.25 }));
    pad(o, t, 3 * beat, CHORDS[c].map((n) => up(n, 1)), 0.05);
    jingle(o, t + 2 * beat, 0.025, 40 + i);
  });
  // Fold before the reverb, so that it works on the exact loop length and wraps at the same seam;
  // the level is set last because the reverb changes it.
  const dry = fold(L);
  return normalize(reverb(dry, { mix: 0.3, room: 0.84, wrap: true }), 0.8);
}

export function gameLoop() {
  const bpm = 124;
  const beat = 60 / bpm;
  const bars = ['G', 'Em', 'C', 'D', 'G', 'Em', 'C', 'D', 'G', 'Em', 'C', 'D', 'Em', 'C', 'D', 'G'];
  const melody = parseMelody(`
    D5:0.5 G5:0.5 B5:0.5 G5:0.5 A5:1 G5:1 | E5:0.5 G5:0.5 B5:1 A5:0.5 G5:0.5 E5:1 |
    C5:0.5 E5:0.5 G5:0.5 E5:0.5 A5:1 G5:1 | F#5:0.5 A5:0.5 D6:1 C6:0.5 B5:0.5 A5:1 |
    B5:0.5 D6:0.5 B5:0.5 G5:0.5 A5:0.5 B5:0.5 G5:1 | E5:0.5 G5:0.5 B5:0.5 E6:0.5 D6:1 B5:1 |
    C6:0.5 B5:0.5 A5:0.5 G5:0.5 E5:0.5 G5:0.5 A5:1 | F#5:0.5 G5:0.5 A5:0.5 B5:0.5 A5:2 |
    D5:0.5 G5:0.5 B5:0.5 G5:0.5 A5:1 G5:1 | E5:0.5 G5:0.5 B5:1 A5:0.5 G5:0.5 E5:1 |
    C5:0.5 E5:0.5 G5:0.5 E5:0.5 A5:1 G5:1 | F#5:0.5 A5:0.5 D6:1 C6:0.5 B5:0.5 A5:1 |
    G5:0.5 B5:0.5 E6:1 D6:0.5 B5:0.5 G5:1 | E5:0.5 G5:0.5 C6:1 B5:0.5 A5:0.5 G5:1 |
    A5:0.5 B5:0.5 C6:0.5 B5:0.5 A5:1 F#5:1 | G5:2 r:1 D5:0.5 F#5:0.5`);
  const seconds = bars.length * 4 * beat;
  const L = loopBuffer(seconds);
  const o = L.buf;
  melody.notes.forEach(({ note, beat: b, len }, i) => {
    // A half-beat note would last 0.5 * 0.484 * 1.3 = 0.31 s, so the 0.4 s floor lets it ring. The
    // seed cycles through seven values, which varies neighbouring plucks.
    pluck(o, b * beat, N(note), { amp: 0.26, seed: 300 + (i % 7), decay: 0.994, dur: Math.max(0.4, len * beat * 1.3) });
    bell(o, b * beat, N(note), { amp: 0.1, dur: len * beat * 0.8, ratio: 3.5, index: 1.3, decay: 0.3 });
  });
  bars.forEach((c, i) => {
    const t = i * 4 * beat;
    const [root, third, fifth] = CHORDS[c];
    // Bass: root, fifth, root an octave up, fifth.
    [root, fifth, up(root, 1), fifth].forEach((n, k) =>
      tone(o, t + k * beat, beat, () => N(up(n, -1)), { amp: 0.2, wave: 'triangle', env: (x) => percussive(x, 0.005, 0.22) }),
    );
    // Off-beat chord plucks.
    for (const k of [0.5, 1.5, 2.5, 3.5]) [third, fifth].forEach((n, j) => pluck(o, t + k * beat, N(up(n, 2)), { amp: 0.05, seed: 400 + j, decay: 0.99, dur: 0.3 }));
    pad(o, t, 4 * beat, CHORDS[c].map((n) => up(n, 1)), 0.035);
    // Percussion: soft kick on 1 and 3, shaker on eighths, sleigh bells on 2 and 4.
    for (const k of [0, 2]) tone(o, t + k * beat, 0.2, (x) => 110 * Math.pow(0.4, x / 0.12), { amp: 0.3, env: (x) => percussive(x, 0.001, 0.06) });
    // Eight shakes a bar, half a beat apart, with odd k louder to stress the off-beats.
    for (let k = 0; k < 8; k++) noise(o, t + k * beat * 0.5, 0.05, { amp: k % 2 ? 0.05 : 0.03, seed: 500 + k, highpass: 7000, env: (x) => percussive(x, 0.002, 0.015) });
    for (const k of [1, 3]) jingle(o, t + k * beat, 0.04, 600 + i * 4 + k);
  });
  const dry = fold(L);
  return normalize(reverb(dry, { mix: 0.2, room: 0.8, wrap: true }), 0.8);
}

export const MUSIC_RECIPES = {
  menu_loop_short: menuLoop,
  ingame_loop_short: gameLoop,
};
