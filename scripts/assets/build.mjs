// Regenerates every asset of the game from its sources: pictures and icons,
// the animation documents, the sounds, and last the font (cut to the texts
// of the word banks and the screens). Needs Debian's fonts-noto-cjk,
// python3-fonttools, ffmpeg and espeak-ng (see the README).
// Usage: node scripts/assets/build.mjs [pictures|lottie|sounds|font ...]
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const STEPS = {
  pictures: ['icons/build.mjs', 'pictures/menus/draw.mjs', 'pictures/render.mjs'],
  lottie: ['lottie/build.mjs'],
  sounds: ['sounds/build.mjs'],
  font: ['font/build.mjs'],
};

const chosen = process.argv.slice(2);
for (const [step, scripts] of Object.entries(STEPS)) {
  if (chosen.length && !chosen.includes(step)) continue;
  for (const script of scripts) {
    console.log(`== ${step}: ${script}`);
    execFileSync(process.execPath, [join(here, script)], { stdio: 'inherit' });
  }
}
