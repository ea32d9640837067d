import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core against the production build
// served by the stand-in. Each test file starts its own stand-in on a free port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
