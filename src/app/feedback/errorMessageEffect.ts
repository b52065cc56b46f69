import { from, mergeMap } from 'rxjs';
import { combineEffects } from '../store/effectsMiddleware';
import { ofType } from '../store/ofType';
import type { AppAction, Effect } from '../store/types';
import { SHOW_ERROR_MESSAGE } from '../actionTypes';
import { Constants } from '../../core/Constants';
import { isEmpty } from '../../core/Utils';
import { getActionsForErrorDepiction } from './errorDepiction';
import { isKnownOffline } from '../appSlices/netInfoSlice';

/** The payload of `SHOW_ERROR_MESSAGE`: a request failure (`err`) or a ready text (`errorMessage`). */
export interface ErrorMessagePayload {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  err?: any;
  errorMessage?: string;
}

/** The text a failure is shown with: offline first, then the ready text, the server's message, its error. */
export function errorText(payload: ErrorMessagePayload | undefined, offline: boolean): string {
  if (offline) return Constants.INTERNET_ERROR_MESSAGE;
  if (!isEmpty(payload?.errorMessage)) return String(payload?.errorMessage);
  const response = payload?.err?.response;
  if (response && !isEmpty(response.message)) return String(response.message);
  if (response && !isEmpty(response.error)) return String(response.error);
  return Constants.ERROR_MESSAGE;
}

export const showErrorMessage: Effect = (action$, store) =>
  action$.pipe(
    ofType(SHOW_ERROR_MESSAGE),
    mergeMap((action) => {
      const text = errorText(action.payload, isKnownOffline(store.getState().netInfo));
      return from(getActionsForErrorDepiction(text) as AppAction[]);
    }),
  );

export const errorMessageEffect: Effect = combineEffects(showErrorMessage);
