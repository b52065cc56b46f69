/**
 * The other listings effects: the status presets of the bulk selection, the
 * refresh after an edit, the status-change reasons (fetched at most once a
 * week), the premier count behind the premier cap, an owner's live listings,
 * the listings that match a lead, and one listing's details.
 */
import { EMPTY, catchError, concat, from, map, mergeMap, of, type Observable } from 'rxjs';
import { captureException } from '../../../api/ErrorReporter';
import { Endpoints } from '../../../api/Endpoints';
import { pathSegment, withQuery } from '../../../api/query';
import {
  hideLoaderAction,
  showLoaderAction,
  updateListingStatusChangeReasonLastSyncTimeActiveAction,
  updateListingStatusChangeReasonLastSyncTimeDeleteAction,
  updateListingsPageIndexAction,
} from '../../../frame/actionTypes';
import { callBack } from '../../../store/callBack';
import { ofType } from '../../../store/ofType';
import type { AppAction, Effect } from '../../../store/types';
import { Constants } from '../../../core/Constants';
import { isEmpty, shouldUpdateData } from '../../../core/Utils';
import { OS } from '../../../platform/os';
import { selectProfile, selectToken, selectUserType } from '../../account';
import {
  defaultListingsFilterBuy,
  defaultListingsFilterPg,
  defaultListingsFilterRent,
  getListingFilterParams,
  type ListingsFilter,
  selectListingsFilter,
} from '../../filters';
import {
  fetchMatchingProperties,
  storeLeadDetailPropertyData,
  type MatchingPropertiesQuery,
} from '../../leads';
import {
  initFetchPropertyDetailsAction,
  initFetchPropertyImagesAction,
  setReasonsForStatus,
} from '../../property/actionTypes';
import * as types from '../actionTypes';
import {
  ListingSchema,
  ListingsAnswer,
  LiveListingsAnswer,
  PremierCountAnswer,
  ReasonsAnswer,
} from './listingServiceSchemas';
import { parseAnswer } from '../../../api/answerSchema';
import { boundToSession, signedInHeader } from '../../../store/session';
import { requestFailed } from '../../../frame/feedback/requestFailure';
import { report } from '../../../api/requestErrors';
import { searchFields } from './listingsEffectSupport';
import type { ListingService } from './types';
import type { RootState } from '../../../app/rootState';
import { selectListingStatus } from '../../property/selectors';
import { selectLastSyncTime } from '../../../frame/selectors';

const TEMPLATES: Record<ListingService, ListingsFilter> = {
  buy: defaultListingsFilterBuy as ListingsFilter,
  rent: defaultListingsFilterRent as ListingsFilter,
  pg: defaultListingsFilterPg as ListingsFilter,
};

type PresetFilter = { service: ListingService; change: Partial<ListingsFilter> };

const ACTIVE = [Constants.LISTING_FILTER_ACTIVE];

const PRESET_ACTIONS = [
  types.getActiveListingsAction,
  types.getActivePremierListingsAction,
  types.getActivePremierListingsPgAction,
  types.getAllStatusListingsAction,
];

/** Each preset's services, in order, and what it adds to the service's default filter. */
const PRESETS: Record<(typeof PRESET_ACTIONS)[number]['type'], PresetFilter[]> = {
  [types.GET_ACTIVE_LISTINGS]: [
    { service: 'buy', change: { buyTags: ACTIVE, service: 'buy' } },
    { service: 'rent', change: { rentTags: ACTIVE, service: 'rent' } },
  ],
  [types.GET_ACTIVE_PREMIER_LISTINGS]: [
    { service: 'buy', change: { buyTags: ACTIVE, service: 'buy', orvalite: true } },
    { service: 'rent', change: { rentTags: ACTIVE, service: 'rent', orvalite: true } },
  ],
  [types.GET_ACTIVE_PREMIER_LISTINGS_PG]: [
    { service: 'pg', change: { pgTags: ACTIVE, service: 'pg', orvalite: true } },
  ],
  [types.GET_ALL_STATUS_LISTINGS]: [
    { service: 'buy', change: {} },
    { service: 'rent', change: {} },
  ],
};

/** A fresh copy of a service's default filter, with lists of its own, and the preset's fields. */
function presetFilter({ service, change }: PresetFilter): ListingsFilter {
  return { ...structuredClone(TEMPLATES[service]), ...structuredClone(change) };
}

