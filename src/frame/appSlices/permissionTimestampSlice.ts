import { createSliceReducer, keepState } from '../../store/createSliceReducer';
import type { ActionOf } from '../../store/actions';
import {
  UPDATE_PERMISSION_DIALOG_TIMESTAMP,
  type updatePermissionDialogTimestampAction,
} from '../actionTypes';

/** The caller-card permission prompt: how often it was shown and when last. */
export interface PermissionTimestampState {
  permission_dialog_shown_count: number;
  last_shown_time: number;
}

// The moment the store code is loaded; a restored state replaces it.
const LOADED_AT = Date.now();

export const permissionTimestampInitialState: PermissionTimestampState = {
  permission_dialog_shown_count: 0,
  last_shown_time: LOADED_AT,
};

export const permissionTimestampReducer = createSliceReducer(permissionTimestampInitialState, {
  [UPDATE_PERMISSION_DIALOG_TIMESTAMP]: {
    next: (state, action: ActionOf<typeof updatePermissionDialogTimestampAction>) => ({
      ...state,
      last_shown_time: action.payload?.time,
      permission_dialog_shown_count: state.permission_dialog_shown_count + 1,
    }),
    throw: keepState,
  },
});
