// A screen whose code loads only when it is first shown, so what few players
// open stays out of the first load. Once loaded it draws at once, like any
// other screen; until then its place is empty.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { platform } from '../../platform/platform';

export type LazyScreen = (() => ReactNode) & { preload(): Promise<void> };

const all: LazyScreen[] = [];

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        // a later showing tries again
        pending = null;
        throw error;
      },
    ));
  function Lazy(): ReactNode {
    const [, setReady] = useState(loaded !== null);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setReady(true),
        (error: unknown) => platform().log.error('a screen could not load', error),
      );
      return () => {
        live = false;
      };
    }, []);
    const Screen = loaded;
    return Screen ? <Screen /> : null;
  }
  const screen = Object.assign(Lazy, { preload });
  all.push(screen);
  return screen;
}

/** Loads every lazy screen made so far (tests draw them at once, as a warmed app does). */
export function preloadLazyScreens(): Promise<void> {
  return Promise.all(all.map((s) => s.preload())).then(() => undefined);
}
