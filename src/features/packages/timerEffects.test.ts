/*
 * Runs the urgency-discount effect over a test store and a fake ajax, checking the requests it
 * sends, the actions it puts back and the slice that results. `start` fills the shared `bed` and
 * `reports`, which the helpers and the teardown read, so a test awaits it before anything else.
 * Replies come at once or, when held, as the test releases them by index, which is how late and
 * crossed answers are staged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordReports, startEffects, typesOf, type FakeAnswer, type StartedEffects } from '../../testing';
import type { RootState } from '../../app/rootState';
import {
  CLEAR_TIMER_DATA,
  UPDATE_TIMER_DATA,
  clearTimerDataAction,
  fetchTimerDataAction,
} from './actionTypes';
import type { FetchTimerPayload } from './checkoutTypes';
import { ownerOrderReviewInitialState, type OwnerOrderReviewState } from './ownerOrderReviewSlice';
import { timerEffects } from './timerEffects';

const TOKEN = 'owner-token-7';
const ADDRESS = /\/kavro\/v1\/urgency-discount$/;

let bed: StartedEffects;
let reports: ReturnType<typeof recordReports>;

async function start(
  answer: FakeAnswer | (() => FakeAnswer | 'hold'),
  held?: Partial<OwnerOrderReviewState>,
) {
  const preloaded = {
    login: { user: { login_auth_token: TOKEN } },
    ownerOrderReview: { ...ownerOrderReviewInitialState, ...held },
  } as unknown as Partial<RootState>;
  bed = startEffects(timerEffects, {}, preloaded);
  // A fixed answer is wrapped in a function; a function goes in as it is and may return 'hold',
  // which leaves the request open until `bed.ajax.release`.
  bed.ajax.answerWith(typeof answer === 'function' ? answer : () => answer);
  await bed.store.restored;
  reports = recordReports();
}

afterEach(() => {
  bed.stopNavigation();
  bed.store.stop();
  reports.restore();
});

const offer = () => bed.store.getState().ownerOrderReview;
const ask = (payload: FetchTimerPayload) => {
  const from = bed.store.actions.length;
  bed.store.dispatch(fetchTimerDataAction(payload));
  // `from` is the log's length before the dispatch, so `from + 1` skips the fetch action itself
  // and keeps what followed it. An empty list means the effect answered with nothing.
  return typesOf(bed.store.actions.slice(from + 1).filter((a) => !a.type.startsWith('persist/')));
};

describe('the urgency-discount timer', () => {
  // The effect copies `timePassed` into the body only when it is truthy, so a save at 0 seconds
  // sends the entity id alone.
  it.each([
    ['a start', { entityId: 1001, method: 'POST' }, { entityId: 1001 }],
    ['a save', { entityId: 1001, method: 'PATCH', timePassed: 35 }, { entityId: 1001, timePassed: 35 }],
    ['a save of no seconds', { entityId: 1001, method: 'PATCH', timePassed: 0 }, { entityId: 1001 }],
  ] as const)('sends %s with its method and the sign-in cookie', async (_what, payload, body) => {
    await start({ body: {} });
    ask(payload);
    const [sent] = bed.ajax.requests;
    expect(sent.url).toMatch(ADDRESS);
    expect(sent.method).toBe(payload.method);
    expect(sent.body).toEqual(body);
    expect(sent.headers).toMatchObject({
      'Content-Type': 'application/json',
      cookie: `login_auth_token=${TOKEN}`,
    });
  });

  // Without a truthy discount the update carries the two seconds fields and nothing else, and the
  // slice keeps its other fields. So 15/885 over a held offer still shows 200 and true, while a
  // discount of 0 or null over the initial state leaves -1 and false.
  it.each([
    [
      'an offer just begun',
      {},
      { data: { timePassed: 0, timeRemaining: 900, discount: 200 } },
      { timePassed: 0, timeRemaining: 900, discount: 200, isDataAvailable: true },
    ],
    [
      'an offer without a discount, over one that had it',
      { timePassed: 10, timeRemaining: 890, discount: 200, isDataAvailable: true },
      { data: { timePassed: 15, timeRemaining: 885 } },
      { timePassed: 15, timeRemaining: 885, discount: 200, isDataAvailable: true },
    ],
    [
      'a discount of 0',
      {},
      { data: { timePassed: 900, timeRemaining: 0, discount: 0 } },
      { timePassed: 900, timeRemaining: 0, discount: -1, isDataAvailable: false },
    ],
    [
      'a null discount',
      {},
      { data: { timePassed: 4, timeRemaining: 896, discount: null } },
      { timePassed: 4, timeRemaining: 896, discount: -1, isDataAvailable: false },
    ],
  ])('keeps %s as the slice', async (_what, held, body, kept) => {
    await start({ body }, held);
    expect(ask({ entityId: 7, method: 'POST' })).toEqual([UPDATE_TIMER_DATA]);
    expect(offer()).toEqual(kept);
  });

  // These replies pass the outer schema, but their `data` is empty, so the effect ends before the
  // offer's own schema runs: no update, and no clearing of the offer held.
  it.each([
    ['no body', null],
    ['no data', { status: 'ok' }],
    ['empty data', { data: {} }],
  ])('an answer with %s changes nothing', async (_what, body) => {
    const held = { timePassed: 3, timeRemaining: 897, discount: 200, isDataAvailable: true };
    await start({ body }, held);
    expect(ask({ entityId: 7, method: 'POST' })).toEqual([]);
    expect(offer()).toEqual(held);
  });

  // The last two rows are successful replies that fail the `finite` check, so they take the same
  // `catchError` path as a failed request: one report, one clearing. The token must survive even
  // the 401.
  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['an expired sign-in', { status: 401, body: { message: 'Please sign in again.' } }],
    ['no answer', 'no answer' as const],
    ['seconds given as text', { body: { data: { timePassed: '4', timeRemaining: 896, discount: 200 } } }],
    ['infinite seconds', { body: { data: { timePassed: 0, timeRemaining: Infinity, discount: 200 } } }],
  ])('%s clears the slice, reported, with no message and no logout', async (_what, answer) => {
    await start(answer, { timePassed: 3, timeRemaining: 897, discount: 200, isDataAvailable: true });
    expect(ask({ entityId: 7, method: 'PATCH', timePassed: 8 })).toEqual([CLEAR_TIMER_DATA]);
    expect(offer()).toEqual(ownerOrderReviewInitialState);
    expect(reports.count()).toBe(1);
    expect(bed.store.getState().login).toMatchObject({ user: { login_auth_token: TOKEN } });
  });

  it('drops the answer, or the failure, of a request sent before the latest clearing', async () => {
    await start(() => 'hold');
    ask({ entityId: 7, method: 'PATCH', timePassed: 30 });
    ask({ entityId: 7, method: 'PATCH', timePassed: 31 });
    bed.store.dispatch(clearTimerDataAction());
    ask({ entityId: 7, method: 'POST' });
    // Requests 0 and 1 were sent at a count of 0 clearings and request 2 at 1. Releasing the first
    // two now finds the count changed, so the success is filtered out and the failure ends without
    // a clearing, which would otherwise wipe the new visit's offer.
    const from = bed.store.actions.length;
    bed.ajax.release(0, { body: { data: { timePassed: 30, timeRemaining: 870, discount: 200 } } });
    bed.ajax.release(1, { status: 500 });
    expect(bed.store.actions.slice(from)).toEqual([]);
    expect(offer()).toEqual(ownerOrderReviewInitialState);

    bed.ajax.release(2, { body: { data: { timePassed: 32, timeRemaining: 868, discount: 200 } } });
    expect(offer()).toEqual({ timePassed: 32, timeRemaining: 868, discount: 200, isDataAvailable: true });
  });

  it('serves requests side by side, each answer folded as it arrives', async () => {
    await start(() => 'hold');
    ask({ entityId: 7, method: 'POST' });
    ask({ entityId: 7, method: 'PATCH', timePassed: 5 });
    // The later request is answered first, and the earlier one still lands and wins: 5/895, then
    // 0/900. Were a new request to cancel the one before it, the slice would stay at 5/895.
    bed.ajax.release(1, { body: { data: { timePassed: 5, timeRemaining: 895, discount: 200 } } });
    bed.ajax.release(0, { body: { data: { timePassed: 0, timeRemaining: 900, discount: 200 } } });
    expect(offer()).toMatchObject({ timePassed: 0, timeRemaining: 900 });
  });
});
