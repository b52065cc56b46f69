import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { requestPermission } from '../../../frame/permissions';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { getFurnishLabelFromId, getPropertyLabelFromId } from '../../../core/PropertyLabels';
import {
  getColorOfStatus,
  getExtraInfoFromSlotDetails,
  getOrvaliteId,
  getOrvaliteSlotDetails,
  getPremierSlotId,
  getStatusImage,
  getStatusToBeShown,
  getVerificationStatus,
  isPlot,
} from '../../../core/utils/listing';
import { isOwner, type ProfileState } from '../../../core/utils/profile';
import { formatDate, getProjectAreaKeyValue, isEmpty } from '../../../core/utils/values';
import { runAfterInteractions } from '../../../platform/interactions';
import { CardView } from '../../../ui/CardView';
import { OverflowMenu, OverflowMenuDivider } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import { StyledText } from '../../../ui/StyledText';
import { TooltipModal, measureInWindow } from '../../../ui/TooltipModal';
import { Touchable } from '../../../ui/Touchable';
import type { SubBroker } from '../../account';
import { BrokerListingActions, type ListingActionsProfile } from './BrokerListingActions';
import { ActiveCtaLayout, SelectionCheckbox, StatusChangeBlock } from './ListingCardBlocks';
import type { ListingCta } from './ListingCtaButton';
import { OwnerListingActions } from './OwnerListingActions';
import { OwnerPackageRibbon } from './OwnerPackageRibbon';
import { PremierHighlightsBlock } from './PremierHighlightsBlock';
import { formatOfferings, getGenderIcons, getPgAddress } from '../state/PgListingHelpers';
import { firstUserFlat, ownerPackageInfo } from './listingActionParts';
import type { Listing } from '../state/types';

type HighlightId = number;

/** What the card reads of the profile slice. */
export type ListingCardProfile = ProfileState & ListingActionsProfile;

/** What the card reads of the sub-brokers slice: the listings halves, by profile id. */
export interface ListingCardSubBrokers {
  listings?: { buy?: Record<string, SubBroker>; rent?: Record<string, SubBroker> };
}

/** The record of a web-view page's analytics. */
export interface WebviewGaData {
  sourceScreen: string;
  cta: string;
}

export type OpenWebviewWithURL = (
  url: string,
  source: string,
  screenName: string,
  title: string,
  gaData: WebviewGaData,
) => void;

export interface ListingCardMetaData {
  title?: string;
  address?: string;
}

export interface ListingCardProps {
  item: Listing;
  service: string;
  mode?: string;
  profile?: ListingCardProfile;
  subBrokers?: ListingCardSubBrokers;
  /** False draws the card read-only: no preview icon, avatar, menu or action row. */
  ctasVisible?: boolean;
  /** The broker's premier listing cap; 0 hides the highlights block. */
  orvaliteCap?: number;
  isConnected?: boolean;
  isListingSelectedForDeactivation?: boolean;
  /** Called while the card is drawn: it answers the card's press handler. */
  onItemClick?: (
    item: Listing,
    service: string,
    doRefresh: () => void,
    metaData: ListingCardMetaData,
  ) => (() => void) | undefined | void;
  doRefresh?: () => void;
  /** Answers the press handler of a status change. */
  changeListingStatus?: (item: Listing, currentStatus: string, statusToChange: string) => () => void;
  setSelectedListingsForDeactivation?: (item: Listing, selected: boolean, service: string) => void;
  openWebviewWithURL?: OpenWebviewWithURL;
  onMarkOrvaliteClick?: (flatId: number, highlights: HighlightId[], service: string) => void;
  onUnmarkOrvaliteClick?: (flatId: number) => void;
  onMarkExpertClick?: (flatId: number, back?: () => void) => void;
  onUnmarkExpertClick?: (flatId: number) => void;
  onRepostClick?: (item: Listing) => void;
  showInternetError?: (text: string) => void;
  testID?: string;
}

interface ListingCardState {
  listingReasonsVisible: boolean;
  subBrokerDataVisible: boolean;
}

function doNothing(): void {}
const noHandler = () => doNothing;
const NO_PROFILE: ListingCardProfile = {};
const NO_SUB_BROKERS: ListingCardSubBrokers = {};
const NO_META: ListingCardMetaData = {};

