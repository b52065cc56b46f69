/** The listings feature's public surface: what the navigators, the composition roots and other features use of it. */
export * from './actionTypes';
export { BrokerListingActions, getBoostCtaString } from './components/BrokerListingActions';
export { ListingCard } from './components/ListingCard';
export { BulkSelectionScreen, ListingsScreen } from './lazyScreens';
export { NoListingsView } from './components/NoListingsView';
export type {
  ListingCardMetaData,
  ListingCardProfile,
  ListingCardProps,
  ListingCardSubBrokers,
  OpenWebviewWithURL,
  WebviewGaData,
} from './components/ListingCard';
export type { ListingCta } from './components/ListingCtaButton';
export { listingsEffects } from './state/listingsEffects';
export { bulkDeletionOutcome, partlyDeletedActions } from './state/bulkDeletion';
export type { DeletedIds, DeletionOutcome } from './state/bulkDeletion';
export { listingsInitialState, listingsReducer } from './state/listingsSlice';
export { OwnerListingActions } from './components/OwnerListingActions';
export * from './state/PgListingHelpers';
export * from './selectors';
export { PremierHighlightsBlock, PremierHighlightsBlockView } from './components/PremierHighlightsBlock';
export type * from './state/types';
export type { ListingsRouteParams } from './screens/ListingsScreen';
export type { BulkSelectionParams } from './screens/BulkSelectionScreen';
