import { from, mergeMap } from 'rxjs';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { Effect } from '../../store/types';
import { showErrorMessageAction as errorMessageAsked, type ErrorMessagePayload } from '../actionTypes';
import { Constants } from '../../core/Constants';
import { isEmpty } from '../../core/Utils';
import { getActionsForErrorDepiction } from './errorDepiction';
import { selectIsKnownOffline } from '../selectors';
import type { RootState } from '../../app/rootState';
import { hideCancelledLoader } from './loaderCancel';

export type { ErrorMessagePayload };

/** The longest message shown to the user; a longer one is cut, with an ellipsis. */
export const MAX_SHOWN_MESSAGE_LENGTH = 300;

/** A message cut to a readable length (by characters, so no letter is split in two). */
export function readableMessage(text: string): string {
  if (text.length <= MAX_SHOWN_MESSAGE_LENGTH) return text;
  const characters = Array.from(text);
  if (characters.length <= MAX_SHOWN_MESSAGE_LENGTH) return text;
  return `${characters
    .slice(0, MAX_SHOWN_MESSAGE_LENGTH - 1)
    .join('')
    .trimEnd()}…`;
}

/** The server's text of a failed answer, when it sent one as a text. */
function serverText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The text a failure is shown with: offline first, then the ready text, then, where the flow asks
 * for it, the server's message or its error; else the app's own text. A failed answer's body is
 * whatever stood between the phone and the service (a gateway's page, an exception's text), so it
 * is shown only where the flow's service writes its refusals for the user.
 */
export function errorText(payload: ErrorMessagePayload | undefined, offline: boolean): string {
  if (offline) return Constants.INTERNET_ERROR_MESSAGE;
  if (!isEmpty(payload?.errorMessage)) return readableMessage(String(payload?.errorMessage));
  if (payload?.serverText !== true) return Constants.ERROR_MESSAGE;
  const response = (payload?.err as { response?: { message?: unknown; error?: unknown } } | undefined)
    ?.response;
  const text = serverText(response?.message) ?? serverText(response?.error);
  return text === undefined ? Constants.ERROR_MESSAGE : readableMessage(text);
}

export const showErrorMessage: Effect<RootState> = (action$, store) =>
  action$.pipe(
    ofType(errorMessageAsked),
    mergeMap((action) => {
      const text = errorText(action.payload, selectIsKnownOffline(store.getState()));
      return from(getActionsForErrorDepiction(text));
    }),
  );

/** The frame's feedback: the error messages, and the loader the seller cancelled. */
export const errorMessageEffect: Effect<RootState> = combineEffects(showErrorMessage, hideCancelledLoader);
