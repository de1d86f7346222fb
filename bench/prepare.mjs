// Prepares the render benchmark's inputs in bench/render/public: a 90 s
// 1280x720 30 fps clip with sound (Debian's ffmpeg), the corner icon and the font.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const CLIP_SECONDS = 90;
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const out = join(here, 'render/public');
mkdirSync(join(out, 'fonts'), { recursive: true });
const clip = join(out, 'clip.mp4');
if (!existsSync(clip)) {
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', `testsrc2=s=1280x720:r=30:d=${CLIP_SECONDS}`, '-f', 'lavfi', '-i', `sine=frequency=440:d=${CLIP_SECONDS}`, '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', clip]);
}
copyFileSync(join(root, 'public/icon.png'), join(out, 'icon.png'));
copyFileSync(join(root, 'public/fonts/TaipeiSansTCBeta-Regular.ttf'), join(out, 'fonts/TaipeiSansTCBeta-Regular.ttf'));
