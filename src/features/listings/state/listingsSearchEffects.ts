/**
 * The listings data road: pages of the seller's listings by service, then the
 * counts by status, by ad product and the flat totals, the localities and
 * sub-broker counts of the filters screen, the tab's analytics event and the
 * reset of the listings sync.
 */
import { EMPTY, catchError, ignoreElements, map, mergeMap, of, tap, type Observable } from 'rxjs';
import * as v from 'valibot';
import { Endpoints } from '../../../api/Endpoints';
import { withQuery } from '../../../api/query';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import {
  hideLoaderAction,
  resetLastSyncTimeAction,
  updateListingsPageIndexAction,
} from '../../../frame/actionTypes';
import { ofType } from '../../../store/ofType';
import type { AppAction, Effect } from '../../../store/types';
import { Constants } from '../../../core/Constants';
import { parseListingLocalities, parseSubBrokerData } from '../../../core/ResponseParsers';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { isEmpty } from '../../../core/Utils';
import { NativeBridge } from '../../../native/NativeBridge';
import { selectProfile, selectProfileUuid, selectToken, setAdProductListingsCounts } from '../../account';
import { getCountsObject, isAnyFilterApplied } from '../../filters';
import { resetSubBrokerDataListings, updateListingsCountSubBroker } from '../../filters/actionTypes';
import { getListingsMetaInStore } from '../../home';
import * as types from '../actionTypes';
import {
  FlatCountAnswer,
  ListingCountAnswer,
  ListingsPageAnswer,
  LocalitiesAnswer,
  ProfileListingCounts,
  type ServiceStatusCounts,
} from './listingServiceSchemas';
import { InvalidAnswerError, parseAnswer } from '../../../api/answerSchema';
import { boundToSession, signedInHeader } from '../../../store/session';
import { errorMessageAction, requestFailed } from '../../../frame/feedback/requestFailure';
import { report } from '../../../api/requestErrors';
import { filterBodyOf, isBuy, searchFields, type SearchState } from './listingsEffectSupport';
import { selectListings, selectListingsOf } from '../selectors';
import type { Listing, ListingCounts, ListingService, ListingsMeta, ListingsState } from './types';
import type { RootState } from '../../../app/rootState';

/** The seller-side answers of one profile never reach another profile's store. */
const stillSigned = (state: SearchState, profileUuid: string) =>
  !isEmpty(profileUuid) && selectProfileUuid(state) === profileUuid;

/**
 * A page search of one service (FETCH_LISTINGS). Each answer is folded into
 * the slice as it stands when the answer comes; an answer to a search sent
 * before the latest first-page search of its service is dropped, so a late page
 * of an older filter neither replaces nor extends the newer list.
 */
