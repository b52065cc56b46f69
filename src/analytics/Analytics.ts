/**
 * The one road of the app's analytics. Each event goes at once to the back end's event service,
 * to Firebase and to Google Analytics; screen views go to Firebase and Google Analytics. It keeps
 * the four custom dimensions that describe the signed-in seller, mirrored into the Android
 * preferences for the native side, and the install referrer, read once on Android.
 */
import { buildEventRecord, publishEvents } from '../api/publishEvents';
import { captureException } from '../api/ErrorReporter';
import { Constants } from '../core/Constants';
import { NativeBridge } from '../native/NativeBridge';
import {
  createGoogleAnalyticsTracker,
  firebaseAnalytics,
  type GoogleAnalyticsTracker,
} from '../platform/analyticsServices';
import { getConfig } from '../platform/config';
import { DeviceInfo } from '../platform/deviceInfo';
import { OS } from '../platform/os';
import { CUSTOM_DIMENSIONS, type CustomDimensionName, type LabelRecord } from './eventVocabulary';

export type CustomDimensions = Partial<Record<CustomDimensionName, string>>;

export interface UtmParams {
  referrerString: string;
}

/** A city as the profile holds it; only its name is read. */
export interface DimensionCity {
  name?: unknown;
}

const PREF_KEYS: Record<CustomDimensionName, string> = {
  cityCD: Constants.ANDROID_PREFS_CITIES,
  sellerIDCD: Constants.ANDROID_PREFS_SELLER_ID,
  monetizationStatusCD: Constants.ANDROID_PREFS_MONETIZATION_STATUS,
  customerTypeCD: Constants.ANDROID_PREFS_CUSTOMER_TYPE,
};

/** Nothing, an empty text, an empty list or a record without fields; 0 and false are values. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Runs one service's part of a send; a failing service never reaches the caller or the others. */
function guarded(send: () => void): void {
  try {
    send();
  } catch (error) {
    captureException(error);
  }
}

let instance: Analytics | undefined;

export class Analytics {
  private readonly tracker!: GoogleAnalyticsTracker;
  private customDimensions: CustomDimensions = {};
  private utmParams: UtmParams | undefined;

  /** Constructing it again yields the first instance. */
  constructor() {
    if (instance) return instance;
    // The first instance is the app's only one; later constructions hand it back.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
    const userId = DeviceInfo.getUniqueId();
    this.tracker = createGoogleAnalyticsTracker(getConfig().GA_ID, CUSTOM_DIMENSIONS, {
      userId,
      appName: DeviceInfo.getBundleId(),
    });
    firebaseAnalytics.setAnalyticsCollectionEnabled(true);
    firebaseAnalytics.setUserId(userId);
    if (OS.isAndroid()) {
      NativeBridge.UtilAndroid.getUtmParameters((referrer) => this.setUtmParams(referrer));
    }
  }

  static getInstance(): Analytics {
    return new Analytics();
  }

  /** The install referrer, or nothing before it arrived. */
  getUtmParams(): UtmParams | undefined {
    return this.utmParams;
  }

  setUtmParams(referrerString: string): void {
    this.utmParams = { referrerString };
  }

  /** Sets the dimensions from scratch: an empty argument leaves its dimension out (and its preference as it was). */
  setDimensions(
    cities: readonly DimensionCity[] | null | undefined,
    sellerId: unknown,
    monetizationStatus: unknown,
    customerType: unknown,
  ): void {
    const next: CustomDimensions = {};
    if (!isEmpty(cities) && Array.isArray(cities)) {
      next.cityCD = cities.map((city) => String(city?.name ?? '')).join(',');
    }
    if (!isEmpty(sellerId)) next.sellerIDCD = String(sellerId);
    if (!isEmpty(monetizationStatus)) next.monetizationStatusCD = String(monetizationStatus);
    if (!isEmpty(customerType)) next.customerTypeCD = String(customerType);
    this.customDimensions = next;
    if (!OS.isAndroid()) return;
    for (const name of Object.keys(next) as CustomDimensionName[]) {
      guarded(() =>
        NativeBridge.SharedPreferencesAndroid.setStringValueInPrefs(PREF_KEYS[name], next[name] ?? ''),
      );
    }
  }

  removeDimensions(): void {
    this.customDimensions = {};
    if (!OS.isAndroid()) return;
    for (const key of Object.values(PREF_KEYS)) {
      guarded(() => NativeBridge.SharedPreferencesAndroid.setStringValueInPrefs(key, ''));
    }
  }

  /** The dimensions events carry now. */
  getDimensions(): CustomDimensions {
    return { ...this.customDimensions };
  }

  /**
   * Hands one event to the three services at once and waits for none. The label record is read
   * now: a later change to it does not touch this event.
   */
  sendEvent(category: string, action: string, label?: LabelRecord | null, value?: number | null): void {
    const hasLabel = !isEmpty(label);
    const params: LabelRecord = hasLabel ? { ...label } : {};
    const labelText = hasLabel ? JSON.stringify(label) : undefined;
    const dimensions = { ...this.customDimensions };

    guarded(() => publishEvents([buildEventRecord(category, action, params)]));
    guarded(() => firebaseAnalytics.logEvent(`${category}_${action}`, params));
    guarded(() => {
      const optionalValues: { label?: string; value?: number } = {};
      if (labelText !== undefined) optionalValues.label = labelText;
      if (typeof value === 'number') optionalValues.value = value;
      this.tracker.trackEvent(category, action, optionalValues, dimensions);
    });
  }

  sendScreenView(screenName: string): void {
    guarded(() => firebaseAnalytics.setCurrentScreen(screenName));
    guarded(() => this.tracker.trackScreenView(screenName, { ...this.customDimensions }));
  }
}

/** Test surface: forget the instance, so the next use builds it again under the test's settings. */
export function resetAnalyticsForTests(): void {
  instance = undefined;
}
