import { captureException } from '../../api/ErrorReporter';
import { RequestError, type RequestResponse } from '../../api/types';
import { getExtraObject, isEmpty, modifyProfileResponseForProfileType } from '../../core/Utils';
import type { UserDetails } from './types';
import { DeviceInfo } from '../../platform/deviceInfo';
import { NavigationService } from '../../core/NavigationService';

/** The platform name the login service is told in every body's `source`. */
export const WIRE_PLATFORM = 'android';

/** The parsed body of a failed answer (where the server puts `response_code`, `message`, `error`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function errorBody(err: unknown): Record<string, any> {
  const e = err as Partial<RequestError> | undefined;
  const body = e?.xhr?.response ?? e?.response;
  return body && typeof body === 'object' ? body : {};
}

export function errorStatus(err: unknown): number | undefined {
  const e = err as Partial<RequestError> | undefined;
  return e?.xhr?.status ?? e?.status;
}

/** Reports a failure with the extra record of its request. */
export function report(err: unknown): void {
  captureException(err, getExtraObject(err as RequestError));
}

export function gaId(): string {
  return DeviceInfo.getUniqueId();
}

/** A new label made of a table entry's fields and some more; the entry itself is left as it is. */
export function labelWith(entry: object, extra: Record<string, unknown>): Record<string, unknown> {
  return { ...entry, ...extra };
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

/** Moves to a route from outside a screen (the route resolver finds it wherever it lies). */
export function navigateTo(routeName: string, params?: Record<string, unknown>): void {
  NavigationService.navigate(routeName, params);
}

export interface Normalised {
  response: UserDetails;
  userType: string;
}

/**
 * The user record with its active profile chosen. An answer that names no profile
 * type at all gives no user type: the app cannot place such a user, so it counts as
 * a failed answer rather than a user of no type.
 */
export function normalise(raw: unknown): Normalised | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const result = modifyProfileResponseForProfileType(raw as UserDetails) as Normalised;
  return isEmpty(result?.userType) ? undefined : result;
}
