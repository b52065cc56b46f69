/**
 * 1,000 leads appended to a leads tab page by page (40 a page), in headless Chromium: the longest
 * task of the main thread while the pages come in, and the time from the first page to its first
 * card on screen, beside a plain list of the same items fed the same way.
 */
import type { BenchContext } from './context';
import { feed, signInDemoBroker, tabAgainstPlainList, type Feed } from './listFeed';
import type { BenchTable } from './table';

const LEADS = 1000;
const PAGE_SIZE = 40;

/** The bench's leads, as the leads service answers them. */
export function benchLeads(): Record<string, unknown>[] {
  return Array.from({ length: LEADS }, (_, i) => ({
    id: 900000 + i,
    name: `Asker ${i}`,
    email: `asker${i}@example.in`,
    phone_number: `+9198${String(i).padStart(8, '0')}`,
    created_at: '2025-06-01T10:00:00+05:30',
    context: 'Looking for a ready-to-move flat near the IT park.',
    lead_demand_user_id: 500000 + i,
    service_type_group: 'buy',
    is_blocked: i % 11 === 0,
    seller_profile_uuid: 'fc197778eec0c2914c7e',
    agg_apartment_type_ids: [{ id: 3 }, { id: 4 }],
    agg_min_price: 6000000,
    agg_max_price: 7500000,
    agg_min_area: 950,
    agg_max_area: 1050,
    project_name: 'Kumar Pebble Park',
    building_name: 'Tower A',
    locality: '3f1a9c2e7b5d40a18c61',
    locality_name: 'Baner',
  }));
}

async function leadsTabRun(ctx: BenchContext): Promise<Feed> {
  const [app, browser] = await Promise.all([ctx.local(), ctx.browser()]);
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    await signInDemoBroker(page);
    await page.getByTestId('tab-leadsTab').click();
    await page.getByTestId('leads-screen').waitFor();
    // The sign-in's own pages come first; the bench's pages replace them.
    await page.waitForFunction('window.__lodmiraApp.getState().leads.buy.counts.total > 0');
    await page.waitForTimeout(500);
    return await feed(
      page,
      benchLeads(),
      PAGE_SIZE,
      `window.__lodmiraApp.dispatch({ type: 'GET_LEADS_DATA_IN_STORE', payload: { leads: page, isFirstPage: first, isLastPage: false, service: 'buy', counts: { total: ${LEADS}, current: ${LEADS} } } });`,
      '[data-testid="leads-list-buy"] [data-testid="lead-card"]',
    );
  } finally {
    await context.close();
  }
}

export function leadsTabTable(ctx: BenchContext): Promise<BenchTable> {
  return tabAgainstPlainList(ctx, {
    title: `A leads tab fed ${LEADS} leads, ${PAGE_SIZE} a page one frame apart`,
    tabName: 'leads tab',
    items: benchLeads(),
    pageSize: PAGE_SIZE,
    tabRun: () => leadsTabRun(ctx),
  });
}
