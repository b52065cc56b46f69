/*
 * Follows one listing through the services behind its details page: listing, image, leads and the
 * seller pages. They answer from shared state, so a save posted to the seller pages shows up in
 * the next details and photo answers. All state is reset and a new token issued before every test,
 * which keeps one test's saved edits out of the next. The expected ids, counts and texts come from
 * the demo fixtures and must change with them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRouter } from '../router';
import { body, callRoute } from '../routeCall';
import { issueToken, SIGN_IN_COOKIE } from '../sessions';
import { resetAllState } from '../state';
import { imageService } from './image';
import { leadsService } from './leads';
import { listingService } from './listing';
import { sellerSitePages } from './sellerPages';

/** The stand-in's answers for the property details page: details, photos, leads and saved edits. */

const ASHA = '87bf26b90c975f458c0d';
const PRIYA = '92f30a6e7ce4ce0f4b58';

/**
 * The host header is merged last so that options.headers adds to it instead of replacing it. Photo
 * addresses are built on this host.
 */
const call = (
  router: ServiceRouter,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; cookies?: Record<string, string> } = {},
) => callRoute(router, method, path, { ...options, headers: { host: 'example.test', ...options.headers } });

/**
 * Ends with an open obj_id, to which the tests append the listing id.
 */
const PHOTOS =
  '/api/v1/client_images/feedback?lodmira_app_name=LodmiraFlats&remove_deleted=true&resource_name=Flat&attr_name=images&obj_id=';

let token = '';
// The token is issued after the reset, and the helpers below read it as a default at call time.
beforeEach(() => {
  resetAllState();
  token = issueToken(ASHA);
});

const details = (id: number, as = token) =>
  call(listingService(), 'GET', `/api/v1/flat/${id}?profile_type=Broker&source_name=USER_APP`, {
    headers: { login_auth_token: as },
  });

describe('one listing on the details page', () => {
  // The service's own table maps statuses to 1 to 6, with 0 for an unknown one. The 9 of listing
  // 4100008 can therefore only come from the fixture, whose fields are laid over the finished
  // record.
  it.each([
    [4100045, 1],
    [4100001, 2],
    [4100031, 3],
    [4100055, 4],
    [4100039, 5],
    [4100047, 6],
    [4100008, 9],
  ])('listing %i answers the status id %i', async (id, statusId) => {
    expect(body(await details(id)).status_id).toBe(statusId);
  });

  it('answers the detail fields the page reads, paying guests with their offerings', async () => {
    const sale = body(await details(4100002));
    const pg = body(await details(4100087));

    expect(sale.flat_details).toMatchObject({ street_info: expect.any(String), has_power_backup: true });
    expect(sale.flat_sub_categories).not.toHaveLength(0);
    expect(pg.offerings).toHaveLength(3);
    // An exact match, because a pg listing gets none of the made rows such as carpet_area. It has
    // only its own flat_details with the fixture's laid over them.
    expect(pg.flat_details).toEqual({
      pg_name: 'Lotus Living',
      lock_in_period: 1,
      notice_period_in_days: 30,
    });
  });

  it('lays the fixture over a listing, a null taking a field away', async () => {
    // A plot: its street laid over the made one; the flat's areas, furnishing and rooms taken away.
    const plot = body(await details(4100029));

    // The water supply id 34 is the made value. Seeing it beside the fixture's street shows that
    // flat_details is merged key by key, not replaced as a whole.
    expect(plot).toMatchObject({
      property_type_id: 37,
      apartment_type_id: 60,
      plot_area: 1200,
      flat_details: { street_info: 'Plot 14, Green Acres layout, Kharadi', water_supply_type_id: 34 },
    });
    expect(plot).not.toHaveProperty('built_up_area');
    expect(plot).not.toHaveProperty('furnish_type_id');
    // The overlay is shallow and runs separately for flat_details and for the record, so a null
    // removes a key at either level.
    expect(plot.flat_details).not.toHaveProperty('bedrooms');
    expect(plot.flat_details).not.toHaveProperty('carpet_area');
  });
});

