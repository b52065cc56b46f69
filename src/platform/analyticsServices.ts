/**
 * The analytics services the app reports to: a Google Analytics tracker with numbered custom
 * dimensions, Firebase analytics and Facebook app events.
 *
 * On this machine none of them is reachable, so the browser implementation keeps what each
 * service was sent, as the service would have received it (dimensions by number, event names and
 * parameters as logged, purchases with their currency), for tests. Nothing leaves the page.
 */

/** Custom dimension name → the dimension's number in the tracker's property. */
export type CustomDimensionIndexMap = Readonly<Record<string, number>>;

/** Custom dimension values by name; a name the index map lacks is not sent. */
export type CustomDimensionValues = Readonly<Record<string, string>>;

export interface GoogleAnalyticsTracker {
  trackEvent(
    category: string,
    action: string,
    optionalValues?: { label?: string; value?: number },
    customDimensions?: CustomDimensionValues,
  ): void;
  trackScreenView(screenName: string, customDimensions?: CustomDimensionValues): void;
}

export interface GoogleAnalyticsOptions {
  /** The user the hits belong to. */
  userId: string;
  /** The app name sent with every hit. */
  appName: string;
}

/** A hit as the Google Analytics property receives it. */
export interface GoogleAnalyticsHit {
  trackerId: string;
  userId: string;
  appName: string;
  type: 'event' | 'screenview';
  category?: string;
  action?: string;
  label?: string;
  value?: number;
  screenName?: string;
  /** Dimension number → value. */
  customDimensions: Record<number, string>;
}

export type FirebaseParams = Readonly<Record<string, unknown>>;

export interface FirebaseAnalyticsService {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  setUserId(userId: string): void;
  logEvent(name: string, params?: FirebaseParams): void;
  setCurrentScreen(screenName: string): void;
}

export interface FirebaseEvent {
  name: string;
  params: Record<string, unknown>;
  screen: string | undefined;
  userId: string | undefined;
}

export interface FacebookAppEventsLogger {
  logEvent(name: string, valueToSum?: number, params?: FirebaseParams): void;
  logPurchase(amount: number, currency: string, params?: FirebaseParams): void;
}

export type FacebookAppEvent =
  | { kind: 'event'; name: string; valueToSum: number | undefined; params: Record<string, unknown> }
  | { kind: 'purchase'; amount: number; currency: string; params: Record<string, unknown> };

const gaHits: GoogleAnalyticsHit[] = [];
const firebaseEvents: FirebaseEvent[] = [];
const firebaseState = {
  collectionEnabled: false,
  userId: undefined as string | undefined,
  screen: undefined as string | undefined,
};
const facebookEvents: FacebookAppEvent[] = [];

/** Each service keeps its own copy: a record changed after sending does not change what was sent. */
function copy(params: FirebaseParams | undefined): Record<string, unknown> {
  if (!params) return {};
  try {
    return structuredClone({ ...params });
  } catch {
    // A value that cannot be cloned (a function) is kept as it is.
    return { ...params };
  }
}

function numbered(
  indexes: CustomDimensionIndexMap,
  values: CustomDimensionValues | undefined,
): Record<number, string> {
  const out: Record<number, string> = {};
  for (const [name, value] of Object.entries(values ?? {})) {
    const index = indexes[name];
    if (index !== undefined) out[index] = value;
  }
  return out;
}

export function createGoogleAnalyticsTracker(
  trackerId: string,
  dimensionIndexes: CustomDimensionIndexMap,
  options: GoogleAnalyticsOptions,
): GoogleAnalyticsTracker {
  const indexes = { ...dimensionIndexes };
  const base = () => ({ trackerId, userId: options.userId, appName: options.appName });
  return {
    trackEvent(category, action, optionalValues = {}, customDimensions) {
      const hit: GoogleAnalyticsHit = {
        ...base(),
        type: 'event',
        category,
        action,
        customDimensions: numbered(indexes, customDimensions),
      };
      if (optionalValues.label !== undefined) hit.label = optionalValues.label;
      if (optionalValues.value !== undefined) hit.value = optionalValues.value;
      gaHits.push(hit);
    },
    trackScreenView(screenName, customDimensions) {
      gaHits.push({
        ...base(),
        type: 'screenview',
        screenName,
        customDimensions: numbered(indexes, customDimensions),
      });
    },
  };
}

export const firebaseAnalytics: FirebaseAnalyticsService = {
  setAnalyticsCollectionEnabled(enabled) {
    firebaseState.collectionEnabled = enabled;
  },
  setUserId(userId) {
    firebaseState.userId = userId;
  },
  logEvent(name, params) {
    // Firebase drops events while collection is off.
    if (!firebaseState.collectionEnabled) return;
    firebaseEvents.push({
      name,
      params: copy(params),
      screen: firebaseState.screen,
      userId: firebaseState.userId,
    });
  },
  setCurrentScreen(screenName) {
    firebaseState.screen = screenName;
  },
};

export const AppEventsLogger: FacebookAppEventsLogger = {
  logEvent(name, valueToSum, params) {
    facebookEvents.push({ kind: 'event', name, valueToSum, params: copy(params) });
  },
  logPurchase(amount, currency, params) {
    facebookEvents.push({ kind: 'purchase', amount, currency, params: copy(params) });
  },
};

/** Test surface: what each service received. */
export const analyticsServicesForTests = {
  gaHits(): GoogleAnalyticsHit[] {
    return gaHits.map((hit) => ({ ...hit, customDimensions: { ...hit.customDimensions } }));
  },
  firebaseEvents(): FirebaseEvent[] {
    return firebaseEvents.map((event) => ({ ...event, params: { ...event.params } }));
  },
  firebaseState(): { collectionEnabled: boolean; userId: string | undefined; screen: string | undefined } {
    return { ...firebaseState };
  },
  facebookEvents(): FacebookAppEvent[] {
    return facebookEvents.map((event) => ({ ...event, params: { ...event.params } }));
  },
  /** Forgets what was sent; the services' settings (collection, user, screen) stay as set. */
  clear(): void {
    gaHits.length = 0;
    firebaseEvents.length = 0;
    facebookEvents.length = 0;
  },
  reset(): void {
    analyticsServicesForTests.clear();
    firebaseState.collectionEnabled = false;
    firebaseState.userId = undefined;
    firebaseState.screen = undefined;
  },
};
