import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompressPlugin } from './scripts/precompress.mjs';
import { ASSETS_CACHE, CORE_CACHE, CORE_ROUTE, offlineFilesPlugin, SOUNDS_ROUTE, soundsCacheName } from './scripts/offlineFiles.mjs';
import { playwright } from '@vitest/browser-playwright';

// The FFmpeg core needs shared memory, which the browser grants only to a
// cross-origin isolated page; the dev server sends the same headers as the
// production server.
const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export default defineConfig({
  plugins: [
    react(),
    // installable and offline after the first visit: the code and the page are precached, every
    // other file is kept as it is used and warmed once Home is idle (src/platform/serviceWorker.ts)
    VitePWA({
      // a new version waits for the next launch: reloading mid-round would lose the round
      registerType: 'prompt',
      injectRegister: false,
      // the icons are unhashed: kept at run time with the pictures, not precached (see below)
      includeAssets: [],
      includeManifestIcons: false,
      manifest: {
        name: '猜猜派對',
        short_name: '猜猜派對',
        description: '把手機貼在額頭上，朋友比手畫腳，你來猜！',
        lang: 'zh-Hant-TW',
        display: 'fullscreen',
        orientation: 'landscape',
        background_color: '#27A8EA',
        theme_color: '#27A8EA',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The hashed code is served immutable, so the install takes it from the HTTP cache the page
        // just filled; an unhashed file would be fetched again (workbox reloads revisioned entries),
        // so pictures, animations, sounds and fonts are cached at run time instead.
        globPatterns: ['**/*.{js,css,html}'],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        // the video cores (32 MB each) are fetched when a filmed round first needs one, then kept
        globIgnores: ['**/ffmpeg-core-*'],
        // the first install takes the open page, so the warm-up's fetches go through the worker;
        // a new version still waits for every window to close (no skipWaiting)
        clientsClaim: true,
        // the worker fetches a file the page asks it to keep into its route's cache by itself
        importScripts: ['sw/keep.js'],
        runtimeCaching: [
          {
            urlPattern: CORE_ROUTE,
            handler: 'CacheFirst',
            options: { cacheName: CORE_CACHE, expiration: { maxEntries: 6 } },
          },
          {
            // the music streams through an audio element, which asks for byte ranges: only whole
            // answers are kept, and ranges are cut from them; never revalidated, as a range
            // request would download the track again: the cache is named by the sounds' content
            urlPattern: SOUNDS_ROUTE,
            handler: 'CacheFirst',
            options: { cacheName: soundsCacheName('public'), cacheableResponse: { statuses: [200] }, rangeRequests: true },
          },
          {
            // icons, pictures, animations and fonts: served from the cache, revalidated (a 304) behind it;
            // the function is copied into the worker as text, so it spells out ASSETS_ROUTE itself
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(assets\/|fonts\/|[^/]+\.(png|svg)$)/.test(url.pathname),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: ASSETS_CACHE, cacheableResponse: { statuses: [200] } },
          },
        ],
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
    // brotli and gzip copies beside each file, for the server to send where accepted
    precompressPlugin(),
    offlineFilesPlugin(),
  ],
  server: { host: true, headers: isolationHeaders },
  preview: { headers: isolationHeaders },
  // built code under build/, so it never mixes with the pictures under public/assets/
  build: {
    target: 'es2022',
    sourcemap: true,
    assetsDir: 'build',
    // FFmpeg's core files are loaded by address from workers: never inline them
    assetsInlineLimit: (file: string) => (file.includes('@ffmpeg') ? false : undefined),
    rolldownOptions: {
      output: {
        codeSplitting: {
          // What every screen shares (the shared layer and the features' pure models) in one file:
          // split by the screens that load later, it would come as a dozen files of 1 KB, each
          // with its headers. The caption fit's table stays apart: it loads with the first render.
          groups: [{ name: 'common', test: (id: string) => /\/src\/(shared\/|features\/[^/]+\/model\/)/.test(id) && !/\/caption(Windows|Fit|Advances)\./.test(id) }],
        },
      },
    },
  },
  optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
  worker: { format: 'es' },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'src/**/*.browser.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        // the web services that need a real browser (audio, camera, the private
        // file system): Debian's Chromium, never a downloaded one
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          // the benchmarks measure the round in jsdom only
          benchmark: { include: ['src/**/*.browser.bench.ts'] },
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
                args: [
                  '--use-fake-device-for-media-stream',
                  '--use-fake-ui-for-media-stream',
                  '--autoplay-policy=no-user-gesture-required',
                  '--disable-background-networking',
                  '--disable-component-update',
                  '--no-first-run',
                ],
              },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
