import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields, useAppSelector } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { selectFieldAssistLocalities } from '../../projects/selectors';
import { FiltersHeader } from '../components/FiltersHeader';
import { FiltersPanel } from '../components/FiltersPanel';
import { LocalitySearchPanel } from '../components/LocalitySearchPanel';
import { SubBrokerSearchPanel } from '../components/SubBrokerSearchPanel';
import { useFiltersScreen } from '../components/useFiltersScreen';
import type { OfferedChoices } from '../state/filtersScreenModel';
import type { FiltersState } from '../state/filtersSlice';
import { selectFilters, selectSubBrokers } from '../selectors';
import { selectLeads } from '../../leads/selectors';
import { selectListings } from '../../listings/selectors';

/** What the header's back arrow does in the view shown. */
export type FiltersBackAction = 'leave' | 'backFromLocalities' | 'backFromSubBrokers';
/** What the header's Reset does in the view shown. */
export type FiltersResetAction = 'fullReset' | 'clearLocalities' | 'clearSubBrokers';

/**
 * The route's params: the opener's source and service, and the header the screen sets for the
 * view it shows. The header's handlers are named, not handed over, so the navigation state stays
 * plain data.
 */
export interface FiltersRouteParams {
  source: string;
  service?: string;
  screenName?: string;
  title: string;
  onBackPress: FiltersBackAction;
  onResetButtonClick: FiltersResetAction;
  isResetBtnVisible: boolean;
}

export interface FiltersScreenProps {
  filters: FiltersState;
  choices: OfferedChoices;
  dispatch: Dispatch;
  navigation: { goBack(): void; setParams(params: Partial<FiltersRouteParams>): void };
  route: ScreenRoute<FiltersRouteParams>;
}

/**
 * The one filters screen of the leads, the listings and the field-assist listings. It edits a
 * copy of the filter applied for its source, lets the user pick localities and sub-brokers in
 * search views, and on Apply goes back and hands the whole copy to the filters. Leaving it any
 * other way (the header's arrow, the back key) drops the copy.
 */
export function FiltersScreenView(props: FiltersScreenProps): React.JSX.Element {
  const { state, visit, handlers } = useFiltersScreen(props);
  const { route } = props;
  const { source, service, bounds } = visit;
  const notPg = service !== Constants.SERVICE_PG;

  const view =
    state.view === 'localities' ? (
      <LocalitySearchPanel
        source={source}
        searchResults={state.localities}
        selectedLocalities={state.filters.localities ?? []}
        onSearchTextChanged={handlers.onSearchTextChanged}
        onCheckboxClick={handlers.toggleLocality}
        onLocalitiesBottomButtonClick={handlers.closeSearch}
      />
    ) : state.view === 'sub-broker' ? (
      <SubBrokerSearchPanel
        searchResults={state.subBrokers}
        selectedSubBrokers={state.filters.subBrokers ?? []}
        onSearchTextChanged={handlers.onSearchTextChanged}
        onCheckboxClick={handlers.toggleSubBroker}
        onSubBrokerBottomButtonClick={handlers.closeSearch}
      />
    ) : (
      <FiltersPanel
        key={state.resets}
        filters={state.filters}
        source={source}
        service={service}
        budgetMinValue={bounds.min}
        budgetMaxValue={bounds.max}
        localityFlag={visit.allLocalities().length >= 2}
        showSubBrokerFilter={notPg && visit.allSubBrokers().length > 0}
        showOrvaliteFilter={
          notPg &&
          source !== Constants.FILTERS_SOURCE_LEADS &&
          props.filters.defaultValuesListings?.showOrvaliteFilter === true
        }
        setCurrentSelectedBhkTags={handlers.setBhk}
        setCurrentSelectedVerificationTags={handlers.setVerification}
        setPgFilters={handlers.pgFilters}
        onOrvaliteFilterChange={handlers.setOrvalite}
        setLeadDateFilter={handlers.setDateRange}
        multiSliderValuesChange={handlers.setPrices}
        onRemoveLocalityClick={handlers.removeLocality}
        onRemoveSubBrokerClick={handlers.removeSubBroker}
        onAddMoreLocalitiesClick={handlers.openLocalities}
        onSelectSubBrokerClick={handlers.openSubBrokers}
        onBottomButtonClick={handlers.apply}
      />
    );

  return (
    <View style={styles.page} testID="filters-screen">
      <FiltersHeader
        title={getParam(route, 'title', '')}
        isResetBtnVisible={getParam(route, 'isResetBtnVisible', false)}
        onBackPress={handlers.onBackPress}
        onResetButtonClick={handlers.onResetButtonClick}
      />
      {view}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});

/** The localities and sub-brokers on offer, compared one by one as the class's mapping did. */
const pickChoices = (state: RootState): OfferedChoices => ({
  leads: selectLeads(state),
  listings: selectListings(state),
  assistLocalities: selectFieldAssistLocalities(state),
  subBrokers: selectSubBrokers(state),
});

/** The filters screen over the store's filters and the choices the leads and listings offer. */
export function FiltersScreen(
  props: Omit<FiltersScreenProps, 'filters' | 'choices' | 'dispatch'>,
): React.JSX.Element {
  const filters = useAppSelector(selectFilters);
  const choices = useAppFields(pickChoices);
  const dispatch = useAppDispatch();
  return <FiltersScreenView {...props} filters={filters} choices={choices} dispatch={dispatch} />;
}
