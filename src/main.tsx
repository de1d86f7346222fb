// Entry: the web platform is installed before any module that uses it loads.
import './app/global.css';
import { installPlatform } from './platform/platform';
import { createWebPlatform } from './platform/web';

installPlatform(createWebPlatform());

const [{ App }, { registerRootComponent }, { APP_NAME }] = await Promise.all([
  import('./app/App'),
  import('./platform/appRoot'),
  import('./app/config'),
]);
registerRootComponent(APP_NAME, () => <App />);
