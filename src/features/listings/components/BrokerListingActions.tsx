/*
 * Chooses the buttons under a listing card for sellers who are not owners. The status decides the
 * row through rowByStatus: a listing under review gets a preview button, an active one gets a list
 * of actions gathered from its expiry, its verification and the broker's ad products. The
 * component holds no state, and the actions themselves are callbacks from the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/utils/values';
import { ListingCtaButton, ctaTestID, type ListingCta } from './ListingCtaButton';
import { firstUserFlat, rowByStatus, slotsOf, type ListingRowMembers } from './listingActionParts';
import type { Listing } from '../state/types';

/** What the broker row reads of the profile slice: which services have ad products. */
export interface ListingActionsProfile {
  /**
   * Keyed by service; there is no paying-guest entry, see canBoost.
   */
  adProducts?: { rent?: object | null; buy?: object | null } | null;
  [field: string]: unknown;
}

export interface BrokerListingActionsProps extends ListingRowMembers {
  item: Listing;
  service: string;
  profile: ListingActionsProfile;
  /** The broker's premier listing cap. */
  orvaliteCap: number;
  verifyNow: (item: Listing) => void;
  repostNow: (item: Listing) => void;
  isVerifyButtonVisible: (item: Listing) => boolean;
  boostListing: () => void;
  previewListing: (item: Listing) => void;
  testID?: string;
}

/** "Boost(n)": n counts the listing's slots that are bound to an ad-product slot. */
export function getBoostCtaString(item: Listing | null | undefined): string {
  // A slot without a bound slot_id is left out: of three slots with two bound, the label ends in
  // "(2)", and with none bound in "(0)".
  const count = slotsOf(item).filter((slot) => !isEmpty(slot?.slot_id)).length;
  return `${Constants.BOOST}(${count})`;
}

function canBoost({ service, profile, orvaliteCap }: BrokerListingActionsProps): boolean {
  const adProducts = profile?.adProducts;
  // Ad products count for their own service, so a rent package does not offer boosting on a buy
  // listing. A premier cap above 0 allows it for every service, and is the one way for paying
  // guest.
  return (
    (service === Constants.SERVICE_RENT && !isEmpty(adProducts?.rent)) ||
    (service === Constants.SERVICE_BUY && !isEmpty(adProducts?.buy)) ||
    orvaliteCap > 0
  );
}

/** The buttons under a broker's (or any other non-owner's) listing card, by the listing's status. */
export function BrokerListingActions(props: BrokerListingActionsProps): React.ReactNode {
  return getCTALayout(props);
}

function getCTALayout(props: BrokerListingActionsProps): React.ReactNode {
  const { item, previewListing } = props;
  const testID = props.testID ?? 'listing-card';
  // The rows are handed over as functions, so a row's buttons are not built until rowByStatus asks
  // for them.
  return rowByStatus(props, {
    underReview: () => (
      <ListingCtaButton
        testID={ctaTestID(testID, Constants.PREVIEW_LISTING)}
        kind="outlined"
        text={Constants.PREVIEW_LISTING}
        onPress={() => previewListing(item)}
        style={styles.underReview}
      />
    ),
    active: () => activeButtons(props, testID),
  });
}

function activeButtons(props: BrokerListingActionsProps, testID: string): React.ReactNode {
  const { item, markDelete, verifyNow, repostNow, isVerifyButtonVisible, boostListing } = props;
  const ctas: ListingCta[] = [];
  // Needs exactly true; a missing flat or flag adds no repost button.
  if (firstUserFlat(item)?.expiring_soon === true) {
    ctas.push({ cta: Constants.REPOST, func: () => repostNow(item) });
  }
  if (isVerifyButtonVisible(item)) {
    ctas.push({ cta: Constants.VERIFY, func: () => verifyNow(item) });
  }
  // Pushed without a condition, so the row is never empty. Here markDelete runs while the row is
  // built and returns the press handler, unlike the other callbacks, which run on the press.
  ctas.push({
    cta: Constants.DELETE,
    func: markDelete(item, Constants.LISTING_TYPE_ACTIVE, Constants.LISTING_TYPE_DELETED),
  });
  if (canBoost(props)) {
    // The label holds the count, so this button's key and test id change along with it.
    ctas.push({ cta: getBoostCtaString(item), func: boostListing });
  }
  // With three buttons or more the first one leads, filled; otherwise all are plain.
  const leadFilled = ctas.length >= 3;
  // The order of the pushes decides which button leads: Repost, Verify and Delete give a filled
  // Repost, while Delete and Boost alone are both plain. Delete is never filled, since it comes
  // first only in rows of one or two. The labels serve as React keys and must differ within a row.
  return (
    <View style={styles.row}>
      {ctas.map(({ cta, func }, index) => (
        <ListingCtaButton
          key={cta}
          testID={ctaTestID(testID, cta)}
          kind={index === 0 && leadFilled ? 'filled' : 'plain'}
          text={cta}
          onPress={func}
          style={styles.equal}
        />
      ))}
    </View>
  );
}

/**
 * Equal flex shares the row's width evenly among however many buttons there are.
 */
const styles = StyleSheet.create({
  underReview: { alignSelf: 'stretch', marginTop: 25, marginBottom: 5 },
  row: { flexDirection: 'row', marginTop: 12 },
  equal: { flex: 1 },
});
