import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// `@/` names `src/` in imports (tsconfig.json's `paths` says the same for the type check and tsx).
const srcAlias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// The test build ("--mode test") enables the platform fakes that browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: srcAlias },
  define: {
    __TEST_BUILD__: JSON.stringify(mode === 'test'),
  },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    emptyOutDir: true,
    sourcemap: false,
    target: 'es2022',
    // Every browser the app runs in (Chromium and its web view) knows module preloads.
    modulePreload: { polyfill: false },
  },
  server: {
    port: 5173,
  },
}));
