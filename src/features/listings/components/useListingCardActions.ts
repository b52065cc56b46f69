/*
 * Builds the handlers behind a listing card's controls and keeps them the same objects for the
 * card's life. The web page actions first pass a connection check, then look up their entry in a
 * table of pages, open the web view and send an analytics event. The other two actions navigate to
 * app screens without that check and hand them ids, or callbacks to run later. The handlers share
 * one ref to the card's props, refreshed after each committed draw, and read it when they run.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { getOrvaliteId, getPremierSlotId } from '../../../core/utils/listing';
import { isEmpty } from '../../../core/utils/values';
import { requestPermission } from '../../../frame/permissions';
import { runAfterInteractions } from '../../../platform/interactions';
import type { Listing } from '../state/types';
import { getOrvaliteHighlights } from './listingCardRules';
import type { ListingCardProps } from './listingCardTypes';

/** What the card's icons, menu and buttons do; each reads the card's props of the moment. */
export interface ListingCardActions {
  editListing: () => void;
  addAdvancedDetails: (id: number) => void;
  verifyNow: (item: Listing) => void;
  previewListing: (item: Listing) => void;
  editHighlights: () => void;
  boostListing: () => void;
}

/** A seller web page: where it is, how the web view names it, and what opening it counts. */
interface WebPage {
  /**
   * Called as a property of the page entry, so a function placed here can't rely on `this` being
   * the object it came from.
   */
  url: (id: number, service: string) => string;
  source: string;
  screenName: string;
  title: string;
  cta: string;
  action: string;
  label: Record<string, unknown>;
}

const PAGES = {
  edit: {
    url: SellerWebUrls.editListingURL,
    source: Constants.WEBVIEW_SOURCE_EDIT_LISTINGS,
    screenName: 'edit listings',
    title: Constants.EDIT_PROPERTY,
    cta: 'edit_listing',
    action: EVENT_ACTION.EDIT_LISTING,
    label: EVENT_LABEL.editListingLabel,
  },
  advancedDetails: {
    url: (id) => SellerWebUrls.addAdvancedDetails(id),
    source: Constants.WEBVIEW_SOURCE_ADD_ADVANCED_DETAILS,
    screenName: 'add advanced details',
    title: Constants.ADD_ADVANCED_DETAILS,
    cta: 'add_advanced_details',
    action: EVENT_ACTION.ADD_ADVANCED_DETAILS,
    label: EVENT_LABEL.advancedDetailsLabel,
  },
  verify: {
    url: SellerWebUrls.verifyListingUrl,
    source: Constants.WEBVIEW_SOURCE_VERIFY_NOW,
    screenName: 'verify listing',
    title: Constants.VERIFY_LISTINGS,
    cta: 'verify_listing',
    action: EVENT_ACTION.LISTING_VERIFICATION,
    label: EVENT_LABEL.verifyListingLabel,
  },
  preview: {
    url: SellerWebUrls.previewListingURL,
    source: Constants.WEBVIEW_SOURCE_PREVIEW_LISTING,
    screenName: 'preview listing',
    title: Constants.PREVIEW_LISTING,
    cta: 'preview_listing',
    action: EVENT_ACTION.LISTING_PREVIEW,
    label: EVENT_LABEL.previewListingLabel,
  },
} satisfies Record<string, WebPage>;

const GA_SOURCE_SCREEN = Constants.SCREEN_NAME_LISTINGS;

function doNothing(): void {}

/**
 * Takes a reader instead of the props themselves: these closures are built once, and props
 * captured here would stay those of the first draw.
 */
