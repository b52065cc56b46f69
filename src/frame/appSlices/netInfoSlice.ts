import { createSliceReducer, keepState } from '../../store/createSliceReducer';
import { CHANGE_CONNECTION_STATUS, type changeConnectionStatusAction } from '../actionTypes';
import type { ActionOf } from '../../store/actions';
import { patched } from '../sliceState';

/**
 * Connectivity as reachability last reported it. `null` means not known yet
 * (nothing reported, or reachability itself could not tell): only `false` counts
 * as offline, so the app never claims to be offline before reachability said so.
 */
export interface NetInfoState {
  isConnected: boolean | null;
}

export const netInfoInitialState: NetInfoState = { isConnected: null };

export const netInfoReducer = createSliceReducer(netInfoInitialState, {
  [CHANGE_CONNECTION_STATUS]: {
    next: (state, action: ActionOf<typeof changeConnectionStatusAction>) => {
      const value = action.payload?.isConnected;
      return patched(state, { isConnected: typeof value === 'boolean' ? value : null });
    },
    throw: keepState,
  },
});

/** True only when reachability reported the phone offline. */
export function isKnownOffline(netInfo: NetInfoState | undefined): boolean {
  return netInfo?.isConnected === false;
}
