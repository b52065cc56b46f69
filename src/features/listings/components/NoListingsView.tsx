/*
 * Draws the empty state of a listings tab and leads a seller without listings to the page for
 * adding one. A press passes through three gates in order: the connection, a known service and the
 * device permissions; only then is the opener from the props called. The view keeps no state of
 * its own: the count decides whether the button exists, the premier flag picks the text, and the
 * store is used only to dispatch the offline toast.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { showToastAction } from '../../../frame/actionTypes';
import { requestPermission } from '../../../frame/permissions';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { useAppDispatch } from '../../../store/hooks';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import type { OpenWebviewWithURL } from './ListingCard';

export interface NoListingsViewProps {
  /** The seller's listings of the service, filters aside; -1 until counted. */
  totalListingsCount?: number;
  /**
   * Also the key into the page table and the ending of the test ids, so its case matters: "buy"
   * finds a page, "BUY" does not.
   */
  service: string;
  onlyOrvaliteFilterApplied?: boolean;
  /**
   * Counts as offline when left out: a press then shows the toast and opens nothing.
   */
  isConnected?: boolean;
  /**
   * Optional: without it the permissions are still asked for, but no page opens.
   */
  openWebviewWithURL?: OpenWebviewWithURL;
}

/** The add-listing page of each service, with its screen name and analytics cta. */
const ADD_LISTING_PAGES: Record<string, { url: () => string; screenName: string; cta: string }> = {
  buy: { url: () => SellerWebUrls.uploadListingBuy, screenName: 'add listing buy', cta: 'add_listing_buy' },
  rent: {
    // A function, so the address is read from SellerWebUrls at the press and not once when the
    // module loads.
    url: () => SellerWebUrls.uploadListingRent,
    screenName: 'add listing rent',
    cta: 'add_listing_rent',
  },
  pg: { url: () => SellerWebUrls.uploadListingPg, screenName: 'add listing pg', cta: 'add_listing_pg' },
};

/**
 * What a listings tab shows when there is nothing to list: the picture, the text, and while the
 * seller has no listing of the service at all, the button to add one on the seller web site.
 */
export function NoListingsView({
  totalListingsCount,
  service,
  onlyOrvaliteFilterApplied = false,
  isConnected = false,
  openWebviewWithURL,
}: NoListingsViewProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const addListing = () => {
    // Checked first, so an offline seller gets the toast without being asked for permissions that
    // would lead nowhere.
    if (!isConnected) {
      dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
      return;
    }
    const page = ADD_LISTING_PAGES[service];
    if (!page) return;
    // The opener is handed over as a callback and runs once the permissions are given; on a
    // refusal the deny message is shown instead. Nothing here waits for the outcome, hence the
    // void.
    void requestPermission(
      () =>
        openWebviewWithURL?.(
          page.url(),
          Constants.WEBVIEW_SOURCE_ADD_LISTING,
          page.screenName,
          Constants.UPLOAD_LISTINGS,
          { sourceScreen: Constants.SCREEN_NAME_LISTINGS, cta: page.cta },
        ),
      Constants.ANDROID_WEBIVEW_PERMISSIONS,
      Constants.WEBIVEW_PERMISSION_DENY_MESSAGE,
    );
  };
  // An uncounted total (-1) is treated like 0, but an undefined one hides the button, as does any
  // positive count. With 3 listings and filters that match none, the seller sees the text alone.
  const showButton = totalListingsCount === 0 || totalListingsCount === -1;
  return (
    <View style={styles.page} testID={`no-listings-view-${service}`}>
      <View style={styles.column}>
        <Image source={Images.noListingsIcon} style={styles.picture} />
        <StyledText size={16} color={Colors.black} align="center" style={styles.text}>
          {onlyOrvaliteFilterApplied ? Constants.NO_ORVALITE_LISTINGS : Constants.NO_LISTINGS}
        </StyledText>
        {showButton ? (
          <Button
            testID={`no-listings-add-${service}`}
            height={40}
            backgroundColor={Colors.purple}
            borderRadius={2}
            marginTop={20}
            onPress={addListing}
          >
            {Constants.ADD_LISTINGS}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The column is placed absolutely, 40% down the page and 70 in from each side, so a page 360 wide
 * leaves 220 for the text and button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { position: 'absolute', top: '40%', left: 70, right: 70, alignItems: 'center' },
  picture: { width: 120, height: 120, resizeMode: 'contain' },
  text: { marginTop: 20 },
});
