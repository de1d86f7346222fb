// Lottie documents played in an element (lottie-web's light SVG player, loaded
// with a dynamic import after the first paint so that it never weighs on the
// first load). A document or player that fails to load is reported to the
// caller's onFail and the element is left as it was.
//
// Five SVG animations at 60 frames a second cost more main-thread time than a
// slow phone has, so one ticker drives them all: each draws every second
// frame (30 a second, on alternating frames, so no frame carries them all),
// less often where the page still misses frames, and one out of view
// (scrolled away, on a hidden screen) or held draws nothing.
// While a strip of them scrolls, all stay on their frames: scrolling and
// drawing together miss frames on a slow phone, and the eye follows the move.
import type { AnimationItem } from 'lottie-web';

export interface LottiePlay {
  /** Where the document lies, under the app's base. */
  url: string;
  /** Called once if the player or the document cannot be loaded. */
  onFail(reason: string): void;
}

export interface LottieRun {
  /** Ends the run and removes its drawing. */
  stop(): void;
  /** Holds the run where it stands while it cannot be seen (true), or lets it go on (false). */
  hold(held: boolean): void;
}

export interface LottiePlayer {
  /** Plays the document in the element, looping without end, scaled to cover it. */
  play(element: HTMLElement, request: LottiePlay): LottieRun;
  /**
   * Keeps every run on the frame it shows until ms milliseconds have passed
   * without another call; then each goes on from that frame.
   */
  holdAllFor(ms: number): void;
}

/** Each animation draws on one frame in this many, where the page keeps up. */
export const DRAW_EVERY_FRAMES = 2;
/** ...and at most this many, where it does not. */
export const SLOWEST_DRAW_EVERY_FRAMES = 4;

/**
 * Building an animation's drawing takes 30-100 ms on a slow phone: the
 * animations of a screen are built one at a time, each in a task of its own
 * after a painted frame, so none joins another into one long task. The turn
 * ends when its holder says it is done, so a build of two steps keeps it.
 */
let buildQueue: Promise<void> = Promise.resolve();
function myTurnToBuild(): Promise<() => void> {
  let done = () => {};
  const finished = new Promise<void>((resolve) => (done = resolve));
  const turn = buildQueue.then(afterFirstPaint);
  buildQueue = turn.then(() => finished);
  return turn.then(() => done);
}

/**
 * The player's first build on a page costs about as much again as the build
 * itself (its code's first run, the embedded pictures' first decoding): a
 * rehearsal with a few layers of the same document, drawn nowhere, takes that
 * cost into a task of its own.
 */
export function rehearsal(data: unknown, perKind = 2): unknown {
  if (typeof data !== 'object' || data === null || !('layers' in data) || !Array.isArray(data.layers)) return data;
  const taken = new Map<unknown, number>();
  const layers = (data.layers as unknown[]).filter((layer) => {
    const kind = typeof layer === 'object' && layer !== null && 'ty' in layer ? layer.ty : undefined;
    // groups (null layers) draw nothing and carry the others' parenting
    if (kind === 3) return true;
    const count = (taken.get(kind) ?? 0) + 1;
    taken.set(kind, count);
    return count <= perKind;
  });
  return { ...data, layers };
}

/** After the browser has painted once: the next frame, then the task after it. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

interface Ticking {
  item: Drawn;
  /** Milliseconds played so far. */
  played: number;
  phase: number;
  /** Milliseconds its drawing takes, a running average. */
  cost: number;
  inView: boolean;
  held: boolean;
}

/**
 * The phase of each run so that the frames share the drawing evenly: the
 * costliest first, each to the phase that carries least so far. The title
 * card's animation costs as much as two or three tiles, so it draws alone.
 */
export function balancedPhases(costs: readonly number[], phases = DRAW_EVERY_FRAMES): number[] {
  const load = Array.from({ length: phases }, () => 0);
  const out = costs.map(() => 0);
  const order = costs.map((cost, i) => ({ cost, i })).sort((a, b) => b.cost - a.cost || a.i - b.i);
  for (const { cost, i } of order) {
    const phase = load.indexOf(Math.min(...load));
    out[i] = phase;
    load[phase]! += cost;
  }
  return out;
}

