/**
 * The app's own Android native modules. Their calls return nothing: results come back through
 * callbacks, always after the call has returned, or as events.
 *
 * The browser implementation plays the native side: it keeps the shared preferences and the leads
 * database in memory (the sign-in token mirrored into the preferences never reaches the browser's
 * storage), answers callbacks and raises events as the phone would, and records every call in
 * order for tests.
 */

export type NativeCallback<T> = (result: T) => void;

export interface UtilAndroidModule {
  storeLoginAuthTokenAndroid(token: string): void;
  setStateForLoggedInUser(): void;
  startPeriodicSyncAndroid(): void;
  storeProfileTypeAndroid(profileType: string): void;
  storeSellerNameAndroid(name: string): void;
  startImmediateSyncAndroid(): void;
  clearDBData(): void;
  setStateForLoggedOutUser(): void;
  stopPeriodicSyncAndroid(): void;
  resetLeadsLastSyncTimeAndroid(): void;
  resetListingsLastSyncTimeAndroid(): void;
  /** Records that these listings were sent to the asking user `leadId` of `service`. */
  updateLeadsDBWithlistingsIds(
    leadId: number,
    listingIds: readonly (number | string)[],
    service: string,
  ): void;
  checkCallerCardPermissions(callback: NativeCallback<boolean>): void;
  /** Opens the draw-over-apps setting; its closing raises `system_overlay_activity_close`. */
  askSystemOverlayPermission(): void;
  getUtmParameters(callback: NativeCallback<string>): void;
  /** Runs the payment gateway's checkout; the callback gets the gateway's transaction response. */
  payment(pgParams: PaymentParams, checksum: string, callback: NativeCallback<PaymentResponse>): void;
}

export type PaymentParams = Record<string, unknown>;
export type PaymentResponse = Record<string, unknown>;

export interface SharedPreferencesAndroidModule {
  setStringValueInPrefs(key: string, value: string): void;
  setBoolValueInPrefs(key: string, value: boolean): void;
  setLongValueInPrefs(key: string, value: number): void;
}

export interface ImageUploadMultipartNetworkCallModule {
  /** Uploads the file as a multipart request and then calls exactly one of the callbacks, once. */
  initImageUpload(
    appName: string,
    token: string,
    attributeName: string,
    md5: string,
    resourceName: string,
    filePath: string,
    fileName: string,
    onSuccess: () => void,
    onError: () => void,
  ): void;
}

export interface CustomWebViewModuleModule {
  /** Answers `open_camera_activity` when the camera may be used. */
  openCameraActivity(): void;
  /** Answers `open_camera_activity` when the camera permissions were refused. */
  onCameraPermissionDenied(): void;
}

/** The module is registered by the app; no operation of it is called from script. */
export type SystemDeeplinksAndroidModule = Record<string, never>;

export interface NativeModulesSet {
  UtilAndroid: UtilAndroidModule;
  SharedPreferencesAndroid: SharedPreferencesAndroidModule;
  ImageUploadMultipartNetworkCall: ImageUploadMultipartNetworkCallModule;
  CustomWebViewModule: CustomWebViewModuleModule;
  SystemDeeplinksAndroid: SystemDeeplinksAndroidModule;
}

export type NativeEventName = 'system_overlay_activity_close' | 'open_camera_activity';
export type NativeEventListener = (body: Record<string, unknown> | undefined) => void;

export interface NativeEventSubscription {
  remove(): void;
}

/** What the native side uploads for `initImageUpload`. */
export interface ImageUploadRequest {
  appName: string;
  token: string;
  attributeName: string;
  md5: string;
  resourceName: string;
  filePath: string;
  fileName: string;
}

/** A call made to a native module; callbacks show as "<callback>". */
export interface NativeCall {
  module: keyof NativeModulesSet;
  method: string;
  args: unknown[];
}

type PrefValue = string | boolean | number;

// Preference keys the native side itself writes (the same texts as the constants table's).
const PREF_LOGIN_AUTH_TOKEN = 'login_auth_token';
const PREF_PROFILE_TYPE = 'profile_type';
const PREF_SELLER_NAME = 'seller_name';
const PREF_LAST_SYNC_TIME_LEADS = 'last_sync_time_leads';
const PREF_LAST_SYNC_TIME_LISTINGS_BUY = 'last_sync_time_listings_buy';
const PREF_LAST_SYNC_TIME_LISTINGS_RENT = 'last_sync_time_listings_rent';

interface PendingPayment {
  pgParams: PaymentParams;
  checksum: string;
  callback: NativeCallback<PaymentResponse>;
}

function freshState() {
  return {
    prefs: new Map<string, PrefValue>(),
    /** service → lead id → listing ids sent to that lead. */
    leadsDb: new Map<string, Map<number, Set<number | string>>>(),
    loggedIn: false,
    periodicSync: false,
    immediateSyncs: 0,
    callerCardPermissions: false,
    overlayPermission: false,
    installReferrer: '',
    pendingPayments: [] as PendingPayment[],
    failNextUpload: false,
  };
}

