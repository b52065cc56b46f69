import { useCallback, useState } from 'react';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isDeleteListingWarningVisible } from '../../../core/utils/listing';
import { runAfterInteractions } from '../../../platform/interactions';
import type { Dispatch } from '../../../store/storeWatcher';
import type { ProfileSliceState } from '../../account';
import { sendListingRepost } from '../../property/actionTypes';
import type { Listing, ListingService } from '../state/types';
import { useLatest, useMountedRef, useOwnTimer } from '../../../ui/lifecycle';
import { useLoaderHeldSend } from '../../../frame/feedback/loaderHold';

export const STATUS_CHANGE_CONFIRMATION_MS = 4500;
const DIRECT_REPOST_REASON_ID = 107;

/** The live listings the dashboard counts, by service: the cap of a repost counts them. */
export interface ActiveListingCount {
  buy: number;
  rent: number;
  pg: number;
}

export interface GAEvent {
  action?: string;
  label?: Record<string, unknown>;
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

/** A repost or reactivation past the cap: the upgrade screen instead of the reason screen. */
function openUpgradeAtCap(
  currentStatus: string,
  gaEventData: GAEvent,
  count: number,
  listingCap: number,
  service: string,
): void {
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
    service,
  });
}

export interface StatusChangeInputs {
  service: ListingService;
  profile: ProfileSliceState;
  activeListingCount: ActiveListingCount;
  dispatch: Dispatch;
}

/**
 * A card's status changes: the cap check of a repost or reactivation, the reason screen (which
 * calls back for the confirmation once the change went through), and a broker's direct repost.
 */
export function useStatusChange(inputs: StatusChangeInputs) {
  const latest = useLatest(inputs);
  const mounted = useMountedRef();
  const timer = useOwnTimer();
  // One direct repost at a time: a double tap of the card's Repost sends one.
  const sendRepost = useLoaderHeldSend(inputs.dispatch);
  const [confirmationVisible, setConfirmationVisible] = useState(false);
  /** The word of the confirmation ("reposted"): kept from the last change that named one. */
  const [confirmationStatus, setConfirmationStatus] = useState('');

  const hideConfirmation = useCallback((): void => {
    timer.clear();
    setConfirmationStatus('');
    if (mounted.current) setConfirmationVisible(false);
  }, [timer, mounted]);

  /** Called by the reason screen once the change went through. */
  const showConfirmation = useCallback((): void => {
    if (!mounted.current) return;
    setConfirmationVisible(true);
    timer.start(hideConfirmation, STATUS_CHANGE_CONFIRMATION_MS);
  }, [timer, mounted, hideConfirmation]);

  const changeListingStatus = useCallback(
    (listing: Listing, currentStatus: string, statusToChange: string) => (): void => {
      const { service, activeListingCount, profile } = latest.current;
      const { title, word } = statusChangeTexts(currentStatus, statusToChange);
      if (word !== null) setConfirmationStatus(word);
      const gaEventData = getGAEvent(currentStatus, listing, statusToChange, service);
      const isPg = service === Constants.SERVICE_PG;
      const activeCount = isPg ? activeListingCount.pg : activeListingCount.buy + activeListingCount.rent;
      const details = profile?.data?.profile?.profile_details ?? {};
      const listingCap = (isPg ? details.paying_guest_listing_cap : details.listing_cap) ?? 0;
      if (statusToChange !== Constants.LISTING_TYPE_DELETED && activeCount + 1 > listingCap) {
        openUpgradeAtCap(currentStatus, gaEventData, activeCount, listingCap, service);
        return;
      }
      NavigationService.navigate('changeStatusReason', {
        id: listing.id,
        statusToChange,
        currentStatus,
        title,
        service,
        isCalledFromDetailPage: false,
        showStatusChangeConfirmationDialog: showConfirmation,
        gaEventData,
        isDeleteListingWarningVisible: isDeleteListingWarningVisible(listing, profile),
      });
    },
    [latest, showConfirmation],
  );

  /** A broker's repost of an expired listing, without a reason or a cap check. */
  const onRepostClick = useCallback(
    (listing: Listing): void => {
      const { service } = latest.current;
      sendRepost(
        sendListingRepost({
          body: {
            flat_id: listing.id,
            profile_type: Constants.BROKER,
            reason_id: DIRECT_REPOST_REASON_ID,
            service,
            source_name: Constants.SOURCE_NAME,
            user_flat_status: Constants.LISTING_TYPE_ACTIVE,
          },
        }),
      );
    },
    [latest, sendRepost],
  );

  return {
    changeListingStatus,
    onRepostClick,
    confirmation: { visible: confirmationVisible, status: confirmationStatus, hide: hideConfirmation },
  };
}
