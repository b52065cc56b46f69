import React from 'react';
import { createSliceReducer } from '../../store/createSliceReducer';
import { HIDE_LOADER, SHOW_LOADER } from '../actionTypes';
import { addRootSibling, type RootSibling } from '../../platform/rootSiblings';
import { isEmpty } from '../../core/Utils';
import { patched } from '../sliceState';
import { LoaderOverlay } from './LoaderOverlay';
import { cancelLoader } from './loaderCancel';

/** The loader overlay: shown or not, and the mounted overlay. There is one overlay and no count. */
export interface LoaderState {
  showing: boolean;
  instance: RootSibling | null;
}

export const loaderInitialState: LoaderState = { showing: false, instance: null };

// The handlers mount and remove the overlay as they run: with the toast's, the one slice that acts
// on the screen, so that the overlay is up or gone in the very dispatch that asked for it.
export const loaderReducer = createSliceReducer(loaderInitialState, {
  [SHOW_LOADER]: (state) => {
    if (state.instance && state.showing === true) return state;
    return {
      ...state,
      showing: true,
      instance: addRootSibling(React.createElement(LoaderOverlay, { onCancel: cancelLoader }), 1000),
    };
  },
  [HIDE_LOADER]: (state) => {
    const { instance } = state;
    if (!isEmpty(instance) && typeof instance.destroy === 'function') instance.destroy();
    return patched(state, { showing: false, instance: null });
  },
});
