import { of, type Observable } from 'rxjs';
import { report } from '../../api/requestErrors';
import type { AnyActionCreator } from '../../store/actions';
import { failureOf, hideLoaderAction, showErrorMessageAction, type FailureAction } from '../actionTypes';
import type { AppAction } from '../../store/types';

/** The failure action of a request: its type (or its creator's) with the error as payload and `error` set. */
export const failureAction = (type: string | AnyActionCreator, err: unknown): FailureAction =>
  failureOf(type, err);

/**
 * Shows the error message of a failure (a toast, or the error screen for a long text): the app's
 * own text, or with `serverText` the service's text where it sent one.
 */
export const errorMessageAction = (err: unknown, options: { serverText?: boolean } = {}): AppAction =>
  showErrorMessageAction(options.serverText ? { err, serverText: true } : { err });

export interface FailureEnding {
  /** The type of the failure action (or its creator), emitted first; none: the flow has no failure action. */
  failure?: string | AnyActionCreator;
  /** The error message comes before the loader is hidden, as some flows have it. */
  messageFirst?: boolean;
  /** The loader is left as it is (the flow never showed it). */
  keepLoader?: boolean;
  /** Not reported: an answer that lacks data, or a status the flow handles itself. */
  unreported?: boolean;
  /** The message is the service's own text where it sent one (the flow's refusals are written for the user). */
  serverText?: boolean;
}

/**
 * The usual end of a failed request: the failure is reported, then the failure action, the loader
 * hidden and the error message are emitted.
 */
export function requestFailed(err: unknown, ending: FailureEnding = {}): Observable<AppAction> {
  if (!ending.unreported) report(err);
  const out: AppAction[] = ending.failure ? [failureAction(ending.failure, err)] : [];
  const hide: AppAction[] = ending.keepLoader ? [] : [hideLoaderAction()];
  const message = errorMessageAction(err, { serverText: ending.serverText });
  out.push(...(ending.messageFirst ? [message, ...hide] : [...hide, message]));
  return of(...out);
}
