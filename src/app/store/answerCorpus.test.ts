/**
 * Every back-end call of the app, fed every kind of bad answer through the real
 * store, the real request helper and the stand-in back end in this process (the
 * call under test gets the bad answer, every other request the stand-in's own).
 * After each: no uncaught error and no effect restarted by the guard, the loader
 * down, a message where the user acted and the call failed, nothing of the answer
 * in the store, and a good sign-in right after still works.
 *
 * A new feature adds its calls to CALLS. `CORPUS_FIGURES=1` prints the figures.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandInFetch, createTestStore, type TestStore } from '../../testing';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import { setDevelopmentSinkForTests } from '../../api/ErrorReporter';
import { setFetchForTests } from '../../platform/fetch';
import { settings } from '../../../dev-backend/settings';
import * as account from '../../features/account/actionTypes';
import {
  SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER,
  SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER,
  SHOW_ERROR_MESSAGE,
  SHOW_TOAST,
} from '../../frame/actionTypes';

/**
 * Planted in bad answers so that one text search of the store shows whether anything from them was
 * kept. The number plays the same part where a text is replaced by a value of another type.
 */
const MARKER = 'CORPUS-MARKER';
const MARKER_NUMBER = 4242424242;
const BROKER = '9876543210';

/**
 * One row of the corpus. `path` is matched as a substring of the address, so several rows may
 * share an endpoint and differ only in what they dispatch. `trigger` receives the token of the
 * sign-in done just before, or an empty string when `signedIn` is false.
 */
interface Call {
  name: string;
  /** A part of the address of the request under test. */
  path: string;
  /** Signed in as the demo broker first. */
  signedIn: boolean;
  /** The user started it (and waits for it): a failure must say something. */
  userActed: boolean;
  /** What the user's press dispatches (some screens start two requests at once). */
  trigger(token: string): AppAction | AppAction[];
}

/**
 * Rows with `userActed` false are background requests: they may fail silently, but every other
 * check still applies to them.
 */
const CALLS: Call[] = [
  {
    name: 'sign-in',
    path: '/api/v2/signin',
    signedIn: false,
    userActed: true,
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
    // A single payload shape serves all four sources; the spread fields supply what differs. The
    // two callbacks do nothing because no screen is mounted, and the outcome is judged from the
    // actions and the state instead.
    trigger: () => {
      const check = {
        type: account.CHECK_VALUE_PRESENT_IN_SYSTEM,
        payload: {
          ...fields,
          source,
          verificationFailed: () => undefined,
          markVerifySuccess: () => undefined,
        },
      };
      // Phone entry sends the OTP together with the check; the OTP's answer hides the loader.
      if (source !== 'login_signup') return check;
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
    trigger: () => ({ type: 'SYNC_ORVALITE_HIGHLIGHTS' }),
  },
  {
    name: 'device sign-in',
    path: 'login-device',
    signedIn: true,
    userActed: false,
    trigger: () => ({ type: SEND_DEVICE_TOKEN_FOR_LOGGED_IN_USER }),
  },
  {
    name: 'device sign-out',
    path: 'logout-device',
    signedIn: false,
    userActed: false,
    trigger: () => ({ type: SEND_DEVICE_TOKEN_FOR_LOGGED_OUT_USER }),
  },
];

/** What the bad answer is, given the stand-in's own (good) answer to the same request. */
type Answer = { status: number; text: string } | 'network failure' | 'no answer';

/** The good answer with every leaf of another type: texts become numbers, the rest texts. */
function swapTypes(value: unknown): unknown {
  // Containers keep their shape and only leaves change, so the answer still parses and has every
  // expected key. For example `{ a: 1, b: ['x'], c: null }` becomes `{ a: 'CORPUS-MARKER', b:
  // [4242424242], c: 'CORPUS-MARKER' }`; null fails the object test below and counts as a leaf.
  if (Array.isArray(value)) return value.map(swapTypes);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, swapTypes(item)]));
  }
  return typeof value === 'string' ? MARKER_NUMBER : MARKER;
}

/**
 * Each kind builds its answer from the good one, though only the wrong-type kind uses it. The
 * label also matters: `run` compares it with 'no answer' to decide on fake timers, so renaming
 * that entry means changing `run` as well. The long string is padded to 1,048,576 characters
 * before quoting and starts with the marker, so keeping even its beginning is noticed.
 */
