/*
 * Puts together the list of one service: tags, a notice for a failed first page, the rows and the
 * dialogs. Three hooks hold the logic for status changes, premier marking and expert marking;
 * their handlers go down to the cards in one shared object, and their visible state comes back to
 * the dialogs drawn beside the rows. The exported list reads the active counts from the store and
 * passes them to the view, which takes everything else as props. Much of the code keeps object
 * identities stable, so that a redraw of the list need not redraw each card.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { showToastAction } from '../../../frame/actionTypes';
import { runAfterInteractions } from '../../../platform/interactions';
import { isOwner } from '../../../core/utils/profile';
import { useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import type { ProfileSliceState } from '../../account';
import { selectListingsMeta } from '../../home/selectors';
import type { ListingCardSubBrokers, OpenWebviewWithURL } from './ListingCard';
import { CountLine, StatusTagsRow } from './ListingsListHeaders';
import {
  PhotoCheckDialog,
  PremierTooltip,
  StatusChangeConfirmation,
  UnmarkPremierDialog,
} from './ListingsListDialogs';
import { ListingsListRows, type SharedCardProps } from './ListingsListRows';
import { useChosenListings } from './listingsSelection';
import type {
  ChangeOrvaliteStatus,
  ExpertStatusChange,
  ListingItemClick,
  ListingsMode,
  SelectedListings,
} from './listingsScreenProps';
import { ListNotice } from '../../../ui/ListNotice';
import { useExpertMarking } from './useExpertMarking';
import { usePremierMarking } from './usePremierMarking';
import { useStatusChange, type ActiveListingCount } from './useStatusChange';
import type { Listing, ListingCounts, ListingService } from '../state/types';

export { statusTags } from './ListingsListHeaders';
export { getGAEvent, STATUS_CHANGE_CONFIRMATION_MS } from './useStatusChange';
export { PREMIER_TOOLTIP_MS } from './usePremierMarking';

export interface ListingsListProps {
  service: ListingService;
  /**
   * Gives the order of the rows by id; the listings themselves are in `listingsMap`.
   */
  listings?: { id: number }[];
  listingsMap?: Record<string, Listing>;
  countsObject?: ListingCounts;
  selectedTags?: string[];
  setCurrentSelectedListingsTags?: (tags: string[]) => void;
  onEndReached?: () => void;
  /** Asks again for the next page that failed (the list's end alone does not). */
  onRetryNextPage?: () => void;
  /** The list was scrolled away from its end. */
  onLeftEnd?: () => void;
  /**
   * Required, unlike the failure flags, which count as false when left out.
   */
  isFetchingNextPage: boolean;
  /** A first page under new tags or a new filter failed: said above the list, with a Retry. */
  firstPageFailed?: boolean;
  onRetryFirstPage?: () => void;
  /** The last next page failed: the list's end offers to ask again. */
  nextPageFailed?: boolean;
  /**
   * Left out, it means the view mode, the one mode in which the status tags are drawn.
   */
  mode?: ListingsMode;
  selectedListingsForDeactivation: SelectedListings;
  setSelectedListingsForDeactivation: (listing: Listing, selected: boolean, service: string) => void;
  orvaliteCap: number;
  dispatch: Dispatch;
  /**
   * Not the card's handler itself: it is called with the function that shows the premier tooltip
   * and returns the handler.
   */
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

const FIRST_PAGE_FAILED = 'Could not load the listings for these filters.';

/**
 * Stands in when no counts were passed; -1 keeps that case apart from a real count of 0. Like the
 * other defaults here it is made once, because a new object at each render would defeat the memos
 * that depend on it.
 */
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

/**
 * A shared default for missing handlers, so that callbacks built on it keep their identity.
 */
function doNothing(): void {}

/**
 * The view takes the active counts as a prop, so it can be drawn without the store subscription of
 * `ListingsList`.
 */
type Props = ListingsListProps & { activeListingCount: ActiveListingCount };

