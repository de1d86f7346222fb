// Writes the five animation documents of the home screen to public/assets/lottie/
// from the scenes in scenes/ and the layer art in art/. Needs fonts-noto-cjk.
// Usage: node scripts/assets/lottie/build.mjs [name-filter]
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import about from './scenes/about.mjs';
import catalogue from './scenes/catalogue.mjs';
import classic from './scenes/classic.mjs';
import partyDance from './scenes/party_dance.mjs';
import today from './scenes/today.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
const outDir = join(root, 'public/assets/lottie');

// file name -> scene; the two "Frame 3" documents share a name, so the
// second file carries a suffix
const DOCUMENTS = {
  'party_dance.json': partyDance, // title card
  'Frame 3.json': classic, // classic tile
  'Frame 3 (2).json': today, // today tile
  'Frame 27.json': catalogue, // catalogue tile
  'about_us.json': about, // about tile
};

const filter = process.argv[2] ?? '';
mkdirSync(outDir, { recursive: true });
for (const [file, scene] of Object.entries(DOCUMENTS)) {
  if (filter && !file.includes(filter)) continue;
  const json = JSON.stringify(scene().toJSON());
  writeFileSync(join(outDir, file), json);
  console.log(`${file}: ${(json.length / 1024).toFixed(0)} KB`);
}