const KINDS: [string, (good: unknown) => Answer][] = [
  ['500 with HTML', () => ({ status: 500, text: `<html><body><h1>${MARKER}</h1></body></html>` })],
  ['empty body', () => ({ status: 200, text: '' })],
  ['truncated JSON', () => ({ status: 200, text: `{"data":{"login_auth_token":"${MARKER}` })],
  ['null', () => ({ status: 200, text: 'null' })],
  ['[]', () => ({ status: 200, text: '[]' })],
  ['keys missing', () => ({ status: 200, text: '{}' })],
  ['keys of the wrong type', (good) => ({ status: 200, text: JSON.stringify(swapTypes(good ?? {})) })],
  ['a 1 MB string', () => ({ status: 200, text: JSON.stringify(`${MARKER} `.padEnd(1024 * 1024, 'x')) })],
  ['401', () => ({ status: 401, text: JSON.stringify({ message: 'Unauthorised' }) })],
  ['network failure', () => 'network failure'],
  ['no answer', () => 'no answer'],
];

/**
 * What one run observed, kept as plain flags so that the same record serves both the assertions
 * and the printed figures. `failed` alone is no fault: it only decides whether a message was due.
 */
interface Outcome {
  crashed: boolean;
  stored: boolean;
  failed: boolean;
  messageShown: boolean;
  loaderUp: boolean;
  signInAfter: boolean;
}

const standIn = createStandInFetch();
let corrupt: { path: string; answer: (good: unknown) => Answer } | undefined;
let lines: string[] = [];
const figures: Record<string, Record<string, Outcome>> = {};

async function routed(url: string, init?: RequestInit): Promise<Response> {
  // Read once into a local, because `run` may clear `corrupt` while this request is still waiting;
  // a request that began as corrupted stays so.
  const target = corrupt;
  if (!target || !url.includes(target.path)) return standIn.fetch(url, init);
  const good = await standIn
    .fetch(url, init)
    .then((res) => res.json())
    .catch(() => ({}));
  const answer = target.answer(good);
  // Fetch reports a failed connection by rejecting with a TypeError, not with a status, so the
  // request helper sees the same shape here.
  if (answer === 'network failure') throw new TypeError('Failed to fetch');
  if (answer === 'no answer') {
    // Stays pending until the caller aborts, then rejects with an AbortError as fetch does. A
    // request made without a signal would never settle.
    return new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  }
  return new Response(answer.text === '' ? null : answer.text, { status: answer.status });
}

