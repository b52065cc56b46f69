/*
 * Runs the next-screen rules on hand-built profile slices and compares the navigation action that
 * comes back. The rules are plain functions, so no store is created and nothing is dispatched. The
 * expected actions are written out once at the top and shared by the groups below, with route and
 * screen names as literals, so a renamed route or constant in the source fails here.
 */
import { describe, expect, it } from 'vitest';
import { citySelectInitialState } from './citySlice';
import {
  NextScreenRules,
  getNextScreenActionFromState,
  getNextScreenActionFromUserData,
  replaceWithBuilderHome,
  replaceWithDetailsScreen,
  replaceWithHomeStack,
  replaceWithSellerDashboard,
} from './nextScreen';
import { profileInitialState } from './profileSlice';
import type { CitySliceState, ProfileSliceState, UserDetails } from './types';

/**
 * The one city of these tests: it stands both in the city list and among a profile's operating
 * cities.
 */
const PUNE = { uuid: '8e7cb1cb6424fead006a', name: 'Pune' };
const citySelect: CitySliceState = {
  citiesData: { buy: { top_cities: [PUNE], other_cities: [] } },
  error: false,
};

/** A profile slice holding details of the given profile type, with or without cities and a complete record. */
function profileOf(
  profileType: string,
  options: { cities?: boolean; complete?: boolean; name?: boolean } = {},
): ProfileSliceState {
  // The name follows `complete` unless it is given: `{ complete: false }` drops the name too,
  // while `{ name: false }` keeps the four firm fields and drops only the name.
  const { cities = true, complete = true, name = complete } = options;
  // Without cities the list is present but empty, which the rules must treat as having no city.
  const details: Record<string, unknown> = { operating_cities: cities ? [PUNE] : [] };
  // The same four fields are set for every profile type, so rows of the table differ only in type
  // and flags.
  if (complete) {
    Object.assign(details, {
      firm_name: 'Verma Realty',
      in_business_since: '12/04/2012',
      project_name: 'Green Meadows',
      firm_email_id: 'sales@vr.in',
    });
  }
  const data: UserDetails = {
    uuid: 'u1',
    profile_type: profileType,
    profile: { profile_type: profileType, profile_details: details },
  };
  // The name belongs to the user record, beside `profile` and not inside its details; when
  // unwanted, the key is left out altogether.
  if (name) data.name = 'Asha Verma';
  return { ...profileInitialState, data };
}

const completeProfile = {
  type: 'REPLACE_ALL_SCREENS',
  routeName: 'completeProfile',
  params: { screenName: 'profile_city_selection' },
};
const details = {
  type: 'REPLACE_ALL_SCREENS',
  routeName: 'userDetails',
  params: { screenName: 'profile_details' },
};
const builder = {
  type: 'REPLACE_ALL_SCREENS',
  routeName: 'builderHome',
  params: { screenName: 'builder_text' },
};
/**
 * The user type travels in the params, because the owner and broker tabs share one action type and
 * screen name.
 */
const tabs = (userType: string) => ({
  type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV',
  params: { screenName: 'home', userType },
});
/**
 * Carries the city slice itself, so the comparison also proves that the rule passes its third
 * argument on.
 */
const cityStep = {
  type: 'REPLACE_ALL_SCREENS',
  routeName: 'citySelect',
  params: { screenName: 'citySelect', citySelect, source: 'source_otp_password' },
};

