// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSellerWebUrls } from '../../src/api/SellerWebUrls';
import { buildConfig } from '../../src/platform/config';
import { issueToken, signInCookie } from '../sessions';
import { startTestStandIn, type TestClient } from '../testClient';

let standIn: TestClient;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * The addresses come from the app's own builder, so a route that drifts from what the app opens
 * fails here.
 */
const urls = buildSellerWebUrls(buildConfig({ VITE_SERVICE_HOSTS: 'local', VITE_ENV: 'staging' }));
/** The path and query of an address the app builds, to ask the test stand-in for. */
const local = (address: string) => {
  const url = new URL(address);
  return `${url.pathname}${url.search}`;
};

describe('seller and public pages', () => {
  // The last column tells whether the page carries event buttons: the seller pages do, the public
  // ones do not. Id 36 shows that the rent route decodes its base-36 slug, as 36 is written 10
  // there.
  it.each([
    ['uploadListing', urls.uploadListing, 'Add a listing', true],
    ['uploadListingRent', urls.uploadListingRent, 'Service: rent', true],
    ['addAdvancedDetails', urls.addAdvancedDetails(12), 'Listing 12', true],
    ['verifyListingUrl', urls.verifyListingUrl(12, 'buy'), 'Verify your listing', true],
    ['editListingURL', urls.editListingURL(12, 'pg'), 'Edit listing details', true],
    ['editListingPhotosURL', urls.editListingPhotosURL(12, 'rent'), 'Edit listing photos', true],
    ['tncUrl', urls.tncUrl, 'Terms and conditions', false],
    ['orderReviewTnCUrl', urls.orderReviewTnCUrl, 'Owner terms of use', false],
    ['buy preview', urls.previewListingURL(36, 'buy'), 'Listing 36', false],
    ['rent preview', urls.previewListingURL(36, 'rent'), 'Listing 36', false],
    ['pg preview', urls.previewListingURL(36, 'pg'), 'Listing 36', false],
  ])('serves the %s page', async (_name, address, text, postsEvents) => {
    const answer = await standIn.send('GET', local(address));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/text\/html/);
    expect(answer.text).toContain(text);
    expect(answer.text.includes('data-event=')).toBe(postsEvents);
  });

  it('offers each page event as the web view expects it', async () => {
    const { text } = await standIn.send('GET', local(urls.editListingURL(3, 'buy')));
    // The attribute holds JSON with its quotes escaped, so the match can end at the first real
    // quote. The escape must be undone before parsing, which a browser does by itself.
    const events = [...text.matchAll(/data-event="([^"]+)"/g)].map((m) =>
      JSON.parse(m[1].replace(/&quot;/g, '"')),
    );
    expect(events).toEqual([
      { type: 'VERIFY_LATER', payload: { step: 'verify' } },
      { type: 'DETAILS_EDITTED', payload: {} },
      { type: 'PHOTOS_EDITTED', payload: {} },
    ]);
  });

  it('shows values from the address as text, never as markup', async () => {
    // The check includes alert(1) because the page has a script element of its own for the
    // buttons.
    const { text } = await standIn.send('GET', local(urls.verifyListingUrl(3, '<script>alert(1)</script>')));
    expect(text).not.toContain('<script>alert(1)');
    expect(text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
  });

  it('knows a signed-in visitor by the cookie, the header or the web view address', async () => {
    const token = issueToken('user-1');
    const path = local(urls.editListingURL(3, 'buy'));
    const session = async (p: string, headers?: Record<string, string>) =>
      /data-testid="seller-page-session">([^<]+)/.exec((await standIn.send('GET', p, { headers })).text)?.[1];
    expect(await session(path)).toBe('Not signed in');
    // Only the name=value pair is kept, as a browser sends a cookie back without its attributes.
    expect(await session(path, { cookie: signInCookie(token).split(';')[0] })).toBe('Signed in');
    expect(await session(path, { login_auth_token: token })).toBe('Signed in');
    // The & relies on the built address already having a query.
    expect(await session(`${path}&webview=true&login_auth_token=${token}`)).toBe('Signed in');
    expect(await session(path, { login_auth_token: 'unknown' })).toBe('Not signed in');
  });

  // The first slug lacks the V before its code, the second the dash after its number, and abc is
  // not a number.
  it.each([
    ['/web/public/rent/search-X10'],
    ['/web/public/paying-guests/36'],
    ['/web/public/in/buy/resale/page/abc/'],
  ])('answers 404 for the unknown listing page %s', async (path) => {
    expect((await standIn.send('GET', path)).status).toBe(404);
  });
});
