import { withToken, type SignedInUser } from '../auth';
import { json, type ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { registerState } from '../state';
import { ownsProfile } from './dashboard';

/** An interest in renewing or buying a package, as the partner-page desk keeps it. */
export interface RecordedInterest {
  userId: string;
  body: Record<string, unknown>;
}

let interests: RecordedInterest[] = [];

registerState(() => {
  interests = [];
});

/** The interests recorded since the last reset. */
export function recordedInterests(): readonly RecordedInterest[] {
  return interests;
}

function recordInterest(req: StandInRequest, user: SignedInUser): StandInResponse {
  const body = req.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return json({ message: 'Expected a JSON body' }, 400);
  }
  const fields = body as Record<string, unknown>;
  if (typeof fields.text !== 'string' || !fields.text) return json({ message: 'text is required' }, 422);
  // The interest is filed for the account of the token, never for a profile the body names on trust.
  if (!ownsProfile(user, fields.profile_uuid)) {
    return json({ message: 'This profile does not belong to you' }, 403);
  }
  interests.push({ userId: user.userId, body: fields });
  return json({ message: 'Your request has been submitted' });
}

/** The leads service's partner-page requests: renewal and package interest. */
export function renewalRoutes(leads: ServiceRouter): ServiceRouter {
  return leads.post('/api/v0/partner-page-requests', withToken('header', recordInterest));
}
