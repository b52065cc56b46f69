/*
 * Runs the effects for sign-in, sign-up, OTPs, profile saves and logout against a fake server,
 * checking the order of actions, the request sent, the analytics events and the state left behind.
 * Each test calls `start` with the answers and any state held beforehand; `run` then dispatches a
 * trigger and returns the actions that came after it. Navigations land in the same log, so their
 * place among the actions is checked too. `start` has to come first, because it fills the shared
 * `ajax` and `store`. Failures often reuse the success action's type with `error: true`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { analyticsServicesForTests } from '../../../platform/analyticsServices';
import { Endpoints } from '../../../api/Endpoints';
import { setDeviceInfoForTests } from '../../../platform/deviceInfo';
import type { AppAction } from '../../../store/types';
import { SESSION_ENDED } from '../../../store/session';
import * as types from '../actionTypes';
import { loginEffects } from './loginEffects';
import { loginInitialState } from './loginSlice';
import { OtpHandOff } from './OtpHandOff';
import { profileInitialState } from './profileSlice';
import { NAVIGATED, recordAnalytics, recordReports, type AnalyticsRecord } from '../../../testing';
import type { TestStore } from '../../../testing';
import { logAfter, startAccountEffects, typesOf } from '../../../testing';
import type { FakeAjax, FakeAnswer, SentRequest } from '../../../testing';

let ajax: FakeAjax;
let store: TestStore;
let analytics: AnalyticsRecord;
let reports: ReturnType<typeof recordReports>;
let stopNavigation: () => void;

/**
 * Takes one answer for every request, or a function that picks the answer by request. `preloaded`
 * sets the slices a test needs to begin from, such as a signed-in user.
 */
function start(answer: FakeAnswer | ((r: SentRequest) => FakeAnswer) = {}, preloaded = {}) {
  ({ ajax, store, stopNavigation } = startAccountEffects(loginEffects, answer, preloaded));
}

const run = (action: AppAction) => logAfter(store, action);

/**
 * A refusal whose `response_code` tells the effects which case it is. Some codes are handled by
 * the effect itself, without the error message or the report that other failures get.
 */
const refusal = (code: number, status = 422): FakeAnswer => ({
  status,
  body: { response_code: code, message: 'No' },
});

beforeEach(() => {
  // Fixes the device id, which is what the expected `ga_id` values in the request bodies come
  // from.
  setDeviceInfoForTests({ uniqueId: 'device-7' });
  analytics = recordAnalytics();
  reports = recordReports();
  // These recorded events live outside the store, so a new store does not empty them; without the
  // clearing, one test's events would count in the next.
  analyticsServicesForTests.clear();
});

afterEach(() => {
  // Optional calls, because a test that fails before `start` has set neither the store nor the
  // navigation stop.
  store?.stop();
  stopNavigation?.();
  reports.restore();
});

