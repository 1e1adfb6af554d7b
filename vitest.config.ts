import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// `@/` names `src/` in imports (tsconfig.json's `paths` says the same for the type check and tsx).
const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Every test runs in one pinned time zone unless a test sets another itself.
process.env.TZ = 'UTC';

export default defineConfig({
  resolve: { alias: srcAlias },
  define: {
    __TEST_BUILD__: 'true',
    __NATIVE_BUILD__: 'false',
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'eslint/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
    reporters: ['default'],
    // A limit against a test that hangs, not a speed goal: on a busy machine the stand-in tests and the
    // first import of a screen graph take several seconds.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // Polls mostly wait for a loopback round trip, which takes seconds on a busy machine (vi.waitFor
    // gets the same default in src/test_setup.ts).
    expect: { poll: { timeout: 15_000 } },
  },
});
