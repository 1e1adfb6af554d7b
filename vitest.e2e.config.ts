import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// `@/` names `src/` in imports (tsconfig.json's `paths` says the same for the type check and tsx).
const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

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
    // A screen that is only slow on a busy machine is not a fault: polls wait up to 5 s for it.
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: 3,
    reporters: ['default'],
  },
});
