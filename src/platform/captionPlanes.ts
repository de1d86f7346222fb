// Caption and icon pictures blended straight into a decoded frame's YUV
// planes (I420 or NV12), as FFmpeg's drawtext and overlay blend them: no trip
// through RGB, so the picture around the captions keeps its exact colours.

/** A picture to lay over frames, converted once to premultiplied 4:2:0 YUV on the frame's grid. */
export interface PlaneOverlay {
  /** Even left and top of the covered rectangle, on the luma grid. */
  left: number;
  top: number;
  /** Even width and height of the covered rectangle. */
  width: number;
  height: number;
  alpha: Uint8Array;
  /** Y × alpha for each luma sample. */
  luma: Uint16Array;
  /** Sums of the four alphas of each chroma sample's block. */
  chromaAlpha: Uint16Array;
  /** Sums of U × alpha and V × alpha over the block. */
  u: Uint32Array;
  v: Uint32Array;
}

// FFmpeg's drawtext and overlay (5.x) convert colours with BT.601's limited
// range whatever the frame's tags say: the same numbers keep the two engines' captions equal
function yuv601(r: number, g: number, b: number): [number, number, number] {
  return [
    16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255,
    128 + (-37.797 * r - 74.203 * g + 112 * b) / 255,
    128 + (112 * r - 93.786 * g - 18.214 * b) / 255,
  ];
}

/**
 * Converts an RGBA picture (not premultiplied, as ImageData holds it) placed
 * at x, y on a frame of frameWidth × frameHeight; what falls outside is cut off.
 */
export function overlayFromRgba(
  rgba: Uint8ClampedArray | Uint8Array,
  width: number,
  height: number,
  x: number,
  y: number,
  frameWidth: number,
  frameHeight: number,
): PlaneOverlay {
  const left = Math.max(0, Math.floor(x / 2) * 2);
  const top = Math.max(0, Math.floor(y / 2) * 2);
  const right = Math.min(frameWidth - (frameWidth % 2), Math.ceil((x + width) / 2) * 2);
  const bottom = Math.min(frameHeight - (frameHeight % 2), Math.ceil((y + height) / 2) * 2);
  const w = Math.max(0, right - left);
  const h = Math.max(0, bottom - top);
  const alpha = new Uint8Array(w * h);
  const luma = new Uint16Array(w * h);
  const cw = w / 2;
  const chromaAlpha = new Uint16Array(cw * (h / 2));
  const u = new Uint32Array(cw * (h / 2));
  const v = new Uint32Array(cw * (h / 2));
  for (let row = 0; row < h; row++) {
    const sy = top + row - y;
    if (sy < 0 || sy >= height) continue;
    for (let col = 0; col < w; col++) {
      const sx = left + col - x;
      if (sx < 0 || sx >= width) continue;
      const s = (sy * width + sx) * 4;
      const a = rgba[s + 3]!;
      if (a === 0) continue;
      const [yy, uu, vv] = yuv601(rgba[s]!, rgba[s + 1]!, rgba[s + 2]!);
      const i = row * w + col;
      alpha[i] = a;
      luma[i] = Math.round(yy * a);
      const c = (row >> 1) * cw + (col >> 1);
      chromaAlpha[c] = chromaAlpha[c]! + a;
      u[c] = u[c]! + Math.round(uu * a);
      v[c] = v[c]! + Math.round(vv * a);
    }
  }
  return { left, top, width: w, height: h, alpha, luma, chromaAlpha, u, v };
}

export interface PlaneLayoutLike {
  offset: number;
  stride: number;
}

/** Blends the overlay into a frame's bytes: I420 (Y, U, V planes) or NV12 (Y, interleaved UV). */
export function blendOverlay(data: Uint8Array, format: 'I420' | 'NV12', layout: readonly PlaneLayoutLike[], o: PlaneOverlay): void {
  const yPlane = layout[0]!;
  for (let row = 0; row < o.height; row++) {
    let d = yPlane.offset + (o.top + row) * yPlane.stride + o.left;
    let i = row * o.width;
    for (let col = 0; col < o.width; col++, d++, i++) {
      const a = o.alpha[i]!;
      if (a === 0) continue;
      data[d] = (data[d]! * (255 - a) + o.luma[i]! + 127) / 255;
    }
  }
  const cw = o.width / 2;
  const ch = o.height / 2;
  const uPlane = layout[1]!;
  const vPlane = format === 'I420' ? layout[2]! : uPlane;
  const step = format === 'I420' ? 1 : 2;
  const vShift = format === 'I420' ? 0 : 1;
  for (let row = 0; row < ch; row++) {
    const cy = (o.top >> 1) + row;
    let du = uPlane.offset + cy * uPlane.stride + (o.left >> 1) * step;
    let dv = vPlane.offset + cy * vPlane.stride + (o.left >> 1) * step + vShift;
    let c = row * cw;
    for (let col = 0; col < cw; col++, du += step, dv += step, c++) {
      const a = o.chromaAlpha[c]!;
      if (a === 0) continue;
      data[du] = (data[du]! * (1020 - a) + o.u[c]! + 510) / 1020;
      data[dv] = (data[dv]! * (1020 - a) + o.v[c]! + 510) / 1020;
    }
  }
}

