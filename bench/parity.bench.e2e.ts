// The caption engines' parity on one recording and one record: the WebCodecs
// engine against the FFmpeg engine (ffmpeg.wasm core-mt), both against an
// uncompressed reference from native ffmpeg. Run alone with
// npx playwright test -c bench/playwright.config.ts 'parity\.bench'
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import type { RecordEntry } from '../src/features/game/model/round';
import { captionChecks, figures, packets, reference, renderInPage } from './parity';
import { RENDER_URL } from './ports';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'render/public');
// Chinese, Latin and mixed entries, guessed, passed and the last left on screen
const words = ['珍珠奶茶', "It's a Small World", '周杰倫-晴天', '雨傘', 'Mamma Mia!', '捷運'];
const record: RecordEntry[] = Array.from({ length: 12 }, (_, i) => [words[i % words.length]!, i === 11 ? 2 : ((i % 4 < 2 ? 1 : 0) as 0 | 1), 1.6]);

for (const clip of ['parity.mp4', 'parity.webm']) {
  test(`parity of the engines on ${clip}`, async ({ page }) => {
    test.setTimeout(10 * 60_000);
    const dir = mkdtempSync(join(tmpdir(), 'parity-'));
    const source = join(publicDir, clip);
    const ref = join(dir, 'reference.mp4');
    reference(source, join(publicDir, 'icon.png'), join(publicDir, 'fonts/TaipeiSansTCBeta-Regular.ttf'), record, ref);
    await page.goto(RENDER_URL);
    const wc = join(dir, 'webcodecs.mp4');
    const ff = join(dir, 'ffmpeg.mp4');
    expect((await renderInPage(page, 'webcodecs', clip, record, wc)).outcome).toBe('success');
    expect((await renderInPage(page, 'core-mt', clip, record, ff)).outcome).toBe('success');

    const [w, f] = [figures(wc, ref), figures(ff, ref)];
    console.log(`${clip}: WebCodecs ${w.psnr.toFixed(2)} dB frame, ${w.bandPsnr.toFixed(2)} dB band, ${w.bytes} bytes; FFmpeg ${f.psnr.toFixed(2)} dB, ${f.bandPsnr.toFixed(2)} dB, ${f.bytes} bytes (${(w.bytes / f.bytes).toFixed(2)}x)`);
    expect(w.psnr).toBeGreaterThan(f.psnr - 1.5);
    expect(w.bandPsnr).toBeGreaterThan(f.bandPsnr - 1.5);
    expect(w.bytes).toBeLessThanOrEqual(1.6 * f.bytes);
    expect(w.packets).toEqual(packets(source));

    const checks = captionChecks(source, wc, ref, record, 1280);
    expect(new Set(checks.map((c) => c.colour))).toEqual(new Set(['black', 'green', 'red']));
    for (const c of checks) {
      console.log(`  ${c.t.toFixed(2)} s ${c.colour} ${c.text}: box ${c.reference.join(',')} / ${c.output.join(',')}, ${c.letters} letters, ${(c.share * 100).toFixed(0)} % alike`);
      c.output.forEach((edge, i) => expect(Math.abs(edge - c.reference[i]!), `${c.text} box edge ${i}`).toBeLessThanOrEqual(2));
      expect(c.letters).toBeGreaterThan(500);
      expect(c.share).toBeGreaterThan(0.95);
    }
  });
}
