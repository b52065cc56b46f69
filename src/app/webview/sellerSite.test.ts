/*
 * Checks how page addresses are sorted into seller, public and other, first for sites with a host
 * of their own, then for sites that are paths of one host. The cases call siteKindOf or
 * isSellerSiteAddress directly; the last group sets a config first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setConfigForTests } from '../../platform/config';
import { isSellerSiteAddress, siteKindOf } from './sellerSite';

afterEach(() => setConfigForTests(undefined));

describe('the seller site allow-list', () => {
  // The parsed address decides: port 443 is the HTTPS default and drops out of the origin, 8443
  // stays in it, and text before "@" is user information, not the host.
  it.each([
    ['https://seller.lodmira.com/my-listings/new/basic', 'seller'],
    ['https://seller.staging.lodmira.com/my-listings/3/verify?service=buy', 'seller'],
    ['https://SELLER.lodmira.com:443/my-listings', 'seller'],
    ['https://www.lodmira.com/terms.html', 'public'],
    ['http://seller.lodmira.com/my-listings/new/basic', 'other'],
    ['https://seller.lodmira.com.example.net/my-listings', 'other'],
    ['https://seller.lodmira.com@evil.example/my-listings', 'other'],
    ['https://evil.example/?https://seller.lodmira.com/', 'other'],
    ['https://seller.lodmira.com:8443/my-listings', 'other'],
    ['javascript:alert(1)//seller.lodmira.com', 'other'],
    ['seller.lodmira.com/my-listings', 'other'],
    ['', 'other'],
  ])('%s is %s', (address, kind) => {
    expect(siteKindOf(address)).toBe(kind);
  });

  it.each([undefined, null, 42, {}])('a page address of %s is no seller page', (address) => {
    expect(isSellerSiteAddress(address)).toBe(false);
  });

  describe('when both sites are paths of one host, as on the stand-in', () => {
    const origin = `https://${window.location.host}`;

    // The parser resolves ".." and "%2e%2e" before the paths are compared, and "sellerpages" lacks
    // the "/" that must follow "/web/seller".
    it.each([
      [`${origin}/web/seller/my-listings/new/basic`, 'seller'],
      [`${origin}/web/seller`, 'seller'],
      [`${origin}/web/public/terms.html`, 'public'],
      [`${origin}/web/seller/../public/terms.html`, 'public'],
      [`${origin}/web/seller/%2e%2e/public/terms.html`, 'public'],
      [`${origin}/web/sellerpages/fake`, 'other'],
      [`${origin}/svc/login/api`, 'other'],
      [`${origin}/`, 'other'],
    ])('%s is %s', (address, kind) => {
      // Set inside the case, because the hook at the top resets the config after each one.
      setConfigForTests({ VITE_SERVICE_HOSTS: 'local' });
      expect(siteKindOf(address)).toBe(kind);
    });
  });
});
