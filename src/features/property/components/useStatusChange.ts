import React from 'react';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getPropertyDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { getStatusFromId, isDeleteListingWarningVisible } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { initiatedEventOf, statusChangeOf, type InitiatedEvent, type MenuItem } from './propertyMenu';
import type { LatestViewProps } from './propertyDetailsProps';

/** How long the status-change confirmation stays. */
export const CONFIRMATION_MS = 4500;

export interface StatusChange {
  /** The confirmation of a change made, and the word it says the listing became. */
  confirmationVisible: boolean;
  confirmationWord: string;
  /** A status item of the menu: its reason screen, or the cap-reached screen over the listing cap. */
  change(item: MenuItem): void;
  hideConfirmation(): void;
}

/**
 * The listing's status changes from the details view. A deletion goes to its reason screen; a
 * repost or a reactivation too while one more live listing of sale and rent stays within the
 * listing cap, else to the cap-reached screen. The reason screen shows the confirmation here once
 * the change has been made, for a while or until closed.
 */
export function useStatusChange(latest: LatestViewProps): StatusChange {
  const [confirmation, setConfirmation] = React.useState({ visible: false, word: '' });
  const timer = React.useRef<ReturnType<typeof setTimeout> | null>(null);

  React.useLayoutEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const handlers = React.useMemo(() => {
    const statusOf = () => getStatusFromId(latest.current.propertyData.status_id as number | undefined);

    const hideConfirmation = (): void => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setConfirmation({ visible: false, word: '' });
    };

    const showConfirmation = (): void => {
      if (timer.current) clearTimeout(timer.current);
      setConfirmation((shown) => ({ ...shown, visible: true }));
      timer.current = setTimeout(hideConfirmation, CONFIRMATION_MS);
    };

    const goToUpgradePackageScreen = (count: number, listingCap: number, event: InitiatedEvent): void => {
      const fromDeleted = statusOf() === Constants.LISTING_TYPE_DELETED;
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
        service: latest.current.propertyType,
      });
    };

    const goToReasonsScreen = (statusToChange: string, title: string, gaEventData: InitiatedEvent): void => {
      const { id, propertyType, propertyData, profile } = latest.current;
      NavigationService.navigate('changeStatusReason', {
        id,
        statusToChange,
        currentStatus: statusOf(),
        title,
        service: propertyType,
        isCalledFromDetailPage: true,
        showStatusChangeConfirmationDialog: showConfirmation,
        gaEventData,
        isDeleteListingWarningVisible: isDeleteListingWarningVisible(propertyData, profile),
      });
    };

    const change = (item: MenuItem): void => {
      const status = statusOf();
      const next = statusChangeOf(status, item);
      if (!next) return;
      setConfirmation((shown) => ({ ...shown, word: next.word }));
      const { propertyType, id, propertyData, activeListingCount, profile } = latest.current;
      const listingLabel = getPropertyDataForGALabel(propertyType, id, propertyData);
      const event = initiatedEventOf(status, next.statusToChange, listingLabel);
      if (next.statusToChange === Constants.LISTING_TYPE_DELETED) {
        goToReasonsScreen(next.statusToChange, next.title, event);
        return;
      }
      const live = (activeListingCount?.buy ?? 0) + (activeListingCount?.rent ?? 0);
      const cap = Number(profile?.data?.profile?.profile_details?.listing_cap ?? 0) || 0;
      if (live + 1 > cap) goToUpgradePackageScreen(live, cap, event);
      else goToReasonsScreen(next.statusToChange, next.title, event);
    };

    return { change, hideConfirmation };
  }, [latest]);

  return { confirmationVisible: confirmation.visible, confirmationWord: confirmation.word, ...handlers };
}
