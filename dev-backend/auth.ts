import type { Handler, StandInRequest, StandInResponse } from './router';
import { SIGN_IN_COOKIE, userForToken } from './sessions';

/**
 * The four ways a request carries the sign-in token; each endpoint uses one.
 * - `header`: header `login_auth_token`
 * - `cookie`: cookie `login_auth_token` (the app's own `cookie` header, or in the
 *   browser the cookie set at sign-in)
 * - `body`: field `login_auth_token` of the JSON body
 * - `rewardsHeader`: header `lodmira-auth-token`
 */
export type TokenCarrier = 'header' | 'cookie' | 'body' | 'rewardsHeader';

function headerValue(req: StandInRequest, name: string): string | undefined {
  const value = req.headers[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first ? first : undefined;
}

/** The token a request carries in the given carrier, if any. */
export function readToken(req: StandInRequest, carrier: TokenCarrier): string | undefined {
  switch (carrier) {
    case 'header':
      return headerValue(req, 'login_auth_token');
    case 'rewardsHeader':
      return headerValue(req, 'lodmira-auth-token');
    case 'cookie':
      return req.cookies[SIGN_IN_COOKIE] || undefined;
    case 'body': {
      const body = req.body;
      if (body && typeof body === 'object' && !Array.isArray(body)) {
        const value = (body as Record<string, unknown>)[SIGN_IN_COOKIE];
        return typeof value === 'string' && value ? value : undefined;
      }
      return undefined;
    }
  }
}

export interface SignedInUser {
  userId: string;
  token: string;
}

export const unauthorized = (): StandInResponse => ({
  status: 401,
  body: { message: 'Please sign in again.', error: 'unauthorized' },
});

/** The signed-in user of a request, or the 401 answer when the token is missing or unknown. */
export function authenticate(
  req: StandInRequest,
  carrier: TokenCarrier,
): { user: SignedInUser } | { refusal: StandInResponse } {
  const token = readToken(req, carrier);
  const userId = userForToken(token);
  if (!token || !userId) return { refusal: unauthorized() };
  return { user: { userId, token } };
}

/** Wraps a handler of an endpoint that must carry the token: it runs only for a known token. */
export function withToken(
  carrier: TokenCarrier,
  handler: (req: StandInRequest, user: SignedInUser) => StandInResponse | Promise<StandInResponse>,
): Handler {
  return (req) => {
    const result = authenticate(req, carrier);
    if ('refusal' in result) return result.refusal;
    return handler(req, result.user);
  };
}
