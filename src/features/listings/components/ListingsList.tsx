import React from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { connect } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { showToastAction } from '../../../frame/actionTypes';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants, LISTING_TYPES } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isDeleteListingWarningVisible } from '../../../core/utils/listing';
import { isOwner } from '../../../core/utils/profile';
import { runAfterInteractions } from '../../../platform/interactions';
import { ListFooterLoader } from '../../../ui/ListFooterLoader';
import { StyledText } from '../../../ui/StyledText';
import { TagGroup } from '../../../ui/TagGroup';
import { uniqueRowKeys } from '../../../ui/rowKeys';
import type { ProfileSliceState } from '../../account';
import { initFetchPropertyImagesAction, sendListingRepost } from '../../property/actionTypes';
import { fetchPremierListingsCounts } from '../actionTypes';
import {
  ListingCard,
  type ListingCardProfile,
  type ListingCardSubBrokers,
  type OpenWebviewWithURL,
} from './ListingCard';
import {
  PhotoCheckDialog,
  PremierTooltip,
  StatusChangeConfirmation,
  UnmarkPremierDialog,
} from './ListingsListDialogs';
import type {
  ChangeOrvaliteStatus,
  ExpertStatusChange,
  ListingItemClick,
  ListingsMode,
  SelectedListings,
} from './listingsScreenProps';
import type { Listing, ListingCounts, ListingService } from '../state/types';
import { selectListingsMeta } from '../../home/selectors';

export interface ListingsListProps {
  service: ListingService;
  listings?: { id: number }[];
  listingsMap?: Record<string, Listing>;
  countsObject?: ListingCounts;
  selectedTags?: string[];
  setCurrentSelectedListingsTags?: (tags: string[]) => void;
  onEndReached?: () => void;
  isFetchingNextPage: boolean;
  mode?: ListingsMode;
  selectedListingsForDeactivation: SelectedListings;
  setSelectedListingsForDeactivation: (listing: Listing, selected: boolean, service: string) => void;
  orvaliteCap: number;
  dispatch: Dispatch;
  onItemClick?: ListingItemClick;
  doRefresh?: () => void;
  openWebviewWithURL: OpenWebviewWithURL;
  changeOrvaliteStatus: ChangeOrvaliteStatus;
  onExpertStatusChange?: ExpertStatusChange;
  subBrokers: ListingCardSubBrokers;
  profile: ProfileSliceState;
  isConnected: boolean;
  onlyOrvaliteFilterApplied: boolean;
}

interface ActiveListingCount {
  buy: number;
  rent: number;
  pg: number;
}

interface ListingsListState {
  statusChangeConfirmationDialog: boolean;
  unmarkOrvaliteModalVisible: boolean;
  photoCheckModalVisible: boolean;
  photosCount: number | null;
  id: number | null;
  service: string | null;
  orvaliteToolTipDialog: boolean;
  orvaliteDiff: number | null;
}

/** What the premier count requests carry and hand back. */
interface PremierCountParams {
  id: number;
  orvaliteHighlights: number[];
  service: string;
}

interface ListingImage {
  is_property_image?: boolean;
}

const NO_COUNTS: ListingCounts = {
  total: -1,
  totalListingsCount: -1,
  active: -1,
  inactive: -1,
  underreview: -1,
  rejected: -1,
  deleted: -1,
  expiringSoon: -1,
};
const NO_IDS: { id: number }[] = [];
const NO_LISTINGS: Record<string, Listing> = {};
const NO_TAGS: string[] = [];

export const STATUS_CHANGE_CONFIRMATION_MS = 4500;
export const PREMIER_TOOLTIP_MS = 3000;
const EXPERT_CAP_REACHED = 'You have reached your cap. Please unmark live Expert listing to add new listings';
const DIRECT_REPOST_REASON_ID = 107;

function doNothing(): void {}

/** The count of each status tag, in the order the tags show. */
const TAG_COUNTS: ReadonlyArray<readonly [string, keyof ListingCounts]> = [
  [LISTING_TYPES[0], 'totalListingsCount'],
  [LISTING_TYPES[1], 'active'],
  [LISTING_TYPES[2], 'inactive'],
  [LISTING_TYPES[3], 'underreview'],
  [LISTING_TYPES[4], 'rejected'],
  [LISTING_TYPES[5], 'deleted'],
  [Constants.LISTING_FILTER_EXPIRING_SOON, 'expiringSoon'],
];

