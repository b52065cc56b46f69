import { createSliceReducer } from '../../store/createSliceReducer';

/** An empty deep-link slot: part of the store's shape, changed by no action. */
export interface DeeplinkUrlState {
  url: string | null;
}

export const deeplinkUrlInitialState: DeeplinkUrlState = { url: null };

export const deeplinkUrlReducer = createSliceReducer<DeeplinkUrlState>(deeplinkUrlInitialState, {});
