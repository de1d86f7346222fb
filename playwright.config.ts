import { defineConfig } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT ?? 4317);
const HTTPS_PORT = PORT + 1;
// a build folder of its own lets several suites run side by side
const DIST = process.env.E2E_DIST;
// Debian's Chromium, never a downloaded browser
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    baseURL: `http://localhost:${PORT}`,
    viewport: { width: 844, height: 390 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-TW',
    launchOptions: {
      executablePath,
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    // the production build, served by the same script as npm start
    command: DIST
      ? `npx vite build --outDir ${DIST} --emptyOutDir --logLevel warn && node scripts/serve.mjs`
      : 'npx vite build --logLevel warn && node scripts/serve.mjs',
    url: `http://localhost:${PORT}/`,
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      PORT: String(PORT),
      HTTPS_PORT: String(HTTPS_PORT),
      HOST: '127.0.0.1',
      ...(DIST ? { DIST_DIR: DIST } : {}),
    },
  },
  metadata: { httpsPort: HTTPS_PORT },
});
