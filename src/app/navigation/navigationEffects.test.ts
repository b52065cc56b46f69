/*
 * Dispatches actions to a test store that runs navigationEffects and compares what reaches a
 * recording navigator with the actions the navigation library's own creators build. Control goes
 * from the store through the effects to NavigationService, which holds the navigator as
 * module-wide state. That is why it is set before each test and reset afterwards. The later tests
 * cover the analytics call tied to sign-in and the case where no navigator is held.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StackActions, CommonActions, type NavigationAction } from '@react-navigation/native';
import { createTestStore, type TestStore } from '../../testing';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import { Analytics } from '../../analytics/Analytics';
import { navigationEffects } from './navigationEffects';

let store: TestStore;
let dispatched: NavigationAction[];

// Each test gets its own record, navigator and store, and waits for the store's `restored` promise
// before it dispatches anything.
beforeEach(async () => {
  dispatched = [];
  NavigationService.setTopLevelNavigator({ dispatch: (action: NavigationAction) => dispatched.push(action) });
  store = createTestStore({ effects: navigationEffects });
  await store.restored;
});
afterEach(() => resetNavigationServiceForTests());

/**
 * The city list sits three levels down, under `profile.profile_details`; the analytics test
 * expects that same list as the first argument.
 */
const owner = {
  is_owner: true,
  profile: { profile_type: 'User', profile_details: { operating_cities: [{ uuid: 'c1', name: 'Pune' }] } },
};

