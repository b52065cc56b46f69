import { AppRegistry } from 'react-native';
import './ui/fonts.web';
import { APP_NAME, registerApp } from './app/registerApp';
import { applyStandInSeed } from './app/standInAppHook';
import { getConfig } from './platform/config';
import { setOverlaySettingPage } from './platform/nativeModules';
import { showOverlaySettingPage } from './platform/overlaySettingPage';

// The browser tests' build lets them play the servers the browser lacks.
if (getConfig().testHooks) applyStandInSeed();
// The browser has no system screen for drawing over other apps: a page of our own asks instead.
setOverlaySettingPage(showOverlaySettingPage);
registerApp();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });

// The browser tests' build gives them a handle on the request helper.
if (getConfig().testHooks) {
  void import('./api/standInHook').then((hook) => hook.installStandInHook());
}
