/*
 * Checks the login reducer through a test store built with no effects, so what comes out is the
 * reducer's work alone. A helper lays chosen fields over the initial state, dispatches the given
 * actions in order and hands back the login record; a second fixture stands for a user who has
 * already signed in. The cases cover the moves between sign-in states, the rise and fall of
 * `fetching`, the life of the token, and actions carrying the error flag, which must leave token
 * and state as they were.
 */
import { describe, expect, it } from 'vitest';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import * as types from '../actionTypes';
import { loginInitialState } from './loginSlice';
import { createTestStore } from '../../../testing';
import type { LoginSliceState } from './types';

/**
 * `start` is laid over the initial state, so a test names just the fields it cares about. The
 * actions run in array order on one store, each seeing the record the one before it left.
 */
function loginAfter(actions: AppAction[], start: Partial<LoginSliceState> = {}): LoginSliceState {
  const store = createTestStore({ effects: [], preloaded: { login: { ...loginInitialState, ...start } } });
  actions.forEach((action) => store.dispatch(action));
  return store.getState().login;
}

/**
 * Each value here differs from the initial state, so a handler that wrongly resets or drops one of
 * these fields shows up in a `toEqual` on the whole record.
 */
const signedIn: Partial<LoginSliceState> = {
  currentState: 'signed_in',
  user: { login_auth_token: 'tok-1' },
  isSocialLogin: true,
  otpVerified: true,
};

