import { describe, expect, it } from 'vitest';
import { controlStandIn, flushAppState, openAppForEachTest, signInAs, standInOrigin } from './browser';

/**
 * A listing's details page before its first answer, in the browser: while the details request
 * hangs at the stand-in, the page shows its bar with the back arrow and a loader, and both the
 * arrow and the phone's back lead to the listings list beneath.
 */
const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);

const LISTING = 4100004;

/** Signs the broker in, holds the listing's details at the stand-in and opens them by their link. */
async function openWhileDetailsHang(): Promise<void> {
  await signInAs(app.page, 'broker');
  await flushAppState(app.page);
  await controlStandIn({
    service: 'listing',
    path: `/api/v1/flat/${LISTING}`,
    method: 'GET',
    action: 'hold',
  });
  await app.page.goto(`${standInOrigin()}/my-listings/${LISTING}/status?service=buy`);
  await byId('property-details-empty').waitFor();
}

describe('a listing page waiting on its details', () => {
  it.each([
    ['its back arrow', () => byId('property-details-waiting-back').click()],
    ['the phone back', async () => void (await app.page.goBack())],
  ])('shows the bar and the loader, and %s leads back to the listings', async (_, goBack) => {
    await openWhileDetailsHang();
    await byId('property-details-loader').waitFor();
    await expect.poll(() => byId('property-details-waiting-back').isVisible()).toBe(true);
    // The photos have answered and the app's overlay is gone: the page still says it waits.
    await byId('loader-overlay').waitFor({ state: 'detached' });
    expect(await byId('property-details-loader').isVisible()).toBe(true);

    await goBack();
    await byId('listings-screen').waitFor();
    await byId('property-details-empty').waitFor({ state: 'detached' });
  });
});
