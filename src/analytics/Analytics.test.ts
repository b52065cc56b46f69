/*
 * Checks what `Analytics` hands to its three receivers, the event service, Firebase and Google
 * Analytics, and what it writes to the native preferences. Fakes stand in for the network, the
 * analytics services and the native modules, and the tests read back what those recorded.
 * `Analytics` is a single shared instance that reads its settings when it is built, so each test
 * sets platform and configuration first and constructs it afterwards. The clean-up after each test
 * drops the instance and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { analyticsServicesForTests } from '../platform/analyticsServices';
import { nativeModulesForTests } from '../platform/nativeModules';
import { resetTargetPlatformForTests, setTargetPlatformForTests } from '../platform/os';
import { setConfigForTests } from '../platform/config';
import { setDeviceInfoForTests } from '../platform/deviceInfo';
import { Endpoints } from '../api/Endpoints';
import { Analytics, resetAnalyticsForTests } from './Analytics';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from './eventVocabulary';

let net: FakeFetch;

beforeEach(() => {
  net = installFakeFetch();
  // Answers every request at once with an empty success, so no publish is left waiting.
  net.autoRespond(200, {});
  setDeviceInfoForTests({ uniqueId: 'device-1', bundleId: 'com.lodmira.seller' });
  // This id is the one expected back as `trackerId` on a Google Analytics hit.
  setConfigForTests({ VITE_GA_ID: 'UA-1234-5' });
});

afterEach(() => {
  net.restore();
  // Without this the next test would get the old instance back, along with its dimensions and the
  // platform it was built for.
  resetAnalyticsForTests();
  analyticsServicesForTests.reset();
  nativeModulesForTests.reset();
  resetTargetPlatformForTests();
  setConfigForTests(undefined);
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a request started from such
 * a callback has been recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function published(): Promise<unknown[]> {
  await settle();
  // Other requests are filtered out, so the expectations cover only the bodies sent to the event
  // service, in sending order.
  return net.requests
    .filter((request) => request.url === Endpoints.publishEventsToLodmira)
    .map((request) => request.json);
}

function lastGaHit() {
  return analyticsServicesForTests.gaHits().at(-1);
}

describe('Analytics', () => {
  it('is one instance, built with the tracker id, the device and collection switched on', () => {
    const first = new Analytics();
    // The constructor hands back the existing instance, so `new` and `getInstance` can be mixed
    // freely.
    expect(new Analytics()).toBe(first);
    expect(Analytics.getInstance()).toBe(first);
    first.sendScreenView('my leads');
    expect(lastGaHit()).toMatchObject({
      trackerId: 'UA-1234-5',
      userId: 'device-1',
      appName: 'com.lodmira.seller',
    });
    expect(analyticsServicesForTests.firebaseState()).toEqual({
      collectionEnabled: true,
      userId: 'device-1',
      screen: 'my leads',
    });
  });

  it('sends an event to the event service, Firebase and Google Analytics', async () => {
    const analytics = new Analytics();
    analytics.sendEvent(EVENT_CATEGORY.LOGIN, EVENT_ACTION.LOGIN_COMPLETED, EVENT_LABEL.signinLabel, 3);
    expect(await published()).toEqual([
      { message: [{ cta: 'signin', action: 'login_completed', category: 'login' }] },
    ]);
    // The Firebase name joins category and action with an underscore: `login` and
    // `login_completed` give `login_login_completed`. Only the label fields become parameters.
    expect(analyticsServicesForTests.firebaseEvents()).toMatchObject([
      { name: 'login_login_completed', params: { cta: 'signin' } },
    ]);
    expect(lastGaHit()).toEqual(
      expect.objectContaining({
        type: 'event',
        category: 'login',
        action: 'login_completed',
        label: '{"cta":"signin"}',
        value: 3,
      }),
    );
  });

  it.each([
    ['no label record', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('sends an event with %s without a label', async (_name, label) => {
    new Analytics().sendEvent(EVENT_CATEGORY.APP_LAUNCHED, EVENT_ACTION.APP_OPENED, label);
    expect(await published()).toEqual([{ message: [{ action: 'app_opened', category: 'app_launched' }] }]);
    expect(analyticsServicesForTests.firebaseEvents()[0].params).toEqual({});
    // The key itself must be missing; an empty record must not turn up as the text `{}`.
    expect(lastGaHit()).not.toHaveProperty('label');
  });

  it.each([
    ['0', 0, { value: 0 }],
    ['a count', 57, { value: 57 }],
  ])('sends a value of %s to Google Analytics', (_name, value, expected) => {
    new Analytics().sendEvent('my_leads', 'viewed_my_leads', undefined, value);
    expect(lastGaHit()).toMatchObject(expected);
  });

  it.each([undefined, null])('sends no value when it is %s', (value) => {
    new Analytics().sendEvent('my_leads', 'viewed_my_leads', undefined, value);
    expect(lastGaHit()).not.toHaveProperty('value');
  });

  it('keeps a field a caller added to a shared label record for later sends, but never changes a sent event', async () => {
    const analytics = new Analytics();
    // This is the shared record itself and not a copy, so the field set next is visible to
    // everyone who uses it.
    const label = EVENT_LABEL.localityFiltersLabel;
    label.service_type = 'buy';
    analytics.sendEvent('my_leads_filters', 'applied_filters', label);
    // Changes the record after the first event was sent. That event must still say `buy`
    // everywhere, so each send has to fix its content at the time of the call.
    label.service_type = 'rent';
    // Another caller sends the same record later: the field is still on it.
    analytics.sendEvent('my_listings_filters', 'applied_filters', EVENT_LABEL.localityFiltersLabel);

    const events = analyticsServicesForTests.firebaseEvents();
    expect(events.map((event) => event.params)).toEqual([
      { cta: 'locality_filter', service_type: 'buy' },
      { cta: 'locality_filter', service_type: 'rent' },
    ]);
    expect(analyticsServicesForTests.gaHits().map((hit) => hit.label)).toEqual([
      '{"cta":"locality_filter","service_type":"buy"}',
      '{"cta":"locality_filter","service_type":"rent"}',
    ]);
    expect(await published()).toEqual([
      {
        message: [
          {
            cta: 'locality_filter',
            service_type: 'buy',
            action: 'applied_filters',
            category: 'my_leads_filters',
          },
        ],
      },
      {
        message: [
          {
            cta: 'locality_filter',
            service_type: 'rent',
            action: 'applied_filters',
            category: 'my_listings_filters',
          },
        ],
      },
    ]);
    // The record lives in an imported module and none of the resets in `afterEach` touch it, so
    // the added field has to be removed by hand.
    delete label.service_type;
  });

  describe('custom dimensions', () => {
    it('numbers the dimensions on every event and screen view, and mirrors them to the preferences', () => {
      const analytics = new Analytics();
      analytics.setDimensions([{ name: 'Pune' }, { name: 'Mumbai' }], 'uuid-7', 'Paid', 'Owner');
      analytics.sendEvent('dashboard', 'viewed_dashboard');
      analytics.sendScreenView('dashboard');
      // The position is fixed by meaning: 1 cities, 2 seller id, 3 monetization status, 4 customer
      // type. City names are joined with a comma and no space.
      const numbered = { 1: 'Pune,Mumbai', 2: 'uuid-7', 3: 'Paid', 4: 'Owner' };
      expect(analyticsServicesForTests.gaHits().map((hit) => hit.customDimensions)).toEqual([
        numbered,
        numbered,
      ]);
      expect(nativeModulesForTests.prefs()).toEqual({
        cities: 'Pune,Mumbai',
        seller_id: 'uuid-7',
        monetization_status: 'Paid',
        customer_type: 'Owner',
      });
    });

    it('starts from scratch: only a seller id leaves the other dimensions out but their preferences as they were', () => {
      const analytics = new Analytics();
      analytics.setDimensions([{ name: 'Pune' }], 'uuid-7', 'Unpaid', 'Broker');
      // The second call replaces the whole set used for hits, so only number 2 is left.
      // Preferences are written only for values that are given, so the other three keep their
      // earlier text.
      analytics.setDimensions(undefined, 'uuid-8', '', null);
      analytics.sendEvent('dashboard', 'viewed_dashboard');
      expect(lastGaHit()?.customDimensions).toEqual({ 2: 'uuid-8' });
      expect(nativeModulesForTests.prefs()).toEqual({
        cities: 'Pune',
        seller_id: 'uuid-8',
        monetization_status: 'Unpaid',
        customer_type: 'Broker',
      });
    });

    it.each([
      ['an empty city list and texts', [], 'uuid-7', '', 'Owner', { 2: 'uuid-7', 4: 'Owner' }],
      ['0 and false', null, 0, false, undefined, { 2: '0', 3: 'false' }],
      ['one city', [{ name: 'Noida' }], undefined, undefined, undefined, { 1: 'Noida' }],
    ])('sets only what is not empty, given %s', (_name, cities, sellerId, status, type, expected) => {
      const analytics = new Analytics();
      analytics.setDimensions(cities, sellerId, status, type);
      analytics.sendScreenView('home');
      expect(lastGaHit()?.customDimensions).toEqual(expected);
    });

    it('removes them: the four preferences hold the empty text and events carry none', () => {
      const analytics = new Analytics();
      analytics.setDimensions([{ name: 'Pune' }], 'uuid-7', 'Paid', 'Owner');
      // Unlike a call to `setDimensions` with empty values, this overwrites all four preferences.
      analytics.removeDimensions();
      analytics.sendEvent('my_profile', 'logout_completed');
      expect(lastGaHit()?.customDimensions).toEqual({});
      expect(nativeModulesForTests.prefs()).toEqual({
        cities: '',
        seller_id: '',
        monetization_status: '',
        customer_type: '',
      });
    });

    it('writes no preference off Android', () => {
      // Has to come before the instance is built, because building it on Android already makes a
      // native call.
      setTargetPlatformForTests('ios');
      const analytics = new Analytics();
      analytics.setDimensions([{ name: 'Pune' }], 'uuid-7', 'Paid', 'Owner');
      analytics.removeDimensions();
      // An empty call list covers the install referrer as well as the preferences.
      expect(nativeModulesForTests.callNames()).toEqual([]);
    });
  });

  describe('install referrer', () => {
    it('is asked once on Android and kept when it arrives', async () => {
      nativeModulesForTests.setInstallReferrer('utm_source=google-play&utm_medium=organic');
      const analytics = new Analytics();
      new Analytics();
      // The native answer is still pending here, so the getter returns undefined until the flush
      // delivers it.
      expect(analytics.getUtmParams()).toBeUndefined();
      await nativeModulesForTests.flush();
      // The referrer is kept as the raw text and is not split into its parameters.
      expect(analytics.getUtmParams()).toEqual({
        referrerString: 'utm_source=google-play&utm_medium=organic',
      });
      // Two constructions lead to a single native call, as the second returns the existing
      // instance.
      expect(nativeModulesForTests.callNames()).toEqual(['UtilAndroid.getUtmParameters']);
    });

    it('is not asked off Android', () => {
      setTargetPlatformForTests('ios');
      expect(new Analytics().getUtmParams()).toBeUndefined();
      expect(nativeModulesForTests.callNames()).toEqual([]);
    });
  });
});
