// The language file as a table, text look-up, placeholder filling and the font-size
// arithmetic of fitting a text into a box. Plain functions; gameTexts.ts applies them.
import { LANGUAGES } from './constants';

// key -> language code -> text
export type TextTable = Record<string, Record<string, string>>;

// Reads stringresources/strings/string; a later entry of the same id replaces every
// language of the earlier one. Anything that isn't the expected shape is skipped.
export function buildTextTable(file: unknown): TextTable {
  const table: TextTable = Object.create(null);
  const entries = (file as { stringresources?: { strings?: { string?: unknown } } } | null)?.stringresources?.strings
    ?.string;
  if (!Array.isArray(entries)) return table;
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue;
    const key = (entry as Record<string, unknown>)['-id'];
    if (typeof key !== 'string') continue;
    const texts = (table[key] ??= Object.create(null) as Record<string, string>);
    for (const code of LANGUAGES) {
      const text = (entry as Record<string, unknown>)[code];
      texts[code] = typeof text === 'string' ? text : '';
    }
  }
  return table;
}

export function parseTextTable(fileText: unknown): TextTable {
  if (typeof fileText !== 'string') return buildTextTable(null);
  try {
    return buildTextTable(JSON.parse(fileText));
  } catch {
    return buildTextTable(null);
  }
}

export function lookupText(table: TextTable, key: unknown, code: string): string {
  if (typeof key !== 'string') return '';
  const texts = table[key];
  return (texts && texts[code]) || '';
}

// Replaces "[X]", "[Y]", ... with the given values; unknown placeholders stay as they are.
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  return text.replace(/\[([A-Z])\]/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

// Below this a text is unreadable anyway; a text that can't fit stops shrinking here.
export const MIN_FONT_SIZE = 8;

// The largest size from `size` down (never up) whose measure is within `limit`, or
// `minSize` when none is. `measure` applies the size and returns the measured extent.
export function fitFontSize(
  measure: (size: number) => number,
  size: number,
  limit: number,
  minSize = MIN_FONT_SIZE,
): number {
  let current = size;
  let extent = measure(current);
  while (extent > limit && current > minSize) {
    current -= 1;
    extent = measure(current);
  }
  return current;
}
