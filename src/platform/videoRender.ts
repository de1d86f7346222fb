// The caption render with two engines behind one service: WebCodecs (the
// device's own H.264 encoder, in a worker) where the browser has it, else
// ffmpeg.wasm. A WebCodecs failure mid-render falls back once to FFmpeg; the
// choice and its reason go to the log; outcomes come back as values.
import type { FFmpegRunner, RenderOutcome } from './ffmpeg';
import type { Log } from './log';
import type { CaptionWindow } from './renderProtocol';

export type { CaptionWindow } from './renderProtocol';

export interface VideoRenderJob {
  /** The recording, the corner icon and the caption font, as paths of the app's directories. */
  video: string;
  icon: string;
  font: string;
  /** Where the MP4 goes. */
  output: string;
  captions: readonly CaptionWindow[];
  /** The same render as an FFmpeg run: its arguments (the output last) and the files it reads. */
  ffmpeg: { args: string[]; inputs: string[] };
  /** Output time done so far, in milliseconds. */
  onProgress(timeMs: number): void;
}

export type EngineResult =
  | { kind: 'success' }
  | { kind: 'cancel' }
  /** Nothing was rendered: this recording or this browser does not suit the engine. */
  | { kind: 'unsupported'; reason: string }
  | { kind: 'failed'; reason: string };

export interface WebCodecsEngine {
  /** Fetches ahead what the engine's render will load. */
  preload(): void;
  /** Whether the page has what the engine needs at all (VideoEncoder, workers). */
  present(): boolean;
  /** The recording's picture width as both engines see it (turned upright), read from its container; reading needs no WebCodecs. */
  frameWidth(video: string): Promise<number>;
  /** chosen is called once the recording proved renderable, with what was chosen. */
  run(job: Omit<VideoRenderJob, 'ffmpeg'>, chosen: (detail: string) => void): Promise<EngineResult>;
  cancel(): void;
}

export interface VideoRender {
  /** Readies the engine a render will use (FFmpeg's 32 MB core only where WebCodecs is absent). */
  preload(): void;
  /** What the engine this browser renders with needs from the network, to keep for offline renders. */
  offlineFiles(): string[];
  /** The width of the recording's frames, which the captions are fitted to; null (logged) when it cannot be read. */
  frameWidth(video: string): Promise<number | null>;
  run(job: VideoRenderJob): Promise<RenderOutcome>;
  /** Cancels every running render; it ends as cancelled. */
  cancelAll(): void;
}

export function createVideoRender({ ffmpeg, webCodecs, log }: { ffmpeg: FFmpegRunner; webCodecs: WebCodecsEngine; log: Log }): VideoRender {
  let cancelled = false;
  const withFFmpeg = (job: VideoRenderJob) =>
    ffmpeg.run({ args: job.ffmpeg.args, inputs: job.ffmpeg.inputs, onStatistics: job.onProgress });
  return {
    preload() {
      if (webCodecs.present()) webCodecs.preload();
      else ffmpeg.preload();
    },
    // the worker engine's code is precached with the rest; FFmpeg's core only where it will render
    offlineFiles() {
      return webCodecs.present() ? [] : ffmpeg.offlineFiles();
    },
    async frameWidth(video) {
      try {
        return await webCodecs.frameWidth(video);
      } catch (error) {
        log.warn(`caption render: the recording's width cannot be read, the captions keep size 150:`, error);
        return null;
      }
    },
    async run(job) {
      cancelled = false;
      if (!webCodecs.present()) {
        log.info('caption render: FFmpeg, as this browser has no VideoEncoder');
        return withFFmpeg(job);
      }
      const { video, icon, font, output, captions, onProgress } = job;
      const result = await webCodecs.run({ video, icon, font, output, captions, onProgress }, (detail) => log.info(`caption render: WebCodecs (${detail})`));
      if (result.kind === 'success') return 'success';
      if (result.kind === 'cancel' || cancelled) return 'cancel';
      if (result.kind === 'unsupported') log.info(`caption render: FFmpeg, as WebCodecs cannot render this recording: ${result.reason}`);
      else log.warn(`caption render: WebCodecs failed (${result.reason}); once more with FFmpeg`);
      return withFFmpeg(job);
    },
    cancelAll() {
      cancelled = true;
      webCodecs.cancel();
      ffmpeg.cancelAll();
    },
  };
}

export interface FakeWebCodecs extends WebCodecsEngine {
  /** Whether the fake browser has WebCodecs; false until a test says so. */
  available: boolean;
  /** The recording's width that frameWidth answers (the fake camera's 1280); null: it cannot be read. */
  width: number | null;
  readonly runs: Omit<VideoRenderJob, 'ffmpeg'>[];
  readonly cancels: number;
  readonly preloads: number;
  report(timeMs: number): void;
  /** The current run ends; a success writes a small MP4 at the output. */
  complete(result: EngineResult): void;
}

export function fakeWebCodecs(write: (path: string, data: Blob) => Promise<unknown>): FakeWebCodecs {
  const runs: Omit<VideoRenderJob, 'ffmpeg'>[] = [];
  let cancels = 0;
  let preloads = 0;
  let finish: ((r: EngineResult) => void) | null = null;
  const current = () => {
    const run = runs.at(-1);
    if (!run || !finish) throw new Error('no WebCodecs run is going');
    return run;
  };
  return {
    available: false,
    width: 1280,
    runs,
    get cancels() {
      return cancels;
    },
    get preloads() {
      return preloads;
    },
    preload() {
      preloads += 1;
    },
    present() {
      return this.available;
    },
    frameWidth() {
      return this.width === null ? Promise.reject(new Error('unreadable recording')) : Promise.resolve(this.width);
    },
    run(job, chosen) {
      runs.push(job);
      chosen('fake');
      return new Promise((resolve) => {
        finish = (result) => {
          finish = null;
          resolve(result);
        };
      });
    },
    report(timeMs) {
      current().onProgress(timeMs);
    },
    complete(result) {
      const run = current();
      const end = finish!;
      if (result.kind === 'success') void write(run.output, new Blob(['mp4'], { type: 'video/mp4' })).then(() => end(result));
      else end(result);
    },
    cancel() {
      cancels += 1;
      finish?.({ kind: 'cancel' });
    },
  };
}
