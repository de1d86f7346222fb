// Sound playback of the files delivered with the app, over howler (Web Audio,
// HTML5 audio as its fallback). Browsers start audio only after a tap; a
// load or play failure is an answer given to the caller, never an exception.
import { Howl, Howler } from 'howler';
import { fakeClock, type Clock } from './clock';

export interface SoundHandle {
  play(): void;
  pause(): void;
  stop(): void;
  setVolume(volume: number): void;
  isLoaded(): boolean;
  release(): void;
}

export interface SoundService {
  /** The app-wide audio category ("SoloAmbient": the app's sound mixes with nothing else). */
  setAudioCategory(category: string): void;
  /**
   * Loads a file of public/assets/sounds/ once audio may start (the first
   * tap); onLoad receives null or the error.
   * A streamed sound plays through an audio element as it downloads, never
   * decoded whole into memory: for the long music, where a cue's start-up
   * time does not matter.
   */
  create(file: string, onLoad: (error: Error | null) => void, options?: { stream?: boolean }): SoundHandle;
  /** Runs once audio may start: at once if it already may, else at the first tap. */
  whenAudioAllowed(run: () => void): void;
}

export function webSound(baseUrl: string): SoundService {
  let allowed = false;
  const waiting: (() => void)[] = [];
  const allow = () => {
    if (allowed) return;
    allowed = true;
    window.removeEventListener('pointerdown', allow, true);
    window.removeEventListener('keydown', allow, true);
    for (const run of waiting.splice(0)) run();
  };
  const whenAudioAllowed = (run: () => void) => {
    if (allowed) run();
    else waiting.push(run);
  };
  // a context that already runs (a page with earlier user activation) needs no tap
  if (Howler.ctx?.state === 'running') allowed = true;
  else {
    window.addEventListener('pointerdown', allow, true);
    window.addEventListener('keydown', allow, true);
  }
  return {
    setAudioCategory(category) {
      // the web has one category per page; "SoloAmbient" is what it does anyway
      if (category !== 'SoloAmbient') Howler.autoSuspend = false;
    },
    create(file, onLoad, options) {
      let loaded = false;
      let released = false;
      let volume = 1;
      let howl: Howl | null = null;
      const stream = options?.stream ?? false;
      // The first sound object makes the page's audio context, which starts the
      // browser's audio service: a task of 100 ms and more on a slow phone. No
      // sound can play before the first tap, so the objects are made at that
      // tap, while the finger is still down.
      whenAudioAllowed(() => {
        if (released) return;
        howl = new Howl({
          src: [`${baseUrl}assets/sounds/${file}`],
          html5: stream,
          volume,
          onload: () => {
            loaded = true;
            onLoad(null);
          },
          onloaderror: (_id, error) => onLoad(error instanceof Error ? error : new Error(String(error))),
        });
      });
      return {
        play: () => {
          // one voice per sound: a second play while playing keeps going
          if (howl && !howl.playing()) howl.play();
        },
        pause: () => void howl?.pause(),
        stop: () => void howl?.stop(),
        setVolume: (v) => {
          volume = Math.min(1, Math.max(0, v));
          howl?.volume(volume);
        },
        isLoaded: () => loaded,
        release: () => {
          released = true;
          howl?.unload();
        },
      };
    },
    whenAudioAllowed,
  };
}

export type SoundEvent = 'play' | 'pause' | 'stop' | 'release';

export interface FakeSoundHandle extends SoundHandle {
  readonly file: string;
  /** Each play, pause, stop and release, less the plays ignored while the sound was playing. */
  readonly events: SoundEvent[];
  readonly volume: number;
  readonly playing: boolean;
  /** Milliseconds into the file: kept by pause, back to 0 by stop or the end. */
  readonly position: number;
  readonly released: boolean;
  /** Created to stream rather than to be decoded whole. */
  readonly streamed: boolean;
  /** The file finishes loading, or fails with the error. */
  finishLoad(error?: Error): void;
}

export interface FakeSound extends SoundService {
  readonly category: string | null;
  readonly sounds: FakeSoundHandle[];
  /** Every event of every sound in order, as "file event". */
  readonly history: string[];
  sound(file: string): FakeSoundHandle;
  /** The player's first tap, which lets audio start. */
  tap(): void;
}

// The lengths of the files delivered with the app, so a sound plays as long
// on the fake clock as it does on a phone; any other file lasts a second.
const LENGTHS_MS: Record<string, number> = {
  'be.mp3': 1332,
  'bgm1.mp3': 99344,
  'bgm2.mp3': 192444,
  'cele.mp3': 2743,
  'click.mp3': 104,
  'correct.mp3': 888,
  'countdown.mp3': 5042,
  'go.mp3': 862,
  'ready.mp3': 993,
  'wrong.mp3': 627,
};

export interface FakeSoundOptions {
  allowed?: boolean;
  /** The clock a playing sound runs on, so it ends after its length. */
  clock?: Clock;
  lengths?: Record<string, number>;
}

export function fakeSound({ allowed = true, clock = fakeClock(), lengths = LENGTHS_MS }: FakeSoundOptions = {}): FakeSound {
  const sounds: FakeSoundHandle[] = [];
  const history: string[] = [];
  let category: string | null = null;
  let mayPlay = allowed;
  const waiting: (() => void)[] = [];
  return {
    get category() {
      return category;
    },
    sounds,
    history,
    sound(file) {
      const found = sounds.find((s) => s.file === file);
      if (!found) throw new Error(`no sound ${file} was created`);
      return found;
    },
    tap() {
      mayPlay = true;
      for (const run of waiting.splice(0)) run();
    },
    setAudioCategory(c) {
      category = c;
    },
    whenAudioAllowed(run) {
      if (mayPlay) run();
      else waiting.push(run);
    },
    create(file, onLoad, options) {
      const streamed = options?.stream ?? false;
      const events: SoundEvent[] = [];
      const note = (event: SoundEvent) => {
        events.push(event);
        history.push(`${file} ${event}`);
      };
      const length = lengths[file] ?? 1000;
      let volume = 1;
      let loaded = false;
      let released = false;
      // read on the clock when asked, so a sound sets no timer of the app's: where a
      // play started in the file and when; null while paused, stopped or ended
      let run: { from: number; since: number } | null = null;
      let kept = 0;
      const at = (): number => {
        if (!run) return kept;
        const position = run.from + clock.now() - run.since;
        if (position < length) return position;
        run = null;
        kept = 0;
        return 0;
      };
      const halt = (): number => {
        const position = at();
        run = null;
        return position;
      };
      const handle: FakeSoundHandle = {
        file,
        streamed,
        events,
        get volume() {
          return volume;
        },
        get playing() {
          at();
          return run !== null;
        },
        get position() {
          return at();
        },
        get released() {
          return released;
        },
        finishLoad(error) {
          loaded = !error;
          onLoad(error ?? null);
        },
        play() {
          // one voice per sound, as the web's guard over howler keeps it; a released sound is silent
          at();
          if (run || released) return;
          note('play');
          run = { from: kept, since: clock.now() };
        },
        pause() {
          note('pause');
          kept = halt();
        },
        stop() {
          note('stop');
          halt();
          kept = 0;
        },
        setVolume(v) {
          volume = Math.min(1, Math.max(0, v));
        },
        isLoaded: () => loaded,
        release() {
          note('release');
          halt();
          kept = 0;
          released = true;
        },
      };
      sounds.push(handle);
      return handle;
    },
  };
}
