import { describe, expect, it } from 'vitest';
import { appAtRest, openAppForEachTest, standInOrigin } from './browser';
import { countedTabLabel, signInToTab } from './sellerTabs';

/**
 * The leads roads as a broker walks them in the browser against the stand-in: the leads tab and
 * its services, a lead's detail and its shares, the unblock page, mailing leads, the leads of a
 * notification and of a link.
 */
const BROKER = '9876543210';
const BROKER_WITHOUT_EMAIL = '9876543223';
const BROKER_WITHOUT_LEADS = '9876543220';

const app = openAppForEachTest();

const byId = (testID: string) => app.page.getByTestId(testID);
const textOf = async (testID: string) => (await byId(testID).first().innerText()).replace(/\s+/g, ' ').trim();
const openedLinks = () => app.page.evaluate(() => window.__lodmiraApp!.openedLinks());
const toasts = () => byId('toast').allInnerTexts();

async function openLeadsTab(phone = BROKER): Promise<void> {
  // Web pages the browser would open for WhatsApp links stay out of the test.
  await app.context.route('https://api.whatsapp.com/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await signInToTab(app.page, phone, 'leadsTab');
  // The app's own record of the links it opens is what the tests read. The browser's hand-off of a
  // tel: or mailto: address to the computer's handler is kept out: while it runs, Chromium drops
  // the clicks that come next (a busy machine makes it last long enough to lose the next tap).
  await app.page.evaluate(() => {
    const { navigation } = window as unknown as { navigation: EventTarget };
    navigation.addEventListener('navigate', (event) => {
      const { destination } = event as unknown as { destination: { url: string } };
      if (/^(tel|mailto):/.test(destination.url)) event.preventDefault();
    });
  });
}

/** The tab of a service, once its count has arrived. */
const countedLabel = (service: string) => countedTabLabel(app.page, `leads-tab-${service}`);

describe('the leads tab in the browser', () => {
  it('labels its three services with their counts, pages on scroll, and calls a lead', async () => {
    await openLeadsTab();
    const labels = [await countedLabel('buy'), await countedLabel('rent'), await countedLabel('pg')];
    expect(labels.map((label) => label.replace(/ \(\d+\)$/, ''))).toEqual(['Buy', 'Rent', 'PG']);
    const buyTotal = Number(/\((\d+)\)/.exec(labels[0])![1]);
    expect(await textOf('leads-count-buy')).toBe(`Showing ${buyTotal} out of ${buyTotal} Leads`);
    const buyList = byId('leads-list-buy');
    const firstPage = await app.page.evaluate(() => window.__lodmiraApp!.getState().leads.buy.leads.length);
    expect(firstPage).toBe(40);
    // The user scrolls down the list until the next page has come.
    await buyList.hover();
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 800);
        return app.page.evaluate(() => window.__lodmiraApp!.getState().leads.buy.leads.length);
      })
      .toBe(buyTotal);

    await byId('leads-tab-rent').click();
    await expect.poll(() => textOf('leads-count-rent')).toMatch(/^Showing \d+ out of \d+ Leads$/);
    const rentCard = byId('leads-list-rent').getByTestId('lead-card-call').first();
    await rentCard.click();
    await expect.poll(openedLinks).toEqual([expect.stringMatching(/^tel:\+91\d{10}$/)]);
  });

  it('opens a blocked lead on the unblock page, whose support buttons open their links', async () => {
    await openLeadsTab();
    await countedLabel('buy');
    const blocked = await app.page.evaluate(() =>
      window.__lodmiraApp!.getState().leads.buy.leads.findIndex((lead) => lead.is_blocked === true),
    );
    expect(blocked).toBeGreaterThanOrEqual(0);
    await byId('leads-list-buy').getByTestId('lead-card-call').nth(blocked).click();
    await byId('unblock-leads-screen').waitFor();
    expect(await textOf('unblock-leads-screen')).toContain('Want to unblock Leads?');
    await byId('customer-support-call').click();
    await byId('customer-support-mail').click();
    await expect
      .poll(openedLinks)
      .toEqual([
        expect.stringMatching(/^tel:/),
        expect.stringMatching(
          /^mailto:support@lodmira\.com\?subject=Support%20Request%20from%20Asha%20Verma/,
        ),
      ]);
    await byId('unblock-leads-back').click();
    await byId('unblock-leads-screen').waitFor({ state: 'detached' });
  });

  it('opens a lead with its requirements and interested properties', async () => {
    await openLeadsTab();
    await countedLabel('buy');
    const card = byId('leads-list-buy').getByTestId('lead-card').first();
    await card.click();
    await byId('lead-detail-screen').waitFor();
    await byId('lead-detail-requirement-BHK').waitFor();
    expect(await textOf('lead-detail-screen')).toContain('Buyer Details');
    expect(await textOf('lead-detail-screen')).toContain('Requirements');
  });

  it('asks a broker without an e-mail address for one, then mails a period of leads', async () => {
    await openLeadsTab(BROKER_WITHOUT_EMAIL);
    const service = (await byId('leads-count-buy').count()) > 0 ? 'buy' : 'rent';
    if (service === 'rent') await byId('leads-tab-rent').click();
    await byId(`leads-email-${service}`).click();
    await byId('update-email-dialog').first().waitFor();
    await byId('update-email-input').first().fill('vikas.rane@example.in');
    await byId('update-email-submit').first().click();
    await byId('email-leads-screen').waitFor();
    await byId('email-leads-service-Rent').click();
    await byId('email-leads-service-Buy').click();
    await byId('email-leads-period-3 Months').click();
    await byId('email-leads-send').click();
    await expect.poll(toasts).toContain('Leads have been emailed');
    await byId('leads-screen').waitFor();
    // A period without leads says so and stays.
    await byId(`leads-email-${service}`).click();
    await byId('email-leads-screen').waitFor();
    await byId('email-leads-service-PG').click();
    await byId('email-leads-period-Last Week').click();
    await byId('email-leads-send').click();
    await expect.poll(toasts).toContain('No leads found for the selected time period');
    expect(await byId('email-leads-screen').count()).toBe(1);
  });

  it('shows the leads a notification announced, opens one and returns with "Show All Leads"', async () => {
    await openLeadsTab();
    await countedLabel('buy');
    await app.page.evaluate(() =>
      window.__lodmiraApp!.openNotification({ data: { link: 'newLeads', uniqueLeadUserIds: '5001_5049' } }),
    );
    await byId('notification-leads-screen').waitFor();
    await expect
      .poll(() => byId('notification-leads-list').getByTestId('lead-card').count())
      .toBeGreaterThan(1);
    await byId('notification-leads-list').getByTestId('lead-card').first().click();
    await byId('lead-detail-screen').waitFor();
    await byId('lead-detail-back').click();
    await byId('notification-leads-show-all').click();
    await byId('leads-screen').waitFor();
    expect(await byId('notification-leads-screen').count()).toBe(0);
  });

  it('opens the lead of a launch link; a blocked one offers nothing to share', async () => {
    await openLeadsTab();
    await countedLabel('buy');
    await app.page.goto(`${standInOrigin()}/lead-detail/5017/buy`);
    await byId('lead-detail-screen').waitFor();
    await byId('lead-detail-requirement-BHK').waitFor();
    expect(await textOf('lead-detail-name')).toBe('Sanjay Nair');
    await appAtRest(app.page);
    expect(await byId('lead-detail-share-bar').count()).toBe(0);
    // No number came with the link: the call icon opens nothing.
    await byId('lead-detail-call').click();
    expect(await openedLinks()).toEqual([]);
  });

  it('shows the empty view to a seller without leads', async () => {
    await openLeadsTab(BROKER_WITHOUT_LEADS);
    await expect
      .poll(() => byId('leads-list-buy').getByText('No leads found').count(), { timeout: 15000 })
      .toBe(1);
  });
});
