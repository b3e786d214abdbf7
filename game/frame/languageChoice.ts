// Picks the game's language from the host's language value ("de-AT", "pt_BR", "ru", ...).
import { LANGUAGES } from './constants';

// Checked in this order; with a two-letter candidate at most one can match.
const CANDIDATE_CODES = ['fr', 'it', 'de', 'es', 'pt', 'ru'];

// No case folding: the host hands over lower-case codes, and "FR" stays English.
export function chooseLanguageCode(hostValue: unknown): string {
  const candidate = typeof hostValue === 'string' ? hostValue.slice(0, 2) : '';
  let chosen = 'en';
  for (const code of CANDIDATE_CODES) {
    if (candidate.includes(code)) chosen = code;
  }
  return chosen;
}

export function languageIndexOf(code: string): number {
  const index = LANGUAGES.indexOf(code);
  return index < 0 ? 0 : index;
}
