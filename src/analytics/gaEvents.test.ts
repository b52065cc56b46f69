/*
 * Runs the analytics helpers against the real Analytics object, with the network, the analytics
 * services and the native modules replaced by test versions. Events go in through the helpers and
 * are read back from the recorded Google Analytics hits, while dimensions are read from the object
 * itself. Because Analytics keeps one instance per module, the setup and teardown order around
 * each test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, resetAnalyticsForTests } from './Analytics';
import { analyticsServicesForTests } from '../platform/analyticsServices';
import { installFakeFetch, type FakeFetch } from '../testing/fakeFetch';
import { nativeModulesForTests } from '../platform/nativeModules';
import {
  getListingDataForGALabel,
  getPropertyDataForGALabel,
  sendGAEvent,
  sendGAScreenView,
  setCustomDimensions,
} from './gaEvents';

describe('analytics helpers', () => {
  let analytics: Analytics;
  let net: FakeFetch;

  // The fake fetch goes in first, since sending an event also publishes it to the back end. The
  // object built here becomes the shared instance, so the helpers' own `new Analytics()` hands
  // back this same one.
  beforeEach(() => {
    net = installFakeFetch();
    net.autoRespond(200, {});
    analytics = new Analytics();
  });

  afterEach(() => {
    net.restore();
    // Without this the next test would get the old instance, with its dimensions and any spy still
    // on it.
    resetAnalyticsForTests();
    analyticsServicesForTests.reset();
    nativeModulesForTests.reset();
  });

  // Row one: the owner flag turns "User" into "Owner". Row three: a "Broker" stays "Broker"
  // although the flag is true, so the flag alone does not decide. An undefined paid flag counts as
  // "Unpaid".
  it.each([
    [{ profile_type: 'User', is_owner: true, is_paid_profile: true }, 'Paid', 'Owner'],
    [{ profile_type: 'User', is_owner: false, is_paid_profile: false }, 'Unpaid', 'User'],
    [{ profile_type: 'Broker', is_owner: true, is_paid_profile: undefined }, 'Unpaid', 'Broker'],
  ])('setCustomDimensions of %j', ({ profile_type, is_owner, is_paid_profile }, status, customer) => {
    const cities = [{ uuid: 'c-1', name: 'Pune' }];

    setCustomDimensions({
      profile_type,
      is_owner,
      profile_uuid: 'p-9',
      profile: { profile_details: { operating_cities: cities, is_paid_profile } },
    });

    expect(analytics.getDimensions()).toEqual({
      cityCD: 'Pune',
      sellerIDCD: 'p-9',
      monetizationStatusCD: status,
      customerTypeCD: customer,
    });
  });

  it('sends events and screen views through the one analytics object', () => {
    const label = { cta: 'listing_card' };

    sendGAEvent('my_listings', 'viewed_dedicated_listing', label, 3);
    // Label and value default to null here; the hit then carries neither, as an empty label and a
    // value that is not a number are left out.
    sendGAEvent('my_leads', 'viewed_my_leads');
    sendGAScreenView('home');

    expect(
      analyticsServicesForTests.gaHits().map(({ type, category, action, label, value, screenName }) => ({
        type,
        category,
        action,
        label,
        value,
        screenName,
      })),
    ).toEqual([
      {
        type: 'event',
        category: 'my_listings',
        action: 'viewed_dedicated_listing',
        label: '{"cta":"listing_card"}',
        value: 3,
        screenName: undefined,
      },
      {
        type: 'event',
        category: 'my_leads',
        action: 'viewed_my_leads',
        label: undefined,
        value: undefined,
        screenName: undefined,
      },
      {
        type: 'screenview',
        category: undefined,
        action: undefined,
        label: undefined,
        value: undefined,
        screenName: 'home',
      },
    ]);
  });

  it('a failing analytics send never reaches the caller', () => {
    // Spying on this object reaches the helper, because constructing Analytics again returns the
    // same instance.
    vi.spyOn(analytics, 'sendEvent').mockImplementation(() => {
      throw new Error('tracker down');
    });

    expect(() => sendGAEvent('my_leads', 'viewed_my_leads')).not.toThrow();
  });

  it('builds the label records of a listing', () => {
    const listing = { id: 42, status: 'ACTIVE', verification_status: 'DC_VERIFIED', pitch: 'x' };

    expect(getListingDataForGALabel(listing, 'rent')).toEqual({
      service_type: 'rent',
      listing_id: 42,
      listing_status: 'ACTIVE',
      verification_status: 'DC_VERIFIED',
    });
    // Here the status comes as an id: 5 is turned into "PENDING", whereas the listing above
    // already holds its status as text.
    expect(
      getPropertyDataForGALabel('buy', 42, { status_id: 5, verification_status: 'SELF_UPLOAD_UNVERIFIED' }),
    ).toEqual({
      service_type: 'buy',
      listing_id: 42,
      listing_status: 'PENDING',
      verification_status: 'SELF_UPLOAD_UNVERIFIED',
    });
  });
});
