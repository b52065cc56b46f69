/*
 * Turns account actions into requests to the login service, and turns the answers into further
 * actions, analytics events and screen changes. The request effects share one path: an action
 * comes in, the request is posted bound to the current session, the answer is checked or mapped,
 * and errors are caught inside that single request. Sign-in, sign-up and social login hand the
 * token they receive straight to the fetch of user details. The two logout effects form a chain,
 * the first asking the service and the second clearing the app. Side effects such as navigation
 * run while the answer is handled, before the resulting actions are emitted.
 */
import { EMPTY, catchError, concat, defer, mergeMap, of, throwError, type Observable } from 'rxjs';
import { Endpoints } from '../../../api/Endpoints';
import type { RequestResponse } from '../../../api/types';
import { parseAnswer, writeAnswer } from '../../../api/answerSchema';
import {
  hideLoaderAction,
  replaceMainNavToLoginNavAction,
  resetReducerAction,
  sendDeviceTokenForLoggedOutUserAction,
  showLoaderAction,
  showToastAction,
} from '../../../frame/actionTypes';
import { errorMessageAction, failureAction, requestFailed } from '../../../frame/feedback/requestFailure';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import { boundToSession, sessionEnded, sessionToken } from '../../../store/session';
import type { AppAction, Effect } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Analytics } from '../../../analytics/Analytics';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { FB_EVENT_NAMES, FB_EVENT_PARAMS, sendEventToFb } from '../../../analytics/facebook';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import * as types from '../actionTypes';
import { WIRE_PLATFORM, gaId, labelWith, navigateTo, normalise } from './effectSupport';
import { answerAsError, errorBody, errorStatus, messageOrError } from '../../../api/requestErrors';
import { OTP_HAND_OFF_KEY, OtpHandOff, forgetVerifiedOtp } from './OtpHandOff';
import {
  EditProfileDetailsAnswer,
  SigninAnswer,
  SignupAnswer,
  SocialLoginAnswer,
  VerifyOtpAnswer,
} from './loginServiceSchemas';
import { selectLoginState, selectProfile } from '../selectors';

/**
 * `as const` keeps the method typed as the literal 'POST'; without it the property would widen to
 * string.
 */
const post = (url: string, body: unknown) => ({ url, method: 'POST' as const, body });

const toast = (message: string): AppAction => showToastAction({ message });

/** `error_message` of a failure label: the server's text, or left out when it sent none. */
const errorMessageField = (err: unknown): Record<string, string> => {
  // Only undefined drops the field; an empty text would still be passed on as an empty
  // `error_message`. Returning an object lets callers spread the result, so the key is absent
  // rather than present with an undefined value.
  const text = messageOrError(err);
  return text === undefined ? {} : { error_message: text };
};

