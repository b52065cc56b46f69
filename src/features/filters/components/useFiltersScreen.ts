/*
 * Runs the filters screen on a working copy of the applied filter, which reaches the store only
 * through apply. Handlers are made once and read the newest props and state through a ref that a
 * layout effect refreshes after each render. An edit queues a step that updates the Reset button
 * once the new filter is in that ref, while header changes and most analytics wait for running
 * interactions to end. The header holds action names in the route params, and the handlers look
 * those names up when a button is pressed.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { EVENT_ACTION, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import type { Locality } from '../../../core/ResponseParsers';
import { runAfterInteractions } from '../../../platform/interactions';
import type { RangeValues } from '../../../platform/rangeSlider';
import { getParam } from '../../../navigation/screenParams';
import type { SubBroker } from '../../account';
import { updateFieldAssistListingsFilters, updateLeadsFilters, updateListingsFilters } from '../actionTypes';
import type { AssistListingsFilter, DateRange, LeadsFilter, ListingsFilter } from '../state/filterModel';
import {
  fullReset,
  localityKey,
  roundSliderPrice,
  searchEntries,
  subBrokerKey,
  toggleEntry,
  type WorkingFilter,
} from '../state/filtersScreenModel';
import { visitOf } from './filtersVisit';
import type {
  FiltersBackAction,
  FiltersResetAction,
  FiltersRouteParams,
  FiltersScreenProps,
} from '../screens/FiltersScreen';
import type { PgFilterCallbacks } from './PgFiltersSection';

export type FiltersView = 'filters' | 'localities' | 'sub-broker';

/**
 * The localities and subBrokers here are the rows on offer in the search views. The chosen ones
 * are the fields of the same names inside filters.
 */
export interface FiltersScreenState {
  view: FiltersView;
  filters: WorkingFilter;
  localities: Locality[];
  subBrokers: SubBroker[];
  /** Full resets so far: the form is drawn afresh after each, its slider thumbs at the bounds. */
  resets: number;
}

const FILTERS_TITLE = 'Filters';
const LOCALITIES_TITLE = 'Add Localities';
const SUB_BROKER_CTA = 'sub_broker_filter';
const SUB_BROKERS_SEARCHED_CTA = 'sub_brokers_searched';

interface Latest {
  props: FiltersScreenProps;
  state: FiltersScreenState;
}

/**
 * The screen's handlers, made once as the class's were: each reads the props and the state of the
 * moment, and the work the screen defers reads them when it runs.
 */
