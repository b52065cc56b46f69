/** The leads feature's public surface: what the navigators, the composition roots and other features use of it. */
export { supportMailSubject, CustomerSupportCard } from './CustomerSupportCard';
export { LeadCard, type LeadCardProps, type LeadCardSubBrokers, type LeadItemClick } from './LeadCard';
export {
  EmailLeadsScreen,
  LeadDetailScreen,
  LeadsScreen,
  NotificationLeadsScreen,
  UnblockLeadsScreen,
} from './lazyScreens';
export * from './actionTypes';
export { callLink, whatsAppLink, mailLink, whatsAppShareLink, smsShareLink } from './contactLinks';
export { emailLeadsEffects } from './emailLeadsEffects';
export { emailLeadsInitialState, emailLeadsReducer } from './emailLeadsSlice';
export { leadDetailEffects } from './leadDetailEffects';
export { leadDetailInitialState, leadDetailKey, leadDetailReducer } from './leadDetailSlice';
export {
  getStringForAreaRange,
  getStringForPriceRange,
  getStringForBuilding,
  getRequirement,
  leadAvatar,
  leadTitle,
} from './leadTexts';
export { leadsEffects } from './leadsEffects';
export { LeadSchema, RawLeadSchema, parseLeadsData } from './leadsSchemas';
export { leadsInitialState, leadsReducer } from './leadsSlice';
export { matchingPropertiesInitialState, matchingPropertiesReducer } from './matchingPropertiesSlice';
export {
  buildMatchingPropertiesQuery,
  isRecentInterest,
  toInterestedProperty,
} from './matchingPropertiesQuery';
export type * from './types';
export { notificationLeadsEffects } from './notificationLeadsEffects';
export * from './selectors';
export { notificationLeadsInitialState, notificationLeadsReducer } from './notificationLeadsSlice';
export type { LeadsRouteParams } from './LeadsScreen';
export type { LeadDetailParams } from './LeadDetailScreen';
