// A new player's whole journey from the first tap, without typing an address.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ffprobe, guessOneWord, tilter, type Tilt } from './helpers';

const SENSORS = ['accelerometer', 'gyroscope', 'magnetometer'];
const bigText = (page: Page) => page.locator('.screen:not([hidden]) .big-text');
const onScreen = (page: Page) => page.locator('.screen:not([hidden])');
const home = (page: Page) => page.locator('.screen[data-route="Home"]:not([hidden])');


/** Plays the lead-in and three answers by tilting, then lets the clock run out. */
async function playRound(page: Page, tilt: Tilt, seconds: number) {
  await expect(bigText(page)).toHaveText('準備好了嗎?');
  await tilt(0, 89.9);
  await page.clock.runFor(5000);
  await tilt(179, 0); // face-down: guessed
  await tilt(0, 89.9);
  await tilt(0, 0); // face-up: passed
  await tilt(0, 89.9);
  await page.clock.runFor(seconds * 1000 + 1000);
  const cele = page.locator('.cele');
  await expect(cele).toBeVisible();
  await expect(cele).toHaveAttribute('data-used-time', String(seconds));
  await expect(cele.locator('.word-card[data-result="1"]')).not.toHaveCount(0);
  await expect(cele.locator('.word-card[data-result="0"]')).not.toHaveCount(0);
}

async function openSettings(page: Page) {
  await onScreen(page).getByRole('button', { name: '設定' }).click();
  await page.clock.runFor(500);
  return page.getByRole('dialog', { name: '設定' });
}

async function closeSettings(page: Page) {
  await page.mouse.click(150, 200);
  await page.clock.runFor(400);
  await expect(page.getByRole('dialog', { name: '設定' })).toHaveCount(0);
}

