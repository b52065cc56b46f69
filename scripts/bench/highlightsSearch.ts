/**
 * The special-highlights search of a premier listing over 2,000 highlights, in headless Chromium:
 * from the press on "+ Add Highlight" of a listing's details page to the checklist's first row,
 * the rows drawn, and the longest main-thread task while a word is typed into its search, with the
 * CPU slowed 4x and unslowed; beside it the plain list of the filters' search bench, same rows.
 */
import type { BenchContext } from './context';
import { localities, measureSearch, searchTable, type Search } from './filtersSearch';
import { onSignedInPage } from './listFeed';
import type { BenchTable } from './table';

// A premier listing of the demo broker with three highlights: its block offers the link.
const LISTING = 4100003;

function appRun(ctx: BenchContext, rate: number): Promise<Search> {
  return onSignedInPage(ctx, async (page, origin) => {
    // The session reaches storage before the listing's link opens the app again.
    await page.getByTestId('tab-moreTab').waitFor();
    await page.evaluate('window.__lodmiraApp.flush()');
    await page.goto(`${origin}/my-listings/${LISTING}/status?service=buy`);
    await page.getByTestId('property-highlights-block-add').waitFor();
    // The start-up burst's catalogue comes first; the bench's replaces it.
    await page.waitForFunction('window.__lodmiraApp.getState().orvaliteHighlights.highlights.length > 0');
    const catalogue = localities().map((row, index) => ({ id: index + 1, name: row.localityName }));
    await page.evaluate(
      `window.__lodmiraApp.dispatch({ type: 'FETCHED_HIGHLIGHTS_LIST', payload: ${JSON.stringify(catalogue)} })`,
    );
    return measureSearch(
      page,
      rate,
      '[data-testid="property-highlights-block-add"]',
      '[data-testid^="add-highlights-row-"]',
      '[data-testid="add-highlights-search"]',
    );
  });
}

export function highlightsSearchTable(ctx: BenchContext): Promise<BenchTable> {
  return searchTable(ctx, 'The special-highlights search over 2000 highlights', appRun, localities());
}
