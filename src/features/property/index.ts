/** The property feature's public surface: what the navigators, the composition roots and other features use of it. */
export * from './actionTypes';
export { highlightsEffect } from './highlightsEffect';
export { listingStatusEffects } from './listingStatusEffects';
export { listingStatusInitialState, listingStatusReducer } from './listingStatusSlice';
export type { ListingStatusState } from './listingStatusSlice';
export type * from './listingStatusTypes';
export type { ChangedFlats, PremierUnmarkResult, StatusBatchResult } from './listingStatusSchemas';
export { orvaliteHighlightsInitialState, orvaliteHighlightsReducer } from './orvaliteHighlightsSlice';
export type { OrvaliteHighlightsState, PremierHighlight } from './orvaliteHighlightsSlice';
export { propertyDetailsEffects, readLeadsForProperty } from './propertyDetailsEffects';
export {
  entryOf,
  isPropertyBranch,
  propertyDetailsInitialState,
  propertyDetailsReducer,
} from './propertyDetailsSlice';
export * from './selectors';
export type * from './types';
export {
  AddHighlightsScreen,
  AvailablePackagesScreen,
  PremierHighlightsIntroScreen,
  PropertyDetailsScreen,
  ReplaceListingScreen,
  SelectLocalitiesScreen,
} from './lazyScreens';
export type { PropertyDetailsParams } from './PropertyDetailsScreen';
export { ChangeStatusReasonScreen, CustomerSupportScreen, UpgradePackageScreen } from './lazyScreens';
export type { ChangeStatusReasonParams } from './ChangeStatusReasonScreen';
export type { UpgradePackageParams } from './UpgradePackageScreen';
export { AmenitiesCard } from './AmenitiesCard';
export { AmenityCatalog, getAvailableAmenities, type AmenityItem } from './AmenityCatalog';
export { PropertyLeadsTab, type PropertyLeadsScreenProps } from './PropertyLeadsTab';
