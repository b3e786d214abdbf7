// Recipes of every shipped sound, by file name: icy chimes, bells, sleigh bells, swooshes,
// thumps and cracks, all synthesised.
import {
  SAMPLE_RATE, bell, buffer, finish, mallet, noise, noteFreq, percussive, pluck, reverb, tone,
} from './synth.mjs';

const N = noteFreq;

/**
 * Every recipe ends up here: build mixes its layers into one buffer of the given length, then
 * reverb is added and finish gets the peak level. A wet of 0 skips the reverb.
 */
function make(seconds, build, { wet = 0.2, peak = 0.89 } = {}) {
  const out = buffer(seconds);
  build(out);
  return finish(wet ? reverb(out, { mix: wet }) : out, { peak });
}

// Sleigh bells: a cluster of short metallic pings.
function sleigh(out, start, { amp = 0.12, count = 6, seed = 3, spread = 0.06 } = {}) {
  // The pings are spread / count apart, 10 ms with the defaults, so the last starts at 50 ms, not
  // 60.
  for (let k = 0; k < count; k++) {
    const t = start + (k / count) * spread;
    noise(out, t, 0.12, { amp, seed: seed + k, highpass: 5000, env: (x) => percussive(x, 0.001, 0.03) });
    // The remainder scatters the pitches yet gives the same ones on each run: k = 0 to 3 gives
    // 4200, 4933, 5666 and 4499 Hz, and none reaches 6100.
    bell(out, t, 4200 + ((k * 733) % 1900), { dur: 0.05, amp: amp * 0.5, ratio: 1.41, index: 1.5, decay: 0.04 });
  }
}

function sparkleRun(out, start, notes, step, amp = 0.16) {
  notes.forEach((n, i) => bell(out, start + i * step, N(n), { dur: 0.25, amp, ratio: 3.01, index: 1.4, decay: 0.25 }));
}

function swoosh(out, start, dur, from, to, amp = 0.5, seed = 11) {
  noise(out, start, dur, {
    amp,
    seed,
    // Sweeps by equal ratios, as pitch is heard: from 500 to 3500 Hz the halfway point is about
    // 1323 Hz, not 2000. Both ends must be above zero.
    band: (t) => from * Math.pow(to / from, t / dur),
    q: 1.6,
    // A half sine, silent at both ends. The clamp matters: past dur the sine would go negative,
    // and a negative number to the power 1.5 is NaN.
    env: (t) => Math.sin(Math.PI * Math.min(1, t / dur)) ** 1.5,
  });
}

/**
 * Values are functions, so a sound is computed only when its recipe is called, with fixed noise
 * seeds. Some helpers used here are declared further down, which works because function
 * declarations are hoisted.
 */
