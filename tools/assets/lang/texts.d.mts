/**
 * Types the language table, its row check and the file builder.
 */
export const LANGUAGE_CODES: string[];
export const TEXT_ROWS: string[][];
export function checkRows(rows?: string[][]): string[];
export function languageFile(rows?: string[][]): { stringresources: { strings: { string: Record<string, string>[] } } };
