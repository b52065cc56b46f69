import { fromJS } from 'immutable';
import { createImmutableSliceReducer } from '../../store/immutableSliceReducer';
import * as types from './actionTypes';
import type { CitySliceState } from './types';

export const citySelectInitialState: CitySliceState = {
  citiesData: {},
  error: false,
};

/** The city list the city pickers offer (slice key `citySelect`). A failed fetch keeps the older list. */
export const citySlice = createImmutableSliceReducer(citySelectInitialState, {
  [types.FETCHED_CITIES_LIST]: {
    next: (state, action) => state.merge({ citiesData: fromJS(action.payload ?? {}), error: false }),
    throw: (state) => state.set('error', true),
  },
});
