import { BALANCE_EVERY_FRAMES, balancedPhases, DRAW_EVERY_FRAMES, pace, rehearsal, SLOWEST_DRAW_EVERY_FRAMES, ticker, type Drawn } from './lottie';

/** A stand-in for lottie-web's animation: 299 frames at 60 a second, remembering the frames it was sent to. */
function animation(): Drawn & { frames: number[] } {
  const frames: number[] = [];
  return {
    frames,
    totalFrames: 299,
    frameRate: 60,
    goToAndStop: (frame: string | number) => void frames.push(Number(frame)),
  } as Drawn & { frames: number[] };
}

describe('the frame loop', () => {
  let callbacks: FrameRequestCallback[] = [];
  let now = 0;
  beforeEach(() => {
    callbacks = [];
    now = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the frames due, each 1000/60 ms after the last. */
  function frames(count: number) {
    for (let i = 0; i < count; i++) {
      now += 1000 / 60;
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback(now);
    }
  }

  it('holds every run on its frame while asked again and again, then goes on from that frame', () => {
    const loop = ticker();
    const a = animation();
    loop.add(a);
    frames(31);
    const before = a.frames.at(-1)!;
    // about half a second of play at 60 frames a second, drawn every second frame
    expect(before).toBeGreaterThan(25);
    expect(before).toBeLessThan(32);
    const drawn = a.frames.length;
    // a strip scrolling for a second: asked on every frame
    for (let i = 0; i < 60; i++) {
      loop.holdAllFor(150);
      frames(1);
    }
    expect(a.frames.length).toBe(drawn);
    // it lies still: 150 ms later the run goes on where it stood, not a second further
    frames(12);
    const after = a.frames.slice(drawn);
    expect(after.length).toBeGreaterThan(0);
    expect(after[0]! - before).toBeGreaterThan(0);
    expect(after[0]! - before).toBeLessThan(4);
  });
});

describe('the rehearsal of a first build', () => {
  it('keeps every group and the first two layers of each drawn kind, and the rest of the document', () => {
    const layers = [
      { ind: 1, ty: 2 },
      { ind: 2, ty: 3 },
      { ind: 3, ty: 4 },
      { ind: 4, ty: 2 },
      { ind: 5, ty: 2 },
      { ind: 6, ty: 3 },
      { ind: 7, ty: 4 },
      { ind: 8, ty: 4 },
    ];
    const document = { nm: 'party_dance', assets: [{ id: 'image_0' }], layers };
    expect(rehearsal(document)).toEqual({ ...document, layers: layers.filter((l) => [1, 2, 3, 4, 6, 7].includes(l.ind)) });
    expect(document.layers).toHaveLength(8);
  });

  it.each([null, 'text', { layers: 'none' }])('leaves %j as it is, for lottie-web to refuse', (data) => {
    expect(rehearsal(data)).toBe(data);
  });
});

describe('the sharing of the frames', () => {
  it.each([
    // the title card's animation against three tiles: it draws alone
    [[12, 5, 4.5, 4.5], [0, 1, 1, 1]],
    [[5, 12, 4.5, 4.5], [1, 0, 1, 1]],
    // like costs alternate
    [[4, 4, 4, 4], [0, 1, 0, 1]],
    [[3], [0]],
    [[], []],
  ])('costs %j draw on phases %j', (costs, phases) => {
    expect(balancedPhases(costs)).toEqual(phases);
  });

  it('draws the costly animation on frames of its own once it has measured the costs', () => {
    let callbacks: FrameRequestCallback[] = [];
    let now = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const costing = (ms: number) => {
      const drawn = animation();
      return { ...drawn, goToAndStop: (frame: string | number) => ((now += ms), drawn.goToAndStop(frame)), frames: drawn.frames };
    };
    const loop = ticker();
    // added in this order, the first and the third would share frames
    const title = costing(12);
    const tiles = [costing(5), costing(4), costing(4)];
    for (const item of [title, ...tiles]) loop.add(item);
    const together: number[] = [];
    for (let i = 0; i < 200; i++) {
      now += 1000 / 60;
      const due = callbacks;
      callbacks = [];
      const before = [title, ...tiles].map((a) => a.frames.length);
      for (const callback of due) callback(now);
      const drew = [title, ...tiles].map((a, k) => a.frames.length > before[k]!);
      if (i > 100 && drew[0]) together.push(drew.filter(Boolean).length);
    }
    expect(together.length).toBeGreaterThan(0);
    expect(together.every((n) => n === 1)).toBe(true);
    vi.unstubAllGlobals();
  });
});

describe('the pace of drawing', () => {
  const period = 1000 / 60;
  /** Feeds stretches of frames, each ending with this many late (two periods) frames; answers the pace after each. */
  function stretches(lateFrames: readonly number[]): number[] {
    const drawing = pace();
    return lateFrames.map((late) => {
      for (let i = 0; i < BALANCE_EVERY_FRAMES; i++) drawing.frame(i >= BALANCE_EVERY_FRAMES - late ? 2 * period : period);
      return drawing.every;
    });
  }
  const clean = (n: number) => Array.from({ length: n }, () => 0);

  it.each([
    ['starts at one in three and goes faster on a page that keeps up', clean(8), [3, 3, 3, 3, 3, 2, 2, 2]],
    ['a late frame now and then changes nothing', [1, 1, 1, 1, 1, 1, 1, 1], [3, 3, 3, 3, 3, 3, 3, 3]],
    ['falls behind, never slower than one in four', [5, 5, 5], [4, 4, 4]],
    ['catches up again after six clean stretches at each pace', [5, ...clean(12)], [4, 4, 4, 4, 4, 4, 3, 3, 3, 3, 3, 3, 2]],
    ['a late stretch starts the count of clean ones anew', [0, 0, 0, 0, 0, 1, ...clean(6)], [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 2]],
  ])('%s', (_, late, every) => {
    expect(stretches(late)).toEqual(every);
    expect(Math.min(...every)).toBeGreaterThanOrEqual(DRAW_EVERY_FRAMES);
    expect(Math.max(...every)).toBeLessThanOrEqual(SLOWEST_DRAW_EVERY_FRAMES);
  });

  it('takes the display period from the frames, so a fast display is not always late', () => {
    const drawing = pace();
    for (let i = 0; i < 600; i++) drawing.frame(1000 / 120);
    expect(drawing.every).toBe(DRAW_EVERY_FRAMES);
  });

  it('draws each animation once in as many frames as the pace says, when frames come late', () => {
    let callbacks: FrameRequestCallback[] = [];
    let now = 0;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => callbacks.push(callback));
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const loop = ticker();
    const a = animation();
    loop.add(a);
    const tick = (dt: number) => {
      now += dt;
      const due = callbacks;
      callbacks = [];
      for (const callback of due) callback(now);
    };
    tick(period);
    // every fourth frame late: a page that cannot keep up at this pace
    for (let i = 0; i < 240; i++) tick(i % 4 === 0 ? 2 * period : period);
    const drawn = a.frames.length;
    for (let i = 0; i < 60; i++) tick(i % 4 === 0 ? 2 * period : period);
    expect(a.frames.length - drawn).toBe(60 / SLOWEST_DRAW_EVERY_FRAMES);
    vi.unstubAllGlobals();
  });
});
