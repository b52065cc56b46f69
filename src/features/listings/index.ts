/** The listings feature's public surface: what the navigators, the composition roots and other features use of it. */
export * from './actionTypes';
export { BrokerListingActions, getBoostCtaString } from './BrokerListingActions';
export { ListingCard } from './ListingCard';
export { BulkSelectionScreen, ListingsScreen } from './lazyScreens';
export { NoListingsView } from './NoListingsView';
export type {
  ListingCardMetaData,
  ListingCardProfile,
  ListingCardProps,
  ListingCardSubBrokers,
  OpenWebviewWithURL,
  WebviewGaData,
} from './ListingCard';
export type { ListingCta } from './ListingCtaButton';
export { listingsEffects } from './listingsEffects';
export { listingsInitialState, listingsReducer } from './listingsSlice';
export { OwnerListingActions } from './OwnerListingActions';
export * from './PgListingHelpers';
export * from './selectors';
export { PremierHighlightsBlock, PremierHighlightsBlockView } from './PremierHighlightsBlock';
export type * from './types';
export type { ListingsRouteParams } from './ListingsScreen';
export type { BulkSelectionParams } from './BulkSelectionScreen';
