import { getConfig } from '../platform/config';
import { setOverlaySettingPage } from '../platform/nativeModules';
import { showOverlaySettingPage } from '../platform/overlaySettingPage';
import { applyStandInSeed } from './standInAppHook';
import { plugInImageUploads } from './startup/imageUploads';
import { plugInPaymentGateway } from './startup/paymentGateway';

/**
 * The app behind the start-up shell: the store, the navigation and the features, in a chunk of
 * their own that the shell fetches at once while it draws the splash. Loading it sets up what
 * the root component needs before it is built.
 */
export { RootApp } from './RootApp';

// The browser tests' build lets them play the servers the browser lacks.
if (getConfig().testHooks) applyStandInSeed();
// The browser has no system screen for drawing over other apps: a page of our own asks instead.
setOverlaySettingPage(showOverlaySettingPage);
// Nor does it have the native upload of a picked photo: the file goes to the image service from here.
plugInImageUploads();
// Nor the gateway's checkout: the gateway's page opens over the app.
plugInPaymentGateway();

// The browser tests' build gives them a handle on the request helper.
if (getConfig().testHooks) {
  void import('../api/standInHook').then((hook) => hook.installStandInHook());
}