/**
 * The listings of one service: the status tags and the count line, a card per listing, paging at
 * the end of the list, and what a card's status and premier or expert actions lead to (the cap
 * checks, the reason or upgrade screens, the photo check, the confirmations).
 */
export function ListingsListView(props: Props): React.JSX.Element {
  const { service, profile, isConnected, orvaliteCap, selectedListingsForDeactivation, dispatch } = props;
  const mode = props.mode ?? Constants.LISTINGS_MODE_VIEW;
  const counts = props.countsObject ?? NO_COUNTS;
  const rows = props.listings ?? NO_IDS;

  // Takes the active counts of all three services, since buy and rent are held against one cap
  // together.
  const statusChange = useStatusChange({
    service,
    profile,
    activeListingCount: props.activeListingCount,
    dispatch,
  });
  const premier = usePremierMarking({
    dispatch,
    orvaliteCap,
    isConnected,
    changeOrvaliteStatus: props.changeOrvaliteStatus,
    openWebviewWithURL: props.openWebviewWithURL,
  });
  const expert = useExpertMarking({ profile, onExpertStatusChange: props.onExpertStatusChange, dispatch });
  // Tells whether a listing is among those chosen for deactivation, so the selection need not be
  // part of the shared card props.
  const isChosen = useChosenListings(selectedListingsForDeactivation, service);

  const { onItemClick, setCurrentSelectedListingsTags = doNothing } = props;
  // `onItemClick` is called here, during render, to make the card's handler. The memo keeps that
  // handler the same until one of its two inputs changes; without `onItemClick` it is undefined
  // and cards get no handler.
  const cardItemClick = useMemo(
    () => onItemClick?.(premier.showToolTipDialog),
    [onItemClick, premier.showToolTipDialog],
  );
  // The toast waits for running interactions to end. The cards receive this function as
  // `showInternetError`, but it shows whatever message it is given.
  const showErrorToast = useCallback(
    (message: string) => runAfterInteractions(() => dispatch(showToastAction({ message }))),
    [dispatch],
  );
  // One object serves all cards, so a new identity here reaches every one of them. A value added
  // to the object must also be added to the dependencies, or the cards would go on using an old
  // one.
  const cardProps: SharedCardProps = useMemo(
    () => ({
      service,
      onItemClick: cardItemClick,
      changeListingStatus: statusChange.changeListingStatus,
      mode,
      setSelectedListingsForDeactivation: props.setSelectedListingsForDeactivation,
      doRefresh: props.doRefresh,
      openWebviewWithURL: props.openWebviewWithURL,
      orvaliteCap,
      subBrokers: props.subBrokers,
      profile,
      isConnected,
      onMarkOrvaliteClick: premier.onMarkOrvaliteClick,
      onUnmarkOrvaliteClick: premier.onUnmarkOrvaliteClick,
      onMarkExpertClick: expert.onMarkExpertClick,
      onUnmarkExpertClick: expert.onUnmarkExpertClick,
      onRepostClick: statusChange.onRepostClick,
      showInternetError: showErrorToast,
    }),
    [
      service,
      cardItemClick,
      statusChange.changeListingStatus,
      statusChange.onRepostClick,
      mode,
      props.setSelectedListingsForDeactivation,
      props.doRefresh,
      props.openWebviewWithURL,
      orvaliteCap,
      props.subBrokers,
      profile,
      isConnected,
      premier.onMarkOrvaliteClick,
      premier.onUnmarkOrvaliteClick,
      expert.onMarkExpertClick,
      expert.onUnmarkExpertClick,
      showErrorToast,
    ],
  );
  // Taken out of the counts so that a new counts object with the same total leaves the row inputs
  // unchanged.
  const total = counts.total;
  // Gathers the values whose change concerns the rows already drawn. The selection is part of it,
  // so choosing a listing gives a new object even though the shared card props stay the same.
  const rowInputs = useMemo(
    () => ({ total, selectedListingsForDeactivation, profile, isConnected, orvaliteCap, mode }),
    [total, selectedListingsForDeactivation, profile, isConnected, orvaliteCap, mode],
  );

  // The tags row may report numbers, while the setter takes strings: 1 becomes "1".
  const onTagsChosen = useCallback(
    (tags: (string | number)[]) => setCurrentSelectedListingsTags(tags.map(String)),
    [setCurrentSelectedListingsTags],
  );
  // Kept as one element, so that the rows get a new header only when the counts, the mode, the
  // service or the filter flag change.
  const header = useMemo(
    () => (
      <CountLine
        service={service}
        counts={counts}
        mode={mode}
        onlyOrvaliteFilterApplied={props.onlyOrvaliteFilterApplied}
      />
    ),
    [service, counts, mode, props.onlyOrvaliteFilterApplied],
  );

  const { firstPageFailed, onRetryFirstPage = doNothing } = props;
  // Undefined stands for no failure. The memo keeps the notice's object the same while the failure
  // lasts.
  const firstPageFailure = useMemo(
    () =>
      firstPageFailed
        ? { message: FIRST_PAGE_FAILED, action: 'Retry', onRetry: onRetryFirstPage }
        : undefined,
    [firstPageFailed, onRetryFirstPage],
  );

  // The tags row is left out when listings are being selected, while the notice and the rows stay
  // in each mode. The dialogs are placed beside the rows rather than in a card, so there is one of
  // each per list. The photo check offers no adding of photos for paying guests.
  return (
    <View style={styles.page} testID={`listings-list-${service}`}>
      {mode === Constants.LISTINGS_MODE_VIEW ? (
        <StatusTagsRow
          service={service}
          counts={counts}
          owner={isOwner(profile)}
          selectedTags={props.selectedTags}
          onTagsChosen={onTagsChosen}
        />
      ) : null}
      <ListNotice testID={`listings-first-page-${service}`} failure={firstPageFailure} />
      <ListingsListRows
        service={service}
        rows={rows}
        listingsMap={props.listingsMap ?? NO_LISTINGS}
        cardProps={cardProps}
        isChosen={isChosen}
        rowInputs={rowInputs}
        selectedTags={props.selectedTags}
        header={header}
        isFetchingNextPage={props.isFetchingNextPage}
        nextPageFailed={props.nextPageFailed === true}
        onEndReached={props.onEndReached}
        onRetryNextPage={props.onRetryNextPage}
        onLeftEnd={props.onLeftEnd}
      />
      <StatusChangeConfirmation
        service={service}
        isVisible={statusChange.confirmation.visible}
        status={statusChange.confirmation.status}
        onClose={statusChange.confirmation.hide}
      />
      <PremierTooltip
        service={service}
        isVisible={premier.tooltip.visible}
        count={premier.tooltip.count}
        onClose={premier.tooltip.hide}
      />
      <PhotoCheckDialog
        service={service}
        isVisible={premier.photoCheck.visible}
        photosCount={premier.photoCheck.photosCount}
        canAddPhotos={service !== Constants.SERVICE_PG}
        onConfirm={premier.photoCheck.onConfirm}
        onCancel={premier.photoCheck.onCancel}
      />
      <UnmarkPremierDialog
        service={service}
        isVisible={premier.unmark.visible}
        onYes={premier.unmark.onYes}
        onNo={premier.unmark.onNo}
      />
    </View>
  );
}

/** The active counts of the dashboard, compared count by count. */
const activeCountsOf = (state: RootState): ActiveListingCount => {
  // Builds a new object at each call, so comparing by identity would report a change every time;
  // the fields have to be compared instead.
  const meta = selectListingsMeta(state);
  return {
    buy: meta.listingsBuyActiveCount,
    rent: meta.listingsRentActiveCount,
    pg: meta.listingsPgActiveCount,
  };
};

/** The list as a tab draws it: it draws again only when its props or the active counts change. */
export const ListingsList = React.memo(function ListingsList(props: ListingsListProps): React.JSX.Element {
  // The subscription sits inside the memo: a change in the active counts redraws the list even
  // when the tab's props are the same.
  const activeListingCount = useAppFields(activeCountsOf);
  return <ListingsListView {...props} activeListingCount={activeListingCount} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});
