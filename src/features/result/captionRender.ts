// The caption render of one result screen: the font and the icon copied, the
// word captions' graph and the encoder arguments, progress from the run's
// statistics; the shared render job runs it and cleans up when the screen closes.
import type { RecordEntry } from '../game/model/round';
import type { Platform } from '../../platform/platform';
import { cleanUpRenderJob, startRenderJob, type RenderJob } from '../../shared/clip/renderJob';
import { buildCaptionGraph, buildRenderArgs, FONT_FILE, outputName, progressText } from './model/caption';

type WindowsModule = typeof import('./model/captionWindows');
let windowsModule: WindowsModule | null = null;

/** The caption windows' module, whose advance table comes with the first render, not with the screens. */
export function loadCaptionWindows(): Promise<WindowsModule> {
  if (windowsModule) return Promise.resolve(windowsModule);
  return import('./model/captionWindows').then((m) => (windowsModule = m));
}

const ICON_FILE = 'icon.png';

export interface RenderCallbacks {
  progress(text: string): void;
  /** The render succeeded; the file is ready to save and share. */
  finished(file: File): void;
  /** The render failed for good: the screen offers the uncaptioned recording instead. */
  failed?(): void;
}

export interface RenderInput {
  videoPath: string;
  record_arr: readonly RecordEntry[];
  used_time_duration: number;
}

/** One screen's render, owned by that screen: the clean-up reads it after the start. */
export type CaptionRender = RenderJob;

export function startCaptionRender(platform: Platform, { videoPath, record_arr, used_time_duration }: RenderInput, callbacks: RenderCallbacks): CaptionRender {
  const { files, ffmpeg } = platform;
  const output = outputName(platform.localDateTime());
  ffmpeg.setFontDirectory(files.documentDirectory);
  const font = `${files.documentDirectory}/${FONT_FILE}`;
  const icon = `${files.documentDirectory}/${ICON_FILE}`;
  return startRenderJob(
    platform,
    {
      output,
      videoPath,
      copies: [[`fonts/${FONT_FILE}`, font], [ICON_FILE, icon]],
      // WebCodecs draws the graph's caption windows where the browser can; FFmpeg runs the graph elsewhere.
      // Both draw each word at the size that fits it to the recording's width
      run: async (path, onProgress) => {
        const [{ captionWindows }, width] = await Promise.all([loadCaptionWindows(), platform.videoRender.frameWidth(videoPath)]);
        const captions = captionWindows(record_arr, width);
        const graph = buildCaptionGraph(captions, ffmpeg.fontOption(FONT_FILE));
        return platform.videoRender.run({
          video: videoPath,
          icon,
          font,
          output: path,
          captions,
          ffmpeg: { args: buildRenderArgs({ video: videoPath, icon, output: path }, graph), inputs: [videoPath, icon, font] },
          onProgress,
        });
      },
      cancelAll: () => platform.videoRender.cancelAll(),
      onStatistics: (timeMs) => callbacks.progress(progressText(timeMs, used_time_duration)),
      ...(callbacks.failed ? { onFailed: callbacks.failed } : {}),
    },
    callbacks.finished,
  );
}

/** The screen's clean-up; render is null when the screen started none. */
export const cleanUpCaptionRender = cleanUpRenderJob;
