import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  controlStandIn,
  markCoachMarksSeen,
  openAppForEachTest,
  setStandInSettings,
  signInAs,
  signInWithDemoOtp,
  standInRequest,
} from './browser';

/**
 * The owner's checkout in the browser against the stand-in: from the shop through the property
 * selection to the order review, with a short urgency offer, paid, failed, retried and left on the
 * stand-in's payment page; and where the success dialog leads from the home and rewards tabs.
 */
const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);
/**
 * The frame is found again at each use, so the same helper serves the new payment page that a
 * retry opens.
 */
const gateway = () => app.page.frameLocator('[data-testid="payment-gateway-frame"]');
/**
 * Gives undefined while the app has not yet put its handle on window, which a polling caller
 * simply tries again.
 */
const route = () => app.page.evaluate(() => window.__lodmiraApp?.route());
/** The orders the stand-in's gateway holds: what it would charge, and what it charged. */
const gatewayOrders = async () =>
  (await standInRequest('GET', '/svc/payment/__standin/orders')).json as { amount: string; paid: boolean }[];
const OWNER_WITHOUT_COUPONS = '9876543300';

async function openOrderReview(
  options: { offerSeconds?: number; offerDiscount?: number } = {},
): Promise<void> {
  // The ?? defaults apply to omitted options alone, so an explicit 0 is passed on as 0.
  await setStandInSettings({
    offerSeconds: options.offerSeconds ?? 900,
    offerDiscount: options.offerDiscount ?? 0,
  });
  // An init script runs before the page's own scripts at the next document load, so it has to be
  // added ahead of sign-in. Spreading the existing seed keeps its other entries, though a
  // remoteConfig already there would be replaced whole.
  await app.page.addInitScript(() => {
    window.__lodmiraSeed = { ...window.__lodmiraSeed, remoteConfig: { owner_confetti_animation_time: '0' } };
  });
  await signInAs(app.page, 'owner');
  await byId('monetization-card-owner_prime_upgrade-button').click();
  await byId('buy-Basic').click();
  await byId('property-selection-screen').waitFor();
  await byId('property-row-4100095').click();
  await byId('property-selection-continue').click();
  await byId('order-review-screen').waitFor();
  // The total may arrive after the screen does. Waiting for a digit behind the rupee sign means a
  // test that reads the total next gets an amount.
  await expect.poll(() => byId('order-row-total').textContent()).toMatch(/₹ \d/);
}

async function typeCity(name: string): Promise<void> {
  // fill replaces the whole value, so an empty name clears the field.
  await byId('billing-city-input').fill(name);
  await appAtRest(app.page);
}

/** Pays on the stand-in's page and waits for the success dialog. */
async function payOnPage(): Promise<void> {
  // Expects an order review that is already open. The city comes first because pay opens no
  // payment page without one.
  await typeCity('Pune');
  await byId('order-pay').click();
  await gateway().getByTestId('payment-page-pay').click();
  await byId('payment-success-dialog').waitFor();
}

/** The owner without coupons reaches the order review from "Get Coupon Code" in the rewards tab. */
async function openOrderReviewFromRewards(): Promise<void> {
  await setStandInSettings({ offerSeconds: 900, offerDiscount: 0 });
  await signInWithDemoOtp(app.page, OWNER_WITHOUT_COUPONS);
  await byId('tab-rewardsTab').waitFor();
  await markCoachMarksSeen(app.page);
  await byId('tab-rewardsTab').click();
  await byId('get-coupon-code').first().click();
  // Leads directly to the order review for this owner, with no property selection in between as
  // there is in openOrderReview.
  await byId('buy-Basic').click();
  await byId('order-review-screen').waitFor();
  await expect.poll(() => byId('order-row-total').textContent()).toMatch(/₹ \d/);
  // No city is filled in for this owner: the field opens at a press.
  await byId('billing-city-label').click();
}

