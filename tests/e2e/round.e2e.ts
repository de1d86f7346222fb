import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { BOX_BORDER, fitCaption } from '../../src/features/result/model/captionFit';
import { ffprobe, recordingOf, swipe, temporaryFiles, tilter } from './helpers';

const bigText = (page: Page) => page.locator('.screen:not([hidden]) .big-text');

test('a round without film, played by tilting and swiping, reaches the result with its record', async ({ page }) => {
  await page.clock.install();
  await page.goto('/#Gaming');
  await expect(bigText(page)).toHaveText('準備好了嗎?');
  await page.clock.runFor(300);
  await page.screenshot({ path: 'screenshots/round-lead-in.png' });
  const tilt = await tilter(page);
  await tilt(0, 89.9); // upright in landscape
  await page.clock.runFor(4600);
  await expect(bigText(page)).not.toHaveText(/準備|開始|^\d$/);
  const words: string[] = [];
  const answer = async (how: () => Promise<void>) => {
    words.push((await bigText(page).textContent()) ?? '');
    await how();
  };
  await answer(() => tilt(179, 0)); // face-down: guessed
  await tilt(178, 0); // still down: counts once
  await tilt(0, 89.9);
  await answer(() => tilt(0, 0)); // face-up: passed
  await tilt(0, 89.9);
  await answer(() => swipe(page, 'down'));
  await page.clock.runFor(800);
  await answer(() => swipe(page, 'up'));
  await expect(page.getByLabel('答對 2')).toBeVisible();
  await expect(page.getByLabel('跳過 2')).toBeVisible();
  await page.screenshot({ path: 'screenshots/round-play.png' });
  words.push((await bigText(page).textContent()) ?? '');
  await page.clock.runFor(100_000);
  const cele = page.locator('.cele');
  await expect(cele).toBeVisible();
  await expect(cele).toHaveAttribute('data-video-path', 'null');
  await expect(cele).toHaveAttribute('data-used-time', '90');
  const record = await cele.locator('.word-card').evaluateAll((cards) => cards.map((card) => [card.textContent, card.getAttribute('data-result')]));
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
  await page.screenshot({ path: 'screenshots/round-end.png' });
});

/** Opens a round straight away with filming switched on. */
async function startFilmedRound(page: Page) {
  await page.goto('/');
  await page.evaluate(() => localStorage.setItem('isEnabled_camera', 'true'));
  await page.goto('about:blank');
  await page.goto('/#Gaming');
}

