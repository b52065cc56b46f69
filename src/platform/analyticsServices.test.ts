/*
 * Checks what each in-page analytics service records when the app reports to it. Calls go through
 * the public objects, which append to arrays shared by the whole module, and the expectations read
 * copies back through `analyticsServicesForTests`. Records are compared as complete lists, so
 * their order and number count as well as their content.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppEventsLogger,
  analyticsServicesForTests,
  createGoogleAnalyticsTracker,
  firebaseAnalytics,
} from './analyticsServices';

// Records and Firebase settings live at module level, so without this they would carry over into
// the next test.
afterEach(() => analyticsServicesForTests.reset());

describe('analytics services in the browser', () => {
  it('numbers the custom dimensions of a hit by the index map and drops names it lacks', () => {
    const tracker = createGoogleAnalyticsTracker(
      'UA-1',
      { cityCD: 1, customerTypeCD: 4 },
      { userId: 'u', appName: 'a' },
    );
    // The tracker tests label and value against `undefined`, not for truthiness, so the 0 has to
    // survive.
    tracker.trackEvent(
      'c',
      'a',
      { label: '{"cta":"x"}', value: 0 },
      { cityCD: 'Pune', customerTypeCD: 'Owner', other: 'x' },
    );
    tracker.trackScreenView('home');
    expect(analyticsServicesForTests.gaHits()).toEqual([
      {
        trackerId: 'UA-1',
        userId: 'u',
        appName: 'a',
        type: 'event',
        category: 'c',
        action: 'a',
        label: '{"cta":"x"}',
        value: 0,
        customDimensions: { 1: 'Pune', 4: 'Owner' },
      },
      {
        trackerId: 'UA-1',
        userId: 'u',
        appName: 'a',
        type: 'screenview',
        screenName: 'home',
        customDimensions: {},
      },
    ]);
  });

  it('keeps Firebase events only while collection is on, with the screen and user of their time', () => {
    firebaseAnalytics.logEvent('dropped', {});
    firebaseAnalytics.setAnalyticsCollectionEnabled(true);
    firebaseAnalytics.setUserId('device-1');
    firebaseAnalytics.setCurrentScreen('my leads');
    const params: Record<string, unknown> = { cta: 'x', filter_types: ['price'] };
    firebaseAnalytics.logEvent('my_leads_applied_filters', params);
    // Changes the array after logging: a shallow copy would share it and show 'locality' in the
    // stored event, so the expectation needs a deep clone.
    (params.filter_types as string[]).push('locality');
    expect(analyticsServicesForTests.firebaseEvents()).toEqual([
      {
        name: 'my_leads_applied_filters',
        params: { cta: 'x', filter_types: ['price'] },
        screen: 'my leads',
        userId: 'device-1',
      },
    ]);
  });

  it('keeps Facebook events and purchases', () => {
    AppEventsLogger.logEvent('Search');
    AppEventsLogger.logPurchase(10, 'INR', { a: 1 });
    expect(analyticsServicesForTests.facebookEvents()).toEqual([
      { kind: 'event', name: 'Search', valueToSum: undefined, params: {} },
      { kind: 'purchase', amount: 10, currency: 'INR', params: { a: 1 } },
    ]);
  });
});