export const getListings: Effect<RootState> = (action$, store, { ajax }) => {
  // Requests run side by side under mergeMap, so answers can come back in another order than they
  // were sent. This map is shared by every search of the effect and keeps, per service, the ticket
  // of its latest first-page search; a new rent search therefore never invalidates a buy search.
  const latestFirstPage = new Map<unknown, number>();
  // Counts sent searches over all services together. The first ticket is 1, so the 0 used for a
  // service without a first-page search never outranks a real ticket.
  let sent = 0;
  return action$.pipe(
    ofType(types.fetchListingsAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const { page, service, filters, source } = payload ?? {};
      // Readers of the store see the flag before the request leaves.
      store.dispatch(types.setFetchingStateListings({ isFetching: true, service }));
      // Closes a search that stores nothing. The flag is already up at this point, so leaving
      // without lowering it would keep the service marked as fetching.
      const ended = () =>
        of(types.setFetchingStateListings({ isFetching: false, service }), hideLoaderAction());
      const state = store.getState();
      const profileUuid = selectProfileUuid(state);
      // This exit comes before a ticket is drawn, so a search without a profile cannot make an
      // earlier one count as superseded.
      if (isEmpty(profileUuid)) return ended();
      const ticket = ++sent;
      // Only a first page starts a new list. Later pages draw a ticket too but leave the map
      // alone, because they extend the list that the latest first page began.
      if (page === 1) latestFirstPage.set(service, ticket);
      // With first page 4, second page 5 and a newly filtered first page 6, both 4 and 5 are
      // superseded since 6 is greater. Search 6 itself is not, as the comparison is strict, and a
      // following page 7 passes as well. It is a function because the map has to be read when the
      // answer arrives, not when the request leaves.
      const superseded = () => (latestFirstPage.get(service) ?? 0) > ticket;
      const { profile_type, is_buy, service_type, login_auth_token, property_category_id } = searchFields(
        state,
        service,
      );
      // The filter fields are spread last, so a filter field with the same name as one set above
      // it wins.
      const body = {
        components: 'hits',
        profile_type,
        is_buy,
        page,
        page_size: Constants.LISTING_PAGE_SIZE,
        service_type,
        login_auth_token,
        property_category_id,
        ...filterBodyOf(service, filters),
      };
      // The catchError below belongs to this one request. Placed on the outer stream instead, the
      // first failure would end the effect and later searches would go unheard.
      return ajax({ url: Endpoints.fetchListings, method: 'POST', body }).pipe(
        boundToSession(action$, store),
        parseAnswer(ListingsPageAnswer),
        mergeMap((res) => {
          // Nothing is emitted, not even the lowered flag: the newer search of the same service
          // owns that flag from here on.
          if (superseded()) return EMPTY;
          // The state is read again because other answers may have changed the branch while this
          // request was out; merging into the earlier state would lose their changes.
          const now = store.getState();
          if (!stillSigned(now, profileUuid)) return ended();
          const { hits } = res.response;
          const branch = selectListingsOf(now, service as ListingService);
          // The reducer stores this map as it is, so the merge has to happen here. With records 1
          // and 2 stored and a second page bringing 2 and 3, the result holds 1, the new record of
          // 2, and 3. A first page starts from an empty map.
          const listingsData: Record<string, Listing> = {
            ...(page === 1 ? {} : branch.listingsData),
            ...Object.fromEntries(hits.properties.map((listing) => [listing.id, listing])),
          };
          // Only the ids of this page travel, in answer order. The reducer appends them on later
          // pages, so passing the whole list would double it.
          const listingIds = hits.properties.map(({ id }) => ({ id }));
          const counts = getCountsObject(
            now.home.listingsMeta,
            branch.counts,
            hits.total,
            isAnyFilterApplied(filters),
            service as ListingService,
          );
          // The page is stored first, which also lowers the fetching flag in the reducer. The
          // counts are requested after it, because the count answer copies its totals from the
          // slice that this page has just updated.
          return of(
            types.getListingsDataInStore({
              service,
              filters,
              isLastPage: !hits.has_next_page,
              listingIds,
              listingsData,
              isFirstPage: page === 1,
              counts,
            }),
            updateListingsPageIndexAction({ page, service }),
            types.fetchListingsCounts(),
            hideLoaderAction(),
          );
        }),
        catchError((err) => {
          // The error is reported before the checks below, so a failure is recorded even when its
          // search is superseded or its profile is gone.
          report(err);
          if (superseded()) return EMPTY;
          if (!stillSigned(store.getState(), profileUuid)) return ended();
          // The stored list stays as it was; a failed page lowers the flag, shows the error and
          // closes the sync under the source that asked for the search.
          return of(
            types.setFetchingStateListings({ isFetching: false, service }),
            errorMessageAction(err),
            types.listingsSyncCompleted({ source }),
            hideLoaderAction(),
          );
        }),
      );
    }),
  );
};

/**
 * A missing entry, a null entry and a null total all become 0, so a status absent from the answer
 * reads as none rather than as unknown.
 */