/** Sign-in with an OTP or a password. */
export const signin: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.initLogin),
    mergeMap(({ payload }) => {
      // `method` and `source` come after the spread, so they replace fields of the same name in
      // the caller's userdata. A missing payload spreads to nothing and leaves just these two
      // fields.
      const userdata = { ...payload?.userdata, method: 'BROKER_SIGNIN', source: WIRE_PLATFORM };
      // `concat` subscribes to the request only after the first observable completes, so the
      // loader action is emitted before the request starts.
      return concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.signin, userdata)).pipe(
          boundToSession(action$, store),
          // An answer without a token signs nobody in: it fails like a refused request.
          parseAnswer(SigninAnswer),
          mergeMap((res) => {
            // Reached only after the schema check has passed, so an answer without a token is not
            // counted as a completed login.
            sendGAEvent(EVENT_CATEGORY.LOGIN, EVENT_ACTION.LOGIN_COMPLETED, EVENT_LABEL.signinLabel);
            const token = res.response.data.login_auth_token;
            // `fetchUserDetails` carries the token itself, so it does not depend on `loginSuccess`
            // having been stored first. Unlike sign-up, this branch emits no hide-loader action of
            // its own.
            return of(
              types.loginSuccess({ login_auth_token: token }),
              types.fetchUserDetails({ loginAuthToken: token, source: payload?.source }),
            );
          }),
          catchError((err) => {
            // The handler sits on the inner request, so a failure is replaced by actions and the
            // outer stream stays subscribed for the next sign-in. On the outer pipe, the first
            // error would end the effect. It also receives errors raised by the schema check and
            // by the mapping above.
            const code = errorBody(err).response_code;
            if (code === Constants.SIGN_IN_CODE_PHONE_UNVERIFIED) {
              // The state records the refusal; the message tells the user why Submit led nowhere
              // (the server's text, else the app's own).
              return of(
                types.otpSentUnverified(),
                hideLoaderAction(),
                errorMessageAction(err, { serverText: true }),
              );
            }
            // An unregistered number is an expected outcome of the flow: it becomes `invalidAuth`,
            // and the early return skips both the failure event and `requestFailed`.
            if (code === Constants.CODE_USER_NOT_REGISTERED) {
              return of(types.invalidAuth(), hideLoaderAction());
            }
            // One effect serves both ways of signing in, so the label follows the action's source.
            // With LOGIN_WITH_PASSWORD the event gets the password label; with another source, or
            // none, it gets the OTP label.
            const entry =
              payload?.source === Constants.LOGIN_WITH_PASSWORD
                ? EVENT_LABEL.passwordSubmitCTALabel
                : EVENT_LABEL.otpSubmitCTALabel;
            sendGAEvent(
              EVENT_CATEGORY.SIGNIN,
              EVENT_ACTION.SIGNIN_FAILED,
              labelWith(entry, { error_message: errorBody(err).message ?? '' }),
            );
            // The login service's refusals ("Wrong password") are written for the user to act on.
            return requestFailed(err, {
              failure: types.LOGIN_SUCCESS,
              messageFirst: true,
              unreported: errorStatus(err) === 401,
              serverText: true,
            });
          }),
        ),
      );
    }),
  );

/** Sign-up of a new number with its OTP. */
export const signup: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.initSignup),
    mergeMap(({ payload }) => {
      // The action's own `source` is not sent here: the request names the platform, and the
      // action's value travels on with `fetchUserDetails` below.
      const body = {
        user: payload?.user,
        phone: payload?.phone,
        ga_id: gaId(),
        otp: payload?.otp,
        source: WIRE_PLATFORM,
      };
      return concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.signup, body)).pipe(
          boundToSession(action$, store),
          parseAnswer(SignupAnswer),
          mergeMap((res) => {
            sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.USER_CREATED, EVENT_LABEL.phoneSignupLabel);
            // The token sits under `login_details` in this answer, whereas sign-in reads it from
            // `data` and social login from the top level. Each path has to agree with its own
            // schema.
            const token = res.response.login_details.login_auth_token;
            return of(
              types.signupSuccess({ login_auth_token: token }),
              types.fetchUserDetails({ loginAuthToken: token, source: payload?.source }),
              hideLoaderAction(),
            );
          }),
          catchError((err) => {
            // There is no branch on the response code here, so each failure that reaches this
            // handler is counted and then passed to `requestFailed`.
            sendGAEvent(
              EVENT_CATEGORY.SIGNUP,
              EVENT_ACTION.SIGNUP_FAILED,
              labelWith(EVENT_LABEL.otpSubmitCTALabel, { error_message: errorBody(err).message ?? '' }),
            );
            return requestFailed(err, { failure: types.SIGNUP_SUCCESS });
          }),
        ),
      );
    }),
  );