/** Page 1 of buy and rent (or of pg) with a status preset; each search hides the loader when it ends. */
export const listingStatusPresets: Effect<RootState> = (action$) =>
  action$.pipe(
    ofType(...PRESET_ACTIONS),
    mergeMap(({ type }) =>
      from<AppAction[]>([
        showLoaderAction(),
        ...PRESETS[type].flatMap((preset) => [
          updateListingsPageIndexAction({ page: 0, service: preset.service }),
          types.fetchListingsAction({ page: 1, service: preset.service, filters: presetFilter(preset) }),
        ]),
        hideLoaderAction(),
      ]),
    ),
  );

/** After an edit in the web view: the listing's details and images again, and page 1 of its service. */
export const editProperty: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(types.editPropertySuccess),
    mergeMap(({ payload }) => {
      const { flatID, service } = payload ?? {};
      const state = store.getState();
      return from<AppAction[]>([
        initFetchPropertyDetailsAction({
          type: service,
          loginAuthToken: selectToken(state),
          id: flatID,
          source: Constants.TITLE_LISTINGS,
        }),
        initFetchPropertyImagesAction({ id: flatID, type: service }),
        updateListingsPageIndexAction({ page: 0, service }),
        types.fetchListingsAction({ page: 1, service, filters: selectListingsFilter(state) }),
      ]);
    }),
  );

const REASON_CACHE = {
  [Constants.LISTING_TYPE_ACTIVE]: {
    reasons: 'reasonsForActivation',
    time: 'listing_status_change_reason_last_sync_time_active',
    stamp: updateListingStatusChangeReasonLastSyncTimeActiveAction,
  },
  [Constants.LISTING_TYPE_DELETED]: {
    reasons: 'reasonsForDeletion',
    time: 'listing_status_change_reason_last_sync_time_delete',
    stamp: updateListingStatusChangeReasonLastSyncTimeDeleteAction,
  },
} as const;

/** The reasons a seller can give for a status change, fetched again once they are a week old. */
export const getReasonsForStatus: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchReasonsForStatus),
    mergeMap(({ payload }): Observable<AppAction> => {
      const status = payload?.status;
      const state = store.getState();
      const cache = REASON_CACHE[status as keyof typeof REASON_CACHE];
      if (cache) {
        const held = selectListingStatus(state)?.[cache.reasons];
        if (!isEmpty(held) && !shouldUpdateData(selectLastSyncTime(state)?.[cache.time] ?? 0)) return EMPTY;
      }
      const url = withQuery(Endpoints.fetchReasonsForStatus, {
        final_status: status,
        request_type: selectProfile(state)?.userType === Constants.OWNER ? 'OWNER' : 'SELLER',
        source_name: 'WEB',
        platform: OS.name,
      });
      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(ReasonsAnswer),
        mergeMap((res) => {
          const reasons = res.response.result;
          if (reasons.length === 0) return EMPTY;
          const out: AppAction[] = cache ? [cache.stamp({ time: Date.now() })] : [];
          return of(...out, setReasonsForStatus({ reasons, status }));
        }),
        catchError((err) => {
          report(err);
          return EMPTY;
        }),
      );
    }),
  );

const EVERY_STATUS = [
  Constants.LISTING_TYPE_ACTIVE,
  Constants.LISTING_TYPE_INACTIVE,
  Constants.LISTING_TYPE_PENDING,
  Constants.LISTING_TYPE_REJECTED,
  Constants.LISTING_TYPE_DELETED,
];

/**
 * The premier listings of a service behind the premier cap. The callback is
 * called exactly once per request; a failure calls it with a fourth argument,
 * true, so that the caller stops rather than read the 0 as room under the cap.
 */
export const getPrimierListingCount: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchPremierListingsCounts),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { service, onFetchingCount, params } = payload ?? {};
      const fields = searchFields(store.getState(), service);
      const body = {
        service_type: fields.service_type,
        profile_type: fields.profile_type,
        user_flats: { is_buy: fields.is_buy, final_status: EVERY_STATUS },
        is_orvalite: true,
        components: 'hits',
        login_auth_token: fields.login_auth_token,
        property_category_id: fields.property_category_id,
      };
      return ajax({ url: Endpoints.fetchListings, method: 'POST', body }).pipe(
        boundToSession(action$, store),
        parseAnswer(PremierCountAnswer),
        // The answer names no page size: its total counts the listings past the first page.
        map(({ response: { hits } }) => ({ count: hits.total ?? hits.properties?.length ?? 0 })),
        catchError((err: unknown) => of({ err })),
        mergeMap((outcome): Observable<AppAction> => {
          if ('count' in outcome) {
            callBack(onFetchingCount, params, outcome.count, service);
            return EMPTY;
          }
          callBack(onFetchingCount, params, 0, service, true);
          return requestFailed(outcome.err, { keepLoader: true });
        }),
      );
    }),
  );

