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
 * The worker's routes that keep files by name, first match first, with the
 * runtime cache each keeps its files in (vite.config.ts routes them so): the
 * page asks the worker to keep each file in its route's cache.
 * @param {string} soundsCache @returns {[RegExp, string][]}
 */
export function runtimeRoutes(soundsCache) {
  return [
    [SOUNDS_ROUTE, soundsCache],
    [CORE_ROUTE, CORE_CACHE],
    [ASSETS_ROUTE, ASSETS_CACHE],
  ];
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
      const sounds = soundsCacheName(publicDir);
      const routes = runtimeRoutes(sounds).map(([route, cache]) => `[${String(route)}, ${JSON.stringify(cache)}]`);
      return [
        `export default ${JSON.stringify(offlineFiles(publicDir))};`,
        `export const SOUNDS_CACHE = ${JSON.stringify(sounds)};`,
        `export const ROUTES = [${routes.join(', ')}];`,
      ].join('\n');
    },
  };
}
