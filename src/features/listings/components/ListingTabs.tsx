import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import {
  resetListingsInitialTabAction,
  showLoaderAction,
  updateListingsPageIndexAction,
} from '../../../frame/actionTypes';
import { storeOf, watchStore, type WatchedStore } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { getSelectedListingsCount } from '../../../core/utils/listing';
import { getFiltersArray } from '../../../core/utils/profile';
import { isSameValue } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { ServicePaging } from '../../../ui/servicePaging';
import type { ProfileSliceState } from '../../account';
import {
  updateListingsFilters,
  type FilterDefaults,
  type ListingsFilter,
  selectFilters,
  selectListingsFilter,
  selectSubBrokers,
} from '../../filters';
import { selectProfile } from '../../account';
import { fetchListingsAction } from '../actionTypes';
import type { ListingCardSubBrokers } from './ListingCard';
import { ListingsList } from './ListingsList';
import { ListingsScreenPropsContext, type ListingsScreenProps } from './listingsScreenProps';
import { NoListingsView } from './NoListingsView';
import { selectListingCounts, selectListingsFetching, selectListingsOf } from '../selectors';
import type { ListingCounts, ListingService, ListingsServiceState } from '../state/types';
import { selectIsKnownOffline, selectListingsInitialTab, selectPageIndexOf } from '../../../frame/selectors';

type TagsField = 'buyTags' | 'rentTags' | 'pgTags';

