/*
 * Builds the buy, rent and paying-guest tabs from one factory, with a traits object saying where
 * they differ. The screen component reads the store fields and takes the host's props from a
 * context, then hands both to a memoized tab. That tab runs the paging and tag logic in a hook and
 * draws either the list or the empty view, depending on the status counts. A new difference
 * between services belongs in the traits, so that the shared component needs no test for a service
 * name.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { getFiltersArray } from '../../../core/utils/profile';
import { selectIsKnownOffline, selectListingsInitialTab, selectPageIndexOf } from '../../../frame/selectors';
import { useAppFields } from '../../../store/hooks';
import { selectProfile, type ProfileSliceState } from '../../account';
import { selectFilters, selectSubBrokers, type FilterDefaults, type ListingsFilter } from '../../filters';
import type { ListingCardSubBrokers } from './ListingCard';
import { ListingsList } from './ListingsList';
import { ListingsScreenPropsContext, type ListingsScreenProps } from './listingsScreenProps';
import { NoListingsView } from './NoListingsView';
import { useListingTab, type ListingTabNavigation, type TabTraits } from './useListingTab';
import { selectListingsOf } from '../selectors';
import type { ListingCounts, ListingsServiceState } from '../state/types';

export interface ListingTabProps {
  listings: ListingsServiceState;
  filters: { listings: ListingsFilter; defaultValuesListings: FilterDefaults };
  pageIndex: number;
  profile: ProfileSliceState;
  subBrokers: ListingCardSubBrokers;
  initialSelectedTab: string;
  isConnected: boolean;
  screenProps: ListingsScreenProps;
  navigation: ListingTabNavigation;
}

/** Nothing to list: every status count of the service is 0 or not counted yet. */
export function nothingToShow(counts: ListingCounts, withExpiringSoon: boolean): boolean {
  // `totalListingsCount` is left out of the decision; it is only handed on to the empty view.
  const fields: (keyof ListingCounts)[] = [
    'total',
    'active',
    'inactive',
    'underreview',
    'rejected',
    'deleted',
  ];
  // Paying guests are judged without this count, as their traits turn it off.
  if (withExpiringSoon) fields.push('expiringSoon');
  // A missing count is read as 0, and one positive count is enough to show the list: with total 0
  // and active 3 the result is false.
  return fields.every((field) => !((counts[field] ?? 0) > 0));
}

/** Only the premier filter is applied (the paying-guest tab has none). */
function onlyPremierFilter(traits: TabTraits, filters: ListingTabProps['filters']): boolean {
  // Stops before the filters are read, so a premier flag left in them cannot affect a tab that has
  // no such filter.
  if (!traits.premierFilter) return false;
  const { listings: filter, defaultValuesListings } = filters;
  // The flag must be set and the reader must find exactly one applied filter. With a second filter
  // the length is 2 and the result is false.
  return (
    filter?.orvalite === true &&
    getFiltersArray(
      // The filter reader walks any record of fields; both are plain records of the filters slice.
      filter as unknown as Record<string, unknown>,
      defaultValuesListings as unknown as Record<string, unknown>,
    ).length === 1
  );
}

/**
 * Called once per service while the module loads. Calling it during a render would make a new
 * component type each time, and React would then remount the tab and lose its state.
 */
function createListingTab(traits: TabTraits, displayName: string) {
  const { service } = traits;

  /** The tab of one service's listings: the list, or the empty view while there is nothing to list. */
  function ListingTab(props: ListingTabProps): React.JSX.Element {
    const { listings, filters, profile, subBrokers, isConnected, screenProps } = props;
    // The hook stands above the choice between list and empty view, so its state outlives a switch
    // from one to the other.
    const tab = useListingTab(traits, {
      counts: listings.counts,
      initialSelectedTab: props.initialSelectedTab,
      screenProps,
      navigation: props.navigation,
    });
    const onlyOrvalite = onlyPremierFilter(traits, filters);
    // The next page counts as being fetched only while a fetch runs and the last page has not been
    // reached. Refresh and expert marking are handed down as undefined where the traits lack them,
    // which is how the list learns that they do not apply.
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
            setCurrentSelectedListingsTags={tab.setCurrentSelectedListingsTags}
            firstPageFailed={tab.firstPageFailed}
            onRetryFirstPage={tab.retryFirstPage}
            nextPageFailed={tab.nextPageFailed}
            countsObject={listings.counts}
            selectedTags={filters.listings?.[traits.tagsField]}
            listings={listings.listings}
            listingsMap={listings.listingsData}
            onEndReached={tab.loadNextPage}
            onRetryNextPage={tab.retryNextPage}
            onLeftEnd={tab.leftEnd}
            service={service}
            isFetchingNextPage={listings.fetching && !listings.isLastPage}
            doRefresh={traits.refreshAndExpert ? tab.doRefresh : undefined}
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
  ListingTab.displayName = displayName;
  // The memo compares props one by one, so the tab is spared a redraw as long as the picked
  // fields, the navigation and the screen props keep their identity.
  const DrawnTab = React.memo(ListingTab);

  // Returns a new object at each call, so its fields have to be compared one by one to tell a
  // change. Being made once per tab, the function itself stays the same between renders.
  const pick = (state: RootState) => ({
    listings: selectListingsOf(state, service),
    filters: selectFilters(state),
    pageIndex: selectPageIndexOf(state, traits.pageIndexField),
    profile: selectProfile(state),
    subBrokers: selectSubBrokers(state),
    initialSelectedTab: selectListingsInitialTab(state),
    isConnected: !selectIsKnownOffline(state),
  });

  /** The tab screen: its host's screen props come through the context around the tabs. */
  function ListingTabScreen(props: { navigation: ListingTabNavigation }): React.JSX.Element | null {
    // Both hooks run before the early return, because React needs the same hooks in the same order
    // at each render. Outside the provider the screen draws nothing.
    const screenProps = React.useContext(ListingsScreenPropsContext);
    const fields = useAppFields(pick);
    if (!screenProps) return null;
    return <DrawnTab {...fields} navigation={props.navigation} screenProps={screenProps} />;
  }
  ListingTabScreen.displayName = `${displayName}Screen`;
  return ListingTabScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.grey } });

/**
 * `tagsField` must be the key of this service's tags in the listings filter, and `pageIndexField`
 * the name under which its page index is selected. A wrong name would show another service's tags
 * or paging.
 */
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

/**
 * Without `refreshAndExpert` the list gets neither a refresh nor an expert handler; without
 * `premierFilter` the empty view and the list are always told that the premier filter is not the
 * only one.
 */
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
