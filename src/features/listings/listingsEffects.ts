import { combineEffects } from '../../app/store/effectsMiddleware';
import type { Effect } from '../../app/store/types';
import {
  editProperty,
  fetchActiveUnderReviewListings,
  fetchListingDetails,
  fetchMatchingPropertiesData,
  getPrimierListingCount,
  getReasonsForStatus,
  listingStatusPresets,
} from './listingsPresetEffects';
import {
  fetchListingLocalities,
  getAdProductListingCount,
  getListingTypeCount,
  getListings,
  resetListingsLastSyncTime,
  sendGAEventForViewListings,
} from './listingsSearchEffects';

/** The listings effects: the search and its counts, then the presets and the other listings requests. */
export const listingsEffects: Effect = combineEffects(
  getListings,
  getListingTypeCount,
  getAdProductListingCount,
  fetchListingLocalities,
  sendGAEventForViewListings,
  resetListingsLastSyncTime,
  listingStatusPresets,
  editProperty,
  getReasonsForStatus,
  getPrimierListingCount,
  fetchActiveUnderReviewListings,
  fetchMatchingPropertiesData,
  fetchListingDetails,
);
