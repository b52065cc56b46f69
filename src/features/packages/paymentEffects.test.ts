/*
 * Drives the two payment effects through a started store, with one canned service answer per test
 * and test doubles for the native gateway. A test first awaits the start, which fills the shared
 * store bed and report recorder, then dispatches through a helper that returns the resulting
 * action types, any error message and the callback spies. The teardown after each test uses those
 * same shared variables, so a test that never started the bed would break it or reuse an old one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../core/Constants';
import { HIDE_LOADER, SHOW_ERROR_MESSAGE, SHOW_LOADER } from '../../frame/actionTypes';
import { nativeModulesForTests } from '../../platform/nativeModules';
import { recordReports, startEffects, typesOf, type FakeAnswer, type StartedEffects } from '../../testing';
import type { RootState } from '../../app/rootState';
import { initiatePaymentAction, verifyPaymentAction } from './actionTypes';
import { paymentEffects } from './paymentEffects';
import { paymentInitiationRequest } from './paymentRequest';

const TOKEN = 'owner-token-9';
const PAYER = { profileUuid: 'd117b98c671faedf1273', email: 'priya@example.com', phone: '9876543211' };
const ORDER = { service: 'sell', packageKey: 'BASIC', discount: 0, total: 1178.82 };
const GATEWAY_ORDER = { pg_params: { ORDER_ID: 'ORD-1', TXN_AMOUNT: '1178.82' }, checksum: 'c2lnbmVk' };

let bed: StartedEffects;
let reports: ReturnType<typeof recordReports>;

/**
 * The token is preloaded because both effects read it from the state for their request header.
 * Reports are recorded only once the store has been restored, so a count covers the test's own
 * actions.
 */
async function start(answer: FakeAnswer) {
  const preloaded = { login: { user: { login_auth_token: TOKEN } } } as unknown as Partial<RootState>;
  bed = startEffects(paymentEffects, answer, preloaded);
  await bed.store.restored;
  reports = recordReports();
}

afterEach(() => {
  bed.stopNavigation();
  bed.store.stop();
  reports.restore();
  nativeModulesForTests.reset();
});

/**
 * Returns what one dispatch caused, leaving out the action itself and the persistence actions:
 * with 3 actions already recorded, the dispatched one sits at index 3 and the log begins at 4. The
 * log is read straight after the dispatch, so it holds only what the effects emit synchronously.
 */
const after = (action: Parameters<typeof bed.store.dispatch>[0]) => {
  const from = bed.store.actions.length;
  bed.store.dispatch(action);
  const log = bed.store.actions.slice(from + 1).filter((a) => !a.type.startsWith('persist/'));
  return { types: typesOf(log), message: log.find((a) => a.type === SHOW_ERROR_MESSAGE)?.payload };
};

function initiate() {
  const onTransactionResponseCallback = vi.fn();
  const onPaymentEnded = vi.fn();
  const body = paymentInitiationRequest(1001, PAYER, ORDER);
  const log = after(initiatePaymentAction({ body, onTransactionResponseCallback, onPaymentEnded }));
  return { ...log, body, onTransactionResponseCallback, onPaymentEnded };
}

