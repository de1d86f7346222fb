import { defineConfig } from '@playwright/test';
import { HOME_PORT, HOME_URL, RENDER_PORT, RENDER_URL } from './ports';

export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.e2e.ts',
  reporter: [['list']],
  use: { launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' } },
  webServer: [
    {
      command: `node bench/prepare.mjs && npx vite build -c bench/vite.config.ts --outDir ../../node_modules/.bench-dist-${RENDER_PORT} --logLevel warn && npx vite preview -c bench/vite.config.ts --outDir ../../node_modules/.bench-dist-${RENDER_PORT} --port ${RENDER_PORT}`,
      cwd: '..',
      url: RENDER_URL,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      // the game's production build, served compressed as npm start serves it, for the home
      // screen's load, frames and first visit
      command: `npx vite build --outDir node_modules/.bench-home-${HOME_PORT} --emptyOutDir --logLevel warn && DIST_DIR=node_modules/.bench-home-${HOME_PORT} PORT=${HOME_PORT} HTTPS=0 node scripts/serve.mjs`,
      cwd: '..',
      url: HOME_URL,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
