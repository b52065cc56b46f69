import React, { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { runAfterInteractions } from '../../../platform/interactions';
import { FiltersHeader } from '../../../ui/FiltersHeader';
import { serviceCountsReader } from '../../../ui/ServiceTabs';
import { firstService, followFilterInParams, pressServiceTab } from '../../../ui/serviceScreenParams';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { watchStore, type Dispatch } from '../../../store/storeWatcher';
import { resetFiltersLeads } from '../../filters/actionTypes';
import type { FilterDefaults, LeadsFilter } from '../../filters';
import { fetchLeadsFiltersAction } from '../actionTypes';
import { LeadsServiceTabs } from '../components/LeadsServiceTabs';
import { useLatest } from '../../../ui/lifecycle';
import { selectLeadsTotal } from '../selectors';
import type { LeadService } from '../state/types';
import { selectFilters, selectLeadsFilter } from '../../filters';
import { selectLeadsInitialTab } from '../../../frame/selectors';

export interface LeadsRouteParams {
  service: LeadService;
  /** The number of lead filters applied: the filters button's badge. */
  count: number;
}

export interface LeadsScreenProps {
  filters: { leads: LeadsFilter; defaultValuesLeads: FilterDefaults };
  initialSelectedTab: string;
  counts: Record<LeadService, number>;
  dispatch: Dispatch;
  navigation: {
    setParams(params: Partial<LeadsRouteParams>): void;
    navigate(routeName: string, params?: object): void;
  };
  route: ScreenRoute<LeadsRouteParams>;
}

const SERVICES: readonly LeadService[] = [
  Constants.SERVICE_BUY,
  Constants.SERVICE_RENT,
  Constants.SERVICE_PG,
];

/**
 * Asks for each service's filter choices, and follows every change of the leads filter into the
 * params (its service, the badge's count), from the screen's mount to its end.
 */
function useLeadsFilterInParams(props: LeadsScreenProps): void {
  const store = useAppStore<RootState>();
  const latest = useLatest(props);
  useLayoutEffect(() => {
    for (const service of SERVICES) latest.current.dispatch(fetchLeadsFiltersAction({ service }));
    return watchStore(
      store,
      (state) => ({ filter: selectLeadsFilter(state) }),
      (previous, next) => {
        const { navigation, filters } = latest.current;
        const defaults = selectFilters(store.getState())?.defaultValuesLeads ?? filters.defaultValuesLeads;
        followFilterInParams(navigation, previous.filter, next.filter, defaults);
      },
    );
  }, [store, latest]);
}

/**
 * The first screen of the leads tab: the title, the filters button with the number of filters
 * applied, and the three service tabs. The current service and the count live in the route's
 * params, so they survive the screens opened above it.
 */
export function LeadsScreenView(props: LeadsScreenProps): React.JSX.Element {
  const { navigation, route, dispatch, counts, initialSelectedTab } = props;
  // Queued while the screen is first drawn, before the tabs it draws defer work of their own.
  useState(() =>
    runAfterInteractions(() =>
      navigation.setParams({ service: firstService<LeadService>(initialSelectedTab) }),
    ),
  );
  useLeadsFilterInParams(props);
  const latestRoute = useLatest(route);

  /** A press on a service tab, before the tabs switch to it. */
  const setService = useCallback(
    (service: LeadService) =>
      pressServiceTab(navigation, latestRoute.current?.params, service, () =>
        dispatch(resetFiltersLeads({ service })),
      ),
    [navigation, latestRoute, dispatch],
  );

  const openFilters = () =>
    navigation.navigate('filters', {
      source: Constants.FILTERS_SOURCE_LEADS,
      service: getParam(route, 'service', Constants.SERVICE_BUY),
      screenName: 'lead filters',
    });

  return (
    <View style={styles.page} testID="leads-screen">
      <FiltersHeader
        title={Constants.TITLE_LEADS}
        count={getParam(route, 'count', 0)}
        onFiltersPress={openFilters}
        testID="leads-filters"
      />
      <LeadsServiceTabs setService={setService} dispatch={dispatch} counts={counts} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});

/** The three unfiltered totals. */
const countsOf = serviceCountsReader(selectLeadsTotal);

/** The leads tab's first screen over the store's filters, first service and totals. */
export function LeadsScreen(
  props: Omit<LeadsScreenProps, 'filters' | 'initialSelectedTab' | 'counts' | 'dispatch'>,
): React.JSX.Element {
  const fields = useAppFields((state: RootState) => ({
    filters: selectFilters(state),
    initialSelectedTab: selectLeadsInitialTab(state),
    counts: countsOf(state),
  }));
  const dispatch = useAppDispatch();
  return <LeadsScreenView {...props} {...fields} dispatch={dispatch} />;
}
