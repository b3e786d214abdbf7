// Types of the host library's page globals, typed from what plixLib/globals.ts publishes.
type PublishedPlix = typeof import('../globals').published;

declare global {
  interface Window extends PublishedPlix {}
}

export {};