/** Sends an OTP to a phone (or an e-mail address) and moves the flow on by the sender. */
export const sendOtp: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.initSendOtp),
    mergeMap(({ payload }) => {
      const source = payload?.source;
      // The phone wins: with both a phone and an e-mail, only the phone is sent. With neither, the
      // body holds just the platform and the analytics id, and the request still goes out.
      const address = !isEmpty(payload?.phone)
        ? { phone: payload.phone }
        : !isEmpty(payload?.email)
          ? { email: payload.email }
          : {};
      const body = { source: WIRE_PLATFORM, ...address, ga_id: gaId() };
      return concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.sendOtp, body)).pipe(
          boundToSession(action$, store),
          parseAnswer(writeAnswer),
          mergeMap((res: RequestResponse): Observable<AppAction> => {
            // Tested before the sources, so a resend from whichever screen only hides the loader
            // and shows a toast. Placed lower, a resend would open the OTP screen again or set the
            // login state back to "init".
            if (payload?.resend === true) return of(hideLoaderAction(), toast(Constants.OTP_RESENT));
            if (source === Constants.EDIT_PROFILE) {
              // `defer` runs the navigation when the result is subscribed to, so the screen change
              // comes first and the hide-loader action follows it.
              return defer(() => {
                navigateTo('profileOtp', {
                  source: Constants.EDIT_PROFILE,
                  phoneNumber: payload?.phone,
                  screenName: 'otp',
                  markVerifySuccess: payload?.markVerifySuccess,
                });
                return of(hideLoaderAction());
              });
            }
            // These two sources do not navigate: the next step is announced through the store. The
            // three actions are emitted in the order listed, so the login state and the number are
            // set before `otpSent` arrives. A missing phone is recorded as an empty string.
            if (source === Constants.SOURCE_LOGIN_SIGNUP || source === Constants.UPDATE_PHONE_SCREEN) {
              return of(
                // The number travels with "init" so that the next screen shows and signs in with the
                // number the OTP went to, even when the field changed while the request ran.
                types.setLoginCurrentState({
                  current_state: Constants.LOGIN_STATE_INIT,
                  otpSentTo: payload?.phone ?? '',
                }),
                hideLoaderAction(),
                types.otpSent(res.response),
              );
            }
            if (source === Constants.SOURCE_USERDETAILS_SCREEN) {
              return defer(() => {
                // `sourceState` is read when the answer arrives, not when the request was made, so
                // it includes login-state changes made in between.
                navigateTo('otpPassword', {
                  email: payload?.email,
                  payloadForEditProfile: payload?.payloadForEditProfile,
                  source: Constants.SOURCE_USERDETAILS_SCREEN,
                  sourceState: selectLoginState(store.getState()),
                  screenName: 'email_verification',
                });
                return of(hideLoaderAction());
              });
            }
            // A source without a branch of its own gets no navigation and no state change. A new
            // caller that must move on after the OTP needs its own case above.
            return of(hideLoaderAction());
          }),
          catchError((err) => {
            // Sent before the response code is examined, so an already registered number is
            // counted here too. Other sources send no event from this handler.
            if (source === Constants.SOURCE_LOGIN_SIGNUP) {
              sendGAEvent(
                EVENT_CATEGORY.SIGNUP,
                EVENT_ACTION.SIGNUP_INIT,
                labelWith(EVENT_LABEL.signinInitNoError, errorMessageField(err)),
              );
            }
            // In the profile editor an already registered number only produces a toast, which
            // leaves the login state alone. For the other sources the same code becomes
            // `invalidAuth`.
            if (errorBody(err).response_code === Constants.CODE_USER_ALREADY_REGISTERED) {
              return source === Constants.EDIT_PROFILE
                ? of(toast(Constants.PHONE_NO_ALREADY_REGISTERED), hideLoaderAction())
                : of(types.invalidAuth(), hideLoaderAction());
            }
            return requestFailed(err, { failure: types.OTP_SENT });
          }),
        ),
      );
    }),
  );

