/**
 * Listing status changes and ad-product slot changes: each request goes out with the loader up,
 * and its follow-ups refresh the listings (and the open property details) and tell the screens
 * how it went through the `listingStatus` slice. The effects never navigate, save the slot change
 * that opens the replace listing screen when the slot asked for is taken.
 */
import { EMPTY, catchError, concat, filter, mergeMap, of, takeUntil, timer, type Observable } from 'rxjs';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { parseAnswer, writeAnswer } from '../../../api/answerSchema';
import { Endpoints } from '../../../api/Endpoints';
import { pathSegment } from '../../../api/query';
import { errorBody, errorStatus, report } from '../../../api/requestErrors';
import {
  hideLoaderAction,
  showErrorMessageAction,
  showLoaderAction,
  showToastAction,
  updateListingsPageIndexAction,
} from '../../../frame/actionTypes';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import { requestFailed } from '../../../frame/feedback/requestFailure';
import { callBack } from '../../../store/callBack';
import { boundToSession, endsSession, signedInCookie } from '../../../store/session';
import type { AppAction, Effect } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { selectProfileData } from '../../account';
import { defaultFilters, type ListingsFilter, selectListingsFilter } from '../../filters';
import {
  bulkDeletionOutcome,
  fetchListingsAction,
  fetchListingsCounts,
  partlyDeletedActions,
  updateListingStatusInStore,
  type Listing,
  type ListingService,
  selectListings,
} from '../../listings';
import {
  bulkFlatsDeletionFailed,
  bulkFlatsDeletionSuccess,
  editAdProductStatus,
  initFetchPropertyDetailsAction,
  replaceListingSuccess,
  sendListingRepost,
  sendListingStatusBatch,
  sendPremierBulkUnmark,
  singleFlatStatusUpdateFailed,
  singleFlatStatusUpdateSuccess,
} from '../actionTypes';
import { PremierUnmarkAnswer, StatusBatchAnswer, type ChangedFlats } from './listingStatusSchemas';
import type { AdProductStatusEdit, ListingStatusBatch, PremierBulkUnmark } from './listingStatusTypes';
import { isPropertyId } from './propertyDetailsEffects';

