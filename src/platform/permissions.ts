/**
 * Android runtime permissions: ask for several at once and learn, for each, whether it was granted.
 *
 * A browser has no runtime permissions of this kind (it asks by itself when a page first uses the
 * camera or the location), so here every permission is granted unless a test says otherwise.
 */

export const PERMISSIONS = {
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  CAMERA: 'android.permission.CAMERA',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE',
  READ_CONTACTS: 'android.permission.READ_CONTACTS',
} as const;

export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  NEVER_ASK_AGAIN: 'never_ask_again',
} as const;

export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

export interface PermissionsService {
  /** Asks for all the permissions at once; the answer holds one result per permission asked. */
  requestMultiple(permissions: readonly string[]): Promise<Record<string, PermissionResult>>;
}

const answers = new Map<string, PermissionResult>();
const requests: string[][] = [];
let nextFailure: unknown;
let failNext = false;

export const Permissions: PermissionsService = {
  requestMultiple(permissions) {
    requests.push([...permissions]);
    if (failNext) {
      failNext = false;
      return Promise.reject(nextFailure);
    }
    const result: Record<string, PermissionResult> = {};
    for (const permission of permissions) result[permission] = answers.get(permission) ?? RESULTS.GRANTED;
    return Promise.resolve(result);
  },
};

/** Test surface: decide the answers and read what was asked. */
export const permissionsForTests = {
  deny(...permissions: string[]): void {
    for (const permission of permissions) answers.set(permission, RESULTS.DENIED);
  },
  neverAskAgain(...permissions: string[]): void {
    for (const permission of permissions) answers.set(permission, RESULTS.NEVER_ASK_AGAIN);
  },
  grant(...permissions: string[]): void {
    for (const permission of permissions) answers.set(permission, RESULTS.GRANTED);
  },
  /** The next request fails with this error instead of answering. */
  failNextRequest(error: unknown = new Error('permission request failed')): void {
    failNext = true;
    nextFailure = error;
  },
  /** Each request made, as the list of permissions asked. */
  requests(): string[][] {
    return requests.map((asked) => [...asked]);
  },
  reset(): void {
    answers.clear();
    requests.length = 0;
    failNext = false;
    nextFailure = undefined;
  },
};
