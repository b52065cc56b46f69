/**
 * The three fetches of the property details cache: a property's details (with the loader while
 * nothing is cached, and a text after a refresh), its photos and its leads. Each request goes out
 * only for a type that names a branch of the cache and an id that is a positive whole number;
 * anything else (a deep link can carry any text) sends nothing.
 */
import { EMPTY, catchError, concat, map, mergeMap, of, retry, type Observable } from 'rxjs';
import type * as v from 'valibot';
import { parseAnswer } from '../../../api/answerSchema';
import { Endpoints } from '../../../api/Endpoints';
import { pathSegment, withQuery } from '../../../api/query';
import { report } from '../../../api/requestErrors';
import type { Ajax } from '../../../api/types';
import { hideLoaderAction, showErrorMessageAction, showLoaderAction } from '../../../frame/actionTypes';
import { combineEffects } from '../../../store/effectsMiddleware';
import { callBack } from '../../../store/callBack';
import { ofType } from '../../../store/ofType';
import { boundToSession, sessionToken, signedInHeader } from '../../../store/session';
import type { AppAction, Effect, EffectStore } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { selectUserType } from '../../account';
import {
  fetchedPropertyDetails,
  fetchedPropertyImages,
  getPropertyLeadsInStore,
  propertyLeadsReadFailed,
  initFetchPropertyDetailsAction,
  initFetchPropertyImagesAction,
  propertyDetailsFetchFailed,
  propertyImagesFetchFailed,
  readPropertyLeadsAction,
} from '../actionTypes';
import {
  ListingDetailsAnswer,
  ProjectDetailsAnswer,
  PropertyImagesAnswer,
  PropertyLeadsAnswer,
} from './propertyDetailsSchemas';
import { entryOf, isPropertyBranch } from './propertyDetailsSlice';
import type { PropertyBranch, PropertyId, PropertyRecord } from './types';

/** Each request is sent again at once, up to this many times, before it counts as failed. */
const EXTRA_ATTEMPTS = 3;

export const REFRESHED_TEXT = 'Refreshed data successfully';
export const NOT_REFRESHED_TEXT = 'Could not refresh data';

const message = (errorMessage: string): AppAction => showErrorMessageAction({ errorMessage });

/** A property id fit to be sent: a positive whole number, given as a number or as its digits. */
export function isPropertyId(id: unknown): id is PropertyId {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  return typeof id === 'string' && /^[0-9]{1,15}$/.test(id) && Number(id) > 0;
}

/** A signed-in GET of the record form, tried again at once until it has failed four times. */
function fetchWithRetries<S extends v.GenericSchema>(
  ajax: Ajax,
  url: string,
  schema: S,
  action$: Observable<AppAction>,
  store: EffectStore<RootState>,
) {
  return ajax({ url, method: 'GET', headers: signedInHeader(store.getState()) }).pipe(
    parseAnswer(schema),
    retry(EXTRA_ATTEMPTS),
    boundToSession(action$, store),
  );
}

/** The record the details endpoint answers for a property: a new project's is read by its own schema. */
function fetchDetails(
  ajax: Ajax,
  url: string,
  type: PropertyBranch,
  action$: Observable<AppAction>,
  store: EffectStore<RootState>,
): Observable<PropertyRecord> {
  const answer =
    type === 'project'
      ? fetchWithRetries(ajax, url, ProjectDetailsAnswer, action$, store)
      : fetchWithRetries(ajax, url, ListingDetailsAnswer, action$, store);
  return answer.pipe(map((res): PropertyRecord => res.response));
}

/** The details of one property into the cache; a refresh ends with a text either way. */
export const initFetchPropertyDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(initFetchPropertyDetailsAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { id, type, isRefreshButtonPressed } = payload ?? {};
      if (isEmpty(id) || isEmpty(type) || !isPropertyBranch(type) || !isPropertyId(id)) return EMPTY;
      const state = store.getState();
      // The slice has already handled this action: a property fetched before still has its data.
      const cached = !isEmpty(entryOf(state.propertyDetails, type, id)?.propertyData);
      const refresh = isRefreshButtonPressed === true;
      const url = withQuery(`${Endpoints.fetchPropertyDetails}/${pathSegment(id)}`, [
        ['profile_type', selectUserType(state)],
        ['source_name', Constants.SOURCE_NAME],
      ]);
      const hide = cached ? [] : [hideLoaderAction()];
      return concat(
        cached ? EMPTY : of(showLoaderAction()),
        fetchDetails(ajax, url, type, action$, store).pipe(
          mergeMap((propertyData) =>
            of(
              fetchedPropertyDetails({ propertyData, type, id }),
              ...hide,
              ...(refresh ? [message(REFRESHED_TEXT)] : []),
            ),
          ),
          catchError((error: unknown) => {
            report(error);
            // The failure rides inside the payload, so a 401 here does not sign the seller out.
            return of(
              propertyDetailsFetchFailed({ type, id, error }),
              ...hide,
              ...(refresh ? [message(NOT_REFRESHED_TEXT)] : []),
            );
          }),
        ),
      );
    }),
  );

/** The photos of one property into the cache, handed first to a caller that asks for them. */
export const initFetchPropertyImages: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(initFetchPropertyImagesAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { id, type, callbackToListingsPage } = payload ?? {};
      if (isEmpty(id) || isEmpty(type) || isEmpty(sessionToken(store.getState()))) return EMPTY;
      if (!isPropertyBranch(type) || !isPropertyId(id)) return EMPTY;
      const url = withQuery(Endpoints.fetchPropertyImages, [
        ['obj_id', id],
        ['lodmira_app_name', 'LodmiraFlats'],
        ['remove_deleted', true],
        ['resource_name', 'Flat'],
        ['attr_name', 'images'],
      ]);
      return concat(
        of(showLoaderAction()),
        fetchWithRetries(ajax, url, PropertyImagesAnswer, action$, store).pipe(
          mergeMap((res) => {
            callBack(callbackToListingsPage, res.response);
            return of(fetchedPropertyImages({ propertyImages: res.response, type, id }), hideLoaderAction());
          }),
          catchError((error: unknown) => {
            report(error);
            return of(
              propertyImagesFetchFailed({ data: { id }, error }),
              hideLoaderAction(),
              message(Constants.ERROR_MESSAGE),
            );
          }),
        ),
      );
    }),
  );

/** The leads of one property (a listing or a new project) into the cache; a failure shows nothing. */
export const readLeadsForProperty: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(readPropertyLeadsAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { id, type } = payload ?? {};
      // The request carries the token: it goes out only for a branch name and a plain id.
      if (!isPropertyBranch(type) || !isPropertyId(id)) return EMPTY;
      const url = withQuery(Endpoints.fetchLeads, [
        ['service_type', type],
        ['service_object_id', id],
      ]);
      return ajax({ url, method: 'GET', headers: signedInHeader(store.getState()) }).pipe(
        boundToSession(action$, store),
        parseAnswer(PropertyLeadsAnswer),
        map((res) => getPropertyLeadsInStore({ leads: res.response.leads, id, type })),
        catchError((error: unknown) => {
          report(error);
          return of(propertyLeadsReadFailed({ id, type }));
        }),
      );
    }),
  );

/** Effects of the property details cache. */
export const propertyDetailsEffects: Effect<RootState> = combineEffects(
  initFetchPropertyDetails,
  initFetchPropertyImages,
  readLeadsForProperty,
);
