// The two caption engines compared on one recording and one record, against
// an uncompressed reference: native ffmpeg drawing the game's graph without
// loss. PSNR (native ffmpeg) of the whole frame and of the caption band, the
// file sizes, the caption box's place and size and the letters' colour at
// chosen times, and the packets of every stream.
import { execFileSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { RecordEntry } from '../src/features/game/model/round';
import { buildCaptionGraph } from '../src/features/result/model/caption';
import { captionWindows } from '../src/features/result/model/captionWindows';

/** The rows the captions cover: 150 px letters with their box, from the top. */
const BAND = 170;

export interface EngineFigures {
  psnr: number;
  bandPsnr: number;
  bytes: number;
  packets: string[];
}

export interface CaptionCheck {
  t: number;
  text: string;
  colour: string;
  /** The box in the reference and in the output: left, right and bottom edges. */
  reference: [number, number, number];
  output: [number, number, number];
  /** Of the reference's letter pixels of that colour, the share the output has in the colour. */
  letters: number;
  share: number;
}

export const packets = (file: string) =>
  execFileSync('ffprobe', ['-v', 'error', '-count_packets', '-show_entries', 'stream=codec_type,nb_read_packets', '-of', 'csv=p=0', file], { encoding: 'utf8' }).trim().split('\n').sort();

/** Writes the reference next to the source (width pixels wide): every frame as it comes, x264 at qp 0 (lossless). */
export function reference(source: string, icon: string, font: string, record: readonly RecordEntry[], output: string, width = 1280): void {
  const graph = buildCaptionGraph(captionWindows(record, width), `fontfile=${font}`);
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-i', source, '-i', icon, '-filter_complex', graph, '-fps_mode', 'passthrough', '-c:v', 'libx264', '-qp', '0', '-preset', 'ultrafast', '-an', output]);
}

function psnrOf(file: string, ref: string, crop: string | null): number {
  const graph = crop ? `[0:v]${crop}[a];[1:v]${crop}[b];[a][b]psnr` : '[0:v][1:v]psnr';
  const log = execFileSync('sh', ['-c', `ffmpeg -nostdin -i "$0" -i "$1" -lavfi "$2" -f null - 2>&1 | grep average`, file, ref, graph], { encoding: 'utf8' });
  const m = /average:([\d.]+|inf)/.exec(log);
  if (!m) throw new Error(`no PSNR for ${file}`);
  return m[1] === 'inf' ? Infinity : Number(m[1]);
}

export function figures(file: string, ref: string): EngineFigures {
  return { psnr: psnrOf(file, ref, null), bandPsnr: psnrOf(file, ref, `crop=iw:${BAND}:0:0`), bytes: statSync(file).size, packets: packets(file) };
}

/** When the file's video starts (a WebM from the recorder starts a few milliseconds in). */
const videoStart = (file: string) =>
  Number(execFileSync('ffprobe', ['-v', 'error', '-select_streams', 'v:0', '-show_entries', 'stream=start_time', '-of', 'csv=p=0', file], { encoding: 'utf8' }).trim()) || 0;

/**
 * The first frame shown from t on, in the pixel format given: chosen by its own
 * timestamp (seeking alone picks neighbouring frames in files of different time bases).
 */
function frameAt(file: string, t: number, width: number, filter: string, pixelFormat: string): Buffer {
  const from = Math.max(0, t - 1);
  const at = t + videoStart(file);
  return execFileSync('ffmpeg', ['-v', 'error', '-ss', String(from), '-copyts', '-i', file, '-vf', `select=gte(t\\,${at}),crop=${width}:${BAND}:0:0,${filter}`, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', pixelFormat, '-']);
}

function frameRgb(file: string, t: number, width: number): Buffer {
  // the same matrix for every file, whatever its tags: the planes' values are compared
  return frameAt(file, t, width, 'scale=in_color_matrix=bt601:in_range=tv:out_range=pc', 'rgb24');
}

type Rgb = [number, number, number];
const COLOUR_TESTS: Record<string, (p: Rgb) => boolean> = {
  black: ([r, g, b]) => r < 60 && g < 60 && b < 60,
  green: ([r, g, b]) => g > 90 && r < 90 && b < 90 && g - r > 50,
  red: ([r, g, b]) => r > 150 && g < 110 && b < 110,
};

interface Frame {
  rgb: Buffer;
  luma: Buffer;
}

/** The frame's luma, full range: a lossy film's chroma wanders far more than its luma on saturated colours. */
function frameLuma(file: string, t: number, width: number): Buffer {
  return frameAt(file, t, width, 'scale=in_range=tv:out_range=pc', 'gray');
}

/**
 * The box's left, right and bottom edges: the columns and rows most of whose
 * pixels look like the source blended halfway with white (compression noise
 * moves a pixel a little, the box moves it to that blend), in colour or in
 * luma alone (a lossy film's chroma wanders far on saturated colours).
 */
function boxEdges(frame: Frame, source: Frame, width: number): [number, number, number] {
  const halfWhite = (f: Buffer, s: Buffer, i: number, tolerance: number) => Math.abs(f[i]! - (s[i]! + 255) / 2) <= tolerance;
  const boxed = (x: number, y: number) => {
    const p = y * width + x;
    // a white source pixel looks the same under the box: it counts as boxed
    const lumaBoxed = halfWhite(frame.luma, source.luma, p, 16) && (Math.abs(frame.luma[p]! - source.luma[p]!) > 20 || source.luma[p]! > 235);
    if (lumaBoxed) return true;
    const i = 3 * p;
    let apart = 0;
    for (let c = 0; c < 3; c++) {
      if (!halfWhite(frame.rgb, source.rgb, i + c, 24)) return false;
      apart = Math.max(apart, Math.abs(frame.rgb[i + c]! - source.rgb[i + c]!));
    }
    return apart > 30 || source.rgb[i]! + source.rgb[i + 1]! + source.rgb[i + 2]! > 700;
  };
  const most = (n: number, of: number) => of > 0 && n / of > 0.5;
  const columns: number[] = [];
  for (let x = 0; x < width; x++) {
    let n = 0;
    for (let y = 0; y < 20; y++) n += boxed(x, y) ? 1 : 0;
    if (most(n, 20)) columns.push(x);
  }
  const left = columns[0] ?? -1;
  const right = columns.at(-1) ?? -1;
  let bottom = -1;
  for (let y = 0; y < BAND && left >= 0; y++) {
    let n = 0;
    for (let x = left; x <= right; x++) n += boxed(x, y) ? 1 : 0;
    if (most(n, right - left + 1)) bottom = y;
  }
  return [left, right, bottom];
}

/** At the middle of each caption window of each colour (the first few of each), the box and the letters. */
export function captionChecks(source: string, output: string, ref: string, record: readonly RecordEntry[], width: number, perColour = 3): CaptionCheck[] {
  const seen: Record<string, number> = {};
  const checks: CaptionCheck[] = [];
  for (const w of captionWindows(record, width)) {
    if ((seen[w.colour] ?? 0) >= perColour || w.to - w.from < 0.2) continue;
    seen[w.colour] = (seen[w.colour] ?? 0) + 1;
    const t = (w.from + w.to) / 2;
    const [src, outFrame, refFrame] = [source, output, ref].map((f): Frame => ({ rgb: frameRgb(f, t, width), luma: frameLuma(f, t, width) })) as [Frame, Frame, Frame];
    const test = COLOUR_TESTS[w.colour]!;
    const [out, reference] = [outFrame.rgb, refFrame.rgb];
    let letters = 0;
    let same = 0;
    for (let i = 0; i < reference.length; i += 3) {
      if (!test([reference[i]!, reference[i + 1]!, reference[i + 2]!])) continue;
      letters += 1;
      if (test([out[i]!, out[i + 1]!, out[i + 2]!])) same += 1;
    }
    checks.push({ t, text: w.text, colour: w.colour, reference: boxEdges(refFrame, src, width), output: boxEdges(outFrame, src, width), letters, share: same / Math.max(1, letters) });
  }
  return checks;
}

/** Renders a prepared clip in the benchmark page with one engine and writes the MP4 to a file. */
export async function renderInPage(page: Page, engine: 'webcodecs' | 'core-mt' | 'core', clip: string, rec: readonly RecordEntry[], file: string, rendered?: () => void) {
  const result = await page.evaluate(
    ([e, c, r]) => (window as unknown as { bench: (e: string, c: string, r: readonly RecordEntry[]) => Promise<{ seconds: number; outcome: string; detail: string; longestTaskMs: number; bytes: number }> }).bench(e, c, r),
    [engine, clip, rec] as const,
  );
  // the copy out of the page is no part of the render's memory
  rendered?.();
  const base64 = await page.evaluate(() => (window as unknown as { lastOutputBase64: () => Promise<string> }).lastOutputBase64());
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return result;
}
