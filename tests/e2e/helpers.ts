// What several end-to-end files do alike: tilting the phone through CDP,
// reading the app's temporary directory, and probing a saved clip.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

export type Tilt = (beta: number, gamma: number) => Promise<void>;

/**
 * One override session for the page (a second one is refused). Each override
 * fires one event, awaited before the clock moves on, so the round's 100 ms
 * sampling sees it; the same angles again fire nothing.
 */
export async function tilter(page: Page): Promise<Tilt> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    const w = window as unknown as { orientationEvents: number };
    w.orientationEvents = 0;
    window.addEventListener('deviceorientation', () => (w.orientationEvents += 1));
  });
  const events = () => page.evaluate(() => (window as unknown as { orientationEvents: number }).orientationEvents);
  let last = '';
  return async (beta, gamma) => {
    const before = await events();
    await cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 0, beta, gamma });
    if (last !== `${beta} ${gamma}`) await expect.poll(events).toBeGreaterThan(before);
    last = `${beta} ${gamma}`;
    await page.clock.runFor(200);
  };
}

/** A finger's swipe across the word, down (guessed) or up (passed). */
export async function swipe(page: Page, direction: 'up' | 'down') {
  const [from, to] = direction === 'up' ? [300, 120] : [120, 300];
  await page.mouse.move(420, from);
  await page.mouse.down();
  await page.mouse.move(422, (from + to) / 2);
  await page.mouse.move(424, to);
  await page.mouse.up();
}

/** Tilting on the page's own clock, for tests that let the round run in real time. */
export async function liveTilter(page: Page): Promise<Tilt> {
  const cdp = await page.context().newCDPSession(page);
  return async (beta, gamma) => {
    await cdp.send('DeviceOrientation.setDeviceOrientationOverride', { alpha: 0, beta, gamma });
  };
}

/** Held up through the lead-in, then one word guessed (face down) and held up again; the tilt goes on. */
export async function guessOneWord(page: Page): Promise<Tilt> {
  const tilt = await liveTilter(page);
  await tilt(0, 89.9);
  await page.waitForTimeout(3000);
  await tilt(179, 0);
  await page.waitForTimeout(600);
  await tilt(0, 89.9);
  return tilt;
}

/** The names of the files in the app's temporary directory (shared by the windows of one browser), sorted. */
export function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

export interface Probe {
  format: { duration?: string };
  streams: { codec_type: string; codec_name: string }[];
}

export const ffprobe = (file: string): Probe =>
  JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'format=duration:stream=codec_type,codec_name', '-of', 'json', file]).toString()) as Probe;

/** A file of the app's private file system (for example the round's recording), copied out to a temporary file here. */
export async function recordingOf(page: Page, path: string): Promise<string> {
  const base64 = await page.evaluate(async (p) => {
    const [, dir, name] = p.split('/');
    const handle = await (await (await navigator.storage.getDirectory()).getDirectoryHandle(dir!)).getFileHandle(name!);
    const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  }, path);
  const out = join(mkdtempSync(join(tmpdir(), 'recording-')), path.split('/').pop()!);
  writeFileSync(out, Buffer.from(base64, 'base64'));
  return out;
}