/** The follow-ups that wait a second after an answer, so the back end's search has caught up. */
export const FOLLOW_UP_DELAY_MS = 1000;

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
    fetchListingsAction({
      service,
      // The defaults are frozen records: the search reads them and never changes them.
      filters: service === current ? filter : (defaultFilters(service).listings as ListingsFilter),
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

function slotChangeFailed(payload: Partial<AdProductStatusEdit>, err: unknown): Observable<AppAction> {
  if (errorStatus(err) === 400 && payload.source === Constants.SOURCE_LOCALITIES_SCREEN) {
    const holder = slotHolderOf(err);
    if (holder !== undefined) {
      NavigationService.navigate('replaceListing', {
        flatId: payload.flatID,
        flatIdToReplace: holder,
        service: payload.service,
        slotId: payload.slotId,
      });
      return of(hideLoaderAction());
    }
  }
  report(err);
  // No failure action: a refused slot change, a 401 included, leaves the session as it is.
  return of(hideLoaderAction(), showErrorMessageAction({ errorMessage: slotChangeFailureText(err) }));
}

/** One slot entry of a listing written (premier, expert or a showcase locality), then the refreshes. */
export const editOrvaliteStatus: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(editAdProductStatus),
    mergeMap(({ payload: given }): Observable<AppAction> => {
      const payload: Partial<AdProductStatusEdit> = given ?? {};
      const { flatID, payloadToPass, adProductType, isCalledFromDetailPage, source } = payload;
      if (!isPropertyId(flatID)) return EMPTY;
      const request = ajax({
        url: `${Endpoints.fetchPropertyDetails}/${pathSegment(flatID)}`,
        method: 'PUT',
        body: payloadToPass,
      }).pipe(
        boundToSession(action$, store),
        // Neither service sends a success marker; a body that is no JSON record is no change made.
        parseAnswer(writeAnswer),
        mergeMap((): Observable<AppAction> => {
          const filter = store.getState().filters?.listings;
          const service = filter?.service;
          const now: AppAction[] = [updateListingsPageIndexAction({ page: 0, service })];
          if (isCalledFromDetailPage) {
            // The details are cached under the listing's own service, whichever tab is open.
            now.push(
              initFetchPropertyDetailsAction({
                type: isService(payload.service) ? payload.service : service,
                loginAuthToken: payloadToPass?.login_auth_token,
                id: flatID,
              }),
            );
          }
          if (adProductType !== Constants.AD_PRODUCT_SHOWCASE) {
            now.push(
              showToastAction({ message: Constants.EDIT_AD_PRODUCT_STATUS_SUCCESS_MSG }),
              hideLoaderAction(),
            );
          } else if (source === Constants.SOURCE_REPLACE_LISTING_SCREEN) {
            now.push(replaceListingSuccess());
          }
          return concat(
            of(...now),
            afterDelay(action$, () => slotChangeRefetch(filter, payload.service)),
          );
        }),
        catchError((err: unknown) => slotChangeFailed(payload, err)),
      );
      return concat(of(showLoaderAction()), request);
    }),
  );

export const REPOSTED_TEXT = 'The listing has been reposted and will not be expired now';

/**
 * The success test of a status batch: the answer's buy and rent lists as long as those sent (the
 * ids are not compared), and a non-empty paying-guest list, which only a bulk deletion sends,
 * confirmed in full too, so a deletion the back end did not do is never reported as done.
 */
export function batchSucceeded(
  sent: ListingStatusBatch['user_flats'] | undefined,
  changed: ChangedFlats,
): boolean {
  const { buy, rent, pg } = changed;
  if (!Array.isArray(buy) || !Array.isArray(rent)) return false;
  if (!Array.isArray(sent?.buy) || !Array.isArray(sent?.rent)) return false;
  if (buy.length !== sent.buy.length || rent.length !== sent.rent.length) return false;
  const sentPg = Array.isArray(sent.pg) ? sent.pg : [];
  return sentPg.length === 0 || (Array.isArray(pg) && pg.length === sentPg.length);
}

const TAGS_OF: Record<ListingService, 'buyTags' | 'rentTags' | 'pgTags'> = {
  buy: 'buyTags',
  rent: 'rentTags',
  pg: 'pgTags',
};

/** "DELETED" as a status tag reads "Deleted". */
const tagOf = (status: string) => status.charAt(0).toUpperCase() + status.slice(1).toLowerCase();

/**
 * The list of the open tab after a single change: a changed listing stays, with its new status,
 * only when the tab's status tags show that status; otherwise it leaves the list until its next
 * fetch. The store's records are copied, never changed.
 */
export function rebuiltList(
  state: RootState,
  service: ListingService,
  sent: ListingStatusBatch['user_flats'],
  changed: ChangedFlats,
) {
  const branch = selectListings(state)?.[service];
  const updatedListingsData: Record<string, Listing> = { ...(branch?.listingsData ?? {}) };
  const tags: readonly string[] = selectListingsFilter(state)?.[TAGS_OF[service]] ?? [];
  for (const name of ['buy', 'rent'] as const) {
    for (const id of changed[name] ?? []) {
      const entry = sent[name].find((e) => e.flat_id === id);
      const listing = updatedListingsData[String(id)];
      if (!entry || !listing) continue;
      if (tags.includes(tagOf(entry.status))) {
        updatedListingsData[String(id)] = {
          ...listing,
          status: entry.status,
          ...(entry.status === Constants.LISTING_TYPE_DELETED ? { flat_slot_details: [] } : {}),
        };
      } else {
        delete updatedListingsData[String(id)];
      }
    }
  }
  const listingIds = (branch?.listings ?? [])
    .filter(({ id }) => String(id) in updatedListingsData)
    .map(({ id }) => ({ id }));
  return { service, updatedListingsData, listingIds };
}

/** The profile type a status batch names: an owner's "User" profile goes as "Owner". */
function batchProfileType(state: RootState, given: string | undefined): string | undefined {
  return given === Constants.USER && selectProfileData(state)?.is_owner === true ? Constants.OWNER : given;
}

/** A listing's status change with a reason, or the deletion of many listings at once. */
export const updateListingStatusBulk: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(sendListingStatusBatch),
    mergeMap(({ payload: given }): Observable<AppAction> => {
      const payload: Partial<ListingStatusBatch> = given ?? {};
      const bulk = payload.is_bulk_deletion === true;
      const body = {
        login_auth_token: payload.login_auth_token,
        source: Constants.SOURCE_NAME,
        profile_type: batchProfileType(store.getState(), payload.profile_type),
        user_flats: payload.user_flats,
      };
      const request = ajax({ url: Endpoints.updateListingStatusBulk, method: 'POST', body }).pipe(
        boundToSession(action$, store),
        parseAnswer(StatusBatchAnswer),
        mergeMap((res): Observable<AppAction> => {
          const state = store.getState();
          const service = selectListingsFilter(state)?.service as ListingService;
          const changed = res.response.successfully_updated_flats;
          const sent = payload.user_flats;
          if (bulk) {
            // Confirmed id by id: what the service deleted leaves the lists, and the seller is
            // told that the rest were not, while the selection stays open with them.
            const { confirmed, complete } = bulkDeletionOutcome(sent, changed);
            if (!complete) {
              return afterDelay(action$, () => {
                const applied = partlyDeletedActions(store.getState(), confirmed);
                return [
                  ...applied,
                  ...(applied.length > 0 ? [fetchListingsCounts()] : []),
                  singleFlatStatusUpdateFailed(),
                  showToastAction({ message: Constants.LISTINGS_STATE_CAN_NOT_UPDATED }),
                  hideLoaderAction(),
                ];
              });
            }
            callBack(payload.onSuccessCallback);
            sendGAEvent(
              EVENT_CATEGORY.LISTINGS,
              EVENT_ACTION.LISTINGS_BULK_DELETE,
              EVENT_LABEL.bulkDeleteLabel,
            );
            return afterDelay(action$, () => [bulkFlatsDeletionSuccess(res.response), hideLoaderAction()]);
          }
          if (!sent || !batchSucceeded(sent, changed)) {
            return afterDelay(action$, () => [singleFlatStatusUpdateFailed(), hideLoaderAction()]);
          }
          const ga = payload.gaEventData;
          sendGAEvent(EVENT_CATEGORY.LISTINGS, ga?.action ?? '', ga?.label ?? null);
          const rebuilt = rebuiltList(state, service, sent, changed);
          const details = payload.isCalledFromDetailPage
            ? [
                initFetchPropertyDetailsAction({
                  type: isService(payload.service) ? payload.service : service,
                  loginAuthToken: payload.login_auth_token,
                  id: payload.id,
                }),
              ]
            : [];
          return afterDelay(action$, () => [
            updateListingStatusInStore(rebuilt),
            fetchListingsCounts(),
            singleFlatStatusUpdateSuccess(),
            ...details,
            hideLoaderAction(),
          ]);
        }),
        catchError((err: unknown) =>
          requestFailed(err, { failure: bulk ? bulkFlatsDeletionSuccess.type : undefined }),
        ),
      );
      return concat(of(showLoaderAction()), request);
    }),
  );

