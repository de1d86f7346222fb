// @vitest-environment node
// Checks the committed sound files with ffprobe/ffmpeg; it never regenerates them.
import { execFileSync, spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const DIR = fileURLToPath(new URL('../../../public/assets/sounds', import.meta.url));
const file = (name: string) => join(DIR, `${name}.mp3`);

// seconds, and whether the file is music (stereo, loudness-normalised)
const SOUNDS: Record<string, { min: number; max: number; music?: true }> = {
  click: { min: 0.02, max: 0.3 },
  correct: { min: 0.5, max: 1.0 },
  wrong: { min: 0.4, max: 0.8 },
  countdown: { min: 4.9, max: 5.2 },
  be: { min: 1.0, max: 1.5 },
  bgm1: { min: 90, max: 130, music: true },
  bgm2: { min: 186, max: 230, music: true },
  cele: { min: 2.0, max: 3.0 },
  go: { min: 0.5, max: 1.0 },
  ready: { min: 0.6, max: 1.2 },
};
const names = Object.keys(SOUNDS);

function ffmpegLog(args: string[]): string {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-nostdin', ...args, '-f', 'null', '-'], { encoding: 'utf8' });
  expect(r.status, r.stderr).toBe(0);
  return r.stderr;
}

function number(log: string, pattern: RegExp): number {
  const m = pattern.exec(log);
  if (!m?.[1]) throw new Error(`no ${pattern} in ffmpeg output`);
  return Number(m[1]);
}

function samples(name: string): Float32Array {
  const out = execFileSync('ffmpeg', ['-nostdin', '-loglevel', 'error', '-i', file(name), '-ac', '1', '-ar', '44100', '-f', 'f32le', 'pipe:1'], {
    maxBuffer: 1 << 28,
  });
  return new Float32Array(out.buffer, out.byteOffset, out.length / 4);
}

function rmsDb(x: Float32Array, from: number, to: number): number {
  const a = Math.round(from * 44100);
  const b = Math.round(to * 44100);
  let e = 0;
  for (let i = a; i < b; i++) e += (x[i] ?? 0) ** 2;
  return 10 * Math.log10(e / (b - a) + 1e-12);
}

describe('the ten sound files', () => {
  it.each(names)('%s.mp3 is 44.1 kHz MP3 audio of the right length', (name) => {
    const expected = SOUNDS[name]!;
    const probe = JSON.parse(
      execFileSync('ffprobe', ['-v', 'error', '-show_entries', 'stream=codec_type,codec_name,sample_rate,channels:format=duration', '-of', 'json', file(name)], {
        encoding: 'utf8',
      }),
    );
    expect(probe.streams).toHaveLength(1);
    expect(probe.streams[0]).toMatchObject({ codec_type: 'audio', codec_name: 'mp3', sample_rate: '44100', channels: expected.music ? 2 : 1 });
    const duration = Number(probe.format.duration);
    expect(duration).toBeGreaterThanOrEqual(expected.min);
    expect(duration).toBeLessThanOrEqual(expected.max);
  });

  it.each(names)('%s.mp3 is audible, does not clip, and sits at the level of the set', (name) => {
    const log = ffmpegLog(['-i', file(name), '-af', 'volumedetect']);
    const mean = number(log, /mean_volume: (-?[\d.]+) dB/);
    const max = number(log, /max_volume: (-?[\d.]+) dB/);
    expect(max).toBeLessThanOrEqual(-1);
    expect(max).toBeGreaterThan(-12);
    // the click sounds on every tap, so it is meant to sit under the rest
    const [lo, hi] = name === 'click' ? [-30, -16] : [-20, -12];
    expect(mean).toBeGreaterThanOrEqual(lo);
    expect(mean).toBeLessThanOrEqual(hi);
  });

  it('stays under 8 MB in all', () => {
    const total = names.reduce((sum, name) => sum + statSync(file(name)).size, 0);
    expect(total).toBeLessThan(8 * 1024 * 1024);
  });
});

describe.each(names.filter((n) => SOUNDS[n]!.music))('%s.mp3 as music', (name) => {
  it('is near -16 LUFS with true peaks at or under -1 dBTP', () => {
    const log = ffmpegLog(['-i', file(name), '-af', 'ebur128=peak=true']);
    const summary = log.slice(log.lastIndexOf('Summary:'));
    expect(number(summary, /I:\s+(-?[\d.]+) LUFS/)).toBeGreaterThanOrEqual(-17);
    expect(number(summary, /I:\s+(-?[\d.]+) LUFS/)).toBeLessThanOrEqual(-15);
    expect(number(summary, /Peak:\s+(-?[\d.]+) dBFS/)).toBeLessThanOrEqual(-1);
  });

  it('has no stretch of silence, not even at its ends', () => {
    const log = ffmpegLog(['-i', file(name), '-af', 'silencedetect=noise=-55dB:d=1']);
    expect(log.match(/silence_start: [\d.]+/g) ?? []).toEqual([]);
  });
});

describe('countdown.mp3 follows the lead-in on screen', () => {
  const x = samples('countdown');

  it('sounds from its first milliseconds, since it starts with the tap', () => {
    expect(rmsDb(x, 0, 0.03)).toBeGreaterThan(-35);
  });

  it.each([1, 2, 3, 4])('strikes a new cue at %i s', (t) => {
    expect(rmsDb(x, t, t + 0.06) - rmsDb(x, t - 0.08, t - 0.02)).toBeGreaterThan(12);
  });

  it('has rung out by 5 s', () => {
    expect(rmsDb(x, 4.95, x.length / 44100)).toBeLessThan(-50);
  });
});
