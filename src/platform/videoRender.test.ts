import { fakeFFmpeg } from './ffmpeg';
import { fakeFiles } from './files';
import { fakeLog } from './log';
import { createVideoRender, fakeWebCodecs, type EngineResult, type VideoRenderJob } from './videoRender';

function setUp(available: boolean) {
  const files = fakeFiles();
  const log = fakeLog();
  const ffmpeg = fakeFFmpeg(files);
  const webCodecs = fakeWebCodecs((path, data) => files.write(path, data));
  webCodecs.available = available;
  const render = createVideoRender({ ffmpeg, webCodecs, log });
  const progress: number[] = [];
  const job: VideoRenderJob = {
    video: '/tmp/recording_1.mp4',
    icon: '/documents/icon.png',
    font: '/documents/TaipeiSansTCBeta-Regular.ttf',
    output: '/tmp/jestframe_1.mp4',
    captions: [{ text: '甲', colour: 'black', from: 0, to: 4, size: 150, advances: [150] }],
    ffmpeg: { args: ['-i', '/tmp/recording_1.mp4', '/tmp/jestframe_1.mp4'], inputs: ['/tmp/recording_1.mp4'] },
    onProgress: (t) => progress.push(t),
  };
  return { files, log, ffmpeg, webCodecs, render, job, progress };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the engine choice', () => {
  it('renders with FFmpeg where the page has no VideoEncoder, and says why', async () => {
    const { render, ffmpeg, webCodecs, log, job, progress } = setUp(false);
    const outcome = render.run(job);
    await settle();
    expect(webCodecs.runs).toHaveLength(0);
    expect(ffmpeg.runs[0]!.request.args).toEqual(job.ffmpeg.args);
    ffmpeg.report(1500);
    ffmpeg.complete('success');
    expect(await outcome).toBe('success');
    expect(progress).toEqual([1500]);
    expect(log.texts('info')).toEqual(['caption render: FFmpeg, as this browser has no VideoEncoder']);
  });

  it('renders with WebCodecs where the page has it; FFmpeg is never started', async () => {
    const { render, ffmpeg, webCodecs, log, job, progress, files } = setUp(true);
    const outcome = render.run(job);
    await settle();
    expect(webCodecs.runs[0]!.captions).toEqual(job.captions);
    webCodecs.report(2000);
    webCodecs.complete({ kind: 'success' });
    expect(await outcome).toBe('success');
    expect(progress).toEqual([2000]);
    expect(ffmpeg.runs).toHaveLength(0);
    expect(await files.exists(job.output)).toBe(true);
    expect(log.texts('info')).toEqual(['caption render: WebCodecs (fake)']);
  });

  it('readies the engine that will render, and keeps the FFmpeg core for offline renders only where FFmpeg will render', () => {
    for (const available of [true, false]) {
      const { render, ffmpeg, webCodecs } = setUp(available);
      render.preload();
      expect([ffmpeg.preloads, webCodecs.preloads]).toEqual(available ? [0, 1] : [1, 0]);
      expect(render.offlineFiles()).toEqual(available ? [] : ffmpeg.offlineFiles());
    }
  });
});

describe('the fallback', () => {
  it.each<[string, EngineResult, 'info' | 'warn', RegExp]>([
    ['cannot render the recording', { kind: 'unsupported', reason: 'this browser cannot decode vp9' }, 'info', /FFmpeg, as WebCodecs cannot render this recording: this browser cannot decode vp9/],
    ['fails mid-render', { kind: 'failed', reason: 'EncodingError: encoder failed' }, 'warn', /WebCodecs failed \(EncodingError: encoder failed\); once more with FFmpeg/],
  ])('goes to FFmpeg once when WebCodecs %s', async (_, result, level, line) => {
    const { render, ffmpeg, webCodecs, log, job } = setUp(true);
    const outcome = render.run(job);
    await settle();
    webCodecs.complete(result);
    await settle();
    expect(ffmpeg.runs).toHaveLength(1);
    ffmpeg.complete('success');
    expect(await outcome).toBe('success');
    expect(webCodecs.runs).toHaveLength(1);
    expect(log.texts(level).some((t) => line.test(t))).toBe(true);
  });

  it('ends in error when both engines fail, with no third try', async () => {
    const { render, ffmpeg, webCodecs, job } = setUp(true);
    const outcome = render.run(job);
    await settle();
    webCodecs.complete({ kind: 'failed', reason: 'broken' });
    await settle();
    ffmpeg.complete('error');
    expect(await outcome).toBe('error');
    expect(webCodecs.runs).toHaveLength(1);
    expect(ffmpeg.runs).toHaveLength(1);
  });
});

describe('cancel', () => {
  it('ends a WebCodecs render as cancelled and starts no fallback', async () => {
    const { render, ffmpeg, webCodecs, job } = setUp(true);
    const outcome = render.run(job);
    await settle();
    render.cancelAll();
    expect(await outcome).toBe('cancel');
    expect(webCodecs.cancels).toBe(1);
    await settle();
    expect(ffmpeg.runs).toHaveLength(0);
  });

  it('ends an FFmpeg render, the fallback included, as cancelled', async () => {
    const { render, ffmpeg, webCodecs, job } = setUp(true);
    const outcome = render.run(job);
    await settle();
    webCodecs.complete({ kind: 'failed', reason: 'broken' });
    await settle();
    render.cancelAll();
    expect(await outcome).toBe('cancel');
    expect(ffmpeg.cancels).toBe(1);
  });

  it('a failure that arrives after the cancel starts no fallback', async () => {
    const { ffmpeg, log, job } = setUp(true);
    // a worker whose failure report was already on its way when the cancel came
    let fail: ((r: EngineResult) => void) | null = null;
    const render = createVideoRender({
      ffmpeg,
      log,
      webCodecs: { preload() {}, present: () => true, frameWidth: () => Promise.resolve(1280), run: () => new Promise((resolve) => (fail = resolve)), cancel() {} },
    });
    const outcome = render.run(job);
    await settle();
    render.cancelAll();
    fail!({ kind: 'failed', reason: 'terminated' });
    expect(await outcome).toBe('cancel');
    expect(ffmpeg.runs).toHaveLength(0);
  });
});