// drawtext's colours (libavutil's CCIR formulas) and blends (libavfilter's
// drawutils, 8 bits): the same integer arithmetic gives the same bytes
const WHITE_YUV: Yuv = [235, 128, 128];
type Yuv = readonly [number, number, number];

/** The limited-range BT.601 values drawtext gives an opaque RGB colour. */
export function drawtextYuv(r: number, g: number, b: number): Yuv {
  const fix = (x: number) => Math.trunc(x * 1024 + 0.5);
  const y = (fix((0.299 * 219) / 255) * r + fix((0.587 * 219) / 255) * g + fix((0.114 * 219) / 255) * b + 512 + (16 << 10)) >> 10;
  const u = ((-fix((0.16874 * 224) / 255) * r - fix((0.33126 * 224) / 255) * g + fix((0.5 * 224) / 255) * b + 511) >> 10) + 128;
  const v = ((fix((0.5 * 224) / 255) * r - fix((0.41869 * 224) / 255) * g - fix((0.08131 * 224) / 255) * b + 511) >> 10) + 128;
  return [y, u, v];
}

/** A caption as drawtext draws it: the box (white at half opacity), then the letters' coverage in the colour. */
export interface DrawtextCaption {
  /** Coverage of the letters, width × rows, from the frame's top-left corner. */
  coverage: Uint8Array;
  width: number;
  rows: number;
  box: { left: number; width: number; height: number };
  colour: Yuv;
}

const ONE = 0x1010101;
// white@0.5: av_parse_color truncates 0.5 × 255 to 127
const BOX_ALPHA = 0x10203 * 127 + 2;
// an opaque letter colour; a coverage of m blends with m times it
const LETTER_ALPHA = (0x10307 * 255 + 3) >> 8;

const mix = (dst: number, src: number, alpha: number) => (((ONE - alpha) * dst + alpha * src) / 0x1000000) | 0;

/** Blends a caption into a frame's bytes (I420 or NV12) exactly as drawtext blends it into yuv420p. */
export function blendCaption(data: Uint8Array, format: 'I420' | 'NV12', layout: readonly PlaneLayoutLike[], c: DrawtextCaption): void {
  const { left, width: bw, height: bh } = c.box;
  const yPlane = layout[0]!;
  const uPlane = layout[1]!;
  const vPlane = format === 'I420' ? layout[2]! : uPlane;
  const step = format === 'I420' ? 1 : 2;
  const vShift = format === 'I420' ? 0 : 1;
  if (bw > 0 && bh > 0) {
    for (let row = 0; row < bh; row++) {
      const d = yPlane.offset + row * yPlane.stride;
      for (let x = left; x < left + bw; x++) data[d + x] = mix(data[d + x]!, WHITE_YUV[0], BOX_ALPHA);
    }
    // a chroma sample half covered by the box (an odd edge) gets half the alpha
    const cLeft = left >> 1;
    const cRight = (left + bw - 1) >> 1;
    for (let row = 0; row < (bh + 1) >> 1; row++) {
      const rowAlpha = 2 * row + 1 < bh ? BOX_ALPHA : BOX_ALPHA >> 1;
      for (let cx = cLeft; cx <= cRight; cx++) {
        const partial = (cx === cLeft && left & 1) || (cx === cRight && (left + bw) & 1);
        const alpha = partial ? rowAlpha >> 1 : rowAlpha;
        const du = uPlane.offset + row * uPlane.stride + cx * step;
        const dv = vPlane.offset + row * vPlane.stride + cx * step + vShift;
        data[du] = mix(data[du]!, WHITE_YUV[1], alpha);
        data[dv] = mix(data[dv]!, WHITE_YUV[2], alpha);
      }
    }
  }
  const { coverage, width, rows, colour } = c;
  // the letters lie within the box
  const x0 = left & ~1;
  const x1 = Math.min(width, left + bw + 1);
  for (let row = 0; row < rows; row++) {
    const d = yPlane.offset + row * yPlane.stride;
    const m = row * width;
    for (let x = x0; x < x1; x++) {
      const a = coverage[m + x]!;
      if (a) data[d + x] = mix(data[d + x]!, colour[0], a * LETTER_ALPHA);
    }
  }
  for (let row = 0; row < (rows + 1) >> 1; row++) {
    const m0 = 2 * row * width;
    // past an odd last row the block's lower half is uncovered
    const m1 = 2 * row + 1 < rows ? m0 + width : -1;
    for (let cx = x0 >> 1; cx < x1 >> 1; cx++) {
      const t = coverage[m0 + 2 * cx]! + coverage[m0 + 2 * cx + 1]! + (m1 < 0 ? 0 : coverage[m1 + 2 * cx]! + coverage[m1 + 2 * cx + 1]!);
      if (!t) continue;
      const alpha = (t >> 2) * LETTER_ALPHA;
      const du = uPlane.offset + row * uPlane.stride + cx * step;
      const dv = vPlane.offset + row * vPlane.stride + cx * step + vShift;
      data[du] = mix(data[du]!, colour[1], alpha);
      data[dv] = mix(data[dv]!, colour[2], alpha);
    }
  }
}
