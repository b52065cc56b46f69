/*
 * Runs the account effects against a fake ajax and a test store. A test first calls start with a
 * scripted answer and, where needed, preloaded slices, then sends an action through run and
 * compares the actions that followed with the expected list. The sent requests, the resulting
 * state and the recorded analytics calls and error reports are checked alongside. The recorders
 * are installed before each test, ahead of start, and the store is stopped and the reports
 * restored after it. The two pure helpers, getPhonePresence and mergeSubBrokerData, are called
 * directly without a store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../analytics/Analytics';
import { EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Endpoints } from '../../../api/Endpoints';
import { USER_DETAILS_SYNC_COMPLETED } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import { setDeviceInfoForTests } from '../../../platform/deviceInfo';
import * as types from '../actionTypes';
import { loginInitialState } from './loginSlice';
import { profileInitialState } from './profileSlice';
import { recordAnalytics, recordReports, type AnalyticsRecord } from '../../../testing';
import type { TestStore } from '../../../testing';
import { logAfter, startAccountEffects, typesOf } from '../../../testing';
import type { FakeAjax, FakeAnswer, SentRequest } from '../../../testing';
import { getPhonePresence, mergeSubBrokerData, userEffects } from './userEffects';
import type { ProfileSliceState, UserDetails } from './types';

/**
 * These variables are shared by the helpers and all tests below. start fills ajax, store and
 * stopNavigation, beforeEach fills the other two, so run must not be called before start.
 */
let ajax: FakeAjax;
let store: TestStore;
let analytics: AnalyticsRecord;
let reports: ReturnType<typeof recordReports>;
let stopNavigation: () => void;

/**
 * A fixed answer serves every request alike; a function sees the request and can answer by its URL
 * or count calls. The second argument holds whole slices that replace the initial ones.
 */
function start(answer: FakeAnswer | ((r: SentRequest) => FakeAnswer) = {}, preloaded = {}) {
  // The outer parentheses are required: a statement that opens with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ ajax, store, stopNavigation } = startAccountEffects(userEffects, answer, preloaded));
}

/**
 * The log holds what came after the dispatched action, not that action itself, so log[0] is the
 * first action an effect emitted. Because it is read right after the dispatch, the fake answers
 * have to arrive synchronously unless a test holds them back.
 */
const run = (action: AppAction) => logAfter(store, action);

/**
 * Swapping these two cities in the broker's profile is what turns the certification check on or
 * off in the tests below.
 */
const PUNE = { uuid: '8e7cb1cb6424fead006a', name: 'Pune' };
const GURGAON = { uuid: '526acdc6c33455e9e4e9', name: 'Gurgaon' };

/** A raw user-details answer of a broker (before the active profile is chosen). */
function brokerAnswer(cities = [PUNE], extra: Record<string, unknown> = {}) {
  // Both profiles are present, and the broker one is expected to be chosen. The cap of 5 switches
  // the filter on and is_paid_profile yields the 'Paid' dimension. The extra members are spread
  // last, so they can override any default.
  return {
    uuid: 'u-asha',
    name: 'Asha Verma',
    phone_number: '9876543210',
    phone_verified: true,
    is_owner: false,
    profile_types: ['User', 'Broker'],
    user_profile_uuid: 'p-user',
    broker_profile_uuid: 'p-broker',
    profiles: [
      { profile_type: 'User', profile_uuid: 'p-user', profile_details: {} },
      {
        profile_type: 'Broker',
        profile_uuid: 'p-broker',
        profile_details: { operating_cities: cities, is_paid_profile: true, orvalite_listings_cap: 5 },
      },
    ],
    broker_children_profile_details: [],
    ...extra,
  };
}

/**
 * Details as the slice holds them, with one chosen profile in place of the profiles list. Two
 * values differ from the raw answer on purpose: the cap is 3 instead of 5, and is_paid_profile is
 * absent, which gives the dimension 'Unpaid'. That shows which of the two sets a test ended up
 * using.
 */
const heldBroker: UserDetails = {
  uuid: 'u-asha',
  profile_uuid: 'p-broker',
  profile_type: 'Broker',
  profile: {
    profile_type: 'Broker',
    profile_details: { operating_cities: [PUNE], orvalite_listings_cap: 3 },
  },
};
/**
 * The user type sits beside the data in the slice, so a test with another kind of user has to pass
 * both, as the social phone tests do with 'User'.
 */
const withProfile = (data: UserDetails, userType = 'Broker') => ({
  profile: { ...profileInitialState, data, userType } as ProfileSliceState,
});

// Fresh recorders for each test let the assertions compare complete lists, such as exactly one
// report or no dimensions at all.
beforeEach(() => {
  setDeviceInfoForTests({ uniqueId: 'device-7' });
  analytics = recordAnalytics();
  reports = recordReports();
});

