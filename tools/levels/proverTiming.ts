// How long a turn keeps the player watching, from the durations the play states animate with:
// the swap, the gathering travel into new special pieces, the end of each removal, the refill's
// falls, the downfall flight, the escapers' climb and spawn, and the reshuffle's gift.
import type { TurnResult } from '../../game/play/headlessDriver';

export const TURN_MS = {
  swap: 140,
  travelPerCell: 80,
  // A new special piece gathers its line; a line of four or five travels two cells at most.
  travelCells: 2,
  removalEnd: 250,
  newSpecial: 200,
  spectrumFlame: 500,
  downfallFlight: 550,
  // One new piece enters a column every 7 frames; pieces fall 13 pixels a frame (60 frames a
  // second) over a cell pitch of 66 + 4 pixels.
  entryGap: 117,
  fallPerRow: (70 / 13) * (1000 / 60),
  escaperClimb: 140,
  escaperSpawn: 220 + 150,
  reshuffle: 2290,
} as const;

// A player's time to find the next swap (time levels count it; the idle hint starts at 3 s).
export const THINK_MS = 2000;

// Animation milliseconds of one played turn, and the part of it that a time level's clock
// does not count (the reshuffle).
export function turnMillis(result: TurnResult, totalCols: number): { ms: number; clockStopped: number } {
  let ms = TURN_MS.swap * (result.swappedBack ? 2 : 1);
  for (const step of result.steps) {
    if (step.specialsMade.length) ms += TURN_MS.travelCells * TURN_MS.travelPerCell + TURN_MS.newSpecial;
    if (step.cause === 'spectrum') ms += TURN_MS.spectrumFlame;
    if (step.cause === 'downfall') ms += TURN_MS.downfallFlight;
    ms += TURN_MS.removalEnd;
    const perCol = new Array<number>(totalCols).fill(0);
    for (const cell of step.removed) perCol[cell.col]++;
    const k = Math.max(0, ...perCol);
    if (k > 0) ms += (k - 1) * TURN_MS.entryGap + (k + 1) * TURN_MS.fallPerRow + TURN_MS.entryGap;
  }
  if (result.climbed) ms += TURN_MS.escaperClimb + TURN_MS.escaperSpawn;
  const clockStopped = result.reshuffles * TURN_MS.reshuffle;
  return { ms: ms + clockStopped, clockStopped };
}
