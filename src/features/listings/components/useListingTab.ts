import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { getSelectedListingsCount } from '../../../core/utils/listing';
import { isSameValue } from '../../../core/Utils';
import {
  resetListingsInitialTabAction,
  showLoaderAction,
  updateListingsPageIndexAction,
} from '../../../frame/actionTypes';
import { selectListingsInitialTab } from '../../../frame/selectors';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppStore } from '../../../store/hooks';
import { watchStore } from '../../../store/storeWatcher';
import { ServicePaging } from '../../../ui/servicePaging';
import { selectListingsFilter, updateListingsFilters, type ListingsFilter } from '../../filters';
import { fetchListingsAction } from '../actionTypes';
import { selectListingCounts, selectListingsFetching, selectListingsOf } from '../selectors';
import type { ListingCounts, ListingService } from '../state/types';
import type { ListingsScreenProps } from './listingsScreenProps';
import { useLatest } from '../../../ui/lifecycle';

/** What sets the three tab screens apart. */
export interface TabTraits {
  service: ListingService;
  tagsField: 'buyTags' | 'rentTags' | 'pgTags';
  pageIndexField:
    'listings_current_page_index_buy' | 'listings_current_page_index_rent' | 'listings_current_page_index_pg';
  /** The tag-change event carries the selected count. */
  tagEventValue: boolean;
  viewedOnMount: boolean;
  /** The next page's filter names the service (the paying-guest search needs it). */
  nextPageNamesService: boolean;
  /** The tab hands its refresh and the expert marking to the list. */
  refreshAndExpert: boolean;
  /** The premier-only filter test applies (the paying-guest tab has no premier filter). */
  premierFilter: boolean;
  /** The tab's counts include an expiring-soon count. */
  expiringSoon: boolean;
  /** A filter applied while the tabs select listings reloads this tab. */
  reloadsInSelection: boolean;
}

/** The top tabs' navigation as a tab screen uses it. */
export interface ListingTabNavigation {
  navigate(routeName: string): void;
  setParams(params: { count: number }): void;
  getState?(): { routeNames?: readonly string[] };
}

export interface ListingTabInputs {
  counts: ListingCounts;
  initialSelectedTab: string;
  screenProps: ListingsScreenProps;
  navigation: ListingTabNavigation;
}

interface PendingSearch {
  /** The filter sent with the new choice. */
  filter: ListingsFilter;
  /** The filter the shown list was loaded under, from the one in force when the search fails. */
  putBack: (inForce: ListingsFilter) => ListingsFilter;
  /** Chosen in the list's tags (asked again by choosing them), or applied as a whole filter. */
  byTags: boolean;
  /** The listings shown when the search started: a search that ends without replacing them failed. */
  shown: unknown;
  started: boolean;
}

/** A new choice whose first page failed, and how its Retry asks for it again. */
interface FailedSearch {
  filter: ListingsFilter;
  byTags: boolean;
}

interface Watched {
  tab: string;
  filter: ListingsFilter;
  fetching: boolean;
  counts: ListingCounts;
}

const SERVICES: readonly ListingService[] = ['buy', 'rent', 'pg'];

/**
 * The life of one service's tab. It never fetches when it mounts: its first pages come from the
 * app-wide sync, from a change of the listings filter for its service (a filter applied, a tab
 * press, the status tags) and from the tab navigation; its next pages from the end of its list.
 * It switches to the tab the app asked for, and keeps its count in its route's params. It tells
 * of a first page under chosen tags that failed, and of a next page that failed, so the list can
 * offer to ask again.
 */
