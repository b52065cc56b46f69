import * as v from 'valibot';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  FlatCountAnswer,
  ListingSchema,
  ListingsPageAnswer,
  LocalitiesAnswer,
  ProfileListingCounts,
  ReasonsAnswer,
} from '../../src/features/listings/state/listingServiceSchemas';
import type { StandInResponse } from '../router';
import { callRoute } from '../routeCall';
import { issueToken } from '../sessions';
import { resetAllState } from '../state';
import { listingService, storedListings } from './listing';
import { accountByUserId } from './login';
import { holderOf, serviceOf, statusCodeOf, type StoredListing } from './listingSearch';

const listing = listingService();

const ASHA = { userId: '87bf26b90c975f458c0d', broker: 'fc197778eec0c2914c7e' };
const RAVI = '253ac7d2932a147d8e83';
const SNEHA = '7c41e0b9d2a85f36e1b4';
const PRIYA = { userId: '92f30a6e7ce4ce0f4b58', user: 'd117b98c671faedf1273' };
const TARA = { userId: 'c7a1e3f09b2d4c6e8a10', broker: 'f4c0e2d8b6a3150f7c29' };

const call = (
  method: string,
  path: string,
  options: { body?: unknown; headers?: Record<string, string> } = {},
) => callRoute(listing, method, path, options);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const body = (answer: StandInResponse): any => answer.body;

let ashaToken = '';
let priyaToken = '';

beforeEach(() => {
  resetAllState();
  ashaToken = issueToken(ASHA.userId);
  priyaToken = issueToken(PRIYA.userId);
});

const held = (service: string, holders = [ASHA.broker, RAVI, SNEHA]): StoredListing[] =>
  storedListings().filter((l) => serviceOf(l) === service && holders.includes(holderOf(l)));

function searchBody(fields: Record<string, unknown>, token = ashaToken) {
  return {
    components: 'hits',
    profile_type: 'Broker',
    is_buy: true,
    page: 1,
    page_size: 50,
    service_type: 'buy',
    login_auth_token: token,
    property_category_id: [1],
    ...fields,
  };
}

async function search(fields: Record<string, unknown>, token = ashaToken) {
  return call('POST', '/api/v1/filter/filter-properties', { body: searchBody(fields, token) });
}

describe('stand-in listing service: the token', () => {
  it.each([
    ['the search without a body token', 'POST', '/api/v1/filter/filter-properties'],
    ['the counts by status without a header', 'GET', '/api/v1/flat/flats-type-count-from-es'],
    ['the ad-product counts without a header', 'GET', '/api/v1/flat/flat-count'],
    ['the reasons without a header', 'GET', '/api/v1/flat/get-reason-list-for-status'],
    ['a listing without a header', 'GET', '/api/v1/flat/4100001'],
  ])('refuses %s with 401', async (_name, method, path) => {
    const answer = await call(method, path, {
      body: method === 'POST' ? { ...searchBody({}), login_auth_token: 'unknown' } : undefined,
      headers: { login_auth_token: method === 'POST' ? ashaToken : '' },
    });
    expect(answer.status).toBe(401);
  });
});

