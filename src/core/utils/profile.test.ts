import { CommonActions } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics, resetAnalyticsForTests } from '../../analytics/Analytics';
import { analyticsServicesForTests } from '../../platform/analyticsServices';
import { installFakeFetch, type FakeFetch } from '../../platform/httpFake';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { alertsForTests } from '../../platform/alerts';
import { resetTargetPlatformForTests, setTargetPlatformForTests } from '../../platform/os';
import { Permissions, permissionsForTests } from '../../platform/permissions';
import { Constants } from '../Constants';
import { NavigationService, resetNavigationServiceForTests } from '../NavigationService';
import {
  getActionsForErrorDepiction,
  getExperience,
  getFiltersArray,
  getListingDataForGALabel,
  getPropertyDataForGALabel,
  isCityGurgaon,
  isCityPresent,
  isOwner,
  isProfileComplete,
  modifyProfileResponseForProfileType,
  requestPermission,
  sendGAEvent,
  sendGAScreenView,
  setCustomDimensions,
  type UserDetailsRecord,
} from './profile';

const brokerProfile = { profile_type: 'Broker', profile_details: { firm_name: 'Asha Realty' } };
const userProfile = { profile_type: 'User', profile_details: {} };
const builderProfile = { profile_type: 'Builder', profile_details: { project_name: 'Palm' } };

function answer(types: string[], isOwnerFlag: boolean): UserDetailsRecord {
  return {
    name: 'Asha',
    profile_types: types,
    is_owner: isOwnerFlag,
    broker_profile_uuid: 'b-1',
    user_profile_uuid: 'u-1',
    builder_profile_uuid: 'd-1',
    profile_uuid: 'original',
    profile_type: 'User',
    profiles: [userProfile, builderProfile, brokerProfile],
  };
}

describe('modifyProfileResponseForProfileType', () => {
  it.each([
    ['a broker who is also an owner', ['User', 'Broker'], true, 'Broker', 'b-1', brokerProfile, 'Broker'],
    ['an owner', ['User'], true, 'User', 'u-1', userProfile, 'Owner'],
    [
      'a builder who is also a plain user',
      ['User', 'Builder'],
      false,
      'Builder',
      'd-1',
      builderProfile,
      'Builder',
    ],
    ['a plain user', ['User'], false, 'User', 'original', userProfile, 'User'],
  ])('%s', (_name, types, owner, profileType, uuid, profile, userType) => {
    const response = answer(types, owner);

    const result = modifyProfileResponseForProfileType(response);

    expect(result.userType).toBe(userType);
    expect(result.response).toBe(response);
    expect(response).toMatchObject({ profile_type: profileType, profile_uuid: uuid, profile });
    for (const removed of [
      'user_profile_uuid',
      'profile_types',
      'broker_profile_uuid',
      'builder_profile_uuid',
      'profiles',
    ]) {
      expect(response).not.toHaveProperty(removed);
    }
  });

  it('leaves an answer without known profile types as it is', () => {
    const response = answer([], true);
    const before = structuredClone(response);

    expect(modifyProfileResponseForProfileType(response)).toEqual({ response: before, userType: 'User' });
  });

  it('keeps the answer’s profile when no entry has the chosen type', () => {
    const response = {
      ...answer(['Broker'], false),
      profiles: [userProfile],
      profile: { profile_type: 'X' },
    };

    modifyProfileResponseForProfileType(response);

    expect(response.profile).toEqual({ profile_type: 'X' });
  });
});

