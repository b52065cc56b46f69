/*
 * Runs the auth-sync middleware inside a test store and watches two traces: the calls recorded by
 * the native modules and the types of the actions that passed through. The first tests check that
 * a sign-in, the user's details and a logout are mirrored to the native side. The later ones check
 * when an answer of 401 ends the session, and that the logout is over before the failed action
 * goes on. The record of native calls is shared, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../testing';
import { nativeModulesForTests } from '../platform/nativeModules';
import {
  LOGIN_SUCCESS,
  LOGOUT_ACTIONS,
  LOGOUT_SUCCESS,
  SIGNUP_SUCCESS,
  USER_DETAILS_SUCCESS,
} from '../features/account';
import type { AppAction } from '../store/types';
import { SESSION_ENDED } from '../store/session';

/**
 * The payload of a failed request. The status is what matters to the middleware: the same kind of
 * action with 500 logs no one out.
 */
const unauthorized = { status: 401, response: { message: 'Please sign in again.' } };

/** What the logout effect emits on LOGOUT_ACTIONS, in its order. */
const LOGOUT_SEQUENCE = [
  SESSION_ENDED,
  LOGOUT_SUCCESS,
  'REPLACE_MAIN_NAV_TO_LOGIN_NAV',
  'SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER',
  'RESET_REDUCER',
  'HIDE_LOADER',
  'SHOW_TOAST',
];

/**
 * The store keeps its default effects, because the logout tests need the real chain of actions
 * that follows LOGOUT_ACTIONS.
 */
async function signedInStore() {
  const app = createTestStore();
  await app.restored;
  app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-1' } });
  // The sign-in has just made native calls of its own; they are dropped so that a test sees only
  // what its own action causes.
  nativeModulesForTests.reset();
  return app;
}

/**
 * Flattens each call to its name followed by its arguments, such as
 * "UtilAndroid.storeLoginAuthTokenAndroid" and "tok-9", so one comparison checks names, arguments
 * and order together.
 */
const calls = () =>
  nativeModulesForTests.calls().map(({ module, method, args }) => [`${module}.${method}`, ...args]);

beforeEach(() => nativeModulesForTests.reset());

