/*
 * Runs gameSizeForWindow over a table of page sizes, including square, empty and zero-height
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT, gameSizeForWindow } from './resolution';

describe('gameSizeForWindow', () => {
  // 768 x 1024 gives floor(960 * 768 / 1024) = 720; 0 x 0 gives NaN, which ends at 450.
  it.each([
    [1080, 1920, 540, ORIENTATION_PORTRAIT],
    [768, 1024, 720, ORIENTATION_PORTRAIT],
    [300, 1000, 450, ORIENTATION_PORTRAIT],
    [1920, 1080, 850, ORIENTATION_LANDSCAPE],
    [1000, 1000, 850, ORIENTATION_LANDSCAPE],
    [0, 0, 450, ORIENTATION_LANDSCAPE],
    [500, 0, 850, ORIENTATION_LANDSCAPE],
  ])('window %i x %i -> width %i', (w, h, width, orientation) => {
    expect(gameSizeForWindow(w, h)).toEqual({ width, height: 960, orientation });
  });
});
