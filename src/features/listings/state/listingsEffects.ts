import { combineEffects } from '../../../store/effectsMiddleware';
import type { Effect } from '../../../store/types';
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
import type { RootState } from '../../../app/rootState';

/** The listings effects: the search and its counts, then the presets and the other listings requests. */
export const listingsEffects: Effect<RootState> = combineEffects(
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
