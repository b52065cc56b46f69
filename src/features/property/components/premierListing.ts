/**
 * What the details view reads of a listing's ad products: its premier slot entry and highlights,
 * the seller's premier cap and boost products, and the photos that count for premier.
 */
import { Constants } from '../../../core/Constants';
import { getPremierSlotId, isEmpty } from '../../../core/Utils';
import type { ProfileSliceState } from '../../account';
import type { Listing } from '../../listings';
import type { PropertyImage } from '../state/types';

type SlotEntry = {
  id?: unknown;
  extra_info?: { is_orvalite?: unknown; orvalite_highlights?: unknown } | null;
};

/** The listing's premier entry: the first slot entry marked premier. */
export function orvaliteSlotOf(listing: Listing): SlotEntry | undefined {
  const slots = Object.values((listing.flat_slot_details ?? {}) as Record<string, SlotEntry>);
  return slots.find((slot) => slot?.extra_info?.is_orvalite === true);
}

export function orvaliteIdOf(listing: Listing): unknown {
  return orvaliteSlotOf(listing)?.id ?? null;
}

export function isPremierListing(listing: Listing): boolean {
  return orvaliteSlotOf(listing) !== undefined;
}

/** The highlight ids of the premier entry; none when the listing is not premier. */
export function highlightsOf(listing: Listing): number[] {
  const highlights = orvaliteSlotOf(listing)?.extra_info?.orvalite_highlights;
  return Array.isArray(highlights) ? (highlights as number[]) : [];
}

/** Four highlights are the most a listing shows: the menu offers their edit instead of the link. */
export function hasAllHighlights(listing: Listing): boolean {
  return highlightsOf(listing).length === 4;
}

export function orvaliteCapOf(profile: ProfileSliceState | undefined): number {
  const cap = profile?.data?.profile?.profile_details?.orvalite_listings_cap;
  return typeof cap === 'number' ? cap : Number(cap ?? 0) || 0;
}

export function premierSlotIdOf(profile: ProfileSliceState | undefined): unknown {
  return getPremierSlotId(profile?.adProducts as Parameters<typeof getPremierSlotId>[0]);
}

/** The photos of the property itself: only they count towards premier. */
export function propertyPhotoCount(images: readonly PropertyImage[]): number {
  return images.filter((image) => image?.is_property_image === true).length;
}

/** Boost is offered with products for the listing's service, or under a premier cap. */
export function offersBoost(profile: ProfileSliceState | undefined, propertyType: string): boolean {
  const adProducts = profile?.adProducts;
  const rent = propertyType === Constants.SERVICE_RENT;
  const buy = propertyType === Constants.SERVICE_BUY;
  return (
    (rent && !isEmpty(adProducts?.rent)) || (buy && !isEmpty(adProducts?.buy)) || orvaliteCapOf(profile) > 0
  );
}
