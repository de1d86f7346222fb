// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { noteMidi, parseChord, parseChords, parseDrums, parseLine, resolveToken, voiceChord } from './notation.mjs';

describe('note names', () => {
  it.each([
    ['C4', 60], ['A4', 69], ['Bb4', 70], ['C#5', 73], ['B3', 59], ['Cb4', 59], ['C-1', 0],
  ])('%s is MIDI %i', (name, midi) => {
    expect(noteMidi(name)).toBe(midi);
  });

  it.each(['H4', 'C', 'c4', 'C##4', 'Am'])('rejects %s', (name) => {
    expect(() => noteMidi(name)).toThrow(/not a note/);
  });
});

describe('lines', () => {
  it('places tokens on their beats, skips rests, reads fractions and accents', () => {
    const { events, beats } = parseLine('C5:1 r:.5 E5:.5! D5:2 | G5:1/3 G5:1/3 G5:1/3? C6:3');
    expect(beats).toBeCloseTo(8);
    expect(events.map((e: { body: string; beat: number; vel: number }) => [e.body, +e.beat.toFixed(3), e.vel])).toEqual([
      ['C5', 0, 0.8], ['E5', 1.5, 1], ['D5', 2, 0.8], ['G5', 4, 0.8], ['G5', 4.333, 0.8], ['G5', 4.667, 0.55], ['C6', 5, 0.8],
    ]);
  });

  it.each([
    ['a short bar', 'C5:1 D5:1 | E5:4', /bar 1 holds 2 beats/],
    ['a long last bar', 'C5:4 | E5:4 F5:1', /bar 2 holds 5 beats/],
    ['a bar in 3/4 held to 4/4', 'C5:3 | D5:4', /bar 2 holds 4 beats, not 3/, 3],
    ['a token without a duration', 'C5 D5:1', /bad token "C5"/],
    ['a zero duration', 'C5:0 D5:4', /bad duration/],
  ])('rejects %s', (_what, line, error, beatsPerBar = 4) => {
    expect(() => parseLine(line as string, beatsPerBar as number)).toThrow(error as RegExp);
  });

  it('accepts a closing bar line and a line without bar lines of any length', () => {
    expect(parseLine('C5:2 D5:2 |').beats).toBe(4);
    expect(parseLine('r:24 E4:8').beats).toBe(32);
  });
});

describe('chords', () => {
  it('reads root, quality and slash bass', () => {
    expect(parseChord('F/A')).toMatchObject({ root: 5, bass: 9, intervals: [0, 4, 7] });
    expect(parseChord('Gm7')).toMatchObject({ root: 7, bass: 7, intervals: [0, 3, 7, 10] });
    expect(parseChord('Bb')).toMatchObject({ root: 10 });
    expect(parseChord('C7sus4').intervals).toEqual([0, 5, 7, 10]);
    expect(() => parseChord('Cmaj13')).toThrow(/not a chord/);
    expect(parseChords('F:2 C7:2 | Dm:4').chords.map((c) => [c.beat, c.chord.symbol])).toEqual([[0, 'F'], [2, 'C7'], [4, 'Dm']]);
  });

  it('voices a progression inside its range, moving by small steps', () => {
    const progression = ['F', 'Am', 'Bb', 'C', 'Dm', 'Gm7', 'C7', 'F/A', 'Em', 'B7', 'D'].map(parseChord);
    let previous: number[] | undefined;
    for (const chord of progression) {
      const notes = voiceChord(chord, 55, 72, previous);
      expect(Math.min(...notes)).toBeGreaterThanOrEqual(55);
      expect(Math.max(...notes)).toBeLessThanOrEqual(72);
      expect(new Set(notes.map((n: number) => n % 12))).toEqual(new Set(chord.intervals.map((i: number) => (chord.root + i) % 12)));
      if (previous) {
        const centre = (xs: number[]) => xs.reduce((s, n) => s + n, 0) / xs.length;
        expect(Math.abs(centre(notes) - centre(previous))).toBeLessThanOrEqual(4);
      }
      previous = notes;
    }
  });

  it('fails when no voicing fits the range', () => {
    expect(() => voiceChord(parseChord('C7'), 60, 66)).toThrow(/no voicing/);
  });
});

describe('pattern tokens over a chord', () => {
  const dm = parseChord('Dm');
  const fOverA = parseChord('F/A');
  const c7 = parseChord('C7');
  it.each([
    ['R', dm, [38]], ['3', dm, [41]], ['5', dm, [45]], ['8', dm, [50]], ['5,', dm, [33]], ["R'", dm, [50]],
    ['7', dm, [50]], ['7', c7, [58]],
    // over a slash chord the bass note is the root of the pattern
    ['R', fOverA, [45]], ['5', fOverA, [48]],
    ['F5', dm, [77]],
  ])('%s over %s from low D2', (token, chord, midi) => {
    expect(resolveToken(token, chord, 38, [62, 65, 69])).toEqual(midi);
  });

  it('plays the voicing for ch and counts arpeggio notes upwards through octaves', () => {
    const voicing = [62, 65, 69];
    expect(resolveToken('ch', dm, 38, voicing)).toEqual(voicing);
    expect(['a1', 'a3', 'a4', 'a6'].map((t) => resolveToken(t, dm, 38, voicing)[0])).toEqual([62, 69, 74, 81]);
  });
});

describe('drum bars', () => {
  it('reads hits, accents and ghosts at their step, and - as an empty bar', () => {
    const bars = parseDrums('X.o.x...|-|x.x.x.x.x.x.');
    expect(bars[0]).toEqual([{ at: 0, vel: 1 }, { at: 0.25, vel: 0.4 }, { at: 0.5, vel: 0.75 }]);
    expect(bars[1]).toEqual([]);
    expect(bars[2]).toHaveLength(6);
    expect(bars[2]?.[1]?.at).toBeCloseTo(2 / 12);
  });

  it('rejects an unknown step mark', () => {
    expect(() => parseDrums('x..y')).toThrow(/bad drum bar/);
  });
});
