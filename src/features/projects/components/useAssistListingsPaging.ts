import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { getFiltersArray } from '../../../core/Utils';
import { showLoaderAction } from '../../../frame/actionTypes';
import { useLatest } from '../../../ui/lifecycle';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';
import { resetFieldAssistFilters, updateFieldAssistListingsFilters } from '../../filters/actionTypes';
import { selectFieldAssistFilter, selectListingsFilterDefaults } from '../../filters/selectors';
import { fetchFieldAssistListings, resetFieldAssistData } from '../actionTypes';
import { selectFieldAssistListing } from '../selectors';
import type { AssistListing } from '../state/assistSchemas';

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
/** A tag chosen whose first page has not come: the tag of the list shown, and that list. */
interface PendingTag {
  tag: string;
  previous: string;
  shown: AssistListing[];
}

export interface AssistListingsPaging {
  onEndReached: () => void;
  /** The tag whose first page failed: the list beside it is still the previous tag's. */
  failedTag: string | undefined;
  /** Chooses the failed tag again, which asks for its first page again. */
  retryTag: () => void;
  /** The last next page asked for ended without a page: the list's end offers to ask again. */
  nextPageFailed: boolean;
}

const onlyTagChanged = (a: object, b: object): boolean =>
  sameFilter({ ...a, tag: undefined }, { ...b, tag: undefined });

export function useAssistListingsPaging(setBadge: (count: number) => void): AssistListingsPaging {
  const store = useAppStore<RootState>();
  const dispatch = useAppDispatch();
  const latestBadge = useLatest(setBadge);
  const [failedTag, setFailedTag] = useState<string | undefined>(undefined);
  const pendingTag = useRef<PendingTag | undefined>(undefined);
  /** The hook is putting a tag back itself: that change asks for nothing. */
  const puttingBack = useRef(false);
  /** A next page is out: the list it would extend. */
  const nextAsked = useRef<AssistListing[] | undefined>(undefined);
  const [nextPageFailed, setNextPageFailed] = useState(false);

  useLayoutEffect(() => {
    const state = store.getState();
    const held = selectFieldAssistListing(state);
    if (held.listings.length === 0 && held.listingsPresent) {
      dispatch(fetchFieldAssistListings({ start: 0, filterType: selectFieldAssistFilter(state).tag }));
      dispatch(showLoaderAction());
    }
    /**
     * A tag's search that ends without replacing the list shown failed: the chip goes back to the
     * tag that list was loaded under, so the chips and the count line never tell of a list not shown.
     */
    const followTagSearch = (wasFetching: boolean, fetching: boolean): void => {
      const pending = pendingTag.current;
      if (!pending || !wasFetching || fetching) return;
      pendingTag.current = undefined;
      const now = store.getState();
      if (selectFieldAssistListing(now).listings !== pending.shown) return;
      if (selectFieldAssistFilter(now).tag !== pending.tag) return;
      setFailedTag(pending.tag);
      puttingBack.current = true;
      dispatch(updateFieldAssistListingsFilters({ tag: pending.previous }));
      puttingBack.current = false;
    };
    /**
     * A next page that ends without extending the list failed: the list tells of its end once per
     * length, so without a way to ask again the broker would have to scroll away and back.
     */
    const followNextPage = (wasFetching: boolean, fetching: boolean): void => {
      const asked = nextAsked.current;
      if (!asked || !wasFetching || fetching) return;
      nextAsked.current = undefined;
      setNextPageFailed(selectFieldAssistListing(store.getState()).listings === asked);
    };
    const stop = watchStore(
      store,
      (s) => ({ filter: selectFieldAssistFilter(s), fetching: selectFieldAssistListing(s).fetching }),
      (previous, next) => {
        followTagSearch(previous.fetching, next.fetching);
        followNextPage(previous.fetching, next.fetching);
        if (sameFilter(previous.filter, next.filter) || puttingBack.current) return;
        const pending = pendingTag.current;
        pendingTag.current = onlyTagChanged(previous.filter, next.filter)
          ? {
              tag: next.filter.tag,
              // Tags chosen one after another before any came: the list shown is still the first one's.
              previous: pending?.previous ?? previous.filter.tag,
              shown: pending?.shown ?? selectFieldAssistListing(store.getState()).listings,
            }
          : undefined;
        setFailedTag(undefined);
        nextAsked.current = undefined;
        setNextPageFailed(false);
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
    nextAsked.current = selectFieldAssistListing(state).listings;
    setNextPageFailed(false);
    dispatch(
      fetchFieldAssistListings({
        start: start + Constants.ASSIST_LISTING_PAGE_SIZE,
        filterType: selectFieldAssistFilter(state).tag,
      }),
    );
  }, [store, dispatch]);

  const retryTag = useCallback(() => {
    if (failedTag !== undefined) dispatch(updateFieldAssistListingsFilters({ tag: failedTag }));
  }, [dispatch, failedTag]);

  return { onEndReached, failedTag, retryTag, nextPageFailed };
}
