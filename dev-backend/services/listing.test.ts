/*
 * Checks the listing service's routes by comparing what they answer with the listings held in its
 * state. The first tests cover the token, the counts, the reasons and a single listing. The next
 * group passes the same kinds of answer through the app's own valibot schemas, to show that the
 * app would keep everything the service sends. The last test ties the demo data to an account's
 * listing cap. startSignedIn runs before every test, and the tokens are read inside the tests,
 * after it has run.
 */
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
import { body } from '../routeCall';
import { issueToken } from '../sessions';
import { storedListings } from './listing';
import { accountByUserId } from './login';
import { type StoredListing } from './listingSearch';
import { ASHA, PRIYA, TARA, call, held, search, searchBody, startSignedIn, tokens } from './listingTestKit';

beforeEach(startSignedIn);

describe('stand-in listing service: the token', () => {
  it.each([
    ['the search without a body token', 'POST', '/api/v1/filter/filter-properties'],
    ['the counts by status without a header', 'GET', '/api/v1/flat/flats-type-count-from-es'],
    ['the ad-product counts without a header', 'GET', '/api/v1/flat/flat-count'],
    ['the reasons without a header', 'GET', '/api/v1/flat/get-reason-list-for-status'],
    ['a listing without a header', 'GET', '/api/v1/flat/4100001'],
  ])('refuses %s with 401', async (_name, method, path) => {
    // The search reads its token from the body and the other routes read theirs from the header.
    // The search case therefore sends Asha's token in the header beside an unknown one in the
    // body, and would fail if the header were accepted there.
    const answer = await call(method, path, {
      body: method === 'POST' ? { ...searchBody({}), login_auth_token: 'unknown' } : undefined,
      headers: { login_auth_token: method === 'POST' ? tokens.asha : '' },
    });
    expect(answer.status).toBe(401);
  });
});

