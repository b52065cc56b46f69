import { AppRegistry } from 'react-native';
import { RootApp } from './RootApp';

export const APP_NAME = 'LodmiraBrokerApp';

/** Registers the root component under the app's name with the platform's app registry. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => RootApp);
}
