import type React from 'react';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/utils/values';
import type { ListingCta } from './ListingCtaButton';
import type { FlatSlotDetail, Listing, UserFlat } from '../state/types';

/** The members of a listing card that its action rows draw with (the card makes them). */
export interface ListingRowMembers {
  isViewModeActive: () => boolean;
  getCheckbox: (item: Listing) => React.ReactNode;
  getInActiveCTAs: (item: Listing) => React.ReactNode;
  getDeletedCTAs: (item: Listing) => React.ReactNode;
  /** The press handler of a status change, made by the listings list. */
  markDelete: (item: Listing, currentStatus: string, statusToChange: string) => () => void;
}

export type ActiveCtaLayout = (ctas: ListingCta[]) => React.ReactNode;

/** The listing's slots, whether the answer gave a list or a keyed record. */
export function slotsOf(item: Listing | null | undefined): FlatSlotDetail[] {
  if (isEmpty(item?.flat_slot_details)) return [];
  return Object.values(item?.flat_slot_details ?? {});
}

/** The seller entry shown: the first one. */
export function firstUserFlat(item: Listing | null | undefined): UserFlat | undefined {
  return isEmpty(item?.user_flats) ? undefined : item?.user_flats?.[0];
}

/** An owner's listing carries a package when its first slot holds any extra information. */
export function ownerPackageInfo(
  item: Listing | null | undefined,
): NonNullable<FlatSlotDetail['extra_info']> | null {
  const info = slotsOf(item)[0]?.extra_info;
  return isEmpty(info) ? null : (info ?? null);
}

/**
 * The row of a listing by its status, the same for owners and brokers but for the buttons of a
 * listing under review and of an active one in view mode: paying-guest listings under review get
 * none, an active one in selection mode its checkbox, expired and deleted ones their blocks, and
 * rejected ones (or any other status) nothing.
 */
export function rowByStatus(
  props: ListingRowMembers & { item: Listing; service: string },
  buttons: { underReview: () => React.ReactNode; active: () => React.ReactNode },
): React.ReactNode {
  const { item, service, isViewModeActive, getCheckbox, getInActiveCTAs, getDeletedCTAs } = props;
  switch (item.status) {
    case Constants.LISTING_TYPE_NEW:
    case Constants.LISTING_TYPE_PENDING:
      return service === Constants.SERVICE_PG ? null : buttons.underReview();
    case Constants.LISTING_TYPE_ACTIVE:
      return isViewModeActive() ? buttons.active() : getCheckbox(item);
    case Constants.LISTING_TYPE_INACTIVE:
      return getInActiveCTAs(item);
    case Constants.LISTING_TYPE_DELETED:
      return getDeletedCTAs(item);
    default:
      return null;
  }
}