function handlersOf(
  latest: { readonly current: Latest },
  settled: { readonly current: (() => void)[] },
  setState: (change: (state: FiltersScreenState) => FiltersScreenState) => void,
) {
  // Called afresh wherever current values matter. Deferred work must call it inside its callback,
  // since a result taken earlier would still hold the old state.
  const now = () => ({ ...latest.current, visit: visitOf(latest.current.props) });
  const setHeader = (
    title: string,
    onBackPress: FiltersBackAction,
    onResetButtonClick: FiltersResetAction,
    more: Partial<FiltersRouteParams> = {},
  ) => latest.current.props.navigation.setParams({ title, onBackPress, onResetButtonClick, ...more });

  const setWorkingFilter = (change: (filter: WorkingFilter) => WorkingFilter) => {
    setState((s) => ({ ...s, filters: change(s.filters) }));
    // The state update has not been rendered yet, so reading the filter here would judge the Reset
    // button by the old one. The queued step runs from the layout effect, after latest has been
    // refreshed. The update always makes a new state object, so a render follows and the queue is
    // emptied.
    settled.current.push(() => {
      const { props: p, state: s, visit } = now();
      p.navigation.setParams({ isResetBtnVisible: visit.resetVisible(s.filters) });
    });
  };

  const closeSearch = () => {
    // Read before the view is set back, because by the time the deferred event is sent the state
    // says 'filters' and no longer tells which search was closed.
    const closed = latest.current.state.view;
    setState((s) => ({ ...s, view: 'filters' }));
    runAfterInteractions(() => {
      setHeader(FILTERS_TITLE, 'leave', 'fullReset');
      const { state: s, visit } = now();
      visit.sendScreenView();
      const localities = s.filters.localities ?? [];
      // The chosen localities are reported whichever search was closed: two of them give their
      // names joined by a comma and a count of 2, and none gives an empty string and 0. Closing
      // the sub-broker search adds its cta.
      visit.sendEvent(EVENT_ACTION.APPLIED_FILTERS, EVENT_LABEL.localityFiltersLabel, s.filters, {
        locality: localities.map((locality) => locality.localityName).join(','),
        locality_count: localities.length,
        ...(closed === 'sub-broker' ? { cta: SUB_BROKER_CTA } : {}),
      });
    });
  };

  /** The header's arrow in a search view: the search's choice goes back to the applied one. */
  const backFromSearch = (field: 'localities' | 'subBrokers') => {
    const applied = now().visit.applied();
    // Only this search's field is put back; other edits in the working copy stay. The clone keeps
    // the working copy from sharing objects with the applied filter, and a missing list becomes an
    // empty one.
    setWorkingFilter((f) => ({ ...f, [field]: structuredClone(applied[field] ?? []) }));
    closeSearch();
  };

  const leave = () => latest.current.props.navigation.goBack();

  const resetAll = () => {
    const { source, service, bounds } = now().visit;
    setWorkingFilter((f) => fullReset(f, source, service, bounds));
    // Both updates take the previous state, so this one keeps the filter reset just above. The
    // higher count makes the form be drawn anew.
    setState((s) => ({ ...s, resets: s.resets + 1 }));
    runAfterInteractions(() => {
      const { visit } = now();
      // The event carries the applied filter, not the reset working copy, since a reset changes
      // nothing applied until apply runs.
      visit.sendEvent(EVENT_ACTION.LISTING_FILTERS_RESET, EVENT_LABEL.resetFiltersLabel, visit.applied());
    });
  };

  const backActions: Record<FiltersBackAction, () => void> = {
    leave,
    backFromLocalities: () => backFromSearch('localities'),
    backFromSubBrokers: () => backFromSearch('subBrokers'),
  };
  const resetActions: Record<FiltersResetAction, () => void> = {
    fullReset: resetAll,
    // In a search view, Reset empties that search's choice and leaves the rest of the working
    // filter alone.
    clearLocalities: () => setWorkingFilter((f) => ({ ...f, localities: [] })),
    clearSubBrokers: () => setWorkingFilter((f) => ({ ...f, subBrokers: [] })),
  };

  /** Whether a search text changed during this visit: only the first change is an event. */
  let searchUsed = false;

  const pgFilters: PgFilterCallbacks = {
    setCurrGender: (gender) => setWorkingFilter((f) => ({ ...f, gender })),
    setCurrOccupancy: (occupancy) => setWorkingFilter((f) => ({ ...f, occupancy })),
  };

  return {
    /** Queued as the screen is first drawn; the Reset button as the filter of that moment makes it. */
    showFormHeader: () =>
      setHeader(FILTERS_TITLE, 'leave', 'fullReset', {
        isResetBtnVisible: now().visit.resetVisible(latest.current.state.filters),
      }),
    sendViewed: () => {
      const { visit } = now();
      visit.sendEvent(EVENT_ACTION.VIEWED_FILTERS, EVENT_LABEL.filtersLabel, visit.applied());
    },
    setBhk: (bhk: number[]) => setWorkingFilter((f) => ({ ...f, bhk })),
    setVerification: (verification: string[]) => setWorkingFilter((f) => ({ ...f, verification })),
    pgFilters,
    setOrvalite: (orvalite: boolean) => setWorkingFilter((f) => ({ ...f, orvalite })),
    // Copies just these three fields, so anything else on the given object stays out of the
    // filter.
    setDateRange: ({ type, startDate, endDate }: DateRange) =>
      setWorkingFilter((f) => ({ ...f, dateRange: { type, startDate, endDate } })),
    // Both ends are stored on each slider change, even when one thumb moved, and both are rounded
    // first.
    setPrices: ([low, high]: RangeValues) =>
      setWorkingFilter((f) => ({ ...f, minPrice: roundSliderPrice(low), maxPrice: roundSliderPrice(high) })),
    // Entries are matched by key rather than by object identity, because the held locality may be
    // a different object from the one passed in.
    removeLocality: (locality: Locality) =>
      setWorkingFilter((f) => ({
        ...f,
        localities: (f.localities ?? []).filter((held) => localityKey(held) !== localityKey(locality)),
      })),
    removeSubBroker: (subBroker: SubBroker) =>
      setWorkingFilter((f) => ({
        ...f,
        subBrokers: (f.subBrokers ?? []).filter((held) => subBrokerKey(held) !== subBrokerKey(subBroker)),
      })),
    toggleLocality: (locality: Locality) =>
      setWorkingFilter((f) => ({ ...f, localities: toggleEntry(f.localities, locality, localityKey) })),
    toggleSubBroker: (subBroker: SubBroker) =>
      setWorkingFilter((f) => ({ ...f, subBrokers: toggleEntry(f.subBrokers, subBroker, subBrokerKey) })),

    openLocalities: () => {
      // Starts from the full list, so rows hidden by an earlier search are on offer again.
      const localities = now().visit.allLocalities();
      setState((s) => ({ ...s, view: 'localities', localities }));
      runAfterInteractions(() => {
        setHeader(LOCALITIES_TITLE, 'backFromLocalities', 'clearLocalities');
        const { state: s, visit } = now();
        visit.sendEvent(EVENT_ACTION.VIEWED_FILTERS, EVENT_LABEL.localityFiltersLabel, s.filters);
      });
    },
    openSubBrokers: () => {
      const subBrokers = now().visit.allSubBrokers();
      setState((s) => ({ ...s, view: 'sub-broker', subBrokers }));
      runAfterInteractions(() => {
        setHeader(FILTERS_TITLE, 'backFromSubBrokers', 'clearSubBrokers');
        const { state: s, visit } = now();
        visit.sendScreenView();
        visit.sendEvent(EVENT_ACTION.VIEWED_FILTERS, null, s.filters, { cta: SUB_BROKER_CTA });
      });
    },
    closeSearch,

    onSearchTextChanged: (text: string) => {
      const { state: s, visit } = now();
      visit.sendScreenView();
      const inLocalities = s.view === 'localities';
      if (inLocalities) {
        // Searches the full list, not the rows now shown. Otherwise shortening the text from "ab"
        // to "a" could not bring back rows that "ab" had removed.
        const localities = searchEntries(visit.allLocalities(), text, (l) => l.localityName);
        setState((was) => ({ ...was, localities }));
      } else {
        const subBrokers = searchEntries(visit.allSubBrokers(), text, (b) => b.name);
        setState((was) => ({ ...was, subBrokers }));
      }
      if (searchUsed) return;
      // The flag lives in the closure of the handlers and is shared by both searches: after a
      // locality search has sent its event, a later sub-broker search in the same visit sends
      // none. The results above are updated on every change all the same.
      searchUsed = true;
      if (inLocalities) {
        visit.sendEvent(EVENT_ACTION.LOCALITY_SEARCHED, EVENT_LABEL.localitySearchLabel, s.filters);
      } else {
        visit.sendEvent(EVENT_ACTION.SUB_BROKER_SEARCHED, EVENT_LABEL.localitySearchLabel, s.filters, {
          cta: SUB_BROKERS_SEARCHED_CTA,
        });
      }
    },

    // The route param holds a name, not a function. A name with no entry in the table falls back
    // to leaving the screen.
    onBackPress: () => (backActions[getParam(latest.current.props.route, 'onBackPress', 'leave')] ?? leave)(),
    // Unlike the back action, a name with no entry here does nothing, so an unexpected param
    // cannot wipe the working filter.
    onResetButtonClick: () =>
      resetActions[getParam(latest.current.props.route, 'onResetButtonClick', 'fullReset')]?.(),

    /**
     * Goes back, then hands the whole working copy to the filters at once: the list below searches
     * while the screen slides away, not after. The event waits for the slide to end.
     */
    apply: () => {
      const { props: p, state: s, visit } = now();
      // Held in a constant so that the dispatch and the later event use the same filter, whatever
      // the state is by then.
      const working = s.filters;
      p.navigation.goBack();
      // The source picks which filter is updated; any source other than the leads and the
      // field-assist listings goes to the listings filter.
      const action =
        visit.source === Constants.FILTERS_SOURCE_LEADS
          ? updateLeadsFilters(working as LeadsFilter)
          : visit.source === Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS
            ? updateFieldAssistListingsFilters(working as Partial<AssistListingsFilter>)
            : updateListingsFilters(working as ListingsFilter);
      p.dispatch(action);
      runAfterInteractions(() =>
        now().visit.sendEvent(EVENT_ACTION.APPLIED_FILTERS, EVENT_LABEL.applyFiltersLabel, working),
      );
    },
  };
}

