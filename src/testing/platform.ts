/**
 * The switches of the platform layers' stand-ins, in one place: each layer keeps what a test needs
 * to drive and read it (emit a push token, open a notification, set remote values, grant or deny a
 * permission, see native calls) behind its own test surface; this gathers them and puts back
 * the ones a screen test moves.
 */
import { closeAccountChooserForTests } from '../platform/accountChooser';
import { backHandlerForTests } from '../platform/backHandler';
import { setFetchForTests } from '../platform/fetch';
import { smsOtpReaderForTests } from '../platform/smsOtpReader';

export { closeAccountChooserForTests, setDemoAccountsForTests } from '../platform/accountChooser';
export { alertsForTests } from '../platform/alerts';
export { analyticsServicesForTests } from '../platform/analyticsServices';
export { setAppStateForTests } from '../platform/appState';
export { backHandlerForTests } from '../platform/backHandler';
export { setConfigForTests } from '../platform/config';
export { setDeviceInfoForTests } from '../platform/deviceInfo';
export { facebookLoginForTests } from '../platform/facebookLogin';
export { setFetchForTests } from '../platform/fetch';
export { raiseUncaughtErrorForTests, resetGlobalErrorHandlerForTests } from '../platform/globalErrorHandler';
export { googleSignInForTests } from '../platform/googleSignIn';
export { flushAnimationFramesForTests, flushInteractionsForTests } from '../platform/interactions';
export { keyboardForTests } from '../platform/keyboard';
export { setKeyStoreForTests } from '../platform/keyStore';
export { setKeyValueStorageForTests } from '../platform/keyValueStorage';
export { linkingForTests } from '../platform/linking';
export { localeForTests } from '../platform/locale';
export { nativeModulesForTests } from '../platform/nativeModules';
export { resetTargetPlatformForTests, setTargetPlatformForTests } from '../platform/os';
export { otaUpdatesForTests } from '../platform/otaUpdates';
export { permissionsForTests } from '../platform/permissions';
export {
  emitTokenForTests,
  openNotificationForTests,
  receiveNotificationForTests,
  resetPushForTests,
  setInitialNotificationForTests,
} from '../platform/push';
export { reachabilityForTests, setConnectedForTests } from '../platform/reachability';
export { remoteConfigForTests } from '../platform/remoteConfig';
export { destroyRootSiblingsForTests, rootSiblingCountForTests } from '../platform/rootSiblings';
export { smsOtpReaderForTests } from '../platform/smsOtpReader';
export { resetToastsForTests, shownToastsForTests } from '../platform/toast';
export { webViewForTests } from '../platform/webView';
export { clipboardForTests } from '../platform/clipboard';
export { statusBarForTests } from '../platform/statusBar';
export { timeZoneForTests } from '../platform/timeZone';

/** Puts back the platform stand-ins a screen test moves: transport, back key, SMS reader, chooser. */
export function resetScreenPlatform(): void {
  setFetchForTests(undefined);
  backHandlerForTests.reset();
  smsOtpReaderForTests.reset();
  closeAccountChooserForTests();
}
