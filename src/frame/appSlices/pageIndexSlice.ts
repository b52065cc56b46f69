import { createImmutableSliceReducer, keepState, type Handler } from '../../store/immutableSliceReducer';
import type { ActionOf, TypedAction } from '../../store/actions';
import {
  INCREMENT_LEADS_PAGE_INDEX,
  RESET_REDUCER,
  UPDATE_LEADS_PAGE_INDEX,
  UPDATE_LISTINGS_PAGE_INDEX,
  UPDATE_NEW_PROJECT_PAGE_INDEX,
  type updateNewProjectPageIndexAction,
} from '../actionTypes';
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

export const pageIndexInitialState: PageIndexState = {
  leads_current_page_index_buy: -1,
  leads_current_page_index_rent: -1,
  leads_current_page_index_pg: -1,
  listings_current_page_index_buy: 0,
  listings_current_page_index_rent: 0,
  listings_current_page_index_pg: 0,
  newProjects_current_page_index: -1,
};

const setServicePage = (list: 'leads' | 'listings'): Handler => ({
  next: (state, action: TypedAction<string, { service?: string; page?: number }>) =>
    state.set(`${list}_current_page_index_${serviceBranch(action.payload?.service)}`, action.payload?.page),
  throw: keepState,
});

export const pageIndexReducer = createImmutableSliceReducer(pageIndexInitialState, {
  [UPDATE_LEADS_PAGE_INDEX]: setServicePage('leads'),
  // The page just received, not the old value plus one.
  [INCREMENT_LEADS_PAGE_INDEX]: setServicePage('leads'),
  [UPDATE_LISTINGS_PAGE_INDEX]: setServicePage('listings'),
  [UPDATE_NEW_PROJECT_PAGE_INDEX]: {
    next: (state, action: ActionOf<typeof updateNewProjectPageIndexAction>) =>
      state.set('newProjects_current_page_index', action.payload?.page),
    throw: keepState,
  },
  [RESET_REDUCER]: { next: () => pageIndexInitialState, throw: keepState },
});
