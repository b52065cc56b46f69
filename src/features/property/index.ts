/** The property feature's public surface: what the navigators, the composition roots and other features use of it. */
export * from './actionTypes';
export { highlightsEffect } from './state/highlightsEffect';
export { listingStatusEffects } from './state/listingStatusEffects';
export { listingStatusInitialState, listingStatusReducer } from './state/listingStatusSlice';
export type { ListingStatusState } from './state/listingStatusSlice';
export type * from './state/listingStatusTypes';
export type { ChangedFlats, PremierUnmarkResult, StatusBatchResult } from './state/listingStatusSchemas';
export { orvaliteHighlightsInitialState, orvaliteHighlightsReducer } from './state/orvaliteHighlightsSlice';
export type { OrvaliteHighlightsState, PremierHighlight } from './state/orvaliteHighlightsSlice';
export { propertyDetailsEffects, readLeadsForProperty } from './state/propertyDetailsEffects';
export {
  entryOf,
  isPropertyBranch,
  propertyDetailsInitialState,
  propertyDetailsReducer,
} from './state/propertyDetailsSlice';
export * from './selectors';
export type * from './state/types';
export {
  AddHighlightsScreen,
  AvailablePackagesScreen,
  PremierHighlightsIntroScreen,
  PropertyDetailsScreen,
  ReplaceListingScreen,
  SelectLocalitiesScreen,
} from './lazyScreens';
export type { PropertyDetailsParams } from './screens/PropertyDetailsScreen';
export { ChangeStatusReasonScreen, CustomerSupportScreen, UpgradePackageScreen } from './lazyScreens';
export type { ChangeStatusReasonParams } from './screens/ChangeStatusReasonScreen';
export type { UpgradePackageParams } from './screens/UpgradePackageScreen';
export { AmenitiesCard } from './components/AmenitiesCard';
export { AmenityCatalog, getAvailableAmenities, type AmenityItem } from './state/AmenityCatalog';
export { PropertyLeadsTab, type PropertyLeadsScreenProps } from './components/PropertyLeadsTab';
export { DETAILS_TABS_LOOK } from './components/detailsTabsLook';