describe('auth-sync middleware', () => {
  // The last column holds the native calls expected, in order; an empty list means that nothing
  // may reach the native side. An owner is told by `is_owner`, which wins over the profile type
  // "User", and a missing profile type is stored as an empty string. A sign-in without a token is
  // mirrored no more than a refused one.
  it.each<[string, AppAction, unknown[][]]>([
    [
      'a sign-in',
      { type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-9' } },
      [
        ['UtilAndroid.storeLoginAuthTokenAndroid', 'tok-9'],
        ['UtilAndroid.setStateForLoggedInUser'],
        ['UtilAndroid.startPeriodicSyncAndroid'],
      ],
    ],
    [
      'a sign-up with a token',
      { type: SIGNUP_SUCCESS, payload: { login_auth_token: 'tok-8' } },
      [
        ['UtilAndroid.storeLoginAuthTokenAndroid', 'tok-8'],
        ['UtilAndroid.setStateForLoggedInUser'],
        ['UtilAndroid.startPeriodicSyncAndroid'],
      ],
    ],
    ['a refused sign-in answered 401', { type: LOGIN_SUCCESS, error: true, payload: unauthorized }, []],
    ['a sign-in without a token', { type: LOGIN_SUCCESS, payload: { login_auth_token: '' } }, []],
    [
      "an owner's details",
      {
        type: USER_DETAILS_SUCCESS,
        payload: { response: { profile_type: 'User', is_owner: true, name: 'Asha' } },
      },
      [
        ['UtilAndroid.storeProfileTypeAndroid', 'Owner'],
        ['UtilAndroid.storeSellerNameAndroid', 'Asha'],
        ['UtilAndroid.startImmediateSyncAndroid'],
      ],
    ],
    [
      "a plain user's details",
      { type: USER_DETAILS_SUCCESS, payload: { response: { profile_type: 'User', name: 'Ravi' } } },
      [
        ['UtilAndroid.storeProfileTypeAndroid', 'User'],
        ['UtilAndroid.storeSellerNameAndroid', 'Ravi'],
        ['UtilAndroid.startImmediateSyncAndroid'],
      ],
    ],
    [
      "a broker's details",
      { type: USER_DETAILS_SUCCESS, payload: { response: { profile_type: 'Broker', name: 'Kiran' } } },
      [
        ['UtilAndroid.storeProfileTypeAndroid', 'Broker'],
        ['UtilAndroid.storeSellerNameAndroid', 'Kiran'],
        ['UtilAndroid.startImmediateSyncAndroid'],
      ],
    ],
    [
      'details without a profile type',
      { type: USER_DETAILS_SUCCESS, payload: { response: { name: 'Neha' } } },
      [
        ['UtilAndroid.storeProfileTypeAndroid', ''],
        ['UtilAndroid.storeSellerNameAndroid', 'Neha'],
        ['UtilAndroid.startImmediateSyncAndroid'],
      ],
    ],
    ['failed details', { type: USER_DETAILS_SUCCESS, error: true, payload: { response: { name: 'x' } } }, []],
    ['a failed logout request', { type: LOGOUT_SUCCESS, error: true, payload: { status: 500 } }, []],
  ])('mirrors %s to the native side', async (_name, action, expected) => {
    const app = createTestStore();
    await app.restored;
    app.store.dispatch(action);
    // Read straight after the dispatch with no wait, so the mirroring has to happen while the
    // action is being handled.
    expect(calls()).toEqual(expected);
  });

  it('wipes the mirrored sign-in at logout, in its ten steps', async () => {
    const app = await signedInStore();
    // Sent directly, with no LOGOUT_ACTIONS before it: the wipe depends on this action alone.
    app.store.dispatch({ type: LOGOUT_SUCCESS });
    expect(calls()).toEqual([
      ['SharedPreferencesAndroid.setStringValueInPrefs', 'login_auth_token', ''],
      ['SharedPreferencesAndroid.setLongValueInPrefs', 'last_sync_time_leads', 0],
      ['SharedPreferencesAndroid.setStringValueInPrefs', 'profile_type', ''],
      ['SharedPreferencesAndroid.setStringValueInPrefs', 'seller_name', ''],
      ['SharedPreferencesAndroid.setLongValueInPrefs', 'last_sync_time_listings_buy', 0],
      ['SharedPreferencesAndroid.setLongValueInPrefs', 'last_sync_time_listings_rent', 0],
      ['SharedPreferencesAndroid.setStringValueInPrefs', 'shared_matching_properties_prefrences', ''],
      ['UtilAndroid.clearDBData'],
      ['UtilAndroid.setStateForLoggedOutUser'],
      ['UtilAndroid.stopPeriodicSyncAndroid'],
    ]);
  });

  // The last column says whether a logout is expected. It takes an error flag and a status of 401
  // together, on an action other than LOGIN_SUCCESS, since a refused sign-in is not the end of a
  // session.
  it.each<[string, AppAction, boolean]>([
    [
      'a failed lead fetch answered 401',
      { type: 'GET_LEADS_DATA_IN_STORE', error: true, payload: unauthorized },
      true,
    ],
    ['a sign-up answered 401', { type: SIGNUP_SUCCESS, error: true, payload: unauthorized }, true],
    ['a refused sign-in answered 401', { type: LOGIN_SUCCESS, error: true, payload: unauthorized }, false],
    ['a 401 not flagged as an error', { type: 'GET_LEADS_DATA_IN_STORE', payload: unauthorized }, false],
    [
      'an error answered 500',
      { type: 'GET_LEADS_DATA_IN_STORE', error: true, payload: { status: 500 } },
      false,
    ],
  ])('for %s, logs out: %s', async (_name, action, logsOut) => {
    const app = await signedInStore();
    // Marks where the record stands now, so that the actions of the restore and the sign-in are
    // left out of the comparison.
    const start = app.actions.length;
    app.store.dispatch(action);
    // The whole logout runs before the error action goes on.
    expect(app.types(start)).toEqual(
      logsOut ? [LOGOUT_ACTIONS, ...LOGOUT_SEQUENCE, action.type] : [action.type],
    );
  });

  it('logs out once for several requests answered 401 in a row: after the first no one is signed in', async () => {
    const app = await signedInStore();
    const start = app.actions.length;
    const failedFetch = { type: 'GET_LEADS_DATA_IN_STORE', error: true, payload: unauthorized };
    app.store.dispatch(failedFetch);
    // Another action type with the same answer, as when two requests were under way at once. It
    // arrives after the first has finished its logout.
    app.store.dispatch({ ...failedFetch, type: 'FETCHED_LEAD_DETAIL_PAGE' });
    expect(app.types(start).filter((type) => type === LOGOUT_ACTIONS)).toHaveLength(1);
    // The emptied user is why the second 401 finds no session to end.
    expect(app.store.getState().login.user).toEqual({});
  });

  it('leaves a user who is not signed in alone on a 401', async () => {
    const app = createTestStore();
    await app.restored;
    const start = app.actions.length;
    // The same action logs out a signed-in user in the table above; here only the session is
    // missing, and the action passes through alone.
    app.store.dispatch({ type: SIGNUP_SUCCESS, error: true, payload: unauthorized });
    expect(app.types(start)).toEqual([SIGNUP_SUCCESS]);
  });
});