afterEach(() => {
  // The optional calls cover a run in which no test has called start yet, for example when only
  // the pure helper tests are selected. After a test without start, store still refers to the
  // previous one, so stop can be called twice on the same store.
  store?.stop();
  stopNavigation?.();
  reports.restore();
});

describe('getUserDetails', () => {
  // Without an argument the source key is left out of the payload entirely, which is the form a
  // social sign-in takes.
  const fetchDetails = (source?: string) => ({
    type: types.FETCH_USER_DETAILS,
    payload: source === undefined ? { loginAuthToken: 'tok-1' } : { loginAuthToken: 'tok-1', source },
  });

  it('asks with the token header, stores the chosen profile and sets the dimensions before the last action', () => {
    start({ body: brokerAnswer() });
    const log = run(fetchDetails('Login with OTP'));
    // The source in the URL is the platform, not the payload's 'Login with OTP'. That one stays
    // inside the app and decides only how a failure is shown.
    expect(ajax.requests).toEqual([
      {
        url: `${Endpoints.fetchUserDetails}?source=android`,
        method: 'GET',
        headers: { login_auth_token: 'tok-1' },
        body: undefined,
        form: 'record',
      },
    ]);
    expect(typesOf(log)).toEqual([
      types.USER_DETAILS_SUCCESS,
      types.UPDATE_ORVALITE_FILTER_STATUS,
      'HIDE_LOADER',
    ]);
    // The chosen profile has a cap of 5, which is above 0, so the switch goes on.
    expect(log[1].payload).toEqual({ showOrvaliteFilter: true });
    expect(store.getState().profile).toMatchObject({
      fetching: false,
      userType: 'Broker',
      isVerified: true,
      data: { profile_uuid: 'p-broker', profile_type: 'Broker', profile: { profile_uuid: 'p-broker' } },
    });
    // Choosing a profile also removes the raw list, so later readers find one profile under
    // data.profile and no second source.
    expect(store.getState().profile.data).not.toHaveProperty('profiles');
    // One call with the values of the new answer: its cities, the broker profile id, the paid
    // state and the profile type.
    expect(analytics.dimensions).toEqual([[[PUNE], 'p-broker', 'Paid', 'Broker']]);
  });

  // The check needs a broker and the city together. The second case fails on the city; the third
  // has the right city but a User profile, so it fails on the type.
  it.each([
    ['a broker in Gurgaon', brokerAnswer([GURGAON]), true],
    ['the same broker in Pune', brokerAnswer([PUNE]), false],
    [
      'an owner in Gurgaon',
      {
        ...brokerAnswer(),
        is_owner: true,
        profile_types: ['User'],
        profiles: [
          { profile_type: 'User', profile_uuid: 'p-user', profile_details: { operating_cities: [GURGAON] } },
        ],
      },
      false,
    ],
  ])('%s: certification check %s', (_name, answer, asked) => {
    start({ body: answer });
    const log = run(fetchDetails());
    const check = log.find((a) => a.type === types.CHECK_FOR_CERTIFIED_BROKER);
    // When the check is not expected, find returns undefined and the expected value is undefined
    // too, so one assertion covers both outcomes.
    expect(check ? check.payload : undefined).toEqual(asked ? { profileUuid: 'p-broker' } : undefined);
    expect(log[log.length - 1].type).toBe('HIDE_LOADER');
  });

  it('a broker in Gurgaon with sub-brokers gets every action in order, the dimensions set just before the last', () => {
    const children = [{ profile_uuid: 'p-ravi' }];
    // Storing a broker with children triggers a second request from getProfileDetails in the same
    // effect group, so the fake has to tell the two URLs apart. Empty results make that second
    // effect emit nothing, which keeps the log below free of its actions.
    start((r) =>
      r.url.startsWith(Endpoints.fetchUserDetails)
        ? { body: brokerAnswer([GURGAON], { broker_children_profile_details: children }) }
        : { body: { results: {} } },
    );
    // Setting dimensions is a side effect and not an action, so it would not show in the log.
    // Pushing a marker into the store's action list gives it a position that can be compared with
    // the real actions.
    vi.spyOn(new Analytics(), 'setDimensions').mockImplementation(() => {
      store.actions.push({ type: '@dimensions set' });
    });
    // The marker stands after the certification check and before HIDE_LOADER. If the effect set
    // the dimensions while it was still building its output, the marker would come first.
    expect(typesOf(run(fetchDetails('Login with OTP')))).toEqual([
      types.USER_DETAILS_SUCCESS,
      types.UPDATE_ORVALITE_FILTER_STATUS,
      types.FETCH_PROFILE_DETAILS_PUBLIC,
      types.CHECK_FOR_CERTIFIED_BROKER,
      '@dimensions set',
      'HIDE_LOADER',
    ]);
  });

  it('asks for the public profiles of a broker with sub-brokers', () => {
    const children = [{ profile_uuid: 'p-ravi' }];
    start((r) =>
      r.url.startsWith(Endpoints.fetchUserDetails)
        ? { body: brokerAnswer([PUNE], { broker_children_profile_details: children }) }
        : { body: {} },
    );
    const log = run(fetchDetails());
    // Only the first three actions are compared, so what follows the public profile request does
    // not matter here.
    expect(typesOf(log).slice(0, 3)).toEqual([
      types.USER_DETAILS_SUCCESS,
      types.UPDATE_ORVALITE_FILTER_STATUS,
      types.FETCH_PROFILE_DETAILS_PUBLIC,
    ]);
    // The children go on exactly as the answer listed them, wrapped in detail.
    expect(log[2].payload).toEqual({ detail: children });
  });

  // The last column says whether the error message appears. Background refreshes stay quiet; a
  // missing source counts as a social sign-in and is therefore shown.
  it.each([
    ['the sync', 'rootNavigation', false],
    ['a profile edit', 'edit_profile_success_epic', false],
    ['an OTP sign-in', 'Login with OTP', true],
    ['a password sign-in', 'Login with password', true],
    ['a social sign-in', undefined, true],
  ])(
    'a failure after %s completes the sync step, keeps the filter switch, and shows an error only right after a sign-in',
    (_n, source, shown) => {
      // Held details are preloaded because a failure falls back on them: their cap of 3 keeps the
      // switch on and their values go into the dimensions.
      start({ status: 500 }, withProfile(heldBroker));
      const log = run(fetchDetails(source));
      // Only the error message at the end depends on the source; the four actions before it are
      // the same in all cases.
      expect(typesOf(log)).toEqual([
        types.USER_DETAILS_SUCCESS,
        USER_DETAILS_SYNC_COMPLETED,
        'HIDE_LOADER',
        types.UPDATE_ORVALITE_FILTER_STATUS,
        ...(shown ? ['SHOW_ERROR_MESSAGE'] : []),
      ]);
      // Failure and success share one action type. The error flag is the only thing that tells the
      // reducer to leave the held data alone.
      expect(log[0].error).toBe(true);
      // The sync step learns which fetch ended. For a social sign-in the source is undefined, and
      // toEqual treats such a member like an absent one.
      expect(log[1].payload).toEqual({ source });
      expect(log[3].payload).toEqual({ showOrvaliteFilter: true });
      expect(store.getState().profile).toMatchObject({ fetching: false, data: heldBroker });
      // 'Unpaid' shows that the held details were used, since the raw broker answer would have
      // given 'Paid'.
      expect(analytics.dimensions).toEqual([[[PUNE], 'p-broker', 'Unpaid', 'Broker']]);
      expect(reports.count()).toBe(1);
    },
  );

  it('a failure without held details sets no dimensions and keeps the switch off', () => {
    // With nothing preloaded the data is empty. The held cap then counts as 0, which gives false,
    // and there is nothing to take dimensions from.
    start({ status: 500 });
    const log = run(fetchDetails('rootNavigation'));
    expect(log[3].payload).toEqual({ showOrvaliteFilter: false });
    expect(analytics.dimensions).toEqual([]);
  });

  it('an answer that names no profile type is a failed fetch, not a user without a type', () => {
    // The request succeeds, but no profile can be chosen from this body, so the effect takes the
    // same path as for a failed request.
    start({ body: { uuid: 'u1', name: 'Nobody' } });
    const log = run(fetchDetails('Login with OTP'));
    // The source is an OTP sign-in, so the failure must be visible, and the nameless type must
    // leave the stored data untouched.
    expect(typesOf(log)).toContain('SHOW_ERROR_MESSAGE');
    expect(store.getState().profile.data).toEqual({});
  });

  it('overlapping fetches each fold in their own answer, the later one winning', () => {
    // The counter goes up before it is used, so the requests are answered with 'answer 1' and
    // 'answer 2', and the stored name tells which one was folded in last.
    let n = 0;
    start(() => ({ body: { ...brokerAnswer(), name: `answer ${++n}` } }));
    run(fetchDetails('rootNavigation'));
    run(fetchDetails('Login with OTP'));
    expect(store.getState().profile.data.name).toBe('answer 2');
  });
});

