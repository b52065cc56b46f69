/*
 * Draws one listing under a parallax photo header and runs the actions its owner can take on it.
 * The details screen hands in the listing and the ways out, while the store adds the profile, the
 * network state and the active listing counts. A menu row either opens a seller web page at once
 * or, for a status change, waits for the menu to close and then navigates to the reasons or the
 * upgrade screen. The reasons screen receives a callback that brings up the confirmation here.
 * Closing the edit page marks the listing as changed, and both ways back read that mark to refresh
 * what lies behind.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../analytics/eventVocabulary';
import { getPropertyDataForGALabel, sendGAEvent, type GALabel } from '../../analytics/gaEvents';
import { SellerWebUrls } from '../../api/SellerWebUrls';
import { SHOW_TOAST } from '../../app/actionTypes';
import { isKnownOffline, type NetInfoState } from '../../app/appSlices/netInfoSlice';
import type { AppAction, RootState } from '../../app/store/types';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { NavigationService } from '../../core/NavigationService';
import {
  getStatusFromId,
  getStatusToBeShown,
  getVerificationStatus,
  isDeleteListingWarningVisible,
  isEmpty,
  isOwner,
  isPg,
} from '../../core/Utils';
import { BackHandler, type BackSubscription } from '../../platform/backHandler';
import { IndicatorPager } from '../../platform/indicatorPager';
import { runAfterInteractions } from '../../platform/interactions';
import { BackButton } from '../../ui/BackButton';
import { FadeModal } from '../../ui/FadeModal';
import { OverflowMenu, OverflowMenuDivider } from '../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../ui/OverflowMenuItem';
import { ParallaxScrollView } from '../../ui/ParallaxScrollView';
import { mediumPictureUrl, PhotostoryGallery } from '../../ui/PhotostoryGallery';
import { ProgressiveImage } from '../../ui/ProgressiveImage';
import { StyledText } from '../../ui/StyledText';
import { Touchable } from '../../ui/Touchable';
import type { ProfileSliceState } from '../account';
import { EDIT_PROPERTY_SUCCESS, type Listing } from '../listings';
import type { LeadCardSubBrokers } from '../leads';
import { INIT_FETCH_PROPERTY_DETAILS } from './actionTypes';
import { getAvailableAmenities, type AmenityItem } from './AmenityCatalog';
import { PropertyDetailsTabs } from './PropertyDetailsTabs';
import { PropertySummaryCard, type PgMetaData } from './PropertySummaryCard';
import {
  hasMenu,
  initiatedEventOf,
  menuItemsOf,
  shouldShowAddDetails,
  statusChangeOf,
  type InitiatedEvent,
  type MenuItem,
} from './propertyMenu';
import type { PropertyImage, PropertyLead } from './types';

/**
 * The closing callback is optional: the edit page passes one to learn that it was closed, the
 * advanced details page passes none.
 */
export type OpenWebview = (
  url: string,
  source: string,
  screenName: string,
  title: string,
  gaData: { sourceScreen: string; cta: string },
  onWebviewClosed?: () => void,
) => void;

/** What the details screen hands the view. */
export interface PropertyDetailsViewOwnProps {
  /**
   * Must be present when the view is made, because the amenity lists are worked out from it in the
   * field initializers.
   */
  propertyData: Listing;
  /**
   * True brings the refresh icon into the top bar; the rest of the view is still drawn from the
   * data at hand.
   */
  errorPropertyData: boolean;
  /**
   * May be left out; the tabs then get an empty list.
   */
  propertyLeads?: readonly PropertyLead[];
  propertyImages?: readonly PropertyImage[];
  /**
   * Also sent as the service in navigation, the edit event and the refresh request, and it decides
   * whether the listing counts as PG.
   */
  propertyType: string;
  id: number;
  /**
   * Called by the hardware back key after an edit; the back button in the bar uses
   * `goBackAndRefresh` instead.
   */
  doRefresh: () => void;
  showToolTipDialog: (count: number) => void;
  metaData: PgMetaData;
  goBack: () => void;
  goBackAndRefresh: () => void;
  onBlockedLeadClick: () => void;
  openWebviewWithURL: OpenWebview;
  onMarkExpertClick: (flatId: number) => void;
  onUnmarkExpertClick: (flatId: number) => void;
}

