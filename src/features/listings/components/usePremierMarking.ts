/*
 * Runs a chain of callbacks that starts with a tap on the switch and ends in changeOrvaliteStatus,
 * the photo dialog or the upgrade screen. onMarkOrvaliteClick dispatches the count requests,
 * onFetchingCount gathers their answers, and below the cap the image request hands its result to
 * onPhotosFetched. Refs carry what must be seen at once between renders, such as the lock, the
 * marking number and the counts, while state holds what the dialogs draw. Unmarking takes its own
 * path: a question, then a layout effect that sends the change.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { showToastAction } from '../../../frame/actionTypes';
import { runAfterInteractions } from '../../../platform/interactions';
import type { Dispatch } from '../../../store/storeWatcher';
import { initFetchPropertyImagesAction } from '../../property/actionTypes';
import { fetchPremierListingsCounts } from '../actionTypes';
import type { OpenWebviewWithURL } from './ListingCard';
import type { ChangeOrvaliteStatus } from './listingsScreenProps';
import { useLatest, useMountedRef, useOwnTimer } from '../../../ui/lifecycle';

export const PREMIER_TOOLTIP_MS = 3000;

/** What the premier count requests carry and hand back. */
interface PremierCountParams {
  id: number;
  orvaliteHighlights: number[];
  /**
   * The listing's own service, which need not be the service whose count is being answered.
   */
  service: string;
}

interface ListingImage {
  is_property_image?: boolean;
}

export interface PremierMarkingInputs {
  dispatch: Dispatch;
  /**
   * The highest number of premier listings allowed: buy and rent are summed against it, paying
   * guest is compared alone.
   */
  orvaliteCap: number;
  isConnected: boolean;
  changeOrvaliteStatus: ChangeOrvaliteStatus;
  openWebviewWithURL: OpenWebviewWithURL;
}

interface PhotoCheck {
  visible: boolean;
  photosCount: number | null;
  id: number | null;
  service: string | null;
}

const NO_PHOTO_CHECK: PhotoCheck = { visible: false, photosCount: null, id: null, service: null };
/**
 * Zero is a real answer (no premier listings in that service), so a count that has not come needs
 * a value of its own.
 */
const NO_COUNT = -1;

/**
 * A card's premier marking and unmarking: the count of premier listings against the cap (buy and
 * rent counted together), the photo check, the upgrade screen and its tooltip once the cap is
 * reached, and the question before an unmarking.
 */
