/*
 * Checks that browserSafeHeaders drops the cookie and user-agent headers from each form of input
 * and keeps the others.
 */
import { describe, expect, it } from 'vitest';
import { browserSafeHeaders } from './fetch';

describe('browserSafeHeaders', () => {
  const headers = {
    'Content-Type': 'application/json',
    'User-Agent': 'Quindel/android',
    cookie: 'login_auth_token=t',
    login_auth_token: 't',
  };

  it.each([
    ['a record', headers],
    ['a list', Object.entries(headers)],
    ['a Headers object', new Headers(headers)],
  ])('leaves out the headers a browser refuses, from %s', (_form, given) => {
    const safe = browserSafeHeaders(given as HeadersInit);
    // Lower-casing is needed because a Headers object yields lower-case names.
    expect(
      Object.keys(safe)
        .map((k) => k.toLowerCase())
        .sort(),
    ).toEqual(['content-type', 'login_auth_token']);
  });
});