const REASON_TOOLTIP_RISE = 46;
const SUB_BROKER_TOOLTIP_DROP = 25;
const HIGHLIGHTS_FOR_EDITING = 4;

const GA_SOURCE_SCREEN = Constants.SCREEN_NAME_LISTINGS;

/**
 * One of the seller's listings: photo, title, area and rate, address, price or paying-guest
 * offerings, status, the tooltips of its reason and of its sub-broker, the owner's package ribbon,
 * the premier highlights, the overflow menu and the action row of the user type. It holds no
 * store binding: data come in props and every change goes out through its caller's callbacks.
 * It is drawn again only when a prop or its own state changes.
 */
export class ListingCard extends React.PureComponent<ListingCardProps, ListingCardState> {
  state: ListingCardState = { listingReasonsVisible: false, subBrokerDataVisible: false };

  private infoIcon: View | null = null;
  private subBrokerIcon: View | null = null;
  private menu: OverflowMenu | null = null;
  private infoIconTop = 0;
  private subBrokerIconTop = 0;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private get testID(): string {
    return this.props.testID ?? 'listing-card';
  }

  private get profile(): ListingCardProfile {
    return this.props.profile ?? NO_PROFILE;
  }

  // Tests of what the card offers.

  isViewModeActive = (): boolean =>
    (this.props.mode ?? Constants.LISTINGS_MODE_VIEW) === Constants.LISTINGS_MODE_VIEW;

  isVerifyButtonVisible = (item: Listing): boolean =>
    this.props.service !== Constants.SERVICE_PG &&
    item.verification_status === Constants.VERIFICATION_STATUS[1];

  shouldShowAddDetails = (status: string | undefined, advanceDetailsPresent: unknown): boolean =>
    status !== Constants.LISTING_TYPE_REJECTED &&
    (isEmpty(advanceDetailsPresent) || advanceDetailsPresent === false);

  getOrvaliteHighlights = (item: Listing): HighlightId[] => {
    const info = getExtraInfoFromSlotDetails(getOrvaliteSlotDetails(item));
    if (isEmpty(info)) return [];
    return (info.orvalite_highlights as HighlightId[] | undefined) ?? [];
  };

  shouldShowEditSpecialHighlights = (item: Listing): boolean => {
    const highlights = this.getOrvaliteHighlights(item);
    return !isEmpty(highlights) && highlights.length === HIGHLIGHTS_FOR_EDITING;
  };

  shouldShowEditOptionForRejectedProperties = (item: Listing): boolean => {
    const reason = item.status_change_reason?.name;
    return (Constants.REASONS_WHEN_EDIT_CTA_SHOWN_REJECTED_PROPERTIES as readonly unknown[]).includes(reason);
  };

  shouldShowMenuIcon = (item: Listing): boolean => {
    const editable =
      item.status === Constants.LISTING_TYPE_ACTIVE ||
      item.status === Constants.LISTING_TYPE_NEW ||
      item.status === Constants.LISTING_TYPE_PENDING;
    return (
      (editable && item.verification_status !== Constants.VERIFICATION_STATUS[0]) ||
      this.shouldShowEditSpecialHighlights(item) ||
      (item.status === Constants.LISTING_TYPE_REJECTED &&
        this.shouldShowEditOptionForRejectedProperties(item))
    );
  };

  // The overflow menu.

