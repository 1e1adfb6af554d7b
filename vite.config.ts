import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { srcAlias } from './alias.config';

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
  },
  server: {
    port: 5173,
  },
}));
