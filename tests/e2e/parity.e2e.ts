// The two caption engines' parity on short films: the WebCodecs worker engine
// running in Chromium, and the FFmpeg engine's arguments run by native ffmpeg
// (the same graph and x264 options ffmpeg.wasm runs), both measured by native
// ffmpeg against a lossless reference of the game's graph.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import type { RecordEntry } from '../../src/features/game/model/round';
import { buildCaptionGraph, buildRenderArgs } from '../../src/features/result/model/caption';
import { captionWindows } from '../../src/features/result/model/captionWindows';
import { captionChecks, figures, packets, reference, renderInPage } from '../../bench/parity';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dir = mkdtempSync(join(tmpdir(), 'parity-e2e-'));
const font = join(dir, 'fonts/TaipeiSansTCBeta-Regular.ttf');
const icon = join(dir, 'icon.png');
const PORT = Number(process.env.E2E_PORT ?? 4317) + 7;
// Chinese, Latin and mixed words, one of them fitted below the largest size; guessed, passed
// and the last left on screen: every colour
const record: RecordEntry[] = [
  ['珍珠奶茶', 1, 1],
  ["It's a Small World", 0, 1],
  ['Wi-Fi 密碼', 1, 1],
  ['Le Roi Soleil 太陽王', 2, 1],
];

/** 4 s films with sound as the recorder makes them: H.264/AAC at 30 fps and VP8/Opus at 20 fps. */
function film(name: string, kind: 'mp4' | 'webm') {
  const rate = kind === 'mp4' ? 30 : 20;
  const codecs = kind === 'mp4' ? ['-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac'] : ['-c:v', 'libvpx', '-b:v', '1M', '-deadline', 'realtime', '-cpu-used', '8', '-c:a', 'libopus'];
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=s=1280x720:r=${rate}:d=4`, '-f', 'lavfi', '-i', 'sine=frequency=440:d=4', ...codecs, join(dir, name)]);
}

let server: ViteDevServer;

// one worker and one server for both films, the second run even when the first fails
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  mkdirSync(join(dir, 'fonts'));
  copyFileSync(join(root, 'public/fonts/TaipeiSansTCBeta-Regular.ttf'), font);
  copyFileSync(join(root, 'public/icon.png'), icon);
  film('parity.mp4', 'mp4');
  film('parity.webm', 'webm');
  // the benchmark's page: the game's engines over files of its own origin
  server = await createServer({
    configFile: false,
    root: join(root, 'bench/render'),
    publicDir: dir,
    logLevel: 'warn',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@ffmpeg/ffmpeg', '@ffmpeg/util'] },
    server: { port: PORT, strictPort: true, host: '127.0.0.1' },
  });
  await server.listen();
});

test.afterAll(async () => {
  await server?.close();
});

for (const clip of ['parity.mp4', 'parity.webm']) {
  test(`the WebCodecs render of ${clip} matches the FFmpeg engine's`, async ({ page }) => {
    test.setTimeout(60_000);
    const source = join(dir, clip);
    const ref = join(dir, `${clip}.reference.mp4`);
    const wc = join(dir, `${clip}.webcodecs.mp4`);
    const ff = join(dir, `${clip}.ffmpeg.mp4`);
    reference(source, icon, font, record, ref);
    execFileSync('ffmpeg', ['-v', 'error', '-nostdin', '-y', ...buildRenderArgs({ video: source, icon, output: ff }, buildCaptionGraph(captionWindows(record, 1280), `fontfile=${font}`))]);
    await page.goto(`http://127.0.0.1:${PORT}/`);
    expect((await renderInPage(page, 'webcodecs', clip, record, wc)).outcome).toBe('success');

    const [w, f] = [figures(wc, ref), figures(ff, ref)];
    const summary = `${clip}: WebCodecs ${w.psnr.toFixed(2)} dB frame, ${w.bandPsnr.toFixed(2)} dB band, ${w.bytes} B; FFmpeg ${f.psnr.toFixed(2)} dB, ${f.bandPsnr.toFixed(2)} dB, ${f.bytes} B`;
    console.log(summary);
    expect(w.psnr, summary).toBeGreaterThan(f.psnr - 1.5);
    expect(w.bandPsnr, summary).toBeGreaterThan(f.bandPsnr - 1.5);
    expect(w.bytes, summary).toBeLessThanOrEqual(1.6 * f.bytes);
    // every frame, and every audio packet as it was
    expect(w.packets).toEqual(packets(source));

    const checks = captionChecks(source, wc, ref, record, 1280, record.length);
    expect(new Set(checks.map((c) => c.colour))).toEqual(new Set(['black', 'green', 'red']));
    expect(new Set(checks.map((c) => c.text))).toEqual(new Set(record.map(([word]) => word)));
    for (const c of checks) {
      const what = `${c.t.toFixed(2)} s ${c.colour} ${c.text}`;
      console.log(`  ${what}: box ${c.reference.join(',')} / ${c.output.join(',')}, ${c.letters} letters, ${(c.share * 100).toFixed(1)} % alike`);
      c.output.forEach((edge, i) => expect(Math.abs(edge - c.reference[i]!), `${what}: box edge ${i}`).toBeLessThanOrEqual(2));
      expect(c.letters, what).toBeGreaterThan(500);
      expect(c.share, what).toBeGreaterThan(0.95);
    }
  });
}