describe('signin', () => {
  // The `source` inside `userdata` is deliberately not the one expected in the request: the effect
  // has to overwrite it with the platform name. The outer `source` names the trigger and travels
  // on to the details fetch instead.
  const otpLogin = {
    type: types.INIT_LOGIN,
    payload: {
      userdata: { phone: '9876543210', otp: '123456', ga_id: 'device-7', source: 'ios' },
      source: 'Login with OTP',
    },
  };

  it('signs in, keeps the token and asks for the user details with the trigger source', () => {
    start({ body: { data: { login_auth_token: 'tok-1' } } });
    const log = run(otpLogin);
    // A successful sign-in sends no `HIDE_LOADER`: the loader stays up while the user details are
    // asked for. A failed one hides it, as the cases below show.
    expect(log).toEqual([
      { type: 'SHOW_LOADER' },
      { type: types.LOGIN_SUCCESS, payload: { login_auth_token: 'tok-1' } },
      { type: types.FETCH_USER_DETAILS, payload: { loginAuthToken: 'tok-1', source: 'Login with OTP' } },
    ]);
    // Just one request is expected, since the effects that answer `FETCH_USER_DETAILS` are not
    // part of this store.
    expect(ajax.requests).toEqual([
      {
        url: Endpoints.signin,
        method: 'POST',
        headers: {},
        form: 'record',
        body: {
          phone: '9876543210',
          otp: '123456',
          ga_id: 'device-7',
          source: 'android',
          method: 'BROKER_SIGNIN',
        },
      },
    ]);
    expect(store.getState().login.user).toEqual({ login_auth_token: 'tok-1' });
    expect(analytics.events).toEqual([
      { category: 'login', action: 'login_completed', label: EVENT_LABEL.signinLabel },
    ]);
  });

  // Each of these answers arrives with a good status, so it is the check of the token that has to
  // fail them. A semicolon ends a value in a cookie header, which is why `a;b` cannot be used as a
  // token.
  it.each([
    ['without data', {}],
    ['with an empty token', { data: { login_auth_token: '' } }],
    ['with a number token', { data: { login_auth_token: 12345 } }],
    ['with a token that would break its cookie', { data: { login_auth_token: 'a;b' } }],
    ['whose data is a list', { data: [] }],
  ])('fails an answer %s like a refused sign-in: message shown, nobody signed in', (_name, body) => {
    start({ body: { ...body, message: 'Please try again later', response_code: 5 } });
    const log = run(otpLogin);
    expect(typesOf(log)).toEqual(['SHOW_LOADER', types.LOGIN_SUCCESS, 'SHOW_ERROR_MESSAGE', 'HIDE_LOADER']);
    expect(log[1].error).toBe(true);
    // The server's text is shown; its code does not steer the failure.
    expect(log[2].payload.err.response).toEqual({ message: 'Please try again later' });
    expect(store.getState().login.user).toEqual({});
  });

  it('handles the refusal not registered (4) itself: no message, no report', () => {
    // Code 4 turns into `INVALID_AUTH`, which moves the login state; no error message is shown
    // because the screen reacts to that state.
    start(refusal(4));
    expect(typesOf(run(otpLogin))).toEqual(['SHOW_LOADER', types.INVALID_AUTH, 'HIDE_LOADER']);
    expect(store.getState().login.currentState).toBe('invalid_auth');
    expect(reports.count()).toBe(0);
    expect(analytics.events).toEqual([]);
  });

  it("records an unverified phone (5) and tells the user why nothing moved, in the server's words", () => {
    start(refusal(5));
    const log = run(otpLogin);
    expect(typesOf(log)).toEqual([
      'SHOW_LOADER',
      types.OTP_SENT_UNVERIFIED,
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    // Unlike the malformed sign-in answer above, a real refusal keeps its `response_code` on the
    // error.
    expect(log[3].payload.err.response).toEqual({ response_code: 5, message: 'No' });
    expect(store.getState().login.currentState).toBe('otp_unverified');
    expect(reports.count()).toBe(0);
    expect(analytics.events).toEqual([]);
  });

  // The last two columns are the analytics label and the number of reports. A 500 is reported
  // once; a 401 is an ordinary wrong credential and gives 0.
  it.each([
    ['an OTP sign-in failing with 500', 'Login with OTP', 500, EVENT_LABEL.otpSubmitCTALabel, 1],
    [
      'a password sign-in failing with 401',
      'Login with password',
      401,
      EVENT_LABEL.passwordSubmitCTALabel,
      0,
    ],
  ])(
    '%s: logs the failure with its label, reports unless 401, shows the error',
    (_n, source, status, entry, reported) => {
      start({ status, body: { message: 'Invalid credentials' } });
      // The label comes from the shared vocabulary. The copy is taken before the run so that the
      // later checks notice an effect that writes `error_message` into the shared entry instead of
      // into a new label.
      const before = { ...entry };
      const log = run({ ...otpLogin, payload: { ...otpLogin.payload, source } });
      expect(typesOf(log)).toEqual(['SHOW_LOADER', types.LOGIN_SUCCESS, 'SHOW_ERROR_MESSAGE', 'HIDE_LOADER']);
      expect(log[1]).toMatchObject({ error: true, payload: { status } });
      // The failed action and the message share one error object, so both tell of the same
      // failure.
      expect(log[2].payload.err).toBe(log[1].payload);
      expect(analytics.events).toEqual([
        {
          category: 'signin',
          action: 'signin_failed',
          label: { ...before, error_message: 'Invalid credentials' },
        },
      ]);
      expect(entry).toEqual(before);
      expect(reports.count()).toBe(reported);
      expect(store.getState().login.fetching).toBe(false);
    },
  );
});

describe('signup', () => {
  const trigger = {
    type: types.INIT_SIGNUP,
    payload: {
      user: { profiles_attributes: [{ profile_type: 'User' }] },
      phone: '9000000001',
      otp: '123456',
      source: 'Login with OTP',
    },
  };

  // Sign-up finds the token under `login_details`, not under `data` as sign-in does, and passes on
  // the inner object as the payload. Here the loader is hidden after the details fetch is asked
  // for.
  it('creates the account and asks for the details; the trigger source stays out of the body', () => {
    start({ body: { login_details: { login_auth_token: 'tok-new' } } });
    expect(run(trigger)).toEqual([
      { type: 'SHOW_LOADER' },
      { type: types.SIGNUP_SUCCESS, payload: { login_auth_token: 'tok-new' } },
      { type: types.FETCH_USER_DETAILS, payload: { loginAuthToken: 'tok-new', source: 'Login with OTP' } },
      { type: 'HIDE_LOADER' },
    ]);
    // The body's `source` is the platform name, while the trigger's `Login with OTP` goes to the
    // details fetch.
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.signup,
      body: {
        user: trigger.payload.user,
        phone: '9000000001',
        ga_id: 'device-7',
        otp: '123456',
        source: 'android',
      },
    });
    expect(analytics.events).toEqual([
      { category: 'signin', action: 'user_created', label: { source: 'phone_number' } },
    ]);
  });

  // A 422 without a `response_code` is no known refusal, so it counts as a failure: reported once,
  // logged with the server's text and shown.
  it('reports a failure and shows it', () => {
    start({ status: 422, body: { message: 'Wrong OTP' } });
    expect(typesOf(run(trigger))).toEqual([
      'SHOW_LOADER',
      types.SIGNUP_SUCCESS,
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    expect(analytics.events[0]).toEqual({
      category: 'signup',
      action: 'signup_failed',
      label: { cta: 'submit', method: 'otp', error_message: 'Wrong OTP' },
    });
    expect(reports.count()).toBe(1);
  });
});

describe('sendOtp', () => {
  // A do-nothing callback; the tests care that this very function reaches the OTP screen.
  const markVerifySuccess = () => undefined;

  // Each row gives a payload and the actions expected after a sent OTP. `resend` is decided before
  // `source`: a resend from the profile editor ends in a toast, while the same source with
  // `resend: false` opens the OTP screen. A sender the effect does not know gets the loader and
  // nothing more.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a resend', { phone: '9876543210', resend: true }, ['SHOW_LOADER', 'HIDE_LOADER', 'SHOW_TOAST']],
    [
      'a resend from the profile editor (no second OTP screen)',
      { phone: '9876543210', resend: true, source: 'editProfile', markVerifySuccess },
      ['SHOW_LOADER', 'HIDE_LOADER', 'SHOW_TOAST'],
    ],
    [
      'the profile editor',
      { phone: '9876543210', resend: false, source: 'editProfile', markVerifySuccess },
      ['SHOW_LOADER', `${NAVIGATED} profileOtp`, 'HIDE_LOADER'],
    ],
    [
      'phone entry',
      { phone: '9876543210', source: 'login_signup' },
      ['SHOW_LOADER', types.SET_LOGIN_CURRENT_STATE, 'HIDE_LOADER', types.OTP_SENT],
    ],
    [
      'the social phone screen',
      { phone: '9876543210', source: 'update_phone_screen' },
      ['SHOW_LOADER', types.SET_LOGIN_CURRENT_STATE, 'HIDE_LOADER', types.OTP_SENT],
    ],
    [
      'the details form (e-mail)',
      { email: 'a@b.in', source: 'user_details_screen', payloadForEditProfile: { loginAuthToken: 't' } },
      ['SHOW_LOADER', `${NAVIGATED} otpPassword`, 'HIDE_LOADER'],
    ],
    ['another sender', { phone: '9876543210', source: 'somewhere' }, ['SHOW_LOADER', 'HIDE_LOADER']],
  ])('for %s', (_name, payload, expected) => {
    // The starting state is the same for all rows, so the differences in the log come from the
    // payload alone.
    start(
      { body: { message: 'OTP sent' } },
      { login: { ...loginInitialState, currentState: 'user_details_screen' } },
    );
    const log = run({ type: types.INIT_SEND_OTP, payload });
    expect(typesOf(log)).toEqual(expected);
    // The toast is the third action of both resend rows, and its text is the app's own, not the
    // `OTP sent` of the answer.
    if (payload.resend) expect(log[2].payload).toEqual({ message: 'OTP has been resent' });
  });

  it('hands the profile OTP screen the number and the editor callback', () => {
    start();
    const log = run({
      type: types.INIT_SEND_OTP,
      payload: { phone: '9876543219', source: 'editProfile', markVerifySuccess },
    });
    // The route takes the number as `phoneNumber`, not `phone`. The callback travels in the route
    // params, and `toEqual` compares functions by reference, so a wrapped one would not pass.
    expect(log[1].params).toEqual({
      source: 'editProfile',
      phoneNumber: '9876543219',
      screenName: 'otp',
      markVerifySuccess,
    });
  });

  // `sourceState` is read from the login slice and `source` from the payload. Both hold the same
  // text here because the store is preloaded with that state.
  it('opens the e-mail verification with the state the flow was in when the OTP went out', () => {
    const edit = { userdata: { profiles_attributes: { profile_type: 'Broker' } }, loginAuthToken: 't' };
    start({}, { login: { ...loginInitialState, currentState: 'user_details_screen' } });
    const log = run({
      type: types.INIT_SEND_OTP,
      payload: { email: 'a@b.in', source: 'user_details_screen', payloadForEditProfile: edit },
    });
    expect(log[1].params).toEqual({
      email: 'a@b.in',
      payloadForEditProfile: edit,
      source: 'user_details_screen',
      sourceState: 'user_details_screen',
      screenName: 'email_verification',
    });
  });

  it('moves phone entry through "init" to "otp" and keeps the number the OTP went to', () => {
    start(
      { body: { message: 'OTP sent' } },
      { login: { ...loginInitialState, currentState: 'login_signup_screen' } },
    );
    // What a connected screen sees after each dispatch: "init" is a change of its own before "otp".
    const seen: (string | undefined)[] = [];
    // Collects changes of `currentState`, not dispatches: loader actions notify the subscriber as
    // well but leave the value alone, so they add nothing to `seen`.
    let last = store.getState().login.currentState;
    const unsubscribe = store.subscribe(() => {
      const now = store.getState().login.currentState;
      if (now !== last) seen.push(now);
      last = now;
    });
    const log = run({ type: types.INIT_SEND_OTP, payload: { phone: '9876543210', source: 'login_signup' } });
    unsubscribe();
    expect(seen).toEqual(['init', 'otp']);
    // The number is stored along with the move to `init`, before the answer is handled; `OTP_SENT`
    // then carries only the server's message.
    expect(log[1].payload).toEqual({ current_state: 'init', otpSentTo: '9876543210' });
    expect(log[3].payload).toEqual({ message: 'OTP sent' });
    expect(store.getState().login).toMatchObject({
      currentState: 'otp',
      otpSentTo: '9876543210',
      fetching: false,
    });
  });

  it.each([
    ['phone and e-mail: the phone only', { phone: '9876543210', email: 'a@b.in' }, { phone: '9876543210' }],
    ['an e-mail alone', { phone: '', email: 'a@b.in' }, { email: 'a@b.in' }],
    ['neither', {}, {}],
  ])('sends %s', (_name, payload, address) => {
    start();
    // Marking it as a resend keeps the run short, since that path opens no screen and leaves the
    // login state as it is.
    run({ type: types.INIT_SEND_OTP, payload: { ...payload, resend: true } });
    expect(ajax.requests[0]).toMatchObject({ url: Endpoints.sendOtp, method: 'POST', headers: {} });
    expect(ajax.requests[0].body).toEqual({ source: 'android', ...address, ga_id: 'device-7' });
  });

  // One refusal, two reactions: the profile editor shows a toast with the app's own words and
  // stays where it is, while phone entry gets `INVALID_AUTH` for the login state to act on.
  it.each([
    ['the profile editor', 'editProfile', ['SHOW_LOADER', 'SHOW_TOAST', 'HIDE_LOADER']],
    ['phone entry', 'login_signup', ['SHOW_LOADER', types.INVALID_AUTH, 'HIDE_LOADER']],
  ])('answers "already registered" (2) from %s itself, unreported', (_name, source, expected) => {
    start(refusal(2));
    const log = run({ type: types.INIT_SEND_OTP, payload: { phone: '9876543216', source } });
    expect(typesOf(log)).toEqual(expected);
    if (source === 'editProfile') {
      expect(log[1].payload).toEqual({ message: 'Phone Number already registered with some other account' });
    }
    expect(reports.count()).toBe(0);
  });

  // The server's text sits under `error` here, where other tests send `message`; either one ends
  // up as `error_message` in the label.
  it('logs a failed phone-entry OTP with the server text, reports it and shows the error', () => {
    start({ status: 500, body: { error: 'SMS gateway down' } });
    const log = run({ type: types.INIT_SEND_OTP, payload: { phone: '9876543210', source: 'login_signup' } });
    expect(typesOf(log)).toEqual(['SHOW_LOADER', types.OTP_SENT, 'HIDE_LOADER', 'SHOW_ERROR_MESSAGE']);
    expect(log[1].error).toBe(true);
    expect(analytics.events).toEqual([
      {
        category: 'signup',
        action: 'signup_initiated',
        label: {
          signin_type: 'phone_number',
          cta: 'continue',
          error: 'no',
          error_message: 'SMS gateway down',
        },
      },
    ]);
    // The text must be added to a copy of the vocabulary entry. Written into the entry itself, it
    // would show up in later events that carry no error.
    expect(EVENT_LABEL.signinInitNoError).not.toHaveProperty('error_message');
    expect(reports.count()).toBe(1);
    // No state was preloaded, so this is still the initial one: a failed OTP does not move the
    // flow on.
    expect(store.getState().login.currentState).toBe('on_board_screen');
  });
});

