/*
 * Shows toasts from inside the reducer and keeps the handle of the latest one, so that the next
 * SHOW_TOAST can hide it before showing its own. Only a string message is shown and recorded.
 */
import { createSliceReducer } from '../../store/createSliceReducer';
import type { ActionOf } from '../../store/actions';
import { SHOW_TOAST, type ToastMeta, type showToastAction } from '../actionTypes';
import { Toast, defaultToastOptions, errorToastOptions, type ToastHandle } from '../../platform/toast';
import { patched } from '../sliceState';

/** The last toast shown. The handler shows it: the one slice, with the loader, that acts on the screen. */
export interface ToastState {
  showing: boolean;
  ref: ToastHandle | null;
  message: string;
  hash: string;
}

export const toastInitialState: ToastState = { showing: false, ref: null, message: '', hash: '' };

export const toastReducer = createSliceReducer(toastInitialState, {
  [SHOW_TOAST]: (state, action: ActionOf<typeof showToastAction>) => {
    if (state.ref) Toast.hide(state.ref);
    const message = action.payload?.message;
    if (typeof message !== 'string') return state;
    // Only a `meta.error` of exactly true selects the error options; an action without `meta` gets
    // the default ones.
    const error = (action.meta as ToastMeta | undefined)?.error === true;
    const handle = Toast.show(message, error ? errorToastOptions : defaultToastOptions);
    return patched(state, { showing: true, ref: handle, message, hash: String(Date.now()) });
  },
});
