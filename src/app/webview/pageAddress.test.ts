/*
 * Checks how a page address is assembled and how the install campaign is read from its referrer
 * text. The order is fixed: the page's own query, webview, screenName, source, the campaign's
 * pairs, utm_content, and last any fragment.
 */
import { describe, expect, it } from 'vitest';
import { buildPageAddress, campaignPairs } from './pageAddress';

const PAGE = 'https://seller.lodmira.com/my-listings/new/basic';

describe('buildPageAddress', () => {
  it('appends the app parameters and the campaign marker to a page without a query', () => {
    expect(buildPageAddress(PAGE, 'add listing', 'webview_source_add_listing', undefined)).toBe(
      `${PAGE}?webview=true&screenName=add+listing&source=webview_source_add_listing&utm_content=assist_app`,
    );
  });

  it('keeps a fragment at the end, where it belongs', () => {
    expect(buildPageAddress(`${PAGE}?service=rent#photos`, 'x', 'y', '')).toBe(
      `${PAGE}?service=rent&webview=true&screenName=x&source=y&utm_content=assist_app#photos`,
    );
  });

  it.each([
    [
      'a plain query',
      'utm_source=google&utm_medium=cpc',
      [
        ['utm_source', 'google'],
        ['utm_medium', 'cpc'],
      ],
    ],
    [
      'a query escaped as a whole',
      'utm_source%3Dgoogle%26utm_medium%3Dcpc',
      [
        ['utm_source', 'google'],
        ['utm_medium', 'cpc'],
      ],
    ],
    ['escaped values, read once', 'utm_campaign=50%25%20off', [['utm_campaign', '50% off']]],
    ['a broken escape', 'utm_campaign=%E0%A4', [['utm_campaign', '\uFFFD']]],
    ['no campaign', '', []],
  ])('takes the campaign from %s', (_name, referrer, pairs) => {
    expect(campaignPairs(referrer)).toEqual(pairs);
    const query = new URL(buildPageAddress(PAGE, 's', 'src', referrer)).searchParams;
    // PAGE has no query, so the first three entries are webview, screenName and source, and the
    // last is utm_content. The slice leaves just the campaign's pairs.
    expect([...query].slice(3, -1)).toEqual(pairs);
  });

  it('never decodes the assembled address: escapes in the page address and values stay as written', () => {
    const address = buildPageAddress(`${PAGE}?next=%2Fmy-listings%3Fa%3D1`, '100%', 'a=b', 'utm_term=%2526');

    // "%2526" is read once as "%26" and written back as "%2526"; a second decoding would turn it
    // into a bare "&". In the same way "100%" becomes "100%25".
    expect(address).toBe(
      `${PAGE}?next=%2Fmy-listings%3Fa%3D1&webview=true&screenName=100%25&source=a%3Db&utm_term=%2526&utm_content=assist_app`,
    );
  });

  it('refuses a page address that is not one', () => {
    expect(() => buildPageAddress('not an address', 's', 'src', '')).toThrow();
  });
});
