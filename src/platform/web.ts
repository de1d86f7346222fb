// The browser implementations of every platform service.
import { webAds } from './ads';
import { webCamera } from './camera';
import { webFFmpeg } from './ffmpeg';
import { createVideoRender } from './videoRender';
import { webCodecsEngine } from './webCodecsEngine';
import { keepFile } from './keep';
import { webFiles } from './files';
import { webSharing } from './share';
import { createToasts } from './toast';
import { webOrientationSensor } from './orientation';
import { webSound } from './sound';
import { webVibration } from './vibration';
import { webWakeLock } from './wakeLock';
import { webClock } from './clock';
import { webKeyValue } from './keyValue';
import { webLaunchLink } from './launchLink';
import { webLog } from './log';
import { webOrientationLock } from './orientationLock';
import type { Platform } from './platform';
import { webRandom } from './random';
import { webScreenSize } from './screenSize';
import { webElementSize } from './elementSize';
import { webMediaPermissions } from './permissions';
import { createAlerts } from './alerts';
import { webAnimations } from './animation';
import { webInstances } from './instances';
import { webLottie } from './lottie';
import { webSplash } from './splash';
import { webStatusBar } from './statusBar';
import { webStoreReview } from './storeReview';
import { webSystemBack } from './systemBack';
import { webExternalPage } from './externalPage';

export function createWebPlatform(): Platform {
  const log = webLog();
  const clock = webClock();
  const files = webFiles(log, import.meta.env.BASE_URL);
  const ffmpeg = webFFmpeg(log, files, clock);
  return {
    log,
    keyValue: webKeyValue(log),
    clock,
    random: webRandom(),
    screenSize: webScreenSize(),
    elementSize: webElementSize(),
    orientationLock: webOrientationLock(log),
    statusBar: webStatusBar(log),
    splash: webSplash(),
    ads: webAds(log),
    storeReview: webStoreReview(log),
    systemBack: webSystemBack(),
    launchLink: webLaunchLink(),
    sound: webSound(import.meta.env.BASE_URL),
    orientation: webOrientationSensor(clock),
    vibration: webVibration(),
    wakeLock: webWakeLock(log),
    files,
    camera: webCamera(log, files, clock),
    ffmpeg,
    videoRender: createVideoRender({ ffmpeg, webCodecs: webCodecsEngine(files, keepFile), log }),
    sharing: webSharing(),
    toasts: createToasts(),
    alerts: createAlerts(),
    permissions: webMediaPermissions(log),
    animations: webAnimations(),
    instances: webInstances(log),
    externalPage: webExternalPage(log),
    lottie: webLottie(),
    localDateTime: () => new Date().toLocaleString(),
  };
}