describe('editProfileInfo and notifyBackend', () => {
  // One edit shared by the tests of this group. It must not be changed by the effects, and one
  // test below checks that the very same object is passed on.
  const edit = {
    userdata: { name: 'Asha V.', email: 'a@b.in', profiles_attributes: { profile_type: 'Broker' } },
    loginAuthToken: 'tok-1',
  };

  it('saves a profile edit and keeps the user type', () => {
    // The saved record comes back inside details but has the raw form of a user-details answer, so
    // it goes through the same choice of profile.
    start({ body: { details: brokerAnswer() } }, withProfile(heldBroker));
    const log = run({ type: types.EDIT_PROFILE_INFO_INIT, payload: edit });
    expect(typesOf(log)).toEqual(['SHOW_LOADER', types.EDIT_PROFILE_INFO_SUCCESS, 'HIDE_LOADER']);
    // Unlike the details fetch, an edit carries the token in the body instead of a header.
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.editProfile,
      method: 'POST',
      body: { user: edit.userdata, method: 'BROKER_APP', login_auth_token: 'tok-1', source: 'android' },
    });
    expect(store.getState().profile).toMatchObject({
      editStatus: 'success',
      userType: 'Broker',
      data: { profile_uuid: 'p-broker' },
    });
  });

  it('a failed edit is reported and shown, the edit stays pending', () => {
    start({ status: 422, body: { message: 'Invalid e-mail' } }, withProfile(heldBroker));
    const log = run({ type: types.EDIT_PROFILE_INFO_INIT, payload: edit });
    // The failure again travels under the success type. HIDE_LOADER comes before the message, so
    // the message does not appear under a loader.
    expect(typesOf(log)).toEqual([
      'SHOW_LOADER',
      types.EDIT_PROFILE_INFO_SUCCESS,
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    // The status stays at 'init' because the failed action neither completes the edit nor replaces
    // the held details.
    expect(store.getState().profile).toMatchObject({ editStatus: 'init', data: heldBroker });
  });

  // The expected files list only what differs between the cases; the members common to all files
  // are added in the assertion. When an image is replaced, the old one is deleted before the new
  // one is announced.
  it.each([
    ['without a previous image', { md5: 'new-md5', attrId: 3 }, [{ status: 'new', name: 'new-md5' }]],
    [
      'replacing an image',
      { md5: 'new-md5', attrId: 3, previousMd5: 'old-md5' },
      [
        { status: 'delete', name: 'old-md5' },
        { status: 'new', name: 'new-md5' },
      ],
    ],
  ])('announces a photo %s, then saves the edit', (_name, imagePayloadObject, files) => {
    // The token is preloaded in the login slice because notifyBackend reads it from the state, not
    // from the edit it carries. The profile id likewise comes from the held details.
    start(
      { body: { details: brokerAnswer() } },
      { ...withProfile(heldBroker), login: { ...loginInitialState, user: { login_auth_token: 'tok-1' } } },
    );
    const log = run({
      type: types.IMAGE_UPLOAD_NOTIFY_BACKEND,
      payload: { imagePayloadObject, editProfilePayloadObject: edit },
    });
    // The first loader pair belongs to the announcement. Its success emits EDIT_PROFILE_INFO_INIT,
    // which editProfileInfo picks up, and the last three actions are that effect's own run.
    expect(typesOf(log)).toEqual([
      'SHOW_LOADER',
      'HIDE_LOADER',
      types.EDIT_PROFILE_INFO_INIT,
      'SHOW_LOADER',
      types.EDIT_PROFILE_INFO_SUCCESS,
      'HIDE_LOADER',
    ]);
    // toBe compares identity: the edit is handed on as the same object, without a copy.
    expect(log[2].payload).toBe(edit);
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.notifyBackend,
      body: {
        login_auth_token: 'tok-1',
        upload_source: 'android',
        files: files.map((f) => ({ attr_id: 3, obj_id: 'p-broker', extension: 'jpg', ...f })),
      },
    });
  });

  it('a failed announcement does not send the edit', () => {
    start({ status: 500 }, withProfile(heldBroker));
    const log = run({
      type: types.IMAGE_UPLOAD_NOTIFY_BACKEND,
      payload: { imagePayloadObject: { md5: 'm', attrId: 9 }, editProfilePayloadObject: edit },
    });
    expect(typesOf(log)).toEqual(['SHOW_LOADER', 'HIDE_LOADER', 'SHOW_ERROR_MESSAGE']);
    // A single request proves that the edit was never sent, as the only other request would have
    // been the edit itself.
    expect(ajax.requests).toHaveLength(1);
  });
});

