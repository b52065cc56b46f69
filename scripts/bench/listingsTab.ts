/**
 * 2,000 listings appended to a listings tab page by page (50 a page), in headless Chromium: the
 * longest task of the main thread while the pages come in, and the time from the first page to
 * its first card on screen; then the tab scrolled to its last card, with the longest task and the
 * frames dropped meanwhile; beside a plain list of the same items fed and scrolled the same way.
 */
import type { BenchContext } from './context';
import { tabAgainstPlainList, tabFeedRun, type Feed } from './listFeed';
import type { BenchTable } from './table';

const LISTINGS = 2000;
const PAGE_SIZE = 50;
const STATUSES = ['ACTIVE', 'ACTIVE', 'INACTIVE', 'PENDING', 'REJECTED', 'DELETED'];
const LOCALITIES = ['Baner', 'Aundh', 'Wakad', 'Kothrud', 'Viman Nagar'];

function listings(): Record<string, unknown>[] {
  return Array.from({ length: LISTINGS }, (_, i) => {
    const status = STATUSES[i % STATUSES.length];
    return {
      id: 7000000 + i,
      name: `Listing ${i}`,
      status,
      verification_status: i % 3 === 0 ? 'SELF_UPLOAD_VERIFIED_DOCUMENT' : 'SELF_UPLOAD_UNVERIFIED',
      property_category_id: 1,
      property_type_id: 1,
      furnish_type_id: 1 + (i % 3),
      area_unit: 'square_feet',
      locality_name: LOCALITIES[i % LOCALITIES.length],
      city_name: 'Pune',
      advance_details_present: i % 2 === 0,
      built_up_area: 800 + (i % 9) * 50,
      apartment_type: `${1 + (i % 4)} BHK`,
      apartment_type_id: 2 + (i % 4),
      user_flats: [
        {
          profile_uuid: 'fc197778eec0c2914c7e',
          status,
          status_updated_at: 1717200000000 - i * 60000,
          expiring_soon: status === 'ACTIVE' && i % 7 === 0,
          is_buy: true,
          is_rent: false,
          user_flat_details: {
            price: 6000000 + i * 1000,
            formatted_price: '60 L',
            per_square_feet_rate_buy: '₹ 7,500',
          },
        },
      ],
      flat_slot_details: [],
    };
  });
}

// Each page joins the listings already held, as the search effect hands them to the slice.
const APPEND = `
  const held = window.__lodmiraApp.getState().listings.buy;
  const listingsData = first ? {} : { ...held.listingsData };
  for (const listing of page) listingsData[listing.id] = listing;
  const counts = { ...held.counts, total: ${LISTINGS}, totalListingsCount: ${LISTINGS} };
  window.__lodmiraApp.dispatch({ type: 'GET_LISTINGS_DATA_IN_STORE', payload: { service: 'buy', isFirstPage: first, isLastPage: last, listingIds: page.map((l) => ({ id: l.id })), listingsData, counts } });
`;

function listingsTabRun(ctx: BenchContext): Promise<Feed> {
  return tabFeedRun(ctx, {
    tab: 'tab-listingsTab',
    screen: 'listings-screen',
    ready: 'window.__lodmiraApp.getState().listings.buy.counts.totalListingsCount > 0',
    settle: async (page) => {
      const ok = page.getByTestId('boost-overlay-ok');
      if (await ok.isVisible().catch(() => false)) await ok.click();
    },
    items: listings(),
    pageSize: PAGE_SIZE,
    append: APPEND,
    row: '[data-testid="listings-list-buy"] [data-testid="listing-card-7000000"]',
    scroll: {
      scroller: '[data-testid="listings-scroll-buy"]',
      rows: '[data-testid^="listing-card-"][data-testid$="-container"]',
      lastRowDrawn: `(list) => !!list.querySelector('[data-testid="listing-card-${7000000 + LISTINGS - 1}"]')`,
    },
  });
}

export function listingsTabTable(ctx: BenchContext): Promise<BenchTable> {
  return tabAgainstPlainList(ctx, {
    title: `A listings tab fed ${LISTINGS} listings, ${PAGE_SIZE} a page one frame apart`,
    tabName: 'listings tab',
    items: listings(),
    pageSize: PAGE_SIZE,
    lastRowText: `Listing ${LISTINGS - 1}`,
    tabRun: () => listingsTabRun(ctx),
  });
}
