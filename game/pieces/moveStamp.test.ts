/*
 * Covers both sides of a stamp's life: shared within a synchronous run, greater once a microtask
 * has closed it.
 */
import { expect, test } from 'vitest';
import { moveStamp } from './moveStamp';

test('pieces placed in one run share a stamp; a later run gets a later one', async () => {
  const first = [moveStamp(), moveStamp(), moveStamp()];
  expect(new Set(first).size).toBe(1);
  await Promise.resolve();
  expect(moveStamp()).toBeGreaterThan(first[0]);
});