/** Sends the OTP of a password reset. */
export const sendForgotPasswordOtp: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.initSendForgotPasswordOtp),
    mergeMap(({ payload }) => {
      const phone = payload?.userdata?.phone;
      // The strict comparison means a missing or merely truthy flag counts as a first send.
      const resend = payload?.resend === true;
      const body = { method: 'password', is_request_from_broker_app: true, phone };
      return concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.sendVerificationOTP, body)).pipe(
          boundToSession(action$, store),
          parseAnswer(writeAnswer),
          mergeMap((res: RequestResponse) =>
            defer(() => {
              // The list is emitted only after the navigation below has run. A first send yields
              // just the hide-loader action; a resend yields that one followed by
              // `forgotPasswordOtpResent` with the answer.
              const out: AppAction[] = [hideLoaderAction()];
              if (resend) out.push(types.forgotPasswordOtpResent(res.response));
              if (payload?.source === Constants.SOURCE_PROFILE)
                navigateTo('changePassword', { phoneNumber: phone });
              return of(...out);
            }),
          ),
          catchError((err) => {
            // This code is not shown as an error. The loader is hidden, and a resend still emits
            // `forgotPasswordOtpResent`, with the error's body in place of the normal answer. The
            // navigation of the success path does not happen here.
            if (errorBody(err).response_code === Constants.SIGN_UP_CODE_PHONE_UNVERIFIED) {
              return resend
                ? of(hideLoaderAction(), types.forgotPasswordOtpResent(errorBody(err)))
                : of(hideLoaderAction());
            }
            // `requestFailed` gets no failure type here because only a resend has an action to
            // fail. For a resend that failure action follows separately, after the actions of
            // `requestFailed`; for a first send `EMPTY` adds nothing.
            return concat(
              requestFailed(err, { messageFirst: true }),
              resend ? of(failureAction(types.FORGOT_PASSWORD_OTP_RESENT, err)) : EMPTY,
            );
          }),
        ),
      );
    }),
  );

/** Sign-in with a Google or Facebook account; the account is whoever the token names. */
export const socialLogin: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.socialLoginInit),
    mergeMap(({ payload }) =>
      ajax(post(Endpoints.socialLogin, { ...payload, source: WIRE_PLATFORM })).pipe(
        boundToSession(action$, store),
        parseAnswer(SocialLoginAnswer),
        mergeMap((res) => {
          // Success and failure share the same category and action and are told apart by `error`,
          // which is 'no' here and 'yes' in the handler below.
          sendGAEvent(EVENT_CATEGORY.SIGNUP, EVENT_ACTION.SIGNUP_INIT, {
            signin_type: payload?.method,
            error: 'no',
          });
          const token = res.response.login_auth_token;
          // The `isSocialLogin` flag is what distinguishes this `loginSuccess` from the one sent
          // by `signin`.
          return of(
            types.loginSuccess({ login_auth_token: token, isSocialLogin: true }),
            types.fetchUserDetails({ loginAuthToken: token }),
          );
        }),
        catchError((err) => {
          sendGAEvent(EVENT_CATEGORY.SIGNUP, EVENT_ACTION.SIGNUP_INIT, {
            signin_type: payload?.method,
            error: 'yes',
            ...errorMessageField(err),
          });
          // This effect never emits a show-loader or hide-loader action itself, and `keepLoader`
          // goes with that.
          return requestFailed(err, { failure: types.LOGIN_SUCCESS, messageFirst: true, keepLoader: true });
        }),
      ),
    ),
  );

/**
 * The sign-in kind of the profile-created events. The flags are looked up on the
 * profile slice, which holds neither, so this says "phone_number".
 */
function signInKind(state: RootState): string {
  // An absent profile becomes an empty object, so both comparisons are false and the last return
  // is taken.
  const profile: Record<string, unknown> = selectProfile(state) ?? {};
  if (profile.gplus_connected === true) return 'google';
  if (profile.fb_connected === true) return 'facebook';
  return 'phone_number';
}

