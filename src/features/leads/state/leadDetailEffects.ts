import { catchError, concat, filter, from, map, mergeMap, of, takeUntil, tap, type Observable } from 'rxjs';
import { combineEffects } from '../../../store/effectsMiddleware';
import type { ActionOf } from '../../../store/actions';
import { ofType } from '../../../store/ofType';
import type { AppAction, Effect } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { hideLoaderAction, showLoaderAction } from '../../../frame/actionTypes';
import { requestFailed } from '../../../frame/feedback/requestFailure';
import { Endpoints } from '../../../api/Endpoints';
import { withQuery } from '../../../api/query';
import { parseAnswer } from '../../../api/answerSchema';
import { boundToSession, signedInHeader } from '../../../store/session';
import { Constants } from '../../../core/Constants';
import { OS } from '../../../platform/os';
import { selectProfile, selectProfileData } from '../../account';
import {
  fetchedLeadDetailPage,
  fetchLeadDetailPage,
  fetchMatchingProperties,
  getSmsContentAction,
  leftLeadDetailPage,
} from '../actionTypes';
import { leadDetailKey } from './leadDetailSlice';
import { callBack } from '../../../store/callBack';
import { LeadDetailSchema, SmsContentSchema } from './leadsSchemas';
import {
  buildMatchingPropertiesQuery,
  isRecentInterest,
  toInterestedProperty,
} from './matchingPropertiesQuery';
import { selectSentMatchingProperties } from '../selectors';
import type { LeadInterest } from './types';

const failed = (err: unknown): Observable<AppAction> => requestFailed(err, { messageFirst: true });

/** The properties of the recent interests, each once, in answer order. */
function recentPropertyIds(entries: LeadInterest[], service: string, now: Date): number[] {
  const ids: number[] = [];
  for (const entry of entries) {
    const id = entry.property_id;
    if (typeof id === 'number' && !ids.includes(id) && isRecentInterest(entry, service, now)) ids.push(id);
  }
  return ids;
}

/**
 * What a lead detail answer brings (its schema holds it to one interest at
 * least): the entry, and for a broker's unblocked lead of buy or rent the
 * search for listings like the live properties asked about recently. An
 * entry the answer marks blocked blocks the page too, as an opener that knew
 * nothing of it (a link, a notification) could not say.
 */
function detailActions(
  entries: LeadInterest[],
  payload: ActionOf<typeof fetchLeadDetailPage>['payload'],
  state: RootState,
): AppAction[] {
  const { service, leadDemandUserId, isBlocked } = payload;
  const blocked = isBlocked === true || entries.some((entry) => entry.is_blocked === true) ? true : isBlocked;
  const actions: AppAction[] = [
    fetchedLeadDetailPage({ leadDemandUserId, service, leads: entries, blocked }),
  ];
  const recent = recentPropertyIds(entries, service, new Date());
  if (
    selectProfile(state)?.userType !== Constants.BROKER ||
    recent.length === 0 ||
    service === Constants.SERVICE_PG
  ) {
    return actions;
  }
  const interested = recent.flatMap((id) => {
    const live = entries.find(
      (entry) =>
        entry.property_id === id &&
        entry.property_config?.service_object_status === Constants.LISTING_TYPE_ACTIVE,
    );
    return live ? [toInterestedProperty(live)] : [];
  });
  if (blocked !== true && interested.length > 0) {
    const shared = selectSentMatchingProperties(state, service, leadDemandUserId);
    actions.push(
      fetchMatchingProperties(buildMatchingPropertiesQuery(service, interested, shared, leadDemandUserId)),
    );
  }
  return actions;
}

/**
 * Loads what the leads service knows of one asking user in one service. The page draws its own
 * bar and loader while it waits, so the seller may leave it: the app's overlay, which would cover
 * the back arrow and the tabs, is not shown, and a page left drops its request, so neither its
 * answer nor its failure reaches a screen gone.
 */
export const fetchLeadsDetails: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(fetchLeadDetailPage),
    mergeMap((action) => {
      // An action sent without its lead still asks, with empty fields.
      const payload = action.payload ?? ({} as typeof action.payload);
      const state = store.getState();
      const url = withQuery(Endpoints.fetchLeadDetails, [
        ['service_type', payload.service],
        ['lead_demand_user_id', payload.leadDemandUserId],
        ['profile_type', selectProfile(state)?.userType],
        ['source_name', 'mobile'],
        ['platform', OS.name],
      ]);
      const key = leadDetailKey(payload.leadDemandUserId, payload.service);
      const left = action$.pipe(
        ofType(leftLeadDetailPage),
        filter(
          (leaving) => leadDetailKey(leaving.payload?.leadDemandUserId, leaving.payload?.service) === key,
        ),
      );
      return ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
        boundToSession(action$, store),
        parseAnswer(LeadDetailSchema),
        map(({ response }) => response.leads),
        mergeMap((entries) => from(detailActions(entries, payload, store.getState()))),
        catchError((err) => requestFailed(err, { keepLoader: true })),
        // Before the cut: a page that left is told nothing.
        tap({ complete: () => callBack(payload.onEnd) }),
        takeUntil(left),
      );
    }),
  );

/** Fetches the text that goes with the chosen listings, and hands it to the screen before the loader goes. */
export const getSmsContent: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(getSmsContentAction),
    mergeMap((action) => {
      const { leadDemandUserId, buyerName, flatIds, service, onSmsContentReceive } = action.payload ?? {};
      const state = store.getState();
      const url = withQuery(Endpoints.getSmsContent, [
        ['broker_name', selectProfileData(state)?.name],
        ['buyer_name', buyerName],
        ['flat_ids', flatIds],
        ['lead_demand_user_id', leadDemandUserId],
        ['service', service],
      ]);
      return concat(
        of(showLoaderAction()),
        ajax({ url, method: 'GET', headers: signedInHeader(state) }).pipe(
          boundToSession(action$, store),
          parseAnswer(SmsContentSchema),
          map(({ response: { data } }) => {
            if (typeof onSmsContentReceive === 'function') onSmsContentReceive(data);
            return hideLoaderAction();
          }),
          catchError(failed),
        ),
      );
    }),
  );

/** Effects of the lead detail page. */
export const leadDetailEffects: Effect<RootState> = combineEffects(fetchLeadsDetails, getSmsContent);
