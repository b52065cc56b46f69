import { EMPTY, catchError, from, map, mergeMap } from 'rxjs';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import type { Effect } from '../../../store/types';
import { hideLoaderAction } from '../../../frame/actionTypes';
import { Endpoints } from '../../../api/Endpoints';
import { captureException } from '../../../api/ErrorReporter';
import { encodeQueryValue } from '../../../api/query';
import { parseAnswer } from '../../../api/answerSchema';
import { boundToSession, signedInHeader } from '../../../store/session';
import {
  fetchNotificationLeadsData,
  getNotificationLeadsDataInStore,
  postNotificationDataRetrievalAction,
  resetNotificationLeadIdsInReducer,
} from '../actionTypes';
import { NotificationLeadsSchema } from './leadsSchemas';
import { selectNotificationLeads } from '../selectors';
import type { RootState } from '../../../app/rootState';

/**
 * Asks for the leads of the announced lead-user ids in one service. The first
 * answer or failure of the three empties the ids; requests already sent go on.
 */
export const readNotificationLeads: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchNotificationLeadsData),
    mergeMap((action) => {
      const state = store.getState();
      const ids = selectNotificationLeads(state)?.uniqueLeadUserIds;
      if (!Array.isArray(ids) || ids.length === 0) return EMPTY;
      // Each id is encoded on its own, so the commas between them stay commas.
      const url =
        `${Endpoints.fetchLeads}?service_type=${encodeQueryValue(action.payload?.service ?? '')}` +
        `&lead_demand_user_id=${ids.map((id: string) => encodeQueryValue(id)).join(',')}`;
      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(NotificationLeadsSchema),
        map(({ response }) => postNotificationDataRetrievalAction({ leads: response.leads })),
        catchError((err) => {
          // No message: the other services' leads still come.
          captureException(err);
          return from([hideLoaderAction(), resetNotificationLeadIdsInReducer()]);
        }),
      );
    }),
  );

export const postNotificationDataRetrieval: Effect<RootState> = (action$) =>
  action$.pipe(
    ofType(postNotificationDataRetrievalAction),
    mergeMap((action) =>
      from([
        hideLoaderAction(),
        resetNotificationLeadIdsInReducer(),
        getNotificationLeadsDataInStore({ leads: action.payload?.leads ?? [] }),
      ]),
    ),
  );

/** Effects of the leads announced by a notification. */
export const notificationLeadsEffects: Effect<RootState> = combineEffects(
  readNotificationLeads,
  postNotificationDataRetrieval,
);
