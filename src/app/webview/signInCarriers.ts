import { sellerSites } from './sellerSite';

/**
 * The script the web view runs in each loaded page to sign the seller site in: it writes the
 * sign-in cookie for the page's own host, and only on a page of the seller site over HTTPS, so a
 * page the user moves on to on another site never gets it.
 */
export function signInCookieScript(token: string): string {
  const cookie = `login_auth_token=${encodeURIComponent(token)}; path=/; secure`;
  const sites = sellerSites();
  return `(function () {
  var sites = ${JSON.stringify(sites)};
  var here = window.location;
  var onSellerSite = here.protocol === 'https:' && sites.some(function (site) {
    return here.origin === site.origin &&
      (site.path === '' || here.pathname === site.path || here.pathname.indexOf(site.path + '/') === 0);
  });
  if (onSellerSite) document.cookie = ${JSON.stringify(cookie)};
})();
true;`;
}

/** The request headers of the seller site's first page request. */
export function signInHeaders(token: string): Record<string, string> {
  return { login_auth_token: token };
}
