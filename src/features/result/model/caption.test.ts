import { buildCaptionGraph, buildRenderArgs, dateTimeDigits, escapeText, formatTime, outputName, progressText } from './caption';
import { captionWindows } from './captionWindows';

const filter = (word: string, colour: string, from: string, to: string) =>
  `drawtext=font=TaipeiSansTCBeta-Regular.ttf:text='${word}':fontcolor=${colour}:fontsize=150:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0:enable='between(t,${from},${to})'`;

describe('caption graph', () => {
  it('comes out character for character for the worked example', () => {
    const graph = buildCaptionGraph(
      captionWindows(
        [
          ['甲', 1, 2.5],
          ['乙', 0, 0.2],
          ['丙', 2, 4.05],
        ],
        1280,
      ),
    );
    expect(graph).toBe(
      [
        "drawtext=font=TaipeiSansTCBeta-Regular.ttf:text='甲':fontcolor=black:fontsize=150:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0:enable='between(t,0,2.15)'",
        "drawtext=font=TaipeiSansTCBeta-Regular.ttf:text='甲':fontcolor=green:fontsize=150:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0:enable='between(t,2.15,2.5)'",
        "drawtext=font=TaipeiSansTCBeta-Regular.ttf:text='乙':fontcolor=red:fontsize=150:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0:enable='between(t,2.5,2.7)'",
        "drawtext=font=TaipeiSansTCBeta-Regular.ttf:text='丙':fontcolor=black:fontsize=150:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0:enable='between(t,2.7,6.4)'",
        "drawtext=font=TaipeiSansTCBeta-Regular.ttf:text='丙':fontcolor=black:fontsize=150:box=1:boxcolor=white@0.5:boxborderw=15:x=(w-text_w)/2:y=0:enable='between(t,6.4,6.75)'",
        'overlay=8:main_h-overlay_h',
      ].join(','),
    );
  });

  it.each([
    ['exactly 0.35 s: a black pair and the tail', [['甲', 1, 0.35]], [filter('甲', 'black', '0', '0'), filter('甲', 'green', '0', '0.35')]],
    ['0.349 s: one coloured filter', [['甲', 0, 0.349]], [filter('甲', 'red', '0', '0.349')]],
    ['0.1 then 0.2 s', [['甲', 1, 0.1], ['乙', 0, 0.2]], [filter('甲', 'green', '0', '0.1'), filter('乙', 'red', '0.1', '0.30000000000000004')]],
    ['one entry on screen at the end', [['甲', 2, 90]], [filter('甲', 'black', '0', '89.65'), filter('甲', 'black', '89.65', '90')]],
    ['a short entry on screen at the end', [['甲', 2, 0.2]], [filter('甲', 'black', '0', '0.2')]],
  ] as const)('gives for %s', (_case, record, filters) => {
    expect(buildCaptionGraph(captionWindows(record.map((e) => [...e]), 1280))).toBe([...filters, 'overlay=8:main_h-overlay_h'].join(','));
  });

  it('takes another font option where FFmpeg needs a font file', () => {
    expect(buildCaptionGraph(captionWindows([['甲', 2, 1]], 1280), 'fontfile=/documents/TaipeiSansTCBeta-Regular.ttf')).toMatch(/^drawtext=fontfile=\/documents\/TaipeiSansTCBeta-Regular\.ttf:text='甲'/);
  });

  it('draws a word too wide for the frame at the size that fits it, and 150 where the width is unknown', () => {
    const record = [["I Love You, You're Perfect, Now Change", 2, 5]] as const;
    const filters = (width: number | null) => buildCaptionGraph(captionWindows(record.map((e) => [...e]), width)).split(',drawtext');
    expect(filters(1280)).toHaveLength(2);
    for (const f of filters(1280)) expect(f).toContain(':fontsize=68:box=1:');
    expect(filters(640)[0]).toContain(':fontsize=33:box=1:');
    expect(filters(null)[0]).toContain(':fontsize=150:box=1:');
  });

  it.each([
    [0, '0'],
    [-0, '0'],
    [2.5, '2.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '1.5e-7'],
    [-5.551115123125783e-17, '-5.551115123125783e-17'],
    [90, '90'],
  ])('writes the time %f as %s', (value, text) => {
    expect(formatTime(value)).toBe(text);
  });

  it.each([
    ['珍珠奶茶', '珍珠奶茶'],
    ["Rock'n'Roll", "Rock\\'\\''n\\'\\''Roll"],
    ["It's", "It\\'\\''s"],
    ['星際大戰：曙光乍現', '星際大戰：曙光乍現'],
    ['Mission: Impossible', 'Mission\\: Impossible'],
    ['a,b;c[d]', 'a,b;c[d]'],
    ['100%', '100\\\\%'],
    ['a\\b', 'a\\\\\\\\b'],
  ])('escapes %s', (word, escaped) => {
    expect(escapeText(word)).toBe(escaped);
  });
});

describe('render arguments and texts', () => {
  it('lists the arguments in order', () => {
    expect(buildRenderArgs({ video: '/tmp/r.mp4', icon: '/documents/icon.png', output: '/tmp/jestframe_1.mp4' }, 'G')).toEqual([
      '-i', '/tmp/r.mp4', '-i', '/documents/icon.png', '-filter_complex', 'G', '-threads', '5', '-preset', 'fast', '-tune', 'fastdecode', '-crf', '32', '-c:a', 'copy', '/tmp/jestframe_1.mp4',
    ]);
  });

  it.each([
    [0, 90, '處理中...0.00%'],
    [45350, 90, '處理中...50.00%'],
    [91000, 90, '處理中...100.33%'],
    [12345, 60, '處理中...20.34%'],
  ])('shows progress %i ms of %i s as %s', (t, u, text) => {
    expect(progressText(t, u)).toBe(text);
  });

  it.each([
    ['2023/5/12 下午3:04:05', '202351230405'],
    ['5/12/2023, 3:04:05 PM', '512202330405'],
    ['2026/12/23 上午10:04:05', '202612231004'],
  ])('takes the digits of %s', (text, digits) => {
    expect(dateTimeDigits(text)).toBe(digits);
  });

  it('names the output from the digits', () => {
    expect(outputName('5/12/2023, 3:04:05 PM')).toBe('/jestframe_512202330405.mp4');
  });
});

describe('caption windows', () => {
  it('tile the record in order, no gaps, each word black until its last 0.35 s', () => {
    const windows = captionWindows(
      [
        ['甲', 1, 2.5],
        ['乙', 0, 0.2],
        ['丙', 2, 4.05],
      ],
      1280,
    );
    const at150 = { size: 150, advances: [150] };
    expect(windows).toEqual([
      { text: '甲', colour: 'black', from: 0, to: 2.15, ...at150 },
      { text: '甲', colour: 'green', from: 2.15, to: 2.5, ...at150 },
      { text: '乙', colour: 'red', from: 2.5, to: 2.7, ...at150 },
      { text: '丙', colour: 'black', from: 2.7, to: 6.4, ...at150 },
      { text: '丙', colour: 'black', from: 6.4, to: 6.75, ...at150 },
    ]);
    windows.slice(1).forEach((w, i) => expect(w.from).toBe(windows[i]!.to));
  });
});
