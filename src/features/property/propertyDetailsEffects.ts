/**
 * The three fetches of the property details cache: a property's details (with the loader while
 * nothing is cached, and a text after a refresh), its photos and its leads. Each request goes out
 * only for a type that names a branch of the cache and an id that is a positive whole number;
 * anything else (a deep link can carry any text) sends nothing.
 */
import { EMPTY, catchError, concat, map, mergeMap, of, retry, type Observable } from 'rxjs';
import type * as v from 'valibot';
import { parseAnswer } from '../../api/answerSchema';
import { Endpoints } from '../../api/Endpoints';
import { pathSegment, withQuery } from '../../api/query';
import { report } from '../../api/requestErrors';
import type { Ajax } from '../../api/types';
import { HIDE_LOADER, SHOW_ERROR_MESSAGE, SHOW_LOADER } from '../../frame/actionTypes';
import { combineEffects } from '../../store/effectsMiddleware';
import { callBack } from '../../store/callBack';
import { ofType } from '../../store/ofType';
import { boundToSession, sessionToken } from '../../store/session';
import type { AppAction, Effect, EffectStore } from '../../store/types';
import type { RootState } from '../../app/rootState';
import { Constants } from '../../core/Constants';
import { isEmpty } from '../../core/Utils';
import {
  FETCHED_PROPERTY_DETAILS,
  FETCHED_PROPERTY_IMAGES,
  GET_PROPERTY_LEADS_IN_STORE,
  INIT_FETCH_PROPERTY_DETAILS,
  INIT_FETCH_PROPERTY_IMAGES,
  READ_PROPERTY_LEADS,
} from './actionTypes';
import {
  ListingDetailsAnswer,
  ProjectDetailsAnswer,
  PropertyImagesAnswer,
  PropertyLeadsAnswer,
} from './propertyDetailsSchemas';
import { entryOf, isPropertyBranch } from './propertyDetailsSlice';
import type { PropertyBranch } from './types';

/** Each request is sent again at once, up to this many times, before it counts as failed. */
const EXTRA_ATTEMPTS = 3;

export const REFRESHED_TEXT = 'Refreshed data successfully';
export const NOT_REFRESHED_TEXT = 'Could not refresh data';

const act = (type: string, payload?: unknown): AppAction =>
  payload === undefined ? { type } : { type, payload };

const message = (errorMessage: string): AppAction => act(SHOW_ERROR_MESSAGE, { errorMessage });

/** A property id fit to be sent: a positive whole number, given as a number or as its digits. */
export function isPropertyId(id: unknown): id is number | string {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  return typeof id === 'string' && /^[0-9]{1,15}$/.test(id) && Number(id) > 0;
}

/** The profile type a request names: an owner's "User" profile goes as "Owner". */
function profileTypeOf(state: RootState): string {
  const data = state.profile?.data;
  if (data?.profile_type === Constants.USER && data?.is_owner === true) return Constants.OWNER;
  return (data?.profile_type as string | undefined) ?? '';
}

/** A GET of the record form, tried again at once until it has failed four times. */
function fetchWithRetries<S extends v.GenericSchema>(
  ajax: Ajax,
  url: string,
  token: string,
  schema: S,
  action$: Observable<AppAction>,
  store: EffectStore<RootState>,
) {
  return ajax({ url, method: 'GET', headers: { login_auth_token: token } }).pipe(
    parseAnswer(schema),
    retry(EXTRA_ATTEMPTS),
    boundToSession(action$, store),
  );
}

/** The details of one property into the cache; a refresh ends with a text either way. */
export const initFetchPropertyDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(INIT_FETCH_PROPERTY_DETAILS),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { id, type, loginAuthToken, isRefreshButtonPressed } = payload ?? {};
      if (isEmpty(id) || isEmpty(type) || !isPropertyBranch(type) || !isPropertyId(id)) return EMPTY;
      const state = store.getState();
      // The slice has already handled this action: a property fetched before still has its data.
      const cached = !isEmpty(entryOf(state.propertyDetails, type, id)?.propertyData);
      const refresh = isRefreshButtonPressed === true;
      const url = withQuery(`${Endpoints.fetchPropertyDetails}/${pathSegment(id)}`, [
        ['profile_type', profileTypeOf(state)],
        ['source_name', Constants.SOURCE_NAME],
      ]);
      const schema = type === 'project' ? ProjectDetailsAnswer : ListingDetailsAnswer;
      const token = typeof loginAuthToken === 'string' ? loginAuthToken : '';
      const hide = cached ? [] : [act(HIDE_LOADER)];
      return concat(
        cached ? EMPTY : of(act(SHOW_LOADER)),
        fetchWithRetries(ajax, url, token, schema, action$, store).pipe(
          mergeMap((res) =>
            of(
              act(FETCHED_PROPERTY_DETAILS, { propertyData: res.response, type, id }),
              ...hide,
              ...(refresh ? [message(REFRESHED_TEXT)] : []),
            ),
          ),
          catchError((error: unknown) => {
            report(error);
            // The failure rides inside the payload, so a 401 here does not sign the seller out.
            return of(
              { type: FETCHED_PROPERTY_DETAILS, payload: { type, id, error }, error: true },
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
    ofType(INIT_FETCH_PROPERTY_IMAGES),
    mergeMap(({ payload }): Observable<AppAction> => {
      const token = sessionToken(store.getState());
      const { id, type, callbackToListingsPage } = payload ?? {};
      if (isEmpty(id) || isEmpty(type) || isEmpty(token)) return EMPTY;
      if (!isPropertyBranch(type) || !isPropertyId(id)) return EMPTY;
      const url = withQuery(Endpoints.fetchPropertyImages, [
        ['obj_id', id],
        ['lodmira_app_name', 'LodmiraFlats'],
        ['remove_deleted', true],
        ['resource_name', 'Flat'],
        ['attr_name', 'images'],
      ]);
      return concat(
        of(act(SHOW_LOADER)),
        fetchWithRetries(ajax, url, token, PropertyImagesAnswer, action$, store).pipe(
          mergeMap((res) => {
            callBack(callbackToListingsPage, res.response);
            return of(
              act(FETCHED_PROPERTY_IMAGES, { propertyImages: res.response, type, id }),
              act(HIDE_LOADER),
            );
          }),
          catchError((error: unknown) => {
            report(error);
            return of(
              { type: FETCHED_PROPERTY_IMAGES, payload: { data: { id }, error }, error: true },
              act(HIDE_LOADER),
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
    ofType(READ_PROPERTY_LEADS),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { id, type } = payload ?? {};
      // The request carries the token: it goes out only for a branch name and a plain id.
      if (!isPropertyBranch(type) || !isPropertyId(id)) return EMPTY;
      const url = withQuery(Endpoints.fetchLeads, [
        ['service_type', type as PropertyBranch],
        ['service_object_id', id],
      ]);
      const token = sessionToken(store.getState());
      return ajax({ url, method: 'GET', headers: { login_auth_token: token } }).pipe(
        boundToSession(action$, store),
        parseAnswer(PropertyLeadsAnswer),
        map((res) => act(GET_PROPERTY_LEADS_IN_STORE, { leads: res.response.leads, id, type })),
        catchError((error: unknown) => {
          report(error);
          return EMPTY;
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
