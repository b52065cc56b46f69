/*
 * Records, per list, the page number that its update actions report. Leads and listings have one
 * counter for each service branch, so an action's service is first mapped to a branch and the
 * branch then names the field to patch; new projects have a single counter. The reducer does no
 * arithmetic on pages, and a store-wide reset puts all the counters back to their starting values
 * together.
 */
import { createSliceReducer, keepState, type Handler } from '../../store/createSliceReducer';
import type { ActionOf } from '../../store/actions';
import {
  INCREMENT_LEADS_PAGE_INDEX,
  RESET_REDUCER,
  UPDATE_LEADS_PAGE_INDEX,
  UPDATE_LISTINGS_PAGE_INDEX,
  UPDATE_NEW_PROJECT_PAGE_INDEX,
  type updateLeadsPageIndexAction,
  type updateNewProjectPageIndexAction,
} from '../actionTypes';
import { patched } from '../sliceState';
import { serviceBranch } from './serviceKey';

/** The number of the last page of each list held in the store; the list screens ask for the next one. */
export interface PageIndexState {
  leads_current_page_index_buy: number;
  leads_current_page_index_rent: number;
  leads_current_page_index_pg: number;
  listings_current_page_index_buy: number;
  listings_current_page_index_rent: number;
  listings_current_page_index_pg: number;
  newProjects_current_page_index: number;
}

/**
 * The starting values differ: from -1 the next page is 0 for leads and new projects, while from 0
 * the next page is 1 for listings.
 */
export const pageIndexInitialState: PageIndexState = {
  leads_current_page_index_buy: -1,
  leads_current_page_index_rent: -1,
  leads_current_page_index_pg: -1,
  listings_current_page_index_buy: 0,
  listings_current_page_index_rent: 0,
  listings_current_page_index_pg: 0,
  newProjects_current_page_index: -1,
};

// The three service page actions carry the same payload.
type ServicePageAction = ActionOf<typeof updateLeadsPageIndexAction>;

const setServicePage = (list: 'leads' | 'listings'): Handler<PageIndexState> => ({
  next: (state, action: ServicePageAction) => {
    // With list `leads` and service `rent` this gives `leads_current_page_index_rent`. A missing
    // or unknown service falls to the buy field, so a misspelt service moves the buy counter. The
    // field names of the state must keep this pattern.
    const field = `${list}_current_page_index_${serviceBranch(action.payload?.service)}` as const;
    return patched(state, { [field]: action.payload?.page });
  },
  throw: keepState,
});

export const pageIndexReducer = createSliceReducer(pageIndexInitialState, {
  [UPDATE_LEADS_PAGE_INDEX]: setServicePage('leads'),
  // The page just received, not the old value plus one.
  [INCREMENT_LEADS_PAGE_INDEX]: setServicePage('leads'),
  [UPDATE_LISTINGS_PAGE_INDEX]: setServicePage('listings'),
  [UPDATE_NEW_PROJECT_PAGE_INDEX]: {
    next: (state, action: ActionOf<typeof updateNewProjectPageIndexAction>) =>
      patched(state, { newProjects_current_page_index: action.payload?.page }),
    throw: keepState,
  },
  [RESET_REDUCER]: { next: () => pageIndexInitialState, throw: keepState },
});
