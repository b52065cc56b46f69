/*
 * Draws the listings tab's first screen from the store and keeps the route's params in step with
 * it. The memoized wrapper at the end picks the fields and passes them on with the dispatch and
 * the navigation. The view subscribes to the store in a layout effect and reads its props through
 * a `latest` ref, so the subscription outlives redraws. Opening, premier and expert operations
 * come from a hook and reach the tabs through a context, while the header and the overlay take
 * theirs as plain props.
 */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { selectListingsInitialTab } from '../../../frame/selectors';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { watchStore, type Dispatch } from '../../../store/storeWatcher';
import { FiltersHeader } from '../../../ui/FiltersHeader';
import { serviceCountsReader } from '../../../ui/ServiceTabs';
import { firstService, followFilterInParams, pressServiceTab } from '../../../ui/serviceScreenParams';
import { selectProfile, selectToken, type ProfileSliceState } from '../../account';
import {
  resetFiltersListings,
  selectFilters,
  selectListingsFilter,
  type FilterDefaults,
  type ListingsFilter,
} from '../../filters';
import { setListingsCurrentState } from '../../property/actionTypes';
import { selectListingsCurrentState } from '../../property/selectors';
import { BoostOverlay } from '../components/BoostOverlay';
import { ListingsServiceTabs } from '../components/ListingsServiceTabs';
import {
  ListingsScreenPropsContext,
  NO_SELECTION,
  openWebviewWithURL,
  type ListingsScreenProps,
} from '../components/listingsScreenProps';
import { useBoostOverlay } from '../components/useBoostOverlay';
import { useLatest } from '../../../ui/lifecycle';
import { orvaliteCapOf, useListingSlotChanges } from '../components/useListingSlotChanges';
import { selectBoostToolTipShown, selectTotalListingsCount } from '../selectors';
import type { ListingService } from '../state/types';

/**
 * The view writes `service` after mounting, not before, so a draw can come while the route has no
 * params yet. Read them with a fallback: the view uses the buy service and a count of 0.
 */
export interface ListingsRouteParams {
  service: ListingService;
  /** The number of listing filters applied: the filter button's badge. */
  count: number;
}

/**
 * The whole record also goes to the boost overlay hook and the slot changes hook, so a field that
 * the view itself doesn't read may still be needed there.
 */
