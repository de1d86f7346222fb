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
  /** The worker's routes that keep files by name, first match first, with each one's runtime cache. */
  export const ROUTES: readonly (readonly [RegExp, string])[];
}