const totalOf = (entry: { total?: number | null } | null | undefined): number => entry?.total || 0;

/** The dashboard counters of the three services from the count answer's entries. */
export function buildListingsMeta(entries: {
  buy: ServiceStatusCounts;
  rent: ServiceStatusCounts;
  pg: ServiceStatusCounts;
}): ListingsMeta {
  const { buy, rent, pg } = entries;
  // Each service total is the entry's own figure, not a sum of its statuses. A buy entry with
  // total 7 and only ACTIVE with total 5 gives 7 in total, 5 active and 0 for the rest. Paying
  // guest gets no expiring-soon counter.
  return {
    listingsBuyTotalCount: totalOf(buy),
    listingsBuyActiveCount: totalOf(buy.ACTIVE),
    listingsBuyInactiveCount: totalOf(buy.INACTIVE),
    listingsBuyUnderReviewCount: totalOf(buy.PENDING),
    listingsBuyRejectedCount: totalOf(buy.REJECTED),
    listingsBuyDeletedCount: totalOf(buy.DELETED),
    listingsRentTotalCount: totalOf(rent),
    listingBuyExpiringSoonCount: totalOf(buy.EXPIRING_SOON),
    listingsRentActiveCount: totalOf(rent.ACTIVE),
    listingsRentInactiveCount: totalOf(rent.INACTIVE),
    listingsRentUnderReviewCount: totalOf(rent.PENDING),
    listingsRentRejectedCount: totalOf(rent.REJECTED),
    listingsRentDeletedCount: totalOf(rent.DELETED),
    listingsPgTotalCount: totalOf(pg),
    listingRentExpiringSoonCount: totalOf(rent.EXPIRING_SOON),
    listingsPgActiveCount: totalOf(pg.ACTIVE),
    listingsPgInactiveCount: totalOf(pg.INACTIVE),
    listingsPgUnderReviewCount: totalOf(pg.PENDING),
    listingsPgRejectedCount: totalOf(pg.REJECTED),
    listingsPgDeletedCount: totalOf(pg.DELETED),
  };
}

/** Each service's counts: the status counts from the meta, the two totals as the slice holds them. */
export function buildListingCounts(
  meta: ListingsMeta,
  listings: ListingsState,
): Record<ListingService, ListingCounts> {
  // The totals in the meta are left out on purpose of this result: if the slice holds a total of
  // 12 and the meta says 40, the tab keeps 12 while the status counts come from the meta.
  const totals = (service: ListingService) => ({
    total: listings[service].counts.total,
    totalListingsCount: listings[service].counts.totalListingsCount,
  });
  // All three services must be present, since the reducer replaces the counts of each one from
  // this object. The pg entry has no expiringSoon key, just as in the initial state.
  return {
    buy: {
      ...totals('buy'),
      active: meta.listingsBuyActiveCount,
      inactive: meta.listingsBuyInactiveCount,
      underreview: meta.listingsBuyUnderReviewCount,
      rejected: meta.listingsBuyRejectedCount,
      deleted: meta.listingsBuyDeletedCount,
      expiringSoon: meta.listingBuyExpiringSoonCount,
    },
    rent: {
      ...totals('rent'),
      active: meta.listingsRentActiveCount,
      inactive: meta.listingsRentInactiveCount,
      underreview: meta.listingsRentUnderReviewCount,
      rejected: meta.listingsRentRejectedCount,
      deleted: meta.listingsRentDeletedCount,
      expiringSoon: meta.listingRentExpiringSoonCount,
    },
    pg: {
      ...totals('pg'),
      active: meta.listingsPgActiveCount,
      inactive: meta.listingsPgInactiveCount,
      underreview: meta.listingsPgUnderReviewCount,
      rejected: meta.listingsPgRejectedCount,
      deleted: meta.listingsPgDeletedCount,
    },
  };
}