export function useListingTab(traits: TabTraits, inputs: ListingTabInputs) {
  const { service } = traits;
  const store = useAppStore<RootState>();
  const latest = useLatest(inputs);
  /** The new tags or filter whose first page failed, offered again by the Retry. */
  const [firstPageFailed, setFirstPageFailed] = useState<FailedSearch | undefined>(undefined);
  /** The last next page asked for failed: the list's end offers to ask again. */
  const [nextPageFailed, setNextPageFailed] = useState(false);
  const [paging] = useState(
    () =>
      new ServicePaging<ListingsFilter>({
        service,
        branch: () => selectListingsOf(store.getState(), service),
        filter: () => store.getState().filters?.listings,
        sendNextPage: (filter) => {
          const page = Number(store.getState().pageIndex?.[traits.pageIndexField]) + 1;
          const filters = traits.nextPageNamesService
            ? { ...structuredClone(filter), service }
            : structuredClone(filter);
          latest.current.screenProps.dispatch(fetchListingsAction({ page, filters, service }));
        },
        rows: () => selectListingsOf(store.getState(), service).listings,
        nextPageFailed: setNextPageFailed,
      }),
  );
  /** The filter the tab itself last sent with its tags: the store's echo of it starts nothing. */
  const sentFilter = useRef<ListingsFilter | undefined>(undefined);
  /** A new choice whose search has not ended: what it replaced and the list shown under that. */
  const pendingSearch = useRef<PendingSearch | undefined>(undefined);

  /** A first page under the given filter. */
  const getListingsFirstPageResults = useCallback(
    (filter: ListingsFilter): void => {
      const filters = { ...structuredClone(filter), service };
      paging.firstPage(() => {
        const { dispatch } = latest.current.screenProps;
        setFirstPageFailed(undefined);
        dispatch(updateListingsPageIndexAction({ page: 0, service }));
        dispatch(fetchListingsAction({ page: 1, service, filters }));
        dispatch(showLoaderAction());
      });
    },
    [paging, latest, service],
  );

  useLayoutEffect(() => {
    const isSelection = () => latest.current.screenProps.mode === Constants.LISTINGS_MODE_SELECTION;
    const isOther = (tab: unknown): tab is ListingService =>
      tab !== service && SERVICES.includes(tab as ListingService);
    /** Moves to the tab the app asked for when it is another one this navigator holds. */
    const navigateIfNecessary = (tab: string): boolean => {
      const { navigation, screenProps } = latest.current;
      if (!isOther(tab)) return false;
      const routes = navigation.getState?.().routeNames;
      if (routes && !routes.includes(tab)) return false;
      navigation.navigate(tab);
      runAfterInteractions(() => screenProps.dispatch(resetListingsInitialTabAction()));
      return true;
    };
    const shownCount = (counts: ListingCounts | undefined) =>
      isSelection() ? counts?.total : counts?.totalListingsCount;
    const onFilterChange = (previous: ListingsFilter, next: ListingsFilter, fetching: boolean): void => {
      if (isSameValue(previous, next) || next?.service !== service) return;
      if (sentFilter.current !== undefined && isSameValue(sentFilter.current, next)) return;
      if (isSelection()) {
        if (!traits.reloadsInSelection) return;
        if (previous?.service === Constants.SERVICE_PG)
          latest.current.screenProps.clearSelectedListings('pg');
      }
      // A filter applied over this tab's own list: should its search fail, that list stays, and so
      // does the filter it was loaded under.
      if (previous?.service === service) {
        const before = structuredClone(previous);
        pendingSearch.current = {
          filter: next,
          putBack: () => before,
          byTags: false,
          shown: selectListingsOf(store.getState(), service).listingsData,
          started: fetching,
        };
      }
      getListingsFirstPageResults(next);
    };

    /** Sends a filter of the tab's own, which its watcher takes as no change to search for. */
    const putFilter = (filter: ListingsFilter): void => {
      sentFilter.current = filter;
      latest.current.screenProps.dispatch(updateListingsFilters(filter));
      sentFilter.current = undefined;
    };
    /**
     * A search for chosen tags or an applied filter that fails leaves the list as it was: the tags
     * and the filter go back to the ones that list was loaded under, so the tags, the filters badge
     * and the count line never tell of a list not shown.
     */
    const followSearch = (wasFetching: boolean, next: Watched): void => {
      const pending = pendingSearch.current;
      if (!pending) return;
      const shown = selectListingsOf(store.getState(), service).listingsData;
      if (next.fetching && !wasFetching) {
        pendingSearch.current = { ...pending, shown, started: true };
        return;
      }
      if (next.fetching || !wasFetching || !pending.started) return;
      pendingSearch.current = undefined;
      if (shown !== pending.shown || !isSameValue(next.filter, pending.filter)) return;
      setFirstPageFailed({ filter: pending.filter, byTags: pending.byTags });
      putFilter(pending.putBack(next.filter));
    };

    navigateIfNecessary(latest.current.initialSelectedTab);
    const { counts } = latest.current;
    runAfterInteractions(() => latest.current.navigation.setParams({ count: counts.totalListingsCount }));
    if (traits.viewedOnMount) {
      runAfterInteractions(() =>
        sendGAEvent(
          EVENT_CATEGORY.LISTINGS,
          EVENT_ACTION.VIEWED_LISTINGS,
          { service_type: service },
          counts.total,
        ),
      );
    }
    return watchStore(
      store,
      (state): Watched => ({
        tab: selectListingsInitialTab(state),
        filter: selectListingsFilter(state),
        fetching: selectListingsFetching(state, service),
        counts: selectListingCounts(state, service),
      }),
      (previous, next) => {
        paging.followFetching(previous.fetching, next.fetching);
        followSearch(previous.fetching, next);
        if (next.tab !== previous.tab && navigateIfNecessary(next.tab)) return;
        const count = shownCount(next.counts);
        if (count !== shownCount(previous.counts) && count !== undefined) {
          runAfterInteractions(() => latest.current.navigation.setParams({ count }));
        }
        onFilterChange(previous.filter, next.filter, next.fetching);
      },
    );
    // Each of these is the tab's own for its life: it watches from its mount to its end.
  }, [store, paging, latest, traits, service, getListingsFirstPageResults]);

  const doRefresh = useCallback((): void => {
    getListingsFirstPageResults(store.getState().filters.listings);
  }, [store, getListingsFirstPageResults]);

  /** The tags chosen in the list: a new filter record with them, sent and searched once. */
  const setCurrentSelectedListingsTags = useCallback(
    (tags: string[]): void => {
      const state = store.getState();
      const filter: ListingsFilter = {
        ...structuredClone(state.filters.listings),
        [traits.tagsField]: tags,
      };
      const previous = structuredClone(state.filters.listings?.[traits.tagsField]);
      pendingSearch.current = {
        filter,
        putBack: (inForce) => ({ ...structuredClone(inForce), [traits.tagsField]: previous }),
        byTags: true,
        shown: selectListingsOf(state, service).listingsData,
        started: selectListingsFetching(state, service),
      };
      // The store tells its watchers of the change within the dispatch.
      sentFilter.current = filter;
      latest.current.screenProps.dispatch(updateListingsFilters(filter));
      sentFilter.current = undefined;
      getListingsFirstPageResults(filter);
      const { counts } = latest.current;
      runAfterInteractions(() =>
        sendGAEvent(
          EVENT_CATEGORY.LISTINGS,
          EVENT_ACTION.VIEWED_LISTINGS,
          { listing_status: tags.join(','), service_type: service },
          traits.tagEventValue ? getSelectedListingsCount(tags, counts) : null,
        ),
      );
    },
    [store, latest, traits, service, getListingsFirstPageResults],
  );

  /**
   * Chooses again the tags whose first page failed, or puts the failed filter in force again: either
   * asks for that page again.
   */
  const retryFirstPage = useCallback((): void => {
    if (!firstPageFailed) return;
    const { filter, byTags } = firstPageFailed;
    if (byTags) setCurrentSelectedListingsTags(filter[traits.tagsField] ?? []);
    else if (isSameValue(store.getState().filters.listings, filter)) getListingsFirstPageResults(filter);
    else latest.current.screenProps.dispatch(updateListingsFilters(filter));
  }, [firstPageFailed, setCurrentSelectedListingsTags, traits, store, latest, getListingsFirstPageResults]);

  return {
    loadNextPage: paging.loadNextPage,
    retryNextPage: paging.retryNextPage,
    leftEnd: paging.leftEnd,
    doRefresh,
    setCurrentSelectedListingsTags,
    firstPageFailed: firstPageFailed !== undefined,
    retryFirstPage,
    nextPageFailed,
  };
}
