import { useCallback, useLayoutEffect } from 'react';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { getFiltersArray } from '../../../core/Utils';
import { showLoaderAction } from '../../../frame/actionTypes';
import { useLatest } from '../../../ui/lifecycle';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';
import { resetFieldAssistFilters } from '../../filters/actionTypes';
import { selectFieldAssistFilter, selectListingsFilterDefaults } from '../../filters/selectors';
import { fetchFieldAssistListings, resetFieldAssistData } from '../actionTypes';
import { selectFieldAssistListing } from '../selectors';

/** The number of field-assist filters applied: the filter button's badge. */
export function appliedAssistFilters(state: RootState): number {
  return getFiltersArray(
    selectFieldAssistFilter(state) as unknown as Record<string, unknown>,
    selectListingsFilterDefaults(state) as unknown as Record<string, unknown>,
    Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS,
  ).length;
}

const sameFilter = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The owner listings' pages: the first on mount (when the broker has listings and none are held)
 * and after every change of the filter, the next one at the end of the list, and the listings and
 * filter forgotten when field assist is left.
 */
export function useAssistListingsPaging(setBadge: (count: number) => void): { onEndReached: () => void } {
  const store = useAppStore<RootState>();
  const dispatch = useAppDispatch();
  const latestBadge = useLatest(setBadge);

  useLayoutEffect(() => {
    const state = store.getState();
    const held = selectFieldAssistListing(state);
    if (held.listings.length === 0 && held.listingsPresent) {
      dispatch(fetchFieldAssistListings({ start: 0, filterType: selectFieldAssistFilter(state).tag }));
      dispatch(showLoaderAction());
    }
    const stop = watchStore(
      store,
      (s) => ({ filter: selectFieldAssistFilter(s) }),
      (previous, next) => {
        if (sameFilter(previous.filter, next.filter)) return;
        const before = appliedAssistFilters({
          ...store.getState(),
          filters: { ...store.getState().filters, fieldAssistListings: previous.filter },
        });
        const after = appliedAssistFilters(store.getState());
        if (before !== after) latestBadge.current(after);
        dispatch(fetchFieldAssistListings({ start: 0, filterType: next.filter.tag }));
        dispatch(showLoaderAction());
      },
    );
    return () => {
      stop();
      dispatch(resetFieldAssistData());
      dispatch(resetFieldAssistFilters());
    };
  }, [store, dispatch, latestBadge]);

  const onEndReached = useCallback(() => {
    const state = store.getState();
    const { fetching, counts, start } = selectFieldAssistListing(state);
    // One page at a time, and none once every listing of the query is held.
    if (fetching || counts.fetched === counts.total || counts.total <= counts.fetched) return;
    dispatch(
      fetchFieldAssistListings({
        start: start + Constants.ASSIST_LISTING_PAGE_SIZE,
        filterType: selectFieldAssistFilter(state).tag,
      }),
    );
  }, [store, dispatch]);

  return { onEndReached };
}