describe('stand-in listing service: pages of the seller listings', () => {
  it('pages the broker buy listings, its sub-brokers included, 50 a page, newest change first', async () => {
    const all = held('buy');
    const first = body(await search({ page: 1 })).hits;
    const second = body(await search({ page: 2 })).hits;

    expect(all.length).toBeGreaterThan(50);
    expect([first.total, first.has_next_page, first.properties.length]).toEqual([all.length, true, 50]);
    expect([second.has_next_page, second.properties.length]).toEqual([false, all.length - 50]);
    const shown = [...first.properties, ...second.properties];
    expect(new Set(shown.map((l: StoredListing) => l.id)).size).toBe(all.length);
    const times = shown.map((l: StoredListing) => l.user_flats[0].status_updated_at);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(shown.map(holderOf))).toEqual(new Set([ASHA.broker, RAVI, SNEHA]));
  });

  it('holds listings of every status, expiring-soon, premier and expert ones for the broker', () => {
    const buy = held('buy');
    expect(new Set(buy.map((l) => l.status))).toEqual(
      new Set(['NEW', 'ACTIVE', 'INACTIVE', 'PENDING', 'REJECTED', 'DELETED']),
    );
    expect(buy.some((l) => l.user_flats[0].expiring_soon)).toBe(true);
    expect(buy.some((l) => l.flat_slot_details.some((s) => s.extra_info.is_orvalite))).toBe(true);
    expect(buy.some((l) => l.flat_slot_details.some((s) => s.extra_info.is_certified))).toBe(true);
    expect(held('pg').every((l) => l.flat_offerings!.length > 0 && l.gender_keys!.length > 0)).toBe(true);
  });

  it('gives the photo of a listing on the asking origin', async () => {
    const [first] = body(await search({})).hits.properties.filter((l: StoredListing) => l.cover_image_url);
    const photo = await call('GET', new URL(first.cover_image_url).pathname.replace('/svc/listing', ''));
    expect(first.cover_image_url).toMatch(/^https:\/\/127\.0\.0\.1\/svc\/listing\/photos\/\d+\.svg$/);
    expect([photo.status, photo.contentType]).toEqual([200, 'image/svg+xml']);
  });

  const pgOfferings = (l: StoredListing) => l.flat_offerings ?? [];
  it.each<[string, Record<string, unknown>, (l: StoredListing) => boolean]>([
    [
      'status codes',
      { user_flats: { final_status: ['REJECTED', 'DELETED'] } },
      (l) => ['REJECTED', 'DELETED'].includes(l.status),
    ],
    [
      'under review holding new ones',
      { user_flats: { final_status: ['PENDING'] } },
      (l) => statusCodeOf(l) === 'PENDING',
    ],
    [
      'expiring soon',
      { expiring_soon: true, user_flats: { final_status: ['ACTIVE'] } },
      (l) => l.user_flats[0].expiring_soon,
    ],
    [
      'premier',
      { is_orvalite: true },
      (l) => l.flat_slot_details.some((s) => s.extra_info.is_orvalite === true),
    ],
    ['apartment types', { apartment_type_id: [3, 8] }, (l) => [3, 8].includes(l.apartment_type_id as number)],
    [
      'verification',
      { verification_status: ['DC_VERIFIED'] },
      (l) => l.verification_status === 'DC_VERIFIED',
    ],
    ['localities', { region_locality_uuid: ['3f1a9c2e7b5d40a18c61'] }, (l) => l.locality_name === 'Baner'],
    [
      'price',
      { user_flats: { is_buy: true, min_price: 5000000, max_price: 10000000 } },
      (l) => {
        const price = l.user_flats[0].user_flat_details.price!;
        return price >= 5000000 && price <= 10000000;
      },
    ],
    ['sub-brokers', { user_flats: { profile_uuid: [RAVI] } }, (l) => holderOf(l) === RAVI],
    [
      'update time',
      { minUpdatedAt: 1717200000 - 30 * 86400 },
      (l) => l.user_flats[0].status_updated_at >= 1717200000000 - 30 * 86400000,
    ],
  ])('narrows buy listings by %s', async (_name, fields, holds) => {
    const found: StoredListing[] = body(await search({ ...fields, page_size: 100 })).hits.properties;
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(held('buy').length);
    expect(found.every(holds)).toBe(true);
    expect(held('buy').filter(holds)).toHaveLength(found.length);
  });

  it.each<[string, Record<string, unknown>, (l: StoredListing) => boolean]>([
    [
      'rent',
      { user_flats: { is_rent: true, min_rent: 15000, max_rent: 30000 } },
      (l) => {
        const rent = l.user_flats[0].user_flat_details.rent!;
        return rent >= 15000 && rent <= 30000;
      },
    ],
  ])('narrows rent listings by %s', async (_name, fields, holds) => {
    const found: StoredListing[] = body(await search({ ...fields, service_type: 'rent', is_buy: false })).hits
      .properties;
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((l) => serviceOf(l) === 'rent' && holds(l))).toBe(true);
  });

  it.each<[string, Record<string, unknown>, (l: StoredListing) => boolean]>([
    ['gender', { gender_keys: [1] }, (l) => l.gender_keys!.includes(1)],
    [
      'occupancy',
      { flat_offerings: { number_of_peoples: [1] } },
      (l) => pgOfferings(l).some((o) => o.occupancy_type_id === 4),
    ],
    [
      'offered rent',
      { flat_offerings: { min_rent: 9000 } },
      (l) => pgOfferings(l).some((o) => o.monthly_rent >= 9000),
    ],
    ['status', { user_flats: { final_status: ['ACTIVE'] } }, (l) => l.status === 'ACTIVE'],
  ])('searches paying-guest listings, sent as rent with category 3, by %s', async (_name, fields, holds) => {
    const found: StoredListing[] = body(
      await search({ ...fields, service_type: 'rent', is_buy: false, property_category_id: [3] }),
    ).hits.properties;
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(held('pg').length);
    expect(found.every((l) => serviceOf(l) === 'pg' && holds(l))).toBe(true);
  });

  it.each([
    ['a page of 0', { page: 0 }],
    ['a text price', { user_flats: { min_price: '5000000' } }],
    ['a status that is not a list', { user_flats: { final_status: 'ACTIVE' } }],
    ['no service', { service_type: undefined }],
  ])('refuses %s with a message, not a sign-out', async (_name, fields) => {
    const answer = await search(fields);
    expect(answer.status).toBe(422);
    expect(body(answer).message).toEqual(expect.any(String));
  });

  it('counts premier listings past one page when no page size is named, and gives an owner only its live ones', async () => {
    const premier = body(
      await search({
        page: undefined,
        page_size: undefined,
        user_flats: { is_buy: true, final_status: ['ACTIVE', 'INACTIVE', 'PENDING', 'REJECTED', 'DELETED'] },
        is_orvalite: true,
      }),
    ).hits;
    const live = body(
      await search(
        {
          profile_type: 'Owner',
          service_type: 'rent',
          is_buy: false,
          user_flats: { final_status: ['ACTIVE', 'PENDING'] },
        },
        priyaToken,
      ),
    ).hits.properties;

    expect(premier.total).toBe(
      held('buy').filter((l) => l.flat_slot_details.some((s) => s.extra_info.is_orvalite)).length,
    );
    expect(live.length).toBeGreaterThan(0);
    expect(live.every((l: StoredListing) => holderOf(l) === PRIYA.user && l.status === 'ACTIVE')).toBe(true);
  });

  it('aggregates the localities and the sub-brokers of the listings of one service', async () => {
    const answer = body(
      await search({
        components: 'aggregations',
        page: undefined,
        page_size: undefined,
        aggregations: ['region_locality_uuid'],
      }),
    ).aggregations;
    const localities = answer.region_locality_uuid_aggs.buckets;
    const holders = answer.profile_uuid_aggs.profile_uuid_aggs.buckets;

    expect(localities[0]).toEqual({
      key: expect.any(String),
      locality_name: expect.any(String),
      doc_count: expect.any(Number),
    });
    expect(localities.reduce((sum: number, b: { doc_count: number }) => sum + b.doc_count, 0)).toBe(
      held('buy').length,
    );
    expect(holders.map((b: { key: string }) => b.key).sort()).toEqual([ASHA.broker, RAVI, SNEHA].sort());
  });
});

