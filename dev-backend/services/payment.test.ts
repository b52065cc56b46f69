// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueToken } from '../sessions';
import { startTestStandIn, type TestClient } from '../testClient';
import { storedOpportunities } from './dashboard';
import { signedGatewayResponse, storedOrders } from './payment';

/**
 * A payment names the profile, while a token is issued for the userId, so the tests can mismatch
 * either one separately.
 */
const OWNER = { userId: '92f30a6e7ce4ce0f4b58', profile: 'd117b98c671faedf1273' };
const BROKER = { userId: '87bf26b90c975f458c0d', profile: 'fc197778eec0c2914c7e' };
const QUERY = '?platform=android&source_name=USER_APP';
const CREATE = `/svc/dashboard/api/payment/v0/createOpportunity${QUERY}`;
const INITIATE = '/svc/dashboard/api/payment/v0/initiatePayment';
const VERIFY = '/svc/payment/api/v0/paytm-callback';
const TIMER = '/svc/sales/kavro/v1/urgency-discount';

let standIn: TestClient;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => vi.useRealTimers());

/**
 * The opportunity, initiation and verification calls send the token as a header, the urgency timer
 * as a cookie. Each call issues a fresh token, so none has to survive a reset.
 */
const header = (userId: string) => ({ login_auth_token: issueToken(userId) });
const cookie = (userId: string) => ({ cookie: `login_auth_token=${issueToken(userId)}` });

async function openOpportunity(): Promise<number> {
  const answer = await standIn.send('POST', CREATE, {
    headers: header(OWNER.userId),
    body: {
      opportunityData: {
        account: { lodmiraProfileId: OWNER.profile, name: 'Priya Nair', gstin: '', pan: '' },
        ownerOpportunityStageName: 'DISCOVERY',
      },
    },
  });
  return (answer.json as { opportunityId: number }).opportunityId;
}

/**
 * POST starts the offer or reads it; PATCH reports the seconds the phone has counted.
 */
const timer = async (method: 'POST' | 'PATCH', body: object, userId = OWNER.userId) =>
  standIn.send(method, TIMER, { headers: cookie(userId), body });

/** An initiation of the BASIC sale package (999, 18 percent tax) with the given amount and discount. */
const payment = (id: unknown, amount: number, discount = 0, changes: object = {}) => ({
  paymentData: {
    service_object_type: 'opportunity',
    service_object_id: id,
    transaction_type: 'OWNER_LISTING',
    amount,
    uuid: OWNER.profile,
    email: 'priya@example.com',
    phone: '9876543211',
    custom_data: {},
    primary_payment: { pg_source: 'PayTm', amount, custom_data: { sb: 1 } },
    source: 'app-android',
    ...changes,
  },
  packageData: { serviceType: 'SELL', packageName: 'BASIC' },
  additionalDiscount: discount,
});

const initiate = (body: object, userId = OWNER.userId) =>
  standIn.send('POST', INITIATE, { headers: header(userId), body });

describe('the urgency offer', () => {
  it('starts at the first asking and counts on the desk’s clock; a save never gives time back', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const id = await openOpportunity();
    expect((await timer('POST', { entityId: id })).json).toEqual({
      data: { timePassed: 0, timeRemaining: 900, discount: 200 },
    });
    // 12.4 seconds are floored to 12, which leaves 900 - 12 = 888.
    vi.advanceTimersByTime(12_400);
    expect((await timer('POST', { entityId: id })).json).toMatchObject({
      data: { timePassed: 12, timeRemaining: 888 },
    });
    // The larger of the clock and the reported value wins: 3 is below the clock's 12 and changes
    // nothing, while the 20 sent next is above it and counts.
    expect((await timer('PATCH', { entityId: id, timePassed: 3 })).json).toMatchObject({
      data: { timePassed: 12 },
    });
    expect((await timer('PATCH', { entityId: id, timePassed: 20 })).json).toMatchObject({
      data: { timePassed: 20 },
    });
    // The clock now stands at 2012 seconds, but the time passed is capped at the offer's 900, so
    // the remaining time stops at 0 and doesn't go negative.
    vi.advanceTimersByTime(2_000_000);
    expect((await timer('POST', { entityId: id })).json).toEqual({
      data: { timePassed: 900, timeRemaining: 0, discount: 200 },
    });
  });

  // The headers are functions so that the token is issued within the test, after the reset.
  // Another account's opportunity answers 404, as an unknown one would.
  it.each([
    ['no token', () => ({}), 401],
    ['another account’s opportunity', () => cookie(BROKER.userId), 404],
  ])('is refused with %s', async (_what, headers, status) => {
    const id = await openOpportunity();
    expect((await standIn.send('POST', TIMER, { headers: headers(), body: { entityId: id } })).status).toBe(
      status,
    );
  });

  it('takes the length and discount of the settings call until the next reset', async () => {
    const set = await standIn.send('POST', '/__standin/settings', {
      body: { offerSeconds: 20, offerDiscount: 150 },
    });
    expect(set.json).toMatchObject({ offerSeconds: 20, offerDiscount: 150 });
    // An offer copies its length and discount from the settings when it starts, so the settings
    // call has to come before the first timer request.
    const id = await openOpportunity();
    expect((await timer('POST', { entityId: id })).json).toEqual({
      data: { timePassed: 0, timeRemaining: 20, discount: 150 },
    });
    await standIn.reset();
    // The reset clears the offers along with the settings, so a new opportunity is opened to see
    // 900 and 200 again.
    const next = await openOpportunity();
    expect((await timer('POST', { entityId: next })).json).toMatchObject({
      data: { timeRemaining: 900, discount: 200 },
    });
  });

  it.each([
    ['a negative length', { offerSeconds: -1 }],
    ['a fraction', { offerDiscount: 1.5 }],
    ['an unknown setting', { port: 9 }],
    ['a list', [1]],
  ])('the settings call refuses %s', async (_what, body) => {
    expect((await standIn.send('POST', '/__standin/settings', { body })).status).toBe(400);
  });
});