/** The counts by status of the signed-in profile (FETCH_LISTINGS_COUNTS), for the dashboard and the tabs. */
export const getListingTypeCount: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchListingsCounts),
    mergeMap((): Observable<AppAction> => {
      const state = store.getState();
      const profileUuid = selectProfileUuid(state);
      // Without a profile or a token the request is skipped silently; no flag was raised here, so
      // there is nothing to lower.
      if (isEmpty(profileUuid) || isEmpty(selectToken(state))) return EMPTY;
      const url = withQuery(Endpoints.fetchListingCount, {
        profile_uuids: profileUuid,
        expiring_soon: 'true',
        platform: 'mobile',
        source_name: Constants.SOURCE_NAME,
      });
      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(ListingCountAnswer),
        mergeMap((res) => {
          // The counts replace those the tabs and the dashboard show: an answer without the
          // profile's entry is no count, never a reason to keep showing nothing.
          const parsed = v.safeParse(ProfileListingCounts, res.response[profileUuid]);
          // The envelope was checked by parseAnswer, the profile's own entry only here. Throwing
          // inside mergeMap hands the error to the catchError below, so an answer without a usable
          // entry takes the same road as a failed request and the stored counts stay.
          if (!parsed.success)
            throw new InvalidAnswerError(res, [`${profileUuid}: expected a count of each service`]);
          // Read at answer time, because buildListingCounts copies the totals from this state and
          // a page may have been stored since the request left.
          const now = store.getState();
          if (!stillSigned(now, profileUuid)) return EMPTY;
          const listingsMeta = buildListingsMeta(parsed.output);
          // The order matters: the status counts are stored before the flat totals are requested,
          // and that later answer builds on them, replacing only totalListingsCount.
          return of(
            getListingsMetaInStore({ listingsMeta }),
            types.getListingsCountsInStore({
              listingsCounts: buildListingCounts(listingsMeta, selectListings(now)),
            }),
            types.fetchAdProductsCounts(),
          );
        }),
        catchError((err) => {
          // A failure that belongs to a profile no longer signed in is only reported; it must not
          // surface in the session of the next one.
          if (!stillSigned(store.getState(), profileUuid)) {
            report(err);
            return EMPTY;
          }
          return requestFailed(err, { keepLoader: true });
        }),
      );
    }),
  );

/** Premier and expert counts for the caps, and each service's total whatever the filter (FETCH_AD_PRODUCTS_COUNTS). */
export const getAdProductListingCount: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchAdProductsCounts),
    mergeMap((): Observable<AppAction> => {
      const state = store.getState();
      const profileUuid = selectProfileUuid(state);
      const url = withQuery(Endpoints.flatCount, {
        profile_type: selectProfile(state)?.userType,
        platform: 'mobile',
        source_name: Constants.SOURCE_NAME,
      });
      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(FlatCountAnswer),
        mergeMap((res) => {
          // The counts written below are spread from this state. Taken from before the request,
          // they would put back older status counts over newer ones.
          const now = store.getState();
          if (!stillSigned(now, profileUuid)) return EMPTY;
          const answer = res.response;
          const listings = selectListings(now);
          // Changes one field and keeps the others. With counts of total 3, active 2 and
          // totalListingsCount 3, a flat count of 20 gives total 3, active 2 and
          // totalListingsCount 20.
          const withTotal = (service: ListingService, total: number) => ({
            ...listings[service].counts,
            totalListingsCount: total,
          });
          return of(
            setAdProductListingsCounts({
              adProductListingCounts: {
                certifiedListingsCount: answer.certified_listings_count,
                orvalitePgListingsCount: answer.orvalite_pg_listings_count,
                orvaliteListingsCount: answer.orvalite_listings_count,
              },
            }),
            types.getListingsCountsInStore({
              listingsCounts: {
                buy: withTotal('buy', answer.buy_flat_count),
                rent: withTotal('rent', answer.rent_flat_count),
                pg: withTotal('pg', answer.pg_flat_count),
              },
            }),
          );
        }),
        catchError((err) => {
          // The failure stays in the background: the error is reported and both sets of counts
          // keep their previous values.
          report(err);
          return EMPTY;
        }),
      );
    }),
  );

