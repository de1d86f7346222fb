// The web services that need a real browser: audio through howler, the front
// camera, the private file system. Runs in Chromium (the "browser" project).
import { Howler, type Howl } from 'howler';
import { webCamera } from '../camera';
import { webClock } from '../clock';
import { webFiles } from '../files';
import { webSharing } from '../share';
import { fakeLog } from '../log';
import { webSound } from '../sound';
import { cameraContract } from './camera.contract';
import { filesContract } from './files.contract';
import { systemBackContract } from './systemBack.contract';
import { webSystemBackHarness } from './webSystemBackHarness';
import { soundContract, type SoundHarness } from './sound.contract';

// howler's own record of its sounds: the only place the voices of a file can be counted
interface HowlInside extends Howl {
  _src: string | string[];
  _sounds: { _paused: boolean }[];
}
const howls = () => (Howler as unknown as { _howls: HowlInside[] })._howls;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const made: { release(): void }[] = [];
afterEach(() => {
  for (const handle of made.splice(0)) handle.release();
  document.body.replaceChildren();
});

const webSoundHarness = (stream: boolean) => (): SoundHarness => {
  const service = webSound('/');
  const howlOf = new Map<unknown, HowlInside>();
  const inside = (handle: unknown) => howlOf.get(handle);
  return {
    service,
    load(file) {
      // sounds load once audio may start
      window.dispatchEvent(new PointerEvent('pointerdown'));
      return new Promise((resolve) => {
        const before = new Set(howls());
        // howler answers the load on a later task, never inside create
        const handle = service.create(file, (error) => resolve({ handle, error }), { stream });
        made.push(handle);
        const howl = howls().find((h) => !before.has(h));
        if (howl) howlOf.set(handle, howl);
      });
    },
    voices: (handle) => {
      const howl = inside(handle);
      return howl && howls().includes(howl) ? howl._sounds.filter((s) => !s._paused).length : 0;
    },
    position: (handle) => (inside(handle)?.seek() ?? 0) * 1000,
    volume: (handle) => inside(handle)?.volume() ?? Number.NaN,
    wait: sleep,
    tap: () => void window.dispatchEvent(new PointerEvent('pointerdown')),
  };
};
// first in the file: later tests leave the page's audio context running, which lets sound start at once
it('makes no sound object, and so no audio context, before the first tap', async () => {
  const service = webSound('/');
  const before = howls().length;
  let answered: Error | null | undefined;
  const handle = service.create('click.mp3', (error) => (answered = error));
  made.push(handle);
  handle.setVolume(0.4);
  handle.play();
  await sleep(100);
  expect([howls().length, answered]).toEqual([before, undefined]);
  window.dispatchEvent(new PointerEvent('pointerdown'));
  expect(howls().length).toBe(before + 1);
  await expect.poll(() => answered).toBeNull();
  expect(howls().at(-1)!.volume()).toBe(0.4);
});
soundContract(webSoundHarness(false));
// the music streams through an audio element: it keeps the same promises
soundContract(webSoundHarness(true), 'sound, streamed');


filesContract(() => {
  const files = webFiles(fakeLog(), '/');
  return {
    files,
    storedInMemory: false,
    refuseNextWrite() {
      vi.spyOn(navigator.storage, 'getDirectory').mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    },
    lacksAsset() {
      // the site serves no such file
    },
    async clear() {
      const root = await navigator.storage.getDirectory();
      for (const dir of ['tmp', 'documents']) await root.removeEntry(dir, { recursive: true }).catch(() => undefined);
    },
  };
});

cameraContract(() => {
  const log = fakeLog();
  const files = webFiles(log, '/');
  const streams: MediaStream[] = [];
  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  vi.spyOn(devices, 'getUserMedia').mockImplementation(async (constraints) => {
    const stream = await getUserMedia(constraints);
    streams.push(stream);
    return stream;
  });
  return {
    camera: webCamera(log, files, webClock()),
    files,
    live: (video) => video.srcObject instanceof MediaStream && video.srcObject.active,
    lightOn: () => streams.some((s) => s.getTracks().some((t) => t.readyState === 'live')),
    film: sleep,
    recorderStopped() {
      // the browser's recorder reports its stop by itself
    },
    removeCamera() {
      vi.spyOn(navigator.mediaDevices, 'getUserMedia').mockRejectedValue(new DOMException('Requested device not found', 'NotFoundError'));
    },
  };
});

// jsdom runs it too; Chromium's history is the one that counts
systemBackContract(webSystemBackHarness);

describe('web camera in Chromium', () => {
  it('writes a film that plays back at the camera\'s size', async () => {
    const log = fakeLog();
    const files = webFiles(log, '/');
    const session = (await webCamera(log, files, webClock()).openFrontCamera())!;
    const finished = new Promise<string>((resolve, reject) => session.startRecording({ onFinished: resolve, onError: reject }));
    await sleep(1500);
    await session.stopRecording();
    const film = (await files.read(await finished))!;
    session.close();
    const video = document.createElement('video');
    video.muted = true;
    video.src = URL.createObjectURL(film);
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = () => reject(new Error(`the film does not play: ${film.type}`));
    });
    // the fake camera films 1280x720, as asked for
    expect([video.videoWidth, video.videoHeight]).toEqual([1280, 720]);
    URL.revokeObjectURL(video.src);
  });
});

describe('web sharing in Chromium', () => {
  it('answers with the reason where the browser has no share sheet, as headless Chromium has none', async () => {
    const shared = await webSharing().share(new File(['frames'], 'guess_party_1.mp4', { type: 'video/mp4' }));
    expect(shared.ok ? null : shared.error.message).toBe('這個瀏覽器無法分享影片');
  });
});
