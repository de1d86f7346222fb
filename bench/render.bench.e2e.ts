// npm run bench: the caption render of a 90 s 1280x720 clip with 60 words —
// an H.264/AAC MP4 at 30 fps and a recorder-format VP8/Opus WebM at 20 fps —
// with the WebCodecs engine, the FFmpeg engine (ffmpeg.wasm core-mt) and
// native ffmpeg, interleaved in one run; then WebCodecs on a 180 s WebM for
// its memory, and the engines' parity figures on the 90 s clips.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, test } from '@playwright/test';
import type { RecordEntry } from '../src/features/game/model/round';
import { buildCaptionGraph, buildRenderArgs } from '../src/features/result/model/caption';
import { captionWindows } from '../src/features/result/model/captionWindows';
import { sampleRenderer } from './memory';
import { RENDER_URL } from './ports';
import { figures, reference, renderInPage } from './parity';

const CLIP_SECONDS = 90;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const bank = ['珍珠奶茶', '捷運', "It's a Small World", '星際大戰：曙光乍現', '雨傘', '臭豆腐', '周杰倫-晴天', 'Mamma Mia! 媽媽咪呀!'];
const recordOf = (seconds: number): RecordEntry[] =>
  Array.from({ length: 60 }, (_, i) => [bank[i % bank.length]!, i === 59 ? 2 : ((i % 3 ? 1 : 0) as 0 | 1), seconds / 60]);

interface Row {
  seconds: number[];
  longestTaskMs: number;
  peakMb: number;
  file: string;
  detail: string;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

test('caption render: WebCodecs, ffmpeg.wasm and native ffmpeg', async () => {
  test.setTimeout(60 * 60_000);
  // the inputs were made by bench/prepare.mjs before the page was built
  const publicDir = join(dirname(fileURLToPath(import.meta.url)), 'render/public');
  const font = join(publicDir, 'fonts/TaipeiSansTCBeta-Regular.ttf');
  const icon = join(publicDir, 'icon.png');
  const dir = mkdtempSync(join(tmpdir(), 'bench-'));
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await context.newPage();
  await page.goto(RENDER_URL);

  const record = recordOf(CLIP_SECONDS);
  const rows = new Map<string, Row>();
  const row = (key: string) => rows.get(key) ?? rows.set(key, { seconds: [], longestTaskMs: 0, peakMb: 0, file: '', detail: '' }).get(key)!;
  for (let round = 0; round < ROUNDS; round++) {
    for (const clip of ['clip.mp4', 'clip.webm']) {
      const nativeOut = join(dir, `native-${clip}.mp4`);
      const graph = buildCaptionGraph(captionWindows(record, 1280), `fontfile=${font}`);
      const started = performance.now();
      execFileSync('ffmpeg', ['-v', 'error', '-y', ...buildRenderArgs({ video: join(publicDir, clip), icon, output: nativeOut }, graph)]);
      Object.assign(row(`${clip} native`), { file: nativeOut }).seconds.push((performance.now() - started) / 1000);
      for (const engine of ['webcodecs', 'core-mt'] as const) {
        const file = join(dir, `${engine}-${clip}.mp4`);
        const stop = sampleRenderer(profile);
        let peakMb = 0;
        const r = await renderInPage(page, engine, clip, record, file, () => (peakMb = stop()));
        if (r.outcome !== 'success') throw new Error(`${engine} on ${clip}: ${r.outcome} ${r.detail}`);
        const it = row(`${clip} ${engine}`);
        it.seconds.push(r.seconds);
        Object.assign(it, { longestTaskMs: Math.max(it.longestTaskMs, r.longestTaskMs), peakMb: Math.max(it.peakMb, peakMb), file, detail: r.detail });
      }
    }
  }
  await context.close();
  // the memory goal is for a 180 s recording, on a fresh renderer (the FFmpeg runs leave theirs large)
  const longProfile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const longContext = await chromium.launchPersistentContext(longProfile, { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const longPage = await longContext.newPage();
  await longPage.goto(RENDER_URL);
  const longStop = sampleRenderer(longProfile);
  let longPeak = 0;
  const long = await renderInPage(longPage, 'webcodecs', 'long.webm', recordOf(2 * CLIP_SECONDS), join(dir, 'long.mp4'), () => (longPeak = longStop()));
  await longContext.close();

  console.log(`\ncaption render, ${CLIP_SECONDS} s 1280x720, ${record.length} words, ${ROUNDS} round(s), median seconds`);
  for (const clip of ['clip.mp4', 'clip.webm']) {
    const native = median(row(`${clip} native`).seconds);
    const ref = join(dir, `reference-${clip}.mp4`);
    reference(join(publicDir, clip), icon, font, record, ref);
    for (const engine of ['native', 'core-mt', 'webcodecs']) {
      const r = row(`${clip} ${engine}`);
      const s = median(r.seconds);
      const f = figures(r.file, ref);
      const browser = engine === 'native' ? '' : `, longest main-thread task ${r.longestTaskMs.toFixed(0)} ms, renderer peak ${r.peakMb.toFixed(0)} MB`;
      console.log(
        `${clip.padEnd(10)} ${engine.padEnd(9)} ${s.toFixed(1).padStart(6)} s  ${(s / CLIP_SECONDS).toFixed(3)} s/s  ${(s / native).toFixed(2)}x native` +
          `${browser}; PSNR ${f.psnr.toFixed(2)} dB frame, ${f.bandPsnr.toFixed(2)} dB band, ${(f.bytes / 1e6).toFixed(2)} MB${r.detail ? ` (${r.detail})` : ''}`,
      );
    }
  }
  console.log(`long.webm  webcodecs ${long.seconds.toFixed(1).padStart(6)} s  ${(long.seconds / (2 * CLIP_SECONDS)).toFixed(3)} s/s, ${long.outcome}, longest main-thread task ${long.longestTaskMs.toFixed(0)} ms, renderer peak ${longPeak.toFixed(0)} MB`);
});
