import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appAtRest, controlStandIn, openAppForEachTest, releaseStandIn } from './browser';
import { signInToTab } from './sellerTabs';

/**
 * The leads' writes as a broker sends them in the browser: a double click sends one request, and
 * the control takes a press again once the answer is in.
 */
const BROKER_WITHOUT_EMAIL = '9876543223';

const app = openAppForEachTest();

const byId = (testID: string) => app.page.getByTestId(testID);
const toasts = () => byId('toast').allInnerTexts();
const disabled = async (testID: string) =>
  (await byId(testID).first().getAttribute('aria-disabled')) === 'true';

/** The requests of the page whose address holds the text, counted from now. */
function countRequests(addressPart: string): () => number {
  let sent = 0;
  app.page.on('request', (request: Request) => {
    if (request.url().includes(addressPart)) sent += 1;
  });
  return () => sent;
}

describe('the leads writes in the browser', () => {
  it('saves the address once for a double click on "Update", then mails once for one on Email', async () => {
    await signInToTab(app.page, BROKER_WITHOUT_EMAIL, 'leadsTab');
    const service = (await byId('leads-count-buy').count()) > 0 ? 'buy' : 'rent';
    if (service === 'rent') await byId('leads-tab-rent').click();
    await byId(`leads-email-${service}`).click();
    await byId('update-email-dialog').first().waitFor();
    await byId('update-email-input').first().fill('vikas.rane@example.in');
    const updates = countRequests('edit-profile');
    const heldUpdate = await controlStandIn({
      service: 'login',
      path: '/api/v2/edit-profile',
      action: 'hold',
    });
    await byId('update-email-submit').first().dblclick();
    await expect.poll(updates).toBe(1);
    await releaseStandIn(heldUpdate);
    await byId('email-leads-screen').waitFor();
    await appAtRest(app.page);
    expect(updates()).toBe(1);

    // A period without leads: the screen stays, so the button must take a press again.
    await byId('email-leads-service-PG').click();
    await byId('email-leads-period-Last Week').click();
    const mailings = countRequests('mail-leads-csv');
    const heldMailing = await controlStandIn({
      service: 'leads',
      path: '/api/v0/mail-leads-csv',
      action: 'hold',
    });
    await byId('email-leads-send').dblclick();
    await expect.poll(mailings).toBe(1);
    expect(await disabled('email-leads-send')).toBe(true);
    await releaseStandIn(heldMailing);
    await expect.poll(toasts).toContain('No leads found for the selected time period');
    await appAtRest(app.page);
    expect(mailings()).toBe(1);
    expect(await disabled('email-leads-send')).toBe(false);
  });
});
