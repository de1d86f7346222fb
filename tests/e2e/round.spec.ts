import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

const bigText = (page: Page) => page.locator('.screen:not([hidden]) .big-text');

async function orientation(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // one override fires one event; the round samples the latest every 100 ms
  return async (beta: number, gamma: number) => {
    await cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 0, beta, gamma });
    await page.clock.runFor(200);
  };
}

async function swipe(page: Page, direction: 'up' | 'down') {
  const [from, to] = direction === 'up' ? [300, 120] : [120, 300];
  await page.mouse.move(420, from);
  await page.mouse.down();
  await page.mouse.move(422, (from + to) / 2);
  await page.mouse.move(424, to);
  await page.mouse.up();
}

test('a round without film, played by tilting and swiping, reaches the result with its record', async ({ page }) => {
  await page.clock.install();
  await page.goto('/#Gaming');
  await expect(bigText(page)).toHaveText('準備好了嗎?');
  await page.clock.runFor(300);
  await page.screenshot({ path: 'test-results/screens/round-lead-in.png' });
  const tilt = await orientation(page);
  await tilt(0, 89.9); // upright in landscape
  await page.clock.runFor(4600);
  await expect(bigText(page)).not.toHaveText(/準備|開始|^\d$/);
  const words: string[] = [];
  const answer = async (how: () => Promise<void>) => {
    words.push((await bigText(page).textContent()) ?? '');
    await how();
  };
  await answer(() => tilt(179, 0)); // face-down: guessed
  await tilt(179, 0); // still down: counts once
  await tilt(0, 89.9);
  await answer(() => tilt(0, 0)); // face-up: passed
  await tilt(0, 89.9);
  await answer(() => swipe(page, 'down'));
  await page.clock.runFor(800);
  await answer(() => swipe(page, 'up'));
  await expect(page.getByLabel('答對 2')).toBeVisible();
  await expect(page.getByLabel('跳過 2')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/round-play.png' });
  words.push((await bigText(page).textContent()) ?? '');
  await page.clock.runFor(100_000);
  const cele = page.locator('.cele');
  await expect(cele).toBeVisible();
  await expect(cele).toHaveAttribute('data-video-path', 'null');
  await expect(cele).toHaveAttribute('data-used-time', '90');
  const record = await cele.locator('li').evaluateAll((items) => items.map((li) => [li.textContent?.slice(2), li.getAttribute('data-result')]));
  expect(record).toEqual([
    [words[0], '1'],
    [words[1], '0'],
    [words[2], '1'],
    [words[3], '0'],
    [words[4], '2'],
  ]);
  // the round stays beneath the result without film
  await expect(page.locator('.screen[data-route="Gaming"]')).toHaveCount(1);
});

test('the end of play shows 時間到 ! and the ring at zero', async ({ page }) => {
  await page.clock.install();
  await page.goto('/#Gaming');
  await expect(bigText(page)).toHaveText('準備好了嗎?');
  await page.clock.runFor(5000 + 90_000 + 200);
  await expect(bigText(page)).toHaveText('時間到 !');
  await page.screenshot({ path: 'test-results/screens/round-end.png' });
});

test('a filmed round films the fake camera and hands its recording to the result by replace', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('isEnabled_camera', 'true'));
  await page.goto('about:blank');
  await page.goto('/#Gaming');
  await expect(page.locator('video.camera-preview')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/screens/round-filmed-lead-in.png' });
  await expect(page.getByLabel('答對 0')).toBeVisible({ timeout: 10_000 });
  await swipe(page, 'down');
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/screens/round-filmed-play.png' });
  const cele = page.locator('.cele');
  await expect(cele).toBeVisible({ timeout: 120_000 });
  await expect(page.locator('.screen[data-route="Gaming"]')).toHaveCount(0);
  const path = await cele.getAttribute('data-video-path');
  expect(path).toMatch(/^\/tmp\/recording_\d+\.(mp4|webm)$/);
  const bytes = await page.evaluate(async (p) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    const file = await (await dir.getFileHandle(p.split('/').pop()!)).getFile();
    const data = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    return btoa(binary);
  }, path!);
  const out = join(mkdtempSync(join(tmpdir(), 'round-')), path!.split('/').pop()!);
  writeFileSync(out, Buffer.from(bytes, 'base64'));
  const probe = JSON.parse(
    execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type', '-of', 'json', out]).toString(),
  ) as { format: { duration?: string }; streams: { codec_type: string }[] };
  expect(probe.streams.map((s) => s.codec_type).sort()).toEqual(['audio', 'video']);
  // films from the start of play to the end of the round: S + 1 seconds
  expect(Number(probe.format.duration)).toBeGreaterThan(88);
  expect(Number(probe.format.duration)).toBeLessThan(95);
});
