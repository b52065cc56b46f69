import { EMPTY, catchError, filter, ignoreElements, merge, mergeMap, of, tap } from 'rxjs';
import { parseAnswer } from '../../api/answerSchema';
import { Endpoints } from '../../api/Endpoints';
import { report } from '../../api/requestErrors';
import { isEmpty } from '../../core/Utils';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import { boundToSession, signedInCookie } from '../../store/session';
import type { Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';
import { clearTimerDataAction, fetchTimerDataAction, updateTimerDataAction } from './actionTypes';
import type { TimerDataPayload } from './checkoutTypes';
import { UrgencyOfferReplySchema, UrgencyOfferSchema, type UrgencyOffer } from './timerSchemas';

const timerData = (offer: UrgencyOffer): TimerDataPayload =>
  offer.discount
    ? {
        timePassed: offer.timePassed,
        timeRemaining: offer.timeRemaining,
        discount: offer.discount,
        isDataAvailable: true,
      }
    : { timePassed: offer.timePassed, timeRemaining: offer.timeRemaining };

/**
 * Starts, reads or saves the urgency-discount offer of an opportunity; every request is served,
 * side by side, without the loader. A clearing ends a visit: the answer of a request sent before
 * it (the clearing's own save among them) would start a finished visit's offer again, so it is
 * dropped. The request itself still goes, so the service hears of every second used.
 */
export const fetchTimerData: Effect<RootState> = (action$, store, { ajax }) => {
  let clearings = 0;
  const counted$ = action$.pipe(
    ofType(clearTimerDataAction),
    tap(() => {
      clearings += 1;
    }),
    ignoreElements(),
  );
  const served$ = action$.pipe(
    ofType(fetchTimerDataAction),
    mergeMap(({ payload }) => {
      const sentAfter = clearings;
      const current = () => clearings === sentAfter;
      const body = {
        entityId: payload.entityId,
        ...(payload.timePassed ? { timePassed: payload.timePassed } : {}),
      };
      return ajax({
        url: Endpoints.fetchTimerDetails,
        method: payload.method,
        body,
        headers: { 'Content-Type': 'application/json', ...signedInCookie(store.getState()) },
      }).pipe(
        boundToSession(action$, store),
        parseAnswer(UrgencyOfferReplySchema),
        mergeMap((res) => {
          const data = res.response?.data;
          if (isEmpty(data)) return EMPTY;
          return of({ ...res, response: data }).pipe(parseAnswer(UrgencyOfferSchema));
        }),
        filter(current),
        mergeMap((res) => of(updateTimerDataAction(timerData(res.response)))),
        // The owner is told nothing: the offer only goes away.
        catchError((err) => {
          if (!current()) return EMPTY;
          report(err);
          return of(clearTimerDataAction());
        }),
      );
    }),
  );
  return merge(counted$, served$);
};

/** Effects of the urgency-discount timer. */
export const timerEffects: Effect<RootState> = combineEffects(fetchTimerData);
