/**
 * 1,000 leads appended to a leads tab page by page (40 a page), in headless Chromium: the longest
 * task of the main thread while the pages come in, and the time from the first page to its first
 * card on screen; then the tab scrolled to its last card, with the longest task and the frames
 * dropped meanwhile; beside a plain list of the same items fed and scrolled the same way.
 */
import type { BenchContext } from './context';
import { tabAgainstPlainList, tabFeedRun, type Feed } from './listFeed';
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

function leadsTabRun(ctx: BenchContext): Promise<Feed> {
  return tabFeedRun(ctx, {
    tab: 'tab-leadsTab',
    screen: 'leads-screen',
    ready: 'window.__lodmiraApp.getState().leads.buy.counts.total > 0',
    items: benchLeads(),
    pageSize: PAGE_SIZE,
    append: `window.__lodmiraApp.dispatch({ type: 'GET_LEADS_DATA_IN_STORE', payload: { leads: page, isFirstPage: first, isLastPage: last, service: 'buy', counts: { total: ${LEADS}, current: ${LEADS} } } });`,
    row: '[data-testid="leads-list-buy"] [data-testid="lead-card"]',
    scroll: {
      scroller: '[data-testid="leads-scroll-buy"]',
      rows: '[data-testid="lead-card"]',
      lastRowDrawn: `(list) => list.textContent.includes('Asker ${LEADS - 1}')`,
    },
  });
}

export function leadsTabTable(ctx: BenchContext): Promise<BenchTable> {
  return tabAgainstPlainList(ctx, {
    title: `A leads tab fed ${LEADS} leads, ${PAGE_SIZE} a page one frame apart`,
    tabName: 'leads tab',
    items: benchLeads(),
    pageSize: PAGE_SIZE,
    lastRowText: `Asker ${LEADS - 1}`,
    tabRun: () => leadsTabRun(ctx),
  });
}
