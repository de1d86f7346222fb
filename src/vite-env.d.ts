/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_AD_UNIT_HOME?: string;
  readonly VITE_AD_UNIT_SETUP?: string;
  readonly VITE_AD_UNIT_RESULT?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
  readonly VITE_ABOUT_FACEBOOK_URL?: string;
  readonly VITE_ABOUT_INSTAGRAM_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:offline-files' {
  /** Every file under public/assets/ and public/fonts/, from the site's root (scripts/offlineFiles.mjs). */
  const files: readonly string[];
  export default files;
  /** The sounds' cache of this build, named by their content. */
  export const SOUNDS_CACHE: string;
  /** The runtime cache that the worker's routes keep each file in; a file no route keeps is absent. */
  export const KEPT_IN: Readonly<Record<string, string>>;
  /** The worker's route of FFmpeg's cores, whose built names only the page knows. */
  export const CORE_ROUTE: RegExp;
  /** The runtime cache that route keeps them in. */
  export const CORE_CACHE: string;
}
