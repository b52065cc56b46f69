import {
  EMPTY,
  catchError,
  concat,
  from,
  ignoreElements,
  map,
  mergeMap,
  of,
  tap,
  type Observable,
} from 'rxjs';
import { combineEffects } from '../../../store/effectsMiddleware';
import type { ActionOf } from '../../../store/actions';
import { ofType } from '../../../store/ofType';
import type { AppAction, Effect } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import {
  hideLoaderAction,
  incrementLeadsPageIndexAction,
  resetLastSyncTimeAction,
} from '../../../frame/actionTypes';
import { requestFailed } from '../../../frame/feedback/requestFailure';
import { Endpoints } from '../../../api/Endpoints';
import { withQuery } from '../../../api/query';
import { parseAnswer } from '../../../api/answerSchema';
import { report } from '../../../api/requestErrors';
import { boundToSession, signedInHeader } from '../../../store/session';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { parseLeadsLocalities, parseSubBrokerDataLeads } from '../../../core/ResponseParsers';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { NativeBridge } from '../../../native/NativeBridge';
import { OS } from '../../../platform/os';
import { selectProfileUuid } from '../../account';
import { getLeadsFilterParams } from '../../filters';
import { resetSubBrokerDataLeads, updateLeadsCountSubBroker } from '../../filters/actionTypes';
import { getLeadsMetaInStore } from '../../home/actionTypes';
import {
  fetchLeadsAction,
  fetchLeadsCountsAction,
  fetchLeadsFiltersAction,
  getLeadsDataInStore,
  getLeadsLocalitiesInStore,
  leadSyncCompleted,
  resetLeadLastSyncTime,
  sendViewLeadsGaEvent,
  setFetchingStateLeads,
} from '../actionTypes';
import { LeadFiltersSchema, LeadPageSchema, LeadTotalsSchema } from './leadsSchemas';
import { selectLeadsTotal } from '../selectors';
import type { LeadService, LeadsMeta } from './types';

const isLeadService = (service: unknown): service is LeadService =>
  service === Constants.SERVICE_BUY || service === Constants.SERVICE_RENT || service === Constants.SERVICE_PG;
const hasSubBrokers = (service: unknown): service is 'buy' | 'rent' =>
  service === Constants.SERVICE_BUY || service === Constants.SERVICE_RENT;

const fetchingEnded = (service: string | undefined): AppAction =>
  setFetchingStateLeads({ isFetching: false, service });

/**
 * Loads a page of one service's leads. Every request is numbered; an answer to
 * one sent before the latest first page of its service is dropped without a
 * word, so an older filter's page never replaces or extends the newer list,
 * and the newer request ends the service's fetching. The roads that store
 * nothing (no profile, a profile changed or gone by the answer, a failure)
 * end the service's fetching and hide the loader.
 */
export const fetchLeads: Effect<RootState> = (action$, store, { ajax }) => {
  let sent = 0;
  const latestFirstPage: Record<string, number> = {};
  return action$.pipe(
    ofType(fetchLeadsAction),
    mergeMap((action) => {
      const { pageNumber, source, service, filters } = action.payload ?? {};
      // Set at once, so every reader sees it before the request leaves.
      store.dispatch(setFetchingStateLeads({ isFetching: true, service }));
      const state = store.getState();
      const profileUuid = selectProfileUuid(state);
      if (isEmpty(profileUuid)) return of(fetchingEnded(service), hideLoaderAction());

      const filterParams = getLeadsFilterParams(filters);
      const isFirstPage = Number(pageNumber) === 1;
      const number = ++sent;
      if (isFirstPage) latestFirstPage[String(service)] = number;
      const superseded = () => number < (latestFirstPage[String(service)] ?? 0);
      const url =
        withQuery(Endpoints.fetchLeads, [
          ['per_page', Constants.LEADS_PAGE_SIZE],
          ['page_number', pageNumber],
          ['service_type', service],
        ]) + filterParams;

      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(LeadPageSchema),
        mergeMap(({ response: page }): Observable<AppAction> => {
          if (superseded()) return EMPTY;
          const now = selectProfileUuid(store.getState());
          if (isEmpty(now) || now !== profileUuid) return of(fetchingEnded(service), hideLoaderAction());
          // Read out by the page's schema, each lead as the screens read it.
          const leads = page.leads;
          const isLastPage = page.next_page_exist !== true;
          const total = page.total_lead_count ?? -1;
          if (leads.length === 0) {
            return from([
              getLeadsDataInStore({
                leads: [],
                isLastPage,
                isFirstPage,
                service,
                counts: { total: -1, current: 0 },
              }),
              leadSyncCompleted({ source }),
              hideLoaderAction(),
            ]);
          }
          return from([
            getLeadsDataInStore({
              leads,
              isLastPage,
              isFirstPage,
              service,
              // A filtered count is no total of the service.
              counts: { total: filterParams === '' ? total : -1, current: total },
            }),
            incrementLeadsPageIndexAction({ service, page: pageNumber }),
            hideLoaderAction(),
          ]);
        }),
        catchError((err) => {
          if (superseded()) {
            report(err);
            return EMPTY;
          }
          return concat(of(fetchingEnded(service)), requestFailed(err), of(leadSyncCompleted({ source })));
        }),
      );
    }),
  );
};

