// Milliseconds and timers: performance.now and the window timers on the web,
// a clock that only moves when a test advances it in tests.
export type TimerId = number;

export interface Clock {
  /** Milliseconds on a monotonic clock; only differences are meaningful. */
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export function webClock(): Clock {
  return {
    now: () => performance.now(),
    setTimeout: (callback, ms) => window.setTimeout(callback, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (callback, ms) => window.setInterval(callback, ms),
    clearInterval: (id) => window.clearInterval(id),
  };
}

export interface FakeClock extends Clock {
  /** Moves time forward, firing every timer that falls due, in time order. */
  advance(ms: number): void;
  /** How many timers are waiting. */
  readonly pending: number;
}

interface FakeTimer {
  id: TimerId;
  at: number;
  every: number | null;
  callback: () => void;
}

export function fakeClock(start = 0): FakeClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<TimerId, FakeTimer>();
  const add = (callback: () => void, ms: number, every: number | null): TimerId => {
    const id = nextId++;
    timers.set(id, { id, at: now + Math.max(0, ms), every, callback });
    return id;
  };
  const due = (until: number): FakeTimer | undefined => {
    let first: FakeTimer | undefined;
    for (const t of timers.values()) {
      if (t.at <= until && (!first || t.at < first.at || (t.at === first.at && t.id < first.id))) first = t;
    }
    return first;
  };
  return {
    now: () => now,
    get pending() {
      return timers.size;
    },
    setTimeout: (callback, ms) => add(callback, ms, null),
    setInterval: (callback, ms) => add(callback, ms, Math.max(1, ms)),
    clearTimeout: (id) => void timers.delete(id),
    clearInterval: (id) => void timers.delete(id),
    advance(ms) {
      const until = now + ms;
      for (let t = due(until); t; t = due(until)) {
        now = t.at;
        if (t.every === null) timers.delete(t.id);
        else t.at += t.every;
        t.callback();
      }
      now = until;
    },
  };
}
