// npm run bench: the home screen's first load (JavaScript by gzip size, first
// contentful paint, median of five cold loads) and its frame times while the
// strip scrolls and the five animations play, with 4x CPU throttling, at a
// later launch and on the first visit.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import { expect, test, type Browser, type BrowserContextOptions } from '@playwright/test';
import { HOME_URL } from './ports';

const HOME = HOME_URL;
const PHONE: BrowserContextOptions = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-TW' };
const THROTTLE = 4;
const COLD_LOADS = 5;
const BUDGET = { firstLoadKb: 150, fcpMs: 1000, frameP95Ms: 20 };
// what the first load must not carry
const HEAVY = [/\/(things|star|movie|song|4000|idiom|AandP|pokemon|work|landmark|taiwan|med|disney|physiological|musical|bible|dinosaur|wz)-[\w-]+\.js$/, /ffmpeg/i, /lottie/i];

/**
 * Compresses the body again at gzip's highest level, so the figure does not depend on how the
 * server encoded the response; 1 KB is 1024 bytes here.
 */
const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;
/**
 * Sorts a copy, so the caller's list keeps its load order for printing. With five values it takes
 * index 2, the middle one; with an even count it takes the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * With 300 frames and p = 95 the index is 285, so 14 slower frames lie above the answer. The
 * Math.min matters at p = 100, where the index would otherwise run one past the end.
 */
const percentile = (xs: number[], p: number) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor((xs.length * p) / 100))]!;

/**
 * All times here are milliseconds since the page's navigation began, so they can be compared with
 * each other directly.
 */
interface Load {
  fcp: number;
  /** When the mode strip was first drawn. */
  homeDrawn: number;
  /** The scripts of the load, with their gzip size, but the animation player. */
  first: { url: string; kb: number }[];
  /** The animation player, and when it was asked for. */
  player: { url: string; kb: number; start: number }[];
}

/**
 * A new context starts with no HTTP cache, storage or service worker, which is what makes each
 * load cold. The throttle is set before the navigation so that it covers the whole load.
 */
async function coldLoad(browser: Browser): Promise<Load> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Holds the promise of each script's body from the moment its response arrives; they are awaited
  // after the timings are read, and before the context closes, since a closed page can no longer
  // deliver them.
  const bodies = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.set(response.url(), response.body());
  });
  // An init script runs before the page's own scripts, so the observer is in place before the
  // strip can be added.
  await page.addInitScript(() => {
    const w = window as unknown as { homeDrawn?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('.mode-strip')) return;
      observer.disconnect();
      // The callback runs just before the browser paints the frame that holds the strip, so the
      // time is that of the drawing and not of the insertion into the document.
      requestAnimationFrame(() => (w.homeDrawn = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(HOME);
  await expect(page.locator('.mode-strip')).toBeVisible();
  // the animations arrive after the paint: wait for all five to draw
  await expect(page.locator('.lottie svg')).toHaveCount(5, { timeout: 30_000 });
  const timing = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    homeDrawn: (window as unknown as { homeDrawn?: number }).homeDrawn ?? NaN,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' || e.name.endsWith('.js'))
      .map((e) => ({ url: e.name, start: e.startTime })),
  }));
  const load: Load = { fcp: timing.fcp, homeDrawn: timing.homeDrawn, first: [], player: [] };
  for (const { url, start } of timing.scripts) {
    const body = bodies.get(url);
    // A script in the timing list whose response was not captured under the same address is left
    // out of both lists, and so out of the sum.
    if (!body) continue;
    const kb = gzipKb(await body);
    if (/lottie/.test(url)) load.player.push({ url, kb, start });
    else load.first.push({ url, kb });
  }
  await context.close();
  return load;
}

const OFFLINE_READY = 'every file of the game is kept for offline play';

/**
 * Frame times while the five animations play, with the strip scrolled back and
 * forth or left still: at a later launch (the files kept, as every launch but
 * the first finds them), or on the first visit, while the files are fetched
 * for offline play behind Home.
 */
