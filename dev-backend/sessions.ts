import { randomBytes } from 'node:crypto';
import { registerState } from './state';

/** Name of the sign-in token wherever it travels: header, cookie and body field. */
export const SIGN_IN_COOKIE = 'login_auth_token';

/** Sign-in tokens of the stand-in, in memory: token to user id. */
let tokens = new Map<string, string>();

registerState(() => {
  tokens = new Map();
});

/** Issues a new sign-in token for a user; a user may hold several (one per device). */
export function issueToken(userId: string): string {
  const token = randomBytes(24).toString('hex');
  tokens.set(token, userId);
  return token;
}

/** The user a token belongs to, or undefined for an unknown or revoked token. */
export function userForToken(token: string | undefined): string | undefined {
  if (!token) return undefined;
  return tokens.get(token);
}

/** Revokes one token; answers whether it was known. */
export function revokeToken(token: string | undefined): boolean {
  if (!token) return false;
  return tokens.delete(token);
}

/** Revokes every token of a user. */
export function revokeUserTokens(userId: string): void {
  for (const [token, owner] of tokens) if (owner === userId) tokens.delete(token);
}

/**
 * The Set-Cookie value that puts the sign-in token into the browser for this
 * origin. The app sets a `cookie` header itself on some requests, which a
 * browser refuses; this cookie is what the browser carries in its place.
 * Script on the page cannot read it.
 */
export function signInCookie(token: string): string {
  return `${SIGN_IN_COOKIE}=${encodeURIComponent(token)}; Path=/; HttpOnly; Secure; SameSite=Strict`;
}

/** The Set-Cookie value that removes the sign-in cookie (at logout). */
export function clearSignInCookie(): string {
  return `${SIGN_IN_COOKIE}=; Path=/; Max-Age=0; HttpOnly; Secure; SameSite=Strict`;
}
