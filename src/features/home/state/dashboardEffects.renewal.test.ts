/*
 * Follows a renewal and the owner price table from the dispatched action to the request sent, the
 * actions emitted and the state left behind. A test signs in, may replace the back end's answer
 * for one path, dispatches through the helper that waits for a closing action, and reads what was
 * recorded from the index that helper returns. Failures matter as much as successes here: a 200
 * whose body is no proper answer must not open a screen, call an owner back or replace stored
 * prices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordedInterests } from '../../../../dev-backend/services/renewal';
import { revokeToken } from '../../../../dev-backend/sessions';
import { OWNER_PACKAGE_PRICES_URL } from '../../../api/Endpoints';
import type { PlainFetch } from '../../../platform/fetch';
import {
  answering,
  startStandInSession,
  unanswered,
  type StandInSession,
} from '../../../testing/standInSession';
import * as types from '../actionTypes';
import { PHONE, USER, home, lastCall, prices, rawAnswer, run, typesSince } from '../testing/dashboardSession';

/**
 * The dashboard's data through the app's own store and request helper, answered
 * by the stand-in back end in this process from its fixtures.
 */

let s: StandInSession;
// A new session for each test keeps the exact checks on calls and recorded interests free of what
// earlier tests sent.
beforeEach(async () => {
  s = await startStandInSession();
});
afterEach(() => s.end());

