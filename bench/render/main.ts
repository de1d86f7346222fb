// The caption render of the game, run in the browser on a prepared clip with
// either FFmpeg core or the WebCodecs engine; the benchmark and the parity
// test read the figures from window.bench.
import { webClock } from '../../src/platform/clock';
import { webFFmpeg } from '../../src/platform/ffmpeg';
import { webFiles } from '../../src/platform/files';
import { webLog } from '../../src/platform/log';
import { webCodecsEngine } from '../../src/platform/webCodecsEngine';
import type { RecordEntry } from '../../src/features/game/model/round';
import { buildCaptionGraph, buildRenderArgs, FONT_FILE } from '../../src/features/result/model/caption';
import { captionWindows } from '../../src/features/result/model/captionWindows';

export type Engine = 'core-mt' | 'core' | 'webcodecs';

export interface BenchResult {
  seconds: number;
  outcome: string;
  detail: string;
  longestTaskMs: number;
  bytes: number;
}

const log = webLog();
const files = webFiles(log);
const ICON = '/documents/icon.png';
const FONT = `/documents/${FONT_FILE}`;

async function copyInputs(clip: string): Promise<string> {
  const video = `/tmp/${clip}`;
  for (const [asset, path] of [
    [clip, video],
    ['icon.png', ICON],
    [`fonts/${FONT_FILE}`, FONT],
  ] as const) {
    const copied = await files.copyAsset(asset, path);
    if (!copied.ok) throw copied.error;
  }
  return video;
}

async function render(engine: Engine, clip: string, record: RecordEntry[]): Promise<BenchResult> {
  const video = await copyInputs(clip);
  let longestTaskMs = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const output = '/tmp/out.mp4';
  let detail = '';
  const started = performance.now();
  let outcome: string;
  // the captions fitted to the clip's width, as the game fits them
  const captions = captionWindows(record, await webCodecsEngine(files).frameWidth(video));
  if (engine === 'webcodecs') {
    const result = await webCodecsEngine(files).run(
      { video, icon: ICON, font: FONT, output, captions, onProgress: () => undefined },
      (d) => (detail = d),
    );
    outcome = result.kind;
    if ('reason' in result) detail = result.reason;
  } else {
    const ffmpeg = webFFmpeg(log, files, webClock(), { multiThread: engine === 'core-mt' });
    const graph = buildCaptionGraph(captions, ffmpeg.fontOption(FONT_FILE));
    outcome = await ffmpeg.run({
      args: buildRenderArgs({ video, icon: ICON, output }, graph),
      inputs: [video, ICON, FONT],
      onStatistics: () => undefined,
    });
    ffmpeg.cancelAll();
  }
  const seconds = (performance.now() - started) / 1000;
  observer.disconnect();
  const file = await files.read(output);
  const bytes = file?.size ?? 0;
  (window as unknown as { lastOutput: File | null }).lastOutput = file;
  return { seconds, outcome, detail, longestTaskMs, bytes };
}

/** The last output's bytes as base64, for the test to write beside its reference. */
async function lastOutputBase64(): Promise<string> {
  const file = (window as unknown as { lastOutput: File | null }).lastOutput;
  if (!file) return '';
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The game's graph for native ffmpeg, with the font as a file, for a frame width wide. */
const graph = (record: RecordEntry[], fontOption: string, width: number) => buildCaptionGraph(captionWindows(record, width), fontOption);

Object.assign(window, { bench: render, lastOutputBase64, graph });
