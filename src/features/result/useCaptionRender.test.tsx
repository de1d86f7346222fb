import { act, screen } from '@testing-library/react';
import type { CeleParams } from './routes';
import { renderScreen } from '../../test/renderScreen';
import { loadCaptionWindows } from './captionRender';

// the windows' module loads with the first render: loaded before, as after a first render
beforeAll(() => loadCaptionWindows().then(() => undefined));

const record: CeleParams['record_arr'] = [['甲', 1, 2.5], ['丙', 2, 4.05]];
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});
const download = () => screen.getByRole('button', { name: '下載影片' });

describe('the render owned by a result screen', () => {
  it('gives each of two screens in sequence its own render, state and clean-up', async () => {
    const first: CeleParams = { videoPath: '/tmp/recording_1.webm', record_arr: record, used_time_duration: 90 };
    const app = renderScreen({ name: 'Cele', params: first }, { settings: { isEnabled_camera: true }, beneath: [{ name: 'Home' }] });
    const { files, ffmpeg, sharing } = app.platform;
    // after the start-up, which clears what an earlier run left in /tmp
    await flush();
    await files.write(first.videoPath, new Blob(['film 1']));
    act(() => ffmpeg.report(45350));
    act(() => ffmpeg.complete('success'));
    await flush();
    expect(await files.list('/tmp')).toEqual(['/tmp/recording_1.webm', '/tmp/jestframe_202351230405.mp4']);

    app.navigate.navigate('Home');
    await flush();
    expect(await files.list('/tmp')).toEqual([]);

    // the next round ends a few minutes later
    app.platform.dateTimeText = '2023/5/12 下午3:09:10';
    const second: CeleParams = { ...first, videoPath: '/tmp/recording_2.webm' };
    await files.write(second.videoPath, new Blob(['film 2']));
    app.navigate.navigate('Cele', second);
    await flush();
    expect(ffmpeg.runs.map((r) => [r.request.args[1], r.request.args.at(-1)])).toEqual([
      ['/tmp/recording_1.webm', '/tmp/jestframe_202351230405.mp4'],
      ['/tmp/recording_2.webm', '/tmp/jestframe_202351230910.mp4'],
    ]);
    // afresh: grey, without the first screen's progress or clip
    expect(download()).toHaveTextContent(/^$/);
    act(() => download().click());
    expect(app.platform.toasts.shown).toEqual(['影片尚未完成!']);

    act(() => ffmpeg.complete('success'));
    await flush();
    act(() => download().click());
    await flush();
    expect(sharing.saved.map((f) => f.name)).toEqual(['jestframe_202351230910.mp4']);

    app.navigate.navigate('Home');
    await flush();
    expect(await files.list('/tmp')).toEqual([]);
    expect(app.platform.log.texts('info').filter((t) => t === 'have unlinked')).toHaveLength(2);
  });
});
