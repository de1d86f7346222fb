// The eleven routes of the app; "Home" is where it opens.
import { Cele } from '../features/result/Cele';
import { Gaming } from '../features/game/Gaming';
import { Game_setting } from '../features/menus/Game_setting';
import { Home } from '../features/menus/Home';
import { Shop } from '../features/menus/Shop';
import { isTopicEditParams } from '../features/menus/routes';
import { isCeleParams } from '../features/result/routes';
import { isCeleTodayParams } from '../features/trials/routes';
import type { RouteName } from '../shared/navigation/routeParams';
import { StackNavigator, type ScreenConfig } from '../shared/navigation/StackNavigator';
import { lazyScreen } from '../shared/navigation/lazyScreen';
import type { RouteRequest } from '../shared/navigation/model/stack';

// screens off the first journey load when first opened: the own-topic editor (with the link code
// and the QR code), the tutorial, About and the trial screens
const Topic_edit = lazyScreen(() => import('../features/menus/Topic_edit').then((m) => m.Topic_edit));
const Teach = lazyScreen(() => import('../features/guide/Teach').then((m) => m.Teach));
const About = lazyScreen(() => import('../features/guide/About').then((m) => m.About));
const Today = lazyScreen(() => import('../features/trials/Today').then((m) => m.Today));
const Cele_today = lazyScreen(() => import('../features/trials/Cele_today').then((m) => m.Cele_today));
const Test = lazyScreen(() => import('../features/trials/Test').then((m) => m.Test));

export const appScreens: Record<RouteName, ScreenConfig> = {
  Home: { component: Home },
  Gaming: { component: Gaming },
  Cele: { component: Cele, acceptsParams: isCeleParams },
  Game_setting: { component: Game_setting },
  Today: { component: Today },
  Cele_today: { component: Cele_today, acceptsParams: isCeleTodayParams },
  Teach: { component: Teach },
  Shop: { component: Shop },
  Test: { component: Test },
  About: { component: About },
  Topic_edit: { component: Topic_edit, acceptsParams: isTopicEditParams },
};

/** The route names in the order of the table above. */
export const ROUTE_NAMES = Object.keys(appScreens) as RouteName[];

export function AppNavigator({ initialRoutes }: { initialRoutes?: RouteRequest[] } = {}) {
  return <StackNavigator screens={appScreens} initialRouteName="Home" {...(initialRoutes ? { initialRoutes } : {})} />;
}