describe('getNextScreenActionFromUserData', () => {
  // The rule tests the plain user type first, then cities, then completeness. An owner with cities
  // but an incomplete record gets the details form; without cities, the same owner gets city
  // selection whether complete or not. The rows for '' and 'Agent' expect the details form even
  // with a full record, which needs `isProfileComplete` to answer false for types it does not
  // know; otherwise they would fall through to city selection.
  it.each([
    // user type, profile type of the details, cities, complete, next screen
    ['User', 'User', true, true, completeProfile],
    ['User', 'User', true, false, completeProfile],
    ['User', 'User', false, true, completeProfile],
    ['User', 'User', false, false, completeProfile],
    ['Broker', 'Broker', true, true, tabs('Broker')],
    ['Broker', 'Broker', true, false, details],
    ['Broker', 'Broker', false, true, cityStep],
    ['Broker', 'Broker', false, false, cityStep],
    ['Owner', 'User', true, true, tabs('Owner')],
    ['Owner', 'User', true, false, details],
    ['Owner', 'User', false, true, cityStep],
    ['Owner', 'User', false, false, cityStep],
    ['Builder', 'Builder', true, true, builder],
    ['Builder', 'Builder', true, false, details],
    ['Builder', 'Builder', false, true, cityStep],
    ['Builder', 'Builder', false, false, cityStep],
    ['', 'Broker', true, true, details],
    ['', 'Broker', true, false, details],
    ['', 'Broker', false, true, cityStep],
    ['', 'User', false, false, cityStep],
    ['Agent', 'Agent', true, true, details],
    ['Agent', 'Agent', true, false, details],
    ['Agent', 'Agent', false, true, cityStep],
    ['Agent', 'Agent', false, false, cityStep],
  ])(
    'user type %j, profile %s, cities %s, complete %s',
    (userType, profileType, cities, complete, expected) => {
      expect(
        getNextScreenActionFromUserData(userType, profileOf(profileType, { cities, complete }), citySelect),
      ).toEqual(expected);
    },
  );

  // The firm fields stay filled in both calls, so the missing name alone decides: it makes the
  // owner incomplete and leaves the builder complete.
  it('an owner with cities but no name goes to the details form; a builder needs no name', () => {
    expect(getNextScreenActionFromUserData('Owner', profileOf('User', { name: false }), citySelect)).toEqual(
      details,
    );
    expect(
      getNextScreenActionFromUserData('Builder', profileOf('Builder', { name: false }), citySelect),
    ).toEqual(builder);
  });

  it('a profile slice without details goes to city selection, carrying the given city slice', () => {
    // The initial city slice differs from the `citySelect` used above, so a rule that returned
    // some other slice would fail.
    const action = getNextScreenActionFromUserData('Broker', profileInitialState, citySelectInitialState);
    expect(action).toEqual({
      ...cityStep,
      params: { ...cityStep.params, citySelect: citySelectInitialState },
    });
  });
});

describe('getNextScreenActionFromState', () => {
  // Only the two signed states give an action. The builder state leads to the builder home without
  // looking at the user type.
  it.each([
    ['signed_in', 'Owner', tabs('Owner')],
    ['signed_in', 'Broker', tabs('Broker')],
    ['signed_in_builder', 'Builder', builder],
    ['edit_profile_success', 'Broker', undefined],
    ['user_details_screen', 'Broker', undefined],
    ['on_board_screen', '', undefined],
  ])('%s with %j', (state, userType, expected) => {
    expect(getNextScreenActionFromState(state, userType)).toEqual(expected);
  });
});

describe('navigation actions', () => {
  it('builds the single-screen replacements and the tab switch of a user type', () => {
    expect(replaceWithBuilderHome()).toEqual(builder);
    expect(replaceWithDetailsScreen()).toEqual(details);
    expect(replaceWithSellerDashboard('Owner')).toEqual(tabs('Owner'));
  });

  it('resets the root to the switch navigator with a nested route; the params default to an empty record', () => {
    expect(replaceWithHomeStack('ownerPackageInfo')).toEqual({
      type: 'RESET',
      payload: {
        index: 0,
        routes: [{ name: 'rootSwitchNavigator', params: { screen: 'ownerPackageInfo', params: {} } }],
      },
    });
    // The given params land one level deeper than the route name: the outer record is for the
    // switch navigator, the inner one for the screen it opens.
    expect(
      replaceWithHomeStack('ownerPackageInfo', { screenName: 'notification' }).payload?.routes[0].params,
    ).toEqual({
      screen: 'ownerPackageInfo',
      params: { screenName: 'notification' },
    });
  });
});

describe('NextScreenRules', () => {
  it('offers the same rules under the module name', () => {
    expect(NextScreenRules.getNextScreenActionFromState('signed_in_builder', 'Builder')).toEqual(builder);
    // `profileOf('User')` defaults to cities, a full record and a name, so the owner reaches the
    // tabs.
    expect(NextScreenRules.getNextScreenActionFromUserData('Owner', profileOf('User'), citySelect)).toEqual(
      tabs('Owner'),
    );
    expect(NextScreenRules.replaceWithDetailsScreen()).toEqual(details);
    expect(NextScreenRules.replaceWithHomeStack('ownerPackageInfo').type).toBe('RESET');
  });
});
