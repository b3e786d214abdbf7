// Local storage behind a guard. The page's storage may be the host's stand-in, may be
// blocked or full; every call is caught, and a copy kept in memory carries the session.
const sessionCopy = new Map<string, string>();

function pageStorage(): Storage | undefined {
  try {
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readStoredText(key: string): string | null {
  const kept = sessionCopy.get(key);
  if (kept !== undefined) return kept;
  try {
    const text = pageStorage()?.getItem(key);
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

// True when the page's storage took the text; the session copy takes it in any case.
export function writeStoredText(key: string, text: string): boolean {
  sessionCopy.set(key, text);
  try {
    const storage = pageStorage();
    if (!storage) return false;
    storage.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}
