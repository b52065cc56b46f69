/**
 * The listing actions of the details view's menu and the rules behind them: which items a listing
 * offers, whether its advanced details are complete, and what a status change goes to.
 */
import { EVENT_ACTION, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import type { GALabel } from '../../../analytics/gaEvents';
import { Constants } from '../../../core/Constants';
import { isEmpty, isRent } from '../../../core/Utils';
import type { Listing } from '../../listings';
import type { AmenityItem } from '../state/AmenityCatalog';

export const LODMIRA_VERIFIED = 'Lodmira Verified';

/** The menu's items, in menu order. */
export type MenuItem =
  | typeof Constants.MENU_DELETE_PROPERTY
  | typeof Constants.MENU_REPOST_PROPERTY
  | typeof Constants.MENU_REACTIVATE_PROPERTY
  | typeof Constants.MENU_EDIT
  | typeof Constants.BOOST
  | typeof Constants.MENU_ADD_DETAILS
  | typeof Constants.MENU_HIGHLIGHTS;

/** What the ad products add to an active listing's menu. */
export interface AdProductItems {
  /** The boost test holds. */
  boost: boolean;
  /** The listing is premier with exactly four highlights, under a premier cap. */
  editHighlights: boolean;
}

const NO_AD_PRODUCT_ITEMS: AdProductItems = { boost: false, editHighlights: false };

/** Whether the menu button shows: never for paying guests, nor for a rejected or unknown status. */
export function hasMenu(shownStatus: string, pg: boolean): boolean {
  return !pg && shownStatus !== '' && shownStatus !== Constants.LISTING_TYPE_REJECTED;
}

/** True when any advanced detail of the listing is missing (0 and false count as given). */
export function shouldShowAddDetails(
  listing: Listing,
  propertyType: string,
  flatAmenities: readonly AmenityItem[],
  societyAmenities: readonly AmenityItem[],
): boolean {
  const details = listing.flat_details as Record<string, unknown> | undefined;
  if (isEmpty(listing.flat_sub_categories)) return true;
  if (isEmpty(details)) return true;
  if (
    ['pitch', 'main_entrance_facing', 'has_servant_room', 'age_of_property'].some((k) => isEmpty(details[k]))
  ) {
    return true;
  }
  if (isEmpty(flatAmenities) || isEmpty(societyAmenities)) return true;
  if (isEmpty(details.bathrooms)) return true;
  if (isRent(propertyType)) {
    if (
      isEmpty(details.lease_type_ids) ||
      isEmpty(details.maintenance_charges_rent) ||
      isEmpty(details.lock_in_period)
    ) {
      return true;
    }
  } else if (isEmpty(details.maintenance_charges_buy)) {
    return true;
  }
  const bedrooms = Array.isArray(details.bedrooms) ? (details.bedrooms as Record<string, unknown>[]) : [];
  return bedrooms.some((room) => isEmpty(room?.has_attached_balcony) || isEmpty(room?.has_attached_bathroom));
}

/** The items of the menu a listing shows, in order. */
export function menuItemsOf(
  shownStatus: string,
  verification: string,
  addDetailsMissing: boolean,
  adProducts: AdProductItems = NO_AD_PRODUCT_ITEMS,
): MenuItem[] {
  const active = shownStatus === Constants.LISTING_TYPE_ACTIVE;
  const editable =
    (active || shownStatus === Constants.LISTING_TYPE_UNDER_REVIEW) && verification !== LODMIRA_VERIFIED;
  const items: MenuItem[] = [];
  if (active) items.push(Constants.MENU_DELETE_PROPERTY);
  if (shownStatus === Constants.LISTING_TYPE_INACTIVE_UI) items.push(Constants.MENU_REPOST_PROPERTY);
  if (shownStatus === Constants.LISTING_TYPE_DELETED) items.push(Constants.MENU_REACTIVATE_PROPERTY);
  if (editable) items.push(Constants.MENU_EDIT);
  if (active && adProducts.boost) items.push(Constants.BOOST);
  if (editable && addDetailsMissing) items.push(Constants.MENU_ADD_DETAILS);
  if (active && adProducts.editHighlights) items.push(Constants.MENU_HIGHLIGHTS);
  return items;
}

export interface StatusChange {
  statusToChange: string;
  /** The word of the confirmation card. */
  word: 'reactivated' | 'reposted' | 'deleted';
  title: string;
}

/** What a status item does to a listing of a status; the menu offers no other pair. */
export function statusChangeOf(status: string, item: string): StatusChange | undefined {
  if (status === Constants.LISTING_TYPE_DELETED && item === Constants.MENU_REACTIVATE_PROPERTY) {
    return {
      statusToChange: Constants.LISTING_TYPE_ACTIVE,
      word: 'reactivated',
      title: Constants.LISTING_TYPE_REACTIVATED,
    };
  }
  if (status === Constants.LISTING_TYPE_INACTIVE && item === Constants.MENU_REPOST_PROPERTY) {
    return {
      statusToChange: Constants.LISTING_TYPE_ACTIVE,
      word: 'reposted',
      title: Constants.LISTING_TYPE_REPOST,
    };
  }
  if (status === Constants.LISTING_TYPE_ACTIVE && item === Constants.MENU_DELETE_PROPERTY) {
    return {
      statusToChange: Constants.LISTING_TYPE_DELETED,
      word: 'deleted',
      title: Constants.LISTING_TYPE_DELETE,
    };
  }
  return undefined;
}

export interface InitiatedEvent {
  action: string;
  label: Record<string, unknown>;
}

/** The event a status change sends when its reason screen opens. */
export function initiatedEventOf(
  status: string,
  statusToChange: string,
  listingLabel: GALabel,
): InitiatedEvent {
  if (statusToChange === Constants.LISTING_TYPE_DELETED) {
    return {
      action: EVENT_ACTION.LISTING_DELETE_INITIATED,
      label: { ...EVENT_LABEL.delete, ...listingLabel },
    };
  }
  if (status === Constants.LISTING_TYPE_INACTIVE) {
    return {
      action: EVENT_ACTION.LISTING_REPOST_INITIATED,
      label: { ...EVENT_LABEL.repost, ...listingLabel, listing_cap: 'not_exceeded' },
    };
  }
  return {
    action: EVENT_ACTION.LISTING_REACTIVATE_INITIATED,
    label: { ...EVENT_LABEL.reactivateListingLabel, ...listingLabel, listing_cap: 'not_exceeded' },
  };
}