/** The text of a premier removal that left listings premier: the last failing id's first text wins. */
export function premierUnmarkFailureText(
  flatIds: readonly unknown[],
  failed: readonly unknown[] | undefined,
): string {
  let text: string = Constants.ERROR_MESSAGE;
  const reasons = failed?.[0];
  if (!reasons || typeof reasons !== 'object') return text;
  for (const id of flatIds) {
    const texts = (reasons as Record<string, unknown>)[String(id)];
    if (Array.isArray(texts) && typeof texts[0] === 'string' && texts[0] !== '') text = texts[0];
  }
  return text;
}

/** Many listings leave premier at once. */
export const updateOrvaliteListingStatusBulk: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(sendPremierBulkUnmark),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { body, onSuccessCallback } = payload ?? ({} as Partial<PremierBulkUnmark>);
      const request = ajax({ url: Endpoints.updateOrvaliteStatusBulk, method: 'POST', body }).pipe(
        boundToSession(action$, store),
        parseAnswer(PremierUnmarkAnswer),
        mergeMap((res): Observable<AppAction> => {
          const updated = res.response.successfully_updated_flats;
          const failureText = () =>
            premierUnmarkFailureText(body?.flat_ids ?? [], res.response.failed_updates_with_reason);
          if (updated.length === 0) {
            return afterDelay(action$, () => [
              bulkFlatsDeletionFailed(),
              showToastAction({ message: failureText() }),
              hideLoaderAction(),
            ]);
          }
          callBack(onSuccessCallback);
          if (updated.length === (body?.flat_ids ?? []).length) {
            return afterDelay(action$, () => [bulkFlatsDeletionSuccess(res.response), hideLoaderAction()]);
          }
          // Some stayed premier: the change counts as made, and the seller is told why the others did not.
          return afterDelay(action$, () => [
            singleFlatStatusUpdateSuccess(),
            showToastAction({ message: failureText() }),
            hideLoaderAction(),
          ]);
        }),
        catchError((err: unknown) => requestFailed(err, { failure: bulkFlatsDeletionSuccess.type })),
      );
      return concat(of(showLoaderAction()), request);
    }),
  );

/** The repost of an expiring listing; the token rides in the sign-in cookie. */
export const updateListingStatus: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(sendListingRepost),
    mergeMap(({ payload }): Observable<AppAction> => {
      const body = payload?.body;
      const request = ajax({
        url: Endpoints.updatelistingStatus,
        method: 'POST',
        body,
        headers: signedInCookie(store.getState()),
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(writeAnswer),
        mergeMap(() =>
          of(
            fetchListingsAction({
              page: 1,
              service: body?.service,
              filters: store.getState().filters?.listings,
            }),
            hideLoaderAction(),
            showToastAction({ message: REPOSTED_TEXT }),
          ),
        ),
        catchError((err: unknown) => {
          report(err);
          return of(hideLoaderAction(), showToastAction({ message: Constants.ERROR_MESSAGE_FALLBACK }));
        }),
      );
      return concat(of(showLoaderAction()), request);
    }),
  );

/** Effects of listing status changes. */
export const listingStatusEffects: Effect<RootState> = combineEffects(
  updateListingStatusBulk,
  updateOrvaliteListingStatusBulk,
  updateListingStatus,
  editOrvaliteStatus,
);
