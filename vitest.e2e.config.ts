import { defineConfig } from 'vitest/config';

// Browser tests: each file boots its own pages; files run in parallel.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    // Each worker drives a whole game in chromium: more at once starves their frame clocks.
    maxWorkers: 4,
    // A level played by drags can stall when a starved headless page loses its frames;
    // one more try tells that apart from a real fault, which fails both.
    retry: 1,
    setupFiles: ['e2e/retryMark.ts'],
  },
});
