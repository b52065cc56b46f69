/**
 * The leads tab of one listing's details holding 1,000 leads, in headless Chromium: the leads
 * arrive in the cache at once (as the leads service answers them, in one list) while the tab is
 * shown; the longest main-thread task from then on, and the time to the first lead card on screen.
 * Beside it, the plain list of the leads tab's bench given the same 1,000 items at once.
 */
import type { BenchContext } from './context';
import { benchLeads } from './leadsTab';
import { closePlainList, feed, onSignedInPage, plainListRun, type Feed } from './listFeed';
import { median, ms, ratio, type BenchTable } from './table';

// A listing of the demo broker without leads of its own, so that the bench's are the only ones.
const LISTING = 4100002;

/**
 * The bench's leads as the leads service sends a listing's leads, which the cache holds: the
 * apartment types as ids and the locality in the polygon. In the leads slice's own shape (groups,
 * the locality read out) the tab's check leaves every one out and draws no card at all.
 */
function serviceLeads(): Record<string, unknown>[] {
  return benchLeads().map(({ agg_apartment_type_ids, locality, locality_name, ...lead }) => ({
    ...lead,
    agg_apartment_type_ids: (agg_apartment_type_ids as { id: number }[]).map(({ id }) => id),
    polygon_uuid: { locality, locality_name },
  }));
}

function detailsRun(ctx: BenchContext): Promise<Feed> {
  return onSignedInPage(ctx, async (page, origin) => {
    await page.getByTestId('tab-moreTab').waitFor();
    await page.goto(`${origin}/my-listings/${LISTING}/status?service=buy`);
    await page.getByTestId('property-details-view').waitFor();
    await page.getByTestId('property-tabs-leadsTab').click();
    await page.getByTestId('property-leads-empty').waitFor();
    await page.waitForTimeout(500);
    const leads = serviceLeads();
    return feed(
      page,
      leads,
      leads.length,
      `window.__lodmiraApp.dispatch({ type: 'GET_PROPERTY_LEADS_IN_STORE', payload: { leads: page, id: ${LISTING}, type: 'buy' } });`,
      '[data-testid="property-leads"] [data-testid^="property-lead-"]',
    );
  });
}

export async function propertyLeadsTabTable(ctx: BenchContext): Promise<BenchTable> {
  const app: Feed[] = [];
  const plain: Feed[] = [];
  const leads = benchLeads();
  const all = leads.length;
  for (let run = 0; run < ctx.runs; run += 1) {
    app.push(await detailsRun(ctx));
    plain.push(await plainListRun(ctx, leads, all));
  }
  await closePlainList();
  const row = (label: string, pick: (feed: Feed) => number) => {
    const a = median(app.map(pick));
    const b = median(plain.map(pick));
    return [label, ms(a), ms(b), ratio(a, b)];
  };
  return {
    title: `A listing's leads tab given ${all} leads at once (median of ${ctx.runs})`,
    head: ['figure', 'leads tab', 'plain list', 'tab / plain'],
    rows: [
      row('longest main-thread task', (feed) => feed.longestTaskMs),
      row('leads stored to the first card', (feed) => feed.firstCardMs),
    ],
  };
}
