import { defineConfig } from 'vitest/config';

// Unit tests: plain rules in Node, no browser.
export default defineConfig({
  test: {
    include: ['game/**/*.test.ts', 'plixLib/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