describe('checkValuePresent', () => {
  const check = (payload: Record<string, unknown>) => ({
    type: types.CHECK_VALUE_PRESENT_IN_SYSTEM,
    payload,
  });

  it('encodes every query value, in the order phone, e-mail, profile type, without a token', () => {
    start({ body: {} });
    // The phone contains a space, an ampersand and an equals sign. Sent raw, '&x=1' would become a
    // parameter of its own; encoded, it stays part of the phone value. The sender's source is not
    // put into the URL.
    run(check({ phoneNo: '98765 43210&x=1', emailId: 'a+b@c.in', profileType: 'Broker', source: 'other' }));
    expect(ajax.requests[0]).toMatchObject({
      url: `${Endpoints.checkValuePresentInSystem}?phone=98765%2043210%26x%3D1&email=a%2Bb%40c.in&profile_type=Broker`,
      method: 'GET',
      headers: {},
    });
  });

  describe('from the profile editor', () => {
    // Created once for the whole group because it is part of the shared payload, so its calls add
    // up over the cases unless they are cleared.
    const verificationFailed = vi.fn();
    const markVerifySuccess = () => undefined;
    const fromEditor = check({
      phoneNo: '9876543219',
      source: 'editProfile',
      profileType: 'Broker',
      verificationFailed,
      markVerifySuccess,
    });

    // The three taken or free rules: a login phone blocks only when verified, a broker profile's
    // phone blocks even when unverified, and an owner profile's phone does not block even when
    // verified. The member name associatied_to is spelled as the answer spells it and must stay so
    // to be read.
    it.each([
      ['a verified login phone', { present: true, associatied_to: 'login_user', status: 'verified' }, true],
      [
        'an unverified login phone',
        { present: true, associatied_to: 'login_user', status: 'unverified' },
        false,
      ],
      [
        'a phone of a broker profile',
        { present: true, associatied_to: 'Broker', status: 'unverified' },
        true,
      ],
      ['a phone of an owner profile', { present: true, associatied_to: 'User', status: 'verified' }, false],
      ['a phone on no account', { present: false }, false],
    ])('%s: taken %s', (_name, phone, taken) => {
      // Without this, the count of the previous case would carry over and the zero expected for a
      // free number would fail.
      verificationFailed.mockClear();
      start({ body: { phone } });
      const log = run(fromEditor);
      expect(analytics.events).toEqual([
        {
          category: 'my_profile_edit',
          action: 'otp_requested',
          label: {
            section: 'personal_information',
            error_status: taken ? 'phone_number_exists' : 'phone_number_not_exists',
          },
        },
      ]);
      // The error status belongs to one event. Had it been written into the shared label constant,
      // later events using that label would carry it too.
      expect(EVENT_LABEL.personalActionLabel).not.toHaveProperty('error_status');
      expect(verificationFailed).toHaveBeenCalledTimes(taken ? 1 : 0);
      if (taken) {
        // The first action is SHOW_LOADER, so the comparison starts at the second.
        expect(log.slice(1)).toEqual([
          {
            type: 'SHOW_TOAST',
            payload: { message: 'Phone Number already registered with some other account' },
          },
          { type: 'HIDE_LOADER' },
        ]);
      } else {
        // The OTP step receives markVerifySuccess to call later, but not verificationFailed, whose
        // part ended with the check.
        expect(log[1]).toEqual({
          type: types.INIT_SEND_OTP,
          payload: { phone: '9876543219', resend: false, source: 'editProfile', markVerifySuccess },
        });
        expect(log[log.length - 1].type).toBe('HIDE_LOADER');
      }
    });
  });

  describe('from phone entry', () => {
    const fromPhoneEntry = check({ phoneNo: '9876543210', source: 'login_signup' });

    // Only a number known to be absent leads to the 'otp' screen. An answer without the phone
    // member leaves both flags null and goes to 'otp_password' like a known number.
    it.each([
      ['a new number', { phone: { present: false } }, { isNewUser: true, isVerified: false }, 'otp'],
      [
        'a verified number',
        { phone: { present: true, status: 'verified' } },
        { isNewUser: false, isVerified: true },
        'otp_password',
      ],
      [
        'an unverified number',
        { phone: { present: true, status: 'unverified' } },
        { isNewUser: false, isVerified: false },
        'otp_password',
      ],
      ['an answer without the phone', {}, { isNewUser: null, isVerified: null }, 'otp_password'],
    ])('stores the presence of %s', (_name, body, presence, screen) => {
      start({ body });
      const log = run(fromPhoneEntry);
      // The full log is compared: the flags are first reset to null and then set from the answer.
      // No HIDE_LOADER is emitted on this path when the check succeeds.
      expect(log).toEqual([
        { type: 'SHOW_LOADER' },
        { type: types.SET_USER_PRESENCE, payload: { isNewUser: null, isVerified: null } },
        { type: types.SET_USER_PRESENCE, payload: presence },
      ]);
      expect(analytics.screenViews).toEqual([screen]);
      expect(store.getState().profile).toMatchObject(presence);
    });

    it('clears the flags of the previous number at once, and a failed check leaves them unknown', () => {
      // The first check stores a verified number, so there are flags to clear. The answer is then
      // swapped on the same store, which keeps that state for the second check.
      start({ body: { phone: { present: true, status: 'verified' } } });
      run(fromPhoneEntry);
      ajax.answerWith(() => ({ status: 500 }));
      const log = run(check({ phoneNo: '9000000001', source: 'login_signup' }));
      // SET_USER_PRESENCE appears once, for the reset. The failure adds no second one, so the
      // flags remain null.
      expect(typesOf(log)).toEqual([
        'SHOW_LOADER',
        types.SET_USER_PRESENCE,
        'HIDE_LOADER',
        'SHOW_ERROR_MESSAGE',
      ]);
      expect(store.getState().profile).toMatchObject({ isNewUser: null, isVerified: null });
    });

    it('an answer for a number checked before the latest one leaves the flags of the latest', () => {
      start();
      // A held request stays open until it is released by its index, counted in the order of
      // sending. This allows the answers to arrive in reverse.
      ajax.answerWith(() => 'hold');
      run(fromPhoneEntry);
      run(check({ phoneNo: '9000000001', source: 'login_signup' }));
      // The second number is answered first and sets isNewUser to true. The answer for the first
      // number comes after it and would turn that into false if it were not dropped.
      ajax.release(1, { body: { phone: { present: false } } });
      ajax.release(0, { body: { phone: { present: true, status: 'verified' } } });
      expect(store.getState().profile).toMatchObject({ isNewUser: true, isVerified: false });
      // The dropped answer also records no screen view, so a single one remains.
      expect(analytics.screenViews).toEqual(['otp']);
    });
  });

  describe('from the details form', () => {
    // The form has no address yet. The address being checked is sent separately as emailId and is
    // filled in only when the edit may be saved at once.
    const form = {
      userdata: {
        name: 'Asha',
        profiles_attributes: { profile_type: 'Broker', profile_details: { firm_name: 'VR' } },
      },
      loginAuthToken: 'tok-1',
      source: 'user_details_screen',
    };
    const fromForm = check({
      emailId: 'asha@vr.in',
      profileType: 'Broker',
      source: 'user_details_screen',
      payloadForEditProfile: form,
    });

    // An address counts as the user's own when the answer's id equals either the held user id or
    // the held profile id.
    it.each([
      ['an address on no account', { present: false }],
      ['the user’s own address (user id)', { present: true, uuid: 'u-asha' }],
      ['the user’s own address (profile id)', { present: true, uuid: 'p-broker' }],
    ])('saves %s straight away, filled into the edit', (_name, email) => {
      start({ body: { email } }, withProfile(heldBroker));
      const log = run(fromForm);
      // The address goes into two places, email on the user and email_id in the profile details,
      // while the other members are kept.
      expect(log.slice(1)).toEqual([
        {
          type: types.INIT_EDIT_PROFILE_ON_LOGIN,
          payload: {
            ...form,
            userdata: {
              name: 'Asha',
              email: 'asha@vr.in',
              profiles_attributes: {
                profile_type: 'Broker',
                profile_details: { firm_name: 'VR', email_id: 'asha@vr.in' },
              },
            },
          },
        },
      ]);
      // The form is shared by the cases, so filling must work on a copy. Otherwise the next test
      // would start with the address already in place.
      expect(form.userdata).not.toHaveProperty('email');
    });

    it('sends an OTP first to an address of another account', () => {
      start({ body: { email: { present: true, uuid: 'u-meera' } } }, withProfile(heldBroker));
      // The form travels along unfilled with the OTP request, so the edit is still available for
      // the step after verification.
      expect(run(fromForm).slice(1)).toEqual([
        {
          type: types.INIT_SEND_OTP,
          payload: {
            email: 'asha@vr.in',
            resend: false,
            source: 'user_details_screen',
            payloadForEditProfile: form,
          },
        },
      ]);
    });

    it('shows the error message for an answer without the e-mail member', () => {
      start({ body: {} }, withProfile(heldBroker));
      expect(typesOf(run(fromForm))).toEqual(['SHOW_LOADER', 'HIDE_LOADER', 'SHOW_ERROR_MESSAGE']);
    });

    it('logs a failed check as an unsuccessful profile creation', () => {
      start({ status: 500, body: { message: 'Down' } }, withProfile(heldBroker));
      expect(typesOf(run(fromForm))).toEqual(['SHOW_LOADER', 'HIDE_LOADER', 'SHOW_ERROR_MESSAGE']);
      // The message of the error body goes into the label. This event is sent for the details form
      // only, not for the other senders.
      expect(analytics.events).toEqual([
        {
          category: 'profile_creation',
          action: 'unsuccessful',
          label: { cta: 'submit', error_message: 'Down' },
        },
      ]);
    });
  });

  describe('from the social phone screen', () => {
    const socialUser: UserDetails = {
      uuid: 'u-arjun',
      profile_type: 'User',
      profile: { profile_type: 'User' },
    };

    // The columns after the phone are the actions that follow SHOW_LOADER and how often
    // verificationFailed is called. An OTP goes out when the number is free or is the user's own
    // but unverified; an unknown status only hides the loader.
    it.each<[string, Record<string, unknown>, string[], number]>([
      [
        'another user’s number',
        { present: true, uuid: 'u-asha', status: 'verified' },
        ['SHOW_TOAST', 'HIDE_LOADER'],
        1,
      ],
      ['a number on no account', { present: false }, [types.INIT_SEND_OTP, 'HIDE_LOADER'], 0],
      [
        'its own unverified number',
        { present: true, uuid: 'u-arjun', status: 'unverified' },
        [types.INIT_SEND_OTP, 'HIDE_LOADER'],
        0,
      ],
      [
        'its own verified number',
        { present: true, uuid: 'u-arjun', status: 'verified' },
        [types.SET_LOGIN_CURRENT_STATE, 'SHOW_TOAST', 'HIDE_LOADER'],
        1,
      ],
      ['an undetermined presence', { present: true, uuid: 'u-arjun', status: 'pending' }, ['HIDE_LOADER'], 0],
    ])('%s', (_name, phone, expected, failed) => {
      // Created per case, so no clearing is needed here.
      const verificationFailed = vi.fn();
      start({ body: { phone } }, withProfile(socialUser, 'User'));
      const log = run(check({ phoneNo: '9876543219', source: 'source_social_login', verificationFailed }));
      expect(typesOf(log).slice(1)).toEqual(expected);
      expect(verificationFailed).toHaveBeenCalledTimes(failed);
      const otp = log.find((a) => a.type === types.INIT_SEND_OTP);
      // The source is changed on the way: the check comes from 'source_social_login', while the
      // OTP is requested for 'update_phone_screen'.
      if (otp) expect(otp.payload).toEqual({ phone: '9876543219', source: 'update_phone_screen' });
      const toast = log.find((a) => a.type === 'SHOW_TOAST');
      // Another user's number and the user's own verified number give the same text, so one
      // assertion serves both cases.
      if (toast)
        expect(toast.payload.message).toBe(
          'This number is already registered with us. Please login with phone number.',
        );
    });

    it('its own verified number sets "phone_already_verified" and leaves the way out through logout', () => {
      start(
        { body: { phone: { present: true, uuid: 'u-arjun', status: 'verified' } } },
        withProfile(socialUser, 'User'),
      );
      // The handler calls verificationFailed for this outcome, so the payload has to contain a
      // function even though the test ignores the call.
      run(
        check({ phoneNo: '9876543219', source: 'source_social_login', verificationFailed: () => undefined }),
      );
      expect(store.getState().login.currentState).toBe('phone_already_verified');
    });
  });

  it('hides the loader for any other sender', () => {
    // No handler is registered for this source, so the answer is ignored, though the loader must
    // still go away.
    start({ body: { phone: { present: true } } });
    expect(typesOf(run(check({ phoneNo: '9876543210', source: 'elsewhere' })))).toEqual([
      'SHOW_LOADER',
      'HIDE_LOADER',
    ]);
  });
});

