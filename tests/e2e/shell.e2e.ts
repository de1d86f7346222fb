import { readdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';

const screenOf = (page: Page, route: string) => page.locator(`.screen[data-route="${route}"]`);

test('opens on Home with no header, in landscape, cross-origin isolated', async ({ page }) => {
  await page.goto('/');
  await expect(screenOf(page, 'Home')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  expect(await page.locator('header').count()).toBe(0);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  const box = await page.locator('#app-root').boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 844, height: 390 });
  await page.screenshot({ path: 'screenshots/home-landscape.png' });
});

test('draws in landscape on a portrait viewport', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto('/');
  await expect(screenOf(page, 'Home')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  const root = page.locator('#app-root');
  // laid out 844 wide and 390 high, then turned a quarter to fill the portrait viewport
  expect(await root.evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])).toEqual([844, 390]);
  const box = await root.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  await page.screenshot({ path: 'screenshots/home-portrait.png' });
  await context.close();
});

for (const route of ['Today', 'Test']) {
  test(`reaches ${route} by name, and the browser's back closes it without leaving the app`, async ({ page }) => {
    await page.goto(`/#${route}`);
    await expect(screenOf(page, route)).toBeVisible();
    // the name is taken once: the address no longer carries it
    await expect(page).toHaveURL(/\/$/);
    await page.goBack();
    await expect(screenOf(page, 'Home')).toBeVisible();
    await expect(screenOf(page, route)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    // from Home alone the back button leaves the app as usual
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('an unknown route name or one that needs parameters opens Home', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  await page.goto('/#Cele');
  await expect(screenOf(page, 'Home')).toBeVisible();
  await page.goto('about:blank');
  await page.goto('/#Nowhere');
  await expect(screenOf(page, 'Home')).toBeVisible();
  expect(warnings.join('\n')).toContain('route "Cele" needs parameters');
  expect(warnings.join('\n')).toContain('unknown route "Nowhere"');
});

test('a stored setting reads back after a reload; a corrupt one returns to its default', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto('/');
  await expect(screenOf(page, 'Home')).toBeVisible();
  const first = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  expect(first).toEqual({
    isEnabled_camera: 'false',
    isEnabled_soundEffect: 'true',
    isEnabled_vibration: 'true',
    isEnabled_bgm: 'true',
    topicStorage: '"things"',
  });
  await page.evaluate(() => {
    localStorage.setItem('isEnabled_bgm', 'false');
    localStorage.setItem('isEnabled_vibration', 'not json');
  });
  lines.length = 0;
  await page.reload();
  await expect(screenOf(page, 'Home')).toBeVisible();
  await expect.poll(() => lines).toContain('isEnabled_bgm: false');
  expect(lines).toContain('things');
  expect(await page.evaluate(() => [localStorage.getItem('isEnabled_bgm'), localStorage.getItem('isEnabled_vibration')])).toEqual([
    'false',
    'true',
  ]);
});

test('the HTTPS server answers with the isolation headers', async ({ playwright }) => {
  const port = Number(process.env.E2E_PORT ?? 4317) + 1;
  const request = await playwright.request.newContext({ ignoreHTTPSErrors: true });
  const response = await request.get(`https://localhost:${port}/`);
  expect(response.status()).toBe(200);
  expect(response.headers()['cross-origin-opener-policy']).toBe('same-origin');
  expect(response.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  await request.dispose();
});

test('the server sends its security headers, refuses writes, and the page breaks none of its own rules', async ({ page, request }) => {
  const violations: string[] = [];
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { violations: string[] }).violations ??= [];
      (window as unknown as { violations: string[] }).violations.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
  });
  for (const path of ['/', '/assets/draw/home.png', '/missing']) {
    const response = await request.get(path);
    const headers = response.headers();
    expect(headers['content-security-policy']).toContain("default-src 'self'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['cross-origin-embedder-policy']).toBe('require-corp');
  }
  for (const method of ['POST', 'PUT', 'DELETE']) {
    const response = await request.fetch('/', { method });
    expect(response.status()).toBe(405);
    expect(response.headers()['allow']).toBe('GET, HEAD');
  }
  await page.goto('/#Game_setting');
  await page.getByRole('button', { name: '開始遊戲' }).click();
  await expect(page.locator('.screen:not([hidden]) .big-text')).toBeVisible();
  await page.waitForTimeout(1500);
  violations.push(...(await page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? [])));
  expect(violations).toEqual([]);
});

test('sends each file compressed where the browser accepts it, and plain where it does not', async ({ request }) => {
  const core = readdirSync(`${process.env.E2E_DIST ?? 'dist'}/build`).find((name) => /^ffmpeg-core-.*\.wasm$/.test(name))!;
  for (const path of ['/', `/build/${core}`]) {
    const br = await request.get(path, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(br.headers()['content-encoding']).toBe('br');
    const gzip = await request.get(path, { headers: { 'Accept-Encoding': 'gzip' } });
    expect(gzip.headers()['content-encoding']).toBe('gzip');
    const plain = await request.get(path, { headers: { 'Accept-Encoding': 'identity' } });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    // the same bytes whichever way they travel
    expect((await br.body()).equals(await plain.body())).toBe(true);
    expect((await gzip.body()).equals(await plain.body())).toBe(true);
  }
});