/** How often the frame loop shares the phases out anew, and weighs its pace, in frames. */
export const BALANCE_EVERY_FRAMES = 30;
/** A frame came late when it followed the last by more than this many display periods. */
const LATE = 1.5;
/** Late frames in a stretch, out of BALANCE_EVERY_FRAMES, that slow the drawing down. */
const LATE_FRAMES_TO_SLOW = 2;
/** Stretches without a late frame after which the drawing tries a faster pace again. */
const CLEAN_STRETCHES_TO_SPEED_UP = 6;
/**
 * The pace it starts at: a slow phone misses many frames before it has
 * measured enough to slow down, a fast one soon finds it can go faster.
 */
const FIRST_DRAW_EVERY_FRAMES = 3;

/**
 * The pace of drawing, from the intervals between frames: one in `every`
 * frames, slower after a stretch of late frames, faster after several
 * stretches without one. The display's period is the shortest interval seen.
 */
export function pace() {
  let every = FIRST_DRAW_EVERY_FRAMES;
  let period = Infinity;
  let frames = 0;
  let late = 0;
  let clean = 0;
  return {
    get every() {
      return every;
    },
    /** Counts a frame that came dt ms after the last; says when the stretch is over. */
    frame(dt: number): boolean {
      if (dt > 0) {
        period = Math.min(period, dt);
        if (dt > period * LATE) late += 1;
      }
      frames += 1;
      if (frames < BALANCE_EVERY_FRAMES) return false;
      if (late >= LATE_FRAMES_TO_SLOW) {
        every = Math.min(SLOWEST_DRAW_EVERY_FRAMES, every + 1);
        clean = 0;
      } else if (late > 0) {
        clean = 0;
      } else if (++clean >= CLEAN_STRETCHES_TO_SPEED_UP) {
        every = Math.max(DRAW_EVERY_FRAMES, every - 1);
        clean = 0;
      }
      frames = 0;
      late = 0;
      return true;
    },
  };
}

/** The parts of a lottie-web animation that the frame loop drives. */
export type Drawn = Pick<AnimationItem, 'totalFrames' | 'frameRate' | 'goToAndStop'>;

/** One frame loop for every run, running only while one of them plays. */
export function ticker() {
  const runs = new Set<Ticking>();
  let frame = 0;
  const drawing = pace();
  let last: number | null = null;
  let request: number | null = null;
  let phases = 0;
  /** Frame time before which every run stays on its frame. */
  let allHeldUntil = -Infinity;
  const playing = (run: Ticking) => run.inView && !run.held;
  const balance = () => {
    const shown = [...runs].filter(playing);
    balancedPhases(shown.map((run) => run.cost), drawing.every).forEach((phase, i) => (shown[i]!.phase = phase));
  };
  const tick = (now: number) => {
    request = null;
    const dt = last === null ? 0 : Math.min(now - last, 100);
    last = now;
    frame += 1;
    if (now < allHeldUntil) {
      schedule();
      return;
    }
    // only frames that draw weigh the pace: a held strip's frames cost nothing of ours
    if (drawing.frame(dt)) balance();
    for (const run of runs) {
      if (!playing(run)) continue;
      run.played += dt;
      if ((frame + run.phase) % drawing.every !== 0) continue;
      const { item } = run;
      const length = item.totalFrames / (item.frameRate / 1000);
      const start = performance.now();
      item.goToAndStop(((run.played % length) * item.frameRate) / 1000, true);
      run.cost = run.cost * 0.8 + (performance.now() - start) * 0.2;
    }
    schedule();
  };
  const schedule = () => {
    if (request !== null) return;
    if (![...runs].some(playing)) {
      last = null;
      return;
    }
    request = requestAnimationFrame(tick);
  };
  return {
    add(item: Drawn): Ticking {
      const run: Ticking = { item, played: 0, phase: phases++ % drawing.every, cost: 0, inView: true, held: false };
      runs.add(run);
      // the first frame is drawn in a task of its own, after the build's
      requestAnimationFrame(() => {
        if (runs.has(run)) item.goToAndStop(0, true);
      });
      schedule();
      return run;
    },
    remove(run: Ticking) {
      runs.delete(run);
    },
    changed: schedule,
    holdAllFor(ms: number) {
      allHeldUntil = performance.now() + ms;
    },
  };
}