describe('getPhonePresence', () => {
  const profile = (data: UserDetails) => ({ ...profileInitialState, data }) as ProfileSliceState;
  // An empty string means that the presence could not be determined. A number on no account is
  // settled without any held details, while a present number needs a held user id to compare with.
  it.each<[string, Record<string, unknown> | undefined, ProfileSliceState | undefined, string]>([
    ['no phone member', undefined, profile({ uuid: 'u1' }), ''],
    ['no profile slice', { present: true }, undefined, ''],
    ['a number on no account', { present: false }, profile({}), 'not_present'],
    ['no details held', { present: true, uuid: 'u1' }, profile({}), ''],
    [
      'another user',
      { present: true, uuid: 'u2', status: 'verified' },
      profile({ uuid: 'u1' }),
      'present_other_user',
    ],
    [
      'verified',
      { present: true, uuid: 'u1', status: 'verified' },
      profile({ uuid: 'u1' }),
      'present_verified',
    ],
    [
      'unverified',
      { present: true, uuid: 'u1', status: 'unverified' },
      profile({ uuid: 'u1' }),
      'present_unverified',
    ],
    ['another status', { present: true, uuid: 'u1', status: 'x' }, profile({ uuid: 'u1' }), ''],
  ])('%s', (_name, phone, state, presence) => {
    expect(getPhonePresence(phone, state)).toBe(presence);
  });
});

