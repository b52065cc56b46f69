import { RESET_REDUCER } from '../../frame/actionTypes';
import { createSliceReducer, keepState } from '../../store/createSliceReducer';

export interface NewProjectsState {
  newProjectsData: unknown[];
  isLastPage: boolean;
  fetching: boolean;
}

/** The broker's new projects fetched so far, in page order. */
export const newProjectsInitialState: NewProjectsState = {
  newProjectsData: [],
  isLastPage: false,
  fetching: false,
};

export const newProjectsReducer = createSliceReducer<NewProjectsState>(newProjectsInitialState, {
  [RESET_REDUCER]: { next: () => newProjectsInitialState, throw: keepState },
});
