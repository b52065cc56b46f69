/**
 * The campaign the app was installed from, as the install referrer gives it: a query text
 * ("utm_source=google&utm_medium=cpc"), sometimes escaped as a whole
 * ("utm_source%3Dgoogle%26utm_medium%3Dcpc"). Its pairs, each value read once.
 */
export function campaignPairs(referrerString: string | undefined | null): [string, string][] {
  if (!referrerString) return [];
  let text = referrerString.trim().replace(/^\?/, '');
  if (!text.includes('=')) {
    try {
      text = decodeURIComponent(text);
    } catch {
      // A broken escape: the text is taken as it stands.
    }
  }
  return [...new URLSearchParams(text)].filter(([name]) => name !== '');
}

/**
 * The address the web view opens: the page's own address with what the page needs to know of the
 * app (that it is shown in the app, by which screen, why, and the install campaign). Every value is
 * written encoded, so no value can add a parameter or change the page; the sign-in token is never
 * part of an address.
 */
export function buildPageAddress(
  url: string,
  screenName: string | undefined,
  source: string | undefined,
  referrerString: string | undefined | null,
): string {
  const address = new URL(url);
  const query = address.searchParams;
  query.append('webview', 'true');
  query.append('screenName', screenName ?? '');
  query.append('source', source ?? '');
  for (const [name, value] of campaignPairs(referrerString)) query.append(name, value);
  query.append('utm_content', 'assist_app');
  return address.toString();
}
