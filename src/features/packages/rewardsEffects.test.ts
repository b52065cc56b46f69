/*
 * Runs the rewards effects against a bench with a real store and a fake ajax, and checks the
 * requests sent, the actions that follow and the state they leave. A test hands the bench a rule
 * that answers a request at once or holds it until release, then dispatches through act, which
 * returns the types of the actions that followed the dispatched one. Reading
 * bench.app.actions.length first gives a mark, and since(mark) lists what came after it, the
 * dispatched action included. The clock and time zone are shared by the tests, so they are put
 * back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT_ACTIONS, logoutActions } from '../account/actionTypes';
import { timeZoneForTests } from '../../platform/timeZone';
import type { FakeRuleAnswer } from '../../testing';
import {
  fetchRewardsAction,
  fetchRewardsBrandAction,
  fetchStaticRewardsAction,
  FETCHING_REWARDS,
  FETCHING_REWARDS_FAILED,
  SAVE_REWARDS,
} from './actionTypes';
import { couponPage, rawCoupon, signInOwner, startRewardsBench } from './testing/rewardsTestKit';

// Without this a faked Date or a forced zone would carry over into later tests and change the
// dates they compute.
afterEach(() => {
  vi.useRealTimers();
  timeZoneForTests.set(undefined);
});

/**
 * ACTIVE with start 0 is the one combination for which the effect sets resetList, so a page
 * fetched this way replaces the coupons held.
 */
const firstActive = (onFetched?: () => void) => fetchRewardsAction({ type: 'ACTIVE', start: 0, onFetched });
/**
 * Gives undefined when no toast was shown since the mark, so comparing it with a payload also
 * proves that there was one.
 */
const toastOf = (bench: Awaited<ReturnType<typeof startRewardsBench>>, from: number) =>
  bench.since(from).find((a) => a.type === 'SHOW_TOAST')?.payload;

