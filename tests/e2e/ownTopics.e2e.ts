import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { escapeText } from '../../src/features/result/model/caption';
import { recordingOf, swipe } from './helpers';

const SENSORS = ['accelerometer', 'gyroscope', 'magnetometer'];
const NAME = '我家寵物';
const ENTRIES = ['黃金獵犬', '柴犬', '波斯貓', '倉鼠', '鸚鵡', '烏龜', '金魚', '兔子', '刺蝟', '柯基', '鬆獅犬', '天竺鼠'];
// the duplicate on line 11 is refused with its reason; the rest make the topic
const TYPED = [...ENTRIES.slice(0, 10), '柴犬', ...ENTRIES.slice(10)].join('\n');

mkdirSync('screenshots', { recursive: true });

/** Types the topic in the editor and saves it; the refused line is shown with its reason. */
async function makeTopic(page: Page, shot?: string) {
  await expect(page.getByRole('heading', { name: '新增題庫' })).toBeVisible();
  await page.getByRole('textbox', { name: '題庫名稱' }).fill(NAME);
  await page.getByRole('textbox', { name: /題目/ }).fill(TYPED);
  await expect(page.getByText('可用 12 個題目')).toBeVisible();
  const refused = page.getByRole('list', { name: '未採用的行' }).getByRole('listitem');
  await expect(refused).toHaveText(['第 11 行「柴犬」：與第 2 行重複']);
  if (shot) await page.screenshot({ path: shot });
  await page.getByRole('button', { name: '儲存' }).click();
  await expect(page.getByText(`已儲存「${NAME}」，共 12 個題目，未採用 1 行`)).toBeVisible();
  await expect(page.getByRole('heading', { name: '編輯題庫' })).toBeVisible();
}

/** The caption band of a frame: the top 200 rows, as RGB. */
function band(file: string, t: number, drawtext = ''): Buffer {
  const vf = `${drawtext ? `${drawtext},` : ''}crop=iw:200:0:0`;
  return execFileSync('ffmpeg', ['-v', 'error', '-ss', String(t), '-i', file, '-frames:v', '1', '-vf', vf, '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-']);
}

const blackMask = (frame: Buffer) => {
  const mask: boolean[] = [];
  for (let i = 0; i < frame.length; i += 3) mask.push(frame[i]! < 70 && frame[i + 1]! < 70 && frame[i + 2]! < 70);
  return mask;
};

/** How well the clip's letters at time t overlap the word drawn by native ffmpeg on the recording: intersection over union. */
function overlap(clip: string, recording: string, t: number, word: string): number {
  const reference = `drawtext=fontfile=public/fonts/TaipeiSansTCBeta-Regular.ttf:text='${escapeText(word)}':fontcolor=black:fontsize=150:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0`;
  const seen = blackMask(band(clip, t));
  const drawn = blackMask(band(recording, t, reference));
  let both = 0;
  let either = 0;
  seen.forEach((s, i) => {
    if (s && drawn[i]) both++;
    if (s || drawn[i]) either++;
  });
  return both / Math.max(1, either);
}