describe('stand-in listing service: counts, reasons and details', () => {
  const get = (path: string, token = ashaToken) =>
    call('GET', path, { headers: { login_auth_token: token } });

  it('counts by status each service of the signed-in profile only, leaving out statuses without listings', async () => {
    const answer = body(
      await get(
        `/api/v1/flat/flats-type-count-from-es?profile_uuids=${ASHA.broker}%2C${PRIYA.user}&expiring_soon=true&platform=mobile&source_name=USER_APP`,
      ),
    );
    const buy = held('buy');

    expect(Object.keys(answer)).toEqual([ASHA.broker]);
    expect(answer[ASHA.broker].buy).toMatchObject({
      total: buy.length,
      ACTIVE: { total: buy.filter((l) => l.status === 'ACTIVE').length },
      PENDING: { total: buy.filter((l) => ['PENDING', 'NEW'].includes(l.status)).length },
      EXPIRING_SOON: { total: buy.filter((l) => l.user_flats[0].expiring_soon).length },
    });
    expect(answer[ASHA.broker].pg.EXPIRING_SOON).toBeUndefined();
  });

  it('gives a seller without listings zero totals and no status entries', async () => {
    const tara = issueToken(TARA.userId);
    const answer = body(
      await get(`/api/v1/flat/flats-type-count-from-es?profile_uuids=${TARA.broker}`, tara),
    );
    expect(answer).toEqual({ [TARA.broker]: { buy: { total: 0 }, rent: { total: 0 }, pg: { total: 0 } } });
  });

  it('counts premier, expert and all listings per service for the profile of the user type', async () => {
    const answer = body(
      await get('/api/v1/flat/flat-count?profile_type=Broker&platform=mobile&source_name=USER_APP'),
    );
    const premier = (l: StoredListing) => l.flat_slot_details.some((s) => s.extra_info.is_orvalite);
    expect(answer).toEqual({
      orvalite_listings_count: [...held('buy'), ...held('rent')].filter(premier).length,
      orvalite_pg_listings_count: held('pg').filter(premier).length,
      certified_listings_count: expect.any(Number),
      buy_flat_count: held('buy').length,
      rent_flat_count: held('rent').length,
      pg_flat_count: held('pg').length,
    });
    expect(answer.orvalite_listings_count).toBeGreaterThan(0);
  });

  it.each([
    ['ACTIVE', 'SELLER'],
    ['DELETED', 'SELLER'],
    ['DELETED', 'OWNER'],
  ])('gives the reasons for %s asked by a %s', async (status, requester) => {
    const answer = await get(
      `/api/v1/flat/get-reason-list-for-status?final_status=${status}&request_type=${requester}&source_name=WEB&platform=android`,
    );
    expect(body(answer).result.length).toBeGreaterThan(1);
    expect(body(answer).result[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it('refuses reasons for a status it has none for', async () => {
    expect(
      (await get('/api/v1/flat/get-reason-list-for-status?final_status=REJECTED&request_type=SELLER')).status,
    ).toBe(422);
  });

  it('gives one listing of the seller, and no other seller listing', async () => {
    const own = held('rent')[0];
    const owners = held('rent', [PRIYA.user])[0];
    const found = await get(`/api/v1/flat/${own.id}?profile_type=Broker&source_name=USER_APP`);
    const foreign = await get(`/api/v1/flat/${owners.id}?profile_type=Broker&source_name=USER_APP`);
    const odd = await get(`/api/v1/flat/${own.id}x?profile_type=Broker`);

    expect(body(found)).toMatchObject({ id: own.id, status: own.status });
    expect([foreign.status, odd.status]).toEqual([404, 404]);
  });
});

// The fixture is read as JSON: its types are claims. The app drops a listing or a bucket that its
// schema refuses without a word, so each answer must pass whole.
describe('stand-in listing service: its answers as the app reads them', () => {
  const SEARCHES = {
    buy: {},
    rent: { service_type: 'rent', is_buy: false },
    pg: { service_type: 'rent', is_buy: false, property_category_id: [3] },
  };
  const ids = (listings: { id: unknown }[]) => listings.map((l) => l.id);

  it.each(Object.entries(SEARCHES))(
    'gives every %s listing of a broker and an owner in a form the app takes in',
    async (_service, fields) => {
      const sellers = [
        [ashaToken, 'Broker'],
        [priyaToken, 'Owner'],
      ] as const;
      let given = 0;
      for (const [token, profile_type] of sellers) {
        const answer = body(await search({ ...fields, profile_type, page_size: 100 }, token));
        given += answer.hits.properties.length;
        expect(ids(v.parse(ListingsPageAnswer, answer).hits.properties)).toEqual(ids(answer.hits.properties));
      }
      expect(given).toBeGreaterThan(0);
    },
  );

  it('holds only listings that the app takes in, also as the details answer gives them', async () => {
    const refused = storedListings().filter((l) => !v.is(ListingSchema, l));
    const details = await Promise.all(
      [...held('buy'), ...held('rent'), ...held('pg')].map(async (l) =>
        body(
          await call('GET', `/api/v1/flat/${l.id}?profile_type=Broker`, {
            headers: { login_auth_token: ashaToken },
          }),
        ),
      ),
    );

    expect(ids(refused)).toEqual([]);
    expect(details.filter((d) => !v.is(ListingSchema, d)).map((d) => d.id)).toEqual([]);
  });

  it('gives the counts, the localities and the reasons in the form the app reads, none of them dropped', async () => {
    const headers = { login_auth_token: ashaToken };
    const counts = body(
      await call('GET', `/api/v1/flat/flats-type-count-from-es?profile_uuids=${ASHA.broker}`, { headers }),
    );
    const flats = body(await call('GET', '/api/v1/flat/flat-count?profile_type=Broker', { headers }));
    const localities = body(
      await search({ components: 'aggregations', page: undefined, page_size: undefined }),
    ).aggregations;
    const reasons = body(
      await call('GET', '/api/v1/flat/get-reason-list-for-status?final_status=DELETED&request_type=SELLER', {
        headers,
      }),
    );

    expect(v.is(ProfileListingCounts, counts[ASHA.broker])).toBe(true);
    expect(v.is(FlatCountAnswer, flats)).toBe(true);
    const read = v.parse(LocalitiesAnswer, { aggregations: localities }).aggregations;
    expect(read?.region_locality_uuid_aggs?.buckets).toEqual(localities.region_locality_uuid_aggs.buckets);
    expect(read?.profile_uuid_aggs?.profile_uuid_aggs?.buckets).toEqual(
      localities.profile_uuid_aggs.profile_uuid_aggs.buckets,
    );
    expect(v.parse(ReasonsAnswer, reasons).result).toEqual(reasons.result);
  });
});

describe('stand-in listing service: a broker at its listing cap', () => {
  const MEERA = { userId: '3c8e1a5f7b2d4096e1a7', broker: 'e5a9c3d1f7b20648a3c6' };

  it('holds active buy and rent listings that fill the cap, and an expired one to repost', async () => {
    const answer = await call('GET', `/api/v1/flat/flats-type-count-from-es?profile_uuids=${MEERA.broker}`, {
      headers: { login_auth_token: issueToken(MEERA.userId) },
    });
    const { buy, rent } = body(answer)[MEERA.broker];
    const broker = accountByUserId(MEERA.userId)?.user.profiles.find((p) => p.profile_uuid === MEERA.broker);
    expect(buy.ACTIVE.total + rent.ACTIVE.total).toBe(broker?.profile_details?.listing_cap);
    expect(buy.INACTIVE.total).toBe(1);
  });
});
