import { KeyFrames } from './keyFrames';

/** The indices of the key frames among frames at the rate, from start, over the seconds. */
function keyFramesOf(windows: { from: number; to: number }[], fps: number, seconds: number, start = 0): number[] {
  const chooser = new KeyFrames(windows, 3);
  const keys: number[] = [];
  for (let i = 0; i < seconds * fps; i++) if (chooser.at(start + i / fps)) keys.push(i);
  return keys;
}

// two words of 1.5 s, each black and then its colour for its last 0.35 s, as the record gives them
const words = [
  { from: 0, to: 1.15 },
  { from: 1.15, to: 1.5 },
  { from: 1.5, to: 2.65 },
  { from: 2.65, to: 3 },
];

describe('key frames of the caption render', () => {
  it.each([
    // 1.5 s falls on frame 45, which shows both words: the key frame is the next, whose word stays
    ['frames on the windows’ edges', 30, 0, [0, 35, 46, 80, 91]],
    // no frame on an edge: the first frame of each window
    ['frames between the edges', 20, 0.01, [0, 23, 30, 53, 60]],
  ])('come where the captions change, on %s', (_, fps, start, keys) => {
    expect(keyFramesOf(words, fps, 3.2, start)).toEqual(keys);
  });

  it('come every 3 s counted from the last one while the caption stays, and where the captions end', () => {
    // one word for 7 s from 0.5 s: a change at 0.5 s, the interval from there, and the end at 7.5 s
    expect(keyFramesOf([{ from: 0.5, to: 7.5 }], 10, 9)).toEqual([0, 5, 35, 65, 76]);
    expect(keyFramesOf([], 30, 7)).toEqual([0, 90, 180]);
  });
});