test('an own topic made from the setup screen plays a filmed round whose clip carries its words', async ({ page, context }) => {
  test.setTimeout(420_000);
  await context.grantPermissions(['camera', 'microphone', ...SENSORS]);
  await page.goto('/#Game_setting');
  await page.getByRole('button', { name: '選擇題庫' }).click();
  await page.getByRole('dialog', { name: '選擇題庫' }).getByRole('button', { name: '新增題庫' }).click();
  await makeTopic(page, 'screenshots/own-topic-editor.png');
  await page.getByRole('button', { name: '返回' }).click();

  // after the eighteen in the drawer; chosen, it plays
  await page.getByRole('button', { name: '選擇題庫' }).click();
  const drawer = page.getByRole('dialog', { name: '選擇題庫' });
  const cells = drawer.locator('.topic-cell');
  await expect(cells).toHaveCount(20);
  await expect(cells.nth(18)).toHaveText(NAME);
  await drawer.getByRole('button', { name: NAME }).click();
  await drawer.getByRole('button', { name: '確認' }).click();
  await expect(page.getByRole('button', { name: '選擇題庫' })).toHaveText(NAME);
  await page.getByRole('button', { name: '選擇時間' }).click();
  await page.getByRole('dialog', { name: '選擇時間' }).getByRole('button', { name: '60 秒' }).click();
  await page.getByRole('dialog', { name: '選擇時間' }).getByRole('button', { name: '確認' }).click();
  await page.getByRole('switch', { name: '錄影' }).click();
  await expect(page.getByRole('switch', { name: '錄影' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: '開始遊戲' }).click();

  await expect(page.getByLabel('答對 0')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(3000);
  const bigText = page.locator('.screen:not([hidden]) .big-text');
  expect(ENTRIES).toContain(await bigText.textContent());
  await page.screenshot({ path: 'screenshots/own-topic-round.png' });
  await swipe(page, 'down');
  await page.waitForTimeout(3000);
  await swipe(page, 'up');
  const cele = page.locator('.cele');
  await expect(cele).toBeVisible({ timeout: 120_000 });
  const recording = await cele.getAttribute('data-video-path');
  await expect(page.locator('button.download')).toBeVisible({ timeout: 240_000 });
  const cards = page.locator('.word-card');
  const words = await cards.evaluateAll((cs) => cs.map((c) => c.textContent ?? ''));
  const seconds = await cards.evaluateAll((cs) => cs.map((c) => Number(c.getAttribute('data-seconds'))));
  expect(words).toHaveLength(3);
  for (const word of words) expect(ENTRIES).toContain(word);

  const download = page.waitForEvent('download');
  await page.locator('button.download').click();
  const clip = join(mkdtempSync(join(tmpdir(), 'clip-')), (await download).suggestedFilename());
  await (await download).saveAs(clip);
  const raw = await recordingOf(page, recording!);
  // each word, in its own seconds, is the caption: its letters match the word drawn by ffmpeg, not another entry
  let start = 0;
  for (const [i, word] of words.entries()) {
    const t = start + Math.min(seconds[i]! / 2, 5);
    const other = ENTRIES.find((e) => e !== word && e.length === word.length) ?? ENTRIES.find((e) => e !== word)!;
    const right = overlap(clip, raw, t, word);
    const wrong = overlap(clip, raw, t, other);
    expect(right, `"${word}" at ${t} s`).toBeGreaterThan(0.6);
    expect(wrong, `"${other}" at ${t} s`).toBeLessThan(right - 0.25);
    start += seconds[i]!;
  }
});

test('an own topic is shared by link and added on another phone; a broken link adds nothing; edited, then deleted', async ({ page, browser, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/#Shop');
  await page.getByRole('button', { name: '新增題庫' }).click();
  await makeTopic(page);
  await page.getByRole('button', { name: '分享' }).click();
  const share = page.getByRole('dialog', { name: `分享「${NAME}」` });
  await expect(share.getByRole('img', { name: '分享連結的 QR 碼' })).toBeVisible();
  const link = await share.getByRole('textbox', { name: '分享連結' }).inputValue();
  expect(link).toMatch(/^http:\/\/localhost:\d+\/#Topic_edit\/[A-Za-z0-9_-]+$/);
  // headless Chromium has no share sheet: the link is copied
  await share.getByRole('button', { name: '傳送連結' }).click();
  await expect(page.getByText('已複製連結，貼給朋友就能加入題庫')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await page.waitForTimeout(2500); // the toast fades
  await page.screenshot({ path: 'screenshots/own-topic-share.png' });
  await share.getByRole('button', { name: '關閉' }).click();

  // another phone: a fresh context
  const other = await browser.newContext({ viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-TW' });
  const phone = await other.newPage();
  const payload = link.split('/#Topic_edit/')[1]!;
  const flipped = payload.slice(0, 40) + (payload[40] === 'A' ? 'B' : 'A') + payload.slice(41);
  for (const [broken, message] of [
    [`${link.slice(0, link.indexOf('#'))}#Topic_edit/${payload.slice(0, 30)}`, '這個分享連結不完整或格式不對，沒有加入任何題庫。'],
    [`${link.slice(0, link.indexOf('#'))}#Topic_edit/${flipped}`, /這個分享連結(的內容被改動過|不完整或格式不對)，沒有加入任何題庫。/],
    [`${link.slice(0, link.indexOf('#'))}#Topic_edit/${'A'.repeat(200_004)}`, '這個分享連結太長，無法讀取，沒有加入任何題庫。'],
  ] as const) {
    await phone.goto('about:blank');
    await phone.goto(broken);
    await expect(phone.getByRole('dialog', { name: '無法加入題庫' }).getByRole('alert')).toHaveText(message);
  }
  await phone.screenshot({ path: 'screenshots/own-topic-bad-link.png' });
  await phone.getByRole('button', { name: '回首頁' }).click();
  expect(await phone.evaluate(() => localStorage.getItem('ownTopics_v1'))).toBeNull();

  await phone.goto('about:blank');
  await phone.goto(link);
  const prompt = phone.getByRole('dialog', { name: '有人分享了一個題庫' });
  await expect(prompt).toContainText(`要把「${NAME}」（12 個題目）加入你的題庫嗎？`);
  await phone.screenshot({ path: 'screenshots/own-topic-prompt.png' });
  await prompt.getByRole('button', { name: '加入題庫' }).click();
  await expect(phone.getByRole('button', { name: '選擇題庫' })).toHaveText(NAME);
  // kept on the phone: after a reload it is still there, with its entries
  await phone.goto('about:blank');
  await phone.goto('/#Shop');
  await phone.getByRole('button', { name: `編輯 ${NAME}` }).click();
  await expect(phone.getByRole('textbox', { name: /題目/ })).toHaveValue(ENTRIES.join('\n'));
  await other.close();

  // edited: a line changed and the name, then saved, in the catalogue under its new name
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: `編輯 ${NAME}` }).click();
  await page.getByRole('textbox', { name: '題庫名稱' }).fill('寵物');
  await page.getByRole('textbox', { name: /題目/ }).fill([...ENTRIES.slice(1), '哈士奇'].join('\n'));
  await page.getByRole('button', { name: '儲存' }).click();
  await expect(page.getByText('已儲存「寵物」，共 12 個題目')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  const rows = page.getByRole('list', { name: '題庫' }).getByRole('listitem');
  await expect(rows).toHaveCount(19);
  await expect(rows.nth(18)).toContainText('寵物');
  await page.getByRole('button', { name: '編輯 寵物' }).click();
  await expect(page.getByRole('textbox', { name: /題目/ })).toHaveValue([...ENTRIES.slice(1), '哈士奇'].join('\n'));

  // deleted, after a question
  await page.getByRole('button', { name: '刪除' }).click();
  const ask = page.getByRole('dialog', { name: '刪除題庫' });
  await expect(ask).toContainText('確定要刪除「寵物」嗎？');
  await ask.getByRole('button', { name: '刪除' }).click();
  await expect(page.getByText('已刪除「寵物」')).toBeVisible();
  await expect(rows).toHaveCount(18);
});

test('an own topic made offline stays through a reload offline, with its icon, and plays', async ({ page, context }) => {
  const warm = page.waitForEvent('console', { predicate: (m) => m.text() === 'every file of the game is kept for offline play', timeout: 30_000 });
  await page.goto('/');
  await warm;
  await context.setOffline(true);
  await page.goto('about:blank');
  await page.goto('/#Topic_edit');
  await makeTopic(page);
  await page.goto('about:blank');
  await page.goto('/#Shop');
  const row = page.getByRole('list', { name: '題庫' }).getByRole('listitem').nth(18);
  await expect(row).toContainText(NAME);
  await expect.poll(() => row.locator('img').first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await row.getByRole('button', { name: `開始 ${NAME}` }).click();
  await expect(page.getByRole('button', { name: '選擇題庫' })).toHaveText(NAME);
  await page.getByRole('button', { name: '開始遊戲' }).click();
  const bigText = page.locator('.screen[data-route="Gaming"] .big-text');
  await expect(bigText).toHaveText(new RegExp(`^(${ENTRIES.join('|')})$`), { timeout: 10_000 });
});
