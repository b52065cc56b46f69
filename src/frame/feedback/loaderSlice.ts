import React from 'react';
import { createImmutableSliceReducer } from '../../store/immutableSliceReducer';
import { HIDE_LOADER, SHOW_LOADER } from '../actionTypes';
import { addRootSibling, type RootSibling } from '../../platform/rootSiblings';
import { isEmpty } from '../../core/Utils';
import { LoaderOverlay } from './LoaderOverlay';

/** The loader overlay: shown or not, and the mounted overlay. There is one overlay and no count. */
export interface LoaderState {
  showing: boolean;
  instance: RootSibling | null;
}

export const loaderInitialState: LoaderState = { showing: false, instance: null };

// The overlay handle is a class instance, so the Immutable tree of a handler keeps it as it is.
export const loaderReducer = createImmutableSliceReducer(loaderInitialState, {
  [SHOW_LOADER]: (state) => {
    if (state.get('instance') && state.get('showing') === true) return state;
    return state.merge({ showing: true, instance: addRootSibling(React.createElement(LoaderOverlay), 1000) });
  },
  [HIDE_LOADER]: (state) => {
    const instance = state.get('instance');
    if (!isEmpty(instance) && typeof instance.destroy === 'function') instance.destroy();
    return state.merge({ showing: false, instance: null });
  },
});
