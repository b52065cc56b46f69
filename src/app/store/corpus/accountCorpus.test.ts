/**
 * The account calls in the malformed-answer corpus (see `src/app/testing/corpusKit.ts`): sign-in and sign-up,
 * OTPs, profiles, pictures, value checks, cities, highlights and the device token.
 */
import { settings } from '../../../../dev-backend/settings';
import * as account from '../../../features/account/actionTypes';
import {
  sendDeviceTokenForLoggedInUserAction,
  sendDeviceTokenForLoggedOutUserAction,
} from '../../../frame/actionTypes';
import { BROKER, describeCorpus, type Call } from '../../testing/corpusKit';

/**
 * Each row pairs a request path with the action that sends it. Paths can be whole or just a
 * distinctive part, and three rows share `/api/v2/edit-profile`, so the name is what tells those
 * apart. `trigger` is a function because several payloads need the session token, which is known
 * only once the call is being tried.
 */
const CALLS: Call[] = [
  {
    name: 'sign-in',
    path: '/api/v2/signin',
    signedIn: false,
    userActed: true,
    // The OTP comes from the dev backend's settings, not from a literal, so the row follows that
    // value when it changes. The phone is the one the OTP row and the `login_signup` value check
    // use too.
    trigger: () => ({
      type: account.INIT_LOGIN,
      payload: { userdata: { phone: '9876543211', otp: settings.demoOtp }, source: 'Login with OTP' },
    }),
  },
  {
    name: 'sign-up',
    path: 'signup-with-otp',
    signedIn: false,
    userActed: true,
    // Uses a phone number that no other row has, apart from the sign-in's. `profiles_attributes`
    // is an array here, while the profile edits below pass a single object.
    trigger: () => ({
      type: account.INIT_SIGNUP,
      payload: {
        user: { profiles_attributes: [{ profile_type: 'User' }] },
        phone: '9876543299',
        otp: settings.demoOtp,
        source: 'Login with OTP',
      },
    }),
  },
  {
    name: 'send OTP',
    path: '/api/v2/send-otp',
    signedIn: false,
    userActed: true,
    trigger: () => ({
      type: account.INIT_SEND_OTP,
      payload: { phone: '9876543211', source: 'login_signup' },
    }),
  },
  {
    name: 'password-reset OTP',
    path: 'send-verification-otp',
    signedIn: true,
    userActed: true,
    // The phone sits inside `userdata`, unlike the plain OTP request above, which carries it at
    // the top of the payload.
    trigger: () => ({
      type: account.INIT_SEND_FORGOT_PASSWORD_OTP,
      payload: { userdata: { phone: BROKER }, resend: true, source: 'Change Password' },
    }),
  },
  {
    name: 'social sign-in',
    path: 'social-login',
    signedIn: false,
    userActed: true,
    trigger: () => ({
      type: account.SOCIAL_LOGIN_INIT,
      payload: {
        method: 'google',
        accessToken: 'google-neha',
        email: 'neha@example.in',
        google_sign_in: true,
      },
    }),
  },
  {
    name: 'profile edit (sign-in step)',
    path: '/api/v2/edit-profile',
    signedIn: true,
    userActed: true,
    // Shares its action type and path with the next row. The two differ in `source` and in
    // `phone_params`, which this one leaves out, so both forms of the edit payload are covered.
    trigger: (token) => ({
      type: account.INIT_EDIT_PROFILE_ON_LOGIN,
      payload: {
        userdata: { profiles_attributes: { profile_type: 'Broker' } },
        loginAuthToken: token,
        source: 'city_selection_screen',
      },
    }),
  },
  {
    name: 'profile edit (social phone)',
    path: '/api/v2/edit-profile',
    signedIn: true,
    userActed: true,
    // The phone and its OTP travel in `phone_params`, nested in the profile attributes, so one
    // edit request carries both the profile type and the number.
    trigger: (token) => ({
      type: account.INIT_EDIT_PROFILE_ON_LOGIN,
      payload: {
        userdata: {
          profiles_attributes: { profile_type: 'Broker', phone_params: { phone: BROKER, otp: '1' } },
        },
        loginAuthToken: token,
        source: 'verify_OTP_Social_Login',
      },
    }),
  },
  {
    name: 'add profile',
    path: 'add-profile-to-loggedin-user',
    signedIn: true,
    userActed: true,
    // Here the token belongs to the request body itself, as `login_auth_token` inside `apiBody`,
    // not beside the data as `loginAuthToken` as in the profile edits.
    trigger: (token) => ({
      type: account.INIT_ADD_PROFILE,
      payload: {
        apiBody: {
          method: 'BROKER_APP',
          login_auth_token: token,
          profile_type: 'Builder',
          source: 'android',
          city_bounding_box_uuids: ['8e7cb1cb6424fead006a'],
        },
      },
    }),
  },
  {
    name: 'verify phone',
    path: '/api/v2/verify-otp',
    signedIn: true,
    userActed: true,
    trigger: () => ({
      type: account.VERIFY_PHONE_INIT,
      payload: {
        source: 'editProfile',
        userdata: { otp: settings.demoOtp, phone: '9876500001', source: 'android' },
      },
    }),
  },
  {
    name: 'change password',
    path: 'save-password',
    signedIn: true,
    userActed: true,
    // The OTP and phone lie one level deeper than in the other rows, under `userdata.user`, and
    // both password fields hold the same text.
    trigger: () => ({
      type: account.RESET_PASSWORD_WITH_OTP_INIT,
      payload: {
        userdata: {
          user: {
            otp: settings.demoOtp,
            phone: BROKER,
            password: 'harbour9',
            password_confirmation: 'harbour9',
          },
        },
        source: 'Change Password',
      },
    }),
  },
  {
    name: 'logout',
    path: '/api/v1/logout',
    signedIn: true,
    userActed: true,
    // The token key is `login_auth_token` here and `loginAuthToken` in the user details row below;
    // the two spellings are not interchangeable.
    trigger: (token) => ({ type: account.INIT_LOGOUT, payload: { login_auth_token: token } }),
  },
  {
    name: 'user details',
    path: 'user-details',
    signedIn: true,
    userActed: true,
    trigger: (token) => ({
      type: account.FETCH_USER_DETAILS,
      payload: { loginAuthToken: token, source: 'Login with OTP' },
    }),
  },
  {
    name: 'profile edit (profile screens)',
    path: '/api/v2/edit-profile',
    signedIn: true,
    userActed: true,
    trigger: (token) => ({
      type: account.EDIT_PROFILE_INFO_INIT,
      payload: {
        userdata: { name: 'Asha V', profiles_attributes: { profile_type: 'Broker' } },
        loginAuthToken: token,
      },
    }),
  },
  {
    name: 'image notification',
    path: 'create_multiple_files_self_upload',
    signedIn: true,
    userActed: true,
    // The payload holds two parts: the image's own data and a complete profile-edit payload, which
    // is where the token goes. The path of this row matches the image notification, not the edit.
    trigger: (token) => ({
      type: account.IMAGE_UPLOAD_NOTIFY_BACKEND,
      payload: {
        imagePayloadObject: { md5: 'c0ffee', attrId: 11 },
        editProfilePayloadObject: {
          userdata: { profiles_attributes: { profile_type: 'Broker' } },
          loginAuthToken: token,
        },
      },
    }),
  },
  ...(
    [
      ['editProfile', { phoneNo: '9876500001', profileType: 'Broker' }],
      ['login_signup', { phoneNo: '9876543211' }],
      [
        'user_details_screen',
        { emailId: 'someone@example.in', profileType: 'Broker', payloadForEditProfile: {} },
      ],
      ['source_social_login', { phoneNo: '9876500001' }],
    ] as const
  ).map(([source, fields]): Call => ({
    name: `value check (${source})`,
    path: 'check-value-present-in-system',
    signedIn: source !== 'login_signup',
    userActed: true,
    // Runs once for each of the four pairs above. For `editProfile` the row is named `value check
    // (editProfile)`, is signed in and returns a single action; `login_signup` is the one source
    // that is signed out and returns two.
    trigger: () => {
      const check = {
        type: account.CHECK_VALUE_PRESENT_IN_SYSTEM,
        payload: {
          ...fields,
          source,
          // Both callbacks do nothing, so this row judges the check by what reaches the store, not
          // by what a screen would do with the result.
          verificationFailed: () => undefined,
          markVerifySuccess: () => undefined,
        },
      };
      // Phone entry sends the OTP together with the check; the OTP's answer hides the loader.
      if (source !== 'login_signup') return check;
      // An array sends several actions for one row, the check first. The OTP request repeats the
      // phone of the `login_signup` pair, so the two must be changed together.
      return [check, { type: account.INIT_SEND_OTP, payload: { phone: '9876543211', source } }];
    },
  })),
  {
    name: 'sub-broker profiles',
    path: 'profile-details-public',
    signedIn: true,
    userActed: false,
    trigger: () => ({
      type: account.FETCH_PROFILE_DETAILS_PUBLIC,
      payload: { detail: [{ profile_uuid: 'b5e2a0d1c3f4e5a6b7c8' }] },
    }),
  },
  {
    name: 'city list',
    path: 'polygon/top/cities/list',
    signedIn: false,
    userActed: true,
    trigger: () => ({ type: account.FETCH_CITY_LIST, payload: { source: 'completeProfileScreen' } }),
  },
  {
    name: 'highlights catalogue',
    path: 'flat/higlights-list',
    signedIn: true,
    userActed: false,
    // The type is written out as a string, so renaming the action elsewhere would not show up here
    // as a type error.
    trigger: () => ({ type: 'SYNC_ORVALITE_HIGHLIGHTS' }),
  },
  {
    name: 'device sign-in',
    path: 'login-device',
    signedIn: true,
    userActed: false,
    trigger: () => sendDeviceTokenForLoggedInUserAction(),
  },
  {
    name: 'device sign-out',
    path: 'logout-device',
    signedIn: false,
    userActed: false,
    // The signed-out counterpart of the row above: it needs no token from the corpus, and
    // `signedIn` is false to match.
    trigger: () => sendDeviceTokenForLoggedOutUserAction(),
  },
];

// Runs as the module loads, once the array is complete with the four generated value checks, so a
// new row needs no registration of its own.
describeCorpus(CALLS);
