/** The shapes of the app's own Android native modules, their events and their calls. */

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
