// Small stateless helpers shared by the whole game.

export const THOUSANDS_SEPARATOR = ' ';

// Separates thousands in every run of digits of the text ("12345 pts" -> "12 345 pts").
export function formatNumber(n: number | string): string {
  return String(n).replace(/\B(?=(\d{3})+(?!\d))/g, THOUSANDS_SEPARATOR);
}

// Each draws from Math.random unless given another source (the look-only stream, for one).
export function getRandomUInt(n: number, random: () => number = Math.random): number {
  return Math.floor(random() * n);
}

// The sign flips with 49 chances in 100.
export function getRandomInt(n: number, random: () => number = Math.random): number {
  const magnitude = getRandomUInt(n, random);
  return getRandomUInt(100, random) > 50 ? -magnitude : magnitude;
}

export function getRandomUIntInRange(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

export function getRandomValueFromList<T>(list: readonly T[], random: () => number = Math.random): T {
  return list[getRandomIdxFromList(list, random)];
}

export function getRandomIdxFromList(list: readonly unknown[], random: () => number = Math.random): number {
  return getRandomUIntInRange(0, list.length - 1, random);
}

export function floorNumber(x: number): number {
  return Math.floor(x);
}

interface Anchored {
  width: number;
  height: number;
  anchor: { x: number; y: number; set?(x: number, y: number): void };
}

// Snaps the anchor to a whole pixel so that sprites never sit on half pixels.
export function setObjectAnchor(object: Anchored, ax?: number | null, ay?: number | null): void {
  const w = Math.abs(object.width);
  const h = Math.abs(object.height);
  if (ax != null) object.anchor.x = w > 0 ? Math.round(w * ax) / w : ax;
  if (ay != null) object.anchor.y = h > 0 ? Math.round(h * ay) / h : ay;
}

export function getDictKeyAccordingToValue(table: Record<string, unknown>, value: unknown): string | undefined {
  for (const key of Object.keys(table)) {
    if (table[key] === value) return key;
  }
  return undefined;
}

// Membership by identity, scanning from the end.
export function containsValue(list: readonly unknown[], value: unknown): boolean {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] === value) return true;
  }
  return false;
}

export function logToConsole(..._args: unknown[]): void {}
