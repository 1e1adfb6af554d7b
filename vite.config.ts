import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// `@/` names `src/` in imports (tsconfig.json's `paths` says the same for the type check and tsx).
const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/** The chunks of the two first screens: the intro pager (signed out) and the shell with its home tab. */
const firstScreenChunk =
  /(?:^|\/)(?:intro_pager_screen|intro_page_screen|bottom_bar_screen|home_page|home_body)-/;

// The test build ("--mode test") enables the platform fakes that browser tests drive; the Android
// build ("--mode android") carries the Capacitor adapters, which the browser builds leave out.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: srcAlias },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
    __NATIVE_BUILD__: JSON.stringify(mode === 'android'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : mode === 'android' ? 'dist-android' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
    // Every browser the app runs in (Chromium and its web view) knows module preloads. A lazy
    // screen's chunk names its own imports, so the start-up chunk carries no table of every
    // screen's dependencies (some 7 KB gzip): only the first screens' chunks are preloaded with
    // what they import, so they load without a waterfall; the page names the start-up chunk's own
    // imports, which are fetched beside it.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType === 'html' || firstScreenChunk.test(filename) ? deps : [],
    },
  },
  server: {
    port: 5173,
  },
}));
