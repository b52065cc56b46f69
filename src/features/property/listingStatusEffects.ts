/**
 * Listing status changes and ad-product slot changes: each request goes out with the loader up,
 * and its follow-ups refresh the listings (and the open property details) and tell the screens
 * how it went through the `listingStatus` slice. The effects never navigate, save the slot change
 * that opens the replace listing screen when the slot asked for is taken.
 */
import { EMPTY, catchError, concat, filter, mergeMap, of, takeUntil, timer, type Observable } from 'rxjs';
import { parseAnswer, unreadAnswer } from '../../api/answerSchema';
import { Endpoints } from '../../api/Endpoints';
import { pathSegment } from '../../api/query';
import { errorBody, errorStatus, report } from '../../api/requestErrors';
import {
  HIDE_LOADER,
  SHOW_ERROR_MESSAGE,
  SHOW_LOADER,
  SHOW_TOAST,
  UPDATE_LISTINGS_PAGE_INDEX,
} from '../../app/actionTypes';
import { combineEffects } from '../../app/store/effectsMiddleware';
import { ofType } from '../../app/store/ofType';
import { boundToSession, endsSession } from '../../app/store/session';
import type { AppAction, Effect } from '../../app/store/types';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import { defaultFilters, type ListingsFilter } from '../filters';
import { FETCH_LISTINGS, type ListingService } from '../listings';
import { INIT_FETCH_PROPERTY_DETAILS, REPLACE_LISTING_SUCCESS, editAdProductStatus } from './actionTypes';
import type { AdProductStatusEdit } from './listingStatusTypes';
import { isPropertyId } from './propertyDetailsEffects';

/** The follow-ups that wait a second after an answer, so the back end's search has caught up. */
export const FOLLOW_UP_DELAY_MS = 1000;

const act = (type: string, payload?: unknown): AppAction =>
  payload === undefined ? { type } : { type, payload };

const SERVICES: readonly ListingService[] = [
  Constants.SERVICE_BUY,
  Constants.SERVICE_RENT,
  Constants.SERVICE_PG,
];
const isService = (value: unknown): value is ListingService => SERVICES.includes(value as ListingService);

/** Emits the actions a second from now, unless the session ends first. */
function afterDelay(action$: Observable<AppAction>, actions: () => AppAction[]): Observable<AppAction> {
  return timer(FOLLOW_UP_DELAY_MS).pipe(
    takeUntil(action$.pipe(filter(endsSession))),
    mergeMap(() => of(...actions())),
  );
}

/**
 * The listings fetched again after a slot change: paying guest alone from its tab, else buy then
 * rent; the tab's own service keeps its filter, the others start from their defaults. The
 * listing's own service is fetched too when it is none of those, so its list shows the change.
 */
export function slotChangeRefetch(filter: ListingsFilter | undefined, listingService: unknown): AppAction[] {
  const current = filter?.service;
  const services: ListingService[] =
    current === Constants.SERVICE_PG
      ? [Constants.SERVICE_PG]
      : [Constants.SERVICE_BUY, Constants.SERVICE_RENT];
  if (isService(listingService) && !services.includes(listingService)) services.push(listingService);
  return services.map((service) =>
    act(FETCH_LISTINGS, {
      service,
      filters: service === current ? filter : defaultFilters(service).listings,
      page: 1,
    }),
  );
}

/** The first text of a failure body's `response.errors`, when the body has that list. */
function slotChangeFailureText(err: unknown): string | undefined {
  const response = errorBody(err).response as { errors?: unknown } | undefined;
  const errors = response?.errors;
  if (!Array.isArray(errors)) return Constants.ERROR_MESSAGE_FALLBACK;
  return typeof errors[0] === 'string' ? errors[0] : undefined;
}

/** The listing that holds the showcase slot asked for, from a refusal of a locality change. */
function slotHolderOf(err: unknown): number | string | undefined {
  const response = errorBody(err).response as { error_data?: { flat_ids?: unknown } } | undefined;
  const held = response?.error_data?.flat_ids;
  if (!Array.isArray(held) || held.length === 0) return undefined;
  return typeof held[0] === 'number' || typeof held[0] === 'string' ? held[0] : undefined;
}

function slotChangeFailed(payload: AdProductStatusEdit, err: unknown): Observable<AppAction> {
  if (errorStatus(err) === 400 && payload.source === Constants.SOURCE_LOCALITIES_SCREEN) {
    const holder = slotHolderOf(err);
    if (holder !== undefined) {
      NavigationService.navigate('replaceListing', {
        flatId: payload.flatID,
        flatIdToReplace: holder,
        service: payload.service,
        slotId: payload.slotId,
      });
      return of(act(HIDE_LOADER));
    }
  }
  report(err);
  // No failure action: a refused slot change, a 401 included, leaves the session as it is.
  return of(act(HIDE_LOADER), act(SHOW_ERROR_MESSAGE, { errorMessage: slotChangeFailureText(err) }));
}

/** One slot entry of a listing written (premier, expert or a showcase locality), then the refreshes. */
export const editOrvaliteStatus: Effect = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(editAdProductStatus),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { flatID, payloadToPass, adProductType, isCalledFromDetailPage, source } = payload;
      if (!isPropertyId(flatID)) return EMPTY;
      const request = ajax({
        url: `${Endpoints.fetchPropertyDetails}/${pathSegment(flatID)}`,
        method: 'PUT',
        body: payloadToPass,
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(unreadAnswer),
        mergeMap((): Observable<AppAction> => {
          const filter = store.getState().filters?.listings;
          const service = filter?.service;
          const now: AppAction[] = [act(UPDATE_LISTINGS_PAGE_INDEX, { page: 0, service })];
          if (isCalledFromDetailPage) {
            // The details are cached under the listing's own service, whichever tab is open.
            now.push(
              act(INIT_FETCH_PROPERTY_DETAILS, {
                type: isService(payload.service) ? payload.service : service,
                loginAuthToken: payloadToPass?.login_auth_token,
                id: flatID,
              }),
            );
          }
          if (adProductType !== Constants.AD_PRODUCT_SHOWCASE) {
            now.push(
              act(SHOW_TOAST, { message: Constants.EDIT_AD_PRODUCT_STATUS_SUCCESS_MSG }),
              act(HIDE_LOADER),
            );
          } else if (source === Constants.SOURCE_REPLACE_LISTING_SCREEN) {
            now.push(act(REPLACE_LISTING_SUCCESS));
          }
          return concat(
            of(...now),
            afterDelay(action$, () => slotChangeRefetch(filter, payload.service)),
          );
        }),
        catchError((err: unknown) => slotChangeFailed(payload, err)),
      );
      return concat(of(act(SHOW_LOADER)), request);
    }),
  );

/** Effects of listing status changes. */
export const listingStatusEffects: Effect = combineEffects(editOrvaliteStatus);
