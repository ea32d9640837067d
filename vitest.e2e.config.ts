import { defineConfig } from 'vitest/config';

// Browser tests: Chromium driven by playwright-core against the production build
// served by the stand-in. Each test file starts its own stand-in on a free port.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // the phone of the tests keeps the host's zone, so the stand-in's clock does too
    env: { STANDIN_TIME_ZONE: Intl.DateTimeFormat().resolvedOptions().timeZone },
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