/**
 * The screen's props joined with what `mapState` picks from the store. The class is exported
 * unconnected too, and whoever draws it that way must supply all of these.
 */
export interface PropertyDetailsViewProps extends PropertyDetailsViewOwnProps {
  profile: ProfileSliceState;
  login: RootState['login'];
  subBrokers: LeadCardSubBrokers;
  netInfo: NetInfoState;
  /**
   * The cap check adds up buy and rent; the PG count has no part in it.
   */
  activeListingCount: { buy: number; rent: number; pg: number };
  /**
   * Comes from `connect`, which passes the store's dispatch when it is given no second argument.
   */
  dispatch: (action: AppAction) => void;
}

interface State {
  isImageModalVisible: boolean;
  /**
   * Is -1 until a photo is pressed. Closing the gallery leaves it as it is, so the same photo
   * stays selected while the gallery fades out.
   */
  imageIndexClicked: number;
  statusChangeConfirmationDialog: boolean;
}

/**
 * Shared by the parallax header, its container and the photos; they must agree or the photos would
 * be cut off or leave a gap.
 */
export const HEADER_HEIGHT = 240;
/**
 * The same height as the `topBar` style, whose buttons lie over the collapsed header.
 */
const STICKY_HEIGHT = 65;
// The bar's icons stand side by side: their touch areas reach out only halfway to the next one.
const ICON_HIT_SLOP = { top: 25, bottom: 25, left: 12, right: 12 };
/** A status change starts this long after the menu has closed. */
export const MENU_CLOSED_DELAY_MS = 500;
/** How long the status-change confirmation stays. */
export const CONFIRMATION_MS = 4500;

/**
 * Constants at module level, so that a missing prop gives the same array at each draw rather than
 * a new one that would look like a change.
 */
const NO_LEADS: readonly PropertyLead[] = [];
const NO_IMAGES: readonly PropertyImage[] = [];

/**
 * The body of the property details screen: the photos, the verification badge, the summary, the
 * details and leads tabs; over the photos a bar with back, the refresh icon after a failed fetch
 * and the menu of listing actions (status changes, and the seller web pages for editing).
 */
export class PropertyDetailsViewComponent extends React.Component<PropertyDetailsViewProps, State> {
  state: State = { isImageModalVisible: false, imageIndexClicked: -1, statusChangeConfirmationDialog: false };

  /**
   * The word the confirmation ends with. It is set when a status change begins, before the reasons
   * screen opens, and is read when the dialog is drawn. As a plain field it causes no draw; the
   * state change that shows the dialog does.
   */
  private confirmationDialogStatus = '';
  /**
   * Set once the edit web page has closed, and cleared when the bar's back button is pressed.
   */
  private propertyDataChanged = false;
  // Worked out once, when the view is made: a refresh of the details does not change them.
  private readonly availableFlatAmenities: AmenityItem[] = getAvailableAmenities(
    'flat',
    this.props.propertyData.flat_details,
  );
  private readonly availableSocietyAmenities: AmenityItem[] = getAvailableAmenities(
    'society',
    this.props.propertyData.flat_details,
  );
  /**
   * Filled by the ref in `renderMenu`. It is null while the listing has no menu, hence the
   * optional calls on it.
   */
  private menu: OverflowMenu | null = null;
  /**
   * The running timer of the confirmation dialog; null when none is running.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * What to do once the menu has finished closing. `hideMenu` stores it and `onMenuHidden` takes
   * it out.
   */
  private menuClosedAction: (() => void) | null = null;
  private backSubscription: BackSubscription | undefined;

  componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackButtonPressAndroid);
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    // A timer left running would set state on a view that is gone.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /**
   * The getters here read the props at each use, so a refreshed listing shows in the menu, the
   * badge and the events without any copying.
   */
  private get status(): string {
    return getStatusFromId(this.props.propertyData.status_id as number | undefined);
  }

  /**
   * Decides whether there is a menu and which rows it has. The change itself is worked out from
   * the plain `status`, so the two must not be swapped.
   */
  private get shownStatus(): string {
    return getStatusToBeShown(this.status);
  }

  private get verification(): string {
    return getVerificationStatus(this.props.propertyData.verification_status);
  }

  /**
   * Spread into the labels of the listing events, after the fixed part, so its values win where
   * keys coincide.
   */
  private get gaListingLabel(): GALabel {
    const { propertyType, id, propertyData } = this.props;
    return getPropertyDataForGALabel(propertyType, id, propertyData as never);
  }

  private get images(): readonly PropertyImage[] {
    return this.props.propertyImages ?? NO_IMAGES;
  }

  // ---- Back ----

  private goBackAction = (): void => {
    // The mark is cleared before leaving, so a second press during the transition takes the plain
    // way back and does not ask for another refresh.
    if (this.propertyDataChanged) {
      this.propertyDataChanged = false;
      this.props.goBackAndRefresh();
    } else {
      this.props.goBack();
    }
  };

  /** The back key leaves as usual; after an edit it also refreshes the opener (on any screen above too). */
  private onBackButtonPressAndroid = (): boolean => {
    // Returning false leaves the key unhandled here, so the normal back navigation still happens.
    // The mark stays set on this path.
    if (this.propertyDataChanged) this.props.doRefresh();
    return false;
  };

  // ---- Gallery ----

  private onOpenModal = (index: number | undefined): void => {
    // Index 0 is a valid photo, so the check is for undefined and not for a falsy value. Without
    // photos there is nothing to open.
    if (index === undefined || index < 0 || this.images.length === 0) return;
    this.setState({ imageIndexClicked: index, isImageModalVisible: true });
  };

  private onCloseModal = (): void => this.setState({ isImageModalVisible: false });

  // ---- Refresh ----

  private onPressReSync = (): void => {
    // Asks the store for the details directly, not through `doRefresh`. The payload flags the
    // request as coming from the button, and the token is undefined when no user is held.
    const { id, propertyType, login, dispatch } = this.props;
    dispatch({
      type: INIT_FETCH_PROPERTY_DETAILS,
      payload: {
        id,
        type: propertyType,
        loginAuthToken: login?.user?.login_auth_token,
        isRefreshButtonPressed: true,
        source: Constants.PROPERTY_DETAIL_CONTENT,
      },
    });
  };

  // ---- Menu ----

  private showMenu = (): void => {
    this.menu?.show();
    // The label is built now, while sending is deferred: the event describes the listing as it was
    // at the press, even if the props change in between.
    const label = { ...EVENT_LABEL.listingActionsLabel, ...this.gaListingLabel };
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_LISTING_ACTIONS, label),
    );
  };

  private hideMenu = (then?: () => void): void => {
    // Stored before `hide` is called, so it is in place whenever the menu reports that it has
    // closed. Hiding without an action also drops one left from before.
    this.menuClosedAction = then ?? null;
    this.menu?.hide();
  };

  private onMenuHidden = (): void => {
    const action = this.menuClosedAction;
    // Taken out before it is scheduled, so each action runs once. Closing the menu by a press
    // outside finds null here and starts nothing.
    this.menuClosedAction = null;
    if (action) setTimeout(action, MENU_CLOSED_DELAY_MS);
  };

  /**
   * The items are the same strings the rows show. Editing and adding details act first and then
   * hide the menu; any other item is a status change and runs after the menu has closed.
   */
  private handleMenuItemClick = (item: MenuItem): void => {
    switch (item) {
      case Constants.MENU_ADD_DETAILS:
        this.handleAddDetails();
        this.hideMenu();
        return;
      case Constants.MENU_EDIT:
        this.onPressEditListingsComponent();
        this.hideMenu();
        return;
      default:
        // The arrow function reads the status when it runs, after the menu delay, not at the
        // press.
        this.hideMenu(() => this.changePropertyStatus(item));
    }
  };

  // ---- Status changes ----

  private changePropertyStatus = (item: MenuItem): void => {
    const change = statusChangeOf(this.status, item);
    // No change is defined for this item from the current status, so nothing is sent or opened.
    if (!change) return;
    this.confirmationDialogStatus = change.word;
    const event = initiatedEventOf(this.status, change.statusToChange, this.gaListingLabel);
    // Deleting takes up no place under the listing cap, so it goes to the reasons before the cap
    // is looked at.
    if (change.statusToChange === Constants.LISTING_TYPE_DELETED) {
      this.goToReasonsScreen(change.statusToChange, change.title, event);
      return;
    }
    const { activeListingCount, profile } = this.props;
    // With 7 buy and 2 rent listings live is 9. Under a cap of 10 the check is 10 > 10, false, and
    // the reasons screen opens; under a cap of 9 it is 10 > 9, and the upgrade screen opens.
    const live = (activeListingCount?.buy ?? 0) + (activeListingCount?.rent ?? 0);
    // A missing cap becomes 0, and so does one that is not a number. Left as NaN it would make the
    // comparison below false and let the change through; as 0 it sends the broker to the upgrade
    // screen.
    const cap = Number(profile?.data?.profile?.profile_details?.listing_cap ?? 0) || 0;
    if (live + 1 > cap) this.goToUpgradePackageScreen(live, cap, event);
    else this.goToReasonsScreen(change.statusToChange, change.title, event);
  };

  private goToUpgradePackageScreen(count: number, listingCap: number, event: InitiatedEvent): void {
    // Two changes reach this point: bringing back a deleted listing counts as a reactivation,
    // anything else as a repost. The choice sets the label, the event and the action passed to the
    // upgrade screen.
    const fromDeleted = this.status === Constants.LISTING_TYPE_DELETED;
    const base = fromDeleted ? EVENT_LABEL.reactivateListingLabel : EVENT_LABEL.repost;
    const action = fromDeleted
      ? EVENT_ACTION.LISTING_REACTIVATE_INITIATED
      : EVENT_ACTION.LISTING_REPOST_INITIATED;
    // The later keys win, so the action and label of the initiated event replace those of the base
    // label.
    const label = { ...base, action: event.action, label: event.label, listing_cap: 'exceeded' };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.LISTINGS, action, label));
    // The count is the number of live listings without the one being brought back, so it can equal
    // the cap: 9 live under a cap of 9.
    NavigationService.navigate('upgradePackage', {
      count,
      listingCap,
      isOrvaliteListing: false,
      action: fromDeleted
        ? EVENT_ACTION.LISTING_LIMIT_EXCEEDED_REACTIVATE
        : EVENT_ACTION.LISTING_LIMIT_EXCEEDED_REPOST,
      service: this.props.propertyType,
    });
  }

  private goToReasonsScreen(statusToChange: string, title: string, gaEventData: InitiatedEvent): void {
    const { id, propertyType, propertyData, profile } = this.props;
    // The confirmation callback travels in the navigation params so the reasons screen can show
    // the dialog on this view. It is an arrow function field and keeps its `this` when called from
    // there.
    NavigationService.navigate('changeStatusReason', {
      id,
      statusToChange,
      currentStatus: this.status,
      title,
      service: propertyType,
      isCalledFromDetailPage: true,
      showStatusChangeConfirmationDialog: this.showStatusChangeConfirmationDialog,
      gaEventData,
      isDeleteListingWarningVisible: isDeleteListingWarningVisible(propertyData as never, profile as never),
    });
  }

  showStatusChangeConfirmationDialog = (): void => {
    // A second call restarts the full 4.5 seconds; without this the first timer would close the
    // dialog early.
    if (this.timer) clearTimeout(this.timer);
    this.setState({ statusChangeConfirmationDialog: true });
    this.timer = setTimeout(this.hideStatusChangeConfirmation, CONFIRMATION_MS);
  };

  private hideStatusChangeConfirmation = (): void => {
    // Reached from the timer as well as from the close button, the backdrop and the back key.
    // Clearing a timer that has already fired does nothing.
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.confirmationDialogStatus = '';
    this.setState({ statusChangeConfirmationDialog: false });
  };

  // ---- Seller web pages ----

  private get offline(): boolean {
    return isKnownOffline(this.props.netInfo);
  }

  private showNoInternetToast(): void {
    this.props.dispatch({ type: SHOW_TOAST, payload: { message: Constants.NO_INTERNET_TOAST_MESSAGE } });
  }

  private onPressEditListingsComponent = (): void => {
    // A known lack of network gives a toast in place of the page, and no edit event is sent.
    if (this.offline) {
      this.showNoInternetToast();
      return;
    }
    const { id, propertyType, openWebviewWithURL } = this.props;
    // An empty id or type ends here, with neither a page nor an event.
    if (isEmpty(id) || isEmpty(propertyType)) return;
    // The last argument runs when the page closes, which is how this view learns that the listing
    // may have changed.
    openWebviewWithURL(
      SellerWebUrls.editListingURL(id, propertyType as 'buy'),
      Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
      'edit listings',
      Constants.EDIT_PROPERTY,
      { sourceScreen: Constants.SCREEN_NAME_PROPERTY_DETAILS, cta: 'edit_listing' },
      this.onEditListingWebViewClosure,
    );
    const label = { ...EVENT_LABEL.editListingLabel, ...this.gaListingLabel };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.EDIT_LISTING, label));
  };

  private handleAddDetails = (): void => {
    if (this.offline) {
      this.showNoInternetToast();
      return;
    }
    // No closing callback is passed, so this page leaves `propertyDataChanged` as it was.
    this.props.openWebviewWithURL(
      SellerWebUrls.addAdvancedDetails(this.props.id),
      Constants.WEBVIEW_SOURCE_ADD_ADVANCED_DETAILS,
      'add advanced details',
      Constants.ADD_ADVANCED_DETAILS,
      { sourceScreen: Constants.SCREEN_NAME_PROPERTY_DETAILS, cta: 'add_advanced_details' },
    );
    const label = { ...EVENT_LABEL.advancedDetailsLabel, ...this.gaListingLabel };
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.ADD_ADVANCED_DETAILS, label),
    );
  };

  onEditListingWebViewClosure = (): void => {
    const { id, propertyType, profile, dispatch } = this.props;
    // The callback gets no result from the page, so closing it counts as an edit whether or not
    // something was saved.
    this.propertyDataChanged = true;
    // Tells the rest of the app about the edit. An owner goes out under the fixed user type, any
    // other profile under its own type, which is undefined while no profile is held.
    dispatch({
      type: EDIT_PROPERTY_SUCCESS,
      payload: {
        flatID: id,
        service: propertyType,
        profileType: isOwner(profile as never)
          ? Constants.USER_TYPES.User
          : profile?.data?.profile?.profile_type,
      },
    });
  };

  // ---- Drawing ----

  private renderPhotos = (): React.ReactNode => {
    // Read at each draw, so the photos take the window's present width the next time the header is
    // drawn.
    const width = Dimensions.get('window').width;
    const images = this.images;
    // The badge shows for a verification word that is neither empty nor the unverified one.
    const verification = this.verification;
    // A photo without an address still gets its page, with a placeholder, so the index pressed
    // matches the list handed to the gallery. The index in the key keeps apart photos that share
    // an address or have none. The second of five with the caption Kitchen is read out as "Photo 2
    // of 5: Kitchen".
    return (
      <View style={styles.header}>
        {images.length > 0 ? (
          <IndicatorPager
            autoPlay
            style={styles.header}
            dotStyle={{ size: 6, color: Colors.white }}
            selectedDotStyle={{ size: 8, color: Colors.purple }}
            indicatorOffset={-16}
            testID="property-photos"
          >
            {images.map((image, index) => (
              <Touchable
                key={`${index}-${image.absolute_url ?? ''}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={`Photo ${index + 1} of ${images.length}${image.caption ? `: ${image.caption}` : ''}`}
                testID={`property-photo-${index}`}
                onPress={() => this.onOpenModal(index)}
              >
                {isEmpty(image.absolute_url) ? (
                  <Image source={Images.placeholderListView} style={{ width, height: HEADER_HEIGHT }} />
                ) : (
                  <ProgressiveImage
                    thumbnailSource={Images.placeholderListView}
                    imageSource={{ uri: mediumPictureUrl(String(image.absolute_url)) }}
                    containerStyle={{ width, height: HEADER_HEIGHT }}
                    imageStyle={{ width, height: HEADER_HEIGHT }}
                  />
                )}
              </Touchable>
            ))}
          </IndicatorPager>
        ) : (
          <Image
            source={Images.placeholderListView}
            style={{ width, height: HEADER_HEIGHT }}
            testID="property-no-photos"
          />
        )}
        {!isEmpty(verification) && verification !== Constants.UNVERIFIED ? (
          <View style={styles.badge} testID="property-verification">
            <StyledText size={12} color={Colors.white}>
              {verification}
            </StyledText>
          </View>
        ) : null}
      </View>
    );
  };

  /**
   * A plain dark strip behind the top bar once the photos have scrolled away; the buttons
   * themselves come from `renderTopBar`.
   */
  private renderStickyBar = (): React.ReactNode => <View style={styles.sticky} />;

  private renderTopBar = (): React.ReactNode => {
    const pg = isPg(this.props.propertyType);
    // With `box-none` the bar's containers take no touches themselves, so a press between the
    // buttons reaches the photos below.
    return (
      <View style={styles.topBar} pointerEvents="box-none">
        <BackButton
          testID="property-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          iconImage={Images.backWhiteIcon}
          pressColor={Colors.white}
          onPress={this.goBackAction}
        />
        <View style={styles.topRight} pointerEvents="box-none">
          {this.props.errorPropertyData ? (
            <BackButton
              testID="property-refresh"
              accessibilityRole="button"
              accessibilityLabel="Refresh"
              iconImage={Images.syncIcon}
              pressColor={Colors.white}
              onPress={this.onPressReSync}
              hitSlop={ICON_HIT_SLOP}
              style={styles.topIcon}
            />
          ) : null}
          {hasMenu(this.shownStatus, pg) ? this.renderMenu() : null}
        </View>
      </View>
    );
  };

  private renderMenu(): React.ReactNode {
    const { propertyData, propertyType } = this.props;
    // Uses the amenity lists made with the view, together with the current listing, to decide on
    // the row for adding details.
    const addDetails = shouldShowAddDetails(
      propertyData,
      propertyType,
      this.availableFlatAmenities,
      this.availableSocietyAmenities,
    );
    // The set only answers whether a row is shown. The order of the rows is fixed by the markup
    // below, so reordering `menuItemsOf` does not move them.
    const items = new Set(menuItemsOf(this.shownStatus, this.verification, addDetails));
    // The item serves as the row's text and as the value the click handler switches on, so a
    // changed constant changes both together.
    const row = (item: MenuItem, testID: string) =>
      items.has(item) ? (
        <OverflowMenuItem
          testID={`property-menu-${testID}`}
          onPress={() => this.handleMenuItemClick(item)}
          underlayColor={Colors.black80}
          style={styles.menuItem}
          textStyle={styles.menuText}
        >
          {item}
        </OverflowMenuItem>
      ) : null;
    // A divider follows each group whether or not its row shows; the Boost and the special
    // highlights rows (positions 5 and 7) belong to the ad products.
    return (
      <OverflowMenu
        ref={(menu) => {
          // React passes null when the menu goes away, so later calls to show or hide it do
          // nothing.
          this.menu = menu;
        }}
        testID="property-menu"
        accessibilityLabel="Listing actions"
        style={styles.menu}
        onHidden={this.onMenuHidden}
        button={
          <BackButton
            testID="property-menu-button"
            accessibilityRole="button"
            accessibilityLabel="Listing actions"
            iconImage={Images.overflowIconWhite}
            pressColor={Colors.white}
            onPress={this.showMenu}
            hitSlop={ICON_HIT_SLOP}
            style={styles.topIcon}
          />
        }
      >
        {row(Constants.MENU_DELETE_PROPERTY, 'delete')}
        <OverflowMenuDivider color={Colors.black54} />
        {row(Constants.MENU_REPOST_PROPERTY, 'repost')}
        {row(Constants.MENU_REACTIVATE_PROPERTY, 'reactivate')}
        <OverflowMenuDivider color={Colors.black54} />
        {row(Constants.MENU_EDIT, 'edit')}
        <OverflowMenuDivider color={Colors.black54} />
        <OverflowMenuDivider color={Colors.black54} />
        {row(Constants.MENU_ADD_DETAILS, 'add-details')}
        <OverflowMenuDivider color={Colors.black54} />
        <OverflowMenuDivider color={Colors.black54} />
      </OverflowMenu>
    );
  }

  private renderConfirmation(): React.ReactNode {
    // The modal is drawn at all times and shown by its flag. The dialog's text and its
    // accessibility label are built from the same two parts and should change together.
    return (
      <FadeModal
        isVisible={this.state.statusChangeConfirmationDialog}
        onBackdropPress={this.hideStatusChangeConfirmation}
        onBackButtonPress={this.hideStatusChangeConfirmation}
        testID="property-status-confirmation"
        accessibilityLabel={`${Constants.LISTINGS_DIALOG_MESSAGE} ${this.confirmationDialogStatus}`}
      >
        <View style={styles.confirmation}>
          <Image source={Images.statusChangeIcon} style={styles.confirmationPicture} />
          <BackButton
            testID="property-status-confirmation-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            iconImage={Images.crossButtonImage}
            onPress={this.hideStatusChangeConfirmation}
            style={styles.confirmationClose}
          />
          <StyledText size={16} weight="500" align="center" style={styles.confirmationText}>
            {`${Constants.LISTINGS_DIALOG_MESSAGE} ${this.confirmationDialogStatus}`}
          </StyledText>
        </View>
      </FadeModal>
    );
  }

  private renderGallery(): React.ReactNode {
    // There is no backdrop handler here: the gallery fills the whole modal, so it closes through
    // its own control or the back key.
    return (
      <FadeModal
        isVisible={this.state.isImageModalVisible}
        onBackButtonPress={this.onCloseModal}
        backdropColor={Colors.black}
        backdropOpacity={1}
        fadeInMs={600}
        fadeOutMs={600}
        testID="property-gallery"
        accessibilityLabel="Photos"
      >
        <View style={styles.gallery}>
          <PhotostoryGallery
            imageList={this.images}
            imageIndex={this.state.imageIndexClicked}
            onClose={this.onCloseModal}
          />
        </View>
      </FadeModal>
    );
  }

  render(): React.JSX.Element {
    const { id, propertyData, propertyType, propertyLeads, onBlockedLeadClick, subBrokers, metaData } =
      this.props;
    // Both modals sit beside the scroll view, so they neither scroll with the content nor depend
    // on its position. The header parts are passed as functions, and the scroll view places them.
    return (
      <View style={styles.page} testID="property-details-view">
        {this.renderConfirmation()}
        {this.renderGallery()}
        <ParallaxScrollView
          parallaxHeaderHeight={HEADER_HEIGHT}
          stickyHeaderHeight={STICKY_HEIGHT}
          backgroundSpeed={0}
          backgroundColor={Colors.grey}
          contentBackgroundColor={Colors.grey}
          renderForeground={this.renderPhotos}
          renderStickyHeader={this.renderStickyBar}
          renderFixedHeader={this.renderTopBar}
          testID="property-scroll"
        >
          <PropertySummaryCard
            propertyData={propertyData}
            propertyType={propertyType}
            pgMetaData={metaData}
          />
          <PropertyDetailsTabs
            screenProps={{
              id,
              propertyData,
              propertyLeads: propertyLeads ?? NO_LEADS,
              propertyType,
              onBlockedLeadClick,
              availableSocietyAmenities: this.availableSocietyAmenities,
              availableFlatAmenities: this.availableFlatAmenities,
              subBrokers,
            }}
          />
        </ParallaxScrollView>
      </View>
    );
  }
}

/**
 * Counts the store does not hold yet become 0, so the cap check has numbers to add up before the
 * home data has arrived.
 */
const mapState = (state: RootState) => ({
  profile: state.profile,
  login: state.login,
  subBrokers: state.subBrokers as LeadCardSubBrokers,
  netInfo: state.netInfo,
  activeListingCount: {
    buy: state.home?.listingsMeta?.listingsBuyActiveCount ?? 0,
    rent: state.home?.listingsMeta?.listingsRentActiveCount ?? 0,
    pg: state.home?.listingsMeta?.listingsPgActiveCount ?? 0,
  },
});

export const PropertyDetailsView = connect(mapState)(PropertyDetailsViewComponent);

/**
 * Defined below the class that uses it, which works because the styles are read when the view
 * draws, after the module has loaded. The badge and the close button are positioned absolutely and
 * take no room in their containers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  header: { height: HEADER_HEIGHT },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: Colors.black,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  sticky: { flex: 1, backgroundColor: Colors.black1 },
  topBar: {
    height: 65,
    marginTop: 23,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.transparent,
  },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  topIcon: { marginLeft: 24 },
  menu: { backgroundColor: Colors.black1, minWidth: 200 },
  menuItem: { height: 45, justifyContent: 'center' },
  menuText: { color: Colors.white, fontSize: 15 },
  confirmation: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    padding: 24,
    alignItems: 'center',
    width: 280,
  },
  confirmationPicture: { width: 80, height: 80, resizeMode: 'contain' },
  confirmationClose: { position: 'absolute', top: 8, right: 8 },
  confirmationText: { marginTop: 16 },
  gallery: { width: '100%', height: '100%' },
});
