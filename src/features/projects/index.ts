/** The projects feature's public surface: what the navigators and the composition roots use of it. */
export * from './actionTypes';
export { fieldAssistEffects } from './fieldAssistEffects';
export { fieldAssistListingInitialState, fieldAssistListingReducer } from './fieldAssistListingSlice';
export { newProjectsEffects } from './newProjectsEffects';
export { newProjectsInitialState, newProjectsReducer } from './newProjectsSlice';