/** Saves a step of the profile during sign-in: user type, city, details, e-mail, a social account's phone. */
export const editProfile: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.initEditProfileOnLogin),
    mergeMap(({ payload }) => {
      // A missing payload or missing attributes become empty objects. The comparisons further down
      // are then simply false instead of throwing, and the request is still sent.
      const request = payload ?? {};
      const source = request.source;
      const attributes = request.userdata?.profiles_attributes ?? {};
      const body = {
        user: request.userdata,
        method: 'BROKER_APP',
        login_auth_token: request.loginAuthToken,
        source: WIRE_PLATFORM,
      };
      return concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.editProfile, body)).pipe(
          boundToSession(action$, store),
          parseAnswer(writeAnswer),
          mergeMap((res: RequestResponse): Observable<AppAction> => {
            // The general write check has already passed. Only this source needs the profile
            // details from the answer, so the stricter schema is applied here and not to the other
            // steps.
            if (source === Constants.SOURCE_OTP_SOCIAL_LOGIN) {
              return of(res).pipe(
                parseAnswer(EditProfileDetailsAnswer),
                mergeMap((parsed) => {
                  const details = normalise(parsed.response.details);
                  // Details that normalise to nothing are turned into an error. As `catchError` is
                  // further down the same pipe, it is handled there like a refused request, and
                  // `phoneVerifiedSocialLogin` is not emitted.
                  if (!details) return throwError(() => answerAsError(res));
                  return of(types.phoneVerifiedSocialLogin(details), hideLoaderAction());
                }),
              );
            }
            if (source === Constants.COMPLETE_PROFILE_SCREEN) {
              sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.PROFILE_CREATED, {
                profile_type: attributes.profile_type,
                source: signInKind(store.getState()),
              });
              // Ownership is tested before the profile type. A profile with `is_owner` true and
              // type TYPE_BROKER therefore sends the owner events only, and the Facebook event is
              // sent for owners alone.
              if (attributes.is_owner === true) {
                sendGAEvent(EVENT_CATEGORY.OWNER_REG, EVENT_ACTION.SIGNUP_COMPLETED);
                sendEventToFb(
                  FB_EVENT_NAMES.COMPLETE_REGISTRATION,
                  {},
                  { [FB_EVENT_PARAMS.PROFILE_TYPE]: 'Owner' },
                );
              } else if (attributes.profile_type === Constants.TYPE_BROKER) {
                sendGAEvent(EVENT_CATEGORY.BROKER_REG, EVENT_ACTION.SIGNUP_COMPLETED);
              }
            }
            // Only TYPE_BUILDER selects the builder action; a step that carries no profile type,
            // such as one without attributes, falls to `editProfileSuccess`.
            const edited =
              attributes.profile_type === Constants.TYPE_BUILDER
                ? types.editProfileSuccessForBuilder
                : types.editProfileSuccess;
            // The refetch uses the token that came with the request rather than one read from the
            // store, so both calls concern the same account.
            return of(
              types.fetchUserDetails({
                source: Constants.EDIT_PROFILE_SUCCESS_EPIC,
                loginAuthToken: request.loginAuthToken,
              }),
              edited({ source }),
              hideLoaderAction(),
            );
          }),
          catchError((err) => {
            // The text is taken from `error` in the body here, while the sign-in, sign-up and
            // add-profile handlers read `message`.
            const errorMessage = errorBody(err).error ?? '';
            // The event depends on the step that failed. Sources outside these two branches send
            // no event, but they still reach `requestFailed` below.
            if (source === Constants.SOURCE_OTP_SOCIAL_LOGIN) {
              sendGAEvent(
                EVENT_CATEGORY.SIGNIN,
                EVENT_ACTION.PHONE_NO_NOT_UPDATED,
                labelWith(EVENT_LABEL.otpMethodLabel, { error_message: errorMessage }),
              );
            } else if (
              source === Constants.SOURCE_USERDETAILS_SCREEN ||
              source === Constants.SOURCE_OTP_SCREEN
            ) {
              sendGAEvent(
                EVENT_CATEGORY.PROFILE_CREATION,
                EVENT_ACTION.UNSUCCESSFUL,
                labelWith(EVENT_LABEL.submitCTALabel, { error_message: errorMessage }),
              );
            }
            return requestFailed(err, { failure: types.EDIT_PROFILE_SUCCESS });
          }),
        ),
      );
    }),
  );

