/*
 * Reduces the account actions to one login record: the current sign-in state, the token, and flags
 * for a running request and a checked OTP. Small handler builders produce most entries of the
 * table, where `next` takes a plain action and `throw` one with the error flag. A failure never
 * moves the state or touches the token; at most it lowers `fetching`. Updates go through
 * `withFields`, which gives back the same record when nothing changes, so watchers of the store
 * are not woken for nothing.
 */
import { Constants } from '../../../core/Constants';
import { createSliceReducer, keepState, type HandlerFn } from '../../../store/createSliceReducer';
import type { ActionOf } from '../../../store/actions';
import * as types from '../actionTypes';
import { withFields } from './sliceRecords';
import type { LoginSliceState } from './types';

type Handler = HandlerFn<LoginSliceState>;

/**
 * Also the record a successful logout returns, so a field added here is cleared at logout without
 * further work.
 */
export const loginInitialState: LoginSliceState = {
  currentState: Constants.LOGIN_STATE_ON_BOARDING,
  fetching: false,
  otpVerified: false,
  user: {},
  isSocialLogin: false,
  otpSentTo: '',
};

const startFetching: Handler = (state) => withFields(state, { fetching: true });
const stopFetching: Handler = (state) => withFields(state, { fetching: false });

/**
 * Builds a handler that moves to a fixed state. Passing `false` leaves `fetching` out of the
 * update altogether, so a request under way stays marked as such.
 */
const toState =
  (currentState: string, alsoStopFetching = true): Handler =>
  (state) =>
    withFields(state, alsoStopFetching ? { fetching: false, currentState } : { currentState });

// The user record holds the new token alone: nothing of an earlier sign-in stays beside it.
const signedIn: Handler = (state, action: ActionOf<typeof types.loginSuccess>) =>
  withFields(state, {
    fetching: false,
    user: { login_auth_token: action.payload?.login_auth_token },
    isSocialLogin: action.payload?.isSocialLogin === true,
  });

/** Sources whose profile edit completes the sign-in (the others are steps on the way). */
const COMPLETING_SOURCES: string[] = [Constants.SOURCE_OTP_SCREEN, Constants.SOURCE_USERDETAILS_SCREEN];

/**
 * Takes the state for a finished sign-in first and the one for a step on the way second; swapping
 * them would still compile, as both are strings. With the plain edit action, `otp screen` gives
 * `signed_in` and `city_selection_screen` gives `edit_profile_success`.
 */
const profileEdited =
  (signedInState: string, stepState: string): Handler =>
  (state, action: ActionOf<typeof types.editProfileSuccess>) =>
    withFields(state, {
      fetching: false,
      currentState: COMPLETING_SOURCES.includes(action.payload?.source ?? '') ? signedInState : stepState,
    });

/**
 * Where the user stands in sign-in and onboarding, the sign-in token and whether
 * the sign-in was a social one. The store-wide reset leaves it alone: only a
 * logout resets it, so the token and the signed state go together.
 */
export const loginSlice = createSliceReducer<LoginSliceState>(loginInitialState, {
  [types.SET_LOGIN_CURRENT_STATE]: {
    next: (state, action: ActionOf<typeof types.setLoginCurrentState>) => {
      const sentTo = action.payload?.otpSentTo;
      const currentState = action.payload?.current_state;
      // `otpSentTo` joins the update only when the action brings a string. Otherwise the key is
      // absent, not `undefined`, so a later change of state keeps the number already stored.
      return withFields(
        state,
        typeof sentTo === 'string' ? { currentState, otpSentTo: sentTo } : { currentState },
      );
    },
    throw: keepState,
  },
  [types.INIT_LOGIN]: { next: startFetching, throw: keepState },
  [types.INIT_SIGNUP]: { next: startFetching, throw: keepState },
  [types.INIT_SEND_OTP]: { next: startFetching, throw: keepState },
  [types.INIT_SEND_FORGOT_PASSWORD_OTP]: { next: startFetching, throw: keepState },
  [types.VERIFY_PHONE_INIT]: {
    // `otpVerified` falls in the same step that starts the check, so a true left from an earlier
    // phone change cannot be taken for this one's result.
    next: (state) => withFields(state, { fetching: true, otpVerified: false }),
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
    next: (state) => withFields(state, { fetching: false, otpVerified: true }),
    throw: keepState,
  },
  [types.SET_OTP_VERIFIED_FALSE]: {
    // Lowers `fetching` as well, so clearing the flag also ends the mark of a check still under
    // way.
    next: (state) => withFields(state, { fetching: false, otpVerified: false }),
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
  [types.LOGOUT_SUCCESS]: { next: () => loginInitialState, throw: stopFetching },
});
