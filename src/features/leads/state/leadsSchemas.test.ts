/*
 * Pins what the schemas of the leads answers refuse and what they read out. The first groups feed
 * single schemas a list, an infinite number or an answer without its required leads and expect a
 * failure. The last group checks that LeadSchema gives what the core parser gives for the same
 * checked lead, and that lists of leads drop bad entries instead of failing whole.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { parseLeadsData as parseInCore } from '../../../core/ResponseParsers';
import {
  RawLeadSchema,
  LeadSchema,
  LeadPageSchema,
  NotificationLeadsSchema,
  LeadFiltersSchema,
  LeadTotalsSchema,
  LeadInterestSchema,
  LeadDetailSchema,
  SmsContentSchema,
  parseLeadsData,
} from './leadsSchemas';

// valibot's object schemas take a list for a record; an answer that is a list is refused.
describe('leadsSchemas', () => {
  it.each([
    ['RawLeadSchema', RawLeadSchema],
    ['LeadSchema', LeadSchema],
    ['LeadPageSchema', LeadPageSchema],
    ['NotificationLeadsSchema', NotificationLeadsSchema],
    ['LeadFiltersSchema', LeadFiltersSchema],
    ['LeadTotalsSchema', LeadTotalsSchema],
    ['LeadInterestSchema', LeadInterestSchema],
    ['LeadDetailSchema', LeadDetailSchema],
    ['SmsContentSchema', SmsContentSchema],
  ] as const)('%s refuses a list', (_name, schema) => {
    expect(v.safeParse(schema, []).success).toBe(false);
  });
});

// What JSON's 1e400 reads as: no count, price, id or type can be it.
describe('numbers past every number', () => {
  // Each row breaks one field and leaves the rest valid or absent, so the infinite number alone
  // causes the refusal. The apartment type row shows that one bad element fails its whole array.
  it.each<[string, v.GenericSchema, unknown]>([
    ['a lead id', RawLeadSchema, { id: Infinity }],
    ['a lead price', RawLeadSchema, { agg_min_price: Infinity }],
    ['an asking user id', RawLeadSchema, { lead_demand_user_id: -Infinity }],
    ['an apartment type', RawLeadSchema, { agg_apartment_type_ids: [2, Infinity] }],
    ['a page total', LeadPageSchema, { leads: [], total_lead_count: Infinity }],
    [
      'a locality count',
      LeadFiltersSchema,
      { data: { lead_localities: [], sellers_lead_count: { p: Infinity } } },
    ],
    [
      'a service total',
      LeadTotalsSchema,
      { total_buy_lead_count: Infinity, total_rent_lead_count: 1, total_pg_lead_count: 1 },
    ],
    ['an interest property', LeadInterestSchema, { property_id: Infinity }],
    ['an interest price', LeadInterestSchema, { max_price: Infinity }],
    ['an interest area', LeadInterestSchema, { property_config: { min_area: Infinity } }],
  ])('are refused as %s', (_name, schema, value) => {
    expect(v.safeParse(schema, value).success).toBe(false);
  });
});

describe('answers that replace what the app holds', () => {
  // A lead page may carry an empty list, but a lead detail needs at least one interest: the last
  // row fails on length, the others on a missing list.
  it.each<[string, v.GenericSchema, unknown]>([
    ['a lead page without leads', LeadPageSchema, { total_lead_count: 4 }],
    ['notification leads without leads', NotificationLeadsSchema, { success: false, message: 'Later' }],
    ['a lead detail without interests', LeadDetailSchema, {}],
    ['a lead detail with an empty list', LeadDetailSchema, { leads: [] }],
  ])('refuse %s', (_name, schema, value) => {
    expect(v.safeParse(schema, value).success).toBe(false);
  });
});

/**
 * The type ids 46, 8 and 20 come out as the groups 2, 3 and '' in the first test.
 */
const wire = {
  id: 101,
  name: 'Rahul Sharma',
  seller_profile_uuid: 'uuid-a',
  agg_apartment_type_ids: [46, 8, 20],
  polygon_uuid: { locality: 'loc-1', locality_name: 'Sector 50' },
};

describe('a lead as the screens read it', () => {
  it('reads the locality and the BHK groups out and keeps the fields the app does not read', () => {
    // The locality is copied to the top of the lead while polygon_uuid itself stays; the type ids,
    // by contrast, are replaced.
    expect(v.parse(LeadSchema, { ...wire, unread: { kept: true } })).toEqual({
      ...wire,
      unread: { kept: true },
      locality: 'loc-1',
      locality_name: 'Sector 50',
      agg_apartment_type_ids: [{ id: 2 }, { id: 3 }, { id: '' }],
    });
  });

  it.each<[string, Record<string, unknown>]>([
    ['the whole lead', wire],
    ['no polygon', { id: 2, agg_apartment_type_ids: [3] }],
    ['a null polygon and null apartment types', { id: 3, polygon_uuid: null, agg_apartment_type_ids: null }],
    ['a polygon without its names', { id: 4, polygon_uuid: {} }],
    ['null fields the app reads', { id: 5, name: null, agg_min_price: null, project_name: null }],
  ])('reads a lead with %s as the core parse reads the checked lead', (_name, raw) => {
    const lead = v.parse(LeadSchema, raw);
    // The core parser gets the output of RawLeadSchema, not the raw record, so a difference can
    // only come from the reading out.
    expect(lead).toEqual(parseInCore([v.parse(RawLeadSchema, raw)])[0]);
    // toEqual passes over keys that are undefined, so the key's presence is checked by itself:
    // absent for a missing or null polygon, present even for an empty one.
    expect('locality' in lead).toBe(raw.polygon_uuid != null);
  });

  it('reads the leads of a page entry by entry, leaving out the ones that are not leads', () => {
    const page = v.parse(LeadPageSchema, {
      leads: [{ id: 1, agg_apartment_type_ids: [2] }, null, 'not a lead', { id: 'x' }, { id: 3 }],
      next_page_exist: false,
    });
    // Only ids 1 and 3 are leads; the id 'x' is no number. Lead 3 came without apartment types and
    // reads as an empty list.
    expect(page.leads).toEqual([
      { id: 1, agg_apartment_type_ids: [{ id: 2 }] },
      { id: 3, agg_apartment_type_ids: [] },
    ]);
  });

  it.each([
    ['leads as a listing holds them', [wire, { id: 9 }], [101, 9]],
    ['entries that are no leads among them', [wire, null, { id: 'nine' }, 7], [101]],
    ['no list', { leads: [wire] }, []],
    ['nothing', undefined, []],
  ])('parseLeadsData reads %s', (_name, given, ids) => {
    // The clone is taken before the call, to show that the given records are not changed in place.
    const before = structuredClone(given);
    const leads = parseLeadsData(given);
    expect(leads.map((lead) => lead.id)).toEqual(ids);
    expect(given).toEqual(before);
  });
});
