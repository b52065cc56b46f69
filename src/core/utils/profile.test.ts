/*
 * Checks the profile rules with table-driven cases: choosing the active profile, completeness,
 * ownership, cities, years in business and the names of applied filters. The tables pair an input
 * with its expected result, and the inputs are small hand-built records holding just the fields a
 * rule reads. The first group needs a fresh record for each case, because the function under test
 * changes its argument. Expected years are computed from the current date, so they don't go stale.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../Constants';
import {
  getExperience,
  getFiltersArray,
  isCityGurgaon,
  isCityPresent,
  isOwner,
  isProfileComplete,
  modifyProfileResponseForProfileType,
  type UserDetailsRecord,
} from './profile';

/**
 * These three records are shared by the cases and compared with the chosen `profile`. Their
 * differing details make a wrong choice show up in the comparison.
 */
const brokerProfile = { profile_type: 'Broker', profile_details: { firm_name: 'Asha Realty' } };
const userProfile = { profile_type: 'User', profile_details: {} };
const builderProfile = { profile_type: 'Builder', profile_details: { project_name: 'Palm' } };

/**
 * Builds a new record on each call, since the tested function deletes fields from it. The broker
 * entry comes last in `profiles`, so a lookup that took the first entry instead of matching the
 * type would fail.
 */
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
  // After the name, each row gives the held types, the owner flag, and then the expected type,
  // uuid, profile and user type. The first row holds two types and the owner flag at once, which
  // proves that broker outranks owner. The plain user expects 'original', the id the answer came
  // with.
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
    // `toBe` compares identity, so this pins down that the caller's own object is changed and
    // returned, not a copy.
    expect(result.response).toBe(response);
    expect(response).toMatchObject({ profile_type: profileType, profile_uuid: uuid, profile });
    // The fields that were needed only for choosing must be gone afterwards; the check is for the
    // key itself, so setting them to undefined would not pass.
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
    // The copy has to be taken before the call. Comparing the record with itself would pass even
    // if the function had changed it.
    const before = structuredClone(response);

    // The user type is 'User' although the owner flag is true, because without known types the
    // answer's own `profile_type` is returned and the owner rule is not applied.
    expect(modifyProfileResponseForProfileType(response)).toEqual({ response: before, userType: 'User' });
  });

  // Broker is chosen but `profiles` holds a user entry alone, so the search finds nothing and the
  // earlier `profile` has to survive.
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
  // The complete broker state, which the rows below reuse or cut down. The plain-user row passes
  // it unchanged to show that full data does not make that type complete.
  const broker = {
    data: {
      name: 'Asha',
      profile: {
        profile_type: 'Broker',
        profile_details: { in_business_since: '2010', firm_name: 'Asha Realty' },
      },
    },
  };

  // The builder rows differ on purpose from the broker ones: a builder without a name passes,
  // while one with a name but no project fails.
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

  // Both conditions are needed, so the rows switch off the flag and the profile type in turn, then
  // remove the profile, the data and the whole state.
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

  // Takes `unknown` so that a row can pass any shape of city list; the casts to `never` below get
  // such partial records past the type checker.
  const withCities = (cities: unknown) => ({ profile: { profile_details: { operating_cities: cities } } });

  it.each([
    [{ data: withCities([{ uuid: 'x', name: 'Pune' }]) }, true],
    [{ data: withCities([]) }, false],
    [{ data: {} }, false],
    [{}, false],
  ])('isCityPresent(%j) is %s', (state, expected) => {
    expect(isCityPresent(state as never)).toBe(expected);
  });

  // The matching city is second in its list, so a check of the first entry alone would fail.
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
  // Read once, while the tested function reads the clock itself; the expectations hold as long as
  // both see the same year.
  const year = new Date().getFullYear();
  const since = (value: unknown) => ({ profile: { profile_details: { in_business_since: value } } }) as never;

  // Covers a bare year as text and as a number, and day-first dates with either separator. The
  // current year gives 1 and not 0. '06/2010' has no third part, so it gives an empty text.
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

describe('getFiltersArray', () => {
  // The upper bounds differ between buy, rent and paying guest, so comparing a filter with the
  // wrong service's bounds shows up as a changed price.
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
  // Sits exactly at the rent bounds, so a row that spreads it reports just what the row itself
  // changes.
  const unchanged = { service: 'rent', minPrice: 0, maxPrice: 200000 };

  // The buy row has a maximum of 200000 against a buy default of 50000000, so it counts as
  // changed. The field-assist row has no `service`, so its price name can come from the source
  // check alone. The row with every filter also sets `tag`, which is not expected in the result.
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
    // Array equality includes order, so the names must come out in the sequence the function adds
    // them.
    expect(getFiltersArray(filter, defaults, source)).toEqual(expected);
  });
});
