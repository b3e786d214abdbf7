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
  },
});
