/*
 * Every page comes from one HTML template; the routes choose its title, its lines and whether it
 * gets the event buttons with their script. Viewing needs no sign-in, and the visitor's token only
 * changes the session line. Saving does need one: on an edit page the script first posts to the
 * edit route, where the visitor and the listing are checked and the edit is recorded, and then
 * sends the event to the app. Sessions and listings are kept by the modules called here, not in
 * this one.
 */
import { LOCAL_SITE_PREFIX } from '../../src/platform/config';
import { readToken } from '../auth';
import type { StandInRequest, StandInResponse } from '../router';
import { ServiceRouter } from '../router';
import { userForToken } from '../sessions';
import { listingOfUser } from './listing';
import { recordListingEdit } from './listingDetails';

/**
 * Stand-ins of the seller and public web pages the app opens in its web view.
 * Each seller page can post the page events to the app, as the real pages do
 * when the seller saves or postpones a step.
 */

const PAGE_EVENTS = [
  {
    type: 'VERIFY_LATER',
    payload: { step: 'verify' },
    label: 'Verify later',
    testId: 'seller-page-verify-later',
  },
  { type: 'DETAILS_EDITTED', payload: {}, label: 'Save details', testId: 'seller-page-details-edited' },
  { type: 'PHOTOS_EDITTED', payload: {}, label: 'Save photos', testId: 'seller-page-photos-edited' },
] as const;

/**
 * All five characters are replaced in a single pass, so the & of a new entity is not escaped
 * again. Quotes are included because the result also goes inside a double-quoted attribute.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** The page knows its visitor from the header, the cookie, or the address the web view builds. */
function visitorOf(req: StandInRequest): string | undefined {
  // The first source that yields a token wins, and only that token is looked up. The last ?? turns
  // the null of an absent query parameter into undefined.
  const token =
    readToken(req, 'header') ?? readToken(req, 'cookie') ?? req.query.get('login_auth_token') ?? undefined;
  return userForToken(token);
}

const signedIn = (req: StandInRequest): boolean => visitorOf(req) !== undefined;

// Posts a page event to the app: through the native web view's bridge when there is one,
// else to the framing page, which must be of this same origin.
const POST_SCRIPT = `
document.querySelectorAll('button[data-event]').forEach(function (button) {
  button.addEventListener('click', function () {
    var text = button.getAttribute('data-event');
    var type = JSON.parse(text).type;
    function post() {
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
      else if (window.parent !== window) window.parent.postMessage(text, window.location.origin);
      document.getElementById('last-event').textContent = 'Sent ' + type;
    }
    // An edit page saves first, as the real one does, so the app's refetch finds the change.
    var saves = type === 'DETAILS_EDITTED' || type === 'PHOTOS_EDITTED';
    if (!saves || window.location.pathname.indexOf('/edit/') === -1) return post();
    var kind = type === 'DETAILS_EDITTED' ? 'details' : 'photos';
    fetch(window.location.pathname.replace(/[^/]*$/, kind), {
      method: 'POST',
      credentials: 'same-origin',
    }).then(post, post);
  });
});`;

/**
 * Callers pass the title and lines as plain text, since escaping happens here; escaping them
 * beforehand would show entities to the reader.
 */
function page(
  title: string,
  lines: string[],
  options: { req: StandInRequest; events: boolean },
): StandInResponse {
  // Only type and payload go into the attribute, as the script forwards its text to the app
  // unchanged. Unescaped, the first quote of the JSON would end the attribute.
  const buttons = options.events
    ? PAGE_EVENTS.map(
        (e) =>
          `<button data-testid="${e.testId}" data-event="${escapeHtml(JSON.stringify({ type: e.type, payload: e.payload }))}">${e.label}</button>`,
      ).join('\n')
    : '';
  // The script stands last in the body because it looks up the buttons as soon as it runs.
  const text = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px}button{display:block;margin:8px 0;padding:10px 14px}</style></head>
