/*
 * Exercises the user type and city step of onboarding, from a fresh sign-up to accounts that
 * already carry a type, a city or a name. Each test prepares an account in the store, renders the
 * screen, and then works it through its chips, search field and Continue button. Results are read
 * from the action log, the login and profile state, toasts and analytics events. The account has
 * to exist before rendering, because the screen takes its starting type and city from the profile
 * it finds when it opens.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  signInSocial,
  signInWithOtp,
  signUp,
  startScreenTest,
  stateOf,
  toasts,
  until,
  type ScreenTest,
} from '../../../testing';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/**
 * Waits for the city list as well as for rendering: the screen requests it on mount, and the city
 * tiles and search results the tests use depend on it.
 */
async function open(): Promise<void> {
  renderWithStore(test, <CompleteProfileScreen navigation={test.navigation} />);
  await until(() => Object.keys(stateOf(test).citySelect.citiesData).length > 0);
  await settle();
}

/**
 * Reads the accessibility state, so the check follows what assistive technology is told rather
 * than the styling.
 */
const chipChosen = (key: string) =>
  screen.getByTestId(`user-type-${key}`).getAttribute('aria-checked') === 'true';
/**
 * Uses a query that returns null, since the button is absent, not just disabled, until both type
 * and city are chosen.
 */
const continueShown = () => screen.queryByTestId('complete-profile-continue') !== null;
const search = () => screen.getByTestId('city-picker-search') as HTMLInputElement;
const moves = (from: number) =>
  actionsOf(test, ['REPLACE_ALL_SCREENS', 'REPLACE_LOGIN_NAV_TO_MAIN_NAV'], from);

/**
 * Clears the field first so leftover text cannot narrow the search, then takes the first row
 * found. The closing check confirms that picking wrote the city's full name into the field, which
 * Continue later compares against.
 */
async function searchAndPick(text: string, cityName: string): Promise<void> {
  await test.user.clear(search());
  await test.user.type(search(), text);
  await test.user.click(
    screen.getByTestId('city-picker-list').querySelector(`[data-testid^="city-row-"]`) as Element,
  );
  expect(search().value).toBe(cityName);
}

describe('CompleteProfileScreen: a plain user', () => {
  // Runs after the outer setup, which has to create `test` before anyone can sign up in it.
  beforeEach(async () => {
    await signUp(test, '9000000040');
  });

  it('fetches the cities, records its step and shows no choice and no Continue yet', async () => {
    await open();
    expect(actionsOf(test, ['FETCH_CITY_LIST'])[0].payload).toEqual({ source: 'completeProfileScreen' });
    expect(stateOf(test).login.currentState).toBe('incomplete_profile');
    expect(['User', 'Broker', 'Builder'].map(chipChosen)).toEqual([false, false, false]);
    // The chip keyed 'User' is labelled 'Owner', which is why the tests press `user-type-User` to
    // become an owner.
    expect(screen.getByText('Owner')).toBeTruthy();
    expect(search().value).toBe('');
    expect(continueShown()).toBe(false);
    expect(screen.getByTestId('complete-profile-title').textContent).toBe('Tell us more about yourself');
  });

  it('adds a broker profile with the city and moves on to the details form as a broker', async () => {
    await open();
    await press(test, 'user-type-Broker');
    // A type alone is not enough; the button appears once a city is chosen too.
    expect(continueShown()).toBe(false);
    await press(test, 'city-tile-pune');
    expect(continueShown()).toBe(true);
    const from = test.app.actions.length;
    await press(test, 'complete-profile-continue');
    await settle();
    // A new broker goes out as an added profile, with the city's uuid in the body.
    expect(actionsOf(test, ['INIT_ADD_PROFILE'], from)[0].payload).toEqual({
      apiBody: {
        method: 'BROKER_APP',
        login_auth_token: stateOf(test).login.user.login_auth_token,
        profile_type: 'Broker',
        source: 'android',
        city_bounding_box_uuids: ['eec306948307d1a640ac'],
      },
    });
    await until(() => moves(from).length > 0);
    expect(stateOf(test).login.currentState).toBe('added_profile');
    expect(moves(from)[0]).toMatchObject({
      routeName: 'userDetails',
      params: { screenName: 'profile_details' },
    });
    // The chosen type is stored by the screen itself, in the same step that navigates.
    expect(stateOf(test).profile.userType).toBe('Broker');
    // The event carries the type stored before the change, so it reads 'User' although 'Broker'
    // was picked.
    expect(test.analytics.events).toContainEqual({
      category: 'profile_creation',
      action: 'profile_city_selected',
      label: { cta: 'continue', city: 'Pune', profile_type: 'User' },
    });
  });

  it('makes an owner by editing the profile, and sends a phone sign-in on to the details form', async () => {
    await open();
    await press(test, 'user-type-User');
    await press(test, 'city-tile-mumbai');
    const from = test.app.actions.length;
    await press(test, 'complete-profile-continue');
    await settle();
    // Choosing owner edits the existing plain profile: the type stays 'User' and `is_owner` makes
    // the difference. The city is included because this account had none.
    expect(actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload).toEqual({
      userdata: {
        profiles_attributes: {
          profile_type: 'User',
          is_owner: true,
          city_bounding_box_uuids: ['a0fd32816f73961748cf'],
        },
      },
      loginAuthToken: stateOf(test).login.user.login_auth_token,
      source: 'completeProfileScreen',
    });
    await until(() => moves(from).length > 0);
    expect(moves(from)[0]).toMatchObject({ routeName: 'userDetails' });
  });

  it('refuses Continue once the search no longer names the city, until it does again', async () => {
    await open();
    await press(test, 'user-type-Broker');
    await press(test, 'city-tile-pune');
    // The field now reads 'Punex' while the selected city is still Pune, so the two no longer
    // match.
    await test.user.type(search(), 'x');
    let from = test.app.actions.length;
    await press(test, 'complete-profile-continue');
    await settle();
    expect(toasts(test, from)).toEqual(['Please select a city']);
    expect(actionsOf(test, ['INIT_ADD_PROFILE', 'INIT_EDIT_PROFILE_ON_LOGIN'], from)).toEqual([]);
    // The continue event is reported for the refused press as well.
    expect(test.analytics.events.filter((e) => e.action === 'profile_city_selected')).toHaveLength(1);

    // Back to 'Pune', with no new pick needed.
    await test.user.type(search(), '{Backspace}');
    from = test.app.actions.length;
    await press(test, 'complete-profile-continue');
    await settle();
    // This also shows that the refused attempt released its hold; otherwise the second press would
    // send nothing.
    expect(actionsOf(test, ['INIT_ADD_PROFILE'], from)).toHaveLength(1);
  });

  // Pune counts as a popular city and Lucknow does not, so the same search route yields two
  // different section labels.
  it.each([
    ['pu', 'Pune', 'top_cities'],
    ['luck', 'Lucknow', 'city_suggestions'],
  ])('reports a city found by "%s" (%s) with the section %s', async (text, city, section) => {
    await open();
    await searchAndPick(text, city);
    await settle();
    expect(test.analytics.events).toContainEqual({
      category: 'profile_creation',
      action: 'city_selected',
      label: { section },
    });
    // Several keystrokes were typed, yet they count as a single search.
    expect(test.analytics.events.filter((e) => e.action === 'city_searched')).toHaveLength(1);
  });

  it('moves nothing on another login state, and leaves the app on the hardware back', async () => {
    await open();
    const from = test.app.actions.length;
    // 'signed_in' is a change of login state but not one of the success states, so the screen
    // stays where it is.
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
    await settle();
    expect(moves(from)).toEqual([]);
    let handled = false;
    act(() => {
      handled = backHandlerForTests.press();
    });
    expect(handled).toBe(true);
    expect(backHandlerForTests.exitCount()).toBe(1);
  });
});