describe('getProfileDetails', () => {
  // 'p-ravi' is held in one half only, with a count of 7, and 'p-gone' is not among the requested
  // ids. One fixture thus shows an entry being kept, added and dropped.
  const held = {
    leads: {
      rent: {
        'p-ravi': { name: 'Ravi K', profile_uuid: 'p-ravi', imageUrl: 'old', count: 7 },
        'p-gone': { name: 'Gone', profile_uuid: 'p-gone', count: 2 },
      },
      buy: {},
    },
    listings: { rent: {}, buy: {} },
  };

  it('builds the four sub-broker maps from the public profiles', () => {
    // The fetched name and picture of 'p-ravi' differ from the held ones, which reveals whether an
    // entry was kept or rebuilt. 'p-nameless' is requested and answered but has an empty name, so
    // it must not appear.
    start(
      {
        body: {
          results: {
            'p-ravi': { name: 'Ravi Kumar', profile_uuid: 'p-ravi', image_url: 'r.jpg' },
            'p-new': { name: 'New One', profile_uuid: 'p-new', image_url: 'n.jpg' },
            'p-nameless': { name: '', profile_uuid: 'p-nameless' },
          },
        },
      },
      { subBrokers: held },
    );
    const log = run({
      type: types.FETCH_PROFILE_DETAILS_PUBLIC,
      payload: {
        detail: [{ profile_uuid: 'p-ravi' }, { profile_uuid: 'p-new' }, { profile_uuid: 'p-nameless' }],
      },
    });
    // The ids form one parameter, joined by commas that are encoded as %2C.
    expect(ajax.requests[0].url).toBe(
      `${Endpoints.fetchProfileDetails}?profile_uuids=p-ravi%2Cp-new%2Cp-nameless&source=android`,
    );
    const fresh = { name: 'New One', profile_uuid: 'p-new', imageUrl: 'n.jpg', count: 0 };
    // In the rent leads 'p-ravi' keeps its old name, picture and count of 7. The other three
    // halves held nothing for it, so there it is built from the answer with a count of 0.
    expect(log).toEqual([
      {
        type: types.INIT_SUB_BROKERS_DATA,
        payload: {
          subBrokersDataToStoreLeadsRent: { 'p-ravi': held.leads.rent['p-ravi'], 'p-new': fresh },
          subBrokersDataToStoreLeadsBuy: {
            'p-ravi': { name: 'Ravi Kumar', profile_uuid: 'p-ravi', imageUrl: 'r.jpg', count: 0 },
            'p-new': fresh,
          },
          subBrokersDataToStoreListingsRent: {
            'p-ravi': { name: 'Ravi Kumar', profile_uuid: 'p-ravi', imageUrl: 'r.jpg', count: 0 },
            'p-new': fresh,
          },
          subBrokersDataToStoreListingsBuy: {
            'p-ravi': { name: 'Ravi Kumar', profile_uuid: 'p-ravi', imageUrl: 'r.jpg', count: 0 },
            'p-new': fresh,
          },
        },
      },
    ]);
  });

  // The loader is not hidden after a failure, because this request does not show one itself.
  it.each([
    ['empty results: nothing', { body: { results: {} } }, []],
    ['a failure: the error message', { status: 500 }, ['SHOW_ERROR_MESSAGE']],
  ])('%s', (_name, answer, expected) => {
    start(answer as FakeAnswer);
    expect(
      typesOf(
        run({ type: types.FETCH_PROFILE_DETAILS_PUBLIC, payload: { detail: [{ profile_uuid: 'p1' }] } }),
      ),
    ).toEqual(expected);
  });

  it.each<[string, Record<string, { name?: string; profile_uuid?: string; image_url?: string }>, object]>([
    ['a profile without a name is left out', { a: { profile_uuid: 'a' } }, {}],
    ['a profile with an empty id is left out', { a: { name: 'A', profile_uuid: '' } }, {}],
    [
      'a profile without a picture has none',
      { a: { name: 'A', profile_uuid: 'a' } },
      { a: { name: 'A', profile_uuid: 'a', count: 0 } },
    ],
    [
      'a picture is kept as imageUrl',
      { a: { name: 'A', profile_uuid: 'a', image_url: 'a.jpg' } },
      { a: { name: 'A', profile_uuid: 'a', imageUrl: 'a.jpg', count: 0 } },
    ],
  ])('mergeSubBrokerData: %s', (_name, results, expected) => {
    // Undefined stands for a half that was never loaded; each profile is then treated as new.
    const merged = mergeSubBrokerData(['a'], results, undefined);
    expect(merged).toEqual(expected);
    // The fallback covers the cases in which the profile was left out and merged.a does not exist.
    expect(Object.keys(merged.a ?? {})).not.toContain('image_url');
  });

  it('mergeSubBrokerData reads only the profiles the answer holds, and no id reaches the prototype', () => {
    // As JSON.parse gives it: "__proto__" is an own key of the record.
    const results = JSON.parse('{"__proto__":{"name":"X","profile_uuid":"p-x"}}');
    // 'constructor' and 'toString' exist on any plain object by inheritance, so a simple lookup
    // would find something for them. Only the id that the record itself owns may produce an entry.
    const merged = mergeSubBrokerData(['__proto__', 'constructor', 'toString'], results, {});
    // The id '__proto__' became an ordinary own key; assigning it with brackets would have
    // replaced the prototype instead.
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged)).toEqual(['__proto__']);
    expect(merged.constructor).toBe(Object);
  });

  it('mergeSubBrokerData keeps requested order and drops what was not requested', () => {
    const merged = mergeSubBrokerData(
      ['b', 'a'],
      { a: { name: 'A', profile_uuid: 'a' }, b: { name: 'B', profile_uuid: 'b' } },
      undefined,
    );
    // The key order follows the requested ids, 'b' before 'a', although the record lists them the
    // other way round.
    expect(Object.keys(merged)).toEqual(['b', 'a']);
  });
});
