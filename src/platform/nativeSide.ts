/** The native side that the browser plays, shared by its modules and its test surface. */
import type {
  ImageUploadRequest,
  NativeCall,
  NativeCallback,
  NativeEventListener,
  NativeEventName,
  NativeEventSubscription,
  NativeModulesSet,
  PaymentParams,
  PaymentResponse,
} from './nativeModuleTypes';

export type PrefValue = string | boolean | number;

// Preference keys the native side itself writes (the same texts as the constants table's).
export const PREF_LOGIN_AUTH_TOKEN = 'login_auth_token';
export const PREF_PROFILE_TYPE = 'profile_type';
export const PREF_SELLER_NAME = 'seller_name';
export const PREF_LAST_SYNC_TIME_LEADS = 'last_sync_time_leads';
export const PREF_LAST_SYNC_TIME_LISTINGS_BUY = 'last_sync_time_listings_buy';
export const PREF_LAST_SYNC_TIME_LISTINGS_RENT = 'last_sync_time_listings_rent';

export interface PendingPayment {
  pgParams: PaymentParams;
  checksum: string;
  callback: NativeCallback<PaymentResponse>;
}

export function freshState() {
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

/**
 * The native side as the browser plays it: what it holds, the calls it was told, the listeners of
 * its events, and the browser's parts plugged into it. A reset starts it afresh.
 */
export const side = {
  state: freshState(),
  calls: [] as NativeCall[],
  listeners: new Map<string, Set<NativeEventListener>>(),
  paymentGateway: undefined as
    ((pgParams: PaymentParams, checksum: string) => Promise<PaymentResponse>) | undefined,
  imageUploader: undefined as ((request: ImageUploadRequest) => Promise<void>) | undefined,
  overlaySettingPage: undefined as (() => Promise<boolean>) | undefined,
};

export function record(module: keyof NativeModulesSet, method: string, args: unknown[]): void {
  side.calls.push({
    module,
    method,
    args: args.map((arg) => (typeof arg === 'function' ? '<callback>' : arg)),
  });
}

/** Native answers come on a later turn, never inside the call. */
export function later(task: () => void): void {
  void Promise.resolve().then(task);
}

/** Raises a native event, as the native side does; other platform layers (the web view) use it too. */
export function raiseNativeEvent(name: NativeEventName, body?: Record<string, unknown>): void {
  for (const listener of [...(side.listeners.get(name) ?? [])]) listener(body);
}

export const nativeEvents = {
  addListener(name: NativeEventName, listener: NativeEventListener): NativeEventSubscription {
    let set = side.listeners.get(name);
    if (!set) side.listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  },
};

export type NativeState = ReturnType<typeof freshState>;

export function settlePayment(owner: NativeState, pending: PendingPayment, response: PaymentResponse): void {
  const index = owner.pendingPayments.indexOf(pending);
  if (index < 0) return;
  owner.pendingPayments.splice(index, 1);
  pending.callback(response);
}