/** The analytics of a pressed service tab, valued by the service's lead total; paying guest uses the rent label. */
export const sendGAEventForViewLeads: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(sendViewLeadsGaEvent),
    tap((action) => {
      const service = action.payload?.service;
      const total = isLeadService(service) ? selectLeadsTotal(store.getState(), service) : null;
      const entry =
        service === Constants.SERVICE_BUY ? EVENT_LABEL.buyLeadsLabel : EVENT_LABEL.rentLeadsLabel;
      sendGAEvent(
        EVENT_CATEGORY.LEADS,
        EVENT_ACTION.VIEWED_LEADS,
        { ...entry, service_type: service },
        total,
      );
    }),
    ignoreElements(),
  );

/**
 * Resets the native side's leads sync times and the leads' sub-brokers. The
 * app-wide sync sends the reset of every sync time, so both names are served.
 */
export const resetLeadsLastSyncTime: Effect<RootState> = (action$) =>
  action$.pipe(
    ofType(resetLeadLastSyncTime, resetLastSyncTimeAction),
    map(() => {
      NativeBridge.UtilAndroid.resetLeadsLastSyncTimeAndroid();
      return resetSubBrokerDataLeads();
    }),
  );

const LOCALITY_KEYS = {
  [Constants.SERVICE_RENT]: 'leadLocalitiesRent',
  [Constants.SERVICE_BUY]: 'leadLocalitiesBuy',
  [Constants.SERVICE_PG]: 'leadLocalitiesPg',
} as const;

/** The lead localities of a service and its sub-brokers' lead counts. */
export const fetchLeadsFilters: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchLeadsFiltersAction),
    mergeMap((action) => {
      const service = action.payload?.service;
      const state = store.getState();
      const url = withQuery(Endpoints.fetchLeadsFilters, [
        ['service_type', service],
        ['platform', OS.name],
        ['source_name', Constants.SOURCE_NAME],
      ]);
      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(LeadFiltersSchema),
        mergeMap(({ response: { data } }): Observable<AppAction> => {
          if (isEmpty(data)) return EMPTY;
          const localities = parseLeadsLocalities(data?.lead_localities);
          const payload: ActionOf<typeof getLeadsLocalitiesInStore>['payload'] = {
            leadLocalitiesRent: [],
            leadLocalitiesBuy: [],
            leadLocalitiesPg: [],
          };
          const key = LOCALITY_KEYS[service as keyof typeof LOCALITY_KEYS];
          if (key) payload[key] = localities;
          // The counts go onto the sub-brokers as they stand now; one the answer leaves out has none.
          const halves = store.getState().subBrokers?.leads;
          // Paying guest has no sub-brokers.
          const own = hasSubBrokers(service) ? halves?.[service] : undefined;
          const subBrokersData = parseSubBrokerDataLeads(data?.sellers_lead_count, own);
          const actions: AppAction[] = [getLeadsLocalitiesInStore(payload)];
          if (!isEmpty(subBrokersData)) {
            actions.push(updateLeadsCountSubBroker({ subBrokersData, service }));
          }
          return from(actions);
        }),
        // No loader was shown for it: the error message alone.
        catchError((err) => requestFailed(err, { keepLoader: true })),
      );
    }),
  );

/** The seller's three lead totals, for the dashboard. */
export const fetchLeadsCounts: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchLeadsCountsAction),
    mergeMap(() => {
      const url = withQuery(Endpoints.fetchLeadsCounts, [
        ['platform', OS.name],
        ['source_name', Constants.SOURCE_NAME],
      ]);
      return ajax({ url, method: 'GET', headers: signedInHeader(store.getState()) }).pipe(
        boundToSession(action$, store),
        parseAnswer(LeadTotalsSchema),
        map(({ response: totals }) => {
          const leadsMeta: LeadsMeta = {
            leadsBuyCount: totals.total_buy_lead_count,
            leadsRentCount: totals.total_rent_lead_count,
            leadsPgCount: totals.total_pg_lead_count,
            leadsCount:
              totals.total_buy_lead_count + totals.total_rent_lead_count + totals.total_pg_lead_count,
          };
          return getLeadsMetaInStore({ leadsMeta });
        }),
        // No loader was shown for it: the error message alone.
        catchError((err) => requestFailed(err, { keepLoader: true })),
      );
    }),
  );

/** Effects of the lead pages, counts and filters. */
export const leadsEffects: Effect<RootState> = combineEffects(
  fetchLeads,
  sendGAEventForViewLeads,
  resetLeadsLastSyncTime,
  fetchLeadsFilters,
  fetchLeadsCounts,
);
