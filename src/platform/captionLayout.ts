// Where drawtext puts a caption (at its fitted fontsize, box border 15,
// x=(w-text_w)/2, y=0), from each character's advance and ink: advances in
// whole pixels as FreeType's hinted advances are, the text box spanning the
// ink of all characters (an empty glyph counts as the baseline), the baseline
// that box's height below the top.

export const BOX_BORDER = 15;

export interface GlyphMetrics {
  advance: number;
  /** Ink above the baseline, in pixels (negative when the ink starts below it). */
  ascent: number;
  /** Ink below the baseline. */
  descent: number;
}

export interface CaptionLayout {
  /** Left edge of the text; the box starts BOX_BORDER before it. */
  x: number;
  textWidth: number;
  textHeight: number;
  /** Baseline, from the top of the frame. */
  baseline: number;
  /** Each character's pen position. */
  pens: number[];
  /** The visible box: the top border lies above the frame. */
  box: { left: number; top: number; width: number; height: number };
}

export function layoutCaption(glyphs: readonly GlyphMetrics[], frameWidth: number): CaptionLayout {
  let pen = 0;
  let yMax = -Infinity;
  let yMin = Infinity;
  const pens: number[] = [];
  for (const g of glyphs) {
    pens.push(pen);
    pen += Math.round(g.advance);
    // FreeType's pixel boxes grow outward to whole pixels
    yMax = Math.max(yMax, Math.ceil(g.ascent - 1e-6));
    yMin = Math.min(yMin, Math.floor(-g.descent + 1e-6));
  }
  if (!glyphs.length) yMax = yMin = 0;
  const textWidth = pen;
  const textHeight = yMax - yMin;
  // the expression's value becomes a whole pixel as C turns a double into an int
  const x = Math.trunc((frameWidth - textWidth) / 2);
  return {
    x,
    textWidth,
    textHeight,
    baseline: yMax,
    pens: pens.map((p) => x + p),
    box: { left: x - BOX_BORDER, top: 0, width: textWidth + 2 * BOX_BORDER, height: textHeight + BOX_BORDER },
  };
}
