/*
 * Feeds the store malformed or loosely typed answers and checks what it keeps. A helper builds a
 * store over a fake ajax that answers one path, dispatches a trigger and returns the actions that
 * followed. The tests look in that log for failures and error messages, and in the state for what
 * was or was not stored. Each call of the helper replaces the shared store, and the state reader
 * uses the latest one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestStore, type TestStore } from '../../../testing';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { SHOW_ERROR_MESSAGE } from '../../../frame/actionTypes';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import * as types from '../actionTypes';
import { createFakeAjax } from '../../../testing';
import { recordReports } from '../../../testing';

const PUNE = { uuid: '8e7cb1cb6424fead006a', name: 'Pune' };

/**
 * A well-formed broker by default. The extra members are spread last and replace whole top-level
 * values, so a test can spoil one member and leave the rest good; a list given there is not
 * merged.
 */
function brokerRecord(extra: Record<string, unknown> = {}) {
  return {
    uuid: 'u-asha',
    name: 'Asha Verma',
    phone_verified: true,
    is_owner: false,
    profile_types: ['User', 'Broker'],
    broker_profile_uuid: 'p-broker',
    profiles: [
      { profile_type: 'Broker', profile_uuid: 'p-broker', profile_details: { operating_cities: [PUNE] } },
    ],
    broker_children_profile_details: [],
    ...extra,
  };
}

const signedIn = { type: types.LOGIN_SUCCESS, payload: { login_auth_token: 'tok-1' } };
const fetchDetails = { type: types.FETCH_USER_DETAILS, payload: { loginAuthToken: 'tok-1' } };

let app: TestStore;
let reports: ReturnType<typeof recordReports>;

/** The real store over answers by path; answers the log of what followed the trigger. */
async function answer(path: string, body: unknown, trigger: AppAction, before: AppAction[] = []) {
  // A request to another path is held without an answer, so follow-up requests add no answers or
  // failures of their own to the log.
  const ajax = createFakeAjax((request) => (request.url.includes(path) ? { body } : 'hold'));
  app = createTestStore({ ajax });
  // The restore has to finish first, so it cannot mix its actions into the log or replace what the
  // preparing actions set up.
  await app.restored;
  for (const action of before) app.store.dispatch(action);
  // With 3 actions logged so far, from is 3, the trigger lands at index 3, and slice(4) begins
  // with the first action after it.
  const from = app.actions.length;
  app.store.dispatch(trigger);
  // Nothing is awaited after the trigger, so the log holds just what follows it synchronously.
  return app.actions.slice(from + 1);
}

const state = () => app.store.getState() as RootState;
/**
 * A failure travels under the success type with error set to true, so the type alone does not tell
 * the two apart.
 */
const failed = (log: AppAction[], type: string) => log.some((a) => a.type === type && a.error === true);
const shown = (log: AppAction[]) => log.some((a) => a.type === SHOW_ERROR_MESSAGE);

beforeEach(() => {
  reports = recordReports();
});
afterEach(() => reports.restore());

