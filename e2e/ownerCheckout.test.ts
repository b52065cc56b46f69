import { describe, expect, it } from 'vitest';
import { appAtRest, openAppForEachTest, setStandInSettings, signInAs } from './browser';

/**
 * The owner's checkout in the browser against the stand-in: from the shop through the property
 * selection to the order review, with a short urgency offer, paid, failed, retried and left on the
 * stand-in's payment page.
 */
const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);
const gateway = () => app.page.frameLocator('[data-testid="payment-gateway-frame"]');
const route = () => app.page.evaluate(() => window.__lodmiraApp?.route());

async function openOrderReview(
  options: { offerSeconds?: number; offerDiscount?: number } = {},
): Promise<void> {
  await setStandInSettings({
    offerSeconds: options.offerSeconds ?? 900,
    offerDiscount: options.offerDiscount ?? 0,
  });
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
  await expect.poll(() => byId('order-row-total').textContent()).toMatch(/₹ \d/);
}

async function typeCity(name: string): Promise<void> {
  await byId('billing-city-input').fill(name);
  await appAtRest(app.page);
}

describe('the owner checkout', () => {
  it('counts the offer down, pays the total shown and names the executive', async () => {
    await openOrderReview({ offerSeconds: 120, offerDiscount: 200 });
    await byId('order-timer-badge').waitFor({ timeout: 15000 });
    const first = await byId('order-timer-badge').textContent();
    await expect.poll(() => byId('order-timer-badge').textContent()).not.toBe(first);
    await expect.poll(() => byId('order-row-total').textContent()).toBe('Total₹ 942.82 ');
    await typeCity('Mumbai');
    await byId('order-pay').click();
    await gateway().getByTestId('payment-page-amount').waitFor();
    expect(await gateway().getByTestId('payment-page-amount').textContent()).toBe('Amount ₹ 942.82');
    await gateway().getByTestId('payment-page-pay').click();
    await byId('payment-success-dialog').waitFor();
    await byId('executive-assisted').click();
    await byId('executive-submit').click();
    await expect.poll(() => app.page.getByText('Please enter executive name').count()).toBeGreaterThan(0);
    await byId('executive-name-label').click();
    await byId('executive-name-input').fill('Ravi');
    await byId('executive-submit').click();
    await byId('payment-success-dialog').waitFor({ state: 'detached' });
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
    expect(await byId('payment-gateway').count()).toBe(0);
  });

  it('shows "Ohh Snap!" after a failed payment, and "Retry payment" pays', async () => {
    await openOrderReview();
    await typeCity('Pune');
    await byId('order-pay').click();
    await gateway().getByTestId('payment-page-fail').click();
    await byId('payment-failed-dialog').getByText('Ohh Snap!').waitFor();
    await byId('payment-retry').click();
    await gateway().getByTestId('payment-page-pay').click();
    await byId('payment-success-dialog').waitFor();
  });

  it('a closed payment page pays nothing, and pay works again', async () => {
    await openOrderReview();
    await typeCity('Pune');
    await byId('order-pay').click();
    await gateway().getByTestId('payment-page-amount').waitFor();
    await byId('payment-gateway-close').click();
    await byId('payment-gateway').waitFor({ state: 'detached' });
    await expect.poll(() => byId('order-pay').getAttribute('aria-disabled')).not.toBe('true');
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
    await app.page.goBack();
    await byId('listings-screen').waitFor();
    expect(await byId('profile-screen').count()).toBe(0);
  });
});