export function webLottie(): LottiePlayer {
  let player: Promise<typeof import('lottie-web/build/player/lottie_light').default> | null = null;
  const loadPlayer = () => {
    player ??= afterFirstPaint()
      .then(() => import('lottie-web/build/player/lottie_light'))
      .then((module) => module.default)
      .catch((error: unknown) => {
        player = null; // a later screen may try again
        throw error;
      });
    return player;
  };
  const frames = ticker();
  let rehearsed = false;
  return {
    holdAllFor: (ms) => frames.holdAllFor(ms),
    play(element, { url, onFail }) {
      let stopped = false;
      let held = false;
      let run: Ticking | null = null;
      let end: (() => void) | null = null;
      const fail = (reason: unknown) => {
        if (!stopped) onFail(reason instanceof Error ? `${reason.name}: ${reason.message}` : String(reason));
      };
      const start = (item: AnimationItem) => {
        item.addEventListener('error', () => fail('the document could not be drawn'));
        const ticking = frames.add(item);
        ticking.held = held;
        run = ticking;
        // out of view, including on a screen that is not shown, it draws nothing
        const observer = typeof IntersectionObserver === 'undefined' ? null : new IntersectionObserver((entries) => {
          ticking.inView = entries.some((e) => e.isIntersecting);
          frames.changed();
        });
        observer?.observe(element);
        end = () => {
          observer?.disconnect();
          frames.remove(ticking);
          item.destroy();
        };
      };
      void (async () => {
        try {
          const [lottie, data] = await Promise.all([
            loadPlayer(),
            afterFirstPaint().then(async () => {
              const response = await fetch(url);
              if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
              return (await response.json()) as unknown;
            }),
          ]);
          if (stopped) return;
          const done = await myTurnToBuild();
          try {
            if (stopped) return;
            const build = (container: HTMLElement, animationData: unknown) =>
              lottie.loadAnimation({
                container,
                renderer: 'svg',
                loop: true,
                autoplay: false,
                animationData,
                rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
              });
            if (!rehearsed) {
              rehearsed = true;
              build(document.createElement('div'), rehearsal(data)).destroy();
              await afterFirstPaint();
              if (stopped) return;
            }
            start(build(element, data));
          } finally {
            done();
          }
        } catch (error) {
          fail(error);
        }
      })();
      return {
        stop() {
          stopped = true;
          end?.();
          end = null;
          run = null;
        },
        hold(next) {
          held = next;
          if (run) {
            run.held = next;
            frames.changed();
          }
        },
      };
    },
  };
}

export interface FakeLottieRun {
  element: HTMLElement;
  url: string;
  playing: boolean;
  held: boolean;
}

export interface FakeLottie extends LottiePlayer {
  readonly runs: readonly FakeLottieRun[];
  /** The times asked of holdAllFor, in order. */
  readonly allHeldFor: readonly number[];
  /** Every later play of this address fails at once with the reason. */
  failAt(url: string, reason: string): void;
}

export function fakeLottie(): FakeLottie {
  const runs: FakeLottieRun[] = [];
  const failing = new Map<string, string>();
  const allHeldFor: number[] = [];
  return {
    runs,
    allHeldFor,
    holdAllFor(ms) {
      allHeldFor.push(ms);
    },
    failAt(url, reason) {
      failing.set(url, reason);
    },
    play(element, { url, onFail }) {
      const reason = failing.get(url);
      if (reason !== undefined) {
        // as the web player does, after the caller has returned
        queueMicrotask(() => onFail(reason));
        return { stop() {}, hold() {} };
      }
      const run: FakeLottieRun = { element, url, playing: true, held: false };
      runs.push(run);
      return {
        stop() {
          run.playing = false;
        },
        hold(held) {
          run.held = held;
        },
      };
    },
  };
}