/** The localities of the seller's listings and, for buy and rent, the listings of each sub-broker. */
export const fetchListingLocalities: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchListingLocalitiesAction),
    mergeMap(({ payload }): Observable<AppAction> => {
      const service = payload?.service;
      const state = store.getState();
      const profileUuid = selectProfileUuid(state);
      if (isEmpty(profileUuid) || isEmpty(selectToken(state))) return EMPTY;
      // Uses the same endpoint as the page search but asks for aggregations instead of hits, so no
      // listings come back to be stored. The search fields are spread before the aggregation
      // lists.
      const body = {
        components: 'aggregations',
        ...searchFields(state, service),
        aggregations: ['region_locality_uuid'],
        user_flats_aggregations: ['profile_uuid'],
      };
      return ajax({ url: Endpoints.fetchListings, method: 'POST', body }).pipe(
        boundToSession(action$, store),
        parseAnswer(LocalitiesAnswer),
        mergeMap((res) => {
          const now = store.getState();
          if (!stillSigned(now, profileUuid)) return EMPTY;
          const aggregations = res.response.aggregations;
          // The localities go out for whatever service was asked; the sub-broker counts join them
          // below only for buy and rent.
          const out: AppAction[] = [
            types.getListingLocalitiesInStore({
              service,
              localities: parseListingLocalities(aggregations.region_locality_uuid_aggs.buckets),
            }),
          ];
          if (service === Constants.SERVICE_BUY || service === Constants.SERVICE_RENT) {
            // A missing sub-broker aggregation is read as an empty bucket list, so parsing goes
            // ahead instead of throwing. The entries already stored for the service are handed to
            // the parser along with the buckets.
            const subBrokersData = parseSubBrokerData(
              aggregations.profile_uuid_aggs?.profile_uuid_aggs?.buckets ?? [],
              now.subBrokers?.listings?.[service as 'buy' | 'rent'],
            );
            out.push(updateListingsCountSubBroker({ subBrokersData, service }));
          }
          return of(...out);
        }),
        catchError((err) => {
          // The same split as for the counts: a failure of a profile that has left is reported
          // without troubling the current one.
          if (!stillSigned(store.getState(), profileUuid)) {
            report(err);
            return EMPTY;
          }
          return requestFailed(err, { keepLoader: true });
        }),
      );
    }),
  );

/** The analytics event of a listings tab, with the service's count as its value. */
export const sendGAEventForViewListings: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(types.sendViewListingsGaEvent),
    tap(({ payload }) => {
      const service = payload?.service;
      // Paying guest shares the rent tab's label.
      const label = isBuy(service) ? EVENT_LABEL.buyListingsLabel : EVENT_LABEL.rentListingsLabel;
      // The chain is optional at each step, so a missing or unknown service gives an undefined
      // value and the event is still sent.
      const total = selectListings(store.getState())?.[service as ListingService]?.counts?.total;
      sendGAEvent(
        EVENT_CATEGORY.LISTINGS,
        EVENT_ACTION.VIEWED_LISTINGS,
        { ...label, service_type: service },
        total,
      );
    }),
    ignoreElements(),
  );

/**
 * The listings sync starts over: the native side forgets its listings sync
 * time and the sub-brokers their listing counts. The app-wide sync sends the
 * reset of every sync time, so both names start it.
 */
export const resetListingsLastSyncTime: Effect<RootState> = (action$) =>
  action$.pipe(
    ofType(types.resetListingLastSyncTimeAction, resetLastSyncTimeAction),
    tap(() => NativeBridge.UtilAndroid.resetListingsLastSyncTimeAndroid()),
    map(() => resetSubBrokerDataListings()),
  );