describe('opening a gateway order', () => {
  // The BASIC sale package costs 999, which is 99900 paise; 18 percent adds 17982, so 117882 paise
  // or 1178.82 is the right amount. 942.82 is the correct total with 200 off, and is refused
  // because no offer was ever started. Rows that use no id pass their own in place of the opened
  // one.
  it.each([
    ['an empty opportunity id', () => payment('', 1178.82), 400],
    ['an unknown opportunity', () => payment(9999, 1178.82), 404],
    ['another profile', (id: number) => payment(id, 1178.82, 0, { uuid: BROKER.profile }), 403],
    ['the unrounded total', (id: number) => payment(id, 1178.8200000000002), 400],
    ['a total without its tax', (id: number) => payment(id, 999), 400],
    [
      'a second amount that differs',
      (id: number) =>
        payment(id, 1178.82, 0, {
          primary_payment: { pg_source: 'PayTm', amount: 1, custom_data: { sb: 1 } },
        }),
      400,
    ],
    ['a discount with no offer', (id: number) => payment(id, 942.82, 200), 400],
  ])('refuses %s, with its reason', async (_what, body, status) => {
    const id = await openOpportunity();
    const answer = await initiate(body(id));
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject({ response: { errors: [expect.any(String)] } });
    // A refusal must come before anything is stored, or a rejected amount would leave an order
    // behind.
    expect(storedOrders()).toEqual([]);
  });

  it('refuses an opportunity of another account', async () => {
    const id = await openOpportunity();
    // Here the token belongs to the wrong account, so the opportunity isn't found: 404. In the
    // table above the token is the owner's and only the profile in the payment is foreign: 403.
    expect((await initiate(payment(id, 1178.82), BROKER.userId)).status).toBe(404);
  });

  it('takes the offer’s discount while it runs, a few seconds late too, and not after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const id = await openOpportunity();
    // The discount is allowed only once an offer exists, and the first timer request is what
    // starts it.
    await timer('POST', { entityId: id });
    // 799 after the 200 off, with 143.82 of tax.
    vi.advanceTimersByTime(903_000);
    expect((await initiate(payment(id, 942.82, 200))).status).toBe(200);
    // 903 seconds passed within the 900 plus the grace; 908 are beyond it. The full price is still
    // accepted afterwards, since a discount of 0 is allowed with or without a running offer.
    vi.advanceTimersByTime(5_000);
    expect((await initiate(payment(id, 942.82, 200))).status).toBe(400);
    expect((await initiate(payment(id, 1178.82, 0))).status).toBe(200);
  });

  it('makes a new signed order at each initiation, for the desk’s amount', async () => {
    const id = await openOpportunity();
    const first = (await initiate(payment(id, 1178.82))).json as {
      pg_params: Record<string, string>;
      checksum: string;
    };
    const second = (await initiate(payment(id, 1178.82))).json as { pg_params: Record<string, string> };
    expect(first.pg_params).toMatchObject({ TXN_AMOUNT: '1178.82', CUST_ID: OWNER.profile });
    expect(first.checksum).toMatch(/\S{20,}/);
    // Both orders are for the same opportunity and amount, so the id must come from the
    // initiation, not from what is paid for.
    expect(second.pg_params.ORDER_ID).not.toBe(first.pg_params.ORDER_ID);
  });
});

