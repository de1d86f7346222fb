// Which frames the caption render's encoder makes key frames. The browser's
// H.264 encoder spends about the same bits on every frame: a new caption coded
// in predicted frames comes out coarse (worst where the frame before showed two
// words on their boundary) and sharpens only over the next second, leaving the
// band of captions well below x264's. A key frame where the captions change
// draws the new one whole at once; the interval then counts from the last key
// frame, so seeking stays as close.
import type { CaptionWindow } from './renderProtocol';

export class KeyFrames {
  private cursor = 0;
  private shown: string | null = null;
  private last = -Infinity;

  constructor(
    private readonly windows: readonly Pick<CaptionWindow, 'from' | 'to'>[],
    /** Seconds after which a key frame comes even where the captions stay. */
    private readonly interval: number,
  ) {}

  /** Whether the frame at t (seconds, rising from frame to frame) is to be a key frame. */
  at(t: number): boolean {
    while (this.cursor < this.windows.length && this.windows[this.cursor]!.to < t) this.cursor++;
    const shown: number[] = [];
    for (let i = this.cursor; i < this.windows.length && this.windows[i]!.from <= t; i++) if (this.windows[i]!.to >= t) shown.push(i);
    const ids = shown.join(',');
    // a frame on the boundary of two windows shows both (drawtext's between() includes both
    // ends): the key frame goes to the next one, whose caption stays
    const changed = this.shown !== null && ids !== this.shown && shown.length <= 1;
    this.shown = ids;
    // a hair under the interval, so that frames on it are not put off by rounding
    const key = this.last === -Infinity || changed || t - this.last >= this.interval - 1e-6;
    if (key) this.last = t;
    return key;
  }
}
