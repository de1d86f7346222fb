// The browser implementations of every platform service.
import { webAds } from './ads';
import { webClock } from './clock';
import { webKeyValue } from './keyValue';
import { webLaunchLink } from './launchLink';
import { webLog } from './log';
import { webOrientationLock } from './orientationLock';
import type { Platform } from './platform';
import { webRandom } from './random';
import { webScreenSize } from './screenSize';
import { webSplash } from './splash';
import { webStatusBar } from './statusBar';
import { webStoreReview } from './storeReview';
import { webSystemBack } from './systemBack';

export function createWebPlatform(): Platform {
  const log = webLog();
  return {
    log,
    keyValue: webKeyValue(log),
    clock: webClock(),
    random: webRandom(),
    screenSize: webScreenSize(),
    orientationLock: webOrientationLock(log),
    statusBar: webStatusBar(log),
    splash: webSplash(),
    ads: webAds(log),
    storeReview: webStoreReview(log),
    systemBack: webSystemBack(),
    launchLink: webLaunchLink(),
  };
}
