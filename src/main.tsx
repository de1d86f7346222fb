// Entry: the web platform is installed before any module that uses it loads.
import './shell/global.css';
import { installPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web';

const webPlatform = createWebPlatform();
installPlatform(webPlatform);

const [{ App }, { registerRootComponent }, { APP_NAME }, { registerServiceWorker }] = await Promise.all([
  import('./shell/App'),
  import('./platform/appRoot'),
  import('./shared/config'),
  import('./platform/serviceWorker'),
]);
registerRootComponent(APP_NAME, () => <App />);
registerServiceWorker(webPlatform.log, webPlatform.videoRender.offlineFiles());
