/*
 * Answers whether a broker is certified, with the listing ids assigned to them, and records the
 * interest a client sends in. Both handlers get the user from the cookie token and refuse a
 * profile that is not the user's own before they read or store anything else. Recorded interests
 * stay in memory until the next reset, where tests can read them.
 */
import type * as v from 'valibot';
import type { CertifiedBrokerAnswer } from '../../src/features/projects/state/certifiedBrokerSchemas';
import { withToken, type SignedInUser } from '../auth';
import { json, type ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { registerState } from '../state';
import { assignedListingIds, isCertifiedBroker } from './assist';
import { ownsProfile } from './dashboard';

type CertifiedBody = NonNullable<v.InferInput<typeof CertifiedBrokerAnswer>>;

export interface CapturedInterest {
  userId: string;
  /**
   * The fields typed unknown are kept exactly as sent, without validation.
   */
  name: unknown;
  number: unknown;
  profileUuid: string;
  clientType: unknown;
}

let interests: CapturedInterest[] = [];

registerState(() => {
  // A new array is assigned instead of emptying the old one, so a list read before the reset keeps
  // its entries.
  interests = [];
});

/** The interests recorded since the last reset. */
export function capturedInterests(): readonly CapturedInterest[] {
  return interests;
}

const refusal = (): StandInResponse => json({ message: 'This profile does not belong to you' }, 403);

function certifiedCheck(req: StandInRequest, user: SignedInUser): StandInResponse {
  const profileUuid = req.query.get('profileUuid') ?? '';
  if (!ownsProfile(user, profileUuid)) return refusal();
  const certified = isCertifiedBroker(profileUuid);
  // An uncertified broker gets an empty list even if cases are assigned to the profile.
  const body: CertifiedBody = {
    data: { certified, listingIds: certified ? assignedListingIds(profileUuid) : [] },
  };
  return json(body);
}

function captureInterest(req: StandInRequest, user: SignedInUser): StandInResponse {
  const body = (req.body ?? {}) as Record<string, unknown>;
  if (!ownsProfile(user, body.profileUuid)) return refusal();
  interests.push({
    userId: user.userId,
    name: body.name,
    number: body.number,
    profileUuid: body.profileUuid as string,
    clientType: body.clientType,
  });
  return json({ data: { captured: true } });
}

/** The sales lookup's field-assist routes: for the token's own profiles only. */
export function certifiedBrokerRoutes(router: ServiceRouter): void {
  router
    .get('/kavro/certified-client/listings', withToken('cookie', certifiedCheck))
    .post('/kavro/client-interest/capture', withToken('cookie', captureInterest));
}
