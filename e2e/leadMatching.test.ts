import { describe, expect, it } from 'vitest';
import { appAtRest, openAppForEachTest } from './browser';
import { countedTabLabel, signInToTab } from './sellerTabs';

/**
 * A lead's matching properties as the demo broker meets them in the browser: the stand-in's
 * listings are recent enough for the lead's search, so the row and its share bar show.
 */
const BROKER = '9876543210';
/** The asking user of a buy lead whose recent interests match two of the broker's live listings. */
const ASKER = 5003;
const MATCHING = ['4100003', '4100017'];

const app = openAppForEachTest();

const byId = (testID: string) => app.page.getByTestId(testID);
const openedLinks = () => app.page.evaluate(() => window.__lodmiraApp!.openedLinks());

/** How many of the first buy leads on the list the demo data must give two matching properties or more. */
const FIRST_LEADS = 10;
const MOST = 6;

describe('matching properties of a lead in the browser', () => {
  it('shows two matching properties or more on most of the first buy leads', async () => {
    await signInToTab(app.page, BROKER, 'leadsTab');
    await countedTabLabel(app.page, 'leads-tab-buy');
    const first = await app.page.evaluate(
      (count) =>
        window
          .__lodmiraApp!.getState()
          .leads.buy.leads.slice(0, count)
          .map((lead) => ({ asker: lead.lead_demand_user_id, blocked: lead.is_blocked === true })),
      FIRST_LEADS,
    );
    expect(first).toHaveLength(FIRST_LEADS);

    const matched: number[] = [];
    for (const [index, lead] of first.entries()) {
      // A blocked lead opens on the unblock page, with nothing to match.
      if (lead.blocked) continue;
      const card = byId('leads-list-buy').getByTestId('lead-card').nth(index);
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await byId('lead-detail-screen').waitFor();
      await appAtRest(app.page);
      const found = await app.page.evaluate(
        (key) => window.__lodmiraApp!.getState().leadDetail[key]?.matchingProperties?.length ?? 0,
        `${String(lead.asker)}_buy`,
      );
      if (found >= 2) {
        await byId('lead-detail-matching').waitFor();
        matched.push(Number(lead.asker));
      }
      await byId('lead-detail-back').click();
      await byId('lead-detail-screen').waitFor({ state: 'detached' });
    }
    expect(matched.length).toBeGreaterThanOrEqual(MOST);
  });

  it('shows the matching properties of a lead, and shares two chosen ones', async () => {
    await signInToTab(app.page, BROKER, 'leadsTab');
    await countedTabLabel(app.page, 'leads-tab-buy');
    const index = await app.page.evaluate(
      (asker) =>
        window
          .__lodmiraApp!.getState()
          .leads.buy.leads.findIndex((lead) => lead.lead_demand_user_id === asker),
      ASKER,
    );
    expect(index).toBeGreaterThanOrEqual(0);
    const card = byId('leads-list-buy').getByTestId('lead-card').nth(index);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await byId('lead-detail-screen').waitFor();
    await byId('lead-detail-matching').waitFor();
    await appAtRest(app.page);

    for (const id of MATCHING) await byId(`matching-property-${id}`).waitFor();
    expect(await byId('lead-detail-share-count').innerText()).toBe('SHARE 0/2 PROPERTIES VIA');
    for (const id of MATCHING) await byId(`matching-property-${id}-select`).click();
    await expect.poll(() => byId('lead-detail-share-count').innerText()).toBe('SHARE 2/2 PROPERTIES VIA');

    await byId('lead-detail-whatsapp-share').click();
    await expect
      .poll(openedLinks)
      .toEqual([
        expect.stringMatching(
          /^whatsapp:\/\/send\?.*p%2F4100003%0A2\.%20https%3A%2F%2Fwww\.lodmira\.com%2Fp%2F4100017/,
        ),
      ]);
    // What was sent leaves the row, so it is not offered to the same asking user twice.
    for (const id of MATCHING) await byId(`matching-property-${id}`).waitFor({ state: 'detached' });
  });
});
