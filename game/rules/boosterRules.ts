// The boosters' arithmetic and decisions as plain functions: counts, the three-star reward,
// what a press of a booster button arms or disarms, and where a colour-destroyer beam starts.
export const BOOSTER_EXTRA_MOVE = 0;
export const BOOSTER_DESTROY_ONE = 1;
export const BOOSTER_DESTROY_COLOR = 2;

export type BoosterType = typeof BOOSTER_EXTRA_MOVE | typeof BOOSTER_DESTROY_ONE | typeof BOOSTER_DESTROY_COLOR;

// The count fields of the boosters' table, by type.
export const BOOSTER_COUNT_FIELDS = ['extraMoveCount', 'destroyOneCount', 'destroyColorCount'] as const;
export type BoosterCountField = (typeof BOOSTER_COUNT_FIELDS)[number];

export function isBoosterType(t: unknown): t is BoosterType {
  return t === BOOSTER_EXTRA_MOVE || t === BOOSTER_DESTROY_ONE || t === BOOSTER_DESTROY_COLOR;
}

// Counts raised while the game runs have no upper limit (the save record clamps on reading).
export function raisedCount(count: number, n?: number): number {
  const by = n === undefined ? 1 : n;
  return count + by;
}

// One use; a count never goes below zero, so the saved record can't be driven negative.
export function spentCount(count: number): number {
  return Math.max(0, count - 1);
}

// The booster granted for a first three-star result, from r in [0, 1).
export function rewardForRoll(r: number): BoosterType {
  if (r <= 0.4) return BOOSTER_EXTRA_MOVE;
  if (r <= 0.8) return BOOSTER_DESTROY_ONE;
  return BOOSTER_DESTROY_COLOR;
}

export interface ArmingFacts {
  // The booster whose button was pressed.
  type: BoosterType;
  // Armed state of the three boosters, by type.
  armed: readonly boolean[];
  // Counts owned, by type.
  counts: readonly number[];
  waitingForInput: boolean;
  timeLevel: boolean;
}

export interface ArmingChange {
  // Boosters to disarm first, in type order.
  disarm: BoosterType[];
  // The pressed booster's new armed state.
  armed: boolean;
}

// What pressing a booster's button does; null when it does nothing.
export function armingChange(f: ArmingFacts): ArmingChange | null {
  if (!f.waitingForInput) return null;
  const wasArmed = f.armed[f.type] === true;
  // In a time level the clock stands while the extra move is armed: no taking it back.
  if (f.type === BOOSTER_EXTRA_MOVE && f.timeLevel && wasArmed) return null;
  if (!wasArmed && !(f.counts[f.type] > 0)) return null;
  const disarm: BoosterType[] = [];
  for (const t of [BOOSTER_EXTRA_MOVE, BOOSTER_DESTROY_ONE, BOOSTER_DESTROY_COLOR] as const) {
    if (t !== f.type && f.armed[t]) disarm.push(t);
  }
  return { disarm, armed: !wasArmed };
}

export const BEAM_STAGGER_MS = 40;
export const BEAM_FLIGHT_MS = 550;

// The i-th beam of a use (from 0) leaves i x 40 ms after the press.
export function beamDelay(order: number): number {
  return order * BEAM_STAGGER_MS;
}

// A screen point in board units: the offset from the board group, undone of its scale.
export function pointInBoard(
  screen: { x: number; y: number },
  board: { x: number; y: number },
  scale: { x: number; y: number },
): { x: number; y: number } {
  return {
    x: Math.floor((screen.x - board.x) / (scale.x || 1)),
    y: Math.floor((screen.y - board.y) / (scale.y || 1)),
  };
}

// A "#rrggbb" colour text as the "0xrrggbb" form the beam takes; white for anything else.
export function beamTint(colour: string | null | undefined): string {
  return typeof colour === 'string' && colour.startsWith('#') ? colour.replace('#', '0x') : '0xFFFFFF';
}