/** The status tags a seller sees on a service: values and labels ("Active(12)"). */
export function statusTags(
  counts: ListingCounts,
  service: string,
  owner: boolean,
): { values: string[]; labels: string[] } {
  const shown = service !== Constants.SERVICE_PG && !owner ? TAG_COUNTS : TAG_COUNTS.slice(0, 6);
  return {
    values: shown.map(([value]) => value),
    labels: shown.map(([value, field]) => `${value}(${Math.max(counts[field] ?? 0, 0)})`),
  };
}

/** The title and the word of the confirmation for a status change, by its two statuses. */
function statusChangeTexts(current: string, to: string): { title: string; word: string | null } {
  if (current === Constants.LISTING_TYPE_DELETED && to === Constants.LISTING_TYPE_ACTIVE)
    return { title: 'Reactivate', word: 'reactivated' };
  if (current === Constants.LISTING_TYPE_INACTIVE && to === Constants.LISTING_TYPE_ACTIVE)
    return { title: 'Repost', word: 'reposted' };
  if (current === Constants.LISTING_TYPE_ACTIVE && to === Constants.LISTING_TYPE_DELETED)
    return { title: 'Delete', word: 'deleted' };
  return { title: '', word: null };
}

interface GAEvent {
  action?: string;
  label?: Record<string, unknown>;
}

/** The analytics record that the reason screen sends for a status change. */
export function getGAEvent(current: string, listing: Listing, to: string, service: string): GAEvent {
  const withListing = (cta: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    ...cta,
    ...getListingDataForGALabel(listing, service),
    ...extra,
  });
  if (current === Constants.LISTING_TYPE_INACTIVE && to === Constants.LISTING_TYPE_ACTIVE)
    return {
      action: EVENT_ACTION.LISTING_REPOST_INITIATED,
      label: withListing(EVENT_LABEL.repost, { listing_cap: 'not_exceeded' }),
    };
  if (current === Constants.LISTING_TYPE_DELETED && to === Constants.LISTING_TYPE_ACTIVE)
    return {
      action: EVENT_ACTION.LISTING_REACTIVATE_INITIATED,
      label: withListing(EVENT_LABEL.reactivate, { listing_cap: 'not_exceeded' }),
    };
  if (to === Constants.LISTING_TYPE_DELETED)
    return { action: EVENT_ACTION.LISTING_DELETE_INITIATED, label: withListing(EVENT_LABEL.delete) };
  return {};
}

type Props = ListingsListProps & { activeListingCount: ActiveListingCount };

/**
 * The listings of one service: the status tags and the count line, a card per listing, paging at
 * the end of the list, and what a card's status and premier or expert actions lead to (the cap
 * checks, the reason or upgrade screens, the photo check, the confirmations).
 */
function sameTags(a: string[] | undefined, b: string[] | undefined): boolean {
  const left = a ?? NO_TAGS;
  const right = b ?? NO_TAGS;
  return left.length === right.length && left.every((tag, index) => tag === right[index]);
}

export class ListingsListView extends React.Component<Props, ListingsListState> {
  state: ListingsListState = {
    statusChangeConfirmationDialog: false,
    unmarkOrvaliteModalVisible: false,
    photoCheckModalVisible: false,
    photosCount: null,
    id: null,
    service: null,
    orvaliteToolTipDialog: false,
    orvaliteDiff: null,
  };

  private confirmationDialogStatus = '';
  private confirmationTimer: ReturnType<typeof setTimeout> | undefined;
  private tooltipTimer: ReturnType<typeof setTimeout> | undefined;
  private buyPremierCount = -1;
  private rentPremierCount = -1;
  /** The premier marking whose counts are awaited; the answers of an earlier one are let go. */
  private marking = 0;
  private mounted = false;
  private keysFor: { id: number }[] | undefined;
  private keys: string[] = [];
  private itemClickFor: ListingItemClick | undefined;
  private itemClick: ReturnType<ListingItemClick> | undefined;
  private list: FlatList<{ id: number }> | null = null;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(prevProps: Props): void {
    // Other tags are another set of listings: it starts at its top, not where the last one was left.
    if (!sameTags(prevProps.selectedTags, this.props.selectedTags)) {
      this.list?.scrollToOffset({ offset: 0, animated: false });
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.confirmationTimer);
    clearTimeout(this.tooltipTimer);
  }

