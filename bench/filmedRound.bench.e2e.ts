// npm run bench: the renderer's memory (RSS, peak) through a filmed round of
// 90 s and of 180 s in the game's production build, as a player plays it
// (the browser's fake camera, tilts through the orientation override), and
// through the caption render that follows, until the clip can be saved. The
// round runs from the tap on the start button until the result screen is
// drawn, the render from then on; each peak is the kernel's high-water mark
// of the renderer's RSS over its window.
import { rmSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { rendererMb, watchRenderer, type MemoryWindow } from './memory';
import { phoneBrowser } from './phone';
import { HOME_URL } from './ports';

const HOME = process.env.BENCH_HOME ?? HOME_URL;
const GOAL = { 90: { round: 400, render: 450 }, 180: { round: null, render: 500 } } as const;
const onScreen = (page: Page) => page.locator('.screen:not([hidden])');

interface Figures {
  /** The renderer just before the start button is tapped, on the setup screen. */
  setup: number;
  /** Whether the service worker served the page at the tap: its fetches then run in the renderer's process. */
  controlled: boolean;
  round: MemoryWindow;
  render: MemoryWindow;
  engine: string;
}

async function filmedRound(seconds: 90 | 180): Promise<Figures> {
  const { profile, context } = await phoneBrowser('round', { permissions: ['camera', 'microphone', 'accelerometer', 'gyroscope', 'magnetometer'], args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-background-networking', '--no-first-run'] });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    let engine = '';
    page.on('console', (m) => {
      const found = /(WebCodecs|FFmpeg)/i.exec(m.text());
      if (found && /render/i.test(m.text())) engine = found[1]!;
    });
    // the round ends, and its render begins, the moment the result screen is drawn: the page says
    // so at once, where a polling wait would see it up to a second late, the render's start
    // then counted in the round
    const windows: { round?: () => MemoryWindow; roundFigures?: MemoryWindow; render?: () => MemoryWindow } = {};
    await page.exposeFunction('benchResultShown', () => {
      if (!windows.round || windows.roundFigures) return;
      windows.roundFigures = windows.round();
      windows.render = watchRenderer(profile);
    });
    await page.addInitScript(() => {
      const told = new MutationObserver(() => {
        if (!document.querySelector('.cele')) return;
        told.disconnect();
        void (window as unknown as { benchResultShown(): Promise<void> }).benchResultShown();
      });
      told.observe(document, { subtree: true, childList: true });
    });
    await page.goto(HOME);
    await onScreen(page).getByRole('button', { name: '經典模式' }).click();
    await onScreen(page).getByRole('button', { name: '選擇時間' }).click();
    const times = page.getByRole('dialog', { name: '選擇時間' });
    await times.getByRole('button', { name: `${seconds} 秒` }).click();
    await times.getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await onScreen(page).getByRole('switch', { name: '錄影' }).click();
    const controlled = await page.evaluate(() => Boolean(navigator.serviceWorker?.controller));
    const setup = rendererMb(profile);
    windows.round = watchRenderer(profile);
    await onScreen(page).getByRole('button', { name: '開始遊戲' }).click();
    await expect(page.locator('video.camera-preview')).toBeVisible();
    const cdp = await context.newCDPSession(page);
    const tilt = (beta: number, gamma: number) => cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 0, beta, gamma });
    await tilt(0, 89.9);
    // an answer every few seconds, as a round is played
    const end = Date.now() + (seconds + 5) * 1000;
    while (Date.now() < end && !(await page.locator('.cele').isVisible())) {
      await page.waitForTimeout(3000);
      await tilt(179, 0);
      await page.waitForTimeout(600);
      await tilt(0, 89.9);
    }
    await expect(page.locator('.cele')).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => windows.render !== undefined).toBe(true);
    await expect(page.locator('button.download')).toBeVisible({ timeout: 600_000 });
    return { setup, controlled, round: windows.roundFigures!, render: windows.render!(), engine };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

test('filmed round and its render: renderer memory', async () => {
  test.setTimeout(20 * 60_000);
  const lengths = (process.env.BENCH_ROUNDS ?? '90,180').split(',').map(Number) as (90 | 180)[];
  const rows: string[] = [];
  for (const seconds of lengths) {
    const figures = await filmedRound(seconds);
    const goal = GOAL[seconds];
    const mark = (value: number, limit: number | null) => (limit === null ? '' : value <= limit ? `goal ≤ ${limit} MB met` : `goal ≤ ${limit} MB MISSED by ${(value - limit).toFixed(0)} MB`);
    const mb = (value: number) => `${value.toFixed(0)} MB`;
    // what a figure is made of: where it starts, where it settles, and its highest moment split into
    // the page's private memory and the browser's own code and files mapped into every renderer
    const detail = ({ start, settled, peakAt, split, source }: MemoryWindow) =>
      `      from ${mb(start)}, settled at ${mb(settled)}; highest sample at +${peakAt.toFixed(1)} s` +
      (split ? `: private ${mb(split.anon)}, mapped files ${mb(split.file)}, shared ${mb(split.shmem)}` : '') +
      `; peak from ${source === 'kernel' ? "the kernel's high-water mark" : 'samples every 250 ms'}`;
    rows.push(`${seconds} s round, filmed        ${figures.round.peak.toFixed(0).padStart(5)} MB peak  ${mark(figures.round.peak, goal.round)}  (the setup screen before the tap: ${mb(figures.setup)}, ${figures.controlled ? 'served by the service worker' : 'not yet served by the service worker'})`);
    rows.push(detail(figures.round));
    rows.push(`${seconds} s round, its render    ${figures.render.peak.toFixed(0).padStart(5)} MB peak  ${mark(figures.render.peak, goal.render)}  (engine: ${figures.engine || 'not named in the log'})`);
    rows.push(detail(figures.render));
  }
  console.log('\nfilmed round, 844x390, the fake camera; renderer RSS');
  for (const row of rows) console.log(row);
});
