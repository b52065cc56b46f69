/**
 * Field assist's talk with the assist service and the sales lookup: pages of the assigned owner
 * listings, one listing again after a lead was added, the localities of the listings, the
 * certified-broker check, a new lead, and a broker's interest in becoming certified.
 *
 * None of these ends in an action flagged as an error: an expired sign-in answered here shows
 * its message and does not sign the broker out.
 */
import {
  EMPTY,
  catchError,
  concat,
  defer,
  filter,
  mergeMap,
  of,
  switchMap,
  takeUntil,
  type Observable,
} from 'rxjs';
import { parseAnswer, unreadAnswer } from '../../api/answerSchema';
import { Endpoints } from '../../api/Endpoints';
import { withQuery } from '../../api/query';
import { report } from '../../api/requestErrors';
import { Constants } from '../../core/Constants';
import { parseAssistListingLocalities } from '../../core/ResponseParsers';
import { hideLoaderAction, showLoaderAction, showToastAction } from '../../frame/actionTypes';
import { requestFailed } from '../../frame/feedback/requestFailure';
import { callBack } from '../../store/callBack';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import { boundToSession, signedInCookie } from '../../store/session';
import type { AppAction, Effect, EffectStore } from '../../store/types';
import type { RootState } from '../../app/rootState';
import {
  checkForCertifiedBroker,
  markBrokerCertifiedStatus,
  selectProfileData,
  selectProfileUuid,
} from '../account';
import { selectFieldAssistFilter } from '../filters/selectors';
import {
  addNewAssistLead,
  assistListingsFetchEnded,
  captureInterestCertifiedBroker,
  fetchFieldAssistListingData,
  fetchFieldAssistListings,
  fetchFieldAssistLocalities,
  getAssistListingDataInStore,
  getAssistListingsDataInStore,
  getAssistLocalitiesDataInStore,
  markListingsPresentStatus,
  resetFieldAssistData,
} from './actionTypes';
import { AssistKeySearchAnswer, AssistLocalitiesAnswer } from './state/assistSchemas';
import { CertifiedBrokerAnswer } from './state/certifiedBrokerSchemas';
import { pageAndCounts } from './state/pageAndCounts';
import { getFiltersQuery, getListingQuery } from './state/fieldAssistQueries';
import { selectFieldAssistListing } from './selectors';

export const LEAD_NOT_CREATED_TEXT = 'This lead cannot be created, please try other credentials';
export const INTEREST_RECORDED_TEXT = 'Interest recorded succesfully';

type Store = EffectStore<RootState>;

/**
 * A request of the signed-in broker: bound to the session, and its answer (or failure) dropped
 * when another profile is signed in by the time it comes.
 */
function asBroker<T>(action$: Observable<AppAction>, store: Store, request: Observable<T>): Observable<T> {
  const profile = selectProfileUuid(store.getState());
  const stillBroker = () => selectProfileUuid(store.getState()) === profile;
  return request.pipe(
    boundToSession(action$, store),
    catchError((error: unknown) => {
      if (stillBroker()) throw error;
      return EMPTY;
    }),
    filter(stillBroker),
  );
}

const keySearchUrl = (query: string) =>
  withQuery(Endpoints.fetchAssistListings, [['rippleSelectorsArray', query]]);

/**
 * A page of the listings; a newer request drops the answer of the one it replaces, and leaving
 * field assist drops every answer still on its way: a page folded into the emptied listings would
 * show as the list of the next visit, its first pages missing.
 */
export const fetchAssistListings: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchFieldAssistListings),
    switchMap(({ payload }): Observable<AppAction> => {
      const { start = 0, filterType = '' } = payload ?? {};
      const state = store.getState();
      const url = keySearchUrl(getFiltersQuery(start, filterType, selectFieldAssistFilter(state)));
      const request = ajax({ url, method: 'GET', headers: signedInCookie(state) }).pipe(
        parseAnswer(AssistKeySearchAnswer),
      );
      let answered = false;
      return concat(
        asBroker(action$, store, request).pipe(
          takeUntil(action$.pipe(ofType(resetFieldAssistData))),
          mergeMap((res): Observable<AppAction> => {
            answered = true;
            const data = res.response?.data ?? [];
            if (data.length === 0) return of(assistListingsFetchEnded(), hideLoaderAction());
            const held = selectFieldAssistListing(store.getState());
            const { page, counts } = pageAndCounts(data, start, held.counts, held.listings.length);
            return of(
              getAssistListingsDataInStore({ data: page, counts, isFirstPage: start === 0, start }),
              hideLoaderAction(),
              fetchFieldAssistLocalities(),
            );
          }),
          catchError((error: unknown) => {
            answered = true;
            return concat(of(assistListingsFetchEnded()), requestFailed(error, { serverText: true }));
          }),
        ),
        // An answer dropped for another session or profile still ends the request.
        defer(() => (answered ? EMPTY : of(assistListingsFetchEnded()))),
      );
    }),
  );

