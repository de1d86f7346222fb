// npm run bench: the first visit as the server sends it (compressed): the
// JavaScript and all the bytes transferred before Home's controls show, every
// byte of the visit with the service worker's (until the caches are warm),
// when the splash starts fading and is gone at 4x CPU throttling, the longest
// task of the load and the total blocking time, and the renderer's memory at
// Home: each the median of five cold visits, each in a fresh browser profile.
// The memory is also split into its parts (bench/memoryBreakdown.ts) beside
// Home's with its five animations left out and a blank page's, in the same
// browser, so a miss says what the rest is, and measured again in Chromium's
// low-end device mode, whose heaps are sized as on a phone short of memory.
import { rmSync } from 'node:fs';
import { expect, test, type Request } from '@playwright/test';
import { rendererMb } from './memory';
import { PARTS, rendererBreakdown, type Breakdown } from './memoryBreakdown';
import { phoneBrowser } from './phone';
import { HOME_URL } from './ports';

const HOME = process.env.BENCH_HOME ?? HOME_URL;
const THROTTLE = 4;
const VISITS = Number(process.env.BENCH_VISITS ?? 5);
const OFFLINE_READY = 'every file of the game is kept for offline play';
const GOAL = { jsKb: 120, beforeHomeMb: 3, homeVisibleMs: 1000, longTaskMs: 100, homeMb: 200 };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface Visit {
  /** As transferred, headers included: the server sends brotli where the browser takes it. */
  jsKb: number;
  beforeHomeMb: number;
  visitMb: number;
  /** Bytes the service worker downloaded of addresses the page had already downloaded. */
  twiceMb: number;
  fadeMs: number;
  goneMs: number;
  longestTaskMs: number;
  blockingMs: number;
  homeMb: number;
  warmMs: number;
  parts: Breakdown | null;
}

