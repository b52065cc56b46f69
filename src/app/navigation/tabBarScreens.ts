import { lateNavigator } from './lateNavigator';
import { lazyScreen } from '../../navigation/lazyScreen';

// Both tab bars, with every tab's stack and the More page's trees, come in one chunk.
const tabNavigators = () => import('./TabNavigators');

/** The owners' tab bar (route `mainNavigator`), fetched at a signed-in start or at sign-in. */
export const OwnerTabNavigatorScreen = lazyScreen(
  () => tabNavigators().then((m) => lateNavigator(m.OwnerTabNavigator)),
  'OwnerTabNavigator',
);

/** Every other signed-in user's tab bar (route `mainNavigatorForBrokers`). */
export const BrokerTabNavigatorScreen = lazyScreen(
  () => tabNavigators().then((m) => lateNavigator(m.BrokerTabNavigator)),
  'BrokerTabNavigator',
);
