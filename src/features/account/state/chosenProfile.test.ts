/*
 * Feeds wrongly shaped profile details to the three calls that bring back a user record, and
 * checks that the held profile survives. `afterGoodDetails` builds the store, signs in, loads good
 * broker details, then dispatches the trigger of the call under test and returns the actions that
 * followed it. One group expects a failed request when the broker's own profile is mistyped; the
 * other expects a mistyped profile beside a good broker one to be dropped without failing the
 * answer. The shared `app` is set inside `afterGoodDetails`, so `state()` can be read once that
 * has run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeAjax, createTestStore, recordReports, type TestStore } from '../../../testing';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { SHOW_ERROR_MESSAGE } from '../../../frame/actionTypes';
import { Constants } from '../../../core/Constants';
import * as types from '../actionTypes';

const PUNE = { uuid: '8e7cb1cb6424fead006a', name: 'Pune' };
const HELD_DETAILS = { description: 'Homes across Pune', operating_cities: [PUNE] };

/** A broker's user record whose profiles are the ones given. */
function record(profiles: unknown[]) {
  return {
    uuid: 'u-asha',
    name: 'Asha Verma',
    phone_verified: true,
    is_owner: false,
    profile_types: ['User', 'Broker'],
    broker_profile_uuid: 'p-broker',
    user_profile_uuid: 'p-user',
    profiles,
  };
}

const broker = (details: unknown) => ({
  profile_type: 'Broker',
  profile_uuid: 'p-broker',
  profile_details: details,
});
const plainUser = (details: unknown) => ({
  profile_type: 'User',
  profile_uuid: 'p-user',
  profile_details: details,
});

const token = 'tok-1';
const signedIn = { type: types.LOGIN_SUCCESS, payload: { login_auth_token: token } };
const fetchDetails = { type: types.FETCH_USER_DETAILS, payload: { loginAuthToken: token } };

interface Call {
  path: string;
  trigger: AppAction;
  /**
   * The action type the call fails with. It is named after success because a failure travels under
   * the same type with `error: true`.
   */
  failure: string;
  /**
   * Wraps the user record as this call's answer carries it: bare for user-details, under `details`
   * for edit-profile.
   */
  body(user: unknown): unknown;
}

const calls: [string, Call][] = [
  [
    'user details after a sign-in',
    {
      path: 'user-details',
      trigger: fetchDetails,
      failure: types.USER_DETAILS_SUCCESS,
      body: (user) => user,
    },
  ],
  [
    'a profile edit',
    {
      path: 'edit-profile',
      trigger: {
        type: types.EDIT_PROFILE_INFO_INIT,
        payload: { userdata: { name: 'Asha Verma' }, loginAuthToken: token },
      },
      failure: types.EDIT_PROFILE_INFO_SUCCESS,
      body: (user) => ({ details: user }),
    },
  ],
  [
    "a social sign-in's phone verification",
    {
      path: 'edit-profile',
      trigger: {
        type: types.INIT_EDIT_PROFILE_ON_LOGIN,
        payload: {
          userdata: { profiles_attributes: { phone_params: {} } },
          loginAuthToken: token,
          source: Constants.SOURCE_OTP_SOCIAL_LOGIN,
        },
      },
      failure: types.EDIT_PROFILE_SUCCESS,
      body: (user) => ({ details: user }),
    },
  ],
];

/**
 * The last two rows spread the good details, so `operating_cities` alone makes them wrong. A
 * record keyed by 0 can be indexed like a list but is still not an array.
 */
const mistypes: [string, unknown][] = [
  ['details that are a text', 'Homes across Pune'],
  ['operating cities that are no list', { ...HELD_DETAILS, operating_cities: 'Pune' }],
  ['operating cities that are a record', { ...HELD_DETAILS, operating_cities: { 0: PUNE } }],
];

let app: TestStore;
let reports: ReturnType<typeof recordReports>;

beforeEach(() => {
  reports = recordReports();
});
afterEach(() => reports.restore());

/** The store holding the broker's good details, then the call answered with the body; the log of what followed. */
async function afterGoodDetails(call: Call, body: unknown): Promise<AppAction[]> {
  // The first case asks user-details twice, so the path alone cannot tell the good answer from the
  // one under test. The flag gives the good details to the first request and lets the second fall
  // through to `body`.
  let goodSent = false;
  const ajax = createFakeAjax((request) => {
    if (!goodSent && request.url.includes('user-details')) {
      goodSent = true;
      return { body: record([broker(HELD_DETAILS)]) };
    }
    return request.url.includes(call.path) ? { body } : 'hold';
  });
  app = createTestStore({ ajax });
  await app.restored;
  app.store.dispatch(signedIn);
  app.store.dispatch(fetchDetails);
  // The index the trigger will take in the log; slicing from one past it leaves the trigger itself
  // out.
  const from = app.actions.length;
  app.store.dispatch(call.trigger);
  return app.actions.slice(from + 1);
}

const state = () => app.store.getState() as RootState;

describe.each(calls)("the broker's own profile mistyped in %s", (_call, call) => {
  it.each(mistypes)(
    'with %s: a failed request, the held profile kept, a message shown',
    async (_m, details) => {
      const log = await afterGoodDetails(call, call.body(record([broker(details)])));
      expect(log.some((a) => a.type === call.failure && a.error === true)).toBe(true);
      expect(log.some((a) => a.type === SHOW_ERROR_MESSAGE)).toBe(true);
      expect(state().profile.data.profile?.profile_details).toEqual(HELD_DETAILS);
      expect(state().profile.userType).toBe('Broker');
    },
  );

  it('with a mistyped profile the choice does not take: that one dropped, the answer taken', async () => {
    // The description differs from the held one, so the last check can tell a taken answer from a
    // kept profile.
    const fresh = { ...HELD_DETAILS, description: 'Homes across Pune and Mumbai' };
    const log = await afterGoodDetails(call, call.body(record([plainUser('x'), broker(fresh)])));
    expect(log.some((a) => a.type === call.failure && a.error === true)).toBe(false);
    expect(state().profile.data.profile?.profile_details).toEqual(fresh);
  });
});