/** One listing again (after a lead was added to it), in place of the one held. */
export const fetchAssistListing: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchFieldAssistListingData),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { propIndex = -1, propId = '' } = payload ?? {};
      const state = store.getState();
      const request = ajax({
        url: keySearchUrl(getListingQuery(propId)),
        method: 'GET',
        headers: signedInCookie(state),
      }).pipe(parseAnswer(AssistKeySearchAnswer));
      return concat(
        of(showLoaderAction()),
        asBroker(action$, store, request).pipe(
          mergeMap((res): Observable<AppAction> => {
            const found = res.response?.data?.[0]?.results?.[0];
            if (!found) return of(hideLoaderAction());
            return of(getAssistListingDataInStore({ data: found, propIndex, propId }), hideLoaderAction());
          }),
          catchError((error: unknown) => requestFailed(error, { serverText: true })),
        ),
      );
    }),
  );

/** The localities of the assigned listings, for the filters; a failure keeps the ones held. */
export const fetchAssistLocalities: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchFieldAssistLocalities),
    mergeMap((): Observable<AppAction> => {
      const request = ajax({
        url: Endpoints.fetchAssistLocalities,
        method: 'GET',
        headers: signedInCookie(store.getState()),
      }).pipe(parseAnswer(AssistLocalitiesAnswer));
      return asBroker(action$, store, request).pipe(
        mergeMap((res) => {
          const localities = parseAssistListingLocalities(res.response?.data ?? []);
          return localities.length > 0 ? of(getAssistLocalitiesDataInStore({ data: localities })) : EMPTY;
        }),
        catchError((error: unknown) => {
          report(error);
          return EMPTY;
        }),
      );
    }),
  );

/** Whether the broker is certified, and with listings assigned, their first page. */
export const checkCertifiedBroker: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(checkForCertifiedBroker),
    mergeMap(({ payload }): Observable<AppAction> => {
      const state = store.getState();
      const tag = selectFieldAssistFilter(state)?.tag ?? Constants.LISTING_FILTER_ALL;
      const url = withQuery(Endpoints.checkCertifiedBroker, [
        ['profileUuid', payload?.profileUuid ?? ''],
        ['type', 'BROKER'],
      ]);
      const request = ajax({ url, method: 'GET', headers: signedInCookie(state) }).pipe(
        parseAnswer(CertifiedBrokerAnswer),
      );
      return asBroker(action$, store, request).pipe(
        mergeMap((res): Observable<AppAction> => {
          const data = res.response?.data;
          if (!data || Object.keys(data).length === 0) return EMPTY;
          const out: AppAction[] = [markBrokerCertifiedStatus({ isCertified: data.certified })];
          if (data.certified === true && (data.listingIds ?? []).length > 0) {
            out.push(
              fetchFieldAssistListings({ start: 0, filterType: tag }),
              markListingsPresentStatus({ isPresent: true }),
            );
          }
          return of(...out);
        }),
        catchError((error: unknown) => {
          report(error);
          return EMPTY;
        }),
      );
    }),
  );

/** A lead the broker found for a listing; on success the form closes and the listing is fetched again. */
export const addAssistLead: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(addNewAssistLead),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { userdata, onSuccessCallback, propIndex = -1, propId = '' } = payload ?? {};
      const details = userdata?.propDetails ?? {};
      const body = {
        name: userdata?.name,
        phone: userdata?.phone,
        email: userdata?.email,
        notes: userdata?.notes,
        listingId: details.listingId,
        service: details.service,
        profileUuids: details.profileUuids,
        apartmentTypeIds: details.apartmentTypeIds,
        cityId: details.cityId,
        cityUuid: details.cityUuid,
      };
      const request = ajax({
        url: Endpoints.addNewAssistLead,
        method: 'POST',
        headers: signedInCookie(store.getState()),
        body,
      }).pipe(parseAnswer(unreadAnswer));
      return concat(
        of(showLoaderAction()),
        asBroker(action$, store, request).pipe(
          mergeMap(() => {
            callBack(onSuccessCallback);
            return of(fetchFieldAssistListingData({ propIndex, propId }), hideLoaderAction());
          }),
          catchError(() => of(hideLoaderAction(), showToastAction({ message: LEAD_NOT_CREATED_TEXT }))),
        ),
      );
    }),
  );

/** A broker's interest in becoming certified, then the home tab. */
export const captureInterest: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(captureInterestCertifiedBroker),
    mergeMap(({ payload }): Observable<AppAction> => {
      const state = store.getState();
      const profile = selectProfileData(state);
      const body = {
        name: profile?.name,
        number: profile?.phone_number,
        profileUuid: profile?.profile_uuid,
        clientType: 'BROKER',
      };
      const request = ajax({
        url: Endpoints.captureInterestCertifiedBroker,
        method: 'POST',
        headers: signedInCookie(state),
        body,
      }).pipe(parseAnswer(unreadAnswer));
      return concat(
        of(showLoaderAction()),
        asBroker(action$, store, request).pipe(
          mergeMap(() => {
            callBack(payload?.afterCapturingInterest);
            return of(showToastAction({ message: INTEREST_RECORDED_TEXT }), hideLoaderAction());
          }),
          catchError((error: unknown) => {
            report(error);
            return of(hideLoaderAction(), showToastAction({ message: Constants.ERROR_MESSAGE }));
          }),
        ),
      );
    }),
  );

/** Effects of field assist. */
export const fieldAssistEffects: Effect<RootState> = combineEffects(
  fetchAssistListings,
  checkCertifiedBroker,
  fetchAssistLocalities,
  addAssistLead,
  captureInterest,
  fetchAssistListing,
);