  showMenu = (): void => {
    const { item, service } = this.props;
    this.menu?.show();
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_EDIT_OPTION, {
        ...EVENT_LABEL.editLabel,
        ...getListingDataForGALabel(item, service),
      }),
    );
  };

  hideMenu = (): void => {
    this.menu?.hide();
  };

  private fromMenu = (action: () => void) => (): void => {
    this.hideMenu();
    action();
  };

  // The seller web pages.

  /** Offline, the offline text and nothing else; online, the page. */
  private whenOnline(open: () => void): void {
    const { isConnected = false, showInternetError = doNothing } = this.props;
    if (!isConnected) {
      showInternetError(Constants.NO_INTERNET_TOAST_MESSAGE);
      return;
    }
    open();
  }

  private openPage(
    url: string,
    source: string,
    screenName: string,
    title: string,
    cta: string,
    event: { action: string; label: Record<string, unknown>; item: Listing },
  ): void {
    const { service, openWebviewWithURL = doNothing } = this.props;
    openWebviewWithURL(url, source, screenName, title, { sourceScreen: GA_SOURCE_SCREEN, cta });
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, event.action, {
        ...event.label,
        ...getListingDataForGALabel(event.item, service),
      }),
    );
  }

  onPressEditListingsComponent = (): void => {
    this.whenOnline(() => {
      const { item, service } = this.props;
      if (isEmpty(service) || isEmpty(item?.id)) return;
      this.openPage(
        SellerWebUrls.editListingURL(item.id, service),
        Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
        'edit listings',
        Constants.EDIT_PROPERTY,
        'edit_listing',
        { action: EVENT_ACTION.EDIT_LISTING, label: EVENT_LABEL.editListingLabel, item },
      );
    });
  };

  onPressAddAdvancedDetail = (id: number): void => {
    this.whenOnline(() =>
      this.openPage(
        SellerWebUrls.addAdvancedDetails(id),
        Constants.WEBVIEW_SOURCE_ADD_ADVANCED_DETAILS,
        'add advanced details',
        Constants.ADD_ADVANCED_DETAILS,
        'add_advanced_details',
        {
          action: EVENT_ACTION.ADD_ADVANCED_DETAILS,
          label: EVENT_LABEL.advancedDetailsLabel,
          item: this.props.item,
        },
      ),
    );
  };

  /** The verification page uses the camera and the location: it opens once they are granted. */
  verifyNow = (item: Listing): void => {
    this.whenOnline(() => {
      void requestPermission(
        () =>
          this.openPage(
            SellerWebUrls.verifyListingUrl(item.id, this.props.service),
            Constants.WEBVIEW_SOURCE_VERIFY_NOW,
            'verify listing',
            Constants.VERIFY_LISTINGS,
            'verify_listing',
            { action: EVENT_ACTION.LISTING_VERIFICATION, label: EVENT_LABEL.verifyListingLabel, item },
          ),
        Constants.ANDROID_WEBIVEW_PERMISSIONS,
        Constants.WEBIVEW_PERMISSION_DENY_MESSAGE,
      );
    });
  };

  previewListing = (item: Listing): void => {
    this.whenOnline(() =>
      this.openPage(
        SellerWebUrls.previewListingURL(item.id, this.props.service),
        Constants.WEBVIEW_SOURCE_PREVIEW_LISTING,
        'preview listing',
        Constants.PREVIEW_LISTING,
        'preview_listing',
        { action: EVENT_ACTION.LISTING_PREVIEW, label: EVENT_LABEL.previewListingLabel, item },
      ),
    );
  };

  // Highlights, ad products and status changes.

  onEditSpecialHighlightsPress = (): void => {
    const { item } = this.props;
    NavigationService.navigate('addHighlights', {
      flatID: item.id,
      orvaliteHighlights: this.getOrvaliteHighlights(item),
      source: Constants.SOURCE_ADD_HIGHLIGHTS,
      id: getOrvaliteId(item),
      slotId: getPremierSlotId(this.profile.adProducts as Parameters<typeof getPremierSlotId>[0]),
    });
  };

  // The packages screen calls these without arguments: they read the props of the moment.
  markOrvalite = (): void => {
    const { item, service, onMarkOrvaliteClick = doNothing } = this.props;
    onMarkOrvaliteClick(item.id, this.getOrvaliteHighlights(item), service);
  };

  unmarkOrvalite = (): void => {
    const { item, onUnmarkOrvaliteClick = doNothing } = this.props;
    onUnmarkOrvaliteClick(item.id);
  };

  boostListing = (): void => {
    const {
      item,
      service,
      orvaliteCap = 0,
      onMarkExpertClick = doNothing,
      onUnmarkExpertClick = doNothing,
    } = this.props;
    NavigationService.navigate('availablePackage', {
      orvaliteCap,
      service,
      onUnmarkOrvaliteClick: this.unmarkOrvalite,
      onMarkOrvaliteClick: this.markOrvalite,
      onMarkExpertClick,
      onUnmarkExpertClick,
      flatId: item.id,
    });
  };

  markDelete = (item: Listing, currentStatus: string, statusToChange: string): (() => void) => {
    const { changeListingStatus = noHandler } = this.props;
    return changeListingStatus(item, currentStatus, statusToChange);
  };

  activate = (item: Listing, currentStatus: string, statusToChange: string): (() => void) => {
    const { changeListingStatus = noHandler } = this.props;
    return changeListingStatus(item, currentStatus, statusToChange);
  };

  // The pieces of the action rows.

  private statusDate(item: Listing): string {
    const at = firstUserFlat(item)?.status_updated_at;
    return at === null || at === undefined ? '' : formatDate(at);
  }

  getInActiveCTAs = (item: Listing): React.ReactNode => (
    <StatusChangeBlock
      testID={this.testID}
      text={`${Constants.DEACTIVATE} on ${this.statusDate(item)}`}
      cta={Constants.REPOST}
      onPress={this.activate(item, Constants.LISTING_TYPE_INACTIVE, Constants.LISTING_TYPE_ACTIVE)}
    />
  );

  getDeletedCTAs = (item: Listing): React.ReactNode => (
    <StatusChangeBlock
      testID={this.testID}
      text={`${Constants.DELETED} on ${this.statusDate(item)}`}
      cta={Constants.REACTIVATE}
      onPress={this.activate(item, Constants.LISTING_TYPE_DELETED, Constants.LISTING_TYPE_ACTIVE)}
    />
  );

  getActiveCTALayout = (ctas: ListingCta[]): React.ReactNode => (
    <ActiveCtaLayout ctas={ctas} testID={this.testID} />
  );

  getCheckbox = (item: Listing): React.ReactNode => {
    const {
      service,
      isListingSelectedForDeactivation = false,
      setSelectedListingsForDeactivation = doNothing,
    } = this.props;
    return (
      <SelectionCheckbox
        testID={this.testID}
        selected={isListingSelectedForDeactivation}
        onPress={() => setSelectedListingsForDeactivation(item, !isListingSelectedForDeactivation, service)}
      />
    );
  };

  // The two tooltips.

  private onInfoIconPress = (): void => {
    const { item, service } = this.props;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.LISTING_REASON_VIEWED, {
        ...getListingDataForGALabel(item, service),
      }),
    );
    void measureInWindow(this.infoIcon).then(({ y }) => {
      if (!this.mounted) return;
      this.infoIconTop = y;
      this.setState({ listingReasonsVisible: true });
    });
  };

  private onSubBrokerPress = (): void => {
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.SUB_BROKER_VIEWED);
      sendGAScreenView(Constants.SCREEN_NAME_LISTINGS);
    });
    void measureInWindow(this.subBrokerIcon).then(({ y }) => {
      if (!this.mounted) return;
      this.subBrokerIconTop = y;
      this.setState({ subBrokerDataVisible: true });
    });
  };

  private closeReasons = (): void => this.setState({ listingReasonsVisible: false });
  private closeSubBrokerData = (): void => this.setState({ subBrokerDataVisible: false });

  private setInfoIcon = (view: View | null): void => {
    this.infoIcon = view;
  };

  private setSubBrokerIcon = (view: View | null): void => {
    this.subBrokerIcon = view;
  };

  private setMenu = (menu: OverflowMenu | null): void => {
    this.menu = menu;
  };

  // Drawing.

  private get isPg(): boolean {
    return this.props.service === Constants.SERVICE_PG;
  }

  private subBrokerOf(item: Listing): SubBroker | undefined {
    const { subBrokers = NO_SUB_BROKERS } = this.props;
    const byId =
      this.props.service === Constants.SERVICE_BUY ? subBrokers.listings?.buy : subBrokers.listings?.rent;
    const uuid = firstUserFlat(item)?.profile_uuid;
    if (isEmpty(byId) || isEmpty(uuid)) return undefined;
    const entry = byId[uuid];
    return isEmpty(entry) ? undefined : entry;
  }

  private renderPhoto(item: Listing): React.JSX.Element {
    const verification = getVerificationStatus(item.verification_status);
    const source = isEmpty(item.cover_image_url) ? Images.placeholderListView : { uri: item.cover_image_url };
    return (
      <View style={styles.photo} pointerEvents="none">
        <Image testID={`${this.testID}-photo`} source={source} style={styles.photo} />
        {isEmpty(verification) || verification === Constants.UNVERIFIED ? null : (
          <View style={styles.verificationTag}>
            <StyledText testID={`${this.testID}-verification`} size={10} color={Colors.white}>
              {verification}
            </StyledText>
          </View>
        )}
      </View>
    );
  }

  private renderSubBroker(subBroker: SubBroker): React.JSX.Element {
    const image = isEmpty(subBroker.imageUrl)
      ? Images.imagePlaceholder
      : { uri: String(subBroker.imageUrl).replace('version', 'thumb') };
    const text = `${Constants.MANAGED_BY_SUB_BROKER} ${subBroker.name}`;
    return (
      <View ref={this.setSubBrokerIcon} collapsable={false} style={styles.avatarPlace}>
        <Touchable
          testID={`${this.testID}-sub-broker`}
          accessibilityRole="button"
          accessibilityLabel={text}
          borderless
          onPress={this.onSubBrokerPress}
          style={styles.avatar}
        >
          <Image testID={`${this.testID}-sub-broker-image`} source={image} style={styles.avatar} />
        </Touchable>
        <TooltipModal
          isVisible={this.state.subBrokerDataVisible}
          top={this.subBrokerIconTop + SUB_BROKER_TOOLTIP_DROP}
          onClose={this.closeSubBrokerData}
          style={styles.tooltipPlace}
          testID={`${this.testID}-sub-broker-tooltip`}
        >
          <View style={styles.tooltip}>
            <StyledText size={12} color={Colors.white}>
              {text}
            </StyledText>
          </View>
        </TooltipModal>
      </View>
    );
  }

  private renderTitleRow(item: Listing, owner: boolean): React.JSX.Element {
    const { ctasVisible = true } = this.props;
    const showTitle = !isEmpty(item.apartment_type_id) && !isEmpty(item.property_type_id);
    const title = this.isPg
      ? (item.pg_name ?? '')
      : `${item.apartment_type ?? ''} ${getPropertyLabelFromId(item.property_type_id ?? '')}`;
    const preview =
      ctasVisible &&
      (item.status === Constants.LISTING_TYPE_ACTIVE ||
        (owner && item.status === Constants.LISTING_TYPE_PENDING));
    const subBroker = ctasVisible ? this.subBrokerOf(item) : undefined;
    return (
      <View style={styles.titleRow} pointerEvents="box-none">
        {showTitle ? (
          <View style={styles.title} pointerEvents="none">
            <StyledText
              testID={`${this.testID}-title`}
              size={18}
              lineHeight={22}
              weight="600"
              numberOfLines={1}
            >
              {title}
            </StyledText>
          </View>
        ) : null}
        {preview ? (
          <Touchable
            testID={`${this.testID}-preview`}
            accessibilityRole="button"
            accessibilityLabel={Constants.PREVIEW_LISTING}
            borderless
            onPress={() => this.previewListing(item)}
            style={styles.previewIcon}
          >
            <Image source={Images.previewIcon} style={styles.previewIcon} />
          </Touchable>
        ) : null}
        {subBroker ? this.renderSubBroker(subBroker) : null}
      </View>
    );
  }

  private renderAreaRow(item: Listing): React.ReactNode {
    if (this.isPg) return null;
    const { service } = this.props;
    const unit = getProjectAreaKeyValue(item.area_unit);
    const area = isPlot(item.property_type_id ?? '') ? item.plot_area : item.built_up_area;
    let extra = '';
    if (service === Constants.SERVICE_BUY) {
      const rate = firstUserFlat(item)?.user_flat_details?.per_square_feet_rate_buy;
      extra = isEmpty(rate) ? '' : `${rate}/${unit}`;
    } else if (service === Constants.SERVICE_RENT && !isEmpty(item.furnish_type_id)) {
      extra = getFurnishLabelFromId(item.furnish_type_id);
    }
    return (
      <View style={styles.areaRow} pointerEvents="none">
        {isEmpty(area) ? null : (
          <StyledText testID={`${this.testID}-area`} size={14} color={Colors.black54}>
            {`${area}${unit}`}
          </StyledText>
        )}
        <StyledText testID={`${this.testID}-extra`} size={14} color={Colors.black54} style={styles.extra}>
          {extra}
        </StyledText>
      </View>
    );
  }

  private renderAddress(item: Listing): React.ReactNode {
    const address = this.isPg
      ? getPgAddress(item)
      : [item.locality_name, item.city_name].filter((part) => !isEmpty(part)).join(', ');
    if (isEmpty(address)) return null;
    return (
      <View pointerEvents="none" style={styles.address}>
        <StyledText
          testID={`${this.testID}-address`}
          size={this.isPg ? 12 : 14}
          color={this.isPg ? Colors.black54 : Colors.black}
          numberOfLines={1}
        >
          {address}
        </StyledText>
      </View>
    );
  }

  private renderOfferings(item: Listing): React.ReactNode {
    if (!this.isPg) return null;
    // The highest occupancy type comes first on the card.
    const lines = formatOfferings(item.flat_offerings).reverse();
    return (
      <View pointerEvents="none" testID={`${this.testID}-offerings`}>
        {lines.map((line, index) => (
          <StyledText key={`${index}-${line}`} size={12}>
            {line}
          </StyledText>
        ))}
      </View>
    );
  }

  private renderPriceOrGenders(item: Listing): React.ReactNode {
    if (this.isPg) {
      return (
        <View style={styles.genders} testID={`${this.testID}-genders`}>
          {getGenderIcons(item.gender_keys).map((icon, index) => (
            <Image
              key={index}
              testID={`${this.testID}-gender-${icon === Images.iconBoy ? 'boy' : 'girl'}`}
              source={icon}
              style={styles.genderIcon}
            />
          ))}
        </View>
      );
    }
    const details = firstUserFlat(item)?.user_flat_details;
    const price =
      this.props.service === Constants.SERVICE_RENT ? details?.formatted_rent : details?.formatted_price;
    if (isEmpty(price)) return <View />;
    return (
      <StyledText testID={`${this.testID}-price`} size={12} weight="600">
        {`₹${price}`}
      </StyledText>
    );
  }

  private renderStatus(item: Listing): React.JSX.Element {
    const expiringSoon = firstUserFlat(item)?.expiring_soon === true;
    const description = item.status_change_reason?.description;
    const reason =
      (item.status === Constants.LISTING_TYPE_PENDING || item.status === Constants.LISTING_TYPE_REJECTED) &&
      !isEmpty(description);
    return (
      <View style={styles.status} pointerEvents="box-none">
        <Image
          testID={`${this.testID}-status-icon`}
          source={getStatusImage(item.status, expiringSoon)}
          style={styles.statusIcon}
        />
        {isEmpty(item.status) ? null : (
          <StyledText
            testID={`${this.testID}-status`}
            size={12}
            color={getColorOfStatus(item.status, expiringSoon)}
            style={styles.statusText}
          >
            {getStatusToBeShown(item.status, expiringSoon)}
          </StyledText>
        )}
        {reason ? (
          <View ref={this.setInfoIcon} collapsable={false}>
            <Touchable
              testID={`${this.testID}-reason`}
              accessibilityRole="button"
              accessibilityLabel="Status reason"
              borderless
              onPress={this.onInfoIconPress}
              style={styles.infoIcon}
            >
              <Image source={Images.infoIcon} style={styles.infoIcon} />
            </Touchable>
            <TooltipModal
              isVisible={this.state.listingReasonsVisible}
              top={this.infoIconTop - REASON_TOOLTIP_RISE}
              onClose={this.closeReasons}
              style={styles.tooltipPlace}
              testID={`${this.testID}-reason-tooltip`}
            >
              <View style={styles.tooltip}>
                <StyledText size={12} color={Colors.white}>
                  {description}
                </StyledText>
              </View>
            </TooltipModal>
          </View>
        ) : null}
      </View>
    );
  }

  private renderMenu(item: Listing, owner: boolean): React.ReactNode {
    const { ctasVisible = true } = this.props;
    if (!this.isViewModeActive() || this.isPg || !ctasVisible || !this.shouldShowMenuIcon(item)) return null;
    const id = this.testID;
    const button = (
      <Touchable
        testID={`${id}-menu`}
        accessibilityRole="button"
        accessibilityLabel="Listing options"
        borderless
        hitSlop={MENU_HIT_SLOP}
        onPress={this.showMenu}
        style={styles.dots}
      >
        <View style={styles.dot} />
        <View style={styles.dot} />
        <View style={styles.dot} />
      </Touchable>
    );
    const entry = (name: string, text: string, onPress: () => void) => (
      <OverflowMenuItem
        testID={`${id}-menu-${name}`}
        onPress={this.fromMenu(onPress)}
        style={styles.menuItem}
        textStyle={styles.menuText}
      >
        {text}
      </OverflowMenuItem>
    );
    const verify = owner && this.isVerifyButtonVisible(item);
    return (
      <OverflowMenu ref={this.setMenu} button={button} style={styles.menu} testID={`${id}-menu-items`}>
        {verify ? entry('verify', Constants.VERIFY, () => this.verifyNow(item)) : null}
        {verify ? <OverflowMenuDivider color={Colors.black20} /> : null}
        {entry('edit', Constants.MENU_EDIT, this.onPressEditListingsComponent)}
        {this.shouldShowAddDetails(item.status, item.advance_details_present) ? (
          <>
            <OverflowMenuDivider color={Colors.black20} />
            {entry('add-details', Constants.MENU_ADD_DETAILS, () => this.onPressAddAdvancedDetail(item.id))}
          </>
        ) : null}
        {this.shouldShowEditSpecialHighlights(item) ? (
          <>
            <OverflowMenuDivider color={Colors.black20} />
            {entry('highlights', Constants.MENU_HIGHLIGHTS, this.onEditSpecialHighlightsPress)}
          </>
        ) : null}
      </OverflowMenu>
    );
  }

  private renderRibbon(item: Listing, owner: boolean): React.ReactNode {
    if (!owner || this.isPg) return null;
    const info = ownerPackageInfo(item);
    return info ? <OwnerPackageRibbon info={info} testID={`${this.testID}-ribbon`} /> : null;
  }

  private renderHighlights(item: Listing): React.ReactNode {
    const { orvaliteCap = 0 } = this.props;
    if (this.isPg || !(orvaliteCap > 0) || item.status !== Constants.LISTING_TYPE_ACTIVE) return null;
    const info = getExtraInfoFromSlotDetails(getOrvaliteSlotDetails(item));
    if (isEmpty(info) || info.is_orvalite !== true) return null;
    const highlights = (info.orvalite_highlights as HighlightId[] | undefined) ?? [];
    return (
      <PremierHighlightsBlock
        testID={`${this.testID}-highlights`}
        highlights={highlights}
        shouldShowAddHighlights={highlights.length === HIGHLIGHTS_FOR_EDITING}
        onAddHighlightPress={this.onEditSpecialHighlightsPress}
      />
    );
  }

  private renderActions(item: Listing, owner: boolean): React.ReactNode {
    const { service, orvaliteCap = 0, onRepostClick = doNothing, ctasVisible = true } = this.props;
    if (!ctasVisible) return null;
    const shared = {
      item,
      service,
      isViewModeActive: this.isViewModeActive,
      getCheckbox: this.getCheckbox,
      getInActiveCTAs: this.getInActiveCTAs,
      getDeletedCTAs: this.getDeletedCTAs,
      markDelete: this.markDelete,
      testID: this.testID,
    };
    if (owner) return <OwnerListingActions {...shared} getActiveCTALayout={this.getActiveCTALayout} />;
    return (
      <BrokerListingActions
        {...shared}
        profile={this.profile}
        orvaliteCap={orvaliteCap}
        repostNow={onRepostClick}
        verifyNow={this.verifyNow}
        isVerifyButtonVisible={this.isVerifyButtonVisible}
        boostListing={this.boostListing}
        previewListing={this.previewListing}
      />
    );
  }

  private pressHandler(item: Listing): (() => void) | undefined {
    if (!this.isViewModeActive()) return undefined;
    const { service, onItemClick, doRefresh = doNothing } = this.props;
    if (!onItemClick) return undefined;
    const metaData = this.isPg ? { title: item.pg_name, address: getPgAddress(item) } : NO_META;
    return onItemClick(item, service, doRefresh, metaData) ?? undefined;
  }

  render(): React.JSX.Element {
    const { item } = this.props;
    const owner = isOwner(this.profile);
    const onPress = this.pressHandler(item);
    const id = this.testID;
    // The press area lies beneath the content, so that the card's own buttons are not nested in
    // another button; the content lets other taps through to it.
    return (
      <View testID={`${id}-container`} style={styles.card}>
        {this.isViewModeActive() ? (
          <Pressable
            testID={id}
            accessibilityRole="button"
            accessibilityLabel={listingName(item, this.props.service)}
            onPress={onPress}
            style={styles.pressArea}
          />
        ) : null}
        <View pointerEvents="box-none">
          {this.renderRibbon(item, owner)}
          <CardView borderRadius={5} style={styles.body} pointerEvents="box-none">
            <View style={styles.bodyRow} pointerEvents="box-none">
              {this.renderPhoto(item)}
              <View style={styles.details} pointerEvents="box-none">
                {this.renderTitleRow(item, owner)}
                {this.renderAreaRow(item)}
                {this.renderAddress(item)}
                {this.renderOfferings(item)}
                <View style={styles.bottomRow} pointerEvents="box-none">
                  <View pointerEvents="none">{this.renderPriceOrGenders(item)}</View>
                  {this.renderStatus(item)}
                </View>
              </View>
              {this.renderMenu(item, owner)}
            </View>
          </CardView>
          <View style={styles.below} pointerEvents="box-none">
            {this.renderHighlights(item)}
            {this.renderActions(item, owner)}
          </View>
        </View>
      </View>
    );
  }
}