describe('CompleteProfileScreen: other accounts', () => {
  it('a broker with a city: type locked, city fixed, Continue at once, and an edit without the city', async () => {
    await signInWithOtp(test, '9876543210');
    await open();
    expect(chipChosen('Broker')).toBe(true);
    expect(search().value).toBe('Pune');
    expect(continueShown()).toBe(true);
    // Both presses are expected to have no effect, because the stored type and city are fixed for
    // this account.
    await press(test, 'user-type-Builder');
    await press(test, 'city-tile-mumbai');
    expect(chipChosen('Broker')).toBe(true);
    expect(search().value).toBe('Pune');
    const from = test.app.actions.length;
    await press(test, 'complete-profile-continue');
    await settle();
    // An exact match: neither a city nor an owner flag may appear, since the city is already
    // stored and the type is not 'User'.
    expect(actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload.userdata).toEqual({
      profiles_attributes: { profile_type: 'Broker' },
    });
  });

  it('a social account with a name that becomes an owner goes straight to the owner tabs', async () => {
    await signInSocial(test, 'google', 'standin-google-arjun');
    await open();
    expect(screen.getByTestId('complete-profile-title').textContent).toBe('Complete your profile');
    await press(test, 'user-type-User');
    await press(test, 'city-tile-new_delhi');
    const from = test.app.actions.length;
    await press(test, 'complete-profile-continue');
    await until(() => moves(from).length > 0);
    // Three conditions meet here: a social login, the owner choice and a stored name. The phone
    // sign-up that also chose owner went to the details form instead.
    expect(moves(from)[0]).toMatchObject({
      type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV',
      params: { screenName: 'home', userType: 'Owner' },
    });
  });

  it('shows the error view while the city list cannot be had, and asks again on "Try Again"', async () => {
    await signUp(test, '9000000041');
    // Has to be set before rendering, as the request starts on mount. The shared `open` is not
    // used because it would wait for cities that never arrive.
    test.failRequestsTo('/cities');
    renderWithStore(test, <CompleteProfileScreen navigation={test.navigation} />);
    await until(() => screen.queryByTestId('error-screen') !== null);
    const from = test.app.actions.length;
    await press(test, 'error-view-action');
    // Counted from `from`, so the failed request made on mount is left out.
    expect(actionsOf(test, ['FETCH_CITY_LIST'], from)).toHaveLength(1);
    await press(test, 'error-screen-back');
    expect(test.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
