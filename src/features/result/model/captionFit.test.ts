import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import table from './captionAdvances.json';
import { advancesAt, BOX_BORDER, CAPTION_SIZE, fitCaption, MIN_CAPTION_SIZE } from './captionFit';

const banks = import.meta.glob<string[]>('../../topics/banks/*.json', { eager: true, import: 'default' });
const entries = Object.values(banks).flat();
const widthAt = (text: string, size: number) => advancesAt(text, size).reduce((a, b) => a + b, 0);
const boxOf = (text: string, size: number) => widthAt(text, size) + 2 * BOX_BORDER;

describe('the caption width fit', () => {
  it.each([
    // eight ideographs are 8 × 150 wide at 150: the box is 1230
    ['a box exactly the frame keeps 150', '一二三四五六七八', 1230, 150],
    ['a pixel less takes the next size', '一二三四五六七八', 1229, 149],
    ['a short word on a small frame', '珍珠奶茶', 640, 150],
    ['a long musical entry', "I Love You, You're Perfect, Now Change", 1280, 68],
    ['a title with ideographs', 'Le Roi Soleil 太陽王', 1280, 140],
    ['the same title on a phone camera four by three', 'Le Roi Soleil 太陽王', 640, 68],
    ['the unknown width', "I Love You, You're Perfect, Now Change", null, 150],
    ['a frame too narrow for any size', '一二三四五六七八', 40, MIN_CAPTION_SIZE],
  ])('%s', (_, text, frame, size) => {
    const fitted = fitCaption(text, frame);
    expect(fitted.size).toBe(size);
    expect(fitted.textWidth).toBe(widthAt(text, size));
    expect(fitted.advances).toEqual(advancesAt(text, size));
  });

  it.each([1920, 1280, 720, 640, 480])('gives every bank entry on a frame %i wide the largest size whose box fits', (frame) => {
    const wrong = entries.filter((text) => {
      const { size } = fitCaption(text, frame);
      const fits = boxOf(text, size) <= frame;
      const largest = size === CAPTION_SIZE || boxOf(text, size + 1) > frame;
      return !fits || !largest;
    });
    expect(wrong).toEqual([]);
  });

  it('takes the hinted advances drawtext lays out, not the scaled ones', () => {
    // measured through FFmpeg's drawtext: "Hello" is 369 wide at 150
    expect(advancesAt('Hello', 150)).toEqual([109, 83, 43, 43, 91]);
    // the autohinter widens "e" at 62 by a pixel over 62 × 554 / 1000 = 34.3
    expect(advancesAt('e', 62)).toEqual([35]);
    expect(advancesAt('，', 150)).toEqual([150]);
  });

  it('counts any text by code point, a character the font lacks as its empty glyph (an em)', () => {
    expect(advancesAt('😀', 100)).toEqual([100]);
    expect(advancesAt('\uffff', 37)).toEqual([37]);
    expect(fitCaption('', 1280)).toEqual({ size: 150, advances: [], textWidth: 0 });
  });

  it('was measured on the font the game ships (after cutting the font again: node scripts/captions/advances.mjs)', () => {
    const font = readFileSync(join(process.cwd(), 'public/fonts/TaipeiSansTCBeta-Regular.ttf'));
    expect(createHash('sha256').update(font).digest('hex')).toBe(table.font);
  });

  it.each([0, 151, 2.5])('has no advances at size %s', (size) => {
    expect(() => advancesAt('a', size)).toThrow(RangeError);
  });
});
