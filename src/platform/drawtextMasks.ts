// The caption's letters and box as FFmpeg's drawtext itself lays them out and
// rasterises them (FreeType, auto-hinted), drawn once per distinct text by the
// single-threaded ffmpeg.wasm core in a worker of its own: the canvas's glyphs
// are unhinted and shifted against FreeType's, which cost the caption band
// 3-4 dB of PSNR. Fails by throwing; the render then draws with the canvas.
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import { BOX_BORDER } from './captionLayout';
import type { MaskJob, MaskReport } from './maskWorker';

/** One text's picture on the frame's grid, from the top-left corner of the frame. */
export interface CaptionMask {
  /** Rows of the mask (the frame's first rows, down to the box's bottom). */
  width: number;
  height: number;
  /** Letter coverage, 0 to 255, one byte a pixel. */
  coverage: Uint8Array;
  /** The box as drawtext blends it: left, width and height, its top at the frame's top. */
  box: { left: number; width: number; height: number };
}

/** Rows enough for the tallest caption with its box: letters of a size reach about 1.3 times it. */
export function maskRows(frameHeight: number, fontSize: number): number {
  return Math.min(frameHeight, 2 * Math.ceil((1.5 * fontSize + 2 * BOX_BORDER) / 2));
}

/** A text quoted for FFmpeg's option parser: taken whole, whatever it holds. */
function quoted(text: string): string {
  return `'${text.replace(/'/g, "'\\''")}'`;
}

/**
 * The commands that give frame i (at i seconds) its text and size: one
 * drawtext is set anew before each frame. A drawtext of its own for each text
 * would keep its copy of the font in the core's memory for the rest of the
 * run, about 6.5 MB a text; the drawing is the same to the byte. The text is
 * quoted twice, for the command's reader and then for the option parser.
 */
export function maskCommands(texts: readonly string[], fontSizes: readonly number[]): string {
  return texts.map((text, i) => `${i} drawtext reinit ${quoted(`text=${quoted(text)}:fontsize=${fontSizes[i]!}`)};`).join('\n');
}

/**
 * The arguments that draw each text on its own frame of a black planar-RGB
 * picture: the box in red (opaque, so its extent is exact) and the letters in
 * green, whose plane then holds drawtext's coverage unchanged; each frame's
 * text comes from the commands file (maskCommands), with expansion off.
 */
export function maskArgs(count: number, width: number, height: number, font: string, commands: string): string[] {
  // its first text and size give way to the first frame's before it is drawn
  const drawtext = `drawtext=fontfile=${font}:text=.:expansion=none:fontcolor=0x00ff00:box=1:boxcolor=0xff0000:boxborderw=${BOX_BORDER}:x=(w-text_w)/2:y=0`;
  return [
    '-f', 'lavfi', '-i', `color=c=black:s=${width}x${height}:r=1:d=${count}`,
    '-vf', `format=gbrp,sendcmd=f=${commands},${drawtext}`,
    '-frames:v', String(count), '-f', 'rawvideo', '-pix_fmt', 'gbrp', '/masks.raw',
  ];
}

/** Splits the planar-RGB frames (planes G, B, R) into each text's coverage and box. */
export function masksFromFrames(raw: Uint8Array, count: number, width: number, height: number): CaptionMask[] {
  const plane = width * height;
  const masks: CaptionMask[] = [];
  for (let i = 0; i < count; i++) {
    const g = raw.subarray(3 * plane * i, 3 * plane * i + plane);
    const r = raw.subarray(3 * plane * i + 2 * plane, 3 * plane * (i + 1));
    let left = width;
    let right = -1;
    let bottom = -1;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const p = y * width + x;
        if (r[p]! === 0 && g[p]! === 0) continue;
        if (x < left) left = x;
        if (x > right) right = x;
        bottom = y;
      }
    }
    // the letters lie within the box: the rows below it are not kept
    const box = right < 0 ? { left: 0, width: 0, height: 0 } : { left, width: right - left + 1, height: bottom + 1 };
    masks.push({ width, height: box.height, coverage: g.slice(0, width * box.height), box });
  }
  return masks;
}

interface DeviceStream {
  position: number;
}