describe('profile tests', () => {
  const broker = {
    data: {
      name: 'Asha',
      profile: {
        profile_type: 'Broker',
        profile_details: { in_business_since: '2010', firm_name: 'Asha Realty' },
      },
    },
  };

  it.each([
    ['a full broker', 'Broker', broker, true],
    [
      'a broker without a firm',
      'Broker',
      { data: { ...broker.data, profile: { profile_details: { in_business_since: '2010' } } } },
      false,
    ],
    ['an owner with a name', 'Owner', { data: { name: 'Asha' } }, true],
    ['an owner without a name', 'Owner', { data: { name: '' } }, false],
    [
      'a builder with a name but no project',
      'Builder',
      {
        data: {
          name: 'Asha',
          profile: {
            profile_details: { firm_email_id: 'a@b.in', firm_name: 'F', in_business_since: '2001' },
          },
        },
      },
      false,
    ],
    [
      'a full builder without a name',
      'Builder',
      {
        data: {
          profile: {
            profile_details: {
              project_name: 'P',
              firm_email_id: 'a@b.in',
              firm_name: 'F',
              in_business_since: '2001',
            },
          },
        },
      },
      true,
    ],
    ['a plain user', 'User', broker, false],
    ['no data', 'Broker', { data: {} }, false],
  ])('isProfileComplete of %s is %s', (_name, userType, state, expected) => {
    expect(isProfileComplete(userType, state)).toBe(expected);
  });

  it.each([
    [{ data: { is_owner: true, profile: { profile_type: 'User' } } }, true],
    [{ data: { is_owner: false, profile: { profile_type: 'User' } } }, false],
    [{ data: { is_owner: true, profile: { profile_type: 'Broker' } } }, false],
    [{ data: { is_owner: true } }, false],
    [{ data: {} }, false],
    [undefined, false],
  ])('isOwner(%j) is %s', (state, expected) => {
    expect(isOwner(state)).toBe(expected);
  });

  const withCities = (cities: unknown) => ({ profile: { profile_details: { operating_cities: cities } } });

  it.each([
    [{ data: withCities([{ uuid: 'x', name: 'Pune' }]) }, true],
    [{ data: withCities([]) }, false],
    [{ data: {} }, false],
    [{}, false],
  ])('isCityPresent(%j) is %s', (state, expected) => {
    expect(isCityPresent(state as never)).toBe(expected);
  });

  it.each([
    [withCities([{ uuid: 'x' }, { uuid: '526acdc6c33455e9e4e9', name: 'Gurgaon' }]), true],
    [withCities([{ uuid: 'x' }]), false],
    [{ profile: {} }, false],
    [undefined, false],
  ])('isCityGurgaon(%j) is %s', (details, expected) => {
    expect(isCityGurgaon(details as never)).toBe(expected);
  });
});

describe('getExperience', () => {
  const year = new Date().getFullYear();
  const since = (value: unknown) => ({ profile: { profile_details: { in_business_since: value } } }) as never;

  it.each([
    [`${year - 10}`, 10],
    [year - 3, 3],
    [`15/06/${year - 4}`, 4],
    [`15-06-${year - 2}`, 2],
    [`01/01/${year}`, 1],
    ['', ''],
    [undefined, ''],
    ['06/2010', ''],
  ])('in business since %j gives %j', (value, expected) => {
    expect(getExperience(since(value))).toBe(expected);
  });

  it('is empty without a profile', () => {
    expect(getExperience({ name: 'Asha' })).toBe('');
  });
});

