/*
 * Drives the look queue by hand: each look pushes its number to a shared list, so the list shows
 * both which looks ran and in what order. The tests call nextLookFrame themselves as the frame
 * tick. Queue, budget count and switch live in the module and outlast a test, so they are put back
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOOKS_PER_FRAME, dropLooks, looksWaiting, nextLookFrame, spreadLooks, startLook } from './lookQueue';

describe('looks spread over frames', () => {
  const started: number[] = [];
  const look = (n: number) => () => void started.push(n);
  const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  beforeEach(() => {
    started.length = 0;
    // Waiting looks go before the frame call below, which would otherwise run them and push their
    // numbers into the list just cleared.
    dropLooks();
    spreadLooks(true);
    nextLookFrame();
  });
  afterEach(() => spreadLooks(true));

  it('starts a small removal at once and a big one a budget a frame, in order', () => {
    for (const n of range(0, 3)) startLook(look(n));
    expect(started).toEqual([0, 1, 2]);

    nextLookFrame();
    started.length = 0;
    // With a budget of 8 this is 19 looks: 8 start at once and 11 wait, the next frame starts 8
    // more, the one after it the last 3.
    const big = 2 * LOOKS_PER_FRAME + 3;
    for (const n of range(0, big)) startLook(look(n));
    expect(started).toEqual(range(0, LOOKS_PER_FRAME));
    expect(looksWaiting()).toBe(big - LOOKS_PER_FRAME);
    nextLookFrame();
    expect(started).toEqual(range(0, 2 * LOOKS_PER_FRAME));
    nextLookFrame();
    expect(started).toEqual(range(0, big));
    expect(looksWaiting()).toBe(0);
  });

  it('keeps a later removal behind the looks still waiting, even with budget left', () => {
    for (const n of range(0, LOOKS_PER_FRAME + 2)) startLook(look(n));
    nextLookFrame();
    // The two waiting looks took two of this frame's budget; a new one comes after them.
    startLook(look(100));
    expect(started).toEqual([...range(0, LOOKS_PER_FRAME + 2), 100]);
    // A look queued while an earlier one waits is never started before it.
    for (const n of range(200, LOOKS_PER_FRAME)) startLook(look(n));
    nextLookFrame();
    expect(started.slice(-LOOKS_PER_FRAME)).toEqual(range(200, LOOKS_PER_FRAME));
  });

  it('drops the looks of a board that is gone, and starts everything at once when switched off', () => {
    for (const n of range(0, LOOKS_PER_FRAME + 4)) startLook(look(n));
    dropLooks();
    nextLookFrame();
    expect(started).toEqual(range(0, LOOKS_PER_FRAME));

    started.length = 0;
    nextLookFrame();
    for (const n of range(0, LOOKS_PER_FRAME + 2)) startLook(look(n));
    // Switching off starts what waits, then every look as it comes.
    spreadLooks(false);
    expect(started).toEqual(range(0, LOOKS_PER_FRAME + 2));
    for (const n of range(50, 3 * LOOKS_PER_FRAME)) startLook(look(n));
    // 8 started at once, 2 released by the switch and 24 started as they came: 34.
    expect(started.length).toBe(4 * LOOKS_PER_FRAME + 2);
    expect(looksWaiting()).toBe(0);
  });
});
