/*
 * Feeds the answer schemas well-formed and malformed bodies to fix what they refuse, what they
 * drop and what they pass through. Whole answers are refused for a wrong shape or a number that is
 * not finite, while an unreadable reason costs only its own entry. For a listing, the cases also
 * settle which nulls survive and that fields without a rule of their own are kept.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import {
  ListingSchema,
  ListingsPageAnswer,
  PremierCountAnswer,
  ListingsAnswer,
  LiveListingsAnswer,
  LocalitiesAnswer,
  ProfileListingCounts,
  FlatCountAnswer,
  ReasonsAnswer,
} from './listingServiceSchemas';

// valibot's object schemas take a list for a record; an answer that is a list is refused.
describe('listingServiceSchemas', () => {
  it.each([
    ['ListingSchema', ListingSchema],
    ['ListingsPageAnswer', ListingsPageAnswer],
    ['PremierCountAnswer', PremierCountAnswer],
    ['ListingsAnswer', ListingsAnswer],
    ['LiveListingsAnswer', LiveListingsAnswer],
    ['LocalitiesAnswer', LocalitiesAnswer],
    ['ProfileListingCounts', ProfileListingCounts],
    ['FlatCountAnswer', FlatCountAnswer],
    ['ReasonsAnswer', ReasonsAnswer],
  ] as const)('%s refuses a list', (_name, schema) => {
    expect(v.safeParse(schema, []).success).toBe(false);
  });
});

describe('ListingSchema', () => {
  const listing = (fields: Record<string, unknown>) => ({ id: 7, status: 'ACTIVE', ...fields });

  // The helper adds a valid id and status to each case, so the one bad field is the only cause of
  // the refusal, including those nested in entries, keyed slots or details.
  it.each([
    ['a pg name that is no text', { pg_name: 5 }],
    ['a built-up area that is no number', { built_up_area: '900' }],
    ['a status change reason that is no record', { status_change_reason: 'sold' }],
    ['gender keys that are no numbers', { gender_keys: ['m'] }],
    ['an offering rent that is neither number nor text', { flat_offerings: [{ monthly_rent: true }] }],
    ['a lock-in period that is no number', { flat_details: { lock_in_period: '11' } }],
    ['a status time that is no number', { user_flats: [{ status_updated_at: 'today' }] }],
    ['a formatted price that is no text', { user_flats: [{ user_flat_details: { formatted_price: 1 } }] }],
    ['a seller entry that is a list', { user_flats: [[]] }],
    [
      'premier highlights that are no list',
      { flat_slot_details: { 3: { extra_info: { orvalite_highlights: 1 } } } },
    ],
    ['a slot id that is text', { flat_slot_details: [{ slot_id: '4' }] }],
  ])('refuses a listing with %s', (_name, fields) => {
    expect(v.safeParse(ListingSchema, listing(fields)).success).toBe(false);
  });

  it('keeps the nulls the screens tell apart from a missing field, and reads other nulls as missing', () => {
    const parsed = v.parse(
      ListingSchema,
      listing({
        apartment_type: null,
        built_up_area: null,
        status_change_reason: null,
        locality_name: null,
        user_flats: null,
        flat_slot_details: [{ id: null, slot_id: 3, extra_info: null }],
      }),
    );
    // These three fields accept null as a value of its own and hand it on; the locality and seller
    // entries below turn null into undefined.
    expect(parsed).toMatchObject({ apartment_type: null, built_up_area: null, status_change_reason: null });
    expect(parsed.locality_name).toBeUndefined();
    expect(parsed.user_flats).toBeUndefined();
    // Both rules meet in one slot: its null id stays null, while its null extra_info reads as
    // missing.
    expect(parsed.flat_slot_details).toEqual([{ id: null, slot_id: 3, extra_info: undefined }]);
  });

  it('takes offerings and slots as a list or keyed by id, and passes the fields it does not name as they came', () => {
    const keyed = { 11: { occupancy_type_id: 4, monthly_rent: '6000' } };
    const parsed = v.parse(
      ListingSchema,
      listing({ flat_offerings: keyed, flat_slot_details: [], region_locality_uuid: 'l-1', rank: { a: 1 } }),
    );
    // Neither region_locality_uuid nor rank is named by the schema, so equality with the full
    // input shows that they come through unchanged.
    expect(parsed).toEqual(
      listing({ flat_offerings: keyed, flat_slot_details: [], region_locality_uuid: 'l-1', rank: { a: 1 } }),
    );
  });

  it('leaves out a prototype key of the wire, in the listing and in its entries', () => {
    const parsed = v.parse(
      ListingSchema,
      JSON.parse(
        '{"id":7,"__proto__":{"polluted":true},"user_flats":[{"constructor":{"x":1},"status":"ACTIVE"}]}',
      ),
    );
    expect(Object.keys(parsed)).toEqual(['id', 'user_flats']);
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(parsed.user_flats).toEqual([{ status: 'ACTIVE' }]);
    // Reading constructor directly would find the inherited one, so the check asks for an own key.
    expect(Object.hasOwn(parsed.user_flats![0], 'constructor')).toBe(false);
  });
});

describe('numbers of the answers', () => {
  // JSON's 1e400 reads as Infinity: no count, id or total takes it in.
  const flatCounts = {
    orvalite_listings_count: 1,
    orvalite_pg_listings_count: 1,
    certified_listings_count: 1,
    buy_flat_count: 1,
    rent_flat_count: 1,
  };

  // Apart from the infinite number each answer is valid; the empty properties list, for example,
  // is an accepted page, so the total alone causes the refusal.
  it.each([
    ['a listing id', ListingSchema, { id: Infinity }],
    ['a page total', ListingsPageAnswer, { hits: { properties: [], total: Infinity } }],
    ['a premier total', PremierCountAnswer, { hits: { total: -Infinity } }],
    ['a flat count', FlatCountAnswer, { ...flatCounts, pg_flat_count: Infinity }],
  ] as const)('refuses Infinity as %s', (_name, schema, answer) => {
    expect(v.safeParse(schema, answer).success).toBe(false);
  });

  // Reasons are read one by one, so the answer still parses and keeps the entry with id 2.
  it('drops a reason whose id is Infinity', () => {
    const parsed = v.parse(ReasonsAnswer, {
      result: [
        { id: Infinity, name: 'Sold' },
        { id: 2, name: 'Let' },
      ],
    });
    expect(parsed.result).toEqual([{ id: 2, name: 'Let' }]);
  });
});
