// Vibration where the browser can (navigator.vibrate); nothing elsewhere (iOS).
export interface Vibration {
  vibrate(ms: number): void;
}

export function webVibration(): Vibration {
  return {
    vibrate(ms) {
      try {
        navigator.vibrate?.(ms);
      } catch {
        // a browser that refuses vibration without a recent tap: nothing to do
      }
    },
  };
}

export interface FakeVibration extends Vibration {
  readonly pulses: number[];
}

export function fakeVibration(): FakeVibration {
  const pulses: number[] = [];
  return { pulses, vibrate: (ms) => void pulses.push(ms) };
}
