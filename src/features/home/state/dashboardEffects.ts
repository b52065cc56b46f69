import { EMPTY, catchError, concat, defer, map, mergeMap, of } from 'rxjs';
import { parseAnswer, writeAnswer } from '../../../api/answerSchema';
import { Endpoints, OWNER_PACKAGE_PRICES_URL } from '../../../api/Endpoints';
import { withQuery } from '../../../api/query';
import { report } from '../../../api/requestErrors';
import type { RequestError } from '../../../api/types';
import {
  hideLoaderAction,
  homeNavPushScreenAction,
  homeNavReplaceCurrentScreenAction,
  showErrorMessageAction,
  showLoaderAction,
} from '../../../frame/actionTypes';
import { errorMessageAction, failureAction, requestFailed } from '../../../frame/feedback/requestFailure';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import { boundToSession, signedInHeader } from '../../../store/session';
import type { AppAction, Effect } from '../../../store/types';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { OS } from '../../../platform/os';
import { selectProfileData, selectProfileUuid, storeAdProductData, type City } from '../../account';
import * as types from '../actionTypes';
import {
  DashboardCardsSchema,
  OpportunityCreatedSchema,
  OpportunityUpdatedSchema,
  SubscriptionDetailsSchema,
} from './dashboardSchemas';
import { groupAdProducts, servesService } from './groupAdProducts';
import { OwnerPackagePricesReplySchema, OwnerPackagePricesSchema } from './salesLookupSchemas';
import type {
  OpportunityRequest,
  RenewInterestRequest,
  RenewPackagePayload,
  UpdateOpportunityPayload,
} from './types';
import type { RootState } from '../../../app/rootState';

/** Loads the dashboard's action and monetization cards. */
export const fetchDashboardCards: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchDashboardCardsAction),
    mergeMap(() =>
      ajax({ url: Endpoints.dashboardCards, method: 'GET', headers: signedInHeader(store.getState()) }).pipe(
        boundToSession(action$, store),
        parseAnswer(DashboardCardsSchema),
        map((res) => types.fetchedDashboardCardsSuccess(res.response)),
        catchError((err) => {
          report(err);
          return of(errorMessageAction(err), failureAction(types.FETCHED_DASHBOARD_CARDS_SUCCESS, err));
        }),
      ),
    ),
  );

/** Loads the user's paid ad-product slots, and hands them grouped by service to the profile. */
export const fetchSubscriptionDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchSubscriptionDetailsAction),
    mergeMap(() =>
      ajax({
        url: Endpoints.subscriptionDetails,
        method: 'GET',
        headers: signedInHeader(store.getState()),
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(SubscriptionDetailsSchema),
        mergeMap(({ response: entries }) => {
          const serving = (service: string) => entries.filter((entry) => servesService(entry, service));
          return of(
            storeAdProductData({
              rentAds: groupAdProducts(serving(Constants.SERVICE_RENT)),
              buyAds: groupAdProducts(serving(Constants.SERVICE_BUY)),
            }),
            types.fetchSubscriptionDetailsSuccess(entries),
          );
        }),
        catchError((err) => {
          report(err);
          return of(
            errorMessageAction(err),
            failureAction(types.FETCH_SUBSCRIPTION_DETAILS_SUCCESS, err),
            hideLoaderAction(),
          );
        }),
      ),
    ),
  );

/** How the interest screen is reached from each sender: over the dashboard, or in place of the feature details. */
const INTEREST_SCREEN_MOVES: Record<
  string,
  typeof homeNavPushScreenAction | typeof homeNavReplaceCurrentScreenAction
> = {
  [Constants.SOURCE_RENEW_PACKAGE]: homeNavPushScreenAction,
  [Constants.SOURCE_FEATURE_DETAILS]: homeNavReplaceCurrentScreenAction,
};

const INTEREST_RECORDED = 'interestRecorded';

/** The operating cities' names, joined by "," without blanks. */
const cityNames = (cities: City[] | undefined): string =>
  (cities ?? [])
    .map((city) => city?.name)
    .filter((name) => !isEmpty(name))
    .join(',');

/** Records the user's interest in renewing or buying a package, then opens the interest-recorded screen. */
export const renewPackageRequest: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.renewPackage),
    mergeMap(({ payload }) => {
      const { body, source, afterCapturingInterest } = payload ?? ({} as Partial<RenewPackagePayload>);
      const state = store.getState();
      const data = selectProfileData(state);
      const details = data?.profile?.profile_details;
      const move = Object.hasOwn(INTEREST_SCREEN_MOVES, source) ? INTEREST_SCREEN_MOVES[source] : undefined;
      if (isEmpty(details)) return EMPTY;
      const request: RenewInterestRequest = {
        ...body,
        name: details!.name,
        phone: data.phone_number,
        email: details!.email_id,
        city: cityNames(details!.operating_cities),
        // A profile without its id sends none (the selector's '' would be sent as an empty id).
        profile_uuid: selectProfileUuid(state) || undefined,
      };
      const recorded = (): AppAction[] => {
        const out: AppAction[] = [types.renewPackageSuccess(), hideLoaderAction()];
        if (move) {
          out.push(
            move(INTEREST_RECORDED, {
              screenName: INTEREST_RECORDED,
              title: Constants.INTEREST_RECORDED_SCREEN_TITLE,
              subtitle: Constants.INTEREST_RECORDED_SCREEN_SUBTITLE,
            }),
          );
        }
        return out;
      };
      return concat(
        of(showLoaderAction()),
        ajax({
          url: Endpoints.renewPackage,
          method: 'POST',
          body: request,
          headers: signedInHeader(store.getState()),
        }).pipe(
          boundToSession(action$, store),
          // The desk answers a recorded interest with a record (its text only); anything else, a page of
          // a proxy or a refusal with `success: false`, recorded nothing.
          parseAnswer(writeAnswer),
          mergeMap(() => {
            // An owner is told in place, by the sender's own confirmation.
            if (request.profile_type !== Constants.OWNER) return of(...recorded());
            return defer(() => {
              afterCapturingInterest?.();
              return of(hideLoaderAction());
            });
          }),
          catchError((err) => {
            report(err);
            return of(
              errorMessageAction(err),
              failureAction(types.RENEW_PACKAGE_SUCCESS, err),
              hideLoaderAction(),
            );
          }),
        ),
      );
    }),
  );

