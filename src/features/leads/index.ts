/** The leads feature's public surface: what the navigators and the composition roots use of it. */
export * from './actionTypes';
export { emailLeadsEffects } from './emailLeadsEffects';
export { emailLeadsInitialState, emailLeadsReducer } from './emailLeadsSlice';
export { leadDetailEffects } from './leadDetailEffects';
export { leadDetailInitialState, leadDetailReducer } from './leadDetailSlice';
export { leadsEffects } from './leadsEffects';
export { leadsInitialState, leadsReducer } from './leadsSlice';
export { matchingPropertiesInitialState, matchingPropertiesReducer } from './matchingPropertiesSlice';
export { notificationLeadsEffects } from './notificationLeadsEffects';
export { notificationLeadsInitialState, notificationLeadsReducer } from './notificationLeadsSlice';
