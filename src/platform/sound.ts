// Sound playback of the files delivered with the app, over howler (Web Audio,
// HTML5 audio as its fallback). Browsers start audio only after a tap; a
// load or play failure is an answer given to the caller, never an exception.
import { Howl, Howler } from 'howler';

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
  /** Loads a file of public/assets/sounds/; onLoad receives null or the error. */
  create(file: string, onLoad: (error: Error | null) => void): SoundHandle;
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
    create(file, onLoad) {
      let loaded = false;
      const howl = new Howl({
        src: [`${baseUrl}assets/sounds/${file}`],
        preload: true,
        onload: () => {
          loaded = true;
          onLoad(null);
        },
        onloaderror: (_id, error) => onLoad(error instanceof Error ? error : new Error(String(error))),
      });
      return {
        play: () => {
          // one voice per sound: a second play while playing keeps going
          if (!howl.playing()) howl.play();
        },
        pause: () => void howl.pause(),
        stop: () => void howl.stop(),
        setVolume: (v) => void howl.volume(Math.min(1, Math.max(0, v))),
        isLoaded: () => loaded,
        release: () => void howl.unload(),
      };
    },
    whenAudioAllowed(run) {
      if (allowed) run();
      else waiting.push(run);
    },
  };
}

export type SoundEvent = 'play' | 'pause' | 'stop' | 'release';

export interface FakeSoundHandle extends SoundHandle {
  readonly file: string;
  readonly events: SoundEvent[];
  readonly volume: number;
  readonly playing: boolean;
  readonly released: boolean;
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

export function fakeSound({ allowed = true }: { allowed?: boolean } = {}): FakeSound {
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
    create(file, onLoad) {
      const events: SoundEvent[] = [];
      const note = (event: SoundEvent) => {
        events.push(event);
        history.push(`${file} ${event}`);
      };
      let volume = 1;
      let playing = false;
      let loaded = false;
      let released = false;
      const handle: FakeSoundHandle = {
        file,
        events,
        get volume() {
          return volume;
        },
        get playing() {
          return playing;
        },
        get released() {
          return released;
        },
        finishLoad(error) {
          loaded = !error;
          onLoad(error ?? null);
        },
        play() {
          note('play');
          playing = true;
        },
        pause() {
          note('pause');
          playing = false;
        },
        stop() {
          note('stop');
          playing = false;
        },
        setVolume(v) {
          volume = v;
        },
        isLoaded: () => loaded,
        release() {
          note('release');
          released = true;
          playing = false;
        },
      };
      sounds.push(handle);
      return handle;
    },
  };
}
