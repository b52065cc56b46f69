/** The home feature's public surface: what the navigators and the composition roots use of it. */
export { completeSignInAtHome, HomePlaceholderScreen } from './HomePlaceholderScreen';
export * from './actionTypes';
export { dashboardEffects } from './dashboardEffects';
export { homeInitialState, homeReducer } from './homeSlice';