export const SOUND_RECIPES = {
  UI_click: () =>
    make(0.12, (o) => {
      tone(o, 0.003, 0.05, () => 1700, { amp: 0.5, env: (t) => percussive(t, 0.0005, 0.012) });
      noise(o, 0.003, 0.03, { amp: 0.25, seed: 2, highpass: 3000, env: (t) => percussive(t, 0.0005, 0.006) });
    }, { wet: 0.05 }),
  play_button: () =>
    make(0.9, (o) => {
      bell(o, 0, N('C6'), { amp: 0.3, dur: 0.2 });
      bell(o, 0.09, N('G6'), { amp: 0.3, dur: 0.4 });
      sparkleRun(o, 0.15, ['C7', 'E7', 'G7'], 0.05, 0.08);
    }),
  swooshIn: () => make(0.45, (o) => swoosh(o, 0, 0.4, 500, 3500, 0.6, 12), { wet: 0.1 }),
  swooshOut: () => make(0.45, (o) => swoosh(o, 0, 0.4, 3500, 500, 0.6, 13), { wet: 0.1 }),
  vstup_do_levelu: () =>
    make(1.6, (o) => {
      ['C5', 'E5', 'G5', 'C6', 'E6', 'G6'].forEach((n, i) => pluck(o, i * 0.07, N(n), { amp: 0.25, seed: 20 + i, decay: 0.997, dur: 1.2 }));
      bell(o, 0.42, N('C7'), { amp: 0.18, dur: 0.5 });
      sleigh(o, 0.42, { amp: 0.08 });
    }, { wet: 0.3 }),
  vyhra_koleso: () =>
    make(2.0, (o) => {
      ['C5', 'E5', 'G5', 'C6'].forEach((n, i) => bell(o, i * 0.12, N(n), { amp: 0.26, dur: 0.3 }));
      ['C6', 'E6', 'G6'].forEach((n) => bell(o, 0.5, N(n), { amp: 0.18, dur: 0.9 }));
      sleigh(o, 0.5, { amp: 0.1, count: 10, spread: 0.5 });
      sparkleRun(o, 0.6, ['G6', 'C7', 'E7', 'G7', 'C8'], 0.06, 0.06);
    }, { wet: 0.3 }),
  'vymazanie-power_up': () =>
    make(0.7, (o) => {
      // Falls from 1800 to 360 Hz over 0.45 s, since 0.2 is the ratio of end to start; the other
      // gliding tones here use the same form.
      tone(o, 0, 0.45, (t) => 1800 * Math.pow(0.2, t / 0.45), { amp: 0.2, wave: 'triangle', env: (t) => percussive(t, 0.005, 0.2) });
      swoosh(o, 0, 0.4, 4000, 800, 0.35, 14);
      sparkleRun(o, 0.1, ['E7', 'C7', 'A6'], 0.06, 0.07);
    }),
  jingle_lost: () =>
    make(2.0, (o) => {
      // The last note, B4, is louder and has twice the decay; the low G3 below starts with it at
      // 1.12 s, so the two times have to move together.
      [['G5', 0], ['Eb5', 0.28], ['C5', 0.56], ['D5', 0.84], ['B4', 1.12]].forEach(([n, t], i) =>
        mallet(o, t, N(n), { amp: i === 4 ? 0.34 : 0.28, decay: i === 4 ? 0.6 : 0.3 }),
      );
      tone(o, 1.12, 0.8, () => N('G3'), { amp: 0.12, wave: 'triangle', env: (t) => percussive(t, 0.02, 0.35) });
    }, { wet: 0.3 }),
  jingle_win_short1: () =>
    make(2.0, (o) => {
      [['C5', 0], ['E5', 0.12], ['G5', 0.24], ['C6', 0.36], ['G5', 0.56], ['C6', 0.68]].forEach(([n, t]) =>
        bell(o, t, N(n), { amp: 0.24, dur: 0.25 }),
      );
      ['E6', 'G6', 'C7'].forEach((n) => bell(o, 0.86, N(n), { amp: 0.14, dur: 0.8 }));
      sleigh(o, 0.86, { amp: 0.1, count: 12, spread: 0.6 });
    }, { wet: 0.3 }),
  'game/Star1': () => starSound('E6'),
  'game/Star2': () => starSound('G6'),
  'game/Star3': () => starSound('C7'),
  'game/blok_znicenie2': () =>
    make(0.6, (o) => {
      noise(o, 0, 0.25, { amp: 0.6, seed: 31, highpass: 1800, env: (t) => percussive(t, 0.001, 0.05) });
      // Six chips, 25 ms apart from 0.02 to 0.145 s, following the first crack.
      for (let k = 0; k < 6; k++) noise(o, 0.02 + k * 0.025, 0.03, { amp: 0.3, seed: 32 + k, highpass: 4000, env: (t) => percussive(t, 0.0005, 0.008) });
      sparkleRun(o, 0.05, ['A6', 'E7', 'C7', 'G7'], 0.04, 0.09);
    }, { wet: 0.15 }),
  'game/krabice_1': () =>
    make(0.5, (o) => {
      tone(o, 0, 0.2, (t) => 140 * Math.pow(0.5, t / 0.2), { amp: 0.7, env: (t) => percussive(t, 0.001, 0.06) });
      noise(o, 0, 0.2, { amp: 0.45, seed: 41, lowpass: 2200, env: (t) => percussive(t, 0.001, 0.04) });
      // Each knock sits in a higher band than the last: 900, 1200, 1500, then 1800 Hz.
      for (let k = 0; k < 4; k++) noise(o, 0.04 + k * 0.035, 0.04, { amp: 0.25, seed: 42 + k, band: () => 900 + k * 300, q: 3, env: (t) => percussive(t, 0.001, 0.012) });
    }, { wet: 0.08 }),
  'game/pierko_vytvorenie': () =>
    make(0.35, (o) => {
      // Two rising chirps, 280 to 896 Hz and then 700 to 1400 Hz; the second starts at 0.1 s,
      // before the first has ended.
      tone(o, 0, 0.18, (t) => 280 * Math.pow(3.2, t / 0.18), { amp: 0.5, env: (t) => Math.sin(Math.PI * Math.min(1, t / 0.18)) });
      tone(o, 0.1, 0.12, (t) => 700 * Math.pow(2, t / 0.12), { amp: 0.25, env: (t) => Math.sin(Math.PI * Math.min(1, t / 0.12)) });
    }, { wet: 0.2 }),
  'game/podkova_hore': () =>
    make(0.9, (o) => {
      tone(o, 0, 0.3, (t) => 500 * Math.pow(3, t / 0.3), { amp: 0.18, wave: 'triangle', env: (t) => Math.sin(Math.PI * Math.min(1, t / 0.3)) });
      bell(o, 0.22, N('G6'), { amp: 0.25, dur: 0.3 });
      bell(o, 0.3, N('C7'), { amp: 0.22, dur: 0.4 });
      sleigh(o, 0.25, { amp: 0.07 });
    }, { wet: 0.25 }),
  'game/spin_nove': () =>
    make(4.5, (o) => {
      // The wheel's ratchet: clicks that slow down as the wheel does.
      let t = 0;
      let k = 0;
      while (t < 4.3) {
        // The gap grows from 0.035 s, through about 0.1 s halfway, to nearly 0.335 s. The constant
        // part keeps the loop moving: at t = 0 the power term is zero, so without it t would never
        // advance.
        const gap = 0.035 + 0.3 * Math.pow(t / 4.3, 2.2);
        noise(o, t, 0.02, { amp: 0.35, seed: 60 + (k % 5), band: () => 2600, q: 4, env: (x) => percussive(x, 0.0005, 0.004) });
        tone(o, t, 0.02, () => 1900, { amp: 0.12, env: (x) => percussive(x, 0.0005, 0.004) });
        t += gap;
        k++;
      }
    }, { wet: 0.08 }),
  'game/zapichnutie1': () =>
    make(0.45, (o) => {
      pluck(o, 0, 196, { amp: 0.5, seed: 70, decay: 0.985, dur: 0.4 });
      noise(o, 0, 0.04, { amp: 0.35, seed: 71, highpass: 2500, env: (t) => percussive(t, 0.0005, 0.01) });
    }, { wet: 0.1 }),
  'game/zvoncek': () =>
    make(1.5, (o) => {
      bell(o, 0, N('A6'), { amp: 0.35, dur: 0.6, ratio: 2.76, index: 2.5, decay: 0.5 });
      bell(o, 0.02, N('E7'), { amp: 0.12, dur: 0.4, ratio: 2.76, index: 1.5, decay: 0.3 });
    }, { wet: 0.25 }),
  'jewels/Match_2.1': () => matchSound(['A5', 'E6'], 81),
  'jewels/Match_2.2': () => matchSound(['C6', 'G6'], 82),
  'jewels/Match_2.3': () => matchSound(['E6', 'B6'], 83),
  'jewels/bombExplosion': () =>
    make(1.2, (o) => {
      tone(o, 0, 0.8, (t) => 110 * Math.pow(0.3, t / 0.8), { amp: 0.9, env: (t) => percussive(t, 0.002, 0.22) });
      noise(o, 0, 1.0, { amp: 0.8, seed: 90, lowpass: 1400, env: (t) => percussive(t, 0.002, 0.18) });
      noise(o, 0, 0.15, { amp: 0.4, seed: 91, highpass: 3000, env: (t) => percussive(t, 0.001, 0.03) });
      sparkleRun(o, 0.12, ['C7', 'G6', 'E7'], 0.05, 0.05);
    }, { wet: 0.2 }),
  'jewels/createBomb1': () => createBomb(['C6', 'E6', 'G6'], 101),
  'jewels/createBomb2': () => createBomb(['D6', 'F#6', 'A6'], 102),
  'jewels/createBomb3': () => createBomb(['E6', 'G#6', 'B6'], 103),
  'jewels/spectrumFlame1': () =>
    make(1.3, (o) => {
      swoosh(o, 0, 0.9, 600, 6000, 0.35, 111);
      const scale = ['C6', 'D6', 'E6', 'G6', 'A6', 'C7', 'D7', 'E7', 'G7'];
      // Steps of 5 through 9 notes, which share no factor, reach each note once before any
      // repeats: C6, C7, D6, D7, E6 and so on. The run hops between octaves and sounds random, but
      // is fixed.
      for (let k = 0; k < 16; k++) bell(o, 0.03 + k * 0.045, N(scale[(k * 5) % scale.length]), { amp: 0.1, dur: 0.15, ratio: 3.01, index: 1.2, decay: 0.2 });
    }, { wet: 0.3 }),
  'jewels/swap1': () =>
    make(0.22, (o) => {
      swoosh(o, 0, 0.16, 900, 2600, 0.5, 121);
      tone(o, 0.13, 0.04, () => 1200, { amp: 0.12, env: (t) => percussive(t, 0.001, 0.01) });
    }, { wet: 0.05 }),
  'jewels/swap_back': () =>
    make(0.32, (o) => {
      // The first sweep ends at 0.12 s and the second starts at 0.13 s, so they are heard as two
      // moves.
      swoosh(o, 0, 0.12, 2200, 900, 0.45, 122);
      swoosh(o, 0.13, 0.12, 2200, 700, 0.4, 123);
    }, { wet: 0.05 }),
  'messages/great': () => praise(['C6', 'E6', 'G6'], 0.09, 131),
  'messages/excellent': () => praise(['C6', 'E6', 'G6', 'C7'], 0.08, 132),
  'messages/perfect': () => praise(['C6', 'E6', 'G6', 'C7', 'E7'], 0.07, 133, true),
  'messages/happy_moment': () =>
    make(1.8, (o) => {
      [['G5', 0], ['C6', 0.1], ['E6', 0.2], ['G6', 0.3], ['E6', 0.45], ['G6', 0.55]].forEach(([n, t]) => bell(o, t, N(n), { amp: 0.22, dur: 0.2 }));
      ['C6', 'E6', 'G6', 'C7'].forEach((n) => bell(o, 0.72, N(n), { amp: 0.14, dur: 0.7 }));
      // Sixteen pings over 1.2 s, 75 ms apart, running under both the melody and the chord.
      sleigh(o, 0.0, { amp: 0.09, count: 16, spread: 1.2 });
    }, { wet: 0.3 }),
};

