// The app's drawing area: the browser viewport, and a notice when it changes.
export interface Size {
  width: number;
  height: number;
}

export interface ScreenSize {
  get(): Size;
  subscribe(listener: () => void): () => void;
}

export function webScreenSize(): ScreenSize {
  // one object per distinct size, so readers can compare by identity
  let size: Size = { width: window.innerWidth, height: window.innerHeight };
  const read = (): Size => {
    const { innerWidth: width, innerHeight: height } = window;
    if (width !== size.width || height !== size.height) size = { width, height };
    return size;
  };
  return {
    get: read,
    subscribe(listener) {
      const changed = () => {
        const before = size;
        if (read() !== before) listener();
      };
      window.addEventListener('resize', changed);
      window.addEventListener('orientationchange', changed);
      return () => {
        window.removeEventListener('resize', changed);
        window.removeEventListener('orientationchange', changed);
      };
    },
  };
}

export interface FakeScreenSize extends ScreenSize {
  set(width: number, height: number): void;
}

export function fakeScreenSize(width = 844, height = 390): FakeScreenSize {
  let size: Size = { width, height };
  const listeners = new Set<() => void>();
  return {
    get: () => size,
    set(w, h) {
      size = { width: w, height: h };
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
