// The page title: the game's title in the page's language, with the prefix and suffix that
// the title options and title signals give.
import { fileLanguage } from './launchSequence';
import { mSetup, setUtilsMember } from './setupState';

// The title for a language of the library's own list (the page address may name any
// language); the untranslated title when the settings lack one.
export function localeTitle(): string {
  const u = mSetup.utils;
  const language = fileLanguage().toUpperCase();
  for (const key of ['GAMETITLE_' + language, 'GAMETITLE']) {
    const title = u.getRule(key);
    if (title !== undefined && title !== null && title !== '') return String(title);
  }
  return '';
}

export function setPageTitle(): void {
  mSetup.updatePageTitle(mSetup.localeTitle());
}

export function updatePageTitle(title: string): void {
  document.title = title;
}

// The package name names the library's stored data.
export function updatePackageName(name: string): void {
  mSetup.rules.PACKAGE_NAME = name;
  setUtilsMember(mSetup.utils, 'packageName', name);
}