describe('the owner checkout', () => {
  it('counts the offer down, pays the total shown and names the executive', async () => {
    await openOrderReview({ offerSeconds: 120, offerDiscount: 200 });
    await byId('order-timer-badge').waitFor({ timeout: 15000 });
    const first = await byId('order-timer-badge').textContent();
    // Two different readings of the badge prove that the countdown runs, whatever value it started
    // from.
    await expect.poll(() => byId('order-timer-badge').textContent()).not.toBe(first);
    await expect.poll(() => byId('order-row-total').textContent()).toBe('Total₹ 942.82 ');
    await typeCity('Mumbai');
    await byId('order-pay').click();
    await gateway().getByTestId('payment-page-amount').waitFor();
    // The payment page must ask for the same 942.82 that the review showed, so a discount applied
    // on one side alone would fail here.
    expect(await gateway().getByTestId('payment-page-amount').textContent()).toBe('Amount ₹ 942.82');
    await gateway().getByTestId('payment-page-pay').click();
    await byId('payment-success-dialog').waitFor();
    await byId('executive-assisted').click();
    // Submitted with no name on purpose: the message must appear and the dialog stay open for the
    // name to be typed.
    await byId('executive-submit').click();
    await expect.poll(() => app.page.getByText('Please enter executive name').count()).toBeGreaterThan(0);
    await byId('executive-name-label').click();
    await byId('executive-name-input').fill('Ravi');
    await byId('executive-submit').click();
    await byId('payment-success-dialog').waitFor({ state: 'detached' });
    // Once the order is paid the button stays disabled, so the review left behind the dialog
    // cannot start a second payment.
    expect(await byId('order-pay').getAttribute('aria-disabled')).toBe('true');
  });

  it('asks for a billing city before any payment page opens', async () => {
    await openOrderReview();
    // The owner's operating city is filled in: they clear it.
    await typeCity('');
    await byId('order-pay').click();
    await expect
      .poll(() => byId('billing-city-error').textContent())
      .toBe('Please select your billing city to proceed');
    // Checked after the error has appeared, when the press has already been handled; an earlier
    // count of 0 would prove nothing.
    expect(await byId('payment-gateway').count()).toBe(0);
  });

  it('shows "Ohh Snap!" after a failed payment, and "Retry payment" pays', async () => {
    await openOrderReview();
    await typeCity('Pune');
    await byId('order-pay').click();
    await gateway().getByTestId('payment-page-fail').click();
    await byId('payment-failed-dialog').getByText('Ohh Snap!').waitFor();
    // The retry goes straight to a new payment page, with the city kept from the first attempt.
    await byId('payment-retry').click();
    await gateway().getByTestId('payment-page-pay').click();
    await byId('payment-success-dialog').waitFor();
  });

  it('a closed payment page pays nothing, and pay works again', async () => {
    await openOrderReview();
    await typeCity('Pune');
    await byId('order-pay').click();
    // Waits until the payment page has drawn its amount, so that what gets closed is a loaded
    // page.
    await gateway().getByTestId('payment-page-amount').waitFor();
    await byId('payment-gateway-close').click();
    await byId('payment-gateway').waitFor({ state: 'detached' });
    await expect.poll(() => byId('order-pay').getAttribute('aria-disabled')).not.toBe('true');
    // Closing the page by hand ends in the same dialog as a refused payment, and is retried from
    // there.
    await byId('payment-failed-dialog').waitFor();
    await byId('payment-retry').click();
    await gateway().getByTestId('payment-page-pay').click();
    await byId('payment-success-dialog').waitFor();
  });

  it('after a payment from the home tab, "Go to my profile" opens the listings tab\'s profile', async () => {
    await openOrderReview();
    await typeCity('Pune');
    await byId('order-pay').click();
    await gateway().getByTestId('payment-page-pay').click();
    await byId('payment-success-profile').click();
    await byId('profile-screen').waitFor();
    expect(await route()).toBe('profile');
    expect(await byId('tab-listingsTab').isVisible()).toBe(false);
    // Going back shows what lies under the profile: the listings screen, although the payment
    // began on the home tab.
    await app.page.goBack();
    await byId('listings-screen').waitFor();
    expect(await byId('profile-screen').count()).toBe(0);
  });

  it('a payment whose check fails is not charged again: pay is refused with the reason', async () => {
    await openOrderReview();
    await typeCity('Pune');
    // Strips everything but digits and dots, so "Total₹ 942.82 " would become "942.82", the form
    // in which the gateway's orders give their amount.
    const total = (await byId('order-row-total').textContent())!.replace(/[^\d.]/g, '');
    // Fails the check that follows the payment and not the payment itself, so the gateway has
    // charged while the app has no confirmation.
    await controlStandIn({
      service: 'payment',
      path: '/api/v0/paytm-callback',
      method: 'POST',
      action: 'fail',
      status: 500,
      times: 1,
    });
    await byId('order-pay').click();
    await gateway().getByTestId('payment-page-pay').click();
    await byId('payment-gateway').waitFor({ state: 'detached' });
    // Pay has to be enabled again before the second press, or that press would not test the
    // refusal.
    await expect.poll(() => byId('order-pay').getAttribute('aria-disabled')).not.toBe('true');
    expect(await byId('payment-success-dialog').count()).toBe(0);

    await byId('order-pay').click();
    await app.page.getByText('This order is already paid').waitFor();
    await appAtRest(app.page);
    expect(await byId('payment-gateway').count()).toBe(0);
    // The list must hold exactly one paid order for the total shown, so a second order made by the
    // second press would fail this.
    expect(await gatewayOrders()).toEqual([{ id: expect.any(String), amount: total, paid: true }]);
  });

  it('"My Rewards" in the success dialog opens the rewards tab', async () => {
    await openOrderReview();
    await payOnPage();
    await byId('payment-success-rewards').click();
    // The route changes some time after the press, so it is polled; the tab bar must then be back
    // with rewards selected.
    await expect.poll(() => route()).toBe('rewards');
    await byId('rewards-screen').waitFor();
    await byId('tab-rewardsTab').waitFor({ state: 'visible' });
    expect(await byId('tab-rewardsTab').getAttribute('aria-selected')).toBe('true');
  });

  it('after a payment from the rewards tab, "Go to my profile" opens the listings tab\'s profile', async () => {
    // Starts from the rewards tab to show that the profile opens over the listings whichever tab
    // the payment came from.
    await openOrderReviewFromRewards();
    await payOnPage();
    await byId('payment-success-profile').click();
    await byId('profile-screen').waitFor();
    expect(await route()).toBe('profile');
    expect(await byId('tab-listingsTab').isVisible()).toBe(false);
    await app.page.goBack();
    await byId('listings-screen').waitFor();
    expect(await byId('profile-screen').count()).toBe(0);
  });
});
