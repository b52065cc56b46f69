import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getPropertyDataForGALabel, sendGAEvent, type GALabel } from '../../../analytics/gaEvents';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { showToastAction } from '../../../frame/actionTypes';
import { isKnownOffline, type NetInfoState } from '../../../frame/appSlices/netInfoSlice';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import {
  getCheckPhotosModalConfirmationText,
  getCheckPhotosModalText,
  getCheckPhotosModalTitle,
  getPremierSlotId,
  getStatusFromId,
  getStatusToBeShown,
  getVerificationStatus,
  isDeleteListingWarningVisible,
  isEmpty,
  isOwner,
  isPg,
} from '../../../core/Utils';
import { BackHandler, type BackSubscription } from '../../../platform/backHandler';
import { IndicatorPager } from '../../../platform/indicatorPager';
import { runAfterInteractions } from '../../../platform/interactions';
import { BackButton } from '../../../ui/BackButton';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import { FadeModal } from '../../../ui/FadeModal';
import { OverflowMenu, OverflowMenuDivider } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import { ParallaxScrollView } from '../../../ui/ParallaxScrollView';
import { mediumPictureUrl, PhotostoryGallery } from '../../../ui/PhotostoryGallery';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { selectProfile, selectToken, type ProfileSliceState } from '../../account';
import {
  editPropertySuccess,
  fetchPremierListingsCounts,
  PremierHighlightsBlock,
  type Listing,
} from '../../listings';
import type { LeadCardSubBrokers } from '../../leads';
import { initFetchPropertyDetailsAction } from '../actionTypes';
import { adProductAction, profileTypeOf } from '../state/adProductPayload';
import { getAvailableAmenities, type AmenityItem } from '../state/AmenityCatalog';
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
import type { PropertyImage, PropertyLead } from '../state/types';
import { selectSubBrokers } from '../../filters';
import { selectNetInfo } from '../../../frame/selectors';
import { selectListingsMeta } from '../../home/selectors';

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
  propertyData: Listing;
  errorPropertyData: boolean;
  propertyLeads?: readonly PropertyLead[];
  propertyImages?: readonly PropertyImage[];
  propertyType: string;
  id: number;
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

export interface PropertyDetailsViewProps extends PropertyDetailsViewOwnProps {
  profile: ProfileSliceState;
  /** The session's token, carried by the details fetch a refresh sends. */
  loginAuthToken: string;
  subBrokers: LeadCardSubBrokers;
  netInfo: NetInfoState;
  activeListingCount: { buy: number; rent: number; pg: number };
  dispatch: (action: AppAction) => void;
}

interface State {
  isImageModalVisible: boolean;
  imageIndexClicked: number;
  statusChangeConfirmationDialog: boolean;
  unmarkOrvaliteModalVisible: boolean;
  photoCheckModalVisible: boolean;
}

type SlotEntry = {
  id?: unknown;
  extra_info?: { is_orvalite?: unknown; orvalite_highlights?: unknown } | null;
};

export const HEADER_HEIGHT = 240;
const STICKY_HEIGHT = 65;
// The bar's icons stand side by side: their touch areas reach out only halfway to the next one.
const ICON_HIT_SLOP = { top: 25, bottom: 25, left: 12, right: 12 };
/** A status change starts this long after the menu has closed. */
export const MENU_CLOSED_DELAY_MS = 500;
/** How long the status-change confirmation stays. */
export const CONFIRMATION_MS = 4500;

const NO_LEADS: readonly PropertyLead[] = [];
const NO_IMAGES: readonly PropertyImage[] = [];

/**
 * The body of the property details screen: the photos, the verification badge, the summary, the
 * details and leads tabs; over the photos a bar with back, the refresh icon after a failed fetch
 * and the menu of listing actions (status changes, and the seller web pages for editing).
 */
export class PropertyDetailsViewComponent extends React.Component<PropertyDetailsViewProps, State> {
  state: State = {
    isImageModalVisible: false,
    imageIndexClicked: -1,
    statusChangeConfirmationDialog: false,
    unmarkOrvaliteModalVisible: false,
    photoCheckModalVisible: false,
  };

  /** The seller's premier listings of each service as last counted; -1 until its answer comes. */
  buyPremierCount = -1;
  rentPremierCount = -1;
  // Each marking counts afresh: answers of an earlier one are left aside.
  private marking = 0;

  private confirmationDialogStatus = '';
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
  private menu: OverflowMenu | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private menuClosedAction: (() => void) | null = null;
  private backSubscription: BackSubscription | undefined;

