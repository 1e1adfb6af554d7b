import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The test build ("--mode test") enables the platform fakes that browser tests drive.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
