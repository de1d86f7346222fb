// The page's side of the WebCodecs caption render: hands the recording, the
// icon, the font and the captions to a worker, relays its progress, and
// cancels by ending the worker. Fails soft: every failure is a result.
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import type { Files } from './files';
import type { EngineResult, WebCodecsEngine } from './videoRender';
import type { WorkerJob, WorkerReport } from './renderProtocol';

const FONT_FAMILY = 'TaipeiSansTCBeta-Regular';

/** The private file system's folder and name of one of the app's paths ("/tmp/x.mp4"). */
function location(path: string): { folder: string; name: string } | null {
  const m = /^\/([^/]+)\/([^/]+)$/.exec(path);
  return m ? { folder: m[1]!, name: m[2]! } : null;
}

/** keep: keeps a file for a render offline (keep.ts); without it, the core is fetched when a render needs it. */
export function webCodecsEngine(files: Files, keep?: (url: string) => Promise<void>): WebCodecsEngine {
  let stop: (() => void) | null = null;
  return {
    preload() {
      // the worker draws the captions' letters with FFmpeg's single-threaded core: its files are
      // fetched during the round (into the offline cache), so the render need not wait for them;
      // on failure the render fetches them again, or draws the letters with the canvas
      if (keep) for (const url of [coreURL, wasmURL]) keep(url).catch(() => undefined);
    },
    present() {
      return typeof VideoEncoder === 'function' && typeof VideoDecoder === 'function' && typeof Worker === 'function' && typeof OffscreenCanvas === 'function';
    },
    async frameWidth(path) {
      const file = await files.read(path);
      if (!file) throw new Error(`${path} is missing`);
      // the demuxer only: loaded when a render starts, as the worker loads its own
      const { ALL_FORMATS, BlobSource, Input } = await import('mediabunny');
      const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
      try {
        const video = await input.getPrimaryVideoTrack();
        if (!video) throw new Error('the recording has no video track');
        // FFmpeg turns a rotated film upright before its graph, and the worker renders only unrotated ones
        return await video.getDisplayWidth();
      } finally {
        input.dispose();
      }
    },
    async run(job, chosen) {
      const output = location(job.output);
      const [video, icon, font] = await Promise.all([files.read(job.video), files.read(job.icon), files.read(job.font)]);
      if (!output) return { kind: 'unsupported', reason: `the output ${job.output} is not in the private file system` };
      if (!video || !icon || !font) return { kind: 'failed', reason: 'an input file is missing' };
      const message: WorkerJob = { video, icon, font: await font.arrayBuffer(), fontFamily: FONT_FAMILY, output, captions: job.captions };
      const worker = new Worker(new URL('./renderWorker.ts', import.meta.url), { type: 'module', name: 'caption-render' });
      const result = await new Promise<EngineResult>((resolve) => {
        stop = () => resolve({ kind: 'cancel' });
        worker.onmessage = ({ data }: MessageEvent<WorkerReport>) => {
          if (data.type === 'chosen') chosen(data.detail);
          else if (data.type === 'progress') job.onProgress(data.timeMs);
          else if (data.type === 'done') resolve({ kind: 'success' });
          else resolve({ kind: data.type, reason: data.reason });
        };
        worker.onerror = (event) => {
          event.preventDefault();
          resolve({ kind: 'failed', reason: event.message || 'the worker failed' });
        };
        worker.postMessage(message);
      });
      stop = null;
      worker.terminate();
      return result;
    },
    cancel() {
      stop?.();
    },
  };
}
