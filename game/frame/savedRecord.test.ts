/*
 * Feeds records to parseSavedRecord with a fixed clock and a fixed full wait, and compares the
 * members it returns. A member missing from the result means that the game's default stays. The
 * cases separate three outcomes: a bad value replaced by a usable one, a part skipped while the
 * rest is read, and a missing key that ends the reading.
 */
import { describe, expect, it } from 'vitest';
import { parseSavedRecord, serializeSavedRecord } from './savedRecord';

const NOW = 1_700_000_000_000;
const WAIT = 900_000;
/**
 * A string is passed on untouched, so a case can supply JSON text that JSON.stringify would not
 * produce.
 */
const read = (record: unknown, soundsEnabled = true) =>
  parseSavedRecord(typeof record === 'string' ? record : JSON.stringify(record), NOW, WAIT, soundsEnabled);

/**
 * All 120 entries must survive the round trip, which requires LEVELS_COUNT to be at least 120.
 */
const scores120 = Array.from({ length: 120 }, (_, i) => (i < 3 ? 5000 : -1));

describe('reading the saved record', () => {
  it('no record, or one that is not an object, applies nothing', () => {
    for (const text of [null, undefined, '', '{not json', '42', '"text"', 'null', '[1,2,3]', 'true']) {
      expect(parseSavedRecord(text as string | null, NOW, WAIT)).toEqual({});
    }
  });

  it('a full record round-trips through the writer', () => {
    const text = serializeSavedRecord({ snd: false, scrs: scores120, boost: [1, 2, 3], nextSpin: NOW + 60_000 });
    expect(Object.keys(JSON.parse(text))).toEqual(['snd', 'scrs', 'boost', 'nextSpin']);
    expect(parseSavedRecord(text, NOW, WAIT)).toEqual({
      scrs: scores120,
      boost: [1, 2, 3],
      wheel: { nextSpinMillis: NOW + 60_000, isEnabled: false },
      snd: false,
    });
  });

  // Numeric strings are not converted: '4' counts as 0, just like 2.5 and null.
  it.each([
    ['clamped to 0..99', [150, -3, 7], [99, 0, 7]],
    ['a count that is not a whole number reads as 0', [2.5, '4', null], [0, 0, 0]],
  ])('booster counts: %s', (_case, boost, expected) => {
    expect(read({ scrs: [], boost, nextSpin: 0 }).boost).toEqual(expected);
  });

  it('two booster counts leave the counts but the wheel and sound are still read', () => {
    const r = read({ snd: false, scrs: [], boost: [1, 2], nextSpin: 0 });
    expect(r.boost).toBeUndefined();
    expect(r.wheel).toEqual({ nextSpinMillis: 0, isEnabled: true });
    expect(r.snd).toBe(false);
  });

  // The parser tests for the key itself, so the sound and wheel values in these records are never
  // reached.
  it('without scores nothing at all is applied; without boosters the reading stops there', () => {
    expect(read({ snd: false, boost: [1, 1, 1], nextSpin: 0 })).toEqual({});
    expect(read({ snd: false, scrs: [7], nextSpin: 0 })).toEqual({ scrs: [7] });
  });

  // Unlike an absent key, a null value passes the key test and fails only the array test, so
  // reading goes on.
  it('null scores or boosters are skipped and the rest is read', () => {
    expect(read({ snd: true, scrs: null, boost: null, nextSpin: 0 })).toEqual({
      wheel: { nextSpinMillis: 0, isEnabled: true },
      snd: true,
    });
  });

  it('a shorter score list leaves the later levels without a value (they lock)', () => {
    const r = read({ scrs: Array(50).fill(100), boost: [0, 0, 0], nextSpin: 0 });
    expect(r.scrs).toHaveLength(50);
    expect(r.scrs?.[50]).toBeUndefined();
  });

  // The first entry, 'x', reads as locked and is then opened as 0, while -7 further on stays at
  // -1.
  it('scores are checked one by one; bad ones read as locked and level 1 stays open', () => {
    const r = read({ scrs: ['x', 300, 2.5, -7, null, 0, -1, 1e3], boost: [0, 0, 0], nextSpin: 0 });
    expect(r.scrs).toEqual([0, 300, -1, -1, -1, 0, -1, 1000]);
  });

  // With a wait of 900,000 ms, a spin 5,000 ms ahead is kept, but one 1e12 ms ahead becomes NOW +
  // 900,000.
  it.each([
    ['earlier than now: spin now', NOW - 1, { nextSpinMillis: 0, isEnabled: true }],
    ['later than now: wait for it', NOW + 5000, { nextSpinMillis: NOW + 5000, isEnabled: false }],
    ['missing: spin now', undefined, { nextSpinMillis: 0, isEnabled: true }],
    ['not a number: spin now', '1e20', { nextSpinMillis: 0, isEnabled: true }],
    ['absurdly far: one full wait from now', NOW + 1e12, { nextSpinMillis: NOW + WAIT, isEnabled: false }],
  ])('next spin %s', (_case, nextSpin, wheel) => {
    expect(read({ scrs: [], boost: [0, 0, 0], nextSpin }).wheel).toEqual(wheel);
  });

  // JSON.parse turns 1e400 into Infinity, which the minimum cuts to the full wait. The record is
  // given as text because JSON.stringify would write Infinity as null.
  it('a next spin beyond the number range (1e400) is clamped too', () => {
    expect(read('{"scrs":[],"boost":[0,0,0],"nextSpin":1e400}').wheel).toEqual({
      nextSpinMillis: NOW + WAIT,
      isEnabled: false,
    });
  });

  it('the sound switch is taken only when it is a boolean and sounds are on', () => {
    const base = { scrs: [], boost: [0, 0, 0], nextSpin: 0 };
    expect(read({ ...base, snd: false }).snd).toBe(false);
    expect(read({ ...base, snd: 'false' }).snd).toBeUndefined();
    expect(read({ ...base, snd: false }, false).snd).toBeUndefined();
  });
});
