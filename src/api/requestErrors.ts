/** What effects read from a failed request, and how they report one. */
import { getExtraObject } from '../core/Utils';
import { captureException } from './ErrorReporter';
import { RequestError, type RequestResponse } from './types';

/** The parsed body of a failed answer (where the server puts `response_code`, `message`, `error`). */
export interface FailureBody {
  response_code?: unknown;
  message?: string;
  error?: string;
  [field: string]: unknown;
}

export function errorBody(err: unknown): FailureBody {
  const e = err as Partial<RequestError> | undefined;
  const body = e?.xhr?.response ?? e?.response;
  return body && typeof body === 'object' ? (body as FailureBody) : {};
}

export function errorStatus(err: unknown): number | undefined {
  const e = err as Partial<RequestError> | undefined;
  return e?.xhr?.status ?? e?.status;
}

/** Reports a failure with the extra record of its request. */
export function report(err: unknown): void {
  captureException(err, getExtraObject(err));
}

/** The server's text of a failure: `message`, else `error`; undefined when it has neither. */
export function messageOrError(err: unknown): string | undefined {
  const body = errorBody(err);
  return body.message || body.error || undefined;
}

/**
 * A successful answer that lacks what the app needs, in the form of a failure, so
 * that the error message shows the server's text when it sent one.
 */
export function answerAsError(res: RequestResponse): RequestError {
  return new RequestError('The answer lacks the expected data', res.xhr);
}
