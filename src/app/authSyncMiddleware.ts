import type { Middleware } from 'redux';
import type { AppAction } from '../store/types';
import type { RootState } from './rootState';
import {
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  loginSuccess,
  logoutActions,
  signupSuccess,
  userDetailsSuccess,
} from '../features/account/actionTypes';
import { NativeBridge } from '../native/NativeBridge';
import { Constants } from '../core/Constants';
import { isEmpty } from '../core/Utils';
import { tokenCarriedBy } from '../api/types';
import { sessionToken } from '../store/session';

/**
 * Whether a 401 speaks for the session now: only a request that carried the
 * current token can say that token is no longer good. A late 401 of an earlier
 * session, or of a request that carried no token, says nothing about this one.
 * A failure that did not come from the request helper is taken at its word.
 */
function refusesCurrentSession(payload: unknown, state: RootState): boolean {
  const current = sessionToken(state);
  if (current === '') return false;
  const carried = tokenCarriedBy(payload);
  return carried === undefined || carried === current;
}

function profileTypeForNative(details: { profile_type?: string; is_owner?: boolean }): string {
  if (isEmpty(details.profile_type)) return '';
  if (details.profile_type === Constants.USER && details.is_owner === true) return Constants.OWNER;
  return details.profile_type as string;
}

function mirrorSignIn(token: string): void {
  const { UtilAndroid } = NativeBridge;
  UtilAndroid.storeLoginAuthTokenAndroid(token);
  UtilAndroid.setStateForLoggedInUser();
  UtilAndroid.startPeriodicSyncAndroid();
}

function wipeNativeSignIn(): void {
  const { UtilAndroid, SharedPreferencesAndroid: prefs } = NativeBridge;
  prefs.setStringValueInPrefs(Constants.ANDROID_PREFS_LOGIN_AUTH_TOKEN, '');
  prefs.setLongValueInPrefs(Constants.ANDROID_PREFS_LAST_SYNC_TIME_LEADS, 0);
  prefs.setStringValueInPrefs(Constants.ANDROID_PREFS_PROFILE_TYPE, '');
  prefs.setStringValueInPrefs(Constants.ANDROID_PREFS_SELLER_NAME, '');
  prefs.setLongValueInPrefs(Constants.ANDROID_PREFS_LAST_SYNC_TIME_LISTINGS_BUY, 0);
  prefs.setLongValueInPrefs(Constants.ANDROID_PREFS_LAST_SYNC_TIME_LISTINGS_RENT, 0);
  prefs.setStringValueInPrefs(Constants.ANDROID_PREFS_SHARED_MATCHING_PROPERTIES, '');
  UtilAndroid.clearDBData();
  UtilAndroid.setStateForLoggedOutUser();
  UtilAndroid.stopPeriodicSyncAndroid();
}

/**
 * Logs the user out when a request answers 401, and mirrors sign-in, the
 * user's details and logout to the native side. It never changes or holds
 * back an action: each goes on to the reducers after these side effects.
 */
export const authSyncMiddleware: Middleware = (api) => (next) => (raw) => {
  const action = raw as AppAction;
  if (!action || typeof action !== 'object') return next(raw);
  const { type, payload, error } = action;

  // A 401 logs out only the session it was answered for, and never for a refused sign-in.
  const status = (payload as { status?: unknown } | null | undefined)?.status;
  if (error === true && !isEmpty(payload) && status === 401 && type !== LOGIN_SUCCESS) {
    if (refusesCurrentSession(payload, api.getState() as RootState)) api.dispatch(logoutActions());
  }

  if (loginSuccess.match(action) || signupSuccess.match(action)) {
    const token = action.payload?.login_auth_token;
    if (!isEmpty(token)) mirrorSignIn(token);
  }

  if (userDetailsSuccess.match(action) && !isEmpty(action.payload?.response)) {
    const { UtilAndroid } = NativeBridge;
    const details = action.payload.response;
    UtilAndroid.storeProfileTypeAndroid(profileTypeForNative(details));
    UtilAndroid.storeSellerNameAndroid(details.name as string);
    UtilAndroid.startImmediateSyncAndroid();
  }

  // A failed logout request leaves the app signed in, so the native side stays signed in too.
  if (type === LOGOUT_SUCCESS && error !== true) wipeNativeSignIn();

  return next(raw);
};