describe('renewal interest', () => {
  // The body argument is spread last, so a test can add a field such as profile_type or override
  // the two defaults.
  const renew = (source: string, body: object = {}) => ({
    type: types.RENEW_PACKAGE,
    payload: { body: { text: 'Premium', campaign_name: 'selfserve_dashboard', ...body }, source },
  });
  const interestScreen = {
    routeName: 'interestRecorded',
    params: {
      screenName: 'interestRecorded',
      title: 'Your interest has been recorded',
      subtitle: 'Your relationship manager will contact you soon',
    },
  };

  // The source decides the move: a push, a replacement of the current screen, or none for a source
  // the effect does not know. The interest is posted in all three cases.
  it.each([
    ['source_renew_package', ['HOME_NAV_PUSH_SCREEN', '@navigated interestRecorded']],
    ['source_feature_details', ['HOME_NAV_REPLACE_CURRENT_SCREEN', '@navigated interestRecorded']],
    ['source_elsewhere', []],
  ])('from %s the interest is posted with the profile and the token, then the move', async (source, move) => {
    const token = await s.signIn(PHONE.premium);

    const from = await run(s, renew(source), 'HIDE_LOADER');
    // HIDE_LOADER comes before the move, so the wait goes on until the full count is there: 4 + 2
    // = 6 actions for a known source, 4 for the unknown one.
    await s.until(() => typesSince(s, from).length === 4 + move.length);

    expect(typesSince(s, from)).toEqual([
      types.RENEW_PACKAGE,
      'SHOW_LOADER',
      types.RENEW_PACKAGE_SUCCESS,
      'HIDE_LOADER',
      ...move,
    ]);
    // The route travels at the top level of the navigation action, beside nothing else.
    if (move.length > 0) expect(s.since(from)[4]).toEqual({ type: move[0], ...interestScreen });
    const sent = lastCall(s, '/api/v0/partner-page-requests');
    expect(sent).toMatchObject({ method: 'POST', status: 200, headers: { login_auth_token: token } });
    // The first two fields come from the action; the other five are filled in from the signed-in
    // profile.
    expect(sent.body).toEqual({
      text: 'Premium',
      campaign_name: 'selfserve_dashboard',
      name: 'Asha Verma',
      phone: '9876543210',
      email: 'asha.verma@example.in',
      city: 'Pune',
      profile_uuid: 'fc197778eec0c2914c7e',
    });
    expect(recordedInterests()).toEqual([{ userId: USER.premium, body: sent.body }]);
  });

  it('a profile without operating cities sends an empty city', async () => {
    await s.signIn('9876543220');
    await run(s, renew('source_renew_package'), types.RENEW_PACKAGE_SUCCESS);
    expect(lastCall(s, 'partner-page-requests').body).toMatchObject({ name: 'Tara Singh', city: '' });
  });

  // No sign-in happens here, so the profile has no details to send. With no closing action to wait
  // for, the test pauses 20 ms and then checks that the renewal action stands alone and no call
  // was made.
  it('without profile details nothing is sent and nothing emitted', async () => {
    const from = s.app.actions.length;
    s.app.store.dispatch(renew('source_renew_package'));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(typesSince(s, from)).toEqual([types.RENEW_PACKAGE]);
    expect(s.calls).toEqual([]);
  });

  it('an owner body calls the sender back in place: only the loader is hidden, no screen opens', async () => {
    await s.signIn(PHONE.owner);
    const afterCapturingInterest = vi.fn();
    const action = renew('source_renew_package', { profile_type: 'Owner' });
    // The cast is needed because the type inferred from renew has no callback field.
    action.payload = { ...action.payload, afterCapturingInterest } as typeof action.payload;

    const from = await run(s, action, 'HIDE_LOADER');
    // The pause lets a late success action or move show up before the exact list is compared; an
    // owner's renewal emits neither.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(typesSince(s, from)).toEqual([types.RENEW_PACKAGE, 'SHOW_LOADER', 'HIDE_LOADER']);
    expect(afterCapturingInterest).toHaveBeenCalledTimes(1);
  });

  // The second renewal must not cancel the first. If a newer action replaced the running one, the
  // wait for two moves would never be met.
  it('two quick renewals send two requests and move twice', async () => {
    await s.signIn(PHONE.premium);
    const from = s.app.actions.length;
    s.app.store.dispatch(renew('source_renew_package'));
    s.app.store.dispatch(renew('source_renew_package'));
    await s.until(() => typesSince(s, from).filter((t) => t === '@navigated interestRecorded').length === 2);
    expect(recordedInterests()).toHaveLength(2);
  });

  /** Answers of a 200 that are no record of the interest: an HTML page, nothing, a cut body, a refusal. */
  const raw = rawAnswer;
  // All six carry status 200, so the status cannot tell them from a recorded interest; the body
  // has to be judged.
  const NON_ANSWERS: [string, PlainFetch][] = [
    ['an HTML page', raw('<!doctype html><html><body>Service unavailable</body></html>')],
    ['an empty body', raw('')],
    ['cut JSON', raw('{"message":"Your requ')],
    ['null', answering(200, null)],
    ['a list', answering(200, [])],
    ['a refusal', answering(200, { success: false, message: 'Refused' })],
  ];

  describe.each(NON_ANSWERS)('a 200 with %s', (_what, answer) => {
    it('is a failed renewal: the error is shown, the loader hidden, and no screen opens', async () => {
      await s.signIn(PHONE.premium);
      s.answerInstead('partner-page-requests', answer);

      const from = await run(s, renew('source_renew_package'), 'HIDE_LOADER');
      // The toast may come after the loader is hidden, so it is awaited separately.
      await s.until(() => typesSince(s, from).includes('SHOW_TOAST'));

      // The error message's own toast and loader step come in between.
      const own = [types.RENEW_PACKAGE, 'SHOW_LOADER', 'SHOW_ERROR_MESSAGE', types.RENEW_PACKAGE_SUCCESS];
      // Comparing the filtered list with own checks the order and also that none of the four
      // actions occurs twice.
      expect(typesSince(s, from).filter((t) => own.includes(t))).toEqual(own);
      expect(s.state().loader.showing).toBe(false);
      // The success type also closes a failed renewal; the error flag is what tells the two apart.
      expect(s.since(from).find((a) => a.type === types.RENEW_PACKAGE_SUCCESS)).toMatchObject({
        error: true,
      });
      expect(typesSince(s, from)).not.toContain('@navigated interestRecorded');
      expect(typesSince(s, from)).not.toContain('HOME_NAV_PUSH_SCREEN');
      expect(s.state().login.user.login_auth_token).toBeTruthy();
    });

    it('does not call an owner back as recorded', async () => {
      await s.signIn(PHONE.owner);
      s.answerInstead('partner-page-requests', answer);
      const afterCapturingInterest = vi.fn();
      const action = renew('source_renew_package', { profile_type: 'Owner' });
      action.payload = { ...action.payload, afterCapturingInterest } as typeof action.payload;

      // The profile_type of Owner takes the callback road, where calling back would wrongly tell
      // the sender that the interest was recorded.
      const from = await run(s, action, 'HIDE_LOADER');

      expect(typesSince(s, from)).toContain('SHOW_ERROR_MESSAGE');
      expect(afterCapturingInterest).not.toHaveBeenCalled();
    });
  });

  // The counterpart of the refusal above: with success set to true, instead of false, the same
  // kind of record opens the screen.
  it('a 200 with a record and its success marker is a recorded interest', async () => {
    await s.signIn(PHONE.premium);
    s.answerInstead('partner-page-requests', answering(200, { success: true }));
    const from = await run(s, renew('source_renew_package'), 'HIDE_LOADER');
    await s.until(() => typesSince(s, from).includes('@navigated interestRecorded'));
    expect(typesSince(s, from)).not.toContain('SHOW_ERROR_MESSAGE');
  });

  it.each([
    ['a 401, which logs the user out', 'revoke', true],
    ['no answer, which keeps the user in', 'offline', false],
  ])('after %s the error is shown and the loader hidden, with no move', async (_what, how, loggedOut) => {
    const token = await s.signIn(PHONE.premium);
    // Revoking the token makes the back end itself answer 401, whereas the other case replaces the
    // answer with none at all.
    if (how === 'revoke') revokeToken(token);
    else s.answerInstead('partner-page-requests', unanswered);

    const from = await run(s, renew('source_renew_package'), 'HIDE_LOADER');
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The logout after a 401 adds actions of its own, so the order is checked on the renewal's
    // four steps alone.
    const own = typesSince(s, from).filter((t) =>
      [types.RENEW_PACKAGE, 'SHOW_LOADER', 'SHOW_ERROR_MESSAGE', types.RENEW_PACKAGE_SUCCESS].includes(t),
    );
    expect(own).toEqual([
      types.RENEW_PACKAGE,
      'SHOW_LOADER',
      'SHOW_ERROR_MESSAGE',
      types.RENEW_PACKAGE_SUCCESS,
    ]);
    expect(s.since(from).find((a) => a.type === types.RENEW_PACKAGE_SUCCESS)).toMatchObject({ error: true });
    expect(typesSince(s, from)).not.toContain('@navigated interestRecorded');
    // Both failures look alike up to here; whether the user is logged out is the one expected
    // difference.
    expect(typesSince(s, from).includes('LOGOUT_ACTIONS')).toBe(loggedOut);
  });
});

