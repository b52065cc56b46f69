import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type * as v from 'valibot';
import type { PaymentOrderSchema, PaymentVerdictSchema } from '../../src/features/packages/paymentSchemas';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { withToken, type SignedInUser } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { registerState } from '../state';
import type { StoredOpportunity } from './dashboard';

/**
 * The payment service with the gateway it stands for: the orders the dashboard opens, the
 * gateway's checkout page, and the check of the transaction response the app hands back. Only
 * the stand-in holds the key that signs orders and responses, so a response the page did not
 * give is never taken as a payment.
 */

type GatewayOrder = v.InferInput<typeof PaymentOrderSchema>;
type Verdict = v.InferInput<typeof PaymentVerdictSchema>;

export type GatewayOutcome = 'pay' | 'fail' | 'cancel';

export interface StoredOrder {
  id: string;
  opportunity: StoredOpportunity;
  userId: string;
  profileUuid: string;
  amountPaise: number;
  /** What the payer chose on the checkout page, once they chose. */
  outcome?: GatewayOutcome;
  paid: boolean;
}

const KEY = randomBytes(32);
let orders: StoredOrder[] = [];
let nextOrder = 1;

registerState(() => {
  orders = [];
  nextOrder = 1;
});

export const storedOrders = (): readonly StoredOrder[] => orders;

const amountText = (paise: number): string => (paise / 100).toFixed(2);

/** The signature of a record: its entries by name, the signature itself left out. */
function sign(record: Record<string, unknown>): string {
  const entries = Object.entries(record)
    .filter(([name]) => name !== 'CHECKSUMHASH')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHmac('sha256', KEY).update(JSON.stringify(entries)).digest('base64');
}

