// The orientation sensor: DeviceOrientation events, sampled at a set interval
// from the latest event, as the roll of the screen's normal from straight up
// (about pi/2 upright in landscape, pi face-down, 0 face-up). A device without
// the sensor sends events with null angles, and so no samples.
import type { Clock } from './clock';

export type MotionPermission = 'granted' | 'denied' | 'unsupported';

export interface OrientationSensor {
  setUpdateInterval(ms: number): void;
  subscribe(handler: (roll: number) => void): () => void;
  /** iOS asks for motion access, and only from a tap: call it in the tap's handler. */
  requestPermission(): Promise<MotionPermission>;
}

const RAD = Math.PI / 180;

export function rollOf(betaDeg: number, gammaDeg: number): number {
  const c = Math.cos(betaDeg * RAD) * Math.cos(gammaDeg * RAD);
  return Math.acos(Math.min(1, Math.max(-1, c)));
}

interface PermissionCapable {
  requestPermission?: () => Promise<'granted' | 'denied'>;
}

export function webOrientationSensor(clock: Clock): OrientationSensor {
  let interval = 100;
  let latest: number | null = null;
  const handlers = new Set<(roll: number) => void>();
  let timer: number | null = null;
  const onEvent = (event: DeviceOrientationEvent) => {
    latest = event.beta === null || event.gamma === null ? null : rollOf(event.beta, event.gamma);
  };
  const start = () => {
    window.addEventListener('deviceorientation', onEvent);
    timer = clock.setInterval(() => {
      if (latest === null) return;
      const roll = latest;
      for (const h of [...handlers]) h(roll);
    }, interval);
  };
  const stop = () => {
    window.removeEventListener('deviceorientation', onEvent);
    if (timer !== null) clock.clearInterval(timer);
    timer = null;
    latest = null;
  };
  return {
    setUpdateInterval(ms) {
      interval = ms;
      if (timer !== null) {
        stop();
        start();
      }
    },
    subscribe(handler) {
      handlers.add(handler);
      if (handlers.size === 1) start();
      return () => {
        handlers.delete(handler);
        if (handlers.size === 0) stop();
      };
    },
    async requestPermission() {
      const ctor = (window as unknown as { DeviceOrientationEvent?: PermissionCapable }).DeviceOrientationEvent;
      if (!ctor) return 'unsupported';
      if (typeof ctor.requestPermission !== 'function') return 'granted';
      try {
        return await ctor.requestPermission();
      } catch {
        return 'denied';
      }
    },
  };
}

export interface FakeOrientationSensor extends OrientationSensor {
  readonly interval: number;
  readonly subscribers: number;
  permission: MotionPermission;
  /** Delivers one sample to every subscriber. */
  emit(roll: number): void;
}

export function fakeOrientationSensor(): FakeOrientationSensor {
  let interval = 0;
  const handlers = new Set<(roll: number) => void>();
  return {
    permission: 'granted',
    get interval() {
      return interval;
    },
    get subscribers() {
      return handlers.size;
    },
    setUpdateInterval(ms) {
      interval = ms;
    },
    subscribe(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    async requestPermission() {
      return this.permission;
    },
    emit(roll) {
      for (const h of [...handlers]) h(roll);
    },
  };
}