export function usePremierMarking(inputs: PremierMarkingInputs) {
  // The callbacks read the inputs through this ref when they run, so an answer that comes after a
  // new render is checked against the current cap.
  const latest = useLatest(inputs);
  const mounted = useMountedRef();
  const tooltipTimer = useOwnTimer();
  const counted = useRef({ buy: NO_COUNT, rent: NO_COUNT });
  /** The marking whose counts are awaited; the answers of an earlier one are let go. */
  const marking = useRef(0);
  /** Counts are out: a second tap of the switch meanwhile starts no second marking. */
  const counting = useRef(false);
  const [photoCheck, setPhotoCheck] = useState<PhotoCheck>(NO_PHOTO_CHECK);
  const [tooltip, setTooltip] = useState<{ visible: boolean; count: number | null }>({
    visible: false,
    count: null,
  });
  const [unmark, setUnmark] = useState<{ visible: boolean; id: number | null }>({ visible: false, id: null });
  /** The listing to unmark once the question has closed. */
  const unmarkAfterClose = useRef<number | null>(null);

  const hideTooltip = useCallback((): void => {
    tooltipTimer.clear();
    if (mounted.current) setTooltip({ visible: false, count: null });
  }, [tooltipTimer, mounted]);

  const showToolTipDialog = useCallback(
    (count: number): void => {
      // This function is handed to the upgrade screen, so it can be called when the card is
      // already gone.
      if (!mounted.current) return;
      setTooltip({ visible: true, count });
      tooltipTimer.start(hideTooltip, PREMIER_TOOLTIP_MS);
    },
    [tooltipTimer, mounted, hideTooltip],
  );

  // Called in two steps: the first binds the listing while the image request is built, the second
  // takes the images when they arrive.
  const onPhotosFetched = useCallback(
    (id: number, highlights: number[], service: string) =>
      (images: ListingImage[] | null | undefined): void => {
        // A null or missing list counts as zero photos, and an entry without the flag set to true
        // is not counted.
        const photos = (images ?? []).filter((image) => image?.is_property_image === true).length;
        if (photos >= Constants.ORVALITE_MIN_PHOTOS_REQUIRED) {
          latest.current.changeOrvaliteStatus(true, id, highlights);
          return;
        }
        // The mounted check guards the dialog's state alone; with enough photos the status change
        // above goes out even if the card has left the screen.
        if (!mounted.current) return;
        setPhotoCheck({ visible: true, photosCount: photos, id, service });
        runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGE_MODAL_OPEN));
      },
    [latest, mounted],
  );

  /** One premier count has come: goes on once every count the marking needs is here. */
  const onFetchingCount = useCallback(
    (params: PremierCountParams, count: number, service: string, failed = false): void => {
      // Raising the marking number makes any answer still on its way stale. If marking 1 fails on
      // its buy count, the number becomes 2, and the rent answer, which holds 1, is dropped.
      const finish = () => {
        counting.current = false;
        marking.current += 1;
        counted.current = { buy: NO_COUNT, rent: NO_COUNT };
      };
      // The effect has shown the error: the marking stops, and the next one counts afresh.
      if (failed) return finish();
      if (service === Constants.SERVICE_BUY) counted.current.buy = count;
      else if (service === Constants.SERVICE_RENT) counted.current.rent = count;
      const isPg = service === Constants.SERVICE_PG;
      const { buy, rent } = counted.current;
      // The first of the two answers stops here with the lock still held; the second finds both
      // counts and goes on, whichever service came first.
      if (!isPg && (buy === NO_COUNT || rent === NO_COUNT)) return;
      const total = isPg ? count : buy + rent;
      const { orvaliteCap, dispatch } = latest.current;
      // The listing about to be marked is the added one. With a cap of 10, buy 6 and rent 3 give 9
      // + 1 = 10 and pass; buy 6 and rent 4 give 11 and open the upgrade screen.
      if (total + 1 <= orvaliteCap) {
        // The request is built from params, not from the answering service: the last count to
        // arrive may be rent's while the listing is for sale.
        dispatch(
          initFetchPropertyImagesAction({
            id: params.id,
            type: params.service,
            callbackToListingsPage: onPhotosFetched(params.id, params.orvaliteHighlights, params.service),
          }),
        );
      } else {
        NavigationService.navigate('upgradePackage', {
          orvaliteCap,
          count: total,
          showToolTipDialog,
          isOrvaliteListing: true,
          action: EVENT_ACTION.BULK_UNMARK_ORVALITE,
          service: params.service,
        });
      }
      finish();
    },
    [latest, onPhotosFetched, showToolTipDialog],
  );

  const onMarkOrvaliteClick = useCallback(
    (id: number, orvaliteHighlights: number[], service: string): void => {
      // The lock is a ref because a second tap can come before a new render, when state would
      // still show the old value.
      if (counting.current) return;
      counting.current = true;
      const params: PremierCountParams = { id, orvaliteHighlights, service };
      marking.current += 1;
      counted.current = { buy: NO_COUNT, rent: NO_COUNT };
      // Captured per marking, so each answer can be compared with the number that is current when
      // it arrives.
      const mine = marking.current;
      const onFetchingCountOfMine = (...answer: Parameters<typeof onFetchingCount>): void => {
        if (mine === marking.current) onFetchingCount(...answer);
      };
      const ask = (countService: string) =>
        latest.current.dispatch(
          fetchPremierListingsCounts({
            onFetchingCount: onFetchingCountOfMine,
            params,
            service: countService,
          }),
        );
      if (service === Constants.SERVICE_PG) ask(Constants.SERVICE_PG);
      else {
        // The two services share one cap, so both are asked whichever of them the listing belongs
        // to.
        ask(Constants.SERVICE_BUY);
        ask(Constants.SERVICE_RENT);
      }
    },
    [latest, onFetchingCount],
  );

  const closePhotoCheck = () => setPhotoCheck(NO_PHOTO_CHECK);

  const onAddPhotos = (): void => {
    const { isConnected, dispatch, openWebviewWithURL } = latest.current;
    // Without a connection the dialog stays open, so the user can press again once back online.
    if (!isConnected) {
      dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
      return;
    }
    const { id, service } = photoCheck;
    if (service && id !== null) {
      openWebviewWithURL(
        SellerWebUrls.editListingPhotosURL(id, service),
        Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
        'edit listings',
        Constants.EDIT_PROPERTY,
        { sourceScreen: Constants.SCREEN_NAME_LISTINGS, cta: 'add photos' },
      );
      closePhotoCheck();
    }
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.IMAGES_INITIATED));
  };

  const onCancelPhotoCheck = (): void => {
    closePhotoCheck();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.CANCEL));
  };

  const onUnmarkOrvaliteClick = useCallback((id: number): void => {
    setUnmark({ visible: true, id });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CONFIRMATION);
  }, []);

  // The unmarking goes out once the question has closed.
  useLayoutEffect(() => {
    // The effect also runs on mount, when the question opens and after a No; the ref is null then
    // and nothing is sent.
    const id = unmarkAfterClose.current;
    if (id === null) return;
    // Emptied before the call, so one Yes sends one unmarking even if the effect runs again.
    unmarkAfterClose.current = null;
    latest.current.changeOrvaliteStatus(false, id);
  }, [unmark, latest]);

  const onUnmarkYes = (): void => {
    // By the time the effect runs, the state's id is already null, so the id travels in the ref.
    unmarkAfterClose.current = unmark.id;
    setUnmark({ visible: false, id: null });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: Constants.YES });
  };

  const onUnmarkNo = (): void => {
    setUnmark({ visible: false, id: null });
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.UNMARK_PREMIER_CTA, { cta: Constants.NO });
  };

  return {
    onMarkOrvaliteClick,
    onUnmarkOrvaliteClick,
    showToolTipDialog,
    tooltip: { ...tooltip, hide: hideTooltip },
    photoCheck: { ...photoCheck, onConfirm: onAddPhotos, onCancel: onCancelPhotoCheck },
    unmark: { visible: unmark.visible, onYes: onUnmarkYes, onNo: onUnmarkNo },
  };
}
