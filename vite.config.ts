import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The FFmpeg core needs shared memory, which the browser grants only to a
// cross-origin isolated page; the dev server sends the same headers as the
// production server.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export default defineConfig({
  plugins: [react()],
  server: { host: true, headers: isolationHeaders },
  preview: { headers: isolationHeaders },
  // built code under build/, so it never mixes with the pictures under public/assets/
  build: { target: 'es2022', sourcemap: true, assetsDir: 'build' },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
