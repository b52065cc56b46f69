import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { EVENT_ACTION, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import type { Locality } from '../../../core/ResponseParsers';
import type { RangeValues } from '../../../platform/rangeSlider';
import { runAfterInteractions } from '../../../platform/interactions';
import type { SubBroker } from '../../account';
import { selectFieldAssistLocalities } from '../../projects';
import { updateFieldAssistListingsFilters, updateLeadsFilters, updateListingsFilters } from '../actionTypes';
import type { AssistListingsFilter, DateRange, LeadsFilter, ListingsFilter } from '../state/filterModel';
import { FiltersHeader } from '../components/FiltersHeader';
import { FiltersPanel } from '../components/FiltersPanel';
import {
  allLocalitiesOf,
  allSubBrokersOf,
  analyticsCategoryOf,
  appliedFilterOf,
  budgetBoundsOf,
  defaultsOf,
  filtersEventLabel,
  fullReset,
  isResetVisible,
  localityKey,
  roundSliderPrice,
  screenViewNameOf,
  searchEntries,
  subBrokerKey,
  toggleEntry,
  type OfferedChoices,
  type WorkingFilter,
} from '../state/filtersScreenModel';
import type { FiltersState } from '../state/filtersSlice';
import { LocalitySearchPanel } from '../components/LocalitySearchPanel';
import { selectFilters, selectSubBrokers } from '../selectors';
import { SubBrokerSearchPanel } from '../components/SubBrokerSearchPanel';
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

type FiltersView = 'filters' | 'localities' | 'sub-broker';

export interface FiltersScreenProps {
  filters: FiltersState;
  choices: OfferedChoices;
  dispatch: Dispatch;
  navigation: { goBack(): void; setParams(params: Partial<FiltersRouteParams>): void };
  route: ScreenRoute<FiltersRouteParams>;
}

interface FiltersScreenState {
  currentState: FiltersView;
  filters: WorkingFilter;
  searchString: string;
  searchResultsLocalities: Locality[];
  searchResultsSubBrokers: SubBroker[];
  /** Full resets so far: the form is drawn afresh after each, its slider thumbs at the bounds. */
  resets: number;
}

const FILTERS_TITLE = 'Filters';
const LOCALITIES_TITLE = 'Add Localities';
const SUB_BROKER_CTA = 'sub_broker_filter';
const SUB_BROKERS_SEARCHED_CTA = 'sub_brokers_searched';

/**
 * The one filters screen of the leads, the listings and the field-assist listings. It edits a
 * copy of the filter applied for its source, lets the user pick localities and sub-brokers in
 * search views, and on Apply goes back and hands the whole copy to the filters. Leaving it any
 * other way (the header's arrow, the back key) drops the copy.
 */
export class FiltersScreenView extends React.Component<FiltersScreenProps, FiltersScreenState> {
  /** Whether a search text changed during this visit: only the first change is an event. */
  private searchUsed = false;

  constructor(props: FiltersScreenProps) {
    super(props);
    this.state = {
      currentState: 'filters',
      filters: appliedFilterOf(props.filters, this.source),
      searchString: '',
      searchResultsLocalities: this.allLocalities(),
      searchResultsSubBrokers: this.allSubBrokers(),
      resets: 0,
    };
    runAfterInteractions(() =>
      this.setHeader(FILTERS_TITLE, 'leave', 'fullReset', { isResetBtnVisible: this.resetVisible() }),
    );
  }

  componentDidMount(): void {
    runAfterInteractions(() =>
      this.sendEvent(EVENT_ACTION.VIEWED_FILTERS, EVENT_LABEL.filtersLabel, this.applied()),
    );
  }

  // ---- What the source and service give ----

  private get source(): string {
    return getParam(this.props.route, 'source', '');
  }

  private get service(): string | undefined {
    return getParam(this.props.route, 'service', undefined);
  }

  private applied(): WorkingFilter {
    return appliedFilterOf(this.props.filters, this.source);
  }

  private allLocalities(): Locality[] {
    return allLocalitiesOf(this.props.choices, this.source, this.service);
  }

  private allSubBrokers(): SubBroker[] {
    return allSubBrokersOf(this.props.choices, this.source, this.service);
  }

  private bounds() {
    return budgetBoundsOf(this.props.filters, this.source, this.service);
  }

  private resetVisible(filter: WorkingFilter = this.state.filters): boolean {
    return isResetVisible(filter, this.source, this.service, this.bounds());
  }

  // ---- Header and analytics ----

  private setHeader(
    title: string,
    onBackPress: FiltersBackAction,
    onResetButtonClick: FiltersResetAction,
    more: Partial<FiltersRouteParams> = {},
  ): void {
    this.props.navigation.setParams({ title, onBackPress, onResetButtonClick, ...more });
  }

  private sendEvent(
    action: string,
    base: Readonly<Record<string, unknown>> | null,
    filter: WorkingFilter,
    extra?: Record<string, unknown>,
  ): void {
    const defaults = defaultsOf(this.props.filters, this.source);
    sendGAEvent(
      analyticsCategoryOf(this.source),
      action,
      filtersEventLabel(base, this.service, filter, defaults, extra),
    );
  }

  private sendScreenView(): void {
    sendGAScreenView(screenViewNameOf(this.source));
  }

  // ---- The working filter ----

  /** Stores a changed working filter, then shows Reset as the change makes it. */
  private setWorkingFilter(change: (filter: WorkingFilter) => WorkingFilter): void {
    this.setState(
      ({ filters }) => ({ filters: change(filters) }),
      () => this.props.navigation.setParams({ isResetBtnVisible: this.resetVisible() }),
    );
  }

  private setCurrentSelectedBhkTags = (bhk: number[]): void => this.setWorkingFilter((f) => ({ ...f, bhk }));

  private setCurrentSelectedVerificationTags = (verification: string[]): void =>
    this.setWorkingFilter((f) => ({ ...f, verification }));

  private pgFilterCallbacks = {
    setCurrGender: (gender: number[]) => this.setWorkingFilter((f) => ({ ...f, gender })),
    setCurrOccupancy: (occupancy: string[]) => this.setWorkingFilter((f) => ({ ...f, occupancy })),
  };

  private onOrvaliteFilterChange = (orvalite: boolean): void =>
    this.setWorkingFilter((f) => ({ ...f, orvalite }));

  private setLeadDateFilter = ({ type, startDate, endDate }: DateRange): void =>
    this.setWorkingFilter((f) => ({ ...f, dateRange: { type, startDate, endDate } }));

  private multiSliderValuesChange = ([low, high]: RangeValues): void =>
    this.setWorkingFilter((f) => ({
      ...f,
      minPrice: roundSliderPrice(low),
      maxPrice: roundSliderPrice(high),
    }));

  private onRemoveLocalityClick = (locality: Locality): void =>
    this.setWorkingFilter((f) => ({
      ...f,
      localities: (f.localities ?? []).filter((held) => localityKey(held) !== localityKey(locality)),
    }));

  private onRemoveSubBrokerClick = (subBroker: SubBroker): void =>
    this.setWorkingFilter((f) => ({
      ...f,
      subBrokers: (f.subBrokers ?? []).filter((held) => subBrokerKey(held) !== subBrokerKey(subBroker)),
    }));

  private onLocalityCheckboxClick = (locality: Locality): void =>
    this.setWorkingFilter((f) => ({ ...f, localities: toggleEntry(f.localities, locality, localityKey) }));

  private onSubBrokerCheckboxClick = (subBroker: SubBroker): void =>
    this.setWorkingFilter((f) => ({ ...f, subBrokers: toggleEntry(f.subBrokers, subBroker, subBrokerKey) }));

  // ---- Switching views ----

  private onAddMoreLocalitiesClick = (): void => {
    this.setState({
      currentState: 'localities',
      searchString: '',
      searchResultsLocalities: this.allLocalities(),
    });
    runAfterInteractions(() => {
      this.setHeader(LOCALITIES_TITLE, 'backFromLocalities', 'clearLocalities');
      this.sendEvent(EVENT_ACTION.VIEWED_FILTERS, EVENT_LABEL.localityFiltersLabel, this.state.filters);
    });
  };

  private onSelectSubBrokerClick = (): void => {
    this.setState({
      currentState: 'sub-broker',
      searchString: '',
      searchResultsSubBrokers: this.allSubBrokers(),
    });
    runAfterInteractions(() => {
      this.setHeader(FILTERS_TITLE, 'backFromSubBrokers', 'clearSubBrokers');
      this.sendScreenView();
      this.sendEvent(EVENT_ACTION.VIEWED_FILTERS, null, this.state.filters, { cta: SUB_BROKER_CTA });
    });
  };

  /** Back to the form from a search view, keeping the choice; the search results stay as they are. */
  private closeSearch = (): void => {
    const closed = this.state.currentState;
    this.setState({ currentState: 'filters' });
    runAfterInteractions(() => {
      this.setHeader(FILTERS_TITLE, 'leave', 'fullReset');
      this.sendScreenView();
      const localities = this.state.filters.localities ?? [];
      this.sendEvent(EVENT_ACTION.APPLIED_FILTERS, EVENT_LABEL.localityFiltersLabel, this.state.filters, {
        locality: localities.map((locality) => locality.localityName).join(','),
        locality_count: localities.length,
        ...(closed === 'sub-broker' ? { cta: SUB_BROKER_CTA } : {}),
      });
    });
  };

  /** The header's arrow in a search view: the search's choice goes back to the applied one. */
  private backFromSearch(field: 'localities' | 'subBrokers'): void {
    const applied = this.applied();
    this.setWorkingFilter((f) => ({ ...f, [field]: structuredClone(applied[field] ?? []) }));
    this.closeSearch();
  }

  private leave = (): void => this.props.navigation.goBack();

  private onSearchTextChanged = (text: string): void => {
    this.sendScreenView();
    const inLocalities = this.state.currentState === 'localities';
    if (inLocalities) {
      this.setState({
        searchString: text,
        searchResultsLocalities: searchEntries(this.allLocalities(), text, (l) => l.localityName),
      });
    } else {
      this.setState({
        searchString: text,
        searchResultsSubBrokers: searchEntries(this.allSubBrokers(), text, (s) => s.name),
      });
    }
    if (this.searchUsed) return;
    this.searchUsed = true;
    if (inLocalities) {
      this.sendEvent(EVENT_ACTION.LOCALITY_SEARCHED, EVENT_LABEL.localitySearchLabel, this.state.filters);
    } else {
      this.sendEvent(EVENT_ACTION.SUB_BROKER_SEARCHED, EVENT_LABEL.localitySearchLabel, this.state.filters, {
        cta: SUB_BROKERS_SEARCHED_CTA,
      });
    }
  };

  // ---- Reset and Apply ----

  private fullReset = (): void => {
    const bounds = this.bounds();
    this.setWorkingFilter((f) => fullReset(f, this.source, this.service, bounds));
    this.setState(({ resets }) => ({ resets: resets + 1 }));
    runAfterInteractions(() =>
      this.sendEvent(EVENT_ACTION.LISTING_FILTERS_RESET, EVENT_LABEL.resetFiltersLabel, this.applied()),
    );
  };

  private backActions: Record<FiltersBackAction, () => void> = {
    leave: this.leave,
    backFromLocalities: () => this.backFromSearch('localities'),
    backFromSubBrokers: () => this.backFromSearch('subBrokers'),
  };

  private resetActions: Record<FiltersResetAction, () => void> = {
    fullReset: this.fullReset,
    clearLocalities: () => this.setWorkingFilter((f) => ({ ...f, localities: [] })),
    clearSubBrokers: () => this.setWorkingFilter((f) => ({ ...f, subBrokers: [] })),
  };

  private onBackPress = (): void =>
    (this.backActions[getParam(this.props.route, 'onBackPress', 'leave')] ?? this.leave)();

  private onResetButtonClick = (): void =>
    this.resetActions[getParam(this.props.route, 'onResetButtonClick', 'fullReset')]?.();

  private apply = (): void => {
    const source = this.source;
    const working = this.state.filters;
    this.props.navigation.goBack();
    runAfterInteractions(() => {
      const action =
        source === Constants.FILTERS_SOURCE_LEADS
          ? updateLeadsFilters(working as LeadsFilter)
          : source === Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS
            ? updateFieldAssistListingsFilters(working as Partial<AssistListingsFilter>)
            : updateListingsFilters(working as ListingsFilter);
      this.props.dispatch(action);
      this.sendEvent(EVENT_ACTION.APPLIED_FILTERS, EVENT_LABEL.applyFiltersLabel, working);
    });
  };

  // ---- Drawing ----

  private renderView(): React.JSX.Element {
    const { currentState, filters } = this.state;
    const source = this.source;
    const service = this.service;
    if (currentState === 'localities') {
      return (
        <LocalitySearchPanel
          source={source}
          searchResults={this.state.searchResultsLocalities}
          selectedLocalities={filters.localities ?? []}
          onSearchTextChanged={this.onSearchTextChanged}
          onCheckboxClick={this.onLocalityCheckboxClick}
          onLocalitiesBottomButtonClick={this.closeSearch}
        />
      );
    }
    if (currentState === 'sub-broker') {
      return (
        <SubBrokerSearchPanel
          searchResults={this.state.searchResultsSubBrokers}
          selectedSubBrokers={filters.subBrokers ?? []}
          onSearchTextChanged={this.onSearchTextChanged}
          onCheckboxClick={this.onSubBrokerCheckboxClick}
          onSubBrokerBottomButtonClick={this.closeSearch}
        />
      );
    }
    const bounds = this.bounds();
    const notPg = service !== Constants.SERVICE_PG;
    return (
      <FiltersPanel
        key={this.state.resets}
        filters={filters}
        source={source}
        service={service}
        budgetMinValue={bounds.min}
        budgetMaxValue={bounds.max}
        localityFlag={this.allLocalities().length >= 2}
        showSubBrokerFilter={notPg && this.allSubBrokers().length > 0}
        showOrvaliteFilter={
          notPg &&
          source !== Constants.FILTERS_SOURCE_LEADS &&
          this.props.filters.defaultValuesListings?.showOrvaliteFilter === true
        }
        setCurrentSelectedBhkTags={this.setCurrentSelectedBhkTags}
        setCurrentSelectedVerificationTags={this.setCurrentSelectedVerificationTags}
        setPgFilters={this.pgFilterCallbacks}
        onOrvaliteFilterChange={this.onOrvaliteFilterChange}
        setLeadDateFilter={this.setLeadDateFilter}
        multiSliderValuesChange={this.multiSliderValuesChange}
        onRemoveLocalityClick={this.onRemoveLocalityClick}
        onRemoveSubBrokerClick={this.onRemoveSubBrokerClick}
        onAddMoreLocalitiesClick={this.onAddMoreLocalitiesClick}
        onSelectSubBrokerClick={this.onSelectSubBrokerClick}
        onBottomButtonClick={this.apply}
      />
    );
  }

  render(): React.JSX.Element {
    const { route } = this.props;
    return (
      <View style={styles.page} testID="filters-screen">
        <FiltersHeader
          title={getParam(route, 'title', '')}
          isResetBtnVisible={getParam(route, 'isResetBtnVisible', false)}
          onBackPress={this.onBackPress}
          onResetButtonClick={this.onResetButtonClick}
        />
        {this.renderView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});

const mapState = (state: RootState) => ({
  filters: selectFilters(state),
  choices: choicesOf(state),
});

let lastChoices: OfferedChoices | undefined;

/** The localities and sub-brokers on offer, as the same record while none of them changes. */
function choicesOf(state: RootState): OfferedChoices {
  const next: OfferedChoices = {
    leads: selectLeads(state),
    listings: selectListings(state),
    assistLocalities: selectFieldAssistLocalities(state),
    subBrokers: selectSubBrokers(state),
  };
  const same =
    lastChoices !== undefined &&
    (['leads', 'listings', 'assistLocalities', 'subBrokers'] as const).every(
      (key) => lastChoices?.[key] === next[key],
    );
  if (!same) lastChoices = next;
  return lastChoices!;
}

export const FiltersScreen = connect(mapState)(FiltersScreenView);
