/**
 * Types for the two music loops, built as samples when called.
 */
export const MUSIC_RECIPES: Record<string, () => Float32Array>;
export function menuLoop(): Float32Array;
export function gameLoop(): Float32Array;
