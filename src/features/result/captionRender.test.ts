import { createFakePlatform } from '../../platform/fake';
import type { FFmpegRunner, RenderOutcome, RunRequest } from '../../platform/ffmpeg';
import type { Files } from '../../platform/files';
import { createVideoRender } from '../../platform/videoRender';
import { cleanUpCaptionRender, startCaptionRender, type RenderInput } from './captionRender';

const input: RenderInput = { videoPath: '/tmp/recording_1.webm', record_arr: [['甲', 2, 4]], used_time_duration: 90 };
const OUTPUT = '/tmp/jestframe_202351230405.mp4';

// ffmpeg.wasm's cancel is a worker's end, not an instant answer: this runner
// ignores the cancel and ends, writing its output, only when the test says so
function lateRunner(files: Files) {
  let running: { request: RunRequest; end(outcome: RenderOutcome): void } | null = null;
  const runner: FFmpegRunner = {
    preload() {},
    offlineFiles: () => [],
    fontOption: (font) => `fontfile=/documents/${font}`,
    setFontDirectory() {},
    run: (request) => new Promise((resolve) => (running = { request, end: resolve })),
    cancelAll() {},
  };
  return {
    runner,
    running: () => running !== null,
    report: (timeMs: number) => running?.request.onStatistics(timeMs),
    async end(outcome: RenderOutcome) {
      if (outcome === 'success') await files.write(running!.request.args.at(-1)!, new Blob(['mp4']));
      running?.end(outcome);
    },
  };
}

async function setUp() {
  const fake = createFakePlatform();
  const late = lateRunner(fake.files);
  const platform = { ...fake, ffmpeg: late.runner, videoRender: createVideoRender({ ffmpeg: late.runner, webCodecs: fake.webCodecs, log: fake.log }) };
  await fake.files.write(input.videoPath, new Blob(['film']));
  const progress = vi.fn();
  const finished = vi.fn();
  return { fake, late, platform, callbacks: { progress, finished } };
}

describe('a caption render that outlives its screen', () => {
  it.each([
    ['success', []],
    ['cancel', ['cancel']],
    ['error', []],
  ] as const)('ends in %s after the clean-up: its output is removed and the screen hears nothing', async (outcome, logged) => {
    const { fake, late, platform, callbacks } = await setUp();
    const render = startCaptionRender(platform, input, callbacks);
    await vi.waitFor(() => expect(late.running()).toBe(true));
    late.report(1000);
    expect(callbacks.progress).toHaveBeenCalledTimes(1);

    await cleanUpCaptionRender(platform, input.videoPath, render);
    late.report(2000);
    await late.end(outcome);
    await render.done;

    expect(callbacks.progress).toHaveBeenCalledTimes(1);
    expect(callbacks.finished).not.toHaveBeenCalled();
    expect(await fake.files.list('/tmp')).toEqual([]);
    expect(fake.log.texts('info')).toEqual(['caption render: FFmpeg, as this browser has no VideoEncoder', 'have unlinked', ...logged]);
  });

  it('does not start FFmpeg when the screen closes while the font and icon are copied', async () => {
    const { fake, late, platform, callbacks } = await setUp();
    const render = startCaptionRender(platform, input, callbacks);
    const cleanUp = cleanUpCaptionRender(platform, input.videoPath, render);
    await Promise.all([render.done, cleanUp]);
    expect(late.running()).toBe(false);
    expect(await fake.files.list('/tmp')).toEqual([]);
  });
});

describe('clean-up', () => {
  it("removes only its own screen's output and recording", async () => {
    const platform = createFakePlatform();
    const callbacks = { progress: vi.fn(), finished: vi.fn() };
    const first = startCaptionRender(platform, input, callbacks);
    platform.dateTimeText = '2023/5/12 下午3:09:10';
    const secondInput = { ...input, videoPath: '/tmp/recording_2.webm' };
    const second = startCaptionRender(platform, secondInput, callbacks);
    for (const path of [input.videoPath, secondInput.videoPath, OUTPUT, '/tmp/jestframe_202351230910.mp4']) {
      await platform.files.write(path, new Blob(['x']));
    }

    await cleanUpCaptionRender(platform, input.videoPath, first);
    expect([first.closed, second.closed]).toEqual([true, false]);
    expect(await platform.files.list('/tmp')).toEqual(['/tmp/recording_2.webm', '/tmp/jestframe_202351230910.mp4']);
  });

  it('without a render deletes only the recording, if there is one', async () => {
    const platform = createFakePlatform();
    await platform.files.write(OUTPUT, new Blob(['an earlier clip']));
    await cleanUpCaptionRender(platform, 'null', null);
    expect(await platform.files.list('/tmp')).toEqual([OUTPUT]);
    expect(platform.log.texts('info')).toEqual(['have unlinked']);
  });
});

describe('the captions fitted to the recording', () => {
  const long = "I Love You, You're Perfect, Now Change";
  const longInput: RenderInput = { ...input, record_arr: [['雨傘', 1, 2], [long, 2, 4]] };
  const sizes = (graph: string) => [...graph.matchAll(/:fontsize=(\d+):/g)].map((m) => Number(m[1]));

  it.each([
    ['WebCodecs', true],
    ['FFmpeg', false],
  ])('reach %s at the size that fits the recording, the same for the other engine', async (_, available) => {
    const platform = createFakePlatform();
    platform.webCodecs.available = available;
    platform.webCodecs.width = 640;
    await platform.files.write(input.videoPath, new Blob(['film']));
    startCaptionRender(platform, longInput, { progress: vi.fn(), finished: vi.fn() });
    if (available) {
      await vi.waitFor(() => expect(platform.webCodecs.runs).toHaveLength(1));
      expect(platform.webCodecs.runs[0]!.captions.map((c) => [c.text, c.size])).toEqual([['雨傘', 150], ['雨傘', 150], [long, 33], [long, 33]]);
    } else {
      await vi.waitFor(() => expect(platform.ffmpeg.runs).toHaveLength(1));
      expect(sizes(platform.ffmpeg.runs[0]!.request.args[5]!)).toEqual([150, 150, 33, 33]);
    }
  });

  it('keep 150 and say why when the width of the recording cannot be read', async () => {
    const platform = createFakePlatform();
    platform.webCodecs.width = null;
    await platform.files.write(input.videoPath, new Blob(['film']));
    startCaptionRender(platform, longInput, { progress: vi.fn(), finished: vi.fn() });
    await vi.waitFor(() => expect(platform.ffmpeg.runs).toHaveLength(1));
    expect(sizes(platform.ffmpeg.runs[0]!.request.args[5]!)).toEqual([150, 150, 150, 150]);
    expect(platform.log.texts('warn').some((t) => t.includes("the recording's width cannot be read"))).toBe(true);
  });
});
