/*
 * Checks that an answer or a failure counts only for the session whose token started the request.
 * Most tests sign in as A, hold A's request open, change the session and then release the answer,
 * looking at the actions that follow and at the state. Others use the app's own request helper
 * over a fake fetch to see the abort, or call `boundToSession` directly. The last group sends
 * ready-made 401 errors through the store and looks for a logout.
 */
import { Subject, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore, type TestStore } from '../../testing';
import { boundToSession, sessionEnded } from '../../store/session';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import { ajax as appAjax } from '../../api/ajax';
import { RequestError, noteCarriedToken } from '../../api/types';
import { installFakeFetch, type FakeFetch } from '../../testing/fakeFetch';
import { createFakeAjax, type FakeAjax } from '../../testing';
import {
  FETCH_USER_DETAILS,
  INIT_LOGIN,
  LOGIN_SUCCESS,
  LOGOUT_ACTIONS,
  LOGOUT_SUCCESS,
} from '../../features/account';

/**
 * The profile id appears twice and has to match: userOf('Asha', 'Broker') gives
 * `broker_profile_uuid` 'p-Asha' and the same id inside `profiles`.
 */
const userOf = (name: string, profileType: string) => ({
  uuid: `u-${name}`,
  name,
  phone_verified: true,
  profile_types: [profileType],
  [`${profileType.toLowerCase()}_profile_uuid`]: `p-${name}`,
  profiles: [{ profile_type: profileType, profile_uuid: `p-${name}`, profile_details: {} }],
});

const signIn = (app: TestStore, token: string) => {
  app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: token } });
};
const fetchDetails = (app: TestStore, token: string) => {
  app.store.dispatch({ type: FETCH_USER_DETAILS, payload: { loginAuthToken: token } });
};
const state = (app: TestStore) => app.store.getState() as RootState;

describe('a request belongs to the session that started it', () => {
  let ajax: FakeAjax;
  let app: TestStore;

  // Every request is held, so nothing is answered until a test releases it by its index. The store
  // has to finish its restore before the first sign-in.
  const start = async () => {
    ajax = createFakeAjax(() => 'hold');
    app = createTestStore({ ajax });
    await app.restored;
  };
  // Gives the index of the first matching request, or -1 when there is none. As the first match
  // wins, a later request to the same path by B does not take the place of A's.
  const held = (path: string) => ajax.requests.findIndex((r) => r.url.includes(path));

  // Each row is what happens between A's request and its answer.
  it.each([
    ['after A logged out', () => app.store.dispatch({ type: LOGOUT_ACTIONS })],
    [
      'after A logged out and B signed in',
      () => {
        app.store.dispatch({ type: LOGOUT_ACTIONS });
        signIn(app, 'tok-B');
      },
    ],
    // Without a logout in between, the token alone tells the sessions apart.
    ['after B signed in over A', () => signIn(app, 'tok-B')],
  ])("drops A's user details arriving %s", async (_name, between) => {
    await start();
    signIn(app, 'tok-A');
    fetchDetails(app, 'tok-A');
    const request = held('user-details');
    between();
    // Marks the end of the log after the session change, so the actions of the logout or of B's
    // sign-in are not counted as effects of the late answer.
    const from = app.actions.length;
    ajax.release(request, { body: userOf('Asha', 'Broker') });
    // An empty list means that the answer ends in silence: neither a success nor a failure action
    // comes out of it.
    expect(app.types(from)).toEqual([]);
    expect(state(app).profile.data).toEqual({});
    expect(state(app).profile.userType).toBe('');
  });

  it("does not let A's late 401 log B out", async () => {
    await start();
    signIn(app, 'tok-A');
    fetchDetails(app, 'tok-A');
    const request = held('user-details');
    app.store.dispatch({ type: LOGOUT_ACTIONS });
    signIn(app, 'tok-B');
    const from = app.actions.length;
    // By now B's token is in the store, while the refused request belongs to A. The 401 must leave
    // B's user record as it was.
    ajax.release(request, { status: 401, body: { message: 'Unauthorised' } });
    expect(app.types(from)).not.toContain(LOGOUT_ACTIONS);
    expect(state(app).login.user).toEqual({ login_auth_token: 'tok-B' });
  });

  it("does not sign A in again when A's sign-in answer arrives after the intro cleared the session", async () => {
    await start();
    app.store.dispatch({ type: INIT_LOGIN, payload: { userdata: { phone: '9876543210', otp: '1' } } });
    // At this point there is no token yet, as the request is the sign-in itself; what cuts it off
    // is the end of the session, not a change of token.
    const request = held('signin');
    // "Get Started" clears what was left of a sign-in that way.
    app.store.dispatch(sessionEnded());
    app.store.dispatch({ type: LOGOUT_SUCCESS });
    ajax.release(request, { body: { data: { login_auth_token: 'tok-A' } } });
    expect(state(app).login.user).toEqual({});
    // A sign-in that went through would go on to ask for the user's details, so the absence of
    // that request shows that the flow stopped as well.
    expect(ajax.requests.filter((r) => r.url.includes('user-details'))).toEqual([]);
  });

  it('still takes the answer of the session it belongs to', async () => {
    await start();
    signIn(app, 'tok-A');
    fetchDetails(app, 'tok-A');
    // The counterpart of the tests above: with the session unchanged the same answer must reach
    // the profile, or dropping everything would pass.
    ajax.release(held('user-details'), { body: userOf('Asha', 'Broker') });
    expect(state(app).profile.data.name).toBe('Asha');
  });
});

