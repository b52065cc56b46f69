import { createSliceReducer } from '../../../store/createSliceReducer';
import type { ActionOf } from '../../../store/actions';
import * as types from '../actionTypes';
import { answerCopy, withFields } from './sliceRecords';
import type { CitySliceState } from './types';

export const citySelectInitialState: CitySliceState = {
  citiesData: {},
  error: false,
};

/** The city list the city pickers offer (slice key `citySelect`). A failed fetch keeps the older list. */
export const citySlice = createSliceReducer<CitySliceState>(citySelectInitialState, {
  [types.FETCHED_CITIES_LIST]: {
    next: (state, action: ActionOf<typeof types.fetchedCitiesList>) =>
      withFields(state, { citiesData: answerCopy(action.payload ?? {}), error: false }),
    throw: (state) => withFields(state, { error: true }),
  },
});