describe('a page of coupons', () => {
  it('is asked for with the status, start and page size, the token in its own header', async () => {
    const bench = await startRewardsBench(() => ({ body: couponPage(12, [rawCoupon(11)]) }));
    const types = bench.act(fetchRewardsAction({ type: 'EXPIRED', start: 10 }));
    const [sent] = bench.ajax.requests;
    expect(sent.url).toMatch(
      /\/trevik\/v1\/coupon-assign\/history\?serviceType=LODMIRA_RENT&entityType=ORDER&couponStatus=EXPIRED&start=10&rows=10$/,
    );
    expect(sent.headers['lodmira-auth-token']).toBe('t-priya');
    // The fetching flag comes before the loader because the effect dispatches it directly, ahead
    // of the stream it returns. The rule answers at once, so the whole run is over when act
    // returns.
    expect(types).toEqual([FETCHING_REWARDS, 'SHOW_LOADER', SAVE_REWARDS, 'HIDE_LOADER']);
    // resetList is false because this is neither the ACTIVE status nor start 0: a later page must
    // not wipe the earlier ones.
    expect(bench.since(0).find((a) => a.type === SAVE_REWARDS)?.payload).toMatchObject({
      type: 'EXPIRED',
      count: 12,
      isRewardsArrayEmpty: false,
      resetList: false,
    });
  });

  it('the fetching flag is up before the request leaves', async () => {
    let fetchingWhenSent: boolean | undefined;
    // The rule runs when the request is made, so reading the store inside it catches the state at
    // that moment. Holding the answer keeps the flag from being lowered again.
    const bench = await startRewardsBench(() => {
      fetchingWhenSent = bench.app.store.getState().rewards.fetching;
      return 'hold';
    });
    bench.act(firstActive());
    expect(fetchingWhenSent).toBe(true);
  });

  // The last column says whether onFetched runs. It is called before the body is parsed, so a
  // wrong-typed answer still calls it, while a 500 fails ahead of that step and skips it.
  it.each<[string, FakeRuleAnswer, string[], boolean]>([
    ['a page', { body: couponPage(1, [rawCoupon(1)]) }, [SAVE_REWARDS, 'HIDE_LOADER'], true],
    ['an answer without data', { body: { totalCount: 4 } }, ['HIDE_LOADER', FETCHING_REWARDS_FAILED], true],
    [
      'a wrong-typed answer',
      { body: couponPage(1, [{ id: 1, couponDetails: { couponStatus: 'ACTIVE' } }]) },
      ['SHOW_TOAST', 'HIDE_LOADER', FETCHING_REWARDS_FAILED],
      true,
    ],
    [
      'a failed request',
      { status: 500, body: {} },
      ['SHOW_TOAST', 'HIDE_LOADER', FETCHING_REWARDS_FAILED],
      false,
    ],
  ])('%s: onFetched first, then what follows', async (_name, answer, after, called) => {
    // Records how many actions existed when the callback ran. Three means FETCH_REWARDS,
    // FETCHING_REWARDS and SHOW_LOADER, with nothing of the answer yet.
    const order: string[] = [];
    const bench = await startRewardsBench(() => answer);
    const from = bench.app.actions.length;
    bench.act(firstActive(() => order.push(`called with ${bench.since(from).length} actions`)));
    expect(bench.since(from).map((a) => a.type)).toEqual([
      'FETCH_REWARDS',
      FETCHING_REWARDS,
      'SHOW_LOADER',
      ...after,
    ]);
    // Called before anything of the answer is emitted.
    expect(order).toEqual(called ? ['called with 3 actions'] : []);
    // Success and failure must both lower the flag, or the list would stay marked as loading.
    expect(bench.app.store.getState().rewards.fetching).toBe(false);
  });

  // The last row has a good status but a body the schema rejects; it ends in the same failure
  // branch and gets the fallback text.
  it.each<[string, FakeRuleAnswer, string]>([
    ['the service message', { status: 500, body: { message: 'Rewards are resting' } }, 'Rewards are resting'],
    [
      'a body without a message',
      { status: 500, body: { error: 'x' } },
      'Something went wrong. Please try again',
    ],
    ['no answer at all', 'no answer', 'Something went wrong. Please try again'],
    [
      'a wrong-typed body',
      { body: { totalCount: 'many', data: {} } },
      'Something went wrong. Please try again',
    ],
  ])('a failure with %s shows its text as a toast', async (_name, answer, text) => {
    const bench = await startRewardsBench(() => answer);
    const from = bench.app.actions.length;
    bench.act(firstActive());
    expect(toastOf(bench, from)).toEqual({ message: text });
  });

  // The effect turns a 401 into a plain toast, not flagged as an error, so the token must still be
  // in the store afterwards.
  it('a refusal of the token shows its toast and keeps the owner signed in', async () => {
    const bench = await startRewardsBench(() => ({
      status: 401,
      body: { message: 'Please sign in again.' },
    }));
    const types = bench.act(firstActive());
    expect(types).not.toContain(LOGOUT_ACTIONS);
    expect(bench.app.store.getState().login.user.login_auth_token).toBe('t-priya');
  });

  it('an answer arriving for an earlier session is dropped', async () => {
    const bench = await startRewardsBench(() => 'hold');
    bench.act(firstActive());
    bench.act(logoutActions());
    signInOwner(bench.app, 't-meera', 'p-meera');
    // Taken after the second sign-in and compared by identity below, so even an equal copy made by
    // a reducer would fail the test. The late answer may not emit so much as HIDE_LOADER.
    const state = bench.app.store.getState().rewards;
    const from = bench.app.actions.length;
    bench.ajax.release(0, { body: couponPage(1, [rawCoupon(1)]) });
    expect(bench.since(from)).toEqual([]);
    expect(bench.app.store.getState().rewards).toBe(state);
  });

  it('the answers of two first pages sent together fold in as they arrive', async () => {
    const bench = await startRewardsBench(() => 'hold');
    bench.act(firstActive());
    bench.act(firstActive());
    // Released in reverse: the second request's two coupons land first, then the first request's
    // single one. Both are start 0 and reset the list, so the last to arrive wins, leaving count 1
    // and ca-3.
    bench.ajax.release(1, { body: couponPage(2, [rawCoupon(1), rawCoupon(2)]) });
    bench.ajax.release(0, { body: couponPage(1, [rawCoupon(3)]) });
    expect(bench.app.store.getState().rewards.ACTIVE).toMatchObject({ count: 1, coupons: [{ id: 'ca-3' }] });
  });
});

