import { isEmpty, modifyProfileResponseForProfileType } from '../../../core/Utils';
import type { UserRecord } from './loginServiceSchemas';
import type { UserDetailsAnswer } from '../actionTypes';
import { DeviceInfo } from '../../../platform/deviceInfo';
import { NavigationService, type RouteName, type RouteParamsArg } from '../../../core/NavigationService';

/** The platform name the login service is told in every body's `source`. */
export const WIRE_PLATFORM = 'android';

export function gaId(): string {
  return DeviceInfo.getUniqueId();
}

/** A new label made of a table entry's fields and some more; the entry itself is left as it is. */
export function labelWith(entry: object, extra: Record<string, unknown>): Record<string, unknown> {
  return { ...entry, ...extra };
}

/** Moves to a route from outside a screen (the route resolver finds it wherever it lies). */
export function navigateTo<R extends RouteName>(routeName: R, ...params: RouteParamsArg<R>): void {
  NavigationService.navigate(routeName, ...params);
}

/** A user record with its active profile chosen, and the user type the choice gave. */
export type Normalised = UserDetailsAnswer;

/**
 * The user record with its active profile chosen. An answer that names no profile
 * type at all gives no user type: the app cannot place such a user, so it counts as
 * a failed answer rather than a user of no type.
 *
 * The choice is made in the parsed record itself, which drops the fields the choice read:
 * what is left is the record in the app's form.
 */
export function normalise(record: UserRecord): Normalised | undefined {
  const { userType } = modifyProfileResponseForProfileType(record);
  return isEmpty(userType) ? undefined : { response: record, userType };
}
