// The benchmark's own checks (its arithmetic and trace reading), apart from the project's test run.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { root: import.meta.dirname, include: ['*.test.ts'], environment: 'node' },
});
