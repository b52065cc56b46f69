import { RESET_REDUCER } from '../../frame/actionTypes';
import type { ActionOf } from '../../store/actions';
import { createSliceReducer, keepState } from '../../store/createSliceReducer';
import {
  FETCH_NEW_PROJECT_LISTINGS,
  GET_NEW_PROJECTS_DATA_IN_STORE,
  NEW_PROJECTS_SYNC_COMPLETED,
  type fetchNewProjectListingsAction,
  type getNewProjectsDataInStoreAction,
} from './actionTypes';
import type { NewProject } from './state/newProjectsSchemas';

export interface NewProjectsState {
  newProjectsData: NewProject[];
  isLastPage: boolean;
  /** A next page is being fetched: the list asks for no other meanwhile and shows its footer loader. */
  fetching: boolean;
}

/** The broker's new projects fetched so far, in page order. */
export const newProjectsInitialState: NewProjectsState = {
  newProjectsData: [],
  isLastPage: false,
  fetching: false,
};

const settled = (state: NewProjectsState): NewProjectsState =>
  state.fetching ? { ...state, fetching: false } : state;

export const newProjectsReducer = createSliceReducer<NewProjectsState>(newProjectsInitialState, {
  // Only a next page marks the fetch: the sync's first page runs behind the list already shown.
  [FETCH_NEW_PROJECT_LISTINGS]: {
    next: (state, action: ActionOf<typeof fetchNewProjectListingsAction>) =>
      (action.payload?.page ?? 1) > 1 && !state.fetching ? { ...state, fetching: true } : state,
    throw: keepState,
  },
  [GET_NEW_PROJECTS_DATA_IN_STORE]: {
    next: (state, { payload }: ActionOf<typeof getNewProjectsDataInStoreAction>) => ({
      newProjectsData: payload.isFirstPage
        ? payload.projects
        : [...state.newProjectsData, ...payload.projects],
      isLastPage: payload.isLastPage,
      fetching: false,
    }),
    throw: keepState,
  },
  // An answer without hits, a failure or a dropped answer: nothing stored, the fetch is over.
  [NEW_PROJECTS_SYNC_COMPLETED]: { next: settled, throw: keepState },
  [RESET_REDUCER]: { next: () => newProjectsInitialState, throw: keepState },
});
