import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { runAfterInteractions } from '../../../platform/interactions';
import { FiltersHeader } from '../../../ui/FiltersHeader';
import { serviceCountsReader } from '../../../ui/ServiceTabs';
import { firstService, followFilterInParams, pressServiceTab } from '../../../ui/serviceScreenParams';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { storeOf, watchStore, type Dispatch } from '../../../store/storeWatcher';
import { resetFiltersLeads } from '../../filters/actionTypes';
import type { FilterDefaults, LeadsFilter } from '../../filters';
import { fetchLeadsFiltersAction } from '../actionTypes';
import { LeadsServiceTabs } from '../components/LeadsServiceTabs';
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

interface Watched {
  filter: LeadsFilter;
}

/**
 * The first screen of the leads tab: the title, the filters button with the number of filters
 * applied, and the three service tabs. The current service and the count live in the route's
 * params, so they survive the screens opened above it.
 */
export class LeadsScreenView extends React.Component<LeadsScreenProps> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private stopWatching: (() => void) | undefined;

  constructor(props: LeadsScreenProps) {
    super(props);
    const first = props.initialSelectedTab;
    runAfterInteractions(() =>
      this.props.navigation.setParams({ service: firstService<LeadService>(first) }),
    );
  }

  componentDidMount(): void {
    for (const service of SERVICES) {
      this.props.dispatch(fetchLeadsFiltersAction({ service }));
    }
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state): Watched => ({ filter: selectLeadsFilter(state) }),
      this.updateFilterCountAndService,
    );
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private updateFilterCountAndService = (previous: Watched, next: Watched): void => {
    const { navigation, filters } = this.props;
    const defaults =
      storeOf<RootState>(this.context).getState().filters?.defaultValuesLeads ?? filters.defaultValuesLeads;
    followFilterInParams(navigation, previous.filter, next.filter, defaults);
  };

  /** A press on a service tab, before the tabs switch to it. */
  private setService = (service: LeadService): void => {
    pressServiceTab(this.props.navigation, this.props.route?.params, service, () =>
      this.props.dispatch(resetFiltersLeads({ service })),
    );
  };

  private openFilters = (): void => {
    this.props.navigation.navigate('filters', {
      source: Constants.FILTERS_SOURCE_LEADS,
      service: getParam(this.props.route, 'service', Constants.SERVICE_BUY),
      screenName: 'lead filters',
    });
  };

  render(): React.JSX.Element {
    const count = getParam(this.props.route, 'count', 0);
    return (
      <View style={styles.page} testID="leads-screen">
        <FiltersHeader
          title={Constants.TITLE_LEADS}
          count={count}
          onFiltersPress={this.openFilters}
          testID="leads-filters"
        />
        <LeadsServiceTabs
          setService={this.setService}
          dispatch={this.props.dispatch}
          counts={this.props.counts}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});

/** The three unfiltered totals. */
const countsOf = serviceCountsReader(selectLeadsTotal);

const mapState = (state: RootState) => ({
  filters: selectFilters(state),
  initialSelectedTab: selectLeadsInitialTab(state),
  counts: countsOf(state),
});

export const LeadsScreen = connect(mapState)(LeadsScreenView);
