// The caption's size on a frame: the largest size up to 150 pixels at which
// the word and its box's borders fit the frame's width, with the width taken
// exactly as FFmpeg's drawtext takes it (the sum of FreeType's hinted advances
// at that size, from captionAdvances.json, made by scripts/captions/advances.mjs).
// the attribute lets Node (the end-to-end tests) read it as Vite does
import table from './captionAdvances.json' with { type: 'json' };
import { BOX_BORDER } from './caption';

export { BOX_BORDER };

export const CAPTION_SIZE = 150;
/** The smallest size: on a frame too narrow for even this (narrower than the borders and a few pixels), the word is drawn at it and cut. */
export const MIN_CAPTION_SIZE = 1;

const units: Record<string, number | undefined> = table.units;
const hinted: Record<string, string | undefined> = table.hinted;

/** One character's advance at a size, in whole pixels; any character outside the table (glyph 0 too) is an em. */
function advance(ch: string, size: number): number {
  const scaled = Math.round((size * (units[ch] ?? table.unitsPerEm)) / table.unitsPerEm);
  const moved = hinted[ch];
  return moved === undefined ? scaled : scaled + moved.charCodeAt(size - 1) - 48 - table.offset;
}

/** Each character's advance (by code point, as drawtext reads UTF-8) at a size from 1 to 150. */
export function advancesAt(text: string, size: number): number[] {
  if (!Number.isInteger(size) || size < 1 || size > table.maxSize) throw new RangeError(`no advances at size ${size}`);
  return Array.from(text, (ch) => advance(ch, size));
}

export interface FittedCaption {
  size: number;
  /** Each character's advance at that size; their sum is drawtext's text_w. */
  advances: number[];
  textWidth: number;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/**
 * The largest size whose box (text width and a border each side) is no wider
 * than the frame; 150 where the word fits at 150, and 150 when the frame's
 * width is unknown (null), as nothing can be fitted then.
 */
export function fitCaption(text: string, frameWidth: number | null): FittedCaption {
  for (let size = CAPTION_SIZE; ; size--) {
    const advances = advancesAt(text, size);
    const textWidth = sum(advances);
    if (frameWidth === null || textWidth + 2 * BOX_BORDER <= frameWidth || size === MIN_CAPTION_SIZE) return { size, advances, textWidth };
  }
}