/** Adds a broker, owner or builder profile to the signed-in account. */
export const addProfile: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.initAddProfile),
    mergeMap(({ payload }) => {
      const apiBody = payload?.apiBody ?? {};
      return concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.addProfile, apiBody)).pipe(
          boundToSession(action$, store),
          parseAnswer(writeAnswer),
          mergeMap(() => {
            // The content of the checked answer is not used: the events and the follow-up action
            // are built from what was sent in `apiBody`.
            sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.PROFILE_CREATED, {
              profile_type: apiBody.profile_type,
              source: signInKind(store.getState()),
            });
            if (apiBody.profile_type === Constants.TYPE_BROKER) {
              sendGAEvent(EVENT_CATEGORY.BROKER_REG, EVENT_ACTION.SIGNUP_COMPLETED);
            }
            const added =
              apiBody.profile_type === Constants.TYPE_BUILDER
                ? types.addProfileSuccessForBuilder
                : types.addProfileSuccess;
            // Unlike `editProfile`, this path does not emit `fetchUserDetails`.
            return of(added(), hideLoaderAction());
          }),
          catchError((err) => {
            sendGAEvent(
              EVENT_CATEGORY.LOGIN,
              EVENT_ACTION.PROFILE_SELECTION_FAILED,
              labelWith(EVENT_LABEL.submitProfileLabel, {
                error_message: errorBody(err).message ?? '',
                seller_city: apiBody.city_bounding_box_uuids,
                profile_type: apiBody.profile_type,
              }),
            );
            return requestFailed(err, { failure: types.ADD_PROFILE_SUCCESS });
          }),
        ),
      );
    }),
  );

/** Checks the OTP that confirms a new phone number in the profile editor. */
export const verifyPhone: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.verifyPhoneInit),
    mergeMap(({ payload }) => {
      const userdata = { ...payload?.userdata, ga_id: gaId() };
      return concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.verifyOtp, userdata)).pipe(
          boundToSession(action$, store),
          parseAnswer(VerifyOtpAnswer),
          mergeMap((res) =>
            defer(() => {
              // An accepted request is not yet a verified number, because the service can answer
              // normally with a `result` other than true. That case ends in the toast below:
              // nothing is stored and no failure action is emitted.
              if (res.response.result === true) {
                // Stored before `otpVerifySuccess` is emitted, so code that reacts to that action
                // can already find the OTP. It is the same value that was just sent for checking.
                OtpHandOff.put(OTP_HAND_OFF_KEY, userdata.otp);
                return of(types.otpVerifySuccess(), hideLoaderAction());
              }
              return of(hideLoaderAction(), toast(Constants.WRONG_OTP));
            }),
          ),
          catchError((err) => {
            // Covers requests that fail and answers that do not fit the schema. A wrong OTP
            // reported through `result` does not pass here and sends no event.
            sendGAEvent(EVENT_CATEGORY.LOGIN, EVENT_ACTION.LOGIN_FAILED, EVENT_LABEL.signinLabel);
            return requestFailed(err, { failure: types.LOGIN_SUCCESS });
          }),
        ),
      );
    }),
  );