describe('login slice', () => {
  it('starts at the first-start state with no token', () => {
    const store = createTestStore({ effects: [] });
    // The values are written out rather than taken from `loginInitialState`, so a changed constant
    // or default fails here instead of changing both sides at once.
    expect(store.getState().login).toEqual({
      currentState: 'on_board_screen',
      fetching: false,
      otpVerified: false,
      user: {},
      isSocialLogin: false,
      otpSentTo: '',
    });
  });

  it.each([
    types.INIT_LOGIN,
    types.INIT_SIGNUP,
    types.INIT_SEND_OTP,
    types.INIT_SEND_FORGOT_PASSWORD_OTP,
    types.RESET_PASSWORD_WITH_OTP_INIT,
    types.INIT_LOGOUT,
  ])('%s marks a login request under way', (type) => {
    expect(loginAfter([{ type, payload: {} }]).fetching).toBe(true);
  });

  // Each row gives a label, the action and the fields to compare. A row that leaves out `fetching`
  // says nothing about it: `OTP_SENT_UNVERIFIED`, for one, leaves it raised. For profile edits the
  // `source` decides: `city_selection_screen` ends in `edit_profile_success`, while
  // `user_details_screen` ends in `signed_in`.
  it.each<[string, AppAction, Partial<LoginSliceState>]>([
    ['OTP_SENT', { type: types.OTP_SENT, payload: {} }, { currentState: 'otp', fetching: false }],
    ['OTP_SENT_UNVERIFIED', { type: types.OTP_SENT_UNVERIFIED }, { currentState: 'otp_unverified' }],
    ['INVALID_AUTH', { type: types.INVALID_AUTH }, { currentState: 'invalid_auth', fetching: false }],
    [
      'FORGOT_PASSWORD_OTP_RESENT',
      { type: types.FORGOT_PASSWORD_OTP_RESENT, payload: {} },
      { currentState: 'forgot_password_otp_resent' },
    ],
    [
      'RESET_PASSWORD_SUCCESS',
      { type: types.RESET_PASSWORD_SUCCESS, payload: {} },
      { currentState: 'password_reset_success', fetching: false },
    ],
    ['ADD_PROFILE_SUCCESS', { type: types.ADD_PROFILE_SUCCESS }, { currentState: 'added_profile' }],
    [
      'ADD_PROFILE_SUCCESS_FOR_BUILDER',
      { type: types.ADD_PROFILE_SUCCESS_FOR_BUILDER },
      { currentState: 'added_profile_as_builder' },
    ],
    [
      'EDIT_PROFILE_SUCCESS from the city step',
      { type: types.EDIT_PROFILE_SUCCESS, payload: { source: 'city_selection_screen' } },
      { currentState: 'edit_profile_success' },
    ],
    [
      'EDIT_PROFILE_SUCCESS from the details form',
      { type: types.EDIT_PROFILE_SUCCESS, payload: { source: 'user_details_screen' } },
      { currentState: 'signed_in' },
    ],
    [
      'EDIT_PROFILE_SUCCESS from the e-mail OTP',
      { type: types.EDIT_PROFILE_SUCCESS, payload: { source: 'otp screen' } },
      { currentState: 'signed_in' },
    ],
    [
      'EDIT_PROFILE_SUCCESS_FOR_BUILDER from the type step',
      { type: types.EDIT_PROFILE_SUCCESS_FOR_BUILDER, payload: { source: 'completeProfileScreen' } },
      { currentState: 'edit_profile_success_as_builder' },
    ],
    [
      'EDIT_PROFILE_SUCCESS_FOR_BUILDER from the details form',
      { type: types.EDIT_PROFILE_SUCCESS_FOR_BUILDER, payload: { source: 'user_details_screen' } },
      { currentState: 'signed_in_builder' },
    ],
  ])('%s moves the state machine', (_name, action, expected) => {
    // `INIT_LOGIN` goes first to raise `fetching`; from the initial `false`, a row expecting
    // `false` would pass even if its action never cleared it.
    expect(loginAfter([{ type: types.INIT_LOGIN, payload: {} }, action])).toMatchObject(expected);
  });

  it('SET_LOGIN_CURRENT_STATE sets any state, and the same value again changes nothing', () => {
    const store = createTestStore({ effects: [] });
    store.dispatch({ type: types.SET_LOGIN_CURRENT_STATE, payload: { current_state: 'incomplete_profile' } });
    const before = store.getState().login;
    store.dispatch({ type: types.SET_LOGIN_CURRENT_STATE, payload: { current_state: 'incomplete_profile' } });
    // This compares contents only; that the record is also the same object is checked by the next
    // group.
    expect(store.getState().login).toEqual(before);
    expect(before.currentState).toBe('incomplete_profile');
  });

  // A screen that watches the store acts on a new login record: a step that changes nothing must
  // not hand it one.
  it.each<[string, AppAction, Partial<LoginSliceState>]>([
    [
      'the same login state again',
      { type: types.SET_LOGIN_CURRENT_STATE, payload: { current_state: 'incomplete_profile' } },
      { currentState: 'incomplete_profile' },
    ],
    ['another request while one is under way', { type: types.INIT_LOGIN, payload: {} }, { fetching: true }],
    ['the OTP flag lowered again', { type: types.SET_OTP_VERIFIED_FALSE }, {}],
    [
      'a failed sign-in while nothing is under way',
      { type: types.LOGIN_SUCCESS, error: true, payload: { status: 400 } },
      signedIn,
    ],
  ])('%s gives back the very login record', (_name, action, start) => {
    // The store is built here and not through `loginAfter`, because the record from before the
    // dispatch is needed to compare identity with `toBe`. An equal copy would fail.
    const store = createTestStore({ effects: [], preloaded: { login: { ...loginInitialState, ...start } } });
    const before = store.getState().login;
    store.dispatch(action);
    expect(store.getState().login).toBe(before);
  });

  it('keeps the number a sign-in OTP went to until another one goes out or the user logs out', () => {
    const sent = {
      type: types.SET_LOGIN_CURRENT_STATE,
      payload: { current_state: 'init', otpSentTo: '9876543210' },
    };
    // Carries no `otpSentTo`, so the handler must leave that field out of its update; writing
    // `undefined` would lose the number at the next change of state.
    const later = { type: types.SET_LOGIN_CURRENT_STATE, payload: { current_state: 'user_details_screen' } };
    expect(loginAfter([sent, later]).otpSentTo).toBe('9876543210');
    expect(loginAfter([sent, { type: types.LOGOUT_SUCCESS }]).otpSentTo).toBe('');
  });

  it.each([types.LOGIN_SUCCESS, types.SIGNUP_SUCCESS])('%s keeps only the new token', (type) => {
    // Both sides carry something that must not survive: `other` in the old user and `extra` in the
    // payload. The exact `toEqual` on `user` fails if the handler merges either one in.
    const login = loginAfter([{ type, payload: { login_auth_token: 'tok-2', extra: 'x' } }], {
      user: { login_auth_token: 'old', other: 'gone' } as LoginSliceState['user'],
      fetching: true,
    });
    expect(login.user).toEqual({ login_auth_token: 'tok-2' });
    expect(login.fetching).toBe(false);
  });

  it('LOGIN_SUCCESS without isSocialLogin clears the flag of an earlier Google sign-in', () => {
    // The first action sets the flag to true and the second has no such field. The handler
    // compares with `=== true`, so a missing field is written as false rather than skipped.
    const login = loginAfter([
      { type: types.LOGIN_SUCCESS, payload: { login_auth_token: 'g', isSocialLogin: true } },
      { type: types.LOGIN_SUCCESS, payload: { login_auth_token: 'p' } },
    ]);
    expect(login.isSocialLogin).toBe(false);
  });

  it.each([types.LOGIN_SUCCESS, types.SIGNUP_SUCCESS, types.OTP_SENT, types.RESET_PASSWORD_SUCCESS])(
    '%s with the error flag keeps token and state and only clears fetching',
    (type) => {
      // The first action raises `fetching` over a signed-in record. The failure's payload has a
      // status and no token, so running the success handler by mistake would overwrite `tok-1`
      // with `undefined`.
      const login = loginAfter(
        [
          { type: types.INIT_LOGIN, payload: {} },
          { type, error: true, payload: { status: 400 } },
        ],
        signedIn,
      );
      expect(login).toEqual({ ...loginInitialState, ...signedIn, fetching: false });
    },
  );

  it.each([
    types.SET_LOGIN_CURRENT_STATE,
    types.OTP_SENT_UNVERIFIED,
    types.INVALID_AUTH,
    types.FORGOT_PASSWORD_OTP_RESENT,
    types.OTP_VERIFY_SUCCESS,
    types.SET_OTP_VERIFIED_FALSE,
    types.ADD_PROFILE_SUCCESS,
    types.ADD_PROFILE_SUCCESS_FOR_BUILDER,
    types.EDIT_PROFILE_SUCCESS,
    types.EDIT_PROFILE_SUCCESS_FOR_BUILDER,
  ])('%s with the error flag changes nothing, not even fetching', (type) => {
    // Chosen so that every success handler in the list would alter something: the state is none of
    // their targets, `fetching` is raised and `otpVerified` is true.
    const busy = { ...signedIn, currentState: 'incomplete_profile', fetching: true };
    // The payload also holds `current_state` and `source`, so a handler that ignored the error
    // flag would really move: `EDIT_PROFILE_SUCCESS` with `otp screen` would give `signed_in` and
    // lower `fetching`.
    const login = loginAfter(
      [{ type, error: true, payload: { status: 422, current_state: 'signed_in', source: 'otp screen' } }],
      busy,
    );
    expect(login).toEqual({ ...loginInitialState, ...busy });
  });

  it.each([
    [types.OTP_SENT_UNVERIFIED, 'otp_unverified'],
    [types.FORGOT_PASSWORD_OTP_RESENT, 'forgot_password_otp_resent'],
  ])('%s moves the state but leaves fetching alone', (type, state) => {
    // Starting with `fetching` raised is what separates these two from the other state moves,
    // which lower it in the same step.
    expect(loginAfter([{ type, payload: {} }], { fetching: true })).toMatchObject({
      currentState: state,
      fetching: true,
    });
  });

  it('tracks the OTP check of a phone change', () => {
    // `otpVerified` starts true to show that a new check discards the result of an earlier one
    // before its own answer arrives.
    expect(loginAfter([{ type: types.VERIFY_PHONE_INIT, payload: {} }], { otpVerified: true })).toMatchObject(
      {
        fetching: true,
        otpVerified: false,
      },
    );
    expect(
      loginAfter([{ type: types.VERIFY_PHONE_INIT, payload: {} }, { type: types.OTP_VERIFY_SUCCESS }]),
    ).toMatchObject({ fetching: false, otpVerified: true });
    // Lowering the flag also ends the request mark, so `fetching` starts raised here to make that
    // visible.
    expect(
      loginAfter([{ type: types.SET_OTP_VERIFIED_FALSE }], { otpVerified: true, fetching: true }),
    ).toMatchObject({
      fetching: false,
      otpVerified: false,
    });
  });

  it('LOGOUT_SUCCESS resets the whole slice; the store-wide reset does not touch it', () => {
    // The slice has no entry for `RESET_REDUCER`, so the signed-in record must come through whole,
    // token included.
    expect(loginAfter([{ type: RESET_REDUCER }], signedIn)).toEqual({ ...loginInitialState, ...signedIn });
    expect(loginAfter([{ type: types.LOGOUT_SUCCESS }], signedIn)).toEqual(loginInitialState);
  });

  it('a failed logout keeps the user signed in', () => {
    const login = loginAfter(
      [
        { type: types.INIT_LOGOUT, payload: { login_auth_token: 'tok-1' } },
        { type: types.LOGOUT_SUCCESS, error: true, payload: { status: 500 } },
      ],
      signedIn,
    );
    // `INIT_LOGOUT` raised `fetching` and the failure lowers it again; nothing else may differ,
    // since the token is dropped only by a logout that succeeded.
    expect(login).toEqual({ ...loginInitialState, ...signedIn, fetching: false });
  });

  it('a signed-in password reset moves to the reset states and stays there', () => {
    // The first action sets the resent state, the second only raises `fetching`, and the third
    // sets the final state and lowers it. Holding a token does not send the state back to
    // `signed_in`.
    const login = loginAfter(
      [
        { type: types.FORGOT_PASSWORD_OTP_RESENT, payload: {} },
        { type: types.RESET_PASSWORD_WITH_OTP_INIT, payload: {} },
        { type: types.RESET_PASSWORD_SUCCESS, payload: {} },
      ],
      signedIn,
    );
    expect(login.currentState).toBe('password_reset_success');
    // The reset handlers write only `currentState` and `fetching`, so the token from before the
    // reset is still there.
    expect(login.user).toEqual({ login_auth_token: 'tok-1' });
  });
});
