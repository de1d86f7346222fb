// A uniform random source in [0, 1): Math.random on the web, a seeded and
// scriptable sequence in tests.
export interface RandomSource {
  random(): number;
}

export function webRandom(): RandomSource {
  return { random: () => Math.random() };
}

export interface FakeRandom extends RandomSource {
  /** The next draws return these values, in order, before the seeded sequence resumes. */
  queue(...values: number[]): void;
  /** How many numbers have been drawn. */
  readonly draws: number;
}

export function fakeRandom(seed = 1): FakeRandom {
  let state = seed >>> 0;
  const queued: number[] = [];
  let draws = 0;
  // mulberry32: small, fast and good enough for reproducible test sequences
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    get draws() {
      return draws;
    },
    queue(...values) {
      for (const v of values) {
        if (!(v >= 0 && v < 1)) throw new RangeError(`random value ${v} lies outside [0, 1)`);
      }
      queued.push(...values);
    },
    random() {
      draws += 1;
      return queued.shift() ?? next();
    },
  };
}
