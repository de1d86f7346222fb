// The record's captions as windows of time, each at the size that fits the
// frame: what every engine draws.
import { outcomeOf, type Outcome, type RecordEntry } from '../../game/model/round';
import { TAIL_SECONDS, type CaptionWindow, type Colour } from './caption';
import { fitCaption } from './captionFit';

const COLOURS: Record<Outcome, Colour> = { guessed: 'green', passed: 'red', unanswered: 'black' };

/**
 * The record's captions in drawing order: each word black from its running
 * start, then its colour for its last 0.35 s (or throughout when it was
 * answered sooner), each at the size that fits it to a frame frameWidth
 * pixels wide (150 when the width is unknown). Every engine draws exactly these windows.
 */
export function captionWindows(record: readonly RecordEntry[], frameWidth: number | null): CaptionWindow[] {
  const windows: CaptionWindow[] = [];
  let start = 0;
  for (const [text, result, seconds] of record) {
    const end = start + seconds;
    const colour = COLOURS[outcomeOf(result) ?? 'unanswered'];
    const { size, advances } = fitCaption(text, frameWidth);
    if (seconds < TAIL_SECONDS) {
      windows.push({ text, colour, from: start, to: end, size, advances });
    } else {
      const tail = end - TAIL_SECONDS;
      windows.push({ text, colour: 'black', from: start, to: tail, size, advances }, { text, colour, from: tail, to: end, size, advances });
    }
    start = end;
  }
  return windows;
}
