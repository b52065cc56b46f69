import { fromJS } from 'immutable';
import { createImmutableSliceReducer, keepState } from '../../store/immutableSliceReducer';
import { FETCHED_HIGHLIGHTS_LIST } from './actionTypes';

/** A special highlight a premier listing can show; listings name it by its id. */
export interface PremierHighlight {
  id: number;
  name?: string;
}

export interface OrvaliteHighlightsState {
  highlights: PremierHighlight[];
}

/** The highlight catalogue of premier listings; kept at logout. */
export const orvaliteHighlightsInitialState: OrvaliteHighlightsState = { highlights: [] };

export const orvaliteHighlightsReducer = createImmutableSliceReducer(orvaliteHighlightsInitialState, {
  // Each answer replaces the whole catalogue; a failed sync keeps the one there is.
  [FETCHED_HIGHLIGHTS_LIST]: {
    next: (state, action) =>
      state.set('highlights', fromJS(Array.isArray(action.payload) ? action.payload : [])),
    throw: keepState,
  },
});
