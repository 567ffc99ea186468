/*
 * Makes Vitest run the *.test.ts files under site in Node.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    dir: 'site',
    include: ['**/*.test.ts'],
    environment: 'node',
  },
});