async function visit({ animations = true, lowEnd = false } = {}): Promise<Visit> {
  // no autoplay flag: a first visit has had no tap, so no sound may start
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...(lowEnd ? ['--enable-low-end-device-mode'] : [])];
  const { profile, context } = await phoneBrowser('visit', { args });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const start = Date.now();
    const transfers: { at: number; bytes: number; url: string; script: boolean; worker: boolean }[] = [];
    const done: Promise<void>[] = [];
    const count = (request: Request) => {
      const at = request.timing().startTime;
      done.push(
        (async () => {
          const response = await request.response();
          // a page request the worker answered is counted where the worker fetched it
          if (!response || response.fromServiceWorker()) return;
          const sizes = await request.sizes();
          transfers.push({
            at,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
            url: request.url().split('?')[0]!,
            script: request.resourceType() === 'script',
            worker: request.serviceWorker() !== null,
          });
        })().catch(() => undefined),
      );
    };
    context.on('requestfinished', count);
    // a build without the warm-up never says so: its worker's install is given the same minute
    const warm = page.waitForEvent('console', { predicate: (m) => m.text().includes(OFFLINE_READY), timeout: 60_000 }).catch(() => undefined);
    await page.addInitScript(() => {
      const w = window as unknown as { tasks: number[]; fadeAt?: number; goneAt?: number };
      w.tasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.tasks.push(e.duration))).observe({ type: 'longtask', buffered: true });
      new MutationObserver(() => {
        const splash = document.getElementById('splash');
        if (w.fadeAt === undefined && splash?.classList.contains('splash--hidden')) w.fadeAt = performance.now();
        if (w.fadeAt !== undefined && w.goneAt === undefined && !splash) w.goneAt = performance.now();
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    // their boxes stay empty, and the warning is logged
    if (!animations) await page.route(/\/assets\/lottie\//, (route) => route.abort());
    await page.goto(HOME);
    await expect(page.locator('.mode-strip button').first()).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await page.waitForTimeout(1000);
    const timing = await page.evaluate(() => {
      const w = window as unknown as { tasks: number[]; fadeAt?: number; goneAt?: number };
      return { tasks: w.tasks, fadeAt: w.fadeAt ?? NaN, goneAt: w.goneAt ?? NaN, origin: performance.timeOrigin };
    });
    // Home's controls show when the splash starts fading, and take taps once it is gone
    const homeAt = timing.origin + timing.fadeAt;
    const interactiveAt = timing.origin + timing.goneAt;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await warm;
    const warmMs = Date.now() - start;
    await page.waitForTimeout(1000);
    const homeMb = rendererMb(profile);
    const parts = await rendererBreakdown(cdp).catch((error: unknown) => {
      console.log('memory breakdown failed:', error);
      return null;
    });
    await Promise.all(done);
    const before = transfers.filter((t) => t.at <= homeAt);
    const beforeInteractive = transfers.filter((t) => t.at <= interactiveAt);
    const byPage = new Set(transfers.filter((t) => !t.worker && t.bytes > 1024).map((t) => t.url));
    if (process.env.BENCH_DETAIL) {
      for (const t of [...transfers].sort((a, b) => a.at - b.at)) {
        console.log(`${String(Math.round(t.at - timing.origin)).padStart(6)} ms ${(t.bytes / 1024).toFixed(1).padStart(8)} KB ${t.worker ? 'worker' : 'page  '} ${t.at <= homeAt ? 'before' : 'after '} ${t.url}`);
      }
    }
    const sum = (ts: typeof transfers) => ts.reduce((s, t) => s + t.bytes, 0);
    return {
      jsKb: sum(before.filter((t) => t.script)) / 1024,
      beforeHomeMb: sum(beforeInteractive) / 1024 / 1024,
      visitMb: sum(transfers) / 1024 / 1024,
      twiceMb: sum(transfers.filter((t) => t.worker && byPage.has(t.url) && t.bytes > 1024)) / 1024 / 1024,
      fadeMs: timing.fadeAt,
      goneMs: timing.goneAt,
      longestTaskMs: Math.max(0, ...timing.tasks),
      blockingMs: timing.tasks.reduce((s, d) => s + Math.max(0, d - 50), 0),
      homeMb,
      warmMs,
      parts,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The renderer of a page of plain text from the same server, in the same browser. */
async function blankPage(): Promise<Breakdown | null> {
  const { profile, context } = await phoneBrowser('blank', { args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(new URL('fonts/README.txt', HOME).href);
    await page.waitForTimeout(2000);
    // the page's own renderer: the browser's other one is larger than a blank page's
    return await rendererBreakdown(await context.newCDPSession(page));
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

test('first visit: transfer, splash, load tasks and memory at Home', async () => {
  test.setTimeout(10 * 60_000);
  const visits: Visit[] = [];
  for (let i = 0; i < VISITS; i++) visits.push(await visit());
  const still = (await visit({ animations: false })).parts;
  const blank = await blankPage();
  // the same visit where Chromium sizes its heaps as for a phone short of memory, which collects sooner
  const lowEnd = { home: [] as number[], still: [] as number[] };
  for (let i = 0; i < 3; i++) lowEnd.home.push((await visit({ lowEnd: true })).homeMb);
  lowEnd.still.push((await visit({ lowEnd: true, animations: false })).homeMb);
  type Figure = Exclude<keyof Visit, 'parts'>;
  const figure = (key: Figure) => median(visits.map((v) => v[key]));
  const all = (key: Figure, digits = 0) => visits.map((v) => v[key].toFixed(digits)).join(', ');
  const mark = (ok: boolean) => (ok ? 'goal met' : 'MISSES THE GOAL');
  const line = (name: string, value: string, goal: string, ok: boolean | null, runs: string) =>
    console.log(`${name.padEnd(34)} ${value.padStart(10)}  goal ${goal.padEnd(10)} ${ok === null ? '' : mark(ok)}  [${runs}]`);
  console.log(`\nfirst visit, 844x390, served compressed, ${THROTTLE}x CPU throttling until Home shows; median of ${VISITS}`);
  line('JavaScript before Home\'s controls', `${figure('jsKb').toFixed(1)} KB`, `≤ ${GOAL.jsKb} KB`, figure('jsKb') <= GOAL.jsKb, all('jsKb', 1));
  line('bytes before Home is interactive', `${figure('beforeHomeMb').toFixed(2)} MB`, `≤ ${GOAL.beforeHomeMb} MB`, figure('beforeHomeMb') <= GOAL.beforeHomeMb, all('beforeHomeMb', 2));
  line('bytes of the first visit', `${figure('visitMb').toFixed(2)} MB`, 'once each', null, all('visitMb', 2));
  line('  fetched again by the worker', `${figure('twiceMb').toFixed(2)} MB`, '0', figure('twiceMb') < 0.05, all('twiceMb', 2));
  line('  caches warm at', `${(figure('warmMs') / 1000).toFixed(1)} s`, '', null, all('warmMs'));
  line('splash starts fading', `${figure('fadeMs').toFixed(0)} ms`, `≤ ${GOAL.homeVisibleMs} ms`, figure('fadeMs') <= GOAL.homeVisibleMs, all('fadeMs'));
  line('splash gone', `${figure('goneMs').toFixed(0)} ms`, '', null, all('goneMs'));
  line('longest task of the load', `${figure('longestTaskMs').toFixed(0)} ms`, `≤ ${GOAL.longTaskMs} ms`, figure('longestTaskMs') <= GOAL.longTaskMs, all('longestTaskMs'));
  line('total blocking time', `${figure('blockingMs').toFixed(0)} ms`, '', null, all('blockingMs'));
  line('renderer memory at Home (RSS)', `${figure('homeMb').toFixed(0)} MB`, `≤ ${GOAL.homeMb} MB`, figure('homeMb') <= GOAL.homeMb, all('homeMb'));
  if (figure('homeMb') > GOAL.homeMb) console.log(`  misses the goal by ${(figure('homeMb') - GOAL.homeMb).toFixed(0)} MB`);
  console.log(
    `  in Chromium's low-end device mode: ${median(lowEnd.home).toFixed(0)} MB [${lowEnd.home.map((m) => m.toFixed(0)).join(', ')}], without the animations ${lowEnd.still[0]!.toFixed(0)} MB`,
  );
  const split = visits.map((v) => v.parts).filter((p): p is Breakdown => p !== null);
  if (split.length > 0) {
    console.log(`  where it goes, MB ${'Home (median)'.padStart(31)}  no animations  a blank page`);
    const cell = (parts: Breakdown | null, key: keyof Breakdown, width: number) => (parts?.[key] ?? NaN).toFixed(1).padStart(width);
    for (const [key, name] of Object.entries(PARTS) as [keyof Breakdown, string][]) {
      console.log(`    ${name.padEnd(44)} ${median(split.map((p) => p[key])).toFixed(1).padStart(6)}  ${cell(still, key, 13)}  ${cell(blank, key, 12)}`);
    }
  }
});
