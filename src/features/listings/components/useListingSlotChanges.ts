import { useCallback } from 'react';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import {
  getExpertId,
  getExpertSlotId,
  getFlatDataFromId,
  getOrvaliteId,
  getPremierSlotId,
} from '../../../core/utils/listing';
import { isOwner } from '../../../core/utils/profile';
import { runAfterInteractions } from '../../../platform/interactions';
import { useLoaderHeldSend } from '../../../frame/feedback/loaderHold';
import { useAppStore } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import type { ProfileSliceState } from '../../account';
import type { FilterDefaults, ListingsFilter } from '../../filters';
import type { FlatSlotUpdate } from '../../property';
import { editAdProductStatus } from '../../property/actionTypes';
import { selectListings } from '../selectors';
import type { ChangeOrvaliteStatus, ExpertStatusChange, ListingItemClick } from './listingsScreenProps';
import { useLatest } from '../../../ui/lifecycle';

const DEDICATED_LISTING_SCREEN = 'dedicated listing view';

interface SlotChange {
  flatID: number;
  slotId: unknown;
  id: unknown;
  type: string;
  isOrvalite?: boolean;
  isExpert?: boolean;
}

/**
 * The core readers give a slot's ids untyped: the profile's products and the listing's slot
 * entries hold them as numbers, null where there is none. They go into the body as they are.
 */
const slotIdOf = (id: unknown) => id as number | null;

/**
 * The profile's own type as the user details give it; the details of a signed-in seller always
 * name it, and the body carries it as it is.
 */
const ownProfileType = (profile: ProfileSliceState) => profile?.data?.profile?.profile_type as string;

/** The body of a premier or expert slot change of one listing. */
export function slotChangeBody(
  profile: ProfileSliceState,
  loginAuthToken: string,
  { flatID, slotId, type, id, isOrvalite = false, isExpert = false }: SlotChange,
): FlatSlotUpdate {
  const byType =
    type === Constants.TYPE_PRIMIER
      ? { _destroy: !isOrvalite, extra_info: { is_orvalite: isOrvalite, orvalite_highlights: [] } }
      : { _destroy: !isExpert, extra_info: { is_certified: isExpert } };
  return {
    login_auth_token: loginAuthToken,
    flat: {
      flat_slot_details_attributes: [
        { flat_id: flatID, slot_id: slotIdOf(slotId), id: slotIdOf(id), ...byType },
      ],
    },
    profile_type: isOwner(profile) ? Constants.USER_TYPES.User : ownProfileType(profile),
    source_name: Constants.SOURCE_NAME,
  };
}

/** The premier cap of the service the listings filter names. */
export function orvaliteCapOf(profile: ProfileSliceState, filter: ListingsFilter | undefined): number {
  const details = profile?.data?.profile?.profile_details;
  const cap =
    filter?.service === Constants.SERVICE_PG
      ? details?.orvalite_pg_listings_cap
      : details?.orvalite_listings_cap;
  return cap ?? 0;
}

export interface ListingSlotInputs {
  loginAuthToken: string;
  profile: ProfileSliceState;
  filters: { listings: ListingsFilter; defaultValuesListings: FilterDefaults };
  dispatch: Dispatch;
}

/**
 * What the listings screen hands its tabs for a card: the opening of a listing, and the premier
 * and expert marking and unmarking, sent as slot changes of the listing.
 */
export function useListingSlotChanges(inputs: ListingSlotInputs) {
  const store = useAppStore<RootState>();
  const latest = useLatest(inputs);
  // One slot change at a time: a second tap of a switch while one is out sends nothing.
  const sendSlotChange = useLoaderHeldSend(inputs.dispatch);

  const listingOf = useCallback(
    (flatId: number) => {
      const state = store.getState();
      const service = state.filters?.listings?.service ?? latest.current.filters.listings?.service;
      // The core reader walks any record of branches; the slice's state is one, without an index.
      const listings = selectListings(state);
      return {
        service,
        listing: getFlatDataFromId(
          flatId,
          listings as unknown as Parameters<typeof getFlatDataFromId>[1],
          service,
        ),
      };
    },
    [store, latest],
  );

  const orvaliteStatusAction = useCallback(
    (isOrvalite: boolean, { flatID, slotId, id }: { flatID: number; slotId: unknown; id: unknown }) => {
      const { profile, loginAuthToken } = latest.current;
      return editAdProductStatus({
        profile_type: profile?.data?.profile?.profile_type,
        payloadToPass: slotChangeBody(profile, loginAuthToken, {
          flatID,
          slotId,
          id,
          isOrvalite,
          type: Constants.TYPE_PRIMIER,
        }),
        flatID,
        adProductType: Constants.AD_PRODUCT_ORVALITE,
        ...(isOrvalite ? { source: Constants.SOURCE_MARK_ORVALITE } : {}),
      });
    },
    [latest],
  );

  const changeOrvaliteStatus: ChangeOrvaliteStatus = useCallback(
    (mark, flatId, highlights = []) => {
      const { profile } = latest.current;
      const { listing, service } = listingOf(flatId);
      const orvaliteId = getOrvaliteId(listing);
      if (!mark) {
        sendSlotChange(orvaliteStatusAction(false, { flatID: flatId, slotId: null, id: orvaliteId }));
        return;
      }
      const slotId = getPremierSlotId(profile?.adProducts);
      if (service === Constants.SERVICE_PG) {
        sendSlotChange(orvaliteStatusAction(true, { flatID: flatId, slotId, id: null }));
        return;
      }
      NavigationService.navigate('orvaliteHighlight', {
        flatID: flatId,
        orvaliteHighlights: highlights,
        id: orvaliteId,
        slotId,
      });
    },
    [latest, listingOf, orvaliteStatusAction, sendSlotChange],
  );

  const onExpertStatusChange: ExpertStatusChange = useCallback(
    (isExpert, { flatId }) => {
      const { profile, loginAuthToken } = latest.current;
      const expertId = getExpertId(listingOf(flatId).listing);
      const slotId = isExpert ? getExpertSlotId(profile?.adProducts) : null;
      sendSlotChange(
        editAdProductStatus({
          profile_type: profile?.data?.profile?.profile_type,
          payloadToPass: slotChangeBody(profile, loginAuthToken, {
            flatID: flatId,
            slotId,
            id: expertId,
            isExpert,
            type: Constants.TYPE_EXPERT,
          }),
          flatID: flatId,
          adProductType: Constants.AD_PRODUCT_EXPERT,
        }),
      );
    },
    [latest, listingOf, sendSlotChange],
  );

  const onItemClick: ListingItemClick = useCallback(
    (showToolTipDialog) =>
      (listing, service, doRefresh, metaData = {}) =>
      () => {
        NavigationService.navigate('propDetails', {
          id: listing.id,
          type: service,
          doRefresh,
          showToolTipDialog,
          screenName: DEDICATED_LISTING_SCREEN,
          metaData,
          onExpertStatusChange,
        });
        runAfterInteractions(() =>
          sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_DEDICATED_LISTING, {
            ...EVENT_LABEL.dedicatedListingLabel,
            ...getListingDataForGALabel(listing, service),
          }),
        );
      },
    [onExpertStatusChange],
  );

  return { onItemClick, changeOrvaliteStatus, onExpertStatusChange };
}
