/** The home feature's public surface: what the navigators, the composition roots and other features use of it. */
export { HomeScreen } from './lazyScreens';
export * from './actionTypes';
export { dashboardEffects } from './state/dashboardEffects';
export { homeInitialState, homeReducer } from './state/homeSlice';
export * from './selectors';
export type { HomeState } from './state/homeSlice';
export type * from './state/types';
