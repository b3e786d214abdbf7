/**
 * Finds a chromium binary, or null, and supplies its launch flags.
 */
export function findChromium(): string | null;
export function chromiumArgs(): string[];
