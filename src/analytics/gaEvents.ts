/**
 * The analytics helpers the screens and effects call: events, screen views and the seller's
 * custom dimensions, all through the one `Analytics` object, and the label records of listings.
 */
import { captureException } from '../api/ErrorReporter';
import { Constants } from '../core/Constants';
import { getStatusFromId, type ListingRecord } from '../core/utils/listing';
import { isOwnerProfile, type UserDetailsRecord } from '../core/utils/profile';
import { Analytics } from './Analytics';

type Fields = Record<string, unknown>;

/**
 * The snake_case names are what gets sent, as the label is written out as JSON. Values are passed
 * on unchecked, and an undefined one drops out of that JSON text.
 */
export interface GALabel {
  service_type: unknown;
  listing_id: unknown;
  listing_status: unknown;
  verification_status: unknown;
}

export function setCustomDimensions(details: UserDetailsRecord | null | undefined): void {
  const profileDetails = details?.profile?.profile_details;
  // Only a strict true counts as paid, so the status is set even when details are null: that call
  // leaves "Unpaid" as the sole dimension and clears the others.
  new Analytics().setDimensions(
    profileDetails?.operating_cities,
    details?.profile_uuid,
    profileDetails?.is_paid_profile === true ? 'Paid' : 'Unpaid',
    details && isOwnerProfile(details) ? Constants.OWNER : details?.profile_type,
  );
}

/** Analytics never fail towards the screen or effect that sends them. */
export function sendGAEvent(
  category: string,
  action: string,
  label: Fields | null = null,
  value: number | null = null,
): void {
  try {
    // Construction stays inside the try, because the first call may be the one that builds the
    // tracker and reads the device and configuration.
    new Analytics().sendEvent(category, action, label, value);
  } catch (error) {
    captureException(error);
  }
}

export function sendGAScreenView(screenName: string): void {
  try {
    new Analytics().sendScreenView(screenName);
  } catch (error) {
    captureException(error);
  }
}

/**
 * Copies just these fields, so the rest of a listing never reaches the event. A missing listing
 * gives undefined fields instead of throwing.
 */
export function getListingDataForGALabel(listing: ListingRecord, service: string): GALabel {
  return {
    service_type: service,
    listing_id: listing?.id,
    listing_status: listing?.status,
    verification_status: listing?.verification_status,
  };
}

/**
 * For callers that hold property details, where the status is an id: 5 becomes "PENDING" through
 * getStatusFromId.
 */
export function getPropertyDataForGALabel(
  service: string,
  listingId: unknown,
  details: { status_id?: number | string; verification_status?: unknown } | null | undefined,
): GALabel {
  return {
    service_type: service,
    listing_id: listingId,
    listing_status: getStatusFromId(details?.status_id),
    verification_status: details?.verification_status,
  };
}
