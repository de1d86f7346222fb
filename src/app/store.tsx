// The app-wide record of settings and cross-screen bookkeeping, and the
// singletons every screen shares.
import { createContext, useContext, useEffect, useRef, useState, type Dispatch, type ReactNode, type RefObject, type SetStateAction } from 'react';
import { platform } from '../platform/platform';
import { fontSizeFor, longSide, shortSide } from './metrics';
import { interstitial } from './interstitial';
import { loadSounds, releaseSounds } from './sounds';
import { createTypedStorage } from './storage';

export { interstitial } from './interstitial';

export const MMKV_storage = createTypedStorage();

export * from './sounds';

// the shared sounds start loading with this module
loadSounds();

export const get_width = (): number => longSide(platform().screenSize.get());
export const get_height = (): number => shortSide(platform().screenSize.get());
export const responsiveScreenFontSize = (percent: number): number => fontSizeFor(platform().screenSize.get(), percent);

type State<T> = [T, Dispatch<SetStateAction<T>>];

export interface Store {
  topicState: State<string>;
  countdownState: State<number>;
  isEnabled_bgmState: State<boolean>;
  isEnabled_soundEffectState: State<boolean>;
  isEnabled_vibrationState: State<boolean>;
  isEnabled_cameraState: State<boolean>;
  interstitialAd_loadedRef: RefObject<boolean>;
  play_countRef: RefObject<number>;
}

export const StoreContext = createContext<Store | null>(null);

export function useStore(): Store {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useStore outside StoreProvider');
  return store;
}

export const SETTING_DEFAULTS = {
  isEnabled_camera: false,
  isEnabled_soundEffect: true,
  isEnabled_vibration: true,
  isEnabled_bgm: true,
  topicStorage: 'things',
} as const;

/** Reads a boolean setting, writing its default when it is absent or unreadable. */
function loadBoolean(key: keyof typeof SETTING_DEFAULTS & `isEnabled_${string}`, apply: (value: boolean) => void): void {
  const value = MMKV_storage.getBoolean(key);
  if (value === undefined) {
    MMKV_storage.set(key, SETTING_DEFAULTS[key]);
    return;
  }
  platform().log.info(`${key}:`, value);
  apply(value);
}

// A screen opened at launch (a route named in the address) is drawn in the
// same pass as the store, so the first drawing already holds the stored
// values; the start-up step still writes the absent defaults after it.
const stored = (key: keyof typeof SETTING_DEFAULTS & `isEnabled_${string}`) => () => MMKV_storage.getBoolean(key) ?? SETTING_DEFAULTS[key];

export function StoreProvider({ children }: { children?: ReactNode }) {
  const topicState = useState<string>(() => MMKV_storage.getString('topicStorage') ?? SETTING_DEFAULTS.topicStorage);
  const countdownState = useState(90);
  const isEnabled_bgmState = useState<boolean>(stored('isEnabled_bgm'));
  const isEnabled_soundEffectState = useState<boolean>(stored('isEnabled_soundEffect'));
  const isEnabled_vibrationState = useState<boolean>(stored('isEnabled_vibration'));
  const isEnabled_cameraState = useState<boolean>(stored('isEnabled_camera'));
  const interstitialAd_loadedRef = useRef(false);
  const play_countRef = useRef(0);
  const started = useRef(false);
  // created at load for the installed platform; a no-op after the first time
  useState(loadSounds);

  const [, setTopic] = topicState;
  const [, setBgm] = isEnabled_bgmState;
  const [, setSoundEffect] = isEnabled_soundEffectState;
  const [, setVibration] = isEnabled_vibrationState;
  const [, setCamera] = isEnabled_cameraState;

  // Runs after the first drawing, as the settings are specified to: screens see
  // the initial values first, then the stored ones.
  /* eslint-disable react-hooks/set-state-in-effect */
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadBoolean('isEnabled_camera', setCamera);
    loadBoolean('isEnabled_soundEffect', setSoundEffect);
    loadBoolean('isEnabled_vibration', setVibration);
    loadBoolean('isEnabled_bgm', setBgm);
    const topic = MMKV_storage.getString('topicStorage');
    if (topic === undefined) {
      MMKV_storage.set('topicStorage', SETTING_DEFAULTS.topicStorage);
    } else {
      platform().log.info(topic);
      setTopic(topic);
    }
    // registered once for the life of the app, so it is never removed
    interstitial.addLoadedListener(() => {
      interstitialAd_loadedRef.current = true;
    });
    interstitial.load();
  }, [setBgm, setCamera, setSoundEffect, setTopic, setVibration]);
  /* eslint-enable react-hooks/set-state-in-effect */

  // released at the app's end only: the provider is mounted once, by App
  useEffect(() => () => releaseSounds(), []);

  const store: Store = {
    topicState,
    countdownState,
    isEnabled_bgmState,
    isEnabled_soundEffectState,
    isEnabled_vibrationState,
    isEnabled_cameraState,
    interstitialAd_loadedRef,
    play_countRef,
  };
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}
