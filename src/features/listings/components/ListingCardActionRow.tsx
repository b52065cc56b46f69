/*
 * Chooses between the owner's and the broker's row of buttons and supplies both with the same set
 * of small builder functions. The chosen row decides by status and mode which builder to call, so
 * the blocks for selection, expiry and deletion are made only on demand. Nothing is stored here:
 * presses go to the caller's callbacks or to the card's shared actions.
 */
import React from 'react';
import { Constants } from '../../../core/Constants';
import { formatDate } from '../../../core/utils/values';
import type { Listing } from '../state/types';
import { BrokerListingActions } from './BrokerListingActions';
import { ActiveCtaLayout, SelectionCheckbox, StatusChangeBlock } from './ListingCardBlocks';
import type { ListingCta } from './ListingCtaButton';
import { OwnerListingActions } from './OwnerListingActions';
import { firstUserFlat, type ListingRowMembers } from './listingActionParts';
import { isVerifyButtonVisible } from './listingCardRules';
import type { ListingCardProfile, ListingCardProps } from './listingCardTypes';
import type { ListingCardActions } from './useListingCardActions';

/**
 * Nothing is optional, because the card has already filled in its defaults; the row can call each
 * callback without checking it.
 */
export interface ListingCardActionRowProps {
  item: Listing;
  service: string;
  owner: boolean;
  viewMode: boolean;
  profile: ListingCardProfile;
  orvaliteCap: number;
  selected: boolean;
  onSelect: NonNullable<ListingCardProps['setSelectedListingsForDeactivation']>;
  /**
   * A factory: given the listing, its present status and the wanted one, it returns the press
   * handler.
   */
  changeListingStatus: NonNullable<ListingCardProps['changeListingStatus']>;
  onRepostClick: NonNullable<ListingCardProps['onRepostClick']>;
  actions: ListingCardActions;
  testID: string;
}

/**
 * Only null and undefined give an empty string, so a timestamp of 0 is still formatted. Without a
 * date the status line ends after "on ".
 */
function statusDate(item: Listing): string {
  const at = firstUserFlat(item)?.status_updated_at;
  return at === null || at === undefined ? '' : formatDate(at);
}

/**
 * The row under the card: the owner's or the broker's buttons by the listing's status, the block
 * that undoes an expiry or a deletion, or the tick box in selection mode.
 */
export function ListingCardActionRow(props: ListingCardActionRowProps): React.ReactNode {
  const { item, service, owner, viewMode, selected, onSelect, changeListingStatus, actions, testID } = props;
  const members: ListingRowMembers = {
    isViewModeActive: () => viewMode,
    // Reports the opposite of the current tick, so a selected listing is handed back with false.
    getCheckbox: (listing) => (
      <SelectionCheckbox
        testID={testID}
        selected={selected}
        onPress={() => onSelect(listing, !selected, service)}
      />
    ),
    // `changeListingStatus` runs while the block is drawn, and the press runs what it returned.
    // The present status is passed as a constant, so this builder suits expired listings only.
    getInActiveCTAs: (listing) => (
      <StatusChangeBlock
        testID={testID}
        text={`${Constants.DEACTIVATE} on ${statusDate(listing)}`}
        cta={Constants.REPOST}
        onPress={changeListingStatus(listing, Constants.LISTING_TYPE_INACTIVE, Constants.LISTING_TYPE_ACTIVE)}
      />
    ),
    getDeletedCTAs: (listing) => (
      <StatusChangeBlock
        testID={testID}
        text={`${Constants.DELETED} on ${statusDate(listing)}`}
        cta={Constants.REACTIVATE}
        onPress={changeListingStatus(listing, Constants.LISTING_TYPE_DELETED, Constants.LISTING_TYPE_ACTIVE)}
      />
    ),
    markDelete: changeListingStatus,
  };
  // Everyone who is not an owner falls through to the broker's row, builders included.
  if (owner) {
    return (
      <OwnerListingActions
        {...members}
        item={item}
        service={service}
        getActiveCTALayout={(ctas: ListingCta[]) => <ActiveCtaLayout ctas={ctas} testID={testID} />}
        testID={testID}
      />
    );
  }
  return (
    <BrokerListingActions
      {...members}
      item={item}
      service={service}
      profile={props.profile}
      orvaliteCap={props.orvaliteCap}
      repostNow={props.onRepostClick}
      verifyNow={actions.verifyNow}
      isVerifyButtonVisible={(listing) => isVerifyButtonVisible(service, listing)}
      boostListing={actions.boostListing}
      previewListing={actions.previewListing}
      testID={testID}
    />
  );
}
