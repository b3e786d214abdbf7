/**
 * Types for the sound effects, keyed by file name.
 */
export const SOUND_RECIPES: Record<string, () => Float32Array>;