async function frameTimes(browser: Browser, throttle: number, scroll: boolean, visit: 'first' | 'later' = 'later') {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // Call this before the navigation it belongs to: waitForEvent sees only messages logged after it
  // starts listening.
  const kept = () => page.waitForEvent('console', { predicate: (m) => m.text() === OFFLINE_READY, timeout: 120_000 });
  // The first load fills the caches and the reload is the one measured. Waiting for the message a
  // second time keeps that work out of the frame times.
  if (visit === 'later') {
    const warm = kept();
    await page.goto(HOME);
    await warm;
    const again = kept();
    await page.reload();
    await again;
  } else {
    await page.goto(HOME);
  }
  await expect(page.locator('.lottie svg')).toHaveCount(5, { timeout: 30_000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  // Set only now, so the load and the wait for the animations run at full speed; a rate of 1 means
  // no slowdown.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(() => {
    const w = window as unknown as { frames_ms: number[]; frames_on: boolean };
    w.frames_ms = [];
    w.frames_on = true;
    let last = performance.now();
    const tick = (t: number) => {
      w.frames_ms.push(t - last);
      last = t;
      if (w.frames_on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  if (scroll) {
    // The furthest the strip can scroll, so each gesture runs from one end to the other.
    const width = await page.locator('.mode-strip').evaluate((e) => e.scrollWidth - e.clientWidth);
    for (let i = 0; i < 4; i++) {
      for (const direction of [-1, 1]) {
        // A negative distance scrolls towards the strip's end, a positive one back, four round
        // trips in all. At 600 pixels a second a strip with 1200 to scroll takes about 2 s each
        // way.
        await cdp.send('Input.synthesizeScrollGesture', { x: 600, y: 180, xDistance: direction * width, yDistance: 0, gestureSourceType: 'mouse', speed: 600 });
      }
    }
  } else {
    await page.waitForTimeout(4000);
  }
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frames_ms: number[]; frames_on: boolean };
    w.frames_on = false;
    // The first entry runs from the script's start to the next frame, not from frame to frame, so
    // it is dropped.
    return w.frames_ms.slice(1);
  });
  await context.close();
  // a frame later than one and a half display periods missed at least one
  const late = frames.filter((ms) => ms > 25).length / frames.length;
  return { p95: percentile(frames, 95), p50: percentile(frames, 50), frames: frames.length, late };
}

test('home screen: first load and frames with 4x CPU throttling', async ({ browser }) => {
  test.setTimeout(5 * 60_000);
  const loads: Load[] = [];
  for (let i = 0; i < COLD_LOADS; i++) loads.push(await coldLoad(browser));

  const first = loads[0]!;
  for (const load of loads) {
    // These expectations fail the test, while a missed budget is only printed further down.
    for (const { url } of load.first) for (const heavy of HEAVY) expect(url, 'carried by the first load').not.toMatch(heavy);
    expect(load.player.length, 'the animation player is loaded').toBe(1);
    expect(load.player[0]!.start, 'the animation player, asked for after the first paint').toBeGreaterThan(load.fcp);
  }
  const firstKb = first.first.reduce((sum, s) => sum + s.kb, 0);
  const fcp = median(loads.map((l) => l.fcp));

  // The runs go one after another so they do not compete for the processor. Each of the next three
  // changes one thing from this one: the scrolling, the visit or the throttle.
  const scrolling = await frameTimes(browser, THROTTLE, true);
  const still = await frameTimes(browser, THROTTLE, false);
  const firstVisit = await frameTimes(browser, THROTTLE, true, 'first');
  const unthrottled = await frameTimes(browser, 1, true);

  // An ES module has no require of its own; this one is used only to find the player files on
  // disk, without running them.
  const require = createRequire(import.meta.url);
  const builds = ['lottie_light', 'lottie_svg', 'lottie'].map((name) => {
    const file = require.resolve(`lottie-web/build/player/${name}.min.js`);
    return `${name}.min.js ${gzipKb(readFileSync(file)).toFixed(1)} KB gzip`;
  });

  const mark = (ok: boolean) => (ok ? 'within budget' : 'OVER BUDGET');
  console.log(`\nhome screen, 844x390, ${THROTTLE}x CPU throttling`);
  console.log(`first load JavaScript  ${firstKb.toFixed(1).padStart(6)} KB gzip (budget ${BUDGET.firstLoadKb})  ${mark(firstKb <= BUDGET.firstLoadKb)}`);
  for (const s of first.first) console.log(`    ${s.kb.toFixed(1).padStart(6)} KB  ${new URL(s.url).pathname}`);
  console.log(`  after the first paint: ${first.player.map((s) => `${new URL(s.url).pathname} ${s.kb.toFixed(1)} KB, asked for at ${s.start.toFixed(0)} ms`).join(', ')}`);
  console.log(`first contentful paint ${fcp.toFixed(0).padStart(6)} ms median of ${COLD_LOADS} [${loads.map((l) => l.fcp.toFixed(0)).join(', ')}] (budget ${BUDGET.fcpMs})  ${mark(fcp <= BUDGET.fcpMs)}`);
  console.log(`home strip drawn       ${median(loads.map((l) => l.homeDrawn)).toFixed(0).padStart(6)} ms median [${loads.map((l) => l.homeDrawn.toFixed(0)).join(', ')}]`);
  console.log(`frame time p95        ${scrolling.p95.toFixed(1).padStart(6)} ms (p50 ${scrolling.p50.toFixed(1)}) over ${scrolling.frames} frames (${(scrolling.late * 100).toFixed(1)} % late), scrolling with five animations, a later launch (budget ${BUDGET.frameP95Ms})  ${mark(scrolling.p95 <= BUDGET.frameP95Ms)}`);
  console.log(`  for comparison: ${THROTTLE}x without scrolling p95 ${still.p95.toFixed(1)} ms (${(still.late * 100).toFixed(1)} % late); scrolling on the first visit, while the files are kept for offline play, p95 ${firstVisit.p95.toFixed(1)} ms (${(firstVisit.late * 100).toFixed(1)} % late); scrolling unthrottled p95 ${unthrottled.p95.toFixed(1)} ms`);
  console.log(`animation player builds: ${builds.join(', ')}`);
});
