import { json, ServiceRouter, type StandInRequest } from '../router';
import { loadFixture, registerState } from '../state';

/**
 * Stand-in of the two sign-in providers as the browser sees them: the demo accounts that the
 * browser's account picker lists (Google and Facebook), and the Facebook Graph's "/me" for an
 * access token of a demo account. The accounts are the social identities the login service
 * accepts (fixture `social-identities`), so a picked account signs in there.
 */
interface SocialIdentity {
  provider: string;
  subject: string;
  email: string;
  name: string;
  picture?: string;
}

let identities: Record<string, SocialIdentity> = {};

registerState(() => {
  try {
    identities = loadFixture<{ tokens: Record<string, SocialIdentity> }>('social-identities').tokens ?? {};
  } catch {
    identities = {};
  }
});

function nameParts(name: string): { first_name: string; last_name: string } {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return { first_name: first, last_name: rest.join(' ') };
}

function accounts(req: StandInRequest) {
  const provider = req.query.get('provider');
  const list = Object.entries(identities)
    .filter(([, identity]) => identity.provider === provider)
    .map(([token, identity]) => ({
      token,
      id: identity.subject,
      email: identity.email,
      name: identity.name,
      ...nameParts(identity.name),
      picture: identity.picture ?? '',
    }));
  return json({ accounts: list });
}

function bearer(req: StandInRequest): string | undefined {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (.+)$/.exec(header) : null;
  return match?.[1];
}

function graphMe(req: StandInRequest) {
  const token = bearer(req);
  const identity = token ? identities[token] : undefined;
  if (!identity || identity.provider !== 'fb') {
    return json(
      { error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } },
      401,
    );
  }
  const record: Record<string, string> = {
    id: identity.subject,
    email: identity.email,
    name: identity.name,
    ...nameParts(identity.name),
  };
  const fields = (req.query.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
  const answer: Record<string, string> = { id: record.id };
  for (const field of fields) if (field in record) answer[field] = record[field];
  return json(answer);
}

export function socialProviders(): ServiceRouter {
  return new ServiceRouter('svc/social').get('/accounts', accounts).get('/graph/me', graphMe);
}