/** The middle of the caption box at time t: only letters and the half-white box, never the bare picture. */
function captionFrame(file: string, t: number): Buffer {
  return execFileSync('ffmpeg', ['-v', 'error', '-ss', String(t), '-i', file, '-frames:v', '1', '-vf', 'crop=120:140:(iw-120)/2:20', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
}

type Pixel = [number, number, number];
const isBlack = ([r, g, b]: Pixel) => r < 70 && g < 70 && b < 70;
const isGreen = ([r, g, b]: Pixel) => g > 90 && r < 90 && b < 90 && g - r > 50;
const isRed = ([r, g, b]: Pixel) => r > 150 && g < 120 && b < 120;

function pixels(frame: Buffer): Pixel[] {
  const out: Pixel[] = [];
  for (let i = 0; i < frame.length; i += 3) out.push([frame[i]!, frame[i + 1]!, frame[i + 2]!]);
  return out;
}

/** Of the letter pixels at time a (black letters), the share that has the colour at time b. */
function lettersTurned(file: string, a: number, b: number, colour: (p: Pixel) => boolean): { letters: number; share: number } {
  const before = pixels(captionFrame(file, a));
  const after = pixels(captionFrame(file, b));
  const letters = before.map((p, i) => (isBlack(p) ? i : -1)).filter((i) => i >= 0);
  return { letters: letters.length, share: letters.filter((i) => colour(after[i]!)).length / Math.max(1, letters.length) };
}

/** The audio and video packets of each stream of a file, as ffprobe counts them. */
const packets = (file: string) =>
  execFileSync('ffprobe', ['-v', 'error', '-count_packets', '-show_entries', 'stream=codec_type,nb_read_packets', '-of', 'csv=p=0', file])
    .toString()
    .trim()
    .split('\n')
    .sort();

for (const engine of ['WebCodecs', 'FFmpeg'] as const) {
  test(`a filmed round: the recording, the render on the result screen (${engine}), and a captioned MP4 to save`, async ({ page }) => {
    test.setTimeout(420_000);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // without VideoEncoder on the page the render goes to FFmpeg
    if (engine === 'FFmpeg') await page.addInitScript(() => delete (window as { VideoEncoder?: unknown }).VideoEncoder);
    await startFilmedRound(page);
    await expect(page.locator('video.camera-preview')).toBeVisible();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'screenshots/round-filmed-lead-in.png' });
    await expect(page.getByLabel('答對 0')).toBeVisible({ timeout: 10_000 });
    await page.waitForTimeout(3000);
    await swipe(page, 'down');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'screenshots/round-filmed-play.png' });
    await page.waitForTimeout(2200);
    await swipe(page, 'up');
    const cele = page.locator('.cele');
    await expect(cele).toBeVisible({ timeout: 120_000 });
    // a filmed round replaces itself by the result
    await expect(page.locator('.screen[data-route="Gaming"]')).toHaveCount(0);
    const recording = await cele.getAttribute('data-video-path');
    expect(recording).toMatch(/^\/tmp\/recording_\d+\.(mp4|webm)$/);
    await expect(page.locator('.progress')).toHaveText(/^處理中\.\.\.\d+\.\d\d%$/, { timeout: 60_000 });
    await page.screenshot({ path: 'screenshots/result-rendering.png' });
    await expect(page.locator('button.download')).toBeVisible({ timeout: 240_000 });
    await page.waitForTimeout(2500);
    await page.screenshot({ path: 'screenshots/result-ready.png' });

    const seconds = await page.locator('.word-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-seconds'))));
    const results = await page.locator('.word-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-result')));
    expect(results).toEqual(['1', '0', '2']);

    const download = page.waitForEvent('download');
    await page.locator('button.download').click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^jestframe_\d+\.mp4$/);
    const out = join(mkdtempSync(join(tmpdir(), 'clip-')), file.suggestedFilename());
    await file.saveAs(out);
    await expect(page.getByText('儲存成功!')).toBeVisible();
    expect(logs.filter((l) => l.startsWith('caption render:')).map((l) => l.split(/[ ,(]/)[2])).toEqual([engine]);

    // WebCodecs keeps every frame and every audio packet of the recording (FFmpeg, the fallback
    // as it always was, may drop the last Opus packet)
    if (engine === 'WebCodecs') expect(packets(out)).toEqual(packets(await recordingOf(page, recording!)));

    const probe = ffprobe(out);
    expect(probe.streams.map((s) => `${s.codec_type}:${s.codec_name}`).sort()).toEqual(['audio:opus', 'video:h264'].filter((x) => probe.streams.some((s) => `${s.codec_type}:${s.codec_name}` === x)).sort());
    expect(probe.streams.find((s) => s.codec_type === 'video')?.codec_name).toBe('h264');
    expect(probe.streams.some((s) => s.codec_type === 'audio')).toBe(true);
    expect(Number(probe.format.duration)).toBeGreaterThan(88);

    // the first word guessed: black letters turn green for its last 0.35 s; the
    // second passed: they turn red; the last, left on screen, stays black
    const [d1, d2] = seconds as [number, number, number];
    const first = lettersTurned(out, d1 / 2, d1 - 0.15, isGreen);
    expect(first.letters).toBeGreaterThan(200);
    expect(first.share).toBeGreaterThan(0.6);
    const second = lettersTurned(out, d1 + d2 / 2, d1 + d2 - 0.15, isRed);
    expect(second.letters).toBeGreaterThan(200);
    expect(second.share).toBeGreaterThan(0.6);
    const last = lettersTurned(out, d1 + d2 + 10, d1 + d2 + 20, isBlack);
    expect(last.letters).toBeGreaterThan(200);
    expect(last.share).toBeGreaterThan(0.9);

    // leaving the result deletes the clip and the recording
    await page.getByLabel('回首頁').click();
    await expect(page.locator('.screen[data-route="Home"]')).toBeVisible();
    await expect
      .poll(() => temporaryFiles(page))
      .toEqual([]);
  });
}

