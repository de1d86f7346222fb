// The caption render over WebCodecs, in a worker so the page never waits on
// it: mediabunny reads the recording (MP4 or WebM), each decoded frame gets
// the captions (letters and box drawn once per text by drawtext itself and
// blended with its arithmetic; by the canvas where the FFmpeg core cannot be
// had) and the icon blended into its YUV planes, the browser's encoder makes
// H.264, the audio packets are copied as they are, and the MP4 is written
// piece by piece into the private file system.
import {
  ALL_FORMATS,
  BlobSource,
  canEncodeVideo,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  Input,
  MatroskaInputFormat,
  Mp4OutputFormat,
  Output,
  StreamTarget,
  VideoSample,
  VideoSampleSink,
  VideoSampleSource,
  type InputAudioTrack,
  type StreamTargetChunk,
} from 'mediabunny';
import { videoBitrate } from './videoRenderBitrate';
import { layoutCaption, BOX_BORDER } from './captionLayout';
import { blendCaption, blendOverlay, drawtextYuv, overlayFromRgba, type DrawtextCaption, type PlaneOverlay } from './captionPlanes';
import { drawtextMasksApart, maskRows, type CaptionMask } from './drawtextMasks';
import { KeyFrames } from './keyFrames';
import type { CaptionColour, CaptionWindow, WorkerJob, WorkerReport } from './renderProtocol';

interface SyncAccessHandle {
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
interface WorkerScope {
  onmessage: ((event: MessageEvent<WorkerJob>) => void) | null;
  postMessage(report: WorkerReport): void;
  fonts: FontFaceSet;
}
const scope = self as unknown as WorkerScope;
const post = (report: WorkerReport) => scope.postMessage(report);

const KEY_FRAME_SECONDS = 3;

class Unsupported extends Error {}

// FFmpeg reads an untagged film as BT.601 (and draws the captions so): say so, where the
// browser's encoder would otherwise tag it BT.709 and players would shift its colours
const UNTAGGED_AS: VideoColorSpaceInit = { primaries: 'smpte170m', transfer: 'smpte170m', matrix: 'smpte170m', fullRange: false };

/** The recording's colour space as its container or stream tags it, passed through to the encoder. */
function colourSpaceOf(tagged: VideoColorSpaceInit): VideoColorSpaceInit {
  return tagged.matrix ? tagged : { ...UNTAGGED_AS, fullRange: tagged.fullRange ?? false };
}

interface Picture {
  canvas: OffscreenCanvas;
  planes: PlaneOverlay | null;
}

const LETTER_RGB: Record<CaptionColour, [number, number, number]> = { black: [0, 0, 0], green: [0, 128, 0], red: [255, 0, 0] };
const CSS_COLOURS: Record<CaptionColour, string> = { black: '#000000', green: '#008000', red: '#ff0000' };

/**
 * A caption as drawtext draws it (where the FFmpeg core could be had), and as
 * a picture for a canvas, made only when needed: for frames whose planes cannot
 * be read, and for every frame where the core could not be loaded.
 */
interface Caption {
  planes: DrawtextCaption | null;
  picture: Picture | null;
  window: CaptionWindow;
}

/** The captions of the windows shown at a time. */
class Captions {
  private cursor = 0;
  private readonly captions = new Map<string, Caption>();

  constructor(
    private readonly windows: readonly CaptionWindow[],
    /** Each text's drawtext mask, or null where the core could not be loaded. */
    private readonly masks: ReadonlyMap<string, CaptionMask> | null,
    private readonly width: number,
    private readonly height: number,
    private readonly family: string,
  ) {}

