/**
 * 1,000 projects appended to the projects tab page by page (10 a page, as the search index pages
 * them), in headless Chromium: the longest task of the main thread while the pages come in, and
 * the time from the first page to its first card on screen; then the tab scrolled to its last
 * card, with the longest task and the frames dropped meanwhile; beside a plain list of the same
 * items fed and scrolled the same way.
 */
import type { BenchContext } from './context';
import { tabAgainstPlainList, tabFeedRun, type Feed } from './listFeed';
import type { BenchTable } from './table';

const PROJECTS = 1000;
const PAGE_SIZE = 10;
const FIRST_ID = 9000000;
const LOCALITIES = ['Baner', 'Aundh', 'Wakad', 'Kothrud', 'Viman Nagar'];

/** The projects as the list holds them, each built as the page fetch builds it from a hit. */
function projects(): Record<string, unknown>[] {
  return Array.from({ length: PROJECTS }, (_, i) => ({
    name: `Project ${i}`,
    id: FIRST_ID + i,
    title: `${1 + (i % 3)}, ${2 + (i % 3)} BHK Apartment`,
    min_formatted_price: i % 11 === 0 ? null : `${50 + (i % 40)} L`,
    max_formatted_price: i % 11 === 0 ? null : `${1 + (i % 9) / 10} Cr`,
    formatted_per_sqft_rate: `${6000 + (i % 30) * 100}`,
    status: 'ACTIVE',
    street_info: `${LOCALITIES[i % LOCALITIES.length]} Main Road`,
    updated_at: '2026-12-01',
    is_rera_verified: i % 2 === 0,
    built_up_area: String(900 + (i % 20) * 40),
    imageUrl: '',
    locality: { name: LOCALITIES[i % LOCALITIES.length], uuid: `loc${i % LOCALITIES.length}` },
    city: { name: 'Pune', uuid: 'eec306948307d1a640ac' },
  }));
}

// Each page joins the projects already held, as the page fetch hands it to the slice.
const APPEND = `
  window.__lodmiraApp.dispatch({ type: 'GET_NEW_PROJECTS_DATA_IN_STORE', payload: { projects: page, isLastPage: last, isFirstPage: first } });
`;

function projectsTabRun(ctx: BenchContext): Promise<Feed> {
  return tabFeedRun(ctx, {
    tab: 'tab-newProjectTab',
    screen: 'new-projects-screen',
    // The sync's own first page is in, and no page of the demo broker's runs any longer.
    ready:
      'window.__lodmiraApp.getState().pageIndex.newProjects_current_page_index > 0 && !window.__lodmiraApp.getState().newProjects.fetching',
    items: projects(),
    pageSize: PAGE_SIZE,
    append: APPEND,
    row: `[data-testid="new-projects-list"] [data-testid="project-card-${FIRST_ID}"]`,
    scroll: {
      scroller: '[data-testid="new-projects-list"]',
      rows: '[data-testid^="project-card-"]',
      lastRowDrawn: `(list) => !!list.querySelector('[data-testid="project-card-${FIRST_ID + PROJECTS - 1}"]')`,
    },
  });
}

export function projectsTabTable(ctx: BenchContext): Promise<BenchTable> {
  return tabAgainstPlainList(ctx, {
    title: `The projects tab fed ${PROJECTS} projects, ${PAGE_SIZE} a page one frame apart`,
    tabName: 'projects tab',
    items: projects(),
    pageSize: PAGE_SIZE,
    lastRowText: `Project ${PROJECTS - 1}`,
    tabRun: () => projectsTabRun(ctx),
  });
}