describe('stand-in listing service: counts, reasons and details', () => {
  // The default token is evaluated at each call, so it is the one current in the running test.
  const get = (path: string, token = tokens.asha) =>
    call('GET', path, { headers: { login_auth_token: token } });

  it('counts by status each service of the signed-in profile only, leaving out statuses without listings', async () => {
    // The encoded comma separates two profiles, one of Asha's and one of Priya's. The service
    // drops the foreign one without refusing the request, so the answer has a single key.
    const answer = body(
      await get(
        `/api/v1/flat/flats-type-count-from-es?profile_uuids=${ASHA.broker}%2C${PRIYA.user}&expiring_soon=true&platform=mobile&source_name=USER_APP`,
      ),
    );
    const buy = held('buy');

    expect(Object.keys(answer)).toEqual([ASHA.broker]);
    // NEW listings count under PENDING. The expiring count here ignores the status, while the
    // service counts only active listings, so the two agree only as long as the demo data sets
    // expiring_soon on active buy listings alone. Each of the three statuses also needs at least
    // one listing, because a zero count has no entry.
    expect(answer[ASHA.broker].buy).toMatchObject({
      total: buy.length,
      ACTIVE: { total: buy.filter((l) => l.status === 'ACTIVE').length },
      PENDING: { total: buy.filter((l) => ['PENDING', 'NEW'].includes(l.status)).length },
      EXPIRING_SOON: { total: buy.filter((l) => l.user_flats[0].expiring_soon).length },
    });
    // The service skips this entry for pg whatever the listings' flags say.
    expect(answer[ASHA.broker].pg.EXPIRING_SOON).toBeUndefined();
  });

  it('gives a seller without listings zero totals and no status entries', async () => {
    const tara = issueToken(TARA.userId);
    const answer = body(
      await get(`/api/v1/flat/flats-type-count-from-es?profile_uuids=${TARA.broker}`, tara),
    );
    // toEqual is exact about keys, so an entry such as ACTIVE with a total of 0 would fail here.
    expect(answer).toEqual({ [TARA.broker]: { buy: { total: 0 }, rent: { total: 0 }, pg: { total: 0 } } });
  });

  it('counts premier, expert and all listings per service for the profile of the user type', async () => {
    const answer = body(
      await get('/api/v1/flat/flat-count?profile_type=Broker&platform=mobile&source_name=USER_APP'),
    );
    // Works out premier from the slots directly instead of calling the service's isPremier, so a
    // mistake there cannot hide in both sides of the comparison. One premier slot is enough.
    const premier = (l: StoredListing) => l.flat_slot_details.some((s) => s.extra_info.is_orvalite);
    expect(answer).toEqual({
      orvalite_listings_count: [...held('buy'), ...held('rent')].filter(premier).length,
      orvalite_pg_listings_count: held('pg').filter(premier).length,
      certified_listings_count: expect.any(Number),
      buy_flat_count: held('buy').length,
      rent_flat_count: held('rent').length,
      pg_flat_count: held('pg').length,
    });
    // Without this, the comparison above would also pass with 0 on both sides.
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
    // A pair of status and requester that the fixture lacks still answers 200 with an empty list,
    // so the length is what shows that reasons exist.
    expect(body(answer).result.length).toBeGreaterThan(1);
    expect(body(answer).result[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  it('refuses reasons for a status it has none for', async () => {
    // SELLER is a valid requester, so the refusal can only come from the status.
    expect(
      (await get('/api/v1/flat/get-reason-list-for-status?final_status=REJECTED&request_type=SELLER')).status,
    ).toBe(422);
  });

  it('gives one listing of the seller, and no other seller listing', async () => {
    const own = held('rent')[0];
    const owners = held('rent', [PRIYA.user])[0];
    const found = await get(`/api/v1/flat/${own.id}?profile_type=Broker&source_name=USER_APP`);
    const foreign = await get(`/api/v1/flat/${owners.id}?profile_type=Broker&source_name=USER_APP`);
    // The id must be digits only. With the trailing x it becomes NaN, which equals no listing id,
    // whereas a lenient parse would have found the seller's own listing.
    const odd = await get(`/api/v1/flat/${own.id}x?profile_type=Broker`);

    expect(body(found)).toMatchObject({ id: own.id, status: own.status });
    // A listing of another seller and a malformed id get the same 404, so the answer does not tell
    // whether the foreign listing exists.
    expect([foreign.status, odd.status]).toEqual([404, 404]);
  });
});

// The fixture is read as JSON: its types are claims. The app drops a listing or a bucket that its
// schema refuses without a word, so each answer must pass whole.
describe('stand-in listing service: its answers as the app reads them', () => {
  // Rent and pg share service_type and differ only by property_category_id.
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
        [tokens.asha, 'Broker'],
        [tokens.priya, 'Owner'],
      ] as const;
      // Summed over both sellers, because one of them may hold no listing of a given service.
      let given = 0;
      for (const [token, profile_type] of sellers) {
        // 100 is the service's largest page, so this one page covers a seller's listings only
        // while there are at most 100 per service.
        const answer = body(await search({ ...fields, profile_type, page_size: 100 }, token));
        given += answer.hits.properties.length;
        expect(ids(v.parse(ListingsPageAnswer, answer).hits.properties)).toEqual(ids(answer.hits.properties));
      }
      expect(given).toBeGreaterThan(0);
    },
  );

  it('holds only listings that the app takes in, also as the details answer gives them', async () => {
    // Reads the raw state, which also reaches listings that neither signed-in seller could fetch.
    const refused = storedListings().filter((l) => !v.is(ListingSchema, l));
    // The details route lays made and fixture fields over the stored listing, so a listing that
    // passes in the state could still fail here.
    const details = await Promise.all(
      [...held('buy'), ...held('rent'), ...held('pg')].map(async (l) =>
        body(
          await call('GET', `/api/v1/flat/${l.id}?profile_type=Broker`, {
            headers: { login_auth_token: tokens.asha },
          }),
        ),
      ),
    );

    // Comparing ids instead of a count makes a failure name the listings at fault.
    expect(ids(refused)).toEqual([]);
    expect(details.filter((d) => !v.is(ListingSchema, d)).map((d) => d.id)).toEqual([]);
  });

  it('gives the counts, the localities and the reasons in the form the app reads, none of them dropped', async () => {
    const headers = { login_auth_token: tokens.asha };
    const counts = body(
      await call('GET', `/api/v1/flat/flats-type-count-from-es?profile_uuids=${ASHA.broker}`, { headers }),
    );
    const flats = body(await call('GET', '/api/v1/flat/flat-count?profile_type=Broker', { headers }));
    // The service answers aggregations before it looks at page and page_size, so the request goes
    // without them.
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
    // The aggregations were unwrapped above, and the schema expects them under their key again.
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
    // The cap is compared with active buy and rent listings together, leaving pg out. Adding or
    // removing one of these in the fixture means changing listing_cap too. A missing profile gives
    // undefined and fails the test.
    expect(buy.ACTIVE.total + rent.ACTIVE.total).toBe(broker?.profile_details?.listing_cap);
    expect(buy.INACTIVE.total).toBe(1);
  });
});
