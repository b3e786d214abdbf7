/*
 * Checks the synthesiser's maths on small hand-made signals, then renders each sound and music
 * recipe and measures the result. The recipe tests take their cases from the keys of the recipe
 * tables, so a new recipe is tested without a change here. They judge length, peak, loudness and
 * the two ends of the signal, not how it sounds.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_RATE, finish, noteFreq, parseMelody, peakOf, reverb, rmsOf } from './synth.mjs';
import { SOUND_RECIPES } from './sounds.mjs';
import { MUSIC_RECIPES } from './music.mjs';

describe('synthesiser maths', () => {
  it.each([
    ['A4', 440],
    ['A5', 880],
    ['C4', 261.63],
    ['F#3', 185.0],
    ['Bb2', 116.54],
  ])('tunes %s to %f Hz', (note, hz) => {
    expect(noteFreq(note)).toBeCloseTo(hz, 1);
  });

  it('reads melodies in beats, rests included', () => {
    const m = parseMelody('A4:1 r:0.5 C5:0.5 | E5:2');
    // 1 + 0.5 + 0.5 + 2 beats; the bar line adds nothing.
    expect(m.beats).toBe(4);
    expect(m.notes).toEqual([
      { note: 'A4', beat: 0, len: 1 },
      { note: 'C5', beat: 1.5, len: 0.5 },
      { note: 'E5', beat: 2, len: 2 },
    ]);
  });

  it('scales to the peak and fades the ends to silence', () => {
    // The default fades take 88 and 441 samples, so 1000 samples leave a flat middle where the
    // full peak can be measured.
    const b = new Float32Array(1000).fill(3);
    finish(b, { peak: 0.5 });
    expect(peakOf(b)).toBeCloseTo(0.5, 5);
    expect(b[0]).toBe(0);
    expect(b[999]).toBe(0);
  });

  it.each([
    ['a silent signal', new Float32Array(10), /silent/],
    ['a broken one', Float32Array.from([0, NaN, 0]), /not finite/],
  ])('refuses %s', (_, b, message) => {
    expect(() => finish(b)).toThrow(message);
  });

  it('folds the reverb tail of a loop back onto its start', () => {
    const impulse = new Float32Array(SAMPLE_RATE);
    // Ten samples before the end, so even the shortest comb (1277 samples) answers after it.
    // Folded back, that echo lands near sample 1267, inside the 2000 measured below; a mix of 1
    // keeps the dry impulse out.
    impulse[SAMPLE_RATE - 10] = 1;
    const open = reverb(impulse, { mix: 1 });
    const looped = reverb(impulse, { mix: 1, wrap: true });
    expect(rmsOf(open.subarray(0, 2000))).toBe(0);
    expect(rmsOf(looped.subarray(0, 2000))).toBeGreaterThan(0);
  });
});

describe('every shipped sound', () => {
  it.each(Object.keys(SOUND_RECIPES))('%s is short, loud enough and never clips', (name) => {
    const pcm = SOUND_RECIPES[name]();
    const seconds = pcm.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThanOrEqual(5);
    expect(peakOf(pcm)).toBeLessThanOrEqual(0.9);
    // The lower bound catches recipes that were never scaled up to their peak.
    expect(peakOf(pcm)).toBeGreaterThan(0.8);
    expect(rmsOf(pcm)).toBeGreaterThan(0.005);
    expect(Math.abs(pcm[0])).toBeLessThan(1e-3);
    expect(Math.abs(pcm[pcm.length - 1])).toBeLessThan(1e-3);
  });
});

describe('music loops', () => {
  it.each(Object.keys(MUSIC_RECIPES))('%s loops without a seam and without clipping', (name) => {
    const pcm = MUSIC_RECIPES[name]();
    const seconds = pcm.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(10);
    expect(seconds).toBeLessThan(40);
    expect(peakOf(pcm)).toBeLessThanOrEqual(0.81);
    // Across the loop point the signal steps no further than anywhere inside it...
    let largestStep = 0;
    // The largest step inside the loop is the yardstick for the jump from last sample to first,
    // since a fixed limit would depend on the music's pitch and loudness.
    for (let i = 1; i < pcm.length; i++) largestStep = Math.max(largestStep, Math.abs(pcm[i] - pcm[i - 1]));
    expect(Math.abs(pcm[0] - pcm[pcm.length - 1])).toBeLessThanOrEqual(largestStep);
    // ...and neither end is faded: the tails really are folded in.
    const edge = Math.round(SAMPLE_RATE * 0.05);
    // Measured over 50 ms, 2205 samples, because a single sample may happen to cross zero.
    const head = rmsOf(pcm.subarray(0, edge));
    const tail = rmsOf(pcm.subarray(pcm.length - edge));
    expect(head).toBeGreaterThan(0.01);
    expect(tail).toBeGreaterThan(0.01);
  }, 30000);
});
