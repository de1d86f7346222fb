// The FFmpeg runner over ffmpeg.wasm, in a worker: the multi-threaded core
// when the page is cross-origin isolated, else the single-threaded one, both
// served from our own origin. Outcomes come back as values; a run that goes
// silent is ended and tried once more on the single-threaded core.
import { FFmpeg, FFFSType } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import coreMtURL from '@ffmpeg/core-mt?url';
import wasmMtURL from '@ffmpeg/core-mt/wasm?url';
import workerMtURL from '@ffmpeg/core-mt/worker?url';
import type { Clock } from './clock';
import type { Files } from './files';
import type { Log } from './log';

export type RenderOutcome = 'success' | 'cancel' | 'error';

export interface RunRequest {
  args: string[];
  /** Files of the app's directories that the run reads; the last argument is its output. */
  inputs: string[];
  onStatistics(timeMs: number): void;
}

export interface FFmpegRunner {
  /** Starts fetching and compiling the core, so that a later run starts at once. */
  preload(): void;
  /** The core files this page loads first, for keeping offline (the watchdog's second core is not among them). */
  offlineFiles(): string[];
  /** The caption filters' font option for this FFmpeg, which cannot look fonts up by name. */
  fontOption(fontFile: string): string;
  setFontDirectory(directory: string): void;
  run(request: RunRequest): Promise<RenderOutcome>;
  cancelAll(): void;
}

/** "time=00:01:02.50" in FFmpeg's statistics line, in milliseconds. */
export function statisticsTime(line: string): number | null {
  const m = /time=(-?)(\d+):(\d\d):(\d\d(?:\.\d+)?)/.exec(line);
  if (!m || m[1]) return null;
  return Math.round((Number(m[2]) * 3600 + Number(m[3]) * 60 + Number(m[4])) * 1000);
}

// the multi-threaded core deadlocks on two-input graphs with free filter
// threads and crashes with automatic decoder threads on many cores
export function adaptForMultiThread(args: string[]): string[] {
  const out = ['-filter_threads', '1', '-filter_complex_threads', '1'];
  for (const arg of args) {
    if (arg === '-i') out.push('-threads', '4');
    out.push(arg);
  }
  return out;
}

const SILENCE_MS = 30_000;

interface Core {
  ffmpeg: FFmpeg;
  multiThread: boolean;
}

