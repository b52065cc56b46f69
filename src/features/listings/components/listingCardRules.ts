/** What a listing card offers for a listing, by its status, its slots and the service. */
import { Constants } from '../../../core/Constants';
import { getPropertyLabelFromId } from '../../../core/PropertyLabels';
import { getExtraInfoFromSlotDetails, getOrvaliteSlotDetails } from '../../../core/utils/listing';
import { isEmpty } from '../../../core/utils/values';
import type { SubBroker } from '../../account';
import { getPgAddress } from '../state/PgListingHelpers';
import type { Listing } from '../state/types';
import { firstUserFlat } from './listingActionParts';
import type { HighlightId, ListingCardSubBrokers } from './listingCardTypes';

/** A premier listing shows its highlights for editing once it has all four. */
export const HIGHLIGHTS_FOR_EDITING = 4;

export function isViewMode(mode: string | undefined): boolean {
  return (mode ?? Constants.LISTINGS_MODE_VIEW) === Constants.LISTINGS_MODE_VIEW;
}

export function isVerifyButtonVisible(service: string, item: Listing): boolean {
  return service !== Constants.SERVICE_PG && item.verification_status === Constants.VERIFICATION_STATUS[1];
}

export function shouldShowAddDetails(status: string | undefined, advanceDetailsPresent: unknown): boolean {
  return (
    status !== Constants.LISTING_TYPE_REJECTED &&
    (isEmpty(advanceDetailsPresent) || advanceDetailsPresent === false)
  );
}

/** The premier slot's extra information, when the listing has one. */
export function premierInfo(item: Listing): ReturnType<typeof getExtraInfoFromSlotDetails> {
  return getExtraInfoFromSlotDetails(getOrvaliteSlotDetails(item));
}

export function getOrvaliteHighlights(item: Listing): HighlightId[] {
  const info = premierInfo(item);
  if (isEmpty(info)) return [];
  return (info.orvalite_highlights as HighlightId[] | undefined) ?? [];
}

export function shouldShowEditSpecialHighlights(item: Listing): boolean {
  const highlights = getOrvaliteHighlights(item);
  return !isEmpty(highlights) && highlights.length === HIGHLIGHTS_FOR_EDITING;
}

function isRejectedForAnEditableReason(item: Listing): boolean {
  const reason = item.status_change_reason?.name;
  return (Constants.REASONS_WHEN_EDIT_CTA_SHOWN_REJECTED_PROPERTIES as readonly unknown[]).includes(reason);
}

/** The three dots show when the menu has an entry beyond "Edit" that this listing may use. */
export function shouldShowMenuIcon(item: Listing): boolean {
  const editable =
    item.status === Constants.LISTING_TYPE_ACTIVE ||
    item.status === Constants.LISTING_TYPE_NEW ||
    item.status === Constants.LISTING_TYPE_PENDING;
  return (
    (editable && item.verification_status !== Constants.VERIFICATION_STATUS[0]) ||
    shouldShowEditSpecialHighlights(item) ||
    (item.status === Constants.LISTING_TYPE_REJECTED && isRejectedForAnEditableReason(item))
  );
}

/** The sub-broker who manages the listing, when it is not the signed-in seller. */
export function subBrokerOf(
  item: Listing,
  service: string,
  subBrokers: ListingCardSubBrokers,
): SubBroker | undefined {
  // Paying-guest listings have no sub-broker branch of their own: they share rent's.
  const byId = service === Constants.SERVICE_BUY ? subBrokers.listings?.buy : subBrokers.listings?.rent;
  const uuid = firstUserFlat(item)?.profile_uuid;
  if (isEmpty(byId) || isEmpty(uuid)) return undefined;
  const entry = byId[uuid];
  return isEmpty(entry) ? undefined : entry;
}

/** What a screen reader names the card by. */
export function listingName(item: Listing, service: string): string {
  if (service === Constants.SERVICE_PG) return item.pg_name || getPgAddress(item) || 'Listing';
  const title = [item.apartment_type, getPropertyLabelFromId(item.property_type_id ?? '')]
    .filter(Boolean)
    .join(' ');
  const place = [item.locality_name, item.city_name].filter((part) => !isEmpty(part)).join(', ');
  return [title, place].filter(Boolean).join(', ') || 'Listing';
}
