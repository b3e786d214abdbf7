// What other scripts on the page offer the game: the host library's object and the advert
// service's tag and player. They come from other bundles, so they are read from the page by
// name, here only, at the time of each call; the game's own parts import each other.

// The part of the host library the game reads: the host's language code.
export interface HostLibrary {
  lang?: unknown;
}

export interface AdPlayer {
  startPreRoll(): void;
}

export type AdPlayerClass = new (options: Record<string, unknown>) => AdPlayer;

export interface AdTag {
  cmd: { display: unknown[]; player: unknown[] } & unknown[];
  partnerId?: string;
  consented?: boolean;
  displaySettings?: Record<string, unknown>;
}

function onPage<T>(name: string): T | undefined {
  return (window as unknown as Record<string, T | undefined>)[name];
}

export function hostLibrary(): HostLibrary | undefined {
  return onPage<HostLibrary>('plix');
}

export function adTag(): AdTag | undefined {
  return onPage<AdTag>('adTag');
}

export function adPlayerClass(): AdPlayerClass | undefined {
  return onPage<AdPlayerClass>('AdPlayer');
}