describe('owner package prices', () => {
  const fetchPrices = () =>
    run(s, { type: types.FETCH_OWNER_PACKAGE_PRICES }, types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS);

  // The user is signed in, so a token exists and its absence from the headers means that this
  // request leaves it out on purpose.
  it('loads the public table without the token into the home slice', async () => {
    await s.signIn(PHONE.owner);
    const from = await fetchPrices();

    expect(home(s).packagePricesInfo).toEqual(prices);
    expect(typesSince(s, from)).toEqual([
      types.FETCH_OWNER_PACKAGE_PRICES,
      types.FETCH_OWNER_PACKAGE_PRICES_SUCCESS,
    ]);
    const sent = lastCall(s, 'package-price/owner');
    expect(sent.url).toBe(OWNER_PACKAGE_PRICES_URL);
    // Comparing with the constant alone would pass whatever the constant held, so the scheme and
    // path are also spelled out.
    expect(sent.url).toMatch(/^https:\/\/[^/]+\/kavro\/v2\/package-price\/owner$/);
    expect(sent.headers).not.toHaveProperty('login_auth_token');
    expect(sent.headers).toHaveProperty('app_name');
  });

  // The last column lists what follows the request action. Replies that hold no table pass
  // silently, while failed requests and malformed tables show an error with a toast. In JSON,
  // 1e400 is valid text but parses to Infinity, which is how the price gets out of range; the
  // replace changes the first price only.
  it.each([
    ['an empty reply', answering(200, undefined), []],
    ['a reply without data', answering(200, { message: 'ok' }), []],
    ['an empty data record', answering(200, { data: {} }), []],
    ['a 401', answering(401, { message: 'Please sign in again.' }), ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST']],
    ['no answer', unanswered, ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST']],
    [
      'a price out of range',
      rawAnswer(JSON.stringify({ data: prices }).replace(/"actualPrice":\d+/, '"actualPrice":1e400')),
      ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST'],
    ],
    [
      'a table without the tax rate',
      answering(200, { data: { results: (prices as { results: unknown }).results, taxDto: {} } }),
      ['SHOW_ERROR_MESSAGE', 'SHOW_TOAST'],
    ],
  ])('%s keeps the last table and the user signed in', async (_what, answer, emitted) => {
    await s.signIn(PHONE.owner);
    // A good table is loaded first, so that there is something to lose when the next answer is
    // bad.
    await fetchPrices();
    s.answerInstead('package-price/owner', answer);

    const from = s.app.actions.length;
    // Dispatched directly, because fetchPrices waits for the success action and none is expected
    // for these answers.
    s.app.store.dispatch({ type: types.FETCH_OWNER_PACKAGE_PRICES });
    await s.until(() => s.calls.length > 0 && typesSince(s, from).length >= 1 + emitted.length);
    // For the silent replies the awaited count is 1, which the dispatched action already meets, so
    // this pause is what gives a wrong extra action time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(typesSince(s, from).filter((t) => t !== 'HIDE_LOADER')).toEqual([
      types.FETCH_OWNER_PACKAGE_PRICES,
      ...emitted,
    ]);
    expect(home(s).packagePricesInfo).toEqual(prices);
    // This holds for the 401 as well: unlike a renewal, the price request carries no token, and
    // its 401 does not end the session.
    expect(s.state().login.user.login_auth_token).toBeTruthy();
  });
});