describe('sendForgotPasswordOtp', () => {
  const trigger = (source: string, resend: boolean) => ({
    type: types.INIT_SEND_FORGOT_PASSWORD_OTP,
    payload: { userdata: { phone: '9876543210' }, source, resend },
  });

  // A resend ends with `FORGOT_PASSWORD_OTP_RESENT` whether it was sent, refused with 3 or failed,
  // so the waiting screen hears back in each case. Refusal 3 shows no message and opens no screen.
  // The password screen opens on a first request that succeeded.
  it.each<[string, FakeAnswer, string, boolean, string[]]>([
    [
      'sent from the profile',
      { body: { ok: 1 } },
      'Profile screen',
      false,
      ['SHOW_LOADER', `${NAVIGATED} changePassword`, 'HIDE_LOADER'],
    ],
    [
      'resent',
      { body: { ok: 1 } },
      'Change Password',
      true,
      ['SHOW_LOADER', 'HIDE_LOADER', types.FORGOT_PASSWORD_OTP_RESENT],
    ],
    ['refused with 3 from the profile', refusal(3), 'Profile screen', false, ['SHOW_LOADER', 'HIDE_LOADER']],
    [
      'refused with 3 on a resend',
      refusal(3),
      'Change Password',
      true,
      ['SHOW_LOADER', 'HIDE_LOADER', types.FORGOT_PASSWORD_OTP_RESENT],
    ],
    [
      'failed',
      { status: 500 },
      'Profile screen',
      false,
      ['SHOW_LOADER', 'SHOW_ERROR_MESSAGE', 'HIDE_LOADER'],
    ],
    [
      'failed on a resend',
      { status: 500 },
      'Change Password',
      true,
      ['SHOW_LOADER', 'SHOW_ERROR_MESSAGE', 'HIDE_LOADER', types.FORGOT_PASSWORD_OTP_RESENT],
    ],
  ])('%s', (_name, answer, source, resend, expected) => {
    start(answer, { login: { ...loginInitialState, currentState: 'signed_in' } });
    const log = run(trigger(source, resend));
    expect(typesOf(log)).toEqual(expected);
    // The phone comes out of `userdata` to the top level of the body, beside the fixed fields that
    // mark this as a password OTP.
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.sendVerificationOTP,
      body: { method: 'password', is_request_from_broker_app: true, phone: '9876543210' },
    });
  });

  it('opens the change of password with the phone, and a failed resend carries the error flag', () => {
    start();
    expect(run(trigger('Profile screen', false))[1].params).toEqual({ phoneNumber: '9876543210' });
    // Changes the server's answer for the store already running, so the failed resend follows the
    // successful first request in one session.
    ajax.answerWith(() => ({ status: 500 }));
    const log = run(trigger('Change Password', true));
    // The index counts from the second trigger, because `run` returns just the actions after its
    // own dispatch: loader shown, message, loader hidden, then the resend result.
    expect(log[3]).toMatchObject({ type: types.FORGOT_PASSWORD_OTP_RESENT, error: true });
    // Neither the sent OTP nor the failed resend moves the login state from its initial value.
    expect(store.getState().login.currentState).toBe('on_board_screen');
  });
});

