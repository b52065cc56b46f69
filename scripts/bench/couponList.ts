/**
 * 1,000 coupons appended to the owner's rewards tab page by page (10 a page, as the rewards
 * service sends them), in headless Chromium: the longest task of the main thread while the pages
 * come in, and the time from the first page to its first card on screen; then the list scrolled
 * to its last card; beside a plain list of the same items fed and scrolled the same way.
 */
import type { BenchContext } from './context';
import { tabAgainstPlainList, tabFeedRun, type Feed } from './listFeed';
import type { BenchTable } from './table';

const COUPONS = 1000;
const PAGE_SIZE = 10;
const DEMO_OWNER = '9876543211';

/** The bench's coupons, as the rewards list holds them. */
export function benchCoupons(): Record<string, unknown>[] {
  return Array.from({ length: COUPONS }, (_, i) => ({
    id: `bench-${i}`,
    couponStatus: 'ACTIVE',
    offer: {
      offerText: `${i % 50}% off with Urban Nest`,
      offerBigText: 'Save up to Rs 500 on your first order with Urban Nest.',
      howItWorks: ['Copy the code', 'Apply it at checkout'],
      aestheticImageUrl: '',
      terms: ['Valid once per owner'],
    },
    brand: { name: 'Urban Nest' },
    code: `BENCH${i}`,
    expiryDate: '5 Jan 2030',
    name: `Coupon ${i}`,
  }));
}

function couponListRun(ctx: BenchContext): Promise<Feed> {
  return tabFeedRun(ctx, {
    phone: DEMO_OWNER,
    tab: 'tab-rewardsTab',
    screen: 'rewards-screen',
    ready:
      'window.__lodmiraApp.getState().rewards.ACTIVE.coupons.length > 0 && !window.__lodmiraApp.getState().rewards.fetching',
    // The list asks for its first page again once drawn: that answer is in before the bench's.
    settle: (page) => page.waitForLoadState('networkidle'),
    items: benchCoupons(),
    pageSize: PAGE_SIZE,
    append: `window.__lodmiraApp.dispatch({ type: 'SAVE_REWARDS', payload: { type: 'ACTIVE', data: page, count: ${COUPONS}, isRewardsArrayEmpty: false, resetList: first } });`,
    row: '[data-testid="rewards-list"] [data-testid^="coupon-card-bench-"]',
    scroll: {
      scroller: '[data-testid="rewards-list"]',
      rows: '[data-testid^="coupon-card-"]',
      lastRowDrawn: `(list) => list.querySelector('[data-testid="coupon-card-bench-${COUPONS - 1}"]') !== null`,
    },
  });
}

export function couponListTable(ctx: BenchContext): Promise<BenchTable> {
  return tabAgainstPlainList(ctx, {
    title: `The rewards tab fed ${COUPONS} coupons, ${PAGE_SIZE} a page one frame apart`,
    tabName: 'coupon list',
    items: benchCoupons(),
    pageSize: PAGE_SIZE,
    lastRowText: `Coupon ${COUPONS - 1}`,
    tabRun: () => couponListRun(ctx),
  });
}
