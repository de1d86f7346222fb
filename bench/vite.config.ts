import { defineConfig } from 'vite';

const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

// the benchmark page: the game's FFmpeg runner and caption graph, cross-origin isolated
export default defineConfig({
  root: 'bench/render',
  publicDir: 'public',
  build: { outDir: '../../node_modules/.bench-dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: (file: string) => (file.includes('@ffmpeg') ? false : undefined) },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  worker: { format: 'es' },
  preview: { headers: isolation, port: 4600, strictPort: true },
});