test('a new player goes from the first tap to a round, the catalogue and the settings', async ({ page, context }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(SENSORS);
  await page.clock.install();
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const tilt = await tilter(page);
  for (const name of ['經典模式', '今日挑戰', '題庫介紹', '關於我們', '給我們評分', '設定']) {
    await expect(home(page).getByRole('button', { name })).toBeVisible();
  }
  await expect(home(page).getByRole('button', { name: '今日挑戰' })).toHaveAttribute('aria-disabled', 'true');

  // the classic tile: a topic and 60 s, then the round and its result
  await home(page).getByRole('button', { name: '經典模式' }).click();
  await onScreen(page).getByRole('button', { name: '選擇題庫' }).click();
  const topics = page.getByRole('dialog', { name: '選擇題庫' });
  await topics.getByRole('button', { name: '動物植物' }).click();
  await topics.getByRole('button', { name: '確認' }).click();
  await page.clock.runFor(400);
  await onScreen(page).getByRole('button', { name: '選擇時間' }).click();
  const times = page.getByRole('dialog', { name: '選擇時間' });
  await times.getByRole('button', { name: '60 秒' }).click();
  await times.getByRole('button', { name: '確認' }).click();
  await page.clock.runFor(400);
  await expect(onScreen(page).getByRole('button', { name: '選擇題庫' })).toHaveText('動物植物');
  await onScreen(page).getByRole('button', { name: '開始遊戲' }).click();
  await playRound(page, tilt, 60);

  // again: a second round starts at once; its result leads home
  await onScreen(page).getByRole('button', { name: '再玩一次' }).click();
  await playRound(page, tilt, 60);
  await onScreen(page).getByRole('button', { name: '回首頁' }).click();
  await expect(home(page)).toBeVisible();

  // the catalogue from Home: a start button chooses the topic on a new setup screen
  await home(page).getByRole('button', { name: '題庫介紹' }).click();
  await expect(onScreen(page).getByRole('list', { name: '題庫' }).getByRole('listitem')).toHaveCount(18);
  await onScreen(page).getByRole('button', { name: '開始 恐龍圖鑑' }).click();
  await expect(onScreen(page).getByRole('button', { name: '選擇題庫' })).toHaveText('恐龍圖鑑');
  await onScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(onScreen(page).getByRole('button', { name: '開始 恐龍圖鑑' })).toBeVisible();
  await onScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();

  // music off in Home's drawer shows off in the setup screen's drawer, and after a reload
  const music = (await openSettings(page)).getByRole('switch').first();
  await expect(music).toHaveAttribute('aria-checked', 'true');
  await music.click();
  await expect(music).toHaveAttribute('aria-checked', 'false');
  await closeSettings(page);
  await home(page).getByRole('button', { name: '經典模式' }).click();
  await expect((await openSettings(page)).getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect((await openSettings(page)).getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
  expect(await page.evaluate(() => localStorage.getItem('isEnabled_bgm'))).toBe('false');
});

test('the catalogue opened from the setup screen returns to that one setup screen', async ({ page }) => {
  await page.goto('/');
  await home(page).getByRole('button', { name: '經典模式' }).click();
  await onScreen(page).getByRole('button', { name: '選擇題庫' }).click();
  await page.getByRole('dialog', { name: '選擇題庫' }).getByRole('button', { name: '更多題庫' }).click();
  await onScreen(page).getByRole('button', { name: '開始 恐龍圖鑑' }).click();
  await expect(onScreen(page).getByRole('button', { name: '選擇題庫' })).toHaveText('恐龍圖鑑');
  await expect(page.locator('.screen[data-route="Game_setting"]')).toHaveCount(1);
  await expect(page.locator('.screen[data-route="Shop"]')).toHaveCount(0);
  await onScreen(page).getByRole('button', { name: '返回' }).click();
  await expect(home(page)).toBeVisible();
});

test('the strip scrolled by touch drives the title card, and Home keeps it when the player comes back', async ({ page }) => {
  await page.goto('/');
  const strip = home(page).locator('.mode-strip');
  await expect(strip).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // a finger dragged from right to left across the tiles
  const at = (x: number) => [{ x, y: 180 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
  for (let x = 690; x >= 200; x -= 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBeGreaterThan(200);
  await expect.poll(() => home(page).locator('.title-card').evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
  await expect.poll(() => home(page).locator('.page-picture').evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(1);
  const left = await strip.evaluate((e) => e.scrollLeft);
  await home(page).getByRole('button', { name: '關於我們' }).click();
  await expect(page.locator('.screen[data-route="About"]:not([hidden])')).toBeVisible();
  await page.goBack();
  await expect(home(page)).toBeVisible();
  expect(await strip.evaluate((e) => e.scrollLeft)).toBeCloseTo(left, 0);
  expect(await home(page).locator('.title-card').evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
  // the mouse wheel scrolls it back
  await page.mouse.move(600, 180);
  await page.mouse.wheel(-3000, 0);
  await expect.poll(() => strip.evaluate((e) => e.scrollLeft)).toBe(0);
  await expect.poll(() => home(page).locator('.title-card').evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(1);
});


test('with filming on and the permissions granted, the journey ends with a downloaded captioned MP4', async ({ page, context }) => {
  test.setTimeout(420_000);
  await context.grantPermissions(['camera', 'microphone', ...SENSORS]);
  await page.goto('/');
  await home(page).getByRole('button', { name: '經典模式' }).click();
  await onScreen(page).getByRole('button', { name: '選擇時間' }).click();
  const times = page.getByRole('dialog', { name: '選擇時間' });
  await times.getByRole('button', { name: '60 秒' }).click();
  await times.getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await onScreen(page).getByRole('switch', { name: '錄影' }).click();
  await expect(onScreen(page).getByRole('switch', { name: '錄影' })).toHaveAttribute('aria-checked', 'true');
  await onScreen(page).getByRole('button', { name: '開始遊戲' }).click();
  await expect(page.locator('video.camera-preview')).toBeVisible();
  await expect(page.getByLabel('答對 0')).toBeVisible({ timeout: 15_000 });
  const tilt = await guessOneWord(page);
  await page.waitForTimeout(2500);
  await tilt(0, 0);
  await page.waitForTimeout(600);
  await tilt(0, 89.9);
  const cele = page.locator('.cele');
  await expect(cele).toBeVisible({ timeout: 120_000 });
  await expect(cele).toHaveAttribute('data-used-time', '60');
  await expect(page.locator('button.download')).toBeVisible({ timeout: 240_000 });
  const download = page.waitForEvent('download');
  await page.locator('button.download').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^jestframe_\d+\.mp4$/);
  const out = join(mkdtempSync(join(tmpdir(), 'journey-')), file.suggestedFilename());
  await file.saveAs(out);
  const probe = ffprobe(out);
  expect(probe.streams.find((s) => s.codec_type === 'video')?.codec_name).toBe('h264');
  expect(probe.streams.some((s) => s.codec_type === 'audio')).toBe(true);
  expect(Number(probe.format.duration)).toBeGreaterThan(58);
  // the first word is burnt in: black letters in the middle of the caption box
  const firstSeconds = Number(await page.locator('.word-card').first().getAttribute('data-seconds'));
  const frame = execFileSync('ffmpeg', ['-v', 'error', '-ss', String(firstSeconds / 2), '-i', out, '-frames:v', '1', '-vf', 'crop=120:140:(iw-120)/2:20', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
  let letters = 0;
  for (let i = 0; i < frame.length; i += 3) if (frame[i]! < 70 && frame[i + 1]! < 70 && frame[i + 2]! < 70) letters++;
  expect(letters).toBeGreaterThan(200);
  await onScreen(page).getByRole('button', { name: '回首頁' }).click();
  await expect(home(page)).toBeVisible();
});

for (const [width, height] of [
  [844, 390],
  [390, 844],
] as const) {
  test(`Home at rest and scrolled, and the catalogue, at ${width}x${height}`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-TW' });
    const page = await context.newPage();
    await page.goto('/');
    await expect(home(page).locator('.lottie svg')).toHaveCount(5, { timeout: 20_000 });
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `screenshots/home-${width}x${height}.png` });
    const strip = home(page).locator('.mode-strip');
    await strip.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
    await expect.poll(() => home(page).locator('.page-picture').evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `screenshots/home-scrolled-${width}x${height}.png` });
    await home(page).getByRole('button', { name: '題庫介紹' }).click();
    await expect(onScreen(page).getByRole('button', { name: '開始 日常生活' })).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `screenshots/catalogue-${width}x${height}.png` });
    await context.close();
  });
}
