/*
 * Keeps a single version string in the store, starting from the default constant and replaced by
 * the one an update action carries. A failure action of the same type goes to `keepState` instead,
 * so an error payload is never read as a version.
 */
import { createSliceReducer, keepState } from '../../store/createSliceReducer';
import type { ActionOf } from '../../store/actions';
import { UPDATE_LAST_UPDATE_VERSION, type updateLastUpdateVersionAction } from '../actionTypes';
import { Constants } from '../../core/Constants';
import { patched } from '../sliceState';

/** The app version whose one-time data updates last ran. */
export interface LastUpdatedVersionState {
  lastUpdatedVersion: string;
}

export const lastUpdatedVersionInitialState: LastUpdatedVersionState = {
  lastUpdatedVersion: Constants.DEFAULT_VERSION_VALUE,
};

export const lastUpdatedVersionReducer = createSliceReducer(lastUpdatedVersionInitialState, {
  [UPDATE_LAST_UPDATE_VERSION]: {
    // The optional chaining lets an action without a payload reach `patched` instead of throwing
    // here.
    next: (state, action: ActionOf<typeof updateLastUpdateVersionAction>) =>
      patched(state, { lastUpdatedVersion: action.payload?.lastUpdatedVersion }),
    throw: keepState,
  },
});
