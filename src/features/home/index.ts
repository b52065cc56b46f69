/** The home feature's public surface: what the navigators, the composition roots and other features use of it. */
export { HomeScreen } from './lazyScreens';
export * from './actionTypes';
export { dashboardEffects } from './dashboardEffects';
export { homeInitialState, homeReducer } from './homeSlice';
export * from './selectors';
export type { HomeState } from './homeSlice';
export type * from './types';