function cardActions(read: () => ListingCardProps): ListingCardActions {
  /** Offline, the offline text and nothing else; online, the page. */
  const whenOnline = (open: () => void) => {
    // A missing connection flag counts as offline, so a card that isn't given one shows the
    // offline text and opens no page.
    const { isConnected = false, showInternetError = doNothing } = read();
    if (!isConnected) {
      showInternetError(Constants.NO_INTERNET_TOAST_MESSAGE);
      return;
    }
    open();
  };
  /** `id` is the page's listing; `counted` the listing the event names. */
  const openPage = (page: WebPage, id: number, counted: Listing) => {
    const { service, openWebviewWithURL = doNothing } = read();
    openWebviewWithURL(page.url(id, service), page.source, page.screenName, page.title, {
      sourceScreen: GA_SOURCE_SCREEN,
      cta: page.cta,
    });
    // The event waits until interactions are over, but `service` and the listing were fixed when
    // the page opened, so a later redraw can't alter what is counted. Listing data is spread last
    // and wins over a label key of the same name.
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, page.action, {
        ...page.label,
        ...getListingDataForGALabel(counted, service),
      }),
    );
  };
  // The packages screen calls these without arguments, later.
  const markOrvalite = () => {
    // Read when the packages screen calls, not when it was opened, so the highlights and the
    // handler are those of the card's last draw.
    const { item, service, onMarkOrvaliteClick = doNothing } = read();
    onMarkOrvaliteClick(item.id, getOrvaliteHighlights(item), service);
  };
  const unmarkOrvalite = () => {
    const { item, onUnmarkOrvaliteClick = doNothing } = read();
    onUnmarkOrvaliteClick(item.id);
  };

  return {
    editListing: () =>
      whenOnline(() => {
        const { item, service } = read();
        // An empty service or id ends the edit silently: no page, no message and no event.
        if (isEmpty(service) || isEmpty(item?.id)) return;
        openPage(PAGES.edit, item.id, item);
      }),
    // The page follows the `id` passed in while the event describes the card's own listing: called
    // with 7 on a card holding listing 9, it opens the page of 7 and counts 9.
    addAdvancedDetails: (id) => whenOnline(() => openPage(PAGES.advancedDetails, id, read().item)),
    // The verification page uses the camera and the location: it opens once they are granted.
    verifyNow: (item) =>
      whenOnline(() => {
        // The connection is checked before the permission request and not again once it is
        // granted. The service, though, is read by `openPage` at that later moment.
        void requestPermission(
          () => openPage(PAGES.verify, item.id, item),
          Constants.ANDROID_WEBIVEW_PERMISSIONS,
          Constants.WEBIVEW_PERMISSION_DENY_MESSAGE,
        );
      }),
    previewListing: (item) => whenOnline(() => openPage(PAGES.preview, item.id, item)),
    editHighlights: () => {
      const { item, profile } = read();
      NavigationService.navigate('addHighlights', {
        flatID: item.id,
        orvaliteHighlights: getOrvaliteHighlights(item),
        source: Constants.SOURCE_ADD_HIGHLIGHTS,
        id: getOrvaliteId(item),
        slotId: getPremierSlotId(profile?.adProducts as Parameters<typeof getPremierSlotId>[0]),
      });
    },
    boostListing: () => {
      const {
        item,
        service,
        orvaliteCap = 0,
        onMarkExpertClick = doNothing,
        onUnmarkExpertClick = doNothing,
      } = read();
      // The premier callbacks are the wrappers above, which supply the listing themselves; the
      // expert ones go through as the card received them, so their caller must pass the listing's
      // id, sent here as `flatId`.
      NavigationService.navigate('availablePackage', {
        orvaliteCap,
        service,
        onUnmarkOrvaliteClick: unmarkOrvalite,
        onMarkOrvaliteClick: markOrvalite,
        onMarkExpertClick,
        onUnmarkExpertClick,
        flatId: item.id,
      });
    },
  };
}

/**
 * The card's actions, made once: the card's parts and the screens it opens hold them, and each
 * reads the props the card was last drawn with when it runs.
 */
export function useListingCardActions(props: ListingCardProps): ListingCardActions {
  const latest = useRef(props);
  // Without a dependency list this runs after every committed draw, so props from a draw React
  // discards never reach the handlers. Until it runs, an action called during drawing would still
  // read the previous props.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The empty list is sound because the closure holds only the ref, whose identity never changes.
  // Reading `props` directly here would freeze the actions on the first draw.
  return useMemo(() => cardActions(() => latest.current), []);
}
