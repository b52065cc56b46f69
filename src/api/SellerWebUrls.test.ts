import { describe, expect, it } from 'vitest';
import { buildConfig } from '../platform/config';
import { buildSellerWebUrls } from './SellerWebUrls';

const prod = buildSellerWebUrls(buildConfig({}));
const staging = buildSellerWebUrls(buildConfig({ VITE_ENV: 'staging' }));
const SELLER = 'https://seller.lodmira.com';
const SITE = 'https://www.lodmira.com';

describe('SellerWebUrls', () => {
  it.each([
    ['uploadListing', `${SELLER}/my-listings/new/basic`],
    ['uploadListingBuy', `${SELLER}/my-listings/new/basic?service=buy`],
    ['uploadListingRent', `${SELLER}/my-listings/new/basic?service=rent`],
    ['uploadListingPg', `${SELLER}/my-listings/new/basic?service=pg`],
    ['tncUrl', `${SITE}/terms.html`],
    ['orderReviewTnCUrl', `${SITE}/owner-terms-of-use`],
  ] as const)('%s is %s', (member, address) => {
    expect(prod[member]).toBe(address);
  });

  it.each([
    ['addAdvancedDetails', prod.addAdvancedDetails(7), `${SELLER}/my-listings/7/property-details`],
    ['verifyListingUrl', prod.verifyListingUrl(7, 'rent'), `${SELLER}/my-listings/7/verify?service=rent`],
    ['editListingURL', prod.editListingURL(7, 'pg'), `${SELLER}/my-listings/7/edit/details?service=pg`],
    [
      'editListingPhotosURL',
      prod.editListingPhotosURL(7, 'buy'),
      `${SELLER}/my-listings/7/edit/photos?service=buy`,
    ],
  ])('%s places the id and the service', (_member, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['buy', 36, `${SITE}/in/buy/resale/page/36/`],
    ['rent', 36, `${SITE}/rent/search-V10`],
    ['rent', 100, `${SITE}/rent/search-V2s`],
    ['rent', 35, `${SITE}/rent/search-Vz`],
    ['pg', 36, `${SITE}/paying-guests/36-`],
  ])('previews a %s listing %i at %s', (service, id, expected) => {
    expect(prod.previewListingURL(id, service)).toBe(expected);
  });

  it('opens the front page for a service without a preview', () => {
    expect(prod.previewListingURL(36, 'project')).toBe(`${SITE}/`);
  });

  it('uses the staging host of its site for every member with ENV "staging"', () => {
    const fixed = ['uploadListing', 'uploadListingBuy', 'tncUrl', 'orderReviewTnCUrl'] as const;
    for (const member of fixed) expect(new URL(staging[member]).host).toMatch(/\.staging\.lodmira\.com$/);
    expect(staging.verifyListingUrl(1, 'buy')).toBe(
      'https://seller.staging.lodmira.com/my-listings/1/verify?service=buy',
    );
    expect(staging.previewListingURL(1, 'pg')).toBe('https://www.staging.lodmira.com/paying-guests/1-');
    expect(staging.tncUrl).toBe('https://www.staging.lodmira.com/terms.html');
  });

  it('encodes a service or id that would otherwise change the address', () => {
    const url = new URL(prod.editListingURL(7, 'buy&login_auth_token=x#frag'));
    expect(url.searchParams.get('service')).toBe('buy&login_auth_token=x#frag');
    expect(url.searchParams.has('login_auth_token')).toBe(false);
    expect(url.hash).toBe('');
    expect(new URL(prod.addAdvancedDetails('1/../../admin' as unknown as number)).pathname).toBe(
      '/my-listings/1%2F..%2F..%2Fadmin/property-details',
    );
  });

  it('points at the stand-in pages on the app origin in the local build', () => {
    const local = buildSellerWebUrls(buildConfig({ VITE_SERVICE_HOSTS: 'local', VITE_ENV: 'staging' }));
    const origin = window.location.origin;
    expect(local.uploadListing).toBe(
      `${origin}/web/seller/my-listings/new/basic`.replace(/^http:/, 'https:'),
    );
    expect(local.tncUrl).toBe(`${origin}/web/public/terms.html`.replace(/^http:/, 'https:'));
  });
});
