/**
 * Facebook app events: the names and parameter names the app logs, and the one sender.
 */
import { captureException } from '../api/ErrorReporter';
import { AppEventsLogger } from '../platform/analyticsServices';

export const FB_EVENT_NAMES = Object.freeze({
  VIEWED_CONTENT: 'View Content',
  ADD_TO_CART: 'Add to Cart',
  INITIATED_CHECKOUT: 'Initiate Checkout',
  PURCHASE: 'Purchase',
  COMPLETE_REGISTRATION: 'Complete Registration',
  SEARCH: 'Search',
  ADD_TO_WISHLIST: 'Add to Wishlist',
});

export const FB_EVENT_PARAMS = Object.freeze({
  CONTENT_TYPE: 'Content Type',
  SERVICE: 'service',
  PROFILE_TYPE: 'profile_type',
  DESCRIPTION: 'Description',
});

/** The amounts of an event: its price in rupees, when it has one. */
export interface FbEventAmounts {
  price?: number;
}

export type FbEventParams = Record<string, unknown>;

const CURRENCY = 'INR';

/**
 * Logs one app event. Only the purchase itself is logged as a Facebook purchase (in rupees); the
 * other priced events ("Add to Cart", "Initiate Checkout") are their own named events with the
 * price as the value to sum, so one sale never counts as several purchases. An event without a
 * price is logged by its name alone.
 */
export function sendEventToFb(
  eventName: string,
  amounts?: FbEventAmounts | null,
  params?: FbEventParams,
): void {
  const price = amounts?.price;
  try {
    if (!price) AppEventsLogger.logEvent(eventName, undefined, params);
    else if (eventName === FB_EVENT_NAMES.PURCHASE) AppEventsLogger.logPurchase(price, CURRENCY, params);
    else AppEventsLogger.logEvent(eventName, price, params);
  } catch (error) {
    captureException(error);
  }
}