  componentDidMount(): void {
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onBackButtonPressAndroid);
  }

  componentWillUnmount(): void {
    this.backSubscription?.remove();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private get status(): string {
    return getStatusFromId(this.props.propertyData.status_id as number | undefined);
  }

  private get shownStatus(): string {
    return getStatusToBeShown(this.status);
  }

  private get verification(): string {
    return getVerificationStatus(this.props.propertyData.verification_status);
  }

  private get gaListingLabel(): GALabel {
    const { propertyType, id, propertyData } = this.props;
    return getPropertyDataForGALabel(propertyType, id, propertyData);
  }

  private get images(): readonly PropertyImage[] {
    return this.props.propertyImages ?? NO_IMAGES;
  }

  // ---- Back ----

  private goBackAction = (): void => {
    if (this.propertyDataChanged) {
      this.propertyDataChanged = false;
      this.props.goBackAndRefresh();
    } else {
      this.props.goBack();
    }
  };

  /** The back key leaves as usual; after an edit it also refreshes the opener (on any screen above too). */
  private onBackButtonPressAndroid = (): boolean => {
    if (this.propertyDataChanged) this.props.doRefresh();
    return false;
  };

  // ---- Gallery ----

  private onOpenModal = (index: number | undefined): void => {
    if (index === undefined || index < 0 || this.images.length === 0) return;
    this.setState({ imageIndexClicked: index, isImageModalVisible: true });
  };

  private onCloseModal = (): void => this.setState({ isImageModalVisible: false });

  // ---- Refresh ----

  private onPressReSync = (): void => {
    const { id, propertyType, loginAuthToken, dispatch } = this.props;
    dispatch(
      initFetchPropertyDetailsAction({
        id,
        type: propertyType,
        loginAuthToken,
        isRefreshButtonPressed: true,
        source: Constants.PROPERTY_DETAIL_CONTENT,
      }),
    );
  };

  // ---- Menu ----

  private showMenu = (): void => {
    this.menu?.show();
    const label = { ...EVENT_LABEL.listingActionsLabel, ...this.gaListingLabel };
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_LISTING_ACTIONS, label),
    );
  };

  private hideMenu = (then?: () => void): void => {
    this.menuClosedAction = then ?? null;
    this.menu?.hide();
  };

  private onMenuHidden = (): void => {
    const action = this.menuClosedAction;
    this.menuClosedAction = null;
    if (action) setTimeout(action, MENU_CLOSED_DELAY_MS);
  };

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
      case Constants.BOOST:
        this.hideMenu(this.boostListing);
        return;
      case Constants.MENU_HIGHLIGHTS:
        this.onEditSpecialHighlightsPress();
        this.hideMenu();
        return;
      default:
        this.hideMenu(() => this.changePropertyStatus(item));
    }
  };

  // ---- Status changes ----

  private changePropertyStatus = (item: MenuItem): void => {
    const change = statusChangeOf(this.status, item);
    if (!change) return;
    this.confirmationDialogStatus = change.word;
    const event = initiatedEventOf(this.status, change.statusToChange, this.gaListingLabel);
    if (change.statusToChange === Constants.LISTING_TYPE_DELETED) {
      this.goToReasonsScreen(change.statusToChange, change.title, event);
      return;
    }
    const { activeListingCount, profile } = this.props;
    const live = (activeListingCount?.buy ?? 0) + (activeListingCount?.rent ?? 0);
    const cap = Number(profile?.data?.profile?.profile_details?.listing_cap ?? 0) || 0;
    if (live + 1 > cap) this.goToUpgradePackageScreen(live, cap, event);
    else this.goToReasonsScreen(change.statusToChange, change.title, event);
  };

  private goToUpgradePackageScreen(count: number, listingCap: number, event: InitiatedEvent): void {
    const fromDeleted = this.status === Constants.LISTING_TYPE_DELETED;
    const base = fromDeleted ? EVENT_LABEL.reactivateListingLabel : EVENT_LABEL.repost;
    const action = fromDeleted
      ? EVENT_ACTION.LISTING_REACTIVATE_INITIATED
      : EVENT_ACTION.LISTING_REPOST_INITIATED;
    const label = { ...base, action: event.action, label: event.label, listing_cap: 'exceeded' };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.LISTINGS, action, label));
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
    NavigationService.navigate('changeStatusReason', {
      id,
      statusToChange,
      currentStatus: this.status,
      title,
      service: propertyType,
      isCalledFromDetailPage: true,
      showStatusChangeConfirmationDialog: this.showStatusChangeConfirmationDialog,
      gaEventData,
      isDeleteListingWarningVisible: isDeleteListingWarningVisible(propertyData, profile),
    });
  }

  showStatusChangeConfirmationDialog = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.setState({ statusChangeConfirmationDialog: true });
    this.timer = setTimeout(this.hideStatusChangeConfirmation, CONFIRMATION_MS);
  };

  private hideStatusChangeConfirmation = (): void => {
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
    this.props.dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
  }

  private onPressEditListingsComponent = (): void => {
    if (this.offline) {
      this.showNoInternetToast();
      return;
    }
    const { id, propertyType, openWebviewWithURL } = this.props;
    if (isEmpty(id) || isEmpty(propertyType)) return;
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
    this.propertyDataChanged = true;
    dispatch(
      editPropertySuccess({
        flatID: id,
        service: propertyType,
        profileType: isOwner(profile) ? Constants.USER_TYPES.User : profileTypeOf(profile),
      }),
    );
  };

  // ---- Ad products ----

  /** The listing's premier entry: the first slot entry marked premier. */
  private getOrvaliteSlotDetails(listing: Listing): SlotEntry | undefined {
    const slots = Object.values((listing.flat_slot_details ?? {}) as Record<string, SlotEntry>);
    return slots.find((slot) => slot?.extra_info?.is_orvalite === true);
  }

  private getOrvaliteId(listing: Listing): unknown {
    return this.getOrvaliteSlotDetails(listing)?.id ?? null;
  }

  private get currentHighlights(): number[] {
    const highlights = this.getOrvaliteSlotDetails(this.props.propertyData)?.extra_info?.orvalite_highlights;
    return Array.isArray(highlights) ? (highlights as number[]) : [];
  }

  private get isPremier(): boolean {
    return this.getOrvaliteSlotDetails(this.props.propertyData) !== undefined;
  }

  getOrvaliteListingCap(): number {
    const cap = this.props.profile?.data?.profile?.profile_details?.orvalite_listings_cap;
    return typeof cap === 'number' ? cap : Number(cap ?? 0) || 0;
  }

  private get premierSlotId(): unknown {
    return getPremierSlotId(this.props.profile?.adProducts as Parameters<typeof getPremierSlotId>[0]);
  }

  getPropertyImagesCount(): number {
    return this.images.filter((image) => image?.is_property_image === true).length;
  }

  shouldShowBoostButton(): boolean {
    const adProducts = this.props.profile?.adProducts;
    const rent = this.props.propertyType === Constants.SERVICE_RENT;
    const buy = this.props.propertyType === Constants.SERVICE_BUY;
    return (
      (rent && !isEmpty(adProducts?.rent)) ||
      (buy && !isEmpty(adProducts?.buy)) ||
      this.getOrvaliteListingCap() > 0
    );
  }

  private shouldShowEditSpecialHighlights(): boolean {
    return this.currentHighlights.length === 4;
  }

  boostListing = (): void => this.navigateToPackagesScreen();

  private navigateToPackagesScreen(): void {
    NavigationService.navigate('availablePackage', {
      service: this.props.propertyType,
      flatId: this.props.id,
      onMarkOrvaliteClick: this.onMarkOrvaliteClick,
      onUnmarkOrvaliteClick: this.onUnmarkOrvaliteClick,
      onMarkExpertClick: this.onMarkExpertClick,
      onUnmarkExpertClick: this.onUnmarkExpertClick,
    });
  }

  onMarkExpertClick = (flatId: number): void => this.props.onMarkExpertClick(flatId);

  onUnmarkExpertClick = (flatId: number): void => this.props.onUnmarkExpertClick(flatId);

  /** One premier cap covers sale and rent together: both counts are asked for afresh. */
  onMarkOrvaliteClick = (): void => {
    this.marking += 1;
    this.buyPremierCount = -1;
    this.rentPremierCount = -1;
    const marking = this.marking;
    const onFetchingCount = (params: object, count: number, service: string, failed = false) => {
      if (marking === this.marking) this.onFetchingCount(params, count, service, failed);
    };
    for (const service of [Constants.SERVICE_BUY, Constants.SERVICE_RENT]) {
      this.props.dispatch(fetchPremierListingsCounts({ onFetchingCount, params: {}, service }));
    }
  };

  onFetchingCount = (_params: object, count: number, service: string, failed = false): void => {
    if (failed) {
      // A count that failed is no room under the cap: the marking stops with the count's error.
      this.marking += 1;
      this.buyPremierCount = -1;
      this.rentPremierCount = -1;
      return;
    }
    if (service === Constants.SERVICE_BUY) this.buyPremierCount = count;
    else this.rentPremierCount = count;
    if (this.buyPremierCount === -1 || this.rentPremierCount === -1) return;
    const total = this.buyPremierCount + this.rentPremierCount;
    const cap = this.getOrvaliteListingCap();
    if (total + 1 <= cap) {
      this.onOrvaliteListingCountFetched();
    } else {
      NavigationService.navigate('upgradePackage', {
        orvaliteCap: cap,
        count: total,
        showToolTipDialog: this.showToolTipDialog,
        isOrvaliteListing: true,
        action: EVENT_ACTION.BULK_UNMARK_ORVALITE,
        service: this.props.propertyType,
      });
    }
    this.marking += 1;
    this.buyPremierCount = -1;
    this.rentPremierCount = -1;
  };

  /** The upgrade screen's way to the premier listings to unmark: back from it, then the list's tooltip. */
  showToolTipDialog = (count: number): void => {
    NavigationService.goBack();
    this.props.showToolTipDialog(count);
  };

  private onOrvaliteListingCountFetched(): void {
    const { id, propertyData, propertyType } = this.props;
    if (this.getPropertyImagesCount() >= Constants.ORVALITE_MIN_PHOTOS_REQUIRED) {
      NavigationService.navigate('orvaliteHighlight', {
        flatID: id,
        orvaliteHighlights: this.currentHighlights,
        isCalledFromDetailPage: true,
        id: this.getOrvaliteId(propertyData),
        slotId: this.premierSlotId,
        service: propertyType,
      });
      return;
    }
    this.showPhotoCheckModal();
  }

  private showPhotoCheckModal(): void {
    this.setState({ photoCheckModalVisible: true });
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGE_MODAL_OPEN));
  }

  private get missingPhotos(): number {
    return Constants.ORVALITE_MIN_PHOTOS_REQUIRED - this.getPropertyImagesCount();
  }

  private onPhotoCheckDialogConfirmClick = (): void => {
    const { id, propertyType, openWebviewWithURL } = this.props;
    if (this.offline) {
      this.showNoInternetToast();
    } else if (!isEmpty(id) && !isEmpty(propertyType)) {
      openWebviewWithURL(
        SellerWebUrls.editListingPhotosURL(id, propertyType),
        Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
        'edit listings',
        Constants.EDIT_PROPERTY,
        { sourceScreen: Constants.SCREEN_NAME_PROPERTY_DETAILS, cta: 'add photos' },
        this.onEditListingWebViewClosure,
      );
      this.setState({ photoCheckModalVisible: false });
    }
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGES_INITIATED));
  };

  private onClickingOutsidePhotoCheckPopUp = (): void => {
    this.setState({ photoCheckModalVisible: false });
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.CANCEL));
  };

  onUnmarkOrvaliteClick = (): void => {
    this.setState({ unmarkOrvaliteModalVisible: true });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CONFIRMATION);
  };

  private onOrvaliteDialogConfirmClick = (): void => {
    this.setState({ unmarkOrvaliteModalVisible: false });
    this.unMarkOrvaliteStatus();
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: 'Yes' });
  };

  private onClickingOutsideOrvalitePopUp = (): void => {
    this.setState({ unmarkOrvaliteModalVisible: false });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: 'No' });
  };

  private unMarkOrvaliteStatus(): void {
    const { id, propertyData, propertyType, profile, loginAuthToken, dispatch } = this.props;
    dispatch(
      adProductAction(
        { profile, loginAuthToken },
        {
          flat_id: id,
          slot_id: null,
          id: this.getOrvaliteId(propertyData),
          _destroy: true,
          extra_info: { is_orvalite: false, orvalite_highlights: [] },
        },
        {
          flatID: id,
          isCalledFromDetailPage: true,
          adProductType: Constants.AD_PRODUCT_ORVALITE,
          // The details are fetched again under the listing's own service.
          service: propertyType,
        },
      ),
    );
  }

  onEditSpecialHighlightsPress = (): void => {
    const { id, propertyData, propertyType } = this.props;
    if (!this.isPremier) return;
    NavigationService.navigate('addHighlights', {
      flatID: id,
      orvaliteHighlights: this.currentHighlights,
      source: Constants.SOURCE_ADD_HIGHLIGHTS,
      isCalledFromDetailPage: true,
      slotId: this.premierSlotId,
      id: this.getOrvaliteId(propertyData),
      service: propertyType,
    });
  };

  private getSpecialHighlightsLayout(): React.ReactNode {
    return (
      <View style={styles.highlights} testID="property-highlights">
        <StyledText size={16} weight="500" style={styles.highlightsTitle}>
          {Constants.ADD_HIGHLIGHTS_TITLE}
        </StyledText>
        <PremierHighlightsBlock
          testID="property-highlights-block"
          highlights={this.currentHighlights}
          shouldShowAddHighlights={this.shouldShowEditSpecialHighlights()}
          onAddHighlightPress={this.onEditSpecialHighlightsPress}
        />
      </View>
    );
  }

  private getUnmarkOrvaliteDialog(): React.ReactNode {
    return (
      <ConfirmationDialog
        testID="property-unmark-premier"
        isVisible={this.state.unmarkOrvaliteModalVisible}
        dialogTitle={Constants.ORVALITE_DIALOG_TITLE}
        dialogText={Constants.ORVALITE_DIALOG_TEXT}
        onConfirm={this.onOrvaliteDialogConfirmClick}
        onCancel={this.onClickingOutsideOrvalitePopUp}
        onBackdropPress={this.onClickingOutsideOrvalitePopUp}
      />
    );
  }

  private getPhotoCheckDialog(): React.ReactNode {
    const missing = this.missingPhotos;
    return (
      <ConfirmationDialog
        testID="property-photo-check"
        isVisible={this.state.photoCheckModalVisible}
        dialogTitle={getCheckPhotosModalTitle(missing)}
        dialogText={getCheckPhotosModalText()}
        confirmationText={getCheckPhotosModalConfirmationText(missing)}
        cancelText={Constants.CANCEL}
        onConfirm={this.onPhotoCheckDialogConfirmClick}
        onCancel={this.onClickingOutsidePhotoCheckPopUp}
        onBackdropPress={this.onClickingOutsidePhotoCheckPopUp}
      />
    );
  }

  // ---- Drawing ----

  private renderPhotos = (): React.ReactNode => {
    const width = Dimensions.get('window').width;
    const images = this.images;
    const verification = this.verification;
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

  private renderStickyBar = (): React.ReactNode => <View style={styles.sticky} />;

  private renderTopBar = (): React.ReactNode => {
    const pg = isPg(this.props.propertyType);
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
    const addDetails = shouldShowAddDetails(
      propertyData,
      propertyType,
      this.availableFlatAmenities,
      this.availableSocietyAmenities,
    );
    const cap = this.getOrvaliteListingCap();
    const items = new Set(
      menuItemsOf(this.shownStatus, this.verification, addDetails, {
        boost: this.shouldShowBoostButton(),
        editHighlights: this.isPremier && cap > 0 && this.shouldShowEditSpecialHighlights(),
      }),
    );
    const slotCount = Object.keys(propertyData.flat_slot_details ?? {}).length;
    const row = (item: MenuItem, testID: string, label: string = item) =>
      items.has(item) ? (
        <OverflowMenuItem
          testID={`property-menu-${testID}`}
          onPress={() => this.handleMenuItemClick(item)}
          underlayColor={Colors.black80}
          style={styles.menuItem}
          textStyle={styles.menuText}
        >
          {label}
        </OverflowMenuItem>
      ) : null;
    // A divider follows each group whether or not its row shows.
    return (
      <OverflowMenu
        ref={(menu) => {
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
        {row(Constants.BOOST, 'boost', `${Constants.BOOST}(${slotCount})`)}
        <OverflowMenuDivider color={Colors.black54} />
        {row(Constants.MENU_ADD_DETAILS, 'add-details')}
        <OverflowMenuDivider color={Colors.black54} />
        {row(Constants.MENU_HIGHLIGHTS, 'highlights')}
        <OverflowMenuDivider color={Colors.black54} />
      </OverflowMenu>
    );
  }

  private renderConfirmation(): React.ReactNode {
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
    return (
      <View style={styles.page} testID="property-details-view">
        {this.renderConfirmation()}
        {this.getUnmarkOrvaliteDialog()}
        {this.getPhotoCheckDialog()}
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
          {!isPg(propertyType) && this.isPremier && this.getOrvaliteListingCap() > 0
            ? this.getSpecialHighlightsLayout()
            : null}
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

const mapState = (state: RootState) => ({
  profile: selectProfile(state),
  loginAuthToken: selectToken(state),
  subBrokers: selectSubBrokers(state) as LeadCardSubBrokers,
  netInfo: selectNetInfo(state),
  activeListingCount: {
    buy: selectListingsMeta(state)?.listingsBuyActiveCount ?? 0,
    rent: selectListingsMeta(state)?.listingsRentActiveCount ?? 0,
    pg: selectListingsMeta(state)?.listingsPgActiveCount ?? 0,
  },
});

export const PropertyDetailsView = connect(mapState)(PropertyDetailsViewComponent);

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
  highlights: { backgroundColor: Colors.white, marginTop: 8, paddingHorizontal: 16, paddingTop: 16 },
  highlightsTitle: { marginBottom: 8 },
});
