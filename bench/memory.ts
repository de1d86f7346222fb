// The resident memory of a Chromium's renderer processes, sampled while a
// benchmark runs: the browser is found by its own profile folder.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';

interface Proc {
  pid: number;
  ppid: number;
  rssKb: number;
  args: string;
}

function processes(): Proc[] {
  return execFileSync('ps', ['-eo', 'pid=,ppid=,rss=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null)
    .map((m) => ({ pid: Number(m[1]), ppid: Number(m[2]), rssKb: Number(m[3]), args: m[4]! }));
}

/** The largest renderer of the browser whose profile is userDataDir, in MB. */
export function rendererMb(userDataDir: string): number {
  return (renderers(userDataDir)[0]?.rssKb ?? 0) / 1024;
}

/** Samples until stopped; answers the peak. */
export function sampleRenderer(userDataDir: string, everyMs = 250): () => number {
  let peak = rendererMb(userDataDir);
  const timer = setInterval(() => (peak = Math.max(peak, rendererMb(userDataDir))), everyMs);
  return () => {
    clearInterval(timer);
    return Math.max(peak, rendererMb(userDataDir));
  };
}

/** The renderers of the browser whose profile is userDataDir, largest first. */
function renderers(userDataDir: string): Proc[] {
  const all = processes();
  const root = all.find((p) => p.args.includes(`--user-data-dir=${userDataDir}`) && !p.args.includes('--type='));
  if (!root) return [];
  const family = new Set([root.pid]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const p of all) if (!family.has(p.pid) && family.has(p.ppid)) grew = family.add(p.pid) !== null;
  }
  return all.filter((p) => family.has(p.pid) && p.args.includes('--type=renderer')).sort((a, b) => b.rssKb - a.rssKb);
}

/** A process's memory figures from /proc, in MB: VmHWM is the kernel's own peak of RSS. */
function status(pid: number): Record<'VmRSS' | 'VmHWM' | 'RssAnon' | 'RssFile' | 'RssShmem', number> | null {
  try {
    const text = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(text)?.[1] ?? NaN) / 1024;
    return { VmRSS: kb('VmRSS'), VmHWM: kb('VmHWM'), RssAnon: kb('RssAnon'), RssFile: kb('RssFile'), RssShmem: kb('RssShmem') };
  } catch {
    return null;
  }
}

/** Starts the kernel's peak of RSS afresh ("5" to clear_refs); false where it cannot be. */
function resetPeak(pid: number): boolean {
  try {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return true;
  } catch {
    return false;
  }
}

export interface MemoryWindow {
  /** The renderer's peak RSS over the window, in MB. */
  peak: number;
  /** Where the peak comes from: the kernel's high-water mark (every byte of the window) or samples every 250 ms. */
  source: 'kernel' | 'samples';
  /** Seconds from the window's start to the highest sample. */
  peakAt: number;
  /** The renderer's RSS at the window's start, in MB. */
  start: number;
  /** The median sample of the window's last half, in MB: what the page holds once settled. */
  settled: number;
  /** The highest sample's split: private memory, mapped files (the browser's own code), shared memory. */
  split: { anon: number; file: number; shmem: number } | null;
}

/**
 * The renderer's memory over a window of a benchmark: the kernel's peak of
 * RSS (nothing between two samples is missed, which sampling alone did: a
 * spike of half a second was caught or not by chance), with samples for when
 * the peak came and what it is made of.
 */
export function watchRenderer(userDataDir: string, everyMs = 250): () => MemoryWindow {
  const t0 = Date.now();
  const first = renderers(userDataDir);
  const kernel = first.length > 0 && first.every((p) => resetPeak(p.pid));
  const samples: { t: number; mb: number; split: MemoryWindow['split'] }[] = [];
  const sample = () => {
    const top = renderers(userDataDir)[0];
    if (!top) return;
    const s = status(top.pid);
    samples.push({ t: (Date.now() - t0) / 1000, mb: top.rssKb / 1024, split: s ? { anon: s.RssAnon, file: s.RssFile, shmem: s.RssShmem } : null });
  };
  sample();
  const timer = setInterval(sample, everyMs);
  return () => {
    // the kernel's peak is read first, before anything after the window adds to it
    const hwm = kernel ? Math.max(0, ...renderers(userDataDir).map((p) => status(p.pid)?.VmHWM ?? 0)) : 0;
    clearInterval(timer);
    sample();
    const highest = samples.reduce((a, b) => (b.mb > a.mb ? b : a));
    const late = samples.slice(Math.floor(samples.length / 2)).map((s) => s.mb).sort((a, b) => a - b);
    return {
      peak: Math.max(hwm, highest.mb),
      source: kernel ? 'kernel' : 'samples',
      peakAt: highest.t,
      start: samples[0]!.mb,
      settled: late[Math.floor(late.length / 2)] ?? highest.mb,
      split: highest.split,
    };
  };
}