describe('analytics helpers', () => {
  let analytics: Analytics;
  let net: FakeFetch;

  beforeEach(() => {
    net = installFakeFetch();
    net.autoRespond(200, {});
    analytics = new Analytics();
  });

  afterEach(() => {
    net.restore();
    resetAnalyticsForTests();
    analyticsServicesForTests.reset();
    nativeModulesForTests.reset();
  });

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

describe('getFiltersArray', () => {
  const defaults = {
    minPriceBuy: 0,
    maxPriceBuy: 50000000,
    minPriceRent: 0,
    maxPriceRent: 200000,
    minPricePg: 0,
    maxPricePg: 50000,
    minPriceAssistListing: 0,
    maxPriceAssistListing: 200000,
  };
  const unchanged = { service: 'rent', minPrice: 0, maxPrice: 200000 };

  it.each([
    ['nothing set', unchanged, undefined, []],
    ['only a changed rent price', { ...unchanged, maxPrice: 150000 }, undefined, ['price']],
    [
      'a buy filter at the rent bounds',
      { service: 'buy', minPrice: 0, maxPrice: 200000 },
      undefined,
      ['price'],
    ],
    ['a paying-guest filter at its bounds', { service: 'pg', minPrice: 0, maxPrice: 50000 }, undefined, []],
    [
      'a field-assist filter with a changed price',
      { bhk: [2], localities: [{ locality: 'l' }], minPrice: 5000, maxPrice: 200000 },
      Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS,
      ['configuration', 'locality', 'price'],
    ],
    [
      'every filter',
      {
        ...unchanged,
        minPrice: 1000,
        bhk: [1],
        localities: ['a'],
        property: ['Resale'],
        verification: ['DC_VERIFIED'],
        orvalite: true,
        subBrokers: ['s'],
        occupancy: ['single'],
        gender: ['female'],
        dateRange: { from: 1 },
        tag: 'Active',
      },
      undefined,
      [
        'configuration',
        'locality',
        'price',
        'property_status',
        'verification_status',
        'orvalite',
        'subbrokers',
        'occupancy',
        'gender',
        'dateRange',
      ],
    ],
    ['premier off', { ...unchanged, orvalite: false }, undefined, []],
  ])('%s', (_name, filter, source, expected) => {
    expect(getFiltersArray(filter, defaults, source)).toEqual(expected);
  });
});

describe('requestPermission', () => {
  const permissions = Constants.ANDROID_WEBIVEW_PERMISSIONS;
  const denial = Constants.WEBIVEW_PERMISSION_DENY_MESSAGE;
  const denialAlert = {
    title: 'Permmissions Required',
    message: denial,
    buttons: ['Ok'],
    cancelable: true,
  };

  beforeEach(() => {
    permissionsForTests.reset();
    alertsForTests.reset();
  });
  afterEach(() => {
    permissionsForTests.reset();
    alertsForTests.reset();
    resetTargetPlatformForTests();
  });

  it('asks for all at once and runs the granted step when every one is given', async () => {
    const onGranted = vi.fn();
    const onDenied = vi.fn();

    await requestPermission(onGranted, permissions, denial, onDenied);

    expect(permissionsForTests.requests()).toEqual([[...permissions]]);
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(onDenied).not.toHaveBeenCalled();
    expect(alertsForTests.shown()).toEqual([]);
  });

  it.each([
    ['denied', () => permissionsForTests.deny(permissions[1])],
    ['never to be asked again', () => permissionsForTests.neverAskAgain(permissions[1])],
  ])('one permission of three %s takes the denial road', async (_name, refuse) => {
    refuse();
    const onGranted = vi.fn();
    const onDenied = vi.fn();

    await requestPermission(onGranted, permissions, denial, onDenied);

    expect(onGranted).not.toHaveBeenCalled();
    expect(onDenied).toHaveBeenCalledTimes(1);
    expect(alertsForTests.open()).toEqual([denialAlert]);
  });

  it('the denial alert closes on "Ok" and on a tap outside it', async () => {
    permissionsForTests.deny(...permissions);

    await requestPermission(vi.fn(), permissions, denial);
    alertsForTests.press('Ok');
    await requestPermission(vi.fn(), permissions, denial);
    alertsForTests.tapOutside();

    expect(alertsForTests.shown()).toHaveLength(2);
    expect(alertsForTests.open()).toEqual([]);
  });

  it('a failing request takes the denial road and is reported', async () => {
    const reporter = await import('../../api/ErrorReporter');
    const capture = vi.spyOn(reporter, 'captureException');
    permissionsForTests.failNextRequest(new Error('activity gone'));
    const onDenied = vi.fn();

    await expect(requestPermission(vi.fn(), permissions, denial, onDenied)).resolves.toBeUndefined();

    expect(onDenied).toHaveBeenCalledTimes(1);
    expect(alertsForTests.shown()).toEqual([denialAlert]);
    expect(capture).toHaveBeenCalledWith(expect.objectContaining({ message: 'activity gone' }));
  });

  it('off Android runs the granted step at once without asking', () => {
    setTargetPlatformForTests('ios');
    const ask = vi.spyOn(Permissions, 'requestMultiple');
    const onGranted = vi.fn();

    void requestPermission(onGranted, permissions, denial);

    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('getActionsForErrorDepiction', () => {
  let dispatched: unknown[];

  beforeEach(() => {
    dispatched = [];
    NavigationService.setTopLevelNavigator({ dispatch: (action: unknown) => dispatched.push(action) });
  });
  afterEach(() => {
    resetNavigationServiceForTests();
  });

  it('a text of 75 characters becomes a toast', () => {
    const text = 'x'.repeat(75);

    expect(getActionsForErrorDepiction(text)).toEqual([
      { type: 'SHOW_TOAST', payload: { message: text } },
      { type: 'HIDE_LOADER' },
    ]);
    expect(dispatched).toEqual([]);
  });

  it('a text of 76 characters opens the error screen', () => {
    const text = Constants.NO_INTERNET_TOAST_MESSAGE;

    expect(text).toHaveLength(76);
    expect(getActionsForErrorDepiction(text)).toEqual([{ type: 'HIDE_LOADER' }]);
    expect(dispatched).toEqual([CommonActions.navigate('errorMessageScreen', { message: text })]);
  });

  it('counts UTF-16 code units: 75 characters with an emoji are too long for a toast', () => {
    const text = `${'x'.repeat(74)}😀`;

    expect(getActionsForErrorDepiction(text)).toEqual([{ type: 'HIDE_LOADER' }]);
  });
});