export interface ListingsScreenViewProps {
  /** The session's token ('' while signed out). */
  loginAuthToken: string;
  /**
   * Read together with the listings filter to work out the premier cap.
   */
  profile: ProfileSliceState;
  filters: { listings: ListingsFilter; defaultValuesListings: FilterDefaults };
  /**
   * A plain string from the store; `firstService` turns it into a service before it goes into the
   * route's params.
   */
  initialSelectedTab: string;
  boostToolTipShown: boolean;
  counts: Record<ListingService, number>;
  dispatch: Dispatch;
  navigation: {
    setParams(params: Partial<ListingsRouteParams>): void;
    navigate(routeName: string, params?: object): void;
    isFocused?(): boolean;
    addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  route: ScreenRoute<ListingsRouteParams>;
}

// Nothing selects listings on this screen.
function doNothing(): void {}

/**
 * The first screen of the listings tab: the title, the filter button with the number of filters
 * applied, and the three service tabs of the seller's listings; it opens a listing, marks and
 * unmarks premier and expert listings, opens the seller web pages, and shows the boost coach mark
 * once.
 */
export function ListingsScreenView(props: ListingsScreenViewProps): React.JSX.Element {
  const { dispatch, navigation, route, profile, filters } = props;
  const store = useAppStore<RootState>();
  // Callbacks that run long after the draw that made them read `latest.current`, so they see the
  // current navigation, route and dispatch without being made again.
  const latest = useLatest(props);
  const boost = useBoostOverlay(props);
  const { onItemClick, changeOrvaliteStatus, onExpertStatusChange } = useListingSlotChanges(props);

  useLayoutEffect(() => {
    // Read when the effect runs, so a later change of the stored initial tab doesn't move a screen
    // that is already open.
    const first = latest.current.initialSelectedTab;
    // The params are set from a deferred callback, which takes the navigation from `latest` at the
    // time it runs, not the one from the first draw.
    runAfterInteractions(() =>
      latest.current.navigation.setParams({ service: firstService<ListingService>(first) }),
    );
    // What `watchStore` returns is handed to React as the effect's cleanup, so the watching ends
    // with the screen. Both values are selected into one record, which gives the callback the
    // earlier and the later state of each.
    return watchStore(
      store,
      (state) => ({ filter: selectListingsFilter(state), currentState: selectListingsCurrentState(state) }),
      (previous, next) => {
        // Read from the store at the moment of the change, because defaults captured when the
        // effect ran could be out of date by then.
        const defaults = store.getState().filters?.defaultValuesListings;
        followFilterInParams(latest.current.navigation, previous.filter, next.filter, defaults);
        // Acts on the step into the deactivated state, not on being in it: a filter change while
        // the state stays deactivated dispatches nothing. The reset below changes the state again,
        // but to the default, so the first condition stops a loop.
        if (
          next.currentState === Constants.LISTINGS_STATE_DEACTIVATED &&
          previous.currentState !== next.currentState
        ) {
          latest.current.dispatch(
            setListingsCurrentState({ current_state: Constants.LISTINGS_STATE_DEFAULT }),
          );
        }
      },
    );
  }, [store, latest]);

  /** A press on a service tab, before the tabs switch to it. */
  const setService = useCallback(
    (service: ListingService): void => {
      // Taken from `latest` at the press. Reading the props directly would tie the callback to one
      // draw or force a new `setService` for the tabs whenever they change. The reset is passed on
      // as a function, leaving it to `pressServiceTab` to run it.
      const { navigation: nav, route: shown, dispatch: send } = latest.current;
      pressServiceTab(nav, shown?.params, service, () =>
        send(resetFiltersListings({ service, orvalite: false })),
      );
    },
    [latest],
  );

  // The service comes from the route's params, not from the tabs, so the filters open for whatever
  // service was last written there.
  const openFilters = (): void => {
    navigation.navigate('filters', {
      source: Constants.FILTERS_SOURCE_LISTINGS,
      service: getParam(route, 'service', Constants.SERVICE_BUY),
      screenName: 'listing filters',
    });
  };

  const orvaliteCap = orvaliteCapOf(profile, filters.listings);
  // The same record for the tabs while the premier cap stays, so they are not drawn again for nothing.
  const tabScreenProps: ListingsScreenProps = useMemo(
    () => ({
      mode: Constants.LISTINGS_MODE_VIEW,
      onItemClick,
      changeOrvaliteStatus,
      onExpertStatusChange,
      openWebviewWithURL,
      selectedListingsForDeactivation: NO_SELECTION,
      setSelectedListingsForDeactivation: doNothing,
      clearSelectedListings: doNothing,
      orvaliteCap,
      dispatch,
    }),
    [onItemClick, changeOrvaliteStatus, onExpertStatusChange, orvaliteCap, dispatch],
  );

  return (
    <View style={styles.page} testID="listings-screen">
      <FiltersHeader
        title={Constants.TITLE_LISTINGS}
        count={getParam(route, 'count', 0)}
        onFiltersPress={openFilters}
        testID="listings-filters"
      />
      <ListingsScreenPropsContext.Provider value={tabScreenProps}>
        <ListingsServiceTabs setService={setService} dispatch={dispatch} counts={props.counts} />
      </ListingsScreenPropsContext.Provider>
      <BoostOverlay isVisible={boost.visible} onClose={boost.close} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});

/** Each service's listings count for the tab labels. */
const countsOf = serviceCountsReader((state: RootState, service) => selectTotalListingsCount(state, service));

/**
 * Kept at module level so that `useAppFields` gets the same function at each draw. A store field
 * added to the view's props has to be added here too; navigation and route come from the navigator
 * instead.
 */
const pick = (state: RootState) => ({
  loginAuthToken: selectToken(state),
  profile: selectProfile(state),
  filters: selectFilters(state),
  initialSelectedTab: selectListingsInitialTab(state),
  boostToolTipShown: selectBoostToolTipShown(state),
  counts: countsOf(state),
});

/** The screen as the listings stack shows it, drawn from the store. */
export const ListingsScreen = React.memo(function ListingsScreen(
  props: Pick<ListingsScreenViewProps, 'navigation' | 'route'>,
): React.JSX.Element {
  const fields = useAppFields(pick);
  const dispatch = useAppDispatch();
  return (
    <ListingsScreenView {...fields} dispatch={dispatch} navigation={props.navigation} route={props.route} />
  );
});