describe('navigationEffects', () => {
  // Each row holds a label, an action and the exact navigation expected. For EDIT_OTP_NUMBER the
  // payload's `source` decides, not `routeName`: with `login_signup` it navigates to `loginSignUp`
  // although the action names `updatePhoneNo`. The other two known sources replace the screen and
  // pass the whole payload on as params. On logout, two sources replace the screen with `onBoard`,
  // while an empty payload or missing params lead to `loginNavigator`. After sign-in `userType`
  // picks the tabs, and `screenName` is not passed on.
  it.each([
    [
      'REPLACE_ALL_SCREENS replaces the current screen',
      {
        type: 'REPLACE_ALL_SCREENS',
        routeName: 'completeProfile',
        params: { screenName: 'profile_city_selection' },
      },
      [StackActions.replace('completeProfile', { screenName: 'profile_city_selection' })],
    ],
    [
      'HOME_NAV_REPLACE_CURRENT_SCREEN replaces the current screen',
      { type: 'HOME_NAV_REPLACE_CURRENT_SCREEN', routeName: 'upgradePackage', params: { a: 1 } },
      [StackActions.replace('upgradePackage', { a: 1 })],
    ],
    [
      'HOME_NAV_PUSH_SCREEN navigates',
      { type: 'HOME_NAV_PUSH_SCREEN', routeName: 'subscription', params: { b: 2 } },
      [CommonActions.navigate('subscription', { b: 2 })],
    ],
    ['POP_TWO_SCREENS pops two', { type: 'POP_TWO_SCREENS' }, [StackActions.pop(2)]],
    ['POP_SCREENS pops n', { type: 'POP_SCREENS', payload: { n: 3 } }, [StackActions.pop(3)]],
    [
      'EDIT_OTP_NUMBER from phone entry goes back to it',
      { type: 'EDIT_OTP_NUMBER', routeName: 'updatePhoneNo', payload: { source: 'login_signup' } },
      [CommonActions.navigate('loginSignUp', undefined)],
    ],
    [
      'EDIT_OTP_NUMBER from onboarding replaces the OTP screen with the number form',
      {
        type: 'EDIT_OTP_NUMBER',
        routeName: 'updatePhoneNo',
        payload: { source: 'source_onboarding', screenName: 'phone_number_missing' },
      },
      [
        StackActions.replace('updatePhoneNo', {
          source: 'source_onboarding',
          screenName: 'phone_number_missing',
        }),
      ],
    ],
    [
      'EDIT_OTP_NUMBER of a social sign-in replaces too',
      {
        type: 'EDIT_OTP_NUMBER',
        routeName: 'updatePhoneNo',
        payload: { source: 'social_login_phone_unverified' },
      },
      [StackActions.replace('updatePhoneNo', { source: 'social_login_phone_unverified' })],
    ],
    [
      'EDIT_OTP_NUMBER of another source does nothing',
      { type: 'EDIT_OTP_NUMBER', payload: { source: 'x' } },
      [],
    ],
    ['EDIT_OTP_NUMBER without payload does nothing', { type: 'EDIT_OTP_NUMBER' }, []],
    [
      'a logout from the builder page goes back to onboarding',
      { type: 'REPLACE_MAIN_NAV_TO_LOGIN_NAV', params: { payload: { source: 'BuilderHomeScreen' } } },
      [StackActions.replace('onBoard', undefined)],
    ],
    [
      'a logout from the phone form goes back to onboarding',
      { type: 'REPLACE_MAIN_NAV_TO_LOGIN_NAV', params: { payload: { source: 'update_phone_screen' } } },
      [StackActions.replace('onBoard', undefined)],
    ],
    [
      'a logout from the profile menu switches to the login navigator',
      { type: 'REPLACE_MAIN_NAV_TO_LOGIN_NAV', params: { payload: {} } },
      [CommonActions.navigate('loginNavigator', undefined)],
    ],
    [
      'a logout after a 401 (no params) switches to the login navigator',
      { type: 'REPLACE_MAIN_NAV_TO_LOGIN_NAV' },
      [CommonActions.navigate('loginNavigator', undefined)],
    ],
    [
      'a completed owner sign-in opens the owner tabs',
      { type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType: 'Owner', screenName: 'home' } },
      [CommonActions.navigate('mainNavigator', undefined)],
    ],
    [
      'a completed broker sign-in opens the broker tabs',
      { type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType: 'Broker', screenName: 'home' } },
      [CommonActions.navigate('mainNavigatorForBrokers', undefined)],
    ],
  ])('%s', (_what, action, expected) => {
    // The log position is taken before the dispatch, leaving out earlier actions.
    const from = store.actions.length;
    store.store.dispatch(action);
    expect(dispatched).toEqual(expected);
    // The dispatched action must be the only new one, so these effects navigate without sending
    // further actions to the store.
    expect(store.types(from)).toEqual([action.type]);
  });

  it('sets the analytics dimensions after a sign-in only once the login state is signed in', () => {
    // Spying on the prototype catches the call on whichever Analytics instance the effects use.
    const setDimensions = vi.spyOn(Analytics.prototype, 'setDimensions');
    store.store.dispatch({ type: 'USER_DETAILS_SUCCESS', payload: { response: owner, userType: 'Owner' } });
    // The user's details are already stored here, but the login state is not yet signed in, so
    // navigating to the tabs alone must not set the dimensions.
    store.store.dispatch({ type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType: 'Owner' } });
    expect(setDimensions).not.toHaveBeenCalled();
    store.store.dispatch({ type: 'SET_LOGIN_CURRENT_STATE', payload: { current_state: 'signed_in' } });
    store.store.dispatch({ type: 'REPLACE_LOGIN_NAV_TO_MAIN_NAV', params: { userType: 'Owner' } });
    // The count spans both sign-in dispatches, so one call means the earlier one added nothing.
    expect(setDimensions).toHaveBeenCalledTimes(1);
    expect(setDimensions.mock.calls[0][0]).toEqual(owner.profile.profile_details.operating_cities);
  });

  it('drops navigation while no navigator is held', () => {
    // Removes the navigator that `beforeEach` set. It would still write to `dispatched`, so an
    // empty list shows that it was not used.
    resetNavigationServiceForTests();
    expect(() => store.store.dispatch({ type: 'POP_SCREENS', payload: { n: 3 } })).not.toThrow();
    expect(dispatched).toEqual([]);
  });
});