export function webFFmpeg(log: Log, files: Files, clock: Clock, { multiThread }: { multiThread?: boolean } = {}): FFmpegRunner {
  let loading: Promise<Core> | null = null;
  let active: Core | null = null;
  let cancelled = false;
  let fontDirectory = files.documentDirectory;

  const coreFiles = (multiThread: boolean) =>
    multiThread ? { coreURL: coreMtURL, wasmURL: wasmMtURL, workerURL: workerMtURL } : { coreURL, wasmURL };
  const load = (multiThread: boolean): Promise<Core> => {
    const ffmpeg = new FFmpeg();
    return ffmpeg.load(coreFiles(multiThread)).then(() => ({ ffmpeg, multiThread }));
  };
  const core = (): Promise<Core> => {
    if (!loading) {
      loading = load(multiThread ?? crossOriginIsolated);
      loading.catch((error: unknown) => {
        log.warn('FFmpeg core failed to load:', error);
        loading = null;
      });
    }
    return loading;
  };
  const drop = (c: Core) => {
    c.ffmpeg.terminate();
    if (active === c) active = null;
    loading = null;
  };

  async function attempt(c: Core, request: RunRequest): Promise<RenderOutcome | 'silent'> {
    const { ffmpeg } = c;
    const output = request.args[request.args.length - 1]!;
    const args = [...request.args];
    const mounts: string[] = [];
    let silenceTimer: number | null = null;
    let silent = false;
    const heard = () => {
      if (silenceTimer !== null) clock.clearTimeout(silenceTimer);
      silenceTimer = clock.setTimeout(() => {
        silent = true;
        drop(c);
      }, SILENCE_MS);
    };
    const onLog = ({ message }: { message: string }) => {
      const t = statisticsTime(message);
      if (t !== null) {
        heard();
        request.onStatistics(t);
      }
    };
    try {
      for (const dir of new Set([output, ...request.inputs].map((p) => p.slice(0, p.lastIndexOf('/'))))) {
        await ffmpeg.createDir(dir).catch(() => undefined);
      }
      for (const [i, path] of request.inputs.entries()) {
        const file = await files.read(path);
        if (!file) {
          log.warn(`FFmpeg input missing: ${path}`);
          return 'error';
        }
        // a recording is mounted where it lies rather than copied into the 1 GB heap
        if (file.size > 4 * 1024 * 1024) {
          const point = `/mnt${i}`;
          await ffmpeg.createDir(point).catch(() => undefined);
          await ffmpeg.mount(FFFSType.WORKERFS, { files: [file] }, point);
          mounts.push(point);
          const mounted = `${point}/${file.name}`;
          for (let a = 0; a < args.length; a++) if (args[a] === path) args[a] = mounted;
        } else {
          await ffmpeg.writeFile(path, new Uint8Array(await file.arrayBuffer()));
        }
      }
      ffmpeg.on('log', onLog);
      heard();
      const code = await ffmpeg.exec(c.multiThread ? adaptForMultiThread(args) : args);
      if (code !== 0) {
        log.warn(`FFmpeg ended with code ${code}`);
        return 'error';
      }
      const data = await ffmpeg.readFile(output);
      const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
      const written = await files.write(output, new Blob([bytes as BlobPart], { type: 'video/mp4' }));
      if (!written.ok) log.warn('the rendered file could not be kept:', written.error);
      return written.ok ? 'success' : 'error';
    } catch (error) {
      if (cancelled) return 'cancel';
      if (silent) return 'silent';
      log.warn('FFmpeg run failed:', error);
      return 'error';
    } finally {
      if (silenceTimer !== null) clock.clearTimeout(silenceTimer);
      ffmpeg.off('log', onLog);
      if (!silent && !cancelled) {
        for (const point of mounts) await ffmpeg.unmount(point).catch(() => undefined);
        for (const path of [output, ...request.inputs]) await ffmpeg.deleteFile(path).catch(() => undefined);
      }
    }
  }

  return {
    preload() {
      void core().catch(() => undefined);
    },
    offlineFiles() {
      return Object.values(coreFiles(multiThread ?? crossOriginIsolated));
    },
    // no fontconfig in this build: the font is named by its path in the font directory
    fontOption(fontFile) {
      return `fontfile=${fontDirectory}/${fontFile}`;
    },
    setFontDirectory(directory) {
      fontDirectory = directory;
    },
    async run(request) {
      cancelled = false;
      let c: Core;
      try {
        c = await core();
      } catch (error) {
        log.warn('FFmpeg could not start:', error);
        return 'error';
      }
      if (cancelled) return 'cancel';
      active = c;
      const first = await attempt(c, request);
      if (first !== 'silent') return first;
      if (!c.multiThread) return 'error';
      log.warn(`FFmpeg went silent for ${SILENCE_MS / 1000} s; once more on the single-threaded core`);
      try {
        loading = load(false);
        c = await loading;
      } catch {
        return 'error';
      }
      if (cancelled) return 'cancel';
      active = c;
      const second = await attempt(c, request);
      return second === 'silent' ? 'error' : second;
    },
    cancelAll() {
      cancelled = true;
      if (active) drop(active);
    },
  };
}

export interface FakeRun {
  request: RunRequest;
  outcome: RenderOutcome | null;
}

export interface FakeFFmpeg extends FFmpegRunner {
  readonly runs: FakeRun[];
  readonly preloads: number;
  readonly fontDirectory: string | null;
  readonly cancels: number;
  /** The current run reports this much output time. */
  report(timeMs: number): void;
  /** The current run ends with this outcome. */
  complete(outcome: RenderOutcome): void;
}

export function fakeFFmpeg(files: Files): FakeFFmpeg {
  const runs: FakeRun[] = [];
  let preloads = 0;
  let cancels = 0;
  let fontDirectory: string | null = null;
  let finish: ((o: RenderOutcome) => void) | null = null;
  const current = () => {
    const run = runs.at(-1);
    if (!run || run.outcome) throw new Error('no FFmpeg run is going');
    return run;
  };
  return {
    runs,
    get preloads() {
      return preloads;
    },
    get cancels() {
      return cancels;
    },
    get fontDirectory() {
      return fontDirectory;
    },
    preload() {
      preloads += 1;
    },
    offlineFiles() {
      return ['/build/ffmpeg-core.js', '/build/ffmpeg-core.wasm'];
    },
    fontOption(fontFile) {
      return `fontfile=${fontDirectory ?? '/documents'}/${fontFile}`;
    },
    setFontDirectory(directory) {
      fontDirectory = directory;
    },
    run(request) {
      const run: FakeRun = { request, outcome: null };
      runs.push(run);
      return new Promise((resolve) => {
        finish = (outcome) => {
          run.outcome = outcome;
          finish = null;
          resolve(outcome);
        };
      });
    },
    report(timeMs) {
      current().request.onStatistics(timeMs);
    },
    complete(outcome) {
      const run = current();
      if (outcome === 'success') void files.write(run.request.args.at(-1)!, new Blob(['mp4'], { type: 'video/mp4' }));
      finish?.(outcome);
    },
    cancelAll() {
      cancels += 1;
      finish?.('cancel');
    },
  };
}