  private get mode(): ListingsMode {
    return this.props.mode ?? Constants.LISTINGS_MODE_VIEW;
  }

  private get counts(): ListingCounts {
    return this.props.countsObject ?? NO_COUNTS;
  }

  private get profileDetails() {
    return this.props.profile?.data?.profile?.profile_details ?? {};
  }

  // Status changes.

  changeListingStatus = (listing: Listing, currentStatus: string, statusToChange: string) => (): void => {
    const { service, activeListingCount } = this.props;
    const { title, word } = statusChangeTexts(currentStatus, statusToChange);
    if (word !== null) this.confirmationDialogStatus = word;
    const gaEventData = getGAEvent(currentStatus, listing, statusToChange, service);
    const isPg = service === Constants.SERVICE_PG;
    const activeCount = isPg ? activeListingCount.pg : activeListingCount.buy + activeListingCount.rent;
    const details = this.profileDetails;
    const listingCap = (isPg ? details.paying_guest_listing_cap : details.listing_cap) ?? 0;
    if (statusToChange !== Constants.LISTING_TYPE_DELETED && activeCount + 1 > listingCap) {
      this.onCapReached(currentStatus, gaEventData, activeCount, listingCap);
      return;
    }
    NavigationService.navigate('changeStatusReason', {
      id: listing.id,
      statusToChange,
      currentStatus,
      title,
      service,
      isCalledFromDetailPage: false,
      showStatusChangeConfirmationDialog: this.showStatusChangeConfirmationDialog,
      gaEventData,
      isDeleteListingWarningVisible: isDeleteListingWarningVisible(listing, this.props.profile),
    });
  };

