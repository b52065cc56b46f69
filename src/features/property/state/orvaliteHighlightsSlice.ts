import type { ActionOf } from '../../../store/actions';
import { createSliceReducer, keepState } from '../../../store/createSliceReducer';
import { FETCHED_HIGHLIGHTS_LIST, type fetchedHighlightsList } from '../actionTypes';
import type { PremierHighlight } from './highlightsSchemas';
import { plainCopy } from './plainCopy';

export type { PremierHighlight };

export interface OrvaliteHighlightsState {
  highlights: PremierHighlight[];
}

/** The highlight catalogue of premier listings; kept at logout. */
export const orvaliteHighlightsInitialState: OrvaliteHighlightsState = { highlights: [] };

export const orvaliteHighlightsReducer = createSliceReducer(orvaliteHighlightsInitialState, {
  // Each answer replaces the whole catalogue; a failed sync keeps the one there is.
  [FETCHED_HIGHLIGHTS_LIST]: {
    next: (state, action: ActionOf<typeof fetchedHighlightsList>) => ({
      ...state,
      highlights: Array.isArray(action.payload) ? plainCopy(action.payload) : [],
    }),
    throw: keepState,
  },
});
