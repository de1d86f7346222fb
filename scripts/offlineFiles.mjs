// The files under public/ (the icons, assets/ and fonts/) as the virtual module
// 'virtual:offline-files': the service worker precaches only the built code
// and the page, and the app warms these into its runtime cache once Home is
// idle, so each is fetched once and the game still plays offline.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { filesEnding } from './lib/walk.mjs';

const ID = 'virtual:offline-files';
const RESOLVED = `\0${ID}`;
const FOLDERS = ['assets', 'fonts'];

/** The worker's route of the sounds (vite.config.ts). */
export const SOUNDS_ROUTE = /\/assets\/sounds\//;
/** The worker's route of the icons, pictures, animations and fonts (vite.config.ts spells it out in its own function). */
export const ASSETS_ROUTE = /^\/(assets\/|fonts\/|[^/]+\.(png|svg)$)/;
/** The cache the worker's route of the icons, pictures, animations and fonts keeps them in. */
export const ASSETS_CACHE = 'assets';
/** The worker's route of FFmpeg's cores (hashed names under build/, known to the page only once built). */
export const CORE_ROUTE = /\/build\/ffmpeg-core-[^/]+$/;
/** The cache the worker's route of FFmpeg's cores keeps them in. */
export const CORE_CACHE = 'ffmpeg-core';

/**
 * The runtime cache the worker's routes keep a file in, as vite.config.ts
 * routes it: the warm-up asks the worker to keep each file there.
 * @param {string} path from the site's root @param {string} soundsCache @returns {string | null} null: no route keeps it
 */
export function runtimeCacheOf(path, soundsCache) {
  if (SOUNDS_ROUTE.test(path)) return soundsCache;
  if (CORE_ROUTE.test(path)) return CORE_CACHE;
  return ASSETS_ROUTE.test(path) ? ASSETS_CACHE : null;
}

/** @param {string} publicDir @returns {string[]} addresses from the site's root, e.g. "/assets/draw/kid.png" */
export function offlineFiles(publicDir) {
  const icons = readdirSync(publicDir)
    .sort()
    .map((name) => join(publicDir, name))
    .filter((file) => statSync(file).isFile());
  return [...icons, ...FOLDERS.flatMap((folder) => filesEnding(resolve(publicDir, folder), ''))].map(
    (file) => `/${relative(publicDir, file).split(sep).join('/')}`,
  );
}

/**
 * The name of the sounds' cache, by their content: the sounds are served from
 * it without revalidation (a stream's range request would download a track
 * again), so a changed sound arrives in a new cache and the old one is dropped.
 * @param {string} publicDir
 */
export function soundsCacheName(publicDir) {
  const hash = createHash('sha256');
  for (const file of filesEnding(resolve(publicDir, 'assets/sounds'), '')) hash.update(relative(publicDir, file)).update(readFileSync(file));
  return `sounds-${hash.digest('hex').slice(0, 12)}`;
}

/** @returns {import('vite').Plugin} */
export function offlineFilesPlugin() {
  let publicDir = resolve('public');
  return {
    name: 'offline-files',
    configResolved(config) {
      if (config.publicDir) publicDir = config.publicDir;
    },
    resolveId: (source) => (source === ID ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return undefined;
      const files = offlineFiles(publicDir);
      const sounds = soundsCacheName(publicDir);
      const keptIn = Object.fromEntries(files.flatMap((file) => {
        const cache = runtimeCacheOf(file, sounds);
        return cache === null ? [] : [[file, cache]];
      }));
      return [
        `export default ${JSON.stringify(files)};`,
        `export const SOUNDS_CACHE = ${JSON.stringify(sounds)};`,
        `export const KEPT_IN = ${JSON.stringify(keptIn)};`,
        `export const CORE_ROUTE = ${String(CORE_ROUTE)};`,
        `export const CORE_CACHE = ${JSON.stringify(CORE_CACHE)};`,
      ].join('\n');
    },
  };
}