interface Core {
  FS: {
    writeFile(path: string, data: Uint8Array | string): void;
    makedev(major: number, minor: number): number;
    registerDevice(device: number, ops: {
      llseek(stream: DeviceStream, offset: number, whence: number): number;
      write(stream: DeviceStream, buffer: Uint8Array, offset: number, length: number, position: number): number;
    }): void;
    mkdev(path: string, device: number): void;
  };
  exec(...args: string[]): number;
  ret: number;
  reset(): void;
  setLogger(logger: (data: { type: string; message: string }) => void): void;
}

type CoreFactory = (options: object) => Promise<Core>;

// texts drawn by one run: the frames of a run pass through the core's memory at once
const BATCH = 8;

/**
 * The core, compiled from the whole file: compiled as it streamed in (the
 * loader's way), the module held about 60 MB more for some seconds after.
 */
async function loadCore(): Promise<Core> {
  const module = (await import(/* @vite-ignore */ coreURL)) as { default: CoreFactory };
  const response = await fetch(wasmURL);
  if (!response.ok) throw new Error(`the captions' core was not delivered (HTTP ${response.status})`);
  const compiled = await WebAssembly.compile(await response.arrayBuffer());
  let fail: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => (fail = reject));
  return Promise.race([
    module.default({
      mainScriptUrlOrBlob: `${coreURL}#${btoa(JSON.stringify({ wasmURL, workerURL: '' }))}`,
      instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) {
        WebAssembly.instantiate(compiled, imports).then((instance) => done(instance, compiled), fail);
        return {};
      },
    }),
    failed,
  ]);
}

/**
 * A file of the core's that writes into bytes of ours, from its start at
 * every run: a file of its memory file system grows by an eighth at a time,
 * copying itself each time (70 MB of copies for one run's masks at 1280 wide).
 */
function outputInto(core: Core, path: string, bytes: Uint8Array): void {
  const device = core.FS.makedev(99, 0);
  core.FS.registerDevice(device, {
    llseek: (stream, offset, whence) => (whence === 0 ? offset : whence === 1 ? stream.position + offset : bytes.length + offset),
    write(_stream, buffer, offset, length, position) {
      if (position + length > bytes.length) throw new Error('the masks overflow their buffer');
      bytes.set(buffer.subarray(offset, offset + length), position);
      return length;
    },
  });
  core.FS.mkdev(path, device);
}

/** Each text's mask at its size (fontSizes in the texts' order), drawn by ffmpeg.wasm loaded here. */
export async function drawtextMasks(texts: readonly string[], width: number, height: number, font: ArrayBuffer, fontSizes: readonly number[]): Promise<CaptionMask[]> {
  if (!texts.length) return [];
  const core = await loadCore();
  const lines: string[] = [];
  core.setLogger(({ message }) => lines.push(message));
  core.FS.writeFile('/font.ttf', new Uint8Array(font));
  const frames = new Uint8Array(Math.min(BATCH, texts.length) * 3 * width * height);
  outputInto(core, '/masks.raw', frames);
  const masks: CaptionMask[] = [];
  for (let first = 0; first < texts.length; first += BATCH) {
    const batch = texts.slice(first, first + BATCH);
    core.FS.writeFile('/commands.txt', maskCommands(batch, fontSizes.slice(first, first + BATCH)));
    core.exec(...maskArgs(batch.length, width, height, '/font.ttf', '/commands.txt'));
    const code = core.ret;
    core.reset();
    if (code !== 0) throw new Error(`the captions could not be drawn (${code}): ${lines.slice(-3).join(' / ')}`);
    masks.push(...masksFromFrames(frames, batch.length, width, height));
  }
  return masks;
}

/** Each text's mask, drawn in a worker of its own that ends once they are back (see maskWorker.ts). */
export function drawtextMasksApart(job: MaskJob): Promise<CaptionMask[]> {
  if (!job.texts.length) return Promise.resolve([]);
  const worker = new Worker(new URL('./maskWorker.ts', import.meta.url), { type: 'module', name: 'caption-masks' });
  return new Promise<CaptionMask[]>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<MaskReport>) => (data.ok ? resolve(data.masks) : reject(new Error(data.error)));
    worker.onerror = (event) => reject(new Error(event.message || 'the caption masks worker failed'));
    worker.postMessage(job, [job.font]);
  }).finally(() => worker.terminate());
}
