import { createSliceReducer, keepState } from '../../app/store/createSliceReducer';
import { RESET_REDUCER } from '../../app/actionTypes';

/** Cached details, photos and leads of single properties, per service and for new projects. */
export const propertyDetailsInitialState = { buy: {}, rent: {}, pg: {}, project: {} };

export const propertyDetailsReducer = createSliceReducer(propertyDetailsInitialState, {
  [RESET_REDUCER]: { next: () => propertyDetailsInitialState, throw: keepState },
});
