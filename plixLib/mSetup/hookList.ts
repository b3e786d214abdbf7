// The options of goGame, which become the launcher's hook list: the game's start hook, the
// files and functions to run before it, and the hooks through which the page shell later
// tells the game about page events.

export type Hook = () => unknown;
export type LaunchItem = string | Hook;

export type LaunchHookKey =
  | 'preinit'
  | 'postinit'
  | 'resize'
  | 'pause'
  | 'resume'
  | 'docvisible'
  | 'dochidden'
  | 'pageshow'
  | 'pagehide'
  | 'beforeunload';

export interface HookList {
  init?: Hook;
  preinit?: Hook;
  postinit?: Hook;
  head?: LaunchItem[];
  body?: LaunchItem[];
  libs?: LaunchItem[] | '';
  _head?: LaunchItem[];
  _body?: LaunchItem[];
  apk?: Record<string, unknown>;
  analytics?: {
    init?: unknown;
    switches?: [boolean, boolean];
    data?: Record<string, unknown>;
    blocked?: string[];
  };
  gametitle?: { prefix?: string; suffix?: string; packagename?: string };
  [key: string]: unknown;
}

// Hooks that a page event queues while the game has not set them yet.
export const QUEUEABLE_HOOKS = ['dochidden', 'pagehide', 'resize', 'pause'] as const;

// The text after the last "." of the part before the first "?".
export function fileExtension(path: string): string {
  const beforeQuery = path.split('?')[0];
  const dot = beforeQuery.lastIndexOf('.');
  return dot < 0 ? '' : beforeQuery.slice(dot + 1);
}

export type GameLibKind = 'script' | 'style' | 'picture' | 'none';

const KIND_BY_EXTENSION: Record<string, GameLibKind> = {
  js: 'script',
  mjs: 'script',
  css: 'style',
  // A picture to have in the browser's cache before the game starts (a hidden image).
  png: 'picture',
};

export function gameLibKind(path: string): GameLibKind {
  return KIND_BY_EXTENSION[fileExtension(path).toLowerCase()] ?? 'none';
}

// The queue comes out in the order its names were queued; every name leaves it, fired or
// not, and a name queued twice fires twice.
export function drainQueue(queue: string[], fire: (name: string) => void): void {
  queue.reverse();
  for (let i = queue.length - 1; i >= 0; i--) {
    const name = queue[i];
    queue.splice(i, 1);
    fire(name);
  }
}

export function isPermitted(now: number, stamp: number | undefined, tolerance: number | undefined): boolean {
  if (stamp === undefined) return false;
  const elapsed = now - stamp;
  return elapsed === 0 || elapsed > (tolerance ?? 0);
}