describe('socialLogin', () => {
  const google = {
    type: types.SOCIAL_LOGIN_INIT,
    payload: {
      method: 'google',
      accessToken: 'id-token',
      email: 'n@g.in',
      id: 'g1',
      name: 'Neha',
      picture: 'p',
      google_sign_in: true,
      app_name: 'com.lodmira.seller',
    },
  };

  // The token lies at the top level of this answer. The effect adds `isSocialLogin` to the
  // payload, and the login slice keeps that mark.
  it('posts the account record and signs in as a social account, without a loader of its own', () => {
    start({ body: { login_auth_token: 'tok-g' } });
    expect(run(google)).toEqual([
      { type: types.LOGIN_SUCCESS, payload: { login_auth_token: 'tok-g', isSocialLogin: true } },
      { type: types.FETCH_USER_DETAILS, payload: { loginAuthToken: 'tok-g' } },
    ]);
    // The record from the sign-in is posted as it came, with the platform name added as `source`.
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.socialLogin,
      body: { ...google.payload, source: 'android' },
    });
    expect(store.getState().login.isSocialLogin).toBe(true);
    expect(analytics.events).toEqual([
      { category: 'signup', action: 'signup_initiated', label: { signin_type: 'google', error: 'no' } },
    ]);
  });

  // `error_message` joins the label when the server sent a text. With an empty body the label
  // holds the method and `error: 'yes'` alone, not an empty message.
  it.each([
    ['with a message', { message: 'Token expired' }, { error_message: 'Token expired' }],
    ['with neither message nor error', {}, {}],
  ])('a failure %s is reported, logged and shown', (_name, body, extra) => {
    start({ status: 422, body });
    expect(typesOf(run(google))).toEqual([types.LOGIN_SUCCESS, 'SHOW_ERROR_MESSAGE']);
    expect(analytics.events[0].label).toEqual({ signin_type: 'google', error: 'yes', ...extra });
    expect(reports.count()).toBe(1);
  });
});

