import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { requestPermission } from '../../../frame/permissions';
import { Constants } from '../../../core/Constants';

/** The part of a screen's navigation the dashboard uses: routes of this stack and of the navigators around it. */
export interface HomeNavigation {
  navigate(routeName: string, params?: object): void;
}

/** What the web view is opened with for the seller site's add-listing page. */
export interface AddListingPage {
  url: string;
  source: string;
  screenName: string;
  title: string;
  gaData: { sourceScreen: string; cta: string };
}

const page = (url: string, screenName: string, cta: string): AddListingPage => ({
  url,
  source: Constants.WEBVIEW_SOURCE_ADD_LISTING,
  screenName,
  title: Constants.UPLOAD_LISTINGS,
  gaData: { sourceScreen: Constants.SCREEN_NAME_DASHBOARD, cta },
});

/** The add-listing page of the floating button and the cards that lead there. */
export const addListingPage = (): AddListingPage =>
  page(SellerWebUrls.uploadListing, 'add listing', 'fab_button');

/** The add-listing page of one service, for the add tile of its listings card; none for another service. */
export function addListingPageOf(service: string): AddListingPage | undefined {
  if (service === Constants.SERVICE_BUY)
    return page(SellerWebUrls.uploadListingBuy, 'add listing buy', 'add_listing_buy');
  if (service === Constants.SERVICE_RENT)
    return page(SellerWebUrls.uploadListingRent, 'add listing rent', 'add_listing_rent');
  if (service === Constants.SERVICE_PG)
    return page(SellerWebUrls.uploadListingPg, 'add listing pg', 'add_listing_pg');
  return undefined;
}

/**
 * Opens the page in the in-app web view once the web view's permissions (location, camera,
 * storage) are granted; a refusal shows the permission alert and opens nothing.
 */
export function openAddListingPage(navigation: HomeNavigation, target: AddListingPage): void {
  void requestPermission(
    () => navigation.navigate('webview', target),
    Constants.ANDROID_WEBIVEW_PERMISSIONS,
    Constants.WEBIVEW_PERMISSION_DENY_MESSAGE,
  );
}
