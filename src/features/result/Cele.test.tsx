import { act, screen } from '@testing-library/react';
import type { CeleParams } from './routes';
import { renderScreen } from '../../test/renderScreen';
import { loadCaptionWindows } from './captionRender';

// the windows' module loads with the first render: loaded before, as after a first render
beforeAll(() => loadCaptionWindows().then(() => undefined));

const record: CeleParams['record_arr'] = [
  ['甲', 1, 2.5],
  ['乙', 0, 0.2],
  ['丙', 2, 4.05],
];

async function openCele({ camera = true, videoPath = '/tmp/recording_1.webm', effects = true, record_arr = record } = {}) {
  const app = renderScreen(
    { name: 'Cele', params: { videoPath, record_arr, used_time_duration: 90 } },
    { settings: { isEnabled_camera: camera, isEnabled_soundEffect: effects }, beneath: [{ name: 'Home' }] },
  );
  await app.platform.files.write(videoPath === 'null' ? '/tmp/none' : videoPath, new Blob(['film']));
  await act(async () => {
    await Promise.resolve();
  });
  return app;
}

const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe('result screen', () => {
  it('shows the score and one card per entry, green for guessed and red otherwise', async () => {
    await openCele({ camera: false });
    expect(screen.getByText('恭喜你')).toBeInTheDocument();
    expect(screen.getByText('一共答對1題')).toBeInTheDocument();
    expect([...document.querySelectorAll('.word-card')].map((c) => [c.textContent, c.getAttribute('data-result')])).toEqual([
      ['甲', '1'],
      ['乙', '0'],
      ['丙', '2'],
    ]);
    expect(screen.getAllByAltText('答對')).toHaveLength(1);
    expect(screen.getAllByAltText('跳過')).toHaveLength(2);
    expect(document.querySelectorAll('.flake')).toHaveLength(34);
    expect(document.querySelector('.button-row')).toBeEmptyDOMElement();
  });

  it('reads 一共答對0題 for a round without a guess', async () => {
    await openCele({ camera: false, record_arr: [['甲', 2, 90]] });
    expect(screen.getByText('一共答對0題')).toBeInTheDocument();
  });

  it('renders the film with the exact arguments and shows progress until it succeeds', async () => {
    const app = await openCele();
    await flush();
    const run = app.platform.ffmpeg.runs[0]!;
    expect(app.platform.ffmpeg.fontDirectory).toBe('/documents');
    expect(run.request.args.slice(0, 4)).toEqual(['-i', '/tmp/recording_1.webm', '-i', '/documents/icon.png']);
    expect(run.request.args[5]).toMatch(/^drawtext=fontfile=\/documents\/TaipeiSansTCBeta-Regular\.ttf:text='甲':fontcolor=black/);
    expect(run.request.args.at(-1)).toBe('/tmp/jestframe_202351230405.mp4');
    expect(await app.platform.files.exists('/documents/TaipeiSansTCBeta-Regular.ttf')).toBe(true);
    expect(document.querySelector('.progress')!.textContent).toBe('');
    act(() => app.platform.ffmpeg.report(45350));
    expect(document.querySelector('.progress')!.textContent).toBe('處理中...50.00%');
    act(() => screen.getByLabelText('下載影片').click());
    act(() => screen.getByLabelText('分享影片').click());
    expect(app.platform.toasts.shown).toEqual(['影片尚未完成!', '影片尚未完成!']);
    expect(app.platform.sharing.saved).toEqual([]);
    act(() => app.platform.ffmpeg.complete('success'));
    await flush();
    expect(document.querySelector('.download')).toBeInTheDocument();
    act(() => screen.getByLabelText('下載影片').click());
    act(() => screen.getByLabelText('下載影片').click());
    await flush();
    expect(app.platform.toasts.shown.slice(2)).toEqual(['儲存成功!', '儲存成功!']);
    expect(app.platform.sharing.saved.map((f) => [f.name, f.type])).toEqual([
      ['jestframe_202351230405.mp4', 'video/mp4'],
      ['jestframe_202351230405.mp4', 'video/mp4'],
    ]);
  });

  it.each([
    ['share', new Error('no target'), '分享未成功><no target'],
    ['save', new Error('denied'), '儲存失敗，發生了一些錯誤><'],
  ])('shows the toast of a failed %s', async (action, error, toast) => {
    const app = await openCele();
    await flush();
    act(() => app.platform.ffmpeg.complete('success'));
    await flush();
    app.platform.sharing.failNext(error);
    act(() => screen.getByLabelText(action === 'share' ? '分享影片' : '下載影片').click());
    await flush();
    expect(app.platform.toasts.shown).toEqual([toast]);
  });

  it('says nothing when the player closes the share sheet', async () => {
    const app = await openCele();
    await flush();
    act(() => app.platform.ffmpeg.complete('success'));
    await flush();
    app.platform.sharing.failNext(new DOMException('Share canceled', 'AbortError'));
    act(() => screen.getByLabelText('分享影片').click());
    await flush();
    expect(app.platform.toasts.shown).toEqual([]);
  });

  it.each(['error', 'cancel'] as const)('says so when a render ends in %s, and offers the film without captions', async (outcome) => {
    const app = await openCele();
    await flush();
    // the film is there after the start-up's sweep, as it is in a round played after the app started
    await app.platform.files.write('/tmp/recording_1.webm', new Blob(['film']));
    act(() => app.platform.ffmpeg.complete(outcome));
    await flush();
    expect(app.platform.log.texts('info')).toContain(outcome);
    expect(screen.getByRole('status')).toHaveTextContent('字幕影片沒能做好，可以先存下原始影片');
    expect(screen.queryByRole('button', { name: '下載影片' })).toBeNull();
    act(() => screen.getByRole('button', { name: '下載原始影片' }).click());
    await flush();
    expect(app.platform.sharing.saved.map((f) => f.name)).toEqual(['recording_1.webm']);
    expect(await app.platform.sharing.saved[0]!.text()).toBe('film');
    expect(app.platform.toasts.shown).toEqual(['儲存成功!']);
  });

  it('cancels the render and deletes the output and the recording when it closes', async () => {
    const app = await openCele();
    await flush();
    // written after the start-up's sweep of leftovers, so only the clean-up can remove them
    await app.platform.files.write('/tmp/recording_1.webm', new Blob(['film']));
    await app.platform.files.write('/tmp/jestframe_202351230405.mp4', new Blob(['partial']));
    expect((await app.platform.files.list('/tmp')).sort()).toEqual(['/tmp/jestframe_202351230405.mp4', '/tmp/recording_1.webm']);
    act(() => screen.getByLabelText('回首頁').click());
    await flush();
    expect(app.stack()).toEqual(['Home']);
    expect(app.platform.ffmpeg.runs[0]!.outcome).toBe('cancel');
    expect(await app.platform.files.list('/tmp')).toEqual([]);
    expect(app.platform.log.texts('info')).toContain('have unlinked');
  });

  it('starts the next round from the again button, with the stack Home, Gaming', async () => {
    const app = await openCele({ camera: false, effects: false });
    app.platform.sound.history.length = 0;
    act(() => screen.getByLabelText('再玩一次').click());
    expect(app.stack()).toEqual(['Home', 'Gaming']);
    expect(app.platform.sound.history).toEqual(['bgm1.mp3 stop']);
    expect(app.platform.ads.interstitials[0]!.loadRequests).toBe(2);
  });

  it('renders nothing for a round that could not film, even with the camera setting on', async () => {
    const app = await openCele({ videoPath: 'null' });
    await flush();
    expect(app.platform.ffmpeg.runs).toEqual([]);
    expect(document.querySelector('.button-row')).toBeEmptyDOMElement();
  });
});
