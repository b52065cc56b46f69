import { createImmutableSliceReducer, keepState } from '../../store/immutableSliceReducer';
import { RESET_REDUCER } from '../../frame/actionTypes';

/** The broker's new projects fetched so far, in page order. */
export const newProjectsInitialState = { newProjectsData: [], isLastPage: false, fetching: false };

export const newProjectsReducer = createImmutableSliceReducer(newProjectsInitialState, {
  [RESET_REDUCER]: { next: () => newProjectsInitialState, throw: keepState },
});
