import { createSliceReducer } from '../../app/store/createSliceReducer';

/** The outcome of the last listing status change and the reasons offered per status; kept at logout. */
export const listingStatusInitialState = {
  currentState: 'default',
  reasonsForActivation: [],
  reasonsForDeletion: [],
};

export const listingStatusReducer = createSliceReducer(listingStatusInitialState, {});
