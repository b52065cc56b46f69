/*
 * Runs the sign-in script against made-up page objects and checks which cookie it writes, and on
 * which addresses it writes none.
 */
import { describe, expect, it } from 'vitest';
import { signInCookieScript } from './signInCarriers';

/** Runs the script in a page at this address and answers the cookie it wrote, if any. */
function runIn(address: string, script: string): string | undefined {
  const url = new URL(address);
  // The cookie starts undefined, so a script that writes nothing can be told from one that writes.
  const page = { document: { cookie: undefined as string | undefined }, window: { location: url } };
  // The parameters named window and document hide the real globals from the script.
  new Function('window', 'document', script)(page.window, page.document);
  return page.document.cookie;
}

describe('signInCookieScript', () => {
  it('writes the token as a host cookie of a seller page, escaped so it adds no attribute', () => {
    const script = signInCookieScript('ab;domain=.lodmira.com');

    expect(runIn('https://seller.lodmira.com/my-listings/new/basic', script)).toBe(
      'login_auth_token=ab%3Bdomain%3D.lodmira.com; path=/; secure',
    );
  });

  it.each([
    ['a public page', 'https://www.lodmira.com/terms.html'],
    ['another host', 'https://evil.example/'],
    ['the seller host over plain HTTP', 'http://seller.lodmira.com/my-listings'],
  ])('writes nothing on %s the user moved on to', (_name, address) => {
    expect(runIn(address, signInCookieScript('tok'))).toBeUndefined();
  });

  // The quote in the token becomes %22, so it cannot close the string literal it is embedded in.
  it('a token that would end the script stays a text', () => {
    const token = `"; document.title = "owned`;
    expect(runIn('https://seller.lodmira.com/', signInCookieScript(token))).toContain(
      encodeURIComponent(token),
    );
  });
});