/** An owner's active and under-review listings of a service, for the package purchase. */
export const fetchActiveUnderReviewListings: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchActiveUnderReviewListingsAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { service, packageType, onSuccessCallback } = payload ?? {};
      const fields = searchFields(store.getState(), service);
      const body = {
        components: 'hits',
        profile_type: fields.profile_type,
        is_buy: fields.is_buy,
        page: 1,
        page_size: Constants.LISTING_PAGE_SIZE,
        service_type: fields.service_type,
        login_auth_token: fields.login_auth_token,
        user_flats: {
          is_buy: fields.is_buy,
          final_status: [Constants.LISTING_TYPE_ACTIVE, Constants.LISTING_TYPE_PENDING],
        },
        property_category_id: fields.property_category_id,
      };
      return ajax({ url: Endpoints.fetchListings, method: 'POST', body }).pipe(
        boundToSession(action$, store),
        parseAnswer(LiveListingsAnswer),
        map((res) => ({ listings: res.response.hits.properties })),
        catchError((err: unknown) => of({ err })),
        mergeMap((outcome): Observable<AppAction> => {
          if ('listings' in outcome) {
            callBack(onSuccessCallback, outcome.listings, packageType);
            return EMPTY;
          }
          // The package screen waits on this answer to go on: it is told, with no listings, that
          // none came, so it can stop rather than wait, and the seller reads why.
          callBack(onSuccessCallback, [], packageType, true);
          return requestFailed(outcome.err, { keepLoader: true });
        }),
      );
    }),
  );

/** The seller's listings that match a lead's requirement, less those it was sent or asked about. */
export const fetchMatchingPropertiesData: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchMatchingProperties),
    mergeMap(({ payload }): Observable<AppAction> => {
      const query: Partial<MatchingPropertiesQuery> = payload ?? {};
      const filters: Partial<MatchingPropertiesQuery['filters']> = query.filters ?? {};
      const fields = searchFields(store.getState(), filters.service);
      const body = {
        components: 'hits',
        minUpdatedAt: Math.round(query.minUpdatedAt ?? 0),
        profile_type: fields.profile_type,
        is_buy: fields.is_buy,
        service_type: fields.service_type,
        login_auth_token: fields.login_auth_token,
        // A lead's localities carry only their ids; the body builder leaves out the empty ones.
        ...getListingFilterParams(filters as Partial<ListingsFilter>),
      };
      const known = new Set([...(query.sharedMatchingProperties ?? []), ...(query.ids ?? [])].map(String));
      return concat(
        of(showLoaderAction()),
        ajax({ url: Endpoints.fetchListings, method: 'POST', body }).pipe(
          boundToSession(action$, store),
          parseAnswer(ListingsAnswer),
          mergeMap((res) =>
            of(
              storeLeadDetailPropertyData({
                leadDemandUserId: query.leadDemandUserId,
                service: filters.service,
                interestedProperties: query.interestedProperties,
                matchingProperties: res.response.hits.properties.filter((p) => !known.has(String(p.id))),
              }),
              hideLoaderAction(),
            ),
          ),
          catchError((err: unknown) => {
            captureException(err);
            return of(hideLoaderAction());
          }),
        ),
      );
    }),
  );

/** One listing's details, handed to the caller. */
export const fetchListingDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchPropertyDetails),
    mergeMap(({ payload }): Observable<AppAction> => {
      // An action sent without its listing still asks, with an empty id.
      const { id, onListingFetched } = payload ?? ({} as typeof payload);
      const state = store.getState();
      const url = withQuery(`${Endpoints.fetchPropertyDetails}/${pathSegment(id)}`, {
        profile_type: selectUserType(state),
        source_name: Constants.SOURCE_NAME,
      });
      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(ListingSchema),
        map((res) => ({ listing: res.response })),
        catchError((err: unknown) => of({ err })),
        mergeMap((outcome): Observable<AppAction> => {
          if ('listing' in outcome) {
            callBack(onListingFetched, outcome.listing);
            return EMPTY;
          }
          return requestFailed(outcome.err, { keepLoader: true });
        }),
      );
    }),
  );
