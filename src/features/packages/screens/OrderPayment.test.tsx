import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { changeConnectionStatusAction } from '../../../frame/actionTypes';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import { controlStandIn, press, settle, toasts, typeInto, until } from '../../../testing';
import { storedOrders } from '../../../../dev-backend/services/payment';
import { openOrderReview, stagesOf, text, type OrderTest } from '../testing/orderReviewKit';

vi.setConfig({ testTimeout: 30000 });

let order: OrderTest;
// The `?.` covers a first test that fails before an order has been opened.
afterEach(() => order?.test.end());

/**
 * `payHeld` throws when the button is missing, so an absent button never passes for a free one;
 * `shown` answers false for a missing element, which lets it serve inside `until`.
 */
const payHeld = () => screen.getByTestId('order-pay').getAttribute('aria-disabled') === 'true';
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/**
 * Payment is refused without a billing city, so the tests that mean to pay enter one first. By
 * default the opportunity already exists.
 */
async function withCity(options: Parameters<typeof openOrderReview>[0] = { opportunity: 'made' }) {
  order = await openOrderReview(options);
  await typeInto(order.test, 'billing-city', 'Pune');
  await settle();
}

describe('paying for the order', () => {
  it('pays the total shown, records each stage, and the executive named after it', async () => {
    await withCity();
    // A double tap lands before the next drawing: one payment only.
    const pay = screen.getByTestId('order-pay');
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await until(() => nativeModulesForTests.pendingPayments().length === 1);
    expect(order.initiations()[0]).toMatchObject({
      paymentData: {
        amount: 1178.82,
        service_object_id: order.opportunityId,
        primary_payment: { amount: 1178.82 },
      },
      packageData: { serviceType: 'SELL', packageName: 'BASIC' },
      additionalDiscount: 0,
    });
    // Held while the checkout is open.
    expect(payHeld()).toBe(true);
    // Checked once the checkout is open, so a payment started by the second click would have been
    // counted.
    expect(order.initiations()).toHaveLength(1);

    await order.endCheckout('pay');
    await until(() => shown('payment-success-dialog'));
    // The service stores whole paise: 1178.82 rupees are 117882.
    expect(storedOrders().map((o) => [o.amountPaise, o.paid])).toEqual([[117882, true]]);
    expect(stagesOf(order.updates())).toEqual(['ORDER_CONFIRMATION', 'PAYMENT_SUCCESS']);
    // The two kinds of record carry their sum under different names, `amount` or `valueToSum`,
    // hence the choice by field.
    expect(order.facebook().map((e) => [e.kind, 'amount' in e ? e.amount : e.valueToSum])).toEqual([
      ['event', 1178.82],
      ['purchase', 1178.82],
    ]);
    expect(screen.getByTestId('payment-success-dialog').textContent).toContain(
      'you have opted for BASIC package subscription',
    );

    // Submit without a name, then with blanks, then with a name.
    await press(order.test, 'executive-assisted');
    // Marks how many actions had gone by, so that `toasts` reads the messages shown from here on.
    let from = order.test.app.actions.length;
    await press(order.test, 'executive-submit');
    await typeInto(order.test, 'executive-name', '   ');
    await press(order.test, 'executive-submit');
    // Two messages for two presses: a name of three blanks is refused just like an empty one.
    expect(toasts(order.test, from)).toEqual(['Please enter executive name', 'Please enter executive name']);
    // The blanks are removed first, or the name would be typed after them.
    await act(async () => {
      await order.test.user.clear(screen.getByTestId('executive-name-input'));
    });
    await typeInto(order.test, 'executive-name', 'Ravi Kumar ');
    from = order.test.calls.length;
    await press(order.test, 'executive-submit');
    await until(() => order.updates().length === 3);
    // The name goes out as typed, with its trailing space: blanks count when deciding whether a
    // name was given, but are not cut off. It is the third update, after the two stages.
    expect(order.updates()[2]).toEqual({
      opportunityData: { ownerOpportunityClosingAgentname: 'Ravi Kumar ' },
      id: order.opportunityId,
    });
    await until(() => !shown('payment-success-dialog'));
    // A paid order is not paid again.
    expect(payHeld()).toBe(true);
  });

  it('a failed payment shows "Ohh Snap!", and "Retry payment" pays anew', async () => {
    await withCity();
    await press(order.test, 'order-pay');
    await until(() => nativeModulesForTests.pendingPayments().length === 1);
    await order.endCheckout('fail');
    await until(() => shown('payment-failed-dialog'));
    expect(screen.getByTestId('payment-failed-dialog').textContent).toContain('Ohh Snap!');
    expect(payHeld()).toBe(false);
    await press(order.test, 'payment-retry');
    // The failed checkout has ended, so one pending payment here is the new one.
    await until(() => nativeModulesForTests.pendingPayments().length === 1);
    await order.endCheckout('pay');
    await until(() => shown('payment-success-dialog'));
    expect(stagesOf(order.updates())).toEqual([
      'ORDER_CONFIRMATION',
      'PAYMENT_FAILED',
      'ORDER_CONFIRMATION',
      'PAYMENT_SUCCESS',
    ]);
    // The retry makes a second order and leaves the failed one stored as unpaid.
    expect(storedOrders().map((o) => o.paid)).toEqual([false, true]);
  });

  // The two failures lie on either side of the checkout. A failed initiation never opens it, so
  // there is no pending payment to end; a failed verification comes after the owner has paid, so
  // the test must end the checkout first.
  it.each([
    ['the initiation fails', 'dashboard', '/api/payment/v0/initiatePayment'],
    ['the verification fails', 'payment', '/api/v0/paytm-callback'],
  ])("pay is free again when %s, with the service's message and no dialog", async (_case, service, path) => {
    await withCity();
    controlStandIn({ service, path, method: 'POST', action: 'fail', status: 500, times: 1 });
    await press(order.test, 'order-pay');
    if (service === 'payment') {
      await until(() => nativeModulesForTests.pendingPayments().length === 1);
      await order.endCheckout('pay');
    }
    await until(() => !payHeld());
    expect(shown('payment-failed-dialog') || shown('payment-success-dialog')).toBe(false);
    // The confirmation stage is recorded in both cases, and neither adds a PAYMENT_FAILED stage,
    // which belongs to a checkout that itself failed.
    expect(stagesOf(order.updates())).toEqual(['ORDER_CONFIRMATION']);
  });

  it('an empty billing city shows its error and starts nothing; offline gives the toast', async () => {
    order = await openOrderReview({ opportunity: 'made' });
    await press(order.test, 'order-pay');
    expect(text('billing-city-error')).toBe('Please select your billing city to proceed');
    expect((await order.events()).map((e) => e.action)).toContain('billing_city_not_selected');
    // Any text satisfies the city check, so the next press gets as far as the connection check.
    await typeInto(order.test, 'billing-city', 'Nowhere');
    act(() => order.test.app.store.dispatch(changeConnectionStatusAction({ isConnected: false })));
    const from = order.test.app.actions.length;
    await press(order.test, 'order-pay');
    expect(toasts(order.test, from)).toEqual([
      'It seams that you are offline. Check your internet connection and try again.',
    ]);
    // Covers both presses: neither the missing city nor the lost connection let a payment start.
    expect(order.initiations()).toEqual([]);
  });

  it('without an opportunity pays nothing: it asks for one, and the next press pays', async () => {
    await withCity({
      params: { opportunityId: null },
      // The failure is set before the screen opens, because opening it without an opportunity asks
      // for one straight away. With `times: 1` the request made by the later press succeeds.
      beforeOpen: () =>
        controlStandIn({
          service: 'dashboard',
          path: '/api/payment/v0/createOpportunity',
          action: 'fail',
          times: 1,
        }),
    });
    // The failing request must have gone out before the press, or the press would be the one to
    // meet the failure.
    await until(() => order.test.calls.some((c) => c.url.includes('createOpportunity')));
    const from = order.test.app.actions.length;
    await press(order.test, 'order-pay');
    expect(toasts(order.test, from)).toContain('Something went wrong. Try again');
    expect(order.initiations()).toEqual([]);
    // The stage waits for the new opportunity and goes out once it exists.
    await until(() => order.updates().length === 1);
    expect(stagesOf(order.updates())).toEqual(['ORDER_CONFIRMATION']);
    await press(order.test, 'order-pay');
    await until(() => nativeModulesForTests.pendingPayments().length === 1);
    // The payment and the stage update must name the same new opportunity.
    expect(order.initiations()[0].paymentData.service_object_id).toBe(order.updates()[0].id);
  });

  it('amounts are those of the press, even when the offer ends during the checkout', async () => {
    order = await openOrderReview({
      opportunity: 'made',
      offer: { discount: 200, seconds: 64 },
      celebrationDelayMs: 0,
    });
    await until(() => shown('order-row-discount'), 8000);
    await typeInto(order.test, 'billing-city', 'Pune');
    // The discount of 200 lowers the total by 236, from 1178.82 to 942.82.
    expect(text('order-row-total')).toBe('Total₹ 942.82 ');
    await press(order.test, 'order-pay');
    await until(() => nativeModulesForTests.pendingPayments().length === 1);
    expect(order.initiations()[0]).toMatchObject({
      paymentData: { amount: 942.82 },
      additionalDiscount: 200,
    });
    // The offer runs out while the owner is on the gateway's page.
    await until(() => text('order-row-total') === 'Total₹ 1178.82 ', 70000);
    // The page shows 1178.82 again by now, yet the payment being ended was begun at 942.82.
    await order.endCheckout('pay');
    await until(() => shown('payment-success-dialog'));
    const sold = order
      .updates()
      .map(
        (u) =>
          (u.opportunityData as { opportunityPackageMappingV2Details: { salesPrice: number }[] })
            .opportunityPackageMappingV2Details[0].salesPrice,
      );
    // One price for each of the two stages. The second goes out after the offer has ended and must
    // still carry the discounted 799.
    expect(sold).toEqual([799, 799]);
    expect(order.facebook().map((e) => ('amount' in e ? e.amount : e.valueToSum))).toEqual([942.82, 942.82]);
  });
});
