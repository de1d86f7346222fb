import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { guessOneWord } from './helpers';
// logged by src/platform/serviceWorker.ts once every file is kept
const OFFLINE_READY = 'every file of the game is kept for offline play';

test('is installable and plays offline after the first visit', async ({ page, context }) => {
  // the first visit keeps the code at install and warms every other file once Home is idle
  const warm = page.waitForEvent('console', { predicate: (m) => m.text() === OFFLINE_READY, timeout: 30_000 });
  await page.goto('/');
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: '猜猜派對', display: 'fullscreen', orientation: 'landscape' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await warm;
  await context.setOffline(true);
  await page.goto('about:blank');
  await page.goto('/#Gaming');
  await expect(page.locator('.screen[data-route="Gaming"] .big-text')).toHaveText('準備好了嗎?');
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  const picture = page.locator('.screen[data-route="Gaming"] img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});

test('the first visit keeps the round music, the cues and the caption font without fetching them twice', async ({ page, context }) => {
  // each body that came over the network (a revalidation's 304 carries none), by the page or its worker
  const fetched: string[] = [];
  const counted: Promise<void>[] = [];
  context.on('requestfinished', (request) => {
    counted.push(
      (async () => {
        const response = await request.response();
        if (!response || response.fromServiceWorker()) return;
        if ((await request.sizes()).responseBodySize > 0) fetched.push(new URL(request.url()).pathname);
      })(),
    );
  });
  const warm = page.waitForEvent('console', { predicate: (m) => m.text() === OFFLINE_READY, timeout: 30_000 });
  await page.goto('/');
  await warm;
  // the screens' text draws from the WOFF2; the caption renderer's TTF is only warmed
  expect(await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('.woff2')))).toBe(true);
  await context.setOffline(true);
  const sizes = await page.evaluate(async () => {
    const sizeOf = async (file: string) => (await (await fetch(file)).arrayBuffer()).byteLength;
    return Promise.all(['/assets/sounds/bgm2.mp3', '/assets/sounds/correct.mp3', '/fonts/TaipeiSansTCBeta-Regular.ttf'].map(sizeOf));
  });
  for (const size of sizes) expect(size).toBeGreaterThan(10_000);
  // a stream asks for byte ranges: the kept whole answer is cut for it
  const range = await page.evaluate(async () => {
    const response = await fetch('/assets/sounds/bgm2.mp3', { headers: { Range: 'bytes=100-199' } });
    return { status: response.status, length: (await response.arrayBuffer()).byteLength };
  });
  expect(range).toEqual({ status: 206, length: 100 });
  await Promise.all(counted);
  expect(fetched).toContain('/fonts/TaipeiSansTCBeta-Regular.ttf');
  const twice = fetched.filter((path, i) => fetched.indexOf(path) !== i);
  expect(twice).toEqual([]);
});

/**
 * A first visit with the camera granted, until every file is kept; answers the
 * log lines that name the caption render's engine, as they come.
 */
async function firstVisitForFilming(page: Page, context: BrowserContext): Promise<string[]> {
  await context.grantPermissions(['camera', 'microphone', 'accelerometer', 'gyroscope', 'magnetometer']);
  const chosen: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('caption render:')) chosen.push(m.text());
  });
  const warm = page.waitForEvent('console', { predicate: (m) => m.text() === OFFLINE_READY, timeout: 60_000 });
  await page.goto('/');
  await warm;
  return chosen;
}

/** From Home: the setup screen, 60 s, filming on, start; the round's camera is on. */
async function startFilmedRound(page: Page) {
  const onScreen = page.locator('.screen:not([hidden])');
  await onScreen.getByRole('button', { name: '經典模式' }).click();
  await onScreen.getByRole('button', { name: '選擇時間' }).click();
  const times = page.getByRole('dialog', { name: '選擇時間' });
  await times.getByRole('button', { name: '60 秒' }).click();
  await times.getByRole('button', { name: '確認' }).click();
  const filming = onScreen.getByRole('switch', { name: '錄影' });
  if ((await filming.getAttribute('aria-checked')) !== 'true') await filming.click();
  await onScreen.getByRole('button', { name: '開始遊戲' }).click();
  await expect(page.locator('video.camera-preview')).toBeVisible();
}

for (const engine of ['WebCodecs', 'FFmpeg'] as const) {
  test(`offline after the first visit, a filmed round still renders its captioned clip (${engine})`, async ({ page, context }) => {
    test.setTimeout(300_000);
    // without VideoEncoder the page renders with FFmpeg, whose core the first visit must keep
    if (engine === 'FFmpeg') await page.addInitScript(() => Reflect.deleteProperty(window, 'VideoEncoder'));
    const chosen = await firstVisitForFilming(page, context);
    await context.setOffline(true);
    await page.reload();
    await startFilmedRound(page);
    await guessOneWord(page);
    await expect(page.locator('.cele')).toBeVisible({ timeout: 120_000 });
    // the caption font and the icon come from the caches: the clip is rendered, not handed over without captions
    await expect(page.locator('button.download')).toBeVisible({ timeout: 180_000 });
    await expect(page.getByText('字幕影片沒能做好', { exact: false })).toHaveCount(0);
    expect(chosen[0]).toMatch(new RegExp(`^caption render: ${engine}`));
  });
}

test('a filmed round played online keeps the core that draws the captions, for a render offline', async ({ page, context }) => {
  test.setTimeout(300_000);
  const chosen = await firstVisitForFilming(page, context);
  const onScreen = page.locator('.screen:not([hidden])');
  const filmedRound = () => startFilmedRound(page);
  // online, the round's lead-in fetches the core ahead into the worker's cache, under the core's own address
  await filmedRound();
  await expect
    .poll(() => page.evaluate(async () => (await (await caches.open('ffmpeg-core')).keys()).map((r) => new URL(r.url).pathname).sort()), { timeout: 30_000 })
    .toEqual([expect.stringMatching(/^\/build\/ffmpeg-core-[^/?]+\.js$/), expect.stringMatching(/^\/build\/ffmpeg-core-[^/?]+\.wasm$/)]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(onScreen.getByRole('button', { name: '開始遊戲' })).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await filmedRound();
  await guessOneWord(page);
  await expect(page.locator('button.download')).toBeVisible({ timeout: 240_000 });
  // the worker served the kept core: the letters are drawtext's, not the canvas's
  expect(chosen).toEqual([expect.stringMatching(/^caption render: WebCodecs \(.*captions by drawtext\)$/)]);
});
