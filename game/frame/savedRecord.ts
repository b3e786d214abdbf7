// The saved-progress record: one JSON object {snd, scrs, boost, nextSpin}. Reading checks
// every field on its own, so one bad value never costs the rest of the player's progress.
import { LEVELS_COUNT, LEVEL_LOCKED, LEVEL_UNLOCKED } from '../rules/levelCodes';

export const BOOSTER_COUNT_MAX = 99;

export interface SavedValues {
  snd: boolean;
  scrs: number[];
  boost: [number, number, number];
  nextSpin: number;
}

// What a read found. A member left out keeps the game's default. `scrs` holds no entry
// (a hole) for a level beyond the stored list, which the play object then locks.
export interface ReadRecord {
  scrs?: (number | undefined)[];
  boost?: [number, number, number];
  wheel?: { nextSpinMillis: number; isEnabled: boolean };
  snd?: boolean;
}

function isWholeNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

function readScore(v: unknown): number {
  return isWholeNumber(v) && v >= LEVEL_LOCKED ? v : LEVEL_LOCKED;
}

function readBoosterCount(v: unknown): number {
  return isWholeNumber(v) ? Math.min(BOOSTER_COUNT_MAX, Math.max(0, v)) : 0;
}

// Missing or invalid: the wheel may be spun now. Further away than one full wait (a clock
// that was set wrong, an edited record): the wait is cut to the full wait from now.
function readNextSpin(v: unknown, now: number, fullWait: number): { nextSpinMillis: number; isEnabled: boolean } {
  if (typeof v !== 'number' || Number.isNaN(v) || now > v) return { nextSpinMillis: 0, isEnabled: true };
  return { nextSpinMillis: Math.min(v, now + fullWait), isEnabled: false };
}

export function parseSavedRecord(
  text: string | null | undefined,
  now: number,
  fullWait: number,
  soundsEnabled = true,
): ReadRecord {
  if (typeof text !== 'string' || text === '') return {};
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return {};
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const r = record as Record<string, unknown>;
  const out: ReadRecord = {};

  // An absent list ends the reading (later members keep their defaults); null skips it.
  if (!('scrs' in r)) return out;
  if (Array.isArray(r.scrs)) {
    const scrs: (number | undefined)[] = [];
    const n = Math.min(r.scrs.length, LEVELS_COUNT);
    for (let i = 0; i < n; i++) scrs[i] = readScore(r.scrs[i]);
    if (scrs[0] === LEVEL_LOCKED) scrs[0] = LEVEL_UNLOCKED;
    out.scrs = scrs;
  }

  if (!('boost' in r)) return out;
  if (Array.isArray(r.boost) && r.boost.length === 3) {
    out.boost = [readBoosterCount(r.boost[0]), readBoosterCount(r.boost[1]), readBoosterCount(r.boost[2])];
  }

  out.wheel = readNextSpin(r.nextSpin, now, fullWait);

  if (soundsEnabled && typeof r.snd === 'boolean') out.snd = r.snd;
  return out;
}

export function serializeSavedRecord(values: SavedValues): string {
  return JSON.stringify({ snd: values.snd, scrs: values.scrs, boost: values.boost, nextSpin: values.nextSpin });
}
