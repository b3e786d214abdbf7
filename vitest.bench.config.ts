import { defineConfig } from 'vitest/config';

// Benchmarks: one file at a time so that measurements don't compete for the CPU.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 300000,
    fileParallelism: false,
    disableConsoleIntercept: true,
  },
});