function signedBy(record: Record<string, unknown>, signature: unknown): boolean {
  if (typeof signature !== 'string') return false;
  const expected = Buffer.from(sign(record));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** The gateway parameters of an order (built the same way each time, so the page's checksum can be checked). */
function orderParams(order: StoredOrder): Record<string, unknown> {
  return {
    MID: 'LODMIR00000000000001',
    ORDER_ID: order.id,
    CUST_ID: order.profileUuid,
    TXN_AMOUNT: amountText(order.amountPaise),
    CHANNEL_ID: 'WAP',
    INDUSTRY_TYPE_ID: 'Retail',
    WEBSITE: 'APPSTAGING',
  };
}

/** Opens a new gateway order for an opportunity: its parameters and their checksum. */
export function openOrder(opportunity: StoredOpportunity, amountPaise: number): GatewayOrder {
  const order: StoredOrder = {
    id: `ORD-${opportunity.id}-${nextOrder++}`,
    opportunity,
    userId: opportunity.userId,
    profileUuid: opportunity.profileUuid,
    amountPaise,
    paid: false,
  };
  orders.push(order);
  const pgParams = orderParams(order);
  return { pg_params: pgParams, checksum: sign(pgParams) };
}

const STATUS: Record<GatewayOutcome, { STATUS: string; RESPCODE: string; RESPMSG: string }> = {
  pay: { STATUS: 'TXN_SUCCESS', RESPCODE: '01', RESPMSG: 'Txn Success' },
  fail: { STATUS: 'TXN_FAILURE', RESPCODE: '227', RESPMSG: 'Your payment has been declined by your bank' },
  cancel: { STATUS: 'TXN_FAILURE', RESPCODE: '141', RESPMSG: 'User has not completed transaction.' },
};

/** The gateway's signed transaction response for an order and the payer's choice. */
export function signedGatewayResponse(orderId: string, outcome: GatewayOutcome): Record<string, string> {
  const order = orders.find((o) => o.id === orderId);
  if (!order) throw new Error(`No order ${orderId}`);
  const response: Record<string, string> = {
    ORDERID: order.id,
    TXNID: `TXN-${order.id}`,
    TXNAMOUNT: amountText(order.amountPaise),
    CURRENCY: 'INR',
    ...STATUS[outcome],
  };
  return { ...response, CHECKSUMHASH: sign(response) };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The order a page address names, when its parameters carry the order's own checksum. */
function orderOfPage(req: StandInRequest): StoredOrder | undefined {
  let params: unknown;
  try {
    params = JSON.parse(req.query.get('order') ?? '');
  } catch {
    return undefined;
  }
  if (!isRecord(params) || !signedBy(params, req.query.get('checksum'))) return undefined;
  return orders.find((o) => o.id === params.ORDER_ID);
}

// Each choice asks the service for the gateway's response and hands it to the app's window.
const PAGE_SCRIPT = `
document.querySelectorAll('button[data-outcome]').forEach(function (button) {
  button.addEventListener('click', function () {
    var page = document.getElementById('payment-page');
    fetch(page.getAttribute('data-order') + '/' + button.getAttribute('data-outcome'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ checksum: page.getAttribute('data-checksum') }),
    })
      .then(function (res) { return res.json(); })
      .then(function (response) {
        document.getElementById('payment-state').textContent = 'Done';
        if (window.parent !== window) {
          window.parent.postMessage(JSON.stringify({ type: 'PAYMENT_RESPONSE', response: response }), window.location.origin);
        }
      });
  });
});
`;

function checkoutPage(req: StandInRequest): StandInResponse {
  const order = orderOfPage(req);
  if (!order) {
    return {
      status: 400,
      text: '<!doctype html><title>Payment</title><p>This payment link is not valid.</p>',
    };
  }
  const open = order.outcome === undefined;
  const button = (outcome: GatewayOutcome, label: string) =>
    `<button type="button" data-outcome="${outcome}" data-testid="payment-page-${outcome}">${label}</button>`;
  const text = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Lodmira payment</title>
<style>body{font-family:sans-serif;margin:24px}button{display:block;width:100%;margin:12px 0;padding:14px;font-size:16px}</style>
</head><body>
<main id="payment-page" data-order="${escapeHtml(`/${LOCAL_SERVICE_PREFIX.payment}/checkout/${order.id}`)}" data-checksum="${escapeHtml(req.query.get('checksum') ?? '')}">
<h1>Pay for your package</h1>
<p data-testid="payment-page-order">Order ${escapeHtml(order.id)}</p>
<p data-testid="payment-page-amount">Amount ₹ ${escapeHtml(amountText(order.amountPaise))}</p>
${open ? [button('pay', 'Pay'), button('fail', 'Fail the payment'), button('cancel', 'Cancel')].join('\n') : '<p>This order is closed.</p>'}
<p id="payment-state" data-testid="payment-page-state" aria-live="polite"></p>
</main>
<script>${PAGE_SCRIPT}</script>
</body></html>`;
  return { text };
}

/**
 * Keeps the payer's choice on the page with its order. The gateway takes the money here, whether
 * or not the app's verification ever arrives: a paid opportunity then refuses a new order, so the
 * payer is never charged twice.
 */
export function recordOutcome(order: StoredOrder, outcome: GatewayOutcome): void {
  order.outcome = outcome;
  if (outcome !== 'pay') return;
  order.paid = true;
  order.opportunity.paid = true;
}

/** The payer's choice on the page, once per order; answers the gateway's signed response. */
function chooseOutcome(req: StandInRequest): StandInResponse {
  const order = orders.find((o) => o.id === req.params.orderId);
  const outcome = req.params.outcome as GatewayOutcome;
  if (!order || !Object.hasOwn(STATUS, outcome)) return json({ message: 'No such order' }, 404);
  const pgChecksum = isRecord(req.body) ? req.body.checksum : undefined;
  const params = orderParams(order);
  if (!signedBy(params, pgChecksum)) return json({ message: 'This payment link is not valid' }, 400);
  if (order.outcome !== undefined) return json({ message: 'This order is closed' }, 409);
  recordOutcome(order, outcome);
  return json(signedGatewayResponse(order.id, outcome));
}

const NOT_PAID: Verdict = { transaction: { status_id: 3, status: 'FAILURE' } };
const PAID: Verdict = { transaction: { status_id: 2, status: 'SUCCESS' } };

/**
 * Checks a transaction response: signed by the gateway, of one of the payer's orders, for its
 * amount, and paid on the page. Any other response is not paid, whatever the page recorded: the
 * answer rests on this check alone.
 */
function verify(req: StandInRequest, user: SignedInUser): StandInResponse {
  const response = req.body;
  if (!isRecord(response)) return json({ response: { errors: ['A transaction response is required'] } }, 400);
  const order = orders.find((o) => o.id === response.ORDERID);
  if (order && order.userId !== user.userId) {
    return json({ response: { errors: ['This order does not belong to you'] } }, 403);
  }
  const genuine =
    order !== undefined &&
    signedBy(response, response.CHECKSUMHASH) &&
    response.TXNAMOUNT === amountText(order.amountPaise) &&
    response.STATUS === 'TXN_SUCCESS' &&
    order.outcome === 'pay';
  return json(genuine ? PAID : NOT_PAID);
}

/** The payment service and the gateway's checkout page. */
export function paymentService(): ServiceRouter {
  return (
    new ServiceRouter(LOCAL_SERVICE_PREFIX.payment)
      .get('/checkout', checkoutPage)
      .post('/checkout/:orderId/:outcome', chooseOutcome)
      .post('/api/v0/paytm-callback', withToken('header', verify))
      // What the gateway holds, for the browser tests: each order's amount and whether it was paid.
      .get('/__standin/orders', () =>
        json(orders.map((o) => ({ id: o.id, amount: amountText(o.amountPaise), paid: o.paid }))),
      )
  );
}
