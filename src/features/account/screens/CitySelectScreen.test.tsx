/*
 * Runs the city selection screen against a real store, once as a step of the sign-in flow and once
 * as a picker opened from a profile editor. Each test signs an account in first, then renders the
 * screen with hand-built route params, because the screen reads both the store and its route.
 * Outcomes are checked through the recorded action log, the store state and the mocked navigation
 * object. A log position taken just before the step under test separates its actions from those of
 * the setup.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { CitySelectScreen } from './CitySelectScreen';
import type { PickedCity } from '../components/CityPicker';
import {
  actionsOf,
  press,
  renderWithStore,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import type { CitySliceState } from '../state/types';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

const EMPTY_LIST: CitySliceState = { citiesData: {}, error: false };

/**
 * Params are passed straight in as the route, so each test decides the mode of the screen:
 * `source` governs the close button and hardware back, while the presence of `onCitySelect`
 * governs what a pick does.
 */
async function open(params: Record<string, unknown>): Promise<void> {
  renderWithStore(test, <CitySelectScreen navigation={test.navigation} route={{ params }} />);
  await settle();
}

/**
 * Collects the stack replacements dispatched since position `from`. Without that offset, a
 * replacement recorded earlier in the test could pass for the screen's own.
 */
const moves = (from: number) =>
  actionsOf(test, ['REPLACE_ALL_SCREENS', 'REPLACE_LOGIN_NAV_TO_MAIN_NAV'], from);
/**
 * The press runs inside `act` so that state updates it triggers are flushed before the test reads
 * on; the result is carried out through `handled`.
 */
const pressBack = () => {
  let handled = false;
  act(() => {
    handled = backHandlerForTests.press();
  });
  return handled;
};

describe('CitySelectScreen in the sign-in flow', () => {
  it.each([
    [
      'an owner whose profile has a name',
      '9876543211',
      { type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType: 'Owner' } },
    ],
    [
      'a builder whose profile is complete',
      '9876543212',
      { type: 'REPLACE_ALL_SCREENS', routeName: 'builderHome' },
    ],
    ['a plain user', '9876543214', { type: 'REPLACE_ALL_SCREENS', routeName: 'userDetails' }],
  ])('saves a pick at once, and sends %s on when the edit succeeds', async (_who, phone, next) => {
    await signInWithOtp(test, phone);
    // No `onCitySelect` is given, which is what makes the pick go out as a profile edit.
    await open({
      screenName: 'citySelect',
      citySelect: stateOf(test).citySelect,
      source: 'source_otp_password',
    });
    expect(screen.queryByTestId('city-select-close')).toBeNull();
    expect(stateOf(test).login.currentState).toBe('city_selection_screen');
    const from = test.app.actions.length;
    await press(test, 'city-tile-pune');
    await settle();
    const userType = stateOf(test).profile.userType;
    // An owner is sent as type 'User', while other types go out unchanged, so the expected value
    // is worked out from the stored type.
    expect(actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)[0].payload).toEqual({
      userdata: {
        profiles_attributes: {
          city_bounding_box_uuids: ['eec306948307d1a640ac'],
          profile_type: userType === 'Owner' ? 'User' : userType,
        },
      },
      loginAuthToken: stateOf(test).login.user.login_auth_token,
      source: 'city_selection_screen',
    });
    // The move follows the edit's success state, which arrives after the press has settled, hence
    // the wait.
    await until(() => moves(from).length > 0);
    expect(moves(from)[0]).toMatchObject(next);
  });

  it('offers the whole list after a restart, fetching it when the route brought none', async () => {
    await signInWithOtp(test, '9876543214');
    await open({ screenName: 'citySelect', citySelect: EMPTY_LIST, source: 'source_onboarding' });
    expect(actionsOf(test, ['FETCH_CITY_LIST'])[0].payload).toEqual({ source: 'city_selection_screen' });
    await until(() => Object.keys(stateOf(test).citySelect.citiesData).length > 0);
    await settle();
    await test.user.type(screen.getByTestId('city-picker-search'), 'luck');
    // The exact text also proves that no other city matches 'luck'.
    expect(screen.getByTestId('city-picker-list').textContent).toBe('Lucknow');
  });

  it('moves nothing on other login states, and leaves the app on the hardware back', async () => {
    await signInWithOtp(test, '9876543214');
    await open({
      screenName: 'citySelect',
      citySelect: stateOf(test).citySelect,
      source: 'source_onboarding',
    });
    const from = test.app.actions.length;
    // 'added_profile' changes the login state but is not one of the edit successes the screen
    // reacts to, so no replacement may follow.
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'added_profile' } });
    await settle();
    expect(moves(from)).toEqual([]);
    expect(pressBack()).toBe(true);
    expect(backHandlerForTests.exitCount()).toBe(1);
  });
});

describe('CitySelectScreen in the profile stack', () => {
  it('hands the pick back and closes; its close button and the hardware back close it', async () => {
    await signInWithOtp(test, '9876543210');
    // Must come before `open`: the screen records its own step on mount unless the account is
    // already signed in.
    test.app.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
    const onCitySelect = vi.fn<(city: PickedCity) => void>();
    await open({ citySelect: stateOf(test).citySelect, onCitySelect, source: 'editCompanyInfoScreen' });
    expect(stateOf(test).login.currentState).toBe('signed_in');
    const from = test.app.actions.length;
    await press(test, 'city-tile-gurgaon');
    expect(onCitySelect).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Gurgaon', uuid: '526acdc6c33455e9e4e9' }),
    );
    expect(test.navigation.goBack).toHaveBeenCalledTimes(1);
    // With a callback in the route, the caller owns the pick and no edit is sent from here.
    expect(actionsOf(test, ['INIT_EDIT_PROFILE_ON_LOGIN'], from)).toEqual([]);

    await press(test, 'city-select-close');
    expect(pressBack()).toBe(true);
    expect(backHandlerForTests.exitCount()).toBe(0);
    // Three closes add up: one after the pick, one from the close button and one from the hardware
    // back.
    expect(test.navigation.goBack).toHaveBeenCalledTimes(3);
  });
});
