import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheOf, keepFile } from './keep';

type Answer = { started?: boolean; kept?: boolean; reason?: string };

/** A service worker that answers each keep with the given messages, after the given delays. */
function workerAnswering(...answers: [number, Answer][]) {
  const asked: unknown[] = [];
  const worker = {
    postMessage(data: unknown, [port]: MessagePort[]) {
      asked.push(data);
      for (const [ms, answer] of answers) setTimeout(() => port!.postMessage(answer), ms);
    },
  };
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { controller: worker } });
  return asked;
}

describe('keeping a file for offline play', () => {
  const held = new Set<string>();
  beforeEach(() => {
    vi.stubGlobal('caches', { match: async (url: string) => (held.has(url) ? new Response('x') : undefined) });
  });
  afterEach(() => {
    held.clear();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each([
    ['/fonts/TaipeiSansTCBeta-Regular.ttf', 'assets'],
    ['/build/ffmpeg-core-Ab12.wasm', 'ffmpeg-core'],
    ['/build/ffmpeg-core-Ab12.worker.js', 'ffmpeg-core'],
    ['/index.html', null],
  ])('keeps %s in %s', (path, cache) => {
    expect(cacheOf(path)).toBe(cache);
  });

  it('asks the worker to fetch the file into its route cache, by its whole address', async () => {
    const asked = workerAnswering([0, { started: true }], [5, { kept: true }]);
    await keepFile('/build/ffmpeg-core-Ab12.wasm');
    expect(asked).toEqual([{ type: 'keep', url: new URL('/build/ffmpeg-core-Ab12.wasm', location.href).href, cache: 'ffmpeg-core' }]);
  });

  it('asks nothing for a file a cache already holds', async () => {
    held.add(new URL('/build/ffmpeg-core-Ab12.js', location.href).href);
    const asked = workerAnswering([0, { started: true }], [0, { kept: true }]);
    await keepFile('/build/ffmpeg-core-Ab12.js');
    expect(asked).toEqual([]);
  });

  it('fails with the worker’s reason', async () => {
    workerAnswering([0, { started: true }], [0, { kept: false, reason: 'HTTP 404' }]);
    await expect(keepFile('/build/ffmpeg-core-Ab12.js')).rejects.toThrow('HTTP 404');
  });

  it('waits as long as a slow download takes once the worker has started, but not for a worker that never answers', async () => {
    vi.useFakeTimers();
    workerAnswering([0, { started: true }], [90_000, { kept: true }]);
    const slow = keepFile('/build/ffmpeg-core-Ab12.wasm');
    await vi.advanceTimersByTimeAsync(90_000);
    await expect(slow).resolves.toBeUndefined();

    workerAnswering();
    const silent = keepFile('/build/ffmpeg-core-Ab12.wasm');
    const failed = expect(silent).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
  });

  it('reads the file through, where no worker controls the page', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('body', { status: url.endsWith('missing.png') ? 404 : 200 });
    });
    await keepFile('/fonts/TaipeiSansTCBeta-Regular.ttf');
    await expect(keepFile('/assets/missing.png')).rejects.toThrow('HTTP 404');
    expect(fetched).toHaveLength(2);
  });
});