describe('editProfile', () => {
  const edit = (source: string, attributes: Record<string, unknown>) => ({
    type: types.INIT_EDIT_PROFILE_ON_LOGIN,
    payload: {
      userdata: { name: 'Priya', profiles_attributes: attributes },
      loginAuthToken: 'tok-1',
      source,
    },
  });
  // The user record the server returns after a save. With the type `User` and `is_owner` true it
  // gives the user type `Owner`, and `user_profile_uuid` supplies the `profile_uuid` checked
  // further down.
  const details = {
    uuid: 'u1',
    profile_types: ['User'],
    is_owner: true,
    user_profile_uuid: 'p1',
    profiles: [{ profile_type: 'User' }],
  };

  it('posts the request with the token in the body', () => {
    start({ body: { details } });
    run(edit('city_selection_screen', { profile_type: 'Broker', city_bounding_box_uuids: ['c1'] }));
    // The edited fields are nested under `user`, and the token goes into the body while the
    // headers stay empty. The trigger's `source` is replaced by the platform name.
    expect(ajax.requests[0]).toEqual({
      url: Endpoints.editProfile,
      method: 'POST',
      headers: {},
      form: 'record',
      body: {
        user: {
          name: 'Priya',
          profiles_attributes: { profile_type: 'Broker', city_bounding_box_uuids: ['c1'] },
        },
        method: 'BROKER_APP',
        login_auth_token: 'tok-1',
        source: 'android',
      },
    });
  });

  // The profile type picks the success action and the source picks the state it leads to. A
  // builder gives `signed_in_builder` from the details form but `edit_profile_success_as_builder`
  // from the type step, although both use the same action type.
  it.each([
    ['the city step', 'city_selection_screen', 'Broker', types.EDIT_PROFILE_SUCCESS, 'edit_profile_success'],
    ['the details form', 'user_details_screen', 'Broker', types.EDIT_PROFILE_SUCCESS, 'signed_in'],
    [
      'the details form, a builder',
      'user_details_screen',
      'Builder',
      types.EDIT_PROFILE_SUCCESS_FOR_BUILDER,
      'signed_in_builder',
    ],
    ['the e-mail OTP', 'otp screen', 'User', types.EDIT_PROFILE_SUCCESS, 'signed_in'],
    [
      'the type step, a builder',
      'completeProfileScreen',
      'Builder',
      types.EDIT_PROFILE_SUCCESS_FOR_BUILDER,
      'edit_profile_success_as_builder',
    ],
  ])(
    'a save from %s refreshes the details and moves the login state',
    (_name, source, profileType, successType, state) => {
      start({ body: { details } });
      const log = run(edit(source, { profile_type: profileType }));
      // The details fetch is sent ahead of the success action, and its `source` is a fixed name
      // for this path instead of the step that saved. The step's own source goes with the success
      // action.
      expect(log).toEqual([
        { type: 'SHOW_LOADER' },
        {
          type: types.FETCH_USER_DETAILS,
          payload: { source: 'edit_profile_success_epic', loginAuthToken: 'tok-1' },
        },
        { type: successType, payload: { source } },
        { type: 'HIDE_LOADER' },
      ]);
      expect(store.getState().login.currentState).toBe(state);
    },
  );

  // Columns: the attributes saved, the events expected in order, and the number of Facebook
  // events. An owner and a broker each get a registration event after `profile_created`; a builder
  // gets `profile_created` alone.
  it.each<[string, Record<string, unknown>, { category: string; action: string; label?: unknown }[], number]>(
    [
      [
        'an owner',
        { profile_type: 'User', is_owner: true },
        [
          {
            category: 'profile_creation',
            action: 'profile_created',
            label: { profile_type: 'User', source: 'phone_number' },
          },
          { category: 'owner_registation', action: 'signup_completed' },
        ],
        1,
      ],
      [
        'a broker',
        { profile_type: 'Broker' },
        [
          {
            category: 'profile_creation',
            action: 'profile_created',
            label: { profile_type: 'Broker', source: 'phone_number' },
          },
          { category: 'broker_registation', action: 'signup_completed' },
        ],
        0,
      ],
      [
        'a builder',
        { profile_type: 'Builder' },
        [
          {
            category: 'profile_creation',
            action: 'profile_created',
            label: { profile_type: 'Builder', source: 'phone_number' },
          },
        ],
        0,
      ],
    ],
  )(
    'the first save of %s from the type step sends its registration events',
    (_name, attributes, events, fb) => {
      start({ body: { details } });
      run(edit('completeProfileScreen', attributes));
      // Leaves out an empty label, so the rows without one need not say how its absence is
      // recorded.
      expect(
        analytics.events.map(({ category, action, label }) =>
          label ? { category, action, label } : { category, action },
        ),
      ).toEqual(events);
      const facebook = analyticsServicesForTests.facebookEvents();
      expect(facebook).toHaveLength(fb);
      // Just the owner row expects a Facebook event. It names the type `Owner`, although the saved
      // `profile_type` is `User` with `is_owner` set.
      if (fb)
        expect(facebook[0]).toMatchObject({
          name: 'Complete Registration',
          params: { profile_type: 'Owner' },
        });
    },
  );

  // For this source the user record in the answer is used directly, so no `FETCH_USER_DETAILS`
  // follows and the login state stays where it was.
  it('a social account whose phone was verified gets its new details and nothing else', () => {
    start({ body: { details } });
    const log = run(
      edit('verify_OTP_Social_Login', {
        profile_type: 'User',
        phone_params: { phone: '9876543218', otp: '1', ga_id: 'd' },
      }),
    );
    expect(typesOf(log)).toEqual(['SHOW_LOADER', types.PHONE_VERIFIED_SOCIAL_LOGIN, 'HIDE_LOADER']);
    expect(log[1].payload.userType).toBe('Owner');
    expect(store.getState().profile).toMatchObject({ userType: 'Owner', data: { profile_uuid: 'p1' } });
    expect(store.getState().login.currentState).toBe('on_board_screen');
  });

  // The source decides how a failure is logged: the social phone counts as a sign-in that did not
  // update the number, the details form and the e-mail OTP as an unsuccessful profile creation.
  // The actions are the same for all three.
  it.each([
    [
      'the social phone',
      'verify_OTP_Social_Login',
      {
        category: 'signin',
        action: 'phone_number_not_updated',
        label: { method: 'otp', error_message: 'Wrong OTP' },
      },
    ],
    [
      'the details form',
      'user_details_screen',
      {
        category: 'profile_creation',
        action: 'unsuccessful',
        label: { cta: 'submit', error_message: 'Wrong OTP' },
      },
    ],
    [
      'the e-mail OTP',
      'otp screen',
      {
        category: 'profile_creation',
        action: 'unsuccessful',
        label: { cta: 'submit', error_message: 'Wrong OTP' },
      },
    ],
  ])('a failed save of %s is logged with the server error and shown', (_name, source, event) => {
    start({ status: 422, body: { error: 'Wrong OTP' } });
    const log = run(edit(source, { profile_type: 'User' }));
    expect(typesOf(log)).toEqual([
      'SHOW_LOADER',
      types.EDIT_PROFILE_SUCCESS,
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    expect(log[1].error).toBe(true);
    expect(analytics.events).toEqual([event]);
    expect(reports.count()).toBe(1);
  });

  // This path needs the record in the answer, so a good status with an empty body is still a
  // failure, and the profile slice must stay empty.
  it('a social save whose answer carries no user details fails like a refusal', () => {
    start({ body: {} });
    const log = run(edit('verify_OTP_Social_Login', { profile_type: 'User' }));
    expect(typesOf(log)).toEqual([
      'SHOW_LOADER',
      types.EDIT_PROFILE_SUCCESS,
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    expect(store.getState().profile.data).toEqual({});
  });
});

describe('addProfile', () => {
  // The screen hands over a finished `apiBody`, platform name and token included; the effect posts
  // it without building its own.
  const add = (profileType: string) => ({
    type: types.INIT_ADD_PROFILE,
    payload: {
      apiBody: {
        method: 'BROKER_APP',
        login_auth_token: 'tok-1',
        profile_type: profileType,
        source: 'android',
        city_bounding_box_uuids: ['c1'],
      },
    },
  });

  // The last column counts analytics events: two for a broker, one for a builder. The success
  // action differs by type as well, which is what leads to the two login states.
  it.each([
    ['Broker', types.ADD_PROFILE_SUCCESS, 'added_profile', 2],
    ['Builder', types.ADD_PROFILE_SUCCESS_FOR_BUILDER, 'added_profile_as_builder', 1],
  ])('adds a %s profile and moves the state without fetching details', (profileType, type, state, events) => {
    start();
    expect(typesOf(run(add(profileType)))).toEqual(['SHOW_LOADER', type, 'HIDE_LOADER']);
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.addProfile,
      body: add(profileType).payload.apiBody,
    });
    expect(store.getState().login.currentState).toBe(state);
    expect(analytics.events).toHaveLength(events);
  });

  it('logs a failed profile choice with the cities and type', () => {
    start({ status: 422, body: { message: 'Profile exists' } });
    expect(typesOf(run(add('Broker')))).toEqual([
      'SHOW_LOADER',
      types.ADD_PROFILE_SUCCESS,
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    // The label's `seller_city` is the list of city ids from the request body, so the event tells
    // which choice failed, not just that one did.
    expect(analytics.events).toEqual([
      {
        category: 'login',
        action: 'profile_selection_failed',
        label: {
          cta: 'submit_profile',
          error_message: 'Profile exists',
          seller_city: ['c1'],
          profile_type: 'Broker',
        },
      },
    ]);
  });
});

describe('verifyPhone', () => {
  const verify = {
    type: types.VERIFY_PHONE_INIT,
    payload: { source: 'editProfile', userdata: { otp: '4321', phone: '9876543219', source: 'android' } },
  };

  // The hand-off is memory outside the store and outlives it. Without the removal, a verified OTP
  // from an earlier test could be read here and the wrong-OTP case could not expect `undefined`.
  beforeEach(() => OtpHandOff.remove('otp'));

  it('keeps a verified OTP in memory for the editor', () => {
    start({ body: { result: true } });
    expect(typesOf(run(verify))).toEqual(['SHOW_LOADER', types.OTP_VERIFY_SUCCESS, 'HIDE_LOADER']);
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.verifyOtp,
      headers: {},
      body: { ...verify.payload.userdata, ga_id: 'device-7' },
    });
    expect(OtpHandOff.read('otp')).toBe('4321');
    expect(store.getState().login.otpVerified).toBe(true);
    // The OTP must not reach the state, so the whole store is searched as text. The phone
    // 9876543219 contains the digits 4321 too, so the check would also fail if the number were
    // stored.
    expect(JSON.stringify(store.getState())).not.toContain('4321');
  });

  // The request itself succeeds; `result: false` is what marks the OTP as wrong. It therefore ends
  // in a toast, with no error action and nothing put into the hand-off.
  it('a wrong OTP shows "Wrong OTP" and keeps nothing', () => {
    start({ body: { result: false } });
    const log = run(verify);
    expect(log.slice(1)).toEqual([
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_TOAST', payload: { message: 'Wrong OTP' } },
    ]);
    expect(OtpHandOff.read('otp')).toBeUndefined();
  });

  // Phone verification borrows the login failure here: the logged event is `login_failed`, though
  // no sign-in was tried.
  it('a failure logs a failed login and uses the error form of LOGIN_SUCCESS', () => {
    start({ status: 401 });
    expect(typesOf(run(verify))).toEqual([
      'SHOW_LOADER',
      types.LOGIN_SUCCESS,
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    expect(analytics.events).toEqual([
      { category: 'login', action: 'login_failed', label: EVENT_LABEL.signinLabel },
    ]);
  });
});

describe('changePasswordWithOTP', () => {
  const reset = {
    type: types.RESET_PASSWORD_WITH_OTP_INIT,
    payload: {
      userdata: { user: { otp: '1', phone: '9876543210', password: 'pw', password_confirmation: 'pw' } },
      source: 'Change Password',
    },
  };

  // The order matters to whoever listens for the success action: by then the password-changed
  // screen is already open.
  it('opens the password-changed screen before it reports success', () => {
    start({ body: { message: 'ok' } });
    expect(typesOf(run(reset))).toEqual([
      'SHOW_LOADER',
      `${NAVIGATED} passwordChangedSuccesfully`,
      types.RESET_PASSWORD_SUCCESS,
      'HIDE_LOADER',
    ]);
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.savePassword,
      body: reset.payload.userdata,
      headers: {},
    });
  });

  // The log holds no navigation, which is how the test shows that the user stays on the form. The
  // action named after success is the failed form of it.
  it('shows a failure and stays', () => {
    start({ status: 422 });
    expect(typesOf(run(reset))).toEqual([
      'SHOW_LOADER',
      types.RESET_PASSWORD_SUCCESS,
      'SHOW_ERROR_MESSAGE',
      'HIDE_LOADER',
    ]);
  });
});

describe('logout', () => {
  // A signed-in broker for both slices the logout has to bring back to their initial state, so a
  // reset that misses one of them shows.
  const signedIn = {
    login: { ...loginInitialState, currentState: 'signed_in', user: { login_auth_token: 'tok-1' } },
    profile: { ...profileInitialState, data: { uuid: 'u1' }, userType: 'Broker' },
  };

  it.each([
    ['the profile menu', undefined],
    ['the builder page', 'BuilderHomeScreen'],
  ])('from %s clears the app in the fixed order', (_name, source) => {
    start({}, signedIn);
    const log = run({ type: types.INIT_LOGOUT, payload: { login_auth_token: 'tok-1', source } });
    // The session ends before the success action, and the navigator is replaced before
    // `RESET_REDUCER`, so the signed-in screens are gone when the slices are emptied. The toast
    // comes last. In the row without a source, `toEqual` treats an undefined `source` like a
    // missing one.
    expect(log).toEqual([
      { type: 'SHOW_LOADER' },
      { type: types.LOGOUT_ACTIONS, payload: { source } },
      { type: SESSION_ENDED },
      { type: types.LOGOUT_SUCCESS },
      { type: 'REPLACE_MAIN_NAV_TO_LOGIN_NAV', params: { payload: { source } } },
      { type: 'SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER' },
      { type: 'RESET_REDUCER' },
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_TOAST', payload: { message: 'You have been Logged out succesfully' } },
    ]);
    expect(ajax.requests[0]).toMatchObject({
      url: Endpoints.logOut,
      body: { login_auth_token: 'tok-1', source: 'android' },
    });
    expect(analytics.removedDimensions()).toBe(1);
    // `label: null` is part of the check: this event carries no label.
    expect(analytics.events).toEqual([{ category: 'my_profile', action: 'logout_completed', label: null }]);
    expect(store.getState().login).toEqual(loginInitialState);
    expect(store.getState().profile).toEqual(profileInitialState);
  });

  // The trigger is `LOGOUT_ACTIONS` itself, so no logout request comes first and the log starts at
  // `SESSION_ENDED`; index 2 is the navigator switch. The steps have to cope with a payload that
  // is undefined.
  it('a logout the middleware starts (no payload) still switches to the login navigator and says so', () => {
    start({}, signedIn);
    const log = run({ type: types.LOGOUT_ACTIONS });
    expect(log[2]).toEqual({ type: 'REPLACE_MAIN_NAV_TO_LOGIN_NAV', params: { payload: undefined } });
    expect(log[log.length - 1].payload).toEqual({ message: 'You have been Logged out succesfully' });
  });

  it('forgets a verified OTP still waiting in the hand-off', () => {
    start({}, signedIn);
    // Put there directly, since the hand-off is not a slice and `RESET_REDUCER` cannot reach it.
    // The logout has to empty it itself, or the next user could be handed this OTP.
    OtpHandOff.put('otp', '4321');
    run({ type: types.LOGOUT_ACTIONS });
    expect(OtpHandOff.read('otp')).toBeUndefined();
  });

  // With an ordinary logout a server failure stops everything after the request: no
  // `SESSION_ENDED`, no reset, and the analytics dimensions stay.
  it('a failed logout keeps the user signed in and shows the error', () => {
    start({ status: 500 }, signedIn);
    const log = run({ type: types.INIT_LOGOUT, payload: { login_auth_token: 'tok-1' } });
    expect(typesOf(log)).toEqual(['SHOW_LOADER', types.LOGOUT_SUCCESS, 'SHOW_ERROR_MESSAGE', 'HIDE_LOADER']);
    expect(store.getState().login).toMatchObject({
      currentState: 'signed_in',
      user: { login_auth_token: 'tok-1' },
    });
    expect(analytics.removedDimensions()).toBe(0);
  });

  // A changed password signs the user out whatever the login service answers, and only once.
  describe('after a password change', () => {
    // This `source` is what sets the case apart from the ordinary logout above, where the same 500
    // leaves the user signed in.
    const passwordChanged = { login_auth_token: 'tok-1', source: 'Password has been changed' };
    // The clearing steps in order, reached here after a failed request. The log then holds
    // `LOGOUT_SUCCESS` twice: first in its failed form from the request, later as part of the
    // clearing.
    const cleared = [
      types.LOGOUT_ACTIONS,
      SESSION_ENDED,
      types.LOGOUT_SUCCESS,
      'REPLACE_MAIN_NAV_TO_LOGIN_NAV',
      'SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER',
      'RESET_REDUCER',
      'HIDE_LOADER',
      'SHOW_TOAST',
    ];

    // Status 0 stands for a request that got no answer; it must clear the app just as a server
    // error does.
    it.each([
      ['a server error', { status: 500 }],
      ['no answer', { status: 0 }],
    ])('shows the error of %s, then clears the app with the source', (_name, answer) => {
      start(answer, signedIn);
      const log = run({ type: types.INIT_LOGOUT, payload: passwordChanged });
      expect(typesOf(log)).toEqual([
        'SHOW_LOADER',
        types.LOGOUT_SUCCESS,
        'SHOW_ERROR_MESSAGE',
        'HIDE_LOADER',
        ...cleared,
      ]);
      // Filtering the whole log proves two things at once: the clearing was started a single time,
      // and it carries the source that the navigator switch passes on.
      expect(log.filter((a) => a.type === types.LOGOUT_ACTIONS)).toEqual([
        { type: types.LOGOUT_ACTIONS, payload: { source: 'Password has been changed' } },
      ]);
      expect(log.find((a) => a.type === 'REPLACE_MAIN_NAV_TO_LOGIN_NAV')?.params).toEqual({
        payload: { source: 'Password has been changed' },
      });
      expect(store.getState().login).toEqual(loginInitialState);
    });

    // On a 401 the user is logged out before the failed request is handled here, so the forced
    // clearing must notice that the session is over. Otherwise the reset and the toast would run
    // twice.
    it('clears the app once when a 401 answer has already logged the user out', () => {
      start({ status: 401 }, signedIn);
      const log = run({ type: types.INIT_LOGOUT, payload: passwordChanged });
      expect(typesOf(log).filter((type) => type === types.LOGOUT_ACTIONS)).toHaveLength(1);
      expect(typesOf(log).filter((type) => type === 'RESET_REDUCER')).toHaveLength(1);
      expect(store.getState().login).toEqual(loginInitialState);
    });

    // The initial login state holds no token, so there is no session to clear: the failure is
    // shown and the log stops there, without `LOGOUT_ACTIONS`.
    it('ends nothing more for a logout asked outside a session', () => {
      start({ status: 500 }, { login: { ...loginInitialState } });
      const log = run({ type: types.INIT_LOGOUT, payload: passwordChanged });
      expect(typesOf(log)).toEqual([
        'SHOW_LOADER',
        types.LOGOUT_SUCCESS,
        'SHOW_ERROR_MESSAGE',
        'HIDE_LOADER',
      ]);
    });
  });
});

describe('overlapping requests', () => {
  it('serves each trigger as it comes and handles each answer by itself', () => {
    // Picks the answer by phone, so each sign-in gets its own result: the first is refused as not
    // registered, the second receives a token.
    start((r) =>
      (r.body as { phone?: string }).phone === '1111111111'
        ? refusal(4)
        : { body: { data: { login_auth_token: 'tok-2' } } },
    );
    run({
      type: types.INIT_LOGIN,
      payload: { userdata: { phone: '1111111111', otp: '1' }, source: 'Login with OTP' },
    });
    run({
      type: types.INIT_LOGIN,
      payload: { userdata: { phone: '2222222222', otp: '1' }, source: 'Login with OTP' },
    });
    expect(ajax.requests).toHaveLength(2);
    // Both results are visible side by side: the state from the refused sign-in and the token from
    // the accepted one. Had the refusal ended the effect's stream, the second trigger would have
    // sent no request.
    expect(store.getState().login).toMatchObject({
      currentState: 'invalid_auth',
      user: { login_auth_token: 'tok-2' },
    });
  });
});
