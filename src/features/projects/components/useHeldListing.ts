import { useRef } from 'react';
import type { RootState } from '../../../app/rootState';
import { useAppSelector } from '../../../store/hooks';
import type { AssistListing } from '../state/assistSchemas';
import { selectFieldAssistListing } from '../selectors';

/**
 * The listing a detail shows: the one held at `index` when it is still the case `id`, else the
 * case wherever it is held, else the version the detail had (every user-details fetch goes back
 * to the first page, which may no longer hold it). Never another listing.
 */
export function useHeldListing(
  index: number,
  id: AssistListing['id'] | undefined,
): AssistListing | undefined {
  const found = useAppSelector((state: RootState) => {
    const { listings } = selectFieldAssistListing(state);
    const hinted = listings[index];
    if (id === undefined) return hinted;
    if (hinted?.id === id) return hinted;
    return listings.find((listing) => listing.id === id);
  });
  const kept = useRef<AssistListing | undefined>(found);
  if (found) kept.current = found;
  return kept.current;
}
