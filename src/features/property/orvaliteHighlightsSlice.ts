import { createSliceReducer } from '../../app/store/createSliceReducer';

/** A special highlight a premier listing can show. */
export interface PremierHighlight {
  id: number;
  name?: string;
}

export interface OrvaliteHighlightsState {
  highlights: PremierHighlight[];
}

/** The highlight catalogue of premier listings; kept at logout. */
export const orvaliteHighlightsInitialState: OrvaliteHighlightsState = { highlights: [] };

export const orvaliteHighlightsReducer = createSliceReducer(orvaliteHighlightsInitialState, {});