/** What sets the three tab screens apart. */
interface TabTraits {
  service: ListingService;
  tagsField: TagsField;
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

const SERVICES: readonly ListingService[] = ['buy', 'rent', 'pg'];

export interface ListingTabProps {
  listings: ListingsServiceState;
  filters: { listings: ListingsFilter; defaultValuesListings: FilterDefaults };
  pageIndex: number;
  profile: ProfileSliceState;
  subBrokers: ListingCardSubBrokers;
  initialSelectedTab: string;
  isConnected: boolean;
  screenProps: ListingsScreenProps;
  navigation: {
    navigate(routeName: string): void;
    setParams(params: { count: number }): void;
    getState?(): { routeNames?: readonly string[] };
  };
}

interface Watched {
  tab: string;
  filter: ListingsFilter;
  fetching: boolean;
  counts: ListingCounts;
}

/** Nothing to list: every status count of the service is 0 or not counted yet. */
export function nothingToShow(counts: ListingCounts, withExpiringSoon: boolean): boolean {
  const fields: (keyof ListingCounts)[] = [
    'total',
    'active',
    'inactive',
    'underreview',
    'rejected',
    'deleted',
  ];
  if (withExpiringSoon) fields.push('expiringSoon');
  return fields.every((field) => !((counts[field] ?? 0) > 0));
}

function createListingTab(traits: TabTraits, displayName: string) {
  const { service } = traits;
  const others = SERVICES.filter((other) => other !== service);
  const isOther = (tab: unknown): tab is ListingService => others.includes(tab as ListingService);

  /**
   * The tab of one service's listings. It never fetches when it mounts: its first pages come from
   * the app-wide sync, from a change of the listings filter for its service (a filter applied, a
   * tab press, the status tags) and from the tab navigation; its next pages from the end of its
   * list. It switches to the tab the app asked for, and keeps its count in its route's params.
   */
  class ListingTab extends React.Component<ListingTabProps> {
    static contextType = ReactReduxContext;
    declare context: React.ContextType<typeof ReactReduxContext>;
    static displayName = displayName;

    private store!: WatchedStore<RootState>;
    private stopWatching: (() => void) | undefined;
    private readonly paging = new ServicePaging<ListingsFilter>({
      service,
      branch: () => selectListingsOf(this.store.getState(), service),
      filter: () => this.store.getState().filters?.listings,
      sendNextPage: (filter) => {
        const page = Number(this.store.getState().pageIndex?.[traits.pageIndexField]) + 1;
        const filters = traits.nextPageNamesService
          ? { ...structuredClone(filter), service }
          : structuredClone(filter);
        this.props.screenProps.dispatch(fetchListingsAction({ page, filters, service }));
      },
    });
    /** The filter the tab itself last sent with its tags: the store's echo of it starts nothing. */
    private sentFilter: ListingsFilter | undefined;

    componentDidMount(): void {
      this.store = storeOf<RootState>(this.context);
      this.navigateIfNecessary(this.props.initialSelectedTab);
      const { counts } = this.props.listings;
      runAfterInteractions(() => this.props.navigation.setParams({ count: counts.totalListingsCount }));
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
      this.stopWatching = watchStore(
        this.store,
        (state): Watched => ({
          tab: selectListingsInitialTab(state),
          filter: selectListingsFilter(state),
          fetching: selectListingsFetching(state, service),
          counts: selectListingCounts(state, service),
        }),
        this.onNewProps,
      );
    }

    componentWillUnmount(): void {
      this.stopWatching?.();
    }

    private get isSelection(): boolean {
      return this.props.screenProps.mode === Constants.LISTINGS_MODE_SELECTION;
    }

    /** Moves to the tab the app asked for when it is another one this navigator holds. */
    private navigateIfNecessary(tab: string): boolean {
      if (!isOther(tab)) return false;
      const routes = this.props.navigation.getState?.().routeNames;
      if (routes && !routes.includes(tab)) return false;
      this.props.navigation.navigate(tab);
      runAfterInteractions(() => this.props.screenProps.dispatch(resetListingsInitialTabAction()));
      return true;
    }

    private shownCount(counts: ListingCounts | undefined): number | undefined {
      return this.isSelection ? counts?.total : counts?.totalListingsCount;
    }

    private onNewProps = (previous: Watched, next: Watched): void => {
      this.paging.followFetching(previous.fetching, next.fetching);
      if (next.tab !== previous.tab && this.navigateIfNecessary(next.tab)) return;
      const count = this.shownCount(next.counts);
      if (count !== this.shownCount(previous.counts) && count !== undefined) {
        runAfterInteractions(() => this.props.navigation.setParams({ count }));
      }
      this.onFilterChange(previous.filter, next.filter);
    };

    private onFilterChange(previous: ListingsFilter, next: ListingsFilter): void {
      if (isSameValue(previous, next) || next?.service !== service) return;
      if (this.sentFilter !== undefined && isSameValue(this.sentFilter, next)) return;
      if (this.isSelection) {
        if (!traits.reloadsInSelection) return;
        if (previous?.service === Constants.SERVICE_PG) this.props.screenProps.clearSelectedListings('pg');
      }
      this.getListingsFirstPageResults(next);
    }

    /** A first page under the given filter. */
    getListingsFirstPageResults = (filter: ListingsFilter): void => {
      const filters = { ...structuredClone(filter), service };
      this.paging.firstPage(() => {
        const { dispatch } = this.props.screenProps;
        dispatch(updateListingsPageIndexAction({ page: 0, service }));
        dispatch(fetchListingsAction({ page: 1, service, filters }));
        dispatch(showLoaderAction());
      });
    };

    doRefresh = (): void => {
      this.getListingsFirstPageResults(this.store.getState().filters.listings);
    };

    /** The tags chosen in the list: a new filter record with them, sent and searched once. */
    setCurrentSelectedListingsTags = (tags: string[]): void => {
      const filter: ListingsFilter = {
        ...structuredClone(this.store.getState().filters.listings),
        [traits.tagsField]: tags,
      };
      // The store tells its watchers of the change within the dispatch.
      this.sentFilter = filter;
      this.props.screenProps.dispatch(updateListingsFilters(filter));
      this.sentFilter = undefined;
      this.getListingsFirstPageResults(filter);
      const counts = this.props.listings.counts;
      runAfterInteractions(() =>
        sendGAEvent(
          EVENT_CATEGORY.LISTINGS,
          EVENT_ACTION.VIEWED_LISTINGS,
          { listing_status: tags.join(','), service_type: service },
          traits.tagEventValue ? getSelectedListingsCount(tags, counts) : null,
        ),
      );
    };

    private onlyOrvaliteFilterApplied(): boolean {
      if (!traits.premierFilter) return false;
      const { listings: filter, defaultValuesListings } = this.props.filters;
      return (
        filter?.orvalite === true &&
        getFiltersArray(
          filter as unknown as Record<string, unknown>,
          defaultValuesListings as unknown as Record<string, unknown>,
        ).length === 1
      );
    }

    render(): React.JSX.Element {
      const { listings, filters, profile, subBrokers, isConnected, screenProps } = this.props;
      const onlyOrvalite = this.onlyOrvaliteFilterApplied();
      return (
        <View style={styles.page}>
          {nothingToShow(listings.counts, traits.expiringSoon) ? (
            <NoListingsView
              totalListingsCount={listings.counts.totalListingsCount}
              service={service}
              openWebviewWithURL={screenProps.openWebviewWithURL}
              onlyOrvaliteFilterApplied={onlyOrvalite}
              isConnected={isConnected}
            />
          ) : (
            <ListingsList
              setCurrentSelectedListingsTags={this.setCurrentSelectedListingsTags}
              countsObject={listings.counts}
              selectedTags={filters.listings?.[traits.tagsField]}
              listings={listings.listings}
              listingsMap={listings.listingsData}
              onEndReached={this.paging.loadNextPage}
              service={service}
              isFetchingNextPage={listings.fetching && !listings.isLastPage}
              doRefresh={traits.refreshAndExpert ? this.doRefresh : undefined}
              onlyOrvaliteFilterApplied={onlyOrvalite}
              subBrokers={subBrokers}
              profile={profile}
              isConnected={isConnected}
              onItemClick={screenProps.onItemClick}
              mode={screenProps.mode}
              setSelectedListingsForDeactivation={screenProps.setSelectedListingsForDeactivation}
              selectedListingsForDeactivation={screenProps.selectedListingsForDeactivation}
              orvaliteCap={screenProps.orvaliteCap}
              openWebviewWithURL={screenProps.openWebviewWithURL}
              changeOrvaliteStatus={screenProps.changeOrvaliteStatus}
              onExpertStatusChange={traits.refreshAndExpert ? screenProps.onExpertStatusChange : undefined}
              dispatch={screenProps.dispatch}
            />
          )}
        </View>
      );
    }
  }

  const mapState = (state: RootState) => ({
    listings: selectListingsOf(state, service),
    filters: selectFilters(state),
    pageIndex: selectPageIndexOf(state, traits.pageIndexField),
    profile: selectProfile(state),
    subBrokers: selectSubBrokers(state),
    initialSelectedTab: selectListingsInitialTab(state),
    isConnected: !selectIsKnownOffline(state),
  });

  const Connected = connect(mapState)(ListingTab);

  /** The tab screen: its host's screen props come through the context around the tabs. */
  function ListingTabScreen(props: { navigation: ListingTabProps['navigation'] }): React.JSX.Element | null {
    const screenProps = React.useContext(ListingsScreenPropsContext);
    if (!screenProps) return null;
    return <Connected navigation={props.navigation} screenProps={screenProps} />;
  }
  ListingTabScreen.displayName = `${displayName}Screen`;
  return ListingTabScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.grey } });