/** Sets a new password with the OTP of a password reset. */
export const changePasswordWithOTP: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.resetPasswordWithOtpInit),
    mergeMap(({ payload }) =>
      concat(
        of(showLoaderAction()),
        ajax(post(Endpoints.savePassword, payload?.userdata)).pipe(
          boundToSession(action$, store),
          parseAnswer(writeAnswer),
          mergeMap((res: RequestResponse) =>
            defer(() => {
              // The screen changes first, and the success action and the hidden loader follow. On
              // a failure the user stays on the current screen, since only this branch navigates.
              navigateTo('passwordChangedSuccesfully');
              return of(types.resetPasswordSuccess(res.response), hideLoaderAction());
            }),
          ),
          catchError((err) =>
            requestFailed(err, {
              failure: types.RESET_PASSWORD_SUCCESS,
              messageFirst: true,
              serverText: true,
            }),
          ),
        ),
      ),
    ),
  );

/**
 * A logout whose failure must still end the session on the phone: a changed password signs the
 * user out, and the password-changed screen has no way back into a signed-in app.
 */
const LOGOUT_EVEN_WHEN_REFUSED: readonly unknown[] = [Constants.PASSWORD_CHANGED_SUCCESFULLY];

/**
 * Signs the user out at the login service; a failure leaves the user signed in, except after a
 * password change, where the app's own logout follows the failure (once: a 401 answer has already
 * logged the user out through the middleware).
 */
export const logout: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.initLogout),
    mergeMap(({ payload }) => {
      const source = payload?.source;
      // Remembered before the request so that the failure path can tell whether the same session
      // is still in place afterwards.
      const token = sessionToken(store.getState());
      // `defer` delays the test until `requestFailed` has completed. If the token was 'A' before
      // and is still 'A', the app's logout follows; if it is now empty or 'B', nothing is added.
      // Without the test for an empty token, two empty values would match and log out a session
      // that never existed.
      const endAnyway = defer(() =>
        LOGOUT_EVEN_WHEN_REFUSED.includes(source) && token !== '' && sessionToken(store.getState()) === token
          ? of(types.logoutActions({ source }))
          : EMPTY,
      );
      // The body of a successful answer is neither checked nor read, so no schema step appears in
      // this pipe. The token sent is the one in the action, while the comparison above uses the
      // one in the store.
      return concat(
        of(showLoaderAction()),
        ajax(
          post(Endpoints.logOut, { login_auth_token: payload?.login_auth_token, source: WIRE_PLATFORM }),
        ).pipe(
          boundToSession(action$, store),
          mergeMap(() =>
            defer(() => {
              new Analytics().removeDimensions();
              // This action is picked up by the `logoutActions` effect below, which does the
              // clearing. `source` goes with it and ends up in the navigation action.
              return of(types.logoutActions({ source }));
            }),
          ),
          catchError((err) =>
            concat(requestFailed(err, { failure: types.LOGOUT_SUCCESS, messageFirst: true }), endAnyway),
          ),
        ),
      );
    }),
  );

/** Clears the app after any logout, also the one the middleware starts on a 401 answer. */
export const logoutActions: Effect<RootState> = (action$) =>
  action$.pipe(
    ofType(types.logoutActions),
    mergeMap(({ payload }) =>
      defer(() => {
        // Both the normal logout and the forced one arrive here, so the event counts completed
        // logouts no matter how they began.
        sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.LOGOUT_COMPLETED);
        // `of` emits these synchronously in the order listed. The loader and toast actions come
        // after the reset, so they apply to the state it leaves behind; placed before it, their
        // effect could be undone by the reset.
        return of<AppAction[]>(
          sessionEnded(),
          types.logoutSuccess(),
          replaceMainNavToLoginNavAction({ payload }),
          sendDeviceTokenForLoggedOutUserAction(),
          resetReducerAction(),
          hideLoaderAction(),
          toast(Constants.LOGGED_OUT_SUCCESFULLY),
        );
      }),
    ),
  );

/** The effect group of sign-in, profile creation, verification and logout. */
export const loginEffects: Effect<RootState> = combineEffects(
  signin,
  signup,
  sendOtp,
  sendForgotPasswordOtp,
  socialLogin,
  editProfile,
  addProfile,
  verifyPhone,
  changePasswordWithOTP,
  logout,
  logoutActions,
  forgetVerifiedOtp,
);
