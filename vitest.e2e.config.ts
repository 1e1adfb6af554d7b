import { defineConfig } from 'vitest/config';
import { srcAlias } from './alias.config';

// Browser tests: each file starts its own stand-in server and drives chromium against the test build.
process.env.TZ = 'UTC';

export default defineConfig({
  resolve: { alias: srcAlias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/harness_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    maxWorkers: 3,
    reporters: ['default'],
  },
});
