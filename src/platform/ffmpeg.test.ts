import { fakeClock } from './clock';
import { adaptForMultiThread, statisticsTime } from './ffmpeg';
import { fakeFiles } from './files';
import { fakeLog } from './log';

// a stand-in for ffmpeg.wasm's class: each instance says which core it loaded
// and how its exec behaves, so the runner's handling runs without a browser
const cores = vi.hoisted(() => ({
  loaded: [] as string[],
  behaviour: [] as ('hang' | 'succeed' | 'fail')[],
}));
vi.mock('@ffmpeg/ffmpeg', () => {
  class FFmpeg {
    private logListener: ((e: { message: string }) => void) | null = null;
    private rejectExec: ((e: Error) => void) | null = null;
    private files = new Map<string, Uint8Array>();
    async load(config: { coreURL: string }) {
      cores.loaded.push(config.coreURL.includes('core-mt') ? 'mt' : 'st');
    }
    on(_: string, listener: (e: { message: string }) => void) {
      this.logListener = listener;
    }
    off() {
      this.logListener = null;
    }
    async createDir() {}
    async mount() {}
    async unmount() {}
    async deleteFile() {}
    async writeFile(path: string, data: Uint8Array) {
      this.files.set(path, data);
    }
    async readFile(path: string) {
      return this.files.get(path) ?? new Uint8Array([1, 2, 3]);
    }
    exec(args: string[]) {
      const behaviour = cores.behaviour.shift() ?? 'succeed';
      return new Promise<number>((resolve, reject) => {
        this.rejectExec = reject;
        if (behaviour === 'hang') return;
        this.logListener?.({ message: 'frame=  10 fps=0.0 q=0.0 size=0kB time=00:00:01.50 bitrate=N/A speed=1x' });
        this.files.set(args.at(-1)!, new Uint8Array([9]));
        resolve(behaviour === 'succeed' ? 0 : 1);
      });
    }
    terminate() {
      this.rejectExec?.(new Error('called FFmpeg.terminate()'));
    }
  }
  return { FFmpeg, FFFSType: { WORKERFS: 'WORKERFS' } };
});

async function setup() {
  cores.loaded.length = 0;
  const clock = fakeClock();
  const files = fakeFiles();
  await files.write('/tmp/r.webm', new Blob(['film']));
  const log = fakeLog();
  // the test setup loaded this module before the mock existed: load it again under the mock
  vi.resetModules();
  const { webFFmpeg } = await import('./ffmpeg');
  const runner = webFFmpeg(log, files, clock, { multiThread: true });
  const times: number[] = [];
  const run = () => runner.run({ args: ['-i', '/tmp/r.webm', '/tmp/out.mp4'], inputs: ['/tmp/r.webm'], onStatistics: (t) => times.push(t) });
  return { clock, files, log, runner, run, times };
}

describe('FFmpeg runner', () => {
  it.each([
    ['frame=1 time=00:01:02.50 bitrate=1', 62500],
    ['time=01:00:00.00', 3600000],
    ['time=-577014:32:22.77', null],
    ['Input #0, matroska', null],
  ])('reads the statistics time of %s', (line, ms) => {
    expect(statisticsTime(line)).toBe(ms);
  });

  it('bounds filter and decoder threads for the multi-threaded core', () => {
    expect(adaptForMultiThread(['-i', 'a', '-i', 'b', 'out'])).toEqual(['-filter_threads', '1', '-filter_complex_threads', '1', '-threads', '4', '-i', 'a', '-threads', '4', '-i', 'b', 'out']);
  });

  it('writes the output into the app files and reports the run time', async () => {
    const t = await setup();
    cores.behaviour = ['succeed'];
    expect(await t.run()).toBe('success');
    expect(t.times).toEqual([1500]);
    expect(t.files.stored.has('/tmp/out.mp4')).toBe(true);
    expect(cores.loaded).toEqual(['mt']);
  });

  it('answers error for a failed run and for a missing input', async () => {
    const t = await setup();
    cores.behaviour = ['fail'];
    expect(await t.run()).toBe('error');
    await t.files.remove('/tmp/r.webm');
    expect(await t.run()).toBe('error');
  });

  it('ends a silent multi-threaded run and runs once more on the single-threaded core', async () => {
    const t = await setup();
    cores.behaviour = ['hang', 'succeed'];
    const outcome = t.run();
    await vi.waitFor(() => expect(t.clock.pending).toBeGreaterThan(0));
    t.clock.advance(30_000);
    expect(await outcome).toBe('success');
    expect(cores.loaded).toEqual(['mt', 'st']);
  });

  it('gives up with an error when the second run goes silent too', async () => {
    const t = await setup();
    cores.behaviour = ['hang', 'hang'];
    const outcome = t.run();
    await vi.waitFor(() => expect(t.clock.pending).toBeGreaterThan(0));
    t.clock.advance(30_000);
    await vi.waitFor(() => expect(cores.loaded).toEqual(['mt', 'st']));
    await vi.waitFor(() => expect(t.clock.pending).toBeGreaterThan(0));
    t.clock.advance(30_000);
    expect(await outcome).toBe('error');
  });

  it('answers cancel when every run is cancelled', async () => {
    const t = await setup();
    cores.behaviour = ['hang'];
    const outcome = t.run();
    await vi.waitFor(() => expect(t.clock.pending).toBeGreaterThan(0));
    t.runner.cancelAll();
    expect(await outcome).toBe('cancel');
  });
});