test('leaving the result during the render leaves neither the clip nor the recording', async ({ page }) => {
  test.setTimeout(300_000);
  await startFilmedRound(page);
  await expect(page.getByLabel('答對 0')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.cele')).toBeVisible({ timeout: 120_000 });
  await expect(page.locator('.progress')).toHaveText(/^處理中/, { timeout: 60_000 });
  await page.getByLabel('回首頁').click();
  await expect(page.locator('.screen[data-route="Home"]')).toBeVisible();
  await expect
    .poll(() => temporaryFiles(page), { timeout: 20_000 })
    .toEqual([]);
  await page.waitForTimeout(3000);
  await expect(page.getByText('影片尚未完成!')).toHaveCount(0);
});

/** The top 200 rows of the frame at time t as RGB, and the frame's width; saved whole as a PNG when png is given. */
function frameAt(file: string, t: number, png?: string): { rgb: Buffer; width: number } {
  const width = Number(execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=width', '-of', 'csv=p=0', file]).toString().trim());
  if (png) execFileSync('ffmpeg', ['-v', 'error', '-y', '-ss', String(t), '-i', file, '-frames:v', '1', png]);
  return { rgb: execFileSync('ffmpeg', ['-v', 'error', '-ss', String(t), '-i', file, '-frames:v', '1', '-vf', 'crop=iw:200:0:0', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']), width };
}

/**
 * Of rows 0 to rows - 1, which columns the caption covers: most of their
 * pixels are away from the recording's (the half-white box brightens the
 * picture, the letters darken it), where the bare picture stays within
 * compression noise of it.
 */
function coveredColumns(clip: Buffer, recording: Buffer, width: number, rows: number): boolean[] {
  return Array.from({ length: width }, (_, x) => {
    let moved = 0;
    for (let y = 0; y < rows; y++) {
      const i = (y * width + x) * 3;
      const apart = Math.max(...[0, 1, 2].map((c) => Math.abs(clip[i + c]! - recording[i + c]!)));
      if (apart > 30) moved++;
    }
    return moved > rows / 2;
  });
}

for (const engine of ['WebCodecs', 'FFmpeg'] as const) {
  test(`a long musical title's caption lies wholly inside the frame (${engine})`, async ({ page, context }) => {
    test.setTimeout(300_000);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await context.grantPermissions(['camera', 'microphone', 'accelerometer', 'gyroscope', 'magnetometer']);
    if (engine === 'FFmpeg') await page.addInitScript(() => delete (window as { VideoEncoder?: unknown }).VideoEncoder);
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('isEnabled_camera', 'true'));
    await page.goto('about:blank');
    await page.goto('/#Game_setting');
    await page.getByRole('button', { name: '選擇題庫' }).click();
    const topics = page.getByRole('dialog', { name: '選擇題庫' });
    await topics.getByRole('button', { name: '音樂劇' }).click();
    await topics.getByRole('button', { name: '確認' }).click();
    await page.getByRole('button', { name: '選擇時間' }).click();
    const times = page.getByRole('dialog', { name: '選擇時間' });
    await times.getByRole('button', { name: '60 秒' }).click();
    await times.getByRole('button', { name: '確認' }).click();
    await expect(page.getByRole('switch', { name: '錄影' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: '開始遊戲' }).click();
    await expect(page.getByLabel('答對 0')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(1000);

    // pass titles until one on screen is far too wide for 150 px letters on the 1280-wide film
    // (and whose fitted box leaves a few columns free at each side, as most do)
    const long = (word: string) => {
      const { size, textWidth } = fitCaption(word, 1280);
      return size <= 120 && size >= 50 && textWidth + 2 * BOX_BORDER <= 1280 - 8;
    };
    for (let i = 0; i < 30 && !long((await bigText(page).textContent()) ?? ''); i++) {
      await swipe(page, 'up');
      await page.waitForTimeout(1200);
    }
    const word = (await bigText(page).textContent()) ?? '';
    expect(long(word), word).toBe(true);
    await page.waitForTimeout(3000);
    await page.screenshot({ path: 'screenshots/round-long-title.png' });
    await swipe(page, 'down');

    const cele = page.locator('.cele');
    await expect(cele).toBeVisible({ timeout: 120_000 });
    const recording = await cele.getAttribute('data-video-path');
    await expect(page.locator('button.download')).toBeVisible({ timeout: 240_000 });
    expect(logs.filter((l) => l.startsWith('caption render:')).map((l) => l.split(/[ ,(]/)[2])).toEqual([engine]);
    const cards = page.locator('.word-card');
    const words = await cards.evaluateAll((cs) => cs.map((c) => c.textContent ?? ''));
    const seconds = await cards.evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-seconds'))));
    const at = words.indexOf(word);
    expect(at).toBeGreaterThanOrEqual(0);
    const t = seconds.slice(0, at).reduce((a, b) => a + b, 0) + seconds[at]! / 2;

    const download = page.waitForEvent('download');
    await page.locator('button.download').click();
    const clip = join(mkdtempSync(join(tmpdir(), 'clip-')), (await download).suggestedFilename());
    await (await download).saveAs(clip);
    const seen = frameAt(clip, t, `screenshots/clip-long-title-${engine}.png`);
    const raw = frameAt(await recordingOf(page, recording!), t);
    expect(seen.width).toBe(1280);
    expect(raw.width).toBe(1280);

    // the box where the fit puts it, within a pixel or two of chroma and compression, and
    // the frame's first and last columns of the caption's rows left as the film had them
    const { size, textWidth } = fitCaption(word, 1280);
    const left = Math.trunc((1280 - textWidth) / 2) - BOX_BORDER;
    const right = left + textWidth + 2 * BOX_BORDER - 1;
    const covered = coveredColumns(seen.rgb, raw.rgb, 1280, Math.round(size * 0.6));
    expect(left).toBeGreaterThan(0);
    expect(covered.slice(0, 3)).toEqual([false, false, false]);
    expect(covered.slice(-3)).toEqual([false, false, false]);
    expect(Math.abs(covered.indexOf(true) - left), `left edge of ${word} at ${size}`).toBeLessThanOrEqual(2);
    expect(Math.abs(covered.lastIndexOf(true) - right), `right edge of ${word} at ${size}`).toBeLessThanOrEqual(2);
  });
}
