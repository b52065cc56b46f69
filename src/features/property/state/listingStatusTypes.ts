/** The payloads of listing status changes and of ad-product slot changes, for every sender. */
import type { FlatSlotDetail, ListingService } from '../../listings';

export type { FlatSlotDetail };

/** One listing's change in a status batch. */
export interface ListingStatusEntry {
  flat_id: number;
  /** The target status: "ACTIVE" (reactivate, repost) or "DELETED". */
  status: string;
  /** The chosen reason's id; a bulk deletion sends "104". */
  reason_id: number | string;
}

/** The payload of UPDATE_LISTING_STATUS_BULK: one listing's change with a reason, or a bulk deletion. */
export interface ListingStatusBatch {
  login_auth_token: string;
  /** "Broker", "User" or "Builder", as the profile record holds it. */
  profile_type: string;
  /** Buy and rent are always present; the bulk selection adds its paying-guest listings as `pg`. */
  user_flats: { buy: ListingStatusEntry[]; rent: ListingStatusEntry[]; pg?: ListingStatusEntry[] };
  is_bulk_deletion?: boolean;
  /** Started on the property details view: the details are fetched again afterwards. */
  isCalledFromDetailPage?: boolean;
  id?: number;
  /** The listing's own service: the details are fetched again under it. */
  service?: ListingService;
  gaEventData?: { action: string; label: Record<string, unknown> };
  onSuccessCallback?: () => void;
}

/** The payload of UPDATE_ORVALITE_LISTING_STATUS_BULK: many listings leave premier at once. */
export interface PremierBulkUnmark {
  body: { update_action: 'unmark_orvalite'; flat_ids: number[]; login_auth_token: string };
  onSuccessCallback?: () => void;
}

/** The payload of UPDATE_LISTING_STATUS: the repost of an expiring listing. */
export interface ListingRepost {
  body: {
    flat_id: number;
    profile_type: string;
    reason_id: number;
    service: ListingService;
    source_name: string;
    user_flat_status: string;
  };
}

/** The one change entry of a slot change. */
export interface FlatSlotChangeEntry {
  flat_id: number;
  /**
   * The product slot to occupy (a number), as the sender has it from the ad products; null when a
   * premier or expert entry is removed. Sent as it is: the back end refuses anything else.
   */
  slot_id: unknown;
  /**
   * The entry to change or remove, as the listing's slot entries hold it; null creates one; absent
   * when a showcase slot is taken over.
   */
  id?: unknown;
  _destroy: boolean;
  /** Premier: `is_orvalite` (and the highlights); expert: `is_certified`. */
  extra_info?: { is_orvalite?: boolean; orvalite_highlights?: number[]; is_certified?: boolean };
  /** Showcase only: true takes the slot from the listing that holds it. */
  force?: boolean;
}

/** The body of a slot change, sent unchanged. */
export interface FlatSlotUpdate {
  login_auth_token: string;
  flat: { flat_slot_details_attributes: [FlatSlotChangeEntry] };
  /** "Owner" for an owner; else the profile's own type (none before the profile is fetched). */
  profile_type: string | undefined;
  source_name: string;
}

/** The payload of EDIT_AD_PRODUCT_STATUS. */
export interface AdProductStatusEdit {
  payloadToPass: FlatSlotUpdate;
  flatID: number;
  /** "ad_product_orvalite", "ad_product_expert" or "ad_product_showcase". */
  adProductType: string;
  isCalledFromDetailPage?: boolean;
  /** The sending screen: the locality screen and the replace listing screen change what follows. */
  source?: string;
  /**
   * The listing's own service, as the sending screen has it: the details are fetched again under it
   * when it names one; a showcase change hands it on.
   */
  service?: string;
  /** The slot asked for on the locality screen. */
  slotId?: number;
  profile_type?: string;
  locality?: unknown;
}
