import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    dir: 'scripts',
    include: ['**/*.test.ts'],
    environment: 'node',
    // Each test brands a copy of the repository and runs the commands as a site owner would.
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
