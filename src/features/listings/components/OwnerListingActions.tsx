/*
 * Chooses the buttons for an owner's listing and wires them to the order review or to a status
 * change. The status switch lives in rowByStatus, shared with brokers; this code supplies just the
 * two parts that differ for owners, the row under review and the active row. Both use the same
 * upgrade handler, while the drawing of the active row is left to the layout function the card
 * passes in.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { ListingCtaButton, ctaTestID, type ListingCta } from './ListingCtaButton';
import {
  ownerPackageInfo,
  rowByStatus,
  type ActiveCtaLayout,
  type ListingRowMembers,
} from './listingActionParts';
import type { Listing } from '../state/types';

export interface OwnerListingActionsProps extends ListingRowMembers {
  item: Listing;
  /** "buy", "rent", or "pg" for an owner's paying-guest listings. */
  service: string;
  /**
   * Receives the active row's buttons as data, in display order, and answers the drawn row.
   */
  getActiveCTALayout: ActiveCtaLayout;
  testID?: string;
}

/**
 * The owner's order review for this listing's premium package. The package shop sells for
 * "sell" and "rent"; paying-guest listings never reach it.
 */
export function openOwnerOrderReview(item: Listing, service: string): void {
  // The service "buy" is sent as the shop's "sell" and any other value goes through unchanged, so
  // "rent" stays "rent".
  NavigationService.navigate('orderReview', {
    service: service === Constants.SERVICE_BUY ? Constants.SELL : service,
    item,
    packageType: Constants.PREMIUM,
    opportunityId: null,
    source: 'ListingsScreen',
  });
}

/** The buttons under an owner's listing card, by the listing's status. */
export function OwnerListingActions(props: OwnerListingActionsProps): React.ReactNode {
  return getCTALayout(props);
}

function getCTALayout(props: OwnerListingActionsProps): React.ReactNode {
  const { item, service, testID = 'listing-card' } = props;
  const upgrade = () => openOwnerOrderReview(item, service);
  // Both parts are passed as functions, so only the one matching the status is built. The
  // under-review part is never called for paying-guest listings, which keeps its upgrade button
  // away from them.
  return rowByStatus(props, {
    underReview: () => (
      <ListingCtaButton
        testID={ctaTestID(testID, Constants.UPGRADE_CTA)}
        kind="filled"
        text={Constants.UPGRADE_CTA}
        onPress={upgrade}
        style={styles.underReview}
      />
    ),
    active: () => activeButtons(props, upgrade),
  });
}

function activeButtons(props: OwnerListingActionsProps, upgrade: () => void): React.ReactNode {
  const { item, service, markDelete, getActiveCTALayout } = props;
  const ctas: ListingCta[] = [];
  // Upgrade is offered only while the first slot carries no package. A "buy" listing without one
  // gets upgrade then delete; with one, or for paying-guest listings, delete stands alone.
  if (service !== Constants.SERVICE_PG && ownerPackageInfo(item) === null) {
    ctas.push({ cta: Constants.UPGRADE_CTA, func: upgrade });
  }
  // markDelete is called while the row is drawn and answers the press handler; the status changes
  // only when that handler runs.
  ctas.push({
    cta: Constants.DELETE,
    func: markDelete(item, Constants.LISTING_TYPE_ACTIVE, Constants.LISTING_TYPE_DELETED),
  });
  return getActiveCTALayout(ctas);
}

const styles = StyleSheet.create({
  underReview: { alignSelf: 'stretch', marginTop: 25, marginBottom: 5 },
});
