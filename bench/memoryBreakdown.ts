// Where a renderer's resident memory goes, as the browser and the kernel count
// it: the kernel's page map splits the pages into Chromium's own code and data
// (file pages, shared by every renderer), shared memory (raster tiles, decoded
// pictures) and private memory; Chromium's memory-infra dump splits the
// private memory by allocator.
import { readFileSync } from 'node:fs';
import type { CDPSession } from '@playwright/test';

/** The parts in MB, in the order they are printed. */
export const PARTS = {
  rss: 'the page\'s renderer (RSS, after the dump)',
  files: 'files mapped (Chromium\'s code, fonts)',
  shared: 'shared memory (tiles, decoded pictures)',
  private: 'private memory',
  partitions: '  Blink buffers (partition_alloc)',
  malloc: '  malloc (Skia, layout, fonts, V8 zones)',
  v8Page: '  JavaScript heap, page',
  oilpanPage: '  Blink objects (Oilpan), page',
  workers: '  JavaScript and Oilpan, workers',
  tiles: 'raster tiles (cc, in shared memory)',
  pictures: 'decoded pictures (cc, in shared memory)',
} as const;

export type Breakdown = Record<keyof typeof PARTS, number>;

/** Resident MB of the process's mappings: file pages, shared memory, the rest. */
function pageMap(pid: number): { files: number; shared: number; private: number } {
  const sum = { files: 0, shared: 0, private: 0 };
  let kind: keyof typeof sum = 'private';
  for (const line of readFileSync(`/proc/${pid}/smaps`, 'utf8').split('\n')) {
    const head = /^[0-9a-f]+-[0-9a-f]+ \S+ \S+ \S+ \S+\s*(.*)$/.exec(line);
    if (head) {
      const name = head[1] ?? '';
      kind = name.startsWith('/memfd:') || name.startsWith('/dev/shm') ? 'shared' : name.startsWith('/') ? 'files' : 'private';
      continue;
    }
    const rss = /^Rss:\s+(\d+) kB/.exec(line);
    if (rss) sum[kind] += Number(rss[1]) / 1024;
  }
  return sum;
}

interface TraceEvent {
  ph: string;
  pid: number;
  name?: string;
  args?: { name?: string; dumps?: { allocators?: Record<string, { attrs?: { size?: { value: string } } }> } };
}

/**
 * One detailed memory-infra dump through the page's session: the page's
 * renderer (the one process the trace names "Renderer") and its allocators in MB.
 */
async function allocators(cdp: CDPSession): Promise<{ pid: number; size(name: string): number } | null> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
      // no periodic dumps, only the one asked for (the protocol types this object loosely)
      memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
    },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Tracing.requestMemoryDump', { levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const pid = events.find((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer')?.pid;
  if (pid === undefined) return null;
  const sizes = new Map<string, number>();
  for (const e of events) {
    if (e.ph !== 'v' || e.pid !== pid) continue;
    for (const [name, dump] of Object.entries(e.args?.dumps?.allocators ?? {})) {
      const size = dump.attrs?.size?.value;
      if (size !== undefined) sizes.set(name, parseInt(size, 16) / 1024 / 1024);
    }
  }
  return { pid, size: (name) => sizes.get(name) ?? 0 };
}

/** The breakdown of the page's renderer now; null when the trace names none. */
export async function rendererBreakdown(cdp: CDPSession): Promise<Breakdown | null> {
  const dump = await allocators(cdp);
  if (dump === null) return null;
  const { pid, size } = dump;
  const map = pageMap(pid);
  return {
    rss: map.files + map.shared + map.private,
    ...map,
    partitions: size('partition_alloc'),
    malloc: size('malloc'),
    v8Page: size('v8/main'),
    oilpanPage: size('blink_gc/main'),
    workers: size('v8/workers') + size('blink_gc/workers'),
    tiles: size('cc/tile_memory'),
    pictures: size('cc/image_memory'),
  };
}
