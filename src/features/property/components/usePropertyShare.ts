import React from 'react';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { runAfterInteractions } from '../../../platform/interactions';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { fetchPremierListingsCounts } from '../../listings';
import { adProductAction } from '../state/adProductPayload';
import type { PropertyImage } from '../state/types';
import {
  highlightsOf,
  orvaliteCapOf,
  orvaliteIdOf,
  premierSlotIdOf,
  propertyPhotoCount,
} from './premierListing';
import type { LatestViewProps } from './propertyDetailsProps';
import type { SellerPages } from './useSellerPages';

export interface PropertyShare {
  /** The dialog that asks for photos before a listing can become premier. */
  photoCheckVisible: boolean;
  /** The dialog that asks before the listing leaves premier. */
  unmarkVisible: boolean;
  /** Boost: the packages screen of the listing, which calls back the premier and expert changes. */
  boostListing(): void;
  confirmPhotoCheck(): void;
  cancelPhotoCheck(): void;
  confirmUnmark(): void;
  cancelUnmark(): void;
}

const NO_IMAGES: readonly PropertyImage[] = [];

/**
 * The listing's ad products as the details view offers them. Premier marking counts the seller's
 * premier listings of sale and rent afresh (one cap covers both), and decides once both counts
 * have come, in whichever order: the highlights intro with room under the cap and enough photos,
 * the photo dialog without them, the cap-reached screen at the cap. A count that fails, or a new
 * marking, leaves the answers still to come aside. Expert changes go to the details screen.
 */
export function usePropertyShare(latest: LatestViewProps, pages: SellerPages): PropertyShare {
  const [photoCheckVisible, setPhotoCheckVisible] = React.useState(false);
  const [unmarkVisible, setUnmarkVisible] = React.useState(false);
  // The premier listings of each service as last counted (-1 until its answer comes), and which
  // marking the answers belong to.
  const counting = React.useRef({ marking: 0, buy: -1, rent: -1 });
  // The removal's effect keeps the loader up until it has ended, well or not.
  const { hold: holdUnmark } = useLoaderHold();

  const handlers = React.useMemo(() => {
    const counts = counting.current;
    const forgetCounts = (): void => {
      counts.marking += 1;
      counts.buy = -1;
      counts.rent = -1;
    };

    // The cap-reached screen's way to the premier listings to unmark: back from it, then the list's tooltip.
    const showToolTipDialog = (count: number): void => {
      NavigationService.goBack();
      latest.current.showToolTipDialog(count);
    };

    const onRoomUnderCap = (): void => {
      const { id, propertyData, propertyType, propertyImages, profile } = latest.current;
      if (propertyPhotoCount(propertyImages ?? NO_IMAGES) >= Constants.ORVALITE_MIN_PHOTOS_REQUIRED) {
        NavigationService.navigate('orvaliteHighlight', {
          flatID: id,
          orvaliteHighlights: highlightsOf(propertyData),
          isCalledFromDetailPage: true,
          id: orvaliteIdOf(propertyData),
          slotId: premierSlotIdOf(profile),
          service: propertyType,
        });
        return;
      }
      setPhotoCheckVisible(true);
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGE_MODAL_OPEN));
    };

    const onCount = (count: number, service: string, failed: boolean): void => {
      if (failed) {
        // A count that failed is no room under the cap: the marking stops with the count's error.
        forgetCounts();
        return;
      }
      if (service === Constants.SERVICE_BUY) counts.buy = count;
      else counts.rent = count;
      if (counts.buy === -1 || counts.rent === -1) return;
      const total = counts.buy + counts.rent;
      const cap = orvaliteCapOf(latest.current.profile);
      if (total + 1 <= cap) {
        onRoomUnderCap();
      } else {
        NavigationService.navigate('upgradePackage', {
          orvaliteCap: cap,
          count: total,
          showToolTipDialog,
          isOrvaliteListing: true,
          action: EVENT_ACTION.BULK_UNMARK_ORVALITE,
          service: latest.current.propertyType,
        });
      }
      forgetCounts();
    };

    const onMarkOrvaliteClick = (): void => {
      forgetCounts();
      const marking = counts.marking;
      const onFetchingCount = (_params: object, count: number, service: string, failed = false) => {
        if (marking === counts.marking) onCount(count, service, failed);
      };
      for (const service of [Constants.SERVICE_BUY, Constants.SERVICE_RENT]) {
        latest.current.dispatch(fetchPremierListingsCounts({ onFetchingCount, params: {}, service }));
      }
    };

    const onUnmarkOrvaliteClick = (): void => {
      setUnmarkVisible(true);
      sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CONFIRMATION);
    };

    const unmarkOrvalite = (): void => {
      const { id, propertyData, propertyType, profile, loginAuthToken, dispatch } = latest.current;
      dispatch(
        adProductAction(
          { profile, loginAuthToken },
          {
            flat_id: id,
            slot_id: null,
            id: orvaliteIdOf(propertyData),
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
    };

    return {
      boostListing(): void {
        NavigationService.navigate('availablePackage', {
          service: latest.current.propertyType,
          flatId: latest.current.id,
          onMarkOrvaliteClick,
          onUnmarkOrvaliteClick,
          onMarkExpertClick: (flatId: number) => latest.current.onMarkExpertClick(flatId),
          onUnmarkExpertClick: (flatId: number) => latest.current.onUnmarkExpertClick(flatId),
        });
      },
      confirmPhotoCheck(): void {
        if (pages.editPhotos()) setPhotoCheckVisible(false);
        runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGES_INITIATED));
      },
      cancelPhotoCheck(): void {
        setPhotoCheckVisible(false);
        runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.CANCEL));
      },
      confirmUnmark(): void {
        // The dialog's Yes pressed twice before it is gone asks once.
        if (!holdUnmark()) return;
        setUnmarkVisible(false);
        unmarkOrvalite();
        sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: 'Yes' });
      },
      cancelUnmark(): void {
        setUnmarkVisible(false);
        sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: 'No' });
      },
    };
  }, [latest, pages, holdUnmark]);

  return { photoCheckVisible, unmarkVisible, ...handlers };
}
