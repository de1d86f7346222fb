// The shared sound objects. The store releases them, in this order, when it
// is torn down; the sound module registers each object as it creates it.
export interface Releasable {
  release(): void;
}

export const SOUND_RELEASE_ORDER = [
  'click_sound',
  'bgm1_sound',
  'bgm2_sound',
  'ready_sound',
  'correct_sound',
  'wrong_sound',
  'countdown_sound',
  'be_sound',
  'go_sound',
  'cele_sound',
] as const;

export type SoundName = (typeof SOUND_RELEASE_ORDER)[number];

const registered = new Map<SoundName, Releasable>();

export function registerSound(name: SoundName, sound: Releasable): void {
  registered.set(name, sound);
}

export function releaseSounds(): void {
  for (const name of SOUND_RELEASE_ORDER) {
    registered.get(name)?.release();
    registered.delete(name);
  }
}
