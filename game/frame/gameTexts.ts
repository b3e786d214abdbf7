// The game's texts in the player's language: language choice at start-up, the text table
// built from assets/lang.json, look-ups by key and the fitting of a text into a box.
import { FONT_FAMILY_CYRILLIC, LANGUAGES, LANGUAGE_RU } from './constants';
import { chooseLanguageCode, languageIndexOf } from './languageChoice';
import { fitFontSize, lookupText, parseTextTable, type TextTable } from './textTable';
import { hostLibrary } from './outsidePeers';
import { links } from './gameLinks';
import { LANG_CACHE_KEY } from './loaders';

export class GameTexts {
  gameTextsLists: TextTable = Object.create(null);

  preload(): void {}

  create(): void {
    let fileText: unknown;
    try {
      fileText = game.cache.getText(LANG_CACHE_KEY);
    } catch {
      fileText = undefined;
    }
    this.gameTextsLists = parseTextTable(fileText);
  }

  textFromID(key: string): string {
    return lookupText(this.gameTextsLists, key, LANGUAGES[GAME_LANGUAGE] ?? 'en');
  }
}

export const gameTexts = new GameTexts();

export function loadLanguageSettings(): void {
  const host = hostLibrary();
  GAME_LANGUAGE = languageIndexOf(chooseLanguageCode(host?.lang));
  if (GAME_LANGUAGE === LANGUAGE_RU) {
    font_text1 = FONT_FAMILY_CYRILLIC;
    font_text2 = FONT_FAMILY_CYRILLIC;
  }
}

export function textFromID(key: string): string {
  return gameTexts.textFromID(key);
}

export function textFromID_upper(key: string): string {
  return textFromID(key).toUpperCase();
}

export function textFromID_lower(key: string): string {
  return textFromID(key).toLowerCase();
}

interface SizedText {
  fontSize: number | string;
  width: number;
  height: number;
}

// The measure leaves the text at the size it measured last, which is the fitted one.
export function updateTextToWidth(text: SizedText, size: number, maxWidth: number): void {
  fitFontSize((s) => {
    text.fontSize = s;
    return text.width;
  }, size, maxWidth);
}

export function updateTextToHeight(text: SizedText, size: number, maxHeight: number): void {
  fitFontSize((s) => {
    text.fontSize = s;
    return text.height;
  }, size, maxHeight);
}

// For a caller outside the game; the screens re-read their texts.
export function updateGameLanguage(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= LANGUAGES.length) return;
  GAME_LANGUAGE = index;
  links.gui.resetScreenTexts();
}
