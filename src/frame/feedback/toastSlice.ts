import { createImmutableSliceReducer } from '../../store/immutableSliceReducer';
import type { ActionOf } from '../../store/actions';
import { SHOW_TOAST, type showToastAction } from '../actionTypes';
import { Toast, defaultToastOptions, type ToastHandle } from '../../platform/toast';

/** The last toast shown. The handler shows it: the one slice, with the loader, that acts on the screen. */
export interface ToastState {
  showing: boolean;
  ref: ToastHandle | null;
  message: string;
  hash: string;
}

export const toastInitialState: ToastState = { showing: false, ref: null, message: '', hash: '' };

export const toastReducer = createImmutableSliceReducer(toastInitialState, {
  [SHOW_TOAST]: (state, action: ActionOf<typeof showToastAction>) => {
    const ref = state.get('ref');
    if (ref) Toast.hide(ref);
    const message = action.payload?.message;
    if (typeof message !== 'string') return state;
    const handle = Toast.show(message, defaultToastOptions);
    return state.merge({ showing: true, ref: handle, message, hash: String(Date.now()) });
  },
});