describe('photos of a listing', () => {
  const photos = (id: number, headers: Record<string, string> = { login_auth_token: token }) =>
    call(imageService(), 'GET', `${PHOTOS}${id}`, { headers });

  it('refuses a request without the token', async () => {
    expect((await photos(4100001, {})).status).toBe(401);
  });

  // Photos named in the fixture win, even an empty list. Otherwise a listing with a cover photo
  // gets two and one without gets none.
  it.each([
    [4100001, 4],
    [4100002, 0],
    [4100006, 2],
    [4100010, 0],
    [4100011, 2],
  ])('listing %i has %i photos', async (id, count) => {
    expect(body(await photos(id))).toHaveLength(count);
  });

  it('addresses each photo with "version" for its size, but one still uploading', async () => {
    const [first, second] = body(await photos(4100006));

    // Photos are numbered from 1, so index 0 of listing 4100006 becomes 4100006-1.
    expect(first.absolute_url).toBe('https://example.test/svc/image/photos/4100006-1/version.svg');
    expect(second).not.toHaveProperty('absolute_url');
  });

  it('does not show another seller the photos of a listing', async () => {
    expect((await photos(4100001, { login_auth_token: issueToken(PRIYA) })).status).toBe(404);
  });

  // "version" only marks where the size goes, so fetching the address without replacing it finds
  // nothing. The request carries no token, as the pictures are served without one.
  it.each([
    ['medium', 200],
    ['thumb_large', 200],
    ['version.svg', 404],
  ])('serves the %s picture of a photo with %i', async (size, status) => {
    expect((await call(imageService(), 'GET', `/photos/4100001-2/${size}`)).status).toBe(status);
  });
});

describe('leads of a listing', () => {
  const leads = (query: string, headers: Record<string, string> = { login_auth_token: token }) =>
    call(leadsService(), 'GET', `/api/v2/lead-listing?${query}`, { headers });

  it('answers the leads that asked about it, a sub-broker’s included', async () => {
    const answer = body(await leads('service_type=buy&service_object_id=4100001'));

    // sort() without a comparer orders numbers as text, which matches their numeric order here
    // because all the ids have five digits.
    expect(answer.leads.map((lead: { id: number }) => lead.id).sort()).toEqual([70001, 70003, 70004, 70006]);
  });

  // A listing nobody asked about is a normal empty answer, while a malformed id is refused.
  it.each([
    ['service_type=buy&service_object_id=4100002', 200],
    ['service_type=buy&service_object_id=41x', 422],
  ])('%s answers %i', async (query, status) => {
    const answer = await leads(query);
    expect(answer.status).toBe(status);
    if (status === 200) expect(body(answer).leads).toEqual([]);
  });

  it('refuses a request without the token', async () => {
    expect((await leads('service_type=buy&service_object_id=4100001', {})).status).toBe(401);
  });
});

describe('a save on the seller pages', () => {
  // The seller pages take the sign-in from a cookie, unlike the services above, which read a
  // header.
  const save = (kind: string, cookies: Record<string, string>) =>
    call(sellerSitePages(), 'POST', `/my-listings/4100001/edit/${kind}`, { cookies });

  it('changes what the next details and photo fetches answer', async () => {
    // Read before the save, since the edit appends its note to whatever street the listing had.
    const before = body(await details(4100001)).flat_details.street_info;

    expect((await save('details', { [SIGN_IN_COOKIE]: token })).status).toBe(200);
    expect((await save('photos', { [SIGN_IN_COOKIE]: token })).status).toBe(200);

    expect(body(await details(4100001)).flat_details.street_info).toBe(
      `${before} (edited on the seller site)`,
    );
    const photos = await call(imageService(), 'GET', `${PHOTOS}4100001`, {
      headers: { login_auth_token: token },
    });
    // The fixture's four photos plus one for the single photo save. A second save would add
    // another, whereas the street note appears once however often the details are saved.
    expect(body(photos)).toHaveLength(5);
  });

  // The cookies are functions because this table is built before beforeEach runs. Calling them
  // inside the test issues the token after the state reset.
  it.each([
    ['a visitor who is not signed in', (): Record<string, string> => ({}), 401],
    ['another seller', () => ({ [SIGN_IN_COOKIE]: issueToken(PRIYA) }), 404],
  ])('refuses %s', async (_who, cookies, status) => {
    expect((await save('details', cookies())).status).toBe(status);
  });
});
