import { AppRegistry } from 'react-native';
import { StartShell } from './StartShell';

export const APP_NAME = 'LodmiraBrokerApp';

/** Registers the start-up shell, which brings in the app, under the app's name with the platform's app registry. */
export function registerApp(): void {
  AppRegistry.registerComponent(APP_NAME, () => StartShell);
}
