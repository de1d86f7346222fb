// The caption render's pure parts: the filter graph that burns every word
// into the film for exactly its seconds, the FFmpeg arguments, the progress
// text and the output name's digits. The windows themselves, with their
// fitted sizes, are in captionWindows.ts, which brings the font's advance
// table: loaded when a render starts, not with the screens.

export const TAIL_SECONDS = 0.35;
/** The caption box's border around the text, in pixels. */
export const BOX_BORDER = 15;
export const FONT_FILE = 'TaipeiSansTCBeta-Regular.ttf';
/** The font option of a caption filter where FFmpeg looks fonts up by name. */
export const FONT_BY_NAME = `font=${FONT_FILE}`;
export const OVERLAY = 'overlay=8:main_h-overlay_h';

/**
 * Escapes a word for drawtext's three levels: text expansion (\ and %), the
 * option value (\ ' :), then the graph, where ' closes, escapes and reopens the quote.
 */
export function escapeText(word: string): string {
  const expansion = word.replace(/[\\%]/g, (c) => `\\${c}`);
  const option = expansion.replace(/[\\':]/g, (c) => `\\${c}`);
  return option.replace(/'/g, "'\\''");
}

/** The shortest decimal that reads back as the same double; JavaScript's own number text is exactly that. */
export function formatTime(seconds: number): string {
  return String(Object.is(seconds, -0) ? 0 : seconds);
}

export type Colour = 'black' | 'green' | 'red';

/** One caption as it shows on the film: the word in its colour, from and to inclusive, in seconds. */
export interface CaptionWindow {
  text: string;
  colour: Colour;
  from: number;
  to: number;
  /** The font size that fits the word to the frame's width. */
  size: number;
  /** Each character's advance at that size, as drawtext lays them out. */
  advances: number[];
}

export function captionFilter(fontOption: string, { text, colour, from, to, size }: CaptionWindow): string {
  return (
    `drawtext=${fontOption}:text='${escapeText(text)}':fontcolor=${colour}` +
    `:fontsize=${size}:box=1:boxcolor=white@0.5:boxborderw=${BOX_BORDER}:x=(w-text_w)/2:y=0` +
    `:enable='between(t,${formatTime(from)},${formatTime(to)})'`
  );
}

/** The FFmpeg graph of the windows (captionWindows for the frame's width) and the corner icon. */
export function buildCaptionGraph(windows: readonly CaptionWindow[], fontOption = FONT_BY_NAME): string {
  return [...windows.map((w) => captionFilter(fontOption, w)), OVERLAY].join(',');
}

export interface RenderPaths {
  video: string;
  icon: string;
  output: string;
}

export function buildRenderArgs({ video, icon, output }: RenderPaths, graph: string): string[] {
  return ['-i', video, '-i', icon, '-filter_complex', graph, '-threads', '5', '-preset', 'fast', '-tune', 'fastdecode', '-crf', '32', '-c:a', 'copy', output];
}

export function progressText(timeMs: number, usedSeconds: number): string {
  const p = (timeMs / 1000 / (usedSeconds + 0.7)) * 100;
  return `處理中...${p.toFixed(2)}%`;
}

/** The first 19 characters of the locale's date and time text, digits only. */
export function dateTimeDigits(localeText: string): string {
  return localeText.slice(0, 19).replace(/[^0-9]/g, '');
}

export function outputName(localeText: string): string {
  return `/jestframe_${dateTimeDigits(localeText)}.mp4`;
}
