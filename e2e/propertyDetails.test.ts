import { describe, expect, it } from 'vitest';
import { controlStandIn, flushAppState, openAppForEachTest, signInAs, standInOrigin } from './browser';

/**
 * The property details roads of the demo broker in the browser against the stand-in: a listing
 * opened by its status link (photos, badge, summary, detail rows, amenities, leads, the gallery),
 * one without photos or leads and the phone's back to the listings list beneath it, a failed
 * first fetch and its retry, a cached listing refreshed after a failed fetch, an edit on the
 * seller page, and the offline toast.
 */
const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);
const toasts = () => byId('toast').allInnerTexts();

/** Opens a listing's details by the link of its status page, as a mail or a message does. */
async function openByLink(id: number, service: string, waitFor = 'property-details-view'): Promise<void> {
  await app.page.goto(`${standInOrigin()}/my-listings/${id}/status?service=${service}`);
  await byId(waitFor).waitFor();
}

/** Signs the demo broker in and lets the session reach storage, so that a link opened next finds it. */
async function signedIn(): Promise<void> {
  await signInAs(app.page, 'broker');
  await flushAppState(app.page);
}

describe('property details in the browser', () => {
  it('shows a listing: photos, badge, summary, rows with More and Less, amenities, leads and the gallery', async () => {
    await signedIn();
    await openByLink(4100001, 'buy');

    await expect
      .poll(() =>
        byId('property-photos')
          .getByTestId(/^property-photos-dot-/)
          .count(),
      )
      .toBe(4);
    expect(await byId('property-verification').innerText()).toBe('Self Verified');
    expect(await byId('property-summary-title').innerText()).toBe('2.5 BHK Apartment');
    expect(await byId('property-summary-price').innerText()).toBe('₹ 3.8 Cr');
    const rows = byId('property-detail-items').getByTestId(/^property-detail-(?!toggle)/);
    expect(await rows.count()).toBe(6);
    await byId('property-detail-toggle').click();
    await expect.poll(() => rows.count()).toBeGreaterThan(6);
    expect(await byId('property-detail-toggle').innerText()).toBe('Less Details');
    await byId('property-detail-toggle').click();
    await expect.poll(() => rows.count()).toBe(6);
    expect(await byId('amenities-flat').getByText('Flat Amenities (5)').count()).toBe(1);
    expect(
      await byId('amenities-society')
        .getByText(/^Society Amenities \(\d+\)$/)
        .count(),
    ).toBe(1);

    await byId('property-photo-0').click();
    await expect.poll(() => byId('gallery-counter').innerText()).toBe('1 of 4');
    await byId('gallery-back').click();
    await byId('gallery-counter').waitFor({ state: 'detached' });

    await expect.poll(() => byId('property-tabs-leadsTab').getAttribute('aria-label')).toBe('LEADS(4)');
    await byId('property-tabs-leadsTab').click();
    await expect
      .poll(() =>
        byId('property-leads')
          .getByTestId(/^property-lead-\d+_\w+$/)
          .count(),
      )
      .toBe(4);
  });

  it('shows a listing without photos or leads, and goes back to the listings list', async () => {
    await signedIn();
    await openByLink(4100002, 'buy');

    await byId('property-no-photos').waitFor();
    await expect.poll(() => byId('property-tabs-leadsTab').getAttribute('aria-label')).toBe('LEADS(0)');
    await byId('property-tabs-leadsTab').click();
    await byId('property-leads-empty').waitFor();

    // The link opened the details above the listings list: the phone's back returns to the list.
    await app.page.goBack();
    await byId('property-details-view').waitFor({ state: 'detached' });
    await byId('listings-screen').waitFor();
  });

  it('shows the error page when the first fetch fails four times, and Try Again recovers it', async () => {
    await signedIn();
    await controlStandIn({
      service: 'listing',
      path: '/api/v1/flat/4100004',
      method: 'GET',
      action: 'fail',
      times: 4,
    });

    await openByLink(4100004, 'buy', 'error-screen');
    await byId('error-view-action').click();

    await byId('property-details-view').waitFor();
    expect(await byId('property-summary-title').innerText()).toContain('Builder Floor');
  });

  it('keeps a cached listing whose fetch failed, with the refresh icon that refreshes it', async () => {
    await signedIn();
    await openByLink(4100001, 'buy');
    await flushAppState(app.page);
    await controlStandIn({
      service: 'listing',
      path: '/api/v1/flat/4100001',
      method: 'GET',
      action: 'fail',
      times: 4,
    });

    await openByLink(4100001, 'buy');
    await byId('property-refresh').waitFor();
    await byId('property-refresh').click();

    await expect.poll(toasts).toContain('Refreshed data successfully');
    await byId('property-refresh').waitFor({ state: 'detached' });
  });

  it('edits the listing on the seller page: the save refreshes the details and the listings', async () => {
    await signedIn();
    await openByLink(4100002, 'buy');
    const before = await byId('property-summary-address').innerText();
    await byId('property-menu-button').click();
    await byId('property-menu-edit').click();
    const frame = app.page.frameLocator('iframe[data-testid="webview-page"]');
    await expect
      .poll(() => frame.getByTestId('seller-page-title').textContent())
      .toBe('Edit listing details');

    const listingsRefetched = app.page.waitForRequest((r) => r.url().includes('/filter/filter-properties'));
    await frame.getByTestId('seller-page-details-edited').click();
    await listingsRefetched;
    await byId('webview-back').click();

    await expect
      .poll(() => byId('property-summary-address').innerText())
      .toBe(`${before} (edited on the seller site)`);
  });

  it('offline, editing shows the offline toast and opens nothing', async () => {
    await signedIn();
    await openByLink(4100002, 'buy');
    await app.context.setOffline(true);

    await byId('property-menu-button').click();
    await byId('property-menu-edit').click();

    await expect
      .poll(toasts)
      .toContain('It seams that you are offline. Check your internet connection and try again.');
    expect(await byId('webview-screen').count()).toBe(0);
    await app.context.setOffline(false);
  });
});