describe('the session ending', () => {
  let fake: FakeFetch;
  afterEach(() => fake.restore());

  it("cancels the session's requests in flight: the helper aborts them", async () => {
    fake = installFakeFetch();
    // The app's own helper is used here instead of the fake one, since the abort of the underlying
    // fetch is what is being checked.
    const app = createTestStore({ ajax: appAjax });
    await app.restored;
    signIn(app, 'tok-A');
    fetchDetails(app, 'tok-A');
    const request = fake.requests.find((r) => r.url.includes('user-details'));
    // Checked before the logout too, so that the abort seen afterwards can only come from the
    // session's end.
    expect(request?.aborted).toBe(false);
    app.store.dispatch({ type: LOGOUT_ACTIONS });
    expect(request?.aborted).toBe(true);
  });

  it('hands the answer and the failure of the current session on to the effect', () => {
    // Nothing is ever sent through this subject, so no session end reaches the operator and the
    // token stays 'tok-A' throughout.
    const action$ = new Subject<AppAction>();
    const store = { getState: () => ({ login: { user: { login_auth_token: 'tok-A' } } }) as RootState };
    const failure = new RequestError('ajax error 500', { status: 500, responseURL: '', response: null });
    const seen: unknown[] = [];
    of('answer')
      .pipe(boundToSession(action$, store))
      .subscribe((value) => seen.push(value));
    throwError(() => failure)
      .pipe(boundToSession(action$, store))
      .subscribe({ error: (error) => seen.push(error) });
    // Both sources emit as they are subscribed to, so `seen` is complete here without waiting:
    // first the value, then the error as it was thrown.
    expect(seen).toEqual(['answer', failure]);
  });
});

describe('a 401 logs out only the session whose token the request carried', () => {
  // The token is noted on the error itself, which lets the store compare it with the current one
  // when the failure arrives as an action.
  const error401 = (token: string | undefined) => {
    const error = new RequestError('ajax error 401', { status: 401, responseURL: '', response: null });
    noteCarriedToken(error, token);
    return error;
  };

  // B is signed in for each row. 'tok-B' matches and logs out; 'tok-A' and a missing token do not
  // match and leave B signed in.
  it.each([
    ['the current token', 'tok-B', true],
    ["an earlier session's token", 'tok-A', false],
    ['no token', undefined, false],
  ])('a 401 to a request that carried %s', async (_name, carried, logsOut) => {
    const app = createTestStore({ ajax: createFakeAjax(() => 'hold') });
    await app.restored;
    signIn(app, 'tok-B');
    const from = app.actions.length;
    app.store.dispatch({ type: 'SOME_FETCH_FAILED', error: true, payload: error401(carried) });
    expect(app.types(from).includes(LOGOUT_ACTIONS)).toBe(logsOut);
  });
});
