// Draws the captions' masks in a worker of its own, which the render ends as
// soon as they are back: the FFmpeg core's memory (over 100 MB) is freed then,
// before the decoding and encoding need theirs.
import { drawtextMasks, type CaptionMask } from './drawtextMasks';

export interface MaskJob {
  texts: string[];
  width: number;
  height: number;
  font: ArrayBuffer;
  fontSizes: number[];
}
export type MaskReport = { ok: true; masks: CaptionMask[] } | { ok: false; error: string };

const scope = self as unknown as { onmessage: ((event: MessageEvent<MaskJob>) => void) | null; postMessage(report: MaskReport, transfer?: Transferable[]): void };

scope.onmessage = ({ data }) => {
  drawtextMasks(data.texts, data.width, data.height, data.font, data.fontSizes).then(
    (masks) => scope.postMessage({ ok: true, masks }, masks.map((m) => m.coverage.buffer as ArrayBuffer)),
    (error: unknown) => scope.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) }),
  );
};
