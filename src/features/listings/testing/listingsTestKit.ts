import { expect, vi } from 'vitest';
import { createTestStore, signInStoreWithOtp, type TestStore } from '../../../testing';
import type { Ajax } from '../../../api/types';
import * as account from '../../account';

/** The demo sellers of the stand-in whose listings the tests read. */
export const SELLERS = {
  broker: { phone: '9876543210', profileUuid: 'fc197778eec0c2914c7e' },
  owner: { phone: '9876543211', profileUuid: 'd117b98c671faedf1273' },
  noListings: { phone: '9876543220', profileUuid: 'f4c0e2d8b6a3150f7c29' },
} as const;

export const SUB_BROKERS = { ravi: '253ac7d2932a147d8e83', sneha: '7c41e0b9d2a85f36e1b4' } as const;

export const until = (check: () => boolean, timeout = 3000) =>
  vi.waitFor(() => expect(check()).toBe(true), { timeout });

/** Signs a demo seller in through the real sign-in road against the stand-in. */
export const signInAs = signInStoreWithOtp;

/** A broker profile as the user-details answer gives it, signed in with a token of the test's own. */
export async function signedInStore(
  ajax: Ajax,
  options: { token?: string; profileUuid?: string; profileType?: string; isOwner?: boolean } = {},
): Promise<TestStore> {
  const app = createTestStore({ ajax });
  await app.restored;
  signInWith(app, options);
  return app;
}

/** Stores a session in the store as the sign-in road would: the token, then the user details. */
export function signInWith(
  app: TestStore,
  { token = 'token-1', profileUuid = 'profile-1', profileType = 'Broker', isOwner = false } = {},
): void {
  app.store.dispatch({ type: account.LOGIN_SUCCESS, payload: { login_auth_token: token } });
  const userType = isOwner ? 'Owner' : profileType;
  app.store.dispatch({
    type: account.USER_DETAILS_SUCCESS,
    payload: {
      response: {
        name: 'Seller',
        profile_uuid: profileUuid,
        profile_type: profileType,
        is_owner: isOwner,
        profile: { profile_type: profileType, profile_uuid: profileUuid, profile_details: {} },
      },
      userType,
    },
  });
}
