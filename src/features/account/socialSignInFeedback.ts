import { HIDE_LOADER, SHOW_TOAST } from '../../frame/actionTypes';
import { Constants } from '../../core/Constants';
import { runAfterInteractions, runOnNextFrame } from '../../platform/interactions';
import type { Dispatch } from '../../store/storeWatcher';

/**
 * The sign-in error toast of the social buttons: the loader goes at once, the toast on the next
 * frame once running interactions have finished.
 */
export function showSignInError(
  dispatch: Dispatch,
  message: string = Constants.SIGN_IN_FAILED_MESSAGE,
): void {
  dispatch({ type: HIDE_LOADER });
  runOnNextFrame(() => runAfterInteractions(() => dispatch({ type: SHOW_TOAST, payload: { message } })));
}
