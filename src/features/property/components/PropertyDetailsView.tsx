/*
 * Draws the property page and connects its photos, summary, tabs, menu and dialogs. The exported
 * view reads the store and passes the result, with its own props, to the inner component, which
 * does the drawing. Page opening, sharing and status changes live in hooks that receive a holder
 * of the latest props, and a choice in the menu is routed to one of them. The gallery's state is
 * kept here because the photos open it while a separate component shows it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getPropertyDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { getStatusFromId, getStatusToBeShown, getVerificationStatus, isPg } from '../../../core/Utils';
import { selectNetInfo } from '../../../frame/selectors';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { ParallaxScrollView } from '../../../ui/ParallaxScrollView';
import { selectProfile, selectToken } from '../../account';
import { selectSubBrokers } from '../../filters';
import { selectListingsMeta } from '../../home/selectors';
import type { LeadCardSubBrokers } from '../../leads';
import { initFetchPropertyDetailsAction } from '../actionTypes';
import { getAvailableAmenities } from '../state/AmenityCatalog';
import type { PropertyImage, PropertyLead } from '../state/types';
import { PropertyActionsMenu, useMenuControl } from './PropertyActionsMenu';
import { PropertyDetailsTabs } from './PropertyDetailsTabs';
import { editHighlights, PropertyHighlights } from './PropertyHighlights';
import { HEADER_HEIGHT, PropertyGallery, PropertyPhotos } from './PropertyPhotos';
import { PropertyShareDialogs } from './PropertyShareDialogs';
import { PropertySummaryCard } from './PropertySummaryCard';
import { PropertyTopBar } from './PropertyTopBar';
import { StatusChangeConfirmation } from './StatusChangeConfirmation';
import { hasAllHighlights, isPremierListing, offersBoost, orvaliteCapOf } from './premierListing';
import type { PropertyDetailsViewOwnProps, PropertyDetailsViewProps } from './propertyDetailsProps';
import { hasMenu, menuItemsOf, shouldShowAddDetails, type MenuItem } from './propertyMenu';
import { useLatest } from '../../../ui/lifecycle';
import { usePropertyShare } from './usePropertyShare';
import { useSellerPages } from './useSellerPages';
import { useStatusChange } from './useStatusChange';

export type {
  OpenWebview,
  PropertyDetailsViewOwnProps,
  PropertyDetailsViewProps,
} from './propertyDetailsProps';
export { HEADER_HEIGHT } from './PropertyPhotos';
export { MENU_CLOSED_DELAY_MS } from './PropertyActionsMenu';
export { CONFIRMATION_MS } from './useStatusChange';

const STICKY_HEIGHT = 65;
/**
 * This list and the one below are shared constants, so a missing list has the same reference on
 * every render and doesn't look like a change to whatever compares it.
 */
const NO_LEADS: readonly PropertyLead[] = [];
const NO_IMAGES: readonly PropertyImage[] = [];

/**
 * Kept outside the component so that its reference stays the same between renders. It may name
 * styles declared further down, since it runs only once the module has loaded.
 */
const renderStickyBar = (): React.ReactNode => <View style={styles.sticky} />;

/**
 * The body of the property details screen: the photos, the verification badge, the summary, the
 * details and leads tabs; over the photos a bar with back, the refresh icon after a failed fetch
 * and the menu of listing actions (status changes, and the seller web pages for editing).
 */
