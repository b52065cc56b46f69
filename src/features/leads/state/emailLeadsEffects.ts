import { catchError, concat, from, map, mergeMap, of, type Observable } from 'rxjs';
import { combineEffects } from '../../../store/effectsMiddleware';
import { ofType } from '../../../store/ofType';
import type { AppAction, Effect } from '../../../store/types';
import { hideLoaderAction, showLoaderAction, showToastAction } from '../../../frame/actionTypes';
import { failureAction, requestFailed } from '../../../frame/feedback/requestFailure';
import { Endpoints } from '../../../api/Endpoints';
import { parseAnswer, writeAnswer } from '../../../api/answerSchema';
import { boundToSession } from '../../../store/session';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { OS } from '../../../platform/os';
import { updateMailInStore } from '../../account/actionTypes';
import { emailLeadsAction, emailLeadsSuccess, updateEmailAction, updateEmailSuccess } from '../actionTypes';
import type { RootState } from '../../../app/rootState';

/** The toast of a period without leads. */
export const NO_LEADS_IN_PERIOD = 'No leads found for the selected time period';

const NO_CONTENT = 204;

/** A period's times (seconds, as text) as local date and time, joined by " - ". */
function dateRange(startTime: unknown, endTime: unknown): string {
  const local = (seconds: unknown) => new Date(Number(seconds) * 1000).toLocaleString('en-IN');
  return `${local(startTime)} - ${local(endTime)}`;
}

const failedWith =
  (failure: string) =>
  (err: unknown): Observable<AppAction> =>
    requestFailed(err, { failure });

/** Asks the leads service to mail the seller the leads of a period; each press is a request of its own. */
export const emailleads: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(emailLeadsAction),
    mergeMap((action) => {
      const payload = action.payload ?? {};
      const body = {
        profile_uuid: payload.profile_uuid,
        start_time: payload.start_time,
        end_time: payload.end_time,
        poc_details: payload.poc_details,
        login_auth_token: payload.login_auth_token,
        service_types: payload.service_types,
      };
      return concat(
        of(showLoaderAction()),
        ajax({ url: Endpoints.emailLeads, method: 'POST', body }).pipe(
          boundToSession(action$, store),
          mergeMap((answer): Observable<AppAction> => {
            // A 204 has no body to read: its status alone says the period holds no leads.
            if (answer.status === NO_CONTENT) {
              return from([
                // A period without leads ends the mailing as a failure, with the toast instead of the message.
                failureAction(emailLeadsSuccess.type, answer.response),
                hideLoaderAction(),
                showToastAction({ message: NO_LEADS_IN_PERIOD }),
              ]);
            }
            return of(answer).pipe(
              parseAnswer(writeAnswer),
              mergeMap(({ response }) => {
                sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.EMAIL_LEADS, {
                  ...EVENT_LABEL.emailLeadsCompleteLabel,
                  service_types: body.service_types,
                  date_range: dateRange(body.start_time, body.end_time),
                });
                return from([emailLeadsSuccess(response), hideLoaderAction()]);
              }),
            );
          }),
          catchError(failedWith(emailLeadsSuccess.type)),
        ),
      );
    }),
  );

/**
 * Stores the seller's e-mail address in the profile. Its analytics label is
 * the one shared record the dialog wrote the leads filter's service into.
 */
export const updateEmail: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(updateEmailAction),
    mergeMap((action) => {
      const { login_auth_token, emailId, profile_type } = action.payload ?? {};
      const body = {
        source: OS.name,
        login_auth_token,
        method: 'BROKER_APP',
        user: { profiles_attributes: { profile_details: { email_id: emailId }, profile_type } },
      };
      return concat(
        of(showLoaderAction()),
        ajax({ url: Endpoints.updateEmail, method: 'POST', body }).pipe(
          boundToSession(action$, store),
          parseAnswer(writeAnswer),
          map((answer) => {
            sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.EMAIL_UPDATE, EVENT_LABEL.emailUpdateLabel);
            return answer.response;
          }),
          mergeMap((response) =>
            from([
              // Before the profile holds the address: the leads list opens the e-mail leads screen on it.
              updateEmailSuccess(response),
              updateMailInStore({ emailId }),
              hideLoaderAction(),
            ]),
          ),
          catchError(failedWith(updateEmailSuccess.type)),
        ),
      );
    }),
  );

/** Effects of the e-mail-leads request and the e-mail update. */
export const emailLeadsEffects: Effect<RootState> = combineEffects(emailleads, updateEmail);
