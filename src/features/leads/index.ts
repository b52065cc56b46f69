/** The leads feature's public surface: what the navigators, the composition roots and other features use of it. */
export { supportMailSubject, CustomerSupportCard } from './components/CustomerSupportCard';
export {
  LeadCard,
  type LeadCardProps,
  type LeadCardSubBrokers,
  type LeadItemClick,
} from './components/LeadCard';
export {
  EmailLeadsScreen,
  LeadDetailScreen,
  LeadsScreen,
  NotificationLeadsScreen,
  UnblockLeadsScreen,
} from './lazyScreens';
export * from './actionTypes';
export { callLink, whatsAppLink, mailLink, whatsAppShareLink, smsShareLink } from './state/contactLinks';
export { emailLeadsEffects } from './state/emailLeadsEffects';
export { emailLeadsInitialState, emailLeadsReducer } from './state/emailLeadsSlice';
export { leadDetailEffects } from './state/leadDetailEffects';
export { leadDetailInitialState, leadDetailKey, leadDetailReducer } from './state/leadDetailSlice';
export {
  getStringForAreaRange,
  getStringForPriceRange,
  getStringForBuilding,
  getRequirement,
  leadAvatar,
  leadTitle,
} from './state/leadTexts';
export { leadsEffects } from './state/leadsEffects';
export { LeadSchema, RawLeadSchema, parseLeadsData } from './state/leadsSchemas';
export { leadsInitialState, leadsReducer } from './state/leadsSlice';
export { matchingPropertiesInitialState, matchingPropertiesReducer } from './state/matchingPropertiesSlice';
export {
  buildMatchingPropertiesQuery,
  isRecentInterest,
  toInterestedProperty,
} from './state/matchingPropertiesQuery';
export type * from './state/types';
export { notificationLeadsEffects } from './state/notificationLeadsEffects';
export * from './selectors';
export { notificationLeadsInitialState, notificationLeadsReducer } from './state/notificationLeadsSlice';
export type { LeadsRouteParams } from './screens/LeadsScreen';
export type { LeadDetailParams } from './screens/LeadDetailScreen';
