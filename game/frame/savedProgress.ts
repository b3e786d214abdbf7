// Loads and saves the player's progress: scores, boosters, sound switch and wheel time.
import { SOUNDS_ENABLED } from './constants';
import { musicPlayer } from './musicPlayer';
import { parseSavedRecord, serializeSavedRecord, type SavedValues } from './savedRecord';
import { readStoredText, writeStoredText } from './progressStorage';
import { links } from './gameLinks';
import { LUCKY_WHEEL_TIME_MAX } from '../rules/luckyWheelRules';

/**
 * The full key under which the one record is stored; changing it would leave existing progress
 * unread.
 */
export const localStoragePrefix = 'glimmora_progress';

interface PlayFields {
  levelsScore: (number | undefined)[];
  luckyWheel_nextSpinMillis: number;
  luckyWheel_isEnabled: boolean;
}

interface BoosterCounts {
  extraMoveCount: number;
  destroyOneCount: number;
  destroyColorCount: number;
}

// The last values read or saved: a save made before the play object or the boosters
// exist writes these instead of wiping the stored progress.
const known: SavedValues = { snd: true, scrs: [], boost: [0, 0, 0], nextSpin: 0 };

/**
 * Each part is applied only if the parser returned it. It goes into the known values first, then
 * into the live object if that exists, so a load made too early still protects a later save.
 */
export function loadAllGameData(): void {
  const read = parseSavedRecord(readStoredText(localStoragePrefix), Date.now(), LUCKY_WHEEL_TIME_MAX, SOUNDS_ENABLED);
  const play: PlayFields | undefined = links.play;
  const boosters: BoosterCounts | undefined = links.boosters;

  if (read.scrs) {
    known.scrs = read.scrs.map((v) => v ?? -1);
    if (play) {
      if (!Array.isArray(play.levelsScore)) play.levelsScore = [];
      // Copied entry by entry into the existing array, so levels beyond the stored list keep what
      // the play object had.
      read.scrs.forEach((v, i) => {
        play.levelsScore[i] = v;
      });
    }
  }
  if (read.boost) {
    known.boost = read.boost;
    // The order of the three counts is part of the record's format and must match the one in
    // saveAllGameData.
    if (boosters) [boosters.extraMoveCount, boosters.destroyOneCount, boosters.destroyColorCount] = read.boost;
  }
  if (read.wheel) {
    known.nextSpin = read.wheel.nextSpinMillis;
    if (play) {
      play.luckyWheel_nextSpinMillis = read.wheel.nextSpinMillis;
      play.luckyWheel_isEnabled = read.wheel.isEnabled;
    }
  }
  if (read.snd !== undefined) {
    known.snd = read.snd;
    musicPlayer.soundON = read.snd;
  }
}

/**
 * Refreshes the known values from the objects that exist, then writes the whole record. Parts
 * without a live object go out as last read or saved.
 */
export function saveAllGameData(): void {
  const play: PlayFields | undefined = links.play;
  const boosters: BoosterCounts | undefined = links.boosters;
  // JSON would turn an undefined score into null, so it is written as -1.
  if (play && Array.isArray(play.levelsScore)) known.scrs = play.levelsScore.map((v) => v ?? -1);
  if (play && typeof play.luckyWheel_nextSpinMillis === 'number') known.nextSpin = play.luckyWheel_nextSpinMillis;
  if (boosters) known.boost = [boosters.extraMoveCount, boosters.destroyOneCount, boosters.destroyColorCount];
  known.snd = musicPlayer.soundON;
  writeStoredText(localStoragePrefix, serializeSavedRecord(known));
}