  /** The captions of every window that includes t, in drawing order (drawtext's between() includes both ends). */
  at(t: number): Caption[] {
    while (this.cursor < this.windows.length && this.windows[this.cursor]!.to < t) this.cursor++;
    const shown: Caption[] = [];
    for (let i = this.cursor; i < this.windows.length && this.windows[i]!.from <= t; i++) {
      const w = this.windows[i]!;
      if (w.to < t) continue;
      const key = `${w.colour}\u0000${w.text}`;
      let caption = this.captions.get(key);
      if (!caption) {
        const mask = this.masks?.get(w.text);
        const planes = mask ? { coverage: mask.coverage, width: mask.width, rows: mask.height, box: mask.box, colour: drawtextYuv(...LETTER_RGB[w.colour]) } : null;
        caption = { planes, picture: null, window: w };
        this.captions.set(key, caption);
      }
      shown.push(caption);
    }
    // the pictures of words gone are dropped (remade from the masks when needed again)
    if (this.captions.size > 6) for (const [key, caption] of this.captions) if (!shown.includes(caption)) this.captions.delete(key);
    return shown;
  }

  pictureOf(caption: Caption): Picture {
    caption.picture ??= { canvas: caption.planes ? maskPicture(caption.planes, LETTER_RGB[caption.window.colour]) : this.draw(caption.window), planes: null };
    return caption.picture;
  }

  /** The caption through the canvas's own text drawing, placed as drawtext places it. */
  private draw({ text, colour, size, advances }: CaptionWindow): OffscreenCanvas {
    const measure = new OffscreenCanvas(1, 1).getContext('2d')!;
    measure.font = `${size}px "${this.family}"`;
    const chars = Array.from(text);
    const layout = layoutCaption(
      chars.map((ch, i) => {
        const m = measure.measureText(ch);
        // drawtext's hinted advance at the caption's size, where the canvas's unhinted one would drift from its layout
        return { advance: advances[i] ?? m.width, ascent: m.actualBoundingBoxAscent, descent: m.actualBoundingBoxDescent };
      }),
      this.width,
    );
    const canvas = new OffscreenCanvas(this.width, Math.min(this.height, layout.box.height));
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = 'rgba(255, 255, 255, 0.5)';
    ctx.fillRect(layout.box.left, -BOX_BORDER, layout.box.width, layout.textHeight + 2 * BOX_BORDER);
    ctx.font = measure.font;
    ctx.fillStyle = CSS_COLOURS[colour];
    ctx.textBaseline = 'alphabetic';
    chars.forEach((ch, i) => ctx.fillText(ch, layout.pens[i]!, layout.baseline));
    return canvas;
  }
}

/** drawtext's caption as a picture to draw over a canvas: the half-white box under the letters. */
function maskPicture({ coverage, width, rows, box }: DrawtextCaption, colour: readonly [number, number, number]): OffscreenCanvas {
  const image = new ImageData(width, rows);
  const boxAlpha = 127 / 255;
  for (let y = 0; y < Math.min(rows, box.height); y++) {
    for (let x = box.left; x < box.left + box.width; x++) {
      const p = y * width + x;
      const a = coverage[p]! / 255;
      const alpha = a + boxAlpha * (1 - a);
      const mixed = (c: number) => Math.round((c * a + 255 * boxAlpha * (1 - a)) / alpha);
      image.data.set([mixed(colour[0]), mixed(colour[1]), mixed(colour[2]), Math.round(alpha * 255)], 4 * p);
    }
  }
  const canvas = new OffscreenCanvas(width, rows);
  canvas.getContext('2d')!.putImageData(image, 0, 0);
  return canvas;
}

function planesOf(picture: Picture, x: number, y: number, width: number, height: number): PlaneOverlay {
  if (!picture.planes) {
    const { canvas } = picture;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    picture.planes = overlayFromRgba(data, canvas.width, canvas.height, x, y, width, height);
  }
  return picture.planes;
}

async function openOutput(folder: string, name: string): Promise<SyncAccessHandle> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(folder, { create: true });
  const file = await dir.getFileHandle(name, { create: true });
  const handle = await (file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }).createSyncAccessHandle();
  handle.truncate(0);
  return handle;
}

