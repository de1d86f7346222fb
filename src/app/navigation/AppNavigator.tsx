// The ten routes of the app; "Home" is where it opens.
import { Cele } from '../../result/Cele';
import { Gaming } from '../../game/Gaming';
import { About } from '../../screens/About';
import { Cele_today } from '../../screens/Cele_today';
import { Game_setting } from '../../screens/Game_setting';
import { Home } from '../../screens/Home';
import { Shop } from '../../screens/Shop';
import { Teach } from '../../screens/Teach';
import { Test } from '../../screens/Test';
import { Today } from '../../screens/Today';
import { isCeleParams, isCeleTodayParams, type RouteName } from './routes';
import { StackNavigator, type ScreenConfig } from './StackNavigator';
import type { RouteRequest } from './stack';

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
};

export function AppNavigator({ initialRoutes }: { initialRoutes?: RouteRequest[] } = {}) {
  return <StackNavigator screens={appScreens} initialRouteName="Home" {...(initialRoutes ? { initialRoutes } : {})} />;
}
