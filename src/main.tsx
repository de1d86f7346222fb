// Entry: the web platform is installed before any module that uses it loads.
import './app/global.css';
import { installPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web';

const webPlatform = createWebPlatform();
installPlatform(webPlatform);

const [{ App }, { registerRootComponent }, { APP_NAME }, { registerServiceWorker }] = await Promise.all([
  import('./app/App'),
  import('./platform/appRoot'),
  import('./app/config'),
  import('./platform/serviceWorker'),
]);
registerRootComponent(APP_NAME, () => <App />);
registerServiceWorker(webPlatform.log);
