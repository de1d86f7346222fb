// The messages between the page and the caption render's worker: plain data only.

export type CaptionColour = 'black' | 'green' | 'red';

/** One caption: the text in its colour, shown from and to (inclusive), in seconds of the film. */
export interface CaptionWindow {
  text: string;
  colour: CaptionColour;
  from: number;
  to: number;
  /** The font size in pixels, fitted to the frame's width. */
  size: number;
  /** Each character's advance at that size (by code point), as FFmpeg's drawtext lays them out. */
  advances: readonly number[];
}

export interface WorkerJob {
  video: File;
  icon: Blob;
  font: ArrayBuffer;
  fontFamily: string;
  /** The output's folder and name in the private file system. */
  output: { folder: string; name: string };
  captions: readonly CaptionWindow[];
}

export type WorkerReport =
  | { type: 'chosen'; detail: string }
  | { type: 'progress'; timeMs: number }
  | { type: 'done'; frames: number; audioPackets: number }
  /** The recording cannot be rendered here: nothing was written yet. */
  | { type: 'unsupported'; reason: string }
  | { type: 'failed'; reason: string };