/** The filters screen's working copy of the applied filter, the view it shows and what each press does to them. */
export function useFiltersScreen(props: FiltersScreenProps) {
  // The initializer runs for the first draw only, so later changes to the props do not overwrite
  // what the user has edited.
  const [state, setState] = useState<FiltersScreenState>(() => {
    const visit = visitOf(props);
    return {
      view: 'filters',
      filters: visit.applied(),
      localities: visit.allLocalities(),
      subBrokers: visit.allSubBrokers(),
      resets: 0,
    };
  });
  const latest = useRef({ props, state });
  /** What ran after a state change settled: the Reset button follows the working filter. */
  const settled = useRef<(() => void)[]>([]);
  useLayoutEffect(() => {
    // Must come before the queued steps, which read the new filter through this ref.
    latest.current = { props, state };
    // Taking the whole queue out first means each step runs once; a step queued meanwhile waits
    // for the next render.
    for (const step of settled.current.splice(0)) step();
  });

  // Kept in state so the handlers stay the same objects for the life of the screen, which also
  // preserves their searchUsed flag.
  const [handlers] = useState(() => {
    const made = handlersOf(latest, settled, setState);
    // Queued while the screen is first drawn, as the class's constructor did.
    runAfterInteractions(made.showFormHeader);
    return made;
  });

  // The handlers never change, so this is queued on mount and not on later renders. It comes after
  // the form header, which was queued during the first render.
  useLayoutEffect(() => runAfterInteractions(handlers.sendViewed), [handlers]);

  // This visit is for drawing with the current props; the handlers build their own when they run.
  return { state, visit: visitOf(props), handlers };
}
