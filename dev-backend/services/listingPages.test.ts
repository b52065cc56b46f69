import { beforeEach, describe, expect, it } from 'vitest';
import { body } from '../routeCall';
import { holderOf, serviceOf, statusCodeOf, type StoredListing } from './listingSearch';
import { ASHA, PRIYA, RAVI, SNEHA, call, held, search, startSignedIn, tokens } from './listingTestKit';

beforeEach(startSignedIn);

// The fixture's changes are ages before the stand-in starts, so a cut in time counts from now.
const MONTH_AGO_SECONDS = Math.floor(Date.now() / 1000) - 30 * 86400;

describe('stand-in listing service: pages of the seller listings', () => {
  it('pages the broker buy listings, its sub-brokers included, 50 a page, newest change first', async () => {
    const all = held('buy');
    const first = body(await search({ page: 1 })).hits;
    const second = body(await search({ page: 2 })).hits;

    // There must be more than 50 listings for a second page to exist, and at most 100 for it to be
    // the last. With 70, the pages would hold 50 and 20.
    expect(all.length).toBeGreaterThan(50);
    expect([first.total, first.has_next_page, first.properties.length]).toEqual([all.length, true, 50]);
    expect([second.has_next_page, second.properties.length]).toEqual([false, all.length - 50]);
    const shown = [...first.properties, ...second.properties];
    // Both pages together have as many entries as `held` gives, so an equal number of distinct ids
    // means nothing was repeated or skipped at the page break.
    expect(new Set(shown.map((l: StoredListing) => l.id)).size).toBe(all.length);
    const times = shown.map((l: StoredListing) => l.user_flats[0].status_updated_at);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the list
    // with itself and pass in any order.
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
    // The route is called without its mount prefix: /svc/listing/photos/7.svg is asked for as
    // /photos/7.svg.
    const photo = await call('GET', new URL(first.cover_image_url).pathname.replace('/svc/listing', ''));
    expect(first.cover_image_url).toMatch(/^https:\/\/127\.0\.0\.1\/svc\/listing\/photos\/\d+\.svg$/);
    expect([photo.status, photo.contentType]).toEqual([200, 'image/svg+xml']);
  });

  const pgOfferings = (l: StoredListing) => l.flat_offerings ?? [];
  // Each row has a name, the search fields and a separate test of which listings should match. The
  // review row uses `statusCodeOf` because a NEW listing must be found under PENDING. The
  // update-time row sends seconds but compares milliseconds, hence its factor of 1000.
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
        // This also runs over all held buy listings, where a price may be missing despite the `!`.
        // Comparing undefined gives false, so such a listing counts as no match, as in `within`.
        const price = l.user_flats[0].user_flat_details.price!;
        return price >= 5000000 && price <= 10000000;
      },
    ],
    ['sub-brokers', { user_flats: { profile_uuid: [RAVI] } }, (l) => holderOf(l) === RAVI],
    [
      'update time',
      { minUpdatedAt: MONTH_AGO_SECONDS },
      (l) => l.user_flats[0].status_updated_at >= MONTH_AGO_SECONDS * 1000,
    ],
  ])('narrows buy listings by %s', async (_name, fields, holds) => {
    // The larger page leaves room for all matches at once, which the count comparison below
    // depends on.
    const found: StoredListing[] = body(await search({ ...fields, page_size: 100 })).hits.properties;
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(held('buy').length);
    expect(found.every(holds)).toBe(true);
    // Everything found fits, so an equal count means no match was missed. The bounds above rule
    // out an empty answer, which `every` would accept, and an ignored field, which would return
    // all listings.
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
    // `serviceOf` looks at the category before the buy flag, so a paying-guest listing that
    // slipped into a rent search fails here.
    expect(found.every((l) => serviceOf(l) === 'rent' && holds(l))).toBe(true);
  });

  // The occupancy row relies on `peopleOf`: a search for 1 person matches occupancy type 4, while
  // types 5 and 6 hold 2 and 3.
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
    // Category 3 wins over `service_type` in `searchedService`, so the value that finds rent
    // listings above finds paying-guest ones here.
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
    // An undefined field overrides the default, so the last row names no service and
    // `searchedService` throws. The text price and the bare status fail in `bound` and `list`,
    // which do not convert values.
    const answer = await search(fields);
    expect(answer.status).toBe(422);
    expect(body(answer).message).toEqual(expect.any(String));
  });

  it('counts premier listings past one page when no page size is named, and gives an owner only its live ones', async () => {
    // The five codes cover all six statuses held, NEW counting as PENDING, so the expected total
    // below needs no status condition.
    const premier = body(
      await search({
        page: undefined,
        page_size: undefined,
        user_flats: { is_buy: true, final_status: ['ACTIVE', 'INACTIVE', 'PENDING', 'REJECTED', 'DELETED'] },
        is_orvalite: true,
      }),
    ).hits;
    // PENDING is asked for too, yet only ACTIVE listings may come back, a limit that
    // `listingFilter` does not set by itself.
    const live = body(
      await search(
        {
          profile_type: 'Owner',
          service_type: 'rent',
          is_buy: false,
          user_flats: { final_status: ['ACTIVE', 'PENDING'] },
        },
        tokens.priya,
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
    // The counts must add up to all buy listings, so none may be left out of the buckets or
    // counted twice.
    expect(localities.reduce((sum: number, b: { doc_count: number }) => sum + b.doc_count, 0)).toBe(
      held('buy').length,
    );
    expect(holders.map((b: { key: string }) => b.key).sort()).toEqual([ASHA.broker, RAVI, SNEHA].sort());
  });
});
