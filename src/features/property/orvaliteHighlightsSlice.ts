import { createSliceReducer } from '../../app/store/createSliceReducer';

/** The highlight catalogue of premier listings; kept at logout. */
export const orvaliteHighlightsInitialState = { highlights: [] };

export const orvaliteHighlightsReducer = createSliceReducer(orvaliteHighlightsInitialState, {});