export function PropertyDetailsViewComponent(props: PropertyDetailsViewProps): React.JSX.Element {
  const { id, propertyData, propertyType, propertyLeads, onBlockedLeadClick, subBrokers, metaData } = props;
  const latest = useLatest(props);
  // Worked out once, when the view is made: a refresh of the details does not change them.
  const [amenities] = React.useState(() => ({
    flat: getAvailableAmenities('flat', propertyData.flat_details),
    society: getAvailableAmenities('society', propertyData.flat_details),
  }));
  // The index of -1 means that no photo has been opened yet.
  const [gallery, setGallery] = React.useState({ visible: false, index: -1 });
  const menu = useMenuControl();
  const pages = useSellerPages(latest);
  // Sharing is given the seller pages, so the pages hook has to be called first.
  const share = usePropertyShare(latest, pages);
  const status = useStatusChange(latest);

  const images = props.propertyImages ?? NO_IMAGES;
  const shownStatus = getStatusToBeShown(getStatusFromId(propertyData.status_id as number | undefined));
  const verification = getVerificationStatus(propertyData.verification_status);
  // A cap of zero switches highlights off on this page even for a premier listing: both the block
  // under the summary and the menu entry require it to be above zero.
  const premierCap = orvaliteCapOf(props.profile);
  const premier = isPremierListing(propertyData);

  const openGallery = (index: number): void => {
    // A negative index or an empty photo list is ignored, so a tap on a header without photos
    // doesn't bring up an empty gallery.
    if (index < 0 || images.length === 0) return;
    setGallery({ visible: true, index });
  };
  // Only the visibility changes; the index stays, so the gallery keeps its photo while it closes.
  const closeGallery = (): void => setGallery((shown) => ({ ...shown, visible: false }));

  // Sends the same fetch action for this listing with isRefreshButtonPressed set, which marks it
  // as asked for by the seller.
  const refresh = (): void => {
    props.dispatch(
      initFetchPropertyDetailsAction({
        id,
        type: propertyType,
        loginAuthToken: props.loginAuthToken,
        isRefreshButtonPressed: true,
        source: Constants.PROPERTY_DETAIL_CONTENT,
      }),
    );
  };

  const showMenu = (): void => {
    menu.show();
    // Built before the delay, so the event carries the listing as it was when the menu was opened,
    // even if new details arrive in the meantime.
    const label = {
      ...EVENT_LABEL.listingActionsLabel,
      ...getPropertyDataForGALabel(propertyType, id, propertyData),
    };
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_LISTING_ACTIONS, label),
    );
  };

  // Add details, edit and highlights start their navigation first and then hide the menu. Boost
  // and the status changes are handed to hide as callbacks instead, leaving it to the menu to
  // decide when they run.
  const onMenuItem = (item: MenuItem): void => {
    switch (item) {
      case Constants.MENU_ADD_DETAILS:
        pages.addDetails();
        menu.hide();
        return;
      case Constants.MENU_EDIT:
        pages.editListing();
        menu.hide();
        return;
      case Constants.BOOST:
        menu.hide(share.boostListing);
        return;
      case Constants.MENU_HIGHLIGHTS:
        editHighlights(latest.current);
        menu.hide();
        return;
      // Any item without a case of its own is treated as a status change, so a new menu entry of
      // another kind needs a case above or it will be passed to status.change.
      default:
        menu.hide(() => status.change(item));
    }
  };

  const renderTopBar = (): React.ReactNode => {
    // A set lets the menu test for an entry directly and gives the size checked below. Add details
    // depends on the amenities worked out when the view was made, so a refresh doesn't alter that
    // part of the decision.
    const items = new Set(
      menuItemsOf(
        shownStatus,
        verification,
        shouldShowAddDetails(propertyData, propertyType, amenities.flat, amenities.society),
        {
          boost: offersBoost(props.profile, propertyType),
          editHighlights: premier && premierCap > 0 && hasAllHighlights(propertyData),
        },
      ),
    );
    // The refresh handler is passed only while there is a fetch error; otherwise the bar receives
    // undefined. The menu needs two things: a status and type that allow one, and at least one
    // item to put in it.
    return (
      <PropertyTopBar
        onBack={pages.goBack}
        onRefresh={props.errorPropertyData ? refresh : undefined}
        menu={
          // A menu with nothing in it (an under-review listing verified by Lodmira) is not offered.
          hasMenu(shownStatus, isPg(propertyType)) && items.size > 0 ? (
            <PropertyActionsMenu
              control={menu}
              items={items}
              slotCount={Object.keys(propertyData.flat_slot_details ?? {}).length}
              onOpen={showMenu}
              onChoose={onMenuItem}
            />
          ) : null
        }
      />
    );
  };

  // The confirmation, the share dialogs and the gallery are siblings of the scroll view, so they
  // don't move with its content. Inside it, paying guest listings never get the highlights block,
  // whatever their premier state.
  return (
    <View style={styles.page} testID="property-details-view">
      <StatusChangeConfirmation
        isVisible={status.confirmationVisible}
        word={status.confirmationWord}
        onClose={status.hideConfirmation}
      />
      <PropertyShareDialogs share={share} images={images} />
      <PropertyGallery
        images={images}
        isVisible={gallery.visible}
        index={gallery.index}
        onClose={closeGallery}
      />
      <ParallaxScrollView
        parallaxHeaderHeight={HEADER_HEIGHT}
        stickyHeaderHeight={STICKY_HEIGHT}
        backgroundSpeed={0}
        backgroundColor={Colors.grey}
        contentBackgroundColor={Colors.grey}
        renderForeground={() => (
          <PropertyPhotos images={images} verification={verification} onOpen={openGallery} />
        )}
        renderStickyHeader={renderStickyBar}
        renderFixedHeader={renderTopBar}
        testID="property-scroll"
      >
        <PropertySummaryCard propertyData={propertyData} propertyType={propertyType} pgMetaData={metaData} />
        {!isPg(propertyType) && premier && premierCap > 0 ? (
          <PropertyHighlights
            propertyData={propertyData}
            onAddHighlightPress={() => editHighlights(latest.current)}
          />
        ) : null}
        <PropertyDetailsTabs
          screenProps={{
            id,
            propertyData,
            propertyLeads: propertyLeads ?? NO_LEADS,
            propertyType,
            onBlockedLeadClick,
            availableSocietyAmenities: amenities.society,
            availableFlatAmenities: amenities.flat,
            subBrokers,
          }}
        />
      </ParallaxScrollView>
    </View>
  );
}

/** The view with what it reads of the store: the profile, the session, the network and the live counts. */
export const PropertyDetailsView = React.memo(function PropertyDetailsView(
  props: PropertyDetailsViewOwnProps,
): React.JSX.Element {
  // The counts leave the selector as three plain numbers, with 0 until the listings meta is
  // loaded. An object built in here would be new on each run and would look changed even when the
  // numbers were equal.
  const { buy, rent, pg, ...store } = useAppFields((state: RootState) => {
    const meta = selectListingsMeta(state);
    return {
      profile: selectProfile(state),
      loginAuthToken: selectToken(state),
      subBrokers: selectSubBrokers(state) as LeadCardSubBrokers,
      netInfo: selectNetInfo(state),
      buy: meta?.listingsBuyActiveCount ?? 0,
      rent: meta?.listingsRentActiveCount ?? 0,
      pg: meta?.listingsPgActiveCount ?? 0,
    };
  });
  // Puts the counts back into one object whose reference changes only when a count does: going
  // from 2 to 3 rent listings makes a new one, an unrelated store update doesn't.
  const activeListingCount = React.useMemo(() => ({ buy, rent, pg }), [buy, rent, pg]);
  const dispatch = useAppDispatch();
  // The order of the spreads matters: store values replace props of the same name, and the counts
  // and dispatch given last replace both.
  return (
    <PropertyDetailsViewComponent
      {...props}
      {...store}
      activeListingCount={activeListingCount}
      dispatch={dispatch}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  sticky: { flex: 1, backgroundColor: Colors.black1 },
});