describe('starting a payment', () => {
  it('posts the order with the payer’s token and hands the gateway its order as received', async () => {
    // The extra field sits beside the two the effect passes on, so it must not turn up in the
    // pending payment below.
    await start({ body: { ...GATEWAY_ORDER, note: 'kept out' } });
    const run = initiate();

    const [sent] = bed.ajax.requests;
    expect(sent.url).toMatch(/\/api\/payment\/v0\/initiatePayment$/);
    expect(sent.method).toBe('POST');
    expect(sent.headers).toMatchObject({ login_auth_token: TOKEN });
    expect(sent.body).toEqual(run.body);
    // The loader is hidden as soon as the gateway has been opened, while the payment itself is
    // still pending.
    expect(run.types).toEqual([SHOW_LOADER, HIDE_LOADER]);
    expect(nativeModulesForTests.pendingPayments()).toEqual([
      { pgParams: GATEWAY_ORDER.pg_params, checksum: GATEWAY_ORDER.checksum },
    ]);

    nativeModulesForTests.completePayment({ ORDERID: 'ORD-1', STATUS: 'TXN_SUCCESS' });
    expect(run.onTransactionResponseCallback).toHaveBeenCalledWith({
      ORDERID: 'ORD-1',
      STATUS: 'TXN_SUCCESS',
    });
    // Only the failure path calls this callback; once the gateway has responded, the transaction
    // callback alone is told.
    expect(run.onPaymentEnded).not.toHaveBeenCalled();
  });

  // The first four answers arrive but fail the order schema, and a parse failure carries no
  // service errors, so the fixed text is shown. Of the refusals, the first row shows entry 0 of
  // its errors and ignores "x"; an empty list, or a message outside that list, falls back to the
  // fixed text.
  it.each([
    ['no gateway parameters', { body: { checksum: 'c2lnbmVk' } }, Constants.ERROR_MESSAGE_FALLBACK],
    [
      'empty gateway parameters',
      { body: { pg_params: {}, checksum: 'c2lnbmVk' } },
      Constants.ERROR_MESSAGE_FALLBACK,
    ],
    ['an empty checksum', { body: { ...GATEWAY_ORDER, checksum: '' } }, Constants.ERROR_MESSAGE_FALLBACK],
    ['no body', { body: null }, Constants.ERROR_MESSAGE_FALLBACK],
    [
      'a refusal',
      { status: 400, body: { response: { errors: ['The amount does not match the price', 'x'] } } },
      'The amount does not match the price',
    ],
    [
      'a refusal with no errors',
      { status: 409, body: { response: { errors: [] } } },
      Constants.ERROR_MESSAGE_FALLBACK,
    ],
    [
      'an expired sign-in',
      { status: 401, body: { message: 'Please sign in again.' } },
      Constants.ERROR_MESSAGE_FALLBACK,
    ],
  ])(
    'with %s opens no gateway, says why, and tells the screen the payment ended',
    async (_what, answer, text) => {
      await start(answer);
      const run = initiate();
      expect(run.types).toEqual([SHOW_LOADER, HIDE_LOADER, SHOW_ERROR_MESSAGE]);
      expect(run.message).toEqual({ errorMessage: text });
      expect(nativeModulesForTests.pendingPayments()).toEqual([]);
      expect(run.onPaymentEnded).toHaveBeenCalledTimes(1);
      expect(reports.count()).toBe(0);
      // This matters most for the 401 row: the token must still be in the state after the failure.
      expect(bed.store.getState().login).toMatchObject({ user: { login_auth_token: TOKEN } });
    },
  );
});

describe('verifying a payment', () => {
  const RESPONSE = { ORDERID: 'ORD-1', STATUS: 'TXN_SUCCESS', CHECKSUMHASH: 'abc' };

  function verify() {
    const paymentVerificationCallback = vi.fn();
    const onPaymentEnded = vi.fn();
    const log = after(verifyPaymentAction({ body: RESPONSE, paymentVerificationCallback, onPaymentEnded }));
    return { ...log, paymentVerificationCallback, onPaymentEnded };
  }

  // Both fields are compared strictly. The text "2" passes the schema, which takes a number or a
  // string, so it yields a verdict of unpaid instead of an error.
  it.each([
    ['2 and SUCCESS', true, { status_id: 2, status: 'SUCCESS' }],
    ['2 and FAILURE', false, { status_id: 2, status: 'FAILURE' }],
    ['1 and SUCCESS', false, { status_id: 1, status: 'SUCCESS' }],
    ['the text "2" and SUCCESS', false, { status_id: '2', status: 'SUCCESS' }],
  ])('a verdict of %s: paid %s', async (_what, paid, transaction) => {
    await start({ body: { transaction, order: 'ORD-1' } });
    const run = verify();
    const [sent] = bed.ajax.requests;
    expect(sent.url).toMatch(/\/api\/v0\/paytm-callback$/);
    expect(sent.body).toEqual(RESPONSE);
    expect(sent.headers).toMatchObject({ login_auth_token: TOKEN });
    // Comparing the whole call list proves one call with one argument, so a verdict given twice
    // would fail.
    expect(run.paymentVerificationCallback.mock.calls).toEqual([[paid]]);
    expect(run.types).toEqual([SHOW_LOADER, HIDE_LOADER]);
    // Holds for the unpaid rows too: a negative verdict is still an answer, not a failed request.
    expect(run.onPaymentEnded).not.toHaveBeenCalled();
  });

  // A status id of 2 without a status fails the schema, so it never reaches the paid check.
  it.each([
    ['no transaction', { body: { status: 'ok' } }, Constants.ERROR_MESSAGE_FALLBACK],
    [
      'a transaction without a status',
      { body: { transaction: { status_id: 2 } } },
      Constants.ERROR_MESSAGE_FALLBACK,
    ],
    [
      'a refusal',
      { status: 403, body: { response: { errors: ['This order does not belong to you'] } } },
      'This order does not belong to you',
    ],
    ['no answer', 'no answer' as const, Constants.ERROR_MESSAGE_FALLBACK],
  ])(
    'with %s gives no verdict, says why, and tells the screen the payment ended',
    async (_what, answer, text) => {
      await start(answer);
      const run = verify();
      // The callback is not even called with false, so a check that failed is not mistaken for an
      // order found unpaid.
      expect(run.paymentVerificationCallback).not.toHaveBeenCalled();
      expect(run.types).toEqual([SHOW_LOADER, HIDE_LOADER, SHOW_ERROR_MESSAGE]);
      expect(run.message).toEqual({ errorMessage: text });
      expect(run.onPaymentEnded).toHaveBeenCalledTimes(1);
    },
  );
});