describe('an answer of the wrong shape is a failed request of its call', () => {
  it.each<[string, string, unknown, AppAction, string]>([
    [
      'a sign-up answer without a token',
      'signup-with-otp',
      {},
      { type: types.INIT_SIGNUP, payload: { phone: '9876543299', otp: '1' } },
      types.SIGNUP_SUCCESS,
    ],
    [
      'a social sign-in answer without a token',
      'social-login',
      { message: 'ok' },
      { type: types.SOCIAL_LOGIN_INIT, payload: { method: 'google', accessToken: 'g' } },
      types.LOGIN_SUCCESS,
    ],
    [
      'a sign-in answer with a number token',
      'signin',
      { data: { login_auth_token: 12345 } },
      { type: types.INIT_LOGIN, payload: { userdata: { phone: '9876543210', otp: '1' } } },
      types.LOGIN_SUCCESS,
    ],
  ])('%s signs nobody in and mirrors nothing', async (_name, path, body, trigger, failure) => {
    // Empties the record of native calls, so the last check of this test sees only what this
    // answer caused.
    nativeModulesForTests.reset();
    const log = await answer(path, body, trigger);
    expect(failed(log, failure)).toBe(true);
    expect(shown(log)).toBe(true);
    expect(state().login.user).toEqual({});
    // A refused token must also stay out of the copy kept on the native side, not just out of the
    // store.
    expect(nativeModulesForTests.callNames()).not.toContain('UtilAndroid.storeLoginAuthTokenAndroid');
  });

  it.each<[string, unknown]>([
    ['"true"', 'true'],
    ['null', null],
    ['missing', undefined],
  ])('a phone check whose `present` is %s decides no road', async (_name, present) => {
    // The status is good in every row, so `present` alone spoils the answer: only a real boolean
    // will do, and the text "true" does not count.
    const log = await answer(
      'check-value-present',
      { phone: { present, status: 'verified' } },
      {
        type: types.CHECK_VALUE_PRESENT_IN_SYSTEM,
        payload: { phoneNo: '9876543210', source: 'login_signup' },
      },
    );
    expect(shown(log)).toBe(true);
    // An action that sets the presence to null is let through, as it decides nothing; one with
    // true or false would choose between sign-up and sign-in.
    const decided = log.filter((a) => a.type === types.SET_USER_PRESENCE && a.payload.isNewUser !== null);
    expect(decided).toEqual([]);
    expect(state().profile.isNewUser).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ["profile types with a null ['User', null]", { profile_types: ['User', null] }],
    ['phone_verified "false"', { phone_verified: 'false' }],
    ['a name that is a number', { name: 12345 }],
    ['is_owner "true"', { is_owner: 'true' }],
    ['profiles that are not a list', { profiles: { profile_type: 'Broker' } }],
  ])('user details with %s store nothing', async (_name, extra) => {
    const log = await answer('user-details', brokerRecord(extra), fetchDetails, [signedIn]);
    // One bad member refuses the whole record, so no good part of it, such as the profile types,
    // is kept either.
    expect(failed(log, types.USER_DETAILS_SUCCESS)).toBe(true);
    expect(state().profile.data).toEqual({});
    expect(state().profile.userType).toBe('');
  });

  it.each<[string, unknown, number]>([
    ['a number', 5, 5],
    ['a number written as text', '5', 5],
    ['text of a number with a leading zero', '05', 5],
  ])('a cap sent as %s is held as the number', async (_name, cap, held) => {
    // Both caps get the same value, so each row covers the two of them: '05' must end as the
    // number 5 in either place.
    const details = { operating_cities: [PUNE], orvalite_listings_cap: cap, listing_cap: cap };
    const record = brokerRecord({
      profiles: [{ profile_type: 'Broker', profile_uuid: 'p-broker', profile_details: details }],
    });
    const log = await answer('user-details', record, fetchDetails, [signedIn]);
    expect(state().profile.data.profile?.profile_details).toMatchObject({
      orvalite_listings_cap: held,
      listing_cap: held,
    });
    expect(log.find((a) => a.type === types.UPDATE_ORVALITE_FILTER_STATUS)?.payload).toEqual({
      showOrvaliteFilter: true,
    });
  });

  it('user details whose sub-broker list holds a null drop that entry and ask for the others', async () => {
    // Only the middle entry survives: the first is null, and the last has a number where the id
    // must be text.
    const children = [null, { profile_uuid: 'p-ravi' }, { profile_uuid: 7 }];
    const log = await answer(
      'user-details',
      brokerRecord({ broker_children_profile_details: children }),
      fetchDetails,
      [signedIn],
    );
    expect(state().profile.userType).toBe('Broker');
    expect(state().profile.data.broker_children_profile_details).toEqual([{ profile_uuid: 'p-ravi' }]);
    // The follow-up request has to be built from the filtered list, or it would ask for the
    // dropped entries as well.
    const asked = log.find((a) => a.type === types.FETCH_PROFILE_DETAILS_PUBLIC);
    expect(asked?.payload).toEqual({ detail: [{ profile_uuid: 'p-ravi' }] });
  });
});

describe('the city list', () => {
  const fetchCities = { type: types.FETCH_CITY_LIST, payload: { source: 'completeProfileScreen' } };

  it.each<[string, unknown]>([
    ['only null cities', { buy: { top_cities: [null], other_cities: [null] } }],
    ['no buy member', { rent: { top_cities: [PUNE], other_cities: [] } }],
    ['a list for a body', [PUNE]],
  ])('with %s is stored nowhere and sets no sync time', async (_name, body) => {
    const log = await answer('cities/list', body, fetchCities);
    expect(failed(log, types.FETCHED_CITIES_LIST)).toBe(true);
    expect(shown(log)).toBe(true);
    expect(state().citySelect.citiesData).toEqual({});
    // The time stays at 0, so a refused list does not pass for a completed sync.
    expect(state().lastSyncTime.cities_previous_sync_time).toBe(0);
  });

  it('keeps the good cities of a list with a bad one', async () => {
    const log = await answer(
      'cities/list',
      { buy: { top_cities: [PUNE, null], other_cities: [{ name: 'Nowhere' }] } },
      fetchCities,
    );
    // A bad entry is dropped by itself as long as a good buy city remains. Pune stays, null and
    // the city without an id go, and other_cities ends as an empty list, not as a missing one.
    expect(failed(log, types.FETCHED_CITIES_LIST)).toBe(false);
    expect(state().citySelect.citiesData.buy).toEqual({ top_cities: [PUNE], other_cities: [] });
  });
});
