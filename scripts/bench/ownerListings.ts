/**
 * 1,000 owner listings of field assist appended page by page (10 a page, as the assist service
 * pages them), in headless Chromium: the longest task of the main thread while the pages come
 * in, and the time from the first page to its first card on screen; then the list scrolled to its
 * last card; beside a plain list of the same items fed and scrolled the same way.
 */
import type { BenchContext } from './context';
import { feed, onSignedInPage, tabAgainstPlainList, type Feed } from './listFeed';
import type { BenchTable } from './table';

const LISTINGS = 1000;
const PAGE_SIZE = 10;
const FIRST_ID = 8000000;
const LOCALITIES = ['Sector 54', 'DLF Phase 3', 'Sohna Road', 'Golf Course Road'];

function listings(): Record<string, unknown>[] {
  return Array.from({ length: LISTINGS }, (_, i) => ({
    id: FIRST_ID + i,
    listingId: 60000 + i,
    status: i % 10 === 9 ? 'INACTIVE' : 'ACTIVE',
    apartmentType: `${1 + (i % 4)} BHK`,
    propertyType: 'Apartment',
    price: 20000 + (i % 40) * 1000,
    area: 900 + (i % 9) * 50,
    furnishingType: 'Semi Furnished',
    projectName: `Tower ${i % 30}`,
    localityName: LOCALITIES[i % LOCALITIES.length],
    cityName: 'Gurgaon',
    imageUrl: '',
    service: 'rent',
    fieldRmDetails: { name: 'Kiran Rao', phone: '9811122233', imageUrl: '' },
    leadCasesCount: { 'Added By Broker': i % 3, 'Lodmira Lead': i % 5 },
    leadCases: [],
  }));
}

// Each page joins the listings held, as the listings effect hands it to the slice.
const APPEND = `
  const held = window.__lodmiraApp.getState().fieldAssistListing;
  const fetched = (first ? 0 : held.listings.length) + page.length;
  const counts = { total: ${LISTINGS}, active: ${LISTINGS - LISTINGS / 10}, inactive: ${LISTINGS / 10}, fetched };
  window.__lodmiraApp.dispatch({ type: 'GET_ASSIST_LISTINGS_DATA_IN_STORE', payload: { data: page, counts, isFirstPage: first, start: first ? 0 : held.start + ${PAGE_SIZE} } });
`;

/** The demo broker made a certified broker with listings, on the owner listings of the More tab. */
function ownerListingsRun(ctx: BenchContext): Promise<Feed> {
  return onSignedInPage(ctx, async (page) => {
    await page.getByTestId('tab-moreTab').waitFor();
    await page.evaluate(`
      window.__lodmiraApp.dispatch({ type: 'MARK_BROKER_CERTIFIED_STATUS', payload: { isCertified: true } });
      window.__lodmiraApp.dispatch({ type: 'MARK_LISTINGS_PRESENT_STATUS', payload: { isPresent: true } });
      window.__lodmiraApp.dispatch({ type: 'HOME_NAV_PUSH_SCREEN', routeName: 'moreTab' });
      window.__lodmiraApp.dispatch({ type: 'UPDATE_MORE_TAB_ROUTE', payload: { route: 1 } });
    `);
    await page.getByTestId('field-assist-screen').waitFor();
    // The screen's own first page (none for this broker) comes first; the bench's pages replace it.
    await page.waitForFunction('window.__lodmiraApp.getState().fieldAssistListing.fetching === false');
    await page.waitForTimeout(500);
    return feed(page, listings(), PAGE_SIZE, APPEND, `[data-testid="assist-card-${FIRST_ID}"]`, {
      scroller: '[data-testid="assist-list"]',
      rows: '[data-testid^="assist-row-"]',
      lastRowDrawn: `(list) => !!list.querySelector('[data-testid="assist-card-${FIRST_ID + LISTINGS - 1}"]')`,
    });
  });
}

export function ownerListingsTable(ctx: BenchContext): Promise<BenchTable> {
  return tabAgainstPlainList(ctx, {
    title: `The owner listings fed ${LISTINGS} cases, ${PAGE_SIZE} a page one frame apart`,
    tabName: 'owner listings',
    items: listings(),
    pageSize: PAGE_SIZE,
    lastRowText: String(FIRST_ID + LISTINGS - 1),
    tabRun: () => ownerListingsRun(ctx),
  });
}