/** Lets the answers, and with fake timers the request timeouts (four city-list attempts), run out. */
const settle = async (fake: boolean) => {
  if (fake) {
    // Four attempts at 31 seconds each make 124,000 ms of simulated time. The async variant also
    // lets promise callbacks run between timers, which a chain of retries needs in order to set
    // its next timer. If timeouts or attempts grow, this span must grow with them.
    await vi.advanceTimersByTimeAsync(4 * 31_000);
    return;
  }
  // Each turn lets pending promise callbacks finish, and twenty in a row leave room for effects
  // that make several requests one after another.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Signs in as the demo broker and returns the new token. It runs both before a call and after it,
 * so it remembers the earlier token and waits for a different one; a token left from the first
 * sign-in would otherwise satisfy the check at once. It throws if the state does not arrive within
 * three seconds.
 */
async function signIn(app: TestStore): Promise<string> {
  const before = (app.store.getState() as RootState).login.user.login_auth_token;
  app.store.dispatch({
    type: account.INIT_LOGIN,
    payload: { userdata: { phone: BROKER, otp: settings.demoOtp }, source: 'Login with OTP' },
  });
  await vi.waitFor(
    () => {
      const state = app.store.getState() as RootState;
      expect(state.profile.userType).toBe('Broker');
      expect(state.login.user.login_auth_token).toBeTruthy();
      expect(state.login.user.login_auth_token).not.toBe(before);
    },
    { timeout: 3000, interval: 5 },
  );
  return (app.store.getState() as RootState).login.user.login_auth_token ?? '';
}

/**
 * These two slices are left out of the search, so an answer's text shown in a toast does not count
 * as stored.
 */
const VOLATILE = new Set(['loader', 'toast']);
function storedAnswer(state: RootState): boolean {
  const kept = Object.fromEntries(Object.entries(state).filter(([key]) => !VOLATILE.has(key)));
  // Searching the serialised state finds a marker at any depth, in keys as well as values, and
  // also inside a longer string.
  const text = JSON.stringify(kept);
  return text.includes(MARKER) || text.includes(String(MARKER_NUMBER));
}

/**
 * Plays one call against one bad answer on a fresh store. The order matters: the preparatory
 * sign-in must finish before `corrupt` is set, or it would be spoiled for calls that share its
 * address, and the closing sign-in must come after `corrupt` is cleared. A failure in the
 * preparation rejects and fails the test outright instead of being recorded as a crash.
 */
async function run(call: Call, kind: string, answer: (good: unknown) => Answer): Promise<Outcome> {
  const fake = kind === 'no answer';
  const app = createTestStore();
  await app.restored;
  const token = call.signedIn ? await signIn(app) : '';
  // Answers such as `null` or `{}` carry no marker. Comparing the sync times before and after
  // catches a bad answer that was nevertheless recorded as a successful sync.
  const syncTimes = JSON.stringify((app.store.getState() as RootState).lastSyncTime);
  lines = [];
  corrupt = { path: call.path, answer };
  // Switched on only after the sign-in, which polls in real time. Just the two timeout functions
  // are faked, so the other clocks and schedulers stay real.
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Marks where the call's own actions begin, so a toast or error from the preparatory sign-in is
  // not credited to it.
  const from = app.actions.length;
  let crashed = false;
  try {
    // `trigger` may return one action or a list; wrapping and flattening treats both alike.
    for (const action of [call.trigger(token)].flat()) app.store.dispatch(action);
    await settle(fake);
  } catch {
    crashed = true;
  } finally {
    // Real timers must be back before the next `settle`, whose zero-delay timeouts would otherwise
    // never fire.
    if (fake) vi.useRealTimers();
    corrupt = undefined;
  }
  // Lets late effects finish with good answers available again, before the actions and state are
  // read.
  await settle(false);
  const after = app.actions.slice(from);
  if (process.env.CORPUS_DEBUG) console.log(kind, call.name, after.map((a) => a.type).join(' '));
  const state = app.store.getState() as RootState;
  // Errors caught inside the store do not reach the `catch` above and show only in the reported
  // lines, so those are searched for the marks of a restarted effect or a failing slice.
  crashed ||= lines.some((line) => line.includes('restartedEffect') || line.includes('"slice"'));
  // An action flagged as an error, an error message or the logout actions each count as failure.
  // This holds for the logout call too, so a run that ends in `LOGOUT_ACTIONS` must also show a
  // message.
  const failed = after.some(
    (a) => a.error === true || a.type === SHOW_ERROR_MESSAGE || a.type === account.LOGOUT_ACTIONS,
  );
  // Built from `state` as read before the closing sign-in, so that sign-in can neither hide a
  // loader left up nor overwrite a stored marker.
  const outcome: Outcome = {
    crashed,
    stored: storedAnswer(state) || JSON.stringify(state.lastSyncTime) !== syncTimes,
    failed,
    messageShown: after.some((a) => a.type === SHOW_ERROR_MESSAGE || a.type === SHOW_TOAST),
    loaderUp: state.loader.showing === true,
    signInAfter: false,
  };
  // A timeout here becomes a flag instead of an exception, so the other findings of the run still
  // reach the figures and the assertions.
  try {
    await signIn(app);
    outcome.signInAfter = true;
  } catch {
    outcome.signInAfter = false;
  }
  return outcome;
}

beforeEach(() => {
  standIn.reset();
  setFetchForTests(routed);
  // The callback reads the variable on each call, so lines go to the fresh array after `run`
  // replaces it.
  setDevelopmentSinkForTests((line) => lines.push(line));
});

afterEach(() => {
  setFetchForTests(undefined);
  setDevelopmentSinkForTests(null);
});

// Prints one table row per answer kind, and only on request. The last column pairs messages shown
// with failures seen; the two may differ, since background calls can fail without a message and a
// toast can appear without a failure.
afterAll(() => {
  if (!process.env.CORPUS_FIGURES) return;
  const rows = Object.entries(figures).map(([kind, byCall]) => {
    const all = Object.values(byCall);
    const count = (pick: (o: Outcome) => boolean) => all.filter(pick).length;
    return `| ${kind} | ${all.length} | ${count((o) => o.crashed)} | ${count((o) => o.stored)} | ${count(
      (o) => o.messageShown,
    )} / ${count((o) => o.failed)} failed |`;
  });
  console.log(
    ['| answer kind | tried | crashed | stored | message shown |', '|---|---|---|---|---|', ...rows].join(
      '\n',
    ),
  );
});

// Crosses all kinds with all calls: 11 by 23 gives 253 tests, each with its own store.
describe.each(KINDS)('an answer of %s', (kind, answer) => {
  it.each(CALLS.map((call) => [call.name, call] as const))('to the %s call', async (_name, call) => {
    const outcome = await run(call, kind, answer);
    // Recorded before the assertions, so a failing case still appears in the figures. Call names
    // must be unique, since a repeated one would overwrite the earlier result.
    (figures[kind] ??= {})[call.name] = outcome;
    expect(outcome.crashed, 'an uncaught error or an effect restarted').toBe(false);
    expect(outcome.stored, 'something of the answer stored').toBe(false);
    expect(outcome.loaderUp, 'the loader left up').toBe(false);
    // A call that absorbs the bad answer without failing owes no message; only a failure of
    // something the user started does.
    if (call.userActed && outcome.failed)
      expect(outcome.messageShown, 'a failure without a message').toBe(true);
    expect(outcome.signInAfter, 'the next sign-in').toBe(true);
  });
});
