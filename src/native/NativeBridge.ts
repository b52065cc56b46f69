/**
 * The bridge to the app's own Android native modules, reached by name:
 * `NativeBridge.UtilAndroid.startImmediateSyncAndroid()`. Events of the modules are heard through
 * `NativeBridge.events.addListener(name, listener)`, which returns a subscription to remove.
 */
import { NativeModules, nativeEvents } from '../platform/nativeModules.ts';

export type {
  NativeCallback,
  NativeEventListener,
  NativeEventName,
  NativeEventSubscription,
  PaymentParams,
  PaymentResponse,
  UtilAndroidModule,
  SharedPreferencesAndroidModule,
  ImageUploadMultipartNetworkCallModule,
  CustomWebViewModuleModule,
  SystemDeeplinksAndroidModule,
} from '../platform/nativeModules.ts';

export const NativeBridge = Object.freeze({
  UtilAndroid: NativeModules.UtilAndroid,
  SharedPreferencesAndroid: NativeModules.SharedPreferencesAndroid,
  ImageUploadMultipartNetworkCall: NativeModules.ImageUploadMultipartNetworkCall,
  CustomWebViewModule: NativeModules.CustomWebViewModule,
  SystemDeeplinksAndroid: NativeModules.SystemDeeplinksAndroid,
  events: nativeEvents,
});
