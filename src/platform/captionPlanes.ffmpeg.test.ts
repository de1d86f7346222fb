// Native FFmpeg proves the caption blend: the letters' masks drawn by the
// worker's arguments and blended here must give the bytes that drawtext gives
// on the same frame, for Chinese, Latin and mixed texts in every colour.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { blendCaption, drawtextYuv } from './captionPlanes';
import { maskArgs, maskCommands, masksFromFrames } from './drawtextMasks';

const font = join(__dirname, '../../public/fonts/TaipeiSansTCBeta-Regular.ttf');
const dir = mkdtempSync(join(tmpdir(), 'caption-planes-'));
const W = 1280;
const H = 256;
// the last with what the commands' and options' readers take apart, read whole
const TEXTS = ['珍珠奶茶', "It's a Small World", '周杰倫-晴天', 'gjpqy', 'Wi-Fi 密碼', "a:b,c;d\\e 'f' %{n} \"q\" [x]"];
// the largest size and fitted smaller ones
const SIZES = [150, 96, 150, 61, 150, 80];
const COLOURS = { black: [0, 0, 0], green: [0, 128, 0], red: [255, 0, 0] } as const;

const ffmpeg = (args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-nostdin', '-y', ...args], { cwd: dir, maxBuffer: 1 << 28 });
// a busy picture with an odd size of box and letters' edges everywhere
const source = () => ffmpeg(['-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:d=1:r=1`, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'yuv420p', '-']);

describe('the caption blend against drawtext', () => {
  TEXTS.forEach((text, i) => writeFileSync(join(dir, `t${i}.txt`), text));
  writeFileSync(join(dir, 'commands.txt'), maskCommands(TEXTS, SIZES));
  const masks = masksFromFrames(
    ffmpeg(maskArgs(TEXTS.length, W, H, font, 'commands.txt').map((a) => a.replace('/masks.raw', '-'))),
    TEXTS.length,
    W,
    H,
  );
  const layout = [
    { offset: 0, stride: W },
    { offset: W * H, stride: W / 2 },
    { offset: W * H * 1.25, stride: W / 2 },
  ];

  it.each(TEXTS.flatMap((text, i) => Object.entries(COLOURS).map(([colour, rgb]) => [text, colour, i, rgb] as const)))('%s in %s', (_, colour, i, [r, g, b]) => {
    const expected = ffmpeg([
      '-f', 'lavfi', '-i', `testsrc2=s=${W}x${H}:d=1:r=1`,
      '-vf', `drawtext=fontfile=${font}:textfile=t${i}.txt:expansion=none:fontcolor=${colour}:fontsize=${SIZES[i]!}:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0`,
      '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'yuv420p', '-',
    ]);
    const frame = new Uint8Array(source());
    const mask = masks[i]!;
    blendCaption(frame, 'I420', layout, { coverage: mask.coverage, width: W, rows: H, box: mask.box, colour: drawtextYuv(r, g, b) });
    let differing = 0;
    for (let p = 0; p < frame.length; p++) if (frame[p] !== expected[p]) differing++;
    expect(mask.box.width).toBeGreaterThan(100);
    expect(differing).toBe(0);
  });

  it('gives drawtext colour values', () => {
    expect([drawtextYuv(255, 0, 0), drawtextYuv(0, 128, 0), drawtextYuv(0, 0, 0), drawtextYuv(255, 255, 255)]).toEqual([
      [81, 90, 240],
      [81, 91, 81],
      [16, 128, 128],
      [235, 128, 128],
    ]);
  });
});
