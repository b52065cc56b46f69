/** The projects feature's public surface: what the navigators, the composition roots and other features use of it. */
export * from './actionTypes';
export { fieldAssistEffects } from './fieldAssistEffects';
export { fieldAssistListingInitialState, fieldAssistListingReducer } from './fieldAssistListingSlice';
export { newProjectsEffects } from './newProjectsEffects';
export { newProjectsInitialState, newProjectsReducer } from './newProjectsSlice';
export { selectFieldAssistLocalities } from './selectors';
export type { FieldAssistListingState } from './fieldAssistListingSlice';
export type { NewProjectsState } from './newProjectsSlice';
// The projects tab.
export { selectNewProjects } from './selectors';
export type { NewProject, ProjectDetails } from './state/newProjectsSchemas';
export { NewProjectDetailsScreen, NewProjectsScreen } from './lazyScreens';
export type { NewProjectsParams } from './screens/NewProjectsScreen';
export type { NewProjectDetailsParams } from './screens/NewProjectDetailsScreen';

// Field assist
export { selectFieldAssistListing } from './selectors';
export type { AssistListing, AssistLeadCase } from './state/assistSchemas';
export {
  AddAssistLeadScreen,
  AssistDetailScreen,
  CertifiedBrokerInterestScreen,
  FieldAssistListingsScreen,
} from './lazyScreens';
export type { FieldAssistListingsParams } from './screens/FieldAssistListingsScreen';
export type { AssistDetailParams } from './screens/AssistDetailScreen';
export type { AddAssistLeadParams } from './screens/AddAssistLeadScreen';