let state = freshState();
const calls: NativeCall[] = [];
const listeners = new Map<string, Set<NativeEventListener>>();
let paymentGateway: ((pgParams: PaymentParams, checksum: string) => Promise<PaymentResponse>) | undefined;
let imageUploader: ((request: ImageUploadRequest) => Promise<void>) | undefined;
let overlaySettingPage: (() => Promise<boolean>) | undefined;

function record(module: keyof NativeModulesSet, method: string, args: unknown[]): void {
  calls.push({ module, method, args: args.map((arg) => (typeof arg === 'function' ? '<callback>' : arg)) });
}

/** Native answers come on a later turn, never inside the call. */
function later(task: () => void): void {
  void Promise.resolve().then(task);
}

/** Raises a native event, as the native side does; other platform layers (the web view) use it too. */
export function raiseNativeEvent(name: NativeEventName, body?: Record<string, unknown>): void {
  for (const listener of [...(listeners.get(name) ?? [])]) listener(body);
}

export const nativeEvents = {
  addListener(name: NativeEventName, listener: NativeEventListener): NativeEventSubscription {
    let set = listeners.get(name);
    if (!set) listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
};

const UtilAndroid: UtilAndroidModule = {
  storeLoginAuthTokenAndroid(token) {
    record('UtilAndroid', 'storeLoginAuthTokenAndroid', [token]);
    state.prefs.set(PREF_LOGIN_AUTH_TOKEN, token);
  },
  setStateForLoggedInUser() {
    record('UtilAndroid', 'setStateForLoggedInUser', []);
    state.loggedIn = true;
  },
  startPeriodicSyncAndroid() {
    record('UtilAndroid', 'startPeriodicSyncAndroid', []);
    state.periodicSync = true;
  },
  storeProfileTypeAndroid(profileType) {
    record('UtilAndroid', 'storeProfileTypeAndroid', [profileType]);
    state.prefs.set(PREF_PROFILE_TYPE, profileType);
  },
  storeSellerNameAndroid(name) {
    record('UtilAndroid', 'storeSellerNameAndroid', [name]);
    state.prefs.set(PREF_SELLER_NAME, name);
  },
  startImmediateSyncAndroid() {
    record('UtilAndroid', 'startImmediateSyncAndroid', []);
    state.immediateSyncs += 1;
  },
  clearDBData() {
    record('UtilAndroid', 'clearDBData', []);
    state.leadsDb.clear();
  },
  setStateForLoggedOutUser() {
    record('UtilAndroid', 'setStateForLoggedOutUser', []);
    state.loggedIn = false;
  },
  stopPeriodicSyncAndroid() {
    record('UtilAndroid', 'stopPeriodicSyncAndroid', []);
    state.periodicSync = false;
  },
  resetLeadsLastSyncTimeAndroid() {
    record('UtilAndroid', 'resetLeadsLastSyncTimeAndroid', []);
    state.prefs.set(PREF_LAST_SYNC_TIME_LEADS, 0);
  },
  resetListingsLastSyncTimeAndroid() {
    record('UtilAndroid', 'resetListingsLastSyncTimeAndroid', []);
    state.prefs.set(PREF_LAST_SYNC_TIME_LISTINGS_BUY, 0);
    state.prefs.set(PREF_LAST_SYNC_TIME_LISTINGS_RENT, 0);
  },
  updateLeadsDBWithlistingsIds(leadId, listingIds, service) {
    record('UtilAndroid', 'updateLeadsDBWithlistingsIds', [leadId, [...listingIds], service]);
    let leads = state.leadsDb.get(service);
    if (!leads) state.leadsDb.set(service, (leads = new Map()));
    let sent = leads.get(leadId);
    if (!sent) leads.set(leadId, (sent = new Set()));
    for (const id of listingIds) sent.add(id);
  },
  checkCallerCardPermissions(callback) {
    record('UtilAndroid', 'checkCallerCardPermissions', [callback]);
    const granted = state.callerCardPermissions;
    later(() => callback(granted));
  },
  askSystemOverlayPermission() {
    record('UtilAndroid', 'askSystemOverlayPermission', []);
    const closed = (granted: boolean) =>
      raiseNativeEvent('system_overlay_activity_close', { system_overlay_permission: granted });
    const page = overlaySettingPage;
    if (!page) {
      const granted = state.overlayPermission;
      later(() => closed(granted));
      return;
    }
    const owner = state;
    page().then(
      (granted) => {
        if (state !== owner) return;
        state.overlayPermission = granted;
        // The pitch asks for the runtime permissions before it opens this screen, so with the
        // overlay allowed the phone holds every caller-card permission.
        if (granted) state.callerCardPermissions = true;
        closed(granted);
      },
      () => closed(false),
    );
  },
  getUtmParameters(callback) {
    record('UtilAndroid', 'getUtmParameters', [callback]);
    const referrer = state.installReferrer;
    later(() => callback(referrer));
  },
  payment(pgParams, checksum, callback) {
    record('UtilAndroid', 'payment', [pgParams, checksum, callback]);
    const pending: PendingPayment = { pgParams, checksum, callback };
    state.pendingPayments.push(pending);
    const gateway = paymentGateway;
    if (gateway) {
      const owner = state;
      gateway(pgParams, checksum).then(
        (response) => settlePayment(owner, pending, response),
        () =>
          settlePayment(owner, pending, { STATUS: 'TXN_FAILURE', RESPMSG: 'Payment could not be completed' }),
      );
    }
  },
};

function settlePayment(owner: typeof state, pending: PendingPayment, response: PaymentResponse): void {
  const index = owner.pendingPayments.indexOf(pending);
  if (index < 0) return;
  owner.pendingPayments.splice(index, 1);
  pending.callback(response);
}

const SharedPreferencesAndroid: SharedPreferencesAndroidModule = {
  setStringValueInPrefs(key, value) {
    record('SharedPreferencesAndroid', 'setStringValueInPrefs', [key, value]);
    state.prefs.set(key, value);
  },
  setBoolValueInPrefs(key, value) {
    record('SharedPreferencesAndroid', 'setBoolValueInPrefs', [key, value]);
    state.prefs.set(key, value);
  },
  setLongValueInPrefs(key, value) {
    record('SharedPreferencesAndroid', 'setLongValueInPrefs', [key, value]);
    state.prefs.set(key, value);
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
    if (state.failNextUpload) {
      state.failNextUpload = false;
      later(fail);
      return;
    }
    const uploader = imageUploader;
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
  paymentGateway = gateway;
}

/** Plugs in where the browser sends uploaded images; a rejected upload calls the error callback. */
export function setImageUploader(
  uploader: ((request: ImageUploadRequest) => Promise<void>) | undefined,
): void {
  imageUploader = uploader;
}

/**
 * Plugs in the screen where the user allows drawing over other apps: it answers whether the user
 * allowed it. Without one, the answer is the one a test set (`setOverlayPermission`), at once.
 */
export function setOverlaySettingPage(page: (() => Promise<boolean>) | undefined): void {
  overlaySettingPage = page;
}

/** Test surface: read what the native side was told and play its part. */
export const nativeModulesForTests = {
  /** Every call made, in order. */
  calls(): NativeCall[] {
    return calls.map((call) => ({ ...call, args: [...call.args] }));
  },
  /** The calls made, each as "Module.method". */
  callNames(): string[] {
    return calls.map((call) => `${call.module}.${call.method}`);
  },
  prefs(): Record<string, PrefValue> {
    return Object.fromEntries(state.prefs);
  },
  /** The leads database: service → lead id → listing ids sent. */
  leadsDb(): Record<string, Record<number, (number | string)[]>> {
    const out: Record<string, Record<number, (number | string)[]>> = {};
    for (const [service, leads] of state.leadsDb) {
      out[service] = {};
      for (const [leadId, ids] of leads) out[service][leadId] = [...ids];
    }
    return out;
  },
  session(): { loggedIn: boolean; periodicSync: boolean; immediateSyncs: number } {
    return {
      loggedIn: state.loggedIn,
      periodicSync: state.periodicSync,
      immediateSyncs: state.immediateSyncs,
    };
  },
  setCallerCardPermissions(granted: boolean): void {
    state.callerCardPermissions = granted;
  },
  /** What the draw-over-apps setting reports when the user comes back from it. */
  setOverlayPermission(granted: boolean): void {
    state.overlayPermission = granted;
  },
  setInstallReferrer(referrer: string): void {
    state.installReferrer = referrer;
  },
  failNextImageUpload(): void {
    state.failNextUpload = true;
  },
  /** The checkouts started and not answered yet. */
  pendingPayments(): { pgParams: PaymentParams; checksum: string }[] {
    return state.pendingPayments.map(({ pgParams, checksum }) => ({ pgParams, checksum }));
  },
  /** Ends the oldest open checkout with this transaction response. */
  completePayment(response: PaymentResponse): void {
    const pending = state.pendingPayments[0];
    if (!pending) throw new Error('No checkout is open');
    settlePayment(state, pending, response);
  },
  emit(name: NativeEventName, body?: Record<string, unknown>): void {
    raiseNativeEvent(name, body);
  },
  listenerCount(name: NativeEventName): number {
    return listeners.get(name)?.size ?? 0;
  },
  /** Lets the native answers already due arrive. */
  async flush(): Promise<void> {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  },
  reset(): void {
    state = freshState();
    calls.length = 0;
    listeners.clear();
    paymentGateway = undefined;
    imageUploader = undefined;
    overlaySettingPage = undefined;
  },
};
