import { EMPTY, catchError, concat, mergeMap, of, tap, type Observable } from 'rxjs';
import { parseAnswer } from '../../api/answerSchema';
import { Endpoints } from '../../api/Endpoints';
import { withQuery } from '../../api/query';
import { errorBody, report } from '../../api/requestErrors';
import { Constants } from '../../core/Constants';
import { errorToastAction, hideLoaderAction, showLoaderAction } from '../../frame/actionTypes';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import { boundToSession } from '../../store/session';
import type { AppAction, Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';
import { selectProfileUuid, selectToken } from '../account';
import {
  fetchRewardsAction,
  fetchRewardsBrandAction,
  fetchStaticRewardsAction,
  fetchingRewardsAction,
  fetchingRewardsFailedAction,
  saveRewardsAction,
  updateRewardsBrandAction,
  updateStaticRewardsAction,
} from './actionTypes';
import { mapCoupons, mapStaticRewards, pickRewardBrands, todayForBrands } from './rewardsMappers';
import { BrandListSchema, CouponHistorySchema, OpenOffersSchema } from './rewardsSchemas';

/** Coupons come ten to a page. */
export const REWARDS_PAGE_SIZE = 10;

/**
 * The text of a failed rewards request: the service's own message where its body has one, else
 * the app's fallback (an empty toast would tell the owner nothing).
 */
export function rewardsFailureText(err: unknown): string {
  const message = errorBody(err).message;
  return typeof message === 'string' && message.trim() !== '' ? message : Constants.ERROR_MESSAGE_FALLBACK;
}

/**
 * A rewards failure is told by a toast alone: it is never flagged as an error, so a refusal of
 * the rewards service does not log the owner out.
 */
const failureToast = (err: unknown): AppAction => {
  report(err);
  return errorToastAction(rewardsFailureText(err));
};

/** Loads a page of the owner's coupons of one status. */
export const fetchRewardCoupons: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchRewardsAction),
    mergeMap(({ payload }) => {
      const { type, start, onFetched } = payload;
      store.dispatch(fetchingRewardsAction());
      const state = store.getState();
      const profileUuid = selectProfileUuid(state);
      const url = withQuery(Endpoints.fetchRewards, [
        ['serviceType', 'LODMIRA_RENT'],
        ['entityType', 'ORDER'],
        ['couponStatus', type],
        ['start', start],
        ['rows', REWARDS_PAGE_SIZE],
      ]);
      const request = ajax({
        url,
        method: 'GET',
        headers: { 'lodmira-auth-token': selectToken(state) },
      }).pipe(
        boundToSession(action$, store),
        tap(() => {
          if (typeof onFetched === 'function') onFetched();
        }),
        parseAnswer(CouponHistorySchema),
        mergeMap(({ response: page }): Observable<AppAction> => {
          // A page asked for by another profile is not this one's.
          if (selectProfileUuid(store.getState()) !== profileUuid || page.data === undefined) {
            return of(hideLoaderAction(), fetchingRewardsFailedAction());
          }
          const count = page.totalCount!;
          return of(
            saveRewardsAction({
              type,
              isRewardsArrayEmpty: count === 0,
              count,
              data: mapCoupons(page.data.couponAssignmentDetails),
              resetList: type === Constants.COUPON_TYPES.ACTIVE && start === 0,
            }),
            hideLoaderAction(),
          );
        }),
        catchError((err) => of(failureToast(err), hideLoaderAction(), fetchingRewardsFailedAction())),
      );
      return concat(of(showLoaderAction()), request);
    }),
  );

/** Loads the offers open to every owner at this moment. */
export const fetchStaticRewardList: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchStaticRewardsAction),
    mergeMap(() => {
      const now = Date.now();
      const filter = `offerType!=FESTIVE;isActive==true;serviceObjectTypeId==2;validityFrom=le=${now};(validityTo=ge=${now},validityTo==NULL)`;
      const request = ajax({
        url: withQuery(Endpoints.fetchStaticRewards, [['filters', filter]]),
        method: 'GET',
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(OpenOffersSchema),
        mergeMap(({ response }) =>
          response.data === undefined
            ? of(hideLoaderAction())
            : of(
                updateStaticRewardsAction({ couponList: mapStaticRewards(response.data) }),
                hideLoaderAction(),
              ),
        ),
        catchError((err) => of(failureToast(err), hideLoaderAction())),
      );
      return concat(of(showLoaderAction()), request);
    }),
  );

/** Loads the partner brands of the day for the benefits page (no loader: it runs at start-up). */
export const fetchRewardBrands: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchRewardsBrandAction),
    mergeMap(() =>
      ajax({
        url: withQuery(Endpoints.fetchRewardsBrand, [
          ['serviceTypeId', 2],
          ['from', todayForBrands(Date.now())],
        ]),
        method: 'GET',
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(BrandListSchema),
        mergeMap(({ response }) => {
          const brands = response.data?.brands;
          return brands ? of(updateRewardsBrandAction({ brandsList: pickRewardBrands(brands) })) : EMPTY;
        }),
        catchError((err) => of(failureToast(err))),
      ),
    ),
  );

/** Effects of the rewards. */
export const rewardsEffects: Effect<RootState> = combineEffects(
  fetchRewardCoupons,
  fetchStaticRewardList,
  fetchRewardBrands,
);
