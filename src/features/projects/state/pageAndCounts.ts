import type { AssistCounts } from '../actionTypes';
import type { AssistListing, AssistSelectorResult } from './assistSchemas';

const countOr = (entry: AssistSelectorResult | undefined, held: number): number =>
  typeof entry?.totalCount === 'number' ? entry.totalCount : held;

/**
 * The page of a listings answer and the counts after it: the first selector's cases and total,
 * the active and inactive totals of an "All" answer, and how many listings are held once the page
 * is in. A count the answer leaves out stays as it was.
 */
export function pageAndCounts(
  data: readonly AssistSelectorResult[],
  start: number,
  counts: AssistCounts,
  heldListings: number,
): { page: AssistListing[]; counts: AssistCounts } {
  const [first, second, third] = data;
  const page = first?.results ?? [];
  const fetched = page.length === 0 ? counts.fetched : start === 0 ? page.length : heldListings + page.length;
  return {
    page,
    counts: {
      total: countOr(first, counts.total),
      active: countOr(second, counts.active),
      inactive: countOr(third, counts.inactive),
      fetched,
    },
  };
}
