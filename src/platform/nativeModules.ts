/**
 * The app's own Android native modules. Their calls return nothing: results come back through
 * callbacks, always after the call has returned, or as events.
 *
 * The browser implementation plays the native side: it keeps the shared preferences and the leads
 * database in memory (the sign-in token mirrored into the preferences never reaches the browser's
 * storage), answers callbacks and raises events as the phone would, and records every call in
 * order for tests.
 */

import type {
  CustomWebViewModuleModule,
  ImageUploadMultipartNetworkCallModule,
  ImageUploadRequest,
  NativeCall,
  NativeEventName,
  NativeModulesSet,
  PaymentParams,
  PaymentResponse,
  SharedPreferencesAndroidModule,
  SystemDeeplinksAndroidModule,
} from './nativeModuleTypes';
import {
  freshState,
  later,
  raiseNativeEvent,
  record,
  settlePayment,
  side,
  type PrefValue,
} from './nativeSide';
import { UtilAndroid } from './utilAndroid';

export type * from './nativeModuleTypes';
export { nativeEvents, raiseNativeEvent } from './nativeSide';

const SharedPreferencesAndroid: SharedPreferencesAndroidModule = {
  setStringValueInPrefs(key, value) {
    record('SharedPreferencesAndroid', 'setStringValueInPrefs', [key, value]);
    side.state.prefs.set(key, value);
  },
  setBoolValueInPrefs(key, value) {
    record('SharedPreferencesAndroid', 'setBoolValueInPrefs', [key, value]);
    side.state.prefs.set(key, value);
  },
  setLongValueInPrefs(key, value) {
    record('SharedPreferencesAndroid', 'setLongValueInPrefs', [key, value]);
    side.state.prefs.set(key, value);
  },
};

const ImageUploadMultipartNetworkCall: ImageUploadMultipartNetworkCallModule = {
  initImageUpload(appName, token, attributeName, md5, resourceName, filePath, fileName, onSuccess, onError) {
    const args = [appName, token, attributeName, md5, resourceName, filePath, fileName, onSuccess, onError];
    record('ImageUploadMultipartNetworkCall', 'initImageUpload', args);
    let settled = false;
    const once = (callback: () => void) => () => {
      if (settled) return;
      settled = true;
      callback();
    };
    const succeed = once(onSuccess);
    const fail = once(onError);
    if (side.state.failNextUpload) {
      side.state.failNextUpload = false;
      later(fail);
      return;
    }
    const uploader = side.imageUploader;
    if (!uploader) {
      // Nothing to send the file to in the browser: the upload counts as done.
      later(succeed);
      return;
    }
    const request = { appName, token, attributeName, md5, resourceName, filePath, fileName };
    later(() => {
      let upload: Promise<void>;
      try {
        upload = uploader(request);
      } catch {
        fail();
        return;
      }
      upload.then(succeed, fail);
    });
  },
};

const CustomWebViewModule: CustomWebViewModuleModule = {
  openCameraActivity() {
    record('CustomWebViewModule', 'openCameraActivity', []);
  },
  onCameraPermissionDenied() {
    record('CustomWebViewModule', 'onCameraPermissionDenied', []);
  },
};

const SystemDeeplinksAndroid: SystemDeeplinksAndroidModule = Object.freeze({});

export const NativeModules: NativeModulesSet = Object.freeze({
  UtilAndroid: Object.freeze(UtilAndroid),
  SharedPreferencesAndroid: Object.freeze(SharedPreferencesAndroid),
  ImageUploadMultipartNetworkCall: Object.freeze(ImageUploadMultipartNetworkCall),
  CustomWebViewModule: Object.freeze(CustomWebViewModule),
  SystemDeeplinksAndroid,
});

/** Plugs in the browser's payment gateway: it takes the order and answers the transaction response. */
export function setPaymentGateway(
  gateway: ((pgParams: PaymentParams, checksum: string) => Promise<PaymentResponse>) | undefined,
): void {
  side.paymentGateway = gateway;
}

/** Plugs in where the browser sends uploaded images; a rejected upload calls the error callback. */
export function setImageUploader(
  uploader: ((request: ImageUploadRequest) => Promise<void>) | undefined,
): void {
  side.imageUploader = uploader;
}

/**
 * Plugs in the screen where the user allows drawing over other apps: it answers whether the user
 * allowed it. Without one, the answer is the one a test set (`setOverlayPermission`), at once.
 */
export function setOverlaySettingPage(page: (() => Promise<boolean>) | undefined): void {
  side.overlaySettingPage = page;
}

/** Test surface: read what the native side was told and play its part. */
export const nativeModulesForTests = {
  /** Every call made, in order. */
  calls(): NativeCall[] {
    return side.calls.map((call) => ({ ...call, args: [...call.args] }));
  },
  /** The calls made, each as "Module.method". */
  callNames(): string[] {
    return side.calls.map((call) => `${call.module}.${call.method}`);
  },
  prefs(): Record<string, PrefValue> {
    return Object.fromEntries(side.state.prefs);
  },
  /** The leads database: service → lead id → listing ids sent. */
  leadsDb(): Record<string, Record<number, (number | string)[]>> {
    const out: Record<string, Record<number, (number | string)[]>> = {};
    for (const [service, leads] of side.state.leadsDb) {
      out[service] = {};
      for (const [leadId, ids] of leads) out[service][leadId] = [...ids];
    }
    return out;
  },
  session(): { loggedIn: boolean; periodicSync: boolean; immediateSyncs: number } {
    return {
      loggedIn: side.state.loggedIn,
      periodicSync: side.state.periodicSync,
      immediateSyncs: side.state.immediateSyncs,
    };
  },
  setCallerCardPermissions(granted: boolean): void {
    side.state.callerCardPermissions = granted;
  },
  /** What the draw-over-apps setting reports when the user comes back from it. */
  setOverlayPermission(granted: boolean): void {
    side.state.overlayPermission = granted;
  },
  setInstallReferrer(referrer: string): void {
    side.state.installReferrer = referrer;
  },
  failNextImageUpload(): void {
    side.state.failNextUpload = true;
  },
  /** The checkouts started and not answered yet. */
  pendingPayments(): { pgParams: PaymentParams; checksum: string }[] {
    return side.state.pendingPayments.map(({ pgParams, checksum }) => ({ pgParams, checksum }));
  },
  /** Ends the oldest open checkout with this transaction response. */
  completePayment(response: PaymentResponse): void {
    const pending = side.state.pendingPayments[0];
    if (!pending) throw new Error('No checkout is open');
    settlePayment(side.state, pending, response);
  },
  emit(name: NativeEventName, body?: Record<string, unknown>): void {
    raiseNativeEvent(name, body);
  },
  listenerCount(name: NativeEventName): number {
    return side.listeners.get(name)?.size ?? 0;
  },
  /** Lets the native answers already due arrive. */
  async flush(): Promise<void> {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  },
  reset(): void {
    side.state = freshState();
    side.calls.length = 0;
    side.listeners.clear();
    side.paymentGateway = undefined;
    side.imageUploader = undefined;
    side.overlaySettingPage = undefined;
  },
};
