/*
 * Reduces the sign-in, code verification, password reset and profile steps into one Immutable
 * state. Actions that start a request raise `fetching`; most of the outcomes lower it, and many
 * also move `currentState`, which the next-screen rules and the screens read. Every action in the
 * table has a `next` handler and a `throw` handler, and the `throw` side either keeps the state or
 * only lowers `fetching`. The small handlers and handler factories above the table hold the
 * transitions that several actions share.
 */
import { fromJS } from 'immutable';
import { Constants } from '../../core/Constants';
import { createImmutableSliceReducer, keepState, type HandlerFn } from '../../store/immutableSliceReducer';
import type { ActionOf } from '../../store/actions';
import * as types from './actionTypes';
import type { LoginSliceState } from './types';

/**
 * A plain object, which logout passes through `fromJS` so that the nested `user` is a Map again.
 * That `user` has no token, so `tokenOf` falls back to an empty string.
 */
export const loginInitialState: LoginSliceState = {
  currentState: Constants.LOGIN_STATE_ON_BOARDING,
  fetching: false,
  otpVerified: false,
  user: {},
  isSocialLogin: false,
  otpSentTo: '',
};

/**
 * Touches the flag alone, so `currentState` still names the step the user is on while the request
 * runs.
 */
const startFetching: HandlerFn = (state) => state.set('fetching', true);
const stopFetching: HandlerFn = (state) => state.set('fetching', false);

/**
 * Builds a handler that moves to one fixed state. With `false` as second argument `fetching` keeps
 * its value: if it was true when `OTP_SENT_UNVERIFIED` came in, it is still true afterwards.
 */
const toState =
  (currentState: string, alsoStopFetching = true): HandlerFn =>
  (state) =>
    (alsoStopFetching ? state.set('fetching', false) : state).set('currentState', currentState);

/**
 * `merge` is shallow, so `user` is replaced by a Map holding just the token. `currentState` is
 * left alone: having a token does not yet mean a signed state, which later actions set.
 */
const signedIn: HandlerFn = (state, action: ActionOf<typeof types.loginSuccess>) =>
  state.merge({
    fetching: false,
    user: fromJS({ login_auth_token: action.payload?.login_auth_token }),
    isSocialLogin: action.payload?.isSocialLogin === true,
  });

/** Sources whose profile edit completes the sign-in (the others are steps on the way). */
const COMPLETING_SOURCES: string[] = [Constants.SOURCE_OTP_SCREEN, Constants.SOURCE_USERDETAILS_SCREEN];

/**
 * The payload's `source` picks the state. For `EDIT_PROFILE_SUCCESS`, an edit from the OTP screen
 * gives `LOGIN_STATE_LOGGED_IN`, while a source outside the list gives `LOGIN_STATE_EDIT_PROFILE`.
 */
const profileEdited =
  (signedInState: string, stepState: string): HandlerFn =>
  (state, action: ActionOf<typeof types.editProfileSuccess>) =>
    state.merge({
      fetching: false,
      currentState: COMPLETING_SOURCES.includes(action.payload?.source ?? '') ? signedInState : stepState,
    });

/**
 * Where the user stands in sign-in and onboarding, the sign-in token and whether
 * the sign-in was a social one. The store-wide reset leaves it alone: only a
 * logout resets it, so the token and the signed state go together.
 */
export const loginSlice = createImmutableSliceReducer(loginInitialState, {
  [types.SET_LOGIN_CURRENT_STATE]: {
    next: (state, action: ActionOf<typeof types.setLoginCurrentState>) => {
      const moved = state.set('currentState', action.payload?.current_state);
      const sentTo = action.payload?.otpSentTo;
      // A move without a string `otpSentTo` keeps the stored one, so later steps can still show
      // it. An empty string is a string too and overwrites it.
      return typeof sentTo === 'string' ? moved.set('otpSentTo', sentTo) : moved;
    },
    throw: keepState,
  },
  [types.INIT_LOGIN]: { next: startFetching, throw: keepState },
  [types.INIT_SIGNUP]: { next: startFetching, throw: keepState },
  [types.INIT_SEND_OTP]: { next: startFetching, throw: keepState },
  [types.INIT_SEND_FORGOT_PASSWORD_OTP]: { next: startFetching, throw: keepState },
  [types.VERIFY_PHONE_INIT]: {
    // Clears the result of an earlier verification, so an old `true` cannot pass for the outcome
    // of the attempt now starting.
    next: (state) => state.merge({ fetching: true, otpVerified: false }),
    throw: keepState,
  },
  [types.RESET_PASSWORD_WITH_OTP_INIT]: { next: startFetching, throw: keepState },
  [types.INIT_LOGOUT]: { next: startFetching, throw: keepState },
  [types.LOGIN_SUCCESS]: { next: signedIn, throw: stopFetching },
  [types.SIGNUP_SUCCESS]: { next: signedIn, throw: stopFetching },
  [types.OTP_SENT]: { next: toState(Constants.LOGIN_STATE_OTP), throw: stopFetching },
  [types.OTP_SENT_UNVERIFIED]: {
    next: toState(Constants.LOGIN_STATE_OTP_UNVERIFIED, false),
    throw: keepState,
  },
  [types.INVALID_AUTH]: { next: toState(Constants.STATE_INVALID_AUTH), throw: keepState },
  [types.FORGOT_PASSWORD_OTP_RESENT]: {
    next: toState(Constants.LOGIN_STATE_FORGOT_PASSWORD_OTP_RESENT, false),
    throw: keepState,
  },
  [types.RESET_PASSWORD_SUCCESS]: {
    next: toState(Constants.LOGIN_STATE_PASSWORD_RESET_SUCCESS),
    throw: stopFetching,
  },
  [types.OTP_VERIFY_SUCCESS]: {
    // Records the result without moving `currentState`; whoever waits for the verification has to
    // watch `otpVerified`.
    next: (state) => state.merge({ fetching: false, otpVerified: true }),
    throw: keepState,
  },
  [types.SET_OTP_VERIFIED_FALSE]: {
    next: (state) => state.merge({ fetching: false, otpVerified: false }),
    throw: keepState,
  },
  [types.ADD_PROFILE_SUCCESS]: { next: toState(Constants.LOGIN_STATE_PROFILE_ADDED), throw: keepState },
  [types.ADD_PROFILE_SUCCESS_FOR_BUILDER]: {
    next: toState(Constants.LOGIN_STATE_PROFILE_ADDED_AS_BUILDER),
    throw: keepState,
  },
  [types.EDIT_PROFILE_SUCCESS]: {
    next: profileEdited(Constants.LOGIN_STATE_LOGGED_IN, Constants.LOGIN_STATE_EDIT_PROFILE),
    throw: keepState,
  },
  [types.EDIT_PROFILE_SUCCESS_FOR_BUILDER]: {
    next: profileEdited(
      Constants.LOGIN_STATE_LOGGED_IN_AS_BUILDER,
      Constants.LOGIN_STATE_EDIT_PROFILE_AS_BUILDER,
    ),
    throw: keepState,
  },
  [types.LOGOUT_SUCCESS]: { next: () => fromJS(loginInitialState), throw: stopFetching },
});
