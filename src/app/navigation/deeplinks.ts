import { updateLeadsInitialTabAction, updateMoreTabRouteAction } from '../../frame/actionTypes';
import type { AppAction } from '../../store/types';
import { getConfig } from '../../platform/config';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import { isEmpty } from '../../core/Utils';
import { leadIdFrom, listingIdFromLink } from './linkIds';

/** A link into the seller web site: a prefix, "/"-separated segments and an optional query. */
export type SellerDeeplink = string;

export type UtmParams = Record<string, string>;

const DEEPLINK_SERVICES: readonly string[] = [
  Constants.SERVICE_BUY,
  Constants.SERVICE_RENT,
  Constants.SERVICE_PG,
];

/** The two roots the seller site's links start with, with and without "www" (a setting). */
export function getDeeplinkPrefixes(): { www: string; plain: string } {
  const host = getConfig().deeplinkHost;
  return { www: `https://www.${host}/`, plain: `https://${host}/` };
}

function pathPart(link: string): string {
  return link.split('?')[0];
}

function queryPart(link: string): string | undefined {
  const parts = link.split('?');
  return parts.length > 1 ? parts[1] : undefined;
}

/** The segments after the prefix, or nothing for a link of another host or scheme. */
function segmentsOf(link: string | null | undefined): string[] | null {
  if (isEmpty(link) || typeof link !== 'string') return null;
  const path = pathPart(link);
  const { www, plain } = getDeeplinkPrefixes();
  let rest: string;
  if (path.startsWith(www)) rest = path.slice(www.length);
  else if (path.startsWith(plain)) rest = path.slice(plain.length);
  else return null;
  return rest.split('/');
}

// By bare route name: the navigation service finds the nested navigator each route lives in.
function navigateTo(name: string, params?: Record<string, unknown>): void {
  NavigationService.navigateByName(name, params);
}

export function isDeeplinkRelatedToLoginNavigator(link: string | null | undefined): boolean {
  const segments = segmentsOf(link);
  return segments !== null && segments[0] === 'user-login';
}

export function resolveSingleSegmentDeeplink(segment: string, isOwner: boolean): AppAction | null {
  switch (segment) {
    case 'user-login':
      navigateTo('loginSignUp');
      return null;
    case 'dashboard':
      navigateTo('homeTab');
      return null;
    case 'my-listings':
      navigateTo('listingsTab');
      return null;
    case 'my-profile':
      if (isOwner) {
        navigateTo('profileTab');
        return null;
      }
      navigateTo('moreTab');
      return updateMoreTabRouteAction({ route: Constants.MORE_TAB_ROUTE_MAP.profile });
    default:
      return null;
  }
}

export function resolveLeadsDeeplink(segments: readonly string[]): AppAction | null {
  const [page, service] = segments;
  if (page !== 'leads') return null;
  if (service === Constants.SERVICE_BUY || service === Constants.SERVICE_RENT) {
    return updateLeadsInitialTabAction({ service });
  }
  return null;
}

/**
 * Lead and listing pages. Their ids and services go on into request addresses, so only digit
 * ids of the app's lengths (a listing id that stays exact as a number, a lead id of at most 20
 * digits) and the app's own service words are taken; any other link opens nothing.
 */
export function resolveDetailDeeplink(
  segments: readonly string[],
  query: string | undefined,
): AppAction | null {
  const [page, id, third] = segments;
  if (page === 'lead-detail') {
    const leadId = leadIdFrom(id);
    if (leadId !== undefined && DEEPLINK_SERVICES.includes(third)) {
      navigateTo('leadDetail', { service: third, leadDemandUserId: leadId });
    }
    return null;
  }
  if (page === 'my-listings' && third === 'status' && !isEmpty(id) && !isEmpty(query)) {
    const [name, service] = query.split('&')[0].split('=');
    const listingId = listingIdFromLink(id);
    if (name === 'service' && listingId !== undefined && DEEPLINK_SERVICES.includes(service)) {
      navigateTo('propDetails', {
        id: listingId,
        type: service,
        doRefresh: () => {},
        screenName: Constants.SCREEN_NAME_PROPERTY_DETAILS,
      });
    }
  }
  return null;
}

/**
 * Opens the screen a link names and gives the action to dispatch after it, if any. Forms the
 * app does not know open nothing.
 */
export function getActionFromDeeplinkURL(link: string | null | undefined, isOwner = false): AppAction | null {
  const segments = segmentsOf(link);
  if (segments === null) return null;
  switch (segments.length) {
    case 1:
      return resolveSingleSegmentDeeplink(segments[0], isOwner);
    case 2:
      return resolveLeadsDeeplink(segments);
    case 3:
      return resolveDetailDeeplink(segments, queryPart(link as string));
    default:
      return null;
  }
}

/** Campaign parameters of a link's query, values as they stand (not percent-decoded). */
export function getUtmParamsFromUrl(link: string | null | undefined): UtmParams {
  const params: UtmParams = {};
  if (isEmpty(link) || typeof link !== 'string') return params;
  const query = queryPart(link);
  if (query === undefined) return params;
  for (const item of query.split('&')) {
    if (!item.startsWith('utm')) continue;
    const pair = item.split('=');
    if (pair.length === 2) params[pair[0]] = pair[1];
  }
  return params;
}
