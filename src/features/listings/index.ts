/** The listings feature's public surface: what the navigators and the composition roots use of it. */
export * from './actionTypes';
export { listingsEffects } from './listingsEffects';
export { listingsInitialState, listingsReducer } from './listingsSlice';