async function audioCopy(audio: InputAudioTrack | null, source: EncodedAudioPacketSource | null, shift: number): Promise<number> {
  if (!audio || !source) return 0;
  const decoderConfig = await audio.getDecoderConfig();
  let count = 0;
  for await (const packet of new EncodedPacketSink(audio).packets()) {
    const copy = shift ? packet.clone({ timestamp: packet.timestamp + shift }) : packet;
    await source.add(copy, count === 0 && decoderConfig ? { decoderConfig } : undefined);
    count += 1;
  }
  source.close();
  return count;
}

async function render(job: WorkerJob): Promise<WorkerReport> {
  const input = new Input({ source: new BlobSource(job.video), formats: ALL_FORMATS });
  const video = await input.getPrimaryVideoTrack();
  if (!video) throw new Unsupported('the recording has no video track');
  const audio = await input.getPrimaryAudioTrack();
  if (!(await video.canDecode())) throw new Unsupported(`this browser cannot decode ${video.codec ?? 'the recording'}`);
  // FFmpeg turns a rotated film upright before the graph; the planes here would be sideways
  if ((await video.getRotation()) !== 0) throw new Unsupported('the recording is rotated');
  const width = await video.getDisplayWidth();
  const height = await video.getDisplayHeight();
  const fps = (await video.computePacketStats(120)).averagePacketRate;
  const bitrate = videoBitrate(width, height, fps);
  if (!(await canEncodeVideo('avc', { width, height, bitrate }))) throw new Unsupported(`no H.264 encoder for ${width}x${height}`);
  // the index at the end, as FFmpeg writes it: nothing of the film is held back in memory
  const format = new Mp4OutputFormat({ fastStart: false });
  if (audio && (!audio.codec || !format.getSupportedAudioCodecs().includes(audio.codec))) {
    throw new Unsupported(`${audio.codec ?? 'this'} audio cannot go into an MP4 as it is`);
  }
  const duration = await input.computeDuration();
  // the decoder hands out BT.709 for an untagged film: the tags come from the track
  const colorSpace = colourSpaceOf(await video.getColorSpace());
  // FFmpeg moves its input's earliest timestamp to zero before the graph sees it. An MP4's edit
  // lists already start it at zero (mediabunny's AAC priming below zero is not FFmpeg's start);
  // a WebM's Opus starts below zero by its codec delay, and written so, the MP4's edit list
  // would end before the last packet and players would drop it
  const shift = (await input.getFormat()) instanceof MatroskaInputFormat ? Math.max(0, -(await input.getFirstTimestamp())) : 0;
  // a text has one size: the width fit depends on the text alone
  const sizes = new Map(job.captions.map((c) => [c.text, c.size]));
  const fontSizes = [...sizes.values()];
  const texts = [...sizes.keys()];
  // the core is fetched when first needed: offline before any render it is missing, and the
  // canvas draws the letters instead (unhinted, a few dB below drawtext's band)
  let masks: Map<string, CaptionMask> | null = null;
  let drawing = 'captions by drawtext';
  try {
    const drawn = await drawtextMasksApart({ texts, width, height: maskRows(height, Math.max(...fontSizes)), font: job.font.slice(0), fontSizes });
    masks = new Map(texts.map((text, i) => [text, drawn[i]!]));
  } catch (error) {
    drawing = `captions by the canvas (${error instanceof Error ? error.message : String(error)})`;
    const face = new FontFace(job.fontFamily, job.font);
    await face.load();
    scope.fonts.add(face);
  }
  post({ type: 'chosen', detail: `${video.codec} ${width}x${height} ${fps.toFixed(1)} fps, H.264 at ${(bitrate / 1e6).toFixed(2)} Mb/s, ${drawing}` });
  const bitmap = await createImageBitmap(job.icon);
  const iconCanvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  iconCanvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  const icon: Picture = { canvas: iconCanvas, planes: null };
  // overlay=8:main_h-overlay_h
  const iconX = 8;
  const iconY = height - bitmap.height;
  const captions = new Captions(job.captions, masks, width, height, job.fontFamily);
  const keyFrames = new KeyFrames(job.captions, KEY_FRAME_SECONDS);

  const handle = await openOutput(job.output.folder, job.output.name);
  const writable = new WritableStream<StreamTargetChunk>({
    write(chunk) {
      handle.write(chunk.data, { at: chunk.position });
    },
    close() {
      handle.flush();
      handle.close();
    },
    abort() {
      handle.close();
    },
  });
  const output = new Output({ format, target: new StreamTarget(writable, { chunked: true, chunkSize: 4 * 1024 * 1024 }) });
  const videoSource = new VideoSampleSource({ codec: 'avc', bitrate, bitrateMode: 'variable', latencyMode: 'quality' });
  output.addVideoTrack(videoSource, { frameRate: Math.round(fps) || undefined });
  const audioSource = audio?.codec ? new EncodedAudioPacketSource(audio.codec) : null;
  if (audioSource) output.addAudioTrack(audioSource);
  try {
    await output.start();
    let buffer = new Uint8Array(0);
    let canvas: OffscreenCanvas | null = null;
    let frames = 0;
    const videoDone = (async () => {
      for await (const sample of new VideoSampleSink(video).samples()) {
        let out: VideoSample;
        const t = sample.timestamp + shift;
        // every frame says whether it is a key frame: mediabunny's own interval would add more
        const encodeOptions: VideoEncoderEncodeOptions = { keyFrame: keyFrames.at(t) };
        try {
          const shown = captions.at(t);
          const pixelFormat = sample.format;
          const { width: w, height: h } = sample.visibleRect;
          if ((pixelFormat === 'I420' || pixelFormat === 'NV12') && w === width && h === height) {
            const size = sample.allocationSize();
            if (buffer.length < size) buffer = new Uint8Array(size);
            const layout = await sample.copyTo(buffer);
            for (const caption of shown) {
              if (caption.planes) blendCaption(buffer, pixelFormat, layout, caption.planes);
              else blendOverlay(buffer, pixelFormat, layout, planesOf(captions.pictureOf(caption), 0, 0, width, height));
            }
            blendOverlay(buffer, pixelFormat, layout, planesOf(icon, iconX, iconY, width, height));
            const frame = new VideoFrame(buffer.subarray(0, size), {
              format: pixelFormat,
              codedWidth: w,
              codedHeight: h,
              timestamp: Math.round(t * 1e6),
              duration: sample.microsecondDuration,
              layout,
              colorSpace,
            });
            out = new VideoSample(frame);
          } else {
            // planes that cannot be read (an opaque hardware frame, RGB): through a canvas
            canvas ??= new OffscreenCanvas(width, height);
            const ctx = canvas.getContext('2d')!;
            sample.draw(ctx, 0, 0, width, height);
            for (const caption of shown) ctx.drawImage(captions.pictureOf(caption).canvas, 0, 0);
            ctx.drawImage(icon.canvas, iconX, iconY);
            out = new VideoSample(canvas, { timestamp: t, duration: sample.duration });
          }
        } finally {
          sample.close();
        }
        try {
          await videoSource.add(out, encodeOptions);
        } finally {
          out.close();
        }
        frames += 1;
        if (frames % 10 === 0) post({ type: 'progress', timeMs: (t + sample.duration) * 1000 });
      }
      videoSource.close();
    })();
    const [, audioPackets] = await Promise.all([videoDone, audioCopy(audio, audioSource, shift)]);
    await output.finalize();
    post({ type: 'progress', timeMs: duration * 1000 });
    return { type: 'done', frames, audioPackets };
  } catch (error) {
    await output.cancel().catch(() => undefined);
    throw error;
  } finally {
    input.dispose();
  }
}

scope.onmessage = ({ data }) => {
  render(data).then(post, (error: unknown) => {
    if (error instanceof Unsupported) post({ type: 'unsupported', reason: error.message });
    else post({ type: 'failed', reason: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  });
};
