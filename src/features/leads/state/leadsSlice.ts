import { createSliceReducer, keepState } from '../../../store/createSliceReducer';
import { RESET_REDUCER } from '../../../frame/actionTypes';
import type { ActionOf } from '../../../store/actions';
import {
  GET_LEADS_DATA_IN_STORE,
  GET_LEADS_LOCALITIES_IN_STORE,
  SET_FETCHING_STATE_LEADS,
  type getLeadsDataInStore,
  type getLeadsLocalitiesInStore,
  type setFetchingStateLeads,
} from '../actionTypes';
import { plainRecords } from './plainRecords';
import type { LeadService, LeadsServiceState, LeadsState, Locality } from './types';

const SERVICES: readonly LeadService[] = ['rent', 'buy', 'pg'];

const serviceBranch = (): LeadsServiceState => ({
  fetching: false,
  isLastPage: false,
  leads: [],
  localities: [],
  counts: { total: -1, current: -1 },
});

/** The lead pages loaded so far, per service. */
export const leadsInitialState: LeadsState = {
  rent: serviceBranch(),
  buy: serviceBranch(),
  pg: serviceBranch(),
};

const isService = (service: unknown): service is LeadService => SERVICES.includes(service as LeadService);

/** The state with one service's fetching flag set; the same state when it already is so. */
function withFetching(state: LeadsState, service: LeadService, fetching: boolean): LeadsState {
  const branch = state[service];
  return branch.fetching === fetching ? state : { ...state, [service]: { ...branch, fetching } };
}

/** Stores a page: a first page replaces the list, a later one extends it (repeats kept). */
function storePage(state: LeadsState, action: ActionOf<typeof getLeadsDataInStore>): LeadsState {
  const { service, leads, isFirstPage, isLastPage, counts } = action.payload ?? {};
  if (!isService(service)) return state;
  const branch = state[service];
  const page = Array.isArray(leads) ? plainRecords(leads) : [];
  const total = counts?.total;
  return {
    ...state,
    [service]: {
      ...branch,
      leads: isFirstPage ? page : [...branch.leads, ...page],
      fetching: false,
      isLastPage: isLastPage === true,
      counts: {
        // A filtered or empty page brings no total: the unfiltered one stays.
        total: total === -1 || total === undefined ? branch.counts.total : total,
        // Every page the effects send is counted; one without counts is not.
        current: counts?.current ?? -1,
      },
    },
  };
}

function storeLocalities(state: LeadsState, action: ActionOf<typeof getLeadsLocalitiesInStore>): LeadsState {
  const given: Record<LeadService, Locality[] | undefined> = {
    rent: action.payload?.leadLocalitiesRent,
    buy: action.payload?.leadLocalitiesBuy,
    pg: action.payload?.leadLocalitiesPg,
  };
  return SERVICES.reduce((next, service) => {
    const localities = given[service];
    // An empty list is no answer for the service: its localities stay.
    if (!Array.isArray(localities) || localities.length === 0) return next;
    return { ...next, [service]: { ...next[service], localities } };
  }, state);
}

export const leadsReducer = createSliceReducer(leadsInitialState, {
  [GET_LEADS_DATA_IN_STORE]: {
    next: storePage,
    throw: (state) => SERVICES.reduce((next, service) => withFetching(next, service, false), state),
  },
  [SET_FETCHING_STATE_LEADS]: {
    next: (state, action: ActionOf<typeof setFetchingStateLeads>) => {
      const { service, isFetching } = action.payload ?? {};
      return isService(service) ? withFetching(state, service, isFetching === true) : state;
    },
    throw: keepState,
  },
  [GET_LEADS_LOCALITIES_IN_STORE]: { next: storeLocalities, throw: keepState },
  [RESET_REDUCER]: { next: () => leadsInitialState, throw: keepState },
});
