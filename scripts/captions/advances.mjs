// Measures the caption font's advances as FFmpeg's drawtext lays a caption
// out, at every size the caption fit may choose (1 to 150 pixels), and writes
// them where the fit reads them: src/features/result/model/captionAdvances.json.
// drawtext 5.x adds up FreeType's hinted advances (FT_LOAD_DEFAULT, whole
// pixels); the font has no hinting of its own, so FreeType's autohinter moves
// an advance a pixel or two off the scaled one for a few hundred characters at
// some sizes. advances.c asks the FreeType that FFmpeg links for exactly those
// numbers; the table keeps each character's advance in font units where it is
// not the em, and the hinted differences from the scaled advance where there are any.
// caption.ffmpeg.test.ts proves the result against drawtext itself.
// Needs a C compiler and FreeType's headers (Debian: gcc, libfreetype-dev).
// Run: node scripts/captions/advances.mjs
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(HERE, '../..');
const FONT = join(ROOT, 'public/fonts/TaipeiSansTCBeta-Regular.ttf');
const OUT = join(ROOT, 'src/features/result/model/captionAdvances.json');
const MAX_SIZE = 150;
const UNITS_PER_EM = 1000;
/** A hinted difference d is written as the digit d + OFFSET. */
const OFFSET = 5;

const flags = execFileSync('pkg-config', ['--cflags', '--libs', 'freetype2'], { encoding: 'utf8' }).trim().split(/\s+/);
const tool = join(mkdtempSync(join(tmpdir(), 'advances-')), 'advances');
execFileSync('cc', ['-O2', '-o', tool, join(HERE, 'advances.c'), ...flags], { stdio: 'inherit' });
const lines = execFileSync(tool, [FONT, String(MAX_SIZE)], { encoding: 'utf8', maxBuffer: 1 << 28 }).trim().split('\n');

/** The scaled advance the fit starts from; captionFit.ts computes it the same way. */
const scaled = (/** @type {number} */ units, /** @type {number} */ size) => Math.round((size * units) / UNITS_PER_EM);

/** @type {Record<string, number>} */
const units = {};
/** @type {Record<string, string>} */
const hinted = {};
for (const line of lines) {
  const [code = '', unitText, ...pixels] = line.split(' ');
  const u = Number(unitText);
  const deltas = pixels.map((p, i) => Number(p) - scaled(u, i + 1));
  if (deltas.some((d) => d + OFFSET < 0 || d + OFFSET > 9)) throw new Error(`${code}: a hinted advance too far from the scaled one`);
  if (code === 'notdef') {
    // the fit takes every character outside the table for an em that hinting leaves alone
    if (u !== UNITS_PER_EM || deltas.some((d) => d !== 0)) throw new Error('glyph 0 is not a plain em: the fit needs the font coverage');
    continue;
  }
  const ch = String.fromCodePoint(parseInt(code, 16));
  if (u !== UNITS_PER_EM) units[ch] = u;
  if (deltas.some((d) => d !== 0)) hinted[ch] = deltas.map((d) => d + OFFSET).join('');
}
// the font's digest: a test says when the font was cut again and the table is stale
const font = createHash('sha256').update(readFileSync(FONT)).digest('hex');
writeFileSync(OUT, `${JSON.stringify({ font, unitsPerEm: UNITS_PER_EM, maxSize: MAX_SIZE, offset: OFFSET, units, hinted })}\n`);
console.log(`${lines.length - 1} characters: ${Object.keys(units).length} not an em wide, ${Object.keys(hinted).length} moved by hinting; written to ${OUT}`);
