/** The listings feature's public surface: what the navigators, the composition roots and other features use of it. */
export * from './actionTypes';
export { listingsEffects } from './listingsEffects';
export { listingsInitialState, listingsReducer } from './listingsSlice';
export type * from './types';