/** What a screen reader names the card by. */
function listingName(item: Listing, service: string): string {
  if (service === Constants.SERVICE_PG) return item.pg_name || getPgAddress(item) || 'Listing';
  const title = [item.apartment_type, getPropertyLabelFromId(item.property_type_id ?? '')]
    .filter(Boolean)
    .join(' ');
  const place = [item.locality_name, item.city_name].filter((part) => !isEmpty(part)).join(', ');
  return [title, place].filter(Boolean).join(', ') || 'Listing';
}

const MENU_HIT_SLOP = { top: 10, left: 10, right: 10, bottom: 10 };

// react-native-web has no `absoluteFillObject`: the same record, spelt out.
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    borderRadius: 5,
    overflow: 'hidden',
  },
  pressArea: { ...FILL, cursor: 'auto' },
  body: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  bodyRow: { flexDirection: 'row' },
  photo: { width: 95, height: 85, borderRadius: 2 },
  verificationTag: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: Colors.black,
    paddingLeft: 4,
    paddingRight: 4,
    borderTopLeftRadius: 2,
  },
  details: { flex: 1, marginLeft: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  previewIcon: { width: 20, height: 20, marginLeft: 8 },
  avatarPlace: { marginLeft: 12 },
  avatar: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  areaRow: { flexDirection: 'row', marginTop: 4 },
  extra: { marginLeft: 20 },
  address: { marginTop: 4 },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  genders: { flexDirection: 'row' },
  genderIcon: { width: 18, height: 18, marginRight: 4 },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusIcon: { width: 14, height: 14 },
  statusText: { marginLeft: 4 },
  infoIcon: { width: 14, height: 14, marginLeft: 4 },
  tooltipPlace: { right: 0 },
  tooltip: {
    backgroundColor: Colors.black89,
    borderRadius: 2,
    paddingTop: 8,
    paddingBottom: 8,
    paddingLeft: 12,
    paddingRight: 12,
    maxWidth: 280,
  },
  dots: { width: 15, height: 30, alignItems: 'center', justifyContent: 'space-evenly', marginLeft: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Colors.purple2 },
  menu: { backgroundColor: Colors.white },
  menuItem: { height: 45 },
  menuText: { fontSize: 15, color: Colors.black },
  below: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
});
