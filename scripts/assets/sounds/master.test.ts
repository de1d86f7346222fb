// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { limit } from './master.mjs';

describe('look-ahead limiter', () => {
  const ceiling = 10 ** (-6 / 20);

  // a quiet tone with overs at the very first sample, in the middle and at the last sample
  function signal() {
    const n = 44100;
    const x = Float32Array.from({ length: n }, (_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / 44100));
    x[0] = 1.4;
    x[n / 2] = -1.8;
    x[n - 1] = 1.2;
    return x;
  }

  it('holds every sample of every channel at or under the ceiling, even at the ends', () => {
    const left = signal();
    const right = signal().map((v) => v * 0.5);
    const reduction = limit([left, right], -6);
    for (const ch of [left, right]) expect(Math.max(...ch.map(Math.abs))).toBeLessThanOrEqual(ceiling + 1e-6);
    expect(reduction).toBeCloseTo(20 * Math.log10(ceiling / 1.8), 1);
  });

  it('leaves the signal alone away from the overs and when nothing is over', () => {
    const x = signal();
    const before = x.slice();
    limit([x], -6);
    // a second after the middle peak the gain has recovered
    for (const i of [11025, 44100 * 0.5 - 2000, 44100 - 4000]) expect(x[i]).toBeCloseTo(before[i]!, 2);
    const quiet = before.map((v) => Math.max(-0.4, Math.min(0.4, v)));
    const copy = quiet.slice();
    expect(limit([quiet], -6)).toBe(0);
    expect(quiet).toEqual(copy);
  });
});
