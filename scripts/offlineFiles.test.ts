import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { offlineFiles, runtimeRoutes, soundsCacheName } from './offlineFiles.mjs';

function site(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'offline-files-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('offline files', () => {
  it('lists the icons, assets and fonts from the site root, in a stable order, and nothing else', () => {
    const dir = site({
      'icon.png': 'i',
      'favicon.svg': 'f',
      'assets/lottie/Frame 3 (2).json': '{}',
      'assets/sounds/go.mp3': 'g',
      'fonts/font.woff2': 'w',
      'other/skip.txt': 's',
    });
    expect(offlineFiles(dir)).toEqual(['/favicon.svg', '/icon.png', '/assets/lottie/Frame 3 (2).json', '/assets/sounds/go.mp3', '/fonts/font.woff2']);
  });

  it('names the sounds cache by the sounds alone', () => {
    const name = soundsCacheName(site({ 'assets/sounds/go.mp3': 'g', 'icon.png': 'a' }));
    expect(name).toMatch(/^sounds-[0-9a-f]{12}$/);
    expect(soundsCacheName(site({ 'assets/sounds/go.mp3': 'g', 'icon.png': 'b' }))).toBe(name);
    expect(soundsCacheName(site({ 'assets/sounds/go.mp3': 'G', 'icon.png': 'a' }))).not.toBe(name);
  });

  // the warm-up asks the worker to keep each file where its routes look for it
  it.each([
    ['/assets/sounds/bgm1.mp3', 'sounds-abc'],
    ['/assets/draw/kid.png', 'assets'],
    ['/assets/lottie/Frame 3 (2).json', 'assets'],
    ['/fonts/TaipeiSansTCBeta-Regular.ttf', 'assets'],
    ['/favicon.svg', 'assets'],
    ['/icon-192.png', 'assets'],
    ['/build/ffmpeg-core-x.wasm', 'ffmpeg-core'],
    ['/build/ffmpeg-core-x.wasm/other', null],
    ['/manifest.webmanifest', null],
  ])('keeps %s in %s', (path, cache) => {
    expect(runtimeRoutes('sounds-abc').find(([route]) => route.test(path))?.[1] ?? null).toBe(cache);
  });
});
