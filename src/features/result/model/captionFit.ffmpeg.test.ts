// FFmpeg itself proves the width fit: every bank entry's caption filter, at
// the size fitted to a frame, is drawn by native ffmpeg on a wider frame, and
// its box's width in pixels must be the fit's text width and both borders.
import { execFile, execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { captionFilter } from './caption';
import captionAdvances from './captionAdvances.json';
import { advancesAt, BOX_BORDER, fitCaption } from './captionFit';

const run = promisify(execFile);
const font = join(process.cwd(), 'public/fonts/TaipeiSansTCBeta-Regular.ttf');
const banks = import.meta.glob<string[]>('../../topics/banks/*.json', { eager: true, import: 'default' });
const entries = [...new Set(Object.values(banks).flat())];

const hasFFmpeg = (() => {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** A caption: its text at a size, and the box width the fit says drawtext draws. */
interface Drawn {
  text: string;
  size: number;
  box: number;
}

const BATCH = 100;
const PARALLEL = 8;

/**
 * Each caption drawn through the game's filter on its own frame of a canvas
 * `canvas` pixels wide (one frame a second, the filter enabled on its frame),
 * its letters made clear so that ink reaching past the box (a combining mark's)
 * cannot count: the half-white box lights every pixel of the top row it covers
 * and nothing else does. Gives the lit width of each frame's top row.
 */
async function boxWidths(drawn: readonly Drawn[], canvas: number): Promise<number[]> {
  const graph = drawn
    .map(({ text, size }, i) => captionFilter(`fontfile=${font}`, { text, colour: 'red', from: i - 0.25, to: i + 0.25, size, advances: [] }).replace(':fontcolor=red:', ':fontcolor=red@0:'))
    .join(',');
  const { stdout } = await run(
    'ffmpeg',
    ['-v', 'error', '-f', 'lavfi', '-i', `color=c=black:s=${canvas}x240:r=1`, '-filter_complex', `format=gray,${graph},crop=iw:1:0:0`, '-frames:v', String(drawn.length), '-f', 'rawvideo', '-pix_fmt', 'gray', '-'],
    { encoding: 'buffer', maxBuffer: 1 << 28 },
  );
  return drawn.map((_, i) => stdout.subarray(i * canvas, (i + 1) * canvas).reduce((n, v) => n + (v > 0 ? 1 : 0), 0));
}

/** The captions whose drawn box is not the fit's, as "text @ size: drawn, fitted". */
async function mismatches(drawn: readonly Drawn[], canvas: number): Promise<string[]> {
  const batches: Drawn[][] = [];
  for (let i = 0; i < drawn.length; i += BATCH) batches.push(drawn.slice(i, i + BATCH));
  const wrong: string[] = [];
  for (let i = 0; i < batches.length; i += PARALLEL) {
    const group = batches.slice(i, i + PARALLEL);
    const widths = await Promise.all(group.map((b) => boxWidths(b, canvas)));
    group.forEach((batch, j) =>
      batch.forEach((d, k) => {
        if (widths[j]![k] !== d.box) wrong.push(`${d.text} @ ${d.size}: ${widths[j]![k]}, fitted ${d.box}`);
      }),
    );
  }
  return wrong;
}

const SKIPPED = 'skipped: ffmpeg is not on PATH (Debian: apt-get install ffmpeg)';
if (!hasFFmpeg) process.stderr.write(`captionFit.ffmpeg.test.ts ${SKIPPED}\n`);

describe.skipIf(!hasFFmpeg)(`the caption width fit, drawn by FFmpeg${hasFFmpeg ? '' : ` (${SKIPPED})`}`, () => {
  it.each([1280, 640])(`draws all ${entries.length} bank entries fitted to a frame %i wide exactly as wide as fitted`, async (frame) => {
    const drawn = entries.map((text) => {
      const { size, textWidth } = fitCaption(text, frame);
      return { text, size, box: textWidth + 2 * BOX_BORDER };
    });
    expect(drawn.every((d) => d.box <= frame)).toBe(true);
    // wider than the frame, so that a box wider than fitted would show its true width
    expect(await mismatches(drawn, frame + 200)).toEqual([]);
  }, 180_000);

  it('draws every character the fit does not take for a plain em at every size exactly as wide as fitted', async () => {
    const special = [...new Set([...Object.keys(captionAdvances.units), ...Object.keys(captionAdvances.hinted)])].sort();
    const canvas = 2000;
    const drawn: Drawn[] = [];
    // between two x: FFmpeg's option parser drops white space at either end of a text
    // (which no bank entry has and a player's entry cannot have)
    const add = (text: string, size: number) => drawn.push({ text: `x${text}x`, size, box: advancesAt(`x${text}x`, size).reduce((a, b) => a + b, 0) + 2 * BOX_BORDER });
    for (let size = 1; size <= captionAdvances.maxSize; size++) {
      let text = '';
      for (const ch of special) {
        if (advancesAt(`x${text}${ch}x`, size).reduce((a, b) => a + b, 0) + 2 * BOX_BORDER > canvas - 100) {
          add(text, size);
          text = '';
        }
        text += ch;
      }
      add(text, size);
    }
    expect(await mismatches(drawn, canvas)).toEqual([]);
  }, 180_000);
});