describe('the open offers', () => {
  it('are asked for with the filter of this moment, encoded, and stored in order', async () => {
    // Only Date is faked, which fixes the two times in the filter and leaves real timers running.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ['Date'] });
    const bench = await startRewardsBench(() => ({
      body: {
        data: {
          brands: [{ id: 1, name: 'One' }],
          offers: [{ brand_id: 1, offerType: 'DUMMY' }, { brand_id: 2 }],
        },
      },
    }));
    const types = bench.act(fetchStaticRewardsAction());
    const url = new URL(bench.ajax.requests[0].url);
    expect(url.pathname).toMatch(/\/trevik\/v2\/offer-details$/);
    // Looks at the raw query, where the filter's own signs must be percent-encoded. The next check
    // reads it through searchParams, which decodes it again.
    expect(url.search).not.toMatch(/[;=()]1700/);
    expect(url.searchParams.get('filters')).toBe(
      'offerType!=FESTIVE;isActive==true;serviceObjectTypeId==2;validityFrom=le=1700000000000;(validityTo=ge=1700000000000,validityTo==NULL)',
    );
    expect(types).toEqual(['SHOW_LOADER', 'UPDATE_STATIC_REWARDS', 'HIDE_LOADER']);
    // Brand 1 has no placeholders, so its url is empty. Brand 2 is not in the list, so the second
    // offer has no brand at all.
    expect(bench.app.store.getState().rewards.staticRewards).toEqual([
      { offer: { offerType: 'DUMMY' }, brand: { name: 'One', url: '' } },
      { offer: {} },
    ]);
  });

  // A body without data is a quiet end with no toast, whereas data lacking its offers is treated
  // as a failure. Neither may clear the list.
  it.each<[string, FakeRuleAnswer, string[]]>([
    ['without data', { body: {} }, ['SHOW_LOADER', 'HIDE_LOADER']],
    [
      'with data but no offers',
      { body: { data: { brands: [] } } },
      ['SHOW_LOADER', 'SHOW_TOAST', 'HIDE_LOADER'],
    ],
    ['failing', { status: 503, body: {} }, ['SHOW_LOADER', 'SHOW_TOAST', 'HIDE_LOADER']],
  ])('an answer %s keeps the offers held', async (_name, answer, types) => {
    const bench = await startRewardsBench(() => answer);
    bench.app.store.dispatch({ type: 'UPDATE_STATIC_REWARDS', payload: { couponList: [{ offer: {} }] } });
    expect(bench.act(fetchStaticRewardsAction())).toEqual(types);
    expect(bench.app.store.getState().rewards.staticRewards).toEqual([{ offer: {} }]);
  });
});

describe('the partner brands', () => {
  it('are asked for from today in the phone zone, without a loader, and cut to four', async () => {
    // Months count from 0, so this is 28 February 19:00 UTC. India is 5:30 ahead, which makes it
    // 00:30 on 1 March there, hence from=2021-03-01.
    vi.useFakeTimers({ now: Date.UTC(2021, 1, 28, 19), toFake: ['Date'] });
    timeZoneForTests.set('Asia/Kolkata');
    const brands = ['1', '2', '3', '4', '5'].map((n) => ({
      name: n,
      placeholders: [{ key: 'logoUrl', value: n }],
    }));
    const bench = await startRewardsBench(() => ({ body: { data: { brands } } }));
    expect(bench.act(fetchRewardsBrandAction())).toEqual(['UPDATE_REWARDS_BRAND']);
    expect(bench.ajax.requests[0].url).toMatch(
      /\/trevik\/v1\/offer-details\?serviceTypeId=2&from=2021-03-01$/,
    );
    expect(bench.app.store.getState().rewards.rewardsBrand.map((b) => b.name)).toEqual(['1', '2', '3', '4']);
  });

  // An answer without brands emits nothing, so the list is not overwritten; a failure adds its
  // toast and no loader action, as none was shown.
  it.each<[string, FakeRuleAnswer, string[]]>([
    ['data without brands', { body: { data: {} } }, []],
    ['a failure', { status: 500, body: { message: 'down' } }, ['SHOW_TOAST']],
  ])('%s keeps the brands held', async (_name, answer, types) => {
    const bench = await startRewardsBench(() => answer);
    expect(bench.act(fetchRewardsBrandAction())).toEqual(types);
    expect(bench.app.store.getState().rewards.rewardsBrand).toEqual([]);
  });
});
