// The benchmark's own checks (its arithmetic and trace reading), apart from the project's test run.
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: resolve(import.meta.dirname, '../node_modules/.vite-bench'),
  test: { root: import.meta.dirname, include: ['*.test.ts'], environment: 'node' },
});
