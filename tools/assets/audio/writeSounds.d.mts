/**
 * Types the recipe check, which returns its problems as text, and the asynchronous writer.
 */
export function checkSoundRecipes(S: {
  soundsList: readonly { soundID: string; fileName: string }[];
  SHIPPED_SOUND_FILES: readonly string[];
  MUSIC_TRACKS: readonly { key: string; fileName: string }[];
}): string[];
export function writeAllSounds(S: unknown, assetsDir: string): Promise<void>;