/** Loads the owner package price table (a public table: no token). */
export const fetchOwnerPackagePrices: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.fetchOwnerPackagePricesAction),
    mergeMap(() =>
      ajax({ url: OWNER_PACKAGE_PRICES_URL, method: 'GET' }).pipe(
        boundToSession(action$, store),
        parseAnswer(OwnerPackagePricesReplySchema),
        mergeMap((res) => {
          const data = res.response?.data;
          if (isEmpty(data)) return EMPTY;
          // Only a table that is there is checked: an empty answer leaves the stored one as it is.
          return of({ ...res, response: data }).pipe(
            parseAnswer(OwnerPackagePricesSchema),
            map((table) => types.fetchOwnerPackagePricesSuccess({ data: table.response })),
          );
        }),
        // Not reported and not flagged, so a 401 of this public table logs nobody out.
        catchError((err) => requestFailed(err, { unreported: true, keepLoader: true })),
      ),
    ),
  );

/** The opportunity addresses name the platform and the app as the source. */
const opportunityUrl = (url: string): string =>
  withQuery(url, [
    ['platform', OS.name],
    ['source_name', Constants.SOURCE_NAME],
  ]);

/**
 * The text of a failed opportunity request: the server's first error, else the
 * fixed text; an empty error list gives none, so the default error text shows.
 */
export function opportunityErrorText(err: unknown): string | undefined {
  const answer = (err as Partial<RequestError> | undefined)?.response as
    { response?: { errors?: unknown } } | undefined;
  const errors = answer?.response?.errors;
  if (!Array.isArray(errors)) return Constants.ERROR_MESSAGE_FALLBACK;
  const first: unknown = errors[0];
  return typeof first === 'string' && first !== '' ? first : undefined;
}

const opportunityFailed = (err: unknown): AppAction =>
  showErrorMessageAction({ errorMessage: opportunityErrorText(err) });

/** Opens a sales opportunity for the owner going through the package shop. */
export const createOpportunity: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.createOpportunityAction),
    mergeMap(({ payload }) => {
      const { onOpportunityCreationSuccess, propertyData } = payload ?? {};
      const state = store.getState();
      const body: OpportunityRequest = {
        opportunityData: {
          account: {
            lodmiraProfileId: selectProfileUuid(state),
            name: selectProfileData(state)?.name ?? '',
            gstin: '',
            pan: '',
          },
          ownerOpportunityStageName: 'DISCOVERY',
        },
      };
      if (!isEmpty(propertyData)) body.opportunityData.propertyData = propertyData;
      return ajax({
        url: opportunityUrl(Endpoints.createOpportunity),
        method: 'POST',
        body,
        headers: signedInHeader(store.getState()),
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(OpportunityCreatedSchema),
        mergeMap((res) => {
          const opportunityId = res.response?.opportunityId;
          if (!isEmpty(opportunityId) && typeof onOpportunityCreationSuccess === 'function') {
            onOpportunityCreationSuccess(opportunityId!);
          }
          return EMPTY;
        }),
        catchError((err) => of(opportunityFailed(err))),
      );
    }),
  );

/** Moves the owner's sales opportunity on with the body its screen built. */
export const updateOpportunity: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(types.updateOpportunityAction),
    mergeMap(({ payload }) => {
      const { body, afterUpdateOpportunity } = payload ?? ({} as Partial<UpdateOpportunityPayload>);
      return ajax({
        url: opportunityUrl(Endpoints.updateOpportunity),
        method: 'POST',
        body,
        headers: signedInHeader(store.getState()),
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(OpportunityUpdatedSchema),
        mergeMap((res) => {
          if (res.response?.update === 'success' && typeof afterUpdateOpportunity === 'function') {
            afterUpdateOpportunity();
          }
          return EMPTY;
        }),
        catchError((err) => of(opportunityFailed(err))),
      );
    }),
  );

/** Effects of the home dashboard. */
export const dashboardEffects: Effect<RootState> = combineEffects(
  fetchDashboardCards,
  fetchSubscriptionDetails,
  renewPackageRequest,
  fetchOwnerPackagePrices,
  createOpportunity,
  updateOpportunity,
);
