import { createImmutableSliceReducer, keepState } from '../../store/immutableSliceReducer';
import type { ActionOf } from '../../store/actions';
import { UPDATE_LAST_UPDATE_VERSION, type updateLastUpdateVersionAction } from '../actionTypes';
import { Constants } from '../../core/Constants';

/** The app version whose one-time data updates last ran. */
export interface LastUpdatedVersionState {
  lastUpdatedVersion: string;
}

export const lastUpdatedVersionInitialState: LastUpdatedVersionState = {
  lastUpdatedVersion: Constants.DEFAULT_VERSION_VALUE,
};

export const lastUpdatedVersionReducer = createImmutableSliceReducer(lastUpdatedVersionInitialState, {
  [UPDATE_LAST_UPDATE_VERSION]: {
    next: (state, action: ActionOf<typeof updateLastUpdateVersionAction>) =>
      state.set('lastUpdatedVersion', action.payload?.lastUpdatedVersion),
    throw: keepState,
  },
});