/**
 * The three stars differ only in this first note, which climbs from E6 to G6 to C7; the sparkle is
 * shared.
 */
function starSound(note) {
  return make(0.9, (o) => {
    bell(o, 0, N(note), { amp: 0.35, dur: 0.3 });
    sparkleRun(o, 0.05, ['C8', 'G7', 'E8'], 0.05, 0.05);
  }, { wet: 0.3 });
}

/**
 * Two quick bells 40 ms apart, the second a fifth above the first in the pairs passed here, and
 * each pair higher than the one before. The seed changes only the noise.
 */
function matchSound(notes, seed) {
  return make(0.45, (o) => {
    bell(o, 0, N(notes[0]), { amp: 0.3, dur: 0.06, ratio: 3.01, index: 1.8, decay: 0.12 });
    bell(o, 0.04, N(notes[1]), { amp: 0.22, dur: 0.06, ratio: 3.01, index: 1.5, decay: 0.12 });
    noise(o, 0, 0.05, { amp: 0.12, seed, highpass: 5000, env: (t) => percussive(t, 0.0005, 0.01) });
  }, { wet: 0.15 });
}

function createBomb(notes, seed) {
  return make(0.7, (o) => {
    swoosh(o, 0, 0.25, 400, 3000, 0.35, seed);
    // Rises two octaves, 200 to 800 Hz; the chord enters at 0.22 s, just before the glide ends.
    tone(o, 0, 0.25, (t) => 200 * Math.pow(4, t / 0.25), { amp: 0.18, wave: 'triangle', env: (t) => Math.sin(Math.PI * Math.min(1, t / 0.25)) });
    notes.forEach((n) => bell(o, 0.22, N(n), { amp: 0.18, dur: 0.25 }));
  }, { wet: 0.2 });
}

function praise(notes, step, seed, big = false) {
  return make(1.5, (o) => {
    notes.forEach((n, i) => bell(o, i * step, N(n), { amp: 0.26, dur: 0.2 }));
    // One step after the last note starts: 3 notes at 0.09 s put the closing chord at 0.27 s, 5
    // notes at 0.07 s put it at 0.35 s.
    const end = notes.length * step;
    ['C6', 'E6', 'G6'].forEach((n) => bell(o, end, N(n), { amp: big ? 0.16 : 0.1, dur: 0.6 }));
    sleigh(o, end, { amp: big ? 0.1 : 0.07, count: big ? 12 : 6, seed, spread: big ? 0.5 : 0.2 });
  }, { wet: 0.3 });
}

/**
 * Passed on so that code using the recipes can read their sample rate from here too.
 */
export { SAMPLE_RATE };
