/*
 * Keeps a separate branch of leads, localities, counts and a fetching flag for rent, buy and pg. A
 * page or a fetching change names its service and touches that branch alone; localities arrive for
 * all three services in one action. A stored page also lowers the fetching flag, and a failed one
 * lowers it for all services.
 */
import { fromJS } from 'immutable';
import {
  createImmutableSliceReducer,
  keepState,
  type ImmutableState,
} from '../../store/immutableSliceReducer';
import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import {
  GET_LEADS_DATA_IN_STORE,
  GET_LEADS_LOCALITIES_IN_STORE,
  SET_FETCHING_STATE_LEADS,
  type getLeadsDataInStore,
  type getLeadsLocalitiesInStore,
  type setFetchingStateLeads,
} from './actionTypes';
import type { LeadService, LeadsServiceState, LeadsState } from './types';

const SERVICES: readonly LeadService[] = ['rent', 'buy', 'pg'];

/**
 * A function, so that the three services start from separate objects. The counts start at -1,
 * which `storePage` also reads as "no total given".
 */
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

/** Stores a page: a first page replaces the list, a later one extends it (repeats kept). */
function storePage(state: ImmutableState, action: ActionOf<typeof getLeadsDataInStore>): ImmutableState {
  const { service, leads, isFirstPage, isLastPage, counts } = action.payload ?? {};
  // An unknown or missing service has no branch to merge into, so the state comes back unchanged.
  if (!isService(service)) return state;
  const branch = state.get(service);
  // Anything but an array counts as an empty page: it clears the list on a first page and adds
  // nothing on a later one.
  const page = fromJS(Array.isArray(leads) ? leads : []);
  const total = counts?.total;
  // The merge leaves the branch's localities alone. With a stored total of 40, a page whose total
  // is -1 keeps 40, while a page whose total is 0 stores 0.
  return state.set(
    service,
    branch.merge({
      leads: isFirstPage ? page : branch.get('leads').concat(page),
      fetching: false,
      isLastPage: isLastPage === true,
      counts: fromJS({
        // A filtered or empty page brings no total: the unfiltered one stays.
        total: total === -1 || total === undefined ? branch.getIn(['counts', 'total']) : total,
        current: counts?.current,
      }),
    }),
  );
}

function storeLocalities(
  state: ImmutableState,
  action: ActionOf<typeof getLeadsLocalitiesInStore>,
): ImmutableState {
  const given: Record<LeadService, unknown> = {
    rent: action.payload?.leadLocalitiesRent,
    buy: action.payload?.leadLocalitiesBuy,
    pg: action.payload?.leadLocalitiesPg,
  };
  // A missing or empty list leaves the localities held for that service, so an answer for rent
  // alone does not wipe those of buy and pg.
  return SERVICES.reduce(
    (next, service) =>
      Array.isArray(given[service]) && (given[service] as unknown[]).length > 0
        ? next.setIn([service, 'localities'], fromJS(given[service]))
        : next,
    state,
  );
}

export const leadsReducer = createImmutableSliceReducer(leadsInitialState, {
  [GET_LEADS_DATA_IN_STORE]: {
    next: storePage,
    // The failure is not tied to a service here, so the flag drops in all three branches and the
    // loaded leads stay.
    throw: (state) => SERVICES.reduce((next, service) => next.setIn([service, 'fetching'], false), state),
  },
  [SET_FETCHING_STATE_LEADS]: {
    next: (state, action: ActionOf<typeof setFetchingStateLeads>) => {
      const { service, isFetching } = action.payload ?? {};
      return isService(service) ? state.setIn([service, 'fetching'], isFetching === true) : state;
    },
    throw: keepState,
  },
  [GET_LEADS_LOCALITIES_IN_STORE]: { next: storeLocalities, throw: keepState },
  [RESET_REDUCER]: { next: () => leadsInitialState, throw: keepState },
});