<body>
<h1 data-testid="seller-page-title">${escapeHtml(title)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
<p data-testid="seller-page-session">${signedIn(options.req) ? 'Signed in' : 'Not signed in'}</p>
${buttons}
<p id="last-event" data-testid="seller-page-last-event"></p>
${options.events ? `<script>${POST_SCRIPT}</script>` : ''}
</body></html>`;
  // Both headers allow framing by the same origin only, which matches the target origin the script
  // gives when it posts to a framing page.
  return {
    text,
    headers: { 'X-Frame-Options': 'SAMEORIGIN', 'Content-Security-Policy': "frame-ancestors 'self'" },
  };
}

/** A save on an edit page, by a signed-in visitor: the listing's next fetch shows it. */
function saveEdit(req: StandInRequest, kind: 'details' | 'photos'): StandInResponse {
  const visitor = visitorOf(req);
  if (!visitor) return { status: 401, body: { message: 'Please sign in again.' } };
  // Fifteen digits stay below the largest integer a number holds exactly. Any other id becomes
  // NaN, which equals no number.
  const id = /^[0-9]{1,15}$/.test(req.params.id) ? Number(req.params.id) : NaN;
  // The listing is looked up for this visitor before anything is recorded, so a refused save
  // leaves no trace.
  if (!listingOfUser(visitor, id)) return { status: 404, body: { message: 'No such listing' } };
  recordListingEdit(id, kind);
  return { status: 200, body: { saved: kind } };
}

/**
 * Only a missing parameter gives "not given"; an empty one stays empty.
 */
const service = (req: StandInRequest): string => req.query.get('service') ?? 'not given';

export function sellerSitePages(): ServiceRouter {
  // The title is fixed when the route is set up, the id and service are read on each request. The
  // id is shown as it came, without a lookup, so a page opens for listings that do not exist.
  const listingPage = (title: string) => (req: StandInRequest) =>
    page(title, [`Listing ${req.params.id}`, `Service: ${service(req)}`], { req, events: true });
  // The script swaps the last part of the path for details or photos, so the GET and POST edit
  // routes must keep the same paths. Save photos on /my-listings/3/edit/details posts to
  // /my-listings/3/edit/photos.
  return new ServiceRouter(LOCAL_SITE_PREFIX.seller)
    .get('/my-listings/new/basic', (req) =>
      page('Add a listing', [`Service: ${service(req)}`], { req, events: true }),
    )
    .get('/my-listings/:id/property-details', listingPage('Advanced details'))
    .get('/my-listings/:id/verify', listingPage('Verify your listing'))
    .get('/my-listings/:id/edit/details', listingPage('Edit listing details'))
    .get('/my-listings/:id/edit/photos', listingPage('Edit listing photos'))
    .post('/my-listings/:id/edit/details', (req) => saveEdit(req, 'details'))
    .post('/my-listings/:id/edit/photos', (req) => saveEdit(req, 'photos'));
}

export function publicSitePages(): ServiceRouter {
  // An undefined id means that the route could not read one from its address, and gives the 404.
  const preview = (service: string, id: string | undefined) => (req: StandInRequest) =>
    id === undefined
      ? { status: 404, text: 'No such listing' }
      : page(`Listing ${id}`, [`Service: ${service}`, 'As buyers see it.'], { req, events: false });
  // Each preview route has its own form of id: bare digits for buy, base 36 after search-V for
  // rent, digits with a closing dash for paying guests.
  return new ServiceRouter(LOCAL_SITE_PREFIX.public)
    .get('/terms.html', (req) =>
      page('Terms and conditions', ['Terms of use of Lodmira.'], { req, events: false }),
    )
    .get('/owner-terms-of-use', (req) =>
      page('Owner terms of use', ['Terms for owners buying packages.'], { req, events: false }),
    )
    .get('/in/buy/resale/page/:id', (req) =>
      preview('buy', /^\d+$/.test(req.params.id) ? req.params.id : undefined)(req),
    )
    .get('/rent/:slug', (req) => {
      // The pattern admits only base-36 digits in lower case, so parseInt cannot give NaN:
      // search-V10 becomes 36, while search-X10 does not match.
      const m = /^search-V([0-9a-z]+)$/.exec(req.params.slug);
      return preview('rent', m ? String(parseInt(m[1], 36)) : undefined)(req);
    })
    .get('/paying-guests/:slug', (req) => preview('pg', /^(\d+)-$/.exec(req.params.slug)?.[1])(req));
}
