/*
 * Checks which Facebook call an app event turns into, by reading back what the test services
 * recorded. An event goes in through sendEventToFb, and its recorded kind shows whether it was
 * logged as a named event or as a purchase. The recordings are shared by the tests, so they are
 * emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsServicesForTests } from '../platform/analyticsServices';
import { FB_EVENT_NAMES, FB_EVENT_PARAMS, sendEventToFb } from './facebook';

afterEach(() => analyticsServicesForTests.reset());

const ownerParams = { [FB_EVENT_PARAMS.CONTENT_TYPE]: 'Owner', [FB_EVENT_PARAMS.DESCRIPTION]: 'Owner' };

describe('sendEventToFb', () => {
  // A missing record, a missing price and a price of 0 are all falsy, so the three rows take the
  // same branch and give no value to sum.
  it.each([
    ['no amounts', undefined],
    ['no price', {}],
    ['a price of 0', { price: 0 }],
  ])('logs an event with %s by its name', (_name, amounts) => {
    sendEventToFb(FB_EVENT_NAMES.COMPLETE_REGISTRATION, amounts, { [FB_EVENT_PARAMS.PROFILE_TYPE]: 'Owner' });
    expect(analyticsServicesForTests.facebookEvents()).toEqual([
      {
        kind: 'event',
        name: 'Complete Registration',
        valueToSum: undefined,
        params: { profile_type: 'Owner' },
      },
    ]);
  });

  it('logs one purchase in rupees for a sale, and the steps before it as named events with their value', () => {
    sendEventToFb(FB_EVENT_NAMES.VIEWED_CONTENT, {}, ownerParams);
    sendEventToFb(FB_EVENT_NAMES.ADD_TO_CART, { price: 999 }, ownerParams);
    sendEventToFb(FB_EVENT_NAMES.INITIATED_CHECKOUT, { price: 1060.82 }, ownerParams);
    // Same price as the checkout step above; the event name alone turns this one into a purchase.
    sendEventToFb(FB_EVENT_NAMES.PURCHASE, { price: 1060.82 }, ownerParams);
    expect(analyticsServicesForTests.facebookEvents()).toEqual([
      { kind: 'event', name: 'View Content', valueToSum: undefined, params: ownerParams },
      { kind: 'event', name: 'Add to Cart', valueToSum: 999, params: ownerParams },
      { kind: 'event', name: 'Initiate Checkout', valueToSum: 1060.82, params: ownerParams },
      { kind: 'purchase', amount: 1060.82, currency: 'INR', params: ownerParams },
    ]);
    expect(
      analyticsServicesForTests.facebookEvents().filter((event) => event.kind === 'purchase'),
    ).toHaveLength(1);
  });
});