  private onCapReached(currentStatus: string, gaEventData: GAEvent, count: number, listingCap: number): void {
    const deleted = currentStatus === Constants.LISTING_TYPE_DELETED;
    const inactive = currentStatus === Constants.LISTING_TYPE_INACTIVE;
    const action = deleted
      ? EVENT_ACTION.LISTING_REACTIVATE_INITIATED
      : inactive
        ? EVENT_ACTION.LISTING_REPOST_INITIATED
        : '';
    const cta = deleted ? EVENT_LABEL.reactivate : inactive ? EVENT_LABEL.repost : {};
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, action, { ...cta, ...gaEventData, listing_cap: 'exceeded' }),
    );
    NavigationService.navigate('upgradePackage', {
      count,
      listingCap,
      isOrvaliteListing: false,
      action: deleted
        ? EVENT_ACTION.LISTING_LIMIT_EXCEEDED_REACTIVATE
        : inactive
          ? EVENT_ACTION.LISTING_LIMIT_EXCEEDED_REPOST
          : '',
      service: this.props.service,
    });
  }

  /** Called by the reason screen once the change went through. */
  showStatusChangeConfirmationDialog = (): void => {
    if (!this.mounted) return;
    this.setState({ statusChangeConfirmationDialog: true });
    clearTimeout(this.confirmationTimer);
    this.confirmationTimer = setTimeout(this.hideStatusChangeConfirmation, STATUS_CHANGE_CONFIRMATION_MS);
  };

  private hideStatusChangeConfirmation = (): void => {
    clearTimeout(this.confirmationTimer);
    this.confirmationDialogStatus = '';
    if (this.mounted) this.setState({ statusChangeConfirmationDialog: false });
  };

  /** A broker's repost of an expired listing, without a reason or a cap check. */
  onRepostClick = (listing: Listing): void => {
    this.props.dispatch(
      sendListingRepost({
        body: {
          flat_id: listing.id,
          profile_type: Constants.BROKER,
          reason_id: DIRECT_REPOST_REASON_ID,
          service: this.props.service,
          source_name: Constants.SOURCE_NAME,
          user_flat_status: Constants.LISTING_TYPE_ACTIVE,
        },
      }),
    );
  };

  showErrorToast = (message: string): void => {
    runAfterInteractions(() => this.props.dispatch(showToastAction({ message })));
  };

  // Premier marking.

  onMarkOrvaliteClick = (id: number, orvaliteHighlights: number[], service: string): void => {
    const params: PremierCountParams = { id, orvaliteHighlights, service };
    this.marking += 1;
    this.buyPremierCount = -1;
    this.rentPremierCount = -1;
    const onFetchingCount = this.countCallback(this.marking);
    const ask = (countService: string) =>
      this.props.dispatch(fetchPremierListingsCounts({ onFetchingCount, params, service: countService }));
    if (service === Constants.SERVICE_PG) ask(Constants.SERVICE_PG);
    else {
      ask(Constants.SERVICE_BUY);
      ask(Constants.SERVICE_RENT);
    }
  };

  private countCallback =
    (marking: number) =>
    (params: PremierCountParams, count: number, service: string, failed = false): void => {
      if (marking !== this.marking) return;
      this.onFetchingCount(params, count, service, failed);
    };

  /** One premier count has come: goes on once every count the marking needs is here. */
  onFetchingCount = (params: PremierCountParams, count: number, service: string, failed = false): void => {
    if (failed) {
      // The effect has shown the error: the marking stops, and the next one counts afresh.
      this.marking += 1;
      this.resetPremierCounts();
      return;
    }
    if (service === Constants.SERVICE_BUY) this.buyPremierCount = count;
    else if (service === Constants.SERVICE_RENT) this.rentPremierCount = count;
    const isPg = service === Constants.SERVICE_PG;
    if (!isPg && (this.buyPremierCount === -1 || this.rentPremierCount === -1)) return;
    const total = isPg ? count : this.buyPremierCount + this.rentPremierCount;
    const { orvaliteCap } = this.props;
    if (total + 1 <= orvaliteCap) {
      this.props.dispatch(
        initFetchPropertyImagesAction({
          id: params.id,
          type: params.service,
          callbackToListingsPage: this.onPhotosFetched(params.id, params.orvaliteHighlights, params.service),
        }),
      );
    } else {
      NavigationService.navigate('upgradePackage', {
        orvaliteCap,
        count: total,
        showToolTipDialog: this.showToolTipDialog,
        isOrvaliteListing: true,
        action: EVENT_ACTION.BULK_UNMARK_ORVALITE,
        service: params.service,
      });
    }
    this.marking += 1;
    this.resetPremierCounts();
  };

  private resetPremierCounts(): void {
    this.buyPremierCount = -1;
    this.rentPremierCount = -1;
  }

  onPhotosFetched =
    (id: number, highlights: number[], service: string) =>
    (images: ListingImage[] | null | undefined): void => {
      const photos = (images ?? []).filter((image) => image?.is_property_image === true).length;
      if (photos >= Constants.ORVALITE_MIN_PHOTOS_REQUIRED) {
        this.props.changeOrvaliteStatus(true, id, highlights);
        return;
      }
      if (!this.mounted) return;
      this.setState({ photoCheckModalVisible: true, photosCount: photos, id, service });
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGE_MODAL_OPEN));
    };

  private closePhotoCheck(): void {
    this.setState({ photoCheckModalVisible: false, photosCount: null, id: null, service: null });
  }

  private onAddPhotos = (): void => {
    if (!this.props.isConnected) {
      this.props.dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
      return;
    }
    const { id, service } = this.state;
    if (service && id !== null) {
      this.props.openWebviewWithURL(
        SellerWebUrls.editListingPhotosURL(id, service),
        Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
        'edit listings',
        Constants.EDIT_PROPERTY,
        { sourceScreen: Constants.SCREEN_NAME_LISTINGS, cta: 'add photos' },
      );
      this.closePhotoCheck();
    }
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGES_INITIATED));
  };

  private onCancelPhotoCheck = (): void => {
    this.closePhotoCheck();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.CANCEL));
  };

  showToolTipDialog = (count: number): void => {
    if (!this.mounted) return;
    this.setState({ orvaliteDiff: count, orvaliteToolTipDialog: true });
    clearTimeout(this.tooltipTimer);
    this.tooltipTimer = setTimeout(this.hideToolTip, PREMIER_TOOLTIP_MS);
  };

  private hideToolTip = (): void => {
    clearTimeout(this.tooltipTimer);
    if (this.mounted) this.setState({ orvaliteToolTipDialog: false, orvaliteDiff: null });
  };

  // Premier unmarking.

  onUnmarkOrvaliteClick = (id: number): void => {
    this.setState({ unmarkOrvaliteModalVisible: true, id });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CONFIRMATION);
  };

  private onUnmarkYes = (): void => {
    const { id } = this.state;
    this.setState({ unmarkOrvaliteModalVisible: false, id: null }, () => {
      if (id !== null) this.props.changeOrvaliteStatus(false, id);
    });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: Constants.YES });
  };

  private onUnmarkNo = (): void => {
    this.setState({ unmarkOrvaliteModalVisible: false, id: null });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: Constants.NO });
  };

  // Expert marking.

  onMarkExpertClick = (flatId: number, onCapReached?: () => void): void => {
    const { profile, onExpertStatusChange = doNothing } = this.props;
    const marked = profile?.adProductListingCounts?.certifiedListingsCount ?? 0;
    const cap = this.profileDetails.certified_listing_count ?? 0;
    if (marked + 1 <= cap) {
      onExpertStatusChange(true, { flatId });
      return;
    }
    runAfterInteractions(() => {
      this.props.dispatch(showToastAction({ message: EXPERT_CAP_REACHED }));
      if (typeof onCapReached === 'function') onCapReached();
    });
  };

  onUnmarkExpertClick = (flatId: number): void => {
    (this.props.onExpertStatusChange ?? doNothing)(false, { flatId });
  };

  // The list.

  private setList = (list: FlatList<{ id: number }> | null): void => {
    this.list = list;
  };

  private onTagsChosen = (tags: (string | number)[]): void => {
    (this.props.setCurrentSelectedListingsTags ?? doNothing)(tags.map(String));
  };

  /** Keys are worked out again only when the list of ids is another one. */
  private keyExtractor = (_row: { id: number }, index: number): string => {
    const ids = this.props.listings ?? NO_IDS;
    if (this.keysFor !== ids) {
      this.keysFor = ids;
      const map = this.props.listingsMap ?? NO_LISTINGS;
      const { service } = this.props;
      this.keys = uniqueRowKeys(ids, ({ id }) => `${id}_${service}_${String(map[String(id)]?.status)}`);
    }
    return this.keys[index];
  };

  private rowInputsFor: unknown[] = [];
  private rowInputsRecord: object = {};

  /** What the rows draw from besides their listing: the list draws them again when one changes. */
  private rowInputs(): object {
    const { countsObject, selectedListingsForDeactivation, profile, isConnected, orvaliteCap, mode } =
      this.props;
    const inputs = [
      countsObject?.total,
      selectedListingsForDeactivation,
      profile,
      isConnected,
      orvaliteCap,
      mode,
    ];
    if (inputs.some((input, i) => input !== this.rowInputsFor[i])) {
      this.rowInputsFor = inputs;
      this.rowInputsRecord = {};
    }
    return this.rowInputsRecord;
  }

  private cardItemClick(): ReturnType<ListingItemClick> | undefined {
    const { onItemClick } = this.props;
    if (this.itemClickFor !== onItemClick) {
      this.itemClickFor = onItemClick;
      this.itemClick = onItemClick?.(this.showToolTipDialog);
    }
    return this.itemClick;
  }

  private renderItem: ListRenderItem<{ id: number }> = ({ item: row }) => {
    const item = (this.props.listingsMap ?? NO_LISTINGS)[String(row.id)];
    if (!item) return null;
    const { service, selectedListingsForDeactivation, profile } = this.props;
    return (
      <ListingCard
        testID={`listing-card-${item.id}`}
        item={item}
        service={service}
        onItemClick={this.cardItemClick()}
        changeListingStatus={this.changeListingStatus}
        mode={this.mode}
        setSelectedListingsForDeactivation={this.props.setSelectedListingsForDeactivation}
        isListingSelectedForDeactivation={(
          selectedListingsForDeactivation[service as keyof SelectedListings] ?? []
        ).includes(item.id)}
        doRefresh={this.props.doRefresh}
        openWebviewWithURL={this.props.openWebviewWithURL}
        orvaliteCap={this.props.orvaliteCap}
        subBrokers={this.props.subBrokers}
        profile={profile as unknown as ListingCardProfile}
        isConnected={this.props.isConnected}
        onMarkOrvaliteClick={this.onMarkOrvaliteClick}
        onUnmarkOrvaliteClick={this.onUnmarkOrvaliteClick}
        onMarkExpertClick={this.onMarkExpertClick}
        onUnmarkExpertClick={this.onUnmarkExpertClick}
        onRepostClick={this.onRepostClick}
        showInternetError={this.showErrorToast}
      />
    );
  };

  private renderCountLine = (): React.JSX.Element | null => {
    const { total, totalListingsCount } = this.counts;
    if (total === -1) return null;
    let text: string;
    if (this.mode === Constants.LISTINGS_MODE_VIEW) {
      text = `Showing ${total} out of ${totalListingsCount} Properties`;
    } else {
      text = this.props.onlyOrvaliteFilterApplied
        ? `Showing ${total} Premier Listings`
        : Constants.SELECT_LISTINGS;
    }
    return (
      <StyledText
        testID={`listings-count-${this.props.service}`}
        size={12}
        color={Colors.black47}
        style={styles.countLine}
      >
        {text}
      </StyledText>
    );
  };

  private renderFooter = (): React.JSX.Element | null =>
    this.props.isFetchingNextPage && (this.props.listings ?? NO_IDS).length > 0 ? <ListFooterLoader /> : null;

  private renderEmpty = (): React.JSX.Element => <View style={styles.empty} />;

  render(): React.JSX.Element {
    const { service, profile } = this.props;
    const listings = this.props.listings ?? NO_IDS;
    const tags = statusTags(this.counts, service, isOwner(profile));
    return (
      <View style={styles.page} testID={`listings-list-${service}`}>
        {this.mode === Constants.LISTINGS_MODE_VIEW ? (
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tagRow}>
              <View style={styles.spacer} />
              <TagGroup
                testID={`listings-tags-${service}`}
                tags={tags.values}
                displayTags={tags.labels}
                selectedTags={this.props.selectedTags ?? NO_TAGS}
                setSelectedTags={this.onTagsChosen}
                tagsViewStyle={styles.tags}
              />
              <View style={styles.spacer} />
            </ScrollView>
          </View>
        ) : null}
        <FlatList
          ref={this.setList}
          testID={`listings-scroll-${service}`}
          style={styles.list}
          data={listings}
          extraData={this.rowInputs()}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderCountLine}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={this.renderEmpty}
          onEndReached={this.props.onEndReached}
          onEndReachedThreshold={0.5}
        />
        <StatusChangeConfirmation
          service={service}
          isVisible={this.state.statusChangeConfirmationDialog}
          status={this.confirmationDialogStatus}
          onClose={this.hideStatusChangeConfirmation}
        />
        <PremierTooltip
          service={service}
          isVisible={this.state.orvaliteToolTipDialog}
          count={this.state.orvaliteDiff}
          onClose={this.hideToolTip}
        />
        <PhotoCheckDialog
          service={service}
          isVisible={this.state.photoCheckModalVisible}
          photosCount={this.state.photosCount}
          canAddPhotos={service !== Constants.SERVICE_PG}
          onConfirm={this.onAddPhotos}
          onCancel={this.onCancelPhotoCheck}
        />
        <UnmarkPremierDialog
          service={service}
          isVisible={this.state.unmarkOrvaliteModalVisible}
          onYes={this.onUnmarkYes}
          onNo={this.onUnmarkNo}
        />
      </View>
    );
  }
}

let lastActive: ActiveListingCount = { buy: 0, rent: 0, pg: 0 };

/** The active counts of the dashboard, as the same record while none of them changes. */
function activeListingCountOf(state: RootState): ActiveListingCount {
  const meta = selectListingsMeta(state);
  const next = {
    buy: meta.listingsBuyActiveCount,
    rent: meta.listingsRentActiveCount,
    pg: meta.listingsPgActiveCount,
  };
  if (next.buy !== lastActive.buy || next.rent !== lastActive.rent || next.pg !== lastActive.pg)
    lastActive = next;
  return lastActive;
}

const mapState = (state: RootState) => ({ activeListingCount: activeListingCountOf(state) });
// The tab hands the store's dispatch down itself.
const keepOwnDispatch = () => ({});

export const ListingsList = connect(mapState, keepOwnDispatch)(ListingsListView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  tagRow: { flexGrow: 0, paddingTop: 14 },
  spacer: { width: 10 },
  tags: { flexDirection: 'row' },
  list: { flex: 1, marginTop: 8 },
  countLine: { paddingLeft: 12, paddingRight: 12, paddingBottom: 4 },
  empty: { flex: 1 },
});