export const BuyListingsTab = createListingTab(
  {
    service: 'buy',
    tagsField: 'buyTags',
    pageIndexField: 'listings_current_page_index_buy',
    tagEventValue: true,
    viewedOnMount: true,
    nextPageNamesService: false,
    refreshAndExpert: true,
    premierFilter: true,
    expiringSoon: true,
    reloadsInSelection: false,
  },
  'BuyListingsTab',
);

// The rent tab sends no view event when it mounts and no value with its tag event.
export const RentListingsTab = createListingTab(
  {
    service: 'rent',
    tagsField: 'rentTags',
    pageIndexField: 'listings_current_page_index_rent',
    tagEventValue: false,
    viewedOnMount: false,
    nextPageNamesService: false,
    refreshAndExpert: true,
    premierFilter: true,
    expiringSoon: true,
    reloadsInSelection: false,
  },
  'RentListingsTab',
);

export const PgListingsTab = createListingTab(
  {
    service: 'pg',
    tagsField: 'pgTags',
    pageIndexField: 'listings_current_page_index_pg',
    tagEventValue: true,
    viewedOnMount: false,
    nextPageNamesService: true,
    refreshAndExpert: false,
    premierFilter: false,
    expiringSoon: false,
    reloadsInSelection: true,
  },
  'PgListingsTab',
);