describe('the checkout page and the verification', () => {
  // Runs the steps each checkout needs, in order: an opportunity, then an initiation that yields
  // the signed parameters. The opportunity's id is kept so that its paid mark can be looked up
  // later.
  async function order() {
    const id = await openOpportunity();
    const opened = (await initiate(payment(id, 1178.82))).json as {
      pg_params: Record<string, string>;
      checksum: string;
    };
    return { id, ...opened };
  }
  const pagePath = (o: { pg_params: object; checksum: string }) =>
    `/svc/payment/checkout?order=${encodeURIComponent(JSON.stringify(o.pg_params))}&checksum=${encodeURIComponent(o.checksum)}`;
  // Stands for pressing a button on the checkout page; the JSON it answers is the gateway response
  // that verify then sends on.
  const choose = (o: { pg_params: Record<string, string>; checksum: string }, outcome: string) =>
    standIn.send('POST', `/svc/payment/checkout/${o.pg_params.ORDER_ID}/${outcome}`, {
      body: { checksum: o.checksum },
    });
  const verify = (body: unknown, userId = OWNER.userId) =>
    standIn.send('POST', VERIFY, { headers: header(userId), body });

  it('shows the order and its amount, and refuses parameters changed on the way', async () => {
    const o = await order();
    const page = await standIn.send('GET', pagePath(o));
    expect(page.text).toContain(`Order ${o.pg_params.ORDER_ID}`);
    expect(page.text).toContain('Amount ₹ 1178.82');
    // The amount changes but the checksum stays the one made for 1178.82, so the two no longer
    // agree.
    const changed = { ...o, pg_params: { ...o.pg_params, TXN_AMOUNT: '1.00' } };
    expect((await standIn.send('GET', pagePath(changed))).status).toBe(400);
  });

  // The paid marks of the order and of its opportunity, in that order. A missing record gives
  // undefined, which matches neither true nor false, so the comparisons below also prove that both
  // exist.
  const paidMark = (o: { id: number; pg_params: Record<string, string> }) => [
    storedOrders().find((x) => x.id === o.pg_params.ORDER_ID)?.paid,
    storedOpportunities().find((x) => x.id === o.id)?.paid,
  ];

  it('marks the order and its opportunity paid on the page’s own paid response, once', async () => {
    const o = await order();
    const response = (await choose(o, 'pay')).json;
    expect((await verify(response)).json).toEqual({ transaction: { status_id: 2, status: 'SUCCESS' } });
    expect(paidMark(o)).toEqual([true, true]);
    // A paid order can't be chosen again, and its opportunity can't open another one; both answer
    // 409.
    expect((await choose(o, 'pay')).status).toBe(409);
    expect((await initiate(payment(o.id, 1178.82))).status).toBe(409);
  });

  it('records a payment made on the page when no verification comes, and opens no second order', async () => {
    const o = await order();
    const response = (await choose(o, 'pay')).json;
    // Checked before any verification is sent: the choice on the page is what records the payment,
    // so a phone that never reports back doesn't lose it.
    expect(paidMark(o)).toEqual([true, true]);
    const again = await initiate(payment(o.id, 1178.82));
    expect(again.status).toBe(409);
    expect(again.json).toEqual({ response: { errors: ['This order is already paid'] } });
    expect(storedOrders()).toHaveLength(1);
    // A verification sent late still answers from its own check.
    expect((await verify(response)).json).toEqual({ transaction: { status_id: 2, status: 'SUCCESS' } });
  });

  // The third row turns a genuine failure into TXN_SUCCESS after it was signed. All three must end
  // alike: FAILURE, no paid marks, and an opportunity that can still be initiated.
  it.each([
    ['a failed payment', 'fail', (r: Record<string, string>) => r],
    ['a cancelled one', 'cancel', (r: Record<string, string>) => r],
    [
      'a failure rewritten as success',
      'fail',
      (r: Record<string, string>) => ({ ...r, STATUS: 'TXN_SUCCESS' }),
    ],
  ])('answers %s as not paid, marks nothing and opens a new order', async (_what, outcome, change) => {
    const o = await order();
    const response = change((await choose(o, outcome)).json as Record<string, string>);
    expect((await verify(response)).json).toEqual({ transaction: { status_id: 3, status: 'FAILURE' } });
    expect(paidMark(o)).toEqual([false, false]);
    expect((await initiate(payment(o.id, 1178.82))).status).toBe(200);
  });

  // The first row alters a signed value; the second takes CHECKSUMHASH out by destructuring and
  // passes on the rest.
  it.each([
    ['for another amount', (r: Record<string, string>) => ({ ...r, TXNAMOUNT: '1.00' })],
    ['without its checksum', ({ CHECKSUMHASH: _gone, ...r }: Record<string, string>) => r],
  ])('answers a paid response changed %s as not paid; the page’s payment stays', async (_what, change) => {
    const o = await order();
    const response = change((await choose(o, 'pay')).json as Record<string, string>);
    expect((await verify(response)).json).toEqual({ transaction: { status_id: 3, status: 'FAILURE' } });
    // The paid marks were set by the choice on the page, and a verification that fails its check
    // must not take them back.
    expect(paidMark(o)).toEqual([true, true]);
  });

  it('answers a response the page never gave as not paid, and refuses another account’s order', async () => {
    const o = await order();
    // Signed like a real response, but made without a choice on the page, so a valid signature
    // alone must not count as payment.
    const unchosen = signedGatewayResponse(o.pg_params.ORDER_ID, 'pay');
    expect((await verify(unchosen)).json).toEqual({ transaction: { status_id: 3, status: 'FAILURE' } });
    await choose(o, 'pay');
    // The order is paid by now, so the 403 comes from the account that asks and not from the state
    // of the order; without a token the answer is 401.
    expect((await verify(unchosen, BROKER.userId)).status).toBe(403);
    expect((await standIn.send('POST', VERIFY, { body: unchosen })).status).toBe(401);
  });
});
