import { hideLoaderAction, showToastAction } from '../../../frame/actionTypes';
import { Constants } from '../../../core/Constants';
import { runAfterInteractions, runOnNextFrame } from '../../../platform/interactions';
import type { Dispatch } from '../../../store/storeWatcher';

/**
 * The sign-in error toast of the social buttons: the loader goes at once, the toast on the next
 * frame once running interactions have finished.
 */
export function showSignInError(
  dispatch: Dispatch,
  message: string = Constants.SIGN_IN_FAILED_MESSAGE,
): void {
  dispatch(hideLoaderAction());
  runOnNextFrame(() => runAfterInteractions(() => dispatch(showToastAction({ message }))));
}
